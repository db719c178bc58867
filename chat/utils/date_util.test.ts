/*
 * Checks the date helpers against timestamps written without a zone offset, which JavaScript reads
 * as local time, so the expected texts hold in whatever zone the tests run. The relative helpers
 * also get an explicit `now`, which keeps the system clock out of the results. Day differences are
 * tested around midnight and around clock changes, where elapsed hours and calendar days disagree.
 */
import {
  daysBetween,
  getDateForAssignment,
  getDateForBleSetup,
  getDateOnlyFromEpoch,
  getDayOnlyFromEpoch,
  getMonthOnlyFromEpoch,
  getRelativeDate,
  getRelativeDateOnListing,
  prettyTime,
} from './date_util';

describe('epoch date parts (local time)', () => {
  it.each<[string, string, string, string]>([
    ['2024-03-05T14:07:09', '05', 'Mar', 'Tue'],
    ['2024-12-31T23:59:59', '31', 'Dec', 'Tue'],
    ['2023-01-01T00:00:00', '01', 'Jan', 'Sun'],
    ['2024-09-14T08:00:00', '14', 'Sep', 'Sat'],
  ])('%s gives %s %s %s', (local, day, month, weekday) => {
    const ms = new Date(local).getTime();
    expect(getDateOnlyFromEpoch(ms)).toBe(day);
    expect(getMonthOnlyFromEpoch(ms)).toBe(month);
    expect(getDayOnlyFromEpoch(ms)).toBe(weekday);
  });
});

describe('relative dates (local time)', () => {
  const now = new Date('2024-01-05T00:01:00');
  it.each<[string, string, string]>([
    ['2024-01-05T00:01:00', 'Today', '12:01 AM'],
    ['2024-01-04T23:59:00', 'Yesterday', 'Yesterday'],
    ['2024-01-04T00:00:00', 'Yesterday', 'Yesterday'],
    ['2024-01-03T23:59:00', 'Wed, Jan 3', 'Wed, Jan 3'],
    ['2024-01-06T09:00:00', 'Sat, Jan 6', 'Sat, Jan 6'],
  ])('%s', (local, heading, listing) => {
    // The 6 January row lies ahead of `now`, so `daysBetween` gives -1, which matches neither 0
    // nor 1 and falls through to the written date.
    expect(getRelativeDate(new Date(local), now)).toBe(heading);
    expect(getRelativeDateOnListing(new Date(local), now)).toBe(listing);
  });

  it('counts calendar days, negative for a later start', () => {
    expect(daysBetween(new Date('2024-01-04T23:59:00'), new Date('2024-01-05T00:00:00'))).toBe(1);
    expect(daysBetween(new Date('2024-01-06T00:00:00'), new Date('2024-01-05T23:00:00'))).toBe(-1);
  });

  // Where the zone keeps daylight saving (Los Angeles) these days are 23 and 25 hours long.
  it.each<[string, string, number, string]>([
    ['2024-03-10T00:30:00', '2024-03-11T00:10:00', 1, 'Yesterday'],
    ['2024-03-09T23:50:00', '2024-03-11T00:10:00', 2, 'Sat, Mar 9'],
    ['2024-11-03T00:10:00', '2024-11-03T23:50:00', 0, 'Today'],
    ['2024-11-02T23:59:00', '2024-11-04T00:01:00', 2, 'Sat, Nov 2'],
  ])('across a night the clocks change: %s to %s is %p days', (from, to, days, heading) => {
    // From 10 to 11 March in Los Angeles the two midnights are 23 hours apart; 23 / 24 is about
    // 0.96, which `Math.round` lifts to 1, where truncating would give 0.
    expect(daysBetween(new Date(from), new Date(to))).toBe(days);
    expect(getRelativeDate(new Date(from), new Date(to))).toBe(heading);
  });

  it('formats the card dates and times', () => {
    const ms = new Date('2024-01-05T17:08:00').getTime();
    expect(getDateForAssignment(ms)).toBe('Fri Jan 05, 2024');
    expect(getDateForBleSetup(ms)).toBe('05 Jan, 2024');
    expect(prettyTime(new Date(ms))).toBe('5:08 PM');
  });
});
