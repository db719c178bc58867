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

test('a fresh browser starts the app and shows the first route', async () => {
  const { page, consoleErrors, context } = await openPhone(browser, server.url);
  await page.getByTestId('default_screen.logo').waitFor({ state: 'visible', timeout: 30_000 });
  const box = await page.getByTestId('default_screen.logo').boundingBox();
  assert.ok(box, 'logo has a box');
  // The logo is centred at half the screen width.
  assert.ok(Math.abs(box.width - 195) <= 2, `logo width ${box.width}`);
  assert.ok(Math.abs(box.x + box.width / 2 - 195) <= 2, 'logo centred');
  await screenshot(page, 'startup_error_route');
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
