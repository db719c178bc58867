/*
 * Checks the date formatters, the countdown text, ISO times with an offset and the due-date
 * labels. Expectations would shift with the machine's zone or clock, so the tests build dates from
 * local fields, freeze the time, or choose cases by the zone the run is in.
 */
import { DateTimeX } from './date_time_extension';
import {
  buildPrettyTimeString,
  getDateForAttendance,
  prettyDateDDMMM,
  prettyDateDDMMMYYYY,
  prettyDateDDMMMYYYYHHMM,
  prettyDateDDMMMYYYYHHMMSS,
  prettyDateHHMMDDMMMYY,
  prettyDateMMM,
} from './date_util';

/**
 * Built from local fields, so the expected texts hold in any zone. Months count from 0, which
 * makes 2 March.
 */
const sample = new Date(2024, 2, 5, 14, 7, 9);

describe('date formats', () => {
  it.each<[string, (d: Date) => string, string]>([
    ['prettyDateDDMMMYYYY', prettyDateDDMMMYYYY, '05 Mar 2024'],
    ['prettyDateDDMMM', prettyDateDDMMM, '05 Mar'],
    ['prettyDateDDMMMYYYYHHMM', prettyDateDDMMMYYYYHHMM, '05 Mar 2024, 02:07 PM'],
    ['prettyDateHHMMDDMMMYY', prettyDateHHMMDDMMMYY, '02:07PM · 05 Mar 24'],
    ['prettyDateMMM', prettyDateMMM, 'Mar'],
    ['prettyDateDDMMMYYYYHHMMSS', prettyDateDDMMMYYYYHHMMSS, '05-Mar-2024-02-07-09'],
    ['DateTimeX.prettyDDMMMYYY', DateTimeX.prettyDDMMMYYY, '05 Mar, 2024'],
  ])('%s', (_, fn, expected) => {
    expect(fn(sample)).toBe(expected);
  });

  it('getDateForAttendance', () => {
    // Takes epoch milliseconds, unlike the formatters in the table above, which take a Date.
    expect(getDateForAttendance(sample.getTime())).toBe('05 Mar, Tue');
  });

  // Part seconds are cut off, not rounded: 3,599,999 ms stays 59:59. Hours appear only from one
  // hour on and are not wrapped into days, so 360,000,000 ms reads 100:00:00.
  it.each<[number, string]>([
    [0, '00:00'],
    [20_000, '00:20'],
    [65_000, '01:05'],
    [3_599_999, '59:59'],
    [3_725_000, '01:02:05'],
    [360_000_000, '100:00:00'],
  ])('buildPrettyTimeString(%p) is %p', (ms, expected) => {
    expect(buildPrettyTimeString(ms)).toBe(expected);
  });
});

describe('DateTimeX.format with ordinal days', () => {
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3; 21, 22 and 23 follow the last digit
  // again.
  it.each<[number, string]>([
    [1, '01st Jan'],
    [2, '02nd Jan'],
    [3, '03rd Jan'],
    [4, '04th Jan'],
    [11, '11th Jan'],
    [12, '12th Jan'],
    [13, '13th Jan'],
    [21, '21st Jan'],
    [22, '22nd Jan'],
    [23, '23rd Jan'],
    [31, '31st Jan'],
  ])('day %p gives %p', (day, expected) => {
    expect(DateTimeX.format(new Date(2024, 0, day), 'dd MMM', true)).toBe(expected);
  });

  it('leaves a pattern without "dd" and a plain format unchanged', () => {
    expect(DateTimeX.format(sample, 'MMM yyyy', true)).toBe('Mar 2024');
    expect(DateTimeX.format(sample, 'dd MMM')).toBe('05 Mar');
    // Only the first "dd" gets the suffix; the second stays a plain 05.
    expect(DateTimeX.format(sample, 'dd MMM dd', true)).toBe('05th Mar 05');
  });
});

