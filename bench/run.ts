// Runs every benchmark once and prints each as a ratio against its baseline, both measured in this run.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices } from '@tarvi/platform/node';

import { Logger } from '../praxo/utils/logger';
import { benchmarks } from './benchmark_list';
import { printResult } from './print_result';
async function main(): Promise<void> {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'praxo-bench-'));
  installPlatformServices(createNodeServices(workDir));
  // The app's INFO lines would only slow the runs down and clutter the results.
  Logger.setSink(() => undefined);
  let missed = 0;
  try {
    for (const benchmark of benchmarks) {
      let r;
      try {
        r = await benchmark.run(workDir);
      } catch (error) {
        missed += 1;
        console.log(
          `${benchmark.name}: not measured: ${error instanceof Error ? error.message : String(error)}`,
        );
        continue;
      }
      if (!printResult(benchmark, r)) missed += 1;
    }
  } finally {
    fs.rmSync(workDir, { recursive: true, force: true });
  }
  if (missed > 0) console.log(`${missed} benchmark(s) over target or not measured`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
