/*
 * Checks the report's date arithmetic against fixed clocks: each named period is called with a
 * given moment and compared as a whole range, then an academic year's start is cut to a local
 * midnight and fed into the default period. The expected dates are built from local parts, so they
 * hold in whichever time zone the run uses.
 */
import { AcademicYear } from '../../../model/login/academic_year';
import { TarviDate } from '../../../model/login/tarvi_date';
import { DateTimeRange } from '../../../widgets/date_range_picker/date_time_range';
import { academicYearStartOf, defaultReportPeriod, ReportPeriods } from './report_period';

/**
 * Takes months as 1 to 12 and shifts them to the zero-based month of Date, so local(2026, 3, 10,
 * 9) is 10 March 2026 at 09:00.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('report periods', () => {
  test.each([
    [
      'previous month in January',
      ReportPeriods.previousMonth,
      local(2026, 1, 12, 9),
      local(2025, 12, 1),
      local(2025, 12, 31),
    ],
    [
      'last 30 days on 10 March',
      ReportPeriods.last30Days,
      local(2026, 3, 10, 9),
      local(2026, 2, 8),
      local(2026, 3, 10, 9),
    ],
    ['this month', ReportPeriods.thisMonth, local(2026, 3, 10, 9), local(2026, 3, 1), local(2026, 3, 10, 9)],
  ])('%s', (_name, period, now, start, end) => {
    expect(period(now)).toEqual(new DateTimeRange(start, end));
  });

  // Run in each zone of the zone runs (TZ outside jest); setting TZ in here would change nothing.
  test(`the academic year starts at the local midnight of its first day (${Intl.DateTimeFormat().resolvedOptions().timeZone})`, () => {
    const start = local(2026, 3, 12, 15, 30);
    // The start is given as 15:30 in whole seconds, so the check below passes only if the time of
    // day is cut off.
    const year = new AcademicYear({
      startdate: new TarviDate(null, 0, Math.floor(start.getTime() / 1000)),
    });
    expect(academicYearStartOf(year)).toEqual(local(2026, 3, 12));
    const now = local(2026, 3, 20, 8);
    // 12 March is later than 1 March, so the year's start wins over the month's.
    expect(defaultReportPeriod(academicYearStartOf(year), now)).toEqual(
      new DateTimeRange(local(2026, 3, 12), now),
    );
    // No start date: a sensible default, the current month.
    expect(academicYearStartOf(new AcademicYear())).toBeNull();
    expect(defaultReportPeriod(null, now)).toEqual(new DateTimeRange(local(2026, 3, 1), now));
  });
});
