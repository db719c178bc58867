// The realtime conversation's read receipts and a deletion of several messages in the browser, on two
// phones: "Message Info" before and after the other member opens the group, three messages deleted at
// once (seen live and in the other phone's list), and the receipts' panel with the stand-in stopped.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { createDevServer, type DevServer } from '@tarvi/dev_server';
import type { Browser, Page } from 'playwright-core';

import { realtimeChatOf } from '../../dev_server/src/routes/realtime_chat';
import { realtimeChatSeed } from '../../dev_server/src/realtime_chat/seed';
import { WEB_ROOT, launchBrowser, screenshot } from '../support/browser';
import { chatPage, onTwoPhones } from '../support/chat_conversation';
import { holdOn } from '../support/pointer';
import type { SignInScreens } from '../support/signin_screens';
import { appErrors, type StandIn } from '../support/stand_in';
import { until } from '../support/waits';

/**
 * Drives two browser phones through one story in a seeded group, where each step relies on the
 * state the step before it left: three texts are sent, their receipts are read before and after
 * the second phone opens the group, the texts are deleted, and the server is closed. The page
 * helpers act through test ids, while store() reads the server's data in this process, so results
 * can be checked both on the screen and in the store. messageInfo leaves the page on the receipts,
 * so backToConversation has to follow before the conversation is used again.
 */
const CODE = '1234';
const kTimeout = 30_000;
const g = realtimeChatSeed.groups;
const u = realtimeChatSeed.users;

// The stand-in is this file's own: the last step stops it.
let server: DevServer | undefined;
let browser: Browser | undefined;
/**
 * Set once the test itself has closed the server, so that the after hook does not close it a
 * second time. When the test fails earlier the flag stays false and the hook does the closing.
 */
let stopped = false;
before(async () => {
  // Port 0 lets the operating system pick a free port, so this server does not clash with another
  // one already listening.
  server = await createDevServer({ port: 0, webRoot: WEB_ROOT, settings: { otp: CODE, devControl: true } });
  browser = await launchBrowser();
});
after(async () => {
  // The optional calls cover a before hook that failed half way, when the browser or even the
  // server was not assigned.
  await browser?.close();
  if (!stopped) await server?.close();
});
const standIn: StandIn = {
  // Getters, because this object is built while the module loads, before the before hook has run;
  // plain properties would hold undefined for good. The assertions make both getters valid from
  // the end of that hook on.
  get server() {
    return server!;
  },
  get browser() {
    return browser!;
  },
};

/**
 * Playwright rejects an action on a locator that matches several elements, so last() settles on
 * one when more than one detail page is in the document.
 */
const conversation = (page: Page) => page.getByTestId('chat_v3_detail').last();
const tile = (page: Page, id: string) => chatPage(page).getByTestId(`chat_tile.${id}`);
const store = () => realtimeChatOf(standIn.server.state).store;

/**
 * Starts from the home screen with its bottom bar in reach. It waits for the list as well as the
 * route, because the route can change before the messages are drawn.
 */
async function openConversation(page: Page, screens: SignInScreens, id: string): Promise<void> {
  await screens.byId('home_screen.tabs.chat').click();
  await tile(page, id).waitFor({ timeout: kTimeout });
  await tile(page, id).click();
  await screens.waitForRoute('/ChatV3ChatDetailScreen');
  await conversation(page).getByTestId('chat_v3_detail.list').waitFor({ timeout: kTimeout });
}

/**
 * Returns when the text shows in the sender's conversation, so awaited calls keep their order. The
 * text must be new to the conversation: two exact matches would make the last wait fail.
 */
async function send(page: Page, text: string): Promise<void> {
  await conversation(page).getByTestId('InputMessageKey').fill(text);
  await conversation(page).getByTestId('message_input.action').click();
  await conversation(page).getByText(text, { exact: true }).waitFor({ timeout: kTimeout });
}

