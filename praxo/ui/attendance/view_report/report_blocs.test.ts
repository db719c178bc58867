/*
 * Tests the three report blocs against a test server, from the event added to the states emitted
 * and the requests the server recorded. The main cases are paging, limits on the period, and late
 * replies; the two tables at the end feed unreadable and refused replies to the blocs. Late
 * replies are produced by holding an answer at the server, letting a newer request finish, then
 * releasing the old one. Each test needs the login stored in beforeEach, and those that count
 * requests rely on the server reset there.
 */
import { endOfMonth, startOfDay, startOfMonth, subMonths } from 'date-fns';

import { attendanceSeedIds, dayOf } from '../../../../dev_server';
import { startTestServer, type TestServer } from '../../../../test_support/dev_server_harness';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { setUpFreshSession } from '../../../../test_support/session_test_kit';
import { unexpectedErrorMessage } from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { AcademicYear } from '../../../model/login/academic_year';
import { TarviDate } from '../../../model/login/tarvi_date';
import { DateTimeRange } from '../../../widgets/date_range_picker/date_time_range';
import { kinds, statesOf } from '../../../../test_support/login_test_kit';
import { stateWhere } from '../../../../test_support/state_waits';
import { CalendarViewBloc } from './calendar_view/bloc/calendar_view_bloc';
import { GetStudentReportCalendarViewEvent } from './calendar_view/bloc/calendar_view_event';
import { ClassReportBloc, GetClassReportEvent } from './class_report/class_report_bloc';
import {
  GetStudentReportEvent,
  SortStudentReportEvent,
  StudentReportBloc,
} from './student_report/bloc/student_report_bloc';
import { StudentReportMenuItem } from './student_report/student_report_menu_item';
import { StudentViewReportSortType } from './student_view_report_sort_type';

setUpFreshSession();
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
// once is declared further down, which works because this callback runs only after the whole
// module has been evaluated.
beforeEach(async () => {
  server.reset();
  await SharedPrefHelper.setLogin(once.loginId, once.token);
});

const once = attendanceSeedIds.onceADay;
const group = attendanceSeedIds.onceGroup;
const STUDENTS = `/api/attendance/v1/report/${group}/students`;
const year = new AcademicYear({ id: 'ay-a-2024', startdate: new TarviDate(null, 0, 1_711_929_600) });
/**
 * Has no startdate, for the fallbacks the blocs use when the academic year gives none.
 */
const noStart = new AcademicYear({ id: 'ay-a-2024' });
// The seeded month lies before today: the last 30 days hold it.
const last30 = () => {
  const now = new Date();
  return new DateTimeRange(startOfDay(new Date(now.getTime() - 30 * 86_400_000)), now);
};

/**
 * Waits until the bloc has no work left. The late-reply tests need this, since a dropped reply
 * emits no state to wait for.
 */
async function settle<B extends { settled(): Promise<void> }>(bloc: B): Promise<B> {
  await bloc.settled();
  return bloc;
}

