// The older chat's group detail: members and admins, making an admin while another member watches,
// removing members, a partly failed admin edit, leaving, and the 403 a plain member gets.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import { CHAT_V2_SCENARIO, hostedChatOf } from '../../dev_server/src/routes/hosted_chat';
import { WEB_ROOT, screenshot } from '../support/browser';
import { hasItsChannel, packetMark } from '../support/chat_conversation';
import type { SignInScreens } from '../support/signin_screens';
import { appErrors, devControl, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const kTimeout = 20_000;
const { channels, users } = hostedChatSeed;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });
/**
 * Zero-width spaces are invisible but count in a string comparison, so previews are stripped of
 * them before being compared.
 */
const ZW = /\u200B/g;

const chatPage = (page: Page) => page.getByTestId('home_screen.page.1');
const tile = (page: Page, url: string) => chatPage(page).getByTestId(`chat_tile.${url}`);
const detail = (page: Page) => page.getByTestId('group_detail_page');
/**
 * Looked up inside the detail page, because the removal and admin screens list the same people
 * under other row ids.
 */
const member = (page: Page, id: string) => detail(page).getByTestId(`member_tile.${id}`);

const control = (route: string, body: unknown) => devControl(standIn, route, body);

async function openChatTab(page: Page, screens: SignInScreens): Promise<void> {
  await screens.byId('home_screen.tabs.chat').click();
  await chatPage(page).getByTestId('group_landing_page.tab.1').waitFor({ timeout: kTimeout });
}

/**
 * Reads the tile's preview as plain text. `textContent` keeps repeated blanks as they stand in the
 * document, which matters for the notice with two blanks compared below; a null result becomes an
 * empty string.
 */
async function previewOf(page: Page, url: string): Promise<string> {
  const text = await tile(page, url).getByTestId('chat_tile.preview').textContent({ timeout: kTimeout });
  return (text ?? '').replace(ZW, '');
}

/**
 * Polls about every 100 ms for up to 20 seconds. The check runs before the deadline is looked at,
 * so it is tried at least once and a late success still counts. An error thrown by the check
 * itself ends the wait at once instead of being retried.
 */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + kTimeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** From the Chat tab: the group's conversation, then its detail page through the title bar. */
async function openDetail(page: Page, screens: SignInScreens, url: string): Promise<void> {
  // The mark must be taken before the tap, so that the traffic the tap sets off comes after it and
  // can be told from earlier packets.
  const mark = packetMark(standIn);
  await tile(page, url).click();
  await screens.waitForRoute('/chatDetailScreen');
  // The title bar is pressed after the conversation has its channel, since the detail page is
  // opened from that conversation.
  await hasItsChannel(standIn, page, mark);
  await page.getByTestId('chat_detail.title_area').click();
  await screens.waitForRoute('/groupDetailPage');
  await detail(page).getByTestId('member_list.count').waitFor({ timeout: kTimeout });
}

/**
 * Scoped to the menu list because "Remove Member" is also an entry of the member options sheet.
 */
async function menu(page: Page, entry: string): Promise<void> {
  await page.getByTestId('group_detail_page.menu').click();
  await page.getByTestId('group_detail_page.menu_list').getByText(entry, { exact: true }).click();
}

