/*
 * Tests the attendance service over HTTP while reading and changing its state directly in the same
 * process. One group of tests pins how a time in milliseconds becomes a school day, for holidays,
 * repeated saves and the marked check. The other pins which profile of a login may file a group.
 * Calls go through call, which signs them with a login's id and token.
 */
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { seedIds } from '../seed';
import { attendanceOf, attendanceSeedIds, setAttendanceHoliday } from './attendance';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
// The tests add holidays, teachers and records to the server's state, so it is reset to keep one
// test from affecting the next.
beforeEach(() => server.reset());

const once = attendanceSeedIds.onceADay;
const who = (ids: { loginId: string; token: string }) => ({ 'X-Login': ids.loginId, 'X-Token': ids.token });
/** The seeded school's zone is India's: +05:30 all year. */
const india = (iso: string) => Date.parse(`${iso}+05:30`);

async function call(
  method: 'GET' | 'POST',
  path: string,
  ids: { loginId: string; token: string },
  data: Record<string, unknown> = {},
) {
  // A GET carries its data as query text, which is why the tests pass dates through String; a POST
  // sends the same kind of object as JSON with numeric dates.
  const query = method === 'GET' ? `?${new URLSearchParams(data as Record<string, string>)}` : '';
  const response = await fetch(`${server.url}/api${path}${query}`, {
    method,
    headers: { ...who(ids), ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}) },
    body: method === 'POST' ? JSON.stringify(data) : undefined,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('attendance days are the school’s days, whatever zone the stand-in runs in', () => {
  // The early times tell the zones apart: 00:30 on 10 March in India is still 19:00 on 9 March in
  // UTC, so a day taken in UTC would miss the holiday.
  test.each([
    ['local midnight', '2025-03-10T00:00:00'],
    ['half past midnight', '2025-03-10T00:30:00'],
    ['just before the next midnight', '2025-03-10T23:59:00'],
  ])('a holiday picked at %s in India is a holiday', async (_name, at) => {
    setAttendanceHoliday(server.state, seedIds.schoolA.divId, '2025-03-10', attendanceSeedIds.onceGroup);
    const reply = await call(
      'GET',
      `/attendance/v1/holiday/${seedIds.schoolA.divId}/${attendanceSeedIds.onceGroup}`,
      once,
      { date: String(india(at)) },
    );
    expect(reply.body).toMatchObject({ ok: true, data: { holiday: true } });
  });

  test('a second save of a day just after its midnight updates the first, and the check sees it marked', async () => {
    // This group has no seeded record, so the first save must answer "submitted" and not
    // "updated".
    const group = 'grp-at-10a';
    const submit = (date: number, absentList: string[]) =>
      call('POST', '/attendance/v1/submit', once, {
        teacherId: once.userId,
        groupId: group,
        type: 'single',
        subType: 'single',
        date,
        absentList,
      });
    expect((await submit(india('2025-03-11T00:20:00'), [`${group}-s1`])).body).toMatchObject({
      data: { msg: 'Attendance submitted successfully' },
    });
    expect((await submit(india('2025-03-11T15:00:00'), [])).body).toMatchObject({
      data: { msg: 'Attendance updated successfully' },
    });
    // One record must remain after two saves, since both times fall on the same school day and so
    // share a key.
    const records = [...attendanceOf(server.state).records.values()].filter((r) => r.groupId === group);
    expect(records.map((r) => r.day)).toEqual(['2025-03-11']);
    const marked = await call('GET', '/attendance/v1/marked', once, {
      teacherId: once.userId,
      groupId: group,
      type: 'single',
      subType: 'single',
      date: String(india('2025-03-11T00:00:00')),
    });
    // The empty absentList shows that the second save replaced the first one's absentee.
    expect(marked.body).toMatchObject({ data: { isAlreadyMarked: true, absentList: [] } });
  });
});

describe('attendance submit', () => {
  const multi = seedIds.teacherMulti;
  // The date lies 24 hours back, so the check against future times cannot be what refuses a call.
  const submitAs = (teacherId: string, groupId: string, type: string, subType: string) =>
    call('POST', '/attendance/v1/submit', multi, {
      teacherId,
      groupId,
      type,
      subType,
      date: Date.now() - 86_400_000,
      absentList: [],
    });

  test('a login with two profiles files a group only under the profile that teaches it', async () => {
    const data = attendanceOf(server.state);
    const groupOf = (id: string) => ({
      id,
      name: id,
      grade: 5,
      studentList: [{ id: `${id}-s1`, name: 'A' }],
    });
    // The two groups sit under different profiles of one login, and the calls below use the kind
    // of each one's school: once a day for user-m1, twice for user-m3.
    data.teachers.set('user-m1', { syncTime: 1, groups: [groupOf('grp-m1')] });
    data.teachers.set('user-m3', { syncTime: 1, groups: [groupOf('grp-m3')] });

    // Both the teacher and the group belong to the login, so the earlier checks pass and only the
    // pairing of the two is refused.
    const crossed = await submitAs('user-m1', 'grp-m3', 'twice', 'attendance1');
    expect(crossed.status).toBe(403);
    // The refusal must also leave nothing stored.
    expect([...data.records.values()].some((r) => r.groupId === 'grp-m3')).toBe(false);
    expect((await submitAs('user-m3', 'grp-m3', 'twice', 'attendance1')).body).toMatchObject({ ok: true });
    expect((await submitAs('user-m1', 'grp-m1', 'single', 'single')).body).toMatchObject({ ok: true });
  });
});
