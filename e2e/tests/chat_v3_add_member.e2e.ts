// Adding a member to a realtime group in the app's own web build: from the conversation's title to the
// group page, "Add Member", the school's class groups in the filter, a teacher found by name and added;
// the group page counts one more, the conversation shows the server's notice, and the added teacher's
// phone gets the group live.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { realtimeChatOf } from '../../dev_server/src/routes/realtime_chat';
import { realtimeChatSeed } from '../../dev_server/src/realtime_chat/seed';
import { WEB_ROOT, screenshot } from '../support/browser';
import { chatPage, onTwoPhones } from '../support/chat_conversation';
import type { SignInScreens } from '../support/signin_screens';
import { appErrors, standInForFile } from '../support/stand_in';

const CODE = '1234';
const kTimeout = 30_000;
const g = realtimeChatSeed.groups;
const u = realtimeChatSeed.users;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

const conversation = (page: Page) => page.getByTestId('chat_v3_detail').last();
const tile = (page: Page, id: string) => chatPage(page).getByTestId(`chat_tile.${id}`);
const count = (page: Page) => page.getByTestId('member_list.count');

async function openChatTab(page: Page, screens: SignInScreens): Promise<void> {
  await screens.byId('home_screen.tabs.chat').click();
  await chatPage(page).getByTestId('group_landing_page.tab.1').waitFor({ timeout: kTimeout });
}

test('an admin adds a teacher to a realtime group, who gets the group live', async () => {
  standIn.server.reset();
  const store = () => realtimeChatOf(standIn.server.state).store;
  await onTwoPhones(standIn, CODE, 'chat_v3_add_member', async (asha, neha) => {
    const a = asha.phone.page;
    const n = neha.phone.page;
    // Neha is no member of Class 5 B yet.
    await openChatTab(n, neha.screens);
    await tile(n, g.class5a).waitFor({ timeout: kTimeout });
    assert.equal(await tile(n, g.class5b).count(), 0);

    await openChatTab(a, asha.screens);
    await tile(a, g.class5b).click({ timeout: kTimeout });
    await asha.screens.waitForRoute('/ChatV3ChatDetailScreen');
    await conversation(a).getByTestId('chat_v3_detail.title_area').click({ timeout: kTimeout });
    await asha.screens.waitForRoute('/ChatV3GroupDetailPage');
    const before = store().activeMembers(g.class5b).length;
    await a.getByText(`${before} Members`, { exact: true }).waitFor({ timeout: kTimeout });

    await a.getByTestId('chat_v3_group_detail.app_bar.menu').click();
    await a.getByText('Add Member', { exact: true }).click();
    await asha.screens.waitForRoute('/SelectMemberScreen');
    const select = a.getByTestId('select_member_screen');
    await select.waitFor({ timeout: kTimeout });
    // Members already in the group are not offered.
    await select.getByTestId(`select_member_screen.row.${u.neha}`).waitFor({ timeout: kTimeout });
    for (const member of [u.asha, u.vikramAdmin, u.rohan])
      assert.equal(await select.getByTestId(`select_member_screen.row.${member}`).count(), 0);

    // The filter offers the school's realtime class groups of the year.
    await a.getByTestId('select_member_screen.filter').click();
    await asha.screens.waitForRoute('/filterScreen');
    for (const name of ['Class 5 A', 'Class 5 B', 'Class 6 A'])
      await a.getByTestId(`tarvi_chip.${name}`).waitFor({ timeout: kTimeout });
    assert.equal(await a.getByTestId('tarvi_chip.Class 4 A').count(), 0);
    await screenshot(a, 'chat_v3_add_member_filter');
    await a.getByTestId('filter_screen.back').click();
    await asha.screens.waitForRoute('/SelectMemberScreen');

    // Found by name, ticked and added.
    await a.getByTestId('select_member_screen.search').click();
    await a.getByTestId('select_member_screen.search_field').fill('neha');
    await select
      .getByTestId(`select_member_screen.row.${u.meera}`)
      .waitFor({ state: 'detached', timeout: kTimeout });
    await select.getByTestId(`select_member_screen.check.${u.neha}`).click();
    await a.getByText('1 Selected', { exact: true }).waitFor({ timeout: kTimeout });
    await screenshot(a, 'chat_v3_add_member_selected');
    await a.getByTestId('select_member_screen.action').click();

    await asha.screens.waitForRoute('/ChatV3GroupDetailPage');
    await a.getByText(`${before + 1} Members`, { exact: true }).waitFor({ timeout: kTimeout });
    await a.getByTestId(`member_tile.${u.neha}`).waitFor({ timeout: kTimeout });
    assert.equal(await count(a).innerText(), `${before + 1} Members`);
    assert.equal(store().member(g.class5b, u.neha)?.isadmin, 0);
    await screenshot(a, 'chat_v3_add_member_added');

    // Back in the conversation: the server's notice, as Asha.
    await a.getByTestId('chat_v3_group_detail.app_bar.back').click();
    await asha.screens.waitForRoute('/ChatV3ChatDetailScreen');
    await conversation(a)
      .getByText('Asha Rao added Neha Gupta', { exact: false })
      .waitFor({ timeout: kTimeout });

    // Neha's phone has the group without a reload.
    await tile(n, g.class5b).waitFor({ timeout: kTimeout });
    await screenshot(n, 'chat_v3_add_member_live');

    assert.deepEqual(appErrors(asha.phone), []);
    assert.deepEqual(appErrors(neha.phone), []);
  });
});
