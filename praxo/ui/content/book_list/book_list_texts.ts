/**
 * Fixed texts of the book list and its class sheet, with the route names of two pages.
 */
export const kBookListTexts = {
  title: 'Explore',
  heading: 'Pick your Book',
  subheading: 'You will get all the content related to the selected book',
  oops: 'Oops!',
  retry: 'Retry',
  selectClass: 'Select Class',
} as const;

export const kSelectGradeScreenRoute = '/selectGradeScreen';
export const kBookListPageRoute = '/bookListPage';
