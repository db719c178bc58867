import { passedRow, Routes } from '../navigate_routes';
import { kAttendanceRoutes } from '../ui/attendance/attendance_texts';
import { ClassGroupPage } from '../ui/attendance/class_group_page';
import { MarkAbsenteesPage } from '../ui/attendance/take_attendance/mark_absentees_page';
import { SelectAttendanceTypePage } from '../ui/attendance/take_attendance/select_attendance_type_page';

/** The rows of taking attendance. */
export function registerAttendanceRoutes(): void {
  Routes.register(passedRow(kAttendanceRoutes.classGroup, 'iosStyle', () => <ClassGroupPage />));
  Routes.register(
    passedRow(kAttendanceRoutes.selectAttendanceType, 'iosStyle', () => <SelectAttendanceTypePage />),
  );
  Routes.register(passedRow(kAttendanceRoutes.markAbsentees, 'iosStyle', () => <MarkAbsenteesPage />));
}
