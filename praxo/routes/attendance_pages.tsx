// Taking attendance, its reports and marks entry; loaded on first use.
export { ClassGroupPage } from '../ui/attendance/class_group_page';
export { MarkAbsenteesPage } from '../ui/attendance/take_attendance/mark_absentees_page';
export { SelectAttendanceTypePage } from '../ui/attendance/take_attendance/select_attendance_type_page';
export { StudentCalendarViewPage } from '../ui/attendance/view_report/calendar_view/student_calendar_view_page';
export { ViewReportPage } from '../ui/attendance/view_report/view_report_page';
export { DisplayClassGroup } from '../ui/upload_marks/component/display_class_group';
export { RecordMarksSelectExam } from '../ui/upload_marks/record_marks/record_marks_select_exam_page';
export { RecordMarksDisplayStudentList } from '../ui/upload_marks/record_marks/record_marks_student_list_page';
