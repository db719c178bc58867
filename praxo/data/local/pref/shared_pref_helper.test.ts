/*
 * Exercises the preference helper, the chat hand-over and logout against the platform services for
 * Node, which stand behind both the plain key-value store and the secure store. Before each test
 * new services are installed globally, so the helper under test finds them without being passed
 * anything. Most checks go two ways: through the helper's own getters, and directly into the
 * `entries` maps, which pins the literal key names and the stored text. Those names matter because
 * the chat package reads the same store by itself, and because values already stored can be found
 * only under their old names.
 */
import { SharedPreferencesHelper } from '@tarvi/chat';
import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';
import { QuizSharedPrefHelper } from '@tarvi/quiz';

import { HomePageWidgetType } from '../../../model/home_page/home_page_widget_type';
import {
  WriteToUsFeedBackItem,
  WriteToUsTechnicalErrorItem,
} from '../../../model/profile/rate_us_feedback_items';
import { RateUsLastSaveResp } from '../../../model/profile/rate_us_last_save_resp';
import { SharedPrefHelper as H } from './shared_pref_helper';
import { SyncChatSharedPrefUtil } from './sync_chat_shared_pref_util';

/**
 * Kept at module level so that tests can look into the stores, plant raw text or replace a store
 * method on the same object the helper uses.
 */
let services: NodeServices;
// New services for each test: the "absent" cases rely on starting without stored values, and a
// method replaced in one test must not reach the next.
beforeEach(() => {
  services = createNodeServices();
  installPlatformServices(services);
});

/**
 * The setter takes `never` so that setters of text, number and boolean parameters all fit one
 * column; the test casts it back before calling.
 */
type Row = [
  key: string,
  get: () => Promise<unknown>,
  absent: unknown,
  set: ((v: never) => Promise<void>) | null,
  value: unknown,
];

// key, getter, value when absent, setter (null: none), a value to write.
const rows: Row[] = [
  ['user_login_id', H.getLoginId, '', null, null],
  ['is_logged_in', H.hasLoggedIn, false, null, null],
  ['has_seen_onboards', H.hasSeenOnBoards, false, null, null],
  ['user_id', H.getUserId, '', H.setUserId, 'u-1'],
  ['user_name', H.getUserName, '', H.setUserName, 'Asha'],
  ['user_role', H.getUserRole, null, H.setUserRole, 7],
  ['div_id', H.getDivId, '', H.setDivId, 'd-1'],
  ['div_name', H.getDivName, '', H.setDivName, 'Grade 4 A'],
  ['academic_year_id', H.getAcademicYearId, '', H.setAcademicYearId, 'ay-24'],
  ['prev_academic_year_id', H.getPrevAcademicYearId, '', H.setPrevAcademicYearId, 'ay-23'],
  ['school_name', H.getSchoolName, '', H.setSchoolName, 'Green Hill'],
  ['school_code', H.getSchoolCode, '', H.setSchoolCode, 'GH01'],
  ['splash_screen_image_url', H.getSplashScreenImageURL, '', H.setSplashScreenImage, 'https://cdn/s.png'],
  ['logged_in_mobile_number', H.getLoggedInPhoneNumber, '', H.setLoggedInPhoneNumber, '9000000001'],
  ['device_id', H.getDeviceId, '', H.setDeviceId, 'dev-9'],
  ['is_chat_v3', H.getIsChatV3, false, H.setIsChatV3, true],
  ['translation_module_enabled', H.isTranslationModuleEnabled, false, H.setIsTranslationModuleEnabled, true],
  [
    'preferred_translation_language',
    H.getPreferredTranslationLanguage,
    null,
    H.setPreferredTranslationLanguage,
    'hi',
  ],
  ['is_client_admin_user', H.isClientAdmin, false, H.setClientAdmin, true],
  ['is_manage_fee_enable', H.getIsManageFeeEnable, false, H.setIsManageFeeEnableStatus, true],
  [
    'is_family_group_status_enable',
    H.getIsFamilyGroupStatusEnable,
    false,
    H.setIsFamilyGroupStatusEnable,
    true,
  ],
  ['fee_balance_shown', H.getFlagFeeBalanceShown, '', H.setFlagFeeBalanceShown, 'yes'],
  ['is_receipt_edit_and_cancel', H.getIsReceiptEditAndCancel, false, H.setIsReceiptEditAndCancel, true],
  ['is_receipt_number_editable', H.getIsReceiptNumberEditable, false, H.setIsReceiptNumberEditable, true],
  [
    'is_fee_family_accounting_enable',
    H.getFeeFamilyAccountingEnable,
    false,
    H.setIsFeeFamilyAccountingEnable,
    true,
  ],
  ['is_attendance_enable', H.getIsAttendanceEnable, false, H.setIsAttendanceEnableStatus, true],
  ['has_profile_edit_access', H.getDirectoryEditAccessStatus, false, H.setDirectoryEditAccessStatus, true],
  [
    'is_print_receipt_status_enable',
    H.getIsPrintReceiptStatusEnable,
    true,
    H.setIsPrintReceiptStatusEnable,
    false,
  ],
  ['tarvi_praxo_app_version', H.getAppVersion, '', null, null],
  ['current_click_card', H.getSelectedProgramType, 'vorel_card', H.setSelectedProgramType, 'newVorel'],
  ['vorel_demo_selected_grade', H.getVorelDemoSelectedGrade, null, null, null],
  ['new_vorel_available', H.getIsNewVorelAvailable, false, H.setIsNewVorelAvailable, true],
  ['is_board_id_set', H.getIsBoardIdSet, false, H.setIsBoardIdSet, true],
  ['is_book_mapped', H.getIsBookMapped, false, H.setIsBookMapped, true],
  ['display_dashboard', H.getIsDashboardEnable, null, H.setIsDashboardEnable, false],
  ['directory_last_sync_time', H.getDirectoryLastSyncTime, -1, H.setDirectoryLastSyncTime, 1700000000123],
  ['group_last_sync_time', H.getAttendanceLstSyncTime, -1, H.setAttendanceLstSyncTime, 0],
  ['lesson_plan_last_sync_time', H.getLessonSyncTime, '-1', H.setLessonSyncTime, '1700000000'],
  ['fcm_push_token', H.getFCMToken, '', H.setFCMToken, 'fcm-abc'],
  ['apns_push_token', H.getAPNSToken, '', H.setAPNSToken, 'apns-abc'],
  ['last_ip_logged_date', H.getLastIpLogDate, null, H.saveLastIpLogDate, '2024-05-01'],
];

