import { QuizSharedPrefHelper } from '@tarvi/quiz';

import type { LoginDetails, LoginInfoData, User } from '../../../model/login';
import { jsonTextForm, type JsonValue } from '../../../model/json_reader';
import { Logger } from '../../../utils/logger';
import { UserTableProvider } from '../database/table/user/user_table_provider';
import { PrefKeys, SharedPrefHelper } from '../pref/shared_pref_helper';
import { SharedPreference } from '../pref/shared_preference';
import { SyncChatSharedPrefUtil } from '../pref/sync_chat_shared_pref_util';

const TAG = 'SessionWrite';

export interface LoginCredentials {
  readonly loginId: string;
  readonly token: string;
}

const noLogin: LoginCredentials = { loginId: '', token: '' };

/** The three inputs of a session write: a login-info reply, one of its profiles and the device id. */
export interface SessionInput {
  readonly loginInfo: LoginInfoData;
  readonly profile: User;
  readonly deviceId: string;
}

/** A login info or profile that cannot be written; raised before anything is written. */
export class SessionWriteError extends Error {
  override readonly name = 'SessionWriteError';
}

/** Where the table of profiles lives; tests may hand in another. */
export interface SessionUserTable {
  insertUsers(users: readonly User[]): Promise<void>;
}

/**
 * A session checked and derived once: every value a step writes is known before the first write, so a
 * reply that lacks a part fails here and never leaves half of one profile over half of another.
 */
export class PreparedSession {
  readonly details: LoginDetails;
  readonly directoryEditAccess: boolean;
  readonly roleId: number;
  readonly academicYearId: string;
  readonly divId: string;
  readonly chatFlag: boolean;
  /** "primaryProfile" when it names a profile of this login, else the chosen profile's id. */
  readonly primaryUserId: string;
  /** The reply's login id and token; null for a reply without a token, which must not replace the stored one. */
  readonly login: LoginCredentials | null;

  private constructor(
    readonly loginInfo: LoginInfoData,
    readonly profile: User,
    readonly deviceId: string,
    options: { requireDivInfo: boolean },
  ) {
    const details = loginInfo.logindetails;
    if (!details) throw new SessionWriteError('The login info has no login details');
    if (options.requireDivInfo && !profile.divInfo) {
      throw new SessionWriteError('The chosen profile has no division');
    }
    // A profile that cannot become a row would fail the table write halfway through the session.
    for (const user of loginInfo.users) user.toTableMap();
    this.details = details;
    this.directoryEditAccess = details.hasProfileEditAccess ? true : profile.isClientAdmin;
    this.roleId = profile.isClientAdmin ? 3 : profile.roleType.roleId;
    this.academicYearId = profile.academicYear?.id ?? '';
    this.divId = profile.academicYear?.divid ?? '';
    this.chatFlag = loginInfo.isChatV3;
    const primary = loginInfo.primaryProfile;
    this.primaryUserId = loginInfo.users.some((u) => u.id === primary) ? primary : profile.id;
    this.login = details.token ? { loginId: details.loginid, token: details.token } : null;
  }

  /** Checks the inputs; throws `SessionWriteError` (or the row's own error) when they cannot be written. */
  static of(input: SessionInput, options: { requireDivInfo?: boolean } = {}): PreparedSession {
    return new PreparedSession(input.loginInfo, input.profile, input.deviceId, {
      requireDivInfo: options.requireDivInfo ?? true,
    });
  }
}

/** The writes a session write is made of, each one store write (or one table batch), named for what it writes. */
class SessionSteps {
  constructor(
    private readonly p: PreparedSession,
    private readonly table: SessionUserTable,
  ) {}

