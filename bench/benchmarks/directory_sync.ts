// The session holder's directory sync (one delete + insert transaction through the provider, on the app's
// queued SQL interface) against the same rows written by one raw prepared-statement transaction of
// better-sqlite3, the engine beneath, in a file of its own.
import * as path from 'node:path';

import Database from 'better-sqlite3';

import { DatabaseHelper, DirectoryTableProvider } from '../../praxo/data/local/database';
import type { Benchmark, BenchmarkResult } from '../bench_types';
import {
  buildDirectory,
  DIRECTORY_GROUPS,
  DIRECTORY_MEMBERS,
  RAW_INSERT_SQL,
  rawRow,
} from '../directory_fixture';
import { compareRuns } from '../timing';

export const directorySyncBenchmark: Benchmark = {
  name: `directory sync on Node (${DIRECTORY_GROUPS} class groups, ${DIRECTORY_MEMBERS.toLocaleString('en')} members)`,
  target: 1.5,
  async run(workDir: string): Promise<BenchmarkResult> {
    const groups = buildDirectory();
    const provider = DirectoryTableProvider.instance;
    await DatabaseHelper.instance.db;

    const raw = new Database(path.join(workDir, 'raw_baseline.db'));
    raw.exec(DirectoryTableProvider.createDirectoryTable);
    raw.exec(DirectoryTableProvider.directoryMigration1);
    raw.exec(DirectoryTableProvider.directoryMigration2);
    const wipe = raw.prepare('DELETE FROM directory_table');
    const insert = raw.prepare(RAW_INSERT_SQL);
    const rawSync = raw.transaction(() => {
      wipe.run();
      for (const g of groups) insert.run(...rawRow(g));
    });

    try {
      const result = await compareRuns(
        () => provider.replaceDirectoryGroupList(groups),
        () => rawSync(),
        {
          warmUp: 5,
          runs: 25,
        },
      );
      const stored = await provider.getAll();
      if (
        stored.length !== groups.length ||
        stored.reduce((n, g) => n + g.memberList.length, 0) !== DIRECTORY_MEMBERS
      ) {
        throw new Error('directory sync wrote the wrong rows');
      }
      return result;
    } finally {
      raw.close();
      await DatabaseHelper.instance.closeDB();
    }
  },
};
