// Group creation from the older chat's home: the name check, member and admin selection, the
// creation with its wait sheet, the new group on the home list, and a partial failure's report.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import { memberChangeFailures } from '../../dev_server/src/routes/chat_groups';
import { CHAT_V2_SCENARIO, hostedChatOf } from '../../dev_server/src/routes/hosted_chat';
import { WEB_ROOT, screenshot } from '../support/browser';
import { SignInScreens } from '../support/signin_screens';
import { appErrors, devControl, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const kTimeout = 20_000;
const { users } = hostedChatSeed;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

const chatPage = (page: Page) => page.getByTestId('home_screen.page.1');
/**
 * Takes the last match in document order. A Playwright action fails when its locator matches
 * several elements, and the member and admin steps share their test ids, so a screen still mounted
 * underneath would otherwise break the lookup.
 */
const top = (page: Page, id: string) => page.getByTestId(id).last();

const control = (route: string, body: unknown) => devControl(standIn, route, body);

/**
 * Ends on the name step. The wait for the landing page's tab comes first because the menu belongs
 * to that page, and "Create Group" is looked up inside the chat page so that equal text elsewhere
 * cannot match.
 */
async function openCreateGroup(page: Page, screens: SignInScreens): Promise<void> {
  await screens.byId('home_screen.tabs.chat').click();
  const chat = chatPage(page);
  await chat.getByTestId('group_landing_page.tab.1').waitFor({ timeout: kTimeout });
  await chat.getByTestId('group_landing_page.menu').click();
  await chat.getByText('Create Group', { exact: true }).click();
  await screens.waitForRoute('/newGroupScreen');
}

/** Searches the selection list and ticks the user. */
async function pick(page: Page, text: string, userId: string): Promise<void> {
  const field = top(page, 'select_member_screen.search_field');
  // The search field may be open already from an earlier pick. The icon is pressed just when no
  // field exists; `field` is a lazy locator, so it finds the input that this press brings up.
  if ((await page.getByTestId('select_member_screen.search_field').count()) === 0)
    await top(page, 'select_member_screen.search').click();
  await field.fill(text);
  // The list answers the search (after its pause) before the tick.
  const searched = () =>
    standIn.server.calls
      .list({ path: '/api/core/v1/user' })
      .some((c) => (c.body as { searchText?: string }).searchText === text);
  const end = Date.now() + kTimeout;
  while (!searched() && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
  // The recorded request alone does not prove that the list was redrawn. This name fits none of
  // the searches used here, so its disappearance shows that the unfiltered list is gone and the
  // tick will not land on a moving row.
  await page.getByText('Kabir Khan').first().waitFor({ state: 'detached', timeout: kTimeout });
  await top(page, `select_member_screen.check.${userId}`).click({ timeout: kTimeout });
}

/**
 * The test id sits on a wrapper; the press and `aria-disabled` belong to the button role inside
 * it.
 */
const nextButton = (page: Page) => top(page, 'new_group_screen.next').getByRole('button');

/**
 * Expects the name step on screen and ends on the admin step. `fill` replaces what the field
 * holds, so it also works after a refused name. Members are picked one after another because they
 * share one search field; with two of them the counter must read "2 Selected" before the action
 * button is pressed.
 */
async function toAdmins(page: Page, screens: SignInScreens, name: string, members: [string, string][]) {
  await page.getByTestId('new_group_screen.name').fill(name);
  await nextButton(page).click();
  await screens.waitForRoute('/SelectMemberScreen');
  await page.getByText('Select Members', { exact: true }).waitFor({ timeout: kTimeout });
  for (const [text, id] of members) await pick(page, text, id);
  await top(page, 'select_member_screen.count')
    .getByText(`${members.length} Selected`)
    .waitFor({ timeout: kTimeout });
  await screenshot(page, `group_create_members_${members.length}`);
  await top(page, 'select_member_screen.action').getByRole('button').click();
  await page.getByText('Select Admins', { exact: true }).waitFor({ timeout: kTimeout });
}

test('creating a group: name check, members, admins, the wait sheet, home with the new group; a partial failure', async () => {
  standIn.server.reset(CHAT_V2_SCENARIO);
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const page = phone.page;
  await openCreateGroup(page, screens);

  // The name step: "Next" is off while the field is empty; a taken name is told in plain words.
  await page.getByText('New Group', { exact: true }).waitFor({ timeout: kTimeout });
  await page.getByText('Group Name', { exact: true }).waitFor();
  assert.equal(await nextButton(page).getAttribute('aria-disabled'), 'true');
  await screenshot(page, 'group_create_name_empty');
  await page.getByTestId('new_group_screen.name').fill('science club');
  // Compared with `notEqual` because an enabled button may carry "false" or lack the attribute
  // altogether. The name is taken, yet "Next" is on: the duplicate is told after the press, not
  // while typing.
  assert.notEqual(await nextButton(page).getAttribute('aria-disabled'), 'true');
  await nextButton(page).click();
  await page.getByText('This group name already exists', { exact: true }).waitFor({ timeout: kTimeout });
  await screenshot(page, 'group_create_name_taken');

  await toAdmins(page, screens, 'Robotics Club', [
    ['meera', users.meeraK],
    ['neha', users.nehaGupta],
  ]);
  // The admin step counts afresh: two members were chosen a moment ago, but it starts at 0, and
  // ticking one of them gives 1.
  await top(page, 'select_member_screen.count').getByText('0 Selected').waitFor({ timeout: kTimeout });
  await top(page, `select_member_screen.check.${users.nehaGupta}`).click({ timeout: kTimeout });
  await top(page, 'select_member_screen.count').getByText('1 Selected').waitFor({ timeout: kTimeout });
  await screenshot(page, 'group_create_admins');

  // The creation waits on the server until its sheet has been seen.
  await control('/fail', { path: '/api/core/v1/div/groups/create', hold: 'creation' });
  // Pressed once the hold is in place; with a quick reply the wait sheet could be gone before the
  // checks below see it.
  await top(page, 'select_member_screen.action').getByRole('button').click();
  await page.getByText('Please wait...', { exact: true }).waitFor({ timeout: kTimeout });
  await page.getByText('Group is being created', { exact: true }).waitFor();
  await screenshot(page, 'group_create_please_wait');
  // The label must match the one given with the hold. The move to the home screen depends on this
  // reply, so the release has to come before the route wait.
  await control('/release', { hold: 'creation' });
  await screens.waitForRoute('HomeScreen');
  const chat = chatPage(page);
  await chat.getByText('Robotics Club', { exact: true }).first().waitFor({ timeout: kTimeout });
  await screenshot(page, 'group_create_home_listed');
  const store = hostedChatOf(standIn.server.state).store;
  const created = store.allChannels().find((c) => c.name === 'Robotics Club')!;
  assert.ok(created);
  // The ticked admin is stored as "operator"; the other chosen member joins with the role "none".
  assert.equal(store.member(created.channel_url, users.nehaGupta)?.role, 'operator');
  assert.equal(store.member(created.channel_url, users.meeraK)?.role, 'none');
  assert.equal(store.lastMessage(created.channel_url)?.message, 'Asha Rao created this group');

  // A partial failure: two members and one admin could not be set up.
  for (const id of [users.meeraK, users.rohanJoshi, users.nehaGupta])
    memberChangeFailures(standIn.server.state).set(id, 'Could not be added');
  await chat.getByTestId('group_landing_page.menu').click();
  await chat.getByText('Create Group', { exact: true }).click();
  await screens.waitForRoute('/newGroupScreen');
  // All three chosen members are now set to fail. One of them is ticked as admin next, and the
  // report counts her under the admins: 3 failures become "2 members" plus "1 members not assigned
  // as admin".
  await toAdmins(page, screens, 'Chess Club', [
    ['meera', users.meeraK],
    ['rohan joshi', users.rohanJoshi],
    ['neha', users.nehaGupta],
  ]);
  await top(page, `select_member_screen.check.${users.nehaGupta}`).click({ timeout: kTimeout });
  await top(page, 'select_member_screen.action').getByRole('button').click();
  await page.getByText('2 members are not added', { exact: true }).waitFor({ timeout: kTimeout });
  await page.getByText('1 members not assigned as admin', { exact: true }).waitFor();
  // The section is opened through its header before a name is looked for, and the name is sought
  // inside the sheet because the selection list shows the same people.
  await page.getByTestId('partially_failed_sheet.members.header').click();
  await page.getByTestId('partially_failed_sheet').getByText('Rohan Joshi', { exact: true }).waitFor();
  await screenshot(page, 'group_create_partial_failure');
  await page.getByTestId('partially_failed_sheet.okay').getByRole('button').click();
  await screens.waitForRoute('/newGroupScreen');
  // "Okay" leads back to the name step with the typed name kept, so a second attempt need not
  // start from an empty field.
  assert.equal(await page.getByTestId('new_group_screen.name').inputValue(), 'Chess Club');
  await screenshot(page, 'group_create_back_to_name');
  // Read while the page is still open, after the last step, so that errors from the whole run are
  // covered.
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
