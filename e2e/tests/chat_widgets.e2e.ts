// The chat package's shared widgets in a real browser, hosted by the widget harness: the error panel
// and its buttons, the expandable action button, the shimmer, the icon tiles, the collapsing app bar,
// the tab view, and the programme web page for a signed-in teacher.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';

import { HARNESS_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { appErrors, standInForFile } from '../support/stand_in';
import { settled } from '../support/waits';

const standIn = standInForFile(() => ({ webRoot: HARNESS_ROOT }));
const teacher = seedIds.teacherOne;

/**
 * Builds an address such as /?fixture=chat_widgets&part=fab and returns once the element marked
 * with that part's name is visible. The extra entries are spread last, so a key named fixture or
 * part among them would replace the fixed one. Closing the returned phone's context is left to the
 * caller.
 */
async function openPart(part: string, extra: Record<string, string> = {}): Promise<PhonePage> {
  const query = new URLSearchParams({ fixture: 'chat_widgets', part, ...extra });
  const phone = await openPhone(standIn.browser, `${standIn.server.url}/?${query.toString()}`);
  await phone.page.getByTestId(`chat_widgets_part.${part}`).waitFor({ timeout: 30_000 });
  return phone;
}

test('error panel: texts, a working primary, and the disabled grey button without an action', async () => {
  const phone = await openPart('error');
  const { page } = phone;
  await page.getByText('No Internet Connection', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Try Again' }).click();
  // The pattern is tied to the end of the text, so a count of 1 passes and a count of 2 does not:
  // one click must run the action exactly once.
  await page.getByText(/try again \(1\)$/).waitFor();
  await screenshot(page, 'chat_widgets_error_panel');
  await phone.context.close();

  const partial = await openPart('partial');
  const okay = partial.page.getByRole('button', { name: 'Okay' });
  // The attribute is read as text. If it were missing the value would be null, and the comparison
  // would fail.
  assert.equal(await okay.getAttribute('aria-disabled'), 'true');
  await screenshot(partial.page, 'chat_widgets_error_panel_partial');
  assert.deepEqual(appErrors(partial), []);
  await partial.context.close();
});

test('confirmation panel: both buttons span the panel', async () => {
  const phone = await openPart('confirm');
  const { page } = phone;
  const yes = await page.getByRole('button', { name: 'Yes' }).boundingBox();
  const cancel = await page.getByRole('button', { name: 'Cancel' }).boundingBox();
  // boundingBox gives null for an element that is not visible. Checking here gives a plain failure
  // and lets the widths be read without further guards.
  assert.ok(yes && cancel);
  // 390 wide, 32 of padding on each side.
  assert.ok(Math.abs(yes.width - 326) <= 2, `primary is ${yes.width} wide`);
  // The expected width is 390 − 2 × 32 = 326, so 324 to 328 passes. The tolerance leaves room for
  // fractional layout sizes.
  assert.ok(Math.abs(cancel.width - 326) <= 2, `secondary is ${cancel.width} wide`);
  await screenshot(page, 'chat_widgets_confirm_panel');
  await phone.context.close();
});

test('buttons, icon buttons and letter tiles', async () => {
  const phone = await openPart('buttons');
  await phone.page.getByText('?', { exact: true }).waitFor();
  await screenshot(phone.page, 'chat_widgets_buttons');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('expandable action button: opens with its actions fanned out, closes on a second tap', async () => {
  const phone = await openPart('fab');
  const { page } = phone;
  // The name alone picks this button, without its expanded state, so the same locator still finds
  // it after it opens and closes.
  const main = page.getByRole('button', { name: 'Draft message' });
  assert.equal(await main.getAttribute('aria-expanded'), 'false');
  await main.click();
  await page.getByRole('button', { name: 'Draft message', expanded: true }).waitFor();
  // Until the last action has risen to its place (the check below measures all three).
  await page.waitForFunction(() => {
    // This function runs inside the page, where nothing from the test's scope exists. The name
    // main here is a rectangle and hides the locator of the same name outside.
    const [main, top] = ['Draft message', 'Compose Message'].map((name) =>
      document.querySelector(`[aria-label="${name}"]`)?.getBoundingClientRect(),
    );
    // Returning false makes the wait poll again, which covers the time before the top action is
    // drawn.
    if (!main || !top) return false;
    // The open button is measured at 0.8 of its size, shrunk about its centre. Dividing by 0.8
    // restores the full height, and half the difference is what the bottom edge lost. With y 700
    // and height 40, the full height is 50 and the bottom is 700 + 50 − 5 = 745.
    const stackBottom = main.y + main.height / 0.8 - (main.height / 0.8 - main.height) / 2;
    return Math.abs(stackBottom - 4 - (top.y + top.height) - 256) <= 3;
  });
  assert.equal(await main.getAttribute('aria-expanded'), 'true');
  await page.getByText('Opened 1').waitFor();
  const fab = await main.boundingBox();
  // The order of the names matters: the index of a box decides the rise expected of it below.
  const actions = await Promise.all(
    ['Send Voice', 'Send SMS', 'Compose Message'].map((name) =>
      page.getByRole('button', { name }).boundingBox(),
    ),
  );
  assert.ok(fab);
  // Bottoms 72, 164 and 256 above their start, 4 above the button's box.
  actions.forEach((a, i) => {
    assert.ok(a);
    // The same sum as in the page function above, repeated because a function run in the page
    // cannot use values from here.
    const stackBottom = fab.y + fab.height / 0.8 - (fab.height / 0.8 - fab.height) / 2;
    const rise = stackBottom - 4 - (a.y + a.height);
    // Steps of 92 from 72 give 72, 164 and 256 for indexes 0, 1 and 2, each within 3.
    assert.ok(Math.abs(rise - (72 + 92 * i)) <= 3, `action ${i} rises ${rise}`);
  });
  await screenshot(page, 'chat_widgets_fab_open');
  await page.getByRole('button', { name: 'Send SMS' }).click();
  await page.getByRole('button', { name: 'Draft message', expanded: false }).waitFor();
  assert.equal(await main.getAttribute('aria-expanded'), 'false');
  // The counter must still read 1 after an action was tapped, so closing does not count as another
  // opening.
  await page.getByText('Opened 1').waitFor();
  await screenshot(page, 'chat_widgets_fab_closed');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('shimmer placeholder and icon tiles', async () => {
  const phone = await openPart('shimmer');
  await phone.page.getByTestId('shimmer_widget').waitFor();
  await settled(phone.page.getByTestId('shimmer_widget'));
  await screenshot(phone.page, 'chat_widgets_shimmer');
  await phone.context.close();
  const tiles = await openPart('tiles');
  await tiles.page.getByText('Attendance', { exact: true }).waitFor();
  await screenshot(tiles.page, 'chat_widgets_icon_tiles');
  assert.deepEqual(appErrors(tiles), []);
  await tiles.context.close();
});

test('collapsing app bar: the small avatar and name appear once the header has scrolled away', async () => {
  const phone = await openPart('app_bar');
  const { page } = phone;
  await page.getByText('Member 1', { exact: true }).waitFor();
  await screenshot(page, 'chat_widgets_app_bar_expanded');
  // count() answers at once without waiting. The wait for "Member 1" above has to come first, or
  // zero could merely mean that nothing was drawn yet.
  assert.equal(await page.getByTestId('custom_app_bar.leading_tile').count(), 0);
  await page.getByTestId('custom_app_bar.scroll').evaluate((el) => {
    el.scrollTop = 400;
  });
  await page.getByTestId('custom_app_bar.leading_tile').waitFor();
  await screenshot(page, 'chat_widgets_app_bar_collapsed');
  await page.getByRole('button', { name: 'Menu' }).click();
  const entries = await page.getByRole('menuitem').allTextContents();
  // The comparison covers the order of the entries as well as their texts, so a moved or added
  // entry fails.
  assert.deepEqual(entries, ['Add Member', 'Remove Member', 'Edit Admin']);
  await screenshot(page, 'chat_widgets_app_bar_menu');
  await page.getByTestId('custom_app_bar.scroll').evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.getByTestId('custom_app_bar.leading_tile').waitFor({ state: 'detached' });
  await phone.context.close();
});

test('tab view: a tapped tab scrolls its section to the top and stays selected', async () => {
  const phone = await openPart('tab_view');
  const { page } = phone;
  const direct = page.getByRole('tab', { name: 'DIRECT MESSAGES' });
  await direct.click();
  // Until the scroll has brought the section's heading to the top of the list.
  await page.waitForFunction(() => {
    const list = document
      .querySelector('[data-testid="vertical_scrollable_tab_view"]')!
      .getBoundingClientRect();
    // The tab and the section heading carry the same text, so the second match in document order
    // is taken. Keeping to childless elements leaves out wrappers, whose textContent would be
    // identical and would shift the index.
    const headings = Array.from(document.querySelectorAll('div')).filter(
      (el) => el.childElementCount === 0 && el.textContent === 'DIRECT MESSAGES',
    );
    const heading = headings[1]?.getBoundingClientRect();
    return !!heading && Math.abs(heading.y - list.y) <= 2;
  });
  await settled(page.getByText('DIRECT MESSAGES', { exact: true }).nth(1));
  assert.equal(await direct.getAttribute('aria-selected'), 'true');
  const heading = await page.getByText('DIRECT MESSAGES', { exact: true }).nth(1).boundingBox();
  const list = await page.getByTestId('vertical_scrollable_tab_view').boundingBox();
  assert.ok(heading && list);
  assert.ok(Math.abs(heading.y - list.y) <= 2, `section starts at ${heading.y - list.y}`);
  await screenshot(page, 'chat_widgets_tab_view');
  // Scrolling back without touching a tab must move the selection too; the wait below finds the
  // GROUPS tab only when it is marked as selected.
  await page.getByTestId('vertical_scrollable_tab_view').evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.getByRole('tab', { name: /GROUPS/, selected: true }).waitFor();
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('programme web page: signed in through its address with grade 3, the app version and a platform; leaving closes it', async () => {
  const phone = await openPart('vorel', {
    login: teacher.loginId,
    token: teacher.token,
    user: teacher.userId,
  });
  const { page } = phone;
  await page.getByRole('button', { name: 'Open programme' }).click();
  // The programme runs in a frame of its own, so its elements have to be looked up through this
  // frame locator rather than through the page.
  const frame = page.frameLocator('[data-testid="vorel_page.web_view.frame"]');
  await frame.locator('#title').waitFor({ timeout: 30_000 });
  assert.equal(await frame.locator('#grade').textContent(), '3');
  assert.equal(await frame.locator('#platform').textContent(), 'android');
  assert.equal(await frame.locator('#role').textContent(), 'E');
  // A missing text becomes an empty string, which the pattern refuses. Three numeric parts are
  // required: 1.2.3 passes, 1.2 does not.
  assert.match((await frame.locator('#version').textContent()) ?? '', /^\d+\.\d+\.\d+$/);
  await screenshot(page, 'chat_widgets_vorel_page');
  // A quiz link of the app-link host goes nowhere.
  await frame.locator('#quiz').click();
  // Nothing happening gives no event to wait for, so the test allows half a second for a wrong
  // navigation before it looks at the title.
  await page.waitForTimeout(500);
  assert.equal(await frame.locator('#title').textContent(), 'Vorel');
  await frame.locator('#exit').click();
  await page.getByTestId('vorel_page').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Open programme' }).waitFor();
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
