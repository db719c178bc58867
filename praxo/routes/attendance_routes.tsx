import { passedRow, Routes } from '../navigate_routes';
import { kAttendanceRoutes } from '../ui/attendance/attendance_texts';
import { ClassGroupPage } from '../ui/attendance/class_group_page';
import { MarkAbsenteesPage } from '../ui/attendance/take_attendance/mark_absentees_page';
import { SelectAttendanceTypePage } from '../ui/attendance/take_attendance/select_attendance_type_page';
import { StudentCalendarViewPage } from '../ui/attendance/view_report/calendar_view/student_calendar_view_page';
import { kStudentCalendarRoute } from '../ui/attendance/view_report/report_texts';
import { ViewReportPage } from '../ui/attendance/view_report/view_report_page';

/** The rows of taking attendance and of its reports. */
export function registerAttendanceRoutes(): void {
  Routes.register(passedRow(kAttendanceRoutes.classGroup, 'iosStyle', () => <ClassGroupPage />));
  Routes.register(
    passedRow(kAttendanceRoutes.selectAttendanceType, 'iosStyle', () => <SelectAttendanceTypePage />),
  );
  Routes.register(passedRow(kAttendanceRoutes.markAbsentees, 'iosStyle', () => <MarkAbsenteesPage />));
  Routes.register(passedRow(kAttendanceRoutes.viewReport, 'standard', () => <ViewReportPage />));
  Routes.register(passedRow(kStudentCalendarRoute, 'standard', () => <StudentCalendarViewPage />));
}
