import { platformServices } from '@tarvi/platform';

import { ChatConfig } from '../data/chat_config';

// The chat package shares the app's key-value store and its text encoding (numbers in decimal).
// The login token lives only in secure storage; a copy under the same key in the plain store is ignored.

const keys = {
  userName: 'user_name',
  userId: 'user_id',
  userRole: 'user_role',
  divId: 'div_id',
  academicYearId: 'academic_year_id',
  prevAcademicYearId: 'prev_academic_year_id',
  loginId: 'user_login_id',
  token: 'user_login_token',
  vorelUrl: 'vorel_url',
} as const;

const read = (key: string) => platformServices().keyValue.getItem(key);

/** The chat package's reader of the session and writer of its profile copy. */
export class SharedPreferencesHelper {
  private constructor() {}

  static readonly keys = keys;

  /** The store is installed at start-up; nothing to fetch ahead of time. */
  static init(): void {}

  /** Every read goes to the platform store, so values the app wrote are always seen. */
  static async reload(): Promise<void> {}

  static getUserName(): Promise<string | null> {
    return read(keys.userName);
  }

  static getUserId(): Promise<string | null> {
    return read(keys.userId);
  }

  /** The stored role number, or null when none (or no whole number) is stored. */
  static async getUserRole(): Promise<number | null> {
    const text = await read(keys.userRole);
    if (text === null || !/^-?\d+$/.test(text.trim())) return null;
    return Number(text.trim());
  }

  static getUserDivId(): Promise<string | null> {
    return read(keys.divId);
  }

  static getUserAcademicYearId(): Promise<string | null> {
    return read(keys.academicYearId);
  }

  static getUserPrevAcademicYearId(): Promise<string | null> {
    return read(keys.prevAcademicYearId);
  }

  static getVorelUrl(): Promise<string | null> {
    return read(keys.vorelUrl);
  }

  /** Stores the spoken-English web app's host; by default the configured one. */
  static async setVorelUrl(value: string = ChatConfig.values.vorelWebHost): Promise<void> {
    await platformServices().keyValue.setItem(keys.vorelUrl, value);
  }

  static async setUserId(value: string): Promise<void> {
    await platformServices().keyValue.setItem(keys.userId, value);
  }

  static async setUserName(value: string | null | undefined): Promise<void> {
    await platformServices().keyValue.setItem(keys.userName, value ?? '');
  }

  static async setUserRole(value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError('User role is not an integer');
    await platformServices().keyValue.setItem(keys.userRole, String(value));
  }

  static async setUserDivId(value: string): Promise<void> {
    await platformServices().keyValue.setItem(keys.divId, value);
  }

  static async setUserAcademicYearId(value: string): Promise<void> {
    await platformServices().keyValue.setItem(keys.academicYearId, value);
  }

  static async setUserPrevAcademicYearId(value: string): Promise<void> {
    await platformServices().keyValue.setItem(keys.prevAcademicYearId, value);
  }

  /** What the chat's REST calls carry: login, token, user, division and academic year ("" when missing). */
  static async getRestSession(): Promise<{
    loginId: string;
    token: string;
    userId: string;
    divId: string;
    academicYearId: string;
  }> {
    const [loginId, token, userId, divId, academicYearId] = await Promise.all([
      SharedPreferencesHelper.getLoginId(),
      SharedPreferencesHelper.getToken(),
      SharedPreferencesHelper.getUserId(),
      SharedPreferencesHelper.getUserDivId(),
      SharedPreferencesHelper.getUserAcademicYearId(),
    ]);
    return {
      loginId: loginId ?? '',
      token: token ?? '',
      userId: userId ?? '',
      divId: divId ?? '',
      academicYearId: academicYearId ?? '',
    };
  }

  static async getLoginId(): Promise<string | null> {
    return platformServices().keyValue.getItem(keys.loginId);
  }

  static async getToken(): Promise<string | null> {
    return platformServices().secure.getItem(keys.token);
  }
}
