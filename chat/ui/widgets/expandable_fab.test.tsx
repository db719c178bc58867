/*
 * Renders the expandable button with a jest-controlled clock and checks its animated styles
 * before, during and after each toggle; a second group checks the loading placeholder and the icon
 * tiles. Taps and controller calls both end in the button's toggle, which starts timed animations,
 * so a test first toggles, then advances the clock, then reads the flattened styles. The styles
 * are looked up by test ID, which ties the assertions to the IDs the widgets build from their own
 * prefix.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Easing, Platform, StyleSheet, type ViewStyle } from 'react-native';

import { ActionButton, ExpandableFab, ExpandableFabController } from './expandable_fab';
import { IconTextList } from './icon_tile_builder';
import { ShimmerWidget } from './shimmer_widget';

type Transform = Record<string, number | string>;
const style = (testID: string): ViewStyle => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
/**
 * Finds one entry of the transform array by its key, so a check does not depend on the entry's
 * position. A missing style, array or key gives undefined and makes the later comparison fail.
 */
const transform = (testID: string, key: string) =>
  (style(testID).transform as Transform[] | undefined)?.find((t) => key in t)?.[key];

/**
 * Default arguments are evaluated on each call, so every test gets its own mock and an unattached
 * controller. A distance of 72 and a spacing of 20 put neighbouring actions 92 apart.
 */
function renderFab(onOpen = jest.fn(), controller = new ExpandableFabController()) {
  const onPick = jest.fn();
  render(
    <ExpandableFab controller={controller} onOpen={onOpen} distance={72} spacing={20}>
      {[
        <ActionButton
          key="v"
          icon="assets/svgs/ic_call_hollow.svg"
          label="Send Voice"
          onPressed={() => onPick('voice')}
        />,
        <ActionButton
          key="s"
          icon="assets/svgs/ic_mail.svg"
          label="Send SMS"
          onPressed={() => onPick('sms')}
        />,
        <ActionButton
          key="c"
          icon="assets/svgs/ic_file_text.svg"
          label="Compose Message"
          onPressed={() => onPick('compose')}
        />,
      ]}
    </ExpandableFab>,
  );
  return { onOpen, onPick, controller };
}

// Each tap is an event of its own: the press guard is let go at the end of its event.
const tap = async () => {
  fireEvent.press(screen.getByTestId('expandable_fab.button'));
  await act(async () => {});
};
/**
 * Wrapped in act because the timer callbacks update animated props. The usual 300 ms outlasts the
 * 250 ms animation, so the end values are in place.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ExpandableFab', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Only the JS driver reports animated values back to the rendered props.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => jest.useRealTimers());

  test('a first tap opens: actions fan out 72 + 92 i above, the plus turns 45° and the button shrinks', async () => {
    const { onOpen } = renderFab();
    // The first render already holds the actions, transparent at progress 0; opening moves and
    // reveals them rather than mounting them.
    expect(style('expandable_fab.action.0').opacity).toBe(0);
    expect(screen.getByTestId('expandable_fab.button').props.accessibilityState).toMatchObject({
      expanded: false,
    });

    await tap();
    expect(onOpen).toHaveBeenCalledTimes(1);
    advance(300);
    expect(screen.getByTestId('expandable_fab.button').props.accessibilityState).toMatchObject({
      expanded: true,
    });
    // All three share the same right and bottom anchor and differ by travel alone: 72, 164 and 256
    // for indexes 0, 1 and 2, negative because up is negative in translateY.
    [0, 1, 2].forEach((i) => {
      expect(style(`expandable_fab.action.${i}`)).toMatchObject({ right: 4, bottom: 4, opacity: 1 });
      expect(transform(`expandable_fab.action.${i}`, 'translateY')).toBeCloseTo(-(72 + 92 * i), 5);
    });
    expect(transform('expandable_fab.icon', 'rotate')).toBe('-45deg');
    expect(transform('expandable_fab.main', 'scale')).toBeCloseTo(0.8, 5);
  });

  test('the second tap closes without calling onOpen again; the actions fade out and stop taking taps', async () => {
    const { onOpen } = renderFab();
    await tap();
    advance(300);
    await tap();
    advance(300);
    // Still one call from the first tap: toggle runs onOpen when the next state is open.
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(style('expandable_fab.action.2').opacity).toBe(0);
    expect(transform('expandable_fab.action.2', 'translateY')).toBeCloseTo(0, 5);
    expect(transform('expandable_fab.icon', 'rotate')).toBe('0deg');
    expect(transform('expandable_fab.main', 'scale')).toBeCloseTo(1, 5);
    // At opacity 0 the action is still mounted, so pointerEvents is what keeps it from being
    // pressed.
    expect(screen.getByTestId('expandable_fab.action.0').props.pointerEvents).toBe('none');
  });

  test('half way through opening each action is at the curved progress in opacity and travel', async () => {
    renderFab();
    await tap();
    advance(125);
    // 125 of 250 ms is a linear value of 0.5, which this curve turns into roughly 0.78.
    const progress = Easing.bezier(0.4, 0, 0.2, 1)(0.5);
    expect(style('expandable_fab.action.1').opacity as number).toBeCloseTo(progress, 1);
    // Action 1 travels 72 + 92 = 164 in full, so it should be near 127 here. Zero digits of
    // precision allow a difference below 0.5.
    expect(transform('expandable_fab.action.1', 'translateY') as number).toBeCloseTo(-164 * progress, 0);
    // The curve runs ahead of the linear time: well past half the travel at half the time.
    expect(progress).toBeGreaterThan(0.7);
  });

  test("the page's controller toggles exactly like a tap, and a picked action runs", () => {
    const { onOpen, onPick, controller } = renderFab();
    act(() => controller.toggle());
    advance(300);
    expect(onOpen).toHaveBeenCalledTimes(1);
    // Picking an action does not close the button, so the toggle after it is a closing one and
    // leaves onOpen at one call.
    fireEvent.press(screen.getByLabelText('Send SMS'));
    expect(onPick).toHaveBeenCalledWith('sms');
    act(() => controller.toggle());
    advance(300);
    expect(style('expandable_fab.action.1').opacity).toBe(0);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  test('toggling a controller whose button was never built is a programming error', () => {
    // The controller gets its button in an effect after mounting; one that was not passed to a
    // rendered button still holds null and throws.
    expect(() => new ExpandableFabController().toggle()).toThrow(/before its button was built/);
  });
});

describe('ShimmerWidget and icon tiles', () => {
  test('the placeholder always shows 8 rows of a 48 circle and two bars', () => {
    render(<ShimmerWidget />);
    expect(screen.getAllByTestId('shimmer_widget.row')).toHaveLength(8);
    expect(style('shimmer_widget')).toMatchObject({
      paddingLeft: 16,
      paddingRight: 16,
      paddingTop: 50,
      paddingBottom: 16,
    });
  });

  test('the icon tiles are Message, Attendance and Search, and take no tap', () => {
    render(<IconTextList />);
    expect(screen.getByText('Message')).toBeTruthy();
    expect(screen.getByText('Attendance')).toBeTruthy();
    expect(screen.getByText('Search')).toBeTruthy();
    // The tiles are plain views with no button role, so an empty result is the expected one;
    // queryAll returns an empty list where getAll would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
