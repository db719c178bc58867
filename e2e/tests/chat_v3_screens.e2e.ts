// The realtime chat in the app's own web build on two phones: the Chat tab's lists and badges, a group
// opened at its unread messages, a text that reaches the other phone live and moves its tile up, deleting
// it for everybody, the offline check, and who may write in seeded channels.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { realtimeChatSeed } from '../../dev_server/src/realtime_chat/seed';
import { WEB_ROOT, screenshot } from '../support/browser';
import { holdOn } from '../support/pointer';
import { chatPage, onTwoPhones } from '../support/chat_conversation';
import type { SignInScreens } from '../support/signin_screens';
import { appErrors, standInForFile } from '../support/stand_in';

/**
 * Runs one long scenario on two phones, whose steps depend on their order: the badges are compared
 * with the seed's unread counts before any group is opened, then one group is written to and
 * deleted from while the second phone follows, and the channels with writing rules come last. The
 * count helpers read the page at once without waiting, so the test first waits for something that
 * shows the list is drawn. openConversation and leaveConversation form a pair, as each visit
 * starts from the chat list.
 */
const CODE = '1234';
const kTimeout = 30_000;
const g = realtimeChatSeed.groups;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

const conversation = (page: Page) => page.getByTestId('chat_v3_detail').last();
const tile = (page: Page, id: string) => chatPage(page).getByTestId(`chat_tile.${id}`);
/**
 * A tile without a badge reads as 0, and a badge showing 3 reads as 3. A tile that is not drawn
 * yet also gives 0, so the caller has to wait for it first. Text that is not a number gives NaN,
 * which fails the comparison.
 */
const badgeOf = async (page: Page, id: string) => {
  const badge = tile(page, id).getByTestId('chat_tile.unread');
  return (await badge.count()) === 0 ? 0 : Number(await badge.innerText());
};
/**
 * The same reading for a test id anywhere in a page or within a locator; first() settles on one
 * element when the id occurs more than once.
 */
const number = async (page: Page | Locator, testId: string) => {
  const badge = page.getByTestId(testId);
  return (await badge.count()) === 0 ? 0 : Number(await badge.first().innerText());
};

async function openChatTab(page: Page, screens: SignInScreens): Promise<void> {
  await screens.byId('home_screen.tabs.chat').click();
  // The second tab's appearance shows that the chat page is up, but the tiles may still be
  // loading, so callers wait for the tile they need.
  await chatPage(page).getByTestId('group_landing_page.tab.1').waitFor({ timeout: kTimeout });
}

async function openConversation(page: Page, screens: SignInScreens, id: string): Promise<void> {
  // The chat list must already be open on the tab that holds this tile; no tab is chosen here.
  await tile(page, id).waitFor({ timeout: kTimeout });
  await tile(page, id).click();
  await screens.waitForRoute('/ChatV3ChatDetailScreen');
  await conversation(page).getByTestId('chat_v3_detail.list').waitFor({ timeout: kTimeout });
}

async function leaveConversation(page: Page, screens: SignInScreens): Promise<void> {
  await conversation(page).getByTestId('chat_detail.back').click();
  await screens.waitForRoute('HomeScreen');
}

/** The kebab menu's entries, then the menu closed again. */
async function menuEntries(page: Page): Promise<string[]> {
  await conversation(page).getByTestId('chat_v3_detail.kebab').click();
  const menu = page.getByTestId('kebab_menu');
  await menu.waitFor({ timeout: kTimeout });
  // Read before the menu is closed, because the locator would find no entries afterwards.
  const entries = await menu.getByRole('menuitem').allInnerTexts();
  // Playwright clicks the centre of an element by default. The offset picks a point near the
  // barrier's left edge instead, since the click has to land on the barrier and not on a menu
  // entry.
  await page.getByTestId('kebab_menu.barrier').click({ position: { x: 20, y: 600 } });
  await menu.waitFor({ state: 'detached', timeout: kTimeout });
  return entries;
}

