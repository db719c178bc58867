/*
 * Runs the school, exam-code and student-page blocs against a local test server and checks the
 * exact states they emit, the requests they send and the values they store. One server serves all
 * tests and is reset before each, while the kit supplies the stores, the connectivity switch and
 * the captured logs. A test typically queues a fault or goes offline, sends one event through
 * statesOf, and compares the returned states with the server's call list. Student-page tests that
 * need a login first run the real exam-code step, so the link request reads what that step stored.
 * The two tables at the end check the link parser without a server.
 */
import { seedIds } from '../../../dev_server';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { statesOf } from '../../../test_support/login_test_kit';
import { setUpFreshSession } from '../../../test_support/session_test_kit';
import { appSettings } from '../../app_settings';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { noInternetMessage, unexpectedErrorMessage } from '../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';
import { ExamTypeEnum } from '../../model/exam_code/exam_type_enum';
import { ValidateExamCodeData } from '../../model/exam_code/validate_exam_code_data_model';
import { ExamCodeBloc } from './profile/exam_code_bloc';
import { ExamCodeChangedEvent, ValidateExamCodeEvent } from './profile/exam_code_events';
import { ExamCodeErrorState, ExamCodeVerifiedState } from './profile/exam_code_states';
import { ExamCodeLoginSchoolBloc } from './school/exam_code_login_school_bloc';
import { GetSchoolDataEvent } from './school/exam_code_login_school_events';
import { SchoolLoadedState, SchoolLoginFailedState } from './school/exam_code_login_school_states';
import { quizOfExamLink } from './student/exam_link';
import { GetVorelExamDeeplinkEvent, QuizAudioTextToSpeechEvent } from './student/vorel_events';
import { VorelHomePageBloc } from './student/vorel_home_page_bloc';
import {
  DeeplinkQuizErrorState,
  DeeplinkQuizFailedState,
  ExamDeepLinkLoadedState,
  TTSAudioSuccessState,
} from './student/vorel_home_page_states';

const kit = setUpFreshSession();
/**
 * Assigned in beforeAll, so its url may be read inside a test or a function called from one; a
 * read while the module loads would find undefined.
 */
let server: TestServer;
const { examSchool, examCodes, studentOnly } = seedIds;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
// Several tests expect an empty call list or read the last call, and faults are queued on shared
// paths, so each test counts on starting from a clean server.
beforeEach(() => server.reset());

/**
 * Finds the key by its ending, so whatever stands before exam_type does not matter. The value
 * comes back as stored text, which is why callers compare with '0' and not with the number 0.
 */
const storedExamType = () =>
  kit
    .services()
    .keyValue.entries.get([...kit.services().keyValue.entries.keys()].find((k) => k.endsWith('exam_type'))!);
/**
 * A function rather than a constant, because the server's url is known only once beforeAll has
 * run.
 */
const speech = () => ({
  endpoint: `${server.url}/text-to-speech/v1/text:synthesize`,
  key: appSettings.textToSpeechKey,
});
/**
 * Narrowed to the learning prefix, so an empty result shows that no lookup, verification or link
 * request went out, whatever other paths were called.
 */
const learningCalls = () => server.calls.list().filter((c) => c.path.startsWith('/api/learning/'));
/**
 * Reduces states to their order of kinds; tests using it check the payload of the interesting
 * state separately.
 */
const kinds = (states: readonly { kind: string }[]) => states.map((s) => s.kind);