test('group detail: admins, make admin seen by another member, removal, a partial failure, leaving', async () => {
  standIn.server.reset(CHAT_V2_SCENARIO);
  // Fetched after the reset, so that it belongs to the state this test runs on; the later checks
  // read the server's side through it.
  const chat = hostedChatOf(standIn.server.state);
  const asha = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const neha = await signedInPhone(standIn, seedIds.teacherNotEnglish.phone, CODE);
  const page = asha.phone.page;
  try {
    // The second phone is put on the chat list before anything changes. It is not touched again,
    // so the notice checked later has to reach it by itself.
    await openChatTab(neha.phone.page, neha.screens);
    await tile(neha.phone.page, channels.class5a).waitFor({ timeout: kTimeout });

    await openChatTab(page, asha.screens);
    await openDetail(page, asha.screens, channels.class5a);
    // The starting numbers for the rest of the test: 7 members become 6 after the removal, and 3
    // admin badges become 4 after the promotion. The exact match keeps longer texts that contain
    // "Admin" out of the count.
    assert.equal(await detail(page).getByTestId('member_list.count').innerText(), '7 Members');
    assert.equal(await detail(page).getByText('Admin', { exact: true }).count(), 3);
    assert.equal(await detail(page).getByTestId('group_detail_page.title').innerText(), 'Class 5 A');
    await page.getByTestId('group_detail_page.menu').click();
    // Comparing the whole list checks the order as well, and shows that no further entry is
    // offered.
    assert.deepEqual(
      await page.getByTestId('group_detail_page.menu_list').getByRole('menuitem').allInnerTexts(),
      ['Add Member', 'Remove Member', 'Edit Admin', 'Leave Group'],
    );
    await screenshot(page, 'group_detail_menu');
    await page.getByTestId('group_detail_page.menu_barrier').click();

    // Another admin's options: the dismissal reads with its two blanks, as drawn.
    await member(page, users.vikramTeacher).click();
    await page.getByTestId('member_options').waitFor({ timeout: kTimeout });
    // Read with `innerText` and compared as a string, because Playwright's text lookup folds
    // repeated blanks into one and could not tell the two apart. The prefix test leaves room for
    // text after the label.
    const dismiss = await page.getByTestId('member_options.2').innerText();
    assert.ok(dismiss.startsWith('Dismiss as  Admin'), dismiss);
    // A tap at a point takes effect only once the sheet's entrance window is over.
    await page.getByTestId('route.entrance_cover').first().waitFor({ state: 'detached' });
    // A point near the top edge, above the sheet, so the tap falls outside it and closes it.
    await page.mouse.click(195, 40);
    await page.getByTestId('member_options').waitFor({ state: 'detached', timeout: kTimeout });

    // Make Neha an admin; the change waits on the server until the busy sheet has been seen.
    await control('/fail', { path: '/api/core/v1/div/groups/edit-admin', hold: 'admin change' });
    // She is still a plain member here, so the third option reads "Make Admin", where the admin
    // above had the dismissal in the same place.
    await member(page, users.nehaGupta).click();
    const options = page.getByTestId('member_options');
    await options.waitFor({ timeout: kTimeout });
    // `entries()` pairs each label with its position, so "Make Admin" is expected at
    // `member_options.2`. The pattern is anchored at the start and open at the end; the labels
    // hold no characters with a special meaning in a regular expression.
    for (const [i, text] of [
      'View Neha Gupta',
      'Message Neha Gupta',
      'Make Admin',
      'Remove Member',
    ].entries())
      assert.match(await options.getByTestId(`member_options.${i}`).innerText(), new RegExp(`^${text}`));
    await screenshot(page, 'group_detail_member_options');
    await options.getByText('Make Admin', { exact: true }).click();
    await page.getByText('Please wait...').waitFor({ timeout: kTimeout });
    // `isVisible` answers at once without waiting, which is enough here because the line before
    // has already waited for the busy sheet.
    assert.ok(await page.getByText('Making Neha Gupta as Admin...').isVisible());
    await screenshot(page, 'group_detail_make_admin_busy');
    await control('/release', { hold: 'admin change' });
    await until(
      async () => (await detail(page).getByText('Admin', { exact: true }).count()) === 4,
      'the new badge',
    );
    // The total of 4 alone would not tell who got the badge; this ties the new one to her tile.
    assert.equal(await member(page, users.nehaGupta).getByText('Admin', { exact: true }).count(), 1);
    await screenshot(page, 'group_detail_new_admin');
    // Neha's phone: the notice arrives as the group's last message.
    await until(
      async () =>
        (await previewOf(neha.phone.page, channels.class5a)) === 'Asha Rao made Neha Gupta  as Admin',
      'the notice on the other phone',
    );
    await screenshot(neha.phone.page, 'group_detail_notice_other_member');

    // Remove Diya with the removal screen.
    await menu(page, 'Remove Member');
    await asha.screens.waitForRoute('/RemoveMemberScreen');
    // With nobody ticked there is no bottom bar. The count and the confirm button are looked for
    // after the first tick.
    assert.equal(await page.getByTestId('remove_member_screen.bottom_bar').count(), 0);
    await page.getByTestId(`remove_member_row.${users.diyaIyer}`).click();
    assert.equal(await page.getByTestId('remove_member_screen.count').innerText(), '1 Selected');
    // The search and its close are drawn icons.
    await page.getByTestId('remove_member_screen.search').click();
    await page.getByTestId('remove_member_screen.search_close').waitFor();
    await screenshot(page, 'remove_members_search');
    // The row was ticked before the search was opened. Closing the search must keep that tick,
    // since the confirmation below removes exactly this selection.
    await page.getByTestId('remove_member_screen.search_close').click();
    await page.getByTestId('remove_member_screen.search').waitFor();
    await page.getByTestId('remove_member_screen.confirm').click();
    await page
      .getByText('Are you sure you want to remove the selected member(s) from the group?')
      .waitFor({ timeout: kTimeout });
    await screenshot(page, 'remove_members_confirm');
    await page.getByTestId('group_confirm_sheet').getByText('Remove Members', { exact: true }).click();
    await asha.screens.waitForRoute('/groupDetailPage');
    // The count is polled because the route can be back before the list has been redrawn.
    await until(
      async () => (await detail(page).getByTestId('member_list.count').innerText()) === '6 Members',
      'the member list without Diya',
    );
    // The server must have dropped her too; a shorter list on the screen alone would not prove it.
    assert.equal(chat.store.member(channels.class5a, users.diyaIyer), undefined);

    // "Add Member" opens the member selection for this group; coming back refreshes the channel.
    await menu(page, 'Add Member');
    await asha.screens.waitForRoute('/SelectMemberScreen');
    await page.getByTestId('select_member_screen').waitFor({ timeout: kTimeout });
    // Nobody is picked here: the step checks that the selection opens for the group and that going
    // back returns to its detail page, so the count stays at 6.
    await page.getByTestId('select_member_screen.back').click();
    await asha.screens.waitForRoute('/groupDetailPage');

    // Edit admins with a failure seeded for Rohan: the sheet lists him, nothing is announced.
    await control('/chat-groups/member-failures', {
      userIds: [users.rohanJoshi],
      msg: 'Server busy, try later',
    });
    // Remembered before the edit, so that an unchanged id afterwards proves that no notice was
    // posted.
    const before = chat.store.lastMessage(channels.class5a)?.message_id;
    await menu(page, 'Edit Admin');
    await asha.screens.waitForRoute('/RemoveMemberScreen');
    // Unlike the removal, this screen opens with a selection: three are ticked before anything is
    // pressed, and the two rows below bring it to 5.
    assert.equal(await page.getByTestId('remove_member_screen.count').innerText(), '3 Selected');
    await page.getByTestId(`remove_member_row.${users.rohanJoshi}`).click();
    await page.getByTestId(`remove_member_row.${users.meeraK}`).click();
    assert.equal(await page.getByTestId('remove_member_screen.count').innerText(), '5 Selected');
    await page.getByText('Save Changes', { exact: true }).click();
    await page
      .getByText('Are you sure you want to make the selected member(s) as admin of the group')
      .waitFor({ timeout: kTimeout });
    await page.getByTestId('group_confirm_sheet').getByText('Make Admin', { exact: true }).click();
    const failed = page.getByTestId('edit_admin_error_sheet');
    await failed.waitFor({ timeout: kTimeout });
    assert.ok(await failed.getByText('Rohan Joshi', { exact: true }).isVisible());
    // The text seeded with the failure is shown word for word next to the member it concerns.
    assert.ok(await failed.getByText('Server busy, try later').isVisible());
    await screenshot(page, 'edit_admins_partial_failure');
    // One of the two new admins had no failure seeded, yet the last message is the same as before:
    // a partly failed edit announces nothing.
    assert.equal(chat.store.lastMessage(channels.class5a)?.message_id, before);
    await failed.getByText('Okay', { exact: true }).click();
    // "Okay" leads to the conversation, not to the detail page, which is why the title bar has to
    // be pressed again for the next step.
    await asha.screens.waitForRoute('/chatDetailScreen');

    // Leave: back home, the group stays listed and opens read-only.
    await page.getByTestId('chat_detail.title_area').click();
    await asha.screens.waitForRoute('/groupDetailPage');
    // Opened again from the conversation, the page shows the group as it is now.
    await until(
      async () => (await detail(page).getByTestId('member_list.count').innerText()) === '6 Members',
      'the current members',
    );
    await menu(page, 'Leave Group');
    await page.getByText('Are you sure you want to leave the group').waitFor({ timeout: kTimeout });
    // Leaving goes through the same route as removing others, so the hold is set on
    // `remove-members`. It must be in place before the confirmation for the busy text to be seen.
    await control('/fail', { path: '/api/core/v1/div/groups/remove-members', hold: 'leaving' });
    await page.getByTestId('group_confirm_sheet').getByText('Leave Group', { exact: true }).click();
    await page.getByText('Leaving Group...').waitFor({ timeout: kTimeout });
    await screenshot(page, 'group_detail_leaving');
    await control('/release', { hold: 'leaving' });
    await asha.screens.waitForRoute('HomeScreen');
    // The membership is gone from the store while the tile below is still on the list: leaving
    // ends the first without hiding the second.
    assert.equal(chat.store.member(channels.class5a, users.ashaRao), undefined);
    await tile(page, channels.class5a).waitFor({ timeout: kTimeout });
    await tile(page, channels.class5a).click();
    await asha.screens.waitForRoute('/chatDetailScreen');
    await page.getByText('You are no longer part of this group').waitFor({ timeout: kTimeout });
    await screenshot(page, 'group_left_read_only');

    assert.deepEqual(appErrors(asha.phone), []);
    assert.deepEqual(appErrors(neha.phone), []);
  } finally {
    // In `finally`, so that a failed check does not leave the two signed-in browser contexts open
    // for the test that follows.
    await asha.phone.context.close();
    await neha.phone.context.close();
  }
});

