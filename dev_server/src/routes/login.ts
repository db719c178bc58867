// Sign-in and session calls: one-time password send and verify, login info by session or by password,
// password reset, server logout, push receipts, the IP log, the app-update check and the student
// exam-code calls. The one-time password and the two fixed "Authorization" values are settings.
import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import {
  apiPath,
  bodyObject,
  checkIdentity,
  fail,
  header,
  ok,
  queryText,
  refused,
  requireAuthorization,
  requireIdentity,
  requireQueryText,
  requireText,
  type RouteModule,
} from '../http';
import { seedIds } from '../seed';
import { loginDetailsToken, type DevState, type JsonMap, type SeedLogin } from '../state';
import { programmeQuizLink, PROGRAMME_QUIZ_TYPES } from './programme';

export const LOGIN_TEXTS = {
  unknownIdentifier: 'No account is registered with this mobile number or e-mail',
  wrongOtp: 'The OTP entered is incorrect, please try again.',
  unknownOtpId: 'This OTP has expired, please ask for a new one.',
  tooManyOtpTries: 'Too many incorrect OTPs. Please try again later.',
  wrongPassword: 'Incorrect mobile number, e-mail or password',
  passwordsDiffer: 'Passwords do not match',
  passwordTooShort: 'The password must have at least 8 characters',
  unknownSchool: 'Invalid school code',
  unknownExamCode: 'Invalid exam code',
  tooManyExamCodes: 'Too many incorrect exam codes. Please try again later.',
} as const;

interface OtpRequest {
  readonly otpId: string;
  readonly loginId: string;
  readonly purpose: 'login' | 'forgetPassword';
  verified: boolean;
  used: boolean;
  /** Wrong codes tried so far; at `MAX_OTP_TRIES` the code is void. */
  wrongTries: number;
}

/** Wrong codes a one-time password takes before it is void (a 4-digit code must not be guessed). */
export const MAX_OTP_TRIES = 5;
/** The limit holds per number across requests for this long after each wrong code. */
export const OTP_TRY_WINDOW_MS = 15 * 60_000;
/**
 * Wrong exam codes a caller may try on one school code within the window: the codes are short and the
 * school code lookup is open to anyone, so without a limit the codes could be run through.
 */
export const MAX_EXAM_CODE_TRIES = 5;
export const EXAM_CODE_TRY_WINDOW_MS = OTP_TRY_WINDOW_MS;
/** The shortest password a reset may set. */
export const MIN_PASSWORD_LENGTH = 8;

export interface AppVersions {
  /** Builds below it should update. */
  latestVersion: number;
  /** Builds below it must update. */
  thresholdVersion: number;
}

export interface LoginData {
  readonly otps: Map<string, OtpRequest>;
  /** Times of the wrong codes per login, over all its requests, within the window. */
  readonly wrongOtpTimes: Map<string, number[]>;
  /** Times of the wrong exam codes per school code and caller address, within the window. */
  readonly wrongExamCodeTimes: Map<string, number[]>;
  /** Passwords set by a reset, over the seeded ones. */
  readonly passwords: Map<string, string>;
  readonly notificationReceipts: { loginId: string; body: JsonMap }[];
  readonly ipLogs: { loginId: string | null; userId: string | null; body: JsonMap }[];
  readonly logouts: { loginId: string; form: Record<string, string> }[];
  appVersions: AppVersions;
}

export function loginDataOf(state: DevState): LoginData {
  return state.feature<LoginData>('login', () => ({
    otps: new Map(),
    wrongOtpTimes: new Map(),
    wrongExamCodeTimes: new Map(),
    passwords: new Map(),
    notificationReceipts: [],
    ipLogs: [],
    logouts: [],
    appVersions: { latestVersion: 1, thresholdVersion: 1 },
  }));
}

/** Makes builds below `latest` see a soft update and below `threshold` a hard one. */
export function setAppVersions(state: DevState, versions: AppVersions): void {
  loginDataOf(state).appVersions = { ...versions };
}

/** The password a login signs in with now; null for a login without one. */
export function passwordOf(state: DevState, login: SeedLogin): string | null {
  return loginDataOf(state).passwords.get(login.loginId) ?? login.password;
}

interface ExamCodeSeed {
  readonly examCode: string;
  readonly type: number;
  readonly isAttempted: boolean;
}

const examCodes: readonly ExamCodeSeed[] = [
  { examCode: seedIds.examCodes.ble, type: 0, isAttempted: false },
  { examCode: seedIds.examCodes.attempted, type: 1, isAttempted: true },
];

