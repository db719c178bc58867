// The older chat's conversation on two phones: a group opened from the list, its menu and input, a
// text that reaches the other phone live, deleting it for everybody, the offline check, and who may
// write in a direct chat, a previous-year group, a deleted group and a group one was removed from.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { CHAT_V2_SCENARIO, hostedChatOf } from '../../dev_server/src/routes/hosted_chat';
import { deletedGroupUrl, hostedChatSeed, seedDeletedGroup } from '../../dev_server/src/hosted_chat/seed';
import { WEB_ROOT, screenshot } from '../support/browser';
import { chatPage, conversation, longPress, onTwoPhones } from '../support/chat_conversation';
import type { SignInScreens } from '../support/signin_screens';
import { appErrors, standInForFile } from '../support/stand_in';
import { drawn, settled, until } from '../support/waits';

const CODE = '1234';
const kTimeout = 20_000;
const { channels, users } = hostedChatSeed;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

const tile = (page: Page, url: string) => chatPage(page).getByTestId(`chat_tile.${url}`);
const stickyNote = (page: Page) => conversation(page).getByTestId('chat_detail.sticky_note');

async function openChatTab(page: Page, screens: SignInScreens): Promise<void> {
  await screens.byId('home_screen.tabs.chat').click();
  await chatPage(page).getByTestId('group_landing_page.tab.1').waitFor({ timeout: kTimeout });
}

async function openConversation(page: Page, screens: SignInScreens, url: string): Promise<void> {
  await tile(page, url).waitFor({ timeout: kTimeout });
  await tile(page, url).click();
  await screens.waitForRoute('/chatDetailScreen');
  await conversation(page).waitFor({ timeout: kTimeout });
}

async function leaveConversation(page: Page, screens: SignInScreens): Promise<void> {
  await conversation(page).getByTestId('chat_detail.back').click();
  await screens.waitForRoute('HomeScreen');
}

/** The kebab menu's entries, then the menu closed again. */
async function menuEntries(page: Page): Promise<string[]> {
  await conversation(page).getByTestId('chat_detail.kebab').click();
  const menu = page.getByTestId('kebab_menu');
  await menu.waitFor({ timeout: kTimeout });
  const entries = await menu.getByRole('menuitem').allInnerTexts();
  await page.getByTestId('kebab_menu.barrier').click({ position: { x: 20, y: 600 } });
  await menu.waitFor({ state: 'detached', timeout: kTimeout });
  return entries;
}

/** The text is in the lowest message row on screen, which ends at the bottom of the list. */
async function isNewestRow(page: Page, text: string): Promise<boolean> {
  const target = await conversation(page).getByText(text, { exact: true }).boundingBox();
  const list = await conversation(page).getByTestId('message_list').boundingBox();
  const bottoms = await conversation(page)
    .locator('[data-testid^="message_row."]')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().bottom));
  if (!target || !list) return false;
  const lowest = Math.max(...bottoms.filter((b) => b <= list.y + list.height + 1));
  return target.y + target.height <= lowest + 1 && target.y + target.height >= lowest - 60;
}

