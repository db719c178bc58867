// Run by page_errors.e2e.ts under the test runner: the first two tests meet a page error and never look for it.
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPhone } from '../browser';

/**
 * The timer makes the throw an uncaught error in a later task. The hash tells the pages apart:
 * "#phone" throws "probe phone".
 */
const throwing = `data:text/html,<script>setTimeout(() => { throw new Error('probe ' + location.hash.slice(1)); })</script>`;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

test('a phone page throws', async () => {
  const phone = await openPhone(browser, 'about:blank');
  // Listening starts before goto, otherwise the error could fire unheard and the wait would time
  // out.
  const thrown = phone.page.waitForEvent('pageerror');
  await phone.page.goto(`${throwing}#phone`);
  await thrown;
  await phone.context.close();
});

// The same error on a page opened straight from the browser, without openPhone.
test('a bare page throws', async () => {
  const page = await browser.newPage();
  const thrown = page.waitForEvent('pageerror');
  await page.goto(`${throwing}#bare`);
  await thrown;
  await page.close();
});

// The contrast case: nothing throws here.
test('a page without errors', async () => {
  const page = await browser.newPage();
  await page.goto('data:text/html,<p>fine</p>');
  await page.close();
});
