export interface BenchmarkResult {
  /** Median time of our code path, in milliseconds. */
  readonly oursMs: number;
  /** Median time of the baseline measured in the same run. */
  readonly baselineMs: number;
  readonly ratio: number;
  /** Further figures of the run, one printed line each. */
  readonly notes?: readonly string[];
  /** Limits besides the ratio that the run missed. */
  readonly faults?: readonly string[];
}

export interface Benchmark {
  readonly name: string;
  /** The ratio we aim to stay at or under. */
  readonly target: number;
  run(workDir: string): Promise<BenchmarkResult>;
}
