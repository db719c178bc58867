// The realtime chat's home in the browser: the tiles' times and previews of every kind, "Create Group"
// with the new group listed (from the realtime store), "Previous groups" with a group opened read-only,
// and the draft button's actions for a teacher and for the school's client admin.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { realtimeChatOf } from '../../dev_server/src/routes/realtime_chat';
import { realtimeChatSeed } from '../../dev_server/src/realtime_chat/seed';
import type { NewMessage } from '../../dev_server/src/realtime_chat/store';
import { WEB_ROOT, screenshot, type PhonePage } from '../support/browser';
import { chatPage } from '../support/chat_conversation';
import type { SignInScreens } from '../support/signin_screens';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';
import { inPage, settled } from '../support/waits';

/**
 * Messages are written directly into the server's realtime store before sign-in, so the chat home
 * loads with them already in place, and the tiles are then compared with what was written.
 * Creating a group goes the other way: it is done on the page and then looked up in the store. The
 * tests share one server and a running message number, and a server reset opens each of them.
 * Opening the chat tab and reading the draft button's actions are helpers, since the teacher and
 * the client admin go through the same steps and differ in the expected result.
 */
const CODE = '1234';
const kTimeout = 30_000;
const g = realtimeChatSeed.groups;
const u = realtimeChatSeed.users;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

const tile = (page: Page, id: string) => chatPage(page).getByTestId(`chat_tile.${id}`);
/**
 * Pages opened on top of one another can hold the same ids; the last match in the document is
 * taken as the one in front.
 */
const top = (page: Page, id: string) => page.getByTestId(id).last();

async function openChatTab(page: Page, screens: SignInScreens): Promise<void> {
  await screens.byId('home_screen.tabs.chat').click();
  // The tab bar of the chat page is the sign that it has loaded, so callers may look for tiles or
  // open the menu afterwards.
  await chatPage(page).getByTestId('group_landing_page.tab.1').waitFor({ timeout: kTimeout });
}

/** A tile's text without the breaking points the list puts between its letters. */
const shown = (text: string) => text.replace(/\u200b/g, '').trim();

// Page-side code as text: the test runner's compiler would wrap named functions in a helper the page lacks.
const CLOSED_IN_PAGE = `(el) => new Promise((resolve) => {
  const step = () => {
    const style = getComputedStyle(el);
    if (style.opacity === '0' && style.pointerEvents === 'none') resolve();
    else requestAnimationFrame(step);
  };
  step();
})`;

/** The labels of the draft button's actions, read with it open, then closed again. */
async function draftActions(page: Page, shot: string): Promise<string[]> {
  const fab = chatPage(page).getByTestId('group_landing_page.fab');
  await fab.getByTestId('group_landing_page.fab.button').click();
  const compose = fab.getByTestId('group_landing_page.fab.compose_message');
  await compose.waitFor({ timeout: kTimeout });
  // The labels are read while the actions are open, and `settled` on the first action then holds
  // the screenshot back until it has come to rest.
  const labels = await fab.locator('[data-testid^="group_landing_page.fab.action."]').allInnerTexts();
  await settled(fab.getByTestId('group_landing_page.fab.action.0'));
  await screenshot(page, shot);
  await fab.getByTestId('group_landing_page.fab.button').click();
  // Closed, the actions fade out and stop taking presses.
  await inPage(fab.getByTestId('group_landing_page.fab.action.0'), CLOSED_IN_PAGE);
  // Blank labels are dropped and the document order is kept, so callers that compare the whole
  // list check the order of the actions as well.
  return labels.map((l) => l.trim()).filter((l) => l !== '');
}

/**
 * The number runs on through the whole file, so message ids stay distinct. It is also added to the
 * creation time: two posts within the same millisecond T, numbered 1 and 2, get T+1 and T+2 and
 * keep their order.
 */
let serial = 0;
/** A newest message of the group, as its server would hold it. */
function post(groupid: string, senderid: string, fields: Partial<NewMessage>): void {
  // The defaults describe a plain text message, and `fields` is spread last so that it wins: a
  // photo's customtype '3' replaces the '1'. No request is made, since the message goes straight
  // into the store.
  realtimeChatOf(standIn.server.state).store.addMessage({
    messageid: `rc-e2e-${++serial}`,
    groupid,
    senderid,
    messagetype: 'MESG',
    customtype: '1',
    message: '',
    createdat: Date.now() + serial,
    ...fields,
  });
}

function deleteLatest(groupid: string, by: string, byName: string): void {
  const store = realtimeChatOf(standIn.server.state).store;
  // The group must already have a message, because the `!` merely quiets the type checker and an
  // empty group would throw here. The message is marked and not taken out, so it can still be the
  // group's preview.
  store.markDeleted(store.latestMessage(groupid)!.messageid, by, byName, Date.now());
}

