// Forwarding from the realtime conversation in the browser: two of another member's messages to a group
// and to a member of a class group, seen live by a recipient; a refused send and a lost answer, then
// "Retry", leave one copy of each message per recipient.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { realtimeChatOf } from '../../dev_server/src/routes/realtime_chat';
import { realtimeChatSeed } from '../../dev_server/src/realtime_chat/seed';
import { openRealtimeConversation, type RealtimeTeacher } from '../support/realtime_conversation';
import { HARNESS_ROOT, screenshot, type PhonePage } from '../support/browser';
import { holdOn } from '../support/pointer';
import { until } from '../support/waits';
import { appErrors, devControl, standInForFile } from '../support/stand_in';

const CODE = '1234';
const standIn = standInForFile({ webRoot: HARNESS_ROOT, settings: { otp: CODE } });
const g = realtimeChatSeed.groups;
const u = realtimeChatSeed.users;
const kTimeout = 30_000;

type Teacher = RealtimeTeacher;

/** Signs the teacher in, then opens the group's conversation from the harness page. */
const conversation = (teacher: Teacher, groupId: string): Promise<PhonePage> =>
  openRealtimeConversation(standIn, CODE, teacher, groupId);

const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const store = () => realtimeChatOf(standIn.server.state).store;
const kNotes = ['Trip on Friday', 'Bring a packed lunch'];

const control = (route: string, body: unknown) => devControl(standIn, route, body);

/** Neha's two notes in Class 5 A, as if from her phone. */
async function nehaPosts(): Promise<void> {
  for (const message of kNotes)
    await control('/realtime-chat/post', { senderId: u.neha, groupId: g.class5a, message });
}

/** Holds the pointer on the conversation's row that reads this text long enough to select it. */
async function longPress(page: Page, note: string): Promise<void> {
  await holdOn(page.getByTestId('chat_v3_detail.list').last().getByText(note, { exact: true }).last());
}

/** Selects both notes in the open conversation and opens the picker. */
async function pickBoth(page: Page): Promise<void> {
  for (const note of kNotes) await longPress(page, note);
  await page.getByTestId('chat_v3_detail.selection_bar').waitFor({ timeout: kTimeout });
  await page.getByTestId('chat_v3_detail.forward').click();
  await text(page, 'Forward to').waitFor({ timeout: kTimeout });
}

const copies = (groupId: string, message: string) =>
  store()
    .page(groupId, 500, 0, false)
    .rows.filter((r) => r.message === message).length;

