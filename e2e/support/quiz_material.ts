// Steps the quiz checks share on the reference material's second page, in the harness and in the app.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { screenshot } from './browser';
import { until } from './waits';

/** Resolves once a video on the page plays past `seconds`. */
export function videoPlaysPast(page: Page, seconds: number): Promise<unknown> {
  return page.waitForFunction(
    (s) => Array.from(document.querySelectorAll('video')).some((v) => !v.paused && v.currentTime > s),
    seconds,
    { timeout: 15_000 },
  );
}

/** The button's size, and whether its face (the bordered layer) is round: its corners half its width. */
async function buttonShape(button: Locator): Promise<{ size: [number, number]; round: boolean }> {
  const box = (await button.boundingBox())!;
  const round = await button.evaluate((el) =>
    Array.from(el.querySelectorAll('div')).some((d) => {
      const style = getComputedStyle(d);
      const width = d.getBoundingClientRect().width;
      return parseFloat(style.borderTopWidth) > 0 && parseFloat(style.borderTopLeftRadius) >= width / 2;
    }),
  );
  return { size: [Math.round(box.width), Math.round(box.height)], round };
}

/**
 * The page's audio row: play and slow are shown (both circles, 64 and 48 across); play starts its sound (`fetched` tells it was asked
 * for), a second tap stops it; then the sheet closes.
 */
export async function playAndStopMaterialAudio(
  page: Page,
  fetched: () => boolean,
  shot: string,
): Promise<void> {
  const row = page.getByTestId('quiz.refer_material.audio');
  await row.getByTestId('quiz.audio.play').waitFor();
  await row.getByTestId('quiz.audio.slow').waitFor();
  assert.deepEqual(await buttonShape(row.getByTestId('quiz.audio.play')), { size: [64, 64], round: true });
  assert.deepEqual(await buttonShape(row.getByTestId('quiz.audio.slow')), { size: [48, 48], round: true });
  await row.getByTestId('quiz.audio.play').click();
  await row.getByLabel('assets/svg/ic_pause_icon.svg').waitFor();
  await until(fetched, 'the page sound fetched');
  await screenshot(page, shot);
  await row.getByTestId('quiz.audio.play').click();
  await row.getByLabel('assets/svg/ic_play_icon.svg').waitFor();
  await page.getByTestId('quiz.refer_material.close').click();
  await page.getByText('Refer Material', { exact: true }).first().waitFor({ state: 'detached' });
}

/**
 * The inline video plays; a drag along its bar to three quarters seeks there, and it plays on. Its
 * full-screen button (34 across) draws its icon.
 */
export async function seekInlineVideoByDrag(page: Page, shot: string): Promise<void> {
  await page.getByTestId('quiz.inline_video.toggle').click();
  const fullScreen = page.getByTestId('quiz.inline_video.fullscreen');
  const frame = (await fullScreen.boundingBox())!;
  assert.deepEqual([Math.round(frame.width), Math.round(frame.height)], [34, 34]);
  const strokes = await fullScreen.evaluate((el) => el.querySelectorAll('svg path, svg rect').length);
  assert.ok(strokes > 0, 'the full-screen button draws its icon');
  await videoPlaysPast(page, 0.2);
  const box = (await page.getByTestId('quiz.inline_video.progress').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.1, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, y, { steps: 4 });
  await page.mouse.move(box.x + box.width * 0.75, y, { steps: 4 });
  await page.mouse.up();
  await videoPlaysPast(page, 4);
  await page
    .getByTestId('quiz.inline_video.position')
    .getByText(/^0:[4-6]$/)
    .waitFor({ timeout: 15_000 });
  await screenshot(page, shot);
}
