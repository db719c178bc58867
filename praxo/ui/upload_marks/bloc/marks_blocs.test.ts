/*
 * Runs the marks blocs against a local test server and checks the states they reach, the requests
 * the server recorded and the failure panels; the marks input formatter is then checked without
 * requests. One server serves all the tests and is reset before each. The tests that make requests
 * sign in first, because the login and token travel in the headers, and register a fault or a hold
 * before adding the event that should meet it.
 */
import { attendanceSeedIds, marksSeedIds, maskedSecret, seedIds } from '../../../../dev_server';
import { startTestServer, type TestServer } from '../../../../test_support/dev_server_harness';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { setUpFreshSession } from '../../../../test_support/session_test_kit';
import { RecordMarksApiClient } from '../../../data/remote/upload_marks';
import { statesOf } from '../../../../test_support/login_test_kit';
import { stateWhere } from '../../../../test_support/state_waits';
import { kMarksAssets, kMarksTexts } from '../marks_texts';
import { LimitRangeTextInputFormatter } from '../record_marks/limit_range_text_input_formatter';
import {
  RecordMarksBloc,
  RecordMarksGetExamDataEvent,
  RecordMarksGetStudentListEvent,
  RecordMarksGetSubjectDataEvent,
  RecordMarksGetTermDataEvent,
} from './record_marks/record_marks_bloc';
import { GetClassGroupEvent, UploadMarksBloc } from './upload_marks_bloc';

setUpFreshSession();
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
// Several cases read recorded calls by position, such as the first call to a path, which means
// something only if each test starts afresh.
beforeEach(() => server.reset());

const teacher = attendanceSeedIds.onceADay;
/**
 * The "!" only quiets the type checker. For an empty list the result is undefined, and the next
 * read of its kind throws and fails the test.
 */
const last = <T>(states: readonly T[]) => states[states.length - 1]!;
const STUDENTS = '/api/academics/v1/rc/marks/students/upload';

/**
 * Stores what the requests take from the preferences. The user id is not among it: each bloc gets
 * that through its constructor.
 */
async function signIn(): Promise<void> {
  await SharedPrefHelper.setLogin(teacher.loginId, teacher.token);
  await SharedPrefHelper.setAcademicYearId(seedIds.schoolA.academicYearId);
}

