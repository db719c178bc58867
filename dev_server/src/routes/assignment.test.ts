/*
 * Drives the assignment routes over real HTTP against a dev server that is reset before each test.
 * One helper sends JSON calls as the first teacher unless other headers are given, and a body
 * builder supplies a valid create that each refusal case spoils in one place. Uploads bypass that
 * helper because they are multipart forms. The last test also edits the server's state directly,
 * which works because the server runs in the test's own process.
 */
import { createDevServer, type DevServer } from '../server';
import { seedIds } from '../seed';
import { ASSIGNMENT_SORT_KEYS, assignmentsOf, SEEDED_PER_STATUS } from './assignment';

let server: DevServer;
const t = seedIds.teacherOne;
const identity = { 'X-Login': t.loginId, 'X-Token': t.token, 'X-User-Id': t.userId };
interface Envelope {
  ok: boolean;
  err: string | null;
  /** The fields the assertions read, of whichever reply. */
  data: { assignmentList: { deadline: number }[]; totalRows: number; assignmentId: string };
}
/**
 * A function, because the server is only assigned in beforeAll; a constant would read its url too
 * early.
 */
const base = () => `${server.url}/api/assignment/v2`;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
});
afterAll(() => server.close());
// The expected totals are built on SEEDED_PER_STATUS, so no test may see what another created,
// deleted or moved.
beforeEach(() => server.reset());

/**
 * Without a body it sends neither body nor content type. The reply is parsed as JSON whatever its
 * status, so this suits only routes that answer in JSON.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = identity,
) {
  const response = await fetch(`${base()}${path}`, {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: response.status,
    json: (await response.json()) as Envelope,
  };
}

const day = 86_400_000;
/**
 * The defaults satisfy the paired rules of a create: marks enabled with a maximum, not scheduled
 * with a null date, a deadline two days ahead. The extra fields are spread last so that they win.
 */
const body = (extra: Record<string, unknown> = {}) => ({
  attachments: [],
  title: 'Shapes',
  desc: 'Draw',
  enableMarks: true,
  groups: ['grp-a-5a'],
  deadline: Date.now() + 2 * day,
  isScheduled: false,
  scheduledDate: null,
  maxMarks: 10,
  status: 'shared',
  divId: '101',
  ...extra,
});