test('the home tiles: a preview of every kind with its time; "Create Group" lists the new group', async () => {
  standIn.server.reset();
  // The posts come after the reset, which starts the server afresh, and before the sign-in, so
  // that the list shows them on its first load.
  post(g.scienceClub, u.neha, {
    messagetype: 'FILE',
    customtype: '3',
    filetype: 'image/png',
    filename: 'plant.png',
    fileurl: '/chat-server/media/rc-file-photo',
  });
  post(g.staff, u.vikramAdmin, {
    messagetype: 'FILE',
    customtype: '10',
    filetype: 'application/pdf',
    filename: 'minutes.pdf',
    fileurl: '/chat-server/media/rc-file-doc',
  });
  post(g.class5b, u.asha, { customtype: 'CONTENT', message: 'Fractions: watch before class' });
  // A member change travels as JSON in the message text. The tile must turn this one into a
  // sentence built from the performer, the action and the member names.
  post(g.class5a, u.asha, {
    customtype: 'editMemberAction',
    message: JSON.stringify({ performedBy: 'Asha Rao', action: 'REMOVE_ADMIN', members: ['Neha Gupta'] }),
  });
  // Asha is the one who looks at the list, so her own deletion must read "You deleted this
  // message", while Neha's below must name Neha.
  deleteLatest(g.allStudents, u.asha, 'Asha Rao');
  deleteLatest(g.class6a, u.neha, 'Neha Gupta');

  // A phone is added once its sign-in has succeeded. If the sign-in fails the list is empty, the
  // loops in `catch` and `finally` do nothing, and the first error is the one reported.
  const phones: PhonePage[] = [];
  try {
    const asha = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
    phones.push(asha.phone);
    const a = asha.phone.page;
    await openChatTab(a, asha.screens);
    // Today's messages show their clock time; the seeded ones deleted since keep their day.
    const today = /^\d{1,2}:\d{2} [AP]M$/;
    // An entry holds the group, the expected preview and the pattern for its time.
    const previews: [string, string, RegExp][] = [
      [g.scienceClub, 'Photo', today],
      [g.staff, 'Document', today],
      [g.class5b, 'Teacher has Shared Content', today],
      [g.allStudents, 'You deleted this message', /^Mon, Jun 3$/],
      [g.class6a, 'This message was deleted by Neha Gupta', /^Mon, Jun 3$/],
      // Both chats word a member change alike: " from Admin".
      [g.class5a, 'Asha Rao removed Neha Gupta  from Admin', today],
    ];
    for (const [id, text, time] of previews) {
      const preview = tile(a, id).getByTestId('chat_tile.preview');
      await preview.waitFor({ timeout: kTimeout });
      // Trimming touches the ends alone, so the double space inside the member-change text has to
      // match too. The group id is passed as the message, so a failure names the tile.
      assert.equal(shown(await preview.innerText()), text.trim(), id);
      assert.match(shown(await tile(a, id).getByTestId('chat_tile.time').innerText()), time, id);
    }
    assert.equal(await tile(a, g.scienceClub).getByTestId('preview_icon.camera').count(), 1);
    assert.equal(await tile(a, g.staff).getByTestId('preview_icon.file').count(), 1);
    await screenshot(a, 'chat_v3_home_previews');

    // A teacher's draft button offers the circular only.
    assert.deepEqual(await draftActions(a, 'chat_v3_home_draft_actions'), ['Compose Message']);

    // "Create Group": the name, one member, no further admin; the group is on the list.
    const chat = chatPage(a);
    await chat.getByTestId('group_landing_page.menu').click();
    await chat.getByText('Create Group', { exact: true }).click();
    await asha.screens.waitForRoute('/newGroupScreen');
    await a.getByTestId('new_group_screen.name').fill('Robotics Club');
    await top(a, 'new_group_screen.next').getByRole('button').click();
    await asha.screens.waitForRoute('/SelectMemberScreen');
    await a.getByText('Select Members', { exact: true }).waitFor({ timeout: kTimeout });
    await top(a, `select_member_screen.check.${u.neha}`).click({ timeout: kTimeout });
    await top(a, 'select_member_screen.count').getByText('1 Selected').waitFor({ timeout: kTimeout });
    await top(a, 'select_member_screen.action').getByRole('button').click();
    // Members and admins are chosen with the same action button id, so the changed heading is what
    // shows that the first step is over. Without this wait the next tap could hit the member step
    // again.
    await a.getByText('Select Admins', { exact: true }).waitFor({ timeout: kTimeout });
    // Nobody is ticked here, which is why the store must later show Neha with `isadmin` 0 and the
    // creator with 1.
    await top(a, 'select_member_screen.action').getByRole('button').click();
    await asha.screens.waitForRoute('HomeScreen');
    const store = realtimeChatOf(standIn.server.state).store;
    const created = store
      .channelsOf(u.asha, seedIds.schoolA.divId, realtimeChatSeed.academicYearId)
      .find((c) => c.groupname === 'Robotics Club');
    // Besides checking, the assertion narrows the type, so `created.groupid` can be used below
    // without a further test for undefined.
    assert.ok(created, 'the realtime store holds the new group');
    // The comparison covers the whole list in order: the creator first, then the chosen member,
    // and nobody else.
    assert.deepEqual(
      store.members(created.groupid).map((m) => [m.userid, m.isadmin]),
      [
        [u.asha, 1],
        [u.neha, 0],
      ],
    );
    await tile(a, created.groupid).getByText('Robotics Club', { exact: true }).waitFor({ timeout: kTimeout });
    await screenshot(a, 'chat_v3_home_created_group');

    // The same name again is refused at the name step.
    await chat.getByTestId('group_landing_page.menu').click();
    await chat.getByText('Create Group', { exact: true }).click();
    await asha.screens.waitForRoute('/newGroupScreen');
    // The name is typed in lower case, so the refusal also shows that "robotics club" and
    // "Robotics Club" count as the same name.
    await a.getByTestId('new_group_screen.name').fill('robotics club');
    await top(a, 'new_group_screen.next').getByRole('button').click();
    await a.getByText('This group name already exists', { exact: true }).waitFor({ timeout: kTimeout });
    assert.deepEqual(appErrors(asha.phone), []);
  } catch (error) {
    // The index keeps the pictures apart, for example `chat_v3_home_failure_0` for the first
    // phone.
    for (const [i, phone] of phones.entries()) await screenshot(phone.page, `chat_v3_home_failure_${i}`);
    throw error;
  } finally {
    for (const phone of phones) await phone.context.close();
  }
});

