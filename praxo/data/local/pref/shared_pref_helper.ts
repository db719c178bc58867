/*
 * Gives the app typed access to its session and settings, which are kept as text in one key-value
 * store shared with other packages, while login tokens go to the platform's secure storage. Most
 * accessors pair a key from `PrefKeys` with a typed call on `SharedPreference` and differ mainly
 * in what they return for an absent value. Home cards, per-grade sync times and the last rating
 * are encoded as JSON and tolerate damaged text when read. Login writes to both stores, and logout
 * empties the plain store and removes the listed secure keys. The helper caches nothing, so each
 * read goes to storage.
 */
import { platformServices } from '@tarvi/platform';
import { QuizSharedPrefHelper } from '@tarvi/quiz';

import { HomePageWidgetType } from '../../../model/home_page/home_page_widget_type';
import { RateUsLastSaveResp } from '../../../model/profile/rate_us_last_save_resp';
import { SharedPreference } from './shared_preference';

/** Stored names of the session and settings keys. */
export const PrefKeys = {
  loginId: 'user_login_id',
  loginToken: 'user_login_token',
  isLoggedIn: 'is_logged_in',
  hasSeenOnboards: 'has_seen_onboards',
  userId: 'user_id',
  userName: 'user_name',
  userRole: 'user_role',
  divId: 'div_id',
  divName: 'div_name',
  academicYearId: 'academic_year_id',
  prevAcademicYearId: 'prev_academic_year_id',
  schoolName: 'school_name',
  schoolCode: 'school_code',
  splashScreenImageUrl: 'splash_screen_image_url',
  loggedInMobileNumber: 'logged_in_mobile_number',
  deviceId: 'device_id',
  isChatV3: 'is_chat_v3',
  translationModuleEnabled: 'translation_module_enabled',
  preferredTranslationLanguage: 'preferred_translation_language',
  isClientAdminUser: 'is_client_admin_user',
  isAdminToAnyClass: 'is_admin_to_any_class',
  isManageFeeEnable: 'is_manage_fee_enable',
  isFamilyGroupStatusEnable: 'is_family_group_status_enable',
  feeBalanceShown: 'fee_balance_shown',
  isReceiptEditAndCancel: 'is_receipt_edit_and_cancel',
  isReceiptNumberEditable: 'is_receipt_number_editable',
  isFeeFamilyAccountingEnable: 'is_fee_family_accounting_enable',
  isPaymentCollectionEnable: 'is_payment_collection_enable',
  isManageChatEnable: 'is_manage_chat_enable',
  isOnlineClassEnable: 'is_online_class_enable',
  isAttendanceEnable: 'is_attendance_enable',
  hasProfileEditAccess: 'has_profile_edit_access',
  isPrintReceiptStatusEnable: 'is_print_receipt_status_enable',
  appVersion: 'tarvi_praxo_app_version',
  currentClickCard: 'current_click_card',
  vorelDemoSelectedGrade: 'vorel_demo_selected_grade',
  newVorelAvailable: 'new_vorel_available',
  yskelAvailable: 'yskel_available',
  mathAvailable: 'math_available',
  isBoardIdSet: 'is_board_id_set',
  isBookMapped: 'is_book_mapped',
  displayDashboard: 'display_dashboard',
  homeActionWidget: 'home_action_widget',
  directoryLastSyncTime: 'directory_last_sync_time',
  groupLastSyncTime: 'group_last_sync_time',
  lessonPlanLastSyncTime: 'lesson_plan_last_sync_time',
  examType: 'exam_type',
  fcmPushToken: 'fcm_push_token',
  apnsPushToken: 'apns_push_token',
  lastRatingData: 'last_rating_data',
  lastIpLoggedDate: 'last_ip_logged_date',
} as const;

/**
 * The strings behind these names are the stored format. Changing one makes values saved under the
 * old name unreachable, and the chat package reads some of them, such as `user_name`, by the same
 * name.
 */
const K = PrefKeys;
/**
 * The absent-value rules used below: `getString` gives an empty text, while `getStringOrNull`,
 * `getInt` and `getBool` give null so that the caller can choose its own default.
 */
const S = SharedPreference;

