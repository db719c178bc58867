// An older page of a conversation that the service refuses: the top of the list says so and offers
// "Retry", which brings the page once the service answers again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';

import { CHAT_V2_SCENARIO, hostedChatOf } from '../../dev_server/src/routes/hosted_chat';
import { hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import { WEB_ROOT } from '../support/browser';
import { conversation, openConversation } from '../support/chat_conversation';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const MESSAGES = 60;
const { channels, users } = hostedChatSeed;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

test('a refused older page shows its text and "Retry" at the top; "Retry" brings the page', async () => {
  standIn.server.reset(CHAT_V2_SCENARIO);
  const store = hostedChatOf(standIn.server.state).store;
  // With 60 notes this is 70 minutes ago, so Note 1 is dated 69 minutes back and Note 60 ten
  // minutes back: all in the past, in order, one minute apart.
  const start = Date.now() - (MESSAGES + 10) * 60_000;
  for (let i = 1; i <= MESSAGES; i++)
    store.insertMessage({
      channelUrl: channels.class5b,
      kind: 'user',
      userId: users.nehaGupta,
      message: `Note ${i}`,
      customType: '1',
      data: '',
      createdAt: start + i * 60_000,
    });
  store.markRead(channels.class5b, users.ashaRao, Date.now());
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  try {
    const page = phone.page;
    await openConversation(page, screens, channels.class5b);
    const list = conversation(page).getByTestId('message_list');
    await list.getByText(`Note ${MESSAGES}`, { exact: true }).waitFor({ timeout: 20_000 });
    // Out of the group for a moment: the service refuses the next page.
    const member = store.member(channels.class5b, users.ashaRao)!;
    // Removal has to follow the wait for the newest note, or the opening page could be refused
    // too. The membership read just before supplies the role and join time for putting her back.
    store.removeMember(channels.class5b, users.ashaRao);
    const paging = list.getByTestId('message_list.paging');
    // `isVisible` answers at once without waiting, so the loop polls: at most 40 rounds of 100 ms
    // or more. Running out of rounds does not fail here; the wait for the error text below does.
    for (let step = 0; step < 40 && !(await paging.getByText('Retry').isVisible()); step++)
      await list.evaluate(async (el) => {
        // Takes the first descendant that overflows by more than one pixel and can scroll
        // vertically; with none, the round just pauses.
        const scroller = Array.from(el.querySelectorAll<HTMLElement>('*')).find(
          (e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
        );
        if (scroller) scroller.scrollTop = 0;
        await new Promise((r) => setTimeout(r, 100));
      });
    await paging.getByText('Something went wrong.', { exact: false }).waitFor({ timeout: 20_000 });
    // Note 30 must be absent now, otherwise finding it after "Retry" would prove nothing.
    assert.equal(await list.getByText('Note 30', { exact: true }).count(), 0);
    store.addMember(channels.class5b, users.ashaRao, member.role, member.joined_at);
    await paging.getByText('Retry').click();
    // `attached` is enough because the row may land outside the visible part of the list.
    await list.getByText('Note 30', { exact: true }).waitFor({ state: 'attached', timeout: 20_000 });
    assert.equal(await paging.getByText('Retry').count(), 0);
    assert.deepEqual(appErrors(phone), []);
  } finally {
    await phone.context.close();
  }
});