/** A login by e-mail, by "+91" and ten digits, or by the ten digits alone. */
function loginByIdentifier(state: DevState, identifier: string): SeedLogin | undefined {
  const text = identifier.trim();
  if (text.includes('@')) return state.loginByEmail(text);
  const compact = text.replace(/[\s-]/g, '');
  return state.loginByPhone(/^\d{10}$/.test(compact) ? `+91${compact}` : compact);
}

/** Opens the login's session again (a logout closes it) and gives its token. */
function signIn(state: DevState, login: SeedLogin): string {
  const token = loginDetailsToken(login) ?? randomBytes(24).toString('hex');
  if (!state.findSession(login.loginId, token)) state.openSession(login.loginId, token);
  return token;
}

function requirePurpose(body: Record<string, unknown>): 'login' | 'forgetPassword' {
  const purpose = body.purpose;
  if (purpose !== 'login' && purpose !== 'forgetPassword')
    fail(400, '"purpose" must be "login" or "forgetPassword"');
  return purpose;
}

function requireApp(value: unknown): void {
  if (value !== 'praxo') fail(400, '"app" must be "praxo"');
}

function requireMultipart(req: FastifyRequest): Record<string, unknown> {
  if (!req.isMultipart()) fail(400, 'Expected a multipart form');
  return bodyObject(req);
}

function loginInfoReply(login: SeedLogin): JsonMap {
  return { statusCode: 200, data: login.loginInfo };
}

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The login info as asked for one profile: the login details carry that profile's school (code, name,
 * academic year), as a profile of another school gets from the real server. Unknown ids get the
 * login's own reply.
 */
function loginInfoForProfile(login: SeedLogin, userId: string | null | undefined): JsonMap {
  const info = login.loginInfo;
  const users = Array.isArray(info.users) ? info.users : [];
  const profile = users.find((u) => isMap(u) && u.id === userId);
  if (!isMap(profile) || !isMap(info.logindetails) || typeof profile.divid !== 'string')
    return loginInfoReply(login);
  const details: JsonMap = { ...info.logindetails, schoolcode: profile.divid.toUpperCase() };
  if (isMap(profile.divinfo) && typeof profile.divinfo.name === 'string')
    details.divname = profile.divinfo.name;
  if (isMap(profile.academicyear)) details.academicyear = profile.academicyear;
  return { statusCode: 200, data: { ...info, logindetails: details } };
}

