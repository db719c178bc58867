/*
 * Runs the programme and submission routes over real HTTP against one dev server that is reset
 * before each test. Requests mostly go through call, which signs in as the first seeded teacher
 * unless other headers are given, and the feedback and otp builders supply valid bodies in which a
 * test spoils one field. After a refusal several tests also read the server's state directly,
 * because a status code alone would not show that nothing was stored. The first group covers
 * refusals, the second successful calls and the last the picture addresses.
 */
import { createDevServer, type DevServer } from '../server';
import { seedIds } from '../seed';
import { programmeOf } from './programme';
import { submissionsOf, submissionSeedIds as ids } from './submissions';
import { pictureAddressesIn, pictureReplies } from '../../../test_support/drawn_pictures';

let server: DevServer;
const t = seedIds.teacherOne;
/**
 * Turns a seeded login into the three identity headers. The user id matters as much as the login,
 * since the role, division and classes are looked up for that profile.
 */
const identity = (u: { loginId: string; token: string; userId: string }) => ({
  'X-Login': u.loginId,
  'X-Token': u.token,
  'X-User-Id': u.userId,
});
const asha = identity(t);
/** A teacher of school B. */
const priya = identity(seedIds.passwordAccount);

// One server serves the whole file. Tests reach it through server.url, so no port number is
// written into them.
beforeAll(async () => {
  server = await createDevServer({ port: 0 });
});
afterAll(() => server.close());
// Tests below store marks, reminders and passwords, so without this reset their results would
// depend on the order they run in.
beforeEach(() => server.reset());

interface Reply {
  status: number;
  json: { ok: boolean; err: string | null; data: Record<string, unknown> | null };
}

/**
 * Leaving out headers signs in as asha, so a call without identity must pass an empty object.
 * Without a body no content type is sent either. The reply is parsed as JSON whatever its status,
 * so this helper does not suit the picture route.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = asha,
): Promise<Reply> {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Reply['json'] };
}

/**
 * The overrides are spread last, so feedback({ marks: 11 }) stays valid in its other fields and a
 * refusal can be put down to the marks.
 */
const feedback = (extra: Record<string, unknown> = {}) => ({
  attachments: [],
  comment: 'Nice',
  marks: 8,
  markAsShowcase: false,
  isRedo: false,
  questionFeedback: [],
  ...extra,
});
/**
 * Works like feedback. The division is a number here, although the teacher's scope holds it as
 * text; the route converts it before comparing.
 */
const otp = (extra: Record<string, unknown> = {}) => ({
  teacherId: t.userId,
  classId: 'grp-a-5a',
  academicYearId: seedIds.schoolA.academicYearId,
  divId: 101,
  refresh: false,
  ...extra,
});
const list = `/api/assignment/v2/submission/list/${ids.active}`;

