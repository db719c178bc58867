// A realtime conversation of many pages read from the newest to the oldest by a reader who keeps
// scrolling while the older pages land: every message is drawn on the way up, and a jump back to the
// bottom shows the newest.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { realtimeChatOf } from '../../dev_server/src/routes/realtime_chat';
import { realtimeChatSeed } from '../../dev_server/src/realtime_chat/seed';
import { PHONE_VIEWPORT, WEB_ROOT, screenshot } from '../support/browser';
import { chatPage } from '../support/chat_conversation';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const MESSAGES = 1_000;
const kTimeout = 30_000;
const GROUP = realtimeChatSeed.groups.class5a;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

const list = (page: Page) => page.getByTestId('chat_v3_detail').last().getByTestId('chat_v3_detail.list');

/** The notes drawn, where the list's scroller stands and whether an older page is on its way. */
function readView(page: Page): Promise<{ notes: number[]; top: number; paging: boolean }> {
  return list(page).evaluate((element) => {
    const scroller = Array.from(element.querySelectorAll<HTMLElement>('*')).find(
      (e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
    );
    return {
      notes: [...(element as HTMLElement).innerText.matchAll(/Note (\d+)\b/g)].map((m) => Number(m[1])),
      top: scroller?.scrollTop ?? -1,
      paging: element.querySelector('[data-testid="chat_v3_detail.paging"]') !== null,
    };
  });
}

/** Moves the scroller by `by` pixels (negative: towards the oldest) or to its end, then waits two frames. */
function scroll(page: Page, by: number | 'end'): Promise<void> {
  return list(page).evaluate(async (element, step) => {
    const scroller = Array.from(element.querySelectorAll<HTMLElement>('*')).find(
      (e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
    );
    if (scroller) scroller.scrollTop = step === 'end' ? scroller.scrollHeight : scroller.scrollTop + step;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  }, by);
}

test('scrolling up through 1,000 messages without a pause draws every one, and the jump back shows the newest', async () => {
  standIn.server.reset();
  const store = realtimeChatOf(standIn.server.state).store;
  const start = store.lastCreatedAt(GROUP) + 60_000;
  store.db.transaction(() => {
    for (let i = 1; i <= MESSAGES; i++)
      store.addMessage({
        messageid: `long-note-${i}`,
        groupid: GROUP,
        senderid: i % 3 === 0 ? realtimeChatSeed.users.asha : realtimeChatSeed.users.neha,
        messagetype: 'MESG',
        customtype: '1',
        message: `Note ${i}`,
        createdat: start + i * 1_000,
      });
  })();
  // Read already: the conversation opens at its newest message.
  store.markSeen(GROUP, seedIds.teacherOne.userId, start + (MESSAGES + 1) * 1_000);
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const page = phone.page;
  try {
    await screens.byId('home_screen.tabs.chat').click();
    await chatPage(page).getByTestId(`chat_tile.${GROUP}`).click({ timeout: kTimeout });
    await screens.waitForRoute('/ChatV3ChatDetailScreen');
    await list(page).getByText(`Note ${MESSAGES}`, { exact: true }).waitFor({ timeout: kTimeout });

    const seen = new Set<number>();
    let stuckSince = Date.now();
    for (;;) {
      const view = await readView(page);
      const before = seen.size;
      for (const n of view.notes) seen.add(n);
      if (seen.size > before) stuckSince = Date.now();
      if (seen.has(1) && !view.paging && view.top <= 0) break;
      // No new row for this long: the way up is stuck, and the missing ones below say where.
      if (Date.now() - stuckSince > 30_000) break;
      await scroll(page, -(PHONE_VIEWPORT.height - 250));
    }
    const missing: number[] = [];
    for (let n = 1; n <= MESSAGES; n++) if (!seen.has(n)) missing.push(n);
    assert.deepEqual(missing, [], 'messages never drawn on the way up');

    await scroll(page, 'end');
    await list(page).getByText(`Note ${MESSAGES}`, { exact: true }).waitFor({ timeout: kTimeout });
    assert.deepEqual(appErrors(phone), []);
  } catch (error) {
    await screenshot(page, 'chat_v3_long_conversation_failure');
    throw error;
  } finally {
    await phone.context.close();
  }
});
