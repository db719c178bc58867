// Texts and pictures of the help, write-to-us and rate-us pages, in one place.

export const kWriteToUsTexts = {
  writeToUs: 'Write to us',
  callUs: 'Call Us',
  helpHeading: 'How can we help you?',
  helpLine: 'You can raise your queries with us using the below options.',
  category: 'Category',
  subCategory: 'Sub Category',
  addDescription: 'Add Description',
  select: 'Select',
  enter: 'Enter',
  submit: 'Submit',
  okay: 'Okay',
  noInternetTitle: 'No Internet Connection',
  sent: 'Feedback sent successfully!!',
  dialerFailure: 'Unable to open dialer, please reach us at ',
} as const;

/**
 * Animation files in JSON, given by path. `as const` makes the values read-only literals, so a
 * mistyped key or an assignment fails to compile.
 */
export const kWriteToUsAssets = {
  noInternet: 'assets/anim/attendance/no_internet.json',
  alert: 'assets/anim/attendance/alert_anim_json.json',
  success: 'assets/anim/attendance/anim_verification_success.json',
} as const;

/**
 * Route names. The page's analytics keep their own 'WriteToUsPage' literal, which does not follow
 * a change made here.
 */
export const kWriteToUsRoutes = {
  writeToUsCallUs: 'WriteToUsCallUsPage',
  writeToUs: 'WriteToUsPage',
  rateUs: 'RateUsPage',
  haveRateUsValue: 'HaveRateUsValuePage',
} as const;
