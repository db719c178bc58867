// Scrolling back through a long conversation in the web app (build it first: bash scripts/build_web.sh):
// a conversation of 5,000 messages and one of 100, each opened on a fresh phone and scrolled from the
// newest message to the oldest by viewports, as a reader would. Printed side by side: whether every message
// was reached, the long tasks (over 50 ms) on the page's main thread, and the heap (after a collection)
// just after opening against the heap once back at the newest.
import * as fs from 'node:fs';
import * as path from 'node:path';

import { createDevServer, seedIds } from '@tarvi/dev_server';
import type { Browser, Page } from 'playwright-core';

import { CHAT_V2_SCENARIO, hostedChatOf } from '../dev_server/src/routes/hosted_chat';
import { hostedChatSeed } from '../dev_server/src/hosted_chat/seed';
import { WEB_ROOT, launchBrowser, PHONE_VIEWPORT } from '../e2e/support/browser';
import { SignInScreens } from '../e2e/support/signin_screens';
import { national } from '../e2e/support/stand_in';

const CODE = '1234';
const CHANNEL = hostedChatSeed.channels.class5b;
const SIZES = [100, 5000];
const LONG_TASK_LIMIT_MS = 100;
const HEAP_LIMIT = 1.5;
/** The longest scroll to the oldest message: past it the figures show how far it got. */
const MAX_SCROLL_MS = 10 * 60_000;

interface Figures {
  messages: number;
  reached: number;
  seconds: number;
  longTasks: number;
  longestTaskMs: number;
  heapOpenMb: number;
  heapBackMb: number;
}

declare global {
  interface Window {
    longTasks?: number[];
  }
}

/** The texts "Note n" now drawn in the message list, and where its scroller stands. */
async function visibleNotes(page: Page): Promise<{ notes: number[]; top: number; paging: boolean }> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="message_list"]');
    if (!list) return { notes: [], top: -1, paging: false };
    const scroller = Array.from(list.querySelectorAll<HTMLElement>('*')).find(
      (e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
    );
    const notes = [...(list as HTMLElement).innerText.matchAll(/Note (\d+)\b/g)].map((m) => Number(m[1]));
    return {
      notes,
      top: scroller?.scrollTop ?? 0,
      paging: list.querySelector('[data-testid="message_list.paging"]') !== null,
    };
  });
}

