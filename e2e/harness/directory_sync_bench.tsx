// The bench page: the directory sync timed in the browser, on expo-sqlite's wasm build. The app's path goes
// through the provider and the platform's queued SQL interface; the raw one drives expo-sqlite directly.
import * as SQLite from 'expo-sqlite';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { buildDirectory, RAW_INSERT_SQL, rawRow } from '../../bench/directory_fixture';
import { compareRuns } from '../../bench/timing';
import { DatabaseHelper, DirectoryTableProvider } from '../../praxo/data/local/database';

/**
 * Times one full replacement of the same groups along both paths, with 200 groups and 5000 members
 * unless the parameters say otherwise, and returns the comparison as JSON.
 */
async function runBench(params: URLSearchParams): Promise<string> {
  const groups = buildDirectory(Number(params.get('groups') ?? 200), Number(params.get('members') ?? 5000));
  const provider = DirectoryTableProvider.instance;
  // Opens the app's database up front, so the cost of opening it does not fall into the first
  // timed run.
  await DatabaseHelper.instance.db;

  const raw = await SQLite.openDatabaseAsync('raw_baseline.db');
  // The baseline file can survive from an earlier page load; dropping the table lets the create
  // statement and both migrations, in that order, start from nothing.
  await raw.execAsync('DROP TABLE IF EXISTS directory_table');
  await raw.execAsync(DirectoryTableProvider.createDirectoryTable);
  await raw.execAsync(DirectoryTableProvider.directoryMigration1);
  await raw.execAsync(DirectoryTableProvider.directoryMigration2);
  // Prepared once, after the table exists, and reused for each row, so parsing the SQL is not part
  // of the timed loop.
  const insert = await raw.prepareAsync(RAW_INSERT_SQL);
  const rawSync = async () => {
    // One transaction spans the delete and all inserts; otherwise SQLite would commit after each
    // statement and the baseline would mostly measure commits.
    await raw.execAsync('BEGIN');
    await raw.runAsync('DELETE FROM directory_table');
    for (const g of groups) await insert.executeAsync(rawRow(g));
    await raw.execAsync('COMMIT');
  };
  try {
    const result = await compareRuns(() => provider.replaceDirectoryGroupList(groups), rawSync, {
      warmUp: Number(params.get('warmUp') ?? 2),
      runs: Number(params.get('runs') ?? 9),
    });
    // Read back after the timing, so the reported counts show what was really stored. A person
    // listed in two groups counts twice in members.
    const stored = await provider.getAll();
    const members = stored.reduce((n, g) => n + g.memberList.length, 0);
    return JSON.stringify({ ...result, groups: stored.length, members });
  } finally {
    // Runs on failure too; the statement is finalized before the connection it belongs to is
    // closed.
    await insert.finalizeAsync();
    await raw.closeAsync();
  }
}

export function DirectorySyncBenchFixture(props: { params: URLSearchParams }) {
  const [result, setResult] = useState('running');
  useEffect(() => {
    // A failure is shown as JSON with an error key under the same bench.result id, so a waiting
    // check ends instead of timing out.
    runBench(props.params).then(setResult, (error: unknown) => setResult(JSON.stringify({ error: String(error) })));
  }, [props.params]);
  return <Text testID={result === 'running' ? 'bench.running' : 'bench.result'}>{result}</Text>;
}
