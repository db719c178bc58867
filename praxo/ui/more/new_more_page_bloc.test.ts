/*
 * Runs NewMorePageBloc against a local test server and checks three things: the kinds of state it
 * emits, the requests the server recorded, and what is left in the local session. Before each test
 * the server is reset and a teacher signs in by OTP, so every test starts signed in, with a push
 * token stored and an empty call list. Server faults and home cards are set before the event they
 * should shape, because the reply is produced while the event runs. Logout tests compare a session
 * snapshot from before and after, as the holder does just the server half of a logout.
 */
import { maskedSecret, seedIds } from '../../../dev_server';
import { programType, setHomeWidgets } from '../../../dev_server/src/routes/home';
import { platformServices } from '@tarvi/platform';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { UserTableProvider } from '../../data/local/database/table/user/user_table_provider';
import { PrefKeys, SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { setUpFreshSession } from '../../../test_support/session_test_kit';
import { noInternetMessage, unexpectedErrorMessage } from '../../data/remote/network_failure';
import { HomePageWidgetType } from '../../model/home_page/home_page_widget_type';
import { configureChat, kinds, signInWithOtp, statesOf } from '../../../test_support/login_test_kit';
import { NewMorePageBloc } from './new_more_page_bloc';
import { AppLogoutEvent, FetchActionWidgets } from './new_more_page_events';
import { ActionWidgetsSuccessState, AppLogoutFailedState } from './new_more_page_states';

/**
 * The server is started with this code and the sign-in sends the same one, so the two uses must
 * stay equal or every test fails in its setup.
 */
const OTP = '734921';
const LOGOUT_PATH = '/api/auth/notesv3/operate';
const kit = setUpFreshSession();
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ settings: { otp: OTP } });
});
afterAll(() => server.stop());
// The order matters: the reset comes before the sign-in, since the session has to exist on the
// server the test then talks to, and the push token is stored before any logout reads it.
beforeEach(async () => {
  server.reset();
  configureChat();
  const states = await signInWithOtp(seedIds.teacherOne.phone, OTP);
  expect(kinds(states)).toContain('otpVerified');
  await SharedPrefHelper.setFCMToken('fcm-device-token');
  // Cleared last, so the sign-in's own requests do not count in tests that expect exactly one
  // logout call or none.
  server.calls.clear();
});

/** What must survive a logout that did not happen. */
async function sessionLeft() {
  // The token is reduced to whether one is stored, and the profiles to their number. Two snapshots
  // therefore compare equal when the session is still there, even if a token had been replaced by
  // another non-empty one.
  return {
    loggedIn: await SharedPrefHelper.hasLoggedIn(),
    token: (await SharedPrefHelper.getToken()) !== '',
    userId: await SharedPrefHelper.getUserId(),
    profiles: (await UserTableProvider.instance.getAll()).length,
  };
}