test('"Previous groups": last year’s groups without the school-wide ones, one’s own deletion, read-only', async () => {
  standIn.server.reset();
  const phones: PhonePage[] = [];
  try {
    const asha = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
    phones.push(asha.phone);
    const a = asha.phone.page;
    await openChatTab(a, asha.screens);
    const chat = chatPage(a);
    await chat.getByTestId('group_landing_page.menu').click();
    await chat.getByText('Previous groups', { exact: true }).click();
    await asha.screens.waitForRoute('/ChatV3PrevYearLandingPage');
    // This is a locator for the previous-year page and not a Playwright page, so the tile lookups
    // below cannot match tiles of the chat home.
    const page = a.getByTestId('prev_year_landing_page');
    await page.getByText('Previous year groups', { exact: true }).waitFor({ timeout: kTimeout });
    const last = page.getByTestId(`chat_tile.${g.prevClass4a}`);
    // `evaluateAll` takes what is there at that moment, so one tile is waited for before the ids
    // are collected.
    await last.waitFor({ timeout: kTimeout });
    // The prefix includes `rc-`, the start of the group ids, so inner elements such as
    // `chat_tile.preview` are left out.
    const tiles = await page
      .locator('[data-testid^="chat_tile.rc-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // Both sides are sorted because the order does not matter here. An additional tile, such as a
    // school-wide group, would make the lists differ.
    assert.deepEqual(tiles.sort(), [`chat_tile.${g.prevClass4a}`, `chat_tile.${g.prevReadingClub}`].sort());
    assert.equal(shown(await last.getByTestId('chat_tile.preview').innerText()), 'You deleted this message');
    await screenshot(a, 'chat_v3_previous_year_groups');

    await last.click();
    await asha.screens.waitForRoute('/ChatV3ChatDetailScreen');
    const conversation = a.getByTestId('chat_v3_detail').last();
    await conversation
      .getByTestId('chat_v3_detail.sticky_note')
      .getByText('You can only view', { exact: true })
      .waitFor({ timeout: kTimeout });
    // The note is waited for first, so the conversation is drawn by the time the missing input
    // field is checked.
    assert.equal(await conversation.getByTestId('InputMessageKey').count(), 0);
    await conversation.getByText('Welcome to Class 4 A.', { exact: true }).waitFor();
    await screenshot(a, 'chat_v3_previous_year_conversation');
    await conversation.getByTestId('chat_detail.back').click();
    await asha.screens.waitForRoute('/ChatV3PrevYearLandingPage');
    assert.deepEqual(appErrors(asha.phone), []);
  } catch (error) {
    for (const [i, phone] of phones.entries()) await screenshot(phone.page, `chat_v3_prev_failure_${i}`);
    throw error;
  } finally {
    for (const phone of phones) await phone.context.close();
  }
});

test('the school’s client admin may also send an SMS and a voice call from the draft button', async () => {
  standIn.server.reset();
  // Signing in happens before the `try`, because the handlers below need the phone that it
  // returns.
  const vikram = await signedInPhone(standIn, seedIds.teacherMulti.phone, CODE);
  try {
    const v = vikram.phone.page;
    await openChatTab(v, vikram.screens);
    // The two further actions must stand before "Compose Message", in this order; for the teacher
    // the same helper returned that one label alone.
    assert.deepEqual(await draftActions(v, 'chat_v3_home_client_admin'), [
      'Send Voice',
      'Send SMS',
      'Compose Message',
    ]);
    assert.deepEqual(appErrors(vikram.phone), []);
  } catch (error) {
    await screenshot(vikram.phone.page, 'chat_v3_client_admin_failure');
    throw error;
  } finally {
    await vikram.phone.context.close();
  }
});
