// Forwarding in the older chat on two phones: a message chosen in a conversation goes to a group and to
// a member through their direct channel; the recipient sees it live with its mark. A teacher who
// administers no group is told so.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { CHAT_V2_SCENARIO, hostedChatOf } from '../../dev_server/src/routes/hosted_chat';
import { hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import { WEB_ROOT, screenshot } from '../support/browser';
import { conversation, longPress, openConversation, onTwoPhones } from '../support/chat_conversation';
import type { SignInScreens } from '../support/signin_screens';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const kTimeout = 20_000;
const { channels, users } = hostedChatSeed;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

/**
 * The conversation holding `text` must already be open. The long press selects the message, which
 * brings up the selection bar with its forward button; the helper returns once the forward screen
 * is showing.
 */
async function forwardFrom(page: Page, screens: SignInScreens, text: string): Promise<void> {
  await longPress(page, text, page.getByTestId('selection_bar.forward'));
  await page.getByTestId('selection_bar.forward').click();
  await screens.waitForRoute('/ForwardMessageScreen');
  await page.getByTestId('forward_message_screen').waitFor({ timeout: kTimeout });
}

test('a message forwarded to a group and to a member reaches them live, marked "Forwarded"', async () => {
  standIn.server.reset(CHAT_V2_SCENARIO);
  await onTwoPhones(standIn, CODE, 'chat_forward', async (asha, neha) => {
    const a = asha.phone.page;
    const n = neha.phone.page;

    // Neha waits in the Science Club, where Asha is an admin.
    await openConversation(n, neha.screens, channels.scienceClub);

    // Asha forwards Rohan's reply from Class 5 B.
    const text = 'Okay ma’am.';
    await openConversation(a, asha.screens, channels.class5b);
    await forwardFrom(a, asha.screens, text);
    await a.getByText('Forward to', { exact: true }).waitFor();
    assert.deepEqual(await a.getByRole('tab').allInnerTexts(), ['Class Group', 'Direct Message']);
    await a.getByTestId(`forward.group.${channels.scienceClub}`).click();
    await a.getByText('1  Selected', { exact: true }).waitFor();
    await screenshot(a, 'chat_forward_class_group');

    // Meera through Class 5 A; the same person in the Science Club is refused.
    await a.getByTestId('forward.tab1').click();
    await a.getByTestId(`forward.dm_group.${channels.class5a}`).click();
    await asha.screens.waitForRoute('/ForwardDmSubList');
    await a.getByTestId(`forward_sub_list.member.${users.meeraK}`).click();
    // The count covers both tabs: the Science Club plus Meera makes 2. `last()` is needed because
    // Playwright refuses to wait on a locator that matches several elements, and more than one may
    // carry this text.
    await a.getByText('2  Selected', { exact: true }).last().waitFor();
    await screenshot(a, 'chat_forward_members');
    // The member search: the drawn magnifier at the field's end.
    await a.getByTestId('forward_sub_list.search').click();
    await asha.screens.waitForRoute('/ForwardSearchPage');
    await a.getByTestId('forward_search.field').waitFor();
    await screenshot(a, 'chat_forward_search');
    await a.getByTestId('forward_search.back').click();
    await asha.screens.waitForRoute('/ForwardDmSubList');
    await a.getByTestId('forward_sub_list.back').click();
    await asha.screens.waitForRoute('/ForwardMessageScreen');
    // The dot on the group list shows that the choice made on the member page came back with the
    // return.
    await a.getByTestId('forward.dm_group.dot').waitFor();
    await a.getByTestId(`forward.dm_group.${channels.scienceClub}`).click();
    await asha.screens.waitForRoute('/ForwardDmSubList');
    await a.getByTestId(`forward_sub_list.member.${users.meeraK}`).click();
    await a.getByText('Member already selected', { exact: true }).waitFor();
    // The refusal goes by person, not by group: Meera was chosen through Class 5 A, so her row
    // here stays unchecked and the total does not grow.
    assert.equal(
      await a.getByTestId(`forward_sub_list.member.${users.meeraK}`).getAttribute('aria-checked'),
      'false',
    );
    await a.getByTestId('forward_sub_list.back').click();
    await asha.screens.waitForRoute('/ForwardMessageScreen');

    // Confirm and send.
    await a.getByTestId('forward_message_screen').getByText('Forward', { exact: true }).click();
    await asha.screens.waitForRoute('/ForwardMessagePreview');
    await a.getByText('Confirm Recipient', { exact: true }).waitFor();
    const preview = a.getByTestId('forward_preview');
    // Both kinds of recipient must be listed together, the group from one tab and the member from
    // the other.
    await preview.getByText('Science Club', { exact: true }).waitFor();
    await preview.getByText('Meera K', { exact: true }).waitFor();
    await screenshot(a, 'chat_forward_preview');
    await preview.getByText('Forward', { exact: true }).click();
    await asha.screens.waitForRoute('HomeScreen', kTimeout);

    // Live on Neha's phone, marked as forwarded; and in Asha's direct channel with Meera.
    await conversation(n).getByText(text, { exact: true }).waitFor({ timeout: kTimeout });
    await conversation(n).getByText('Forwarded', { exact: true }).waitFor({ timeout: kTimeout });
    await screenshot(n, 'chat_forward_received');
    // Meera has no phone in this test, so her copy is read from the service's store. With no
    // message in the channel, `direct` is undefined and the comparison fails.
    const direct = hostedChatOf(standIn.server.state).store.lastMessage(channels.dmAshaMeera);
    assert.equal(direct?.message, text);
    assert.deepEqual(appErrors(asha.phone), []);
    assert.deepEqual(appErrors(neha.phone), []);
  });
});

test('a teacher who administers no group is told that only admins may forward to groups', async () => {
  standIn.server.reset(CHAT_V2_SCENARIO);
  // Neha's one admin role goes.
  hostedChatOf(standIn.server.state).store.setRole(channels.class6a, users.nehaGupta, 'none');
  // Signing in follows the role change, so the app starts with her already administering no group.
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherNotEnglish.phone, CODE);
  try {
    const n = phone.page;
    // A direct chat supplies the message to forward, since the forward screen is reached by
    // selecting one.
    await openConversation(n, screens, channels.dmAshaNeha);
    await forwardFrom(n, screens, 'Yes, I can.');
    const panel = 'Only group admin can send message. You are not admin of any group';
    await n.getByText(panel, { exact: true }).waitFor({ timeout: kTimeout });
    // The same panel must stand on the direct message tab too, so having no admin group blocks
    // forwarding to members as well.
    await n.getByTestId('forward.tab1').click();
    await n.getByText(panel, { exact: true }).waitFor();
    await screenshot(n, 'chat_forward_no_admin_groups');
    // Without the bottom bar there is nothing to confirm. The count does not wait, so it follows
    // the panel's appearance.
    assert.equal(await n.getByTestId('forward.bottom_bar').count(), 0);
  } finally {
    // This test opened the phone itself, so it closes it even when a step fails.
    await phone.context.close();
  }
});
