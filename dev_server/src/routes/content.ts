// The content library: the books mapped to a teacher's classes, each book's chapters and content nodes,
// bookmarks, suggestions, watch reports, sharing into the students' chats, the subject and book mappings,
// and small content pages of its own (served from the stand-in's origin) that leave through "exit=true".
import type { FastifyRequest } from 'fastify';

import {
  apiPath,
  bodyObject,
  fail,
  header,
  ok,
  queryText,
  refused,
  requireIdentity,
  requireQueryText,
  requireText,
  type Identity,
  type RouteModule,
} from '../http';
import { seedIds } from '../seed';
import type { DevState, Json, JsonMap } from '../state';
import { directoryOf } from './directory';

/**
 * Used raw for the page route, in `pageAddress` and in the links inside the pages, so all of them
 * move together when it changes. It does not go through `apiPath` as the API routes do.
 */
export const CONTENT_PAGES_PATH = '/content-pages';

/**
 * Nodes are identified by `node_id` alone when bookmarks and watch reports refer to them, so the
 * id has to be unique across books. `chaptersFor` gets that by putting the book's id in front, as
 * in "book-eng-5-n1".
 */
interface SeedNode {
  node_id: string;
  node_type: 'video' | 'html' | 'pdf';
  description: string;
  label: string;
  thumbnail: string;
  /** Content pages live on the stand-in's origin; videos carry no page. */
  page: string | null;
}

/**
 * A book has its own `id` and a further id for each class entry. Clients are given the class entry
 * ids by the book list, while node ids are built from the book's own id, so all classes of one
 * book share the same nodes.
 */
interface SeedBook {
  id: string;
  name: string;
  grade: number;
  subject: string;
  subjectId: string;
  subjectCategoryId: string;
  subjectName: string;
  /** The class entries of the book list: one per class the book is mapped to. */
  classes: { id: string; className: string }[];
  /**
   * Three levels: chapter, topic, node. Lookups by node id flatten them, and the bookmark route
   * keeps the chapter at hand because it stores the chapter's title.
   */
  chapters: { chapter: string; topics: { sub_title: string; nodes: SeedNode[] }[] }[];
}

/** One share as the hosted chat would get it: a "CONTENT" message for each recipient's direct channel. */
export interface ContentShare {
  readonly senderId: string;
  /**
   * The share route lets through only a non-empty list without repeats, each id a member of the
   * sender's class groups for the given year.
   */
  readonly recipientIds: string[];
  readonly customType: string;
  readonly data: JsonMap;
}

/**
 * `readonly` guards the fields, not what they hold: handlers push, splice and set on these
 * collections in place. Bookmarks and watch reports of every user lie in one list each, so a
 * reader has to filter by `userId`.
 */
export interface ContentData {
  /** Books by division and academic year ("div|ay"). */
  readonly books: Map<string, SeedBook[]>;
  readonly bookmarks: JsonMap[];
  readonly shares: ContentShare[];
  /**
   * Kept in the order of arrival, oldest first. The suggestion route depends on that order and
   * does not look at the timestamps.
   */
  readonly watchReports: JsonMap[];
  /**
   * Keyed "userId|divId|academicYearId". The value is an object with the list under `rows`, unlike
   * `bookMappings`, which has the same key but holds the list directly.
   */
  readonly subjectMappings: Map<string, JsonMap>;
  readonly bookMappings: Map<string, Json>;
}

/**
 * Handlers call this afresh on each request and change what it returns, so they rely on getting
 * the same object back for the same state. The factory supplies only empty collections; `seed`
 * puts the first data in.
 */
export function contentOf(state: DevState): ContentData {
  return state.feature<ContentData>('content', () => ({
    books: new Map(),
    bookmarks: [],
    shares: [],
    watchReports: [],
    subjectMappings: new Map(),
    bookMappings: new Map(),
  }));
}

/**
 * The one place a share reaches the students: kept in the stand-in's state here, and the message the
 * hosted chat would carry into the direct channel of the teacher and each recipient.
 */
export function postContentShare(state: DevState, share: ContentShare): void {
  contentOf(state).shares.push(share);
}

/**
 * The description doubles as the label. A null `page` later becomes an empty `urlpath`, so only
 * nodes with a page of their own get an address.
 */
const node = (
  id: string,
  type: SeedNode['node_type'],
  description: string,
  thumbnail: string,
  page: string | null,
): SeedNode => ({ node_id: id, node_type: type, description, label: description, thumbnail, page });

/**
 * `prefix` is the book's id. The numbers n1 to n7 must stay distinct within a book, and `seed`
 * names n1, n4 and n6 of the English book by hand, so renumbering here means changing the seeded
 * bookmarks and watch reports too. Page names have to be lowercase letters only, or the page route
 * answers 404.
 */
function chaptersFor(prefix: string, subject: string): SeedBook['chapters'] {
  return [
    {
      chapter: `${subject} chapter 1`,
      topics: [
        {
          sub_title: 'Introduction',
          // Listed as the content team adds them; the app shows videos first.
          nodes: [
            node(`${prefix}-n2`, 'html', `${subject} notes`, 'notes.jpg', 'notes'),
            node(`${prefix}-n1`, 'video', `${subject} introduction video`, 'course.jpg', null),
            node(`${prefix}-n3`, 'pdf', `${subject} worksheet`, 'worksheet.jpg', 'worksheet'),
          ],
        },
        {
          sub_title: 'Practice',
          nodes: [
            node(`${prefix}-n5`, 'html', `${subject} exercises`, 'notes.jpg', 'exercises'),
            node(`${prefix}-n4`, 'video', `${subject} worked examples`, 'course.jpg', null),
          ],
        },
      ],
    },
    {
      chapter: `${subject} chapter 2`,
      topics: [
        {
          sub_title: 'Lesson',
          nodes: [node(`${prefix}-n6`, 'video', `${subject} lesson two`, 'course.jpg', null)],
        },
      ],
    },
    {
      chapter: `${subject} chapter 3`,
      topics: [
        {
          sub_title: 'Reading',
          nodes: [node(`${prefix}-n7`, 'html', `${subject} reading`, 'notes.jpg', 'reading')],
        },
      ],
    },
  ];
}

