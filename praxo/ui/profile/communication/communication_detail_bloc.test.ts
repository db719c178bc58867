/*
 * Runs the add and delete flows of `CommunicationDetailBloc` against a local test server, then
 * checks the list built by `shownMobileNumbers`. A flow test sends an event, compares the states
 * it brings out, and then looks at the server's stored numbers or at the captured log. The server
 * is started once and reset before each test, and the login is stored again each time because the
 * bloc reads it from there.
 */
import { seedIds, staffRecordOf } from '../../../../dev_server';
import { startTestServer, type TestServer } from '../../../../test_support/dev_server_harness';
import { kinds, statesOf } from '../../../../test_support/login_test_kit';
import { setUpFreshSession } from '../../../../test_support/session_test_kit';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { noInternetMessage, unexpectedErrorMessage } from '../../../data/remote/network_failure';
import { ProfileApiClient } from '../../../data/remote/profile/profile_api_client';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { CommunicationDetails } from '../../../model/profile/profile_response_model';
import { CommunicationDetailBloc } from './communication_detail_bloc';
import { CommunicationOTPVerifyEvent, SendOTPEvent } from './communication_detail_events';
import { MobileNumberDeleteState, MobileNumberInputState } from './communication_detail_states';
import { shownMobileNumbers } from './shown_mobile_numbers';

/**
 * Its `logs` hold the lines written during a test, which lets the tests prove that numbers and
 * codes stay out of them.
 */
const session = setUpFreshSession();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
// The bloc takes the login ID and token from this store for its calls, and the user ID for the
// body of the add or delete.
beforeEach(async () => {
  server.reset();
  await SharedPrefHelper.setLogin(asha.loginId, asha.token);
  await SharedPrefHelper.setUserId(asha.userId);
});

/**
 * Declared below the hooks that use it, which works because their callbacks run only after the
 * whole module has been evaluated.
 */
const asha = seedIds.teacherOne;
const OTP = '1234';
const SEND = '/api/iam/v1/login/mobile/otp';
/**
 * A function and not a constant, so that each call reads the list as it stands after the change.
 */
const mobiles = () => staffRecordOf(server.state, asha.userId).communicationDetails.mobiles;

/**
 * With empty `deps` the bloc builds its own clients; a test passes one only to make that host
 * fail.
 */
function adding(deps = {}) {
  return new CommunicationDetailBloc(false, new MobileNumberInputState(), deps);
}

