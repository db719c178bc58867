/*
 * Runs the probe file in a separate Node test process and reads its TAP output, to prove that a
 * page error alone fails a browser test while a page without errors still passes.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import * as path from 'node:path';
import { test } from 'node:test';

test('a browser test that meets a page error fails though it never looks; the others pass', () => {
  const probe = path.resolve(__dirname, '..', 'support', 'probes', 'page_error_probe.ts');
  // A runner of its own: with this run's context in its environment it would only report to this one.
  const env = { ...process.env };
  delete env.NODE_TEST_CONTEXT;
  const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=tap', probe], {
    cwd: path.resolve(__dirname, '..'),
    env,
    encoding: 'utf8',
    timeout: 120_000,
  });
  const out = run.stdout;
  assert.notEqual(run.status, 0, out);
  // An indented entry counts too, so a test nested under its file is found.
  const failed = [...out.matchAll(/^\s*not ok \d+ - (.+)$/gm)].map((m) => m[1]);
  // An entry named after the probe file itself is dropped, leaving test names.
  assert.deepEqual(failed.filter((name) => !name.endsWith('page_error_probe.ts')), [
    'a phone page throws',
    'a bare page throws',
  ]);
  assert.match(out, /page errors:\n.*Error: probe phone/);
  assert.match(out, /page errors:\n.*Error: probe bare/);
  assert.match(out, /^ok \d+ - a page without errors$/m);
});
