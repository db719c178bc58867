import { QuizSharedPrefHelper } from '@tarvi/quiz';

import { maskedSecret, seedIds } from '../../../dev_server';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { UserTableProvider } from '../../data/local/database/table/user/user_table_provider';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { storeSnapshot, setUpFreshSession } from '../../../test_support/session_test_kit';
import { Api } from '../../data/remote/api';
import { LoginApiClient } from '../../data/remote/login/login_api_client';
import { noInternetMessage, unexpectedErrorMessage } from '../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';
import { FlavorConfig } from '../../utils/flavor_config';
import { basicAuthorization } from './basic_authorization';
import { invalidIdentifierMessage, LoginBloc, wrongPasswordMessage } from './login_bloc';
import { SendOTPEvent, VerifyEmailOrNumberEvent, VerifyOTPEvent } from './login_events';
import { LoginOptionEnum } from './login_option_enum';
import { EmailOrMobileFailedState, FailedState, OTPSentState } from './login_states';
import { configureChat, kinds, signInWithOtp, statesOf } from '../../../test_support/login_test_kit';
import { ResetPasswordBloc } from './reset_password_bloc';
import { CreatePasswordEvent } from './reset_password_events';
import { FailedState as ResetFailedState } from './reset_password_states';

const OTP = '734921';
const PASSWORD = 'Teach3r!local';
const kit = setUpFreshSession();
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ settings: { otp: OTP, accountPassword: PASSWORD } });
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  configureChat();
});

type Json = Record<string, unknown>;
const loginInfoOnServer = (key: string) => server.state.loginByKey(key).loginInfo as Json;
const paths = () => server.calls.list().map((c) => `${c.method} ${c.path}`);
const chatCalls = () =>
  kit.services().chat.calls.map((c) => `${c.method}${'userId' in c ? ` ${c.userId}` : ''}`);

async function sendCode(
  bloc: LoginBloc,
  phone: string,
  option = LoginOptionEnum.loginWithOtp,
): Promise<string> {
  const states = await statesOf(bloc, new SendOTPEvent(phone, option));
  const sent = states[states.length - 1];
  if (!(sent instanceof OTPSentState)) throw new Error(`not sent: ${sent?.kind}`);
  return sent.otpId;
}

