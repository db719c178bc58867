// The realtime chat through lost answers and an outage, on two phones: a text whose answer is lost says
// so once and comes back; a draft typed while two sends fail stays, both texts come back in turn and the
// other phone shows each once; the chat home catches up after an outage without leaving the page; its
// menu closes on a tap beside it and opens nothing else; a catch-up whose tries all fail shows its
// failure and Retry where what was missed lies, and Retry brings it; a picture whose download breaks off
// part-way offers the download again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Locator, Page } from 'playwright-core';

import { realtimeChatOf } from '../../dev_server/src/routes/realtime_chat';
import { realtimeChatSeed } from '../../dev_server/src/realtime_chat/seed';
import { WEB_ROOT, screenshot } from '../support/browser';
import { chatPage, onTwoPhones } from '../support/chat_conversation';
import type { SignInScreens } from '../support/signin_screens';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';
import { until } from '../support/waits';

const CODE = '1234';
const kTimeout = 30_000;
const kFailedToSend = 'Failed to send message, Please check your internet connection';
const g = realtimeChatSeed.groups;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });
const service = () => realtimeChatOf(standIn.server.state);

const conversation = (page: Page) => page.getByTestId('chat_v3_detail').last();
const tile = (page: Page, id: string) => chatPage(page).getByTestId(`chat_tile.${id}`);
const number = async (where: Page | Locator, testId: string) => {
  const badge = where.getByTestId(testId);
  return (await badge.count()) === 0 ? 0 : Number(await badge.first().innerText());
};
const shown = (text: string) => text.replace(/\u200b/g, '').trim();

async function openChatTab(page: Page, screens: SignInScreens): Promise<void> {
  await screens.byId('home_screen.tabs.chat').click();
  await chatPage(page).getByTestId('group_landing_page.tab.1').waitFor({ timeout: kTimeout });
}

async function openConversation(page: Page, screens: SignInScreens, id: string): Promise<void> {
  await tile(page, id).waitFor({ timeout: kTimeout });
  await tile(page, id).click();
  await screens.waitForRoute('/ChatV3ChatDetailScreen');
  await conversation(page).getByTestId('chat_v3_detail.list').waitFor({ timeout: kTimeout });
}

// Page-side code as text: the test runner's compiler would wrap named functions in a helper the page lacks.
const COUNT_FAILED_BARS = `(text) => {
  window.__failedBars = 0;
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        const bars = node.matches('[data-testid="snack_bar"]')
          ? [node]
          : [...node.querySelectorAll('[data-testid="snack_bar"]')];
        for (const bar of bars) if (bar.innerText.includes(text)) window.__failedBars += 1;
      }
  }).observe(document.body, { childList: true, subtree: true });
}`;
const failedBars = (page: Page) =>
  page.evaluate(() => (window as unknown as { __failedBars: number }).__failedBars);

const storedCount = (groupId: string, text: string) =>
  service()
    .store.page(groupId, 500, 0)
    .rows.filter((m) => m.message === text).length;

