// The pictures the pages name, drawn for the app: every place a page fills with a picture shows one.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { hubSeedIds, seedIds } from '@tarvi/dev_server';
import type { Locator, Page } from 'playwright-core';

import { WEB_ROOT, screenshot } from '../support/browser';
import { AssignmentScreens } from '../support/assignment_screens';
import { missingDrawings, pictureDrawn as drawn, visible } from '../support/pictures';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

const routeNamed = (page: Page, name: string) =>
  page.waitForFunction((n) => document.title === n, name, { timeout: 20_000 });

/**
 * A card icon the server draws: an SVG picture, loaded and shown in a box of the given size, whose drawing
 * holds shapes (the stand-in's pictures of flat colour bands are PNGs).
 */
async function drawnIcon(card: Locator, size: { width: number; height: number }): Promise<void> {
  const picture = card.locator('img').first();
  await picture.waitFor();
  await card
    .page()
    .waitForFunction(
      (el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0,
      await picture.elementHandle(),
    );
  const box = (await picture.boundingBox())!;
  assert.deepEqual([Math.round(box.width), Math.round(box.height)], [size.width, size.height]);
  const src = (await picture.getAttribute('src'))!;
  const drawing = await card.page().evaluate(async (url) => (await fetch(url)).text(), src);
  assert.match(drawing, /^<svg[\s\S]*<(path|rect|circle)/, src);
}

/** A tutorial tile has its size, and its thumbnail fills it inside its 1-pixel border. */
async function tutorialTile(page: Page, id: string, size: { width: number; height: number }): Promise<void> {
  const tile = visible(page, id);
  await tile.waitFor();
  await tile.scrollIntoViewIfNeeded();
  const box = (await tile.boundingBox())!;
  assert.deepEqual([Math.round(box.width), Math.round(box.height)], [size.width, size.height], id);
  await drawn(page, `${id}.picture`, { width: size.width - 2, height: size.height - 2 });
}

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
  // Two tiles side by side across the page less its margins of 20 and their gap of 16, 150 high.
  await tutorialTile(page, 'vorel_home.video1', { width: 167, height: 150 });
  await tutorialTile(page, 'vorel_home.video2', { width: 167, height: 150 });
  await screenshot(page, 'drawn_vorel_home_tutorials');
  await drawn(page, 'vorel_home.partner_logo', { width: 120, height: 40 });
  await screenshot(page, 'drawn_vorel_home_cards');
  assert.deepEqual(missingDrawings(phone), []);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('the hub homes draw their card icons and header backgrounds, a homework card without a picture the programme’s, and the Vorel hub its tutorial thumbnails', async () => {
  standIn.server.reset();
  const { phone } = await signedInPhone(standIn, hubSeedIds.teacher.phone, CODE);
  const { page } = phone;
  for (const card of ['Vorel', 'Yskel'] as const) {
    await page.getByRole('button', { name: card, exact: true }).click();
    await routeNamed(page, '/NewVorelHomePage');
    await visible(page, 'new_vorel_home.title').waitFor();
    // The grid's cards: two columns 12 apart, 120 high, each with its 48 by 48 icon; Yskel's third card is
    // a full-width row with a 42 by 42 one.
    const grid = (await visible(page, 'vorel_action_grid').boundingBox())!;
    const cards = card === 'Vorel' ? 4 : 2;
    for (let i = 0; i < cards; i++) {
      const tile = visible(page, `vorel_action_grid.card.${i}`);
      const box = (await tile.boundingBox())!;
      assert.deepEqual(
        [Math.round(box.width), Math.round(box.height)],
        [Math.round((grid.width - 12) / 2), 120],
      );
      await drawnIcon(tile, { width: 48, height: 48 });
    }
    if (card === 'Yskel')
      await drawnIcon(visible(page, 'vorel_action_area.full_row'), { width: 42, height: 42 });
    await screenshot(page, `drawn_hub_${card.toLowerCase()}`);
    // A homework without a picture of its own shows the programme's quiz sheet (on its own ground colour)
    // in the card's picture share, as high as the card.
    const homework = page
      .locator('[data-testid^="active_project."]', {
        hasText: card === 'Vorel' ? 'Introduce yourself' : 'Read aloud',
      })
      .locator('visible=true')
      .first();
    const slot = (await homework.locator('[data-testid$=".card"]').first().boundingBox())!;
    const placeholder = homework.locator('[data-testid$=".placeholder"]');
    await drawn(page, placeholder, { width: Math.round(((slot.width - 2) * 160) / 328), height: 180 });
    assert.equal(await homework.locator('img').count(), 0);
    const ground = await placeholder.evaluate((el) => el.querySelector('rect')?.getAttribute('fill') ?? '');
    assert.equal(ground.toUpperCase(), card === 'Vorel' ? '#E9E0FF' : '#FFE8DB');
    if (card === 'Vorel') {
      // Only the Vorel hub has tutorials: two side by side across the page less 20 on each side and their
      // gap of 16, 183 high.
      await tutorialTile(page, 'new_vorel_home.tutorial.0', { width: 167, height: 183 });
      await tutorialTile(page, 'new_vorel_home.tutorial.1', { width: 167, height: 183 });
      await screenshot(page, 'drawn_hub_vorel_tutorials');
    }
    await page.goBack();
    await routeNamed(page, 'HomeScreen');
  }
  assert.deepEqual(missingDrawings(phone), []);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
