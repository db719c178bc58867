/*
 * Checks transaction ordering, nesting and handle misuse against real SQLite databases. Each test
 * gets a fresh database with one table `t`, whose rows name their writer, so the surviving rows
 * show which transactions were committed. Overlap is forced with short timers and a hand-opened
 * gate rather than left to chance. The outer-handle cases run both on the Node engine and on a
 * queue built without a scope.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import * as v8 from 'node:v8';
import * as vm from 'node:vm';

import Database from 'better-sqlite3';

import { NodeSqlConnection, NodeSqlEngine } from '../node';
import {
  flowCases,
  flowHandleCases,
  outerHandleCases,
  runOuterHandleCalls,
} from '../../test_support/outer_handle_calls';
import { runOverlappingWriters } from '../../test_support/overlapping_writes';
import { SerialSqlDatabase } from './serial_sql';
import type { SqlDatabase } from './services';

let db: SqlDatabase;

beforeEach(async () => {
  // A new temporary folder per test, so the fixed name 't.db' never meets an earlier test's rows.
  db = await new NodeSqlEngine(fs.mkdtempSync(path.join(os.tmpdir(), 'serial-sql-'))).open('t.db');
  await db.execute('CREATE TABLE t (writer INTEGER, part TEXT)');
});
afterEach(() => db.close());

/**
 * A real timer, not just a microtask, so other queued work gets a full turn to intrude if the
 * queue would let it.
 */
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 1));

/** Two rows per writer, with other work free to run between them; writer `failing` throws after its first. */
function writer(n: number, failing: number): Promise<string> {
  // Numbers start at 0, so passing -1 as `failing` means that no writer throws.
  return db.transaction(async (tx) => {
    await tx.execute('INSERT INTO t VALUES (?, ?)', [n, 'first']);
    await pause();
    if (n === failing) throw new Error(`writer ${n} failed`);
    await tx.execute('INSERT INTO t VALUES (?, ?)', [n, 'second']);
    return `writer ${n}`;
  });
}

async function rowsPerWriter(): Promise<Map<number, number>> {
  const rows = await db.query<{ writer: number; n: number }>(
    'SELECT writer, COUNT(*) AS n FROM t GROUP BY writer ORDER BY writer',
  );
  // A writer whose transaction was undone has no entry at all, rather than a count of 0.
  return new Map(rows.map((r) => [r.writer, r.n]));
}

describe('transactions on one connection', () => {
  it('run whole one after another when they overlap; a failing one leaves nothing and breaks nothing', async () => {
    // Eight writers, of which number 3 fails: its first row must vanish too, so `rows` below skips
    // from 2 to 4.
    const outcome = await runOverlappingWriters(db, 8, 3);
    expect(outcome).toEqual({
      results: [
        'writer 0',
        'writer 1',
        'writer 2',
        'writer 3 failed',
        'writer 4',
        'writer 5',
        'writer 6',
        'writer 7',
      ],
      rows: { 0: 2, 1: 2, 2: 2, 4: 2, 5: 2, 6: 2, 7: 2 },
    });

    // Later transactions still work, overlapping or not.
    await Promise.all([
      writer(10, -1),
      writer(11, -1),
      db.batch([{ sql: 'INSERT INTO t VALUES (12, ?)', params: ['x'] }]),
    ]);
    const after = await rowsPerWriter();
    // Writers 10 and 11 insert two rows each, the batch a single one.
    expect([after.get(10), after.get(11), after.get(12)]).toEqual([2, 2, 1]);
  });

  it('keep calls on the database out of an open transaction until it has ended', async () => {
    // The promise executor runs synchronously, so `release` is assigned before anything uses it;
    // the `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const open = db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t VALUES (1, ?)', ['inside']);
      await gate;
      throw new Error('rolled back');
    });
    // Neither call is awaited yet: both wait for the open transaction, which waits for `release`,
    // so awaiting here would hang the test.
    const seen = db.query('SELECT * FROM t');
    const written = db.execute('INSERT INTO t VALUES (2, ?)', ['outside']);
    // Gives the transaction time to insert its row and stop at the gate, so that there is
    // uncommitted work to leak.
    await pause();
    release();
    await expect(open).rejects.toThrow('rolled back');
    // The query was queued before the outside write, so it sees neither the undone row nor the
    // later one.
    expect(await seen).toEqual([]);
    await written;
    expect(await db.query('SELECT writer, part FROM t')).toEqual([{ writer: 2, part: 'outside' }]);
  });

  it('nest through the handle: an inner failure undoes only the inner work', async () => {
    let leaked: SqlDatabase | null = null;
    await db.transaction(async (tx) => {
      // Kept on purpose to try the handle once its transaction is over.
      leaked = tx;
      await tx.execute('INSERT INTO t VALUES (1, ?)', ['outer']);
      await expect(
        tx.transaction(async (inner) => {
          await inner.execute('INSERT INTO t VALUES (2, ?)', ['inner']);
          throw new Error('inner failed');
        }),
      ).rejects.toThrow('inner failed');
      // The statement on the missing table is skipped and counted, while row 3 from the same batch
      // stays.
      const { failed } = await tx.batch(
        [
          { sql: 'INSERT INTO t VALUES (3, ?)', params: ['batch'] },
          { sql: 'INSERT INTO missing VALUES (1)' },
        ],
        { continueOnError: true },
      );
      expect(failed).toBe(1);
    });
    // Row 2 went with the inner transaction; rows 1 and 3 were committed with the outer one.
    expect(await db.query('SELECT writer FROM t ORDER BY writer')).toEqual([{ writer: 1 }, { writer: 3 }]);
    // A handle kept past its transaction cannot write into someone else's.
    await expect(leaked!.execute('INSERT INTO t VALUES (9, ?)', ['late'])).rejects.toThrow('already ended');
  });

  it('answer on a later turn, as the phone and web engines do', async () => {
    const order: string[] = [];
    const query = db.query('SELECT 1').then(() => order.push('query'));
    // Yields a single microtask turn; an engine answering that early could put 'query' first.
    await Promise.resolve();
    order.push('same turn');
    await query;
    expect(order).toEqual(['same turn', 'query']);
  });
});

