// A realtime conversation of many pages read from the newest to the oldest by a reader who keeps
// scrolling while the older pages land: every message is drawn on the way up, and a jump back to the
// bottom shows the newest. A text sent from up the list takes the list down to it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';

import { realtimeChatOf } from '../../dev_server/src/routes/realtime_chat';
import { realtimeChatSeed } from '../../dev_server/src/realtime_chat/seed';
import { WEB_ROOT, screenshot } from '../support/browser';
import { chatPage } from '../support/chat_conversation';
import {
  addNotes,
  LONG_LIST,
  notesMissing,
  readNotes,
  scrollList,
  scrollToOldest,
} from '../support/long_realtime_conversation';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';
import { until } from '../support/waits';

const CODE = '1234';
const MESSAGES = 1_000;
const kTimeout = 30_000;
const GROUP = realtimeChatSeed.groups.class5a;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

test('scrolling up through 1,000 messages without a pause draws every one, and the jump back shows the newest', async () => {
  standIn.server.reset();
  addNotes(realtimeChatOf(standIn.server.state).store, GROUP, MESSAGES, seedIds.teacherOne.userId);
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const page = phone.page;
  const newest = page.locator(LONG_LIST).getByText(`Note ${MESSAGES}`, { exact: true });
  try {
    await screens.byId('home_screen.tabs.chat').click();
    await chatPage(page).getByTestId(`chat_tile.${GROUP}`).click({ timeout: kTimeout });
    await screens.waitForRoute('/ChatV3ChatDetailScreen');
    await newest.waitFor({ timeout: kTimeout });

    // No new row for 30 s: the way up is stuck, and the missing ones say where.
    const { seen } = await scrollToOldest(page, { stuckMs: 30_000, maxMs: 5 * 60_000 });
    assert.deepEqual(notesMissing(seen, MESSAGES), [], 'messages never drawn on the way up');

    await scrollList(page, 'end');
    await newest.waitFor({ timeout: kTimeout });
    assert.deepEqual(appErrors(phone), []);
  } catch (error) {
    await screenshot(page, 'chat_v3_long_conversation_failure');
    throw error;
  } finally {
    await phone.context.close();
  }
});

test('a text sent while scrolled up takes the list down to it', async () => {
  standIn.server.reset();
  addNotes(realtimeChatOf(standIn.server.state).store, GROUP, 120, seedIds.teacherOne.userId);
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const page = phone.page;
  const list = page.locator(LONG_LIST);
  try {
    await screens.byId('home_screen.tabs.chat').click();
    await chatPage(page).getByTestId(`chat_tile.${GROUP}`).click({ timeout: kTimeout });
    await screens.waitForRoute('/ChatV3ChatDetailScreen');
    await list.getByText('Note 120', { exact: true }).waitFor({ timeout: kTimeout });
    // Up among the older notes, the newest out of sight.
    for (let i = 0; i < 3; i += 1) await scrollList(page, -600);
    await until(async () => !(await readNotes(page)).notes.includes(120), 'scrolled up', kTimeout);
    await page.getByTestId('InputMessageKey').fill('Sent from up the list');
    await page.getByTestId('message_input.action').click();
    const sent = list.getByText('Sent from up the list', { exact: true });
    await sent.waitFor({ timeout: kTimeout });
    // In the list's view, at its bottom.
    await until(
      async () => {
        const [box, row] = [await list.boundingBox(), await sent.boundingBox()];
        return box !== null && row !== null && row.y >= box.y && row.y + row.height <= box.y + box.height;
      },
      'the sent text in view',
      kTimeout,
    );
    await screenshot(page, 'chat_v3_text_sent_from_up_the_list');
    assert.deepEqual(appErrors(phone), []);
  } catch (error) {
    await screenshot(page, 'chat_v3_text_sent_failure');
    throw error;
  } finally {
    await phone.context.close();
  }
});
