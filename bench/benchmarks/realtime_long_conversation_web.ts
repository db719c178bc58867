// A realtime conversation of 5,000 cached messages in Chromium at phone size, through the harness's bench
// page (build it first: bash scripts/build_web.sh --harness). The time until its first page is drawn is set
// against a raw read of the same store on the same engine; then the list is scrolled from the newest message
// to the oldest by viewports, watching the long tasks (over 50 ms) and the heap (after a collection) just
// after opening against the heap once back at the newest.
import * as fs from 'node:fs';
import * as path from 'node:path';

import { createDevServer, seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { realtimeChatOf } from '../../dev_server/src/routes/realtime_chat';
import { realtimeChatSeed } from '../../dev_server/src/realtime_chat/seed';
import { HARNESS_ROOT, launchBrowser, openPhone } from '../../e2e/support/browser';
import type { ChatV3LongBenchResult } from '../../e2e/harness/chat_v3_long_bench';
import {
  addNotes,
  LONG_LIST,
  notesMissing,
  scrollList,
  scrollToOldest,
} from '../../e2e/support/long_realtime_conversation';
import { SignInScreens } from '../../e2e/support/signin_screens';
import { national } from '../../e2e/support/stand_in';
import type { Benchmark, BenchmarkResult } from '../bench_types';

const CODE = '1234';
const MESSAGES = 5_000;
const GROUP = realtimeChatSeed.groups.class5a;
const LONG_TASK_LIMIT_MS = 100;
const HEAP_LIMIT = 1.5;
/** The longest scroll to the oldest message: past it the figures show how far it got. */
const MAX_SCROLL_MS = 10 * 60_000;

declare global {
  interface Window {
    longTasks?: number[];
  }
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

export const realtimeLongConversationWebBenchmark: Benchmark = {
  name: `realtime chat in Chromium: ${MESSAGES.toLocaleString('en')} cached messages, first page drawn against the store's raw read`,
  target: 3,
  async run(): Promise<BenchmarkResult> {
    if (!fs.existsSync(path.join(HARNESS_ROOT, 'index.html'))) {
      throw new Error(`no harness build in ${HARNESS_ROOT}: run bash scripts/build_web.sh --harness`);
    }
    const server = await createDevServer({
      port: 0,
      webRoot: HARNESS_ROOT,
      settings: { otp: CODE, devControl: true },
    });
    const browser = await launchBrowser();
    try {
      const teacher = seedIds.teacherOne;
      const store = realtimeChatOf(server.state).store;
      const start = addNotes(store, GROUP, MESSAGES, teacher.userId);

      const query = new URLSearchParams({
        fixture: 'chat_v3_long',
        login: teacher.loginId,
        token: teacher.token,
        user: teacher.userId,
        div: seedIds.schoolA.divId,
        year: realtimeChatSeed.academicYearId,
        group: GROUP,
        newest: `Note ${MESSAGES}`,
        messages: String(MESSAGES),
        start: String(start),
        asha: realtimeChatSeed.users.asha,
        neha: realtimeChatSeed.users.neha,
      });
      const url = `${server.url}/?${query.toString()}`;
      const phone = await openPhone(browser, url);
      const { page } = phone;
      // Page errors only: the sign-in's own refused side calls log console errors that are no fault here.
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(String(error)));
      await page.getByTestId('chat_v3_long.sign_in').click({ timeout: 60_000 });
      await new SignInScreens(page).signInWithCode(national(teacher.phone), CODE);
      await page.waitForFunction(
        () => Object.keys(localStorage).some((k) => k.endsWith('directory_last_sync_time')),
        undefined,
        { timeout: 60_000 },
      );
      // A fresh page keeps the session and counts only the conversation's tasks.
      await page.goto(url);
      await page.evaluate(() => {
        window.longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.longTasks!.push(entry.duration);
        }).observe({ type: 'longtask', buffered: false });
      });
      await page.getByTestId('chat_v3_long.run').click({ timeout: 60_000 });
      await page
        .waitForFunction(() => window.chatV3LongBench !== undefined, undefined, { timeout: 300_000 })
        .catch(async () => {
          const status = await page.getByTestId('chat_v3_long.status').textContent();
          throw new Error(
            `the bench page got no further than "${status}": ${phone.consoleLines.slice(-5).join('; ')}`,
          );
        });
      const opened = (await page.evaluate(() => window.chatV3LongBench)) as ChatV3LongBenchResult;
      if (opened.error) throw new Error(`the bench page failed: ${opened.error}`);
      if (opened.cached < MESSAGES) throw new Error(`only ${opened.cached} messages cached`);
      const openingTasks = await page.evaluate(() => window.longTasks ?? []);
      const heapOpenMb = await heapMb(page);
      await page.evaluate(() => (window.longTasks = []));

      const { seen, seconds } = await scrollToOldest(page, { stuckMs: 60_000, maxMs: MAX_SCROLL_MS });
      const tasks = await page.evaluate(() => window.longTasks ?? []);
      await scrollList(page, 'end');
      await page
        .locator(LONG_LIST)
        .getByText(`Note ${MESSAGES}`, { exact: true })
        .waitFor({ timeout: 60_000 });
      const heapBackMb = await heapMb(page);
      if (pageErrors.length > 0) throw new Error(`page errors: ${pageErrors.join('; ')}`);

      const reached = MESSAGES - notesMissing(seen, MESSAGES).length;
      const longest = Math.max(0, ...tasks);
      const notes = [
        `  cached ${opened.cached} messages; opening: ${openingTasks.length} long task(s), longest ${Math.max(0, ...openingTasks).toFixed(0)} ms`,
        `  scroll to the oldest: ${reached} of ${MESSAGES} reached in ${seconds.toFixed(1)} s; ` +
          `${tasks.length} long task(s) over 50 ms, longest ${longest.toFixed(0)} ms`,
        `  heap after opening ${heapOpenMb.toFixed(1)} MB, back at the newest ${heapBackMb.toFixed(1)} MB ` +
          `(${(heapBackMb / heapOpenMb).toFixed(2)}x)`,
      ];
      const faults = [
        reached < MESSAGES ? 'not every message reached' : '',
        longest > LONG_TASK_LIMIT_MS ? `a scrolling task over ${LONG_TASK_LIMIT_MS} ms` : '',
        heapBackMb > HEAP_LIMIT * heapOpenMb ? `heap over ${HEAP_LIMIT}x of the opening` : '',
      ].filter((f) => f !== '');
      return {
        oursMs: opened.firstPageMs,
        baselineMs: opened.rawReadMs,
        ratio: opened.firstPageMs / opened.rawReadMs,
        notes,
        faults,
      };
    } finally {
      await browser.close();
      await server.close();
    }
  },
};
