/*
 * Takes a user as far as the code screen, cuts every API call off inside the browser, then types
 * the code and expects the no-connection message. The cut comes after the code was requested, so
 * the check of the code is the step that fails. The page must stay on the code screen afterwards.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';

import { WEB_ROOT, openPhone, screenshot } from '../support/browser';
import { SignInScreens } from '../support/signin_screens';
import { national, standInForFile } from '../support/stand_in';

const CODE = '1234';
const NO_CONNECTION = 'No internet connection detected, please try again.';
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

test('the code check with the server down says there is no connection', async () => {
  standIn.server.reset();
  const phone = await openPhone(standIn.browser, standIn.server.url);
  const page = phone.page;
  const screens = new SignInScreens(page);
  await screens.reachEnterMobile();
  await screens.requestCode(national(seedIds.teacherOne.phone));
  await screens.waitForRoute('OtpVerificationScreen');
  // The server stops answering: every call is refused at the connection.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await screens.codeCell(0).waitFor({ state: 'visible' });
  await screens.typeCode(CODE);
  await page.getByText(NO_CONNECTION, { exact: true }).waitFor({ timeout: 30_000 });
  // The title carries the route name, so this shows the failed check did not move the app on.
  assert.equal(await page.title(), 'OtpVerificationScreen');
  await screenshot(page, 'otp_server_down');
  await phone.context.close();
});
