/*
 * Drives the programme hub over real HTTP against a development server that is started once and
 * reset before each test. Most checks go through `call`, which signs requests as the hub teacher
 * unless other headers are given, while builder helpers supply a valid path or body in which a
 * test alters one thing. The tables of refusals compare status codes, and later groups follow
 * stored state: unlocks, likes, lesson sync times and pictures. Icon checks fetch directly,
 * because those replies are not JSON.
 */
import { createDevServer, type DevServer } from '../server';
import { seedIds } from '../seed';
import { programmeOf } from './programme';
import { hubOf, hubSeedIds } from './programme_hub';
import { pictureAddressesIn, pictureReplies } from '../../../test_support/drawn_pictures';

/**
 * Assigned in `beforeAll`, so it can be read inside tests and hooks but not while the tables below
 * are being built.
 */
let server: DevServer;
const h = hubSeedIds.teacher;
/**
 * These three headers identify the hub teacher, and `call` uses them when no headers are passed.
 */
const kavita = { 'X-Login': h.loginId, 'X-Token': h.token, 'X-User-Id': h.userId };
const t = seedIds.teacherOne;
const asha = { 'X-Login': t.loginId, 'X-Token': t.token, 'X-User-Id': t.userId };
const p = seedIds.passwordAccount;
/** A teacher of school B, which has none of the newer programmes. */
const priya = { 'X-Login': p.loginId, 'X-Token': p.token, 'X-User-Id': p.userId };
const { big, yskel } = hubSeedIds.books;
const ay = hubSeedIds.school.academicYearId;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be built from `server.url` and
  // never from a fixed number.
  server = await createDevServer({ port: 0 });
});
afterAll(() => server.close());
// Unlocks, likes and homework change server state; without the reset, the outcome of a test would
// depend on which ones ran before it.
beforeEach(() => server.reset());

interface Reply {
  status: number;
  json: { ok: boolean; err: string | null; data: unknown };
}

/**
 * Passing `{}` as `headers` makes a call without identity, since the default applies only to
 * `undefined`. A null or undefined body sends neither a body nor a content type, which lets the
 * route table use null for GET rows.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = kavita,
): Promise<Reply> {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: {
      ...headers,
      ...(body === undefined || body === null ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined || body === null ? undefined : JSON.stringify(body),
  });
  // The cast checks nothing at run time, and a reply that is not JSON makes `json()` reject.
  // Routes that answer with SVG or HTML need a plain `fetch`.
  return { status: response.status, json: (await response.json()) as Reply['json'] };
}

/**
 * A body the server accepts as it stands. `divId` is the number 104 although the school holds it
 * as text, because the route requires an integer and compares its text form.
 */
const unlock = (extra: Record<string, unknown> = {}) => ({
  bookCode: big,
  nodeId: hubSeedIds.lockedFolder,
  divId: 104,
  academicYearId: ay,
  grade: 5,
  ...extra,
});
/**
 * A valid homework due one day ahead (86,400,000 ms). Overrides come last, so a case can replace a
 * single field and leave the others acceptable.
 */
const homework = (extra: Record<string, unknown> = {}) => ({
  groups: ['grp-d-5b'],
  quizId: 'quiz-all-kinds',
  maxMarks: 10,
  deadline: Date.now() + 86_400_000,
  scheduledDate: null,
  assignment: ['quiz-all-kinds'],
  ...extra,
});
/**
 * Cases change this address by replacing literal pieces such as `classId=` or `divId=104`. If
 * those pieces were renamed here, `replace` would quietly do nothing and the case would send the
 * valid address.
 */
const books = (q: string) => `/learning/vorel/v1/books/?grade=5&ay=${ay}&classId=&divId=104${q}`;
/**
 * An empty `groups` asks for the homework of every class the teacher has.
 */
const shared = (groups: string) =>
  `/learning/vorel/v1/assignment/sharedAssignment?page=1&limit=5&sortBy=asc&completionStatus=&feedbackPending=false&groups=${groups}`;
/**
 * `isViewed` stays true even for an unlike, since the server answers 400 to an entry where it is
 * false.
 */
const like = (showcaseId: number, isLiked: boolean) => ({
  showcaseIdList: [{ showcaseId, isLiked, isViewed: true }],
});
const likePath = '/learning/vorel/v1/showcase/update-like-view-showcase';
const feed = (classIds: string, headers: Record<string, string> = kavita) =>
  call('GET', `/learning/vorel/v1/showcase?classIds=${classIds}`, undefined, headers);
const items = (r: Reply) =>
  (r.json.data as { showcase: { showcaseId: number; isLiked: boolean; likeCount: number }[] }).showcase;

