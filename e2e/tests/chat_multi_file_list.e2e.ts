// The pictures of a multi-file message in the browser, opened by route from the harness: the list with
// its title, selection by long press and tap, the forward and delete symbols, and the delete sheet.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { HARNESS_ROOT, openPhone, screenshot } from '../support/browser';
import { holdOn } from '../support/pointer';
import { appErrors, standInForFile } from '../support/stand_in';

const kTimeout = 20_000;
const standIn = standInForFile({ webRoot: HARNESS_ROOT });

async function longPress(page: Page, testId: string): Promise<void> {
  await holdOn(page.getByTestId(testId));
}

test('a multi-file message: its pictures, selection, forward and delete', async () => {
  // The route and its message come from the fixture named in the address, so no sign-in or server
  // reset is needed.
  const phone = await openPhone(standIn.browser, `${standIn.server.url}/?fixture=multi_file_list`);
  const page = phone.page;
  try {
    const list = page.getByTestId('multi_file_list');
    await list.waitFor({ timeout: kTimeout });
    assert.equal(await page.getByTestId('multi_file_list.title').innerText(), 'You');
    assert.equal(await page.getByTestId('multi_file_list.subtitle').innerText(), '3 Photos');
    // Items are numbered from 0, so item 2 is the last of the three photos named in the subtitle.
    await page.getByTestId('multi_file_list.item.2').waitFor({ timeout: kTimeout });
    await screenshot(page, 'chat_multi_file_list');

    // The long press starts the selection with the first picture; after that a plain tap adds the
    // second instead of opening it, which makes the count 2.
    await longPress(page, 'multi_file_list.item.0');
    await page.getByTestId('multi_file_list.item.1').click();
    assert.equal(await page.getByTestId('multi_file_list.count').innerText(), '2');
    await page.getByTestId('multi_file_list.forward').waitFor();
    await page.getByTestId('multi_file_list.delete').waitFor();
    await screenshot(page, 'chat_multi_file_list_selected');

    await page.getByTestId('multi_file_list.delete').click();
    await page
      .getByText('Are you sure you want to delete 2 messages', { exact: true })
      .waitFor({ timeout: kTimeout });
    await screenshot(page, 'chat_multi_file_list_delete_sheet');
    // Cancelling must leave both pictures selected: the two taps that follow are meant to unselect
    // them, and on an empty selection they would do something else.
    await page.getByTestId('delete_chat_bottom_sheet.cancel').click();

    // Tapping both away ends the selection.
    await page.getByTestId('multi_file_list.item.0').click();
    await page.getByTestId('multi_file_list.item.1').click();
    // The normal app bar coming back is the sign that the selection has ended.
    await page.getByTestId('multi_file_list.app_bar').waitFor({ timeout: kTimeout });
    assert.deepEqual(appErrors(phone), []);
  } catch (error) {
    // Taken here because `finally` closes the context, after which there is no page left to
    // capture.
    await screenshot(page, 'chat_multi_file_list_failure');
    // Prints the last 40 console lines, and just when `E2E_DEBUG` is set, to keep ordinary runs
    // quiet.
    if (process.env.E2E_DEBUG) console.log(phone.consoleLines.slice(-40).join('\n'));
    // Passed on so that the test still fails after the extra output.
    throw error;
  } finally {
    await phone.context.close();
  }
});
