// The level points of the 12 path drawings (read, class filter, rounding and spreading over 7 levels),
// against the XML parse of the same 12 texts alone, in one run. Every map fetch does this, the quiet
// reload after each quiz too.
import { kLevelPaths, levelPathMarkup } from '../../quiz/wiggly/level_path_markup';
import { getCoordinatesForLevels, parseXml } from '../../quiz/wiggly/level_points';
import type { Benchmark, BenchmarkResult } from '../bench_types';
import { compareRuns } from '../timing';

const LEVELS = 7;

export const quizLevelPointsBenchmark: Benchmark = {
  name: `quiz level points of the 12 path drawings (${LEVELS} levels a page)`,
  target: 1.5,
  async run(): Promise<BenchmarkResult> {
    const texts = kLevelPaths.map((path) => levelPathMarkup(path)!);
    let sink = 0;
    const ours = () => {
      for (const path of kLevelPaths) {
        const points = getCoordinatesForLevels(path, LEVELS);
        if (points.length !== LEVELS) throw new Error(`${path} gave ${points.length} points`);
        sink += points.length;
      }
    };
    const raw = () => {
      for (const text of texts) sink += parseXml(text).children.length;
    };
    const repeat = (work: () => void) => async () => {
      for (let i = 0; i < 20; i += 1) work();
    };
    const result = await compareRuns(repeat(ours), repeat(raw), { warmUp: 5, runs: 15 });
    if (sink === 0) throw new Error('nothing was measured');
    return result;
  },
};
