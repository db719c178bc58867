import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { PhonePage } from './browser';

/** The first visible element of a test id. */
export const visible = (page: Page, id: string) => page.getByTestId(id).locator('visible=true').first();

/**
 * A drawn picture is there and has its size: an SVG with shapes (more than two, or `shapes`) in a box of
 * the given size.
 */
export async function pictureDrawn(
  page: Page,
  id: string | Locator,
  size?: { width: number; height: number },
  shapes = 3,
): Promise<void> {
  const picture = typeof id === 'string' ? visible(page, id) : id.locator('visible=true').first();
  const name = String(picture);
  await picture.waitFor();
  await picture.scrollIntoViewIfNeeded();
  const box = await picture.boundingBox();
  assert.ok(box && box.width > 0 && box.height > 0, `${name} has a size`);
  if (size)
    assert.deepEqual([Math.round(box.width), Math.round(box.height)], [size.width, size.height], name);
  const drawnShapes = await picture.evaluate(
    (el) =>
      (el.tagName.toLowerCase() === 'svg' ? el : el.querySelector('svg'))?.querySelectorAll('*').length ?? 0,
  );
  assert.ok(drawnShapes >= shapes, `${name} draws shapes (${drawnShapes})`);
}

/** Asset paths the app asked for and has no drawing of. */
export const missingDrawings = (phone: PhonePage) =>
  phone.consoleLines.filter((l) => l.includes('no drawing for'));

/**
 * A feedback thank-you page's ground (`id` its test id's start): the picture covering the page, the light
 * playing in the middle as wide as the page and 70 % of its height, and the gradient closing the column;
 * the column starts a fifth of the page's height down.
 */
export async function thanksDrawn(page: Page, id: string): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await pictureDrawn(page, `${id}.background`, { width, height });
  const light = page.getByTestId(`${id}.light`);
  await pictureDrawn(page, light, { width, height: Math.round(0.7 * height) });
  const box = (await light.boundingBox())!;
  assert.equal(Math.round(box.y + box.height / 2), Math.round(height / 2));
  // It plays: the drawing of its shapes changes from frame to frame.
  const drawing = () => light.evaluate((el) => el.querySelector('svg')!.innerHTML);
  const first = await drawing();
  await page.waitForFunction(
    ([testId, before]) => document.querySelector(`[data-testid="${testId}"] svg`)?.innerHTML !== before,
    [`${id}.light`, first] as const,
  );
  const gradient = (await page.getByTestId(`${id}.gradient`).boundingBox())!;
  assert.ok(gradient.height > 0, 'the gradient fills the rest of the column');
  const picture = (await page.getByTestId(`${id}.picture`).boundingBox())!;
  assert.equal(Math.round(picture.y), Math.round(0.2 * height));
}
