/*
 * Runs the profile bloc against a test server and compares the states it emits, the requests the
 * server received and the records the server holds afterwards. A typical test signs in, builds the
 * bloc, fetches, edits a copy of the published record and saves it. Sign-in has to come first,
 * because the bloc starts reading the stored session in its constructor. The server and the
 * connectivity flag are shared by the tests and put back before each one. The last group needs no
 * bloc: it hands errors straight to the two mapping functions and checks the title, message, type
 * and close flag.
 */
import * as path from 'node:path';
import { platformServices, type ChatService } from '@tarvi/platform';
import { AxiosError, AxiosHeaders } from 'axios';

import { memberSeedIds, seedIds, staffRecordOf, storedStudentRecord } from '../../../../dev_server';
import { startTestServer, type TestServer } from '../../../../test_support/dev_server_harness';
import { statesOf } from '../../../../test_support/login_test_kit';
import { setUpFreshSession } from '../../../../test_support/session_test_kit';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { NoInternetConnectionException } from '../../../data/remote/network_exceptions';
import { noInternetMessage, unexpectedErrorMessage } from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { DirectoryProfileType, MemberInfo } from '../../../model/directory';
import {
  DirectoryRoleInfo,
  type DirectoryEmployeeUser,
  type DirectoryStudent,
} from '../../../model/directory/member_profile';
import { ProfileDetailsUpdateType as T } from '../../profile/profile_details_update_type';
import { kPictureTooLargeMessage } from '../../profile/profile_failure';
import {
  DirectoryGetEmployeeDetailEvent,
  DirectoryGetEmployeeDetailSuccessState,
  DirectoryGetStudentDetailEvent,
  DirectoryUpdateDetailSuccessState,
  DirectoryUpdateEmployeeEvent,
  DirectoryUpdateErrorState,
  DirectoryUpdateLoadingState,
  DirectoryUpdateStudentDetailEvent,
  DirectoryUserDetailUpdateBloc,
  kNoInternetTitle,
  memberFailureOf,
  OpenChatPageErrorState,
  OpenChatPageEvent,
  pictureFailureOf,
  ProfilePictureUpdateEvent,
} from './directory_user_detail_update_bloc';

setUpFreshSession();
let server: TestServer;
// One server is started for all the tests here. They change its stored records and queue faults on
// it, so the reset before each test is what keeps one test's saves out of the next.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const school = seedIds.schoolA;
const admin = memberSeedIds.directoryAdmin;
const STUDENT_UPDATE = '/api/core/v2/user/student/update';
const TEMPLATE = '/api/payments/v1/fee/get/template';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Writes the session values that the bloc reads back from SharedPrefHelper. It must be awaited
 * before a bloc is built, since the bloc keeps the values of that first read. The division and the
 * academic year are those of the one school, whoever signs in.
 */
async function signIn(who: { loginId: string; token: string; userId: string }, editAccess = true) {
  await SharedPrefHelper.setLogin(who.loginId, who.token);
  await SharedPrefHelper.setUserId(who.userId);
  await SharedPrefHelper.setDivId(school.divId);
  await SharedPrefHelper.setAcademicYearId(school.academicYearId);
  await SharedPrefHelper.setDirectoryEditAccessStatus(editAccess);
}

/**
 * The placeholder name differs from the stored one, so a header that reads "Aarav Patil" later can
 * only have got it from the fetched record.
 */
function row(id: string, category = DirectoryProfileType.student): MemberInfo {
  return new MemberInfo(id, 'Row Name', null, ['9800010000'], category);
}

/**
 * The bloc's hasConnection closure reads this object on each call, so a test can go offline by
 * changing the flag, before or after it builds a bloc. The hook below puts it back online for the
 * next test.
 */
const net = { online: true };
beforeEach(() => (net.online = true));

/**
 * Builds the bloc with the real API clients, which talk to the test server; connectivity and the
 * clock are replaced, and chat is when a test passes one. The list row and the memberId get the
 * same id.
 */
