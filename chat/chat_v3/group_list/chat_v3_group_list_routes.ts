// Route names of the pages the realtime Chat tab opens; apart from the tab, so the app can name them
// without loading the chat's screens.
export const kChatV3NewGroupSearchPageRoute = '/ChatV3NewGroupSearchPage';
export const kChatV3PrevYearLandingPageRoute = '/ChatV3PrevYearLandingPage';