test('lost answers: one snack bar each, the draft stays, every text comes back and shows once on the other phone', async () => {
  standIn.server.reset();
  await onTwoPhones(standIn, CODE, 'chat_v3_outage_sends', async (asha, neha) => {
    const a = asha.phone.page;
    const n = neha.phone.page;
    await openChatTab(a, asha.screens);
    await openConversation(a, asha.screens, g.class5a);
    await openChatTab(n, neha.screens);
    await openConversation(n, neha.screens, g.class5a);
    await a.evaluate(`(${COUNT_FAILED_BARS})(${JSON.stringify(kFailedToSend)})`);
    // Sends the stand-in has taken (and decided to answer or not): lost answers are set up between them.
    let taken = 0;
    const chat = service();
    const send0 = chat.send.bind(chat);
    chat.send = (...args) => {
      taken += 1;
      return send0(...args);
    };
    const field = conversation(a).getByTestId('InputMessageKey');
    const send = async (text: string) => {
      if (text !== (await field.inputValue())) await field.fill(text);
      await conversation(a).getByTestId('message_input.send').waitFor({ timeout: kTimeout });
      await conversation(a).getByTestId('message_input.action').click();
    };

    // One answer lost: one snack bar, and the text back in the bar; sent again, it is stored once.
    service().dropAcks = 1;
    await send('Bring your atlas');
    await until(
      async () => (await field.inputValue()) === 'Bring your atlas',
      'the text to come back',
      kTimeout,
    );
    // Its bar may be drawn a moment after the text is back.
    await until(async () => (await failedBars(a)) === 1, 'the snack bar', kTimeout);
    await screenshot(a, 'chat_v3_outage_text_back');
    await send('Bring your atlas');
    await until(() => taken === 2, 'the second send', kTimeout);

    // Two answers lost while a draft is typed: the draft stays, the texts wait for an empty bar.
    service().dropAcks = 2;
    await send('First text');
    await send('Second text');
    await field.fill('Draft being typed');
    await until(async () => (await failedBars(a)) === 3, 'both failures', kTimeout);
    assert.equal(await field.inputValue(), 'Draft being typed');
    await screenshot(a, 'chat_v3_outage_draft_kept');
    await send('Draft being typed');
    await until(async () => (await field.inputValue()) === 'First text', 'the first text back', kTimeout);
    await send('First text');
    await until(async () => (await field.inputValue()) === 'Second text', 'the second text back', kTimeout);
    await send('Second text');
    await until(async () => (await field.inputValue()) === '', 'an empty bar', kTimeout);

    const texts = ['Bring your atlas', 'First text', 'Second text', 'Draft being typed'];
    for (const text of texts)
      await conversation(n).getByText(text, { exact: true }).first().waitFor({ timeout: kTimeout });
    await until(() => texts.every((t) => storedCount(g.class5a, t) === 1), 'each text stored', kTimeout);
    for (const text of texts) {
      assert.equal(await conversation(n).getByText(text, { exact: true }).count(), 1, text);
      assert.equal(await conversation(a).getByText(text, { exact: true }).count(), 1, text);
    }
    assert.equal(await failedBars(a), 3);
    chat.send = send0;
    await screenshot(n, 'chat_v3_outage_other_phone');
    assert.deepEqual(appErrors(asha.phone), []);
    assert.deepEqual(appErrors(neha.phone), []);
  });
});