/**
 * Each row is tried without identity and as a teacher of an unserved school. The bodies are
 * otherwise valid, so neither refusal can come from a malformed request.
 */
const routes: [string, string, unknown][] = [
  ['GET', '/learning/vorel/v1/config?app=tarviPraxo', null],
  ['GET', '/learning/yskel/v1/action?app=tarviPraxo&grade=5&cardType=library', null],
  ['GET', books(''), null],
  ['GET', `/learning/felsk/v1/book/${hubSeedIds.books.felsk}?grade=5`, null],
  ['GET', `/learning/vorel/v1/qr-code/node-details?qrCode=${hubSeedIds.qrCode}`, null],
  ['PUT', '/learning/vorel/v1/book/node/unlock', unlock()],
  ['GET', shared(''), null],
  ['GET', '/learning/vorel/v1/assignment/assigned?type=vorelV3&assignmentId=quiz-all-kinds', null],
  ['POST', '/learning/vorel/v1/assignment/create?type=vorelV3', homework()],
  [
    'GET',
    '/learning/vorel/v1/quiz-attempt?quizId=quiz-timed&platform=android&version=2347&app=tarviPraxo',
    null,
  ],
];

describe('the hub stand-in refuses', () => {
  it.each(routes)(
    '%s %s without identity (401), and for a school without the programme (403)',
    async (method, path, body) => {
      // The 401 is checked with no headers at all, then the same request is signed by a teacher
      // whose school lacks the programme. Together they show that identity is checked before the
      // school.
      expect((await call(method, path, body, {})).status).toBe(401);
      const other = await call(method, path, body, priya);
      expect([other.status, other.json.err]).toEqual([
        403,
        'This programme is not available for your school',
      ]);
    },
  );

  // These two are tested for identity alone, because their handlers do not look at which schools a
  // programme serves.
  it.each([
    ['/api/learning/v1/lesson-plan?grades=[5]&lastSync=-1'],
    ['/api/learning/v1/project-shared-class/shared-prj-1'],
  ])('%s without identity', async (path) => {
    expect((await call('GET', path, undefined, {})).status).toBe(401);
  });

  // Every row ends with the status it expects. Rows start from an acceptable request and spoil one
  // part, so 400, 403 or 404 points to the check that should stop it.
  it.each([
    ['another programme\u2019s book', 'GET', `/learning/yskel/v1/book/${big}?grade=5`, undefined, 404],
    [
      'a book of its own programme by another code',
      'GET',
      `/learning/vorel/v1/book/${yskel}?grade=5`,
      undefined,
      404,
    ],
    ['a wrong "app"', 'GET', '/learning/vorel/v1/config?app=other', undefined, 400],
    [
      'a grade of another teacher',
      'GET',
      '/learning/vorel/v1/action?app=tarviPraxo&grade=10&cardType=library',
      undefined,
      403,
    ],
    [
      'another teacher\u2019s class as a book list class',
      'GET',
      books('').replace('classId=', 'classId=grp-b-7c'),
      undefined,
      403,
    ],
    ['another division\u2019s book list', 'GET', books('').replace('divId=104', 'divId=101'), undefined, 403],
    [
      'another academic year\u2019s book list',
      'GET',
      books('').replace(`ay=${ay}`, 'ay=ay-b-2024'),
      undefined,
      403,
    ],
    ['homework of another teacher\u2019s class', 'GET', shared('grp-a-10a'), undefined, 403],
    [
      'homework for another teacher\u2019s class',
      'POST',
      '/learning/vorel/v1/assignment/create?type=vorelV3',
      homework({ groups: ['grp-b-7c'] }),
      403,
    ],
    [
      'homework with a past deadline',
      'POST',
      '/learning/vorel/v1/assignment/create?type=vorelV3',
      homework({ deadline: Date.now() - 1000 }),
      400,
    ],
    [
      'homework scheduled after its deadline',
      'POST',
      '/learning/vorel/v1/assignment/create?type=vorelV3',
      homework({ scheduledDate: Date.now() + 2 * 86_400_000 }),
      400,
    ],
    [
      'homework of no item of the books',
      'POST',
      '/learning/vorel/v1/assignment/create?type=vorelV3',
      homework({ assignment: [hubSeedIds.lockedFolder] }),
      400,
    ],
    [
      'homework with a text deadline',
      'POST',
      '/learning/vorel/v1/assignment/create?type=vorelV3',
      homework({ deadline: 'tomorrow' }),
      400,
    ],
    [
      'an unlock for another division',
      'PUT',
      '/learning/vorel/v1/book/node/unlock',
      unlock({ divId: 101 }),
      403,
    ],
    [
      'an unlock with a text division',
      'PUT',
      '/learning/vorel/v1/book/node/unlock',
      unlock({ divId: '104' }),
      400,
    ],
    [
      'an unlock for another academic year',
      'PUT',
      '/learning/vorel/v1/book/node/unlock',
      unlock({ academicYearId: 'ay-b-2024' }),
      403,
    ],
    [
      'an unlock of an unlocked folder',
      'PUT',
      '/learning/vorel/v1/book/node/unlock',
      unlock({ nodeId: hubSeedIds.unlockedFolder }),
      400,
    ],
    ['an unlock of an item', 'PUT', '/learning/vorel/v1/book/node/unlock', unlock({ nodeId: 'song-1' }), 400],
    [
      'an unlock of another programme\u2019s book',
      'PUT',
      '/learning/vorel/v1/book/node/unlock',
      unlock({ bookCode: yskel }),
      404,
    ],
    [
      'a showcase of another teacher\u2019s class',
      'GET',
      '/learning/vorel/v1/showcase?classIds=grp-d-5a,grp-b-7c',
      undefined,
      403,
    ],
    ['a like of an item outside her classes', 'POST', likePath, like(502, true), 404],
    [
      'a like without "isViewed" true',
      'POST',
      likePath,
      { showcaseIdList: [{ showcaseId: 701, isLiked: true, isViewed: false }] },
      400,
    ],
    [
      'a like with a text id',
      'POST',
      likePath,
      { showcaseIdList: [{ showcaseId: '701', isLiked: true, isViewed: true }] },
      400,
    ],
    [
      'a lesson plan for two grades',
      'GET',
      '/api/learning/v1/lesson-plan?grades=[5,6]&lastSync=-1',
      undefined,
      400,
    ],
    [
      'a lesson plan with a text sync time',
      'GET',
      '/api/learning/v1/lesson-plan?grades=[5]&lastSync=never',
      undefined,
      400,
    ],
  ])('%s', async (_case, method, path, body, status) => {
    // The first column only names the test, and the status alone is compared here; wording is
    // covered by the project list cases further down.
    expect((await call(method, path, body)).status).toBe(status);
  });

  it('a second unlock of the same folder, while another division still sees it locked', async () => {
    // The first unlock records the folder for division 104, so the identical second request meets
    // that record and is refused with 400.
    expect((await call('PUT', '/learning/vorel/v1/book/node/unlock', unlock())).status).toBe(200);
    expect((await call('PUT', '/learning/vorel/v1/book/node/unlock', unlock())).status).toBe(400);
    // Unlocks are stored under the division's id. With 104 as the sole key, no other division has
    // an unlocked folder of its own.
    expect([...hubOf(server.state).unlocked.keys()]).toEqual(['104']);
  });
});