describe('sign-in with a one-time password', () => {
  it('sends, verifies, fetches the login info, writes the session and connects chat v2', async () => {
    loginInfoOnServer('teacherOne').isChatV3 = false;
    const bloc = new LoginBloc();
    const phone = seedIds.teacherOne.phone;

    const sent = await statesOf(bloc, new SendOTPEvent(phone, LoginOptionEnum.loginWithOtp));
    expect(kinds(sent)).toEqual(['loading', 'otpSent']);
    const otpId = (sent[1] as OTPSentState).otpId;
    const verified = await statesOf(
      bloc,
      new VerifyOTPEvent(phone, otpId, OTP, LoginOptionEnum.loginWithOtp),
    );
    expect(kinds(verified)).toEqual(['loading', 'otpVerified']);

    expect(paths()).toEqual(
      expect.arrayContaining([
        'POST /api/iam/v1/login/otp',
        'POST /api/iam/v1/login/otp/verify',
        'POST /api/auth/v1/login/2.0',
      ]),
    );
    const send = server.calls.last({ path: '/api/iam/v1/login/otp' })!;
    expect(send.headers.authorization).toBe(maskedSecret(FlavorConfig.instance.values.loginAuthKey));
    expect(send.body).toEqual({ phone, purpose: 'login', app: 'praxo' });
    const verify = server.calls.last({ path: '/api/iam/v1/login/otp/verify' })!;
    expect(verify.body).toMatchObject({ otpId, otp: maskedSecret(OTP), purpose: 'login', app: 'praxo' });
    const info = server.calls.last({ path: '/api/auth/v1/login/2.0' })!;
    expect(info.headers['x-login']).toBe(seedIds.teacherOne.loginId);
    expect(info.headers['x-token']).toBe(maskedSecret(seedIds.teacherOne.token));
    expect(info.headers).not.toHaveProperty('x-user-id');

    const store = await storeSnapshot();
    expect(store).toMatchObject({
      logged_in_mobile_number: phone,
      user_id: seedIds.teacherOne.userId,
      user_login_id: seedIds.teacherOne.loginId,
      'secure:user_login_token': seedIds.teacherOne.token,
      is_logged_in: 'true',
      is_chat_v3: 'false',
      div_id: seedIds.schoolA.divId,
      quiz_user_id: seedIds.teacherOne.userId,
    });
    expect((await UserTableProvider.instance.getAll()).map((u) => u.id)).toEqual([seedIds.teacherOne.userId]);
    expect(chatCalls()).toContain(`connect ${seedIds.teacherOne.userId}`);
    const connect = kit.services().chat.calls.find((c) => c.method === 'connect');
    expect(connect).toMatchObject({ nickname: 'Asha Rao' });
  });

  it('does not connect the hosted chat for a login on chat v3', async () => {
    const states = await signInWithOtp(seedIds.teacherOne.phone, OTP);
    expect(kinds(states)).toEqual(['loading', 'otpVerified']);
    expect(chatCalls().filter((c) => c.startsWith('connect'))).toEqual([]);
    expect(await SharedPrefHelper.hasLoggedIn()).toBe(true);
  });

  it('writes and selects the first profile when the primary profile matches none', async () => {
    loginInfoOnServer('teacherMulti').primaryProfile = 'user-gone';
    await signInWithOtp(seedIds.teacherMulti.phone, OTP);
    const first = seedIds.teacherMulti.userIds[0];
    expect(await SharedPrefHelper.getUserId()).toBe(first);
    expect(await SharedPrefHelper.getUserRole()).toBe(7);
    expect(await SharedPrefHelper.getAcademicYearId()).toBe(seedIds.schoolA.academicYearId);
    expect(await QuizSharedPrefHelper.getUserId()).toBe(first);
  });

  it.each([
    ['student profiles only', 'studentOnly', undefined, 'studentCredentials'],
    ['no profiles at all', 'noProfile', undefined, 'noUser'],
    ['teachers counted but no profile list', 'teacherOne', (info: Json) => (info.users = []), 'noUser'],
  ])('%s ends without writing anything', async (_name, key, change, kind) => {
    const login = server.state.loginByKey(key);
    change?.(login.loginInfo as Json);
    const states = await signInWithOtp(login.phone!, OTP);
    expect(kinds(states)).toEqual(['loading', kind]);
    expect(await storeSnapshot()).toEqual({});
    expect(await UserTableProvider.instance.getAll()).toEqual([]);
  });

  it('verifies a forgotten-password code without signing in', async () => {
    const bloc = new LoginBloc();
    const email = seedIds.passwordAccount.email;
    const otpId = await sendCode(bloc, email, LoginOptionEnum.emailId);
    expect(server.calls.last({ path: '/api/iam/v1/login/otp' })!.body).toMatchObject({
      purpose: 'forgetPassword',
    });
    const states = await statesOf(bloc, new VerifyOTPEvent(email, otpId, OTP, LoginOptionEnum.emailId));
    expect(kinds(states)).toEqual(['loading', 'otpVerified']);
    expect(server.calls.list({ path: '/api/auth/v1/login/2.0' })).toEqual([]);
    expect(await storeSnapshot()).toEqual({});

    const phoneBloc = new LoginBloc();
    const phoneOtp = await sendCode(phoneBloc, seedIds.passwordAccount.phone, LoginOptionEnum.phoneNumber);
    expect(server.calls.last({ path: '/api/iam/v1/login/otp' })!.body).toMatchObject({ purpose: 'login' });
    const phoneStates = await statesOf(
      phoneBloc,
      new VerifyOTPEvent(seedIds.passwordAccount.phone, phoneOtp, OTP, LoginOptionEnum.phoneNumber),
    );
    expect(kinds(phoneStates)).toEqual(['loading', 'otpVerified']);
    expect(server.calls.list({ path: '/api/auth/v1/login/2.0' })).toEqual([]);
  });

  it.each([
    [
      'code check',
      () => new VerifyOTPEvent(seedIds.teacherOne.phone, 'otp-any', OTP, LoginOptionEnum.loginWithOtp),
    ],
    ['code request', () => new SendOTPEvent(seedIds.teacherOne.phone, LoginOptionEnum.loginWithOtp)],
  ])('a %s with the server stopped shows the connection failure text', async (_name, event) => {
    const bloc = new LoginBloc({
      loginApi: () => new LoginApiClient(Api.instance.client, 'http://127.0.0.1:1/api'),
    });
    const states = await statesOf(bloc, event());
    expect(states[1]).toEqual(new FailedState('No internet connection detected, please try again.'));
  });

  it('sends nothing while offline', async () => {
    kit.services().connectivity.offline = true;
    const states = await statesOf(
      new LoginBloc(),
      new SendOTPEvent(seedIds.teacherOne.phone, LoginOptionEnum.loginWithOtp),
    );
    expect(states).toEqual([
      expect.objectContaining({ kind: 'loading' }),
      expect.objectContaining({ kind: 'failed' }),
    ]);
    expect((states[1] as FailedState).message).toBe(noInternetMessage);
    expect(server.calls.list()).toEqual([]);
  });

  const sendFailures: [string, () => void, string][] = [
    ['an unknown number', () => undefined, invalidIdentifierMessage],
    [
      'a reply without an id',
      () =>
        server.faults.add({
          path: '/api/iam/v1/login/otp',
          status: 200,
          body: { ok: true, err: null, data: {} },
        }),
      unexpectedErrorMessage,
    ],
    [
      'a refusal with a reason',
      () =>
        server.faults.add({
          path: '/api/iam/v1/login/otp',
          status: 403,
          body: { ok: false, err: 'Too many tries' },
        }),
      'Too many tries',
    ],
    [
      // The decoder's own words are for the log.
      'an unreadable reply',
      () =>
        server.faults.add({
          path: '/api/iam/v1/login/otp',
          status: 200,
          body: { ok: 'yes' },
        }),
      unexpectedErrorMessage,
    ],
  ];
  it.each(sendFailures)('send: %s', async (_name, arrange, message) => {
    arrange();
    const phone = _name === 'an unknown number' ? '+911111111111' : seedIds.teacherOne.phone;
    const states = await statesOf(new LoginBloc(), new SendOTPEvent(phone, LoginOptionEnum.loginWithOtp));
    expect(kinds(states)).toEqual(['loading', 'failed']);
    expect((states[1] as FailedState).message).toBe(message);
  });

  const verifyPath = '/api/iam/v1/login/otp/verify';
  const verifyFailures: [string, string, () => void, string][] = [
    ['a wrong code', '000000', () => undefined, 'The OTP entered is incorrect, please try again.'],
    [
      '"ok" false without "err"',
      OTP,
      () => server.faults.add({ path: verifyPath, status: 200, body: { ok: false } }),
      unexpectedErrorMessage,
    ],
    [
      '"ok" false with an empty "err"',
      OTP,
      () => server.faults.add({ path: verifyPath, status: 200, body: { ok: false, err: '' } }),
      unexpectedErrorMessage,
    ],
    ['HTTP 502', OTP, () => server.faults.add({ path: verifyPath, status: 502 }), unexpectedErrorMessage],
    [
      'HTTP 403 with a reason',
      OTP,
      () => server.faults.add({ path: verifyPath, status: 403, body: { ok: false, err: 'Blocked device' } }),
      'Blocked device',
    ],
    [
      'login info without data',
      OTP,
      () => server.faults.add({ path: '/api/auth/v1/login/2.0', status: 200, body: { statusCode: 200 } }),
      unexpectedErrorMessage,
    ],
    [
      'HTTP 401 on the login info',
      OTP,
      () => server.faults.add({ path: '/api/auth/v1/login/2.0', status: 401 }),
      'Access denied',
    ],
  ];
  it.each(verifyFailures)('verify: %s', async (_name, otp, arrange, message) => {
    const bloc = new LoginBloc();
    const otpId = await sendCode(bloc, seedIds.teacherOne.phone);
    arrange();
    const states = await statesOf(
      bloc,
      new VerifyOTPEvent(seedIds.teacherOne.phone, otpId, otp, LoginOptionEnum.loginWithOtp),
    );
    expect(kinds(states)).toEqual(['loading', 'failed']);
    expect((states[1] as FailedState).message).toBe(message);
    expect(await SharedPrefHelper.hasLoggedIn()).toBe(false);
  });

  it('a sign-in whose profile cannot be written fails generically and leaves the app signed out', async () => {
    const users = loginInfoOnServer('teacherOne').users as Json[];
    delete users[0]!.divinfo;
    const states = await signInWithOtp(seedIds.teacherOne.phone, OTP);
    expect(kinds(states)).toEqual(['loading', 'failed']);
    expect((states[1] as FailedState).message).toBe(unexpectedErrorMessage);
    expect(await SharedPrefHelper.hasLoggedIn()).toBe(false);
    expect(await storeSnapshot()).toEqual({});
    expect(kit.logs.some((r) => r.level === 1200 && r.line.startsWith('LoginBloc'))).toBe(true);
  });
});

