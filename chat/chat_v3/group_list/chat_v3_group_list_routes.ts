// Route names of the pages the realtime Chat tab opens; apart from the tab, so the app can name them
// without loading the chat's screens.
export const kChatV3NewGroupSearchPageRoute = '/ChatV3NewGroupSearchPage';
export const kChatV3PrevYearLandingPageRoute = '/ChatV3PrevYearLandingPage';

/** The search's argument from the previous-year page: that year's id (empty when none is stored). */
export class ChatV3GroupSearchArg {
  constructor(readonly prevAcademicYearId: string) {}
}

/** The search opens without an argument from the chat home, with one from the previous-year page. */
export function isChatV3GroupSearchArg(arg: unknown): arg is ChatV3GroupSearchArg | null | undefined {
  return arg === undefined || arg === null || arg instanceof ChatV3GroupSearchArg;
}
