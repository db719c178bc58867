// Feature screens come in their own scripts, fetched the first time one of them opens; the sign-in, the
// splash and the home screen come with the start-up scripts.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { attendanceSeedIds } from '@tarvi/dev_server';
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

test("screens whose script cannot be fetched show the app's error screen, and open on the next try", async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, attendanceSeedIds.onceADay.phone, CODE);
  const { page } = phone;
  await page.route(ATTENDANCE_SCRIPT, (route) => route.abort('connectionrefused'));
  await openAttendance(page);
  await screens.waitForRoute('ClassGroupPage');
  await screens.waitFor('default_screen');
  await screenshot(page, 'lazy_screens_failed_fetch');
  assert.equal(await page.getByText('Select Class for Attendance', { exact: true }).count(), 0);

  await page.unroute(ATTENDANCE_SCRIPT);
  await page.goBack();
  await screens.waitForRoute('HomeScreen');
  await openAttendance(page);
  await screens.waitForRoute('ClassGroupPage');
  await page.getByText('Select Class for Attendance', { exact: true }).waitFor();
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
