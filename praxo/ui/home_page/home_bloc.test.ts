/*
 * Runs HomeBloc against a local dev server and checks the states an event yields, the cards the
 * bloc ends up with and what lands in the preferences. A test writes a session to the preferences,
 * may script the server's reply or add a fault, and then builds the bloc and sends it an event.
 * For a missing connection, two tests swap the API client for a stub that rejects.
 */
import { QuizSharedPrefHelper } from '@tarvi/quiz';

import { maskedSecret, seedIds } from '../../../dev_server';
import {
  homeDataOf,
  NOT_ENGLISH_TEACHER,
  programType,
  setHomeWidgets,
} from '../../../dev_server/src/routes/home';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { SharedPreference } from '../../data/local/pref/shared_preference';
import { setUpFreshSession, storeSnapshot } from '../../../test_support/session_test_kit';
import { noInternetMessage, unexpectedErrorMessage } from '../../data/remote/network_failure';
import { NoInternetConnectionException } from '../../data/remote/network_exceptions';
import { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';
import { HomeApiClient } from '../../data/remote/home/home_api_client';
import { HomePageWidgetType as W } from '../../model/home_page/home_page_widget_type';
import { ProgramTypeEnum } from '../../utils/program_type_enum';
import { kinds, statesOf } from '../../../test_support/login_test_kit';
import { HomeBloc } from './home_bloc';
import { GetHomeDataEvent, GetTeacherStatus } from './home_events';
import { EnglishTeachState, GetTeacherStatusError, HBErrorState } from './home_states';

setUpFreshSession();
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
// Faults are added without being removed, and one test expects exactly one recorded call, so a
// test must not inherit the server state of the one before it.
beforeEach(() => server.reset());

const { schoolA } = seedIds;
const ACTION_WIDGETS = '/api/core/v1/praxo/action-widgets';
const ENGLISH_CHECK = '/api/learning/v1/is-english-teacher';

/**
 * The optional fields fall back in `signedInAs` to attendance on, fees off, role 7 and no client
 * administrator.
 */
interface SessionOptions {
  loginId: string;
  token: string;
  userId: string;
  attendance?: boolean;
  fees?: boolean;
  role?: number;
  clientAdmin?: boolean;
}

/**
 * Puts the session straight into the preferences without a login request. The tests await it
 * before they build a bloc, since the request identity and the card filter depend on these values.
 */
async function signedInAs(o: SessionOptions): Promise<void> {
  await SharedPrefHelper.setLogin(o.loginId, o.token);
  await SharedPrefHelper.setUserId(o.userId);
  await SharedPrefHelper.setDivId(schoolA.divId);
  await SharedPrefHelper.setAcademicYearId(schoolA.academicYearId);
  await SharedPrefHelper.setDeviceId('device-1');
  // `??` replaces just a missing value, so an explicit `attendance: false` survives.
  await SharedPrefHelper.setIsAttendanceEnableStatus(o.attendance ?? true);
  await SharedPrefHelper.setIsManageFeeEnableStatus(o.fees ?? false);
  await SharedPrefHelper.setUserRole(o.role ?? 7);
  await SharedPrefHelper.setClientAdmin(o.clientAdmin ?? false);
}

/**
 * `extra` is spread last, so a test can override a single field of the seeded teacher.
 */
const teacherOne = (extra: Partial<SessionOptions> = {}) => signedInAs({ ...seedIds.teacherOne, ...extra });

const fetchCards = (isProfileSwitch = false) =>
  new GetHomeDataEvent(schoolA.divId, schoolA.academicYearId, isProfileSwitch);

const names = (items: readonly W[]) => items.map((i) => i.name);

describe('HomeBloc card request', () => {
  it('asks with the identity and the division, filters the cards and stores them with the flags', async () => {
    // Attendance is switched off here and fees are off by default, which gives the filter two
    // known cards to drop besides the unknown code.
    await teacherOne({ attendance: false });
    const bloc = new HomeBloc();
    const states = await statesOf(bloc, fetchCards());

    expect(kinds(states)).toEqual(['loading', 'success']);
    // CHAT, ATTENDANCE, an unknown code, VOREL, FEE, PROJECTS, LESSON_PLAN: unknown dropped, attendance
    // and fees off.
    expect(names(bloc.actionItems)).toEqual(['chat', 'vorel', 'projects', 'lessonPlan', 'shareAssignment']);
    const call = server.calls.last({ path: ACTION_WIDGETS })!;
    // `toEqual` makes an additional query parameter fail the test, while the header check below
    // tolerates further headers.
    expect(call.query).toEqual({ divId: schoolA.divId, academicYearId: schoolA.academicYearId });
    // The server records the token in masked form, so the expected one is masked the same way.
    expect(call.headers).toMatchObject({
      'x-login': seedIds.teacherOne.loginId,
      'x-token': maskedSecret(seedIds.teacherOne.token),
      'x-user-id': seedIds.teacherOne.userId,
    });
    // The store holds the server's codes, not the names used in the app: `shareAssignment` is kept
    // as `ASSIGNMENT_SHARE`. That card was not in the reply; it is added at the end and stored
    // with the others.
    expect(await SharedPreference.getStringList('home_action_widget')).toEqual([
      'CHAT',
      'VOREL',
      'PROJECTS',
      'LESSON_PLAN',
      'ASSIGNMENT_SHARE',
    ]);
    expect(await SharedPrefHelper.getIsBookMapped()).toBe(true);
    expect(await SharedPrefHelper.getIsBoardIdSet()).toBe(true);
    expect(await SharedPrefHelper.getIsNewVorelAvailable()).toBe(false);
    expect(await SharedPrefHelper.getIsDashboardEnable()).toBe(false);
    expect(await SharedPreference.getBool('math_available')).toBe(false);
    expect(await SharedPreference.getBool('yskel_available')).toBe(false);
    // A closed bloc writes nothing more, so it cannot disturb the store of a later test.
    await bloc.close();
  });

  it('shows the stored cards until the reply, and keeps them when the reply has none it knows', async () => {
    await teacherOne();
    await SharedPrefHelper.setHomeActionItems([W.dashboard, W.chat]);
    // The reply's book flag replaces the stored one.
    await SharedPrefHelper.setIsBookMapped(true);
    homeDataOf(server.state).widgets.set(seedIds.teacherOne.userId, {
      activeWidgets: ['SOMETHING_NEW'],
      isBooksMapped: false,
      isBoardIdSet: true,
      programType: programType({ isNewVorel: true, yskelEnable: true, mathEnable: true }),
    });
    const bloc = new HomeBloc();
    // The stored cards are read asynchronously; without this wait the next check could run before
    // they are in the list.
    await bloc.cacheRead;
    expect(names(bloc.actionItems)).toEqual(['dashboard', 'chat']);
    expect(kinds(await statesOf(bloc, fetchCards()))).toEqual(['loading', 'success']);
    // Dropping the unknown code leaves the reply with no card, so the two stored ones stay and the
    // share card is added after them.
    expect(names(bloc.actionItems)).toEqual(['dashboard', 'chat', 'shareAssignment']);
    expect(await SharedPrefHelper.getIsBookMapped()).toBe(false);
    // The reply names no dashboard, yet the flag is true while the kept cards include the
    // dashboard card.
    expect(await SharedPrefHelper.getIsDashboardEnable()).toBe(true);
    expect(await SharedPrefHelper.getIsNewVorelAvailable()).toBe(true);
    expect(await SharedPreference.getBool('math_available')).toBe(true);
    expect(await SharedPreference.getBool('yskel_available')).toBe(true);
    await bloc.close();
  });

  it('takes a reply without "programType" as a school without programmes', async () => {
    await teacherOne({ clientAdmin: true });
    // Stored as true first, so the false expected below proves that the reply overwrote it and is
    // not just a default.
    await SharedPreference.setBool('yskel_available', true);
    homeDataOf(server.state).widgets.set(seedIds.teacherOne.userId, {
      activeWidgets: ['CHAT', 'VOREL', 'DASHBOARD'],
      isBooksMapped: true,
      isBoardIdSet: false,
      programType: null,
    });
    const bloc = new HomeBloc();
    const states = await statesOf(bloc, fetchCards());

    expect(kinds(states)).toEqual(['loading', 'success']);
    // A client administrator without programme flags counts as the classic programme: no card.
    expect(names(bloc.actionItems)).toEqual(['chat', 'dashboard', 'shareAssignment']);
    // A null `programType` does not clear this flag: it becomes true, while the two checked below
    // become false.
    expect(await SharedPrefHelper.getIsNewVorelAvailable()).toBe(true);
    expect(await SharedPreference.getBool('yskel_available')).toBe(false);
    expect(await SharedPreference.getBool('math_available')).toBe(false);
    await bloc.close();
  });

  it('gives an accountant only the chat card', async () => {
    // Role 10 replaces the default 7. Unlike in the teacher tests, no share card follows the chat
    // card.
    await signedInAs({ ...seedIds.accountant, role: 10, attendance: false });
    const bloc = new HomeBloc();
    await statesOf(bloc, fetchCards());
    expect(names(bloc.actionItems)).toEqual(['chat']);
    await bloc.close();
  });

  it('on a profile switch stores the old cards, starts from the chat card and keeps it on failure', async () => {
    await teacherOne();
    const bloc = new HomeBloc();
    // A full load comes first, so that the switch has six cards to store and to drop.
    await statesOf(bloc, fetchCards());
    expect(names(bloc.actionItems)).toEqual([
      'chat',
      'attendance',
      'vorel',
      'projects',
      'lessonPlan',
      'shareAssignment',
    ]);

    // With the request failing, the cards checked below can come only from the switch itself; a
    // good reply would replace them.
    server.faults.add({ path: ACTION_WIDGETS, status: 500 });
    const states = await statesOf(bloc, fetchCards(true));
    expect(states).toEqual([
      expect.objectContaining({ kind: 'loading' }),
      new HBErrorState(unexpectedErrorMessage),
    ]);
    // Memory and store differ from here on: the bloc holds the chat card alone, while the
    // preferences keep the six cards of the earlier load.
    expect(names(bloc.actionItems)).toEqual(['chat']);
    expect(await SharedPreference.getStringList('home_action_widget')).toEqual([
      'CHAT',
      'ATTENDANCE',
      'VOREL',
      'PROJECTS',
      'LESSON_PLAN',
      'ASSIGNMENT_SHARE',
    ]);
    await bloc.close();
  });

  // The first three cases arrive with status 200 and fail by their body, so the status alone
  // cannot decide success. A 401 gives the generic text here, whereas the programme check further
  // down shows "Access denied" for it.
  test.each([
    ['a refused reply', { status: 200, body: { ok: false, err: 'Nope' } }, unexpectedErrorMessage],
    ['a reply with no data', { status: 200, body: { ok: true } }, unexpectedErrorMessage],
    ['a reply that is not a map', { status: 200, body: [1, 2] }, unexpectedErrorMessage],
    ['an expired session', { status: 401 }, unexpectedErrorMessage],
  ])('%s ends in the error state and leaves the cards', async (_name, fault, message) => {
    await teacherOne();
    const bloc = new HomeBloc();
    // Nothing is stored in these cases, so the bloc starts from the chat card, and the last check
    // finds the same card after the error.
    await bloc.cacheRead;
    server.faults.add({ path: ACTION_WIDGETS, ...fault });
    const states = await statesOf(bloc, fetchCards());
    expect(states[states.length - 1]).toEqual(new HBErrorState(message));
    expect(names(bloc.actionItems)).toEqual(['chat']);
    await bloc.close();
  });

  it('once closed by a profile switch, lets a late reply of the old profile change no card or flag', async () => {
    await teacherOne();
    await SharedPrefHelper.setHomeActionItems([W.chat, W.fee]);
    await SharedPrefHelper.setIsDashboardEnable(false);
    // Taken before the bloc exists, so the comparison at the end covers whatever the bloc writes
    // from its construction on, not just the late reply.
    const before = await storeSnapshot();
    setHomeWidgets(server.state, seedIds.teacherOne.userId, {
      activeWidgets: ['DASHBOARD'],
      isBooksMapped: true,
      isBoardIdSet: true,
      programType: null,
    });
    // The reply is held until the holder has been closed.
    let answer!: () => void;
    // A promise runs its executor at once, so `answer` is set before the request goes out, and the
    // server holds the reply until it is called.
    server.faults.add({ path: ACTION_WIDGETS, until: new Promise<void>((resolve) => (answer = resolve)) });
    const bloc = new HomeBloc();
    await bloc.cacheRead;
    bloc.add(fetchCards());
    // Waits until the server has seen the request. Closing earlier could stop the bloc before it
    // sent anything, and the test would pass without a late reply. `setImmediate` lets the event
    // loop handle network traffic between the checks, which a chain of resolved promises would
    // hold up.
    while (server.calls.list({ path: ACTION_WIDGETS }).length === 0)
      await new Promise((resolve) => setImmediate(resolve));
    // The order matters: close first, then release the reply, then wait for the bloc to settle.
    // Taking the snapshot without that last wait could miss a write still under way.
    await bloc.close();
    answer();
    await bloc.settled();
    // Confirms that the request really went out, and that it was sent once.
    expect(server.calls.list({ path: ACTION_WIDGETS })).toHaveLength(1);
    expect(await storeSnapshot()).toEqual(before);
  });

  it('tells no connection apart', async () => {
    await teacherOne();
    // The stub has just the one method this event calls, hence the cast through `unknown`. It
    // rejects with the exception that the bloc turns into its own message instead of the generic
    // one.
    const offline = {
      getHomePageData: () => Promise.reject(new NoInternetConnectionException(undefined)),
    } as unknown as HomeApiClient;
    const bloc = new HomeBloc({ api: () => offline });
    const states = await statesOf(bloc, fetchCards());
    expect(states[states.length - 1]).toEqual(new HBErrorState(noInternetMessage));
    await bloc.close();
  });
});

describe('HomeBloc programme check', () => {
  it('lets an English teacher open the programme and hands the session to the quiz package', async () => {
    await teacherOne();
    // Set in the app's own preferences first, so that finding it in the quiz package's store below
    // proves it was copied.
    await SharedPrefHelper.setSelectedProgramType('newVorel');
    const bloc = new HomeBloc();
    const states = await statesOf(bloc, new GetTeacherStatus(ProgramTypeEnum.newVorel));
    expect(states).toEqual([
      expect.objectContaining({ kind: 'loading', showLoader: true }),
      new EnglishTeachState(ProgramTypeEnum.newVorel),
    ]);
    expect(server.calls.last({ path: ENGLISH_CHECK })!.headers['x-user-id']).toBe(seedIds.teacherOne.userId);
    // The quiz package reads its session through its own helper, so the bloc has to hand over the
    // user ID and the chosen programme before the programme opens.
    expect(await QuizSharedPrefHelper.getUserId()).toBe(seedIds.teacherOne.userId);
    expect(await QuizSharedPrefHelper.getSelectedProgramType()).toBe('newVorel');
    await bloc.close();
  });

  it('refuses a teacher who does not teach English with the programme title', async () => {
    await signedInAs({ ...seedIds.teacherNotEnglish });
    const bloc = new HomeBloc();
    const states = await statesOf(bloc, new GetTeacherStatus(ProgramTypeEnum.oldVorel));
    // The text shown is the app's own sentence, not the wording of the server's constant checked
    // below.
    expect(states[states.length - 1]).toEqual(
      new GetTeacherStatusError(
        "Looks like you aren't an english teacher",
        'Vorel not enabled for you',
        TarviNetworkErrorType.emptyData,
      ),
    );
    // Pins the dev server's wording, so a change of it there shows up here.
    expect(NOT_ENGLISH_TEACHER).toBe('Not English Teacher');
    await bloc.close();
  });

  // Two groups: a refusal inside a 200 reply carries the programme title and the `emptyData` kind,
  // while a failed or undecodable request has a null title and the `api` kind. Within the second
  // group a 401 keeps its own text, and a 500 falls back to the generic one.
  test.each([
    [
      'another refusal shows its text',
      { status: 200, body: { ok: false, err: 'Programme paused' } },
      new GetTeacherStatusError(
        'Programme paused',
        'Vorel not enabled for you',
        TarviNetworkErrorType.emptyData,
      ),
    ],
    [
      'a refusal without text shows the generic text',
      { status: 200, body: { ok: false } },
      new GetTeacherStatusError(
        unexpectedErrorMessage,
        'Vorel not enabled for you',
        TarviNetworkErrorType.emptyData,
      ),
    ],
    [
      'a 500 shows the generic text',
      { status: 500 },
      new GetTeacherStatusError(unexpectedErrorMessage, null, TarviNetworkErrorType.api),
    ],
    [
      'a 401 shows the failure text',
      { status: 401 },
      new GetTeacherStatusError('Access denied', null, TarviNetworkErrorType.api),
    ],
    [
      'an undecodable reply shows the generic text',
      { status: 200, body: 'not json' },
      new GetTeacherStatusError(unexpectedErrorMessage, null, TarviNetworkErrorType.api),
    ],
  ])('%s', async (_name, fault, expected) => {
    await teacherOne();
    server.faults.add({ path: ENGLISH_CHECK, ...fault });
    const bloc = new HomeBloc();
    const states = await statesOf(bloc, new GetTeacherStatus(ProgramTypeEnum.oldVorel));
    // Checking the kinds first makes sure there are exactly two states, so that `states[1]` below
    // is the final one.
    expect(kinds(states)).toEqual(['loading', 'teacherStatusError']);
    expect(states[1]).toEqual(expected);
    await bloc.close();
  });

  it('without a connection names it in the title and picks the network kind', async () => {
    await teacherOne();
    const offline = {
      isEnglishTeacher: () => Promise.reject(new NoInternetConnectionException(undefined)),
    } as unknown as HomeApiClient;
    const bloc = new HomeBloc({ api: () => offline });
    const states = await statesOf(bloc, new GetTeacherStatus(ProgramTypeEnum.yskel));
    // The message comes first and the title second. The title names the connection here instead of
    // the programme, and the kind is `network` rather than `api`.
    expect(states[1]).toEqual(
      new GetTeacherStatusError(noInternetMessage, 'No Internet Connection', TarviNetworkErrorType.network),
    );
    await bloc.close();
  });
});
