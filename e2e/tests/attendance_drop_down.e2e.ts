// The app's drop-down in a real browser, through its first user at sign-in: the country picker's menu opens
// below its field, 247 wide, and a choice changes the dial code.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { WEB_ROOT, openPhone, screenshot } from '../support/browser';
import { SignInScreens } from '../support/signin_screens';
import { appErrors, standInForFile } from '../support/stand_in';
import { settled } from '../support/waits';

/**
 * No one-time code is set, as the test goes no further than the page for the mobile number.
 */
const standIn = standInForFile({ webRoot: WEB_ROOT });

test('the country menu opens 24 below the field, 247 wide; a tap outside closes it, a choice is taken', async () => {
  standIn.server.reset();
  const phone = await openPhone(standIn.browser, standIn.server.url);
  const page = phone.page;
  const screens = new SignInScreens(page);
  await screens.reachEnterMobile();

  const selector = page.getByTestId('enter_mobile.phone.selector');
  // Measured before the tap, to compare with the menu once it is open.
  const field = await selector.boundingBox();
  assert.ok(field);
  await selector.click();
  const menu = page.getByTestId('enter_mobile.phone.selector.menu');
  // The menu is measured only when it holds still, since a box taken while it is opening would
  // give a passing size and place.
  await settled(menu);
  const box = await menu.boundingBox();
  assert.ok(box);
  assert.equal(Math.round(box.width), 247);
  // With a field at 300 and 50 high the menu should start at 374, and anything from 372 to 376 is
  // accepted.
  assert.ok(
    Math.abs(box.y - (field.y + field.height + 24)) <= 2,
    `menu top ${box.y}, field bottom ${field.y + field.height}`,
  );
  await screenshot(page, 'drop_down_country_menu');

  // The position counts from the barrier's top left corner. Without it the click would go to the
  // centre, where the menu may lie.
  await page.getByTestId('enter_mobile.phone.selector.barrier').click({ position: { x: 370, y: 800 } });
  await menu.waitFor({ state: 'detached' });
  // The dial code is still +91, so closing from outside has chosen nothing.
  await page.getByText('+91', { exact: true }).waitFor();

  await selector.click();
  await page.getByTestId('enter_mobile.phone.selector.country.QA').click();
  // The menu closes in 300 ms.
  await menu.waitFor({ state: 'detached' });
  await page.getByText('+974', { exact: true }).waitFor();
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