  writeDeviceId = () => SharedPrefHelper.setDeviceId(this.p.deviceId);
  writeProfilesTable = async () => {
    await this.table.insertUsers(this.p.loginInfo.users);
    Logger.info(TAG, `user_table: ${this.p.loginInfo.users.length} profiles`);
  };
  writeDirectoryEditAccess = () => SharedPrefHelper.setDirectoryEditAccessStatus(this.p.directoryEditAccess);
  writeAttendanceFlag = () => SharedPrefHelper.setIsAttendanceEnableStatus(this.p.loginInfo.attendance);
  writeOnlineClassFlag = () => SharedPrefHelper.setIsOnlineClassEnableStatus(this.p.details.onlineclass);
  writeManageChatFlag = () => SharedPrefHelper.setIsManageChatEnableStatus(this.p.details.manageChat);
  writePaymentCollectionFlag = () =>
    SharedPrefHelper.setIsPaymentCollectionEnableStatus(this.p.details.paymentCollection);
  writeFeeFamilyAccountingFlag = () =>
    SharedPrefHelper.setIsFeeFamilyAccountingEnable(this.p.details.getFeeFamilyAccounting);
  writeReceiptNumberEditableFlag = () =>
    SharedPrefHelper.setIsReceiptNumberEditable(this.p.details.receiptNumberEditable);
  writeReceiptEditAndCancelFlag = () =>
    SharedPrefHelper.setIsReceiptEditAndCancel(this.p.details.receiptEditAndCancel);
  writeFeeBalanceShown = () => SharedPrefHelper.setFlagFeeBalanceShown(this.p.details.feeBalanceShown);
  writeFamilyGroupStatusFlag = () =>
    SharedPrefHelper.setIsFamilyGroupStatusEnable(this.p.details.getFamilyGroupStatus);
  writeManageFeeFlag = () => SharedPrefHelper.setIsManageFeeEnableStatus(this.p.details.manageFees);
  writeAdminToClass = () => SharedPrefHelper.setAdminToClass(this.p.profile.adminGroups.length > 0);
  writeClientAdmin = () => SharedPrefHelper.setClientAdmin(this.p.profile.isClientAdmin);
  writeUserRole = () => SharedPrefHelper.setUserRole(this.p.roleId);
  writeUserName = () => SharedPrefHelper.setUserName(this.p.profile.fullName);
  // A reply without a school code leaves the key absent (readers get ""), never the text "null".
  writeSchoolCode = () => {
    const code = this.p.details.schoolcode;
    return code === null
      ? SharedPreference.remove(PrefKeys.schoolCode)
      : SharedPrefHelper.setSchoolCode(code);
  };
  writeSchoolName = () => SharedPrefHelper.setSchoolName(this.p.details.divname);
  writePrevAcademicYearId = () =>
    SharedPrefHelper.setPrevAcademicYearId(this.p.profile.prevAcademicYearId ?? '');
  writeAcademicYearId = () => SharedPrefHelper.setAcademicYearId(this.p.academicYearId);
  writeDivId = () => SharedPrefHelper.setDivId(this.p.divId);
  writeDivName = () => SharedPrefHelper.setDivName(this.p.profile.divInfo?.name ?? '');
  writeUserId = (userId: string = this.p.profile.id) => SharedPrefHelper.setUserId(userId);
  writeChatFlag = () => SharedPrefHelper.setIsChatV3(this.p.chatFlag);
  writeLogin = (login: LoginCredentials = this.p.login ?? noLogin) =>
    SharedPrefHelper.setLogin(login.loginId, login.token);
  writeTranslationFlag = () =>
    SharedPrefHelper.setIsTranslationModuleEnabled(this.p.details.translationModule);
  copyToChat = () => SyncChatSharedPrefUtil.syncChatSharedPref();
  writeQuizTeleprompterType = () => QuizSharedPrefHelper.setTeleprompterType(this.p.details.teleprompterType);
  writeQuizData = async (
    deviceId: string = this.p.deviceId,
    quizUserId: string = this.p.primaryUserId,
    login: LoginCredentials = this.p.login ?? noLogin,
  ) => {
    const programType = await SharedPrefHelper.getSelectedProgramType();
    await QuizSharedPrefHelper.setQuizData(
      this.p.academicYearId,
      deviceId,
      this.p.divId,
      login.loginId,
      programType,
      login.token,
      quizUserId,
    );
  };
  writeSplashImage = async () => {
    const first = this.p.details.splashscreens[0];
    if (first !== undefined) await SharedPrefHelper.setSplashScreenImage(first);
  };
}

