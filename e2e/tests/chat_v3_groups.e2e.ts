// The realtime chat's group detail in the browser, reached from the conversation's title: members with
// their admin tags, a member's details and options, making an admin (seen live by another member),
// removing a member, the remove-members screen with a seeded failure, and a member leaving.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { memberChangeFailures } from '../../dev_server/src/routes/chat_groups';
import { realtimeChatOf } from '../../dev_server/src/routes/realtime_chat';
import { realtimeChatSeed } from '../../dev_server/src/realtime_chat/seed';
import { openRealtimeConversation, type RealtimeTeacher } from '../support/realtime_conversation';
import { HARNESS_ROOT, screenshot, type PhonePage } from '../support/browser';
import { appErrors, standInForFile } from '../support/stand_in';
import { until } from '../support/waits';

/**
 * Two tests drive the group pages through real taps and compare them with the server's realtime
 * store. Both start from a server reset and set the table of member-change failures themselves,
 * because that table decides whether a removal succeeds. A teacher is signed in straight into a
 * conversation, and `groupDetail` goes on from there, so it needs the conversation's title on
 * screen. The steps build on one another: a member made admin or removed stays so for the rest of
 * the test. Pages that were closed by an action have to be opened again before the next step.
 */
const CODE = '1234';
const standIn = standInForFile({ webRoot: HARNESS_ROOT, settings: { otp: CODE } });
const g = realtimeChatSeed.groups;
const u = realtimeChatSeed.users;

type Teacher = RealtimeTeacher;

/** Signs the teacher in, then opens the group's conversation from the harness page. */
const conversation = (teacher: Teacher, groupId: string): Promise<PhonePage> =>
  openRealtimeConversation(standIn, CODE, teacher, groupId);

const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const tile = (page: Page, userId: string) => page.getByTestId(`member_tile.${userId}`);
const count = (page: Page) => page.getByTestId('member_list.count');
/**
 * This is a function so that the store is looked up from the server's current state at the moment
 * of use, not once when the module loads.
 */
const store = () => realtimeChatOf(standIn.server.state).store;

/**
 * The member count serves as the sign that the group page has loaded; callers can use the tiles
 * and the menu after it.
 */
async function groupDetail(page: Page): Promise<void> {
  await page.getByTestId('chat_v3_detail.title_area').click();
  await count(page).waitFor({ timeout: 30_000 });
}

