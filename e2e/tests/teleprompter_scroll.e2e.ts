// The teleprompter's passage scrolls evenly at its speed, on a controlled clock.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { HARNESS_ROOT, openPhone, screenshot } from '../support/browser';
import { appErrors, standInForFile } from '../support/stand_in';

/**
 * A fixture page of the harness is driven through Playwright's fake clock, so the distance
 * scrolled depends on the simulated seconds and not on the speed of the machine. The clock is
 * installed while the page is being opened, then paused, and after that only runFor moves it.
 */
const standIn = standInForFile({ webRoot: HARNESS_ROOT });

const scrollTop = (page: Page) =>
  page.getByTestId('scrollable_text').evaluate((el) => (el as HTMLElement).scrollTop);

/**
 * The tolerance is a share of the expected distance: 100 allows 95 to 105 and 120 allows 114 to
 * 126. An expected value of zero would leave no room at all.
 */
function near(actual: number, expected: number, what: string) {
  assert.ok(Math.abs(actual - expected) <= expected * 0.05, `${what}: ${actual} px, expected ${expected} ± 5 %`);
}

test('the passage stands 100 px down after 5 s at 1.0x and goes on at 30 px/s after plus twice', async () => {
  // The clock runs on its own until it is paused after the page has drawn.
  const phone = await openPhone(standIn.browser, `${standIn.server.url}/?fixture=teleprompter_scroll`, (p) =>
    p.clock.install(),
  );
  const { page } = phone;
  await page.getByTestId('scrollable_text').waitFor();
  await page.getByText('1.0x').waitFor();
  const now = await page.evaluate(() => Date.now());
  // The pause point must lie ahead of the page's present time, and the extra second covers the
  // time the call itself takes.
  await page.clock.pauseAt(now + 1000);
  assert.equal(await scrollTop(page), 0);

  await page.getByTestId('teleprompter_scroll.start').click();
  await page.clock.runFor(5000);
  const first = await scrollTop(page);
  near(first, 100, 'after 5 s at 20 px/s');

  await page.getByTestId('speed_plus').click();
  await page.getByText('1.25x').waitFor();
  await page.getByTestId('speed_plus').click();
  await page.getByText('1.5x').waitFor();
  assert.equal(await page.getByTestId('speed_plus').getAttribute('aria-disabled'), 'true');
  // The paused clock adds no travel at 1.25x between the clicks. Measuring from here leaves only
  // the new speed: 20 px/s times 1.5 is 30, and 4 s of that make 120 px.
  const before = await scrollTop(page);
  await page.clock.runFor(4000);
  near((await scrollTop(page)) - before, 120, 'over 4 s at 30 px/s');
  await screenshot(page, 'teleprompter_scroll');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