/** Holds the pointer on the last row reading this text until the selection bar shows. */
async function select(page: Page, text: string): Promise<void> {
  await holdOn(conversation(page).getByText(text, { exact: true }).last(), {
    until: page.getByTestId('chat_v3_detail.selection_bar'),
  });
}

/**
 * The panel as drawn: the titles include the counts, and the names stand in screen order, so a
 * deep comparison checks the order too.
 */
interface Receipts {
  seen: string;
  notSeen: string;
  seenNames: string[];
  notSeenNames: string[];
}

async function messageInfo(page: Page, screens: SignInScreens, text: string): Promise<Receipts> {
  await select(page, text);
  await page.getByTestId('chat_v3_detail.info').click();
  await screens.waitForRoute('/ChatV3ReadReceipt');
  const info = page.getByTestId('read_receipt');
  // allInnerTexts reads what is there without waiting, so without this wait the name arrays could
  // come back empty from a panel still loading.
  await info.getByTestId('read_receipt.list').waitFor({ timeout: kTimeout });
  return {
    seen: await info.getByTestId('read_receipt.seen.title').innerText(),
    notSeen: await info.getByTestId('read_receipt.not_seen.title').innerText(),
    seenNames: await info.getByTestId('read_receipt.seen.nickname').allInnerTexts(),
    notSeenNames: await info.getByTestId('read_receipt.not_seen.nickname').allInnerTexts(),
  };
}

async function backToConversation(page: Page, screens: SignInScreens): Promise<void> {
  await page.getByTestId('read_receipt.back').click();
  await screens.waitForRoute('/ChatV3ChatDetailScreen');
  const bar = page.getByTestId('chat_v3_detail.selection_bar');
  // count() looks once and does not wait. A selection that outlived the receipts is ended with the
  // bar's first button; one left standing would satisfy the next select() before its own long
  // press had worked.
  if (await bar.count()) await bar.getByRole('button').first().click();
  await bar.waitFor({ state: 'detached', timeout: kTimeout });
}

