/*
 * Opens the built app as a new user and checks what the first seconds bring. One test follows the
 * document title to onboarding, the other reads the browser's own resource timings to see which
 * font files came and how often. Both need an empty console at the end, and each works in a
 * context of its own, which it closes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { WEB_ROOT, openPhone, screenshot } from '../support/browser';
import { standInForFile } from '../support/stand_in';

const standIn = standInForFile({ webRoot: WEB_ROOT });

test('a fresh browser starts the app on the splash route, which sends a new user to onboarding', async () => {
  const { page, consoleErrors, context } = await openPhone(standIn.browser, standIn.server.url);
  // The route name on top is the document title on web.
  await page.waitForFunction(
    () => document.title === '/MainScreen' || document.title === 'ObBoardingPage',
    null,
    {
      timeout: 30_000,
    },
  );
  // The wait above also accepts onboarding, since the splash route may be over before the first
  // look at the title. This one insists on the final route.
  await page.waitForFunction(() => document.title === 'ObBoardingPage', null, { timeout: 30_000 });
  await screenshot(page, 'startup_onboarding');
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('the first screen waits for its own faces only; every face file still arrives, each fetched once', async () => {
  const { page, consoleErrors, context } = await openPhone(standIn.browser, standIn.server.url);
  await page.waitForFunction(() => document.title === 'ObBoardingPage', null, { timeout: 30_000 });
  // Lists the path of each finished font fetch and keeps repeats, so that a file fetched twice
  // shows up twice.
  const fontFetches = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd > 0)
        .map((entry) => decodeURIComponent(new URL(entry.name).pathname))
        .filter((name) => name.endsWith('.ttf')),
    );
  // The faces behind the first screen come in the background: wait until all twelve files are in.
  await page.waitForFunction(
    () =>
      new Set(
        performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((n) => n.endsWith('.ttf')),
      ).size >= 12,
    null,
    { timeout: 30_000 },
  );
  const fetched = await fontFetches();
  for (const face of [
    'OpenSans_400Regular',
    'OpenSans_600SemiBold',
    'OpenSans_800ExtraBold',
    'Outfit_900Black',
  ]) {
    assert.ok(
      fetched.some((name) => name.includes(`/${face}.`)),
      `${face} not fetched: ${fetched.join(', ')}`,
    );
  }
  // A preload link spelled unlike the bundle's own address would fetch its file a second time.
  assert.equal(fetched.length, 12, fetched.join('\n'));
  // Together with the length this proves twelve different files: eleven files with one fetched
  // twice would also give a length of 12, but only 11 distinct paths.
  assert.equal(new Set(fetched).size, 12, fetched.join('\n'));
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
