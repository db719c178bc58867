/*
 * Runs the session writers on seeded login replies and checks both the order of the store writes
 * and what the store and the profiles table hold afterwards. A typical test edits the reply's
 * JSON, has it parsed, runs a writer and compares. The recorder lists writes to the plain and the
 * secure store, told apart by the prefixes "kv:" and "secure:"; table rows do not show up there
 * and are read separately. The key lists at the top are shared by several expected orders, so a
 * reordered step has to be changed there and in the writer together.
 */
import { platformServices } from '@tarvi/platform';
import { QuizSharedPrefHelper } from '@tarvi/quiz';

import { User } from '../../../model/login';
import { UserTableProvider } from '../database/table/user/user_table_provider';
import { SharedPrefHelper } from '../pref/shared_pref_helper';
import {
  detailsOf,
  loginInfoOf,
  recordStoreWrites,
  seededLoginInfoJson,
  storeSnapshot,
  setUpFreshSession,
  usersOf,
} from '../../../../test_support/session_test_kit';
import {
  PreparedSession,
  SessionWriteError,
  writeProfileSwitchSession,
  writeRefreshedSession,
  writeSession,
  writeSignInSession,
  type SessionInput,
} from './write_session';

setUpFreshSession();

const DEVICE = 'device-1';

/**
 * The JSON is parsed here, so edits to the reply belong before this call. The index has to name an
 * existing profile, because the "!" hides an undefined one from the type checker.
 */
function input(json: Record<string, unknown>, profileIndex = 0): SessionInput {
  const loginInfo = loginInfoOf(json);
  return { loginInfo, profile: loginInfo.users[profileIndex]!, deviceId: DEVICE };
}

/**
 * These follow the setter order in syncChatSharedPref. The names equal the app's own keys, so a
 * full order shows each of them twice: once from the profile steps and once from the copy.
 */
const chatCopy = [
  'kv:user_id',
  'kv:user_name',
  'kv:user_role',
  'kv:div_id',
  'kv:academic_year_id',
  'kv:prev_academic_year_id',
];
/**
 * One setQuizData call accounts for this block; its argument order differs from the write order
 * listed here. The teleprompter type is a separate step before it and is therefore not in the
 * list.
 */
const quizData = [
  'kv:quiz_div_id',
  'kv:quiz_user_id',
  'kv:quiz_login_id',
  'secure:quiz_login_token',
  'kv:quiz_device_id',
  'kv:quiz_academic_year_id',
  'kv:selected_program_type',
];
/**
 * Matches writeFeatureFlags step by step. Every flow writes the ten marks as one unbroken block,
 * which is why the expected orders can spread this list.
 */
const featureMarks = [
  'kv:is_attendance_enable',
  'kv:is_online_class_enable',
  'kv:is_manage_chat_enable',
  'kv:is_payment_collection_enable',
  'kv:is_fee_family_accounting_enable',
  'kv:is_receipt_number_editable',
  'kv:is_receipt_edit_and_cancel',
  'kv:fee_balance_shown',
  'kv:is_family_group_status_enable',
  'kv:is_manage_fee_enable',
];
/**
 * All four come from a single setLogin call. The signed-in mark follows the login id and token, so
 * a stop between them does not leave a signed-in mark without its token.
 */
const loginMark = ['kv:user_login_id', 'secure:user_login_token', 'kv:is_logged_in', 'kv:has_seen_onboards'];

