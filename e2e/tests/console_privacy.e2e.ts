// A whole session, sign-in to logout, leaves no credential or personal data in the browser's console.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';

import { WEB_ROOT } from '../support/browser';
import { signedInPhone, standInForFile } from '../support/stand_in';

/**
 * Signs a teacher in and out again, then searches the console lines gathered on the way for
 * credentials and personal data. Known secrets are looked up by value, phone numbers and e-mail
 * addresses by pattern. All findings go into one list, so a failure shows every leak together.
 */
const CODE = '7391';
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

const emailPattern = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g;
// Indian mobile numbers, with or without the country code, standing alone.
const phonePattern = /(?<![\w.])(?:\+?91[ -]?)?[6-9]\d{9}(?![\w.])/g;

/**
 * Returns one entry per match, with the first 200 characters of its line for context. The pattern
 * needs the g flag, because matchAll throws without it.
 */
function found(lines: readonly string[], pattern: RegExp): string[] {
  return lines.flatMap((line) => [...line.matchAll(pattern)].map((m) => `${m[0]} in: ${line.slice(0, 200)}`));
}

test('sign-in → home → More → logout: the console holds no token, code, password, number or e-mail', async () => {
  standIn.server.reset();
  const { teacherMulti } = seedIds;
  const { phone, screens } = await signedInPhone(standIn, teacherMulti.phone, CODE);
  const page = phone.page;
  await page.getByTestId('home_page').getByTestId('profile_switcher.card').waitFor();
  await screens.byId('home_screen.tabs.more').click();
  await screens.waitFor('more_page.logout');
  await screens.byId('more_page.logout').click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await page.getByText('Yes', { exact: true }).click();
  await screens.waitForRoute('EnterMobileScreen');
  await screens.waitFor('enter_mobile.phone.number');

  const lines = phone.consoleLines;
  // An empty console would pass the search below without proving anything, so some request logging
  // must be present first.
  assert.ok(
    lines.some((l) => l.includes('AppInterceptors')),
    'the requests were logged',
  );
  const login = standIn.server.state.loginByKey('teacherMulti');
  const secrets = [
    teacherMulti.token,
    (login.loginInfo.logindetails as { token?: unknown } | undefined)?.token,
    CODE,
    login.password,
  ].filter((s): s is string => typeof s === 'string' && s.length > 0);
  // Special characters in a secret are escaped so that it is matched literally. The guards on both
  // sides demand a standalone value: 7391 inside 173915 is not reported.
  const leaks = [
    ...secrets.flatMap((secret) =>
      found(lines, new RegExp(`(?<![\\w-])${secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\w-])`, 'g')),
    ),
    ...found(lines, phonePattern),
    ...found(lines, emailPattern),
  ];
  assert.deepEqual(leaks, []);
});