test('"Message Info" before and after the other member reads; three messages deleted at once; receipts with the stand-in stopped', async () => {
  await onTwoPhones(standIn, CODE, 'chat_v3_receipts', async (asha, neha) => {
    const a = asha.phone.page;
    const n = neha.phone.page;
    await openConversation(a, asha.screens, g.class5a);
    const texts = ['Bring your atlas tomorrow.', 'The quiz is on Thursday.', 'Please read chapter 4.'];
    // Sent one after another, so the third text is the newest message, which the receipts and
    // latestMessage below count on.
    for (const text of texts) await send(a, text);

    // Nobody else has opened the group since: every other member is unseen, never the viewer.
    const others = ['Neha Gupta', 'Vikram Nair', 'Meera K', 'Rohan Joshi', 'Diya Iyer'];
    const first = await messageInfo(a, asha.screens, texts[2]!);
    assert.deepEqual(first, {
      seen: 'SEEN BY 0',
      notSeen: 'NOT SEEN 5',
      seenNames: [],
      notSeenNames: others,
    });
    await screenshot(a, 'chat_v3_read_receipt_unseen');
    await backToConversation(a, asha.screens);

    // Neha opens the group: reopened, the receipts move her over.
    await openConversation(n, neha.screens, g.class5a);
    await conversation(n).getByText(texts[2]!, { exact: true }).waitFor({ timeout: kTimeout });
    // Nobody has written since the third text, so this is the message whose receipts are compared.
    const last = store().latestMessage(g.class5a)!;
    // The group counts as seen when the member's last-seen time reaches the message's creation
    // time; equal times count, so 1000 against 1000 passes. A missing member reads as 0. Waiting
    // on the store keeps the panel from being opened before the server has recorded the visit.
    await until(
      () => (store().member(g.class5a, u.neha)?.lastseenat ?? 0) >= last.createdat,
      'the stand-in to mark the group seen by Neha',
      kTimeout,
    );
    // One reader moves from one side to the other: 0 and 5 become 1 and 4. slice(1) drops Neha,
    // who is first in the list, and keeps the order of the rest.
    const second = await messageInfo(a, asha.screens, texts[2]!);
    assert.deepEqual(second, {
      seen: 'SEEN BY 1',
      notSeen: 'NOT SEEN 4',
      seenNames: ['Neha Gupta'],
      notSeenNames: others.slice(1),
    });
    await screenshot(a, 'chat_v3_read_receipt_seen');
    await backToConversation(a, asha.screens);

    // Three at once: a long press, two taps, delete.
    await select(a, texts[0]!);
    for (const text of texts.slice(1)) await conversation(a).getByText(text, { exact: true }).last().click();
    await screenshot(a, 'chat_v3_three_selected');
    await a.getByTestId('chat_v3_detail.delete').click();
    await a
      .getByText('Are you sure you want to delete 3 messages', { exact: true })
      .waitFor({ timeout: kTimeout });
    await screenshot(a, 'chat_v3_delete_three_sheet');
    await a.getByTestId('delete_chat_bottom_sheet.delete').click();
    // Each text has to vanish before the count below, since count() does not wait and could
    // otherwise see only part of the deletion.
    for (const text of texts)
      await conversation(a)
        .getByText(text, { exact: true })
        .waitFor({ state: 'detached', timeout: kTimeout });
    assert.equal(await conversation(a).getByText('You deleted this message', { exact: true }).count(), 3);
    await screenshot(a, 'chat_v3_deleted_three');
    // Checks that the deletion reached the stored rows and is not just drawn: each has the
    // deleter's id and name and a time above zero. The three expected rows are identical, so their
    // order plays no part.
    const marks = store()
      .page(g.class5a, 3, 0)
      .rows.map((r) => [r.deletedby, r.deletedbyname, r.deletedat > 0]);
    assert.deepEqual(marks, Array(3).fill([u.asha, 'Asha Rao', true]));
    // Neha's conversation has been open since before the deletion, so the change must arrive there
    // without a reload.
    for (const text of texts)
      await conversation(n)
        .getByText(text, { exact: true })
        .waitFor({ state: 'detached', timeout: kTimeout });
    assert.equal(
      await conversation(n).getByText('This message was deleted by Asha Rao', { exact: true }).count(),
      3,
    );
    await conversation(n).getByTestId('chat_detail.back').click();
    await neha.screens.waitForRoute('HomeScreen');
    await tile(n, g.class5a)
      .getByTestId('chat_tile.preview')
      .getByText('This message was deleted by Asha Rao')
      .waitFor({ timeout: kTimeout });
    await screenshot(n, 'chat_v3_deleted_in_list');
    assert.deepEqual(appErrors(asha.phone), []);
    assert.deepEqual(appErrors(neha.phone), []);

    // With the stand-in gone, the receipts say why and offer both ways on.
    await standIn.server.close();
    stopped = true;
    // The three texts are deleted by now, so another message is chosen. Its row has to be on the
    // page already, because nothing more can be loaded.
    await select(a, 'Class note 75');
    // Done by hand instead of through messageInfo, which would wait for the list of names while
    // this panel is expected to show its connection message.
    await a.getByTestId('chat_v3_detail.info').click();
    await asha.screens.waitForRoute('/ChatV3ReadReceipt');
    const offline = a.getByTestId('read_receipt');
    for (const text of [
      'No Internet Connection',
      'Make sure wifi or cellular internet is turned on and then try again',
      'Retry',
      'I will come back later',
    ])
      await offline.getByText(text, { exact: true }).waitFor({ timeout: kTimeout });
    await screenshot(a, 'chat_v3_read_receipt_stand_in_stopped');
    assert.deepEqual(appErrors(asha.phone), []);
  });
});