test('forward two notes to a group and a class member; a recipient sees them live as forwarded', async () => {
  standIn.server.reset();
  await nehaPosts();
  // Neha, a member of the Science Club, watches it.
  const neha = await conversation(seedIds.teacherNotEnglish, g.scienceClub);
  const asha = await conversation(seedIds.teacherOne, g.class5a);
  const { page } = asha;
  await pickBoth(page);
  await text(page, 'Class Group').waitFor();
  await text(page, 'Direct Message').waitFor();
  await screenshot(page, 'chat_v3_forward_picker');

  // The browser's back does nothing here; one tap on the arrow only says how to leave.
  await page.goBack();
  await text(page, 'Forward to').waitFor();
  await page.getByTestId('forward.back').click();
  await text(page, 'Double tap to exit').waitFor({ timeout: kTimeout });
  await text(page, 'Forward to').waitFor();

  await page.getByTestId(`forward.group.${g.scienceClub}`).click();
  await text(page, '1  Selected').last().waitFor({ timeout: kTimeout });
  await page.getByTestId('forward.forward').last().waitFor();
  await text(page, 'Direct Message').click();
  await page.getByTestId(`forward.dm_group.${g.class5b}`).click();
  await page.getByTestId('forward_sub_list').waitFor({ timeout: kTimeout });
  assert.equal(await page.getByTestId(`forward_sub_list.member.${u.asha}`).count(), 0);
  await page.getByTestId(`forward_sub_list.member.${u.rohan}`).click();
  await text(page, '2  Selected').last().waitFor({ timeout: kTimeout });
  await screenshot(page, 'chat_v3_forward_members');
  await page.getByTestId('forward_sub_list.back').click();
  await page
    .getByTestId(`forward.dm_group.${g.class5b}`)
    .getByTestId('forward.dm_group.dot')
    .waitFor({ timeout: kTimeout });

  await page.getByTestId('forward.forward').last().click();
  await text(page, 'Confirm Recipient').waitFor({ timeout: kTimeout });
  await page.getByPlaceholder('Search by name, class').waitFor();
  const rows = page.getByTestId('forward_preview');
  await rows.getByText('Science Club', { exact: true }).waitFor();
  await rows.getByText('Rohan Joshi', { exact: true }).waitFor();
  await screenshot(page, 'chat_v3_forward_confirm');
  await page.getByTestId('forward_preview.forward').click();
  // Back home: the forwarding pages and the conversation have closed (home shows under them all along).
  await page.getByTestId('forward_preview.forward').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByTestId('chat_v3_groups.open').waitFor({ timeout: 60_000 });
  assert.equal(await page.getByTestId('chat_v3_detail.title_area').count(), 0);

  const seen = neha.page.getByTestId('chat_v3_detail.list').last();
  for (const note of kNotes) await seen.getByText(note, { exact: true }).waitFor({ timeout: kTimeout });
  assert.ok((await seen.getByTestId('message_item.forwarded').count()) >= 2);
  await screenshot(neha.page, 'chat_v3_forward_received');

  const dm = store().directChannel(seedIds.schoolA.divId, u.asha, u.rohan)!.groupid;
  for (const note of kNotes) assert.deepEqual([copies(g.scienceClub, note), copies(dm, note)], [1, 1]);
  assert.deepEqual(appErrors(asha), []);
  assert.deepEqual(appErrors(neha), []);
  await asha.context.close();
  await neha.context.close();
});

test('a refused send and a lost answer give "Oops!"; "Retry" leaves each note once', async () => {
  standIn.server.reset();
  await nehaPosts();
  const asha = await conversation(seedIds.teacherOne, g.class5a);
  const { page } = asha;
  await pickBoth(page);
  // A double tap on the arrow leaves the picker; the selection is still there.
  await page.getByTestId('forward.back').dblclick();
  await page.getByTestId('forward_message_screen').waitFor({ state: 'detached', timeout: kTimeout });
  await page.getByTestId('chat_v3_detail.forward').click({ timeout: kTimeout });
  await text(page, 'Forward to').waitFor({ timeout: kTimeout });
  await page.getByTestId(`forward.group.${g.scienceClub}`).click();
  await page.getByTestId('forward.forward').last().click({ timeout: kTimeout });
  await text(page, 'Confirm Recipient').waitFor({ timeout: kTimeout });
  // The first note's send is refused; the second is stored but its answer never comes.
  await control('/realtime-chat/refuse-next-send', { groupId: g.scienceClub });
  await control('/realtime-chat/drop-acks', { count: 1 });
  await page.getByTestId('forward_preview.forward').click();
  await text(page, 'Oops!').waitFor({ timeout: 60_000 });
  await screenshot(page, 'chat_v3_forward_failed');
  assert.deepEqual(
    kNotes.map((n) => copies(g.scienceClub, n)),
    [0, 1],
  );
  await text(page, 'Retry').click();
  // Home shows under the see-through conversation, so its button alone does not say the retry has landed.
  await until(() => copies(g.scienceClub, kNotes[0]!) > 0, 'the retried note', 60_000);
  await page.getByTestId('forward_preview.forward').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByTestId('chat_v3_groups.open').waitFor({ timeout: 60_000 });
  assert.deepEqual(
    kNotes.map((n) => copies(g.scienceClub, n)),
    [1, 1],
  );
  assert.deepEqual(appErrors(asha), []);
  await asha.context.close();
});
