/*
 * Checks that a book's cover follows its subject whatever the capitals, and that an unlisted or
 * empty subject gets the special_learning_zone image. "Mathematics" is such a case: it does not
 * count as "Maths".
 */
import { bookCoverAsset } from './book_cover';

describe('the cover of a book', () => {
  it.each([
    ['Maths', 'assets/images/content/book_cover/maths.png'],
    ['maths', 'assets/images/content/book_cover/maths.png'],
    ['English', 'assets/images/content/book_cover/eng.png'],
    ['General Knowledge', 'assets/images/content/book_cover/gk.png'],
    ['Business Studies', 'assets/images/content/book_cover/business_studies.png'],
    ['Mathematics', 'assets/images/content/book_cover/special_learning_zone.png'],
    ['', 'assets/images/content/book_cover/special_learning_zone.png'],
  ])('%s: %s', (subject, asset) => {
    expect(bookCoverAsset(subject)).toBe(asset);
  });
});
