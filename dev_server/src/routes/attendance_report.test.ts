import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { attendanceSeedIds } from './attendance';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

const once = attendanceSeedIds.onceADay;
const twice = attendanceSeedIds.twiceADay;
const who = (ids: { loginId: string; token: string }) => ({ 'X-Login': ids.loginId, 'X-Token': ids.token });
const month = () => ({ startDate: String(Date.now() - 30 * 86_400_000), endDate: String(Date.now()) });

async function get(path: string, query: Record<string, string>, headers: Record<string, string>) {
  const response = await fetch(`${server.url}/api${path}?${new URLSearchParams(query)}`, { headers });
  const type = response.headers.get('content-type') ?? '';
  return { status: response.status, type, body: type.includes('json') ? await response.json() : null };
}

describe('attendance report endpoints', () => {
  test.each([
    [
      "another teacher's group",
      `/attendance/v1/report/${attendanceSeedIds.onceGroup}/students`,
      twice,
      month(),
      404,
    ],
    [
      "another teacher's student",
      `/attendance/v1/report/student/${attendanceSeedIds.onceGroup}-s1`,
      twice,
      month(),
      404,
    ],
    [
      'no session',
      `/attendance/v1/report/${attendanceSeedIds.onceGroup}`,
      { loginId: once.loginId, token: 'x' },
      month(),
      401,
    ],
    [
      'a period of years',
      `/attendance/v1/report/${attendanceSeedIds.onceGroup}`,
      once,
      { startDate: '0', endDate: String(Date.now()) },
      400,
    ],
    [
      'an end before the start',
      `/attendance/v1/report/${attendanceSeedIds.onceGroup}`,
      once,
      { startDate: '10', endDate: '5' },
      400,
    ],
    [
      'a date that is no number',
      `/attendance/v1/report/${attendanceSeedIds.onceGroup}`,
      once,
      { startDate: 'x', endDate: '5' },
      400,
    ],
    [
      'an unknown sort order',
      `/attendance/v1/report/pdf/download/${attendanceSeedIds.onceGroup}`,
      once,
      { ...month(), sort: 'name; drop' },
      400,
    ],
  ])('%s is refused', async (_name, path, ids, query, status) => {
    const reply = await get(path, query, who(ids));
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ ok: false });
  });

  test('the downloads are files of their types', async () => {
    const query = {
      ...month(),
      academicYearId: 'ay-a-2024',
      groupId: attendanceSeedIds.onceGroup,
      sort: 'name-asc',
    };
    const pdf = await fetch(
      `${server.url}/api/attendance/v1/report/pdf/download/${attendanceSeedIds.onceGroup}?${new URLSearchParams(query)}`,
      { headers: who(once) },
    );
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
    const xlsx = await fetch(
      `${server.url}/api/attendance/v1/report/download/${attendanceSeedIds.onceGroup}?${new URLSearchParams(query)}`,
      { headers: who(once) },
    );
    expect(xlsx.headers.get('content-type')).toContain('spreadsheetml');
    expect(
      Buffer.from(await xlsx.arrayBuffer())
        .subarray(0, 2)
        .toString('latin1'),
    ).toBe('PK');
  });

  test('a twice-a-day class has both attendances of each seeded day', async () => {
    const reply = await get(
      `/attendance/v1/report/student/${attendanceSeedIds.twiceGroup}-s3`,
      month(),
      who(twice),
    );
    const days = reply.body.data.attendance as { type: string; attendance: { subType: string }[] }[];
    expect(days.length).toBeGreaterThan(15);
    expect(days.filter((d) => d.attendance.length === 2).every((d) => d.type === 'twice')).toBe(true);
    expect(days[0]!.attendance.map((a) => a.subType)).toEqual(['attendance1', 'attendance2']);
  });
});
