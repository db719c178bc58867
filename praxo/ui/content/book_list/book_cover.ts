/**
 * Maps a book's subject to the asset path of its cover. A subject without an entry gets the
 * default cover.
 */
const kCoverDir = 'assets/images/content/book_cover/';
export const kDefaultBookCover = `${kCoverDir}special_learning_zone.png`;

const kCovers: Readonly<Record<string, string>> = {
  computers: 'computer.png',
  history: 'history.png',
  art: 'art.png',
  evs: 'evs.png',
  rhymes: 'rhymes.png',
  'special learning zone': 'special_learning_zone.png',
  'general knowledge': 'gk.png',
  science: 'science.png',
  civics: 'civics.png',
  geography: 'geography.png',
  hindi: 'hindi.png',
  english: 'eng.png',
  'scholar zone': 'scholar_zone.png',
  maths: 'maths.png',
  physics: 'physics.png',
  chemistry: 'chemistry.png',
  biology: 'bio.png',
  accountancy: 'accounts.png',
  economics: 'economics.png',
  'business studies': 'business_studies.png',
};

/**
 * The default cover is also the 'special learning zone' entry, so the set drops the repeat and
 * each path is listed once.
 */
export const kBookCoverAssets: readonly string[] = [
  ...new Set([...Object.values(kCovers).map((file) => `${kCoverDir}${file}`), kDefaultBookCover]),
];

/** The cover of a book's subject, matched in lower case. */
export function bookCoverAsset(subject: string): string {
  // 'Maths' becomes 'maths' and gives maths.png. Spaces are not trimmed, so 'Maths ' falls to the
  // default.
  const file = kCovers[subject.toLowerCase()];
  return file ? `${kCoverDir}${file}` : kDefaultBookCover;
}
