// Texts, pictures and route names of the directory screens, in one place.

export const kDirectoryTexts = {
  title: 'Directory',
  noInternetTitle: 'No Internet Connection',
  whoops: 'Whoops!',
  retry: 'Retry',
  comeBackLater: 'I will come back later',
  okay: 'Okay',
  addStudent: 'Add Student',
  addStudentLine: 'Tap here to add new student',
  noName: 'A',
} as const;

/**
 * Plain path strings that the type checker can't match against real files, so a moved asset needs
 * its path changed here.
 */
export const kDirectoryAssets = {
  noInternet: 'assets/anim/attendance/no_internet.json',
  exclamation: 'assets/svgs/exclamation.svg',
  contactCalendar: 'assets/svgs/ic_contact_calendar.svg',
} as const;

/**
 * Navigation goes by these exact strings, leading slash included where there is one.
 */
export const kDirectoryRoutes = {
  directoryPage: '/DirectoryPage',
  memberListPage: '/DirectoryMemberListPage',
  memberProfilePage: '/DirectoryMemberProfilePage',
  siblingSelectPage: 'SiblingSelectPage',
} as const;

/**
 * Sent as screen_name when a tapped group is logged.
 */
export const kDirectoryScreenName = 'tarvi_praxo_directory';
