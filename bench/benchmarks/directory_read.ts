// Reading the directory as the member list does (every group through the provider, decoded into members)
// against one raw better-sqlite3 SELECT of the same rows with a plain JSON.parse of each member list.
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

export const directoryReadBenchmark: Benchmark = {
  name: `directory read as the member list does (${DIRECTORY_GROUPS} class groups, ${DIRECTORY_MEMBERS.toLocaleString('en')} members)`,
  // Decoding into members costs about as much again as parsing.
  target: 2,
  async run(workDir: string): Promise<BenchmarkResult> {
    const groups = buildDirectory();
    const provider = DirectoryTableProvider.instance;
    await DatabaseHelper.instance.db;
    // Both databases are filled from the same groups before timing starts, so only reading is
    // measured.
    await provider.replaceDirectoryGroupList(groups);

    const raw = new Database(path.join(workDir, 'raw_read_baseline.db'));
    // The baseline's table is made with the provider's own statements, creation first and then the
    // migrations in order, so its columns follow the app's schema.
    raw.exec(DirectoryTableProvider.createDirectoryTable);
    raw.exec(DirectoryTableProvider.directoryMigration1);
    raw.exec(DirectoryTableProvider.directoryMigration2);
    const insert = raw.prepare(RAW_INSERT_SQL);
    // transaction() returns a function, called at once here. Without it each insert would commit
    // on its own and the filling would be much slower.
    raw.transaction(() => {
      for (const g of groups) insert.run(...rawRow(g));
    })();
    const select = raw.prepare('SELECT * FROM directory_table');

    // Each run overwrites its count instead of adding to it, so after all runs these hold the last
    // read's total and can be compared with the expected number outside the timing.
    let oursMembers = 0;
    let rawMembers = 0;
    try {
      const result = await compareRuns(
        async () => {
          const read = await provider.getAll();
          oursMembers = read.reduce((n, g) => n + g.memberList.length, 0);
        },
        () => {
          const rows = select.all() as { memberList: string }[];
          let n = 0;
          // The member list is stored as JSON text in one column, so the baseline must parse it
          // per row to do comparable work.
          for (const row of rows) n += (JSON.parse(row.memberList) as unknown[]).length;
          rawMembers = n;
        },
        { warmUp: 5, runs: 25 },
      );
      if (oursMembers !== DIRECTORY_MEMBERS || rawMembers !== DIRECTORY_MEMBERS) {
        throw new Error(`directory read gave ${oursMembers} and ${rawMembers} members`);
      }
      return result;
    } finally {
      // Both are closed even when a run throws. The helper is a shared instance that the directory
      // sync benchmark uses too.
      raw.close();
      await DatabaseHelper.instance.closeDB();
    }
  },
};