function bloc(
  id: string = memberSeedIds.studentWithFee,
  category = DirectoryProfileType.student,
  chat?: ChatService,
) {
  return new DirectoryUserDetailUpdateBloc('Class 5 A', row(id, category), id, {
    hasConnection: async () => net.online,
    chat: chat ? () => chat : undefined,
    // The bloc passes this time to withAnnualPlan. A fixed clock keeps the plan asserted below
    // independent of the day the tests run.
    now: () => new Date('2026-12-27T10:00:00Z'),
  });
}

/** A fetched student profile and its last published record. */
async function fetchedStudent(id: string = memberSeedIds.studentWithFee) {
  const b = bloc(id);
  let shown: DirectoryStudent | null = null;
  // The subscription comes before the event. The stream first delivers its null start value and
  // then each published record, so the variable holds the latest one.
  b.studentStream.subscribe((s) => (shown = s));
  const states = await statesOf(b, new DirectoryGetStudentDetailEvent());
  expect(states.map((s) => s.kind)).toEqual([
    'DirectoryUpdateLoadingState',
    'DirectoryGetStudentDetailSuccessState',
  ]);
  // A function is returned rather than the record, because later saves and fetches publish new
  // objects and a test needs the current one. The assertion that it is not null rests on the
  // success state checked just above.
  return { b, shown: () => shown! };
}

/**
 * Sends one edit and returns its outcome. An update emits the loading state and then exactly one
 * success or error state, so the second entry is the result. Tests that don't look at the dialog
 * leave the old and new values at their defaults.
 */
async function save(
  b: DirectoryUserDetailUpdateBloc,
  student: DirectoryStudent,
  type: T,
  oldV = '',
  newV = '',
) {
  const states = await statesOf(b, new DirectoryUpdateStudentDetailEvent(student, type, oldV, newV));
  expect(states[0]).toBeInstanceOf(DirectoryUpdateLoadingState);
  return states[1]!;
}

