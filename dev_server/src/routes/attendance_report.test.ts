/*
 * Calls the attendance report routes over HTTP and compares their answers with the attendance
 * records, which are read straight from the server's state through `attendanceOf`. One server is
 * started for the whole file and is not reset between tests, so the tests only read from it.
 * Refusals and file types are checked first. The last test then takes one range of days and
 * requires the student report, the calendar, the class report, the spreadsheet and the PDF to give
 * the same figures as the records. For the PDF it relies on `pdfCells`, which recovers the drawn
 * texts from the raw bytes.
 */
import zlib from 'node:zlib';

import ExcelJS from 'exceljs';

import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { attendanceOf, attendanceSeedIds } from './attendance';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

const once = attendanceSeedIds.onceADay;
const twice = attendanceSeedIds.twiceADay;
/**
 * No `X-User-Id` is sent: the report routes ask for it as optional and work from the session's
 * users.
 */
const who = (ids: { loginId: string; token: string }) => ({ 'X-Login': ids.loginId, 'X-Token': ids.token });
/**
 * Dates travel as epoch milliseconds in text. Thirty days stay well below the 400 days that the
 * routes accept.
 */
const month = () => ({ startDate: String(Date.now() - 30 * 86_400_000), endDate: String(Date.now()) });

async function get(path: string, query: Record<string, string>, headers: Record<string, string>) {
  const response = await fetch(`${server.url}/api${path}?${new URLSearchParams(query)}`, { headers });
  const type = response.headers.get('content-type') ?? '';
  // A reply that is not JSON gives a null body, so the download tests call `fetch` themselves to
  // reach the bytes.
  return { status: response.status, type, body: type.includes('json') ? await response.json() : null };
}

