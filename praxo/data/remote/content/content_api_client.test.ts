/*
 * Drives `ContentApiClient` against a local test server and checks both ends: the decoded reply or
 * error the caller sees, and the request the server recorded. One server serves the whole run and
 * is reset before each test, so assertions on the last call or on stored shares concern the
 * current test. The table of endpoints covers paths, queries and headers; the later tests cover
 * refusals, decoding and the record that a share leaves behind.
 */
import { maskedSecret, seedIds } from '../../../../dev_server';
import { contentOf } from '../../../../dev_server/src/routes/content';
import { startTestServer, type TestServer } from '../../../../test_support/dev_server_harness';
import { setUpFreshSession } from '../../../../test_support/session_test_kit';
import { school, teacher } from '../../../ui/content/content.test_kit';
import { BadRequestException, UnauthorizedException } from '../network_exceptions';
import { ContentApiClient } from './content_api_client';

setUpFreshSession();
/**
 * Assigned in `beforeAll`, so it may be read inside hooks and tests but not while the tables below
 * are being built.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
// Without the reset, shares stored by one test would still be there when a later one expects an
// empty list.
beforeEach(() => server.reset());

/**
 * Follows the order of the last three parameters of most client methods, so it can be spread into
 * them. `as const` keeps it a tuple, which TypeScript needs for a spread into fixed parameters.
 * The two teacher mapping reads put another id between login and token, so their rows spell the
 * arguments out.
 */
const id = [teacher.loginId, teacher.token, teacher.userId] as const;
/**
 * A function, so that the shared client and the flavour's address are read when a test runs, not
 * when the module loads.
 */
const client = () => ContentApiClient.onApiHost();
/**
 * The server records paths with the "/api" prefix that the client's own paths lack. The `!` checks
 * nothing at run time: if no call was recorded, reading a field of the result fails the test.
 */
const lastCall = (path: string) => server.calls.last({ path: `/api${path}` })!;

/**
 * `extra` is spread last and replaces whole top-level keys. Passing `messageData` therefore drops
 * the default recipients too, and has to bring its own.
 */
function shareBody(recipientIds: unknown[], extra: Record<string, unknown> = {}) {
  return {
    divId: school.divId,
    academicYearId: school.academicYearId,
    messageData: {
      requestType: 'DIRECT',
      messageType: 'CHAT',
      module: 'CHAT',
      mobileArray: [],
      recipientIds,
      sendBirdMessageData: { msgType: 'group', customType: 'CONTENT' },
      message: 'sending message',
    },
    bookId: 'book-eng-5a',
    nodeId: 'book-eng-5-n2',
    title: 'English notes',
    thumbnail: 'notes.jpg',
    contentType: 'html',
    urlpath: 'https://c.example/notes',
    chapterName: 'English chapter 1',
    subjectName: 'English',
    ...extra,
  };
}