// The getters and setters are handed over as bare functions, so this table also depends on the
// helper's members working without `this`.
describe('SharedPrefHelper keys', () => {
  test.each(rows)(
    '%s: default when absent, round trip under its own name',
    async (key, get, absent, set, value) => {
      // Checked before the write, so it proves the fallback. The written values differ from their
      // fallbacks, and several are falsy on purpose of the check: false over a default of true, 0
      // over -1, false over null. A getter using `||` instead of `??` would fail those rows.
      expect(await get()).toEqual(absent);
      if (!set) return;
      await (set as (v: unknown) => Promise<void>)(value);
      expect(await get()).toEqual(value);
      // The round trip alone would still pass if getter and setter shared a wrong name; this
      // compares with the literal key in the table.
      expect(services.keyValue.entries.has(key)).toBe(true);
    },
  );

  // These keys have no getter in the helper, so the stored text itself is compared: booleans are
  // kept as "true" or "false" and the number 2 as "2".
  test.each([
    ['is_admin_to_any_class', () => H.setAdminToClass(true), 'true'],
    ['is_payment_collection_enable', () => H.setIsPaymentCollectionEnableStatus(false), 'false'],
    ['is_manage_chat_enable', () => H.setIsManageChatEnableStatus(true), 'true'],
    ['is_online_class_enable', () => H.setIsOnlineClassEnableStatus(true), 'true'],
    ['yskel_available', () => H.setIsYskelAvailable(true), 'true'],
    ['math_available', () => H.setIsMathAvailable(false), 'false'],
    ['exam_type', () => H.setType(2), '2'],
  ])('write-only key %s', async (key, write, stored) => {
    await write();
    expect(services.keyValue.entries.get(key)).toBe(stored);
  });

  // Planted directly, since the typed setter accepts only numbers. The role has no default and
  // gives null, while the sync time, absent here, falls back to -1.
  test('a stored text that is no number reads as absent for an int key', async () => {
    services.keyValue.entries.set('user_role', 'teacher');
    expect(await H.getUserRole()).toBeNull();
    expect(await H.getDirectoryLastSyncTime()).toBe(-1);
  });

  // The stored entry is read directly because `getAPNSToken` gives an empty text for an absent key
  // too and could not tell the two apart.
  test('setAPNSToken without a token stores an empty text', async () => {
    await H.setAPNSToken(null);
    expect(services.keyValue.entries.get('apns_push_token')).toBe('');
  });

  // Both halves are plain strings, so swapping them would still compile; the different values
  // written here fix the order.
  test('getSplashData reads image URL then school name', async () => {
    expect(await H.getSplashData()).toEqual(['', '']);
    await H.setSplashScreenImage('https://cdn/x.png');
    await H.setSchoolName('Green Hill');
    expect(await H.getSplashData()).toEqual(['https://cdn/x.png', 'Green Hill']);
  });
});