/** Subjects the board offers for a grade beyond the books already in the division's library. */
const kBoardCatalogue: {
  /**
   * Compared for exact equality with the requested grade, so an entry serves one grade only.
   */
  grade: number;
  subjectId: string;
  subjectName: string;
  subjectCategoryId: string;
  /**
   * Plain book names. They need to be unique only within the subject, since the book list route
   * puts the subject id in front of them: "sub-phy-default".
   */
  books: string[];
}[] = [
  {
    grade: 10,
    subjectId: 'sub-phy',
    subjectName: 'Physics',
    subjectCategoryId: 'cat-sci',
    books: ['default', 'physics part one'],
  },
];

/** The files of the content videos and their language tracks, served from the media folder. */
export const kContentMedia = {
  video: 'content_lesson.mp4',
  tracks: [
    { language: 'Hindi', file: 'content_hindi.wav' },
    { language: 'Marathi', file: 'content_marathi.wav' },
  ],
} as const;

/**
 * Builds new objects on each call, so two states seeded from it share no arrays. `subject` and
 * `subjectName` get the same text here.
 */
function seedBooks(): SeedBook[] {
  const book = (
    id: string,
    name: string,
    grade: number,
    subject: string,
    subjectId: string,
    subjectCategoryId: string,
    classes: SeedBook['classes'],
  ): SeedBook => ({
    id,
    name,
    grade,
    subject,
    subjectId,
    subjectCategoryId,
    subjectName: subject,
    classes,
    chapters: chaptersFor(id, subject),
  });
  // Four books give five entries in the book list, as the Maths book is in two classes. English
  // and Hindi share the category "cat-lang", so a request for that category in grade 5 yields the
  // books of both subjects.
  return [
    // One book in two classes: the list shows one tile that asks for the class.
    book('book-maths-5', 'default', 5, 'Maths', 'sub-maths', 'cat-maths', [
      { id: 'book-maths-5a', className: 'Class 5 A' },
      { id: 'book-maths-5b', className: 'Class 5 B' },
    ]),
    book('book-eng-5', 'english reader', 5, 'English', 'sub-eng', 'cat-lang', [
      { id: 'book-eng-5a', className: 'Class 5 A' },
    ]),
    book('book-hindi-5', 'hindi vatika', 5, 'Hindi', 'sub-hindi', 'cat-lang', [
      { id: 'book-hindi-5a', className: 'Class 5 A' },
    ]),
    book('book-sci-6', 'science explorer', 6, 'Science', 'sub-sci', 'cat-sci', [
      { id: 'book-sci-6a', className: 'Class 6 A' },
    ]),
  ];
}

/**
 * Flattens books into one row per class. The row's `id` is the class entry's, not the book's, and
 * a book without classes gives no row at all. The Maths book becomes "book-maths-5a" and
 * "book-maths-5b" with otherwise equal fields apart from `className`.
 */
function entriesOf(books: readonly SeedBook[]): JsonMap[] {
  return books.flatMap((b) =>
    b.classes.map((c) => ({
      id: c.id,
      name: b.name,
      grade: b.grade,
      subject: b.subject,
      className: c.className,
      subjectId: b.subjectId,
      subjectCategoryId: b.subjectCategoryId,
      subjectName: b.subjectName,
    })),
  );
}

/** The book of a class entry id (or the book's own id) within the teacher's division. */
function findBook(state: DevState, bookId: string): SeedBook | undefined {
  for (const books of contentOf(state).books.values()) {
    // "book-maths-5", "book-maths-5a" and "book-maths-5b" all lead to the same object. The
    // suggestion route compares books by reference and needs this, so do not return a copy.
    const found = books.find((b) => b.id === bookId || b.classes.some((c) => c.id === bookId));
    if (found) return found;
  }
  return undefined;
}

/**
 * The node id is encoded because it goes into the query; `page` is inserted as it stands and so
 * must already be a plain path segment.
 */
function pageAddress(origin: string, page: string, nodeId: string): string {
  return `${origin}${CONTENT_PAGES_PATH}/${page}?node=${encodeURIComponent(nodeId)}`;
}

/** `origin` is the pages' origin: a node's page is one the app frames. */
function nodeJson(n: SeedNode, origin: string, bookmarked: boolean): JsonMap {
  // Whether a node is bookmarked depends on the user, which a seed node knows nothing of, so the
  // caller works it out and passes it in.
  return {
    node_id: n.node_id,
    node_type: n.node_type,
    description: n.description,
    label: n.label,
    thumbnail: n.thumbnail,
    urlpath: n.page ? pageAddress(origin, n.page, n.node_id) : '',
    isBookmarked: bookmarked,
  };
}

/** "X-Grade": a whole number sent as text; 400 otherwise. */
function requireGrade(req: FastifyRequest): number {
  // A missing header turns into an empty text, which the pattern rejects, so it gets the same 400
  // as "5.5" or "five". "-1" passes, and so does "05", which becomes 5.
  const grade = header(req, 'X-Grade') ?? '';
  if (!/^-?\d+$/.test(grade)) fail(400, '"X-Grade" must be a whole number');
  return Number(grade);
}