describe('school step', () => {
  test('a known code loads the school; the code is the last path segment as typed', async () => {
    const bloc = new ExamCodeLoginSchoolBloc();
    const states = await statesOf(bloc, new GetSchoolDataEvent(examSchool.schoolCode));
    expect(kinds(states)).toEqual(['loading', 'loaded']);
    expect((states[1] as SchoolLoadedState).schoolInfo.data?.name).toBe('Green Valley School');

    // A comma is legal in a path, yet encodeURIComponent would turn it into %2C. The expected path
    // holds it exactly as typed.
    await statesOf(bloc, new GetSchoolDataEvent('12,34'));
    expect(server.calls.last()!.path).toBe('/api/learning/v1/school-code/12,34');
  });

  test('offline: the network failure and no request', async () => {
    kit.services().connectivity.offline = true;
    const states = await statesOf(new ExamCodeLoginSchoolBloc(), new GetSchoolDataEvent('24680'));
    // The failure is the only state: the connection is checked before the loading state, so no
    // spinner appears that would have to be taken away again.
    expect(states).toEqual([new SchoolLoginFailedState(noInternetMessage, TarviNetworkErrorType.network)]);
    expect(learningCalls()).toEqual([]);
  });

  // A null fault leaves the server's own answer to the code in place; the other rows replace it.
  // The 503 row loses its "err" because schoolLookupFailure gives the generic text from 501
  // upwards, while 403 lies below that limit and keeps its own words. Rows with status 200 raise
  // no HTTP error, so their text is decided by "ok", "data" and "err" in the body.
  test.each<[string, { status: number; body: unknown } | null, string]>([
    ['an unknown code', null, 'Invalid school code'],
    [
      '503, whatever its body',
      { status: 503, body: { ok: false, err: 'Down for upkeep' } },
      unexpectedErrorMessage,
    ],
    ['403 with "err"', { status: 403, body: { ok: false, err: 'School is closed' } }, 'School is closed'],
    [
      '404',
      { status: 404, body: { ok: false, err: 'gone' } },
      'The requested information could not be found',
    ],
    ['"ok" true without "data"', { status: 200, body: { ok: true } }, 'Something Went Wrong.'],
    ['"ok" false with an empty "err"', { status: 200, body: { ok: false, err: '' } }, unexpectedErrorMessage],
    ['"ok" false with an "err"', { status: 200, body: { ok: false, err: 'Not this term' } }, 'Not this term'],
  ])('%s ends in the failure sheet', async (_, fault, message) => {
    if (fault) server.faults.add({ path: '/api/learning/v1/school-code/*', ...fault } as never);
    const states = await statesOf(new ExamCodeLoginSchoolBloc(), new GetSchoolDataEvent('99999'));
    expect(kinds(states)).toEqual(['loading', 'failed']);
    // The type is api in every row, including the HTTP errors; only a missing connection is
    // reported as network.
    expect(states[1]).toEqual(new SchoolLoginFailedState(message, TarviNetworkErrorType.api));
  });

  // The decoder's own words are for the log.
  test('a reply of the wrong shape still ends the spinner with a failure in the generic text', async () => {
    // The string 'yes' stands where a boolean belongs, so the call succeeds as HTTP and fails only
    // when its body is read.
    server.faults.add({ path: '/api/learning/v1/school-code/*', status: 200, body: { ok: 'yes' } });
    const states = await statesOf(new ExamCodeLoginSchoolBloc(), new GetSchoolDataEvent('24680'));
    expect(kinds(states)).toEqual(['loading', 'failed']);
    expect((states[1] as SchoolLoginFailedState).message).toBe(unexpectedErrorMessage);
  });

  test('the same failure twice reaches the screen twice', async () => {
    // Both events go to one bloc, since a new one would have no earlier state to compare with.
    // Offline there is no loading state in between, so two equal failures follow each other
    // directly; if equal states were dropped, a second press would show the user nothing.
    const bloc = new ExamCodeLoginSchoolBloc();
    const seen: unknown[] = [];
    const sub = bloc.stream.subscribe((s) => s instanceof SchoolLoginFailedState && seen.push(s));
    kit.services().connectivity.offline = true;
    bloc.add(new GetSchoolDataEvent('1'));
    // Lets the first event finish before the second is added, so the two failures come from two
    // complete runs.
    await bloc.settled();
    bloc.add(new GetSchoolDataEvent('1'));
    await bloc.settled();
    sub.unsubscribe();
    expect(seen).toHaveLength(2);
  });
});