describe('both project lists check their query alike', () => {
  // A complete query that both lists accept; a case spreads its change over it, so only the
  // changed parameter can cause the refusal.
  const good = {
    page: '1',
    limit: '5',
    sortBy: 'asc',
    completionStatus: '',
    feedbackPending: 'false',
    groups: '',
  };
  const lists: [string, string, Record<string, string>][] = [
    ['the hub\u2019s homework', '/learning/vorel/v1/assignment/sharedAssignment', kavita],
    ['the assignment service\u2019s projects', '/api/assignment/v2/list/vorel/praxo', asha],
  ];
  // An `undefined` value means that the parameter is left out entirely, which differs from sending
  // it empty: `groups` may be empty but not missing.
  const cases: [string, Record<string, string | undefined>, number, string][] = [
    ['page 0', { page: '0' }, 400, '"page" and "limit" start at 1'],
    ['a limit that is no number', { limit: 'five' }, 400, '"limit" must be a whole number'],
    ['a limit above the cap', { limit: '51' }, 400, '"limit" must be at most 50'],
    ['another order', { sortBy: 'desc' }, 400, '"sortBy" must be asc'],
    [
      'an unknown status',
      { completionStatus: 'open' },
      400,
      '"completionStatus" must be active, completed or empty',
    ],
    [
      'a pending flag that is no bool',
      { feedbackPending: 'yes' },
      400,
      '"feedbackPending" must be true or false',
    ],
    ['no groups', { groups: undefined }, 400, '"groups" is required (empty for every class)'],
    ['a class of another teacher', { groups: 'grp-x-9z' }, 403, 'Class grp-x-9z is not one of yours'],
  ];
  // Two lists times eight cases give sixteen tests. The list name and case name come first in each
  // tuple because the title's two `%s` take the leading values.
  it.each(lists.flatMap(([list, path, who]) => cases.map((c) => [list, ...c, path, who] as const)))(
    '%s refuses %s',
    async (_list, _case, change, status, err, path, who) => {
      // Entries with `undefined` must go before the query is built, as `URLSearchParams` would
      // otherwise send the text "undefined". The type guard also narrows the values to strings.
      const query = Object.entries({ ...good, ...change }).filter(
        (e): e is [string, string] => e[1] !== undefined,
      );
      const reply = await call('GET', `${path}?${new URLSearchParams(query).toString()}`, undefined, who);
      // Comparing the message as well as the status shows that both lists refuse for the same
      // reason, not merely with the same code.
      expect([reply.status, reply.json.err]).toEqual([status, err]);
    },
  );
});