describe('adding a number', () => {
  it('sends the code, verifies it and adds the number on the learning host', async () => {
    const bloc = adding();
    const sent = await statesOf(bloc, new SendOTPEvent('9876500022'));
    // The undefined message is part of the check: a first code panel has no text, while a refused
    // code brings one.
    expect(sent).toMatchObject([
      { kind: 'loading', message: 'Sending OTP ...' },
      { kind: 'otpInput', message: undefined },
    ]);
    const done = await statesOf(bloc, new CommunicationOTPVerifyEvent(OTP));
    expect(done).toMatchObject([
      { kind: 'loading', message: 'Verifying OTP ...' },
      {
        kind: 'updated',
        title: 'Added Successfully',
        message: 'Mobile number 9876500022 has been added successfully',
      },
    ]);
    // The number is typed without a dial code but stored with one: `9876500022` becomes
    // `+919876500022`, placed behind the number already there.
    expect(mobiles()).toEqual(['+919876500011', '+919876500022']);
    // The user ID travels in the body as `userIds`, so this call must not carry it as a header
    // too.
    expect(
      server.calls.last({ path: '/learning/v1/login/users/mobile' })!.headers['x-user-id'],
    ).toBeUndefined();
    // Neither the number nor the code reaches the log.
    expect(JSON.stringify(session.logs)).not.toMatch(/9876500022|1234/);
  });

  it('brings the code panel back with the server text and the code after a wrong code', async () => {
    const bloc = adding();
    await statesOf(bloc, new SendOTPEvent('9876500022'));
    const states = await statesOf(bloc, new CommunicationOTPVerifyEvent('0000'));
    // Index 0 is the loading state, so index 1 is the outcome.
    expect(states[1]).toMatchObject({
      kind: 'otpInput',
      message: 'The OTP you entered is incorrect',
      otp: '0000',
    });
    // The second try needs no new send, because a refused code leaves the bloc's `otpId` in place.
    expect(kinds(await statesOf(bloc, new CommunicationOTPVerifyEvent(OTP)))).toEqual(['loading', 'updated']);
  });

  // Each row pairs a reply with the error it must lead to. `emptyData` stands for a reply that
  // arrived with neither an error text nor an OTP ID; `api` covers a refusal with a text and the
  // HTTP error statuses.
  it.each<[string, unknown, string, TarviNetworkErrorType]>([
    ['refused with "err"', { ok: false, err: 'Try later' }, 'Try later', TarviNetworkErrorType.api],
    ['refused without "err"', { ok: false }, unexpectedErrorMessage, TarviNetworkErrorType.emptyData],
    ['ok without "otpId"', { ok: true, data: {} }, unexpectedErrorMessage, TarviNetworkErrorType.emptyData],
    ['a 409', 409, 'Conflict occurred', TarviNetworkErrorType.api],
    // Not the HTTP library's "Request failed with status code 403".
    ['a 403 without "err"', { status: 403, body: {} }, unexpectedErrorMessage, TarviNetworkErrorType.api],
  ])('shows the failure panel when the send is %s', async (_name, reply, message, errorType) => {
    // A bare number sets only the status, an object with `status` sets status and body, and any
    // other object becomes the body of a 200.
    server.faults.add(
      typeof reply === 'number'
        ? { path: SEND, status: reply }
        : 'status' in (reply as object)
          ? { path: SEND, ...(reply as { status: number; body: never }) }
          : { path: SEND, status: 200, body: reply as never },
    );
    const bloc = adding();
    const states = await statesOf(bloc, new SendOTPEvent('9876500022'));
    expect(states[1]).toMatchObject({ kind: 'error', message, errorType });
    // A failed send must leave no ID behind that a later verify could use.
    expect(bloc.otpId).toBeNull();
  });

  it('reports no connection with the network text, and logs only kind and status', async () => {
    // Nothing is expected to listen on port 1, so the connection fails. Only the learning client
    // is replaced: the send and the code check still succeed, and the failure falls on the final
    // add.
    const bloc = adding({ learningApi: () => new ProfileApiClient(undefined, 'http://127.0.0.1:1') });
    await statesOf(bloc, new SendOTPEvent('9876500022'));
    const states = await statesOf(bloc, new CommunicationOTPVerifyEvent(OTP));
    expect(states[1]).toMatchObject({
      kind: 'error',
      message: noInternetMessage,
      errorType: TarviNetworkErrorType.network,
    });
    // The same bloc goes on with two more sends, which use the API host and so reach the server
    // again.
    server.faults.add({ path: SEND, status: 400 });
    await statesOf(bloc, new SendOTPEvent('9876500033'));
    server.faults.add({ path: SEND, status: 418 });
    await statesOf(bloc, new SendOTPEvent('9876500044'));
    // Two lines for three failures: the lost connection is answered before anything is logged.
    expect(session.logs.map((l) => l.line).filter((l) => l.startsWith('CommunicationDetailBloc'))).toEqual([
      'CommunicationDetailBloc : send failed: BadRequestException',
      'CommunicationDetailBloc : send failed: AxiosError 418',
    ]);
    // `98765000` is the common start of the three numbers sent above, so one pattern covers them.
    expect(JSON.stringify(session.logs)).not.toMatch(/98765000/);
  });
});

describe('deleting a number', () => {
  it('deletes it after the code', async () => {
    const bloc = new CommunicationDetailBloc(true, new MobileNumberDeleteState('+919876500011'));
    await statesOf(bloc, new SendOTPEvent('+919876500011'));
    const done = await statesOf(bloc, new CommunicationOTPVerifyEvent(OTP));
    expect(done[1]).toMatchObject({
      title: 'Deleted',
      message: 'Mobile number +919876500011 has been deleted successfully',
    });
    // The seeded user has just this one number, so deleting it empties the list.
    expect(mobiles()).toEqual([]);
  });

  it("is refused for the login's own number with the server's text", async () => {
    const bloc = new CommunicationDetailBloc(true, new MobileNumberDeleteState(asha.phone));
    const states = await statesOf(bloc, new SendOTPEvent(asha.phone));
    // The refusal already answers the send, so no code is asked for.
    expect(states[1]).toMatchObject({
      kind: 'error',
      message: 'The number you signed in with cannot be deleted',
    });
  });
});

describe('shownMobileNumbers', () => {
  // Each row gives the login number, the stored details and the expected list. The login comes
  // first and its stored copy is dropped, even when that copy lacks the dial code: `+919876500001`
  // with `9876500001` and `B` gives two entries. Without a login the stored order stays and the
  // empty entry goes.
  it.each<[string, string, CommunicationDetails, string[]]>([
    ['the login first, its copy once', '+91A', new CommunicationDetails('+91A', ['B']), ['+91A', 'B']],
    [
      'the login first when stored later',
      '+91A',
      new CommunicationDetails('B', ['+91A', 'C']),
      ['+91A', 'B', 'C'],
    ],
    [
      'the login written without its dial code',
      '+919876500001',
      new CommunicationDetails('9876500001', ['B']),
      ['+919876500001', 'B'],
    ],
    ['a login without a number', '', new CommunicationDetails('B', ['', 'C']), ['B', 'C']],
    ['four numbers', 'A', new CommunicationDetails('A', ['B', 'C', 'D']), ['A', 'B', 'C', 'D']],
  ])('%s', (_name, login, details, shown) => {
    expect(shownMobileNumbers(login, details)).toEqual(shown);
  });
});
