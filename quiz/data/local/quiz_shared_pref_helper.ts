/*
 * Stores and reads the quiz's session values under fixed key names. Texts and numbers go through
 * `SharedPreference` to the key-value store, while the login token goes to the platform's secure
 * storage. `setQuizData` writes a whole session by running the single setters one after another,
 * and the remaining setters are called on their own. Nothing is cached in this class, so each
 * getter goes back to storage.
 */
import { platformServices } from '@tarvi/platform';

import { SharedPreference } from './shared_preference';

/**
 * These strings are the names under which values are already stored on devices. Changing one makes
 * the earlier entry unreachable, so the getter then answers as if nothing had been saved. The
 * prefix is not uniform: `selected_program_type` and `last_audio_submission_id` go without
 * `quiz_`.
 */
const keys = {
  divId: 'quiz_div_id',
  userId: 'quiz_user_id',
  loginId: 'quiz_login_id',
  token: 'quiz_login_token',
  deviceId: 'quiz_device_id',
  academicYearId: 'quiz_academic_year_id',
  selectedProgramType: 'selected_program_type',
  levelSelectionUrl: 'quiz_level_selection_url',
  teleprompterType: 'quiz_teleprompter_type',
  speedMultiplier: 'quiz_teleprompter_speed_multiplier',
  lastAudioSubmissionId: 'last_audio_submission_id',
} as const;

/** The session values the host app hands to the quiz, plus the few the quiz keeps itself. */
export class QuizSharedPrefHelper {
  private constructor() {}

  static readonly keys = keys;

  /** Entries kept in secure storage; the host app removes them at logout. */
  static readonly secureKeys: readonly string[] = Object.freeze([keys.token]);

  /** Writes each value in turn, stopping at the first failing write. */
  static async setQuizData(
    academicYearId: string,
    deviceId: string,
    divId: string,
    loginId: string,
    programType: string,
    token: string,
    userId: string,
    options: { url?: string } = {},
  ): Promise<void> {
    // There is no rollback. If the token write fails, the new division, user and login ids are
    // already stored, while the device id, academic year and program type keep their former
    // values.
    await QuizSharedPrefHelper.setDivId(divId);
    await QuizSharedPrefHelper.setUserId(userId);
    await QuizSharedPrefHelper.setLoginId(loginId);
    await QuizSharedPrefHelper.setToken(token);
    await QuizSharedPrefHelper.setDeviceId(deviceId);
    await QuizSharedPrefHelper.setAcademicYearId(academicYearId);
    await QuizSharedPrefHelper.setSelectedProgramType(programType);
    // Only an omitted url is skipped, and the address stored earlier then stays in place.
    if (options.url !== undefined) await QuizSharedPrefHelper.setQuizLevelURL(options.url);
  }

  static setDivId(value: string): Promise<void> {
    return SharedPreference.setString(keys.divId, value);
  }
  static setUserId(value: string): Promise<void> {
    return SharedPreference.setString(keys.userId, value);
  }
  static setLoginId(value: string): Promise<void> {
    return SharedPreference.setString(keys.loginId, value);
  }
  static async setToken(value: string): Promise<void> {
    // Goes to secure storage, so it must be read back with `getToken`;
    // `SharedPreference.getString` looks in the other store.
    await platformServices().secure.setItem(keys.token, value);
  }
  static setDeviceId(value: string): Promise<void> {
    return SharedPreference.setString(keys.deviceId, value);
  }
  static setAcademicYearId(value: string): Promise<void> {
    return SharedPreference.setString(keys.academicYearId, value);
  }
  static setSelectedProgramType(value: string): Promise<void> {
    return SharedPreference.setString(keys.selectedProgramType, value);
  }
  static setQuizLevelURL(value: string): Promise<void> {
    return SharedPreference.setString(keys.levelSelectionUrl, value);
  }
  static setTeleprompterType(value: string): Promise<void> {
    return SharedPreference.setString(keys.teleprompterType, value);
  }
  static setDefaultSpeedMultiplier(value: number): Promise<void> {
    // NaN and the infinities reject with a TypeError before anything is written, so the earlier
    // multiplier survives. 1.5 is stored as the text "1.5".
    return SharedPreference.setDouble(keys.speedMultiplier, value);
  }
  static setLastAudioSubmissionId(value: number): Promise<void> {
    // Accepts safe integers only: 12 is stored as "12", while 1.5 rejects and leaves the old id in
    // place.
    return SharedPreference.setInt(keys.lastAudioSubmissionId, value);
  }

  static getUserId(): Promise<string> {
    return SharedPreference.getString(keys.userId);
  }
  static getLoginId(): Promise<string> {
    return SharedPreference.getString(keys.loginId);
  }
  static async getToken(): Promise<string> {
    // A missing token reads as an empty text, never as null, in line with the other text getters.
    return (await platformServices().secure.getItem(keys.token)) ?? '';
  }
  static getDeviceId(): Promise<string> {
    return SharedPreference.getString(keys.deviceId);
  }
  static getDivId(): Promise<string> {
    return SharedPreference.getString(keys.divId);
  }
  static getAcademicYearId(): Promise<string> {
    return SharedPreference.getString(keys.academicYearId);
  }
  static getSelectedProgramType(): Promise<string> {
    return SharedPreference.getString(keys.selectedProgramType);
  }
  static getTeleprompterType(): Promise<string> {
    return SharedPreference.getString(keys.teleprompterType);
  }
  static getDefaultSpeedMultiplier(): Promise<number | null> {
    // Null stands for a missing, blank or non-numeric entry, so the caller has to supply its own
    // default.
    return SharedPreference.getDouble(keys.speedMultiplier);
  }
  static getLastSubmissionId(): Promise<number> {
    // Gives -1 when no id is stored or the entry is not an integer, so check for -1 before using
    // the result as an id.
    return SharedPreference.getInt(keys.lastAudioSubmissionId);
  }
}
