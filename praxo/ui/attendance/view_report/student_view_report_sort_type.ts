/** The sort orders of the student report: label, detail and the key the download sends. */
export class StudentViewReportSortType {
  static readonly studentName = new StudentViewReportSortType('Student Name', '', 'name-asc');
  static readonly attendanceLowHigh = new StudentViewReportSortType(
    'Attendance',
    '(Low - High)',
    'attendance-asc',
  );
  static readonly attendanceHighLow = new StudentViewReportSortType(
    'Attendance',
    '(High - Low)',
    'attendance-desc',
  );

  static readonly values: readonly StudentViewReportSortType[] = [
    StudentViewReportSortType.studentName,
    StudentViewReportSortType.attendanceLowHigh,
    StudentViewReportSortType.attendanceHighLow,
  ];

  private constructor(
    readonly label: string,
    readonly detail: string,
    readonly key: string,
  ) {}
}
