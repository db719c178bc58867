// The table of sending controls pressed twice: two clicks in one task, and a second tap 700 ms after the
// first while every stand-in reply and socket packet comes 1.5 s late. What reached the stand-in is counted
// there; the history depth tells how many pages and sheets the presses left open.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { CallFilter } from '@tarvi/dev_server';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { screenshot, type PhonePage } from './browser';
import { centreOf, tapAt } from './pointer';
import { SignInScreens } from './signin_screens';
import { appErrors, devControl, signedInPhone, type StandIn } from './stand_in';
import { drawn, until } from './waits';

export const kLagMs = 1500;
export const kLateTapMs = 700;

/** A second finger on the control this long after the first one lifted, with no lag. */
export const kFreshPointerMs = 120;

export type TapMode = 'one task' | 'late' | 'fresh pointer';
export const kTapModes: readonly TapMode[] = ['one task', 'late'];
/** The two ways above and a fresh pointer 120 ms after the first. */
export const kAllTapModes: readonly TapMode[] = [...kTapModes, 'fresh pointer'];

/** One sending control of the table. */
export interface TapRow {
  name: string;
  /** From the group's start page to the control, ready to press. */
  reach(page: Page): Promise<void>;
  control(page: Page): Locator;
  /** The calls one press sends; each must arrive once. */
  sends: CallFilter[];
  /** Waits until the press has done all it does (its next page, its result sheet). */
  end(page: Page): Promise<void>;
  /** Routes the press leaves open at its end, less those open before it (a next page: 1). */
  depth: number;
  /** A press that replaces the whole stack: the routes open at its end. */
  depthAfter?: number;
  /**
   * The ways it is pressed (default both). A press that sends nothing and opens its next page at once
   * leaves a late second tap to that page, where it is a tap of its own.
   */
  modes?: readonly TapMode[];
  /** More to check at the end (the stores, the texts on show). */
  check?(page: Page): Promise<void>;
  /**
   * Where within the control the later taps land, from its top left (its centre by default): a point over a
   * control of the page beneath, which the second tap must not press once the first has uncovered it.
   */
  point?(page: Page): Promise<{ x: number; y: number }>;
}

/** A check of a flow that is no double tap (a back while a reply is out), run as a row of a group. */
export interface FlowRow {
  name: string;
  /** From the group's start page to the end of the flow, with its own asserts. */
  run(page: Page): Promise<void>;
}

/** The browser history entry's route depth: one entry per open page or sheet. */
export const routeDepth = (page: Page) =>
  page.evaluate(() => (history.state as { depth?: number } | null)?.depth ?? 0);

/**
 * Presses the control twice in the given way. The later taps are real pointers, down and up at the control's
 * centre, so they pass the same gate as a finger; the second lands where the first did, on whatever is drawn
 * there by then (a loader's barrier, a sheet, the next page).
 */
export async function pressTwice(
  standIn: StandIn,
  control: Locator,
  mode: TapMode,
  point?: { x: number; y: number },
): Promise<void> {
  await control.waitFor({ state: 'visible', timeout: 30_000 });
  if (mode === 'one task') {
    await control.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    return;
  }
  const { x, y } = point ? await pointIn(control, point) : await centreOf(control);
  if (mode === 'late') await devControl(standIn, '/lag', { ms: kLagMs });
  const page = control.page();
  await tapAt(page, x, y);
  await page.waitForTimeout(mode === 'late' ? kLateTapMs : kFreshPointerMs);
  await tapAt(page, x, y);
}

async function pointIn(control: Locator, point: { x: number; y: number }) {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  assert.ok(box, 'the control is laid out');
  return { x: box.x + point.x, y: box.y + point.y };
}

/** Counts the row's calls made after the mark. */
function sentSince(standIn: StandIn, filter: CallFilter, mark: number) {
  return standIn.server.calls.list(filter).filter((c) => c.seq > mark);
}

function lastSeq(standIn: StandIn): number {
  return standIn.server.calls.list().at(-1)?.seq ?? 0;
}

