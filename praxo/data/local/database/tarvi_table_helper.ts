import type { SqlRow, SqlStatement, SqlValue } from '@tarvi/platform';

import type { ColumnMap } from '../../../model/login';
import { Logger } from '../../../utils/logger';
import { DatabaseHelper } from './database_helper';
import type { TarviDatabaseTable } from './tarvi_database_table';

const TAG = 'TarviTableHelper';

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names come only from our own constants; anything else is refused, never spliced. */
export function checkIdentifier(name: string): string {
  if (!identifier.test(name)) throw new Error(`Not a table or column name: ${JSON.stringify(name)}`);
  return name;
}

const insertSqlCache = new Map<string, string>();

function insertSql(table: string, columns: readonly string[]): string {
  const key = `${table}\u0000${columns.join('\u0000')}`;
  let sql = insertSqlCache.get(key);
  if (sql === undefined) {
    const names = columns.map((c) => `"${checkIdentifier(c)}"`).join(', ');
    const marks = columns.map(() => '?').join(', ');
    sql = `INSERT OR REPLACE INTO "${checkIdentifier(table)}" (${names}) VALUES (${marks})`;
    insertSqlCache.set(key, sql);
  }
  return sql;
}

/** One INSERT OR REPLACE of a column map, its values bound in the order of its keys. */
export function insertOrReplaceStatement(table: string, row: ColumnMap): SqlStatement {
  const columns = Object.keys(row);
  const params: SqlValue[] = columns.map((c) => row[c] ?? null);
  return { sql: insertSql(table, columns), params };
}

/** The base of the table providers: batched writes, whole-table deletes and plain-map reads. */
export abstract class TarviTableHelper<T extends TarviDatabaseTable> {
  /**
   * Writes every row in one batch inside one transaction. A row whose insert fails is left out and the
   * others are still written; a row that cannot build its column map fails the call before anything commits.
   */
  async insertOrReplaceAll(tableName: string, rows: readonly T[]): Promise<void> {
    const db = await DatabaseHelper.instance.db;
    const statements = rows.map((row) => insertOrReplaceStatement(tableName, row.toTableMap()));
    const { failed } = await db.batch(statements, { continueOnError: true });
    Logger.info(TAG, `Insert Into Table ${tableName}: ${rows.length} rows`);
    if (failed > 0) Logger.warning(TAG, `Insert Into Table ${tableName}: ${failed} rows failed`);
  }

  /**
   * Replaces every row of the table in one transaction. Unlike `insertOrReplaceAll` a row that fails to
   * insert fails the whole rewrite, which then leaves the old rows as they were.
   */
  async replaceAll(tableName: string, rows: readonly T[]): Promise<void> {
    const db = await DatabaseHelper.instance.db;
    const statements = rows.map((row) => insertOrReplaceStatement(tableName, row.toTableMap()));
    await db.batch([{ sql: `DELETE FROM ${checkIdentifier(tableName)}` }, ...statements]);
    Logger.info(TAG, `Replace Table ${tableName}: ${rows.length} rows`);
  }

  /** Removes every row of the table. */
  async deleteTable(tableName: string): Promise<void> {
    const db = await DatabaseHelper.instance.db;
    await db.execute(`DELETE FROM ${checkIdentifier(tableName)}`);
  }

  /** Runs a query with bound arguments; each row comes back as a plain modifiable map. */
  protected async queryRows(
    sql: string,
    params: readonly SqlValue[] = [],
  ): Promise<Record<string, SqlValue>[]> {
    const db = await DatabaseHelper.instance.db;
    const rows = await db.query<SqlRow>(sql, params);
    return rows.map((row) => ({ ...row }));
  }
}
