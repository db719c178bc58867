import type { Locator, Page } from 'playwright-core';

// Page-side code as text: the test runner's compiler would wrap named functions in a helper the page lacks.
const SETTLE_IN_PAGE = `(element, { frames, maxFrames }) => new Promise((resolve, reject) => {
  let last = '';
  let same = 0;
  let seen = 0;
  const step = () => {
    const r = element.getBoundingClientRect();
    const place = [r.x, r.y, r.width, r.height].map((v) => v.toFixed(1)).join(',');
    same = place === last ? same + 1 : 0;
    last = place;
    seen += 1;
    if (same >= frames) resolve();
    else if (seen > maxFrames) reject(new Error('still moving after ' + maxFrames + ' frames: ' + place));
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/**
 * Resolves once the element has kept its place and size for `frames` drawn frames in a row: a slide, a
 * scroll animation or a layout pass has finished. Fails if it is still moving after `maxFrames`.
 */
export async function settled(locator: Locator, frames = 5, maxFrames = 1200): Promise<void> {
  await locator.waitFor({ state: 'attached' });
  await inPage(locator, SETTLE_IN_PAGE, { frames, maxFrames });
}

/**
 * Runs page-side code written as text on the element and awaits what it returns. Playwright takes a
 * string as an expression and would hand back the function itself, never calling it.
 */
export function inPage<T = void>(locator: Locator, source: string, arg?: unknown): Promise<T> {
  return locator.evaluate((element, [text, value]) => (0, eval)(text as string)(element, value), [
    source,
    arg,
  ] as const) as Promise<T>;
}

const DRAWN_IN_PAGE = `(element, { frames, maxFrames }) => new Promise((resolve, reject) => {
  let seen = 0;
  let last = '';
  let same = 0;
  const step = () => {
    const boxes = Array.from(element.querySelectorAll('svg path')).map((s) => s.getBoundingClientRect());
    const shown = boxes.filter((r) => r.width > 0 && r.height > 0).length;
    const place = boxes.map((r) => [r.x, r.y, r.width, r.height].map((v) => v.toFixed(1)).join(',')).join(';');
    same = shown > 0 && shown === boxes.length && place === last ? same + 1 : 0;
    last = place;
    if (same >= frames) resolve();
    else if (++seen > maxFrames) reject(new Error(shown + ' of ' + boxes.length + ' shapes drawn after ' + maxFrames + ' frames'));
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/**
 * Resolves once the vector animation in the element rests on a frame with every one of its shapes showing
 * (the same for `frames` drawn frames in a row): its player has loaded and played to its full drawing, where
 * a first frame (shapes grown from nothing) leaves the box empty.
 */
export async function animationDrawn(locator: Locator, frames = 5, maxFrames = 1200): Promise<void> {
  await locator.waitFor({ state: 'attached' });
  await inPage(locator, DRAWN_IN_PAGE, { frames, maxFrames });
}

/** Resolves after the page has drawn `count` more frames: an input such as a wheel turn has been handled. */
export async function drawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    `new Promise((resolve) => { let left = ${count}; const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step)); requestAnimationFrame(step); })`,
  );
}

/** Polls a condition held outside the page (the stand-in's recorded calls, a field's value) until it holds. */
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeout = 15_000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Two clicks on the element within one task: the second lands while the first one's handler still waits,
 * as a quick double tap can on a phone. Playwright's own double click lets the page redraw in between.
 */
export async function doubleClick(locator: Locator): Promise<void> {
  await locator.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}