describe('a student profile', () => {
  // Signs in as the directory admin with edit access before the test body builds its bloc.
  beforeEach(() => signIn(admin));

  it('fetches the whole record and builds the plan from the template', async () => {
    const { b, shown } = await fetchedStudent();
    const call = server.calls.last({ path: '/api/core/v1/user/fetchUser' })!;
    expect(call.query).toMatchObject({ userId: memberSeedIds.studentWithFee, category: 'S', fee: 'true' });
    // The template query is compared whole, so an added or missing parameter fails the test; the
    // fetchUser query above is matched in part and may carry more.
    expect(server.calls.last({ path: TEMPLATE })!.query).toEqual({
      divId: school.divId,
      academicYearId: school.academicYearId,
      hideTransportHead: 'true',
    });
    const s = shown();
    expect(s.personalDetails!.fatherName).toBe('Suresh Patil');
    expect(s.personalDetails!.siblings.map((x) => x.userId)).toEqual([...memberSeedIds.siblings]);
    // Each row is name, locked, amount, waiver. The stored record has just one head, Tuition Fee
    // with 24000 and a waiver of 2000; the other three come from the template and start at 0. Exam
    // Fee shows that a head can be locked without an amount.
    expect(s.fee!.annualPlan.map((r) => [r.headName, r.isLocked, r.amount, r.waiver])).toEqual([
      ['Admission Fee', false, 0, 0],
      ['Tuition Fee', true, 24000, 2000],
      ['Exam Fee', true, 0, 0],
      ['Library Fee', false, 0, 0],
    ]);
    // The header is filled from the fetched record, so the row's placeholder name is gone and the
    // mobile list has grown from one number to three.
    const header = b.memberInfoNotifier.value;
    expect([header.name, header.className, header.mobiles]).toEqual([
      'Aarav Patil',
      'Class 5 A',
      ['9800010000', '9800019001', '9800019002'],
    ]);
    // The stream and currentStudent must hold the same object, since the picture change starts
    // from currentStudent while edits start from the published record.
    expect(b.currentStudent).toBe(s);
    expect(b.hasEditAccess).toBe(true);
  });

  it('saves a father name: the stand-in holds the whole record, the sheet names the change', async () => {
    const { b, shown } = await fetchedStudent();
    const before = shown();
    // Edits go through copyWith, so the fetched record stays as it was and the changed one is a
    // new object. The identity check further down depends on that.
    const changed = before.copyWith({
      personalDetails: before.personalDetails!.copyWith({ fatherName: 'S. Patil' }),
    });
    const state = (await save(
      b,
      changed,
      T.fatherName,
      'Suresh Patil',
      'S. Patil',
    )) as DirectoryUpdateDetailSuccessState;
    expect(state).toEqual(
      new DirectoryUpdateDetailSuccessState(
        { title: 'Father Name Updated Successfully', message: null },
        true,
      ),
    );
    // The save posts the whole record, so the fields nobody edited are checked as well: a body
    // that dropped the mother's name or the siblings would show up here.
    const stored = storedStudentRecord(server.state, memberSeedIds.studentWithFee)!;
    expect([
      stored.fatherName,
      stored.motherName,
      stored.siblingIds,
      stored.communicationDetails.mobiles,
    ]).toEqual(['S. Patil', 'Lata Patil', [...memberSeedIds.siblings], ['9800019001', '9800019002']]);
    // The unchanged plan rode along and changed nothing.
    expect(stored.fee!.userFeeStructure).toEqual([{ feeHead: 'Tuition Fee', fee: 24000, waiver: 2000 }]);
    // After a save the bloc publishes the very object it was given, not a record built from the
    // reply.
    expect(shown()).toBe(changed);
    // A father's name does not ask for a reload of the list; only a name or a class change sets
    // this flag.
    expect(b.needRefreshOnPop).toBe(false);
  });

  it('a name change shows no sheet and asks the list to reload, even when refused', async () => {
    const { b, shown } = await fetchedStudent();
    // The fault answers with status 200 and ok false, so the refusal goes through the reply check
    // in updateStudent and not through its catch. It covers one call: the second save below gets
    // the server's normal answer.
    server.faults.add({ path: STUDENT_UPDATE, status: 200, body: { ok: false, err: 'Nope' } });
    const s = shown();
    const renamed = s.copyWith({ personalDetails: s.personalDetails!.copyWith({ name: 'Aarav P' }) });
    const refused = await save(b, renamed, T.name, 'Aarav Patil', 'Aarav P');
    expect(refused).toEqual(
      new DirectoryUpdateErrorState(
        'Unable to update student detail',
        'Nope',
        TarviNetworkErrorType.api,
        false,
      ),
    );
    // A refused save publishes nothing, so the old record object and the old header name stay in
    // place.
    expect(shown()).toBe(s);
    expect(b.memberInfoNotifier.value.name).toBe('Aarav Patil');
    // The flag is raised before the request goes out, which is why a refusal leaves it true.
    expect(b.needRefreshOnPop).toBe(true);
    const saved = await save(b, renamed, T.name, 'Aarav Patil', 'Aarav P');
    // A dialog with neither title nor message means there is no sheet to show; the page is still
    // asked to refetch.
    expect(saved).toEqual(new DirectoryUpdateDetailSuccessState({ title: null, message: null }, true));
    expect(b.memberInfoNotifier.value.name).toBe('Aarav P');
  });

  it('a fee amount from a client admin is stored; a class change moves the student', async () => {
    const { b, shown } = await fetchedStudent();
    const s = shown();
    // Only the amount of the unlocked Admission Fee changes, from 0 to 15000; its waiver stays 0,
    // as the expected body shows.
    const plan = s.fee!.annualPlan.map((r) => (r.headName === 'Admission Fee' ? r.copyWith(15000) : r));
    expect(await save(b, s.copyWith({ fee: s.fee!.withPlan(plan) }), T.fee, '0', '15,000')).toBeInstanceOf(
      DirectoryUpdateDetailSuccessState,
    );
    // The body carries every head of the plan, including the ones at 0, keyed by head name. The
    // entry's uid is the student's admission id and not the member id used for the fetch.
    const body = server.calls.last({ path: STUDENT_UPDATE })!.body as { userData: { fee: unknown } };
    expect(body.userData.fee).toEqual({
      divId: school.divId,
      academicYearId: school.academicYearId,
      studentFeeData: [
        {
          uid: s.personalDetails!.admissionId,
          paymentHeaders: {
            'Admission Fee': { amount: 15000, waiver: 0 },
            'Tuition Fee': { amount: 24000, waiver: 2000 },
            'Exam Fee': { amount: 0, waiver: 0 },
            'Library Fee': { amount: 0, waiver: 0 },
          },
        },
      ],
    });
    expect(
      storedStudentRecord(server.state, memberSeedIds.studentWithFee)!.fee!.userFeeStructure,
    ).toContainEqual({
      feeHead: 'Admission Fee',
      fee: 15000,
      waiver: 0,
    });

    // The next edit starts from what the server now holds, not from the record this test built
    // itself.
    await statesOf(b, new DirectoryGetStudentDetailEvent());
    const again = shown();
    // The group id and its name change together: the page header takes its class from the name.
    const moved = again.copyWith({
      personalDetails: again.personalDetails!.copyWith({ groupId: 'grp-a-5b', groupName: 'Class 5 B' }),
    });
    expect(await save(b, moved, T.classes, 'Class 5 A', 'Class 5 B')).toEqual(
      new DirectoryUpdateDetailSuccessState({ title: 'Class Changed Successfully', message: null }, true),
    );
    // Without this fetch the next check would only see the edited copy again. The new class name
    // has to come back from the server.
    await statesOf(b, new DirectoryGetStudentDetailEvent());
    expect(shown().personalDetails!.groupName).toBe('Class 5 B');
    expect(b.memberInfoNotifier.value.className).toBe('Class 5 B');
    expect(b.needRefreshOnPop).toBe(true);
  });

  it('after a failed template fetch a save sends "fee": {} and the stand-in keeps the plan', async () => {
    // getFeeTemplate catches this failure and gives no heads, so the fetch still succeeds and the
    // student appears with an empty plan.
    server.faults.add({ path: TEMPLATE, status: 500 });
    const { b, shown } = await fetchedStudent();
    const s = shown();
    expect(s.fee!.annualPlan).toEqual([]);
    await save(
      b,
      s.copyWith({ personalDetails: s.personalDetails!.copyWith({ motherName: 'L. Patil' }) }),
      T.motherName,
    );
    const body = server.calls.last({ path: STUDENT_UPDATE })!.body as { userData: { fee: unknown } };
    // With no heads there is nothing to say about the fee. The empty object leaves the stored plan
    // alone, and the one Tuition Fee entry is still there afterwards.
    expect(body.userData.fee).toEqual({});
    expect(
      storedStudentRecord(server.state, memberSeedIds.studentWithFee)!.fee!.userFeeStructure,
    ).toHaveLength(1);
  });

  it('a refused picture is not sent with the next save; a saved one is', async () => {
    const { b, shown } = await fetchedStudent();
    const files = platformServices().files;
    const file = path.join(files.cacheDir, 'member_pictures', 'pick.png');
    // The bloc is handed a path, so the one-pixel image must exist on disk before the event is
    // sent.
    await files.writeFile(file, PNG.toString('base64'), 'base64');
    server.faults.add({
      path: '/api/core/v1/user/profilepicture/update/*',
      status: 200,
      body: { ok: false, err: 'No' },
    });
    const refused = await statesOf(b, new ProfilePictureUpdateEvent(file));
    // Picture failures put the reason in the title: the server's "No" comes first and the general
    // text is the message. For the other updates it is the reverse.
    expect(refused[1]).toEqual(
      new DirectoryUpdateErrorState('No', unexpectedErrorMessage, TarviNetworkErrorType.api, false),
    );
    // This is read after the refusal, so the next two checks show that the record, currentStudent
    // and the header agree on the old picture. It also serves as the old value once the second try
    // is saved.
    const before = shown().profilePicture!.mmpath;
    expect(b.currentStudent!.profilePicture!.mmpath).toBe(before);
    expect(b.memberInfoNotifier.value.profilePic).toBe(before);

    // The same event is sent again. The fault has been used up, so this time the picture is
    // stored.
    const saved = await statesOf(b, new ProfilePictureUpdateEvent(file));
    expect(saved[1]).toEqual(
      new DirectoryUpdateDetailSuccessState(
        { title: 'Profile Picture Changed Successfully', message: null },
        true,
      ),
    );
    const mmpath = storedStudentRecord(server.state, memberSeedIds.studentWithFee)!.mmpath;
    expect(mmpath).not.toBe(before);
    // The record the page edits and its header show the saved picture at once, before any refetch.
    expect(shown().profilePicture!.mmpath).toBe(mmpath);
    expect(b.memberInfoNotifier.value.profilePic).toBe(mmpath);
    // The page saves from the published record; the stand-in refuses a "studentPhoto" that is not the
    // saved picture.
    const c = shown();
    // This edit touches only the father's name, so it passes just when the published record
    // already carries the new picture.
    expect(
      await save(
        b,
        c.copyWith({ personalDetails: c.personalDetails!.copyWith({ fatherName: 'X' }) }),
        T.fatherName,
      ),
    ).toBeInstanceOf(DirectoryUpdateDetailSuccessState);
  });

  it('offline: the fetch closes the profile and nothing is sent', async () => {
    // Going offline before the event makes the bloc stop at its connection check, which comes
    // before any request; hence the empty call list below.
    net.online = false;
    const states = await statesOf(bloc(), new DirectoryGetStudentDetailEvent());
    expect(states[1]).toEqual(
      new DirectoryUpdateErrorState(kNoInternetTitle, noInternetMessage, TarviNetworkErrorType.network, true),
    );
    expect(server.calls.list({ path: '/api/core/v1/user/fetchUser' })).toEqual([]);
  });

  it('a reply without "user" closes the profile', async () => {
    // The reply says ok but holds no user. The bloc treats that as a failure, and without an "err"
    // text it shows the general message.
    server.faults.add({ path: '/api/core/v1/user/fetchUser', status: 200, body: { ok: true, data: {} } });
    const states = await statesOf(bloc(), new DirectoryGetStudentDetailEvent());
    expect(states[1]).toEqual(
      new DirectoryUpdateErrorState(
        'Unable to fetch student detail',
        unexpectedErrorMessage,
        TarviNetworkErrorType.api,
        true,
      ),
    );
  });

  it('a member of another school is refused and closes the profile', async () => {
    // The message is left out of the comparison because its text comes from the server; the title,
    // the close flag and the type are the bloc's own.
    const states = await statesOf(bloc('grp-b-7c-s1'), new DirectoryGetStudentDetailEvent());
    expect(states[1]).toMatchObject({
      title: 'Unable to fetch student detail',
      closePage: true,
      errorType: TarviNetworkErrorType.api,
    });
  });

  it('without a connected chat service the chat cannot open', async () => {
    // A small double with the two members this path needs, hence the cast. Its createChannel
    // rejects, and openChat must turn that into its own error state. The two undefined arguments
    // below select the default id and category.
    const chat = { currentUser: () => null, createChannel: () => Promise.reject(new Error('not connected')) };
    const states = await statesOf(
      bloc(undefined, undefined, chat as unknown as ChatService),
      new OpenChatPageEvent('x'),
    );
    expect(states[1]).toEqual(new OpenChatPageErrorState('Unable to open chat page'));
  });
});