describe('server logout', () => {
  it('sends the logout form and succeeds; nothing local is touched by the holder', async () => {
    const before = await sessionLeft();
    const states = await statesOf(new NewMorePageBloc(), new AppLogoutEvent());
    expect(kinds(states)).toEqual(['loading', 'appLogoutSuccess']);

    // The last call to the logout path is read after the states are collected, so the request has
    // already been answered.
    const call = server.calls.last({ path: LOGOUT_PATH })!;
    expect(call.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    const deviceId = await SharedPrefHelper.getDeviceId();
    // The form as the server recorded it, with both tokens compared in masked form. The bloc
    // passes the device id twice, which is why deviceid and deviceuniqid are equal, and 'g_t' with
    // the FCM token is the Android branch of pushTokenOf.
    expect(call.body).toEqual({
      login_id: seedIds.teacherOne.loginId,
      user_id: seedIds.teacherOne.userId,
      request: 'logout/v3.0',
      oldid: maskedSecret('fcm-device-token'),
      deviceid: deviceId,
      type: 'g_t',
      newid: '',
      deviceuniqid: deviceId,
      version: (await kit.services().device.appInfo()).version,
      token: maskedSecret(seedIds.teacherOne.token),
    });
    // Even a successful logout leaves the session in place here; clearing it is left to the caller
    // that sees appLogoutSuccess.
    expect(await sessionLeft()).toEqual(before);
  });

  test.each([
    ['a 400 refusal shows the typed failure text', { status: 400 }, 'Invalid request'],
    [
      'a 403 refusal shows the server "err"',
      { status: 403, body: { ok: false, err: 'Profile locked' } },
      'Profile locked',
    ],
    ['a status above 500 shows the generic text', { status: 503 }, unexpectedErrorMessage],
    [
      'success without response code 200 is a failure',
      { status: 200, body: { request: 'logout/v3.0', success: 1, response_code: 500 } },
      unexpectedErrorMessage,
    ],
    [
      'a reply without "success" is a failure',
      { status: 200, body: { request: 'logout/v3.0' } },
      unexpectedErrorMessage,
    ],
  ])('%s and keeps the whole session', async (_name, fault, message) => {
    // The row's status and optional body are spread over the path, so the next logout gets that
    // reply. The last two rows answer with HTTP 200 and still have to fail, because the bloc also
    // checks success and responseCode in the body.
    server.faults.add({ path: LOGOUT_PATH, ...fault });
    const before = await sessionLeft();
    const states = await statesOf(new NewMorePageBloc(), new AppLogoutEvent());
    expect(kinds(states)).toEqual(['loading', 'appLogoutFailed']);
    // Index 1 is the outcome; index 0 is the loading state emitted before any check.
    expect((states[1] as AppLogoutFailedState).message).toBe(message);
    expect(await sessionLeft()).toEqual(before);
    // Guards against an empty proof: if the setup had not signed in, the snapshots would be equal
    // too, and the comparison above would show nothing.
    expect(before.loggedIn && before.token).toBe(true);
  });

  it('refuses an expired session without clearing anything', async () => {
    // The session ends on the server alone. The device still holds its token, so the logout
    // request is sent and the refusal comes back as a reply.
    server.state.closeSession(seedIds.teacherOne.token);
    const states = await statesOf(new NewMorePageBloc(), new AppLogoutEvent());
    expect((states[1] as AppLogoutFailedState).message).toBe('Access denied');
    expect((await sessionLeft()).token).toBe(true);
  });

  it('offline: shows the network text, calls no server and stays signed in', async () => {
    // Set after the sign-in of the setup, which needs the network. The bloc is built without deps,
    // so its default connection check is the one under test.
    kit.services().connectivity.offline = true;
    const before = await sessionLeft();
    const states = await statesOf(new NewMorePageBloc(), new AppLogoutEvent());
    expect(kinds(states)).toEqual(['loading', 'appLogoutFailed']);
    expect((states[1] as AppLogoutFailedState).message).toBe(noInternetMessage);
    // No recorded call shows that the connection check runs before the request, not that a request
    // was tried and failed.
    expect(server.calls.list({ path: LOGOUT_PATH })).toHaveLength(0);
    expect(await sessionLeft()).toEqual(before);
  });

  it('a second tap while the first request runs sends one logout', async () => {
    // The 200 ms delay keeps the first logout in flight while the second event is added. With an
    // instant reply the first could finish early, and the second would then rightly be sent as a
    // new logout.
    server.faults.add({
      path: LOGOUT_PATH,
      delayMs: 200,
      status: 200,
      body: { success: 1, response_code: 200 },
    });
    // Both events go to the same holder, because the dropping of a second event works within one
    // instance.
    const bloc = new NewMorePageBloc();
    bloc.add(new AppLogoutEvent());
    bloc.add(new AppLogoutEvent());
    await bloc.settled();
    expect(server.calls.list({ path: LOGOUT_PATH })).toHaveLength(1);
  });
});

describe('action cards', () => {
  // Turns the cards of a success state into their type codes, so the expectations read like the
  // server's activeWidgets list. The cast is unchecked, so a failed state makes the map throw.
  const codes = (state: unknown) => (state as ActionWidgetsSuccessState).actionWidgets.map((w) => w.type);

  it('drops unknown and disabled cards, appends assignment sharing and leaves the home page its stored list', async () => {
    // Of the five codes sent, FEE falls to its stored flag and NO_SUCH_CARD to being unknown. The
    // remaining three keep the server's order, and ASSIGNMENT_SHARE is added at the end, which
    // gives four cards.
    setHomeWidgets(server.state, seedIds.teacherOne.userId, {
      activeWidgets: ['CHAT', 'ATTENDANCE', 'FEE', 'DASHBOARD', 'NO_SUCH_CARD'],
      isBooksMapped: false,
      isBoardIdSet: false,
      programType: null,
    });
    // The flags are stored before the event, since the bloc reads them from storage while it
    // handles the reply.
    await SharedPrefHelper.setIsAttendanceEnableStatus(true);
    await SharedPrefHelper.setIsManageFeeEnableStatus(false);
    const states = await statesOf(new NewMorePageBloc(), new FetchActionWidgets());
    // A card fetch emits no loading state, unlike logout, so the outcome is the single state.
    expect(kinds(states)).toEqual(['actionWidgetsSuccess']);
    expect(codes(states[0])).toEqual(['CHAT', 'ATTENDANCE', 'DASHBOARD', 'ASSIGNMENT_SHARE']);
    // The bloc derives this flag from the final list: DASHBOARD survived the rules, so it is true.
    expect(await SharedPrefHelper.getIsDashboardEnable()).toBe(true);
    // "home_action_widget" is written by the home page alone, whichever reply lands last.
    expect(await platformServices().keyValue.getItem('home_action_widget')).toBeNull();
  });

  it('an accountant gets no assignment card; an empty reply keeps the previous list', async () => {
    await SharedPrefHelper.setUserRole(10);
    await SharedPrefHelper.setIsAttendanceEnableStatus(true);
    // One holder serves both fetches, because the previous list lives in its actionWidgets field;
    // a new holder would have nothing to keep.
    const bloc = new NewMorePageBloc();
    setHomeWidgets(server.state, seedIds.teacherOne.userId, {
      activeWidgets: ['ATTENDANCE'],
      isBooksMapped: false,
      isBoardIdSet: false,
      programType: null,
    });
    expect(codes((await statesOf(bloc, new FetchActionWidgets()))[0])).toEqual(['ATTENDANCE']);
    setHomeWidgets(server.state, seedIds.teacherOne.userId, {
      activeWidgets: [],
      isBooksMapped: false,
      isBoardIdSet: false,
      programType: null,
    });
    await bloc.settled();
    bloc.add(new FetchActionWidgets());
    await bloc.settled();
    // The field is checked here: the second reply has no cards, so the list from the first fetch,
    // attendance alone, must still be there.
    expect(bloc.actionWidgets).toEqual([HomePageWidgetType.attendance]);
  });

  it('a failed fetch keeps the cards and reports the generic text', async () => {
    const bloc = new NewMorePageBloc();
    // The first fetch runs before the fault is added, so there is a list to keep when the second
    // one fails.
    await statesOf(bloc, new FetchActionWidgets());
    const kept = bloc.actionWidgets;
    server.faults.add({ path: '/api/core/v1/praxo/action-widgets', status: 500 });
    const states = await statesOf(bloc, new FetchActionWidgets());
    expect(kinds(states)).toEqual(['actionWidgetsFailed']);
    expect(bloc.actionWidgets).toEqual(kept);
    // A failed card fetch must not end the session; the login flag is stored as the string 'true',
    // not as a boolean.
    expect(await kit.services().keyValue.getItem(PrefKeys.isLoggedIn)).toBe('true');
  });
});

describe('a closed holder', () => {
  it('lets a late reply of the old profile write nothing', async () => {
    // The flag starts false while the reply below contains DASHBOARD, so any write by the late
    // reply would turn it true and be noticed.
    await SharedPrefHelper.setIsDashboardEnable(false);
    setHomeWidgets(server.state, seedIds.teacherOne.userId, {
      activeWidgets: ['DASHBOARD'],
      isBooksMapped: false,
      isBoardIdSet: false,
      programType: null,
    });
    const path = '/api/core/v1/praxo/action-widgets';
    // The reply is held until answer() is called. That fixes the order: the request arrives, the
    // holder closes, and just then the reply goes out.
    const answer = server.faults.hold({ path });
    const bloc = new NewMorePageBloc();
    bloc.add(new FetchActionWidgets());
    await server.calls.arrived({ path });
    await bloc.close();
    answer();
    await bloc.settled();
    // Proves that the reply was a success. Without this, a failed request would leave the flag
    // false as well, and the test would pass for the wrong reason.
    expect((await server.calls.answered({ path }))[0]!.status).toBe(200);
    expect(await SharedPrefHelper.getIsDashboardEnable()).toBe(false);
  });
});

describe('the VOREL card for a client admin', () => {
  // The one rule the More page keeps apart from the home page: it drops the card whatever the programme.
  it.each([null, programType({ isOldVorel: false, isNewVorel: true })])(
    'is dropped with programme %j',
    async (program) => {
      // Stored before the fetch, as the client admin flag takes effect when the card rules run on
      // the reply.
      await SharedPrefHelper.setClientAdmin(true);
      setHomeWidgets(server.state, seedIds.teacherOne.userId, {
        activeWidgets: ['CHAT', 'VOREL'],
        isBooksMapped: false,
        isBoardIdSet: false,
        programType: program,
      });
      const states = await statesOf(new NewMorePageBloc(), new FetchActionWidgets());
      // From CHAT and VOREL just CHAT is left, plus the appended assignment card. The result is
      // the same for both programme values, with and without a programme.
      expect((states[0] as ActionWidgetsSuccessState).actionWidgets.map((w) => w.type)).toEqual([
        'CHAT',
        'ASSIGNMENT_SHARE',
      ]);
    },
  );
});
