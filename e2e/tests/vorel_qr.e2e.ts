// The textbook QR scanner in a real browser: Chromium's fake camera shows one code per browser launch,
// the web reader reads it off the video, and the stand-in's lookup decides what opens.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { createDevServer, seedIds, type DevServer } from '@tarvi/dev_server';
import type { Browser } from 'playwright-core';

import { launchBrowser, screenshot, WEB_ROOT } from '../support/browser';
import { qrCameraFile } from '../support/fake_camera';
import { missingDrawings, pictureDrawn } from '../support/pictures';
import { appErrors, signedInPhone } from '../support/stand_in';
import { until } from '../support/waits';

const CODE = '1234';
const SCAN = '/api/learning/v1/vorel/qr/scan';
let server: DevServer;
const browsers: Browser[] = [];

before(async () => {
  server = await createDevServer({ port: 0, webRoot: WEB_ROOT, settings: { devControl: true, otp: CODE } });
});
after(async () => {
  for (const b of browsers) await b.close();
  await server.close();
});

/** A browser whose camera shows `qrText`, signed in as the teacher, on the scanner page. */
async function scannerShowing(qrText: string) {
  server.reset();
  const browser = await launchBrowser({ fakeVideoFile: await qrCameraFile(qrText) });
  browsers.push(browser);
  const { phone } = await signedInPhone({ server, browser }, seedIds.teacherOne.phone, CODE);
  const { page } = phone;
  // Nothing leaves the local hosts: a request elsewhere (the reader's CDN among them) is refused and counted.
  const outside: string[] = [];
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => {
    outside.push(route.request().url());
    return route.abort();
  });
  await page.getByRole('button', { name: 'Vorel' }).click();
  await page.getByText('Know about Vorel!').waitFor();
  await page.getByTestId('vorel_home.qr').click();
  await page.getByText('Scan QR Code').waitFor();
  return { phone, page, outside };
}

const scans = (qrText: string) =>
  server.calls.list({ path: SCAN }).filter((c) => c.query.demoQrId === qrText).length;

test('a project code opens the submissions of its shared project', async () => {
  const { phone, page, outside } = await scannerShowing('qr-shared-assignment');
  await page.getByText('Student Submissions').waitFor();
  await screenshot(page, 'qr_project');
  assert.equal(scans('qr-shared-assignment'), 1);
  // The classic project's submissions, by the shared id the lookup answered.
  await until(
    () => server.calls.list({ path: '*' }).some((c) => c.path.endsWith('/submission/list/shared-asg-1')),
    "the shared project's submissions",
  );
  assert.deepEqual(outside, []);
  assert.deepEqual(appErrors(phone), []);
});

for (const [qrText, message] of [
  ['qr-unknown', 'Unable to read QR Code'],
  ['qr-no-value', 'Project not assigned yet'],
] as const) {
  test(`a failing lookup (${qrText}) says "${message}"; after "Okay" the camera reads again`, async () => {
    const { phone, page, outside } = await scannerShowing(qrText);
    const sheet = page.getByTestId('qr_scanner.error');
    await sheet.getByText(message).waitFor();
    await screenshot(page, `qr_${qrText}`);
    assert.equal(scans(qrText), 1);
    await sheet.getByText('Okay').click();
    // The same code is still in front of the camera: the resumed reader looks it up again.
    await until(() => scans(qrText) >= 2, 'a second lookup after the sheet closed');
    await page.getByTestId('qr_scanner.error').getByText(message).waitFor();
    assert.deepEqual(outside, []);
    assert.deepEqual(appErrors(phone), []);
  });
}

test('a video code opens a new page with its address and closes the scanner', async () => {
  const { phone, page, outside } = await scannerShowing('qr-youtube');
  await page.context().waitForEvent('page');
  // The new page's request is the one refused at the local hosts' edge.
  await until(() => outside.includes('https://www.youtube.com/watch?v=abc123'), 'the video address');
  await page.getByText('Know about Vorel!').waitFor();
  assert.equal(scans('qr-youtube'), 1);
  assert.deepEqual(appErrors(phone), []);
});

test('a link of another scheme opens nothing and scanning goes on', async () => {
  const { phone, page } = await scannerShowing('qr-youtube-scheme');
  let pages = 0;
  page.context().on('page', () => (pages += 1));
  await until(() => scans('qr-youtube-scheme') >= 2, 'a second lookup of the same code');
  await page.getByText('Scan QR Code').waitFor();
  assert.equal(pages, 0);
  assert.equal(await page.getByTestId('qr_scanner.error').count(), 0);
  // The back arrow is drawn white over the camera, and the torch too where the camera has one.
  await pictureDrawn(page, page.getByTestId('qr_scanner.back').locator('svg'), { width: 24, height: 24 }, 1);
  const arrow = await page
    .getByTestId('qr_scanner.back')
    .locator('path')
    .first()
    .evaluate((el) => getComputedStyle(el).stroke);
  assert.equal(arrow, 'rgb(255, 255, 255)');
  if (await page.getByTestId('qr_scanner.torch').count())
    await pictureDrawn(
      page,
      page.getByTestId('qr_scanner.torch').locator('svg'),
      { width: 28, height: 28 },
      1,
    );
  await screenshot(page, 'qr_other_scheme');
  assert.deepEqual(missingDrawings(phone), []);
  assert.deepEqual(appErrors(phone), []);
});
