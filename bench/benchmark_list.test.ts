/*
 * Runs the loading script in a child process and checks the names it prints, so a module that
 * breaks at import fails here.
 */
import { execFileSync } from 'node:child_process';
import * as path from 'node:path';

describe('the benchmark runner', () => {
  it('loads every benchmark module the way it runs them', () => {
    const out = execFileSync('npx', ['tsx', 'load_benchmarks.ts'], {
      cwd: path.resolve(__dirname),
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const names = out.trim().split('\n');
    expect(names.length).toBeGreaterThanOrEqual(19);
    // The 30 and 1000 come from that benchmark's SIZES.
    expect(names).toContain("hosted chat: a live message shown in the conversation's state (30 and 1000 loaded)");
  }, 120_000);
});
