/*
 * Drives the fee screens in a browser against two local servers: one serves the web app for the
 * fee module, the other a harness page for the payment history. The first two tests sign in as the
 * client admin and reach the module from the More page or the home card. The module runs in an
 * iframe, so its buttons are found through a frame locator, while the messages and the popup it
 * causes are looked for in the app's page around it. The history test has no sign-in and passes
 * the login and token in the address. Each test resets its server first and ends by checking that
 * the app reported no errors.
 */
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import { test } from 'node:test';

import { FEE_INVOICE_PDF, FEE_REPORT_BYTES, feeSeedIds, seedIds } from '@tarvi/dev_server';
import type { FrameLocator } from 'playwright-core';

import { HARNESS_ROOT, WEB_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { SignInScreens } from '../support/signin_screens';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const DOWNLOADED = 'File Downloaded successfully';
const admin = feeSeedIds.clientAdmin;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });
/**
 * No otp setting is needed here, as the harness test never goes through sign-in.
 */
const harnessStandIn = standInForFile({ webRoot: HARNESS_ROOT });

/**
 * A frame locator is resolved anew at each action, so it can be made before the iframe is on the
 * page and still works after the module is opened again.
 */
const moduleFrame = (phone: PhonePage): FrameLocator =>
  phone.page.frameLocator('[data-testid="fee_payment_web_view.frame"]');

async function openFromMore(screens: SignInScreens): Promise<void> {
  await screens.byId('home_screen.tabs.more').click();
  await screens.waitFor('more_page.tool.fees');
  await screens.byId('more_page.tool.fees').getByText('Fees').click();
}

/**
 * Listens before it clicks, so a quick download is not missed. path() waits until the download has
 * finished, so the bytes read are the whole file.
 */
async function downloadOf(phone: PhonePage, frame: FrameLocator, id: string): Promise<{ name: string; bytes: Buffer }> {
  const started = phone.page.waitForEvent('download', { timeout: 30_000 });
  await frame.locator(`#${id}`).click();
  const download = await started;
  return { name: download.suggestedFilename(), bytes: fs.readFileSync(await download.path()) };
}

test('the fee module from the More page: every download saved and announced, the window, another site, the exit', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, admin.phone, CODE);
  const page = phone.page;
  // Another site answers, so that a page of it would load if it were let in.
  await phone.context.route('https://other-host.example/**', (route) => route.fulfill({ body: '<p id="other">other</p>', contentType: 'text/html' }));
  const token = admin.token;
  const logged: string[] = [];
  // Collecting starts before the module is opened, so the check near the end covers the console
  // lines from the opening, the downloads, the popup and the exit.
  page.on('console', (message) => logged.push(message.text()));
  await openFromMore(screens);
  await screens.waitForRoute('FeesWebView');
  const frame = moduleFrame(phone);
  await frame.locator('#title').getByText('FeeOptionSelectionPage').waitFor({ timeout: 30_000 });
  await screenshot(page, 'fees_module');

  // Each row gives the button's id in the module, the file name the browser is offered and the
  // exact bytes expected, so a download that swaps two files fails.
  for (const [id, name, bytes] of [
    ['dl-invoice', 'invoice_1.pdf', FEE_INVOICE_PDF],
    ['dl-transaction-report', 'transactions.xlsx', FEE_REPORT_BYTES],
    ['dl-fee-report', 'fee_report.pdf', FEE_INVOICE_PDF],
    ['dl-settlement-report', 'settlements.xlsx', FEE_REPORT_BYTES],
  ] as const) {
    const saved = await downloadOf(phone, frame, id);
    assert.equal(saved.name, name);
    assert.deepEqual(saved.bytes, bytes);
    await screens.snackBarText(DOWNLOADED);
    await page.getByText('Open', { exact: true }).waitFor();
    // The four downloads announce themselves with the same text. Unless the message is gone before
    // the next round, that round could pass on the previous one's message.
    await page.getByText(DOWNLOADED).waitFor({ state: 'hidden', timeout: 30_000 });
  }
  await screenshot(page, 'fees_downloaded');

  // An invoice to print is opened at once, in the browser's own viewer.
  const viewer = phone.context.waitForEvent('page', { timeout: 30_000 });
  await frame.locator('#dl-invoice-print').click();
  assert.match((await viewer).url(), /^blob:/);

  // The module's own window is expected as a second frame inside the app, not as a browser tab, so
  // it is looked for by test id in the app's page.
  await frame.locator('#window').click();
  const popup = page.frameLocator('[data-testid="fees_web_view.popup.frame"]');
  await popup.locator('#title').getByText('Receipt Window').waitFor({ timeout: 30_000 });
  await screenshot(page, 'fees_window');
  await popup.locator('#close-window').click();
  // The close button is pressed inside the popup's document, but it is the app that has to take
  // the popup's frame down, hence the wait on the app's element.
  await screens.byId('fees_web_view.popup').waitFor({ state: 'detached', timeout: 30_000 });

  // A link to another host has to leave the app for a tab of its own. The two checks after it show
  // that the module's frame still has its title and never drew the other site's marker.
  const outside = phone.context.waitForEvent('page', { timeout: 30_000 });
  await frame.locator('#other-host').click();
  assert.match((await outside).url(), /^https:\/\/other-host\.example\/fees/);
  await frame.locator('#title').waitFor();
  assert.equal(await frame.locator('#other').count(), 0);

  await frame.locator('#exit').click();
  await screens.waitFor('more_page.tool.fees');
  assert.equal(await screens.byId('fees_web_view').count(), 0);
  // Compares against an empty list and not a count, so a failure prints the very lines that hold
  // the token.
  assert.deepEqual(logged.filter((line) => line.includes(token)), []);
  assert.deepEqual(appErrors(phone), []);
});