test('after an outage the chat home catches up in place; its menu closes on a tap beside it', async () => {
  standIn.server.reset();
  await onTwoPhones(standIn, CODE, 'chat_v3_outage_home', async (asha, neha) => {
    const a = asha.phone.page;
    const n = neha.phone.page;
    await openChatTab(a, asha.screens);
    await tile(a, g.class5a).getByTestId('chat_tile.unread').waitFor({ timeout: kTimeout });
    const count = await number(tile(a, g.class5a), 'chat_tile.unread');
    const badge = await number(a, 'home_screen.tabs.unread');
    await openChatTab(n, neha.screens);
    await openConversation(n, neha.screens, g.class5a);

    // Asha's phone loses the chat server: the way back waits at its host lookup until Neha has posted.
    const wayBack = standIn.server.faults.hold({
      path: `/api/core/v1/distributeDiv/${seedIds.schoolA.divId}`,
    });
    const ns = standIn.server.io.of(`/chat-server/${seedIds.schoolA.divId}`);
    for (const socket of ns.sockets.values())
      if (socket.handshake.auth['x-user-id'] === seedIds.teacherOne.userId) socket.disconnect(true);
    const field = conversation(n).getByTestId('InputMessageKey');
    for (const text of ['Away one', 'Away two']) {
      await field.fill(text);
      await conversation(n).getByTestId('message_input.action').click();
      await until(() => storedCount(g.class5a, text) === 1, text, kTimeout);
    }
    assert.equal(await number(tile(a, g.class5a), 'chat_tile.unread'), count);
    wayBack();

    await until(
      async () => (await number(tile(a, g.class5a), 'chat_tile.unread')) === count + 2,
      'the tile to catch up',
      kTimeout,
    );
    await until(
      async () => (await number(a, 'home_screen.tabs.unread')) === badge + 2,
      'the badge',
      kTimeout,
    );
    assert.equal(shown(await tile(a, g.class5a).getByTestId('chat_tile.preview').innerText()), 'Away two');
    await asha.screens.waitForRoute('HomeScreen');
    await screenshot(a, 'chat_v3_outage_home_caught_up');

    // The menu: open, it leaves its button free; a tap beside it closes it and opens no conversation.
    const chat = chatPage(a);
    const button = chat.getByTestId('group_landing_page.menu');
    await button.click();
    const menu = chat.getByTestId('group_landing_page.menu_items');
    await menu.waitFor({ timeout: kTimeout });
    const [b, m] = [(await button.boundingBox())!, (await menu.boundingBox())!];
    assert.ok(
      m.y >= b.y + b.height - 1,
      `the menu (top ${m.y}) opens below its button (bottom ${b.y + b.height})`,
    );
    await screenshot(a, 'chat_v3_outage_menu_open');
    const t = (await tile(a, g.class5a).boundingBox())!;
    await a.mouse.click(t.x + 20, t.y + t.height / 2);
    await menu.waitFor({ state: 'detached', timeout: kTimeout });
    await asha.screens.waitForRoute('HomeScreen');
    assert.equal(await a.getByTestId('chat_v3_detail').count(), 0);
    assert.deepEqual(appErrors(asha.phone), []);
    assert.deepEqual(appErrors(neha.phone), []);
  });
});

/**
 * The texts of the message rows drawn in the conversation's list, top to bottom as they stand on the
 * screen (the rows' order in the page need not be that), and where its scroller stands.
 */
const DRAWN_TEXTS = `(selector) => {
  const list = document.querySelector(selector);
  if (!list) return { texts: [], top: -1 };
  const scroller = Array.from(list.querySelectorAll('*')).find(
    (e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
  );
  const rows = Array.from(list.querySelectorAll('[data-testid^="message_item."]'))
    .map((e) => ({ y: e.getBoundingClientRect().top, text: e.innerText }))
    .sort((x, y) => x.y - y.y);
  return {
    texts: rows.flatMap((r) => r.text.split('\\n').map((t) => t.replace(/\\u200b/g, '').trim())),
    top: scroller ? scroller.scrollTop : 0,
  };
}`;
const SCROLL_UP = `async ([selector, by]) => {
  const list = document.querySelector(selector);
  const scroller = Array.from(list.querySelectorAll('*')).find(
    (e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
  );
  if (scroller) scroller.scrollTop = Math.max(0, scroller.scrollTop - by);
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
}`;

