/**
 * Fixed English labels for the content screens, made read-only to the compiler by `as const`.
 */
export const kContentTexts = {
  oops: 'Oops!',
  retry: 'Retry',
  chapters: 'Chapters',
  chapter: 'Chapter ',
  view: 'View',
  bookmarkedContent: 'Bookmarked Content',
  viewAll: 'View all',
  yourBookmarks: 'Your Bookmarks',
  explore: 'Explore',
} as const;