/** The per-grade sync times of the stored text; anything but a JSON object is none. */
function lessonSyncTimes(text: string | null): Record<string, unknown> {
  // No prototype: a grade id is server data and may read "__proto__".
  const out = Object.create(null) as Record<string, unknown>;
  // An absent key gives an empty map, so callers can look up or add a grade without a separate
  // case.
  if (text === null) return out;
  try {
    // Text from before the map format may be valid JSON too: "1700000000" parses to a number
    // without throwing, so the check on the next line has to turn it away, not the catch.
    const parsed: unknown = JSON.parse(text);
    // The first test excludes null, whose `typeof` is also "object"; arrays are excluded because
    // their indexes would pass for grade ids. Copying into the object without a prototype makes
    // "__proto__" an ordinary entry.
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) Object.assign(out, parsed);
  } catch {
    // An older single value: never synced.
  }
  // Only the outer shape has been checked here; the values remain `unknown`, and the reader tests
  // the type of the one it needs.
  return out;
}

/**
 * Uses `??` so that a stored false stays false. With a fallback of true, as for receipt printing,
 * `||` would make it impossible to switch the setting off.
 */
async function bool(key: string, fallback: boolean): Promise<boolean> {
  return (await S.getBool(key)) ?? fallback;
}

/** The app's session and settings: one typed getter and setter per key. */
export class SharedPrefHelper {
  /**
   * There are no instances; the members are static and refer to the class by name or to module
   * constants, not to `this`, so they can be passed around as plain functions.
   */
  private constructor() {}

  /** Secure-storage entries that logout removes: the app's login token and the quiz package's. */
  static readonly secureKeys: readonly string[] = Object.freeze([
    K.loginToken,
    ...QuizSharedPrefHelper.secureKeys,
  ]);

  // Login and onboarding.
  static getLoginId = () => S.getString(K.loginId);
  /**
   * Reads only secure storage. A value under the same name in the plain store is ignored, and a
   * missing token gives an empty text, not null.
   */
  static async getToken(): Promise<string> {
    return (await platformServices().secure.getItem(K.loginToken)) ?? '';
  }
  /**
   * Depends on the stored flag alone and does not look for a token, which is why `setLogin` must
   * write the token before the flag.
   */
  static hasLoggedIn = () => bool(K.isLoggedIn, false);
  static hasSeenOnBoards = () => bool(K.hasSeenOnboards, false);
  static setOnBoardsSeen = () => S.setBool(K.hasSeenOnboards, true);

  /** Login id, then the token (secure storage only), then the two flags; one write after the other. */
  static async setLogin(loginId: string, token: string): Promise<void> {
    // The login id goes to the plain store, where the chat package looks for it.
    await S.setString(K.loginId, loginId);
    // Awaited before the flags: if secure storage rejects, the call ends here and the logged-in
    // flag is not set for a token that was not saved.
    await platformServices().secure.setItem(K.loginToken, token);
    await S.setBool(K.isLoggedIn, true);
    // A login implies that onboarding is over, so it is not left to a separate `setOnBoardsSeen`
    // call.
    await S.setBool(K.hasSeenOnboards, true);
  }

  // Selected profile.
  static getUserId = () => S.getString(K.userId);
  static setUserId = (value: string) => S.setString(K.userId, value);
  static getUserName = () => S.getString(K.userName);
  static setUserName = (value: string) => S.setString(K.userName, value);
  /**
   * Gives null when no role is stored or the stored text is no number, unlike the text getters
   * around it. After the chat hand-over an unset role reads as -1, so callers have to expect both.
   */
  static getUserRole = () => S.getInt(K.userRole);
  static setUserRole = (value: number) => S.setInt(K.userRole, value);
  static getDivId = () => S.getString(K.divId);
  static setDivId = (value: string) => S.setString(K.divId, value);
  static getDivName = () => S.getString(K.divName);
  static setDivName = (value: string) => S.setString(K.divName, value);
  static getAcademicYearId = () => S.getString(K.academicYearId);
  static setAcademicYearId = (value: string) => S.setString(K.academicYearId, value);
  static getPrevAcademicYearId = () => S.getString(K.prevAcademicYearId);
  static setPrevAcademicYearId = (value: string) => S.setString(K.prevAcademicYearId, value);
  static getSchoolName = () => S.getString(K.schoolName);
  static setSchoolName = (value: string) => S.setString(K.schoolName, value);
  static getSchoolCode = () => S.getString(K.schoolCode);
  static setSchoolCode = (value: string) => S.setString(K.schoolCode, value);
  static getSplashScreenImageURL = () => S.getString(K.splashScreenImageUrl);
  static setSplashScreenImage = (value: string) => S.setString(K.splashScreenImageUrl, value);
  static getLoggedInPhoneNumber = () => S.getString(K.loggedInMobileNumber);
  static setLoggedInPhoneNumber = (value: string) => S.setString(K.loggedInMobileNumber, value);
  static getDeviceId = () => S.getString(K.deviceId);
  static setDeviceId = (value: string) => S.setString(K.deviceId, value);