describe('writeSession', () => {
  it('writes every key, the profiles table, the chat copy and the quiz values, login mark last', async () => {
    const rec = recordStoreWrites();
    const json = seededLoginInfoJson('teacherMulti');
    // With an empty list the splash step writes nothing, so an image is needed for its key to
    // appear in the order below.
    detailsOf(json).splashscreens = ['https://cdn.example/splash.png'];
    await writeSession(input(json, 1));

    // Comparing the whole array pins the number of writes as well as their order: an extra,
    // missing or swapped step fails here.
    expect(rec.ops).toEqual([
      'kv:device_id',
      'kv:has_profile_edit_access',
      ...featureMarks,
      'kv:is_admin_to_any_class',
      'kv:is_client_admin_user',
      'kv:user_role',
      'kv:user_name',
      'kv:school_code',
      'kv:school_name',
      'kv:prev_academic_year_id',
      'kv:academic_year_id',
      'kv:div_id',
      'kv:div_name',
      'kv:user_id',
      'kv:is_chat_v3',
      'kv:translation_module_enabled',
      ...chatCopy,
      'kv:quiz_teleprompter_type',
      ...quizData,
      'kv:splash_screen_image_url',
      ...loginMark,
    ]);
    const store = await storeSnapshot();
    // Only the listed keys are compared. The store holds text, so the role is '3' and flags are
    // 'true' or 'false'.
    expect(store).toMatchObject({
      device_id: DEVICE,
      user_id: 'user-m2',
      user_name: 'Vikram Nair',
      user_role: '3',
      div_id: '101',
      div_name: 'Green Valley School',
      academic_year_id: 'ay-a-2024',
      prev_academic_year_id: '',
      school_code: '101',
      school_name: 'Green Valley School',
      is_chat_v3: 'true',
      is_attendance_enable: 'true',
      is_manage_chat_enable: 'true',
      has_profile_edit_access: 'true',
      is_admin_to_any_class: 'false',
      fee_balance_shown: '',
      splash_screen_image_url: 'https://cdn.example/splash.png',
      user_login_id: 'login-teacher-multi',
      is_logged_in: 'true',
      quiz_user_id: 'user-m2',
      quiz_div_id: '101',
      quiz_login_id: 'login-teacher-multi',
      quiz_device_id: DEVICE,
      quiz_teleprompter_type: 'video',
      selected_program_type: 'vorel_card',
      'secure:user_login_token': 'tok-teacher-multi',
      'secure:quiz_login_token': 'tok-teacher-multi',
    });
    const rows = await UserTableProvider.instance.getAll();
    // The whole login goes into the table, not just the chosen profile. Sorting keeps the check
    // independent of row order.
    expect(rows.map((u) => u.id).sort()).toEqual(['user-m1', 'user-m2', 'user-m3']);
  });

  it('derives role, admin flags and edit access from the profile', async () => {
    const json = seededLoginInfoJson('teacherOne');
    const profile = usersOf(json)[0]!;
    profile.isclientadmin = true;
    // The client-admin mark wins over the role id: with both set, roleId becomes 3 and the 7 is
    // dropped.
    profile.roleid = 7;
    // With this flag off, edit access falls back to the client-admin mark, so true is still
    // expected below.
    detailsOf(json).hasProfileEditAccess = false;
    await writeSession(input(json));
    expect(await SharedPrefHelper.getUserRole()).toBe(3);
    expect(await SharedPrefHelper.isClientAdmin()).toBe(true);
    expect(await SharedPrefHelper.getDirectoryEditAccessStatus()).toBe(true);
    // This mark comes from the profile having admin groups, not from the client-admin mark set
    // above.
    expect(await platformServices().keyValue.getItem('is_admin_to_any_class')).toBe('true');
  });

  // Only the exact text "on" switches a mark on; "ON", "yes" and a missing field all store false.
  it.each([
    ['on', 'on', true, true],
    ['off', 'on', false, true],
    ['ON', 'yes', false, false],
    [undefined, undefined, false, false],
  ])(
    'fee family accounting %s and family group %s store %s and %s',
    async (fee, family, feeOut, familyOut) => {
      const json = seededLoginInfoJson('teacherOne');
      const details = detailsOf(json);
      if (fee === undefined) delete details.feeFamilyAccounting;
      else details.feeFamilyAccounting = fee;
      if (family === undefined) delete details.familyGroupStatus;
      else details.familyGroupStatus = family;
      await writeSession(input(json));
      expect(await SharedPrefHelper.getFeeFamilyAccountingEnable()).toBe(feeOut);
      expect(await SharedPrefHelper.getIsFamilyGroupStatusEnable()).toBe(familyOut);
    },
  );

  it('keeps the earlier splash image when the list is empty', async () => {
    await SharedPrefHelper.setSplashScreenImage('https://cdn.example/old.png');
    // This seeded reply brings no splash image, so the step finds no first entry and skips its
    // write instead of blanking the key.
    await writeSession(input(seededLoginInfoJson('teacherOne')));
    expect(await SharedPrefHelper.getSplashScreenImageURL()).toBe('https://cdn.example/old.png');
  });

  // The quiz must never run as "" or as someone outside this login.
  it.each([
    ['missing', undefined],
    ['naming no profile of this login', 'user-of-another-login'],
  ])('gives the quiz the chosen profile when "primaryProfile" is %s', async (_name, primary) => {
    const json = seededLoginInfoJson('teacherMulti');
    if (primary === undefined) delete json.primaryProfile;
    else json.primaryProfile = primary;
    // The second profile is chosen so that a wrong fallback to the login's first profile would
    // show.
    await writeSession(input(json, 1));
    const chosen = String(usersOf(json)[1]!.id);
    expect(await SharedPrefHelper.getUserId()).toBe(chosen);
    expect(await QuizSharedPrefHelper.getUserId()).toBe(chosen);
  });

  it('writes a profile without an academic year with empty ids', async () => {
    const json = seededLoginInfoJson('teacherOne');
    // The year id and the division id are both taken from the academic year, so both become empty.
    // The profile's divInfo is a separate part and still present, so the write is accepted.
    delete usersOf(json)[0]!.academicyear;
    await writeSession(input(json));
    expect(await SharedPrefHelper.getAcademicYearId()).toBe('');
    expect(await SharedPrefHelper.getDivId()).toBe('');
    expect(await QuizSharedPrefHelper.getAcademicYearId()).toBe('');
  });

  it('stores a missing school code as absent, replacing an earlier one', async () => {
    // The first write puts a code in place, so the null below proves a removal and not just a key
    // that was never set.
    await writeSession(input(seededLoginInfoJson('teacherOne')));
    expect(await platformServices().keyValue.getItem('school_code')).toBe('101');
    const json = seededLoginInfoJson('teacherOne');
    delete detailsOf(json).schoolcode;
    await writeSession(input(json));
    // The raw store shows the key is gone, while the helper turns the absent value into "".
    expect(await platformServices().keyValue.getItem('school_code')).toBeNull();
    expect(await SharedPrefHelper.getSchoolCode()).toBe('');
  });

  it('gives the same store and rows when run twice', async () => {
    const json = seededLoginInfoJson('teacherMulti');
    await writeSession(input(json));
    const first = await storeSnapshot();
    const rows = await UserTableProvider.instance.getAll();
    await writeSession(input(json));
    expect(await storeSnapshot()).toEqual(first);
    // Equal rows show that inserting the same profiles again adds no duplicates.
    expect(await UserTableProvider.instance.getAll()).toEqual(rows);
  });

  describe('a reply that cannot be written leaves the previous session whole', () => {
    // Each case trips a different check made while the session is prepared. The last one damages
    // the second profile although the first is chosen, so it passes only if every profile is tried
    // as a row.
    const broken: [string, (json: Record<string, unknown>) => void][] = [
      ['a profile without divInfo', (json) => delete usersOf(json)[0]!.divinfo],
      ['a reply without logindetails', (json) => delete json.logindetails],
      ['a profile that cannot become a row', (json) => (usersOf(json)[1]!.systemIsDeleted = 'no')],
    ];

    it.each(broken)('%s', async (_name, breakIt) => {
      // A complete session of another account is stored first, so even one write from the failed
      // attempt would change the snapshot.
      await writeSession(input(seededLoginInfoJson('teacherOne')));
      const before = await storeSnapshot();
      const rowsBefore = await UserTableProvider.instance.getAll();

      const json = seededLoginInfoJson('teacherMulti');
      breakIt(json);
      // Built outside the assertions: parsing has to succeed, so that the rejection comes from the
      // writer.
      const attempt = input(json);
      // No error class is asked for, because a profile that cannot become a row may raise its own
      // error instead of SessionWriteError.
      await expect(writeSession(attempt)).rejects.toThrow();
      await expect(
        writeSignInSession(attempt, { kind: 'otp', phone: '+919876500002', loginId: 'l', token: 't' }),
      ).rejects.toThrow();

      expect(await storeSnapshot()).toEqual(before);
      expect(await UserTableProvider.instance.getAll()).toEqual(rowsBefore);
    });

    it('reports the missing part as a session-write error', async () => {
      const json = seededLoginInfoJson('teacherOne');
      delete usersOf(json)[0]!.divinfo;
      await expect(writeSession(input(json))).rejects.toBeInstanceOf(SessionWriteError);
    });
  });
});