test('70 texts sent while a phone’s socket is refused all show there in order, with no gap above what it had', async () => {
  standIn.server.reset();
  await onTwoPhones(standIn, CODE, 'chat_v3_outage_catch_up', async (asha, neha) => {
    const a = asha.phone.page;
    const n = neha.phone.page;
    await openChatTab(a, asha.screens);
    await openConversation(a, asha.screens, g.class5a);
    await openChatTab(n, neha.screens);
    await openConversation(n, neha.screens, g.class5a);
    const held = service().store.page(g.class5a, 1, 0).rows[0]!.message;
    await conversation(a).getByText(held, { exact: true }).waitFor({ timeout: kTimeout });

    // Asha's phone loses the chat server: its way back waits at the host lookup while Neha writes.
    const wayBack = standIn.server.faults.hold({
      path: `/api/core/v1/distributeDiv/${seedIds.schoolA.divId}`,
    });
    const ns = standIn.server.io.of(`/chat-server/${seedIds.schoolA.divId}`);
    for (const socket of ns.sockets.values())
      if (socket.handshake.auth['x-user-id'] === seedIds.teacherOne.userId) socket.disconnect(true);
    const texts = Array.from({ length: 70 }, (_, i) => `Away note ${i + 1}`);
    const field = conversation(n).getByTestId('InputMessageKey');
    for (const text of texts) {
      await field.fill(text);
      await conversation(n).getByTestId('message_input.action').click();
      await until(() => storedCount(g.class5a, text) === 1, text, kTimeout);
    }
    assert.equal(await conversation(a).getByText('Away note 70', { exact: true }).count(), 0);
    wayBack();

    await conversation(a).getByText('Away note 70', { exact: true }).waitFor({ timeout: kTimeout });
    await screenshot(a, 'chat_v3_outage_caught_up');
    // Up from the newest: every one of the 70 is drawn, in order, before what the phone had shows.
    const list = '[data-testid="chat_v3_detail.list"]';
    const seen: number[] = [];
    let heldAfter = -1;
    const drawnNow = async () =>
      (await a.evaluate(`(${DRAWN_TEXTS})(${JSON.stringify(list)})`)) as { texts: string[]; top: number };
    for (let step = 0; step < 200 && heldAfter < 0; step += 1) {
      const view = await drawnNow();
      const notes = view.texts.flatMap((t) => (/^Away note (\d+)$/.exec(t) ? [Number(t.slice(10))] : []));
      assert.deepEqual(
        notes,
        [...notes].sort((x, y) => x - y),
        `notes drawn out of order: ${notes.join(' ')}`,
      );
      for (const note of notes) if (!seen.includes(note)) seen.push(note);
      if (view.texts.includes(held)) heldAfter = seen.length;
      else if (view.top === 0)
        // At the top without what the phone had: rows still to come land above (a page, or rows drawn
        // late on a busy machine), which moves the scroller off the top.
        await until(
          async () => {
            const now = await drawnNow();
            return now.top > 0 || now.texts.includes(held);
          },
          `the rows above "${view.texts.find((t) => t !== '') ?? ''}"`,
          kTimeout,
        );
      else await a.evaluate(`(${SCROLL_UP})(${JSON.stringify([list, 500])})`);
    }
    assert.equal(heldAfter, 70, `notes drawn before "${held}": ${[...seen].sort((x, y) => x - y).join(' ')}`);
    const drawn = await drawnNow();
    const at = drawn.texts.indexOf(held);
    const below = drawn.texts.slice(at).find((t) => /^Away note \d+$/.test(t));
    if (below !== undefined) assert.equal(below, 'Away note 1', 'the note right under what the phone had');
    // Rows are drawn beyond the view: the joint is brought to the middle of it for the picture.
    const heldRow = conversation(a).getByText(held, { exact: true });
    await heldRow.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await conversation(a).getByText('Away note 1', { exact: true }).waitFor({ timeout: kTimeout });
    await a.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await screenshot(a, 'chat_v3_outage_no_gap');
    assert.deepEqual(appErrors(asha.phone), []);
    assert.deepEqual(appErrors(neha.phone), []);
  });
});

