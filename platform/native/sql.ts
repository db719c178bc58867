// Named imports, read where used: the engines load when a database is first opened, not at start.
import { documentDirectory, getInfoAsync, makeDirectoryAsync } from 'expo-file-system/legacy';
import {
  deleteDatabaseAsync,
  openDatabaseAsync,
  type SQLiteBindValue,
  type SQLiteDatabase,
} from 'expo-sqlite';
import { Platform } from 'react-native';

import { SerialSqlDatabase, type SqlConnection } from '../src/serial_sql';
import type { SqlDatabase, SqlEngine, SqlRow, SqlRunResult, SqlValue } from '../src/services';

// expo-sqlite's async API; on web it runs the wasm build, which needs the page served with
// cross-origin isolation (COOP/COEP headers).

function params(values: readonly SqlValue[]): SQLiteBindValue[] {
  return [...values];
}

/** The raw expo-sqlite connection; `SerialSqlDatabase` queues the calls. */
class ExpoSqlConnection implements SqlConnection {
  constructor(private readonly db: SQLiteDatabase) {}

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

/** expo-sqlite wants a plain path for a folder, not a file URI. */
function plainPath(folder: string): string {
  return folder.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

/**
 * Where a database of a folder lives. The browser build keeps every database in one flat store, so
 * there the folder's last part becomes a prefix of the name.
 */
function location(name: string, folder?: string): { name: string; directory?: string } {
  checkName(name);
  if (folder === undefined) return { name };
  if (Platform.OS === 'web') {
    const prefix = plainPath(folder).split('/').pop() ?? '';
    return { name: prefix ? `${checkName(prefix)}__${name}` : name };
  }
  return { name, directory: plainPath(folder) };
}

export class ExpoSqlEngine implements SqlEngine {
  async open(name: string, folder?: string): Promise<SqlDatabase> {
    const at = location(name, folder);
    if (at.directory)
      await makeDirectoryAsync(`file://${at.directory}`, { intermediates: true });
    return new SerialSqlDatabase(
      new ExpoSqlConnection(await openDatabaseAsync(at.name, undefined, at.directory)),
    );
  }
  async deleteDatabase(name: string, folder?: string): Promise<void> {
    const at = location(name, folder);
    try {
      await deleteDatabaseAsync(at.name, at.directory);
    } catch (error) {
      // Deleting a database that was never created is not a failure.
      const dir = at.directory ? `file://${at.directory}/` : documentDirectory;
      const inDefault = at.directory ? '' : 'SQLite/';
      if (!dir || (await getInfoAsync(`${dir}${inDefault}${at.name}`)).exists) throw error;
    }
  }
}
