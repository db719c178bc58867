/*
 * Registers the routes for taking attendance, for its reports and for marks entry, all through one
 * lazy loader. Each callback picks its page from the loaded module by export name, so a page
 * renamed there must be renamed here too. No row checks or forwards an argument.
 */
import { LazyPages } from '../lazy_pages';
import { passedRow, Routes } from '../navigate_routes';
import { kAttendanceRoutes } from '../ui/attendance/attendance_texts';
import { kStudentCalendarRoute } from '../ui/attendance/view_report/report_texts';
import { kMarksRoutes } from '../ui/upload_marks/marks_texts';

/**
 * One import serves all three groups, so marks entry and attendance share a single page module.
 */
const pages = new LazyPages('attendance', () => import('./attendance_pages'));

/** The rows of taking attendance, of its reports and of marks entry. */
export function registerAttendanceRoutes(): void {
  Routes.register(
    passedRow(
      kAttendanceRoutes.classGroup,
      'iosStyle',
      pages.page((m) => <m.ClassGroupPage />),
    ),
  );
  Routes.register(
    passedRow(
      kAttendanceRoutes.selectAttendanceType,
      'iosStyle',
      pages.page((m) => <m.SelectAttendanceTypePage />),
    ),
  );
  Routes.register(
    passedRow(
      kAttendanceRoutes.markAbsentees,
      'iosStyle',
      pages.page((m) => <m.MarkAbsenteesPage />),
    ),
  );
  // From here on the rows use 'standard'; the three rows above, which cover taking attendance, use
  // 'iosStyle'.
  Routes.register(
    passedRow(
      kAttendanceRoutes.viewReport,
      'standard',
      pages.page((m) => <m.ViewReportPage />),
    ),
  );
  Routes.register(
    passedRow(
      kStudentCalendarRoute,
      'standard',
      pages.page((m) => <m.StudentCalendarViewPage />),
    ),
  );
  Routes.register(
    passedRow(
      kMarksRoutes.displayClassGroup,
      'standard',
      pages.page((m) => <m.DisplayClassGroup />),
    ),
  );
  Routes.register(
    passedRow(
      kMarksRoutes.selectExam,
      'standard',
      pages.page((m) => <m.RecordMarksSelectExam />),
    ),
  );
  Routes.register(
    passedRow(
      kMarksRoutes.studentList,
      'standard',
      pages.page((m) => <m.RecordMarksDisplayStudentList />),
    ),
  );
}
