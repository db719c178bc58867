// Shared by the database tests: fresh platform services and a fresh helper per test, and captured logs.
import { platformServices, type SqlDatabase } from '@tarvi/platform';

import type { LogRecord } from '../praxo/utils/logger';
import { setUpFreshSession } from './session_test_kit';
import { DatabaseHelper } from '../praxo/data/local/database/database_helper';

export interface DatabaseTestKit {
  readonly logs: LogRecord[];
  /** The raw database, for rows the providers would never write. */
  raw(): Promise<SqlDatabase>;
}

export function setUpFreshDatabase(): DatabaseTestKit {
  const session = setUpFreshSession();
  return {
    logs: session.logs,
    raw: () => DatabaseHelper.instance.db,
  };
}

export async function tableColumns(db: SqlDatabase, table: string): Promise<string[]> {
  const rows = await db.query<{ name: string }>(`SELECT name FROM pragma_table_info(?)`, [table]);
  return rows.map((r) => r.name);
}

export async function tableNames(db: SqlDatabase): Promise<string[]> {
  const rows = await db.query<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  return rows.map((r) => r.name);
}

/** Opens the database file directly, bypassing the helper (an install of an older app version). */
export function openRawFile(): Promise<SqlDatabase> {
  return platformServices().sql.open(DatabaseHelper.databaseName);
}
