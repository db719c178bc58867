/**
 * Holds the fixed names, wording and asset paths of the attendance screens in one place, with no
 * logic. The first constant goes out as the screen name in an analytics event, so changing it
 * changes what is reported.
 */
export const kTakeAttendanceScreen = 'praxo_take_attendance';

/**
 * Used as lookup names, not shown to anyone. Their spelling is uneven, and one starts with a
 * slash, so refer to them through this object; `as const` keeps each value as its exact literal
 * type.
 */
export const kAttendanceRoutes = {
  classGroup: 'ClassGroupPage',
  selectAttendanceType: 'SelectAttendanceType',
  markAbsentees: 'MarkAbsenteesPage',
  viewReport: '/ViewReportPage',
} as const;

/**
 * Wording is matched exactly in places: the group list's empty-data failure is tested against the
 * same sentence as `notInAnyGroup`. `datePrefix` ends in a space because a value is meant to
 * follow it.
 */
export const kAttendanceTexts = {
  noInternetTitle: 'No Internet Connection',
  whoops: 'Whoops!',
  retry: 'Retry',
  comeBackLater: 'I will come back later',
  okay: 'Okay',
  notInAnyGroup: 'You are not a part of any class group',
  holidayTitle: 'This day is marked as a holiday, so attendance cannot be taken.',
  holidayMessage: 'In order to take attendance, please un-mark the holiday from web portal.',
  selectAttendanceTime: 'Select Attendance Time',
  attendance1: 'Attendance 1',
  morning: '(Morning)',
  attendance2: 'Attendance 2',
  afternoon: '(Afternoon)',
  continue: 'Continue',
  markAbsenteesFor: 'Mark Absentees for',
  attendance1Line: 'Attendance 1 (Morning)',
  attendance2Line: 'Attendance 2 (Afternoon)',
  datePrefix: 'Date: ',
  saveAttendance: 'Save Attendance',
  absentees: 'Absentees',
  summaryTitle: 'Attendance Summary',
  summaryDate: 'Date',
  absenteesName: 'Absentees Name',
  cancel: 'Cancel',
  confirm: 'Confirm',
  markedSuccessfully: 'Attendance Marked Successfully',
  /** Saving waits for the check of the shown date. */
  checkPending: 'Checking the attendance already taken for this date…',
} as const;

/**
 * Paths under `anim` are JSON animations and those under `svgs` are vector pictures, so the two
 * kinds need different widgets.
 */
export const kAttendanceAssets = {
  noInternet: 'assets/anim/attendance/no_internet.json',
  alert: 'assets/anim/attendance/alert_anim_json.json',
  success: 'assets/anim/attendance/anim_verification_success.json',
  exclamation: 'assets/svgs/exclamation.svg',
  networkError: 'assets/svgs/network_error.svg',
  tick: 'assets/svgs/tick.svg',
  emptyReport: 'assets/svgs/ic_empty_view_report_icon.svg',
} as const;