describe('sign-in with a password', () => {
  const account = seedIds.passwordAccount;

  it.each([account.email, account.phone])(
    'signs in with %s, writes the session and always connects chat',
    async (id) => {
      const states = await statesOf(new LoginBloc(), new VerifyEmailOrNumberEvent(id, PASSWORD));
      expect(kinds(states)).toEqual(['loading', 'emailOrMobileSuccess']);
      const call = server.calls.last({ path: '/api/auth/rest/loginuser/3.1' })!;
      expect(call.headers.authorization).toBe(maskedSecret(basicAuthorization(id, PASSWORD)));
      expect(await storeSnapshot()).toMatchObject({
        is_logged_in: 'true',
        user_login_id: account.loginId,
        user_id: account.userId,
        logged_in_mobile_number: '9876500005',
        is_chat_v3: 'true',
      });
      expect(chatCalls()).toContain(`connect ${account.userId}`);
    },
  );

  it.each([
    ['a wrong password', () => undefined, 'wrong', wrongPasswordMessage, TarviNetworkErrorType.api],
    [
      'a reply without data',
      () =>
        server.faults.add({ path: '/api/auth/rest/loginuser/3.1', status: 200, body: { statusCode: 200 } }),
      PASSWORD,
      unexpectedErrorMessage,
      TarviNetworkErrorType.emptyData,
    ],
    [
      'an unreadable reply',
      () =>
        server.faults.add({ path: '/api/auth/rest/loginuser/3.1', status: 200, body: { data: 'nonsense' } }),
      PASSWORD,
      unexpectedErrorMessage,
      TarviNetworkErrorType.parsing,
    ],
  ])('%s', async (_name, arrange, password, message, errorType) => {
    arrange();
    const states = await statesOf(new LoginBloc(), new VerifyEmailOrNumberEvent(account.email, password));
    expect(kinds(states)).toEqual(['loading', 'emailOrMobileFailed']);
    expect(states[1]).toMatchObject({ message, errorType });
    expect(await SharedPrefHelper.hasLoggedIn()).toBe(false);
  });

  it('reports an unreachable server as a connection failure', async () => {
    const bloc = new LoginBloc({
      loginApi: () => new LoginApiClient(Api.instance.client, 'http://127.0.0.1:1/api'),
    });
    const states = await statesOf(bloc, new VerifyEmailOrNumberEvent(account.email, PASSWORD));
    expect(states[1]).toEqual(new EmailOrMobileFailedState(noInternetMessage, TarviNetworkErrorType.network));
    expect((states[1] as EmailOrMobileFailedState).errorType).toBe(TarviNetworkErrorType.network);
  });
});

