import { platformServices, type SqlStatement, type SqlValue } from '@tarvi/platform';

import { DatabaseHelper } from '../../data/local/database/database_helper';
import { checkIdentifier } from '../../data/local/database/tarvi_table_helper';
import { USER_TABLE } from '../../data/local/database/table/user/user_table_schema';
import { PrefKeys, SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { SharedPreference } from '../../data/local/pref/shared_preference';
import { PreparedSession, writeProfileSwitchSession } from '../../data/local/session/write_session';
import type { LoginInfoData, User } from '../../model/login';
import { Logger } from '../../utils/logger';

const TAG = 'ProfileSwitchSession';

/** Everything a session write can touch: both stores (every package's keys) and "user_table". */
class SessionSnapshot {
  private constructor(
    private readonly values: ReadonlyMap<string, string>,
    private readonly secure: ReadonlyMap<string, string | null>,
    private readonly users: readonly Record<string, SqlValue>[],
  ) {}

  static async take(): Promise<SessionSnapshot> {
    const { keyValue, secure } = platformServices();
    const values = new Map<string, string>();
    for (const key of await keyValue.getAllKeys()) {
      const value = await keyValue.getItem(key);
      if (value !== null) values.set(key, value);
    }
    const secureValues = new Map<string, string | null>();
    for (const key of SharedPrefHelper.secureKeys) secureValues.set(key, await secure.getItem(key));
    const db = await DatabaseHelper.instance.db;
    const users = (await db.query(`SELECT * FROM ${USER_TABLE}`)).map((row) => ({ ...row }));
    return new SessionSnapshot(values, secureValues, users);
  }

  /** Puts every value back as it was; the table is rewritten in one transaction. */
  async restore(): Promise<void> {
    const { keyValue, secure } = platformServices();
    for (const key of await keyValue.getAllKeys()) {
      if (!this.values.has(key)) await keyValue.removeItem(key);
    }
    for (const [key, value] of this.values) {
      if ((await keyValue.getItem(key)) !== value) await keyValue.setItem(key, value);
    }
    for (const [key, value] of this.secure) {
      if (value === null) await secure.removeItem(key);
      else await secure.setItem(key, value);
    }
    const db = await DatabaseHelper.instance.db;
    await db.batch([
      { sql: `DELETE FROM ${USER_TABLE}`, params: [] },
      ...this.users.map(rowStatement),
    ]);
  }
}

/**
 * The session write of a profile switch, all or nothing: the switch's steps, plus the school code,
 * division name and translation flag of the picked profile's login info (a profile of another school
 * brings its own). When any write fails, the stores and "user_table" are put back as they were before
 * the switch, so the app never runs on half of one profile and half of another.
 */
export async function writeSwitchedSession(loginInfo: LoginInfoData, picked: User): Promise<void> {
  // Checked before anything is written: a reply that cannot be written changes nothing.
  const deviceId = await SharedPrefHelper.getDeviceId();
  const prepared = PreparedSession.of({ loginInfo, profile: picked, deviceId }, { requireDivInfo: false });
  const snapshot = await SessionSnapshot.take();
  try {
    await writeProfileSwitchSession(loginInfo, picked);
    const code = prepared.details.schoolcode;
    if (code === null) await SharedPreference.remove(PrefKeys.schoolCode);
    else await SharedPrefHelper.setSchoolCode(code);
    await SharedPrefHelper.setDivName(picked.divInfo?.name ?? '');
    await SharedPrefHelper.setIsTranslationModuleEnabled(prepared.details.translationModule);
  } catch (error) {
    try {
      await snapshot.restore();
    } catch (restoreError) {
      Logger.shout(TAG, 'restoring the previous session failed', describe(restoreError));
    }
    throw error;
  }
}

/** The stored row exactly as read, columns and values bound as they came. */
function rowStatement(row: Record<string, SqlValue>): SqlStatement {
  const columns = Object.keys(row);
  const names = columns.map((c) => `"${checkIdentifier(c)}"`).join(', ');
  const marks = columns.map(() => '?').join(', ');
  return { sql: `INSERT OR REPLACE INTO ${USER_TABLE} (${names}) VALUES (${marks})`, params: columns.map((c) => row[c] ?? null) };
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
