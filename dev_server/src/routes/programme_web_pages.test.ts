/*
 * These tests fetch the programme's web pages as text from the server's pages address and check
 * who may open them and what their links carry. A link is found by its id and its address decoded
 * into a plain object, so the tests compare parameters rather than markup. The report test starts
 * on the API address instead, where a card action answers with the page address to open. State is
 * put back before each test.
 */
import { createDevServer, type DevServer } from '../server';
import { seedIds } from '../seed';
import { hubSeedIds } from './programme_hub';
import { LAB_SSO_PATH, MANUAL_PATH } from './programme_web_pages';

let server: DevServer;
const h = hubSeedIds.teacher;
const asha = seedIds.teacherOne;
/**
 * A class of the hub teacher's, used below to show that a valid session of another teacher is not
 * enough.
 */
const hubClass = hubSeedIds.classes[1]!;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

async function get(path: string): Promise<{ status: number; html: string }> {
  const response = await fetch(`${server.pagesUrl}${path}`);
  return { status: response.status, html: await response.text() };
}

/**
 * The session fields are added last and may be absent, which is how the case without a session is
 * made. Grade 5, chapter 1 is a lesson with projects; chapter 2 has none.
 */
const manual = (session: Record<string, string>, grade = '5', chapter = '1') =>
  `${MANUAL_PATH}?${new URLSearchParams({ grade, chapter, period: '3', ...session }).toString()}`;

/** The href of the link with the id, decoded into its query. */
function linkQuery(html: string, id: string): Record<string, string> | null {
  // The pattern needs href to come directly after id, as the pages write it. A missing link gives
  // null, which lets a test tell an absent link from one without parameters.
  const match = new RegExp(`id="${id}" href="([^"]+)"`).exec(html);
  if (!match) return null;
  // The page writes each ampersand as a character reference. Left as it is, its # would start the
  // fragment and cut the query off after the first parameter.
  const href = match[1]!.replace(/&#38;/g, '&');
  // The links are relative, so the URL parser needs a base; its host plays no part in the result.
  return Object.fromEntries(new URL(href, 'http://x').searchParams);
}

describe('the manual', () => {
  it.each<[string, Record<string, string>]>([
    ['no session', {}],
    ['a wrong token', { loginId: h.loginId, token: 'forged', userId: h.userId }],
    ['another login\u2019s user', { loginId: h.loginId, token: h.token, userId: 'user-t1' }],
  ])('is refused with %s', async (_, session) => {
    const { status, html } = await get(manual(session));
    // The exact refusal is left open between the cases; the sign-in text below shows that it is
    // the identity that was refused.
    expect(status).toBeGreaterThanOrEqual(401);
    expect(html).toContain('Not signed in');
    expect(html).not.toContain('assignNow');
  });

  it('shows grade, chapter and period, hands the lesson\u2019s projects over and links its exit', async () => {
    const { status, html } = await get(manual({ loginId: h.loginId, token: h.token, userId: h.userId }));
    expect(status).toBe(200);
    expect(html).toMatch(
      /Grade <span id="grade">5<\/span>, chapter <span id="chapter">1<\/span>, period <span id="period">3<\/span>/,
    );
    // The comparison is exact, so an extra or missing parameter in the handover fails.
    expect(linkQuery(html, 'assign')).toEqual({
      action: 'assignNow',
      title: 'Project prj-d-5a-quiz',
      imageUrl: '',
      assignmentId: 'prj-d-5a-quiz',
      desc: 'Share your work',
      quizId: 'quiz-all-kinds',
    });
    expect(linkQuery(html, 'assign_plain')).toMatchObject({
      action: 'assignNow',
      assignmentId: hubSeedIds.project,
    });
    // The parameter must be absent, not merely empty, for a project handed over without a quiz.
    expect(linkQuery(html, 'assign_plain')).not.toHaveProperty('quizId');
    expect(linkQuery(html, 'exit')).toEqual({ action: 'exit' });
    expect(html).toMatch(/id="window"[^>]*target="_blank"/);
  });

  it('a lesson without projects offers none; an action address answers plainly', async () => {
    const { html } = await get(manual({ loginId: h.loginId, token: h.token, userId: h.userId }, '5', '2'));
    expect(linkQuery(html, 'assign')).toBeNull();
    expect(linkQuery(html, 'exit')).toEqual({ action: 'exit' });
    // An address with an action is answered before the identity check, so following the exit link
    // needs no session.
    const exit = await get(`${MANUAL_PATH}?action=exit`);
    expect([exit.status, exit.html.includes('Not signed in')]).toEqual([200, false]);
  });
});

describe('the lab sign-in page', () => {
  it('shows the card and name it is given, escaped, and a close link', async () => {
    // The name arrives as a bold tag in front of the text, and must come back as character
    // references rather than as markup.
    const { html } = await get(`${LAB_SSO_PATH}?userId=u&name=%3Cb%3EKavita&role=null&card=Report`);
    expect(html).toContain('<h1 id="card">Report</h1>');
    expect(html).toContain('&#60;b&#62;Kavita');
    expect(linkQuery(html, 'exit')).toEqual({ action: 'exit' });
  });
});

describe('the progress report of a card action', () => {
  it('signs in with the token its address carries; another token is refused', async () => {
    const response = await fetch(
      `${server.url}/learning/vorel/v1/action?app=tarviPraxo&grade=5&cardType=progress%20report`,
      {
        headers: { 'X-Login': h.loginId, 'X-Token': h.token, 'X-User-Id': h.userId },
      },
    );
    const { data } = (await response.json()) as { data: { webUrl: string; exitAction: string } };
    // Just the path and query of the address are kept, because get puts the pages address in
    // front.
    const shown = await get(new URL(data.webUrl).pathname + new URL(data.webUrl).search);
    expect([shown.status, shown.html.includes('Progress report of grade 5')]).toEqual([200, true]);
    expect(shown.html).toContain(`?action=${data.exitAction}`);
    const forged = await get('/learning/vorel/progress-report?grade=5&token=forged');
    // An unknown token is a sign-in failure, 401. A known teacher asking for a class that is not
    // hers gets 403 below.
    expect([forged.status, forged.html.includes('Not signed in')]).toEqual([401, true]);
    // A live session of another school's teacher does not open this class's report.
    const token = new URL(data.webUrl).searchParams.get('token');
    const other = await get(
      `/learning/vorel/progress-report?grade=${hubClass}&token=${encodeURIComponent(asha.token)}`,
    );
    expect([other.status, other.html.includes('Progress report')]).toEqual([403, true]);
    // The same class opens with the hub teacher's own token, so the 403 above comes from who asks
    // and not from the address.
    const own = await get(
      `/learning/vorel/progress-report?grade=${hubClass}&token=${encodeURIComponent(token ?? '')}`,
    );
    expect(own.status).toBe(200);
    // The app's own address names the class as "groupId".
    for (const [who, status] of [
      [asha.token, 403],
      [token ?? '', 200],
    ] as const) {
      const r = await get(
        `/learning/vorel/progress-report?groupId=${hubClass}&token=${encodeURIComponent(who)}`,
      );
      expect(r.status).toBe(status);
    }
  });
});
