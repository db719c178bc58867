// Texts and route names of the More page, in one place.

export const kMoreTexts = {
  attendance: 'Attendance',
  fees: 'Fees',
  directory: 'Directory',
  dashboard: 'Dashboard',
  helpAndSupport: 'Help & Support',
  rateUs: 'Rate Us',
  preferences: 'Preferences',
  logout: 'Logout',
  logoutQuestion: 'Are you sure you want to logout?',
  loggingOut: 'Logging Out',
  takeAttendance: 'Take Attendance',
  attendanceReport: 'Attendance Report',
  takeAttendanceTitle: 'Select Class for Attendance',
  attendanceReportTitle: 'Select Class',
  noInternet: 'No Internet Connection',
} as const;

/** Screens only the More page opens, by their route names; the shared ones are named where they belong. */
export const kMoreRoutes = {
  directoryPage: '/DirectoryPage',
  writeToUsCallUs: 'WriteToUsCallUsPage',
  rateUs: 'RateUsPage',
  haveRateUsValue: 'HaveRateUsValuePage',
  appPreferences: 'AppPreferences',
} as const;

export const kMoreIcons = {
  attendance: 'assets/svgs/ic_attendance.svg',
  fees: 'assets/svgs/ic_fees.svg',
  directory: 'assets/svgs/ic_directory.svg',
  dashboard: 'assets/svgs/more_dashboard_icon.svg',
  help: 'assets/svgs/question_icon.svg',
  rateUs: 'assets/svgs/ic_star.svg',
  preferences: 'assets/svgs/ic_preferences.svg',
  logout: 'assets/svgs/ic_logout.svg',
} as const;
