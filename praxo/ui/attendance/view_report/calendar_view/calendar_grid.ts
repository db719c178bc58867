import {
  addDays,
  addMonths,
  endOfDay,
  endOfMonth,
  format,
  getDaysInMonth,
  isSameMonth,
  max,
  startOfDay,
  startOfMonth,
  subMonths,
} from 'date-fns';

import { CalendarLegends } from './components/calendar_legend_enum';

/** One mark of a day (the calendar reads only these fields of the reply's marks). */
export interface CalendarMark {
  readonly subType: string | null;
  readonly present: boolean;
}

/** One day of the reply, as the calendar reads it. */
export interface CalendarDayEntry {
  readonly type: string;
  readonly date: number;
  readonly holiday: boolean;
  readonly attendance: readonly CalendarMark[];
}

export interface CalendarRange {
  readonly start: Date;
  readonly end: Date;
}

/** The shape of the shown month. */
export interface CalendarMonthRows {
  readonly rowCount: number;
  /** Cells before the 1st: its weekday from Sunday = 0. */
  readonly lastMonthRestDayCount: number;
  readonly monthName: string;
}

/** One cell of the grid: its day, the reply's entry for it (or none) and where it sits. */
export interface DayItem {
  readonly date: Date;
  readonly day: number;
  readonly entry: CalendarDayEntry | null;
  readonly isFirstRow: boolean;
  readonly isLastRow: boolean;
  readonly isFirstColumn: boolean;
}

export function performRowCalculations(currentMonthEndDate: Date): CalendarMonthRows {
  const days = getDaysInMonth(currentMonthEndDate);
  const lastMonthRestDayCount = startOfMonth(currentMonthEndDate).getDay();
  return {
    rowCount: Math.ceil((days + lastMonthRestDayCount) / 7),
    lastMonthRestDayCount,
    monthName: format(currentMonthEndDate, 'MMM'),
  };
}

export function isCurrentDateInRange(range: CalendarRange, date: Date): boolean {
  return range.start.getTime() <= date.getTime() && date.getTime() <= range.end.getTime();
}

const dayKey = (date: Date) => format(date, 'yyyy-MM-dd');

/**
 * The grid, Sunday first. Each day of the shown month within the range takes the reply's entry of the same
 * local calendar day, wherever that entry sits in the reply and whatever its time of day: a day missing
 * from the reply leaves only that day blank.
 */
export function calendarCells(
  currentMonthEndDate: Date,
  range: CalendarRange,
  entries: readonly CalendarDayEntry[],
): DayItem[] {
  const { rowCount, lastMonthRestDayCount } = performRowCalculations(currentMonthEndDate);
  const byDay = new Map<string, CalendarDayEntry>();
  for (const entry of entries) {
    const key = dayKey(new Date(entry.date));
    if (!byDay.has(key)) byDay.set(key, entry);
  }
  // A day counts as in range when any part of it is: the range may start or end inside a day.
  const inRange = (date: Date) =>
    endOfDay(date).getTime() >= range.start.getTime() && date.getTime() <= range.end.getTime();
  const first = startOfMonth(currentMonthEndDate);
  const cells: DayItem[] = [];
  for (let k = 0; k < rowCount * 7; k++) {
    const date = startOfDay(addDays(first, k - lastMonthRestDayCount));
    const shown = isSameMonth(date, currentMonthEndDate) && inRange(date);
    cells.push({
      date,
      day: date.getDate(),
      entry: shown ? (byDay.get(dayKey(date)) ?? null) : null,
      isFirstRow: k < 7,
      isLastRow: k >= 7 * (rowCount - 1),
      isFirstColumn: k % 7 === 0,
    });
  }
  return cells;
}

const statusOf = (mark: CalendarMark) => (mark.present ? CalendarLegends.present : CalendarLegends.absent);

/** The statuses of a cell: none, one for the whole cell, or the upper and the lower half of a twice day. */
export function getLegendColors(entry: CalendarDayEntry | null): readonly CalendarLegends[] {
  if (!entry) return [];
  const marks = entry.attendance;
  if (entry.type !== 'twice') {
    if (entry.holiday) return [CalendarLegends.holiday];
    const first = marks[0];
    return [first ? statusOf(first) : CalendarLegends.notMarked];
  }
  if (entry.holiday) return [CalendarLegends.holiday, CalendarLegends.holiday];
  const [first, second] = marks;
  if (!first) return [CalendarLegends.notMarked, CalendarLegends.notMarked];
  if (!second) {
    return first.subType === 'attendance1'
      ? [statusOf(first), CalendarLegends.notMarked]
      : [CalendarLegends.notMarked, statusOf(first)];
  }
  return [
    first.subType === 'attendance1' ? statusOf(first) : CalendarLegends.notMarked,
    second.subType === 'attendance2' ? statusOf(second) : CalendarLegends.notMarked,
  ];
}

/** The label of a half: none on "Not Marked", empty when both halves look the same, else its name. */
export function halfLabel(halves: readonly CalendarLegends[], index: 0 | 1): string | null {
  const half = halves[index];
  if (!half || half === CalendarLegends.notMarked) return null;
  if (halves[0]!.backgroundColor === halves[1]?.backgroundColor) return '';
  return index === 0 ? 'AT-1' : 'AT-2';
}

/** The shown month: a date-time in it (the end of its range) and the range fetched for it. */
export interface CalendarMonth {
  readonly currentMonthEndDate: Date;
  readonly currentRange: CalendarRange;
}

const raised = (date: Date, floor: Date | null) => (floor ? max([date, floor]) : date);

/** The month of the report's end date; in the current month the range ends now. */
export function firstCalendarMonth(
  endDate: Date,
  academicYearStartDate: Date | null,
  now: Date,
): CalendarMonth {
  return {
    currentMonthEndDate: endDate,
    currentRange: {
      start: raised(startOfMonth(endDate), academicYearStartDate),
      end: isSameMonth(endDate, now) ? now : endDate,
    },
  };
}

/** The month before the shown one; none when it lies wholly before the academic year. */
export function previousCalendarMonth(
  currentMonthEndDate: Date,
  academicYearStartDate: Date | null,
): CalendarMonth | null {
  const month = startOfMonth(subMonths(currentMonthEndDate, 1));
  const last = startOfDay(endOfMonth(month));
  if (academicYearStartDate && last.getTime() < academicYearStartDate.getTime()) return null;
  return {
    currentMonthEndDate: last,
    currentRange: { start: raised(month, academicYearStartDate), end: last },
  };
}

/** The month after the shown one; none from the current month. */
export function nextCalendarMonth(currentMonthEndDate: Date, now: Date): CalendarMonth | null {
  if (isSameMonth(currentMonthEndDate, now)) return null;
  const first = startOfMonth(addMonths(currentMonthEndDate, 1));
  const end = isSameMonth(first, now) ? now : startOfDay(endOfMonth(first));
  return { currentMonthEndDate: end, currentRange: { start: first, end } };
}
