/*
 * Runs the project share route over real HTTP against one dev server and reads the result back
 * through the list routes. A helper sends each request and returns the status with the parsed
 * envelope, and a second one fills in a valid share body that a test overrides field by field. The
 * cases fall into successful shares, refusals answered with status 200 and "ok" false, and
 * failures with a 4xx status. Server state is reset before each test, so the expected class lists
 * start from the seed and not from an earlier share.
 */
import { createDevServer, type DevServer } from '../server';
import { seedIds } from '../seed';
import { hubSeedIds } from './programme_hub';

let server: DevServer;
const h = hubSeedIds.teacher;
const kavita = { 'X-Login': h.loginId, 'X-Token': h.token, 'X-User-Id': h.userId };
const t = seedIds.teacherOne;
const asha = { 'X-Login': t.loginId, 'X-Token': t.token, 'X-User-Id': t.userId };
/**
 * Milliseconds in a day, 24 * 60 * 60 * 1000; deadlines and schedules are sent as epoch
 * milliseconds.
 */
const kDay = 86_400_000;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
});
afterAll(() => server.close());
// Without the reset, "grp-d-5b" shared by the first test would still be listed when later ones
// expect only "grp-d-5a".
beforeEach(() => server.reset());

async function call(method: string, path: string, body: unknown, headers: Record<string, string>) {
  // The JSON content type is sent only along with a body, so GET calls that pass undefined carry
  // neither.
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: response.status,
    json: (await response.json()) as { ok: boolean; err: string | null; data: unknown },
  };
}

const share = (id: string, body: Record<string, unknown>, headers: Record<string, string> = kavita) =>
  call('POST', `/api/assignment/v2/create?assignmentId=${id}&type=vorel`, body, headers);
/**
 * Valid as it stands; "extra" is spread last, so a case replaces just the field it is about. The
 * "it.each" tables call this while tests are being collected, and the two-day margin keeps those
 * deadlines in the future when the test runs.
 */
const body = (extra: Record<string, unknown> = {}) => ({
  groups: ['grp-d-5b'],
  quizId: null,
  maxMarks: 0,
  deadline: Date.now() + 2 * kDay,
  scheduledDate: null,
  ...extra,
});
const sharedClasses = async (id: string) =>
  (await call('GET', `/api/learning/v1/project-shared-class/${id}`, undefined, kavita)).json.data;

describe('sharing a programme project', () => {
  it('shares a lesson-plan project once per class; it then shows as shared and in her project list', async () => {
    // The same class is named twice on purpose: the route must store one share, not two.
    const r = await share(hubSeedIds.project, body({ groups: ['grp-d-5b', 'grp-d-5b'] }));
    expect(r).toEqual({
      status: 200,
      json: { ok: true, err: null, data: { assignmentId: hubSeedIds.project } },
    });
    // "grp-d-5a" comes from the seed, and the new share is appended after it.
    expect(await sharedClasses(hubSeedIds.project)).toEqual(['grp-d-5a', 'grp-d-5b']);
    const list = await call(
      'GET',
      '/api/assignment/v2/list/vorel/praxo?page=1&limit=20&sortBy=asc&completionStatus=active&feedbackPending=false&groups=grp-d-5b',
      undefined,
      kavita,
    );
    const rows = (
      list.json.data as { assignmentList: { id: string; maxMarks: number; totalStudent: number }[] }
    ).assignmentList;
    // A single row shows that the repeated class was collapsed, and "maxMarks" 0 must come back as
    // 0, not as null.
    expect(rows.map((p) => [p.id, p.maxMarks, p.totalStudent])).toEqual([[hubSeedIds.project, 0, 5]]);
  });

  it('shares an upcoming project of the classic programme', async () => {
    // "12" is matched against the upcoming projects' ids as text, and "maxMarks" null is accepted
    // as well as a number.
    const r = await share('12', body({ groups: ['grp-a-5a'], maxMarks: null }), asha);
    expect(r.json.ok).toBe(true);
  });

  it.each([
    [
      'a class that already has it',
      { groups: ['grp-d-5a'] },
      'This project is already shared with Class 5 A',
    ],
    ['a deadline already past', { deadline: Date.now() - 1000 }, 'The submission deadline has passed'],
    ['no deadline', { deadline: null }, 'The submission deadline has passed'],
    [
      'a schedule after the deadline',
      { deadline: Date.now() + kDay, scheduledDate: Date.now() + 2 * kDay },
      'The scheduled time must be between now and the submission deadline',
    ],
    [
      'a schedule already past',
      { scheduledDate: Date.now() - 1000 },
      'The scheduled time must be between now and the submission deadline',
    ],
  ])('refuses with "ok" false: %s', async (_name, extra, err) => {
    const r = await share(hubSeedIds.project, body(extra));
    expect(r).toEqual({ status: 200, json: expect.objectContaining({ ok: false, err }) });
    // A refused share must leave the list as seeded.
    expect(await sharedClasses(hubSeedIds.project)).toEqual(['grp-d-5a']);
  });

  it.each([
    ['no identity', hubSeedIds.project, body(), {}, 401],
    ["another teacher's class", hubSeedIds.project, body({ groups: ['grp-a-5a'] }), kavita, 403],
    ['an unknown project', 'prj-nowhere', body(), kavita, 404],
    ["another school's upcoming project", '30', body({ groups: ['grp-a-5a'] }), asha, 404],
    ['"maxMarks" 101', hubSeedIds.project, body({ maxMarks: 101 }), kavita, 400],
    ['a text "deadline"', hubSeedIds.project, body({ deadline: String(Date.now() + 2 * kDay) }), kavita, 400],
    ['no groups', hubSeedIds.project, body({ groups: [] }), kavita, 400],
  ])('answers %s with its status and the envelope', async (_name, id, b, headers, status) => {
    // Project "30" gives 404 and not 403, because an upcoming project outside the caller's classes
    // is treated as not found.
    const r = await share(id, b, headers);
    expect(r.status).toBe(status);
    expect(r.json).toEqual(expect.objectContaining({ ok: false, err: expect.any(String) }));
    expect(await sharedClasses(hubSeedIds.project)).toEqual(['grp-d-5a']);
  });
});
