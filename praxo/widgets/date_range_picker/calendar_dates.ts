// Pure day arithmetic of the date-range picker. Every date here is a local date at midnight.
import {
  addDays,
  addMonths,
  endOfMonth,
  format,
  getDay,
  isAfter,
  isBefore,
  isSameDay,
  max as latest,
  min as earliest,
  startOfDay,
  startOfMonth,
} from 'date-fns';

import { DateTimeRange } from './date_time_range';

/** The picker's selection while the user taps: a start alone, or a start and an end. */
export interface RangeSelection {
  readonly start?: Date;
  readonly end?: Date;
}

export interface DateRangePickerDates {
  firstDate: Date;
  lastDate: Date;
  currentDate: Date;
  initialDateRange?: DateTimeRange;
}

export const dateOnly = (date: Date): Date => startOfDay(date);

/** Reduces the bounds and the initial range to dates; `now` becomes the picker's today. */
export function dateRangePickerDates(
  firstDate: Date,
  initialDateRange: DateTimeRange | null | undefined,
  lastDate: Date,
  now: Date,
): DateRangePickerDates {
  const first = dateOnly(firstDate);
  // Reversed bounds would leave an empty calendar; the first date then stays the one day to pick.
  const last = latest([first, dateOnly(lastDate)]);
  return {
    firstDate: first,
    lastDate: last,
    currentDate: dateOnly(now),
    initialDateRange: initialDateRange
      ? new DateTimeRange(dateOnly(initialDateRange.start), dateOnly(initialDateRange.end))
      : undefined,
  };
}

export function isSelectableDay(day: Date, firstDate: Date, lastDate: Date): boolean {
  return !isBefore(day, firstDate) && !isAfter(day, lastDate);
}

/**
 * The initial range as a selection inside the bounds: ends in the wrong order are swapped, ends beyond a
 * bound are pulled to it, and a range wholly outside the bounds selects nothing.
 */
export function initialSelection(
  range: DateTimeRange | undefined,
  firstDate: Date,
  lastDate: Date,
): RangeSelection {
  if (!range) return {};
  const start = earliest([range.start, range.end]);
  const end = latest([range.start, range.end]);
  if (isAfter(start, lastDate) || isBefore(end, firstDate)) return {};
  return { start: latest([start, firstDate]), end: earliest([end, lastDate]) };
}

/** First tap picks the start; a second tap on or after it picks the end; any other tap starts again. */
export function nextSelection(selection: RangeSelection, day: Date): RangeSelection {
  const { start, end } = selection;
  if (start && !end && !isBefore(day, start)) return { start, end: day };
  return { start: day };
}

/** The range that "Save" returns: a start alone is a one-day range. */
export function selectedRange(selection: RangeSelection): DateTimeRange | undefined {
  if (!selection.start) return undefined;
  return new DateTimeRange(selection.start, selection.end ?? selection.start);
}

export type DayRole = 'none' | 'single' | 'start' | 'end' | 'inside';

export function dayRole(day: Date, selection: RangeSelection): DayRole {
  const { start, end } = selection;
  if (!start) return 'none';
  if (!end || isSameDay(start, end)) return isSameDay(day, start) ? 'single' : 'none';
  if (isSameDay(day, start)) return 'start';
  if (isSameDay(day, end)) return 'end';
  return isAfter(day, start) && isBefore(day, end) ? 'inside' : 'none';
}

/** The month shown first: that of the selection's start, else of today, kept within the bounds' months. */
export function initialMonth(
  selection: RangeSelection,
  currentDate: Date,
  firstDate: Date,
  lastDate: Date,
): Date {
  const month = startOfMonth(selection.start ?? currentDate);
  return earliest([latest([month, startOfMonth(firstDate)]), startOfMonth(lastDate)]);
}

export const canShowPreviousMonth = (month: Date, firstDate: Date): boolean =>
  isAfter(startOfMonth(month), startOfMonth(firstDate));

export const canShowNextMonth = (month: Date, lastDate: Date): boolean =>
  isBefore(startOfMonth(month), startOfMonth(lastDate));

export const shiftMonth = (month: Date, by: number): Date => startOfMonth(addMonths(month, by));

/** The month's days in weeks from Sunday to Saturday; the places before the 1st and after the last are null. */
export function monthWeeks(month: Date): (Date | null)[][] {
  const first = startOfMonth(month);
  const days: (Date | null)[] = Array.from({ length: getDay(first) }, () => null);
  const count = endOfMonth(first).getDate();
  for (let i = 0; i < count; i++) days.push(addDays(first, i));
  while (days.length % 7 !== 0) days.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return weeks;
}

/** A stable key of a day, as used in test ids. */
export const dayKey = (day: Date): string => format(day, 'yyyy-MM-dd');