/** The student ids the teacher may reach: members of the teacher's class groups. */
function reachableMembers(state: DevState, userId: string, academicYearId: string): Set<string> {
  const ids = new Set<string>();
  for (const profile of directoryOf(state).profiles) {
    // Both the user and the academic year have to match, so a group from another year adds nobody
    // here.
    if (profile.userId !== userId || profile.academicYearId !== academicYearId) continue;
    for (const group of profile.groups) {
      // The group's fields are loose JSON, so a missing or odd `memberList` counts as empty and
      // members without a text id are passed over instead of raising an error.
      const members = Array.isArray(group.memberList) ? group.memberList : [];
      for (const m of members) {
        if (m && typeof m === 'object' && !Array.isArray(m) && typeof m.id === 'string') ids.add(m.id);
      }
    }
  }
  // Empty when no profile matches, and then the share route turns down every recipient with 403.
  return ids;
}

/**
 * Arrays and null need their own tests because `typeof` calls both "object". `key` serves only the
 * error text.
 */
function asObject(value: unknown, key: string): Record<string, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) fail(400, `"${key}" must be an object`);
  return value as Record<string, unknown>;
}

/**
 * A missing key and an explicit null both give an empty text. Other non-text values such as 0 or
 * false are not replaced by `??` and end in a 400.
 */
function optionalText(body: Record<string, unknown>, key: string): string {
  const value = body[key] ?? '';
  if (typeof value !== 'string') fail(400, `"${key}" must be a text`);
  return value;
}

/**
 * A row is identified by group and subject within its stored list. `grade` stays a text here, as
 * it was sent, and is turned into a number when the mapping is read.
 */
interface MappingRow {
  teacherId: string;
  groupId: string;
  subjectId: string;
  grade: string;
}

interface CatalogueSubject {
  subjectId: string;
  subjectName: string;
  subjectCategoryId: string;
  books: string[];
}

/** What the board offers for a grade: the library's subjects and the extra catalogue, once per subject. */
function catalogue(state: DevState, grade: number): CatalogueSubject[] {
  // The map keeps insertion order, so library subjects come first and the extra catalogue follows.
  // With the seeded books, grade 5 gives Maths, English and Hindi, and grade 10 gives only
  // Physics.
  const bySubject = new Map<string, CatalogueSubject>();
  for (const b of [...contentOf(state).books.values()].flat().filter((x) => x.grade === grade)) {
    const entry = bySubject.get(b.subjectId) ?? {
      subjectId: b.subjectId,
      subjectName: b.subjectName,
      subjectCategoryId: b.subjectCategoryId,
      books: [],
    };
    // The same subject can occur in several books or divisions; a book name is listed once however
    // often it turns up.
    if (!entry.books.includes(b.name)) entry.books.push(b.name);
    bySubject.set(b.subjectId, entry);
  }
  // The library wins: when a subject is already present, the extra entry is dropped whole and its
  // books are not merged in. The book list is copied so that nobody who changes the result alters
  // the constant.
  for (const extra of kBoardCatalogue.filter((x) => x.grade === grade)) {
    const { grade: _g, ...subject } = extra;
    if (!bySubject.has(extra.subjectId))
      bySubject.set(extra.subjectId, { ...subject, books: [...subject.books] });
  }
  return [...bySubject.values()];
}

/**
 * Builds the grade's catalogue anew on each call. The result is undefined when the subject is not
 * offered in that grade, so callers bring their own fallback for the name and category.
 */
function catalogueSubject(state: DevState, grade: number, subjectId: string): CatalogueSubject | undefined {
  return catalogue(state, grade).find((s) => s.subjectId === subjectId);
}

/**
 * Gives a new array, empty when nothing is stored under the key, so adding to it leaves the stored
 * list alone. The row objects themselves are still the stored ones.
 */
function subjectRows(state: DevState, key: string): MappingRow[] {
  return [...((contentOf(state).subjectMappings.get(key)?.rows ?? []) as unknown as MappingRow[])];
}

/** The teacher's class groups by id, with their names. */
function groupNames(state: DevState, userId: string): Map<string, string> {
  // All of the user's profiles count, whatever their academic year, unlike in `reachableMembers`.
  // If a group id occurs twice, the later name stays; a group without a text name is kept with an
  // empty one, because the mapping routes use the keys to decide which groups belong to the
  // teacher.
  const names = new Map<string, string>();
  for (const profile of directoryOf(state).profiles) {
    if (profile.userId !== userId) continue;
    for (const group of profile.groups)
      if (typeof group.id === 'string') names.set(group.id, typeof group.name === 'string' ? group.name : '');
  }
  return names;
}

/**
 * Seeding and lookup must both build keys with this, or the books are not found. The mapping
 * stores put the user id and another "|" in front.
 */
const divKey = (divId: string, academicYearId: string) => `${divId}|${academicYearId}`;

/** True when the acting profile is of the division in that academic year (or its previous one). */
function profileHasYear(state: DevState, identity: Identity, divId: string, academicYearId: string): boolean {
  const users = state.logins.get(identity.loginId)?.loginInfo.users;
  if (!Array.isArray(users)) return false;
  return users.some((u) => {
    // A login can hold several users, so the division and the user id must match on the same
    // entry; the year is tested only after that.
    if (!u || typeof u !== 'object' || Array.isArray(u) || u.divid !== divId) return false;
    if (u.id !== identity.userId) return false;
    const year = u.academicyear;
    const current = year && typeof year === 'object' && !Array.isArray(year) ? year.id : undefined;
    // The previous year is accepted as well, which lets a teacher ask for last year's list. If no
    // books are stored for it, the answer is an empty list and not a 403.
    return current === academicYearId || u.prevAcademicYearId === academicYearId;
  });
}