describe('the stand-in refuses', () => {
  const teacher = seedIds.teacherOne;
  // Each case gives a name, a sign-in, an edit, the update type and a pattern for the refusal
  // text. The two fee cases stay apart by their patterns: the teacher is refused for who is
  // asking, while the admin is refused for touching a locked head.
  it.each<[string, () => Promise<void>, (s: DirectoryStudent) => DirectoryStudent, T, RegExp]>([
    [
      'a save without edit access',
      () => signIn(memberSeedIds.noEditAccess, false),
      (s) => s.copyWith({ personalDetails: s.personalDetails!.copyWith({ fatherName: 'X' }) }),
      T.fatherName,
      /edit/,
    ],
    [
      'a class change from a teacher who is no client admin',
      () => signIn({ ...teacher, userId: teacher.userId }),
      (s) =>
        s.copyWith({
          personalDetails: s.personalDetails!.copyWith({ groupId: 'grp-a-5b', groupName: 'Class 5 B' }),
        }),
      T.classes,
      /client admin/,
    ],
    [
      'a fee amount from a teacher who is no client admin',
      () => signIn({ ...teacher, userId: teacher.userId }),
      (s) =>
        s.copyWith({
          fee: s.fee!.withPlan(s.fee!.annualPlan.map((r) => (r.index === 0 ? r.copyWith(500) : r))),
        }),
      T.fee,
      /client admin/,
    ],
    [
      'a locked head changed',
      () => signIn(admin),
      (s) =>
        s.copyWith({
          fee: s.fee!.withPlan(s.fee!.annualPlan.map((r) => (r.index === 2 ? r.copyWith(500) : r))),
        }),
      T.fee,
      /no longer/,
    ],
  ])('%s', async (_name, arrange, change, type, err) => {
    // The case's own sign-in has to finish before fetchedStudent builds the bloc, or the session
    // would belong to somebody else.
    await arrange();
    const { b, shown } = await fetchedStudent();
    // A deep copy is taken, because a reference into the server's state would change along with it
    // and the comparison at the end would prove nothing.
    const before = structuredClone(storedStudentRecord(server.state, memberSeedIds.studentWithFee));
    const state = (await save(b, change(shown()), type)) as DirectoryUpdateErrorState;
    expect(state).toBeInstanceOf(DirectoryUpdateErrorState);
    expect(state.message).toMatch(err);
    expect(storedStudentRecord(server.state, memberSeedIds.studentWithFee)).toEqual(before);
  });
});

