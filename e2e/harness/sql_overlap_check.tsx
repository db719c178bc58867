// Overlapping transactions, and calls on the database from inside a transaction's work, on the browser's
// SQL engine (expo-sqlite's wasm build behind the platform's queued interface), for the browser test of
// the database layer.
import { platformServices } from '@tarvi/platform';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { runOuterHandleCalls } from '../../test_support/outer_handle_calls';
import { runOverlappingWriters } from '../../test_support/overlapping_writes';

async function check(): Promise<string> {
  const sql = platformServices().sql;
  await sql.deleteDatabase('overlap_check.db');
  const db = await sql.open('overlap_check.db');
  try {
    const overlapping = await runOverlappingWriters(db, 8, 3);
    // A later transaction on the same connection still commits.
    await db.transaction((tx) => tx.execute('INSERT INTO t VALUES (?, ?)', [20, 'later']));
    const later = await db.query<{ n: number }>('SELECT COUNT(*) AS n FROM t WHERE writer = 20');
    // Calls on the database from inside a transaction's work fail at once instead of hanging.
    const outerCalls = await runOuterHandleCalls(db);
    return JSON.stringify({ ...overlapping, later: later[0]?.n ?? 0, outerCalls });
  } finally {
    await db.close();
  }
}

export function SqlOverlapFixture() {
  const [result, setResult] = useState('running');
  useEffect(() => {
    check().then(setResult, (error: unknown) => setResult(JSON.stringify({ error: String(error) })));
  }, []);
  return <Text testID={result === 'running' ? 'sql_overlap.running' : 'sql_overlap.result'}>{result}</Text>;
}