test('the fee module from the home card, and offline', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, admin.phone, CODE);
  const page = phone.page;
  await page.getByText('Student Fees Collection').first().click({ timeout: 30_000 });
  await screens.waitForRoute('FeesWebView');
  await moduleFrame(phone).locator('#title').getByText('Collect').waitFor({ timeout: 30_000 });
  const saved = await downloadOf(phone, moduleFrame(phone), 'dl-fee-report');
  assert.equal(saved.name, 'fee_report.pdf');
  await screens.snackBarText(DOWNLOADED);
  await moduleFrame(phone).locator('#exit').click();
  await screens.waitFor('home_screen.tabs.more');

  // Cut only after the module has been left and the home tabs are back, so the opening from the
  // More page is what meets the missing connection.
  await phone.context.setOffline(true);
  await openFromMore(screens);
  await screens.snackBarText('No Internet Connection');
  await screenshot(page, 'fees_offline');
  // Checked after the message has appeared, when the app has already decided not to open the
  // module.
  assert.equal(await screens.byId('fees_web_view').count(), 0);
  await phone.context.setOffline(false);
  assert.deepEqual(appErrors(phone), []);
});

test('the payment history: both tabs, a second page, a receipt and the ledger sheets', async () => {
  harnessStandIn.server.reset();
  // Tells the harness which screen to show and for whom. URLSearchParams escapes the values, so an
  // id or token with special characters arrives unchanged.
  const query = new URLSearchParams({
    fixture: 'fee_history',
    login: admin.loginId,
    token: admin.token,
    year: seedIds.schoolB.academicYearId,
    div: seedIds.schoolB.divId,
    student: 'student-1',
  });
  const harness = await openPhone(harnessStandIn.browser, `${harnessStandIn.server.url}/?${query.toString()}`);
  const page = harness.page;
  const screens = new SignInScreens(page);
  await screens.byId('fee_history.open').click();
  await screens.waitFor('fee_payment_history');
  await page.getByText('Transaction History').waitFor();
  await page.getByText('Ledger', { exact: true }).waitFor();
  await screens.waitFor('fee_transaction0');
  await screenshot(page, 'fee_history_transactions');

  // Kept scrolled to its end, the list asks for the next page and draws its rows.
  await page.waitForFunction(
    () => {
      // Runs every 250 ms and scrolls to the end each time, because the list may be missing at
      // first and its height grows as rows arrive. A single scroll could come too early to ask for
      // the next page.
      const list = document.querySelector('[data-testid="fee_transactions.list"]');
      if (list) list.scrollTop = list.scrollHeight;
      return document.querySelector('[data-testid="fee_transaction56"]') !== null;
    },
    null,
    { timeout: 30_000, polling: 250 },
  );
  await screens.waitFor('fee_transaction56');
  await screenshot(page, 'fee_history_second_page');

  await screens.byId('fee_transaction0.receipt').click();
  await screens.snackBarText(DOWNLOADED);

  await page.getByText('Ledger', { exact: true }).click();
  await screens.waitFor('fee_ledger.month.0');
  await screens.byId('fee_ledger.month.1.requested').click();
  await page.getByText('Payment Request').waitFor();
  await page.getByText('Tuition Fee').waitFor();
  await screenshot(page, 'fee_history_payment_request');
  await screens.byId('fee_ledger_sheet.close').click();
  // The first sheet has to be gone before the next figure is clicked, or it could still cover the
  // row and take the click.
  await screens.byId('fee_ledger_sheet').waitFor({ state: 'detached' });
  await screens.byId('fee_ledger.month.1.balance').click();
  await page.getByText('Balance Details').waitFor();
  await page.getByText('- ₹500').waitFor();
  await screenshot(page, 'fee_history_balance');
  assert.deepEqual(appErrors(harness), []);
});

