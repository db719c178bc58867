// A long press as a finger makes it: on an element that has stopped moving and is on top, so a page still
// sliding in or out cannot take the press.
import type { Locator, Page } from 'playwright-core';

const kTimeout = 20_000;
// A list still settling (a scroll after a page comes back) takes over a press as a person's would: like a
// person, press again.
const kPressesUntilShown = 3;
const kPressLongestMs = 5_000;

/**
 * Holds the pointer on this element until `until` shows (when given; pressing again up to three times if it
 * does not) or for 900 ms, then lets go. `position` is the point within the element, its centre by default.
 */
export async function holdOn(
  target: Locator,
  options: { until?: Locator; position?: { x: number; y: number } } = {},
): Promise<void> {
  const page = target.page();
  const press = async () => {
    // A page's entrance window (after it opens or comes back on top) takes no press, as on a phone.
    await page.getByTestId('route.entrance_cover').first().waitFor({ state: 'detached', timeout: kTimeout });
    await target.hover({ timeout: kTimeout, position: options.position });
    await page.mouse.down();
  };
  const { until } = options;
  if (!until) {
    await press();
    await page.waitForTimeout(900);
    await page.mouse.up();
    return;
  }
  for (let attempt = 1; ; attempt++) {
    await press();
    const last = attempt === kPressesUntilShown;
    try {
      await until.waitFor({ timeout: last ? kTimeout : kPressLongestMs });
      return;
    } catch (error) {
      if (last) throw error;
    } finally {
      await page.mouse.up();
    }
  }
}

/** The centre of an element in the page's coordinates, scrolled into view first. */
export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded({ timeout: kTimeout });
  const box = await target.boundingBox({ timeout: kTimeout });
  if (!box) throw new Error('the element to tap is not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One tap of a fresh pointer at a point: down and up there, on whatever is drawn on top. */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
}