  /** [splash image URL, school name]. */
  static async getSplashData(): Promise<[string, string]> {
    // The two are read one after the other and not as one snapshot; each is an empty text when
    // absent.
    const image = await SharedPrefHelper.getSplashScreenImageURL();
    const school = await SharedPrefHelper.getSchoolName();
    return [image, school];
  }

  // Chat and translation.
  static getIsChatV3 = () => bool(K.isChatV3, false);
  static setIsChatV3 = (value: boolean) => S.setBool(K.isChatV3, value);
  static isTranslationModuleEnabled = () => bool(K.translationModuleEnabled, false);
  static setIsTranslationModuleEnabled = (value: boolean) => S.setBool(K.translationModuleEnabled, value);
  /**
   * Keeps null for "no language chosen" apart from a stored text, which `getString` could not do.
   */
  static getPreferredTranslationLanguage = () => S.getStringOrNull(K.preferredTranslationLanguage);
  static setPreferredTranslationLanguage = (value: string) =>
    S.setString(K.preferredTranslationLanguage, value);

  // Feature flags of the profile.
  static isClientAdmin = () => bool(K.isClientAdminUser, false);
  static setClientAdmin = (value: boolean) => S.setBool(K.isClientAdminUser, value);
  /**
   * The helper has no getter for this key; the value can be read only through the store itself.
   */
  static setAdminToClass = (value: boolean) => S.setBool(K.isAdminToAnyClass, value);
  static getIsManageFeeEnable = () => bool(K.isManageFeeEnable, false);
  static setIsManageFeeEnableStatus = (value: boolean) => S.setBool(K.isManageFeeEnable, value);
  static getIsFamilyGroupStatusEnable = () => bool(K.isFamilyGroupStatusEnable, false);
  static setIsFamilyGroupStatusEnable = (value: boolean) => S.setBool(K.isFamilyGroupStatusEnable, value);
  static getFlagFeeBalanceShown = () => S.getString(K.feeBalanceShown);
  static setFlagFeeBalanceShown = (value: string) => S.setString(K.feeBalanceShown, value);
  static getIsReceiptEditAndCancel = () => bool(K.isReceiptEditAndCancel, false);
  static setIsReceiptEditAndCancel = (value: boolean) => S.setBool(K.isReceiptEditAndCancel, value);
  static getIsReceiptNumberEditable = () => bool(K.isReceiptNumberEditable, false);
  static setIsReceiptNumberEditable = (value: boolean) => S.setBool(K.isReceiptNumberEditable, value);
  static getFeeFamilyAccountingEnable = () => bool(K.isFeeFamilyAccountingEnable, false);
  static setIsFeeFamilyAccountingEnable = (value: boolean) => S.setBool(K.isFeeFamilyAccountingEnable, value);
  static setIsPaymentCollectionEnableStatus = (value: boolean) =>
    S.setBool(K.isPaymentCollectionEnable, value);
  static setIsManageChatEnableStatus = (value: boolean) => S.setBool(K.isManageChatEnable, value);
  static setIsOnlineClassEnableStatus = (value: boolean) => S.setBool(K.isOnlineClassEnable, value);
  static getIsAttendanceEnable = () => bool(K.isAttendanceEnable, false);
  static setIsAttendanceEnableStatus = (value: boolean) => S.setBool(K.isAttendanceEnable, value);
  static getDirectoryEditAccessStatus = () => bool(K.hasProfileEditAccess, false);
  static setDirectoryEditAccessStatus = (value: boolean) => S.setBool(K.hasProfileEditAccess, value);
  /**
   * The one flag here that counts as on until false is stored, so a profile without the setting
   * can print receipts.
   */
  static getIsPrintReceiptStatusEnable = () => bool(K.isPrintReceiptStatusEnable, true);
  static setIsPrintReceiptStatusEnable = (value: boolean) => S.setBool(K.isPrintReceiptStatusEnable, value);

