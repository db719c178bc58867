import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { WEB_ROOT, screenshot } from '../support/browser';
import { SignInScreens } from '../support/signin_screens';
import { signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const LOGOUT_PATH = '/api/auth/notesv3/operate';
const SIGNED_OUT_ROUTES = ['EnterMobileScreen', 'ObBoardingPage'];
const SESSION_KEYS = ['is_logged_in', 'user_login_id', 'user_id', 'div_id', 'secure:user_login_token'];

const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

const signedIn = (phoneNumber: string) => signedInPhone(standIn, phoneNumber, CODE);

async function openMoreTab(screens: SignInScreens): Promise<void> {
  await screens.byId('home_screen.tabs.more').click();
  await screens.waitFor('more_page.logout');
}

/** The session keys still in localStorage, and whether any value still holds the token text. */
async function sessionInStorage(page: Page, token: string) {
  // The keys and the token are handed over as arguments because the function runs in the page.
  // Every stored value is searched, not just those of the session keys, so a token left in clear
  // under another name is found as well.
  return page.evaluate(
    ([keys, secret]) => {
      const left = (keys as string[]).filter((k) => localStorage.getItem(k) !== null);
      const values = Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? '');
      return { left, tokenInClear: values.some((v) => v.includes(secret as string)) };
    },
    [SESSION_KEYS, token] as const,
  );
}

async function routeIsSignedOut(page: Page): Promise<void> {
  await page.waitForFunction((names) => names.includes(document.title), SIGNED_OUT_ROUTES, {
    timeout: 30_000,
  });
}

test('More → Logout → Yes signs out for good: sign-in screen, no way back, nothing left after a reload', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedIn(seedIds.teacherOne.phone);
  const page = phone.page;
  assert.ok((await page.evaluate(() => localStorage.getItem('is_logged_in'))) === 'true');

  await openMoreTab(screens);
  await screenshot(page, 'more_page');
  await screens.byId('more_page.logout').click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await page.getByText('Yes', { exact: true }).click();

  await screens.waitForRoute('EnterMobileScreen');
  await screens.waitFor('enter_mobile.phone.number');
  assert.equal(standIn.server.calls.list({ path: LOGOUT_PATH }).length, 1);

  // The browser's back button finds no signed-in page behind the sign-in screen: it stays signed out
  // or leaves the app altogether.
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(500);
  const afterBack = page.url().startsWith(standIn.server.url) ? await page.title() : 'left the app';
  assert.ok([...SIGNED_OUT_ROUTES, 'left the app'].includes(afterBack), `after back: ${afterBack}`);

  // A fresh load of the app, as after closing and reopening it.
  await page.goto(standIn.server.url);
  // A fresh load may settle on either signed-out route. Storage is read only after that, once
  // start-up has decided that nobody is signed in.
  await routeIsSignedOut(page);
  assert.deepEqual(await sessionInStorage(page, seedIds.teacherOne.token), { left: [], tokenInClear: false });
  await screenshot(page, 'more_after_logout_reload');
});

test('"No" keeps the session; a logout the server refuses shows its text and the teacher stays signed in', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedIn(seedIds.teacherOne.phone);
  const page = phone.page;
  await openMoreTab(screens);

  await screens.byId('more_page.logout').click();
  await page.getByText('No', { exact: true }).click();
  // The question must be gone before the title is read and "Logout" is tapped again.
  await page.getByText('Are you sure you want to logout?').waitFor({ state: 'detached' });
  assert.equal(await page.title(), 'HomeScreen');

  // Added only after the "No" part, so the refusal meets the logout confirmed with "Yes". Status
  // 403 carries its own text, which the snack bar must show word for word.
  standIn.server.faults.add({
    path: LOGOUT_PATH,
    status: 403,
    body: { ok: false, err: 'Logout is locked for this profile' },
  });
  await screens.byId('more_page.logout').click();
  await page.getByText('Yes', { exact: true }).click();
  await screens.snackBarText('Logout is locked for this profile');
  assert.equal(await page.title(), 'HomeScreen');
  // The session flag must outlive the refusal: clearing it before the server agrees would sign the
  // teacher out at the next load.
  assert.equal(await page.evaluate(() => localStorage.getItem('is_logged_in')), 'true');
});
