/*
 * Runs LoginApiClient over HTTP against a development server started once for the file, then
 * checks decoded replies, the calls the server recorded and the lines the logger wrote. The tests
 * share `server` and `lines`, so both are reset before each test. Secrets in recorded calls are
 * compared through maskedSecret, while log lines are searched for the plain value. Several flows
 * depend on server state and must keep their order: a code is requested, then verified, and only
 * then is its id used to reset a password.
 */
import { LOG_MASK, platformServices } from '@tarvi/platform';
import type { NodeServices } from '@tarvi/platform/node';

import { maskedSecret, seedIds } from '../../../../dev_server';
import { LOGIN_TEXTS, setAppVersions } from '../../../../dev_server/src/routes/login';
import { startTestServer, type TestServer } from '../../../../test_support/dev_server_harness';
import { ExamTypeEnum } from '../../../model/exam_code/exam_type_enum';
import { ValidateExamCodeReqBody } from '../../../model/exam_code/validate_exam_code_req_body';
import { DeviceUtils } from '../../../utils/device_utils';
import { FlavorConfig } from '../../../utils/flavor_config';
import { Logger } from '../../../utils/logger';
import { Api } from '../api';
import { NoInternetConnectionException, UnauthorizedException } from '../network_exceptions';
import { networkFailureOf } from '../network_failure';
import { TarviNetworkErrorType } from '../tarvi_network_error_type';
import { appUpdateAppId, appUpdatePlatform, OtpPurpose, praxoAppName } from './login_request_bodies';
import { LoginApiClient } from './login_api_client';

const { teacherOne, teacherMulti, passwordAccount, studentOnly } = seedIds;
/**
 * These two are functions so that the lookup happens when a test runs; nothing is read before the
 * beforeAll hook has finished.
 */
const services = () => platformServices() as NodeServices;
const settings = () => FlavorConfig.instance.values;

let server: TestServer;
let lines: string[] = [];
let previousSink: ReturnType<typeof Logger.setSink>;

beforeAll(async () => {
  server = await startTestServer();
  // The arrow function reads `lines` for each record, so output follows the new array assigned in
  // beforeEach. Handing over a bound push of the first array would keep filling that one.
  previousSink = Logger.setSink((record) => lines.push(record.line));
});
afterAll(async () => {
  // The earlier sink goes back before the server stops, so lines logged from here on no longer end
  // up in this file's array.
  Logger.setSink(previousSink);
  await server.stop();
});
// Several tests count or list server calls and search the whole log, so leftovers from an earlier
// test would break them.
beforeEach(() => {
  server.reset();
  lines = [];
  services().push.token = 'push-token-under-test';
  // The app-update table switches the platform to ios, so android is put back here. Spreading the
  // old info keeps the other device fields.
  services().device.info = { ...services().device.info, platform: 'android' };
});

/**
 * Built on each use because `server` has no value until beforeAll has run, so a client made at
 * module level would fail on `server.apiBaseUrl`.
 */
const client = () => new LoginApiClient(Api.instance.client, server.apiBaseUrl);
/**
 * Builds a Basic credential from the UTF-8 bytes of `identifier:password`; for example "a" and "b"
 * give "Basic YTpi".
 */
const basic = (identifier: string, password: string) =>
  `Basic ${Buffer.from(`${identifier}:${password}`, 'utf8').toString('base64')}`;

/**
 * Finds the first logged request whose address contains the path, then the first body line from
 * there on. It relies on the logger writing the address before the body, and for a path called
 * several times it gives the earliest body.
 */
function bodyLogOf(path: string): string {
  const at = lines.findIndex((l) => l.includes('API-REQUEST-URL') && l.includes(path));
  const body = lines.slice(at).find((l) => l.includes('API-REQUEST-BODY'));
  // With no match `at` is -1 and the slice above holds just the last line, which could be a body
  // line of another request. Testing `at` as well keeps that line from being returned.
  if (at < 0 || !body) throw new Error(`no logged request for ${path}`);
  return body;
}

