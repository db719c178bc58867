import { settled, type JsonMap, type SqlDatabase, type SqlStatement } from '@tarvi/platform';

// Named stores of text-keyed JSON records on one SQL table. Store names (a channel's id) and keys are
// bound values: they never become SQL text or file names.

// A record's time ("createdat", none reads as 0). The index ends in the table's key, so a store read newest
// first, equal times in key order, is a walk of the index that stops at its limit.
const byTime = "coalesce(json_extract(value, '$.createdat'), 0)";

const schema = `
CREATE TABLE IF NOT EXISTS chat_documents (
  store TEXT NOT NULL,
  record_key TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (store, record_key)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS chat_documents_by_time ON chat_documents (store, ${byTime} DESC);
`;

const upsert =
  'INSERT INTO chat_documents (store, record_key, value) VALUES (?, ?, ?) ' +
  'ON CONFLICT (store, record_key) DO UPDATE SET value = excluded.value';

function mergeStatement(store: string, key: string, value: JsonMap): SqlStatement {
  const replacedWhole = Object.keys(value).filter((k) => {
    const v = value[k];
    return v !== null && typeof v === 'object';
  });
  const removal =
    replacedWhole.length === 0 ? 'value' : `json_remove(value${', ?'.repeat(replacedWhole.length)})`;
  const sql =
    'INSERT INTO chat_documents (store, record_key, value) VALUES (?, ?, ?) ' +
    `ON CONFLICT (store, record_key) DO UPDATE SET value = json_patch(${removal}, excluded.value)`;
  const paths = replacedWhole.map((k) => `$."${k.replace(/["\\]/g, (c) => `\\${c}`)}"`);
  return { sql, params: [store, key, JSON.stringify(value), ...paths] };
}

/** Lets the work already waiting (socket events received together) run first. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === 'function') setImmediate(resolve);
    else setTimeout(resolve, 0);
  });
}

export class KeyedDocumentStore {
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<KeyedDocumentStore> {
    // A cache, not the record: a write-ahead log without a flush per write keeps live messages cheap.
    // Engines that cannot (the browser's) keep their own mode.
    try {
      await db.query('PRAGMA journal_mode = WAL');
      await db.execute('PRAGMA synchronous = NORMAL');
    } catch {
      // Their default mode works too, only slower.
    }
    await db.execute(schema);
    return new KeyedDocumentStore(db);
  }

  /** Operations run one at a time in call order, so a read-then-write is never split by another write. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = settled(run);
    return run;
  }

  private async read(store: string, key: string): Promise<JsonMap | null> {
    const rows = await this.db.query<{ value: string }>(
      'SELECT value FROM chat_documents WHERE store = ? AND record_key = ?',
      [store, key],
    );
    return rows[0] ? (JSON.parse(rows[0].value) as JsonMap) : null;
  }

  get(store: string, key: string): Promise<JsonMap | null> {
    return this.serial(() => this.read(store, key));
  }

  /**
   * Top-level keys of `value` replace the stored ones; stored keys it lacks stay. One statement: the
   * stored record loses the keys whose new value is an object (those are replaced whole, not merged)
   * and the new record is laid over it.
   */
  merge(store: string, key: string, value: JsonMap): Promise<void> {
    const statement = mergeStatement(store, key, value);
    return this.serial(async () => {
      await this.db.execute(statement.sql, statement.params);
    });
  }

  /**
   * `merge` of a record made when its turn comes, a turn of the event loop later: a live message's
   * write costs its event nothing. It keeps its place among the store's operations.
   */
  mergeLater(store: string, key: string, make: () => JsonMap): Promise<void> {
    return this.serial(async () => {
      await nextTurn();
      const statement = mergeStatement(store, key, make());
      await this.db.execute(statement.sql, statement.params);
    });
  }

  /** `merge` of every entry, in one transaction: all are written or, on a failure, none. */
  mergeAll(store: string, entries: readonly { key: string; value: JsonMap }[]): Promise<void> {
    if (entries.length === 0) return Promise.resolve();
    const statements = entries.map((e) => mergeStatement(store, e.key, e.value));
    return this.serial(async () => {
      await this.db.batch(statements);
    });
  }

  /** Changes the stored record through `change` and writes it whole; false (nothing written) when absent. */
  update(store: string, key: string, change: (record: JsonMap) => JsonMap): Promise<boolean> {
    return this.serial(async () => {
      const stored = await this.read(store, key);
      if (!stored) return false;
      await this.db.execute(upsert, [store, key, JSON.stringify(change({ ...stored }))]);
      return true;
    });
  }

  /** Writes the record whole, over any stored one. */
  put(store: string, key: string, value: JsonMap): Promise<void> {
    return this.serial(async () => {
      await this.db.execute(upsert, [store, key, JSON.stringify(value)]);
    });
  }

  remove(store: string, key: string): Promise<void> {
    return this.serial(async () => {
      await this.db.execute('DELETE FROM chat_documents WHERE store = ? AND record_key = ?', [store, key]);
    });
  }

  /** Empties a store; gives how many records went. */
  clear(store: string): Promise<number> {
    return this.serial(async () => {
      const result = await this.db.execute('DELETE FROM chat_documents WHERE store = ?', [store]);
      return result.changes;
    });
  }

  /** The raw value texts of a store, in no promised order. */
  valueTexts(store: string): Promise<string[]> {
    return this.serial(async () => {
      const rows = await this.db.query<{ value: string }>(
        'SELECT value FROM chat_documents WHERE store = ?',
        [store],
      );
      return rows.map((r) => r.value);
    });
  }

  /** The keys of a store's newest records by their "createdat", newest first (equal times in key order). */
  newestKeys(store: string, limit: number): Promise<string[]> {
    return this.serial(async () => {
      const rows = await this.db.query<{ record_key: string }>(
        `SELECT record_key FROM chat_documents WHERE store = ? ORDER BY ${byTime} DESC, record_key LIMIT ?`,
        [store, Math.max(0, Math.trunc(limit))],
      );
      return rows.map((r) => r.record_key);
    });
  }

  /** The raw value texts of the given keys of a store, by key; absent keys are left out. */
  valueTextsOf(store: string, keys: readonly string[]): Promise<Map<string, string>> {
    return this.serial(async () => {
      const found = new Map<string, string>();
      if (keys.length === 0) return found;
      // The keys go as one bound JSON list: no limit on the number of parameters.
      const rows = await this.db.query<{ record_key: string; value: string }>(
        'SELECT record_key, value FROM chat_documents WHERE store = ? AND record_key IN (SELECT value FROM json_each(?))',
        [store, JSON.stringify(keys)],
      );
      for (const r of rows) found.set(r.record_key, r.value);
      return found;
    });
  }

  close(): Promise<void> {
    return this.serial(() => this.db.close());
  }
}
