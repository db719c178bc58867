// Calls on an outer database handle from inside a transaction's work, for the SQL engines' tests (Node
// under Jest, expo-sqlite's wasm build on the browser harness page). Each call must fail at once: one that
// waited for its transaction to end would hang the test. Meanwhile a flow outside the transactions keeps
// calling the database and must only wait.
import type { SqlDatabase } from '@tarvi/platform';

export interface OuterCallsOutcome {
  /** Per case: "refused" when the call failed naming the transaction's handle, else what happened. */
  cases: Record<string, string>;
  /** Rows the transactions committed after their refused calls (one per case). */
  committed: number;
  /** Calls of the flow outside the transactions that failed (none may). */
  outsideFailures: string[];
  /** The database still answers afterwards. */
  after: number;
}

type Case = (db: SqlDatabase, tx: SqlDatabase) => Promise<unknown>;

/** Calls every engine refuses: made while the work runs its first part or resumes from a call on `tx`. */
const cases: Record<string, Case> = {
  'before any await': (db) => db.query('SELECT 1'),
  'after a call on the handle': async (db, tx) => {
    await tx.query('SELECT 1');
    return db.execute('INSERT INTO outer_calls VALUES (?)', ['outer']);
  },
  'after a failed call on the handle': async (db, tx) => {
    try {
      await tx.execute('INSERT INTO missing_table VALUES (1)');
    } catch {
      return db.query('SELECT 1');
    }
    return 'the failing call succeeded';
  },
  'a transaction of its own': async (db, tx) => {
    await tx.query('SELECT 1');
    return db.transaction((other) => other.query('SELECT 1'));
  },
  'a batch': async (db, tx) => {
    await tx.query('SELECT 1');
    return db.batch([{ sql: 'INSERT INTO outer_calls VALUES (?)', params: ['batch'] }]);
  },
  'after a batch on the handle': async (db, tx) => {
    await tx.batch([{ sql: 'INSERT INTO outer_calls_scratch VALUES (?)', params: ['batch'] }]);
    return db.query('SELECT 1');
  },
  'closing the database': async (db, tx) => {
    await tx.query('SELECT 1');
    return db.close();
  },
  'the outer transaction from a nested one': async (_db, tx) =>
    tx.transaction(async (inner) => {
      await inner.query('SELECT 1');
      return tx.query('SELECT 1');
    }),
};

/**
 * Calls that only an engine following the whole asynchronous flow refuses (Node's): the work resumes
 * from something other than a call on `tx` itself. Elsewhere they wait, as before.
 */
export const flowCases: Record<string, Case> = {
  'after awaiting a helper that used the handle': async (db, tx) => {
    const save = async (part: string) => {
      await tx.execute('INSERT INTO outer_calls_scratch VALUES (?)', [part]);
      await tx.execute('INSERT INTO outer_calls_scratch VALUES (?)', [part]);
    };
    await save('helper');
    return db.query('SELECT 1');
  },
  'after a timer': async (db, tx) => {
    await tx.query('SELECT 1');
    await new Promise((resolve) => setTimeout(resolve, 1));
    return db.query('SELECT 1');
  },
  'after a handled failure': async (db, tx) => {
    await tx.execute('INSERT INTO missing_table VALUES (1)').catch(() => undefined);
    return db.query('SELECT 1');
  },
};

function describeFailure(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return message.includes("use the transaction's handle `tx`") ? 'refused' : message;
}

export async function runOuterHandleCalls(
  db: SqlDatabase,
  which: Record<string, Case> = cases,
): Promise<OuterCallsOutcome> {
  await db.execute('CREATE TABLE IF NOT EXISTS outer_calls (part TEXT)');
  await db.execute('CREATE TABLE IF NOT EXISTS outer_calls_scratch (part TEXT)');
  let inside = true;
  const outsideFailures: string[] = [];
  // Outside the transactions: a flow that calls the database on many microtask turns while they run.
  const outside = (async () => {
    const calls: Promise<unknown>[] = [];
    // Bounded, so that a call that hangs fails its test instead of keeping this flow alive.
    for (let turn = 0; inside && turn < 5000; turn++) {
      calls.push(
        db.query('SELECT 1').catch((error: unknown) => outsideFailures.push(describeFailure(error))),
      );
      await Promise.resolve();
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    }
    await Promise.all(calls);
  })();

  const outcome: Record<string, string> = {};
  for (const [name, call] of Object.entries(which)) {
    outcome[name] = await db
      .transaction(async (tx) => {
        let seen = 'not refused';
        try {
          await call(db, tx);
        } catch (error) {
          seen = describeFailure(error);
        }
        // The transaction itself goes on and commits.
        await tx.execute('INSERT INTO outer_calls VALUES (?)', [name]);
        return seen;
      })
      .catch((error: unknown) => `transaction failed: ${describeFailure(error)}`);
  }
  inside = false;
  await outside;
  const committed = await db.query<{ n: number }>('SELECT COUNT(*) AS n FROM outer_calls');
  await db.execute('DELETE FROM outer_calls');
  const after = await db.query<{ n: number }>('SELECT 1 AS n');
  return {
    cases: outcome,
    committed: committed[0]?.n ?? 0,
    outsideFailures,
    after: after[0]?.n ?? 0,
  };
}

export const outerHandleCases = Object.keys(cases);
export const flowHandleCases = Object.keys(flowCases);
