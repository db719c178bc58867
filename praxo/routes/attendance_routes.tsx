import { passedRow, Routes } from '../navigate_routes';
import { kAttendanceRoutes } from '../ui/attendance/attendance_texts';
import { ClassGroupPage } from '../ui/attendance/class_group_page';
import { MarkAbsenteesPage } from '../ui/attendance/take_attendance/mark_absentees_page';
import { SelectAttendanceTypePage } from '../ui/attendance/take_attendance/select_attendance_type_page';
import { StudentCalendarViewPage } from '../ui/attendance/view_report/calendar_view/student_calendar_view_page';
import { kStudentCalendarRoute } from '../ui/attendance/view_report/report_texts';
import { ViewReportPage } from '../ui/attendance/view_report/view_report_page';
import { DisplayClassGroup } from '../ui/upload_marks/component/display_class_group';
import { kMarksRoutes } from '../ui/upload_marks/marks_texts';
import { RecordMarksSelectExam } from '../ui/upload_marks/record_marks/record_marks_select_exam_page';
import { RecordMarksDisplayStudentList } from '../ui/upload_marks/record_marks/record_marks_student_list_page';

/** The rows of taking attendance, of its reports and of marks entry. */
export function registerAttendanceRoutes(): void {
  Routes.register(passedRow(kAttendanceRoutes.classGroup, 'iosStyle', () => <ClassGroupPage />));
  Routes.register(
    passedRow(kAttendanceRoutes.selectAttendanceType, 'iosStyle', () => <SelectAttendanceTypePage />),
  );
  Routes.register(passedRow(kAttendanceRoutes.markAbsentees, 'iosStyle', () => <MarkAbsenteesPage />));
  Routes.register(passedRow(kAttendanceRoutes.viewReport, 'standard', () => <ViewReportPage />));
  Routes.register(passedRow(kStudentCalendarRoute, 'standard', () => <StudentCalendarViewPage />));
  Routes.register(passedRow(kMarksRoutes.displayClassGroup, 'standard', () => <DisplayClassGroup />));
  Routes.register(passedRow(kMarksRoutes.selectExam, 'standard', () => <RecordMarksSelectExam />));
  Routes.register(passedRow(kMarksRoutes.studentList, 'standard', () => <RecordMarksDisplayStudentList />));
}
