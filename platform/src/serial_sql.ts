// One connection runs one transaction at a time. Every call on the database waits its turn in a queue, so
// two callers that start transactions together never share a BEGIN or end up half inside the other's
// transaction; work inside a transaction goes through the handle it is given, which nests by savepoints.
// A call that the work makes on an outer handle would wait behind its own transaction for good, so it
// fails at once instead.
import type { SqlDatabase, SqlRow, SqlRunResult, SqlStatement, SqlValue } from './services';
import { settled } from './settled';

/** What an engine gives: statements on one raw connection, asynchronous, with no queueing of its own. */
export interface SqlConnection {
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  /** One or more statements without parameters. */
  exec(sql: string): Promise<void>;
  all<T extends SqlRow>(sql: string, params: readonly SqlValue[]): Promise<T[]>;
  /** Runs the statements in order; returns how many failed (only when continueOnError, else throws). */
  runAll?(statements: readonly SqlStatement[], continueOnError: boolean): Promise<number>;
  close(): Promise<void>;
}

const multiStatement = /;\s*\S/;

async function runOne(conn: SqlConnection, sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
  const trimmed = sql.trim();
  if (!params?.length && multiStatement.test(trimmed)) {
    await conn.exec(trimmed);
    return { changes: 0, lastInsertRowId: 0 };
  }
  return conn.run(sql, params ?? []);
}

async function runStatements(
  conn: SqlConnection,
  statements: readonly SqlStatement[],
  continueOnError: boolean,
): Promise<number> {
  if (conn.runAll) return conn.runAll(statements, continueOnError);
  let failed = 0;
  for (const statement of statements) {
    try {
      await conn.run(statement.sql, statement.params ?? []);
    } catch (error) {
      if (!continueOnError) throw error;
      failed += 1;
    }
  }
  return failed;
}

async function readUserVersion(conn: SqlConnection): Promise<number> {
  const rows = await conn.all<{ user_version: number }>('PRAGMA user_version', []);
  return Number(rows[0]?.user_version ?? 0);
}

function writeUserVersion(conn: SqlConnection, version: number): Promise<void> {
  return conn.exec(`PRAGMA user_version = ${Math.trunc(version)}`);
}

/** Undo; a failed undo (SQLite may already have rolled back) must not hide the error that caused it. */
async function undo(conn: SqlConnection, sql: string): Promise<void> {
  try {
    await conn.exec(sql);
  } catch {
    // Nothing left to undo.
  }
}

/**
 * Tells which transaction's work is running, where the runtime can follow an asynchronous flow (Node's
 * AsyncLocalStorage). Without one, the work is known to run during its first synchronous part and right
 * after each call on its handle answers (see `SerialSqlDatabase.deliver`).
 */
export interface TransactionScope {
  run<T>(tx: SerialSqlDatabase, work: () => T): T;
  current(): SerialSqlDatabase | undefined;
}

function reentryError(): Error {
  return new Error(
    "A call on an outer database handle from inside a transaction's work would wait for that " +
      "transaction to end: use the transaction's handle `tx` (the argument of the work) instead",
  );
}

/** The transaction handle whose work runs at this moment, as far as the queue itself can tell. */
let running: SerialSqlDatabase | null = null;

function runAs<T>(tx: SerialSqlDatabase, work: () => T): T {
  const previous = running;
  running = tx;
  try {
    return work();
  } finally {
    running = previous;
  }
}

async function inTransaction<T>(
  conn: SqlConnection,
  parent: SerialSqlDatabase,
  depth: number,
  work: (tx: SqlDatabase) => Promise<T>,
): Promise<T> {
  const savepoint = `sp_${depth}`;
  const [begin, commit, rollback] =
    depth === 0
      ? ['BEGIN', 'COMMIT', ['ROLLBACK']]
      : [
          `SAVEPOINT ${savepoint}`,
          `RELEASE ${savepoint}`,
          [`ROLLBACK TO ${savepoint}`, `RELEASE ${savepoint}`],
        ];
  await conn.exec(begin);
  const tx = parent.child();
  let result: T;
  try {
    result = await tx.runWork(() => work(tx));
    // Work that forgot to await its own calls still finishes inside the transaction.
    await tx.settle();
  } catch (error) {
    // Calls still queued on the handle fail; one already running finishes before the undo.
    tx.end();
    await tx.settle();
    for (const sql of rollback) await undo(conn, sql);
    throw error;
  }
  tx.end();
  try {
    await conn.exec(commit);
  } catch (error) {
    for (const sql of rollback) await undo(conn, sql);
    throw error;
  }
  return result;
}

