import { act, render, screen } from '@testing-library/react-native';

import { arcPath, MultiCircularSlider, progressShaders } from './multi_circular_slider';

const colors = ['#B988FC', '#F16FAE', '#F0DC77'];
const deg = (radians: number) => (radians * 180) / Math.PI;

describe('progressShaders', () => {
  test.each([
    // shares of this frame, sweep angles in drawing order (degrees)
    [
      [0.33, 0.33, 0.33],
      [356.4, 237.6, 118.8],
    ],
    [
      [0.165, 0.165, 0.165],
      [178.2, 118.8, 59.4],
    ],
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
    [
      [0.5, 0.25],
      [270, 180],
    ],
  ])('shares %j sweep %j', (values, sweeps) => {
    const shaders = progressShaders(values, colors);
    shaders.forEach((s, i) => {
      expect(deg(s.sweepAngle)).toBeCloseTo(sweeps[i], 6);
      expect(s.startAngle).toBeCloseTo(-Math.PI / 2);
    });
  });

  test('the longest arc, carrying the last colour, is drawn first', () => {
    expect(progressShaders([0.33, 0.33, 0.33], colors).map((s) => s.color)).toEqual([
      '#F0DC77',
      '#F16FAE',
      '#B988FC',
    ]);
  });

  test('arcs start at 12 o’clock and run clockwise', () => {
    // A quarter turn on a circle of radius 10 around (10, 10): from the top to the right.
    const d = arcPath(10, 10, 10, -Math.PI / 2, Math.PI / 2)
      .split(' ')
      .map(Number);
    expect(d[1]).toBeCloseTo(10);
    expect(d[2]).toBeCloseTo(0);
    expect(d[7]).toBe(0); // the short way round
    expect(d[8]).toBe(1); // sweep flag: clockwise
    expect(d[9]).toBeCloseTo(20);
    expect(d[10]).toBeCloseTo(10);
  });
});

describe('MultiCircularSlider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const sweepsShown = () =>
    screen.queryAllByTestId('progress_bar_painter.arc').map((arc) => arc.props.d ?? 'full');

  test('the segments grow over one second, then start again from nothing', () => {
    render(<MultiCircularSlider size={144} values={[0.33, 0.33, 0.33]} colors={colors} />);
    // The canvas is the ring's square plus 42 on every side.
    expect(screen.getByTestId('multi_circular_slider')).toHaveStyle({ width: 228, height: 228 });
    expect(sweepsShown()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(500));
    const half = sweepsShown();
    expect(half).toHaveLength(3);
    act(() => jest.advanceTimersByTime(480));
    const nearEnd = sweepsShown();
    expect(nearEnd).not.toEqual(half);
    act(() => jest.advanceTimersByTime(60));
    // Past the end of a cycle the ring starts again near nothing.
    const restarted = screen.queryAllByTestId('progress_bar_painter.arc');
    expect(restarted.length === 0 || restarted.length === 3).toBe(true);
    expect(sweepsShown()).not.toEqual(nearEnd);
  });
});