test('a group conversation on two phones: menu, live text, delete for everybody, offline, who may write', async () => {
  standIn.server.reset(CHAT_V2_SCENARIO);
  seedDeletedGroup(hostedChatOf(standIn.server.state));
  await onTwoPhones(standIn, CODE, 'chat_conversation', async (asha, neha) => {
    const a = asha.phone.page;
    const n = neha.phone.page;

    // Asha operates Class 5 B; Neha is a member there.
    await openChatTab(a, asha.screens);
    await openConversation(a, asha.screens, channels.class5b);
    assert.equal(await conversation(a).getByTestId('chat_detail.title').innerText(), 'Class 5 B');
    assert.deepEqual(await menuEntries(a), ['Group info', 'Search']);
    const field = conversation(a).getByTestId('InputMessageKey');
    assert.equal(await field.getAttribute('placeholder'), 'Type message...');
    await screenshot(a, 'chat_conversation_group');

    await openChatTab(n, neha.screens);
    await openConversation(n, neha.screens, channels.class5b);
    await stickyNote(n)
      .getByText('Only group admin can send message. You are not admin of this group')
      .waitFor();
    assert.equal(await conversation(n).getByTestId('InputMessageKey').count(), 0);

    // A text shows at once at the bottom, and live on the other phone.
    const text = 'Parents meeting on Saturday at 10.';
    await field.fill(text);
    await conversation(a).getByTestId('message_input.send').waitFor();
    await conversation(a).getByTestId('message_input.action').click();
    await conversation(a).getByText(text, { exact: true }).waitFor({ timeout: 2_000 });
    assert.equal(await field.inputValue(), '');
    assert.ok(await isNewestRow(a, text), 'the sent text is not the lowest row');
    await conversation(n).getByText(text, { exact: true }).waitFor({ timeout: kTimeout });
    assert.ok(await isNewestRow(n, text), 'the received text is not the lowest row');
    await screenshot(a, 'chat_conversation_sent');
    await screenshot(n, 'chat_conversation_received');

    // Deleting it for everybody.
    await longPress(a, text);
    const bar = a.getByTestId('selection_bar');
    await bar.waitFor({ timeout: kTimeout });
    await screenshot(a, 'chat_conversation_selected');
    await bar.getByTestId('selection_bar.delete').click();
    await a.getByText('Are you sure you want to delete this message', { exact: true }).waitFor();
    await screenshot(a, 'chat_conversation_delete_sheet');
    await a.getByTestId('delete_chat_bottom_sheet.delete').click();
    await conversation(a)
      .getByText('You deleted this message', { exact: true })
      .waitFor({ timeout: kTimeout });
    assert.equal(await bar.count(), 0);
    await conversation(n)
      .getByText('This message was deleted by Asha Rao', { exact: true })
      .waitFor({ timeout: kTimeout });
    assert.equal(await conversation(n).getByText(text, { exact: true }).count(), 0);
    await screenshot(a, 'chat_conversation_deleted_sender');
    await screenshot(n, 'chat_conversation_deleted_other');

    // Offline, nothing is sent and the user is told why.
    await asha.phone.context.setOffline(true);
    await field.fill('Sent while offline');
    await conversation(a).getByTestId('message_input.action').click();
    await a.getByText('Please check your internet connection').first().waitFor({ timeout: kTimeout });
    await screenshot(a, 'chat_conversation_offline');
    await asha.phone.context.setOffline(false);
    assert.equal(await conversation(a).getByText('Sent while offline', { exact: true }).count(), 0);
    await leaveConversation(a, asha.screens);

    // A direct chat: its menu says "Info".
    await chatPage(a).getByTestId('group_landing_page.tab.1').click();
    await openConversation(a, asha.screens, channels.dmAshaNeha);
    assert.deepEqual(await menuEntries(a), ['Info', 'Search']);
    await screenshot(a, 'chat_conversation_direct');
    await leaveConversation(a, asha.screens);

    // A group its owner deleted: even its operator only reads.
    await chatPage(a).getByTestId('group_landing_page.tab.0').click();
    await openConversation(a, asha.screens, deletedGroupUrl);
    await stickyNote(a).getByText('This group has been deleted', { exact: true }).waitFor();
    assert.equal(await conversation(a).getByTestId('InputMessageKey').count(), 0);
    await screenshot(a, 'chat_conversation_group_deleted');
    await leaveConversation(a, asha.screens);

    // Removed from Class 6 A while the list still holds it.
    // A text stored with no live event shows in Class 5 B's tile only once the refreshed listing is drawn,
    // the same drawing that marks Class 6 A as left: the tile is the sign the refresh has landed.
    const hosted = hostedChatOf(standIn.server.state).store;
    hosted.removeMember(channels.class6a, users.ashaRao);
    const marker = 'Listing refreshed after the removal';
    hosted.insertMessage({
      channelUrl: channels.class5b,
      kind: 'user',
      userId: users.ashaRao,
      message: marker,
      createdAt: Date.now(),
    });
    await openConversation(a, asha.screens, channels.class5a);
    await leaveConversation(a, asha.screens);
    // Coming back refreshes the list, which marks the group as left.
    await chatPage(a)
      .getByTestId(`chat_tile.${channels.class5b}`)
      .getByText(marker)
      .waitFor({ timeout: kTimeout });
    await openConversation(a, asha.screens, channels.class6a);
    await stickyNote(a).getByText('You are no longer part of this group', { exact: true }).waitFor();
    await screenshot(a, 'chat_conversation_no_longer_member');
    await leaveConversation(a, asha.screens);

    // A previous-year group opens read-only.
    await chatPage(a).getByTestId('group_landing_page.menu').click();
    await a.getByText('Previous groups').click();
    await asha.screens.waitForRoute('/PrevYearLandingPage');
    const prev = a.getByTestId(`chat_tile.${channels.prevClass4a}`);
    await prev.waitFor({ timeout: kTimeout });
    await prev.click();
    await asha.screens.waitForRoute('/chatDetailScreen');
    await stickyNote(a).getByText('You can only view', { exact: true }).waitFor({ timeout: kTimeout });
    await screenshot(a, 'chat_conversation_view_only');

    assert.deepEqual(appErrors(asha.phone), []);
    assert.deepEqual(appErrors(neha.phone), []);
  });
});

