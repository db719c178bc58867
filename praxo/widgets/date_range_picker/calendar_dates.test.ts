/*
 * Pins the pure date rules of the range picker with fixed local dates. The tables follow the
 * picker's course: bounds and initial range are cut to days, taps build up a selection, the
 * selection becomes a range and a role for each day, and the month helpers decide what is on view.
 * Dates are mostly compared by their day keys, which keeps failures readable.
 */
import {
  canShowNextMonth,
  canShowPreviousMonth,
  dateRangePickerDates,
  dayKey,
  dayRole,
  initialMonth,
  initialSelection,
  monthWeeks,
  nextSelection,
  selectedRange,
  type RangeSelection,
} from './calendar_dates';
import { DateTimeRange } from './date_time_range';

// Local dates (the tests run in UTC); `d('2024-03-05')` is midnight of that day.
const d = (text: string) => new Date(`${text}T00:00:00`);
/**
 * A missing end stays undefined instead of being formatted, so an unfinished selection can be told
 * from a one-day one.
 */
const keys = (s: RangeSelection) => [s.start && dayKey(s.start), s.end && dayKey(s.end)];

// Each input carries a time of day, even 23:59:59, and must come out as midnight of the same day
// rather than be rounded to the next.
test('the bounds, the initial range and today are reduced to dates', () => {
  const dates = dateRangePickerDates(
    new Date('2023-06-01T09:15:00'),
    new DateTimeRange(new Date('2024-03-01T23:59:59'), new Date('2024-03-15T10:30:00')),
    new Date('2024-03-15T10:30:00'),
    new Date('2024-03-15T10:30:00'),
  );
  expect(dates).toEqual({
    firstDate: d('2023-06-01'),
    lastDate: d('2024-03-15'),
    currentDate: d('2024-03-15'),
    initialDateRange: new DateTimeRange(d('2024-03-01'), d('2024-03-15')),
  });
  // Here the first date is the 10th and the last the 1st. The last is raised to the first, so one
  // day stays open.
  expect(dateRangePickerDates(d('2024-03-10'), null, d('2024-03-01'), d('2024-03-01')).lastDate).toEqual(
    d('2024-03-10'),
  );
});

// The bounds are 10 February to 20 March. A range that overlaps them is trimmed, as 10 March to 30
// April ends on 20 March, while one that misses them by a single day, such as an end on 9
// February, selects nothing.
describe('initialSelection keeps the range inside the bounds', () => {
  const first = d('2024-02-10');
  const last = d('2024-03-20');
  test.each([
    ['inside', '2024-03-01', '2024-03-15', ['2024-03-01', '2024-03-15']],
    ['ends swapped', '2024-03-15', '2024-03-01', ['2024-03-01', '2024-03-15']],
    ['start before first', '2024-01-01', '2024-02-20', ['2024-02-10', '2024-02-20']],
    ['end after last', '2024-03-10', '2024-04-30', ['2024-03-10', '2024-03-20']],
    ['wholly before', '2024-01-01', '2024-02-09', [undefined, undefined]],
    ['wholly after', '2024-03-21', '2024-03-30', [undefined, undefined]],
  ])('%s', (_, start, end, expected) => {
    expect(keys(initialSelection(new DateTimeRange(d(start), d(end)), first, last))).toEqual(expected);
  });
  test('no range selects nothing', () => expect(initialSelection(undefined, first, last)).toEqual({}));
});

// Walks through the states of a selection: empty, start alone, and complete. With a start alone,
// the tapped day's order against that start decides between closing the range and moving the
// start.
test.each([
  ['first tap picks the start', {}, '2024-03-05', ['2024-03-05', undefined]],
  ['a later tap picks the end', { start: d('2024-03-05') }, '2024-03-09', ['2024-03-05', '2024-03-09']],
  ['the start again makes one day', { start: d('2024-03-05') }, '2024-03-05', ['2024-03-05', '2024-03-05']],
  ['an earlier tap moves the start', { start: d('2024-03-05') }, '2024-03-01', ['2024-03-01', undefined]],
  [
    'a tap after a full range starts again',
    { start: d('2024-03-05'), end: d('2024-03-09') },
    '2024-03-20',
    ['2024-03-20', undefined],
  ],
])('nextSelection: %s', (_, selection: RangeSelection, day, expected) => {
  expect(keys(nextSelection(selection, d(day)))).toEqual(expected);
});

