/*
 * Runs the attendance blocs and their HTTP client against a local test server, with the app's own
 * table and preferences, so that requests, storage and states are checked together. One server
 * serves the whole file and is reset before each test. A test signs in, sends one event, and
 * usually looks at the last state; server records, call lists and log lines then show what
 * happened behind it. Failures are provoked by planted replies, a broken table write or a
 * connection check that says no.
 */
import { attendanceOf, attendanceSeedIds, schoolDayOf, seedIds } from '../../../../dev_server';
import { startTestServer, type TestServer } from '../../../../test_support/dev_server_harness';
import { AttendanceGroupTableProvider } from '../../../data/local/database/table/attendance/attendance_group_table_provider';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { setUpFreshSession } from '../../../../test_support/session_test_kit';
import { AttendanceApiClient } from '../../../data/remote/attendance';
import { noInternetMessage, unexpectedErrorMessage } from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { AttendanceRequestBody, GroupList, StudentList } from '../../../model/attendance';
import { statesOf } from '../../../../test_support/login_test_kit';
import { AttendanceBloc } from './attendance_bloc';
import {
  GetAttendanceTypeEvent,
  GetCheckForAttendanceAlreadyMarkEvent,
  GetCheckForHolidayEvent,
  SubmitOrUpdateAttendanceEvent,
} from './attendance_event';
import { GetGroupListEvent, GroupListBloc } from './group_list_bloc';

/**
 * Registers the session set-up for the tests and gives access to the log lines they produce.
 */
const session = setUpFreshSession();
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
// Clears the changes of the previous test, such as submitted records and moved sync times, so that
// the tests do not depend on their order.
beforeEach(() => server.reset());

const once = attendanceSeedIds.onceADay;
const twice = attendanceSeedIds.twiceADay;
const table = AttendanceGroupTableProvider.instance;
/**
 * Contains the once-a-day teacher's id, so the counts taken with it concern that teacher's list
 * alone.
 */
const LIST = `/api/attendance/v1/${once.userId}/list`;
/**
 * Passed as the dependencies of a bloc, this replaces just the connection check; the server itself
 * keeps running, so zero recorded calls proves that the bloc held back.
 */
const offline = { hasConnection: async () => false };

/**
 * Stores the credentials that the blocs later read for their requests, so it has to finish before
 * an event is sent.
 */
async function signIn(ids: { loginId: string; token: string }): Promise<void> {
  await SharedPrefHelper.setLogin(ids.loginId, ids.token);
}

/**
 * The outcome follows the loading state, so the final element is the one to check. The `!` assumes
 * at least one state was emitted.
 */
const last = <T>(states: readonly T[]) => states[states.length - 1]!;