test('a catch-up whose tries all fail: its failure and Retry stand where the missed texts go; Retry brings them', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const a = phone.page;
  try {
    await openChatTab(a, screens);
    await openConversation(a, screens, g.class5a);
    const held = service().store.page(g.class5a, 1, 0).rows[0]!.message;
    const heldRow = conversation(a).getByText(held, { exact: true });
    await heldRow.waitFor({ timeout: kTimeout });
    // Neha's texts while the phone was away, then every page of the way back refused.
    const store = service().store;
    const base = store.lastCreatedAt(g.class5a) + 1_000;
    for (let i = 1; i <= 80; i += 1)
      store.addMessage({
        messageid: `missed-${i}`,
        groupid: g.class5a,
        senderid: realtimeChatSeed.users.neha,
        messagetype: 'MESG',
        customtype: '1',
        message: `Missed note ${i}`,
        createdat: base + i * 1_000,
      });
    standIn.server.faults.add({ path: '/chat-server/messages', status: 502, count: 6 });
    const ns = standIn.server.io.of(`/chat-server/${seedIds.schoolA.divId}`);
    for (const socket of ns.sockets.values())
      if (socket.handshake.auth['x-user-id'] === seedIds.teacherOne.userId) socket.disconnect(true);

    const failed = conversation(a).getByTestId('chat_v3_detail.page_failed');
    await failed.waitFor({ timeout: kTimeout });
    assert.equal(await heldRow.count(), 0, 'what the phone had shows under the missed texts');
    await screenshot(a, 'chat_v3_outage_catch_up_failed');
    await failed.getByText('Retry', { exact: true }).click();
    await conversation(a).getByText('Missed note 80', { exact: true }).waitFor({ timeout: kTimeout });
    assert.equal(await failed.count(), 0);
    assert.deepEqual(appErrors(phone), []);
  } catch (error) {
    await screenshot(a, 'chat_v3_outage_catch_up_failed_failure');
    throw error;
  } finally {
    await phone.context.close();
  }
});

// The photo's first reply sends part of its bytes, then the connection breaks off when the test says so.
const BREAK_PHOTO_ONCE = `() => {
  const fetchOf = window.fetch.bind(window);
  let broken = false;
  window.fetch = async (url, init) => {
    if (broken || !String(url).includes('rc-file-photo')) return fetchOf(url, init);
    broken = true;
    const whole = new Uint8Array(await (await fetchOf(url, init)).arrayBuffer());
    const body = new ReadableStream({
      start(controller) {
        controller.enqueue(whole.slice(0, Math.ceil(whole.length / 2)));
        window.__breakOff = () => controller.error(new TypeError('The connection broke off'));
      },
    });
    return new Response(body, { status: 200, headers: { 'content-length': String(whole.length) } });
  };
}`;

test('a picture whose download breaks off part-way offers the download again; a second tap shows it', async () => {
  standIn.server.reset();
  const asha = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const a = asha.phone.page;
  try {
    // The seeded photo again as the newest message, so its row is on screen.
    const seeded = service()
      .store.page(g.class5a, 500, 0)
      .rows.find((m) => m.filename === 'class_photo.png')!;
    const photo = service().store.addMessage({ ...seeded, messageid: 'rc-e2e-photo', createdat: Date.now() });
    await openChatTab(a, asha.screens);
    await openConversation(a, asha.screens, g.class5a);
    const row = conversation(a).getByTestId(`message_item.${photo.messageid}`);
    await row.waitFor({ timeout: kTimeout });
    await a.evaluate(`(${BREAK_PHOTO_ONCE})()`);
    await row.getByTestId('file_message.download').click({ timeout: kTimeout });
    await row.getByTestId('file_message.ring').waitFor({ timeout: kTimeout });
    await screenshot(a, 'chat_v3_outage_download_ring');
    await a.evaluate(() => (window as unknown as { __breakOff: () => void }).__breakOff());
    await a.getByText('Something went wrong.', { exact: false }).first().waitFor({ timeout: kTimeout });
    await row.getByTestId('file_message.download').waitFor({ timeout: kTimeout });
    assert.equal(await row.getByTestId('file_message.ring').count(), 0);
    await screenshot(a, 'chat_v3_outage_download_again');
    await row.getByTestId('file_message.download').click();
    await row.getByTestId('file_message.picture').waitFor({ timeout: kTimeout });
    await screenshot(a, 'chat_v3_outage_download_done');
    assert.deepEqual(appErrors(asha.phone), []);
  } catch (error) {
    await screenshot(a, 'chat_v3_outage_download_failure');
    throw error;
  } finally {
    await asha.phone.context.close();
  }
});
