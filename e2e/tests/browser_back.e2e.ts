import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { WEB_ROOT, screenshot } from '../support/browser';
import { signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

/** The browser's own back button; the page stays this app's. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  assert.ok(page.url().startsWith(standIn.server.url), `still in the app (${page.url()})`);
}

test('the browser back button pops the app stack, route by route, and a reload keeps the session', async () => {
  standIn.server.reset();
  // The school has message translation, so the preferences page offers its language sheet.
  const details = standIn.server.state.loginByKey('teacherOne').loginInfo.logindetails as Record<
    string,
    unknown
  >;
  details.translationModule = 'on';
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const page = phone.page;

  // A page, then a sheet over it: one history entry each.
  await screens.byId('home_screen.tabs.more').click();
  await screens.waitFor('more_page.preferences');
  await screens.byId('more_page.preferences').click();
  await screens.waitForRoute('AppPreferences');
  await screens.byId('preferences_screen.language.change').click();
  await screens.waitFor('translation_sheet');
  await screenshot(page, 'browser_back_sheet_open');

  await browserBack(page);
  await screens.byId('translation_sheet').waitFor({ state: 'detached' });
  await screens.waitForRoute('AppPreferences');

  await browserBack(page);
  await screens.waitForRoute('HomeScreen');
  await screens.waitFor('more_page.logout');

  // A dialog is a route too: back closes it and keeps the teacher signed in.
  await screens.byId('more_page.logout').click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await browserBack(page);
  await page.getByText('Are you sure you want to logout?').waitFor({ state: 'detached' });
  await screens.waitForRoute('HomeScreen');
  await screenshot(page, 'browser_back_home');

  // Pushed again after the backs: still one entry per route.
  await screens.byId('more_page.preferences').click();
  await screens.waitForRoute('AppPreferences');
  await page.reload();
  await screens.waitForRoute('HomeScreen');
  assert.equal(await page.evaluate(() => localStorage.getItem('is_logged_in')), 'true');
  await screens.byId('home_screen.tabs.more').click();
  await screens.byId('more_page.preferences').click();
  await screens.waitForRoute('AppPreferences');
  await browserBack(page);
  await screens.waitForRoute('HomeScreen');
  await phone.context.close();
});