describe('the stand-in assignment service', () => {
  it.each([
    ['no token', { 'X-Login': t.loginId, 'X-User-Id': t.userId }],
    ['another login\u2019s profile', { ...identity, 'X-User-Id': 'user-m1' }],
  ])('refuses %s with 401', async (_, headers) => {
    expect((await call('GET', '/settings', undefined, headers)).status).toBe(401);
  });

  it('lists every status over three pages of ten in both due-date orders', async () => {
    for (const type of ['active', 'scheduled', 'completed', 'draft']) {
      const pages = await Promise.all(
        [1, 2, 3].map((page) =>
          call('GET', `/landing/list/praxo?type=${type}&page=${page}&limit=10&sortBy=DueDate-ASC`),
        ),
      );
      // The third page holds the remainder, so this fits a seed of 20 to 30 per status; 25 would
      // give 10, 10 and 5.
      expect(pages.map((p) => p.json.data.assignmentList.length)).toEqual([10, 10, SEEDED_PER_STATUS - 20]);
      expect(pages[0]!.json.data.totalRows).toBe(SEEDED_PER_STATUS);
    }
    const asc = await call('GET', '/landing/list/praxo?type=active&page=1&limit=5&sortBy=DueDate-ASC');
    const desc = await call('GET', '/landing/list/praxo?type=active&page=1&limit=5&sortBy=DueDate-DESC');
    const deadlines = (r: typeof asc) =>
      r.json.data.assignmentList.map((a: { deadline: number }) => a.deadline);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and pass in any order.
    expect(deadlines(asc)).toEqual([...deadlines(asc)].sort((a, b) => a - b));
    expect(deadlines(desc)).toEqual([...deadlines(desc)].sort((a, b) => b - a));
    expect(ASSIGNMENT_SORT_KEYS).toContain('DueDate-DESC');
    // No class ticked is no class filter: the app sends "groups" empty before the teacher ticks one.
    const none = await call(
      'GET',
      '/landing/list/praxo?type=active&page=1&limit=10&sortBy=DateOfSharing-ASC&groups=',
    );
    expect(none.json.data.totalRows).toBe(SEEDED_PER_STATUS);
    // The total is counted after the class filter, so it drops to zero along with the rows.
    const other = await call(
      'GET',
      '/landing/list/praxo?type=active&page=1&limit=10&sortBy=DateOfSharing-ASC&groups=grp-a-6b',
    );
    expect(other.json.data.totalRows).toBe(0);
  });

  it.each([
    ['an unknown sort', '/landing/list/praxo?type=active&page=1&limit=10&sortBy=Due-ASC'],
    ['page 0', '/landing/list/praxo?type=active&page=0&limit=10&sortBy=DueDate-ASC'],
    ['an unknown type', '/landing/list/praxo?type=late&page=1&limit=10&sortBy=DueDate-ASC'],
  ])('answers %s with 400 and the envelope', async (_, path) => {
    const reply = await call('GET', path);
    expect(reply.status).toBe(400);
    expect(reply.json.ok).toBe(false);
    expect(reply.json.err).toEqual(expect.any(String));
  });

  // Each change breaks one rule of an otherwise valid body. A malformed value or unknown
  // attachment gives 400, while a class or division outside the profile gives 403.
  it.each([
    ['marks as a text', { maxMarks: '10' }, 400],
    ['a missing divId key', { divId: undefined }, 400],
    ['marks over 100', { maxMarks: 101 }, 400],
    ['a class that is not hers', { groups: ['grp-b-7c'] }, 403],
    ['an attachment she never uploaded', { attachments: ['http://elsewhere/x.pdf'] }, 400],
    ['another school\u2019s division', { divId: '102' }, 403],
  ])('refuses a create with %s', async (_, change, status) => {
    const sent = body(change);
    // An absent divId and a null one differ: null is accepted, a missing key is not.
    if ('divId' in change && change.divId === undefined) delete (sent as Record<string, unknown>).divId;
    expect((await call('POST', '/create?assignmentId=', sent)).status).toBe(status);
  });

  it('keeps an uploaded file and serves it back; only its owner deletes an assignment', async () => {
    const form = new FormData();
    form.append('files', new Blob([Buffer.from('%PDF-1.4 hello')], { type: 'application/pdf' }), 'q.pdf');
    const upload = await fetch(`${base()}/media/upload/document`, {
      method: 'POST',
      headers: identity,
      body: form,
    });
    const url = ((await upload.json()) as { data: { url: string } }).data.url;
    // The upload's url is absolute and is fetched without identity headers, which the file route
    // does not ask for.
    expect(Buffer.from(await (await fetch(url)).arrayBuffer()).toString()).toBe('%PDF-1.4 hello');
    const made = await call('POST', '/create?assignmentId=', body({ attachments: [url] }));
    expect(made.json).toMatchObject({ ok: true, data: { assignmentId: expect.any(String) } });
    const other = {
      'X-Login': seedIds.passwordAccount.loginId,
      'X-Token': seedIds.passwordAccount.token,
      'X-User-Id': seedIds.passwordAccount.userId,
    };
    // The refused delete must leave the record in place, or the owner's delete after it would
    // answer 404.
    expect((await call('DELETE', `/delete/${made.json.data.assignmentId}`, undefined, other)).status).toBe(
      403,
    );
    expect((await call('DELETE', `/delete/${made.json.data.assignmentId}`)).json.ok).toBe(true);
    const wrongKind = new FormData();
    wrongKind.append('files', new Blob([Buffer.from('x')]), 'q.exe');
    expect(
      (await fetch(`${base()}/media/upload/document`, { method: 'POST', headers: identity, body: wrongKind }))
        .status,
    ).toBe(400);
  });

  // Every plain object inherits these names, so a bare index into the table of kinds would find
  // something. Matching the error text proves that the kind check refused, since other upload
  // faults answer 400 too.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'refuses an upload of the kind "%s" as unknown',
    async (kind) => {
      const form = new FormData();
      form.append('files', new Blob([Buffer.from('%PDF-1.4')], { type: 'application/pdf' }), 'q.pdf');
      const reply = await fetch(`${base()}/media/upload/${kind}`, {
        method: 'POST',
        headers: identity,
        body: form,
      });
      expect(reply.status).toBe(400);
      expect(await reply.json()).toMatchObject({ ok: false, err: `Unknown upload kind "${kind}"` });
    },
  );
});

describe('where a closed assignment is listed', () => {
  it('stays active while feedback is owed and is completed once none is', async () => {
    // This is the live record, so the edits below show in the next reply without any request to
    // store them.
    const first = assignmentsOf(server.state).assignments.find((a) => a.id === 'asg-active-01')!;
    first.deadline = Date.now() - 86_400_000;
    const count = async (type: string) =>
      (await call('GET', `/landing/list/praxo?type=${type}&page=1&limit=10&sortBy=DateOfSharing-ASC`)).json
        .data.totalRows;
    first.feedbackPending = 3;
    // With feedback owed on three submissions the past deadline changes neither count; at zero the
    // same record moves from one list to the other.
    expect([await count('active'), await count('completed')]).toEqual([SEEDED_PER_STATUS, SEEDED_PER_STATUS]);
    first.feedbackPending = 0;
    expect([await count('active'), await count('completed')]).toEqual([
      SEEDED_PER_STATUS - 1,
      SEEDED_PER_STATUS + 1,
    ]);
  });
});
