import assert from 'node:assert/strict';
import { test } from 'node:test';

import { WEB_ROOT, openPhone } from '../support/browser';
import { SignInScreens } from '../support/signin_screens';
import { standInForFile } from '../support/stand_in';
import { doubleClick, drawn } from '../support/waits';

// The shared button's guard, in the app's own build: the sign-in page's "Continue another way" opens a sheet at
// once, so without the guard a second click before the redraw opens a second one.
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: '1234' } });

async function signInPage() {
  standIn.server.reset();
  const { page } = await openPhone(standIn.browser, standIn.server.url);
  await new SignInScreens(page).reachEnterMobile();
  return page;
}

test('two clicks in one task on a button whose action returns at once act once: one sheet', async () => {
  const page = await signInPage();
  await doubleClick(page.getByTestId('enter_mobile.another_way_button').getByRole('button'));
  await page.getByTestId('enter_mobile.another_way').waitFor();
  await drawn(page, 5);
  assert.equal(await page.getByTestId('enter_mobile.another_way').count(), 1);
});