/**
 * Gives a plain string to store and compare in rows. An identity without a user id becomes the
 * empty text, so writers and readers of bookmarks and watch reports must both go through this to
 * agree.
 */
function userKey(identity: Identity): string {
  return identity.userId ?? '';
}

/**
 * `seed` fills the state and `register` adds the handlers, which fetch the content data from
 * `ctx.state` on each request instead of holding on to it.
 */
export const contentRoutes: RouteModule = {
  name: 'content',
  // Bookmarks and watch reports are pushed, not replaced, so running this twice on one state would
  // double them. The books are set under their key and would merely be overwritten.
  seed(state) {
    const data = contentOf(state);
    data.books.set(divKey(seedIds.schoolA.divId, seedIds.schoolA.academicYearId), seedBooks());
    // The first teacher has bookmarked two English videos and watched two of them lately.
    const userId = seedIds.teacherOne.userId;
    // One fixed moment for all seeded rows keeps the data the same on every start. Since the times
    // are equal, only the order of the pushes tells which video was watched last.
    const at = '2024-07-01T09:00:00.000Z';
    // `bookId` is the class entry id, as a client would send it, while the node id starts with the
    // book's own id. Chapter and title repeat the texts that `chaptersFor` builds and have to be
    // kept in step by hand.
    const mark = (id: string, nodeId: string, chapter: string, title: string) => ({
      _id: id,
      userId,
      smartSchoolContentId: nodeId,
      chapter,
      bookId: 'book-eng-5a',
      title,
      contentType: 'video',
      subjectName: 'English',
      thumbnail: 'course.jpg',
      createdAt: at,
    });
    data.bookmarks.push(
      mark('bm-seed-1', 'book-eng-5-n1', 'English chapter 1', 'English introduction video'),
      mark('bm-seed-2', 'book-eng-5-n6', 'English chapter 2', 'English lesson two'),
    );
    const watched = (id: string, nodeId: string, chapter: string, title: string, seconds: number) => ({
      id,
      userId,
      smartSchoolContentId: nodeId,
      bookId: 'book-eng-5a',
      title,
      chapter,
      totalVideoLength: seconds,
      grade: 5,
      createdAt: at,
      startTime: at,
      updatedAt: at,
    });
    // The last one pushed counts as the newest, so the suggestions begin with "English lesson two"
    // and then show "English worked examples".
    data.watchReports.push(
      watched('watch-seed-1', 'book-eng-5-n4', 'English chapter 1', 'English worked examples', 30),
      watched('watch-seed-2', 'book-eng-5-n6', 'English chapter 2', 'English lesson two', 12),
    );
  },
  // The API handlers check the identity first, then the input. Malformed input and access that is
  // not allowed go through `fail` with an HTTP status, and the code after such a call relies on it
  // not returning. A well-formed request that cannot be met, such as an unknown book, returns
  // `refused`.
  register(app, ctx) {
    app.get(apiPath('/content/v1/book/list'), async (req) => {
      const identity = requireIdentity(req);
      const divId = requireQueryText(req, 'divId');
      const academicYearId = requireQueryText(req, 'academicYearId');
      if (!profileHasYear(ctx.state, identity, divId, academicYearId))
        fail(403, 'This division or academic year does not belong to the login');
      const books = contentOf(ctx.state).books.get(divKey(divId, academicYearId)) ?? [];
      return ok({ books: entriesOf(books) });
    });

    app.get(apiPath('/content/v1/book'), async (req) => {
      const identity = requireIdentity(req);
      // Called for the check alone: the header must be there and well formed, but the answer takes
      // its grade from the book.
      requireGrade(req);
      const book = findBook(ctx.state, requireQueryText(req, 'bookId'));
      if (!book) return refused('Book not found');
      // Matched by node and not by book entry, so a node bookmarked through "book-maths-5a" also
      // shows as bookmarked when the book is opened as "book-maths-5b".
      const marked = new Set(
        contentOf(ctx.state)
          .bookmarks.filter((b) => b.userId === userKey(identity))
          .map((b) => b.smartSchoolContentId),
      );
      // The counts cover all topics of a chapter. For chapter 1, "Introduction" and "Practice"
      // together give 2 videos, 2 html nodes and 1 pdf.
      return ok({
        name: book.name,
        grade: book.grade,
        book: book.chapters.map((c) => ({
          chapter: c.chapter,
          videoCount: c.topics.flatMap((t) => t.nodes).filter((n) => n.node_type === 'video').length,
          htmlCount: c.topics.flatMap((t) => t.nodes).filter((n) => n.node_type === 'html').length,
          pdfCount: c.topics.flatMap((t) => t.nodes).filter((n) => n.node_type === 'pdf').length,
          subtitle: c.topics.map((t) => ({
            sub_title: t.sub_title,
            nodes: t.nodes.map((n) => nodeJson(n, ctx.pagesOrigin, marked.has(n.node_id))),
          })),
        })),
      });
    });

    app.get(apiPath('/content/v1/bookmarks'), async (req) => {
      const identity = requireIdentity(req);
      requireGrade(req);
      const bookId = requireQueryText(req, 'bookId');
      // Here the book id has to equal the stored one exactly. A bookmark added under
      // "book-maths-5a" is therefore not listed for "book-maths-5b", although both ids open the
      // same book.
      const bookmarks = contentOf(ctx.state).bookmarks.filter(
        (b) => b.userId === userKey(identity) && b.bookId === bookId,
      );
      return ok({ bookmarks });
    });

    app.post(apiPath('/content/v1/bookmark/add'), async (req) => {
      const identity = requireIdentity(req);
      requireGrade(req);
      const body = bodyObject(req);
      const bookId = requireText(body, 'bookId');
      const nodeId = requireText(body, 'smartSchoolContentId');
      const book = findBook(ctx.state, bookId);
      // Makes one candidate per topic, with `n` undefined where the topic lacks the node, and
      // takes the first that has it. The chapter travels along because the bookmark stores its
      // title.
      const found = book?.chapters
        .flatMap((c) => c.topics.map((t) => ({ c, t, n: t.nodes.find((x) => x.node_id === nodeId) })))
        .find((x) => x.n);
      if (!book || !found?.n) return refused('Content not found');
      const data = contentOf(ctx.state);
      // A node can be bookmarked once per user, whichever class entry it is reached through. Other
      // users' bookmarks of the same node do not count.
      if (data.bookmarks.some((b) => b.userId === userKey(identity) && b.smartSchoolContentId === nodeId))
        return refused('Already bookmarked');
      // The time in base 36 and the list's length make the id; the length tells apart two
      // additions in the same millisecond. With only the two seeded bookmarks present, the next id
      // ends in "-3". Title, type and thumbnail come from the node, not from the request.
      data.bookmarks.push({
        _id: `bm-${Date.now().toString(36)}-${data.bookmarks.length + 1}`,
        userId: userKey(identity),
        smartSchoolContentId: nodeId,
        chapter: found.c.chapter,
        bookId,
        title: found.n.description,
        contentType: found.n.node_type,
        subjectName: book.subjectName,
        thumbnail: found.n.thumbnail,
      });
      return ok(null);
    });

    app.post(apiPath('/content/v1/bookmark/remove'), async (req) => {
      const identity = requireIdentity(req);
      requireGrade(req);
      const body = bodyObject(req);
      const data = contentOf(ctx.state);
      // Part of both searches below, so a bookmark of another user is reported as not found even
      // when its id is right.
      const mine = (b: JsonMap) => b.userId === userKey(identity);
      // A text `bookmarkId` decides alone; otherwise the pair of book and node is used. Note that
      // the node's key is `nodeId` here but `smartSchoolContentId` when adding.
      const index =
        typeof body.bookmarkId === 'string'
          ? data.bookmarks.findIndex((b) => mine(b) && b._id === body.bookmarkId)
          : data.bookmarks.findIndex(
              (b) =>
                mine(b) &&
                b.bookId === requireText(body, 'bookId') &&
                b.smartSchoolContentId === requireText(body, 'nodeId'),
            );
      if (index < 0) return refused('Bookmark not found');
      // Cuts the entry out of the shared list in place. The index is known to be valid at this
      // point, so `removed` always holds an entry.
      const [removed] = data.bookmarks.splice(index, 1);
      return ok({ bookmarkId: removed!._id ?? '' });
    });

    app.get(apiPath('/content/v1/node'), async (req) => {
      requireIdentity(req);
      requireGrade(req);
      const book = findBook(ctx.state, requireQueryText(req, 'bookId'));
      const nodeId = requireQueryText(req, 'id');
      const n = book?.chapters
        .flatMap((c) => c.topics.flatMap((t) => t.nodes))
        .find((x) => x.node_id === nodeId);
      // Reached when either the book or the node is unknown. Cards in the chat history may point
      // outside the library, so the pair is tried as "bookId/nodeId" among the chat card nodes
      // before giving up.
      if (!n) {
        const carded = chatCardNodes(ctx.origin)[`${requireQueryText(req, 'bookId')}/${nodeId}`];
        return carded ? ok({ content: carded }) : refused('Content not found');
      }
      // Media files are addressed on `ctx.origin`, whereas the node's page is on
      // `ctx.pagesOrigin`; the two must not be swapped.
      const media = (file: string) => `${ctx.origin}/cdn/media/files/${file}`;
      const isVideo = n.node_type === 'video';
      // All videos of the library share one file, one duration and the same language tracks. For
      // html and pdf nodes the lists are empty and the duration is 0, so the fields are present
      // for every type.
      return ok({
        content: {
          ...nodeJson(n, ctx.pagesOrigin, false),
          video_urls: isVideo ? [{ quality: 'hd', link: media(kContentMedia.video) }] : [],
          video_duration: isVideo ? 4 : 0,
          audioList: isVideo
            ? kContentMedia.tracks.map((t) => ({ language: t.language, url: media(t.file) }))
            : [],
        },
      });
    });

    // The videos the teacher watched last, newest first, one card per video; of one book when asked.
    app.get(apiPath('/content/v1/suggestion'), async (req) => {
      const identity = requireIdentity(req);
      // The home page asks without a grade.
      if (header(req, 'X-Grade') !== undefined) requireGrade(req);
      const bookId = queryText(req, 'bookId');
      const book = bookId ? findBook(ctx.state, bookId) : undefined;
      // An unknown book is refused, while a known book without reports gives an empty list.
      // Without a `bookId`, reports of all books are taken.
      if (bookId && !book) return refused('Book not found');
      // `add` returns the set, which is truthy, so the last filter both records a video and lets
      // its first occurrence through. As the list is reversed before, that occurrence is the
      // newest report.
      const seen = new Set<Json>();
      // The copy matters because `reverse` works in place and would turn the stored reports around
      // on every request. The book filter compares resolved books, so reports from both Maths
      // classes count for either entry, and a report saved without a book id drops out once a book
      // is asked for.
      const cards = [...contentOf(ctx.state).watchReports]
        .reverse()
        .filter((r) => r.userId === userKey(identity))
        .filter((r) => !book || findBook(ctx.state, String(r.bookId)) === book)
        .filter((r) => !seen.has(r.smartSchoolContentId) && !!seen.add(r.smartSchoolContentId));
      return ok(cards);
    });

    app.post(apiPath('/content/v1/video/watch/stop'), async (req) => {
      const identity = requireIdentity(req);
      const grade = requireGrade(req);
      const body = bodyObject(req);
      const nodeId = requireText(body, 'smartSchoolContentId');
      const seconds = body.timeWatched;
      // Zero is accepted; 12.5, -1 and the text "12" are not.
      if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0)
        fail(400, '"timeWatched" must be a whole number of seconds');
      const now = new Date().toISOString();
      // Each stop adds a new report, even for a video already watched; the suggestion route does
      // the merging. The id is the list's length plus one, "watch-3" right after seeding, which
      // stays unique as long as reports are only ever added. All three times are the moment of the
      // stop.
      contentOf(ctx.state).watchReports.push({
        id: `watch-${contentOf(ctx.state).watchReports.length + 1}`,
        userId: userKey(identity),
        smartSchoolContentId: nodeId,
        bookId: optionalText(body, 'bookId'),
        title: optionalText(body, 'description'),
        chapter: optionalText(body, 'chapter'),
        totalVideoLength: seconds,
        grade,
        createdAt: now,
        startTime: now,
        updatedAt: now,
      });
      return ok(null);
    });

    // Checks run from the shape of the message, through the recipients, to the division and the
    // book, and the share is stored only after the last of them. A request that fails anywhere
    // leaves no trace in the state.
    app.post(apiPath('/content/v1/share/content'), async (req) => {
      const identity = requireIdentity(req);
      const grade = requireGrade(req);
      const body = bodyObject(req);
      const divId = requireText(body, 'divId');
      const academicYearId = requireText(body, 'academicYearId');
      const message = asObject(body.messageData, 'messageData');
      const sendBird = asObject(message.sendBirdMessageData, 'messageData.sendBirdMessageData');
      if (sendBird.customType !== 'CONTENT') fail(400, '"customType" must be "CONTENT"');
      const recipients = message.recipientIds;
      if (!Array.isArray(recipients) || recipients.length === 0)
        fail(400, '"recipientIds" must be a non-empty list');
      // Once this has passed, every entry is a non-empty text, which is what makes the cast to
      // `string[]` below correct.
      if (recipients.some((id) => typeof id !== 'string' || id.length === 0))
        fail(400, '"recipientIds" must hold member ids');
      const ids = recipients as string[];
      // A set drops repeats, so a list of three ids with one repeated has size 2 against length 3
      // and is turned down.
      if (new Set(ids).size !== ids.length) fail(400, '"recipientIds" must not repeat an id');
      const reachable = reachableMembers(ctx.state, userKey(identity), academicYearId);
      // One recipient outside the teacher's groups stops the whole share; there is no partial
      // delivery to the others.
      if (ids.some((id) => !reachable.has(id))) fail(403, 'Recipient is not in your class groups');
      if (!contentOf(ctx.state).books.has(divKey(divId, academicYearId)))
        return refused('No content for this division');
      const bookId = requireText(body, 'bookId');
      requireText(body, 'nodeId');
      if (!findBook(ctx.state, bookId)) return refused('Book not found');
      // The card the students' chat shows; the title and the address under the chat's own keys.
      const { title, urlpath, divId: _d, academicYearId: _a, messageData: _m, ...rest } = body;
      // The remaining body fields go in first so that the keys after them win: the grade is the
      // one from the header, as a text, even if the body carries its own. Routing fields and
      // `messageData` have been taken out above, while `bookId` and `nodeId` stay in the card.
      const data: JsonMap = {
        ...(rest as JsonMap),
        grade: String(grade),
        contentTitle: typeof title === 'string' ? title : '',
        contentUrlPath: typeof urlpath === 'string' ? urlpath : '',
      };
      postContentShare(ctx.state, {
        senderId: userKey(identity),
        recipientIds: ids,
        customType: 'CONTENT',
        data,
      });
      return ok(null);
    });

    // Mappings: the subjects of a grade, the teacher's subject-to-class and class-to-book mappings.
    app.get(apiPath('/content/v1/book/fetch-by-grade'), async (req) => {
      requireIdentity(req);
      requireGrade(req);
      // The grade that counts is the one in the query; the header is only checked for its form. A
      // text that is no number becomes NaN, equals no grade and gives an empty list.
      const grade = Number(requireQueryText(req, 'grade'));
      return ok({ subjectList: catalogue(ctx.state, grade).map(({ books: _b, ...subject }) => subject) });
    });

    app.get(apiPath('/academics/v1/teacherSubjectMapping/:userId'), async (req) => {
      const identity = requireIdentity(req);
      const { userId } = req.params as { userId: string };
      // The id in the path has to be the caller's own, so a teacher can read only their own
      // mapping.
      if (userId !== identity.userId) fail(403, "Another teacher's mapping");
      const divId = requireQueryText(req, 'divId');
      const academicYearId = requireQueryText(req, 'academicYearId');
      const rows = subjectRows(ctx.state, `${userId}|${divKey(divId, academicYearId)}`);
      const names = groupNames(ctx.state, userId);
      const bySubject = new Map<string, JsonMap>();
      for (const row of rows) {
        const offered = catalogueSubject(ctx.state, Number(row.grade), row.subjectId);
        // A stored subject that the catalogue does not offer for that grade still appears, with
        // its id as the name and an empty category.
        const entry = bySubject.get(row.subjectId) ?? {
          subjectId: row.subjectId,
          subjectName: offered?.subjectName ?? row.subjectId,
          subjectCategoryId: offered?.subjectCategoryId ?? '',
          classGroups: [],
        };
        // Groups the flat rows by subject: two rows for the same subject with groups g1 and g2
        // become one entry with two class groups. A group no longer found among the teacher's
        // profiles keeps its id and gets an empty name.
        (entry.classGroups as JsonMap[]).push({
          id: row.groupId,
          name: names.get(row.groupId) ?? '',
          grade: Number(row.grade),
        });
        bySubject.set(row.subjectId, entry);
      }
      return ok({
        teacherId: userId,
        boardId: 'board-1',
        subjectOptions: [],
        classOptions: [],
        subjectMapping: [...bySubject.values()],
      });
    });

    app.put(apiPath('/academics/v1/teacherSubjectMapping'), async (req) => {
      const identity = requireIdentity(req);
      const body = bodyObject(req);
      const divId = requireText(body, 'divId');
      const academicYearId = requireText(body, 'academicYearId');
      const groups = new Set(groupNames(ctx.state, userKey(identity)).keys());
      // Both lists must be present, though either may be empty. Every row, also one to be deleted,
      // must name the caller as teacher and one of the caller's groups; a single bad row ends the
      // request.
      const parse = (key: string): MappingRow[] => {
        const list = body[key];
        if (!Array.isArray(list)) fail(400, `"${key}" must be a list`);
        return (list as unknown[]).map((item) => {
          const row = asObject(item, key);
          const parsed = {
            teacherId: requireText(row as JsonMap, 'teacherId'),
            groupId: requireText(row as JsonMap, 'groupId'),
            subjectId: requireText(row as JsonMap, 'subjectId'),
            grade: requireText(row as JsonMap, 'grade'),
          };
          if (parsed.teacherId !== identity.userId) fail(403, "Another teacher's mapping");
          if (!groups.has(parsed.groupId)) fail(403, 'Class group is not yours');
          return parsed;
        });
      };
      // Both lists are parsed before anything is stored, so an error in the second cannot leave
      // the first half applied.
      const added = parse('mappings');
      const deleted = parse('deletedMappings');
      const key = `${identity.userId}|${divKey(divId, academicYearId)}`;
      // The grade is not part of the comparison. Sending an existing group and subject with a new
      // grade changes nothing unless the old row is in `deletedMappings` of the same request.
      const same = (a: MappingRow, b: MappingRow) => a.groupId === b.groupId && a.subjectId === b.subjectId;
      // Deletions come first, so a row in both lists ends up stored. The adding loop checks
      // against the growing list and thereby also drops repeats within the request.
      const rows = subjectRows(ctx.state, key).filter((r) => !deleted.some((d) => same(d, r)));
      for (const row of added) if (!rows.some((r) => same(r, row))) rows.push(row);
      contentOf(ctx.state).subjectMappings.set(key, { rows: rows as unknown as Json });
      return ok(null);
    });

    app.get(apiPath('/content/v1/book/map'), async (req) => {
      const identity = requireIdentity(req);
      const teacherId = requireQueryText(req, 'teacherId');
      if (teacherId !== identity.userId) fail(403, "Another teacher's books");
      const key = `${teacherId}|${divKey(requireQueryText(req, 'divId'), requireQueryText(req, 'academicYearId'))}`;
      const rows = (contentOf(ctx.state).bookMappings.get(key) ?? []) as JsonMap[];
      const names = groupNames(ctx.state, teacherId);
      // Turns flat rows into group, subject, books. Groups and subjects keep the order in which
      // the rows first mention them.
      const details = new Map<string, JsonMap>();
      for (const row of rows) {
        const groupId = String(row.classGroupId);
        const detail = details.get(groupId) ?? {
          classGroupId: groupId,
          classGroupName: names.get(groupId) ?? '',
          grade: Number(row.grade),
          subjects: [],
        };
        const subjects = detail.subjects as JsonMap[];
        let subject = subjects.find((x) => x.subjectId === row.subjectId);
        if (!subject) {
          // Looked up once per subject within a group, when it first appears. The category comes
          // from the stored row, and only the name depends on the catalogue.
          const offered = catalogueSubject(ctx.state, Number(row.grade), String(row.subjectId));
          subject = {
            name: offered?.subjectName ?? '',
            id: String(row.subjectId),
            categoryId: String(row.subjectCategoryId),
            subjectId: String(row.subjectId),
            books: [],
          };
          subjects.push(subject);
        }
        // The book's name serves as its id as well, since the stored mapping knows a book by
        // nothing else.
        (subject.books as JsonMap[]).push({ name: String(row.bookName), id: String(row.bookName) });
        details.set(groupId, detail);
      }
      return ok({ classGroupSubjectBookDetails: [...details.values()] });
    });

    app.post(apiPath('/content/v1/book/map'), async (req) => {
      const identity = requireIdentity(req);
      const key = `${identity.userId}|${divKey(requireQueryText(req, 'divId'), requireQueryText(req, 'academicYearId'))}`;
      const body = bodyObject(req);
      if (!Array.isArray(body.classGroupSubjectBookMappings))
        fail(400, '"classGroupSubjectBookMappings" must be a list');
      const groups = new Set(groupNames(ctx.state, userKey(identity)).keys());
      // Group, subject and book name together identify a mapping, so a class can have several
      // books for one subject. Board, category and grade play no part in the match.
      const same = (a: JsonMap, b: JsonMap) =>
        a.classGroupId === b.classGroupId && a.subjectId === b.subjectId && a.bookName === b.bookName;
      // Work happens on a copy that is stored only after the loop, so an invalid item halfway
      // through leaves the earlier mapping untouched.
      let rows = [...((contentOf(ctx.state).bookMappings.get(key) ?? []) as JsonMap[])];
      for (const item of body.classGroupSubjectBookMappings as unknown[]) {
        const row = asObject(item, 'classGroupSubjectBookMappings') as JsonMap;
        // Only the six listed keys are kept, each a required text, also for deletions. `isDeleted`
        // and other extras never reach the stored row.
        const kept: JsonMap = {};
        for (const k of ['classGroupId', 'boardId', 'subjectCategoryId', 'subjectId', 'grade', 'bookName'])
          kept[k] = requireText(row, k);
        if (!groups.has(String(kept.classGroupId))) fail(403, 'Class group is not yours');
        // Items take effect in their given order: adding and then deleting the same book removes
        // it, the reverse keeps it. Only the boolean true deletes; anything else, the text "true"
        // included, counts as an addition.
        if (row.isDeleted === true) rows = rows.filter((r) => !same(r, kept));
        else if (!rows.some((r) => same(r, kept))) rows.push(kept);
      }
      contentOf(ctx.state).bookMappings.set(key, rows);
      return ok(null);
    });

    app.post(apiPath('/content/v1/book/map/list'), async (req) => {
      requireIdentity(req);
      const grade = requireGrade(req);
      const body = bodyObject(req);
      const ids = body.subjectCategoryIds;
      if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string'))
        fail(400, '"subjectCategoryIds" must be a list of texts');
      requireText(body, 'boardId');
      const offered = catalogue(ctx.state, grade);
      // Every requested category gets a key, with an empty list when the grade offers nothing in
      // it. For grade 5 and "cat-lang" the ids are "sub-eng-english reader" and "sub-hindi-hindi
      // vatika"; the subject in front keeps names such as "default" apart between subjects.
      const byCategory: JsonMap = {};
      for (const id of ids as string[])
        byCategory[id] = offered
          .filter((b) => b.subjectCategoryId === id)
          .flatMap((b) => b.books.map((name) => ({ id: `${b.subjectId}-${name}`, name })));
      return ok({ data: byCategory });
    });

    // The content pages themselves: plain pages that open a pop-up and leave through "exit=true".
    app.get(`${CONTENT_PAGES_PATH}/:page`, async (req, reply) => {
      const { page } = req.params as { page: string };
      const nodeId = queryText(req, 'node') ?? '';
      // Set before the branches so that the 404 page is sent as HTML too.
      reply.type('text/html');
      // Replaces each special character by its numeric reference, "<" becoming "&#60;". It is one
      // pass, so the ampersands it writes are not escaped again.
      const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
      // Escapes only the title. `body` goes in as markup, so callers have to escape or encode the
      // values they place in it.
      const shell = (title: string, body: string) =>
        `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title>
<style>body{font-family:sans-serif;margin:16px}a,button{display:block;margin:12px 0;padding:10px;border:1px solid #5f3adb;border-radius:8px;color:#5f3adb;background:#fff;text-decoration:none;text-align:center;width:100%;box-sizing:border-box}</style></head><body>${body}</body></html>`;
      // Has to come before the general page, because "popup" also fits the name pattern below and
      // would otherwise get the page with the glossary button.
      if (page === 'popup') {
        return shell(
          'Glossary',
          `<h2 id="popup-title">Glossary</h2><a id="popup-exit" href="${CONTENT_PAGES_PATH}/popup?exit=true">Close glossary</a>`,
        );
      }
      // Page names are not checked against a list: any name of lowercase letters yields a page
      // with that name as its title, so a new content page needs no change here.
      if (!/^[a-z]+$/.test(page)) return reply.code(404).send(shell('Not found', '<p>Not found</p>'));
      return shell(
        page,
        `<h1 id="content-title">${esc(page)} ${esc(nodeId)}</h1>
<button id="open-popup" onclick="window.open('${CONTENT_PAGES_PATH}/popup')">Open glossary</button>
<a id="next-page" href="${CONTENT_PAGES_PATH}/${esc(page)}?node=${encodeURIComponent(nodeId)}&part=2">Next part</a>
<a id="finish" href="${CONTENT_PAGES_PATH}/${esc(page)}?node=${encodeURIComponent(nodeId)}&exit=true">Finish</a>`,
      );
    });
  },
};

/** Nodes that the seeded chat history's content cards point at, outside the library's books. */
function chatCardNodes(origin: string): Record<string, JsonMap> {
  // Keyed "bookId/nodeId", as the node route looks it up. The entry is sent as it stands and does
  // not pass through `nodeJson`, so it has to carry every field the client needs, video links and
  // audio tracks included.
  return {
    'book-sci-5/node-photosynthesis': {
      node_id: 'node-photosynthesis',
      description: 'How plants make their food',
      label: 'Photosynthesis',
      thumbnail: 'video.png',
      node_type: 'video',
      chapter: 'Plants',
      video_duration: 184,
      last_updated: '2024-05-01T10:00:00.000Z',
      video_urls: [{ quality: 'hd', link: `${origin}/cdn/media/files/sample.mp4`, type: 'video/mp4' }],
      audioList: [
        { language: 'hi', url: `${origin}/cdn/media/files/sample_hi.m4a` },
        { language: 'mr', url: `${origin}/cdn/media/files/sample_mr.m4a` },
      ],
    },
  };
}