describe('the programme and submission stand-ins refuse', () => {
  it.each([
    ['GET', '/api/learning/v2/baseline-enquiry/tarviPraxo'],
    ['GET', `/api/learning/v1/upcoming-projects?classIds=['grp-a-5a']`],
    ['GET', list],
    ['POST', `/api/assignment/v2/feedback/${ids.withFeedback}`],
    ['POST', `/api/assignment/v2/assignment/remind/${ids.active}`],
    ['POST', '/api/core/v1/vorel-otp/generate'],
    ['GET', '/api/learning/v1/redo-submission-list/101/5?examType=ble'],
  ])('%s %s without identity (401)', async (method, path) => {
    // The last argument replaces the default headers with none. The POST rows still send an empty
    // JSON object.
    expect((await call(method, path, method === 'POST' ? {} : undefined, {})).status).toBe(401);
  });

  // The accountant's directory holds Class 5 A too, but submissions are only for the class's teachers.
  const accountant = identity(seedIds.accountant);
  // The two callers fail for different reasons: on the upcoming projects, for example, the
  // accountant is stopped by the role check and the other teacher by the class check.
  describe.each([
    ['another school\u2019s teacher', priya],
    ['the accountant of the class\u2019s school', accountant],
  ])('%s', (_who, caller) => {
    it.each([
      ['listing', 'GET', list, undefined],
      [
        'reading a submission',
        'GET',
        `/api/assignment/v2/submission/${ids.active}?submissionId=${ids.withFeedback}`,
        undefined,
      ],
      ['marking', 'POST', `/api/assignment/v2/feedback/${ids.withFeedback}`, feedback()],
      ['sharing programme feedback', 'POST', `/learning/vorel/v1/feedback/submission-prj-1`, feedback()],
      ['reminding', 'POST', `/api/assignment/v2/assignment/remind/${ids.active}`, undefined],
      [
        'upcoming projects of her classes',
        'GET',
        `/api/learning/v1/upcoming-projects?classIds=['grp-a-5a']`,
        undefined,
      ],
    ])('%s (403), changing nothing', async (_, method, path, body) => {
      expect((await call(method, path, body, caller)).status).toBe(403);
      // The seeded mark is 7 and the refused body carries 8, so a route that stored first and
      // refused afterwards would be caught here.
      const active = submissionsOf(server.state).assignments.find((a) => a.id === ids.active)!;
      expect(active.reminders).toBe(0);
      expect(active.submissions[0]!.feedback!.marks).toBe(7);
    });
  });

  it('a submission of another shared assignment (404), and a list on the wrong base (404)', async () => {
    const other = await call(
      'GET',
      `/api/assignment/v2/submission/${ids.active}?submissionId=submission-closed-1`,
    );
    // The assignment is her own, so this is 404 and not 403: the submission exists under a
    // different assignment.
    expect(other.status).toBe(404);
    expect((await call('GET', `/learning/vorel/v2/submission/list/${ids.active}`)).status).toBe(404);
  });

  // Each row breaks one rule. A mark of 10 is accepted in a later test, so 11 is the first whole
  // number over the limit.
  it.each([
    ['marks above the maximum', feedback({ marks: 11 })],
    ['marks not whole', feedback({ marks: 7.5 })],
    [
      'an attachment it never stored',
      feedback({ attachments: [`${'http://elsewhere'}/cdn/assignment/files/x.png`] }),
    ],
    ['a "questionFeedback" of texts', feedback({ questionFeedback: ['great'] })],
    [
      'a "questionFeedback" item with a text id',
      feedback({ questionFeedback: [{ id: '4', attachments: [], isMarkedAsShowcase: false }] }),
    ],
  ])('feedback with %s (400), storing nothing', async (_, body) => {
    const reply = await call('POST', '/api/assignment/v2/feedback/submission-2', body);
    expect([reply.status, reply.json.ok]).toEqual([400, false]);
    // This submission has no feedback when seeded, so null still being there shows that the
    // refused body left no trace.
    expect(submissionsOf(server.state).assignments[0]!.submissions[1]!.feedback).toBeNull();
  });

  // The empty list is refused as well, because this address wants at least one quoted id. The
  // showcase address differs: there an empty text means all her classes.
  it.each([
    ['without quotes', '[grp-a-5a]'],
    ['without brackets', "'grp-a-5a'"],
    ['as a plain list', 'grp-a-5a'],
    ['empty', '[]'],
  ])('upcoming "classIds" %s (400)', async (_, classIds) => {
    const reply = await call(
      'GET',
      `/api/learning/v1/upcoming-projects?classIds=${encodeURIComponent(classIds)}`,
    );
    expect(reply.status).toBe(400);
  });

  it.each([
    ['a class not hers', otp({ classId: 'grp-a-5b' }), 403],
    ['another division', otp({ divId: 102 }), 403],
    ['the division as a text', otp({ divId: '101' }), 400],
    ['another profile as teacher', otp({ teacherId: 'user-m1' }), 403],
    ['another academic year', otp({ academicYearId: seedIds.schoolB.academicYearId }), 400],
  ])('a class password for %s', async (_, body, status) => {
    expect((await call('POST', '/api/core/v1/vorel-otp/generate', body)).status).toBe(status);
    // The route stores a password only after its last check, so the map must still be empty.
    expect(programmeOf(server.state).passwords.size).toBe(0);
  });

  it.each([
    ['another division', '/api/learning/v1/redo-submission-list/102/5?examType=ble'],
    ['a grade she does not teach', '/api/learning/v1/redo-submission-list/101/6?examType=ble'],
  ])('a redo list of %s (403)', async (_, path) => {
    expect((await call('GET', path)).status).toBe(403);
  });

  // The id from the other class comes second, so a route that counted while looking students up
  // could already have raised the first one.
  it('a reminder to a student not on her redo list (403), reminding nobody', async () => {
    const reply = await call('POST', '/api/learning/v1/unattempt-ble-send-reminder', {
      userIdList: ['grp-a-5a-s12', 'grp-b-7c-s1'],
    });
    expect(reply.status).toBe(403);
    expect(
      programmeOf(server.state)
        .redo.get('101/5/ble')!
        .every((s) => s.reminded === 0),
    ).toBe(true);
  });
});