describe('the hub stand-in keeps', () => {
  it('likes per teacher: a repeated like counts once, an unlike takes only hers, the marks are her own', async () => {
    const m = seedIds.teacherMulti;
    const vikram = { 'X-Login': m.loginId, 'X-Token': m.token, 'X-User-Id': 'user-m1' };
    // Reads item 502 through the feed as the given teacher, so `isLiked` is that teacher's own
    // mark while `likeCount` is shared by all.
    const seen = async (headers: Record<string, string>) => {
      const item = items(await feed('', headers)).find((i) => i.showcaseId === 502)!;
      return [item.isLiked, item.likeCount];
    };
    expect(await seen(asha)).toEqual([true, 5]);
    await call('POST', likePath, like(502, true), vikram);
    // The count is still 5 after his like, the same as before it, so his like was already counted
    // and sending it again adds nothing.
    expect(await seen(vikram)).toEqual([true, 5]);
    // The unlike goes through another path segment than the likes, and must still act on the same
    // stored item.
    await call('POST', '/learning/learning/v1/showcase/update-like-view-showcase', like(502, false), asha);
    // One like is withdrawn, 5 - 1 = 4, and both teachers see the new count, yet his own mark
    // stays true.
    expect([await seen(asha), await seen(vikram)]).toEqual([
      [false, 4],
      [true, 4],
    ]);
    // Her own item: liked by two others, twice by her, counted once; her view is kept.
    await call('POST', likePath, like(hubSeedIds.showcase.noSource, true));
    await call('POST', likePath, like(hubSeedIds.showcase.noSource, true));
    const mine = items(await feed('')).find((i) => i.showcaseId === hubSeedIds.showcase.noSource)!;
    // Two seeded likes by other teachers plus one of hers make 3, although she sent hers twice.
    expect([mine.isLiked, mine.likeCount]).toEqual([true, 3]);
    const stored = programmeOf(server.state).showcase.find(
      (s) => s.showcaseId === hubSeedIds.showcase.noSource,
    )!;
    // The stored set is read directly, because the feed values checked above say nothing about the
    // view being recorded.
    expect(stored.viewedBy.has(h.userId)).toBe(true);
  });

  it('the showcase of all her classes for "", of the named ones otherwise', async () => {
    expect(
      items(await feed(''))
        .map((i) => i.showcaseId)
        .sort(),
    ).toEqual([701, 702, 703, 711, 712, 713, 714, 715]);
    // The audio item 702 is the seeded entry of Class 6 A; 701 and 703 belong to Class 5 B and
    // must be left out.
    expect(items(await feed('grp-d-6a')).map((i) => i.showcaseId)).toEqual([702]);
  });

  it('lesson plans changed after the sync time, with the newest change as the next one', async () => {
    const first = await call('GET', '/api/learning/v1/lesson-plan?grades=[5]&lastSync=-1');
    const data = first.json.data as { syncTime: string; lessonData: Record<string, unknown[]> };
    // The sync time is text, not a number, and -1 asks for all three lessons of the grade.
    expect([data.syncTime, data.lessonData['5']!.length]).toEqual([String(hubSeedIds.lessonTimes.grade5), 3]);
    // Grade 5 lessons changed 2000, 1000 and 0 ms before its newest time. A sync time 1500 ms
    // before it therefore leaves out `lp-5-2` and keeps the other two.
    const since = hubSeedIds.lessonTimes.grade5 - 1500;
    const later = await call('GET', `/api/learning/v1/lesson-plan?grades=[5]&lastSync=${since}`);
    expect(
      (later.json.data as { lessonData: Record<string, { id: string }[]> }).lessonData['5']!.map((l) => l.id),
    ).toEqual(['lp-5-1', 'lp-5-3']);
    // A grade without lessons gives an empty sync time and an empty object, not a key with an
    // empty list.
    const none = await call('GET', `/api/learning/v1/lesson-plan?grades=[7]&lastSync=-1`);
    expect(none.json.data).toEqual({ syncTime: '', lessonData: {} });
  });

  it('the seeded hub teacher signs in to a numeric division with the newer programme cards', async () => {
    const info = server.state.logins.get(h.loginId)!.loginInfo;
    const users = info.users as { divid: string }[];
    // The unlock request carries the division as an integer, so the text in the login has to
    // convert to one.
    expect(Number.isInteger(Number(users[0]!.divid))).toBe(true);
    const home = await call('GET', '/api/core/v1/praxo/action-widgets?divId=104&academicYearId=' + ay);
    const data = home.json.data as {
      activeWidgets: { type: string }[];
      programType: Record<string, Record<string, boolean>>;
    };
    // `arrayContaining` ignores order and extra widgets, so the teacher's chat and attendance
    // widgets do not disturb the check.
    expect(data.activeWidgets.map((w) => w.type)).toEqual(expect.arrayContaining(['VOREL', 'YSKEL']));
    expect([data.programType.vorel!.isNewVorel, data.programType.yskel!.yskelEnable]).toEqual([true, true]);
    expect((await call('GET', '/api/learning/v1/is-english-teacher')).json.ok).toBe(true);
  });
});