describe('writeSignInSession', () => {
  it('code path: the sign-in order, the verify reply as login, the chosen profile as user id when "primaryProfile" names none', async () => {
    const rec = recordStoreWrites();
    const json = seededLoginInfoJson('teacherMulti');
    json.primaryProfile = 'user-unknown';
    const chosen = String(usersOf(json)[0]!.id);
    await writeSignInSession(input(json), {
      kind: 'otp',
      phone: '+919876500002',
      loginId: 'verify-login',
      token: 'verify-token',
    });
    // Here the user id comes before the name and school values, and the device id after them. The
    // table write falls between the quiz values and the login mark but leaves no entry in this
    // list.
    expect(rec.ops).toEqual([
      'kv:logged_in_mobile_number',
      ...featureMarks,
      'kv:has_profile_edit_access',
      'kv:is_admin_to_any_class',
      'kv:is_client_admin_user',
      'kv:user_role',
      'kv:user_id',
      'kv:is_chat_v3',
      'kv:user_name',
      'kv:school_code',
      'kv:school_name',
      'kv:prev_academic_year_id',
      'kv:academic_year_id',
      'kv:div_id',
      'kv:div_name',
      'kv:translation_module_enabled',
      'kv:device_id',
      ...chatCopy,
      'kv:quiz_teleprompter_type',
      ...quizData,
      ...loginMark,
    ]);
    const store = await storeSnapshot();
    // Two logins are in play: the app stores the id and token of the verify reply, while the quiz
    // gets those of the login info. The role stays 7 although the profile is a class admin, since
    // only the client-admin mark changes it.
    expect(store).toMatchObject({
      logged_in_mobile_number: '+919876500002',
      user_id: chosen,
      user_name: 'Vikram Nair',
      user_role: '7',
      is_admin_to_any_class: 'true',
      user_login_id: 'verify-login',
      'secure:user_login_token': 'verify-token',
      quiz_login_id: 'login-teacher-multi',
      'secure:quiz_login_token': 'tok-teacher-multi',
      quiz_user_id: chosen,
    });
    expect((await UserTableProvider.instance.getAll()).length).toBe(3);
  });

  it('password path: chat flag first, then the first profile mobile number', async () => {
    const rec = recordStoreWrites();
    await writeSignInSession(input(seededLoginInfoJson('passwordAccount')), { kind: 'password' });
    expect(rec.ops.slice(0, 3)).toEqual([
      'kv:is_chat_v3',
      'kv:logged_in_mobile_number',
      'kv:is_attendance_enable',
    ]);
    // The chat flag has one slot per path, before the phone number here and after the user id for
    // a code; one entry shows it is not written in both.
    expect(rec.ops.filter((op) => op === 'kv:is_chat_v3')).toHaveLength(1);
    expect(rec.ops.slice(-4)).toEqual(loginMark);
    expect(await SharedPrefHelper.getLoggedInPhoneNumber()).toBe('9876500005');
  });

  it('refuses a password sign-in whose first profile has no mobile number, before writing', async () => {
    const rec = recordStoreWrites();
    const json = seededLoginInfoJson('passwordAccount');
    usersOf(json)[0]!.mobile1 = null;
    // The phone number is resolved before the first step runs, so the refusal leaves the list of
    // writes empty.
    await expect(writeSignInSession(input(json), { kind: 'password' })).rejects.toBeInstanceOf(
      SessionWriteError,
    );
    expect(rec.ops).toEqual([]);
  });

  it('never leaves the login mark when a late step fails', async () => {
    // In the sign-in order the table write comes directly before the login mark, so this failure
    // strikes when all the other values are already stored.
    const failingTable = {
      insertUsers: async (_users: readonly User[]) => {
        throw new Error('disk full');
      },
    };
    await expect(
      writeSignInSession(input(seededLoginInfoJson('teacherOne')), { kind: 'password' }, failingTable),
    ).rejects.toThrow('disk full');
    expect(await SharedPrefHelper.hasLoggedIn()).toBe(false);
    expect(await SharedPrefHelper.getToken()).toBe('');
  });
});