// A start without an end is already a result, with both ends on the same day; only an empty
// selection gives undefined.
test('selectedRange: nothing, a start alone (one day) and a full range', () => {
  expect(selectedRange({})).toBeUndefined();
  expect(selectedRange({ start: d('2024-03-05') })).toEqual(
    new DateTimeRange(d('2024-03-05'), d('2024-03-05')),
  );
  expect(selectedRange({ start: d('2024-03-05'), end: d('2024-03-09') })).toEqual(
    new DateTimeRange(d('2024-03-05'), d('2024-03-09')),
  );
});

// Takes the days on both sides of each end, so an off-by-one at the 5th or the 9th would show.
test.each([
  ['2024-03-04', 'none'],
  ['2024-03-05', 'start'],
  ['2024-03-07', 'inside'],
  ['2024-03-09', 'end'],
  ['2024-03-10', 'none'],
])('dayRole of %s in 5 to 9 March is %s', (day, role) => {
  expect(dayRole(d(day), { start: d('2024-03-05'), end: d('2024-03-09') })).toBe(role);
});

// A finished range of one day and a start alone share the role "single", so neither draws a start
// with no end beside it.
test('dayRole of a one-day or unfinished range marks only its day', () => {
  expect(dayRole(d('2024-03-05'), { start: d('2024-03-05'), end: d('2024-03-05') })).toBe('single');
  expect(dayRole(d('2024-03-05'), { start: d('2024-03-05') })).toBe('single');
  expect(dayRole(d('2024-03-06'), { start: d('2024-03-05') })).toBe('none');
});

// The bounds in this table are 10 January to 5 April. Without a selection the month comes from
// today and is pulled to the nearest bound's month: 15 June opens April, and 15 December of the
// year before opens January.
test.each([
  ['the selection start', '2024-02-20', '2024-03-15', '2024-02-01'],
  ['today without a selection', undefined, '2024-03-15', '2024-03-01'],
  ['today after the last date', undefined, '2024-06-15', '2024-04-01'],
  ['today before the first date', undefined, '2023-12-15', '2024-01-01'],
])('initialMonth from %s', (_, start, today, month) => {
  // Without a start the selection is empty, which sends initialMonth to its second choice, today.
  const selection = start ? { start: d(start) } : {};
  expect(initialMonth(selection, d(today), d('2024-01-10'), d('2024-04-05'))).toEqual(d(month));
});

// The arrows compare whole months: January allows no step back although the first date is the
// 10th, and April none forward although the last is the 5th.
test.each([
  ['2024-01-01', false, true],
  ['2024-02-01', true, true],
  ['2024-04-01', true, false],
])('month %s: previous %p, next %p between 10 Jan and 5 Apr', (month, previous, next) => {
  expect(canShowPreviousMonth(d(month), d('2024-01-10'))).toBe(previous);
  expect(canShowNextMonth(d(month), d('2024-04-05'))).toBe(next);
});

// The week count follows from the leading blanks plus the days, rounded up to sevens: 5 + 31 = 36
// fills 6 weeks, 0 + 28 fills exactly 4 with no blank row, and 4 + 29 = 33 fills 5.
test.each([
  // March 2024 starts on a Friday and has 31 days; February 2026 starts on a Sunday and fills four weeks.
  ['2024-03-01', 6, 5, '2024-03-31'],
  ['2026-02-01', 4, 0, '2026-02-28'],
  ['2024-02-01', 5, 4, '2024-02-29'],
])('monthWeeks of %s: %d weeks, the 1st at column %d', (month, weekCount, column, lastDay) => {
  const weeks = monthWeeks(d(month));
  expect(weeks).toHaveLength(weekCount);
  expect(weeks.every((w) => w.length === 7)).toBe(true);
  // The index of the first real day equals the number of blanks before it, and so the weekday of
  // the 1st counted from Sunday.
  expect(weeks[0].findIndex((day) => day !== null)).toBe(column);
  const days = weeks.flat().filter((day): day is Date => day !== null);
  // With the blanks removed, the days must run from the 1st without a gap or a repeat; the check
  // after it fixes where they end.
  expect(days.map(dayKey)).toEqual(
    Array.from({ length: days.length }, (_, i) =>
      dayKey(new Date(d(month).getFullYear(), d(month).getMonth(), i + 1)),
    ),
  );
  expect(dayKey(days[days.length - 1])).toBe(lastDay);
});
