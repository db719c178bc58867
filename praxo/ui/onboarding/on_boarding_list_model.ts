/** One page of the first-run introduction. */
export class OnBoardingListModel {
  constructor(
    readonly title: string,
    readonly description: string,
    /** Asset path of the page's picture. */
    readonly image: string,
  ) {
    // `readonly` is checked only at compile time; freezing also protects these shared instances at
    // run time.
    Object.freeze(this);
  }
}

/**
 * This freeze covers the array alone, as each model freezes itself. The order here is the order on
 * screen, and the length sets where the pages wrap.
 */
export const kOnBoardingPages: readonly OnBoardingListModel[] = Object.freeze([
  new OnBoardingListModel(
    'Data Security',
    'Your privacy is our priority. Now communicate with students and parents while keeping your contact details secure.',
    'assets/images/onboarding/onboarding1.svg',
  ),
  new OnBoardingListModel(
    'Teaching Made Easy',
    'Yess!! We are trusted by more than 1,00,000 teachers.',
    'assets/images/onboarding/onboarding2.svg',
  ),
  new OnBoardingListModel(
    'Faster Communication',
    'Easily share important information, multimedia, assignments & feedbacks directly with students and parents.',
    'assets/images/onboarding/onboarding3.svg',
  ),
  new OnBoardingListModel(
    'Online Classes',
    'Schedule and take online classes on the app. Managing a class is now just a few clicks away. Data Security',
    'assets/images/onboarding/onboarding4.svg',
  ),
]);

/** The page shown at a pager index: the pages repeat endlessly going forward. */
export function onBoardingPageAt(index: number): { position: number; page: OnBoardingListModel } {
  const n = kOnBoardingPages.length;
  // `%` keeps the sign of its left side in JavaScript, so adding `n` and reducing again keeps the
  // result within 0 to n - 1. With four pages, index 5 gives 1, and index -1 goes from -1 to 3.
  const position = ((index % n) + n) % n;
  return { position, page: kOnBoardingPages[position] };
}
