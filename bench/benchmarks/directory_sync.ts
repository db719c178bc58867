// Syncing a whole directory into "directory_table" through the provider, against the same rows written
// by one raw prepared-statement transaction on the same engine.
import * as path from 'node:path';

import Database from 'better-sqlite3';

import { DirectoryGroupList, DirectoryProfileType, MemberInfo } from '../../praxo/model/directory';
import { DatabaseHelper, DirectoryTableProvider } from '../../praxo/data/local/database';
import type { Benchmark, BenchmarkResult } from '../bench_types';
import { median, timeAsync, timeSync } from '../timing';

const GROUPS = 200;
const MEMBERS = 5000;

function buildDirectory(): DirectoryGroupList[] {
  const perGroup = MEMBERS / GROUPS;
  return Array.from({ length: GROUPS }, (_, g) => {
    const members = Array.from({ length: perGroup }, (_, m) => {
      const n = g * perGroup + m;
      return new MemberInfo(
        `member-${n}`,
        `Member ${n} Surname`,
        n % 3 === 0 ? `member-${n}.png` : null,
        n % 2 === 0
          ? [`98${String(n).padStart(8, '0')}`]
          : [`98${String(n).padStart(8, '0')}`, `97${String(n).padStart(8, '0')}`],
        m === 0 ? DirectoryProfileType.employee : DirectoryProfileType.student,
      );
    });
    const grade = (g % 12) + 1;
    return new DirectoryGroupList(
      `Class ${grade} ${g}`,
      `group-${g}`,
      1_700_000_000_000 + g,
      String(grade),
      `Grade ${grade}`,
      members,
    );
  });
}

export const directorySyncBenchmark: Benchmark = {
  name: `directory sync (${GROUPS} class groups, ${MEMBERS.toLocaleString('en')} members)`,
  target: 1.5,
  async run(workDir: string): Promise<BenchmarkResult> {
    const groups = buildDirectory();
    const provider = DirectoryTableProvider.instance;
    await DatabaseHelper.instance.db;

    // The same schema as the app's, on the same engine, in its own file.
    const raw = new Database(path.join(workDir, 'raw_baseline.db'));
    raw.exec(DirectoryTableProvider.createDirectoryTable);
    raw.exec(DirectoryTableProvider.directoryMigration1);
    raw.exec(DirectoryTableProvider.directoryMigration2);
    const wipe = raw.prepare('DELETE FROM directory_table');
    const insert = raw.prepare(
      'INSERT OR REPLACE INTO directory_table (id, name, memberSyncTime, grade, gradeName, memberList) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const rawSync = raw.transaction((rows: readonly DirectoryGroupList[]) => {
      wipe.run();
      for (const g of rows) {
        insert.run(
          g.id,
          g.name,
          g.memberSyncTime,
          g.grade,
          g.gradeName,
          JSON.stringify(g.memberList.map((m) => m.toJson())),
        );
      }
    });

    const providerSync = async () => {
      await provider.deleteDirectoryGroupTable();
      await provider.insertDirectoryGroupList(groups);
    };

    for (let i = 0; i < 5; i += 1) {
      await providerSync();
      rawSync(groups);
    }
    const ours: number[] = [];
    const baseline: number[] = [];
    for (let i = 0; i < 25; i += 1) {
      ours.push(await timeAsync(providerSync));
      baseline.push(timeSync(() => rawSync(groups)));
    }
    raw.close();

    const stored = await provider.getAll();
    if (stored.length !== GROUPS || stored.reduce((n, g) => n + g.memberList.length, 0) !== MEMBERS) {
      throw new Error('directory sync wrote the wrong rows');
    }
    await DatabaseHelper.instance.closeDB();
    const oursMs = median(ours);
    const rawMs = median(baseline);
    return { oursMs, baselineMs: rawMs, ratio: oursMs / rawMs };
  },
};