describe('StudentReportBloc', () => {
  // The class has 30 students and a page holds 10, so three requests fetch it all.
  test('pages of ten up to the whole class, merged into name order, then nothing more', async () => {
    // true starts again at page 1 and false asks for the next page, as the recorded pageNo values
    // 1, 2, 3 show.
    const bloc = new StudentReportBloc(group, year);
    bloc.setCurrentDropDownItem(StudentReportMenuItem.last30Days, last30());
    expect(kinds(await statesOf(bloc, new GetStudentReportEvent(true)))).toEqual(['loading', 'success']);
    expect(bloc.studentList).toHaveLength(10);
    expect(bloc.refreshController.value).toBe('idle');
    // A further page emits no loading state, so the rows already shown are not replaced by a
    // progress indicator.
    expect(kinds(await statesOf(bloc, new GetStudentReportEvent(false)))).toEqual(['success', 'success']);
    await statesOf(bloc, new GetStudentReportEvent(false));
    expect(bloc.studentList).toHaveLength(30);
    // 30 rows are the whole class, so the controller goes from idle to noMore.
    expect(bloc.refreshController.value).toBe('noMore');
    const names = bloc.studentList.map((s) => (s.name ?? '').toUpperCase());
    // Compared with a sorted copy, because sort works in place and would otherwise make the check
    // compare the array with itself.
    expect(names).toEqual([...names].sort());
    const calls = server.calls.list({ path: STUDENTS });
    // Query values are strings here. The empty sort shows that name order is not asked of the
    // server.
    expect(calls.map((c) => [c.query.pageNo, c.query.pageLength, c.query.sort])).toEqual([
      ['1', '10', ''],
      ['2', '10', ''],
      ['3', '10', ''],
    ]);

    // A sort change orders the rows here and asks for nothing.
    expect(
      kinds(await statesOf(bloc, new SortStudentReportEvent(StudentViewReportSortType.attendanceHighLow))),
    ).toEqual(['success']);
    const shares = bloc.studentList.map((s) => s.attendance ?? 0);
    expect(shares).toEqual([...shares].sort((a, b) => b - a));
    // Still the three requests from paging: the sort worked on rows already loaded.
    expect(server.calls.list({ path: STUDENTS })).toHaveLength(3);
    await bloc.close();
  });

  // Order of events: the first request is held, the period changes, the second request is answered
  // and shown, and only then is the first released.
  test('a late reply for an earlier period never reaches the list of the new one', async () => {
    const bloc = new StudentReportBloc(group, year);
    // hold returns the function that lets the held answer go.
    const answerLate = server.faults.hold({ path: STUDENTS });
    bloc.setCurrentDropDownItem(StudentReportMenuItem.last30Days, last30());
    bloc.add(new GetStudentReportEvent(true));
    // The first request must have reached the server before the period changes; otherwise the
    // later one could be the one held.
    await server.calls.arrived({ path: STUDENTS });
    // A period with no attendance taken: nothing before the seeded month.
    const earlier = subMonths(new Date(), 3);
    bloc.setCurrentDropDownItem(
      StudentReportMenuItem.custom,
      new DateTimeRange(startOfMonth(earlier), startOfDay(endOfMonth(earlier))),
    );
    bloc.add(new GetStudentReportEvent(true));
    // The earlier period's reply comes once the new one's has been shown.
    await stateWhere(bloc, (s) => s.kind === 'failure');
    answerLate();
    await settle(bloc);
    // Both answers went out with status 200, so the old rows are missing because the bloc dropped
    // them, not because the request failed.
    expect((await server.calls.answered({ path: STUDENTS }, 2)).map((c) => c.status)).toEqual([200, 200]);
    expect(bloc.state).toMatchObject({ kind: 'failure', message: 'No attendance taken for this duration.' });
    expect(bloc.studentList).toEqual([]);
    await bloc.close();
  });

  // The range asked for runs from five days before the start of the year to one day after it, so
  // only its start has to move.
  test('a period that starts before the academic year is cut to its start; without a start the tab still builds', () => {
    const bloc = new StudentReportBloc(group, year);
    const ayStart = bloc.academicYearStartDate;
    bloc.setCurrentDropDownItem(
      StudentReportMenuItem.custom,
      new DateTimeRange(
        new Date(ayStart.getTime() - 5 * 86_400_000),
        new Date(ayStart.getTime() + 86_400_000),
      ),
    );
    expect(bloc.currentRange.start).toEqual(ayStart);
    void bloc.close();
    const without = new StudentReportBloc(group, noStart);
    // Without a start date nothing is cut, and the initial period begins on the first of the
    // current month.
    expect(without.currentRange.start).toEqual(startOfMonth(new Date()));
    void without.close();
  });
});

