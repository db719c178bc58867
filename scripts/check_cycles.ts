// Fails when any file of the tree imports itself round a loop, on any platform's graph.
import path from 'node:path';

import { findImportCycles } from './import_cycles';

const root = path.resolve(__dirname, '..');
const started = performance.now();
const cycles = findImportCycles(root);
const seconds = ((performance.now() - started) / 1000).toFixed(1);
if (cycles.length === 0) {
  console.log(`No import cycles (${seconds} s).`);
} else {
  for (const cycle of cycles)
    console.error(
      `Import cycle (${cycle.platforms.join(', ')}; ${cycle.groupSize} files tied):\n  ${cycle.files.join('\n  -> ')}`,
    );
  console.error(`${cycles.length} import cycle(s) found (${seconds} s).`);
  process.exitCode = 1;
}