describe('a staff profile', () => {
  const member = 'user-m1';
  // The staff counterpart of fetchedStudent: subscribe, fetch, check the success state and return
  // a function for the latest record.
  async function fetchedEmployee() {
    const b = bloc(member, DirectoryProfileType.employee);
    let shown: DirectoryEmployeeUser | null = null;
    b.employeeStream.subscribe((e) => (shown = e));
    const states = await statesOf(b, new DirectoryGetEmployeeDetailEvent());
    expect(states[1]).toBeInstanceOf(DirectoryGetEmployeeDetailSuccessState);
    return { b, shown: () => shown! };
  }
  // Copies the employee with another role and keeps the rest, since an employee update is also
  // built from the whole record.
  const withRole = (e: DirectoryEmployeeUser, roleid: number, name: string) =>
    e.copyWith({
      personalDetails: e.personalDetails!.copyWith({ roleInfo: new DirectoryRoleInfo('', roleid, name) }),
    });

  it('a client admin changes the role; the stand-in refuses other role numbers', async () => {
    await signIn(admin);
    const { b, shown } = await fetchedEmployee();
    expect(shown().personalDetails!.name).toBe('Vikram Nair');
    const states = await statesOf(
      b,
      new DirectoryUpdateEmployeeEvent(withRole(shown(), 10, 'Accountant'), T.role, '', 'Accountant'),
    );
    // A staff save does not ask for a refetch, unlike the student saves above; the page goes on
    // with the record that was sent.
    expect(states[1]).toEqual(
      new DirectoryUpdateDetailSuccessState({ title: 'Role Updated Successfully', message: null }, false),
    );
    expect(staffRecordOf(server.state, member).personalDetails.roleInfo.roleid).toBe(10);
    // This edit starts from the record published by the first save, so the role is 10 beforehand.
    // Role 5 is refused and the stored role has to stay at 10.
    const refused = await statesOf(
      b,
      new DirectoryUpdateEmployeeEvent(withRole(shown(), 5, 'Other'), T.role, '', 'Other'),
    );
    expect(refused[1]).toMatchObject({ title: 'Unable to update employee detail', closePage: false });
    expect(staffRecordOf(server.state, member).personalDetails.roleInfo.roleid).toBe(10);
  });

  it('a teacher who is no client admin cannot change a role', async () => {
    await signIn(seedIds.teacherOne);
    const { b, shown } = await fetchedEmployee();
    const refused = await statesOf(
      b,
      new DirectoryUpdateEmployeeEvent(withRole(shown(), 3, 'Client Admin'), T.role, '', 'Client Admin'),
    );
    expect((refused[1] as DirectoryUpdateErrorState).message).toMatch(/client admin/);
    // 7 is the role this member has after the reset, so the refused change has not reached the
    // record.
    expect(staffRecordOf(server.state, member).personalDetails.roleInfo.roleid).toBe(7);
  });
});