describe('home action cards', () => {
  // Three ways of having no usable list. Damaged text must end in the default as well, not in an
  // exception that would reach the home page.
  test.each([
    ['absent', undefined],
    ['empty list', '[]'],
    ['damaged text', '{not json'],
  ])('%s gives the chat card alone', async (_label, stored) => {
    if (stored !== undefined) services.keyValue.entries.set('home_action_widget', stored);
    expect(await H.getCachedHomeActionItems()).toEqual([HomePageWidgetType.chat]);
  });

  // What is stored is each item's code, not its member name: `shareAssignment` becomes
  // "ASSIGNMENT_SHARE". Renaming a member is therefore harmless to stored lists, while changing a
  // code is not.
  test('stores codes in order and maps unknown codes to none', async () => {
    await H.setHomeActionItems([
      HomePageWidgetType.attendance,
      HomePageWidgetType.fee,
      HomePageWidgetType.shareAssignment,
    ]);
    expect(services.keyValue.entries.get('home_action_widget')).toBe(
      '["ATTENDANCE","FEE","ASSIGNMENT_SHARE"]',
    );
    // An unknown code keeps its place as `none` instead of being dropped, so two stored codes
    // still give two items.
    services.keyValue.entries.set('home_action_widget', '["CHAT","WHATEVER"]');
    expect(await H.getCachedHomeActionItems()).toEqual([HomePageWidgetType.chat, HomePageWidgetType.none]);
  });
});

