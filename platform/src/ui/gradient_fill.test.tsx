/*
 * Checks the angle at which `GradientFill` draws its axis on boxes of different shapes.
 */
import { drawnGradientAngle } from '../../../test_support/gradient_angle';
import { GradientFill, type LinearGradientSpec } from './gradient_fill';

const brand: LinearGradientSpec = {
  colors: ['#9760F2', '#6A3BE4'],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
  rotation: 0.774,
};

describe('a turned gradient', () => {
  // 0.774 radians is about 44.35 degrees; wide, tall and square boxes must agree because the turn
  // is made in pixels.
  it.each([
    [200, 50],
    [50, 200],
    [358, 48],
    [48, 48],
  ])('runs at 44 degrees on a %i x %i box', (width, height) => {
    expect(drawnGradientAngle(<GradientFill gradient={brand} />, width, height)).toBeCloseTo(44.35, 1);
  });

  it('keeps an unturned gradient level on any box', () => {
    expect(
      drawnGradientAngle(<GradientFill gradient={{ ...brand, rotation: undefined }} />, 200, 50),
    ).toBeCloseTo(0, 5);
  });
});
