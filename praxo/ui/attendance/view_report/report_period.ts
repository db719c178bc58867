import { max, startOfDay, startOfMonth, subDays, subMonths, endOfMonth } from 'date-fns';

import type { AcademicYear } from '../../../model/login/academic_year';
import { DateTimeRange } from '../../../widgets/date_range_picker/date_time_range';

/** The local midnight that begins the academic year's first day; none when the year has no start date. */
export function academicYearStartOf(academicYear: AcademicYear | null | undefined): Date | null {
  const start = academicYear?.startdate;
  if (!start) return null;
  return startOfDay(new Date((start.timestamp + (start.offset ?? 0)) * 1000));
}

/** From the 1st of the current month (or the academic year's first day when later) up to now. */
export function defaultReportPeriod(academicYearStart: Date | null, now: Date = new Date()): DateTimeRange {
  const first = startOfMonth(now);
  return new DateTimeRange(academicYearStart ? max([first, academicYearStart]) : first, now);
}

export const ReportPeriods = {
  thisMonth: (now: Date) => new DateTimeRange(startOfMonth(now), now),
  last30Days: (now: Date) => new DateTimeRange(startOfDay(subDays(now, 30)), now),
  previousMonth: (now: Date) => {
    const first = startOfMonth(subMonths(now, 1));
    return new DateTimeRange(first, startOfDay(endOfMonth(first)));
  },
};
