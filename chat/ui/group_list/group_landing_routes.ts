// Route names of the pages the Chat tab opens; kept apart from the tab so the app can name them without
// loading the chat's screens.
export const kNewGroupSearchPageRoute = '/NewGroupSearchPage';
export const kPrevYearLandingPageRoute = '/PrevYearLandingPage';