describe('ContentApiClient on the stand-in', () => {
  // A row holds the name, the call, the path, the expected query and the expected "X-Grade". The
  // calls are wrapped in functions so that they start inside their own test. Expected query values
  // are strings because that is how they arrive: `false` is recorded as 'false'.
  it.each<[string, () => Promise<{ ok: boolean }>, string, Record<string, string>, string | undefined]>([
    [
      'book list',
      () => client().getBookList(school.academicYearId, school.divId, ...id),
      '/content/v1/book/list',
      { divId: school.divId, academicYearId: school.academicYearId },
      undefined,
    ],
    [
      'book',
      () => client().getBook('book-eng-5a', '5', ...id),
      '/content/v1/book',
      { bookId: 'book-eng-5a' },
      '5',
    ],
    [
      'bookmarks: "highlights" always false',
      () => client().getBookmarks('book-eng-5a', '5', true, ...id),
      '/content/v1/bookmarks',
      { highlights: 'false', bookId: 'book-eng-5a' },
      '5',
    ],
    [
      'node',
      () => client().getNodeData('book-eng-5a', '5', 'book-eng-5-n1', ...id),
      '/content/v1/node',
      { bookId: 'book-eng-5a', id: 'book-eng-5-n1' },
      '5',
    ],
    [
      'suggestion: a null book is left out, an empty division sent',
      () => client().getContentSuggestion(school.academicYearId, null, '', '5', ...id),
      '/content/v1/suggestion',
      { ayId: school.academicYearId, divId: '' },
      '5',
    ],
    [
      'subjects of a grade',
      () => client().fetchSubjectsByGrade(school.academicYearId, school.divId, '5', '5', ...id),
      '/content/v1/book/fetch-by-grade',
      { grade: '5', academicYearId: school.academicYearId, divId: school.divId },
      '5',
    ],
    [
      'subject mapping: the id in the path and in the header',
      () =>
        client().fetchTeacherSubjectMapping(
          school.academicYearId,
          school.divId,
          teacher.loginId,
          teacher.userId,
          teacher.token,
          teacher.userId,
        ),
      `/academics/v1/teacherSubjectMapping/${teacher.userId}`,
      { academicYearId: school.academicYearId, divId: school.divId },
      undefined,
    ],
    [
      'mapped books: the teacher as "teacherId"',
      () =>
        client().getMappedBooks(
          school.academicYearId,
          school.divId,
          teacher.loginId,
          teacher.userId,
          teacher.token,
          teacher.userId,
        ),
      '/content/v1/book/map',
      { academicYearId: school.academicYearId, divId: school.divId, teacherId: teacher.userId },
      undefined,
    ],
    [
      'board books: the grade as a number',
      () =>
        client().fetchBookListFromCategoryIds({ subjectCategoryIds: ['cat-lang'], boardId: 'b' }, 5, ...id),
      '/content/v1/book/map/list',
      {},
      '5',
    ],
  ])('%s', async (_name, call, path, query, grade) => {
    const reply = await call();
    expect(reply.ok).toBe(true);
    const sent = lastCall(path);
    // `toEqual` also fails on a surplus key, which is how the suggestion row proves that a null
    // book id was not sent.
    expect(sent.query).toEqual(query);
    // A partial match, since the HTTP library adds headers of its own. The token is recorded
    // masked, so the expected value is masked the same way.
    expect(sent.headers).toMatchObject({
      'x-login': teacher.loginId,
      'x-token': maskedSecret(teacher.token),
      'x-user-id': teacher.userId,
    });
    // `undefined` means the header must be absent. The board books row passes the number 5 and
    // expects the text '5'.
    expect(sent.headers['x-grade']).toBe(grade);
  });

  it.each([
    ['another school’s division', seedIds.schoolB.divId, school.academicYearId],
    ['an academic year not the profile’s', school.divId, seedIds.schoolB.academicYearId],
  ])('refuses the book list of %s', async (_name, divId, academicYearId) => {
    // The error class is checked loosely here; the recorded status below pins down that it was a
    // 403.
    await expect(client().getBookList(academicYearId, divId, ...id)).rejects.toBeInstanceOf(Error);
    expect(server.calls.last({ path: '/api/content/v1/book/list' })!.status).toBe(403);
  });

  it('decodes the book list with one entry per class', async () => {
    const reply = await client().getBookList(school.academicYearId, school.divId, ...id);
    // Both entries share the name and the subject, so the id and the class name are what show that
    // they were not merged. The comparison also fixes their order.
    expect(
      reply.data.books.filter((b) => b.subject === 'Maths').map((b) => [b.id, b.className, b.name]),
    ).toEqual([
      ['book-maths-5a', 'Class 5 A', 'Recommended'],
      ['book-maths-5b', 'Class 5 B', 'Recommended'],
    ]);
  });

  it('sends a missing identity as empty headers, which the server refuses', async () => {
    await expect(
      client().getBookList(school.academicYearId, school.divId, '', '', ''),
    ).rejects.toBeInstanceOf(UnauthorizedException);
    // An empty string is not null, so the client keeps these headers instead of dropping them.
    expect(lastCall('/content/v1/book/list').headers).toMatchObject({
      'x-login': '',
      'x-token': maskedSecret(''),
      'x-user-id': '',
    });
  });

  it('a share reaches the stand-in as one "CONTENT" record with the chat card of the content', async () => {
    const body = shareBody(['grp-a-5a-s1', 'grp-a-5a-s2']);
    const reply = await client().shareNode(body, '5', ...id);
    expect(reply.ok).toBe(true);
    // The client copies the body's top level only, so `messageData` is the caller's own object
    // during the call. This checks that sending left its recipients as they were.
    expect(body.messageData.recipientIds).toEqual(['grp-a-5a-s1', 'grp-a-5a-s2']);
    // Comparing the whole list proves there is exactly one record. `title` and `urlpath` come back
    // as `contentTitle` and `contentUrlPath`. The sender and the grade are not in the body: they
    // can come only from the identity and grade arguments, which travel as headers.
    expect(contentOf(server.state).shares).toEqual([
      {
        senderId: teacher.userId,
        recipientIds: ['grp-a-5a-s1', 'grp-a-5a-s2'],
        customType: 'CONTENT',
        data: {
          bookId: 'book-eng-5a',
          nodeId: 'book-eng-5-n2',
          thumbnail: 'notes.jpg',
          contentType: 'html',
          chapterName: 'English chapter 1',
          subjectName: 'English',
          grade: '5',
          contentTitle: 'English notes',
          contentUrlPath: 'https://c.example/notes',
        },
      },
    ]);
  });

  // The rows vary the recipients, the grade or the message type of a body that is otherwise
  // accepted. A null grade means that no "X-Grade" header is sent.
  it.each<[string, unknown[], Record<string, unknown>, string | null, number]>([
    ['a student of another school', ['grp-b-7c-s1'], {}, '5', 403],
    ['an id sent twice', ['grp-a-5a-s1', 'grp-a-5a-s1'], {}, '5', 400],
    ['an empty id', [''], {}, '5', 400],
    ['no recipient', [], {}, '5', 400],
    ['no grade', ['grp-a-5a-s1'], {}, null, 400],
    [
      'another custom type',
      ['grp-a-5a-s1'],
      { messageData: { recipientIds: ['grp-a-5a-s1'], sendBirdMessageData: { customType: 'TEXT' } } },
      '5',
      400,
    ],
  ])(
    'the stand-in refuses a share with %s and records nothing',
    async (_name, recipients, extra, grade, status) => {
      // Any error passes this line; the status and the empty share list below tell a proper
      // refusal from another failure.
      await expect(client().shareNode(shareBody(recipients, extra), grade, ...id)).rejects.toThrow();
      expect(lastCall('/content/v1/share/content').status).toBe(status);
      expect(contentOf(server.state).shares).toEqual([]);
    },
  );

  it('a body that is no object is a bad request', async () => {
    // The body is an object whose `mappings` is plain text, and the refusal must arrive as the
    // typed exception.
    await expect(
      ContentApiClient.onApiHost().saveSubjectTeacherMapping(
        { mappings: 'none', divId: school.divId, academicYearId: school.academicYearId },
        ...id,
      ),
    ).rejects.toBeInstanceOf(BadRequestException);
  });
});
