import { QuizSharedPrefHelper } from '@tarvi/quiz';

import type { LoginDetails, LoginInfoData, User } from '../../../model/login';
import { jsonTextForm, type JsonValue } from '../../../model/json_reader';
import { Logger } from '../../../utils/logger';
import { UserTableProvider } from '../database/table/user/user_table_provider';
import { PrefKeys, SharedPrefHelper } from '../pref/shared_pref_helper';
import { SharedPreference } from '../pref/shared_preference';
import { SyncChatSharedPrefUtil } from '../pref/sync_chat_shared_pref_util';

const TAG = 'SessionWrite';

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
  }

  /** Checks the inputs; throws `SessionWriteError` (or the row's own error) when they cannot be written. */
  static of(input: SessionInput, options: { requireDivInfo?: boolean } = {}): PreparedSession {
    return new PreparedSession(input.loginInfo, input.profile, input.deviceId, {
      requireDivInfo: options.requireDivInfo ?? true,
    });
  }
}

/** The numbered steps of a session write, each one store write (or one table batch). */
class SessionSteps {
  constructor(
    private readonly p: PreparedSession,
    private readonly table: SessionUserTable,
  ) {}

  step1 = () => SharedPrefHelper.setDeviceId(this.p.deviceId);
  step2 = async () => {
    await this.table.insertUsers(this.p.loginInfo.users);
    Logger.info(TAG, `user_table: ${this.p.loginInfo.users.length} profiles`);
  };
  step3 = () => SharedPrefHelper.setDirectoryEditAccessStatus(this.p.directoryEditAccess);
  step4 = () => SharedPrefHelper.setIsAttendanceEnableStatus(this.p.loginInfo.attendance);
  step5 = () => SharedPrefHelper.setIsOnlineClassEnableStatus(this.p.details.onlineclass);
  step6 = () => SharedPrefHelper.setIsManageChatEnableStatus(this.p.details.manageChat);
  step7 = () => SharedPrefHelper.setIsPaymentCollectionEnableStatus(this.p.details.paymentCollection);
  step8 = () => SharedPrefHelper.setIsFeeFamilyAccountingEnable(this.p.details.getFeeFamilyAccounting);
  step9 = () => SharedPrefHelper.setIsReceiptNumberEditable(this.p.details.receiptNumberEditable);
  step10 = () => SharedPrefHelper.setIsReceiptEditAndCancel(this.p.details.receiptEditAndCancel);
  step11 = () => SharedPrefHelper.setFlagFeeBalanceShown(this.p.details.feeBalanceShown);
  step12 = () => SharedPrefHelper.setIsFamilyGroupStatusEnable(this.p.details.getFamilyGroupStatus);
  step13 = () => SharedPrefHelper.setIsManageFeeEnableStatus(this.p.details.manageFees);
  step14 = () => SharedPrefHelper.setAdminToClass(this.p.profile.adminGroups.length > 0);
  step15 = () => SharedPrefHelper.setClientAdmin(this.p.profile.isClientAdmin);
  step16 = () => SharedPrefHelper.setUserRole(this.p.roleId);
  step17 = () => SharedPrefHelper.setUserName(this.p.profile.fullName);
  // A reply without a school code leaves the key absent (readers get ""), never the text "null".
  step18 = () => {
    const code = this.p.details.schoolcode;
    return code === null
      ? SharedPreference.remove(PrefKeys.schoolCode)
      : SharedPrefHelper.setSchoolCode(code);
  };
  step19 = () => SharedPrefHelper.setSchoolName(this.p.details.divname);
  step20 = () => SharedPrefHelper.setPrevAcademicYearId(this.p.profile.prevAcademicYearId ?? '');
  step21 = () => SharedPrefHelper.setAcademicYearId(this.p.academicYearId);
  step22 = () => SharedPrefHelper.setDivId(this.p.divId);
  step23 = () => SharedPrefHelper.setDivName(this.p.profile.divInfo?.name ?? '');
  step24 = (userId: string = this.p.profile.id) => SharedPrefHelper.setUserId(userId);
  step25 = () => SharedPrefHelper.setIsChatV3(this.p.chatFlag);
  step26 = (loginId: string = this.p.details.loginid, token: string = this.p.details.token) =>
    SharedPrefHelper.setLogin(loginId, token);
  step27 = () => SharedPrefHelper.setIsTranslationModuleEnabled(this.p.details.translationModule);
  step28 = () => SyncChatSharedPrefUtil.syncChatSharedPref();
  step29 = () => QuizSharedPrefHelper.setTeleprompterType(this.p.details.teleprompterType);
  step30 = async (
    deviceId: string = this.p.deviceId,
    quizUserId: string = this.p.loginInfo.primaryProfile,
  ) => {
    const programType = await SharedPrefHelper.getSelectedProgramType();
    await QuizSharedPrefHelper.setQuizData(
      this.p.academicYearId,
      deviceId,
      this.p.divId,
      this.p.details.loginid,
      programType,
      this.p.details.token,
      quizUserId,
    );
  };
  step31 = async () => {
    const first = this.p.details.splashscreens[0];
    if (first !== undefined) await SharedPrefHelper.setSplashScreenImage(first);
  };
}