const defaultTable = (): SessionUserTable => UserTableProvider.instance;

/**
 * The whole session write: device id, profiles, the chosen profile's values and copies, and the login
 * mark (login id, token, "is_logged_in") last, so a write that stops early never leaves the app signed in
 * on the next start.
 */
export async function writeSession(
  input: SessionInput,
  table: SessionUserTable = defaultTable(),
): Promise<void> {
  const s = new SessionSteps(PreparedSession.of(input), table);
  await s.writeDeviceId();
  await s.writeProfilesTable();
  await writeProfileValues(s);
  await writeQuizAndSplash(s);
  await s.writeLogin();
}

/**
 * The session holder's refresh (device id and profiles were written before), with `onChatCopied` between
 * the chat copy and the quiz values. A reply without a token keeps the stored login, and the quiz gets it.
 */
export async function writeRefreshedSession(
  prepared: PreparedSession,
  options: { onChatCopied?: () => void } = {},
  table: SessionUserTable = defaultTable(),
): Promise<void> {
  const s = new SessionSteps(prepared, table);
  const login = await replyOrStoredLogin(prepared);
  await writeProfileValues(s);
  options.onChatCopied?.();
  await writeQuizAndSplash(s, login);
  if (prepared.login) await s.writeLogin(prepared.login);
  else Logger.warning(TAG, 'the reply has no token: the stored login stays');
}

/** The reply's login, or the stored one for a reply without a token (which must not blank it). */
async function replyOrStoredLogin(prepared: PreparedSession): Promise<LoginCredentials> {
  return (
    prepared.login ?? {
      loginId: await SharedPrefHelper.getLoginId(),
      token: await SharedPrefHelper.getToken(),
    }
  );
}

/** The login's feature marks, in the order every flow writes them. */
async function writeFeatureFlags(s: SessionSteps): Promise<void> {
  await s.writeAttendanceFlag();
  await s.writeOnlineClassFlag();
  await s.writeManageChatFlag();
  await s.writePaymentCollectionFlag();
  await s.writeFeeFamilyAccountingFlag();
  await s.writeReceiptNumberEditableFlag();
  await s.writeReceiptEditAndCancelFlag();
  await s.writeFeeBalanceShown();
  await s.writeFamilyGroupStatusFlag();
  await s.writeManageFeeFlag();
}

/** The profile's class-admin and client-admin marks and its role. */
async function writeAdminAndRole(s: SessionSteps): Promise<void> {
  await s.writeAdminToClass();
  await s.writeClientAdmin();
  await s.writeUserRole();
}

/** The profile's name, its school, academic years and division. */
async function writeNameSchoolAndYear(s: SessionSteps): Promise<void> {
  await s.writeUserName();
  await s.writeSchoolCode();
  await s.writeSchoolName();
  await s.writePrevAcademicYearId();
  await s.writeAcademicYearId();
  await s.writeDivId();
  await s.writeDivName();
}

/** Everything of the chosen profile up to the chat copy, which reads the role, name, ids back. */
async function writeProfileValues(s: SessionSteps): Promise<void> {
  await s.writeDirectoryEditAccess();
  await writeFeatureFlags(s);
  await writeAdminAndRole(s);
  await writeNameSchoolAndYear(s);
  await s.writeUserId();
  await s.writeChatFlag();
  await s.writeTranslationFlag();
  await s.copyToChat();
}

async function writeQuizAndSplash(s: SessionSteps, login?: LoginCredentials): Promise<void> {
  await s.writeQuizTeleprompterType();
  await s.writeQuizData(undefined, undefined, login);
  await s.writeSplashImage();
}

