/*
 * Pins down which gaps the content decoders forgive and which they reject. The first group feeds
 * broken replies to a table of decoders and expects each to throw, however deep the fault sits.
 * The second group decodes sparse but legal replies and checks the value that stands in for each
 * gap. Those defaults differ between records, so a change to one decoder should be compared with
 * its own case here and not with a neighbour's.
 */
import {
  AllBooksResponseModel,
  BookListResponseModel,
  BookMarksResponseModel,
  GetBookResponseModel,
  NodeResponseModel,
  SuggestedContentModel,
  TeacherBooksMappingResponseModel,
  TeacherSubjectsMappingResponseModel,
} from '.';

/**
 * The decoders are detached from their classes here, so one that reached its class through `this`
 * would break; a static `fromJson` has to name its class.
 */
const decoders = {
  bookList: BookListResponseModel.fromJson,
  book: GetBookResponseModel.fromJson,
  bookmarks: BookMarksResponseModel.fromJson,
  node: NodeResponseModel.fromJson,
  suggestion: SuggestedContentModel.fromJson,
  subjectMapping: TeacherSubjectsMappingResponseModel.fromJson,
  mappedBooks: TeacherBooksMappingResponseModel.fromJson,
} as const;

/**
 * The dates a suggestion is given in these cases; the case about a missing "updatedAt" copies the
 * other two by hand to leave it out.
 */
const suggestion = {
  createdAt: '2024-04-01T10:00:00Z',
  startTime: '2024-04-01T10:00:00Z',
  updatedAt: '2024-04-01T10:00:00Z',
};
/**
 * The smallest node that decodes in a book, as `node_type` is the one value a book's node
 * requires.
 */
const node = { node_type: 'html' };

// Each reply a required key missing or a value of the wrong type fails as a whole.
describe('content replies that fail to decode', () => {
  // The cast ties the first column to the keys of `decoders`, which lets `decoders[kind]`
  // type-check.
  it.each([
    ['bookList', 'no "ok"', { data: { books: [] } }],
    ['bookList', '"ok" not a boolean', { ok: 'true', data: { books: [] } }],
    ['bookList', 'no "data"', { ok: true }],
    ['bookList', 'no "books"', { ok: true, data: {} }],
    ['bookList', 'a number where a text belongs', { ok: true, data: { books: [{ id: 7 }] } }],
    ['bookList', 'a grade that is not whole', { ok: true, data: { books: [{ grade: 5.5 }] } }],
    ['bookList', 'no body', null],
    ['book', 'a topic without "sub_title"', { ok: true, data: { book: [{ subtitle: [{ nodes: [] }] }] } }],
    [
      'book',
      'a node without "node_type"',
      { ok: true, data: { book: [{ subtitle: [{ sub_title: 'a', nodes: [{}] }] }] } },
    ],
    [
      'book',
      'an accepted node key that is not text',
      { ok: true, data: { book: [{ subtitle: [{ sub_title: 'a', nodes: [{ ...node, icon: 1 }] }] }] } },
    ],
    [
      'book',
      'a "last_updated" that is not a date',
      {
        ok: true,
        data: { book: [{ subtitle: [{ sub_title: 'a', nodes: [{ ...node, last_updated: 'soon' }] }] }] },
      },
    ],
    ['bookmarks', 'data without "bookmarks"', { ok: true, data: {} }],
    ['bookmarks', '"isDeleted" not a boolean', { ok: true, data: { bookmarks: [{ isDeleted: 'no' }] } }],
    [
      'node',
      'an audio track without "url"',
      { ok: true, data: { content: { audioList: [{ language: 'hi' }] } } },
    ],
    ['node', 'an unparsable "last_updated"', { ok: true, data: { content: { last_updated: 'x' } } }],
    [
      'suggestion',
      'no "updatedAt"',
      { ok: true, data: [{ createdAt: suggestion.createdAt, startTime: suggestion.startTime }] },
    ],
    ['suggestion', '"grade" not a number', { ok: true, data: [{ ...suggestion, grade: '5' }] }],
    ['subjectMapping', 'no "ok"', { data: {} }],
    [
      'subjectMapping',
      'a class group without "grade"',
      { ok: true, data: { subjectMapping: [{ classGroups: [{ id: 'g' }] }] } },
    ],
    ['mappedBooks', 'no "ok"', { data: {} }],
  ] as [keyof typeof decoders, string, unknown][])('%s: %s', (kind, _case, json) => {
    // The call is wrapped in a function because `toThrow` must run it itself; a direct call would
    // throw before the assertion exists.
    expect(() => decoders[kind](json)).toThrow();
  });
});