  // Home page and programmes.
  static getAppVersion = () => S.getString(K.appVersion);
  /** Written at start-up from the running app (the version line and the hidden demo read it). */
  static setAppVersion = (value: string) => S.setString(K.appVersion, value);
  static async getSelectedProgramType(): Promise<string> {
    // Only an absent value selects the default card; an empty text, if stored, is returned as it
    // is.
    return (await S.getStringOrNull(K.currentClickCard)) ?? 'vorel_card';
  }
  static setSelectedProgramType = (value: string) => S.setString(K.currentClickCard, value);
  static getVorelDemoSelectedGrade = () => S.getStringOrNull(K.vorelDemoSelectedGrade);
  static getIsNewVorelAvailable = () => bool(K.newVorelAvailable, false);
  static setIsNewVorelAvailable = (value: boolean) => S.setBool(K.newVorelAvailable, value);
  static setIsYskelAvailable = (value: boolean) => S.setBool(K.yskelAvailable, value);
  static setIsMathAvailable = (value: boolean) => S.setBool(K.mathAvailable, value);
  static getIsBoardIdSet = () => bool(K.isBoardIdSet, false);
  static setIsBoardIdSet = (value: boolean) => S.setBool(K.isBoardIdSet, value);
  static getIsBookMapped = () => bool(K.isBookMapped, false);
  static setIsBookMapped = (value: boolean) => S.setBool(K.isBookMapped, value);
  /**
   * Returned without a fallback, so callers can tell three states apart: true, false and not yet
   * known (null).
   */
  static getIsDashboardEnable = () => S.getBool(K.displayDashboard);
  static setIsDashboardEnable = (value: boolean) => S.setBool(K.displayDashboard, value);

  /** The stored cards in order; the chat card alone when nothing (or an empty list) is stored. */
  static async getCachedHomeActionItems(): Promise<HomePageWidgetType[]> {
    // The list comes back as null or empty when the key is absent or its text is damaged, and both
    // lead to the default below.
    const stored = await S.getStringList(K.homeActionWidget);
    if (!stored || stored.length === 0) return HomePageWidgetType.defaultValues;
    // Codes that this version does not know become `HomePageWidgetType.none` and keep their
    // position, so the result has the length of the stored list and callers must be ready for
    // `none`.
    return stored.map((code) => HomePageWidgetType.valueOf(code));
  }
  /**
   * Stores the codes, for example ["ATTENDANCE","FEE"], in the order given. Storing an empty list
   * does not hide the cards: the next read gives the chat card.
   */
  static setHomeActionItems = (items: readonly HomePageWidgetType[]) =>
    S.setStringList(
      K.homeActionWidget,
      items.map((item) => item.type),
    );

  // Synchronisation times: -1 means never synchronised.
  static async getDirectoryLastSyncTime(): Promise<number> {
    // A stored 0 is a real time and is kept, since `??` replaces only null; text that is no number
    // also ends as -1.
    return (await S.getInt(K.directoryLastSyncTime)) ?? -1;
  }
  static setDirectoryLastSyncTime = (value: number) => S.setInt(K.directoryLastSyncTime, value);
  static async getAttendanceLstSyncTime(): Promise<number> {
    // The stored name speaks of groups while the accessors speak of attendance; both mean this one
    // value.
    return (await S.getInt(K.groupLastSyncTime)) ?? -1;
  }
  static setAttendanceLstSyncTime = (value: number) => S.setInt(K.groupLastSyncTime, value);
  /**
   * Works on the raw text, so its "never" mark is the text '-1' and not the number used by the two
   * getters above.
   */
  static async getLessonSyncTime(): Promise<string> {
    return (await S.getStringOrNull(K.lessonPlanLastSyncTime)) ?? '-1';
  }
  static setLessonSyncTime = (value: string) => S.setString(K.lessonPlanLastSyncTime, value);