describe('exam-code step', () => {
  // Wraps setItem of both stores so that each write notes its key and then goes through as usual.
  // It must be called before the bloc runs, as earlier writes are not seen. Both stores share one
  // list, which makes the order across them comparable.
  function recordWrites(): string[] {
    const order: string[] = [];
    const { keyValue, secure } = kit.services();
    for (const store of [keyValue, secure]) {
      // Bound to its store, because the bare method would lose its "this" once called through the
      // wrapper.
      const set = store.setItem.bind(store);
      store.setItem = async (key: string, value: string) => {
        // Noted before the real write is awaited, so the list gives the order in which writes
        // start, not the order in which they end.
        order.push(key);
        await set(key, value);
      };
    }
    return order;
  }

  test('a valid code writes the student login in order and gives the student', async () => {
    const order = recordWrites();
    const bloc = new ExamCodeBloc();
    const loading: boolean[] = [];
    bloc.isLoading.subscribe((v) => loading.push(v));
    const states = await statesOf(bloc, new ValidateExamCodeEvent(examCodes.ble, examSchool.schoolCode));

    expect(kinds(states)).toEqual(['verified']);
    const data = (states[0] as ExamCodeVerifiedState).data;
    expect([data.studentName, data.classSection, data.fatherName]).toEqual([
      'Meera K',
      'Class 5 A',
      'Suresh K',
    ]);
    // The first false is the value a BehaviorSubject hands over on subscribing. The true and the
    // second false come from the start of the verification and from its finally block.
    expect(loading).toEqual([false, true, false]);
    // The run from user_login_id to has_seen_onboards comes from the single setLogin call.
    // user_role stands before device_id although the bloc does not wait for it: its write has
    // already started when the device id is looked up.
    expect(order).toEqual([
      expect.stringContaining('user_id'),
      expect.stringContaining('user_login_id'),
      expect.stringContaining('user_login_token'),
      expect.stringContaining('is_logged_in'),
      expect.stringContaining('has_seen_onboards'),
      expect.stringContaining('academic_year_id'),
      expect.stringContaining('div_id'),
      expect.stringContaining('exam_type'),
      expect.stringContaining('user_role'),
      expect.stringContaining('device_id'),
    ]);
    expect(await SharedPrefHelper.getUserId()).toBe(studentOnly.userId);
    expect(await SharedPrefHelper.getLoginId()).toBe(data.loginId);
    expect(await SharedPrefHelper.getToken()).toBe(data.token);
    expect(storedExamType()).toBe('0');
  });

  // The first number is what the server sends, the second what must be stored. 2 is a known type
  // and stays 2; 9 is not known and a missing type has no number, so both fall back to 0.
  test.each<[string, number | undefined, number]>([
    ['"type" 2', 2, 2],
    ['"type" 9', 9, 0],
    ['no "type"', undefined, 0],
  ])('%s stores its exam type code', async (_, type, stored) => {
    // The reply carries no ids or token. As the exam type is written after the user id, login,
    // academic year and division, finding it stored also shows that their absence does not stop
    // the sequence.
    server.faults.add({
      path: '/api/learning/v2/student-code-verify',
      status: 200,
      body: { ok: true, data: { studentName: 'S', ...(type === undefined ? {} : { type }) } },
    });
    await statesOf(new ExamCodeBloc(), new ValidateExamCodeEvent('X', examSchool.schoolCode));
    expect(storedExamType()).toBe(String(stored));
  });

  // The 401 row answers with its own "err", 'no key', but httpFailureText ignores the reply's
  // "err", so the fixed text 'Access denied' is expected. The last two rows tell an empty "err"
  // from a missing one: each has its own text.
  test.each<[string, { status: number; body: unknown } | null, string]>([
    ['an unknown code', null, 'Invalid exam code'],
    ['401', { status: 401, body: { ok: false, err: 'no key' } }, 'Access denied'],
    ['"ok" false with an empty "err"', { status: 200, body: { ok: false, err: '' } }, unexpectedErrorMessage],
    ['no "err" and no "data"', { status: 200, body: { ok: false } }, 'Something Went Wrong.'],
  ])('%s ends in the failure sheet and stores nothing', async (_, fault, message) => {
    if (fault) server.faults.add({ path: '/api/learning/v2/student-code-verify', ...fault } as never);
    const bloc = new ExamCodeBloc();
    const states = await statesOf(bloc, new ValidateExamCodeEvent('ZZ99ZZ', examSchool.schoolCode));
    expect(states).toEqual([new ExamCodeErrorState(message, TarviNetworkErrorType.api)]);
    expect(bloc.isLoading.value).toBe(false);
    // The user id is the first value storeStudentLogin writes, so if it is untouched, the later
    // ones were not reached either.
    expect(await SharedPrefHelper.getUserId()).toBe('');
  });

  test('offline: the network failure, no request and no progress overlay', async () => {
    kit.services().connectivity.offline = true;
    const bloc = new ExamCodeBloc();
    const loading: boolean[] = [];
    bloc.isLoading.subscribe((v) => loading.push(v));
    const states = await statesOf(bloc, new ValidateExamCodeEvent('AB12CD', examSchool.schoolCode));
    expect(states).toEqual([new ExamCodeErrorState(noInternetMessage, TarviNetworkErrorType.network)]);
    // Just the subject's starting value: the bloc returns on a missing connection before it
    // switches loading on.
    expect(loading).toEqual([false]);
    expect(learningCalls()).toEqual([]);
  });

  test('an edit that changes the code returns to the initial state; the same code does nothing', async () => {
    const bloc = new ExamCodeBloc();
    // Going offline brings the bloc into its error state without a server reply, which gives the
    // edit something to clear.
    kit.services().connectivity.offline = true;
    await statesOf(bloc, new ValidateExamCodeEvent('AB', '1'));
    // Validation does not touch examCode, so the bloc still holds its starting value and 'AB1'
    // counts as a change. The second 'AB1' equals the code now kept, and the handler returns
    // without emitting.
    expect(kinds(await statesOf(bloc, new ExamCodeChangedEvent('AB1')))).toEqual(['initial']);
    expect(await statesOf(bloc, new ExamCodeChangedEvent('AB1'))).toEqual([]);
    expect(bloc.examCode).toBe('AB1');
  });
});

