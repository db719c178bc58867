import { platformServices, settled, type SqlDatabase } from '@tarvi/platform';

import { Logger } from '../../../utils/logger';
import { CREATE_GROUP_ATTENDANCE_TABLE } from './table/attendance/attendance_table_schema';
import {
  CREATE_DIRECTORY_TABLE,
  DIRECTORY_MIGRATION_1,
  DIRECTORY_MIGRATION_2,
} from './table/directory/directory_table_schema';
import { CREATE_LESSON_LIST_TABLE } from './table/lesson_plan/lesson_plan_table_schema';
import { MODULE_CREATE_TABLE_CMD, USER_CREATE_TABLE_CMD } from './table/user/user_table_schema';

const TAG = 'DatabaseHelper';

/** The schema scripts, one statement per version, run in version order. */
const schemaScripts: ReadonlyMap<number, string> = new Map([
  [1, USER_CREATE_TABLE_CMD],
  [2, MODULE_CREATE_TABLE_CMD],
  [3, 'ALTER TABLE user_table ADD COLUMN academicYear TEXT'],
  [4, 'ALTER TABLE user_table ADD COLUMN divinfo TEXT'],
  [5, CREATE_GROUP_ATTENDANCE_TABLE],
  [6, 'ALTER TABLE user_table ADD COLUMN prevAcademicYearId TEXT'],
  [7, CREATE_DIRECTORY_TABLE],
  [8, CREATE_LESSON_LIST_TABLE],
  [9, DIRECTORY_MIGRATION_1],
  [10, DIRECTORY_MIGRATION_2],
]);

// Upgrade steps that add a column the current create scripts already hold: a new database skips them.
const coveredByCreate: ReadonlySet<number> = new Set([3, 4, 6]);

/**
 * The app's local database: one file, opened once per process (callers that arrive while it opens share
 * that opening), brought to the schema version by the ordered scripts, deleted at logout.
 */
export class DatabaseHelper {
  static readonly databaseName = 'PraxoDataBase.db';

  private static current: DatabaseHelper | null = null;

  readonly scripts: ReadonlyMap<number, string> = schemaScripts;
  private opening: Promise<SqlDatabase> | null = null;
  /** Close and delete run one after another; a later open waits for them. */
  private lifecycle: Promise<void> = Promise.resolve();

  private constructor() {}

  static get instance(): DatabaseHelper {
    DatabaseHelper.current ??= new DatabaseHelper();
    return DatabaseHelper.current;
  }

  /** The number of schema scripts. */
  get schemaVersion(): number {
    return this.scripts.size;
  }

  /** The open database; opened on first access. A failed open is forgotten so the next access retries. */
  get db(): Promise<SqlDatabase> {
    if (this.opening) return this.opening;
    const opening = this.lifecycle.then(() => this.open());
    this.opening = opening;
    opening.catch(() => {
      if (this.opening === opening) this.opening = null;
    });
    return opening;
  }

  /** Closes the held handle, if any, and forgets it. */
  closeDB(): Promise<void> {
    const held = this.opening;
    this.opening = null;
    return this.afterLifecycle(() => closeQuietly(held));
  }

  /** Logout: the handle is closed first, then the file goes; the next access creates a new database. */
  deleteDB(): Promise<void> {
    const held = this.opening;
    this.opening = null;
    return this.afterLifecycle(async () => {
      await closeQuietly(held);
      await platformServices().sql.deleteDatabase(DatabaseHelper.databaseName);
      Logger.info(TAG, 'database deleted');
    });
  }

  /** Test-only: closes the handle and forgets the instance. */
  static async resetForTest(): Promise<void> {
    const helper = DatabaseHelper.current;
    DatabaseHelper.current = null;
    if (helper) await helper.closeDB();
  }

  private afterLifecycle(work: () => Promise<void>): Promise<void> {
    const run = this.lifecycle.then(work);
    this.lifecycle = settled(run);
    return run;
  }

  private async open(): Promise<SqlDatabase> {
    const db = await platformServices().sql.open(DatabaseHelper.databaseName);
    try {
      const version = this.schemaVersion;
      const stored = await db.getUserVersion();
      if (stored === 0) {
        Logger.info(TAG, `onCreate ${version}`);
        await db.transaction(async (tx) => {
          await this.runScripts(tx, 1, version, (v) => `onCreate : DB Version ${v} : `, coveredByCreate);
          await tx.setUserVersion(version);
        });
      } else if (stored < version) {
        Logger.info(TAG, `onUpGrade ${stored} - ${version}`);
        await db.transaction(async (tx) => {
          await this.runScripts(tx, stored + 1, version, (v) => `onUpgrade DB Version ${v} : `);
          await tx.setUserVersion(version);
        });
      } else if (stored > version) {
        // Written by a newer build: leave its schema alone.
        Logger.warning(TAG, `database version ${stored} is newer than ${version}`);
      }
      return db;
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
  }

  /** A failing script is logged and skipped, so an install that already has a column still opens. */
  private async runScripts(
    db: SqlDatabase,
    from: number,
    to: number,
    failureMessage: (version: number) => string,
    skip: ReadonlySet<number> = new Set(),
  ): Promise<void> {
    for (let v = from; v <= to; v += 1) {
      const script = this.scripts.get(v);
      if (script === undefined || skip.has(v)) continue;
      try {
        await db.execute(script);
      } catch (error) {
        Logger.shout(TAG, failureMessage(v), error, error instanceof Error ? error.stack : undefined);
      }
    }
  }
}

async function closeQuietly(held: Promise<SqlDatabase> | null): Promise<void> {
  if (!held) return;
  let db: SqlDatabase;
  try {
    db = await held;
  } catch {
    return;
  }
  await db.close();
}
