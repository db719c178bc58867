// Scrolling back through a conversation of several pages: each page that lands above keeps the rows
// that were shown in place, a page that lands with the top still in view brings the next one, and the
// first message is reached.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { CHAT_V2_SCENARIO, hostedChatOf } from '../../dev_server/src/routes/hosted_chat';
import { hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import { WEB_ROOT, PHONE_VIEWPORT } from '../support/browser';
import { conversation, openConversation } from '../support/chat_conversation';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const MESSAGES = 200;
const { channels, users } = hostedChatSeed;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

interface View {
  /** The notes drawn, and the one whose row is highest in the list's view (0: none). */
  notes: number[];
  topNote: number;
  scrollTop: number;
  paging: boolean;
}

/** What the message list draws, read in one go. */
function readView(page: Page): Promise<View> {
  return conversation(page)
    .getByTestId('message_list')
    .evaluate((list) => {
      const box = list.getBoundingClientRect();
      const scroller = Array.from(list.querySelectorAll<HTMLElement>('*')).find(
        (e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
      );
      let topNote = 0;
      let topY = Infinity;
      const notes: number[] = [];
      for (const row of Array.from(list.querySelectorAll<HTMLElement>('[data-testid^="message_row."]'))) {
        const n = /Note (\d+)\b/.exec(row.innerText);
        if (!n) continue;
        notes.push(Number(n[1]));
        const r = row.getBoundingClientRect();
        if (r.bottom > box.top && r.top >= box.top - 1 && r.top < topY) {
          topY = r.top;
          topNote = Number(n[1]);
        }
      }
      return {
        notes,
        topNote,
        scrollTop: scroller?.scrollTop ?? -1,
        paging: list.querySelector('[data-testid="message_list.paging"]') !== null,
      };
    });
}

async function scrollUp(page: Page, by: number): Promise<void> {
  await conversation(page)
    .getByTestId('message_list')
    .evaluate(async (list, step) => {
      const scroller = Array.from(list.querySelectorAll<HTMLElement>('*')).find(
        (e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
      );
      if (scroller) scroller.scrollTop -= step;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }, by);
}

test('scrolling back through 200 messages keeps the shown rows in place as pages land, and reaches the first', async () => {
  standIn.server.reset(CHAT_V2_SCENARIO);
  const store = hostedChatOf(standIn.server.state).store;
  const start = Date.now() - (MESSAGES + 10) * 60_000;
  for (let i = 1; i <= MESSAGES; i++)
    store.insertMessage({
      channelUrl: channels.class5b,
      kind: 'user',
      userId: i % 3 === 0 ? users.ashaRao : users.nehaGupta,
      message: `Note ${i}`,
      customType: '1',
      data: '',
      createdAt: start + i * 60_000,
    });
  // All read: the opening shows the newest, with no unread banner to step to.
  store.markRead(channels.class5b, users.ashaRao, Date.now());
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  try {
    const page = phone.page;
    await openConversation(page, screens, channels.class5b);
    await conversation(page).getByText(`Note ${MESSAGES}`, { exact: true }).waitFor({ timeout: 20_000 });

    const reached = new Set<number>();
    let landings = 0;
    for (let step = 0; step < 400; step++) {
      const before = await readView(page);
      before.notes.forEach((n) => reached.add(n));
      if (reached.has(1) && !before.paging) break;
      if (before.scrollTop > 0) {
        await scrollUp(page, PHONE_VIEWPORT.height - 250);
        continue;
      }
      // At the top with the spinner shown: the next page is on its way, asked for by the list itself.
      const oldest = Math.min(...before.notes);
      await page.waitForFunction(
        (shown) =>
          Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="message_row."]')).some((row) => {
            const n = /Note (\d+)\b/.exec(row.innerText);
            return n !== null && Number(n[1]) < shown;
          }),
        oldest,
        { timeout: 20_000 },
      );
      landings += 1;
      // The row that was highest is where it was; the new page is above it, out of view.
      let after = await readView(page);
      for (const until = Date.now() + 3_000; after.topNote !== before.topNote && Date.now() < until;)
        after = await readView(page);
      assert.equal(after.topNote, before.topNote, `page ${landings}: the shown rows moved`);
      assert.ok(after.scrollTop > 0, `page ${landings}: the list stayed at its top`);
    }
    assert.ok(landings >= 6, `only ${landings} pages landed`);
    const missing = Array.from({ length: MESSAGES }, (_, i) => i + 1).filter((n) => !reached.has(n));
    assert.deepEqual(missing, [], 'messages never drawn on the way up');
    assert.deepEqual(appErrors(phone), []);
  } finally {
    await phone.context.close();
  }
});