/** A 2 x 2 PNG the test makes: a real picture for the browser to preview and the stand-in to store. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==',
  'base64',
);
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

async function pickFromGallery(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  const chooser = page.waitForEvent('filechooser', { timeout: kTimeout });
  await conversation(page).getByTestId('message_input.action').click();
  await page.getByTestId('attachment_view.gallery').click();
  await (await chooser).setFiles(files);
}

async function openMessageInfo(page: Page, screens: SignInScreens, text: string): Promise<void> {
  // The press waits for one's own row to be confirmed and at rest: a row that is redrawn or moved under a
  // held pointer does not take the press.
  const row = conversation(page)
    .locator('[data-testid^="message_row."]', { has: page.getByText(text, { exact: true }) })
    .last();
  await row.getByTestId('message_item.tick').waitFor({ timeout: kTimeout });
  await settled(row);
  await longPress(page, text);
  await page.getByTestId('selection_bar.info').click();
  await screens.waitForRoute('/ReadReceipt');
  await page.getByText('Message Info').waitFor({ timeout: kTimeout });
}

const sectionNames = async (page: Page, id: 'seen' | 'not_seen') =>
  page.getByTestId(`read_receipt.${id}`).getByTestId(`read_receipt.${id}.nickname`).allInnerTexts();

test('a gallery photo with a caption, the ten-item rule and the read receipts of a text', async () => {
  standIn.server.reset(CHAT_V2_SCENARIO);
  await onTwoPhones(standIn, CODE, 'chat_conversation_b', async (asha, neha) => {
    const a = asha.phone.page;
    const n = neha.phone.page;
    await openChatTab(a, asha.screens);
    await openConversation(a, asha.screens, channels.class5b);
    await openChatTab(n, neha.screens);
    await openConversation(n, neha.screens, channels.class5b);

    // One photo: its preview with a caption, the upload card, then the file bubble on both phones.
    await pickFromGallery(a, [picture('class_garden.png')]);
    await asha.screens.waitForRoute('/ImagePreview');
    await a.getByTestId('image_preview.photo').waitFor({ timeout: kTimeout });
    await a.getByTestId('image_preview.caption').fill('Our class garden');
    await screenshot(a, 'chat_conversation_photo_preview');
    await a.getByTestId('image_preview.send').click();
    await a.getByText('Uploading', { exact: true }).waitFor({ timeout: kTimeout });
    await screenshot(a, 'chat_conversation_uploading');
    await conversation(a).getByText('Our class garden').waitFor({ timeout: kTimeout });
    await a.getByTestId('upload_overlay').waitFor({ state: 'detached', timeout: kTimeout });
    await conversation(n).getByText('Our class garden').waitFor({ timeout: kTimeout });
    assert.ok((await conversation(a).getByTestId('message_row.file').count()) >= 1);
    assert.ok((await conversation(n).getByTestId('message_row.file').count()) >= 1);
    await screenshot(a, 'chat_conversation_photo_sent');
    await screenshot(n, 'chat_conversation_photo_received');

    // Eleven pictures at once are too many.
    await pickFromGallery(
      a,
      Array.from({ length: 11 }, (_, i) => picture(`p${i + 1}.png`)),
    );
    await a.getByText('Can’t share more than 10 media items').waitFor({ timeout: kTimeout });
    await screenshot(a, 'chat_conversation_too_many');
    assert.equal(await a.title(), '/chatDetailScreen');

    // A text nobody has read yet; then Neha reads it and the next opening shows her under "seen".
    await leaveConversation(n, neha.screens);
    const text = 'Homework: page 12, questions 1 to 5.';
    const field = conversation(a).getByTestId('InputMessageKey');
    await field.fill(text);
    await conversation(a).getByTestId('message_input.action').click();
    await conversation(a).getByText(text, { exact: true }).waitFor();
    const store = hostedChatOf(standIn.server.state).store;
    await until(
      () => store.lastMessage(channels.class5b)?.message === text,
      'the text stored by the service',
    );
    const sent = store.lastMessage(channels.class5b)!;
    await openMessageInfo(a, asha.screens, text);
    await a.getByTestId('read_receipt.not_seen').waitFor({ timeout: kTimeout });
    assert.match(await a.getByTestId('read_receipt.seen.title').innerText(), /^SEEN BY \d+$/);
    assert.match(await a.getByTestId('read_receipt.not_seen.title').innerText(), /^NOT SEEN \d+$/);
    assert.ok((await sectionNames(a, 'not_seen')).includes('Neha Gupta'));
    assert.ok(!(await sectionNames(a, 'seen')).includes('Neha Gupta'));
    await screenshot(a, 'chat_conversation_message_info');
    await a.getByTestId('read_receipt.back').click();
    await asha.screens.waitForRoute('/chatDetailScreen');

    await openConversation(n, neha.screens, channels.class5b);
    await conversation(n).getByText(text, { exact: true }).waitFor({ timeout: kTimeout });
    await until(
      () => (store.member(channels.class5b, users.nehaGupta)?.last_read_at ?? 0) >= sent.created_at,
      'her read mark at the service',
    );
    await openMessageInfo(a, asha.screens, text);
    await a.getByTestId('read_receipt.seen').waitFor({ timeout: kTimeout });
    assert.ok((await sectionNames(a, 'seen')).includes('Neha Gupta'));
    assert.ok(!(await sectionNames(a, 'not_seen')).includes('Neha Gupta'));
    await screenshot(a, 'chat_conversation_message_info_seen');

    // Offline, the page shows its panel.
    await a.getByTestId('read_receipt.back').click();
    await asha.screens.waitForRoute('/chatDetailScreen');
    await asha.phone.context.setOffline(true);
    await openMessageInfo(a, asha.screens, text);
    await a.getByTestId('read_receipt.offline').waitFor({ timeout: kTimeout });
    await a.getByText('No Internet Connection').waitFor();
    await screenshot(a, 'chat_conversation_message_info_offline');
    await asha.phone.context.setOffline(false);

    // Class 5 A has more than one page: the wheel turned upwards pages back to its first messages.
    await a.getByTestId('read_receipt.back').click();
    await asha.screens.waitForRoute('/chatDetailScreen');
    // The selection outlives the receipt page.
    await a.getByTestId('selection_bar.back').click();
    await leaveConversation(a, asha.screens);
    await openConversation(a, asha.screens, channels.class5a);
    const first = conversation(a).getByText(
      'Good morning, class! Please bring your science notebooks today.',
    );
    await conversation(a).getByTestId('message_row.user').first().waitFor({ timeout: kTimeout });
    const list = await conversation(a).getByTestId('message_list').boundingBox();
    assert.ok(list, 'no message list');
    await a.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    const inView = async () => {
      if ((await first.count()) === 0) return false;
      const box = await first.boundingBox();
      return !!box && box.y >= list.y && box.y + box.height <= list.y + list.height;
    };
    const end = Date.now() + kTimeout;
    while (!(await inView())) {
      assert.ok(Date.now() < end, 'the first messages never came into view');
      await a.mouse.wheel(0, -600);
      await drawn(a);
    }
    await conversation(a).getByText('Good morning, ma’am. Will there be a test?').waitFor();
    await settled(conversation(a).getByText('Good morning, ma’am. Will there be a test?'));
    await screenshot(a, 'chat_conversation_paged_back');
    assert.deepEqual(appErrors(asha.phone), []);
    assert.deepEqual(appErrors(neha.phone), []);
  });
});