describe('DateTimeX.toISOTime', () => {
  // The last table here replaces getTimezoneOffset on Date's prototype, which would affect later
  // tests if it were not restored.
  afterEach(() => jest.restoreAllMocks());

  // The zone runs' zones, each at a winter and a summer instant: the local wall time with the offset the
  // zone has on that day (Los Angeles keeps daylight saving), never "Z".
  const written: Record<string, [string, string]> = {
    UTC: ['2024-03-05T14:07:09.000+00:00', '2024-07-05T14:07:09.000+00:00'],
    'Asia/Kolkata': ['2024-03-05T19:37:09.000+05:30', '2024-07-05T19:37:09.000+05:30'],
    'America/Los_Angeles': ['2024-03-05T06:07:09.000-08:00', '2024-07-05T07:07:09.000-07:00'],
  };
  // Expected texts exist for three zones only. In any other zone the test is skipped, not failed.
  const zone = process.env.TZ ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  (zone in written ? it : it.skip)(`writes the local date-time with its offset and no "Z" (${zone})`, () => {
    // The same two instants serve all zones. 14:07 UTC is 19:37 in Kolkata on both days, but 06:07
    // and 07:07 in Los Angeles, because its offset changes.
    const instants = ['2024-03-05T14:07:09.000Z', '2024-07-05T14:07:09.000Z'];
    expect(instants.map((at) => DateTimeX.toISOTime(new Date(at)))).toEqual(written[zone]);
  });

  const inLosAngeles = zone === 'America/Los_Angeles';
  // These instants mean something only under this zone's clock changes, so other runs skip them.
  (inLosAngeles ? it : it.skip).each<[string, string]>([
    // The night Los Angeles moves its clocks on: an hour before and an hour after the change.
    ['2024-03-10T09:30:00.000Z', '2024-03-10T01:30:00.000-08:00'],
    ['2024-03-10T10:30:00.000Z', '2024-03-10T03:30:00.000-07:00'],
    // And back in autumn: 01:30 comes twice, each time with its own offset.
    ['2024-11-03T08:30:00.000Z', '2024-11-03T01:30:00.000-07:00'],
    ['2024-11-03T09:30:00.000Z', '2024-11-03T01:30:00.000-08:00'],
  ])('in Los Angeles %p is written %p', (at, expected) => {
    expect(DateTimeX.toISOTime(new Date(at))).toBe(expected);
  });

  // The offset is what the runtime reports for the local zone (minutes behind UTC).
  it.each<[number, string]>([
    [-330, '+05:30'],
    [210, '-03:30'],
    [0, '+00:00'],
    [-45, '+00:45'],
    [600, '-10:00'],
  ])('a zone %p minutes behind UTC ends with %p', (behind, suffix) => {
    // The runtime counts minutes behind UTC, so the sign flips: -330 gives +05:30 and 210 gives
    // -03:30. Only the ending is compared, because the mock does not move the local hours, which
    // still come from the real zone.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(behind);
    const text = DateTimeX.toISOTime(new Date('2024-03-05T14:07:09.000Z'));
    expect(text.endsWith(suffix)).toBe(true);
    expect(text).not.toContain('Z');
  });
});

describe('due dates', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Ten in the morning leaves room for deadlines both earlier and later on the same day.
    jest.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
  });
  afterEach(() => jest.useRealTimers());

  // Days are counted from today's midnight, not from now. Tomorrow at 23:59 is 47 hours 59 minutes
  // away from it, which truncates to 1 day, and today at 00:30 is not overdue although it has
  // passed.
  it.each<[string, Date, string]>([
    ['later today', new Date(2024, 2, 5, 23, 0), 'Due Today'],
    ['earlier today', new Date(2024, 2, 5, 0, 30), 'Due Today'],
    ['tomorrow early', new Date(2024, 2, 6, 0, 1), 'DUE IN 1 DAY'],
    ['tomorrow late', new Date(2024, 2, 6, 23, 59), 'DUE IN 1 DAY'],
    ['in three days', new Date(2024, 2, 8, 12, 0), 'DUE IN 3 DAYS'],
    ['yesterday', new Date(2024, 2, 4, 23, 59), 'OVERDUE'],
  ])('getDueDateFromNow %s', (_, deadline, expected) => {
    expect(DateTimeX.getDueDateFromNow(deadline)).toBe(expected);
  });

  it('uses the given over-due text', () => {
    expect(DateTimeX.getDueDateFromNow(new Date(2024, 2, 1), 'Submission Closed')).toBe('Submission Closed');
  });

  it.each<[string, Date, string]>([
    ['earlier today', new Date(2024, 2, 5, 0, 1), 'DUE BY: 05 MAR'],
    ['next month', new Date(2024, 3, 9), 'DUE BY: 09 APR'],
    ['yesterday', new Date(2024, 2, 4, 23, 0), 'OVERDUE'],
  ])('getDueByDate %s', (_, deadline, expected) => {
    // The same date is passed twice: the first decides whether it is overdue, the second is the
    // one printed.
    expect(DateTimeX.getDueByDate(deadline, deadline)).toBe(expected);
  });

  it('isBeforeDateOnlyCheck compares with the start of the other day', () => {
    const other = new Date(2024, 2, 5, 18, 0);
    expect(DateTimeX.isBeforeDateOnlyCheck(new Date(2024, 2, 4, 23, 59), other)).toBe(true);
    // Midnight itself belongs to the day it starts, so it does not count as before.
    expect(DateTimeX.isBeforeDateOnlyCheck(new Date(2024, 2, 5, 0, 0), other)).toBe(false);
  });
});
