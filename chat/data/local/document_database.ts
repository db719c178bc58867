import { settled, type SqlDatabase, type SqlValue } from '@tarvi/platform';

import type { JsonMap } from '../../utils/json_read';

// Named stores of integer-keyed JSON records on one SQL table. The store name and every filter
// value are bound parameters: a channel URL names a store but never becomes SQL text.

export interface DocumentRecord {
  readonly key: number;
  readonly value: JsonMap;
}

export interface RecordText {
  readonly key: number;
  readonly revision: number;
  readonly text: string;
}

/** A JSON path for one top-level key. */
function fieldPath(field: string): string {
  return `$."${field.replace(/["\\]/g, (c) => `\\${c}`)}"`;
}

// Fields a message is looked up by on every write: an index each, so a write costs the same in a store
// of thousands. Fixed names, written into the SQL as the index has them; a row that is no JSON is
// indexed as having none.
const indexedFields: readonly string[] = ['message_id', 'message_local_id'];
const indexedValue = (field: string) =>
  `json_extract(CASE WHEN json_valid(value) THEN value END, '${fieldPath(field)}')`;

const schema = `
CREATE TABLE IF NOT EXISTS chat_records (
  record_key INTEGER PRIMARY KEY AUTOINCREMENT,
  store TEXT NOT NULL,
  value TEXT NOT NULL,
  revision INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS chat_records_store ON chat_records (store, record_key);
${indexedFields
  .map((f) => `CREATE INDEX IF NOT EXISTS chat_records_${f} ON chat_records (store, ${indexedValue(f)});`)
  .join('\n')}
`;

/** What an equality filter compares in SQL: JSON true and false come back from SQLite as 1 and 0. */
function sqlValueOf(value: string | number | boolean): SqlValue {
  return typeof value === 'boolean' ? (value ? 1 : 0) : value;
}

