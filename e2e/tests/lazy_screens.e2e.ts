// Feature screens come in their own scripts, fetched the first time one of them opens; the sign-in, the
// splash and the home screen come with the start-up scripts.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { attendanceSeedIds, createDevServer } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { WEB_ROOT, screenshot } from '../support/browser';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const ATTENDANCE_SCRIPT = /\/attendance_pages-[0-9a-f]+\.js$/;
// Scripts no start-up needs: feature screens and the hosted chat service's client.
const FEATURE_SCRIPTS = /\/(attendance_pages|feature_pages|chat_service_sendbird)-[0-9a-f]+\.js$/;

const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

/** Addresses of the scripts the page has fetched so far. */
async function scripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js')),
  );
}

async function openAttendance(page: Page): Promise<void> {
  // The card's title is measured in a twin while it sizes itself: tap the card by its name.
  await page.getByRole('button', { name: 'Mark Daily Attendance' }).click();
}

test('signing in fetches no feature screen; the attendance screens come with their first opening', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, attendanceSeedIds.onceADay.phone, CODE);
  const { page } = phone;
  await page.getByRole('button', { name: 'Mark Daily Attendance' }).waitFor();
  assert.deepEqual(
    (await scripts(page)).filter((name) => FEATURE_SCRIPTS.test(name)),
    [],
  );

  await openAttendance(page);
  await screens.waitForRoute('ClassGroupPage');
  await page.getByText('Select Class for Attendance', { exact: true }).waitFor();
  assert.equal((await scripts(page)).filter((name) => ATTENDANCE_SCRIPT.test(name)).length, 1);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

const NETWORK_TEXT = 'Make sure wifi or cellular internet is turned on and then try again';

/** The network panel a feature page shows when its script cannot be fetched. */
async function networkPanel(page: Page): Promise<void> {
  await page.getByText('No Internet Connection', { exact: true }).waitFor();
  await page.getByText(NETWORK_TEXT, { exact: true }).waitFor();
  await page.getByText('Retry', { exact: true }).waitFor();
  // The way out for a phone with no back key.
  await page.getByText('I will come back later', { exact: true }).waitFor();
  await page.getByTestId('lazy_page.back').waitFor();
  assert.equal(await page.getByTestId('default_screen').count(), 0);
}

test('screens whose script is refused show the network panel; back and its back arrow leave it, "Retry" opens the page', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, attendanceSeedIds.onceADay.phone, CODE);
  const { page } = phone;
  await page.route(ATTENDANCE_SCRIPT, (route) => route.abort('connectionrefused'));
  await openAttendance(page);
  await screens.waitForRoute('ClassGroupPage');
  await networkPanel(page);
  await screenshot(page, 'lazy_screens_failed_fetch');
  assert.equal(await page.getByText('Select Class for Attendance', { exact: true }).count(), 0);

  await page.goBack();
  await screens.waitForRoute('HomeScreen');
  await openAttendance(page);
  await screens.waitForRoute('ClassGroupPage');
  await networkPanel(page);
  await page.getByTestId('lazy_page.back').click();
  await screens.waitForRoute('HomeScreen');
  await openAttendance(page);
  await screens.waitForRoute('ClassGroupPage');
  await networkPanel(page);

  await page.unroute(ATTENDANCE_SCRIPT);
  await page.getByText('Retry', { exact: true }).click();
  await page.getByText('Select Class for Attendance', { exact: true }).waitFor();
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('with the stand-in stopped, More → Attendance → Take Attendance shows the network panel; "I will come back later" leaves it, "Retry" opens it once the stand-in is back', async () => {
  // A stand-in of this test's own, so that stopping it leaves the file's one alone.
  const settings = { otp: CODE, devControl: true };
  let server = await createDevServer({ port: 0, webRoot: WEB_ROOT, settings });
  const port = Number(new URL(server.url).port);
  try {
    const { phone, screens } = await signedInPhone(
      { server, browser: standIn.browser },
      attendanceSeedIds.onceADay.phone,
      CODE,
    );
    const { page } = phone;
    await screens.byId('home_screen.tabs.more').click();
    await screens.waitFor('more_page.logout');
    await server.close();

    await page.getByText('Attendance', { exact: true }).click();
    await page.getByText('Take Attendance', { exact: true }).click();
    await screens.waitForRoute('ClassGroupPage');
    await networkPanel(page);
    await screenshot(page, 'lazy_screens_stand_in_stopped');
    await page.getByText('I will come back later', { exact: true }).click();
    await screens.waitFor('more_page.logout');

    await page.getByText('Attendance', { exact: true }).click();
    await page.getByText('Take Attendance', { exact: true }).click();
    await screens.waitForRoute('ClassGroupPage');
    await networkPanel(page);
    server = await createDevServer({ port, webRoot: WEB_ROOT, settings });
    await page.getByText('Retry', { exact: true }).click();
    await page.getByText('Select Class for Attendance', { exact: true }).waitFor();
    assert.deepEqual(appErrors(phone), []);
    await phone.context.close();
  } finally {
    await server.close().catch(() => undefined);
  }
});
