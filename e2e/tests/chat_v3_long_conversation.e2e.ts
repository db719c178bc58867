// A realtime conversation of many pages read from the newest to the oldest by a reader who keeps
// scrolling while the older pages land: every message is drawn on the way up, and a jump back to the
// bottom shows the newest.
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
  scrollList,
  scrollToOldest,
} from '../support/long_realtime_conversation';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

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
