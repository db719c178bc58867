/*
 * Checks the pure calendar functions: the grid's shape, the placing of entries on days, the
 * colours and labels of a day, and the month steps. Small builders make local dates and entries,
 * so the cases read as calendar days. The current time is passed in as a fixed value, so results
 * do not depend on the day of the run.
 */
import {
  calendarCells,
  firstCalendarMonth,
  getLegendColors,
  halfLabel,
  nextCalendarMonth,
  performRowCalculations,
  previousCalendarMonth,
  type CalendarDayEntry,
} from './calendar_grid';
import { CalendarLegends } from './components/calendar_legend_enum';

/**
 * Months count from 1 here, so local(2026, 3, 1) is 1 March. The date is built in the zone of the
 * run, the same zone the grid uses for its day keys.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const single = (date: Date, present = true): CalendarDayEntry => ({
  type: 'single',
  date: date.getTime(),
  holiday: false,
  attendance: [{ subType: 'single', present }],
});
/**
 * Keeps the grid's order, so the expected lists check the placing as well as which days are
 * filled.
 */
const markedDays = (cells: ReturnType<typeof calendarCells>) =>
  cells.filter((c) => c.entry).map((c) => c.day);

describe('calendar grid', () => {
  // Rows are ceil((days + leading cells) / 7): 28 + 0 gives 4, 31 + 6 gives 6 and 29 + 2 gives 5.
  test.each([
    ['a 28-day February starting on a Sunday', local(2026, 2, 10), 4, 0],
    ['a 31-day month starting on a Saturday', local(2026, 8, 31), 6, 6],
    ['a leap February', local(2028, 2, 29), 5, 2],
  ])('%s', (_name, date, rows, rest) => {
    expect(performRowCalculations(date)).toMatchObject({ rowCount: rows, lastMonthRestDayCount: rest });
    // The range is wide and the reply empty, so only the shape of the grid is under test.
    const cells = calendarCells(date, { start: local(2020, 1, 1), end: local(2030, 1, 1) }, []);
    expect(cells).toHaveLength(rows * 7);
    expect(cells[rest]!.day).toBe(1);
    // With no leading cells the first cell is the 1st itself, so this check applies only when rest
    // is above 0.
    if (rest > 0) expect(cells[0]!.date.getMonth()).not.toBe(date.getMonth());
  });

  // The reply's days are matched by their calendar day, not by their place in the reply.
  // Run in each zone of the zone runs (TZ outside jest); setting TZ in here would change nothing.
  test(`days are matched by date (${Intl.DateTimeFormat().resolvedOptions().timeZone})`, () => {
    const march = { start: local(2026, 3, 1), end: local(2026, 3, 31) };
    // With the 4th left out, matching by position would put the 5th's entry on the 4th and shift
    // all later ones.
    const withoutFourth = [1, 2, 3, 5, 6, 7, 8, 9, 10].map((d) => single(local(2026, 3, d)));
    expect(markedDays(calendarCells(local(2026, 3, 31), march, withoutFourth))).toEqual([
      1, 2, 3, 5, 6, 7, 8, 9, 10,
    ]);
    const fromThird = [3, 4, 5, 6, 7, 8, 9, 10].map((d) => single(local(2026, 3, d)));
    expect(markedDays(calendarCells(local(2026, 3, 31), march, fromThird))).toEqual([
      3, 4, 5, 6, 7, 8, 9, 10,
    ]);
    // An entry stamped in the morning of its day, and the reply out of order.
    const offTime = [
      single(local(2026, 3, 12)),
      single(local(2026, 3, 11, 9, 30)),
      single(local(2026, 3, 13)),
    ];
    // The 9:30 entry still lands on the 11th, and the days come out in order although the 12th was
    // first in the reply.
    expect(markedDays(calendarCells(local(2026, 3, 31), march, offTime))).toEqual([11, 12, 13]);
  });

  test('days outside the range or the month have no entry', () => {
    // The range ends at 15:00 on the 18th. That day's cell starts at midnight, before the end, so
    // the 18th keeps its entry while the 14th and 19th fall outside.
    const now = local(2026, 3, 18, 15);
    const entries = [14, 15, 16, 17, 18].map((d) => single(local(2026, 3, d)));
    entries.push(single(local(2026, 3, 19)), single(local(2026, 2, 28)));
    const cells = calendarCells(local(2026, 3, 18), { start: local(2026, 3, 15), end: now }, entries);
    expect(markedDays(cells)).toEqual([15, 16, 17, 18]);
  });

  // Each row gives the entry, the labels of its two halves and their colours. Equal colours give
  // empty labels, a half that is not marked gives null, and a holiday overrides the marks. The
  // date is 0 because neither function reads it.
  test.each<[string, CalendarDayEntry, (string | null)[], string[]]>([
    [
      'morning present, afternoon absent',
      {
        type: 'twice',
        date: 0,
        holiday: false,
        attendance: [
          { subType: 'attendance1', present: true },
          { subType: 'attendance2', present: false },
        ],
      },
      ['AT-1', 'AT-2'],
      [CalendarLegends.present.backgroundColor, CalendarLegends.absent.backgroundColor],
    ],
    [
      'both present',
      {
        type: 'twice',
        date: 0,
        holiday: false,
        attendance: [
          { subType: 'attendance1', present: true },
          { subType: 'attendance2', present: true },
        ],
      },
      ['', ''],
      [CalendarLegends.present.backgroundColor, CalendarLegends.present.backgroundColor],
    ],
    [
      'only the afternoon, absent',
      { type: 'twice', date: 0, holiday: false, attendance: [{ subType: 'attendance2', present: false }] },
      [null, 'AT-2'],
      [CalendarLegends.notMarked.backgroundColor, CalendarLegends.absent.backgroundColor],
    ],
    [
      'a holiday',
      { type: 'twice', date: 0, holiday: true, attendance: [{ subType: 'attendance1', present: false }] },
      ['', ''],
      [CalendarLegends.holiday.backgroundColor, CalendarLegends.holiday.backgroundColor],
    ],
  ])('a twice day: %s', (_name, entry, labels, colours) => {
    const halves = getLegendColors(entry);
    expect(halves.map((h) => h.backgroundColor)).toEqual(colours);
    expect([halfLabel(halves, 0), halfLabel(halves, 1)]).toEqual(labels);
  });

  test('a single day: holiday, not marked, absent', () => {
    expect(getLegendColors({ type: 'single', date: 0, holiday: true, attendance: [] })).toEqual([
      CalendarLegends.holiday,
    ]);
    // Only the type "twice" splits a day, so an empty type is handled as a single day; without
    // marks it is not marked.
    expect(getLegendColors({ type: '', date: 0, holiday: false, attendance: [] })).toEqual([
      CalendarLegends.notMarked,
    ]);
    expect(getLegendColors(single(local(2026, 1, 1), false))).toEqual([CalendarLegends.absent]);
  });

  test('month steps stay within the academic year and never pass the current month', () => {
    const now = local(2026, 3, 18, 15);
    // The year starts inside February, so that month is cut short instead of being skipped.
    const ayStart = local(2026, 2, 10);
    const first = firstCalendarMonth(local(2026, 3, 18, 15), ayStart, now);
    expect(first.currentRange).toEqual({ start: local(2026, 3, 1), end: now });
    expect(nextCalendarMonth(first.currentMonthEndDate, now)).toBeNull();
    const feb = previousCalendarMonth(first.currentMonthEndDate, ayStart)!;
    // The start is raised from 1 to 10 February, and the end is the start of the 28th, not its
    // last moment.
    expect(feb.currentRange).toEqual({ start: ayStart, end: local(2026, 2, 28) });
    // January ends on the 31st, before 10 February, so there is no earlier month to show.
    expect(previousCalendarMonth(feb.currentMonthEndDate, ayStart)).toBeNull();
    // Stepping forward reaches the month of now, so the range ends at now and not on 31 March.
    expect(nextCalendarMonth(feb.currentMonthEndDate, now)!.currentRange).toEqual({
      start: local(2026, 3, 1),
      end: now,
    });
    // Without an academic year start the months go back freely.
    expect(previousCalendarMonth(feb.currentMonthEndDate, null)!.currentRange.start).toEqual(
      local(2026, 1, 1),
    );
  });
});