describe('GroupListBloc', () => {
  it('fetches the whole list first, then by the stored sync time answers from the table', async () => {
    await signIn(once);
    const states = await statesOf(new GroupListBloc(), new GetGroupListEvent(once.userId));
    const shown = last(states);
    expect(shown.kind).toBe('success');
    // On a failure this becomes an empty list, so the comparison below fails with a clear
    // difference and the union type is still narrowed.
    const names = shown.kind === 'success' ? shown.groupList.map((g) => g.name) : [];
    expect(names).toEqual(['Class 5 A', 'Class 6 A', 'Class 10 A']);
    expect(await SharedPrefHelper.getAttendanceLstSyncTime()).toBe(1_712_000_000_000);
    // The order is part of the check: the rows come back as the server listed them, with 10 after
    // 6, not sorted as text.
    expect((await table.getAll()).map((g) => g.id)).toEqual(['grp-at-5a', 'grp-at-6a', 'grp-at-10a']);

    const again = last(await statesOf(new GroupListBloc(), new GetGroupListEvent(once.userId)));
    expect(again.kind === 'success' ? again.groupList.map((g) => g.name) : []).toEqual(names);
    // The first call sends -1 because no sync time is stored yet; the second sends the time saved
    // from the first reply. The names shown both times are equal, so the second answer comes from
    // the stored rows.
    expect(server.calls.list({ path: LIST }).map((c) => c.query.syncTime)).toEqual(['-1', '1712000000000']);
    // The table logs a count; the students' names never reach its log lines.
    const tableLines = session.logs.filter((r) =>
      /^(AttendanceGroupTableProvider|TarviTableHelper) /.test(r.line),
    );
    // One line for two fetches: the unchanged list did not rewrite the table.
    expect(tableLines.map((r) => r.line)).toEqual([
      'AttendanceGroupTableProvider : Replaced attendance_table: 3 rows',
    ]);
  });

  it('a changed list replaces the table whole; a failed write keeps the old rows and the old sync time', async () => {
    await signIn(once);
    await statesOf(new GroupListBloc(), new GetGroupListEvent(once.userId));
    const teacher = attendanceOf(server.state).teachers.get(once.userId)!;
    // Leaves only the third group, so a merge with the old rows would show three groups where a
    // replacement shows one.
    teacher.groups = [teacher.groups[2]!];
    // Moves the server's time ahead of the stored one, so the next fetch is answered with the
    // changed list.
    teacher.syncTime += 1000;

    // Only the next write is rejected, and the real method is not run for it, so the table keeps
    // its rows.
    const broken = jest
      .spyOn(table, 'replaceAttendanceGroupList')
      .mockRejectedValueOnce(new Error('disk full'));
    const failed = last(await statesOf(new GroupListBloc(), new GetGroupListEvent(once.userId)));
    expect(failed).toMatchObject({ kind: 'failure', errorType: TarviNetworkErrorType.parsing });
    // The sync time must not move ahead of the table. Had it been saved before the write, the next
    // fetch would report the list as known and the change would be missed.
    expect(await SharedPrefHelper.getAttendanceLstSyncTime()).toBe(1_712_000_000_000);
    broken.mockRestore();

    const shown = last(await statesOf(new GroupListBloc(), new GetGroupListEvent(once.userId)));
    expect(shown.kind === 'success' ? shown.groupList.map((g) => g.id) : []).toEqual(['grp-at-10a']);
    expect((await table.getAll()).map((g) => g.id)).toEqual(['grp-at-10a']);
    // The retry sent the old time, received the list again and stored both: 1,712,000,000,000 +
    // 1,000.
    expect(await SharedPrefHelper.getAttendanceLstSyncTime()).toBe(1_712_000_001_000);
  });

  it('replaces the table in one transaction: a row that cannot be written undoes the whole change', async () => {
    // Written first so that there is something to lose; an empty table could not show whether the
    // old rows survive.
    const kept = [new GroupList('Class 5 A', 5, 'g1', [new StudentList('s1', 'Diya')])];
    await table.replaceAttendanceGroupList(kept);
    // A value the engine cannot store fails its insert.
    const bad = { toTableMap: () => ({ id: 'g2', studentList: { not: 'text' } }) } as unknown as GroupList;
    // The valid row comes before the bad one, so the failure strikes after the old rows were due
    // to go and a new one was due to be added.
    await expect(table.replaceAttendanceGroupList([new GroupList('B', 6, 'g3', []), bad])).rejects.toThrow();
    // Equal to the first list: neither the removal nor the row `g3` remains.
    expect(await table.getAll()).toEqual(kept);
  });

  // Each row gives the bloc's dependencies, a planted reply body, the expected failure and the
  // expected number of requests. Offline has no body and expects zero requests; the others reach
  // the server once.
  it.each([
    [
      'no connection',
      offline,
      undefined,
      { message: noInternetMessage, errorType: TarviNetworkErrorType.network },
      0,
    ],
    [
      'a refusal without "err"',
      {},
      { ok: false },
      { message: unexpectedErrorMessage, errorType: TarviNetworkErrorType.api },
      1,
    ],

    [
      // The decoder's own words are for the log.
      'an unreadable reply',
      {},
      { ok: 'yes' },
      { message: unexpectedErrorMessage, errorType: TarviNetworkErrorType.parsing },
      1,
    ],
    [
      'nothing known and nothing stored',
      {},
      { ok: true, data: { groupList: [], syncTime: -1 } },
      {
        message: 'You are not a part of any class group',
        errorType: TarviNetworkErrorType.emptyData,
      },
      1,
    ],
  ])('%s: the failure panel', async (_what, deps, body, failure, requests) => {
    await signIn(once);
    // Sent with status 200, so the failure must come from reading the body and not from the HTTP
    // status.
    if (body) server.faults.add({ path: LIST, status: 200, body });
    const shown = last(await statesOf(new GroupListBloc(deps), new GetGroupListEvent(once.userId)));
    expect(shown).toMatchObject({ kind: 'failure', ...failure });
    expect(server.calls.list({ path: LIST })).toHaveLength(requests);
  });
});