test('an admin: members and tags, a student’s options, making an admin seen live, removing one', async () => {
  standIn.server.reset();
  // An entry for Rohan, such as the other test sets, would make his removal at the end of this
  // test fail.
  memberChangeFailures(standIn.server.state).clear();
  const asha = await conversation(seedIds.teacherOne, g.class5a);
  const { page } = asha;
  await groupDetail(page);
  // The number is taken from the store before anything changes and is used again after the
  // removal. With 8 active members the page must say "8 Members" now and "7 Members" then.
  const members = store().activeMembers(g.class5a).length;
  assert.equal(await count(page).textContent(), `${members} Members`);
  await tile(page, u.asha).getByText('Admin').waitFor();
  await screenshot(page, 'chat_v3_group_detail');

  await page.getByTestId('chat_v3_group_detail.app_bar.menu').click();
  for (const entry of ['Add Member', 'Remove Member', 'Edit Admin']) await text(page, entry).waitFor();
  // `count()` does not wait, so the absence is checked after the loop has seen the menu's other
  // entries.
  assert.equal(await text(page, 'Leave Group').count(), 0);
  await screenshot(page, 'chat_v3_group_detail_menu');
  // The menu is closed through its barrier so that it no longer lies over the member tiles tapped
  // next.
  await page.getByTestId('chat_v3_group_detail.app_bar.menu_barrier').click();

  // Neha, another admin of the group, watches its conversation.
  const neha = await conversation(seedIds.teacherNotEnglish, g.class5a);

  await tile(page, u.rohan).click();
  await page.getByTestId('member_options').waitFor({ timeout: 30_000 });
  await text(page, 'View Rohan Joshi').waitFor();
  // A missing text becomes an empty string, which fails the pattern as an ordinary assertion.
  assert.match((await page.getByTestId('member_options.details').textContent()) ?? '', /^Grade /);
  for (const option of ['Message Rohan Joshi', 'Make Admin', 'Remove Member'])
    await text(page, option).waitFor();
  await screenshot(page, 'chat_v3_member_options');
  await text(page, 'Make Admin').click();
  await tile(page, u.rohan).getByText('Admin').waitFor({ timeout: 30_000 });
  // Neha's conversation was open before the tap, so the notice has to arrive live and not with the
  // first load. The match is partial because the sentence goes on after the name, and `first()`
  // avoids Playwright's error when several elements match.
  await neha.page
    .getByText('Asha Rao made Rohan Joshi', { exact: false })
    .first()
    .waitFor({ timeout: 30_000 });
  await screenshot(neha.page, 'chat_v3_admin_notice_live');

  // "View": the profile with its message button and number.
  await tile(page, u.rohan).click();
  await text(page, 'View Rohan Joshi').click({ timeout: 30_000 });
  await text(page, 'Primary number').waitFor({ timeout: 30_000 });
  await text(page, 'Message').waitFor();
  await screenshot(page, 'chat_v3_member_profile');
  await page.getByTestId('student_profile.app_bar.back').click();
  // The count showing again means that the profile has closed and the group page can be used.
  await count(page).waitFor({ timeout: 30_000 });

  // Member search: the names filter after typing; "Message" opens the direct chat, and back again.
  await page.getByTestId('member_list.search').click();
  const field = page.getByTestId('member_search_page.field');
  await field.waitFor({ timeout: 30_000 });
  // The field ends with the drawn search icon: a drawing right after the text box.
  await field
    .locator('xpath=following-sibling::*[1][local-name()="svg" or .//*[local-name()="svg"]]')
    .waitFor();
  await field.pressSequentially('joshi');
  const results = page.getByTestId('member_search_page.results');
  await results.getByText('Rohan Joshi', { exact: true }).waitFor();
  // Rohan's name alone would prove nothing, since he is listed before the filter too; Diya's row
  // going away shows that the filter has run.
  await results.getByText('Diya Iyer', { exact: true }).waitFor({ state: 'detached', timeout: 30_000 });
  await screenshot(page, 'chat_v3_member_search');
  // The search is limited to the results because the group page's own list uses the same
  // `member_tile.` ids.
  await results.getByTestId(`member_tile.${u.rohan}`).click();
  await text(page, 'Message Rohan Joshi').click({ timeout: 30_000 });
  // The group's conversation has a title area with the same id, so `last()` picks the one of the
  // direct chat opened on top.
  await page
    .getByTestId('chat_v3_detail.title_area')
    .last()
    .getByText('Rohan Joshi')
    .waitFor({ timeout: 30_000 });
  await screenshot(page, 'chat_v3_direct_chat');
  // Two steps back are needed: from the direct chat to the member search, then from the search to
  // the group page.
  await page.getByTestId('chat_detail.back').last().click();
  await page.getByTestId('member_search_page.back').click({ timeout: 30_000 });
  await count(page).waitFor({ timeout: 30_000 });

  await tile(page, u.rohan).click();
  await text(page, 'Remove Member').click({ timeout: 30_000 });
  // The lowered count is waited for first, because the check for the missing tile below looks just
  // once.
  await text(page, `${members - 1} Members`).waitFor({ timeout: 30_000 });
  assert.equal(await tile(page, u.rohan).count(), 0);
  await screenshot(page, 'chat_v3_member_removed');

  assert.deepEqual(appErrors(asha), []);
  assert.deepEqual(appErrors(neha), []);
  await asha.context.close();
  await neha.context.close();
});

