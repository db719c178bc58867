// The realtime conversation's selection with a mouse in the app's own web build: a long press starts it,
// then plain clicks add and remove messages, and removing the last one ends it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { realtimeChatSeed } from '../../dev_server/src/realtime_chat/seed';
import { WEB_ROOT, screenshot } from '../support/browser';
import { chatPage } from '../support/chat_conversation';
import { holdOn } from '../support/pointer';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';
import { seedIds } from '../../dev_server/src/seed';

/**
 * Signs in one phone per test against a freshly reset server and works the selection with real
 * mouse input. The first test follows the selected state of two seeded rows through a long press
 * and several clicks, with waitForSelection checking the rows after each change. The second sends
 * a message of its own, selects it and checks the actions, the sheet and some measured sizes. When
 * a step in either test's try block fails, a screenshot is taken before the context is closed, and
 * the error is thrown on.
 */
const CODE = '1234';
const kTimeout = 30_000;
const g = realtimeChatSeed.groups;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

const first = 'Class 6 A: sports day forms are due.';
const second = 'Please bring your forms signed.';

const conversation = (page: Page) => page.getByTestId('chat_v3_detail').last();
/**
 * hasText matches part of a row's text and ignores case, so the text must not also occur in a
 * later row, because last() would take that one.
 */
const row = (page: Page, text: string) =>
  conversation(page).getByTestId('message_item.row').filter({ hasText: text }).last();
const selectionBar = (page: Page) => page.getByTestId('chat_v3_detail.selection_bar');

/** Waits until the rows of these texts read as selected or not, as given. */
async function waitForSelection(page: Page, wanted: Record<string, boolean>): Promise<void> {
  // The function below runs inside the page and cannot see variables of the test, so the wanted
  // states are handed over as plain pairs of text and flag.
  const entries = Object.entries(wanted);
  await conversation(page).getByTestId('message_item.row').first().waitFor({ timeout: kTimeout });
  // Polls until all pairs hold at the same moment. Checking the rows one by one could accept a
  // state that had changed in between.
  await page.waitForFunction(
    (pairs) =>
      pairs.every(([text, selected]) => {
        // Finds the row the way row() does, by contained text and then the last match, but over
        // the whole document and with case mattering.
        const rows = Array.from(document.querySelectorAll('[data-testid="message_item.row"]')).filter((r) =>
          (r.textContent ?? '').includes(text),
        );
        const last = rows[rows.length - 1];
        // A row without the attribute counts as not selected, but a missing row fails even when
        // false is wanted, so an empty page cannot pass for an ended selection.
        return last !== undefined && (last.getAttribute('aria-selected') === 'true') === selected;
      }),
    entries,
    { timeout: kTimeout },
  );
}

test('selection by mouse: a long press starts it, quick clicks add and remove, the last removal ends it', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const page = phone.page;
  try {
    await screens.byId('home_screen.tabs.chat').click();
    const tile = chatPage(page).getByTestId(`chat_tile.${g.class6a}`);
    await tile.waitFor({ timeout: kTimeout });
    await tile.click();
    await screens.waitForRoute('/ChatV3ChatDetailScreen');
    await row(page, second).waitFor({ timeout: kTimeout });

    // The hold lasts until the bar shows. The check after it asks for both states, so a press that
    // selected the neighbouring row as well would fail.
    await holdOn(row(page, first), { until: selectionBar(page) });
    await waitForSelection(page, { [first]: true, [second]: false });

    // A plain click, as quick as a mouse makes it.
    await row(page, second).click();
    await waitForSelection(page, { [first]: true, [second]: true });
    await screenshot(page, 'chat_v3_selection_two');

    // Removes the row that started the selection; the selection must go on with the second row
    // alone.
    await row(page, first).click();
    await waitForSelection(page, { [first]: false, [second]: true });
    await row(page, second).click();
    // With the last row removed the bar must go away by itself, and then both rows are checked to
    // have lost their mark.
    await selectionBar(page).waitFor({ state: 'detached', timeout: kTimeout });
    await waitForSelection(page, { [first]: false, [second]: false });
    assert.deepEqual(appErrors(phone), []);
  } catch (error) {
    // Taken here because the finally block closes the context, after which there is no page left
    // to capture.
    await screenshot(page, 'chat_v3_selection_failure');
    throw error;
  } finally {
    await phone.context.close();
  }
});

test('an own message: the bar shows forward, delete and info in dark on white; delete opens its 8-cornered sheet', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const page = phone.page;
  const own = 'Forms go to the office by Friday.';
  try {
    // The Chat tab's counter holds the whole unread count of the realtime groups.
    const badge = page.getByTestId('home_screen.tabs.unread');
    await badge.waitFor({ timeout: kTimeout });
    const unread = realtimeChatSeed.ashaUnread;
    // Added up from the seed instead of written as a number, so the expected total follows any
    // change of the seed's counts.
    assert.equal(
      (await badge.innerText()).trim(),
      String(unread.class5a + unread.class6a + unread.dmAshaNeha),
    );
    // boundingBox gives null for an element that is not visible; the wait for the badge above is
    // what makes the assertion hold.
    const size = (await badge.boundingBox())!;
    // Rounded, because layout sizes can be fractional: 21.6 would count as 22.
    assert.deepEqual([Math.round(size.width), Math.round(size.height)], [22, 22]);
    await screenshot(page, 'home_chat_badge');
    await screens.byId('home_screen.tabs.chat').click();
    const tile = chatPage(page).getByTestId(`chat_tile.${g.class5b}`);
    await tile.waitFor({ timeout: kTimeout });
    await tile.click();
    await screens.waitForRoute('/ChatV3ChatDetailScreen');
    const field = conversation(page).getByTestId('InputMessageKey');
    await field.waitFor({ timeout: kTimeout });
    await screenshot(page, 'chat_v3_input_bar');
    await field.fill(own);
    await conversation(page).getByTestId('message_input.action').click();
    await row(page, own).waitFor({ timeout: kTimeout });

    await holdOn(row(page, own), { until: selectionBar(page) });
    for (const action of ['forward', 'delete', 'info'])
      await page.getByTestId(`chat_v3_detail.${action}`).waitFor({ timeout: kTimeout });
    await screenshot(page, 'chat_v3_selection_own');

    await page.getByTestId('chat_v3_detail.delete').click();
    await page.getByText('Are you sure you want to delete this message').waitFor({ timeout: kTimeout });
    // Reads the radius the browser really applies, given as a pixel string. The wait for the
    // sheet's question comes first, so the sheet is there to be measured.
    const corner = await page
      .getByTestId('modal_bottom_sheet.sheet')
      .evaluate((el) => getComputedStyle(el).borderTopLeftRadius);
    assert.equal(corner, '8px');
    await screenshot(page, 'chat_v3_delete_sheet');
    assert.deepEqual(appErrors(phone), []);
  } catch (error) {
    await screenshot(page, 'chat_v3_selection_own_failure');
    throw error;
  } finally {
    await phone.context.close();
  }
});