describe('password reset', () => {
  const account = seedIds.passwordAccount;

  async function provedOtpId(): Promise<string> {
    const bloc = new LoginBloc();
    const otpId = await sendCode(bloc, account.email, LoginOptionEnum.emailId);
    await statesOf(bloc, new VerifyOTPEvent(account.email, otpId, OTP, LoginOptionEnum.emailId));
    return otpId;
  }

  it('sets the new password, which then signs in', async () => {
    const otpId = await provedOtpId();
    const password = 'N3w-secret';
    const states = await statesOf(
      new ResetPasswordBloc(),
      new CreatePasswordEvent(otpId, password, password),
    );
    expect(kinds(states)).toEqual(['loading', 'success']);
    const call = server.calls.last({ path: '/api/core/v1/user/resetPassword' })!;
    expect(call.body).toEqual({
      password: maskedSecret(password),
      confirmPassword: maskedSecret(password),
      otpId,
    });
    expect(call.headers.authorization).toBe(maskedSecret(FlavorConfig.instance.values.loginAuthKey));
    const signIn = await statesOf(new LoginBloc(), new VerifyEmailOrNumberEvent(account.email, password));
    expect(kinds(signIn)).toEqual(['loading', 'emailOrMobileSuccess']);
  });

  it.each([
    ['a refusal', () => undefined, 'Passwords do not match', TarviNetworkErrorType.emptyData],
    [
      'HTTP 400',
      () => server.faults.add({ path: '/api/core/v1/user/resetPassword', status: 400 }),
      'Invalid request',
      TarviNetworkErrorType.api,
    ],
  ])('%s', async (_name, arrange, message, errorType) => {
    const otpId = await provedOtpId();
    arrange();
    const states = await statesOf(new ResetPasswordBloc(), new CreatePasswordEvent(otpId, 'one', 'two'));
    expect(states[1]).toEqual(new ResetFailedState(message, errorType));
  });

  it('reports a missing connection', async () => {
    const bloc = new ResetPasswordBloc({
      loginApi: () => new LoginApiClient(Api.instance.client, 'http://127.0.0.1:1/api'),
    });
    const states = await statesOf(bloc, new CreatePasswordEvent('otp-x', 'a', 'a'));
    expect(states[1]).toEqual(new ResetFailedState(noInternetMessage, TarviNetworkErrorType.network));
  });
});