describe('marks reads', () => {
  it('walks class group, term, test and subject with the lower-case identity headers', async () => {
    await signIn();
    const groups = last(await statesOf(new UploadMarksBloc(teacher.userId), new GetClassGroupEvent()));
    // The && narrows the union and is a check as well: for any other kind the value is false,
    // which does not equal the list.
    expect(groups.kind === 'success' && groups.data.groups.map((g) => g.name)).toEqual([
      'Class 5 A',
      'Class 6 A',
    ]);

    // One bloc takes the three reads in the order a teacher picks them, and each is awaited before
    // the next is added.
    const bloc = new RecordMarksBloc(teacher.userId);
    const terms = last(await statesOf(bloc, new RecordMarksGetTermDataEvent(marksSeedIds.group)));
    expect(terms.kind === 'terms' && terms.data.terms.map((t) => t.name)).toEqual(['Term 1', 'Term 2']);
    const exams = last(
      await statesOf(bloc, new RecordMarksGetExamDataEvent(marksSeedIds.term1, marksSeedIds.group)),
    );
    expect(exams.kind === 'exams' && exams.data.exams.map((e) => e.name)).toEqual([
      'Unit Test 1',
      'Class Quiz',
    ]);
    const subjects = last(await statesOf(bloc, new RecordMarksGetSubjectDataEvent(marksSeedIds.unitTest)));
    expect(subjects.kind === 'subjects' && subjects.data.subjects.map((s) => s.name)).toEqual([
      'Mathematics',
      'English',
      'Science',
    ]);
    expect(bloc.isLoading.value).toBe(false);

    // The term is part of the path, while the group goes in the query.
    const [exam] = server.calls.list({
      path: `/api/academics/v1/rc/marks/upload/options/exam/${marksSeedIds.term1}`,
    });
    expect(exam!.query).toEqual({ groupId: marksSeedIds.group });
    // Other headers may be present, since toMatchObject compares only those named. The recorded
    // call holds the token masked, so the expected one is masked too.
    expect(exam!.headers).toMatchObject({
      'x-login': teacher.loginId,
      'x-token': maskedSecret(teacher.token),
      'x-user-id': teacher.userId,
    });
  });

  it('gives the students with their marks and the allowed range; the ids go in the query', async () => {
    await signIn();
    const bloc = new RecordMarksBloc(teacher.userId);
    // The returned states are not needed: the students and the allowed range are read from the
    // bloc's own fields.
    await statesOf(
      bloc,
      new RecordMarksGetStudentListEvent(marksSeedIds.unitTest, marksSeedIds.group, marksSeedIds.maths),
    );
    expect(bloc.studentList.value?.[0]).toMatchObject({ name: 'Aarav Patil 1', marks: 88 });
    expect(bloc.studentList.value?.[1]).toMatchObject({ marks: -1 });
    expect(bloc.allowedMarks).toEqual({ maxMarks: 100, minMarks: 0 });
    expect(server.calls.list({ path: STUDENTS })[0]!.query).toEqual({
      examId: marksSeedIds.unitTest,
      groupId: marksSeedIds.group,
      subjectId: marksSeedIds.maths,
    });
  });

  // Each row gives the bloc's dependencies, the fault the server plays and the panel expected. The
  // first row needs no fault, as hasConnection already answers false. The server's "err" reaches
  // the user with status 403, but with 503 the text "down" is replaced by the generic message, and
  // so is an empty "err".
  it.each([
    [
      'no connection',
      { hasConnection: async () => false },
      undefined,
      kMarksAssets.noInternet,
      'Make sure wifi or cellular internet is turned on and then try again',
      'I will come back later',
    ],
    [
      'a refusal with an empty "err"',
      {},
      { status: 200, body: { ok: false, err: '' } },
      kMarksAssets.exclamation,
      kMarksTexts.generic,
      '',
    ],
    [
      'a server failure above 500',
      {},
      { status: 503, body: { ok: false, err: 'down' } },
      kMarksAssets.exclamation,
      kMarksTexts.generic,
      '',
    ],
    [
      'a failure below 501 with its "err"',
      {},
      { status: 403, body: { ok: false, err: 'Not your class' } },
      kMarksAssets.exclamation,
      'Not your class',
      '',
    ],
    // A reply of the wrong shape used to leave the page waiting for ever.
    [
      'marks that are not whole numbers',
      {},
      { status: 200, body: { ok: true, data: { studentMarks: [{ id: 's', marks: 7.5 }] } } },
      kMarksAssets.exclamation,
      kMarksTexts.generic,
      '',
    ],
  ])('%s: the failure panel', async (_what, deps, fault, illustration, message, secondary) => {
    await signIn();
    if (fault) server.faults.add({ path: STUDENTS, ...fault });
    const bloc = new RecordMarksBloc(teacher.userId, deps);
    const shown = last(
      await statesOf(bloc, new RecordMarksGetStudentListEvent('exam-ut1', marksSeedIds.group, 'sub-maths')),
    );
    expect(shown).toMatchObject({
      kind: 'error',
      failure: { illustration, message, primary: 'Retry', secondary },
    });
    // Null and not an empty list: nothing was read, which differs from a class without students.
    expect(bloc.studentList.value).toBeNull();
  });

  it('an empty list of tests is the "no classes mapped" failure', async () => {
    await signIn();
    // The reply is a success whose data names no tests at all, so a missing list has to count as
    // an empty one. The panel then offers "Okay" where the failures above offer "Retry".
    server.faults.add({
      path: '/api/academics/v1/rc/marks/upload/options/exam/*',
      status: 200,
      body: { ok: true, data: {} },
    });
    const bloc = new RecordMarksBloc(teacher.userId);
    const shown = last(
      await statesOf(bloc, new RecordMarksGetExamDataEvent(marksSeedIds.term1, marksSeedIds.group)),
    );
    expect(shown).toMatchObject({
      kind: 'error',
      failure: { illustration: kMarksAssets.empty, primary: 'Okay' },
    });
    expect(bloc.isLoading.value).toBe(false);
  });

  // Term 1's tests are held until the teacher has picked Term 2 and its tests show.
  it.each([
    ['a refusal', { status: 200, body: { ok: false, err: 'Not now' } }],
    ['a failure', { status: 403, body: { ok: false, err: 'Not yours' } }],
    ['the tests', {}],
  ])('%s for a term the teacher has left is not shown over the new term', async (_case, fault) => {
    await signIn();
    const path = `/api/academics/v1/rc/marks/upload/options/exam/${marksSeedIds.term1}`;
    // The hold must be in place before the event is added, or the reply could come through at
    // once. The returned function lets it go.
    const release = server.faults.hold({ path, ...fault });
    const bloc = new RecordMarksBloc(teacher.userId);
    bloc.add(new RecordMarksGetExamDataEvent(marksSeedIds.term1, marksSeedIds.group));
    // Waits until the first request has reached the server, so it is surely under way when the
    // second term is picked.
    await server.calls.arrived({ path });
    bloc.add(new RecordMarksGetExamDataEvent('term-2', marksSeedIds.group));
    await stateWhere(bloc, (st) => st.kind === 'exams');
    release();
    // Lets the bloc finish with the late reply. Without this wait the state would be read before
    // that reply had a chance to replace it.
    await bloc.settled();
    const shown = bloc.state;
    // "Half Yearly" belongs to the second term. If the late reply won, the third row would show
    // the first term's tests and the other two an error.
    expect(shown.kind === 'exams' && shown.data.exams.map((e) => e.name)).toEqual(['Half Yearly']);
    await bloc.close();
  });

  it('encodes an id it puts in the path', async () => {
    await signIn();
    const client = new RecordMarksApiClient();
    // The client is called directly, without a bloc. The call is expected to fail; what matters is
    // the path that the server saw.
    await expect(
      client.getTermData('../../students/upload', teacher.loginId, teacher.token, teacher.userId),
    ).rejects.toThrow();
    // Each "/" of the id becomes %2F, so the whole id stays one segment and cannot climb to the
    // students' upload path. The dots are left as they are.
    expect(server.calls.list({ path: '/api/academics/*' })[0]!.path).toBe(
      '/api/academics/v1/rc/marks/upload/options/term/..%2F..%2Fstudents%2Fupload',
    );
  });
});