describe('the hub finds its pictures', () => {
  test('the lab card, the action icons and the books are drawn pictures', async () => {
    const replies = await Promise.all(
      [
        '/learning/vorel/v1/config?app=tarviPraxo',
        '/learning/yskel/v1/config?app=tarviPraxo',
        '/learning/vorel/v1/action?app=tarviPraxo&grade=5&cardType=library',
        books(''),
      ].map((path) => call('GET', path)),
    );
    const addresses = pictureAddressesIn(replies.map((r) => r.json.data));
    // The lower bound keeps the next comparison from passing on an empty list, where it would
    // prove nothing.
    expect(addresses.length).toBeGreaterThanOrEqual(5);
    expect(await pictureReplies(addresses, server.url)).toEqual(
      addresses.map((address) => [address, 200, 'image/png']),
    );
  });

  test('each card icon is a drawing of its own; a name not drawn is not found', async () => {
    // Keyed by card title: the four Vorel cards and three Yskel cards share three titles, so seven
    // fetches leave four entries.
    const drawings = new Map<string, string>();
    for (const segment of ['vorel', 'yskel']) {
      const config = (await call('GET', `/learning/${segment}/v1/config?app=tarviPraxo`)).json.data as {
        cards: { title: string; icon: string }[];
      };
      for (const card of config.cards) {
        // The icon address is fetched as received and without identity headers, so it must be
        // absolute and its route must not ask for a login.
        const reply = await fetch(card.icon);
        expect([card.title, reply.status, reply.headers.get('content-type')]).toEqual([
          card.title,
          200,
          'image/svg+xml',
        ]);
        const drawing = await reply.text();
        // Requires a 48 by 48 view box and at least one shape, so an empty `svg` element would not
        // count as a drawing.
        expect(drawing).toMatch(/^<svg [^>]*viewBox="0 0 48 48"[\s\S]*<(path|rect|circle) /);
        drawings.set(card.title, drawing);
      }
    }
    expect([...drawings.keys()].sort()).toEqual(['Assign', 'Library', 'Progress Report', 'Vorel Lab']);
    // A set of the markup drops equal texts; a size of 4 means no two titles share one drawing.
    expect(new Set(drawings.values()).size).toBe(4);
    expect((await fetch(`${server.url}/cdn/programme/icons/lab.svg`)).status).toBe(404);
  });

  test('a homework without a picture of its own lists none, for the app to show the programme’s', async () => {
    const rows = (await call('GET', shared('grp-d-5a,grp-d-5b'))).json.data as {
      assignmentList: { title: string; imageUrl: string }[];
    };
    // Looking rows up by title keeps the check independent of the deadline order in which the list
    // arrives.
    const picture = new Map(rows.assignmentList.map((r) => [r.title, r.imageUrl]));
    expect(picture.get('Introduce yourself')).toBe('');
    // The replacement changes just the programme segment of the path, so the same class is asked
    // for under Yskel.
    const yskel = (await call('GET', shared('grp-d-5a').replace('/vorel/', '/yskel/'))).json.data as {
      assignmentList: { title: string; imageUrl: string }[];
    };
    expect(yskel.assignmentList.map((r) => [r.title, r.imageUrl])).toEqual([['Read aloud', '']]);
    // Only the end of the address is matched, as its host and port vary from run to run.
    expect(picture.get('Say hello')).toMatch(/\/cdn\/programme\/pictures\/quiz-all-kinds\.png$/);
  });
});
