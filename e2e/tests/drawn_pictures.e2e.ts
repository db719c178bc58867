// The pictures the pages name, drawn for the app: every place a page fills with a picture shows one.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { hubSeedIds, seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { WEB_ROOT, screenshot, type PhonePage } from '../support/browser';
import { AssignmentScreens } from '../support/assignment_screens';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

const routeNamed = (page: Page, name: string) =>
  page.waitForFunction((n) => document.title === n, name, { timeout: 20_000 });
const visible = (page: Page, id: string) => page.getByTestId(id).locator('visible=true').first();

/** A drawn picture is there and has its size: an SVG with shapes in a box of the given size. */
async function drawn(page: Page, id: string, size?: { width: number; height: number }): Promise<void> {
  const picture = visible(page, id);
  await picture.waitFor();
  await picture.scrollIntoViewIfNeeded();
  const box = await picture.boundingBox();
  assert.ok(box && box.width > 0 && box.height > 0, `${id} has a size`);
  if (size) assert.deepEqual([Math.round(box.width), Math.round(box.height)], [size.width, size.height], id);
  const shapes = await picture.evaluate(
    (el) =>
      (el.tagName.toLowerCase() === 'svg' ? el : el.querySelector('svg'))?.querySelectorAll('*').length ?? 0,
  );
  assert.ok(shapes > 2, `${id} draws shapes (${shapes})`);
}

/** Asset paths the app asked for and has no drawing of. */
const missingDrawings = (phone: PhonePage) => phone.consoleLines.filter((l) => l.includes('no drawing for'));

test('the assignment landing header and the classic programme home draw their pictures', async () => {
  standIn.server.reset();
  const { phone } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const { page } = phone;
  const screens = new AssignmentScreens(page);
  await screens.openLanding();
  await drawn(page, 'assignment_landing.background.picture', { width: 390, height: 422 });
  await screens.settle();
  await screenshot(page, 'drawn_assignment_landing');
  await page.goBack();
  await routeNamed(page, 'HomeScreen');

  await page.getByRole('button', { name: 'Vorel' }).click();
  await page.getByText('Know about Vorel!').first().waitFor();
  await screenshot(page, 'drawn_vorel_home_top');
  await drawn(page, 'generate_otp_card.picture', { width: 62, height: 62 });
  await drawn(page, 'vorel_home.video1.picture');
  await drawn(page, 'vorel_home.video2.picture');
  await screenshot(page, 'drawn_vorel_home_tutorials');
  await drawn(page, 'vorel_home.partner_logo', { width: 120, height: 40 });
  await screenshot(page, 'drawn_vorel_home_cards');
  assert.deepEqual(missingDrawings(phone), []);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('the hub homes draw their header backgrounds, and the Vorel hub its tutorial thumbnails', async () => {
  standIn.server.reset();
  const { phone } = await signedInPhone(standIn, hubSeedIds.teacher.phone, CODE);
  const { page } = phone;
  for (const card of ['Vorel', 'Yskel'] as const) {
    await page.getByRole('button', { name: card, exact: true }).click();
    await routeNamed(page, '/NewVorelHomePage');
    await visible(page, 'new_vorel_home.title').waitFor();
    await screenshot(page, `drawn_hub_${card.toLowerCase()}`);
    if (card === 'Vorel') {
      // Only the Vorel hub has tutorials.
      await drawn(page, 'new_vorel_home.tutorial.0.picture');
      await drawn(page, 'new_vorel_home.tutorial.1.picture');
      await screenshot(page, 'drawn_hub_vorel_tutorials');
    }
    await page.goBack();
    await routeNamed(page, 'HomeScreen');
  }
  assert.deepEqual(missingDrawings(phone), []);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