  /**
   * One lesson-plan sync time per grade, kept as a map under the same key: a sync time of one grade must
   * never hide another grade's changes. "-1", a missing key or an older single value is never synced.
   */
  static async getGradeLessonSyncTime(gradeId: string): Promise<string> {
    // With {"g1":"1700"} stored, "g1" gives "1700" and "g2" gives "-1". With the single value
    // 1700000000 stored, the map is empty and both give "-1", which leads to a full sync instead
    // of missed changes.
    const value = lessonSyncTimes(await S.getStringOrNull(K.lessonPlanLastSyncTime))[gradeId];
    // The type check is needed because the parsed map may hold anything; a number, a null or an
    // empty text counts as never synced.
    return typeof value === 'string' && value !== '' ? value : '-1';
  }
  static async setGradeLessonSyncTime(gradeId: string, value: string): Promise<void> {
    // Reads the whole map first so that the other grades survive: {"g1":"100"} becomes
    // {"g1":"100","g2":"200"} after setting "g2" to "200". If an older single value is stored, the
    // map starts empty and this write replaces that value.
    const times = lessonSyncTimes(await S.getStringOrNull(K.lessonPlanLastSyncTime));
    times[gradeId] = value;
    await S.setString(K.lessonPlanLastSyncTime, JSON.stringify(times));
  }

  // Exam-code login.
  static setType = (value: number) => S.setInt(K.examType, value);

  // Push tokens.
  static getFCMToken = () => S.getString(K.fcmPushToken);
  static setFCMToken = (value: string) => S.setString(K.fcmPushToken, value);
  static getAPNSToken = () => S.getString(K.apnsPushToken);
  /**
   * A missing token is stored as an empty text, so a previously saved token does not stay behind.
   */
  static setAPNSToken = (value: string | null | undefined) => S.setString(K.apnsPushToken, value ?? '');

  // Rating and address log.
  /** The last saved rating; null when absent or unreadable. */
  static async getLastRatingData(): Promise<RateUsLastSaveResp | null> {
    // Covers the read, the parsing and `fromJson`, which throws on fields of the wrong type. The
    // `await` inside the block matters: without it a rejected read would escape the catch.
    try {
      const raw = await S.getStringOrNull(K.lastRatingData);
      // Tests for null before parsing, as an absent rating is an ordinary case and not an error.
      return raw === null ? null : RateUsLastSaveResp.fromJson(JSON.parse(raw));
    } catch {
      return null;
    }
  }
  /**
   * Goes through `toJson` because the stored form differs from the object: the date becomes
   * local-time text and the categories become numbers.
   */
  static setLastRatingData = (value: RateUsLastSaveResp) =>
    S.setString(K.lastRatingData, JSON.stringify(value.toJson()));
  static getLastIpLogDate = () => S.getStringOrNull(K.lastIpLoggedDate);
  static saveLastIpLogDate = (value: string) => S.setString(K.lastIpLoggedDate, value);

  // Logout.
  static logout = () => SharedPrefHelper.clearAll();

  /**
   * Empties the whole key-value store (every package's keys) and removes the secure entries. Both are
   * attempted even when one fails, so a failed clear never leaves a token behind unnoticed.
   */
  static async clearAll(): Promise<boolean> {
    // Fetched once before the clearing starts, so the removals below go to the same secure store.
    const secure = platformServices().secure;
    // `allSettled` waits for the clear and each removal to finish, whatever the outcome of the
    // others; `Promise.all` would reject at the first failure while the rest were still running.
    // The clear must stay first in the list, because its result is picked out by position below.
    const results = await Promise.allSettled([
      S.clear(),
      ...SharedPrefHelper.secureKeys.map((key) => secure.removeItem(key)),
    ]);
    // Takes the first failure in list order, not in time. If both the clear and a removal fail,
    // the caller gets the error of the clear.
    const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failure) throw failure.reason;
    // The cast holds because a rejected entry has already thrown above, so index 0 is the
    // fulfilled result of `S.clear()`.
    const cleared = results[0] as PromiseFulfilledResult<boolean>;
    return cleared.value ?? false;
  }
}