test('"Remove Member" with a seeded failure lists the member; a member who is no admin leaves', async () => {
  standIn.server.reset();
  // The failure is keyed by user id, and its text is what the admin must later read on the page.
  memberChangeFailures(standIn.server.state).set(u.rohan, 'Could not reach the school server');
  const asha = await conversation(seedIds.teacherOne, g.class5b);
  const { page } = asha;
  await groupDetail(page);
  // Vikram's client-admin profile in a class group: only the view and message options.
  await tile(page, u.vikramAdmin).click();
  await page.getByTestId('member_options').waitFor({ timeout: 30_000 });
  // The id prefix also fits `member_options.details`, so the role narrows the count to the options
  // that can be pressed: view and message.
  assert.equal(await page.locator('[data-testid^="member_options."][role="button"]').count(), 2);
  await text(page, 'View Vikram Nair').click();
  await text(page, 'Primary number').waitFor({ timeout: 30_000 });
  await page.getByTestId('student_profile.app_bar.back').click();
  await count(page).waitFor({ timeout: 30_000 });

  await page.getByTestId('chat_v3_group_detail.app_bar.menu').click();
  await text(page, 'Remove Member').click();
  await text(page, 'Select Members').waitFor({ timeout: 30_000 });
  await page.getByTestId(`remove_member_row.${u.rohan}`).click();
  await text(page, '1 Selected').waitFor();
  await screenshot(page, 'chat_v3_remove_members');
  await text(page, 'Remove Members').click();
  await text(page, 'Are you sure you want to remove the selected member(s) from the group?').waitFor();
  // The page's button and the confirmation have the same label, and the later one in the document
  // belongs to the confirmation. The helper matches exactly, so "Remove Member" is not caught by
  // this.
  await text(page, 'Remove Members').last().click();
  await page
    .getByText('Oops! The following member couldn’t be removed from the group due to some technical issue', {
      exact: false,
    })
    .waitFor({ timeout: 30_000 });
  await text(page, 'Could not reach the school server').waitFor();
  await screenshot(page, 'chat_v3_remove_members_failed');
  await text(page, 'Okay').click();
  // "Okay" leads back to the conversation and not to the group page, which is why `groupDetail` is
  // called again below.
  await page.getByTestId('chat_v3_detail.title_area').waitFor({ timeout: 30_000 });

  // "Edit Admin": ticking a member and saving makes them admin.
  memberChangeFailures(standIn.server.state).clear();
  await groupDetail(page);
  await page.getByTestId('chat_v3_group_detail.app_bar.menu').click();
  await text(page, 'Edit Admin').click();
  await text(page, 'Edit Admins').waitFor({ timeout: 30_000 });
  // Rohan is still listed because his removal failed. This screen uses the same row ids as the one
  // for removing members.
  await page.getByTestId(`remove_member_row.${u.rohan}`).click();
  await text(page, '1 Selected').waitFor();
  await text(page, 'Save Changes').click();
  await text(page, 'Are you sure you want to make the selected member(s) as admin of the group').waitFor();
  await screenshot(page, 'chat_v3_edit_admins_confirm');
  await text(page, 'Make Admin').click();
  await tile(page, u.rohan).getByText('Admin').waitFor({ timeout: 30_000 });
  // The store keeps the admin mark as a number. A member who is not found gives undefined and
  // fails the comparison.
  assert.equal(store().member(g.class5b, u.rohan)?.isadmin, 1);
  assert.deepEqual(appErrors(asha), []);
  await asha.context.close();

  // Asha only reads in Class 6 A.
  const reader = await conversation(seedIds.teacherOne, g.class6a);
  await groupDetail(reader.page);
  await reader.page.getByTestId('chat_v3_group_detail.app_bar.menu').click();
  await text(reader.page, 'Leave Group').click();
  await text(reader.page, 'Are you sure you want to leave the group').waitFor();
  // As with the removal, the label appears twice, and the last one confirms.
  await text(reader.page, 'Leave Group').last().click();
  // The tap returns before the server has handled the leave, so the store is polled. The member's
  // row has to remain with `hasleft` set to 1; a deleted row would give undefined and run into the
  // timeout.
  await until(() => store().member(g.class6a, u.asha)?.hasleft === 1, 'the leave', 30_000);
  // Back home: the group page has closed.
  await count(reader.page).waitFor({ state: 'detached', timeout: 30_000 });
  assert.deepEqual(appErrors(reader), []);
  await reader.context.close();
});
