// Overlapping transactions on one connection, for the SQL engines' tests (Node under Jest, expo-sqlite's
// wasm build on the browser harness page): each writer adds two rows with other work free to run between
// them, and writer `failing` throws after its first.
import type { SqlDatabase } from '@tarvi/platform';

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 1));

export interface OverlapOutcome {
  /** "writer n" or the failure's text, per writer in order. */
  results: string[];
  /** Rows written per writer, by writer number. */
  rows: Record<string, number>;
}

export async function runOverlappingWriters(
  db: SqlDatabase,
  count: number,
  failing: number,
): Promise<OverlapOutcome> {
  await db.execute('CREATE TABLE IF NOT EXISTS t (writer INTEGER, part TEXT)');
  const writer = (n: number) =>
    db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t VALUES (?, ?)', [n, 'first']);
      await pause();
      if (n === failing) throw new Error(`writer ${n} failed`);
      await tx.execute('INSERT INTO t VALUES (?, ?)', [n, 'second']);
      return `writer ${n}`;
    });
  const settled = await Promise.allSettled(Array.from({ length: count }, (_, n) => writer(n)));
  const rows = await db.query<{ writer: number; n: number }>(
    'SELECT writer, COUNT(*) AS n FROM t GROUP BY writer ORDER BY writer',
  );
  return {
    results: settled.map((r) =>
      r.status === 'fulfilled' ? r.value : r.reason instanceof Error ? r.reason.message : String(r.reason),
    ),
    rows: Object.fromEntries(rows.map((r) => [String(r.writer), r.n])),
  };
}