describe('writeProfileSwitchSession', () => {
  it('writes the picked profile, resets the sync times and keeps device id, school code, division name and login', async () => {
    // The starting session uses the second profile and the switch picks the third, so the changed
    // ids can be told from leftovers.
    await writeSession(input(seededLoginInfoJson('teacherMulti'), 1));
    // A value other than -1 is stored first, so that the reset becomes visible.
    await SharedPrefHelper.setDirectoryLastSyncTime(123);
    const before = await storeSnapshot();
    // Recording starts after the first session, so its writes do not count against the keys that
    // must stay untouched.
    const rec = recordStoreWrites();
    const json = seededLoginInfoJson('teacherMulti');
    const picked = loginInfoOf(json).users[2]!;
    await writeProfileSwitchSession(loginInfoOf(json), picked);

    // Checked on the writes and not on the values, because rewriting the same value would leave
    // the snapshot unchanged.
    for (const key of [
      'device_id',
      'school_code',
      'div_name',
      'user_login_id',
      'translation_module_enabled',
      'is_logged_in',
    ]) {
      expect(rec.ops).not.toContain(`kv:${key}`);
    }
    const store = await storeSnapshot();
    // School name and division follow the picked profile. The quiz gets the picked id directly,
    // not the login's primary profile, and the device id is the one read from the store.
    expect(store).toMatchObject({
      user_id: 'user-m3',
      school_name: 'Riverside Public School',
      div_id: '102',
      academic_year_id: 'ay-b-2024',
      group_last_sync_time: '-1',
      directory_last_sync_time: '-1',
      lesson_plan_last_sync_time: '-1',
      quiz_user_id: 'user-m3',
      quiz_div_id: '102',
      quiz_device_id: before.device_id,
    });
    expect(store.school_code).toBe(before.school_code);
    // The division name stays that of the earlier profile even though the school name has moved on
    // to the picked one.
    expect(store.div_name).toBe(before.div_name);
  });
});