/** Moves the list's scroller by `by` pixels (negative: towards the oldest), then waits two frames. */
async function scrollBy(page: Page, by: number | 'newest'): Promise<void> {
  await page.evaluate(async (step) => {
    const list = document.querySelector('[data-testid="message_list"]')!;
    const scroller = Array.from(list.querySelectorAll<HTMLElement>('*')).find(
      (e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
    );
    if (scroller) scroller.scrollTop = step === 'newest' ? scroller.scrollHeight : scroller.scrollTop + step;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  }, by);
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

async function measure(browser: Browser, url: string, messages: number): Promise<Figures> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(() => {
      window.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.longTasks!.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(url);
    const screens = new SignInScreens(page);
    await screens.signInWithCode(national(seedIds.teacherOne.phone), CODE);
    await screens.byId('home_screen.tabs.chat').click();
    const tile = page.getByTestId('home_screen.page.1').getByTestId(`chat_tile.${CHANNEL}`);
    await tile.waitFor({ timeout: 30_000 });
    await tile.click();
    await screens.waitForRoute('/chatDetailScreen');
    await page
      .getByTestId('message_list')
      .getByText(`Note ${messages}`, { exact: true })
      .waitFor({ timeout: 30_000 });
    // Opened: the newest page shown and the list at rest. The forced collection is no task of the app's.
    const heapOpenMb = await heapMb(page);
    await page.evaluate(() => (window.longTasks = []));

    const started = Date.now();
    const seen = new Set<number>();
    let stuckSince = Date.now();
    let reported = started;
    for (;;) {
      const view = await visibleNotes(page);
      const before = seen.size;
      for (const n of view.notes) seen.add(n);
      if (seen.size > before) stuckSince = Date.now();
      if (seen.has(1) && !view.paging && view.top <= 0) break;
      if (Date.now() - stuckSince > 60_000)
        throw new Error(`no new message for a minute (${seen.size} reached)`);
      if (Date.now() - started > MAX_SCROLL_MS) break;
      if (Date.now() - reported > 30_000) {
        reported = Date.now();
        console.error(
          `${messages} messages: ${seen.size} reached after ${Math.round((reported - started) / 1000)} s`,
        );
      }
      // A viewport less a little: every row passes through the view on the way up.
      await scrollBy(page, -(PHONE_VIEWPORT.height - 250));
    }
    const seconds = (Date.now() - started) / 1000;
    const tasks = await page.evaluate(() => window.longTasks ?? []);
    await scrollBy(page, 'newest');
    await page
      .getByTestId('message_list')
      .getByText(`Note ${messages}`, { exact: true })
      .waitFor({ timeout: 30_000 });
    const heapBackMb = await heapMb(page);
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    const wanted = Array.from({ length: messages }, (_, i) => i + 1);
    return {
      messages,
      reached: wanted.filter((n) => seen.has(n)).length,
      seconds,
      longTasks: tasks.length,
      longestTaskMs: Math.max(0, ...tasks),
      heapOpenMb,
      heapBackMb,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error(`no web build in ${WEB_ROOT}: run bash scripts/build_web.sh`);
  }
  const server = await createDevServer({
    port: 0,
    webRoot: WEB_ROOT,
    settings: { otp: CODE, devControl: true },
  });
  const browser = await launchBrowser();
  const results: Figures[] = [];
  try {
    for (const size of SIZES) {
      server.reset(CHAT_V2_SCENARIO);
      const store = hostedChatOf(server.state).store;
      const { ashaRao, nehaGupta } = hostedChatSeed.users;
      const start = Date.now() - (size + 10) * 60_000;
      for (let i = 1; i <= size; i++)
        store.insertMessage({
          channelUrl: CHANNEL,
          kind: 'user',
          userId: i % 3 === 0 ? ashaRao : nehaGupta,
          message: `Note ${i}`,
          customType: '1',
          data: '',
          createdAt: start + i * 60_000,
        });
      // Read already: the opening jumps to no unread anchor.
      store.markRead(CHANNEL, ashaRao, Date.now());
      results.push(await measure(browser, server.url, size));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const rows: [string, (f: Figures) => string][] = [
    ['messages reached', (f) => `${f.reached} of ${f.messages}`],
    ['time to the oldest', (f) => `${f.seconds.toFixed(1)} s`],
    ['long tasks over 50 ms', (f) => String(f.longTasks)],
    ['longest task', (f) => `${f.longestTaskMs.toFixed(0)} ms`],
    ['heap after opening', (f) => `${f.heapOpenMb.toFixed(1)} MB`],
    [
      'heap back at the newest',
      (f) => `${f.heapBackMb.toFixed(1)} MB (${(f.heapBackMb / f.heapOpenMb).toFixed(2)}x)`,
    ],
  ];
  console.log(
    `long conversation in the web app${' '.repeat(6)}${results.map((f) => `${f.messages} messages`.padEnd(26)).join('')}`,
  );
  for (const [name, cell] of rows)
    console.log(`${name.padEnd(38)}${results.map((f) => cell(f).padEnd(26)).join('')}`);
  const long = results[results.length - 1]!;
  const faults = [
    long.reached < long.messages ? 'not every message reached' : '',
    long.longestTaskMs > LONG_TASK_LIMIT_MS ? `a task over ${LONG_TASK_LIMIT_MS} ms` : '',
    long.heapBackMb > HEAP_LIMIT * long.heapOpenMb ? `heap over ${HEAP_LIMIT}x of the opening` : '',
  ].filter((f) => f !== '');
  console.log(faults.length === 0 ? 'within target' : `over target: ${faults.join(', ')}`);
  if (faults.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
