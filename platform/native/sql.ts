import * as LegacyFileSystem from 'expo-file-system/legacy';
import * as SQLite from 'expo-sqlite';

import { SerialSqlDatabase, type SqlConnection } from '../src/serial_sql';
import type { SqlDatabase, SqlEngine, SqlRow, SqlRunResult, SqlValue } from '../src/services';

// expo-sqlite's async API; on web it runs the wasm build, which needs the page served with
// cross-origin isolation (COOP/COEP headers).

function params(values: readonly SqlValue[]): SQLite.SQLiteBindValue[] {
  return [...values];
}

/** The raw expo-sqlite connection; `SerialSqlDatabase` queues the calls. */
class ExpoSqlConnection implements SqlConnection {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  async run(sql: string, values: readonly SqlValue[]): Promise<SqlRunResult> {
    const result = await this.db.runAsync(sql, params(values));
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  all<T extends SqlRow>(sql: string, values: readonly SqlValue[]): Promise<T[]> {
    return this.db.getAllAsync<T>(sql, params(values));
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

function checkName(name: string): string {
  if (name.includes('/') || name.includes('\\') || name.startsWith('.')) throw new Error('Bad database name');
  return name;
}

export class ExpoSqlEngine implements SqlEngine {
  async open(name: string): Promise<SqlDatabase> {
    return new SerialSqlDatabase(new ExpoSqlConnection(await SQLite.openDatabaseAsync(checkName(name))));
  }
  async deleteDatabase(name: string): Promise<void> {
    try {
      await SQLite.deleteDatabaseAsync(checkName(name));
    } catch (error) {
      // Deleting a database that was never created is not a failure.
      const dir = LegacyFileSystem.documentDirectory;
      if (!dir || (await LegacyFileSystem.getInfoAsync(`${dir}SQLite/${name}`)).exists) throw error;
    }
  }
}
