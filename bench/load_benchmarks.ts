// Loads every benchmark module as the runner does (under tsx) and prints their names, running none.
import { benchmarks } from './benchmark_list';

for (const benchmark of benchmarks) console.log(benchmark.name);