describe('AttendanceBloc', () => {
  // Taken once for the group, so that a submission and the later check name the same moment and
  // thus the same school day.
  const now = Date.now();

  it('answers the holiday and type checks of each school', async () => {
    await signIn(once);
    const bloc = new AttendanceBloc();
    // Sends several events through one bloc, one after another; each call waits for its own states
    // before the next begins.
    const holiday = async (divId: string, groupId: string) =>
      last(await statesOf(bloc, new GetCheckForHolidayEvent(divId, groupId, now)));
    // The same division is asked about twice with different groups, which shows that a holiday can
    // apply to one group and not to another.
    expect(await holiday(seedIds.schoolA.divId, attendanceSeedIds.holidayGroup)).toMatchObject({
      kind: 'holidaySuccess',
      data: { holiday: true },
    });
    expect(await holiday(seedIds.schoolA.divId, attendanceSeedIds.onceGroup)).toMatchObject({
      data: { holiday: false },
    });
    expect(last(await statesOf(bloc, new GetAttendanceTypeEvent(seedIds.schoolA.divId, now)))).toMatchObject({
      kind: 'typeSuccess',
      data: { type: 'single' },
    });
    // Another school's division belongs to another login.
    expect(last(await statesOf(bloc, new GetAttendanceTypeEvent(seedIds.schoolB.divId, now)))).toMatchObject({
      kind: 'typeFailed',
      errorType: TarviNetworkErrorType.api,
    });
  });

  it('submits a day, then changes it; the already-marked check reads back what was stored', async () => {
    await signIn(twice);
    const group = attendanceSeedIds.twiceGroup;
    // Uses a new bloc for each submission, so nothing can be carried over in memory and the change
    // of message must come from the server's records.
    const submit = (absent: string[]) =>
      statesOf(
        new AttendanceBloc(),
        new SubmitOrUpdateAttendanceEvent(
          new AttendanceRequestBody(
            twice.userId,
            group,
            new Date(now),
            'twice',
            'attendance1',
            absent,
          ).toJson(),
        ),
      ).then(last);
    const marked = async () =>
      last(
        await statesOf(
          new AttendanceBloc(),
          new GetCheckForAttendanceAlreadyMarkEvent(twice.userId, group, 'attendance1', 'twice', now),
        ),
      );

    // The starting point matters: an unmarked day answers with success and an empty list, not with
    // an error.
    expect(await marked()).toMatchObject({ data: { isAlreadyMarked: false, absentList: [] } });
    expect(await submit(['grp-at-7c-s3'])).toMatchObject({
      data: { msg: 'Attendance submitted successfully' },
    });
    // An empty list is a valid submission meaning that nobody is absent. It replaces the earlier
    // absentee and does not delete the record.
    expect(await submit([])).toMatchObject({ data: { msg: 'Attendance updated successfully' } });
    // The absent list looks the same as before the first submission, so the flag alone tells "all
    // present" from "not taken yet".
    expect(await marked()).toMatchObject({ data: { isAlreadyMarked: true, absentList: [] } });
    // Looks at the server's own record under group, school day and attendance, so a second
    // submission stored under another key would not pass unnoticed.
    expect(
      attendanceOf(server.state).records.get(
        `${group}|${schoolDayOf(server.state, seedIds.schoolB.divId, now)}|attendance1`,
      )?.absentList,
    ).toEqual([]);
    // Proves that no step went through the error path on the way to its state.
    expect(session.logs.filter((r) => r.line.includes('_onAttendanceEvent: catch '))).toHaveLength(0);
  });

  // Both bodies are well formed and break a rule of the data: an absentee from outside the group,
  // and a type that does not fit the school.
  it.each([
    ['a student of another group', 'twice', 'attendance2', ['grp-at-8a-s1']],
    ['a once-a-day attendance in a twice-a-day school', 'single', 'single', []],
  ])(
    "refuses %s (400): the typed failure's text, and nothing is stored",
    async (_what, type, subType, absent) => {
      await signIn(twice);
      const body = new AttendanceRequestBody(
        twice.userId,
        attendanceSeedIds.twiceGroup,
        new Date(now),
        type,
        subType,
        absent,
      );
      // Counted before sending, so the check below holds whatever number of records the seed
      // contains.
      const before = attendanceOf(server.state).records.size;
      const shown = last(
        await statesOf(new AttendanceBloc(), new SubmitOrUpdateAttendanceEvent(body.toJson())),
      );
      expect(shown).toMatchObject({
        kind: 'error',
        errorType: TarviNetworkErrorType.api,
        message: 'Invalid request',
      });
      // The state alone would not show the status; the recorded call confirms that the server
      // refused it with 400.
      expect(server.calls.list({ path: '/api/attendance/v1/submit' })[0]!.status).toBe(400);
      expect(attendanceOf(server.state).records.size).toBe(before);
    },
  );

  it("a submission for a holiday is refused with the server's text unchanged", async () => {
    await signIn(twice);
    // Months count from zero, so 7 is August: 15 August 2024, ten in the morning local time.
    const day = new Date(2024, 7, 15, 10).getTime();
    const body = new AttendanceRequestBody(
      twice.userId,
      attendanceSeedIds.twiceGroup,
      new Date(day),
      'twice',
      'attendance1',
      [],
    );
    const shown = last(
      await statesOf(new AttendanceBloc(), new SubmitOrUpdateAttendanceEvent(body.toJson())),
    );
    // The message is the server's own and differs from the longer holiday wording among the app's
    // texts, which shows that it was passed on as received.
    expect(shown).toMatchObject({
      kind: 'error',
      errorType: TarviNetworkErrorType.api,
      message: 'This day is marked as a holiday',
    });
  });

  it('offline: no request, and each failure carries the network kind', async () => {
    await signIn(once);
    // Two different checks go through the same bloc, which shows that each keeps its own failure
    // kind while the error type and message agree.
    const bloc = new AttendanceBloc(offline);
    const holiday = last(await statesOf(bloc, new GetCheckForHolidayEvent('101', 'grp-at-5a', now)));
    const marked = last(
      await statesOf(
        bloc,
        new GetCheckForAttendanceAlreadyMarkEvent(once.userId, 'g', 'single', 'single', now),
      ),
    );
    expect(holiday).toMatchObject({
      kind: 'holidayFailed',
      errorType: TarviNetworkErrorType.network,
      message: noInternetMessage,
    });
    expect(marked).toMatchObject({
      kind: 'error',
      errorType: TarviNetworkErrorType.network,
      message: noInternetMessage,
    });
    // The wildcard covers all attendance paths, so neither check may have sent anything.
    expect(server.calls.list({ path: '/api/attendance/*' })).toHaveLength(0);
  });

  // Text and numbers can be shown to a person, so 7 becomes "7"; a missing, empty or object value
  // falls back to the general message.
  it.each<[string, unknown, string]>([
    ['no "err"', undefined, unexpectedErrorMessage],
    ['an empty "err"', '', unexpectedErrorMessage],
    ['an "err" object', { code: 1 }, unexpectedErrorMessage],
    ['a numeric "err"', 7, '7'],
  ])('a refused reply with %s shows the text it should', async (_name, err, message) => {
    await signIn(once);
    const path = `/api/attendance/v1/type/${seedIds.schoolA.divId}`;
    // When the case has no `err`, the key is left out altogether, which keeps it apart from the
    // empty-string case.
    server.faults.add({
      path,
      status: 200,
      body: err === undefined ? { ok: false } : ({ ok: false, err } as never),
    });
    const refused = last(
      await statesOf(new AttendanceBloc(), new GetAttendanceTypeEvent(seedIds.schoolA.divId, now)),
    );
    expect(refused).toMatchObject({ kind: 'typeFailed', errorType: TarviNetworkErrorType.api, message });
  });

  it('a wrong token gives the typed text', async () => {
    await signIn(once);
    // Keeps the right login id and replaces just the token, so the refusal can be put down to the
    // token.
    await SharedPrefHelper.setLogin(once.loginId, 'wrong');
    const denied = last(await statesOf(new AttendanceBloc(), new GetAttendanceTypeEvent('101', now)));
    expect(denied).toMatchObject({
      kind: 'typeFailed',
      errorType: TarviNetworkErrorType.api,
      message: 'Access denied',
    });
  });
});

