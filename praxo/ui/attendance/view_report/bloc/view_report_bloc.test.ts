/*
 * Tests the report bloc against a local development server and the session's file store, from the
 * request that is sent to the bytes that are saved. One server runs for the whole suite and is
 * reset before each test, and a login is stored before each test so that requests carry it. The
 * cases cover the default period, both file formats, file names that would collide, and failures.
 * Where a date or file name must be exact, the bloc is given a fixed clock.
 */
import ExcelJS from 'exceljs';

import { attendanceSeedIds, maskedSecret } from '../../../../../dev_server';
import { startTestServer, type TestServer } from '../../../../../test_support/dev_server_harness';
import { SharedPrefHelper } from '../../../../data/local/pref/shared_pref_helper';
import { setUpFreshSession } from '../../../../../test_support/session_test_kit';
import { FeeReportDownloadType } from '../../../../model/fee/fee_report_download_type';
import { AcademicYear } from '../../../../model/login/academic_year';
import { TarviDate } from '../../../../model/login/tarvi_date';
import { DateTimeRange } from '../../../../widgets/date_range_picker/date_time_range';
import { statesOf } from '../../../../../test_support/login_test_kit';
import { StudentViewReportSortType } from '../student_view_report_sort_type';
import { ViewReportBloc } from './view_report_bloc';
import { ViewReportDownloadEvent } from './view_report_event';
import type { AnyViewReportState } from './view_report_state';

const session = setUpFreshSession();
/**
 * Assigned in beforeAll, so it can be read inside tests and hooks but not while the suite is being
 * declared.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
// Clears what one test left on the server, such as an added fault or recorded calls, before the
// next begins.
beforeEach(() => server.reset());

const once = attendanceSeedIds.onceADay;
const group = attendanceSeedIds.onceGroup;
/**
 * Months count from 0, so this is 18 March 2026, 10:20:30, the moment that reappears in the
 * expected file names.
 */
const now = new Date(2026, 2, 18, 10, 20, 30);
/**
 * Builds a year whose start is in whole seconds, the unit the model keeps; null gives a year
 * without a start.
 */
const year = (start: Date | null) =>
  new AcademicYear({
    id: 'ay-a-2024',
    startdate: start ? new TarviDate(null, 0, Math.floor(start.getTime() / 1000)) : null,
  });

/**
 * Returns the states that follow one download event, in order, so a test can check the whole
 * sequence.
 */
async function download(b: ViewReportBloc, type: FeeReportDownloadType): Promise<AnyViewReportState[]> {
  return statesOf(b, new ViewReportDownloadEvent(type, 'student'));
}

/**
 * Reads through base64 because the files are binary and decoding them as text would damage the
 * bytes.
 */
async function bytesAt(path: string): Promise<Buffer> {
  return Buffer.from(await session.services().files.readFile(path, 'base64'), 'base64');
}

