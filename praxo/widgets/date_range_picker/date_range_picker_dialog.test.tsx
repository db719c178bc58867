/*
 * Drives the date-range dialog through the mounted app as a user would: it is opened by
 * RoundedDialog, days and arrows are tapped by their test ids, and the returned promise is
 * compared with the expected range. The clock is fixed, because the marked day and the month shown
 * first depend on today. Later cases cover the bounds, month paging, and the theme and layout
 * around the picker.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { RoundedDialog } from '../../dialog/rounded_dialog';
import { TarviPraxoThemeData, kLightColorScheme } from '../../res/themes/tarvi_praxo_theme_data';
import { ThemeProvider } from '../../res/themes/theme_provider';
import { DateTimeRange } from './date_time_range';
import type { DateRangePickerBuilder } from './date_range_picker_page';

// Local wall times (the tests run in UTC).
const at = (text: string) => new Date(text);
/**
 * Results are expected at local midnight whatever time of day the bounds or the initial range
 * carry.
 */
const midnight = (day: string) => new Date(`${day}T00:00:00`);
/**
 * Serves both as the faked current time and, in many cases, as the last date, so March 2024 is
 * then the final month that can be shown.
 */
const NOW = '2024-03-15T10:30:00';

function Home() {
  return <Text>home</Text>;
}

/**
 * Looks the day up again on each call, so it reflects the latest render; the key's month must be
 * on view or the query throws.
 */
const day = (key: string) => screen.getByTestId(`date_range_picker.day.${key}`);
const tapDay = (key: string) => fireEvent.press(day(key));
// Each tap on an arrow is an event of its own: the press guard is let go at the end of its event.
const tapArrow = async (arrow: ReturnType<typeof screen.getByTestId>) => {
  fireEvent.press(arrow);
  await act(async () => {});
};
/**
 * Reads the child directly, which expects the range to be rendered as one string and not as
 * several pieces.
 */
const rangeText = () => screen.getByTestId('date_range_picker.range').props.children as string;
const save = () => screen.getByRole('button', { name: 'Save' });
/**
 * The circle's style may be a nested array; flattening it lets a test read one property or find it
 * absent.
 */
const circle = (key: string) =>
  StyleSheet.flatten(screen.getByTestId(`date_range_picker.day.${key}.circle`).props.style);
const monthTitle = () => screen.getByTestId('date_range_picker.month').props.children as string;

/**
 * Mounts the app, opens the picker over the home page and returns once the picker is on screen. A
 * null builder leaves the picker unwrapped.
 */
async function open(
  firstDate: Date,
  initialDateRange: DateTimeRange | null,
  lastDate: Date,
  builder: DateRangePickerBuilder | null = null,
) {
  const app = await renderWithApp(<Home />);
  let future: Promise<DateTimeRange | undefined> | undefined;
  // Pushing the dialog updates React state, so it happens inside act; the promise is kept but not
  // awaited, since it settles only when the dialog closes.
  act(() => {
    future = RoundedDialog.showCustomDateRangePicker(
      builder,
      app.navigator,
      firstDate,
      initialDateRange,
      lastDate,
    );
  });
  await screen.findByTestId('date_range_picker');
  // The promise is wrapped in an object on purpose: an async function that returned it bare would
  // adopt it, and awaiting open would then wait for the dialog to close.
  return { app, future: future! };
}

// The clock is set before anything renders, so "today" is 15 March 2024 in each test.
beforeEach(() => jest.useFakeTimers({ now: at(NOW) }));
afterEach(() => jest.useRealTimers());

test('two taps and "Save" return the range at midnight and close the dialog', async () => {
  const { app, future } = await open(at('2023-06-01T09:15:00'), null, at(NOW));
  expect(monthTitle()).toBe('March 2024');
  expect(rangeText()).toBe('Start Date – End Date');
  // Save stays disabled until a start is picked, so the dialog cannot return an empty range.
  expect(save()).toBeDisabled();
  tapDay('2024-03-05');
  expect(rangeText()).toBe('05 Mar – End Date');
  tapDay('2024-03-09');
  expect(rangeText()).toBe('05 Mar – 09 Mar');
  // The 7th was never tapped; it counts as selected because it lies between the two ends.
  expect(day('2024-03-07')).toBeSelected();
  expect(day('2024-03-10')).not.toBeSelected();
  fireEvent.press(save());
  await expect(future).resolves.toEqual(new DateTimeRange(midnight('2024-03-05'), midnight('2024-03-09')));
  // Only the test's own page is left, so the dialog route has been removed as well as the promise
  // settled.
  expect(app.routeNames()).toEqual(['TestPage']);
});

test('one tap and "Save" return a one-day range', async () => {
  const { future } = await open(at('2023-06-01T09:15:00'), null, at(NOW));
  tapDay('2024-03-12');
  fireEvent.press(save());
  await expect(future).resolves.toEqual(new DateTimeRange(midnight('2024-03-12'), midnight('2024-03-12')));
});

// Both ways out come after a complete range has been picked, which shows that the selection is
// dropped unless Save is pressed.
test.each([
  ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
  ['a tap beside the dialog', () => fireEvent.press(screen.getByTestId('date_range_picker.barrier'))],
])('%s after picking returns nothing', async (_, dismiss) => {
  const { app, future } = await open(at('2023-06-01T09:15:00'), null, at(NOW));
  tapDay('2024-03-05');
  tapDay('2024-03-09');
  dismiss();
  await expect(future).resolves.toBeUndefined();
  expect(app.routeNames()).toEqual(['TestPage']);
});