function expectNoSecretsLogged(...secrets: string[]) {
  // Comparing the matching lines with an empty list, instead of testing a boolean, makes a failed
  // run print the lines that leaked. The search covers what was logged since beforeEach.
  for (const secret of secrets) expect(lines.filter((l) => l.includes(secret))).toEqual([]);
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers go to a single `then`, so the error thrown in the first is not caught by the
  // second. With a chained `catch`, an unexpected success would come back as if it were the
  // failure under test.
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

async function sendOtp(phone: string, purpose: string = OtpPurpose.login) {
  return client().sendOTP({ phone, purpose, app: praxoAppName }, settings().loginAuthKey);
}

describe('one-time password', () => {
  test('sendOTP sends the body with the login-side key and gives the id', async () => {
    const reply = await sendOtp(teacherOne.phone);

    expect(reply.ok).toBe(true);
    expect(reply.data?.otpId).toMatch(/^otp-/);
    const call = server.calls.last({ method: 'POST', path: '/api/iam/v1/login/otp' })!;
    expect(call.headers.authorization).toBe(maskedSecret(settings().loginAuthKey));
    expect(call.body).toEqual({ phone: teacherOne.phone, purpose: 'login', app: 'praxo' });
    // No session exists at this point, so the token header has to be absent, not merely empty.
    expect(call.headers).not.toHaveProperty('x-token');
    expectNoSecretsLogged(settings().loginAuthKey);
  });

  test('an unknown number is refused with the server text, not a failure', async () => {
    const reply = await sendOtp('+919999999999');
    expect(reply.toJson()).toEqual({ ok: false, err: LOGIN_TEXTS.unknownIdentifier, data: null });
  });

  test.each([
    ['a wrong key', 'ffffffffffffffffffffffff'],
    ['no key', null],
  ])('sendOTP with %s fails as UnauthorizedException', async (_name, key) => {
    const error = await failureOf(
      client().sendOTP({ phone: teacherOne.phone, purpose: 'login', app: 'praxo' }, key),
    );
    expect(error).toBeInstanceOf(UnauthorizedException);
    // A refusal by the server maps to the type `api`; the last test of the file shows the other
    // case, where no connection is made and the type is `network`.
    expect(networkFailureOf(error)).toEqual({
      message: 'Access denied',
      errorType: TarviNetworkErrorType.api,
    });
    const call = server.calls.last({ path: '/api/iam/v1/login/otp' })!;
    // A null key must leave the header out altogether. The wrong-key row skips this check because
    // it does send one.
    if (key === null) expect(call.headers).not.toHaveProperty('authorization');
  });

  test('verifyOTP sends the device map, signs in and masks the code and the token', async () => {
    const { data } = await sendOtp(teacherOne.phone);
    // Fetched once and used both in the request and in the expected body below, so the comparison
    // does not depend on two lookups giving the same map.
    const deviceInfo = await DeviceUtils.getDeviceInfoForLogin();

    const reply = await client().verifyOTP(
      { otpId: data!.otpId!, otp: server.settings.otp, deviceInfo, purpose: 'login', app: 'praxo' },
      settings().loginAuthKey,
    );

    expect(reply.toJson()).toEqual({
      ok: true,
      err: null,
      data: { loginId: teacherOne.loginId, token: teacherOne.token },
    });
    const call = server.calls.last({ path: '/api/iam/v1/login/otp/verify' })!;
    expect(call.headers.authorization).toBe(maskedSecret(settings().loginAuthKey));
    // The recorded body shows the code and the push token under `newid` in masked form, while
    // `otpId` stays readable and can be compared directly.
    expect(call.body).toEqual({
      otpId: data!.otpId,
      otp: maskedSecret(server.settings.otp),
      deviceInfo: { ...deviceInfo, newid: maskedSecret(deviceInfo.newid) },
      purpose: 'login',
      app: 'praxo',
    });
    const logged = bodyLogOf('/iam/v1/login/otp/verify');
    expect(logged).toContain(`"otp":"${LOG_MASK}"`);
    // The id is masked in the log because its key counts as secret: isSecretKey lowercases "otpId"
    // to "otpid", which contains "otp".
    expect(logged).toContain(`"otpId":"${LOG_MASK}"`);
    // The code is checked together with its key and left out of the plain search below, since the
    // same digits could occur by chance in an unrelated part of a line.
    expect(logged).not.toContain(`"otp":"${server.settings.otp}"`);
    expectNoSecretsLogged(settings().loginAuthKey, teacherOne.token, data!.otpId!);
  });

  test('a wrong code is refused and the same request can still be verified', async () => {
    const { data } = await sendOtp(teacherOne.phone);
    const verify = (otp: string) =>
      client().verifyOTP(
        { otpId: data!.otpId!, otp, deviceInfo: {}, purpose: 'login', app: 'praxo' },
        settings().loginAuthKey,
      );
    // The three attempts share one id and must stay in this order. The wrong code leaves the id
    // usable, the right one uses it up, and the repeat is then refused because of the id and not
    // because of the code.
    expect((await verify('0000')).toJson()).toEqual({ ok: false, err: LOGIN_TEXTS.wrongOtp, data: null });
    expect((await verify(server.settings.otp)).ok).toBe(true);
    // A used code cannot sign in twice.
    expect((await verify(server.settings.otp)).err).toBe(LOGIN_TEXTS.unknownOtpId);
  });
});

describe('login info', () => {
  test('getLoginInfo without a user id sends no "X-User-Id" header and a one-field form', async () => {
    const reply = await client().getLoginInfo('praxo', teacherOne.loginId, teacherOne.token);

    expect(reply.statusCode).toBe(200);
    expect(reply.data?.users.map((u) => u.id)).toEqual([teacherOne.userId]);
    const call = server.calls.last({ path: '/api/auth/v1/login/2.0' })!;
    expect(call.headers).not.toHaveProperty('x-user-id');
    expect(call.headers['x-login']).toBe(teacherOne.loginId);
    expect(call.headers['x-token']).toBe(maskedSecret(teacherOne.token));
    // The boundary differs between requests, so the pattern pins only the start of the header.
    expect(call.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(call.body).toEqual({ app: 'praxo' });
    // A form is logged as "name : value" text and not as JSON, hence the different shape from the
    // other body checks.
    expect(bodyLogOf('/auth/v1/login/2.0')).toContain('Form Data : app : praxo');
    expectNoSecretsLogged(teacherOne.token);
  });

  test('getLoginInfo with a user id sends it; a profile of another login is refused', async () => {
    const reply = await client().getLoginInfo('praxo', teacherMulti.loginId, teacherMulti.token, 'user-m3');
    expect(reply.data?.primaryProfile).toBe(teacherMulti.primaryUserId);
    expect(server.calls.last({ path: '/api/auth/v1/login/2.0' })!.headers['x-user-id']).toBe('user-m3');

    // The login and token are a valid pair here; the request is refused only because the user id
    // belongs to another login.
    const error = await failureOf(
      client().getLoginInfo('praxo', teacherMulti.loginId, teacherMulti.token, teacherOne.userId),
    );
    expect(error).toBeInstanceOf(UnauthorizedException);
  });

  test('getLoginInfoUsingEmail signs in by e-mail or number and never logs the password', async () => {
    const byEmail = await client().getLoginInfoUsingEmail(
      'praxo',
      basic(passwordAccount.email, server.settings.accountPassword),
    );
    expect(byEmail.data?.logindetails?.loginid).toBe(passwordAccount.loginId);
    // `slice(3)` drops the first three characters, such as "+91" in the number used further up, so
    // the account has to be found by the rest of its number.
    const byNumber = await client().getLoginInfoUsingEmail(
      'praxo',
      basic(passwordAccount.phone.slice(3), server.settings.accountPassword),
    );
    expect(byNumber.data?.primaryProfile).toBe(passwordAccount.userId);

    const call = server.calls.last({ path: '/api/auth/rest/loginuser/3.1' })!;
    expect(call.body).toEqual({ app: 'praxo' });
    // `slice(6)` cuts off "Basic " and leaves the bare base64 text. Searching for that part also
    // catches a line that logs the credential without its scheme, which would reveal the password
    // just as well.
    expectNoSecretsLogged(
      server.settings.accountPassword,
      basic(passwordAccount.email, server.settings.accountPassword).slice(6),
      passwordAccount.token,
    );
  });

  test.each([
    ['a wrong password', passwordAccount.email, 'not-the-password'],
    ['an unknown e-mail', 'nobody@nowhere.example', 'whatever'],
    ['a login without a password', teacherOne.phone, 'whatever'],
  ])('getLoginInfoUsingEmail with %s fails with 401', async (_name, identifier, password) => {
    const error = await failureOf(client().getLoginInfoUsingEmail('praxo', basic(identifier, password)));
    expect(error).toBeInstanceOf(UnauthorizedException);
    // The three rows end in the same status, so a caller cannot tell an unknown identifier from a
    // wrong password by it.
    expect(server.calls.last({ path: '/api/auth/rest/loginuser/3.1' })!.status).toBe(401);
    expectNoSecretsLogged(password);
  });
});

describe('password reset', () => {
  // Goes through request and verification of a code and returns its id. resetPassword takes that
  // id instead of the code, so the id has to be verified before it is of use.
  async function verifiedResetOtp(): Promise<string> {
    // The `phone` field carries an e-mail address here, and the purpose matches the one sent with
    // the verification below.
    const { data } = await sendOtp(passwordAccount.email, OtpPurpose.forgetPassword);
    const verified = await client().verifyOTP(
      {
        otpId: data!.otpId!,
        otp: server.settings.otp,
        deviceInfo: {},
        purpose: 'forgetPassword',
        app: 'praxo',
      },
      settings().loginAuthKey,
    );
    expect(verified.ok).toBe(true);
    return data!.otpId!;
  }

  test('resetPassword sets the new password, masked in the log', async () => {
    const otpId = await verifiedResetOtp();
    const reply = await client().resetPassword(
      { password: 'N3w-secret!', confirmPassword: 'N3w-secret!', otpId },
      settings().loginAuthKey,
    );

    expect(reply.ok).toBe(true);
    const call = server.calls.last({ path: '/api/core/v1/user/resetPassword' })!;
    expect(call.body).toEqual({
      password: maskedSecret('N3w-secret!'),
      confirmPassword: maskedSecret('N3w-secret!'),
      otpId,
    });
    expect(call.headers.authorization).toBe(maskedSecret(settings().loginAuthKey));
    expectNoSecretsLogged('N3w-secret!', otpId);
    // Signing in with the new password proves that the server stored it; the `ok` flag alone would
    // not show that.
    const info = await client().getLoginInfoUsingEmail('praxo', basic(passwordAccount.email, 'N3w-secret!'));
    expect(info.data?.logindetails?.loginid).toBe(passwordAccount.loginId);
  });

  test('two different passwords are refused ("ok" false)', async () => {
    // The id is verified first so that the differing passwords are the only reason left for a
    // refusal.
    const otpId = await verifiedResetOtp();
    const reply = await client().resetPassword(
      { password: 'one-password', confirmPassword: 'another-one', otpId },
      settings().loginAuthKey,
    );
    expect(reply.toJson()).toEqual({ ok: false, err: LOGIN_TEXTS.passwordsDiffer, data: null });
  });
});

describe('session calls', () => {
  test('appLogout sends the urlencoded form and ends the session', async () => {
    // The arguments are eight strings in a row, so swapping two of them still compiles. The
    // expected body below is what ties the values to their fields, for instance "g_t" to `type`
    // and the push token to `oldid`.
    const reply = await client().appLogout(
      'device-1',
      'device-1',
      'g_t',
      teacherOne.loginId,
      'push-token-under-test',
      teacherOne.token,
      teacherOne.userId,
      '1.0.0',
    );

    expect(reply.toJson()).toEqual({ request: 'logout/v3.0', success: 1, response_code: 200 });
    const call = server.calls.last({ path: '/api/auth/notesv3/operate' })!;
    // Only the start is matched, which leaves room for a charset after the media type.
    expect(call.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(call.body).toEqual({
      login_id: teacherOne.loginId,
      user_id: teacherOne.userId,
      request: 'logout/v3.0',
      oldid: maskedSecret('push-token-under-test'),
      deviceid: 'device-1',
      type: 'g_t',
      newid: '',
      deviceuniqid: 'device-1',
      version: '1.0.0',
      token: maskedSecret(teacherOne.token),
    });
    expectNoSecretsLogged(teacherOne.token);
    // The session is gone.
    const error = await failureOf(client().getLoginInfo('praxo', teacherOne.loginId, teacherOne.token));
    expect(error).toBeInstanceOf(UnauthorizedException);
  });

  test('appLogout fails to decode a reply without an integer "success"', async () => {
    // The status is 200, so the failure comes from decoding: AppLogoutModel.fromJson finds no
    // integer "success" and throws JsonTypeError, which the matcher accepts as a kind of
    // TypeError.
    server.faults.add({ path: '/api/auth/notesv3/operate', status: 200, body: { request: 'logout/v3.0' } });
    await expect(
      client().appLogout('d', 'd', '', teacherOne.loginId, '', teacherOne.token, teacherOne.userId, '1.0.0'),
    ).rejects.toThrow(TypeError);
  });

  test('updateDeviceInfo posts the device request of DeviceUtils', async () => {
    const body = await DeviceUtils.getDeviceInfo(teacherOne.loginId, teacherOne.token, teacherOne.userId);
    // The method resolves to nothing, so the effect has to be read from the server: the status of
    // the call and one stored device update.
    await expect(client().updateDeviceInfo(body)).resolves.toBeUndefined();
    expect(server.calls.last({ path: '/api/auth/get-data/' })!.status).toBe(200);
    expect(server.state.deviceUpdates).toHaveLength(1);
  });

  test('registerNotification sends "X-Login" and "X-Token" only, and gives the reply text', async () => {
    const text = await client().registerNotification(
      { deviceId: 'device-1', notificationId: 'n-7', isviewed: true },
      teacherOne.loginId,
      teacherOne.token,
    );
    // The method returns the body as undecoded text, so the test parses it before comparing.
    expect(JSON.parse(text!)).toEqual({ ok: true, err: null, data: null });
    const call = server.calls.last({ path: '/api/register-notification' })!;
    expect(call.headers).toMatchObject({
      'x-login': teacherOne.loginId,
      'x-token': maskedSecret(teacherOne.token),
    });
    expect(call.headers).not.toHaveProperty('x-user-id');
    expect(call.body).toEqual({ deviceId: 'device-1', notificationId: 'n-7', isviewed: true });
  });

  test('logUserIp sends the identity headers and the body, and gives the reply text', async () => {
    const body = { platform: 'android', version: '1', applicationName: 'Praxo' };
    const text = await client().logUserIp(body, teacherOne.loginId, teacherOne.token, teacherOne.userId);
    expect(JSON.parse(text!)).toMatchObject({ ok: true });
    const call = server.calls.last({ path: '/api/core/v1/log-user-ip' })!;
    expect(call.headers).toMatchObject({
      'x-login': teacherOne.loginId,
      'x-token': maskedSecret(teacherOne.token),
      'x-user-id': teacherOne.userId,
    });
    expect(call.body).toEqual(body);
  });

  test.each(['registerNotification', 'logUserIp'] as const)(
    '%s gives null for a reply without a body',
    async (method) => {
      const path = method === 'logUserIp' ? '/api/core/v1/log-user-ip' : '/api/register-notification';
      // The fault answers in place of the route with an empty body. `toBeNull` below then demands
      // null itself, so passing the empty string through would fail.
      server.faults.add({ path, status: 200, body: '' });
      const text =
        method === 'logUserIp'
          ? await client().logUserIp(
              { platform: 'ios', version: '1', applicationName: 'Praxo' },
              teacherOne.loginId,
              teacherOne.token,
              teacherOne.userId,
            )
          : await client().registerNotification(
              { deviceId: 'd', notificationId: 'n', isviewed: false },
              teacherOne.loginId,
              teacherOne.token,
            );
      expect(text).toBeNull();
    },
  );
});

describe('app-update check', () => {
  // Keeps everything but the build number and the key fixed. Passing null for the key really sends
  // null, because a default value replaces only `undefined`.
  const check = (currentVersion: string, key: string | null = settings().appUpdateAuthKey) =>
    client().checkForAppUpdate(
      key,
      appUpdateAppId,
      'Pixel 8',
      '101',
      '14',
      appUpdatePlatform,
      teacherOne.userId,
      currentVersion,
    );

  test('sends the app-update key and the query; an up-to-date build has nothing due', async () => {
    const reply = await check('1');
    expect(reply).toEqual({ isHardUpdateRequired: false, isUpdateDue: false });
    const call = server.calls.last({ path: '/api/core/v1/mobile-app-version-update/status' })!;
    expect(call.headers.authorization).toBe(maskedSecret(settings().appUpdateAuthKey));
    // Query values arrive as text, and this comparison shows where the positional arguments go:
    // '101' becomes `divId` and '14' becomes `osVersion`.
    expect(call.query).toEqual({
      appId: 'tarvi_praxo',
      platform: 'android',
      divId: '101',
      userId: teacherOne.userId,
      deviceModel: 'Pixel 8',
      osVersion: '14',
      currentVersion: '1',
    });
    expectNoSecretsLogged(settings().appUpdateAuthKey);
  });

  test.each([
    // [running platform, build, hard, due]
    ['android', '4', false, true],
    ['ios', '4', false, false],
    ['android', '2', true, true],
    ['ios', '2', true, true],
  ] as const)('on %s build %s: hard %s, due %s', async (platform, build, hard, due) => {
    // With latest 5 and threshold 3, build 4 is past the threshold but behind the latest, so an
    // update is due on android without being forced, and ios reports nothing. Build 2 lies below
    // the threshold, so it is forced and due on both platforms.
    setAppVersions(server.state, { latestVersion: 5, thresholdVersion: 3 });
    // `check` passes the same platform argument in each row, so the difference for ios comes from
    // the device info set here and not from the query.
    services().device.info = { ...services().device.info, platform };
    expect(await check(build)).toEqual({ isHardUpdateRequired: hard, isUpdateDue: due });
  });

  test('a reply without a body gives null; a wrong key fails', async () => {
    server.faults.add({ path: '/api/core/v1/mobile-app-version-update/status', status: 200, body: '' });
    expect(await check('1')).toBeNull();
    // The login-side key works for the sign-in calls but not for this one; the two keys are not
    // interchangeable.
    expect(await failureOf(check('1', settings().loginAuthKey))).toBeInstanceOf(UnauthorizedException);
  });
});

describe('exam-code calls', () => {
  test('getSchoolData appends the code to the path and decodes the school', async () => {
    const reply = await client().getSchoolData(seedIds.examSchool.schoolCode);
    // `err` holds a text even though the call succeeded, so success has to be judged by `ok` and
    // not by an empty `err`.
    expect(reply?.toJson()).toEqual({
      ok: true,
      err: 'Something Went Wrong.',
      data: {
        schoolCode: seedIds.examSchool.schoolCode,
        name: seedIds.examSchool.name,
        schoolProfileImage: '',
      },
    });
    const call = server.calls.last({
      method: 'GET',
      path: `/api/learning/v1/school-code/${seedIds.examSchool.schoolCode}`,
    })!;
    expect(call.headers).not.toHaveProperty('x-token');
    expect(call.headers).not.toHaveProperty('authorization');
  });

  // Slashes become %2F and the question mark %3F, while dots and commas stay as they are.
  // Unescaped, the third code would climb out of its directory and start a query string.
  test.each([
    ['12,34', '/api/learning/v1/school-code/12,34'],
    [',', '/api/learning/v1/school-code/,'],
    ['1/../../x?y', '/api/learning/v1/school-code/1%2F..%2F..%2Fx%3Fy'],
  ])('the code %j stays one path segment', async (code, path) => {
    const reply = await client().getSchoolData(code);
    expect(reply?.ok).toBe(false);
    // The wildcard finds the call whatever its path turned out to be, so a wrong path shows up as
    // a readable difference instead of a missing call.
    expect(server.calls.last({ method: 'GET', path: '/api/learning/*' })!.path).toBe(path);
  });

  // Escaping cannot help with these two: URL parsing treats them as dot segments even in
  // percent-encoded form and removes them from the path. They are therefore refused with a
  // RangeError, and the empty call list proves that no request left.
  test.each(['.', '..'])('the code %j is refused before anything is sent', async (code) => {
    await expect(client().getSchoolData(code)).rejects.toThrow(RangeError);
    expect(server.calls.list()).toEqual([]);
  });

  test('validateExamCode sends the body with the login-side key and decodes the student', async () => {
    const reply = await client().validateExamCode(
      settings().loginAuthKey,
      new ValidateExamCodeReqBody(seedIds.examCodes.attempted, seedIds.examSchool.schoolCode),
    );

    expect(reply?.ok).toBe(true);
    // A partial match: the decoded student may carry further fields without failing the test.
    expect(reply?.data).toMatchObject({
      userId: studentOnly.userId,
      loginId: studentOnly.loginId,
      token: studentOnly.token,
      type: ExamTypeEnum.exam1,
      isAttempted: true,
      classSection: 'Class 5 A',
    });
    const call = server.calls.last({ path: '/api/learning/v2/student-code-verify' })!;
    expect(call.headers.authorization).toBe(maskedSecret(settings().loginAuthKey));
    expect(call.body).toEqual({
      examCode: seedIds.examCodes.attempted,
      schoolCode: seedIds.examSchool.schoolCode,
    });
    expectNoSecretsLogged(studentOnly.token, settings().loginAuthKey);
  });

  // The two failures reach the caller differently. An unknown code resolves to a reply with `ok`
  // false, while a wrong key rejects the promise.
  test('an unknown exam code is refused; a wrong key fails', async () => {
    const body = new ValidateExamCodeReqBody('ZZZZZZ', seedIds.examSchool.schoolCode);
    expect((await client().validateExamCode(settings().loginAuthKey, body))?.toJson()).toEqual({
      ok: false,
      err: LOGIN_TEXTS.unknownExamCode,
      data: null,
    });
    expect(await failureOf(client().validateExamCode('wrong', body))).toBeInstanceOf(UnauthorizedException);
  });

  test('getBleExamDeepLink sends "quizId" empty and the identity headers', async () => {
    const reply = await client().getBleExamDeepLink(
      0,
      studentOnly.loginId,
      studentOnly.token,
      'ble',
      studentOnly.userId,
    );

    const link = new URL(reply!.data!.deepLinkUrl);
    // Splitting a path that starts with a slash gives an empty first item, so index 2 is the
    // second segment.
    expect(link.pathname.split('/')[2]).toBe('ble-quiz-1');
    expect(link.searchParams.get('configId')).toBe('cfg-ble-quiz-1');
    const call = server.calls.last({ path: '/api/learning/v1/vorel-attempt' })!;
    // The number 0 has to survive as the text "0"; a truthiness check on the exam type would lose
    // it. `quizId` is sent even though it is empty.
    expect(call.query).toEqual({ type: 'ble', examType: '0', quizId: '' });
    expect(call.headers).toMatchObject({ 'x-login': studentOnly.loginId, 'x-user-id': studentOnly.userId });
  });

  test.each(['getSchoolData', 'validateExamCode', 'getBleExamDeepLink'] as const)(
    '%s gives null for a reply without a body',
    async (method) => {
      // One wildcard covers the three methods, whose paths differ in version and name below the
      // same prefix.
      server.faults.add({ path: '/api/learning/*', status: 200, body: '' });
      const reply =
        method === 'getSchoolData'
          ? await client().getSchoolData('1')
          : method === 'validateExamCode'
            ? await client().validateExamCode(settings().loginAuthKey, new ValidateExamCodeReqBody('A', 'B'))
            : await client().getBleExamDeepLink(
                1,
                studentOnly.loginId,
                studentOnly.token,
                'exam',
                studentOnly.userId,
              );
      expect(reply).toBeNull();
    },
  );
});

describe('failures', () => {
  // Unlike the calls that give null for an empty body, these three require a decodable reply and
  // reject. The table holds functions because it is built before the server has started; calling
  // the client there would fail.
  test.each([
    ['sendOTP', () => sendOtp(teacherOne.phone), '/api/iam/v1/login/otp'],
    [
      'getLoginInfo',
      () => client().getLoginInfo('praxo', teacherOne.loginId, teacherOne.token),
      '/api/auth/v1/login/2.0',
    ],
    [
      'resetPassword',
      () =>
        client().resetPassword({ password: 'a', confirmPassword: 'a', otpId: 'x' }, settings().loginAuthKey),
      '/api/core/v1/user/resetPassword',
    ],
  ])('%s fails on a reply without a body', async (_name, call, path) => {
    server.faults.add({ path, status: 200, body: '' });
    await expect(call()).rejects.toThrow(TypeError);
  });

  test('without a base URL the request goes to the shared client (the API host)', async () => {
    // Without constructor arguments the address comes from the shared client's own defaults, so
    // this passes only if those lead to a server that knows the seeded phone number.
    const reply = await new LoginApiClient().sendOTP(
      { phone: teacherOne.phone, purpose: 'login', app: 'praxo' },
      settings().loginAuthKey,
    );
    expect(reply.ok).toBe(true);
  });

  test('an unreachable host is NoInternetConnectionException', async () => {
    // The test needs this local port to have no listener: the connection then fails before there
    // is any HTTP status, which is what separates this case from a refusal.
    const offline = new LoginApiClient(Api.instance.client, 'http://127.0.0.1:9');
    const error = await failureOf(offline.getSchoolData('1'));
    expect(error).toBeInstanceOf(NoInternetConnectionException);
    expect(networkFailureOf(error).errorType).toBe(TarviNetworkErrorType.network);
  });
});