describe('ViewReportBloc', () => {
  beforeEach(async () => {
    await SharedPrefHelper.setLogin(once.loginId, once.token);
  });

  // The period ends now and starts on the first of the month, unless the academic year began later
  // in that month. A year that began on 10 March at 15:00 starts the period on 10 March at
  // midnight, so the time of day is dropped.
  test.each([
    ['an academic year of an earlier month', new Date(2024, 3, 1), new Date(2026, 2, 1)],
    ['an academic year that began on the 10th', new Date(2026, 2, 10, 15), new Date(2026, 2, 10)],
    ['no academic-year start', null, new Date(2026, 2, 1)],
  ])('the default period with %s', (_name, start, expected) => {
    const b = new ViewReportBloc(group, year(start), { now: () => now });
    expect(b.selectedDateRange).toEqual(new DateTimeRange(expected, now));
    void b.close();
  });

  test('a PDF download sends the period, year, group and sort order, and saves a real PDF', async () => {
    // No clock is passed here, so the file name is matched by a pattern further down instead of by
    // an exact time.
    const b = new ViewReportBloc(group, year(new Date(2024, 3, 1)));
    const range = new DateTimeRange(new Date(2026, 1, 1), new Date(2026, 1, 28));
    b.setSelectedDateRange(range);
    b.updateSortType(StudentViewReportSortType.attendanceHighLow);
    const states = await download(b, FeeReportDownloadType.pdf);
    expect(states.map((s) => s.kind)).toEqual(['loading', 'downloaded']);
    // If the download failed, the path is empty and the pattern check below fails.
    const path = states[1]!.kind === 'downloaded' ? states[1]!.path : '';
    expect(path).toMatch(
      /\/Tarvi\/AttendanceReports\/\d\d-\w{3}-\d{4}-\d\d-\d\d-\d\d_attendance_student_report\.pdf$/,
    );
    // A PDF file begins with these five characters, which tells a real document from an error body
    // saved under the same name.
    expect((await bytesAt(path)).subarray(0, 5).toString('latin1')).toBe('%PDF-');

    const [call] = server.calls.list({ path: `/api/attendance/v1/report/pdf/download/${group}` });
    // The exact comparison also fails on an extra parameter. Dates travel as milliseconds in text
    // form, and the high-to-low order becomes attendance-desc.
    expect(call!.query).toEqual({
      startDate: String(range.start.getTime()),
      endDate: String(range.end.getTime()),
      academicYearId: 'ay-a-2024',
      groupId: group,
      sort: 'attendance-desc',
    });
    expect(call!.headers['x-login']).toBe(once.loginId);
    // The recorded token is masked, so the expected value goes through the same masking before the
    // comparison.
    expect(call!.headers['x-token']).toBe(maskedSecret(once.token));
    await b.close();
  });

  test('a spreadsheet download saves a workbook of the students', async () => {
    const b = new ViewReportBloc(group, year(new Date(2024, 3, 1)));
    const states = await download(b, FeeReportDownloadType.excel);
    const path = states[1]!.kind === 'downloaded' ? states[1]!.path : '';
    expect(path).toMatch(/_attendance_student_report\.xlsx$/);
    const book = new ExcelJS.Workbook();
    // The cast is for the type checker alone; the buffer itself is passed on unchanged.
    await book.xlsx.load((await bytesAt(path)) as unknown as ArrayBuffer);
    expect(book.getWorksheet('Student Report')!.rowCount).toBe(3 + 30);
    await b.close();
  });

  test('two downloads in the same second get two files', async () => {
    // The fixed clock gives the three downloads the same time stamp, so the names can differ by
    // their suffix alone.
    const b = new ViewReportBloc(group, year(new Date(2024, 3, 1)), { now: () => now });
    const seen: AnyViewReportState[] = [];
    const sub = b.stream.subscribe((s) => seen.push(s));
    // Two events are added without waiting in between, and a third after both have settled. This
    // covers a clash between downloads close together as well as one with a file that is already
    // there.
    b.add(new ViewReportDownloadEvent(FeeReportDownloadType.pdf, 'student'));
    b.add(new ViewReportDownloadEvent(FeeReportDownloadType.pdf, 'student'));
    await b.settled();
    b.add(new ViewReportDownloadEvent(FeeReportDownloadType.pdf, 'student'));
    await b.settled();
    sub.unsubscribe();
    const paths = seen.flatMap((s) => (s.kind === 'downloaded' ? [s.path] : []));
    expect(paths).toHaveLength(3);
    expect(new Set(paths).size).toBe(3);
    // Sorting removes any dependence on the order of completion. The hyphen sorts before the full
    // stop, which is why the name without a number comes last.
    expect(paths.map((p) => p.slice(p.lastIndexOf('/') + 1)).sort()).toEqual([
      '18-Mar-2026-10-20-30_attendance_student_report-2.pdf',
      '18-Mar-2026-10-20-30_attendance_student_report-3.pdf',
      '18-Mar-2026-10-20-30_attendance_student_report.pdf',
    ]);
    for (const p of paths) expect((await bytesAt(p)).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await b.close();
  });

  // One case has a server text that must reach the user, the other has no body and must produce
  // the general message.
  test.each([
    [
      'a refusal with its text',
      { status: 403, body: { ok: false, err: 'Reports are switched off' } },
      'Reports are switched off',
    ],
    ['a server failure', { status: 500 }, 'Unknown error occurred, please try again later.'],
  ])('%s ends in a failure with a message and writes nothing', async (_name, fault, message) => {
    // The fault is set on the spreadsheet route, which has no pdf part in its path, so the
    // download below must ask for Excel to meet it.
    server.faults.add({ path: `/api/attendance/v1/report/download/${group}`, ...fault });
    const b = new ViewReportBloc(group, year(new Date(2024, 3, 1)));
    const states = await download(b, FeeReportDownloadType.excel);
    expect(states.map((s) => s.kind)).toEqual(['loading', 'failure']);
    expect(states[1]!.kind === 'failure' ? states[1]!.message : '').toContain(message);
    // The failure is logged once.
    const logged = session.logs.filter((r) => r.line.startsWith('ViewReportBloc'));
    expect(logged).toHaveLength(1);
    const folder = `${session.services().files.cacheDir}/Tarvi/AttendanceReports`;
    // An empty folder shows that the failed download left no partial file behind.
    expect(await session.services().files.listDir(folder)).toEqual([]);
    await b.close();
  });
});