describe('student page', () => {
  // Sets only the name and the type, so any user id seen in a request must have come from storage.
  const student = (type: ExamTypeEnum) => new ValidateExamCodeData({ studentName: 'Meera K', type });

  async function signInStudent(): Promise<void> {
    await statesOf(new ExamCodeBloc(), new ValidateExamCodeEvent(examCodes.ble, examSchool.schoolCode));
    // Drops the verification call, so later checks of the call list see the student page's
    // requests alone.
    server.calls.clear();
  }

  // Sign-in always uses the ble code, which stores type 0, yet the exam2 row expects examType '2'.
  // The query therefore follows the student passed in the event and not the stored type.
  test.each([
    [ExamTypeEnum.ble, { type: 'ble', examType: '0' }, 'ble-quiz-1'],
    [ExamTypeEnum.exam2, { type: 'exam', examType: '2' }, 'exam-quiz-2'],
  ])('%s asks for its link with the stored login and starts its quiz', async (type, query, quizId) => {
    await signInStudent();
    const states = await statesOf(new VorelHomePageBloc(), new GetVorelExamDeeplinkEvent(student(type)));
    expect(states).toEqual([
      expect.objectContaining({ kind: 'linkLoading' }),
      new ExamDeepLinkLoadedState(quizId, `cfg-${quizId}`),
    ]);
    const call = server.calls.last({ path: '/api/learning/v1/vorel-attempt' })!;
    expect(call.query).toEqual({ ...query, quizId: '' });
    expect(call.headers['x-user-id']).toBe(studentOnly.userId);
  });

  test('without a stored login the stand-in refuses the link', async () => {
    const states = await statesOf(
      new VorelHomePageBloc(),
      new GetVorelExamDeeplinkEvent(student(ExamTypeEnum.ble)),
    );
    // The state at index 0 is the loading state. The final argument is true for failures shown as
    // a sheet and false for the snack bar of a failed greeting.
    expect(states[1]).toEqual(new DeeplinkQuizErrorState('Access denied', TarviNetworkErrorType.api, true));
    expect(server.calls.last({ path: '/api/learning/v1/vorel-attempt' })!.status).toBe(401);
  });

  test.each<[string, unknown, unknown]>([
    [
      'a single path segment',
      { ok: true, data: { deepLinkUrl: 'http://h/quiz' } },
      new DeeplinkQuizErrorState(unexpectedErrorMessage, TarviNetworkErrorType.parsing, true),
    ],
    [
      'a link that does not parse',
      { ok: true, data: { deepLinkUrl: 'no link' } },
      new DeeplinkQuizErrorState(unexpectedErrorMessage, TarviNetworkErrorType.parsing, true),
    ],
    ['a refusal', { ok: false, err: 'Exam closed' }, new DeeplinkQuizFailedState('Exam closed')],
    ['a refusal without text', { ok: false, err: '' }, new DeeplinkQuizFailedState(unexpectedErrorMessage)],
  ])('%s', async (_, body, last) => {
    await signInStudent();
    server.faults.add({ path: '/api/learning/v1/vorel-attempt', status: 200, body: body as never });
    const states = await statesOf(
      new VorelHomePageBloc(),
      new GetVorelExamDeeplinkEvent(student(ExamTypeEnum.ble)),
    );
    // Compares the last state only, as the loading state before it is covered by the successful
    // case.
    expect(states[states.length - 1]).toEqual(last);
  });

  test('offline: the sheet of the network failure, no loading', async () => {
    // No sign-in is needed here, because the connection check comes before the request that would
    // use the login.
    kit.services().connectivity.offline = true;
    const states = await statesOf(
      new VorelHomePageBloc(),
      new GetVorelExamDeeplinkEvent(student(ExamTypeEnum.ble)),
    );
    expect(states).toEqual([
      new DeeplinkQuizErrorState(noInternetMessage, TarviNetworkErrorType.network, true),
    ]);
  });

  test('the greeting speaks the name and question, keeps the key out of the log and gives the file', async () => {
    const states = await statesOf(
      new VorelHomePageBloc({ textToSpeech: speech() }),
      new QuizAudioTextToSpeechEvent('Meera K'),
    );
    expect(kinds(states)).toEqual(['ttsReady']);
    expect((states[0] as TTSAudioSuccessState).filePath).toMatch(/temp_audio\.mp3$/);
    const call = server.calls.last({ path: '/text-to-speech/v1/text:synthesize' })!;
    expect(call.body).toEqual({
      audioConfig: { audioEncoding: 'MP3', pitch: -3, speakingRate: 1 },
      input: { text: 'Meera K are you ready to start your Exam?' },
      voice: { languageCode: 'en-IN', name: 'en-IN-Wavenet-D' },
    });
    // Checked first so that the next expectation means something: in an empty log the key would be
    // absent as well.
    expect(kit.logs.some((r) => r.line.includes('text:synthesize'))).toBe(true);
    expect(kit.logs.filter((r) => r.line.includes(appSettings.textToSpeechKey))).toEqual([]);
  });

  test('a failed greeting is a snack bar with the reply body', async () => {
    server.faults.add({ path: '/text-to-speech/v1/text:synthesize', status: 429, body: { error: 'quota' } });
    const states = await statesOf(
      new VorelHomePageBloc({ textToSpeech: speech() }),
      new QuizAudioTextToSpeechEvent('Meera K'),
    );
    // The reply body is shown as raw JSON text, not as a message picked out of it.
    expect(states).toEqual([
      new DeeplinkQuizErrorState('{"error":"quota"}', TarviNetworkErrorType.none, false),
    ]);
    expect(kit.logs.some((r) => r.line.includes('Uploading Failed'))).toBe(true);
    // The failure path writes its own log line, so the key has to be looked for here as well as
    // after a success.
    expect(kit.logs.filter((r) => r.line.includes(appSettings.textToSpeechKey))).toEqual([]);
  });
});

// The id is always the second segment: in '/a/b/c' it is b, and c is ignored. A link without
// configId gives an empty config id instead of failing.
test.each([
  ['https://h/a/b?configId=c', { quizId: 'b', configId: 'c' }],
  ['https://h/a/b', { quizId: 'b', configId: '' }],
  ['https://h/a/b/c?x=1', { quizId: 'b', configId: '' }],
])('the quiz of the exam link %s', (link, expected) => {
  expect(quizOfExamLink(link)).toEqual(expected);
});

// One segment, no segment and no URL at all: each leaves the second segment unavailable. The
// parser throws instead of returning an empty quiz id.
test.each(['https://h/a', 'https://h/', 'not a link'])('the exam link %s has no quiz', (link) => {
  expect(() => quizOfExamLink(link)).toThrow();
});