export type SignInPath =
  /** One-time password: the verify reply's login id and token, the typed phone number. */
  | { readonly kind: 'otp'; readonly phone: string; readonly loginId: string; readonly token: string }
  /** E-mail or number with a password: the phone number of the first profile. */
  | { readonly kind: 'password' };

/** The phone number the password path stores: the first profile's "mobile1", which must be there. */
function passwordPathPhone(loginInfo: LoginInfoData): string {
  const phone = loginInfo.users[0]?.mobile1;
  if (phone === null || phone === undefined)
    throw new SessionWriteError('The first profile has no mobile number');
  return phone;
}

/**
 * The sign-in's session write, in the sign-in order: phone number, feature marks, edit access, admin and
 * role, user id (the login's primary profile), profile values, device id, chat and quiz copies, profiles
 * table, and last the login mark.
 */
export async function writeSignInSession(
  input: SessionInput,
  path: SignInPath,
  table: SessionUserTable = defaultTable(),
): Promise<void> {
  const prepared = PreparedSession.of(input);
  const phone = path.kind === 'otp' ? path.phone : passwordPathPhone(input.loginInfo);
  const s = new SessionSteps(prepared, table);
  if (path.kind === 'password') await s.writeChatFlag();
  await SharedPrefHelper.setLoggedInPhoneNumber(phone);
  await writeFeatureFlags(s);
  await s.writeDirectoryEditAccess();
  await writeAdminAndRole(s);
  await s.writeUserId(prepared.primaryUserId);
  if (path.kind === 'otp') await s.writeChatFlag();
  await writeNameSchoolAndYear(s);
  await s.writeTranslationFlag();
  await s.writeSplashImage();
  await s.writeDeviceId();
  await s.copyToChat();
  await s.writeQuizTeleprompterType();
  await s.writeQuizData();
  await s.writeProfilesTable();
  await s.writeLogin(path.kind === 'otp' ? { loginId: path.loginId, token: path.token } : undefined);
}

function textFormOrEmpty(value: JsonValue): string {
  return value === null ? '' : jsonTextForm(value);
}

/**
 * The profile switch's session write for the picked profile (as stored in "user_table"). The device id,
 * school code, division name, login and translation flag stay as stored; the sync times are reset so the
 * next syncs fetch everything for the new profile.
 */
export async function writeProfileSwitchSession(
  loginInfo: LoginInfoData,
  picked: User,
  table: SessionUserTable = defaultTable(),
): Promise<void> {
  const deviceId = await SharedPrefHelper.getDeviceId();
  const prepared = PreparedSession.of({ loginInfo, profile: picked, deviceId }, { requireDivInfo: false });
  const s = new SessionSteps(prepared, table);
  await s.writeProfilesTable();
  await s.writeDirectoryEditAccess();
  await writeFeatureFlags(s);
  await s.writeUserId();
  await s.writeChatFlag();
  await s.writeUserName();
  await writeAdminAndRole(s);
  await SharedPrefHelper.setSchoolName(picked.divInfo?.name ?? '');
  await SharedPrefHelper.setDivId(textFormOrEmpty(picked.divId));
  await s.writeAcademicYearId();
  await s.writePrevAcademicYearId();
  await SharedPrefHelper.setAttendanceLstSyncTime(-1);
  await SharedPrefHelper.setDirectoryLastSyncTime(-1);
  await SharedPrefHelper.setLessonSyncTime('-1');
  await QuizSharedPrefHelper.setUserId(picked.id);
  await QuizSharedPrefHelper.setDivId(textFormOrEmpty(picked.divId));
  await QuizSharedPrefHelper.setAcademicYearId(prepared.academicYearId);
  await s.copyToChat();
  await s.writeQuizTeleprompterType();
  await s.writeQuizData(deviceId, picked.id, await replyOrStoredLogin(prepared));
  await s.writeSplashImage();
}