describe('AttendanceApiClient', () => {
  it('encodes every id it puts in a path, sends no user id header and leaves out an absent token', async () => {
    await signIn(once);
    const client = new AttendanceApiClient();
    // The ids contain characters with a meaning in an address. The call is expected to be
    // rejected, yet the request is still recorded, and that record is what the test examines.
    await expect(
      client.getCheckForHoliday(1, '101/../x', 'grp?id=1', once.loginId, null),
    ).rejects.toThrow();
    const [call] = server.calls.list({ path: '/api/attendance/*' });
    // A slash becomes %2F, so the division stays one path segment and its dots cannot climb to
    // another route; the question mark and equals sign become %3F and %3D, so the group id cannot
    // start a query.
    expect(call!.path).toBe('/api/attendance/v1/holiday/101%2F..%2Fx/grp%3Fid%3D1');
    // Holds the date alone; an unencoded group id would have added `id` here.
    expect(call!.query).toEqual({ date: '1' });
    expect(call!.headers['x-login']).toBe(once.loginId);
    // A token is stored by the sign-in, but null was passed, so the client uses its argument and
    // does not look the token up by itself.
    expect(call!.headers).not.toHaveProperty('x-token');
    expect(call!.headers).not.toHaveProperty('x-user-id');
  });
});