describe('ClassReportBloc', () => {
  // The window is exactly 14 x 24 hours but touches 15 calendar days, since its first and last day
  // both count; hence 15 rows.
  test('the last two weeks, newest day first, with the class size and view', async () => {
    const bloc = new ClassReportBloc(group, year);
    expect(kinds(await statesOf(bloc, new GetClassReportEvent()))).toEqual(['loading', 'success']);
    expect(bloc.classReport).toHaveLength(15);
    expect(bloc.classReport[0]!.date).toBeGreaterThan(bloc.classReport[14]!.date);
    expect(bloc.studentCount).toBe(30);
    expect(bloc.attendanceType).toBe('single');
    const [call] = server.calls.list({ path: `/api/attendance/v1/report/${group}` });
    // Equals 14 x 86,400,000 ms, which also shows that the academic year began early enough not to
    // shorten the window.
    expect(Number(call!.query.endDate) - Number(call!.query.startDate)).toBe(1_209_600_000);
    expect([call!.query.pageNo, call!.query.pageLength]).toEqual(['1', '50']);
    await bloc.close();
  });

  // The login is switched to the twice-a-day user first, because beforeEach stored the once-a-day
  // one.
  test('a twice-a-day class reads as such; an unknown group fails with a failure state', async () => {
    await SharedPrefHelper.setLogin(attendanceSeedIds.twiceADay.loginId, attendanceSeedIds.twiceADay.token);
    // Built with noStart, so this load also runs on the two-week fallback for a missing start
    // date.
    const twice = new ClassReportBloc(attendanceSeedIds.twiceGroup, noStart);
    await statesOf(twice, new GetClassReportEvent());
    expect(twice.attendanceType).toBe('twice');
    const unknown = new ClassReportBloc('grp-nobody', year);
    const states = await statesOf(unknown, new GetClassReportEvent());
    // states[0] is the loading state. The type is api because the server answered and refused,
    // unlike a lost connection.
    expect(states[1]).toMatchObject({ kind: 'failure', errorType: TarviNetworkErrorType.api });
    await twice.close();
    await unknown.close();
  });
});

describe('CalendarViewBloc', () => {
  // Makes three requests: this month, the previous month, whose answer is held, and this month
  // again.
  test("the report's month, then the previous one; a late reply of the month left is dropped", async () => {
    const student = `${group}-s1`;
    const bloc = new CalendarViewBloc(year, new Date(), student);
    await statesOf(bloc, new GetStudentReportCalendarViewEvent());
    expect(bloc.state.kind).toBe('success');
    const path = `/api/attendance/v1/report/student/${student}`;
    const [first] = server.calls.list({ path });
    // The bloc was given the current moment but asks from the first of the month, in local time.
    expect(Number(first!.query.startDate)).toBe(startOfMonth(new Date()).getTime());

    const answerLate = server.faults.hold({ path });
    // Changing the month sends its own request; no event has to be added.
    bloc.decrementMonth();
    // Waits for the second request in all, so that the previous month's one is on the server
    // before the bloc moves back.
    await server.calls.arrived({ path }, 2);
    bloc.incrementMonth();
    // The month left answers once this month's reply has been shown.
    await stateWhere(bloc, (s) => s.kind === 'success');
    answerLate();
    await settle(bloc);
    // All three were answered, so the delayed reply did arrive and had its chance to do harm.
    expect((await server.calls.answered({ path }, 3)).map((c) => c.status)).toEqual([200, 200, 200]);
    // Back on this month: the counts are this month's, not the delayed previous month's.
    const calls = server.calls.list({ path });
    expect(calls).toHaveLength(3);
    // calls[1] is the held request, and its start date proves that it was for the previous month.
    expect(Number(calls[1]!.query.startDate)).toBe(startOfMonth(subMonths(new Date(), 1)).getTime());
    // Entries are the school's days (India), which a device in another zone may see a day apart.
    const from = dayOf(Number(calls[2]!.query.startDate), 'Asia/Kolkata');
    const days = bloc.data!.attendance.map((d) => dayOf(d.date, 'Asia/Kolkata'));
    // An entry of the previous month would lie before from, so a late reply that got through would
    // fail here.
    expect(days.every((d) => d >= from && d <= dayOf(Date.now(), 'Asia/Kolkata'))).toBe(true);
    await bloc.close();
  });

  // The refusal is in the body: the status is 200 and ok is false. The calendar words it as an
  // empty period, where the other two reports use the generic text.
  test('a refused reply without a text says no attendance was taken', async () => {
    const student = `${group}-s1`;
    server.faults.add({
      path: `/api/attendance/v1/report/student/${student}`,
      status: 200,
      body: { ok: false },
    });
    const bloc = new CalendarViewBloc(noStart, new Date(), student);
    await statesOf(bloc, new GetStudentReportCalendarViewEvent());
    expect(bloc.state).toMatchObject({ kind: 'failure', message: 'No attendance taken for this duration.' });
    // Both counts must read as zero after a refusal, not as undefined.
    expect([bloc.attendanceTaken, bloc.absentCount]).toEqual([0, 0]);
    await bloc.close();
  });
});