export class DocumentDatabase {
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(private readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<DocumentDatabase> {
    await db.execute(schema);
    // Stores written before records carried a revision get the column; their rows start at 0.
    const [{ n } = { n: 0 }] = await db.query<{ n: number }>(
      "SELECT COUNT(*) AS n FROM pragma_table_info('chat_records') WHERE name = 'revision'",
    );
    if (n === 0) await db.execute('ALTER TABLE chat_records ADD COLUMN revision INTEGER NOT NULL DEFAULT 0');
    return new DocumentDatabase(db);
  }

  /** Every operation runs alone, in call order, so each is atomic even when callers do not await. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = settled(run);
    return run;
  }

  /**
   * Runs `work` as one transaction on a database of its own: its operations are savepoints inside it, so
   * many writes cost one commit. Every other caller waits until it ends; `work` must not use this one.
   */
  together<T>(work: (db: DocumentDatabase) => Promise<T>): Promise<T> {
    return this.serial(() => this.db.transaction((handle) => work(new DocumentDatabase(handle))));
  }

  /** Adds a record under the next key; gives that key. */
  add(store: string, value: JsonMap): Promise<number> {
    const text = JSON.stringify(value);
    return this.serial(async () => {
      const result = await this.db.execute('INSERT INTO chat_records (store, value) VALUES (?, ?)', [
        store,
        text,
      ]);
      return result.lastInsertRowId;
    });
  }

  /** Records of a store in key order; with a filter, those whose `field` equals `value`; at most `limit`. */
  find(
    store: string,
    filter?: { field: string; value: string | number | boolean },
    limit?: number,
  ): Promise<DocumentRecord[]> {
    return this.serial(() => this.select(store, filter, limit));
  }

  /** The raw value texts of a store in key order, with no decoding. */
  valueTexts(store: string): Promise<string[]> {
    return this.serial(async () => {
      const rows = await this.db.query<{ value: string }>(
        'SELECT value FROM chat_records WHERE store = ? ORDER BY record_key',
        [store],
      );
      return rows.map((r) => r.value);
    });
  }

  /**
   * Every record's key, revision and raw value text of a store, in key order, with no decoding. The
   * revision grows with each change of a record and keys are never reused, so an equal key and revision
   * mean an unchanged value.
   */
  recordTexts(store: string): Promise<RecordText[]> {
    return this.serial(async () => {
      const rows = await this.db.query<{ record_key: number; revision: number; value: string }>(
        'SELECT record_key, revision, value FROM chat_records WHERE store = ? ORDER BY record_key',
        [store],
      );
      return rows.map((r) => ({ key: r.record_key, revision: r.revision, text: r.value }));
    });
  }

  /** Deletes every record of every store; gives how many went. */
  clearAll(): Promise<number> {
    return this.serial(async () => (await this.db.execute('DELETE FROM chat_records')).changes);
  }

  /** Merges `patch` into every record whose `field` equals `value` (given keys replace, others stay). */
  update(
    store: string,
    filter: { field: string; value: string | number | boolean },
    patch: JsonMap,
  ): Promise<number> {
    return this.serial(() =>
      // Inside the transaction only its own handle is used: the outer one waits for it to end.
      this.db.transaction(async (handle) => {
        return this.merge(handle, await this.select(store, filter, undefined, handle), patch);
      }),
    );
  }

  /** Merges `patch` into the records that match, or adds it as a new record when none does, as one step. */
  upsert(
    store: string,
    filter: { field: string; value: string | number | boolean },
    patch: JsonMap,
  ): Promise<number> {
    return this.serial(() =>
      this.db.transaction(async (handle) => {
        const changed = await this.merge(handle, await this.select(store, filter, undefined, handle), patch);
        if (changed === 0)
          await handle.execute('INSERT INTO chat_records (store, value) VALUES (?, ?)', [
            store,
            JSON.stringify(patch),
          ]);
        return changed;
      }),
    );
  }

  /**
   * Merges `patch` into one record: the first match of the first filter that matches any; every other
   * record that any filter matches is deleted, so two copies of one message become one. Gives 0 when
   * nothing matched (nothing is added then).
   */
  mergeIntoOne(
    store: string,
    filters: readonly { field: string; value: string | number | boolean }[],
    patch: JsonMap,
  ): Promise<number> {
    return this.serial(() =>
      this.db.transaction(async (handle) => {
        const matched: DocumentRecord[] = [];
        for (const filter of filters)
          for (const record of await this.select(store, filter, undefined, handle))
            if (!matched.some((m) => m.key === record.key)) matched.push(record);
        if (matched.length === 0) return 0;
        const [keep, ...rest] = matched;
        await this.merge(handle, [keep!], patch);
        for (const other of rest)
          await handle.execute('DELETE FROM chat_records WHERE record_key = ?', [other.key]);
        return 1;
      }),
    );
  }

  /** Deletes the records whose `field` equals `value`; gives how many went. */
  remove(store: string, filter: { field: string; value: string | number | boolean }): Promise<number> {
    return this.serial(() =>
      this.db.transaction(async (handle) => {
        const records = await this.select(store, filter, undefined, handle);
        for (const record of records)
          await handle.execute('DELETE FROM chat_records WHERE record_key = ?', [record.key]);
        return records.length;
      }),
    );
  }

  private async merge(
    handle: SqlDatabase,
    records: readonly DocumentRecord[],
    patch: JsonMap,
  ): Promise<number> {
    for (const record of records) {
      await handle.execute(
        'UPDATE chat_records SET value = ?, revision = revision + 1 WHERE record_key = ?',
        [JSON.stringify({ ...record.value, ...patch }), record.key],
      );
    }
    return records.length;
  }

  /** Deletes every record of a store; gives how many went. */
  clear(store: string): Promise<number> {
    return this.serial(async () => {
      const result = await this.db.execute('DELETE FROM chat_records WHERE store = ?', [store]);
      return result.changes;
    });
  }

  private async select(
    store: string,
    filter?: { field: string; value: string | number | boolean },
    limit?: number,
    handle: SqlDatabase = this.db,
  ): Promise<DocumentRecord[]> {
    let sql = 'SELECT record_key, value FROM chat_records WHERE store = ?';
    const params: SqlValue[] = [store];
    if (filter && indexedFields.includes(filter.field)) {
      sql += ` AND ${indexedValue(filter.field)} = ?`;
      params.push(sqlValueOf(filter.value));
    } else if (filter) {
      sql += ' AND json_extract(value, ?) = ?';
      params.push(fieldPath(filter.field), sqlValueOf(filter.value));
    }
    sql += ' ORDER BY record_key';
    // The SQL test is a pre-filter (it sees true as 1); the exact test is on the decoded value.
    const rows = await handle.query<{ record_key: number; value: string }>(sql, params);
    const out: DocumentRecord[] = [];
    for (const row of rows) {
      const value = JSON.parse(row.value) as JsonMap;
      if (filter && value[filter.field] !== filter.value) continue;
      out.push({ key: row.record_key, value });
      if (limit !== undefined && out.length >= limit) break;
    }
    return out;
  }
}