// Talks to the server over HTTP without a browser, so it tests the server's own rule and not which
// buttons the app offers. The reset restores the seeded roles, which matters because the test
// above made this same teacher an admin of another group.
test('a member who is no operator gets 403 for every member change but may leave', async () => {
  standIn.server.reset(CHAT_V2_SCENARIO);
  // The seeded login and token are sent as they are, so no sign-in is needed; all requests below
  // act as the same teacher.
  const headers = {
    'Content-Type': 'application/json',
    'X-Login': seedIds.teacherNotEnglish.loginId,
    'X-Token': seedIds.teacherNotEnglish.token,
    'X-User-Id': users.nehaGupta,
  };
  const base = {
    groupId: channels.class5b,
    academicYearId: seedIds.schoolA.academicYearId,
    divId: seedIds.schoolA.divId,
  };
  // Method, last path segment and body of each refused change. The first one names the caller
  // herself: a plain member cannot make herself an admin either.
  const calls: [string, string, object][] = [
    ['POST', 'edit-admin', { ...base, addAdminUserList: [users.nehaGupta], removeAdminUserList: [] }],
    ['POST', 'add-member', { ...base, membersToAdd: [users.meeraK], membersToRemove: [] }],
    ['PUT', 'remove-members', { ...base, membersToRemove: [users.rohanJoshi] }],
  ];
  for (const [method, path, body] of calls) {
    const res = await fetch(`${standIn.server.url}/api/core/v1/div/groups/${path}`, {
      method,
      headers,
      body: JSON.stringify(body),
    });
    // The path is passed as the message, so a failure tells which of the three calls was let
    // through.
    assert.equal(res.status, 403, path);
  }
  // Same method and route as the refused removal above. The one difference is the id in
  // `membersToRemove`, now the caller's own, and that turns the 403 into a 200.
  const leave = await fetch(`${standIn.server.url}/api/core/v1/div/groups/remove-members`, {
    method: 'PUT',
    headers,
    body: JSON.stringify({ ...base, membersToRemove: [users.nehaGupta] }),
  });
  assert.equal(leave.status, 200);
});