describe('the programme and submission stand-ins serve', () => {
  it('a stored feedback in the list, lowering the pending count', async () => {
    // Counts the students whose first submission has no feedback, fetching the list anew each
    // time, so the numbers 3 and 2 come from the reply and not from the state.
    const pending = async () => {
      const data = (await call('GET', list)).json.data as {
        submitted: { studentDetails: { submissions: { feedback?: unknown }[] }[] };
      };
      return data.submitted.studentDetails.filter((s) => !s.submissions[0]!.feedback).length;
    };
    expect(await pending()).toBe(3);
    const reply = await call('POST', '/api/assignment/v2/feedback/submission-2', feedback({ marks: 10 }));
    expect(reply.json).toMatchObject({ ok: true, data: { feedbackId: expect.any(String) } });
    expect(await pending()).toBe(2);
  });

  it('a reminder with the JSON content type and no body', async () => {
    // Uses fetch directly because call leaves out the content type when there is no body.
    // Fastify's own JSON parser refuses an empty body sent with this type, so the server has to
    // allow for it.
    const response = await fetch(`${server.url}/api/assignment/v2/assignment/remind/${ids.active}`, {
      method: 'POST',
      headers: { ...asha, 'Content-Type': 'application/json' },
    });
    expect(response.status).toBe(200);
    expect(submissionsOf(server.state).assignments[0]!.reminders).toBe(1);
  });

  it('the same password until it expires; a refresh extends it to an hour', async () => {
    const nowSeconds = () => Date.now() / 1000;
    const first = (await call('POST', '/api/core/v1/vorel-otp/generate', otp())).json.data!;
    // A new password lasts 630 seconds and a refreshed one 3600. The limits of 700 and 3500 leave
    // room for the time the calls take.
    expect(first.expiryTime).toBeLessThan(nowSeconds() + 700);
    expect((await call('POST', '/api/core/v1/vorel-otp/generate', otp())).json.data!.otp).toBe(first.otp);

    const refreshed = (await call('POST', '/api/core/v1/vorel-otp/generate', otp({ refresh: true }))).json
      .data!;
    expect(refreshed.otp).toBe(first.otp);
    expect(refreshed.expiryTime).toBeGreaterThan(nowSeconds() + 3500);

    // "Generate New OTP" after the expiry gets a new password, not the expired one.
    programmeOf(server.state).passwords.get('grp-a-5a')!.expiryTime = Math.floor(nowSeconds()) - 1;
    // The old record would still carry the past expiry and fail the next check. The number itself
    // is not compared, since a random draw could repeat it.
    const renewed = (await call('POST', '/api/core/v1/vorel-otp/generate', otp())).json.data!;
    expect(renewed.expiryTime).toBeGreaterThan(nowSeconds());
  });

  it.each([
    ['practice', 'quiz-all-kinds', true],
    ['keyword', 'quiz-timed', true],
    ['project', 'quiz-unknown', false],
  ])('a %s quiz link for %s', async (type, quizId, known) => {
    const reply = await call('GET', `/api/learning/v1/vorel-attempt?type=${type}&quizId=${quizId}`);
    expect(reply.json.ok).toBe(known);
    // An unknown quiz is answered with ok false and an empty data object, so there is no link to
    // look at.
    if (known) expect(String(reply.json.data!.deepLinkUrl)).toContain(`/quiz/${quizId}?configId=`);
  });
});

describe('the programme pages find their pictures', () => {
  it('every picture of the enquiry and the showcase feed is served as a PNG', async () => {
    const enquiry = await call('GET', '/api/learning/v2/baseline-enquiry/tarviPraxo');
    const feed = await call('GET', '/api/learning/v1/user-showcase-feed/tarviPraxo');
    const addresses = pictureAddressesIn([enquiry.json.data, feed.json.data]);
    // Two question pictures and two showcase pictures are seeded for her. The lower bound matters
    // because an empty list would pass the comparison below without testing anything.
    expect(addresses.length).toBeGreaterThanOrEqual(4);
    expect(await pictureReplies(addresses, server.url)).toEqual(
      addresses.map((address) => [address, 200, 'image/png']),
    );
  });
});
