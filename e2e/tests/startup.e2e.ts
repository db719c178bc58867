import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { createDevServer } from '@tarvi/dev_server';
import type { Browser } from 'playwright-core';

import { WEB_ROOT, launchBrowser, openPhone, screenshot } from '../support/browser';

let server: Awaited<ReturnType<typeof createDevServer>>;
let browser: Browser;

before(async () => {
  server = await createDevServer({ port: 0, webRoot: WEB_ROOT });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.close();
});

test('a fresh browser starts the app on the splash route, which sends a new user to onboarding', async () => {
  const { page, consoleErrors, context } = await openPhone(browser, server.url);
  // The route name on top is the document title on web.
  await page.waitForFunction(() => document.title === '/MainScreen' || document.title === 'ObBoardingPage', null, {
    timeout: 30_000,
  });
  await page.waitForFunction(() => document.title === 'ObBoardingPage', null, { timeout: 30_000 });
  await screenshot(page, 'startup_onboarding');
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