describe('writeRefreshedSession', () => {
  it('keeps the stored login, signed-in mark and quiz token for a reply without a token', async () => {
    await writeSession(input(seededLoginInfoJson('teacherOne')));
    const before = await storeSnapshot();
    const json = seededLoginInfoJson('teacherOne');
    // Without a token the prepared login is null, so the refresh reads the stored id and token,
    // hands them to the quiz and skips the login write.
    delete detailsOf(json).token;
    await writeRefreshedSession(PreparedSession.of(input(json)));
    const after = await storeSnapshot();
    for (const key of [
      'user_login_id',
      'secure:user_login_token',
      'is_logged_in',
      'quiz_login_id',
      'secure:quiz_login_token',
    ]) {
      // Pairing the key with its value makes a failure name the key that changed.
      expect([key, after[key]]).toEqual([key, before[key]]);
    }
    // Guards the loop above: two empty tokens would also be equal and prove nothing.
    expect(before['secure:user_login_token']).not.toBe('');
  });

  it('stores a token the reply brings', async () => {
    await writeSession(input(seededLoginInfoJson('teacherOne')));
    const json = seededLoginInfoJson('teacherOne');
    // A token in the reply makes the prepared login non-null, so the refresh ends with a login
    // write that replaces the stored one.
    detailsOf(json).token = 'rotated-token';
    await writeRefreshedSession(PreparedSession.of(input(json)));
    expect(await SharedPrefHelper.getToken()).toBe('rotated-token');
  });
});