// Going back closes the route without a value, and the caller sees the same undefined as after
// Cancel.
test('the back action returns nothing', async () => {
  const { app, future } = await open(at('2023-06-01T09:15:00'), null, at(NOW));
  app.back();
  await expect(future).resolves.toBeUndefined();
  expect(screen.queryByTestId('date_range_picker')).toBeNull();
});

test('an initial range whose ends carry a time of day shows the same calendar days', async () => {
  // As the attendance report offers it: from the first of the month up to now, with now as the last date.
  const initial = new DateTimeRange(at('2024-03-01T23:30:00'), at(NOW));
  // The start at 23:30 must stay on 1 March, and the 15th must remain selectable although the last
  // date is that day at 10:30.
  const { future } = await open(at('2023-06-01T09:15:00'), initial, at(NOW));
  expect(rangeText()).toBe('01 Mar – 15 Mar');
  expect(day('2024-03-01')).toBeSelected();
  expect(day('2024-03-15')).toBeSelected();
  expect(day('2024-03-15')).toBeEnabled();
  expect(day('2024-03-16')).not.toBeSelected();
  expect(day('2024-03-16')).toBeDisabled();
  // Saving without a tap returns the initial range, with both ends cut to midnight.
  fireEvent.press(save());
  await expect(future).resolves.toEqual(new DateTimeRange(midnight('2024-03-01'), midnight('2024-03-15')));
});

test('days before the first date and after the last cannot be picked; both bound days can', async () => {
  // The first date is at 18:00 and the last at 08:00; comparing these times directly would wrongly
  // shut out midnight of the 10th.
  const { future } = await open(at('2024-03-10T18:00:00'), null, at('2024-03-20T08:00:00'));
  for (const key of ['2024-03-09', '2024-03-21']) {
    expect(day(key)).toBeDisabled();
    // The disabled days are pressed as well, so the unchanged text below shows that the press
    // itself has no effect.
    tapDay(key);
  }
  expect(rangeText()).toBe('Start Date – End Date');
  expect(save()).toBeDisabled();
  tapDay('2024-03-10');
  tapDay('2024-03-20');
  fireEvent.press(save());
  await expect(future).resolves.toEqual(new DateTimeRange(midnight('2024-03-10'), midnight('2024-03-20')));
});

// The ring and the filled circle exclude each other: once today is picked it gets the fill and its
// border disappears.
test('today is marked with a ring until it is picked', async () => {
  await open(at('2023-06-01T09:15:00'), null, at('2024-12-31T00:00:00'));
  const primary = kLightColorScheme.primary;
  expect(circle('2024-03-15')).toMatchObject({ borderWidth: 1, borderColor: primary });
  // The 14th serves as the counterexample: a day that is neither today nor picked has no border.
  expect(circle('2024-03-14').borderWidth).toBeUndefined();
  tapDay('2024-03-15');
  expect(circle('2024-03-15')).toMatchObject({ backgroundColor: primary });
  expect(circle('2024-03-15').borderWidth).toBeUndefined();
});

// The first date lies in January and the last in March, so two steps separate the limits; the
// extra press at either end must leave the month where it is.
test('month navigation stops at the months of the first and last dates; a range may span months', async () => {
  const { future } = await open(at('2024-01-20T12:00:00'), null, at(NOW));
  const previous = () => screen.getByTestId('date_range_picker.previous');
  const next = () => screen.getByTestId('date_range_picker.next');
  expect(monthTitle()).toBe('March 2024');
  expect(next()).toBeDisabled();
  await tapArrow(previous());
  await tapArrow(previous());
  expect(monthTitle()).toBe('January 2024');
  expect(previous()).toBeDisabled();
  await tapArrow(previous());
  expect(monthTitle()).toBe('January 2024');
  expect(day('2024-01-19')).toBeDisabled();
  // The start is picked in January and the end in March, so the selection has to survive the
  // paging between them.
  tapDay('2024-01-25');
  await tapArrow(next());
  await tapArrow(next());
  // The third press comes when March is already shown and changes nothing.
  await tapArrow(next());
  expect(monthTitle()).toBe('March 2024');
  tapDay('2024-03-02');
  fireEvent.press(save());
  await expect(future).resolves.toEqual(new DateTimeRange(midnight('2024-01-25'), midnight('2024-03-02')));
});

test('the builder wraps the picker, which sits inset 24 and 100 and clipped to radius 4', async () => {
  // This colour goes into the builder's theme as primary. Finding it on the picked circle further
  // down shows that the picker takes its theme from what the builder wraps around it.
  const violet = '#00AA55';
  const theme = TarviPraxoThemeData.themeData({ ...kLightColorScheme, primary: violet }, violet);
  // A mock, so that the navigator passed as the first argument can be inspected after the dialog
  // has opened.
  const builder = jest.fn<React.ReactNode, Parameters<DateRangePickerBuilder>>((_, child) => (
    <ThemeProvider theme={theme}>{child}</ThemeProvider>
  ));
  const { app } = await open(at('2023-06-01T09:15:00'), null, at(NOW), builder);
  // The dialog's own navigator: the same stack as the page's.
  expect(builder.mock.calls[0]?.[0].routes()).toEqual(app.navigator.routes());
  tapDay('2024-03-05');
  expect(circle('2024-03-05').backgroundColor).toBe(violet);
  // Inset and frame are separate views: the outer one keeps the distance to the screen's edges,
  // and the inner one clips the picker to its rounded corners.
  expect(StyleSheet.flatten(screen.getByTestId('date_range_picker.inset').props.style)).toMatchObject({
    paddingHorizontal: 24,
    paddingVertical: 100,
  });
  expect(StyleSheet.flatten(screen.getByTestId('date_range_picker.frame').props.style)).toMatchObject({
    borderRadius: 4,
    overflow: 'hidden',
  });
});
