// A long press as a finger makes it: on an element that has stopped moving and is on top, so a page still
// sliding in or out cannot take the press.
import type { Locator } from 'playwright-core';

const kTimeout = 20_000;

/**
 * Holds the pointer on this element until `until` shows (when given) or for 900 ms, then lets go.
 * `position` is the point within the element, its centre by default.
 */
export async function holdOn(
  target: Locator,
  options: { until?: Locator; position?: { x: number; y: number } } = {},
): Promise<void> {
  await target.hover({ timeout: kTimeout, position: options.position });
  const page = target.page();
  await page.mouse.down();
  if (options.until) await options.until.waitFor({ timeout: kTimeout });
  else await page.waitForTimeout(900);
  await page.mouse.up();
}
