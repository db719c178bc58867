import { arcPathData, kFullSweep, progressSweep, progressValueText } from './curved_progress_geometry';
import { numberSwitchStartOffset } from '../../quiz/quiz_title_page/number_switch';

describe('progress ring', () => {
  test.each([
    [0.4, '40%', 0.4 * 6.282185307179586],
    [0.2, '20%', 0.2 * 6.282185307179586],
    [0, '0%', 0],
    [1, '100%', 6.282185307179586],
    [1.5, '150%', 6.282185307179586],
    [-0.3, '-30%', 0],
  ])('value %p announces %s and sweeps %p', (value, text, sweep) => {
    expect(progressValueText(value)).toBe(text);
    expect(progressSweep(value)).toBeCloseTo(sweep, 12);
  });

  test('the full sweep stops just short of a closed circle, so the arc still draws', () => {
    expect(kFullSweep).toBeCloseTo(6.282185307179586, 12);
    // From the bottom (π/2) a full ring ends just before where it started, as a large arc.
    expect(arcPathData(130, Math.PI / 2, kFullSweep)).toBe('M65 130A65 65 0 1 1 65.065 130');
    expect(arcPathData(130, Math.PI / 2, 0)).toBe('');
  });
});

describe('ring number switch', () => {
  test.each([
    // child, previous step, completed → start offset (units of its height)
    [1, 0, false, 1],
    [1, 0, true, -1],
    [0, 0, false, -1],
    [0, 0, true, 1],
    [2, 3, false, -1],
    [2, 3, true, 1],
  ])('child %i after %i, completed %p → %i', (child, previous, completed, expected) => {
    expect(numberSwitchStartOffset(child, previous, completed)).toBe(expected);
  });
});
