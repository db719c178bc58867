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
  await page.waitForFunction(() => document.title === 'ObBoardingPage', null, { timeout: 30_000 });
  await screenshot(page, 'startup_onboarding');
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