describe('LimitRangeTextInputFormatter', () => {
  // Without an allowed range the limits are 1 to 100, as the rows show: "0" becomes "1" once left,
  // and "250" is cut to "100" while typing.
  const fixed = LimitRangeTextInputFormatter.forAllowed(null);
  const zeroToTwenty = LimitRangeTextInputFormatter.forAllowed({ minMarks: 0, maxMarks: 20 });
  // A two-digit minimum shows why it must wait: if "2" turned into "10" at once, "25" could never
  // be typed.
  const tenToFifty = LimitRangeTextInputFormatter.forAllowed({ minMarks: 10, maxMarks: 50 });
  // While typing only the maximum holds; the minimum once the field is left.
  it.each([
    { range: '1 to 100', formatter: fixed, before: '', typed: '0', shown: '0', left: '1' },
    { range: '1 to 100', formatter: fixed, before: '25', typed: '250', shown: '100', left: '100' },
    { range: '1 to 100', formatter: fixed, before: '', typed: '-5', shown: '-5', left: '1' },
    { range: '1 to 100', formatter: fixed, before: '100', typed: '1000', shown: '100', left: '100' },
    { range: '1 to 100', formatter: fixed, before: '7', typed: '7.5', shown: '7.5', left: '7.5' },
    { range: '1 to 100', formatter: fixed, before: '7', typed: '', shown: '', left: '' },
    { range: '1 to 100', formatter: fixed, before: '00', typed: '007', shown: '007', left: '007' },
    { range: '0 to 20', formatter: zeroToTwenty, before: '', typed: '0', shown: '0', left: '0' },
    { range: '0 to 20', formatter: zeroToTwenty, before: '2', typed: '25', shown: '20', left: '20' },
    { range: '10 to 50', formatter: tenToFifty, before: '', typed: '2', shown: '2', left: '10' },
    { range: '10 to 50', formatter: tenToFifty, before: '2', typed: '25', shown: '25', left: '25' },
    { range: '10 to 50', formatter: tenToFifty, before: '5', typed: '55', shown: '50', left: '50' },
  ])(
    '$range: "$typed" after "$before" reads "$shown", and "$left" once left',
    ({ formatter, before, typed, shown, left }) => {
      // The steps follow a real edit, so leaving the field works on the text shown and not on the
      // text typed. With 10 to 50, "55" is cut to "50" at once and then stays, while "2" is shown
      // as it is and becomes "10" only when left.
      expect(formatter.formatEditUpdate(before, typed)).toBe(shown);
      // Not every text is forced into the range: "7.5", "007" and an empty field come out
      // unchanged, whereas "-5" is allowed while typing and turns into "1" here.
      expect(formatter.formatOnLeave(shown)).toBe(left);
    },
  );
});