describe('logs', () => {
  it('never carry the token, the code, its id, the password or the Basic value', async () => {
    const bloc = new LoginBloc();
    const otpId = await sendCode(bloc, seedIds.teacherOne.phone);
    await statesOf(
      bloc,
      new VerifyOTPEvent(seedIds.teacherOne.phone, otpId, OTP, LoginOptionEnum.loginWithOtp),
    );
    // A failing verify logs its failure too.
    server.faults.add({ path: '/api/iam/v1/login/otp/verify', status: 409 });
    await statesOf(
      bloc,
      new VerifyOTPEvent(seedIds.teacherOne.phone, otpId, OTP, LoginOptionEnum.loginWithOtp),
    );
    await statesOf(new LoginBloc(), new VerifyEmailOrNumberEvent(seedIds.passwordAccount.email, PASSWORD));
    await statesOf(
      new LoginBloc(),
      new VerifyEmailOrNumberEvent(seedIds.passwordAccount.email, 'wrong-Pa55'),
    );

    const text = kit.logs
      .map((r) => [r.line, String(r.error ?? ''), safeJson(r.error), r.stackTrace ?? ''].join('\n'))
      .join('\n');
    expect(kit.logs.length).toBeGreaterThan(0);
    for (const secret of [
      seedIds.teacherOne.token,
      seedIds.passwordAccount.token,
      OTP,
      otpId,
      PASSWORD,
      'wrong-Pa55',
      basicAuthorization(seedIds.passwordAccount.email, PASSWORD),
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(String(new VerifyOTPEvent('p', otpId, OTP, LoginOptionEnum.loginWithOtp))).not.toContain(OTP);
  });
});

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}
