import * as LegacyFileSystem from 'expo-file-system/legacy';
import * as SQLite from 'expo-sqlite';

import type { SqlDatabase, SqlEngine, SqlRow, SqlRunResult, SqlStatement, SqlValue } from '../src/services';

// expo-sqlite's async API; on web it runs the wasm build, which needs the page served with
// cross-origin isolation (COOP/COEP headers).

function params(values?: readonly SqlValue[]): SQLite.SQLiteBindValue[] {
  return values ? [...values] : [];
}

export class ExpoSqlDatabase implements SqlDatabase {
  private depth = 0;

  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  async execute(sql: string, values?: readonly SqlValue[]): Promise<SqlRunResult> {
    const trimmed = sql.trim();
    if (!values?.length && /;\s*\S/.test(trimmed)) {
      await this.db.execAsync(trimmed);
      return { changes: 0, lastInsertRowId: 0 };
    }
    const result = await this.db.runAsync(sql, params(values));
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  query<T extends SqlRow = SqlRow>(sql: string, values?: readonly SqlValue[]): Promise<T[]> {
    return this.db.getAllAsync<T>(sql, params(values));
  }

  async batch(statements: readonly SqlStatement[], options: { continueOnError?: boolean } = {}) {
    let failed = 0;
    await this.transaction(async () => {
      for (const statement of statements) {
        try {
          await this.db.runAsync(statement.sql, params(statement.params));
        } catch (error) {
          if (!options.continueOnError) throw error;
          failed += 1;
        }
      }
    });
    return { failed };
  }

  async transaction<T>(work: () => Promise<T>): Promise<T> {
    const savepoint = `sp_${this.depth}`;
    await this.db.execAsync(this.depth === 0 ? 'BEGIN' : `SAVEPOINT ${savepoint}`);
    this.depth += 1;
    try {
      const result = await work();
      this.depth -= 1;
      await this.db.execAsync(this.depth === 0 ? 'COMMIT' : `RELEASE ${savepoint}`);
      return result;
    } catch (error) {
      this.depth -= 1;
      await this.db.execAsync(this.depth === 0 ? 'ROLLBACK' : `ROLLBACK TO ${savepoint}`);
      throw error;
    }
  }

  async getUserVersion(): Promise<number> {
    const row = await this.db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    return Number(row?.user_version ?? 0);
  }

  async setUserVersion(version: number): Promise<void> {
    await this.db.execAsync(`PRAGMA user_version = ${Math.trunc(version)}`);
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
    return new ExpoSqlDatabase(await SQLite.openDatabaseAsync(checkName(name)));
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
