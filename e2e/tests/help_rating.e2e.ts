import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';

import { WEB_ROOT, screenshot } from '../support/browser';
import type { SignInScreens } from '../support/signin_screens';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const SUPPORT = '/api/iam/v1/support/app';
const SENT = 'Feedback sent successfully!!';
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

async function openMore(screens: SignInScreens): Promise<void> {
  await screens.byId('home_screen.tabs.more').click();
  await screens.waitFor('more_page.help');
}

/**
 * Item ids are built from the drop-down's own id: "write_to_us.category" with 1 gives
 * "write_to_us.category.item.1". The wait for the item to go makes sure that the closing list no
 * longer covers what is pressed next.
 */
async function choose(screens: SignInScreens, dropDown: string, id: number): Promise<void> {
  await screens.byId(dropDown).click();
  await screens.byId(`${dropDown}.item.${id}`).click();
  await screens.byId(`${dropDown}.item.${id}`).waitFor({ state: 'detached' });
}

test('Help & Support: write to us with a sub-category, offline keeps the form, "Call Us" without a dialer', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const page = phone.page;
  await openMore(screens);
  await screens.byId('more_page.help').click();
  await page.getByText('How can we help you?').waitFor({ timeout: 30_000 });
  await page.getByText('You can raise your queries with us using the below options.').waitFor();
  await screenshot(page, 'help_and_support');

  // The browser has no dialer: the launcher refuses "tel:" and the page gives the number instead.
  await screens.byId('help_and_support.call').click();
  await screens.snackBarText('Unable to open dialer, please reach us at +911234567890');

  await screens.byId('help_and_support.write').click();
  await screens.waitFor('write_to_us');
  const submit = screens.byId('write_to_us.submit').getByRole('button');
  await choose(screens, 'write_to_us.category', 1);
  await page.getByText('Sub Category').waitFor();
  // A category alone is not enough: the sub-category has appeared but is not chosen, and the
  // description is empty.
  assert.equal(await submit.isDisabled(), true);
  await choose(screens, 'write_to_us.sub_category', 4);
  await screens.byId('write_to_us.description').fill('The chat does not open');
  await screenshot(page, 'write_to_us_filled');

  // Cuts the network for the whole browser context, so the submit below fails on the client and
  // must show the offline sheet.
  await phone.context.setOffline(true);
  await submit.click();
  await page.getByText('No Internet Connection').waitFor({ timeout: 30_000 });
  await page.getByText('Make sure wifi or cellular internet is turned on and then try again').waitFor();
  await screenshot(page, 'write_to_us_offline');
  await page.getByText('Okay').click();
  await page.getByText('No Internet Connection').waitFor({ state: 'detached' });
  // After the sheet is closed, both the chosen sub-category and the typed text must still be
  // there, so that the second submit can send them without refilling.
  await screens.byId('write_to_us.sub_category').getByText('Other technical issue').waitFor();
  assert.equal(await screens.byId('write_to_us.description').inputValue(), 'The chat does not open');
  // Has to come before the next submit, which is meant to reach the server.
  await phone.context.setOffline(false);

  // A double click sends one message.
  const before = standIn.server.state.supportMessages.length;
  await submit.dblclick();
  await page.getByText(SENT).waitFor({ timeout: 30_000 });
  await page.getByText('Okay').click();
  await screens.byId('write_to_us').waitFor({ state: 'detached', timeout: 30_000 });
  assert.equal(standIn.server.state.supportMessages.length, before + 1);
  const message = standIn.server.state.supportMessages.at(-1)!;
  // Category and sub-category travel in one string joined by a colon. The blank at the end is part
  // of the expected value, so trimming it would fail this check.
  assert.equal(message.category, 'Technical issue while using app:Other technical issue ');
  assert.equal(message.description, 'The chat does not open');
  assert.deepEqual(appErrors(phone), []);
});

test('Rate Us: three stars with a category are sent and kept; the next visit shows the review; five stars send nothing', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const page = phone.page;
  await openMore(screens);
  await screens.byId('more_page.rate_us').click();
  await page.getByText('Your opinion matters to us!').waitFor({ timeout: 30_000 });
  await screens.byId('rate_us.stars.star.3').click();
  await choose(screens, 'rate_us.category', 0);
  await screenshot(page, 'rate_us_three_stars');
  // A double click sends one message.
  await screens.byId('rate_us.submit').getByRole('button').dblclick();
  await page.getByText(SENT).waitFor({ timeout: 30_000 });
  await page.getByText('Okay').click();
  await screens.waitFor('more_page.rate_us');
  // The reset left no messages behind, so the total itself shows that the double click stored one.
  assert.equal(standIn.server.state.supportMessages.length, 1);
  assert.equal(standIn.server.state.supportMessages.at(-1)!.category, 'General app feedback');
  // Counts requests, not stored messages. The five-star visit is compared with this number, so
  // even a request that stored nothing would be noticed.
  const sent = standIn.server.calls.list({ path: SUPPORT }).length;

  await screens.byId('more_page.rate_us').click();
  await page.getByText('Your review').waitFor({ timeout: 30_000 });
  // The date is taken inside the page, so that it follows the browser's clock and time zone like
  // the review does. `getMonth` counts from 0, hence the 1 added.
  const [day, month, year] = await page.evaluate(() => {
    const d = new Date();
    return [d.getDate(), d.getMonth() + 1, d.getFullYear()];
  });
  // Day and month are padded to two digits: 5, 3 and 2024 give "05-03-2024".
  const today = `${String(day).padStart(2, '0')}-${String(month).padStart(2, '0')}-${year}`;
  await page.getByText(`Date added: ${today}`).waitFor();
  await page.getByText('General app feedback').waitFor();
  await screenshot(page, 'rate_us_review');
  await screens.byId('have_rate_us.edit').getByRole('button').click();
  await page.getByText('Edit your review').waitFor({ timeout: 30_000 });
  await screens.byId('rate_us.stars.star.5').click();
  await screens.byId('rate_us.submit').getByRole('button').click();
  await page.getByText(SENT).waitFor({ timeout: 30_000 });
  await page.getByText('Okay').click();
  await screens.waitFor('have_rate_us.stars.5.on');
  // The user gets the same success text as before and the new rating is shown, yet the number of
  // support calls has not moved.
  assert.equal(standIn.server.calls.list({ path: SUPPORT }).length, sent);
  assert.deepEqual(appErrors(phone), []);
});