// A reply the app cannot read fails with the generic text; the decoder's own words are for the log.
describe('an unreadable report reply', () => {
  const student = `${group}-s1`;
  // Each row holds a function that makes its bloc, so the bloc is created inside the test, after
  // beforeEach has stored the login. The return type names only the members used, which lets three
  // different blocs share one table.
  test.each<
    [
      string,
      string,
      () => { add(e: object): void; settled(): Promise<void>; close(): Promise<void>; state: unknown },
      object,
    ]
  >([
    [
      'the class report without "view"',
      `/api/attendance/v1/report/${group}`,
      () => new ClassReportBloc(group, year),
      new GetClassReportEvent(),
    ],
    [
      'the student report',
      STUDENTS,
      () => new StudentReportBloc(group, year),
      new GetStudentReportEvent(true),
    ],
    [
      'the calendar',
      `/api/attendance/v1/report/student/${student}`,
      () => new CalendarViewBloc(year, new Date(), student),
      new GetStudentReportCalendarViewEvent(),
    ],
  ])('%s', async (_name, path, make, event) => {
    // Only the class report's path ends with the group id; the others end in "/students" and
    // "-s1". That report gets data whose sole gap is view, the other two a string where an object
    // belongs.
    const data = path.endsWith(group) ? { classReport: [], totalStudents: 1, view: null } : 'unreadable';
    server.faults.add({ path, status: 200, body: { ok: true, data } });
    const bloc = make();
    bloc.add(event);
    await bloc.settled();
    // The message is the generic one, so the text of the error thrown while reading, such as the
    // TypeError about "view", does not reach the screen.
    expect(bloc.state).toMatchObject({ kind: 'failure', message: unexpectedErrorMessage });
    await bloc.close();
  });
});

// A refusal that says nothing still says it failed: the generic text under the empty-report picture.
describe('a refused report reply with no words', () => {
  // Covers err both absent and empty for each of the two blocs, since either one leaves no words
  // to show.
  test.each<[string, string, () => StudentReportBloc | ClassReportBloc, object, object]>([
    [
      'class report, no "err"',
      `/api/attendance/v1/report/${group}`,
      () => new ClassReportBloc(group, year),
      new GetClassReportEvent(),
      { ok: false },
    ],
    [
      'class report, an empty "err"',
      `/api/attendance/v1/report/${group}`,
      () => new ClassReportBloc(group, year),
      new GetClassReportEvent(),
      { ok: false, err: '' },
    ],
    [
      'student report, no "err"',
      STUDENTS,
      () => new StudentReportBloc(group, year),
      new GetStudentReportEvent(true),
      { ok: false },
    ],
    [
      'student report, an empty "err"',
      STUDENTS,
      () => new StudentReportBloc(group, year),
      new GetStudentReportEvent(true),
      { ok: false, err: '' },
    ],
  ])('%s', async (_name, path, make, event, body) => {
    // The bodies are typed as plain objects in the table, so the cast is needed to pass them on.
    server.faults.add({ path, status: 200, body: body as never });
    const bloc = make();
    bloc.add(event as never);
    await bloc.settled();
    // Type api tells a refusal apart from a report with no days, which the class report marks as
    // emptyData.
    expect(bloc.state).toMatchObject({
      kind: 'failure',
      message: unexpectedErrorMessage,
      errorType: TarviNetworkErrorType.api,
    });
    await bloc.close();
  });
});