/** Holds the pointer on the last row reading this text until the selection bar shows. */
async function select(page: Page, text: string): Promise<void> {
  await holdOn(conversation(page).getByText(text, { exact: true }).last(), {
    until: page.getByTestId('chat_v3_detail.selection_bar'),
  });
}

test('the realtime chat on two phones: lists and badges, unread, live text, delete, offline, who may write', async () => {
  // The unread counts below are compared with the seed, so the server has to start from its seeded
  // state.
  standIn.server.reset();
  await onTwoPhones(standIn, CODE, 'chat_v3_screens', async (asha, neha) => {
    const a = asha.phone.page;
    const n = neha.phone.page;

    // The Chat tab: both tabs with badges, the direct tiles under their label, a total on the bottom bar.
    await openChatTab(a, asha.screens);
    const page = chatPage(a);
    await page.getByText('GROUPS', { exact: true }).first().waitFor();
    await page.getByText('DIRECT MESSAGES', { exact: true }).first().waitFor();
    // Once this badge shows, the reads that follow can be made at once; before that they could
    // return 0 for a list still loading.
    await tile(a, g.class5a).getByTestId('chat_tile.unread').waitFor({ timeout: kTimeout });
    assert.equal(await badgeOf(a, g.class5a), realtimeChatSeed.ashaUnread.class5a);
    assert.equal(await badgeOf(a, g.class6a), realtimeChatSeed.ashaUnread.class6a);
    const groups = await number(page, 'group_landing_page.tab.0.badge');
    const direct = await number(page, 'group_landing_page.tab.1.badge');
    // Both must be above zero before the sum is compared: missing badges read as 0, and 0 + 0
    // against a missing total would pass without showing anything.
    assert.ok(groups > 0 && direct > 0, `tab badges ${groups} and ${direct}`);
    // The bottom bar adds up the two tabs, so badges of 5 and 2 would require 7 here.
    assert.equal(await number(a, 'home_screen.tabs.unread'), groups + direct);
    await screenshot(a, 'chat_v3_home_groups');
    await page.getByTestId('group_landing_page.tab.1').click();
    await tile(a, g.dmAshaNeha).waitFor({ timeout: kTimeout });
    assert.equal(await badgeOf(a, g.dmAshaNeha), realtimeChatSeed.ashaUnread.dmAshaNeha);
    await screenshot(a, 'chat_v3_home_direct');
    // Back to the groups tab, because the next conversation is opened from a tile there.
    await page.getByTestId('group_landing_page.tab.0').click();

    // Class 5 A, which both administer: the unread line, the menu, the input's hint.
    await openConversation(a, asha.screens, g.class5a);
    await conversation(a)
      .getByText(`${realtimeChatSeed.ashaUnread.class5a} unread messages`, { exact: true })
      .waitFor({ timeout: kTimeout });
    assert.ok((await menuEntries(a)).includes('Group info'));
    // A locator is looked up again at each use, so this one also serves for the later fills in the
    // same conversation.
    const field = conversation(a).getByTestId('InputMessageKey');
    assert.equal(await field.getAttribute('placeholder'), 'Type message...');
    await screenshot(a, 'chat_v3_conversation');

    // Neha watches her list while Asha writes.
    await openChatTab(n, neha.screens);
    await tile(n, g.class5a).waitFor({ timeout: kTimeout });
    // Taken before Asha writes, so the later check is for exactly one more, whatever the seed
    // gave: 4 must become 5.
    const before = await badgeOf(n, g.class5a);
    const text = 'Sports day practice moves to Friday.';
    await field.fill(text);
    // Waits until the button shows its send form after the field is filled, so that the click
    // sends the text.
    await conversation(a).getByTestId('message_input.send').waitFor();
    await conversation(a).getByTestId('message_input.action').click();
    await conversation(a).getByText(text, { exact: true }).waitFor({ timeout: kTimeout });
    assert.equal(await field.inputValue(), '');
    // A loose match, since the preview may hold more than the text itself. This wait also comes
    // before the badge is read, because badgeOf does not wait for the live update.
    await tile(n, g.class5a).getByText(text, { exact: false }).waitFor({ timeout: kTimeout });
    assert.equal(await badgeOf(n, g.class5a), before + 1);
    // The tiles are laid absolutely: the top one is the one drawn highest.
    const tops = await chatPage(n)
      .locator('[data-testid^="chat_tile.rc-"]')
      .evaluateAll((els) =>
        els.map((e) => [e.getAttribute('data-testid'), e.getBoundingClientRect().top] as const),
      );
    // Sorted by distance from the top, smallest first: tops of 180, 96 and 264 put 96 in front.
    // With no tiles the result is undefined and the assertion below fails with a plain mismatch.
    const highest = [...tops].sort((x, y) => x[1] - y[1])[0];
    assert.equal(highest?.[0], `chat_tile.${g.class5a}`);
    await screenshot(a, 'chat_v3_sent');
    await screenshot(n, 'chat_v3_list_live');

    // Neha reads it live in the conversation.
    await openConversation(n, neha.screens, g.class5a);
    await conversation(n).getByText(text, { exact: true }).waitFor({ timeout: kTimeout });

    // Deleting it for everybody.
    await select(a, text);
    await a.getByTestId('chat_v3_detail.delete').click();
    await a.getByText('Are you sure you want to delete this message', { exact: true }).waitFor();
    await screenshot(a, 'chat_v3_delete_sheet');
    await a.getByTestId('delete_chat_bottom_sheet.delete').click();
    // last() keeps the wait valid if the conversation already shows an earlier message deleted by
    // the same user.
    await conversation(a)
      .getByText('You deleted this message', { exact: true })
      .last()
      .waitFor({ timeout: kTimeout });
    await conversation(n)
      .getByText('This message was deleted by Asha Rao', { exact: true })
      .last()
      .waitFor({ timeout: kTimeout });
    // Counted after the deletion notice has arrived, as count() reads the page once; sooner, the
    // old text could still be there.
    assert.equal(await conversation(n).getByText(text, { exact: true }).count(), 0);
    await screenshot(n, 'chat_v3_deleted_other');

    // Offline, nothing is sent and the user is told why.
    await asha.phone.context.setOffline(true);
    await field.fill('Sent while offline');
    await conversation(a).getByTestId('message_input.action').click();
    await a.getByText('Please check your internet connection').first().waitFor({ timeout: kTimeout });
    await screenshot(a, 'chat_v3_offline');
    // The connection has to be back before the next conversations are opened, since they load from
    // the server.
    await asha.phone.context.setOffline(false);
    await leaveConversation(a, asha.screens);

    // Who may write, from the seeded channels.
    const notes: [string, string][] = [
      [g.class6a, 'Only group admin can send message. You are not admin of this group'],
      [g.deleted, 'This group has been deleted'],
      [g.removed, 'You are no longer part of this group'],
    ];
    for (const [id, note] of notes) {
      await openConversation(a, asha.screens, id);
      await conversation(a)
        .getByTestId('chat_v3_detail.sticky_note')
        .getByText(note, { exact: true })
        .waitFor();
      // The note has been waited for by now, so a count of zero means the field is left out and
      // not merely late in being drawn.
      assert.equal(await conversation(a).getByTestId('InputMessageKey').count(), 0);
      await screenshot(a, `chat_v3_note_${id}`);
      await leaveConversation(a, asha.screens);
    }
    // The direct conversation's tile is on the other tab, which has to be chosen before
    // openConversation looks for it.
    await chatPage(a).getByTestId('group_landing_page.tab.1').click();
    await openConversation(a, asha.screens, g.dmAshaNeha);
    // includes() compares whole entries, so the group menu's "Group info" would not pass for
    // "Info" here.
    assert.ok((await menuEntries(a)).includes('Info'));
    // The counterpart to the restricted channels: here the input field must be present.
    await conversation(a).getByTestId('InputMessageKey').waitFor();
    await leaveConversation(a, asha.screens);

    assert.deepEqual(appErrors(asha.phone), []);
    assert.deepEqual(appErrors(neha.phone), []);
  });
});