/** Runs one row in one way on a page already at its control: one send each, the right pages open. */
export async function checkRow(standIn: StandIn, page: Page, row: TapRow, mode: TapMode): Promise<void> {
  await row.reach(page);
  const before = await routeDepth(page);
  const mark = lastSeq(standIn);
  try {
    await pressTwice(standIn, row.control(page), mode, await row.point?.(page));
    await row.end(page);
    // Every call the presses made has been answered: a second copy, if any, is in the log by now.
    for (const filter of row.sends) {
      await until(() => sentSince(standIn, filter, mark).length > 0, `${filter.path} sent`, 30_000);
      await until(
        () => sentSince(standIn, filter, mark).every((c) => c.status !== null),
        `${filter.path} answered`,
        30_000,
      );
    }
  } finally {
    await devControl(standIn, '/lag', { ms: 0 });
  }
  const counts = row.sends.map((f) => `${f.method ?? ''} ${f.path}: ${sentSince(standIn, f, mark).length}`);
  assert.deepEqual(
    counts,
    row.sends.map((f) => `${f.method ?? ''} ${f.path}: 1`),
    `${row.name} (${mode}) sent`,
  );
  const depth = await routeDepth(page);
  if (row.depthAfter !== undefined) assert.equal(depth, row.depthAfter, `${row.name} (${mode}): routes open`);
  else assert.equal(depth - before, row.depth, `${row.name} (${mode}): routes left open`);
  await row.check?.(page);
}

/** A reset of the stand-in's data that keeps its sign-ins, so one sign-in serves a group of rows. */
export function resetKeepingSessions(standIn: StandIn, scenario?: string): void {
  const sessions = [...standIn.server.state.sessions.values()];
  standIn.server.reset(scenario);
  for (const s of sessions) standIn.server.state.openSession(s.loginId, s.token);
}

export interface RowGroupOptions {
  scenario?: string;
  /** Runs on each row's fresh page before it loads the app. */
  prepare?: (page: Page) => Promise<void>;
}

/** A group of rows under one sign-in: each row and way on a fresh page of the signed-in browser. */
export function signedInRowGroup(
  standIn: StandIn,
  code: string,
  title: string,
  phone: string,
  rows: (TapRow | FlowRow)[],
  options: RowGroupOptions = {},
): void {
  describe(title, () => {
    let context: BrowserContext | undefined;
    before(async () => {
      standIn.server.reset(options.scenario);
      const signed = await signedInPhone(standIn, phone, code);
      context = signed.phone.context;
      await signed.phone.page.close();
    });
    after(async () => {
      await context?.close();
    });
    const run = (name: string, work: (page: Page) => Promise<void>) =>
      test(name, async () => {
        resetKeepingSessions(standIn, options.scenario);
        const page = await context!.newPage();
        const phone: PhonePage = { context: context!, page, consoleErrors: [], consoleLines: [] };
        page.on('console', (m) => {
          if (m.type() === 'error') phone.consoleErrors.push(m.text());
        });
        page.on('pageerror', (error) => phone.consoleErrors.push(String(error)));
        await options.prepare?.(page);
        await page.goto(standIn.server.url);
        try {
          await new SignInScreens(page).waitForRoute('HomeScreen');
          await work(page);
          assert.deepEqual(appErrors(phone), [], `${name}: page errors`);
        } catch (error) {
          await screenshot(page, `${title}_${name}`.replace(/\W+/g, '_'));
          throw error;
        } finally {
          await page.close();
        }
      });
    for (const row of rows) {
      if ('run' in row) {
        run(row.name, row.run);
        continue;
      }
      for (const mode of row.modes ?? kTapModes)
        run(`${row.name}, pressed twice (${mode})`, (page) => checkRow(standIn, page, row, mode));
    }
  });
}

/**
 * Counts the elements with this test id that come into the page from now on, each once however long it stays:
 * a sheet opened twice counts two even when both have closed by the time it is read.
 */
export async function arrivals(page: Page, testId: string): Promise<() => Promise<number>> {
  const key = `__arrivals_${testId.replace(/\W/g, '_')}`;
  // Page-side code as text: the runner's compiler would wrap named functions in a helper the page lacks.
  await page.evaluate(`(() => {
    const seen = new WeakSet();
    const all = () => document.querySelectorAll('[data-testid="${testId}"]');
    for (const el of all()) seen.add(el);
    window['${key}'] = 0;
    new MutationObserver(() => {
      for (const el of all()) if (!seen.has(el)) { seen.add(el); window['${key}'] += 1; }
    }).observe(document.body, { childList: true, subtree: true });
  })()`);
  return () => page.evaluate(`window['${key}']`) as Promise<number>;
}

/** Until no route's entrance window is running and the page has drawn since: a tap it took has acted. */
export async function quiet(page: Page): Promise<void> {
  await page.getByTestId('route.entrance_cover').first().waitFor({ state: 'detached', timeout: 30_000 });
  await drawn(page, 3);
}