/**
 * The database every engine hands out: its calls run one after another, transactions whole. The work of a
 * transaction is given a handle of the same kind one level down (its transactions are savepoints). A call
 * on an outer handle while an inner transaction is open waits until that transaction has ended, unless the
 * call comes from that transaction's own work: then it fails at once.
 */
export class SerialSqlDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private ended = false;
  private readonly depth: number;

  constructor(
    private readonly conn: SqlConnection,
    private readonly scope: TransactionScope | null = null,
    private readonly parent: SerialSqlDatabase | null = null,
  ) {
    this.depth = parent ? parent.depth + 1 : 0;
  }

  /** The handle of a transaction opened on this one. */
  child(): SerialSqlDatabase {
    return new SerialSqlDatabase(this.conn, this.scope, this);
  }

  /** Runs a transaction's work as this handle's, so that its calls on outer handles are recognised. */
  runWork<T>(work: () => T): T {
    const scope = this.scope;
    return runAs(this, scope ? () => scope.run(this, work) : work);
  }

  private isAncestorOf(handle: SerialSqlDatabase): boolean {
    for (let h = handle.parent; h; h = h.parent) if (h === this) return true;
    return false;
  }

  /** The open transaction below this handle whose work is making the current call, if any. */
  private callingTransaction(): SerialSqlDatabase | null {
    for (const tx of [this.scope?.current(), running]) {
      if (tx && !tx.ended && this.isAncestorOf(tx)) return tx;
    }
    return null;
  }

  /** The transaction this handle belongs to has ended (or the database is closed). */
  end(): void {
    this.ended = true;
  }

  settle(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    if (this.callingTransaction()) return Promise.reject(reentryError());
    const run = this.tail.then(() => {
      if (this.ended) {
        throw new Error(this.depth === 0 ? 'The database is closed' : 'This transaction has already ended');
      }
      return job();
    });
    this.tail = settled(run);
    return this.depth === 0 ? run : this.deliver(run);
  }

  /**
   * Hands a transaction call's outcome to the work that awaits it with this handle marked as running, so a
   * call the work makes on an outer handle right after fails instead of hanging. The awaiting continuation
   * is queued the moment the outcome is settled; the marker is set by a microtask queued just before it
   * and cleared by one queued just after it, so no other code runs while it is set.
   */
  private deliver<T>(run: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const handOver = (settle: () => void) => {
        let previous: SerialSqlDatabase | null = null;
        queueMicrotask(() => {
          previous = running;
          running = this;
        });
        settle();
        queueMicrotask(() => {
          running = previous;
        });
      };
      run.then(
        (value) => handOver(() => resolve(value)),
        (error: unknown) => handOver(() => reject(error)),
      );
    });
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.enqueue(() => runOne(this.conn, sql, params));
  }

  query<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.enqueue(() => this.conn.all<T>(sql, params ?? []));
  }

  batch(statements: readonly SqlStatement[], options: { continueOnError?: boolean } = {}) {
    // The reply is made inside the job, so the caller resumes straight from this handle's answer.
    return this.enqueue(async () => ({
      failed: await inTransaction(this.conn, this, this.depth, () =>
        runStatements(this.conn, statements, options.continueOnError ?? false),
      ),
    }));
  }

  transaction<T>(work: (tx: SqlDatabase) => Promise<T>): Promise<T> {
    return this.enqueue(() => inTransaction(this.conn, this, this.depth, work));
  }

  getUserVersion(): Promise<number> {
    return this.enqueue(() => readUserVersion(this.conn));
  }

  setUserVersion(version: number): Promise<void> {
    return this.enqueue(() => writeUserVersion(this.conn, version));
  }

  close(): Promise<void> {
    if (this.depth > 0)
      return Promise.reject(new Error('A database cannot be closed from inside a transaction'));
    if (this.callingTransaction()) return Promise.reject(reentryError());
    const run = this.tail.then(async () => {
      if (this.ended) return;
      this.ended = true;
      await this.conn.close();
    });
    this.tail = settled(run);
    return run;
  }
}
