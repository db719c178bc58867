import type { Benchmark, BenchmarkResult } from './bench_types';

/** Prints one benchmark's figures; false when it missed its target or another of its limits. */
export function printResult(benchmark: Benchmark, r: BenchmarkResult): boolean {
  const faults = r.faults ?? [];
  const verdict = r.ratio <= benchmark.target ? 'ok' : 'over target';
  console.log(
    `${benchmark.name}: ours ${r.oursMs.toFixed(2)} ms, baseline ${r.baselineMs.toFixed(2)} ms, ` +
      `ratio ${r.ratio.toFixed(2)}x (target ${benchmark.target}x, ${verdict})`,
  );
  for (const note of r.notes ?? []) console.log(note);
  if (faults.length > 0) console.log(`  over its limits: ${faults.join(', ')}`);
  return r.ratio <= benchmark.target && faults.length === 0;
}
