/*
 * Checks how the per-class entries of a book list become tiles. Each table case runs raw entries
 * through the reply decoder, the merge and the sort, then compares a reduced view of the tiles
 * with the expected one. Going through the decoder matters: it gives each entry its one-element
 * class list and renames "default", and the merge works on both results. A separate test checks
 * that merging leaves its input alone.
 */
import { Book, BookListResponseModel, getGSNBookList, sortBooks } from '.';

type Entry = Partial<
  Record<'id' | 'name' | 'subject' | 'className' | 'subjectId' | 'subjectCategoryId' | 'subjectName', string>
> & {
  grade?: number;
};

/**
 * Wraps the entries in the smallest reply that decodes; without "ok" or "data" the decoder throws.
 */
const decode = (entries: Entry[]) =>
  BookListResponseModel.fromJson({ ok: true, data: { books: entries } }).data.books;

/**
 * Each class prints as `id/className`, so `b/5 B` inside tile `a` proves that a folded entry keeps
 * its own id.
 */
const tiles = (entries: Entry[]) =>
  sortBooks(getGSNBookList(decode(entries))).map((b) => ({
    id: b.id,
    name: b.name,
    className: b.className,
    classes: b.bookParams.map((p) => `${p.id}/${p.className}`),
    showSubjectName: b.showSubjectName,
  }));

/**
 * Category c1 with subject s1: a case that adds s2 to c1 gives the category two subjects, which
 * switches the subject names on.
 */
const maths = { name: 'Maths book', grade: 5, subject: 'Maths', subjectId: 's1', subjectCategoryId: 'c1' };

describe('the book list: one tile per book, by subject then name', () => {
  it.each<[string, Entry[], ReturnType<typeof tiles>]>([
    [
      'two classes of one book fold into the first entry, in reply order',
      [
        { ...maths, id: 'a', className: '5 A' },
        { ...maths, id: 'b', className: '5 B' },
        { ...maths, id: 'c', className: '5 C' },
      ],
      [
        {
          id: 'a',
          name: 'Maths book',
          className: '5 A',
          classes: ['a/5 A', 'b/5 B', 'c/5 C'],
          showSubjectName: false,
        },
      ],
    ],
    [
      'entries that differ only in the subject id stay apart, and then show their subject names',
      [
        { ...maths, id: 'a', className: '5 A' },
        { ...maths, id: 'b', className: '5 B', subjectId: 's2' },
      ],
      [
        { id: 'a', name: 'Maths book', className: '5 A', classes: ['a/5 A'], showSubjectName: true },
        { id: 'b', name: 'Maths book', className: '5 B', classes: ['b/5 B'], showSubjectName: true },
      ],
    ],
    [
      'the grade is part of the key',
      [
        { ...maths, id: 'a' },
        { ...maths, id: 'b', grade: 6 },
      ],
      [
        { id: 'a', name: 'Maths book', className: '', classes: ['a/'], showSubjectName: false },
        { id: 'b', name: 'Maths book', className: '', classes: ['b/'], showSubjectName: false },
      ],
    ],
    [
      'upper case sorts before lower case: Zoology before art, then by name',
      [
        { id: '1', subject: 'art', name: 'b', subjectId: 'x1', subjectCategoryId: 'k1' },
        { id: '2', subject: 'Zoology', name: 'z', subjectId: 'x2', subjectCategoryId: 'k2' },
        { id: '3', subject: 'art', name: 'B', subjectId: 'x3', subjectCategoryId: 'k3' },
      ],
      [
        { id: '2', name: 'z', className: '', classes: ['2/'], showSubjectName: false },
        { id: '3', name: 'B', className: '', classes: ['3/'], showSubjectName: false },
        { id: '1', name: 'b', className: '', classes: ['1/'], showSubjectName: false },
      ],
    ],
    [
      'a "default" book is merged and sorted as "Recommended"',
      [
        { ...maths, id: 'a', name: 'DEFAULT' },
        { ...maths, id: 'b', name: 'default' },
        { ...maths, id: 'c', name: 'Algebra' },
      ],
      [
        { id: 'c', name: 'Algebra', className: '', classes: ['c/'], showSubjectName: false },
        { id: 'a', name: 'Recommended', className: '', classes: ['a/', 'b/'], showSubjectName: false },
      ],
    ],
    ['an empty list stays empty', [], []],
  ])('%s', (_case, entries, expected) => {
    expect(tiles(entries)).toEqual(expected);
  });

  // Both entries share one key, so the second is pushed into the first one's tile. If the tile
  // reused the entry's own array, the lengths would be [2, 1].
  it('leaves the decoded entries as they were', () => {
    const books = decode([
      { ...maths, id: 'a' },
      { ...maths, id: 'b' },
    ]);
    getGSNBookList(books);
    expect(books.map((b: Book) => b.bookParams.length)).toEqual([1, 1]);
  });
});