describe('content replies: values that may be missing take their defaults', () => {
  it('a book-list entry', () => {
    const reply = BookListResponseModel.fromJson({
      ok: true,
      data: { books: [{}, { name: 'DeFault', id: 'b', className: 'Class 5 A' }] },
    });
    // The book list passes `err` on raw, so a missing one is null, while the bookmarks reply gives
    // an empty string.
    expect(reply.err).toBeNull();
    const [empty, named] = reply.data.books;
    expect(empty).toMatchObject({
      id: '',
      name: '',
      grade: -1,
      subject: '',
      className: '',
      subjectId: '',
      subjectCategoryId: '',
      subjectName: '',
      showSubjectName: false,
    });
    // Even an empty entry gets one class entry, built from its own defaults. `toEqual` ignores
    // classes, so plain objects match the `BookParams` instances.
    expect(empty!.bookParams).toEqual([{ id: '', className: '' }]);
    expect(named!.name).toBe('Recommended');
    expect(named!.bookParams).toEqual([{ id: 'b', className: 'Class 5 A' }]);
  });

  it('a book, its chapters, topics and nodes', () => {
    const reply = GetBookResponseModel.fromJson({
      ok: false,
      err: { code: 1 },
      data: {
        name: 'default',
        book: [
          {
            subtitle: [
              { sub_title: 'T', nodes: [{ ...node, last_updated: '2024-04-01T10:00:00Z', url: 'u' }] },
            ],
          },
        ],
      },
    });
    // A raw `err` may be an object and comes through unchanged.
    expect(reply.err).toEqual({ code: 1 });
    expect(reply.data.name).toBe('Recommended');
    // A book without a grade gets 0, whereas an entry of the book list gets -1.
    expect(reply.data.grade).toBe(0);
    const chapter = reply.data.book[0]!;
    expect([chapter.chapter, chapter.videoCount, chapter.htmlCount, chapter.pdfCount]).toEqual(['', 0, 0, 0]);
    // The node carries `url: 'u'`, yet `urlpath` stays empty: `url` is checked and dropped, never
    // used as a substitute.
    expect(chapter.subtitle[0]!.nodes[0]).toMatchObject({
      nodeId: '',
      urlpath: '',
      isBookmarked: false,
      nodeType: 'html',
    });
    // A null chapter list counts as an empty one, although the `data` around it is required.
    expect(GetBookResponseModel.fromJson({ ok: true, data: { book: null } }).data.book).toEqual([]);
  });

  it('bookmarks', () => {
    // Even an empty object is a legal bookmarks reply; its false `ok` and null data mark it as
    // carrying nothing.
    expect(BookMarksResponseModel.fromJson({})).toMatchObject({ ok: false, err: '', data: null });
    const mark = BookMarksResponseModel.fromJson({
      ok: true,
      err: 'kept',
      data: { bookmarks: [{ _id: 'm' }] },
    });
    expect(mark.err).toBe('kept');
    expect(mark.data!.bookmarks[0]).toMatchObject({ id: 'm', title: '', thumbnail: '' });
  });

  it('a node and its tracks', () => {
    const empty = NodeResponseModel.fromJson({});
    // This reply supplies a full error message of its own when `err` is missing, unlike the null
    // or empty string of the others tested here.
    expect(empty).toMatchObject({
      ok: false,
      err: 'Something went wrong. \n An unexpected error has occurred',
      data: null,
    });
    const full = NodeResponseModel.fromJson({
      ok: true,
      data: {
        content: {
          video_urls: [{ quality: 1 }],
          audioList: [{ language: 'hi', url: 'a.mp3' }],
          sub_title: [1],
        },
      },
    });
    const content = full.data!.content!;
    expect(content.videoUrls[0]!.link).toBe('');
    expect(content.audioList).toEqual([{ language: 'hi', url: 'a.mp3' }]);
    // `nodeType` may be missing here, though a node inside a book fails without it. The list `[1]`
    // under `sub_title` does no harm either.
    expect([content.nodeType, content.videoDuration, content.chapter, content.urlpath]).toEqual([
      '',
      0,
      '',
      '',
    ]);
  });

  it('a suggestion', () => {
    // Taken before decoding to give a lower bound: the unreadable `createdAt` must turn into a
    // time no earlier than this. The comparison allows equality because both readings can fall in
    // the same millisecond.
    const before = Date.now();
    const reply = SuggestedContentModel.fromJson({
      ok: true,
      data: [{ ...suggestion, createdAt: 'not a date' }],
    });
    const item = reply.data![0]!;
    expect(item.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    // The fallbacks vary by field: an absent grade becomes 1, while an absent title or book id
    // stays null.
    expect(item).toMatchObject({ id: '', totalVideoLength: 0, title: null, bookId: null, grade: 1 });
    expect(SuggestedContentModel.fromJson({}).data).toBeNull();
  });

  it('the mapping replies', () => {
    const mapping = TeacherSubjectsMappingResponseModel.fromJson({ ok: true });
    expect(mapping.err).toBe('');
    expect(mapping.data.boardId).toBe('');
    expect(TeacherBooksMappingResponseModel.fromJson({ ok: true }).classGroupSubjectBookDetails).toEqual([]);
    const books = AllBooksResponseModel.fromJson({
      ok: true,
      data: { data: { c1: [{ name: 'A' }, {}], c2: [] } },
    });
    // The nameless book keeps its place as an empty string, and c2 is kept although it has no
    // books.
    expect(books.data).toEqual([
      { categoryId: 'c1', bookNames: ['A', ''] },
      { categoryId: 'c2', bookNames: [] },
    ]);
    expect(AllBooksResponseModel.fromJson({ data: null })).toMatchObject({ ok: false, err: '', data: null });
  });
});