describe('a finished call', () => {
  it('leaves its answer to the caller: the queue keeps no hold of it', async () => {
    // The flag affects contexts created after it is set, so `gc` is fetched from a new one instead
    // of this global scope.
    v8.setFlagsFromString('--expose-gc');
    const collect = vm.runInNewContext('gc') as () => void;
    await db.execute('INSERT INTO t (writer, part) VALUES (1, ?)', ['x'.repeat(1000)]);
    let answer: object | null = await db.query('SELECT part FROM t');
    const held = new WeakRef(answer);
    // Drops the test's own strong reference; from here only something inside the database could
    // keep the rows alive.
    answer = null;
    // A weak reference keeps its target until the turn that made it has ended.
    await new Promise((resolve) => setImmediate(resolve));
    collect();
    expect(held.deref()).toBeUndefined();
  });
});

// The databases come as functions because `db` is assigned in `beforeEach`, long after this table
// is evaluated.
describe.each([
  ['the Node engine', () => db],
  // What the phone and the browser have: the queue alone, with no way to follow an asynchronous flow.
  [
    'the queue without a flow-following scope',
    () => new SerialSqlDatabase(new NodeSqlConnection(new Database(':memory:'))),
  ],
])('a call on an outer handle from inside a transaction, on %s', (_name, open) => {
  it('fails at once naming the handle to use; the transaction and the database go on', async () => {
    const database = open();
    try {
      // Every case must be refused while its transaction still commits, hence `committed` equals
      // the number of cases.
      expect(await runOuterHandleCalls(database)).toEqual({
        cases: Object.fromEntries(outerHandleCases.map((name) => [name, 'refused'])),
        committed: outerHandleCases.length,
        outsideFailures: [],
        after: 1,
      });
    } finally {
      // `db` is closed by `afterEach`; only the in-memory database made for this test is closed
      // here.
      if (database !== db) await database.close();
    }
  });
});

// Run on the Node engine alone: without a scope, the queue recognises a transaction's work only in
// its first synchronous part and right after a call on its handle answers, not after a timer.
describe('the Node engine follows the whole work', () => {
  it('refuses an outer call after the work resumed from a helper, a timer or a handled failure', async () => {
    expect(await runOuterHandleCalls(db, flowCases)).toEqual({
      cases: Object.fromEntries(flowHandleCases.map((name) => [name, 'refused'])),
      committed: flowHandleCases.length,
      outsideFailures: [],
      after: 1,
    });
  });
});