/** "Basic" followed by the base64 of "identifier:password"; null when it is not of that form. */
function basicCredentials(value: string | undefined): { identifier: string; password: string } | null {
  const match = /^Basic ([A-Za-z0-9+/]+={0,2})$/.exec(value ?? '');
  if (!match) return null;
  const decoded = Buffer.from(match[1]!, 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon <= 0) return null;
  return { identifier: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

function wholeNumber(text: string, key: string): number {
  if (!/^\d+$/.test(text)) fail(400, `"${key}" must be a whole number`);
  return Number(text);
}

export const loginRoutes: RouteModule = {
  name: 'login',
  register(app, ctx) {
    app.post(apiPath('/iam/v1/login/otp'), async (req) => {
      requireAuthorization(req, ctx.settings.loginAuthKey);
      const body = bodyObject(req);
      const phone = requireText(body, 'phone');
      const purpose = requirePurpose(body);
      requireApp(body.app);
      const login = loginByIdentifier(ctx.state, phone);
      if (!login) return refused(LOGIN_TEXTS.unknownIdentifier);
      const otpId = `otp-${randomBytes(8).toString('hex')}`;
      loginDataOf(ctx.state).otps.set(otpId, {
        otpId,
        loginId: login.loginId,
        purpose,
        verified: false,
        used: false,
        wrongTries: 0,
      });
      return ok({ otpId });
    });

    app.post(apiPath('/iam/v1/login/otp/verify'), async (req) => {
      requireAuthorization(req, ctx.settings.loginAuthKey);
      const body = bodyObject(req);
      const otpId = requireText(body, 'otpId');
      const otp = requireText(body, 'otp');
      const purpose = requirePurpose(body);
      requireApp(body.app);
      const info = body.deviceInfo;
      if (!info || typeof info !== 'object' || Array.isArray(info))
        fail(400, '"deviceInfo" must be an object');
      const request = loginDataOf(ctx.state).otps.get(otpId);
      if (
        !request ||
        request.used ||
        request.verified ||
        request.purpose !== purpose ||
        request.wrongTries >= MAX_OTP_TRIES
      )
        return refused(LOGIN_TEXTS.unknownOtpId);
      const data = loginDataOf(ctx.state);
      const now = Date.now();
      const recent = (data.wrongOtpTimes.get(request.loginId) ?? []).filter(
        (t) => now - t < OTP_TRY_WINDOW_MS,
      );
      data.wrongOtpTimes.set(request.loginId, recent);
      // A new request gives no new tries: the number is locked until its wrong codes leave the window.
      if (recent.length >= MAX_OTP_TRIES) return refused(LOGIN_TEXTS.tooManyOtpTries);
      if (otp !== ctx.settings.otp) {
        request.wrongTries += 1;
        recent.push(now);
        return refused(LOGIN_TEXTS.wrongOtp);
      }
      data.wrongOtpTimes.delete(request.loginId);
      request.verified = true;
      const login = ctx.state.logins.get(request.loginId)!;
      if (purpose === 'forgetPassword') return ok({ loginId: login.loginId, token: null });
      request.used = true;
      return ok({ loginId: login.loginId, token: signIn(ctx.state, login) });
    });

    app.post(apiPath('/auth/v1/login/2.0'), async (req) => {
      const identity = requireIdentity(req, { userId: 'optional' });
      requireApp(requireMultipart(req).app);
      return loginInfoForProfile(ctx.state.logins.get(identity.loginId)!, identity.userId);
    });

    app.post(apiPath('/auth/rest/loginuser/3.1'), async (req) => {
      const credentials = basicCredentials(header(req, 'Authorization'));
      if (!credentials) fail(401, LOGIN_TEXTS.wrongPassword);
      const login = loginByIdentifier(ctx.state, credentials.identifier);
      const password = login ? passwordOf(ctx.state, login) : null;
      if (!login || password === null || password !== credentials.password)
        fail(401, LOGIN_TEXTS.wrongPassword);
      requireApp(requireMultipart(req).app);
      signIn(ctx.state, login);
      return loginInfoReply(login);
    });

    app.post(apiPath('/core/v1/user/resetPassword'), async (req) => {
      requireAuthorization(req, ctx.settings.loginAuthKey);
      const body = bodyObject(req);
      const password = requireText(body, 'password');
      const confirmPassword = requireText(body, 'confirmPassword');
      const otpId = requireText(body, 'otpId');
      const request = loginDataOf(ctx.state).otps.get(otpId);
      if (!request || request.purpose !== 'forgetPassword' || !request.verified || request.used)
        return refused(LOGIN_TEXTS.unknownOtpId);
      if (password !== confirmPassword) return refused(LOGIN_TEXTS.passwordsDiffer);
      if ([...password.trim()].length < MIN_PASSWORD_LENGTH) return refused(LOGIN_TEXTS.passwordTooShort);
      request.used = true;
      loginDataOf(ctx.state).passwords.set(request.loginId, password);
      return ok(null);
    });

    app.post(apiPath('/auth/notesv3/operate'), async (req) => {
      if (!(header(req, 'content-type') ?? '').startsWith('application/x-www-form-urlencoded'))
        fail(400, 'Expected a form-urlencoded body');
      const form = bodyObject(req) as Record<string, string>;
      if (form.request !== 'logout/v3.0') fail(400, `Unknown request "${String(form.request)}"`);
      for (const key of ['oldid', 'deviceid', 'type', 'newid', 'deviceuniqid', 'version'])
        if (typeof form[key] !== 'string') fail(400, `"${key}" is required`);
      if (!['g_t', 'a_t', ''].includes(form.type!)) fail(400, '"type" must be "g_t", "a_t" or empty');
      const identity = checkIdentity(ctx.state, form.login_id, form.token, form.user_id, {
        userId: 'optional',
      });
      ctx.state.closeSession(identity.token);
      const { token: _token, ...kept } = form;
      loginDataOf(ctx.state).logouts.push({ loginId: identity.loginId, form: kept });
      return { request: 'logout/v3.0', success: 1, response_code: 200 };
    });

    app.post(apiPath('/register-notification'), async (req) => {
      const identity = requireIdentity(req, { userId: 'optional' });
      const body = bodyObject(req);
      if (typeof body.deviceId !== 'string') fail(400, '"deviceId" is required');
      if (typeof body.notificationId !== 'string') fail(400, '"notificationId" is required');
      if (typeof body.isviewed !== 'boolean') fail(400, '"isviewed" must be a boolean');
      loginDataOf(ctx.state).notificationReceipts.push({ loginId: identity.loginId, body: body as JsonMap });
      return ok(null);
    });

    app.post(apiPath('/core/v1/log-user-ip'), async (req) => {
      // The app logs its address once a day from start-up, signed in or not: an anonymous log is taken,
      // but identity headers that are sent must be right.
      const anonymous = !header(req, 'X-Login') && !header(req, 'X-Token') && !header(req, 'X-User-Id');
      const identity = anonymous ? null : requireIdentity(req);
      const body = bodyObject(req);
      if (body.platform !== 'ios' && body.platform !== 'android')
        fail(400, '"platform" must be "ios" or "android"');
      requireText(body, 'version');
      requireText(body, 'applicationName');
      loginDataOf(ctx.state).ipLogs.push({
        loginId: identity?.loginId ?? null,
        userId: identity?.userId ?? null,
        body: body as JsonMap,
      });
      return ok({ ip: req.ip });
    });

    app.get(apiPath('/core/v1/mobile-app-version-update/status'), async (req) => {
      requireAuthorization(req, ctx.settings.appUpdateAuthKey);
      if (queryText(req, 'appId') !== 'tarvi_praxo') fail(400, '"appId" must be "tarvi_praxo"');
      if (queryText(req, 'platform') !== 'android') fail(400, '"platform" must be "android"');
      // "divId", "userId", "deviceModel" and "osVersion" are optional: before sign-in (and in a browser) the app
      // has none of them to send.
      const current = wholeNumber(requireQueryText(req, 'currentVersion'), 'currentVersion');
      const { latestVersion, thresholdVersion } = loginDataOf(ctx.state).appVersions;
      return ok({
        latestVersion,
        thresholdVersion,
        isHardUpdateRequired: current < thresholdVersion,
        isSoftUpdateRequired: current < latestVersion,
      });
    });

    app.get<{ Params: { code: string } }>(apiPath('/learning/v1/school-code/:code'), async (req) => {
      const school = seedIds.examSchool;
      if (req.params.code !== school.schoolCode) return refused(LOGIN_TEXTS.unknownSchool);
      return ok({ schoolCode: school.schoolCode, name: school.name, schoolProfileImage: '' });
    });

    app.post(apiPath('/learning/v2/student-code-verify'), async (req) => {
      requireAuthorization(req, ctx.settings.loginAuthKey);
      const body = bodyObject(req);
      const examCode = requireText(body, 'examCode');
      const schoolCode = requireText(body, 'schoolCode');
      if (schoolCode !== seedIds.examSchool.schoolCode) return refused(LOGIN_TEXTS.unknownSchool);
      const data = loginDataOf(ctx.state);
      const caller = JSON.stringify([schoolCode, req.ip]);
      const now = Date.now();
      const recent = (data.wrongExamCodeTimes.get(caller) ?? []).filter(
        (t) => now - t < EXAM_CODE_TRY_WINDOW_MS,
      );
      data.wrongExamCodeTimes.set(caller, recent);
      if (recent.length >= MAX_EXAM_CODE_TRIES) return refused(LOGIN_TEXTS.tooManyExamCodes);
      const seed = examCodes.find((c) => c.examCode === examCode);
      if (!seed) {
        recent.push(now);
        return refused(LOGIN_TEXTS.unknownExamCode);
      }
      // A right code leaves the wrong tries counted: one known code must not buy new guesses.
      const student = ctx.state.loginByKey('studentOnly');
      const token = signIn(ctx.state, student);
      const { schoolA, studentOnly } = seedIds;
      return ok({
        class: 'Class 5 A',
        profilePic: '',
        grade: '5',
        studentName: 'Meera K',
        fatherName: 'Suresh K',
        userId: studentOnly.userId,
        type: seed.type,
        loginId: student.loginId,
        token,
        divId: schoolA.divId,
        academicYearId: schoolA.academicYearId,
        isAttempted: seed.isAttempted,
      });
    });

    app.get(apiPath('/learning/v1/vorel-attempt'), async (req) => {
      requireIdentity(req);
      const type = requireQueryText(req, 'type');
      if ((PROGRAMME_QUIZ_TYPES as readonly string[]).includes(type))
        return programmeQuizLink(ctx.state, ctx.origin, type, requireQueryText(req, 'quizId'));
      if (type !== 'ble' && type !== 'exam')
        fail(400, '"type" must be "ble", "exam", "practice", "project" or "keyword"');
      const examType = wholeNumber(requireQueryText(req, 'examType'), 'examType');
      if (requireQueryText(req, 'quizId') !== '') fail(400, '"quizId" must be empty');
      const quizId = type === 'ble' ? 'ble-quiz-1' : `exam-quiz-${examType}`;
      return ok({ deepLinkUrl: `${ctx.origin}/quiz/${quizId}?configId=cfg-${quizId}` });
    });
  },
};