describe('last rating', () => {
  // The month argument 4 is May, as JavaScript months count from 0, hence "2024-05" in the stored
  // text. The text has no zone suffix and holds local time, so the expectation is the same in
  // whatever time zone the test runs. Category and sub-category are stored as numbers, here 1 and
  // 1.
  test('round trip keeps rating, date, description and categories', async () => {
    const saved = new RateUsLastSaveResp(
      3,
      new Date(2024, 4, 16, 10, 30, 5, 250),
      'slow',
      WriteToUsFeedBackItem.technicalIssue,
      WriteToUsTechnicalErrorItem.unableViewMessages,
    );
    await H.setLastRatingData(saved);
    expect(JSON.parse(services.keyValue.entries.get('last_rating_data')!)).toEqual({
      rating: 3,
      saveDate: '2024-05-16T10:30:05.250',
      description: 'slow',
      category: 1,
      subCategory: 1,
    });
    expect(await H.getLastRatingData()).toEqual(saved);
  });

  // Guards two values that are easily lost: category 0 is falsy but must be written as 0, and a
  // missing sub-category is written as an explicit null.
  test('three stars, general feedback, no sub-category', () => {
    const json = new RateUsLastSaveResp(3, new Date(), '', WriteToUsFeedBackItem.generalAppFeedBack).toJson();
    expect(json).toMatchObject({ rating: 3, category: 0, subCategory: null });
  });

  // The cases fail at different depths: "oops" does not parse, `[1,2]` parses but is no rating
  // object, and the rest are objects with a missing or wrongly typed field. The caller sees null
  // for each of them and no exception.
  test.each([
    ['absent', undefined],
    ['not JSON', 'oops'],
    ['rating of the wrong type', '{"rating":"3","saveDate":"2024-01-01T00:00:00.000"}'],
    ['saveDate missing', '{"rating":3}'],
    ['a JSON list', '[1,2]'],
    ['saveDate not a text', '{"rating":3,"saveDate":5}'],
    ['category of the wrong type', '{"rating":3,"saveDate":"2024-01-01T00:00:00.000","category":"1"}'],
  ])('%s reads as absent', async (_label, stored) => {
    if (stored !== undefined) services.keyValue.entries.set('last_rating_data', stored);
    expect(await H.getLastRatingData()).toBeNull();
  });

  // The counterpart of the table above: a missing rating is tolerated where a rating of the wrong
  // type is not, and a date text that cannot be read is tolerated where a missing date is not.
  test('lenient fields: missing rating 0, bad date now, unknown category none', async () => {
    services.keyValue.entries.set('last_rating_data', '{"saveDate":"yesterday","category":42}');
    // Taken before the read, so a save date at or after it shows that the fallback is the moment
    // of reading.
    const before = Date.now();
    const read = (await H.getLastRatingData())!;
    expect(read.rating).toBe(0);
    expect(read.description).toBe('');
    expect(read.saveDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(read.category).toBe(WriteToUsFeedBackItem.none);
    expect(read.subCategory).toBeNull();
  });
});

describe('login, token and logout', () => {
  // Logging in also marks the onboarding as seen, so both flags are expected to be true.
  test('setLogin keeps the token only in secure storage', async () => {
    await H.setLogin('login-1', 'secret-token-xyz');
    expect(await H.getLoginId()).toBe('login-1');
    expect(await H.getToken()).toBe('secret-token-xyz');
    expect(await H.hasLoggedIn()).toBe(true);
    expect(await H.hasSeenOnBoards()).toBe(true);
    expect(services.secure.entries.get('user_login_token')).toBe('secret-token-xyz');
    expect(services.keyValue.entries.has('user_login_token')).toBe(false);
    // Searches the values as well as the key, in case the token were stored in plain form under
    // some other name.
    expect([...services.keyValue.entries.values()].some((v) => v.includes('secret-token-xyz'))).toBe(false);
  });

  // Neither reader may fall back to the plain store. They report the absence differently: the
  // app's getter gives an empty text, the chat package's gives null.
  test('a token planted in the plain store is never read', async () => {
    services.keyValue.entries.set('user_login_token', 'planted');
    expect(await H.getToken()).toBe('');
    expect(await SharedPreferencesHelper.getToken()).toBeNull();
  });

  // Fills the stores from the app, from the quiz package and with a key that no helper knows. The
  // secure store is cleared key by key, so its size check would fail if the quiz package wrote a
  // secure entry that its `secureKeys` does not list.
  test('logout leaves nothing behind in either store, of any package', async () => {
    await H.setLogin('login-1', 'tok');
    await H.setUserId('u');
    await H.setUserRole(7);
    await QuizSharedPrefHelper.setQuizData('ay', 'dev', 'div', 'login-1', 'newVorel', 'quiz-tok', 'u');
    services.keyValue.entries.set('some_other_package_key', 'x');
    expect(await H.logout()).toBe(true);
    expect(services.keyValue.entries.size).toBe(0);
    expect(services.secure.entries.size).toBe(0);
    expect(await H.hasLoggedIn()).toBe(false);
    expect(await H.hasSeenOnBoards()).toBe(false);
    expect(await H.getToken()).toBe('');
  });

  test('a failing secure delete is reported, and the plain store is still cleared', async () => {
    await H.setLogin('login-1', 'tok');
    // The replacement rejects for each secure key, so this shows both that the error reaches the
    // caller and that it does not stop the plain store from being emptied.
    services.secure.removeItem = async () => {
      throw new Error('keystore locked');
    };
    await expect(H.clearAll()).rejects.toThrow('keystore locked');
    expect(services.keyValue.entries.size).toBe(0);
  });
});

describe('chat hand-over', () => {
  // The role is deliberately not set beforehand, which makes the hand-over write its -1
  // substitute.
  test('copies the profile under the same names; role -1 when none is stored', async () => {
    await H.setUserId('u-1');
    await H.setUserName('Asha');
    await H.setDivId('d-1');
    await H.setAcademicYearId('ay-24');
    await H.setPrevAcademicYearId('ay-23');
    const writes: string[] = [];
    // Bound to its store, since the original method is called later as a bare function and may
    // need its `this`.
    const setItem = services.keyValue.setItem.bind(services.keyValue);
    // Installed after the set-up writes, so `writes` records only what the hand-over does, in
    // order, while the values still reach the store.
    services.keyValue.setItem = async (key, value) => {
      writes.push(key);
      await setItem(key, value);
    };
    await SyncChatSharedPrefUtil.syncChatSharedPref();
    expect(writes).toEqual([
      'user_id',
      'user_name',
      'user_role',
      'div_id',
      'academic_year_id',
      'prev_academic_year_id',
    ]);
    expect(services.keyValue.entries.get('user_role')).toBe('-1');
    // The app and the chat package share the key, so after the hand-over the app's own getter
    // gives -1 as well, where it gave null before.
    expect(await H.getUserRole()).toBe(-1);
    expect(services.keyValue.entries.get('user_name')).toBe('Asha');
  });

  // Shows that the two packages meet in the stores: what the app writes at login the chat package
  // reads without a copy. A null user name set from the chat side reads back as an empty text in
  // the app.
  test('chat reads the login id from the plain store and the token from secure storage', async () => {
    expect(await SharedPreferencesHelper.getLoginId()).toBeNull();
    await H.setLogin('login-7', 'tok-7');
    expect(await SharedPreferencesHelper.getLoginId()).toBe('login-7');
    expect(await SharedPreferencesHelper.getToken()).toBe('tok-7');
    await SharedPreferencesHelper.setUserName(null);
    expect(await H.getUserName()).toBe('');
  });
});
