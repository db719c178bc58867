/*
 * Checks the shimmer effect from its arithmetic up to the rendered tree. The pure geometry
 * functions are tested with plain numbers first, then the placeholder block alone, then a block
 * inside a running Shimmer. That last part depends on fake timers and a hand-made layout event,
 * and its expected band positions come from the same geometry as the first tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, View } from 'react-native';

import { kShimmerContainerColor, ShimmerContainer } from '../vorel_demo/widgets/shimmer_container';
import { Shimmer, ShimmerDirection, shimmerGradientFromColors, shimmerGradientRect } from '@tarvi/platform/navigation';

describe('shimmer geometry', () => {
  test.each([
    [0, -200],
    [0.5, -100],
    [1, 0],
  ])('at progress %s the gradient starts at %s over a 100 wide child', (p, left) => {
    // The gradient is three times as wide as the child and moves by two child widths per run: left
    // = -200 + 200 * p for a width of 100, so p = 0.5 gives -100.
    expect(shimmerGradientRect(p, 100)).toEqual({ left, width: 300 });
  });

  test('the highlight passes the middle of the child at half of a run', () => {
    const { left, width } = shimmerGradientRect(0.5, 100);
    // The third stop is the highlight, at 0.5 of the gradient's width. With left -100 and width
    // 300 it lies at -100 + 0.5 * 300 = 50, the middle of the 100 wide child.
    const [, , highlightStop] = shimmerGradientFromColors('#EAECF0', '#F9FAFB').stops;
    expect(left + highlightStop * width).toBe(50);
  });

  test('fromColors: base, base, highlight, base, base, top-left to the middle of the right edge', () => {
    expect(shimmerGradientFromColors('#F2F4F7', '#F9FAFB')).toEqual({
      colors: ['#F2F4F7', '#F2F4F7', '#F9FAFB', '#F2F4F7', '#F2F4F7'],
      stops: [0, 0.35, 0.5, 0.65, 1],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0.5 },
    });
    expect(String(ShimmerDirection.ltr)).toBe('ShimmerDirection.ltr');
  });
});

describe('ShimmerContainer', () => {
  test.each([
    ['a rectangle rounds its corners by the radius', 'rectangle', 8, 8],
    ['a circle ignores the radius', 'circle', 4, 20],
  ] as const)('%s', (_case, shape, radius, expected) => {
    // For the circle the expected 20 is half of the 40 wide box, whatever radius is passed; the
    // rectangle keeps its 8.
    render(<ShimmerContainer testID="box" width={40} height={40} radius={radius} shape={shape} />);
    expect(screen.getByTestId('box').props.style).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: expected,
      backgroundColor: kShimmerContainerColor,
    });
  });
});

describe('Shimmer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reads the band's current horizontal offset from the rendered style. It relies on translateX
  // being the first entry of the transform list.
  function bandLeft(): number {
    const style = StyleSheet.flatten(screen.getByTestId('band').props.style) as {
      transform: { translateX: number }[];
    };
    return style.transform[0]!.translateX;
  }

  test('inside a shimmer a block takes the gradient, and the band keeps sweeping after the first run', () => {
    // Only the JS driver reports animated values back to the rendered props.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(
      <Shimmer.fromColors baseColor="#F2F4F7" highlightColor="#F9FAFB" testID="shimmer">
        <ShimmerContainer testID="box" width={100} height={20} radius={4} />
      </Shimmer.fromColors>,
    );
    // The test renderer does no layout, so the size is reported by hand; the width of 100 gives
    // the band its range from -200 to 0.
    act(() => {
      screen
        .getByTestId('shimmer')
        .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 20 } } });
    });
    expect(screen.getByTestId('box').props.style).toMatchObject({ backgroundColor: '#F2F4F7' });
    const seen: number[] = [];
    // Half a run, a whole run, one and a half, two, two and a quarter.
    for (const ms of [750, 750, 750, 750, 375]) {
      act(() => jest.advanceTimersByTime(ms));
      // The clock stands at 750, 1500, 2250, 3000 and 3375 ms when the offsets are read. The
      // second and fourth readings fall where one run ends and the next begins, so they have no
      // expectation.
      seen.push(Math.round(bandLeft()));
    }
    // Each 1.5 s run moves the band from -200 to 0; half way (-100) the highlight is over the middle.
    expect(seen[0]).toBeCloseTo(-100, 0);
    // 2250 ms is the middle of the second run; a band that stopped after one run would fail here.
    expect(seen[2]).toBeCloseTo(-100, 0);
    // 3375 ms is a quarter into the third run: -200 + 0.25 * 200 = -150.
    expect(seen[4]).toBeCloseTo(-150, 0);
  });

  test('without a child nothing is drawn', () => {
    render(
      <View testID="root">
        <Shimmer.fromColors baseColor="#F2F4F7" highlightColor="#F9FAFB" testID="shimmer" />
      </View>,
    );
    // The query form returns null instead of throwing, which lets absence be asserted.
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });
});
