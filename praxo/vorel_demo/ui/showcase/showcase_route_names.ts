// Names of the showcase pages, kept apart so the route table does not load the pages.
export const kShowcaseViewAllRoute = '/ShowcaseViewAllScreen';
