// The same directory sync in Chromium, on expo-sqlite's wasm build, through the bench page of the browser
// harness (build it first: bash scripts/build_web.sh --harness).
import * as fs from 'node:fs';
import * as path from 'node:path';

import { createDevServer } from '../../dev_server';
import { HARNESS_ROOT, launchBrowser, openPhone } from '../../e2e/support/browser';
import type { Benchmark, BenchmarkResult } from '../bench_types';
import { DIRECTORY_GROUPS, DIRECTORY_MEMBERS } from '../directory_fixture';

export const directorySyncWebBenchmark: Benchmark = {
  name: `directory sync in Chromium on the web engine (${DIRECTORY_GROUPS} class groups, ${DIRECTORY_MEMBERS.toLocaleString('en')} members)`,
  target: 1.5,
  async run(): Promise<BenchmarkResult> {
    // Checked before the server and browser start, so a missing build fails at once with the
    // command to run, not after a long wait for the page.
    if (!fs.existsSync(path.join(HARNESS_ROOT, 'index.html'))) {
      throw new Error(`no harness build in ${HARNESS_ROOT}: run bash scripts/build_web.sh --harness`);
    }
    const server = await createDevServer({ port: 0, webRoot: HARNESS_ROOT });
    const browser = await launchBrowser();
    try {
      // The page does the timing itself, so starting the browser and reading the result cost
      // neither side. It gets the sizes here and reports them back for the check below.
      const query = new URLSearchParams({
        fixture: 'directory-sync',
        groups: String(DIRECTORY_GROUPS),
        members: String(DIRECTORY_MEMBERS),
      });
      const phone = await openPhone(browser, `${server.url}/?${query.toString()}`);
      const result = phone.page.getByTestId('bench.result');
      await result.waitFor({ timeout: 300_000 });
      // An empty result becomes {}, whose missing counts then fail the size check.
      const measured = JSON.parse((await result.textContent()) ?? '{}') as Partial<
        BenchmarkResult & { groups: number; members: number; error: string }
      >;
      // Looked at before the counts, since a failed page may report none and its own message would
      // be lost behind the wrong-rows error.
      if (measured.error) throw new Error(`the bench page failed: ${measured.error}`);
      if (measured.groups !== DIRECTORY_GROUPS || measured.members !== DIRECTORY_MEMBERS) {
        throw new Error('directory sync wrote the wrong rows');
      }
      return { oursMs: measured.oursMs!, baselineMs: measured.baselineMs!, ratio: measured.ratio! };
    } finally {
      // The browser goes first, so no open page is left talking to a stopped server.
      await browser.close();
      await server.close();
    }
  },
};