const defaultTable = (): SessionUserTable => UserTableProvider.instance;

/**
 * The whole session write, steps 1 to 31 in order. The login mark (login id, token, "is_logged_in") goes
 * last, so a write that stops early never leaves the app signed in on the next start.
 */
export async function writeSession(
  input: SessionInput,
  table: SessionUserTable = defaultTable(),
): Promise<void> {
  const s = new SessionSteps(PreparedSession.of(input), table);
  await s.step1();
  await s.step2();
  await writeProfileSteps(s);
  await writeAfterProfileSteps(s);
  await s.step26();
}

/**
 * The session holder's refresh: steps 3 to 31 (steps 1 and 2 ran before), with `onChatCopied` between
 * the chat copy (28) and the quiz values (29). The login id and token are those already stored.
 */
export async function writeRefreshedSession(
  prepared: PreparedSession,
  options: { onChatCopied?: () => void } = {},
  table: SessionUserTable = defaultTable(),
): Promise<void> {
  const s = new SessionSteps(prepared, table);
  await writeProfileSteps(s);
  options.onChatCopied?.();
  await writeAfterProfileSteps(s);
  await s.step26();
}

/** Steps 3 to 28 (the login, 26, is left to the caller). */
async function writeProfileSteps(s: SessionSteps): Promise<void> {
  await s.step3();
  await s.step4();
  await s.step5();
  await s.step6();
  await s.step7();
  await s.step8();
  await s.step9();
  await s.step10();
  await s.step11();
  await s.step12();
  await s.step13();
  await s.step14();
  await s.step15();
  await s.step16();
  await s.step17();
  await s.step18();
  await s.step19();
  await s.step20();
  await s.step21();
  await s.step22();
  await s.step23();
  await s.step24();
  await s.step25();
  await s.step27();
  await s.step28();
}

async function writeAfterProfileSteps(s: SessionSteps): Promise<void> {
  await s.step29();
  await s.step30();
  await s.step31();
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
  if (path.kind === 'password') await s.step25();
  await SharedPrefHelper.setLoggedInPhoneNumber(phone);
  await s.step4();
  await s.step5();
  await s.step6();
  await s.step7();
  await s.step8();
  await s.step9();
  await s.step10();
  await s.step11();
  await s.step12();
  await s.step13();
  await s.step3();
  await s.step14();
  await s.step15();
  await s.step16();
  await s.step24(input.loginInfo.primaryProfile);
  if (path.kind === 'otp') await s.step25();
  await s.step17();
  await s.step18();
  await s.step19();
  await s.step20();
  await s.step21();
  await s.step22();
  await s.step23();
  await s.step27();
  await s.step31();
  await s.step1();
  await s.step28();
  await s.step29();
  await s.step30();
  await s.step2();
  if (path.kind === 'otp') await s.step26(path.loginId, path.token);
  else await s.step26();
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
  await s.step2();
  await s.step3();
  await s.step4();
  await s.step5();
  await s.step6();
  await s.step7();
  await s.step8();
  await s.step9();
  await s.step10();
  await s.step11();
  await s.step12();
  await s.step13();
  await s.step24();
  await s.step25();
  await s.step17();
  await s.step14();
  await s.step15();
  await s.step16();
  await SharedPrefHelper.setSchoolName(picked.divInfo?.name ?? '');
  await SharedPrefHelper.setDivId(textFormOrEmpty(picked.divId));
  await s.step21();
  await s.step20();
  await SharedPrefHelper.setAttendanceLstSyncTime(-1);
  await SharedPrefHelper.setDirectoryLastSyncTime(-1);
  await SharedPrefHelper.setLessonSyncTime('-1');
  await QuizSharedPrefHelper.setUserId(picked.id);
  await QuizSharedPrefHelper.setDivId(textFormOrEmpty(picked.divId));
  await QuizSharedPrefHelper.setAcademicYearId(prepared.academicYearId);
  await s.step28();
  await s.step29();
  await s.step30(deviceId, picked.id);
  await s.step31();
}
