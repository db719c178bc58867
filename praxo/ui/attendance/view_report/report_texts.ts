// The texts the attendance report screens share.
export const kNoAttendanceTaken = 'No attendance taken for this duration.';
export const kReportScreenName = 'praxo_attendance_report';
export const kStudentCalendarRoute = 'StudentCalendarViewPage';
