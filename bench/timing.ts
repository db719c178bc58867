// Timing helpers with no Node imports: the browser harness's bench page uses them too.
export function timeSync(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

export async function timeAsync(work: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Times one run of each path in turn, after warm-up runs, and gives the medians and their ratio. */
export async function compareRuns(
  ours: () => Promise<void>,
  raw: () => Promise<void> | void,
  options: { warmUp: number; runs: number },
): Promise<{ oursMs: number; baselineMs: number; ratio: number }> {
  for (let i = 0; i < options.warmUp; i += 1) {
    await ours();
    await raw();
  }
  const oursTimes: number[] = [];
  const rawTimes: number[] = [];
  for (let i = 0; i < options.runs; i += 1) {
    let start = performance.now();
    await ours();
    oursTimes.push(performance.now() - start);
    start = performance.now();
    await raw();
    rawTimes.push(performance.now() - start);
  }
  const oursMs = median(oursTimes);
  const baselineMs = median(rawTimes);
  return { oursMs, baselineMs, ratio: oursMs / baselineMs };
}