describe('failure mappings', () => {
  // Builds the error axios would throw. A status of null gives an error without a response, as
  // when the request got no answer; otherwise the response carries the given status and body.
  const http = (status: number | null, data: unknown = undefined, message = 'Request failed') =>
    new AxiosError(
      message,
      'ERR',
      undefined,
      undefined,
      status === null
        ? undefined
        : { status, data, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } },
    );
  const X = 'Unable to update student detail';
  // Each case lists the expected title, message and type. Having no connection replaces the
  // caller's title, while the other errors keep it. The 503 case carries the text "busy", which
  // must not be shown.
  it.each<[string, unknown, [string, string, TarviNetworkErrorType]]>([
    [
      'no connection',
      new NoInternetConnectionException(undefined),
      [kNoInternetTitle, noInternetMessage, TarviNetworkErrorType.network],
    ],
    [
      'a refusal with "err"',
      http(403, { ok: false, err: 'Refused' }),
      [X, 'Refused', TarviNetworkErrorType.api],
    ],
    ['a refusal without "err"', http(400, {}), [X, unexpectedErrorMessage, TarviNetworkErrorType.api]],
    ['no reply', http(null), [X, unexpectedErrorMessage, TarviNetworkErrorType.api]],
    ['above 500', http(503, { err: 'busy' }), [X, unexpectedErrorMessage, TarviNetworkErrorType.emptyData]],
    ['anything else', new TypeError('bad'), [X, unexpectedErrorMessage, TarviNetworkErrorType.parsing]],
  ])('fetch and update: %s', (_n, error, [title, message, type]) => {
    const s = memberFailureOf(error, X, false);
    expect([s.title, s.message, s.errorType, s.closePage]).toEqual([title, message, type, false]);
  });

  // Here the title holds the reason. The 413 case has the text body "big" to show that the size
  // check wins over the reply text, while "Bad picture" at 400 is shown as it came.
  it.each<[string, unknown, [string, string, TarviNetworkErrorType]]>([
    [
      'no connection',
      new NoInternetConnectionException(undefined),
      [noInternetMessage, unexpectedErrorMessage, TarviNetworkErrorType.network],
    ],
    [
      'too large',
      http(413, 'big'),
      [kPictureTooLargeMessage, unexpectedErrorMessage, TarviNetworkErrorType.api],
    ],
    ['above 500', http(502, 'x'), [unexpectedErrorMessage, '', TarviNetworkErrorType.api]],
    [
      'a text reply',
      http(400, 'Bad picture'),
      ['Bad picture', unexpectedErrorMessage, TarviNetworkErrorType.api],
    ],
    [
      'an object reply',
      http(400, { err: 'No rights' }),
      ['No rights', unexpectedErrorMessage, TarviNetworkErrorType.api],
    ],
    [
      // The HTTP library's own message is no text for a teacher.
      'no reply',
      http(null, undefined, 'Network Error'),
      [unexpectedErrorMessage, unexpectedErrorMessage, TarviNetworkErrorType.api],
    ],
    [
      'anything else',
      new Error('x'),
      ['Unable to update detail', unexpectedErrorMessage, TarviNetworkErrorType.parsing],
    ],
  ])('picture: %s', (_n, error, [title, message, type]) => {
    // No close flag is passed in, unlike memberFailureOf: a picture failure leaves the profile
    // open in each case.
    const s = pictureFailureOf(error);
    expect([s.title, s.message, s.errorType, s.closePage]).toEqual([title, message, type, false]);
  });
});