describe('attendance report endpoints', () => {
  // Each row holds a name, a path, the identity, the query and the expected status. The first two
  // rows use a valid session with ids of another teacher, and expect 404, not 403. The period that
  // starts at 0 runs from 1970 until now, far over the 400-day limit.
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
    // A spreadsheet of this type is a ZIP package, and ZIP files begin with the letters PK.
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
    // `every` is also true for an empty list, so this line alone would pass if no day had two
    // entries. The next check requires the first day to have both, in order.
    expect(days.filter((d) => d.attendance.length === 2).every((d) => d.type === 'twice')).toBe(true);
    expect(days[0]!.attendance.map((a) => a.subType)).toEqual(['attendance1', 'attendance2']);
  });

  test('for a seeded month the reports and both files agree with the attendance held, the last day included', async () => {
    // The school is in India (+05:30); the range ends at the midnight that begins yesterday there.
    const indiaDay = (ms: number) => new Date(ms + 19_800_000).toISOString().slice(0, 10);
    const midnight = (day: string) => Date.parse(`${day}T00:00:00+05:30`);
    const group = attendanceSeedIds.onceGroup;
    const all = [...attendanceOf(server.state).records.values()].filter((r) => r.groupId === group);
    // Days are compared as YYYY-MM-DD text, whose alphabetical order is also the order in time.
    // Today is left out, so the range ends on a day that is over.
    const lastDay = all
      .map((r) => r.day)
      .filter((d) => d < indiaDay(Date.now()))
      .sort()
      .at(-1)!;
    // Going back 19 days gives 20 calendar days, since both ends count. India has no clock
    // changes, so whole days of 86_400_000 ms land on midnight again.
    const firstDay = indiaDay(midnight(lastDay) - 19 * 86_400_000);
    const range = { startDate: String(midnight(firstDay)), endDate: String(midnight(lastDay)) };
    const held = all.filter((r) => r.day >= firstDay && r.day <= lastDay);
    const absences = (id: string) => held.filter((r) => r.absentList.includes(id)).length;
    const students = Array.from({ length: 30 }, (_, i) => `${group}-s${i + 1}`);

    // The default page length is 10, which would return only part of the 30 students; 500 is the
    // largest value accepted.
    const report = await get(
      `/attendance/v1/report/${group}/students`,
      { ...range, pageLength: '500' },
      who(once),
    );
    const rows = report.body.data.students as { userId: string; presentCount: number; absentCount: number }[];
    expect(rows).toHaveLength(30);
    // Present is whatever is not absent: with 16 records held and 2 absences the pair must be [14,
    // 2].
    for (const r of rows)
      expect([r.presentCount, r.absentCount]).toEqual([held.length - absences(r.userId), absences(r.userId)]);

    const calendar = await get(`/attendance/v1/report/student/${students[0]}`, range, who(once));
    expect(calendar.body.data).toMatchObject({
      attendanceTaken: held.length,
      absentCount: absences(students[0]!),
    });
    const calendarDays = (calendar.body.data.attendance as { date: number }[]).map((d) => d.date);
    expect(calendarDays).toEqual(held.map((r) => midnight(r.day)).sort((a, b) => a - b));

    const classRows = (await get(`/attendance/v1/report/${group}`, range, who(once))).body.data
      .classReport as {
      date: number;
      attendance: { absent: number }[];
    }[];
    // A day missing from the class report leaves `row` undefined, and the comparison then fails
    // instead of being skipped.
    for (const r of held) {
      const row = classRows.find((c) => c.date === midnight(r.day));
      expect(row?.attendance).toEqual([{ subType: 'single', absent: r.absentList.length }]);
    }

    const query = new URLSearchParams({ ...range, sort: 'name-asc' });
    const file = async (path: string) =>
      Buffer.from(
        await (await fetch(`${server.url}/api${path}?${query}`, { headers: who(once) })).arrayBuffer(),
      );
    const book = new ExcelJS.Workbook();
    await book.xlsx.load((await file(`/attendance/v1/report/download/${group}`)) as unknown as ArrayBuffer);
    const sheet = book.getWorksheet('Student Report')!;
    // The spreadsheet rows are matched by name because the cells read here carry no id. This needs
    // distinct names, as a repeated one would replace the earlier entry.
    const byName = new Map(rows.map((r) => [(r as unknown as { name: string }).name, r]));
    const sheetRows: [string, number, number][] = [];
    // Row numbers start at 1, so `n > 3` passes over the first three rows and keeps the student
    // rows.
    sheet.eachRow((row, n) => {
      if (n > 3)
        sheetRows.push([
          String(row.getCell(1).value),
          Number(row.getCell(2).value),
          Number(row.getCell(3).value),
        ]);
    });
    expect(sheetRows).toHaveLength(30);
    for (const [name, present, absent] of sheetRows)
      expect([present, absent]).toEqual([byName.get(name)!.presentCount, byName.get(name)!.absentCount]);

    const cells = pdfCells(await file(`/attendance/v1/report/pdf/download/${group}`));
    const first = sheetRows[0]!;
    // The name must be drawn as one text object, followed directly by its two counts. If it is not
    // found, `at` is -1 and the slice no longer matches.
    const at = cells.indexOf(first[0]);
    expect(cells.slice(at, at + 3)).toEqual([first[0], String(first[1]), String(first[2])]);
  });
});

/** The texts a PDF draws, one per text object, from its compressed content streams. */
function pdfCells(pdf: Buffer): string[] {
  const cells: string[] = [];
  const streams = /stream\r?\n([\s\S]*?)endstream/g;
  // The global pattern remembers where its last match ended, so each `exec` on the same text moves
  // on to the next stream. Latin-1 maps every byte to one character, which lets the compressed
  // bytes survive the trip through a string.
  for (let m = streams.exec(pdf.toString('latin1')); m; m = streams.exec(pdf.toString('latin1'))) {
    let content: string;
    try {
      content = zlib.inflateSync(Buffer.from(m[1]!, 'latin1')).toString('latin1');
    } catch {
      // Streams that are not zlib data cannot hold readable text for this purpose and are passed
      // over.
      continue;
    }
    for (const block of content.match(/BT[\s\S]*?ET/g) ?? []) {
      // One text may be split into several hex pieces, for example for kerning, so they are joined
      // again: <4173> and <6861> become "Asha".
      const hex = [...block.matchAll(/<([0-9a-f]+)>/g)].map((h) =>
        Buffer.from(h[1]!, 'hex').toString('latin1'),
      );
      if (hex.length > 0) cells.push(hex.join(''));
    }
  }
  return cells;
}
