// The older chat's sending controls pressed twice, in the app's web build against the stand-in, on two phones:
// two clicks in one task, and a second tap 700 ms after the first while every reply and socket packet comes
// 1.5 s late. What reached the stand-in is counted in its socket packets and its store; the other phone shows
// what arrived.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { hostedChatOf, seedIds } from '@tarvi/dev_server';
import type { Locator, Page } from 'playwright-core';

import { hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import { realtimeChatSeed } from '../../dev_server/src/realtime_chat/seed';
import { CHAT_V2_SCENARIO } from '../../dev_server/src/routes/hosted_chat';
import { WEB_ROOT, screenshot, type PhonePage } from '../support/browser';
import { chatPage, conversation, hasItsChannel, longPress, packetMark } from '../support/chat_conversation';
import { holdOn } from '../support/pointer';
import {
  checkRow,
  kTapModes,
  pressTwice,
  routeDepth,
  type TapMode,
  type TapRow,
} from '../support/double_tap';
import { SignInScreens } from '../support/signin_screens';
import { devControl, signedInPhone, standInForFile } from '../support/stand_in';
import { settled, until } from '../support/waits';

const CODE = '1234';
/**
 * In milliseconds. It has to outlast the lag as well: at 1.5 s a reply, 30 s leaves room for about
 * twenty late answers in a row.
 */
const kTimeout = 30_000;
const { channels } = hostedChatSeed;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

/** The element that takes the press: the control itself or the button inside it. */
const pressable = (control: Locator) =>
  control.locator('xpath=self::*[@role="button"] | .//*[@role="button"]').first();

/**
 * Counts strictly after the mark: with since = 40, packets of that name at 41 and 43 give 2, and
 * one at 40 is left out.
 */
const packetsNamed = (name: string, since: number) =>
  standIn.server.packets.filter((p) => p.seq > since && p.name === name).length;
/**
 * The mark for packetsNamed. It falls back to 0 while the log is empty, and has to be read before
 * the press whose packets are to be counted.
 */
const lastPacket = () => standIn.server.packets.at(-1)?.seq ?? 0;

/**
 * Set in before() and shared by the tests below. They stay undefined if a sign-in fails, which is
 * why after() closes them with an optional call.
 */
let asha: PhonePage | undefined;
let neha: PhonePage | undefined;

/**
 * Needs the home screen's tab bar to be showing. It returns only once the conversation is visible,
 * so callers can type straight away.
 */
async function openClass5b(page: Page): Promise<void> {
  await page.getByTestId('home_screen.tabs.chat').click();
  const tile = chatPage(page).getByTestId(`chat_tile.${channels.class5b}`);
  await tile.waitFor({ timeout: kTimeout });
  await tile.click();
  await conversation(page).waitFor({ timeout: kTimeout });
}

/**
 * Only fills in the draft; the caller presses message_input.action. Waiting for message_input.send
 * makes sure the input has reacted to the text before that press.
 */
async function sendText(page: Page, text: string): Promise<void> {
  await conversation(page).getByTestId('InputMessageKey').fill(text);
  await conversation(page).getByTestId('message_input.send').waitFor();
}

/** Runs a press twice in the given way with the stand-in slow for the late one, and puts it back. */
async function twice(control: Locator, mode: TapMode, end: () => Promise<void>): Promise<void> {
  try {
    await pressTwice(standIn, control, mode);
    // The outcome is awaited before the lag is lifted, so the app is still dealing with late
    // replies while the result forms.
    await end();
  } finally {
    await devControl(standIn, '/lag', { ms: 0 });
  }
}

// The tests run in order on the same two phones. Each expects Class 5 B to be open when it starts,
// so a new test has to leave it open as well.
describe('the older chat on two phones', () => {
  before(async () => {
    // Done once for the group and not before each test, so messages pile up in the channel. The
    // texts carry the mode to keep one test's bubbles out of another's counts.
    standIn.server.reset(CHAT_V2_SCENARIO);
    // Asha operates Class 5 B; Neha, a member there, watches what arrives.
    asha = (await signedInPhone(standIn, seedIds.teacherOne.phone, CODE)).phone;
    neha = (await signedInPhone(standIn, seedIds.teacherNotEnglish.phone, CODE)).phone;
    await openClass5b(asha.page);
    await openClass5b(neha.page);
  });

  after(async () => {
    await asha?.context.close();
    await neha?.context.close();
  });

  for (const mode of kTapModes) {
    test(`the text send button, pressed twice (${mode}): one message stored, one bubble on both phones`, async () => {
      const a = asha!.page;
      const n = neha!.page;
      const text = `Sent once (${mode})`;
      try {
        await sendText(a, text);
        // Read after the draft is filled in and just before the press, so only what the two taps
        // send is counted.
        const mark = lastPacket();
        const depthBefore = await routeDepth(a);
        // The wait uses first() because a Playwright wait on a locator with two matches throws. A
        // duplicate bubble then gets past here and is reported by the count assertions below.
        await twice(pressable(conversation(a).getByTestId('message_input.action')), mode, () =>
          conversation(n).getByText(text, { exact: true }).first().waitFor({ timeout: kTimeout }),
        );
        // A second copy, if any, reaches the other phone as fast as the first did.
        await until(() => packetsNamed('call:sendUserMessage', mark) >= 1, 'the send');
        await conversation(a).getByText(text, { exact: true }).first().waitFor();
        assert.equal(packetsNamed('call:sendUserMessage', mark), 1);
        // count() reads the page at once without waiting, so these two checks rely on the waits
        // above having seen the bubble on both phones.
        assert.equal(await conversation(n).getByText(text, { exact: true }).count(), 1);
        assert.equal(await conversation(a).getByText(text, { exact: true }).count(), 1);
        // Checks only that the newest stored message is this one; how many were sent is settled by
        // the packet count.
        assert.equal(hostedChatOf(standIn.server.state).store.lastMessage(channels.class5b)?.message, text);
        // Sending neither opens nor closes a route, so a tap that fell through to some other
        // control and navigated would show up here.
        assert.equal((await routeDepth(a)) - depthBefore, 0);
      } catch (error) {
        // Taken before rethrowing, while the page still shows the failed state.
        await screenshot(a, `send_button_${mode.replace(' ', '_')}`);
        throw error;
      }
    });

    test(`"Delete" on the delete sheet, pressed twice (${mode}): one deletion, the conversation stays`, async () => {
      const a = asha!.page;
      const n = neha!.page;
      const text = `To delete (${mode})`;
      try {
        await sendText(a, text);
        // An ordinary single press without lag, since the send is only preparation here.
        await pressable(conversation(a).getByTestId('message_input.action')).click();
        // The message has to reach the other phone first; otherwise its absence there after the
        // deletion would prove nothing. Without first(), a duplicate already fails at this wait.
        await conversation(n).getByText(text, { exact: true }).waitFor({ timeout: kTimeout });
        await longPress(a, text);
        await a.getByTestId('selection_bar').getByTestId('selection_bar.delete').click();
        await a.getByText('Are you sure you want to delete this message', { exact: true }).waitFor();
        const mark = lastPacket();
        // Measured with the sheet already open, so the sheet counts as a route. If the
        // conversation is at depth 2, this reads 3; closing the sheet gives 2, a change of -1,
        // while a second pop would give -2.
        const depthBefore = await routeDepth(a);
        await twice(pressable(a.getByTestId('delete_chat_bottom_sheet.delete')), mode, async () => {
          await conversation(a)
            .getByText(text, { exact: true })
            .waitFor({ state: 'detached', timeout: kTimeout });
          await conversation(n)
            .getByText(text, { exact: true })
            .waitFor({ state: 'detached', timeout: kTimeout });
        });
        // Deleting for everybody rewrites the message as deleted.
        await until(() => packetsNamed('call:updateMessage', mark) >= 1, 'the deletion');
        // The wait above accepts one or more, and this narrows it to exactly one, so a repeated
        // deletion fails on the number instead of timing out.
        assert.equal(packetsNamed('call:updateMessage', mark), 1);
        // Only the sheet closed: the conversation is still open.
        assert.equal((await routeDepth(a)) - depthBefore, -1);
        // The page title carries the current route's name, which confirms which page is left and
        // not just how many.
        assert.equal(await a.title(), '/chatDetailScreen');
      } catch (error) {
        await screenshot(a, `delete_sheet_${mode.replace(' ', '_')}`);
        throw error;
      }
    });

    test(`the forward preview's "Forward", pressed twice (${mode}): one forward, one copy delivered`, async () => {
      const a = asha!.page;
      const text = `Forwarded once (${mode})`;
      try {
        await sendText(a, text);
        await pressable(conversation(a).getByTestId('message_input.action')).click();
        await conversation(a).getByText(text, { exact: true }).waitFor({ timeout: kTimeout });
        // A conversation opened again scrolls to its newest row first.
        await settled(conversation(a).getByText(text, { exact: true }).last());
        await longPress(a, text);
        await a.getByTestId('selection_bar.forward').click();
        await a.getByTestId('forward_message_screen').waitFor({ timeout: kTimeout });
        await a.getByTestId(`forward.group.${channels.scienceClub}`).click();
        // The selection has to be registered before "Forward" is pressed.
        await a.getByText('1  Selected', { exact: true }).waitFor();
        // Scoped to this screen because the preview it opens has a "Forward" of its own, the one
        // under test.
        await a.getByTestId('forward_message_screen').getByText('Forward', { exact: true }).click();
        await new SignInScreens(a).waitForRoute('/ForwardMessagePreview');
        const forwards = { method: 'POST', path: '/api/core/v1/message/forward-bulk-message' };
        // Forwarding goes out as an HTTP request, so the mark comes from the call log and not from
        // lastPacket().
        const mark = standIn.server.calls.list().at(-1)?.seq ?? 0;
        await twice(a.getByTestId('forward_preview').getByText('Forward', { exact: true }), mode, () =>
          new SignInScreens(a).waitForRoute('HomeScreen', kTimeout),
        );
        // A call can be listed while its status is still null, so this waits for an answered one
        // before the store is read.
        await until(
          () =>
            standIn.server.calls.list(forwards).filter((c) => c.seq > mark && c.status !== null).length > 0,
          'the forward answered',
        );
        // Ignores the status, unlike the wait above, so a second forward still awaiting its answer
        // is counted too.
        assert.equal(standIn.server.calls.list(forwards).filter((c) => c.seq > mark).length, 1);
        // The mode in the text keeps the copy forwarded by an earlier mode from passing as this
        // one.
        const copies = hostedChatOf(standIn.server.state).store.lastMessage(channels.scienceClub);
        assert.equal(copies?.message, text);
      } catch (error) {
        await screenshot(a, `forward_${mode.replace(' ', '_')}`);
        throw error;
      } finally {
        // The next rows write in Class 5 B again.
        if ((await a.title()) === 'HomeScreen') await openClass5b(a);
      }
    });
  }
});

/**
 * Takes the last match in the page, so another detail element earlier in the tree does not make
 * the locator ambiguous.
 */
const realtime = (page: Page) => page.getByTestId('chat_v3_detail').last();

describe('the realtime chat on two phones', () => {
  // A separate pair of phones for this group, signed in after its own reset.
  let a: PhonePage | undefined;
  let n: PhonePage | undefined;
  const group = realtimeChatSeed.groups.class5a;

  async function openClass5a(page: Page): Promise<void> {
    await page.getByTestId('home_screen.tabs.chat').click();
    const tile = chatPage(page).getByTestId(`chat_tile.${group}`);
    await tile.waitFor({ timeout: kTimeout });
    await tile.click();
    await realtime(page).getByTestId('chat_v3_detail.list').waitFor({ timeout: kTimeout });
  }

  before(async () => {
    standIn.server.reset();
    a = (await signedInPhone(standIn, seedIds.teacherOne.phone, CODE)).phone;
    n = (await signedInPhone(standIn, seedIds.teacherNotEnglish.phone, CODE)).phone;
    await openClass5a(a.page);
    await openClass5a(n.page);
  });

  after(async () => {
    await a?.context.close();
    await n?.context.close();
  });

  async function write(page: Page, text: string): Promise<void> {
    await realtime(page).getByTestId('InputMessageKey').fill(text);
    await realtime(page).getByTestId('message_input.send').waitFor();
  }

  for (const mode of kTapModes) {
    test(`the text send button, pressed twice (${mode}): one send-message, one bubble on both phones`, async () => {
      const page = a!.page;
      const other = n!.page;
      const text = `Realtime once (${mode})`;
      try {
        await write(page, text);
        const mark = lastPacket();
        await twice(pressable(realtime(page).getByTestId('message_input.action')), mode, () =>
          realtime(other).getByText(text, { exact: true }).first().waitFor({ timeout: kTimeout }),
        );
        await realtime(page).getByText(text, { exact: true }).first().waitFor();
        // This chat sends under its own packet name, so the older chat's call:sendUserMessage
        // would count nothing here.
        assert.equal(packetsNamed('send-message', mark), 1);
        assert.equal(await realtime(other).getByText(text, { exact: true }).count(), 1);
        assert.equal(await realtime(page).getByText(text, { exact: true }).count(), 1);
      } catch (error) {
        await screenshot(page, `realtime_send_${mode.replace(' ', '_')}`);
        throw error;
      }
    });

    test(`the delete sheet's "Delete", pressed twice (${mode}): one delete-message, the conversation stays`, async () => {
      const page = a!.page;
      const other = n!.page;
      const text = `Realtime delete (${mode})`;
      try {
        await write(page, text);
        await pressable(realtime(page).getByTestId('message_input.action')).click();
        await realtime(other).getByText(text, { exact: true }).waitFor({ timeout: kTimeout });
        // The row must have stopped moving before the hold, or the pointer could come down on a
        // different one.
        await settled(realtime(page).getByText(text, { exact: true }).last());
        await holdOn(realtime(page).getByText(text, { exact: true }).last(), {
          until: page.getByTestId('chat_v3_detail.selection_bar'),
        });
        await page.getByTestId('chat_v3_detail.delete').click();
        await page.getByText('Are you sure you want to delete this message', { exact: true }).waitFor();
        const mark = lastPacket();
        const depthBefore = await routeDepth(page);
        // Only the other phone's bubble is awaited here; the sender's side is covered by the
        // packet count and the route depth.
        await twice(pressable(page.getByTestId('delete_chat_bottom_sheet.delete')), mode, () =>
          realtime(other).getByText(text, { exact: true }).waitFor({ state: 'detached', timeout: kTimeout }),
        );
        await until(() => packetsNamed('delete-message', mark) >= 1, 'the deletion');
        assert.equal(packetsNamed('delete-message', mark), 1);
        assert.equal((await routeDepth(page)) - depthBefore, -1);
      } catch (error) {
        await screenshot(page, `realtime_delete_${mode.replace(' ', '_')}`);
        throw error;
      }
    });
  }
});

const detail = (page: Page) => page.getByTestId('group_detail_page');

/** Asha, signed in afresh on the older chat, on Class 5 A's detail page. */
async function atClass5aDetail(): Promise<PhonePage> {
  // Every row starts from a full reset because the rows change the group itself: after "Leave
  // Group", for example, the next test could not open Class 5 A as a member.
  standIn.server.reset(CHAT_V2_SCENARIO);
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const { page } = phone;
  await screens.byId('home_screen.tabs.chat').click();
  const tile = chatPage(page).getByTestId(`chat_tile.${channels.class5a}`);
  await tile.waitFor({ timeout: kTimeout });
  // Marked before the tile is clicked, so the channel check looks at what opening this
  // conversation brings and not at earlier traffic.
  const mark = packetMark(standIn);
  await tile.click();
  await screens.waitForRoute('/chatDetailScreen');
  await hasItsChannel(standIn, page, mark);
  await page.getByTestId('chat_detail.title_area').click();
  await screens.waitForRoute('/groupDetailPage');
  // The count appearing shows that the member list is there, which the member rows need at once.
  // The caller owns the returned phone and has to close its context.
  await detail(page).getByTestId('member_list.count').waitFor({ timeout: kTimeout });
  return phone;
}

/**
 * Each row leads to a control with reach, names the requests the press should send, and says in
 * end what shows it has finished. depth is a change in open routes, while depthAfter is the depth
 * to end at.
 */
const detailRows: TapRow[] = [
  {
    name: 'group detail member options "Make Admin"',
    async reach(page) {
      await detail(page).getByTestId(`member_tile.${hostedChatSeed.users.nehaGupta}`).click();
      await page.getByTestId('member_options').waitFor({ timeout: kTimeout });
    },
    control: (page) => page.getByTestId('member_options').getByText('Make Admin', { exact: true }),
    sends: [{ method: 'POST', path: '/api/core/v1/div/groups/edit-admin' }],
    // The exact match on Neha's own tile waits for her new label, and cannot be met by "Make
    // Admin" or by another member's label.
    async end(page) {
      await detail(page)
        .getByTestId(`member_tile.${hostedChatSeed.users.nehaGupta}`)
        .getByText('Admin', { exact: true })
        .waitFor({ timeout: kTimeout });
    },
    // The options sheet closed; the detail page stays.
    depth: -1,
  },
  {
    name: 'group detail "Leave Group" confirmation',
    async reach(page) {
      await page.getByTestId('group_detail_page.menu').click();
      await page.getByTestId('group_detail_page.menu_list').getByText('Leave Group', { exact: true }).click();
      await page.getByText('Are you sure you want to leave the group').waitFor({ timeout: kTimeout });
    },
    // The menu entry and the confirmation share the words "Leave Group", so the control is looked
    // up inside the sheet.
    control: (page) => page.getByTestId('group_confirm_sheet').getByText('Leave Group', { exact: true }),
    sends: [{ method: 'PUT', path: '/api/core/v1/div/groups/remove-members' }],
    end: (page) => new SignInScreens(page).waitForRoute('HomeScreen'),
    depth: 0,
    // Back on the chat list, the first page.
    depthAfter: 1,
  },
];

/**
 * The member and admin steps of group creation use the same test ids, and the last match is the
 * step opened latest.
 */
const top = (page: Page, id: string) => page.getByTestId(id).last();

/** Ticks a member found by a search, once the list has answered it. */
async function pick(page: Page, search: string, userId: string): Promise<void> {
  // The search field may still be open from an earlier pick, in which case there is no need to
  // open it again.
  if ((await page.getByTestId('select_member_screen.search_field').count()) === 0)
    await top(page, 'select_member_screen.search').click();
  await top(page, 'select_member_screen.search_field').fill(search);
  await until(
    () =>
      standIn.server.calls
        .list({ path: '/api/core/v1/user' })
        .some((c) => (c.body as { searchText?: string }).searchText === search),
    'the search',
  );
  // A logged request does not mean the list has been redrawn. Kabir Khan does not match the
  // search, so his row going away shows the results are in; a search that did match him would time
  // out here.
  await page.getByText('Kabir Khan').first().waitFor({ state: 'detached', timeout: kTimeout });
  await top(page, `select_member_screen.check.${userId}`).click({ timeout: kTimeout });
}

const createRow: TapRow = {
  name: 'Create Group "Create" on the admins step',
  async reach(page) {
    // Back from the detail page to the chat list, then its menu's "Create Group", a name, one member, one admin.
    await page.goBack({ waitUntil: 'commit' });
    await new SignInScreens(page).waitForRoute('/chatDetailScreen');
    await page.goBack({ waitUntil: 'commit' });
    await new SignInScreens(page).waitForRoute('HomeScreen');
    const chat = chatPage(page);
    await chat.getByTestId('group_landing_page.menu').click();
    await chat.getByText('Create Group', { exact: true }).click();
    await new SignInScreens(page).waitForRoute('/newGroupScreen');
    await page.getByTestId('new_group_screen.name').fill('Robotics Club');
    await top(page, 'new_group_screen.next').getByRole('button').click();
    await new SignInScreens(page).waitForRoute('/SelectMemberScreen');
    await pick(page, 'neha', hostedChatSeed.users.nehaGupta);
    await top(page, 'select_member_screen.count').getByText('1 Selected').waitFor({ timeout: kTimeout });
    await top(page, 'select_member_screen.action').getByRole('button').click();
    // The admins step reuses the selection screen, so its title is what tells the two apart before
    // the next tick.
    await page.getByText('Select Admins', { exact: true }).waitFor({ timeout: kTimeout });
    // Neha is ticked a second time, now as an admin; the earlier tick only made her a member.
    await top(page, `select_member_screen.check.${hostedChatSeed.users.nehaGupta}`).click({
      timeout: kTimeout,
    });
    await top(page, 'select_member_screen.count').getByText('1 Selected').waitFor({ timeout: kTimeout });
  },
  // The same id as the member step's button, which works as "Create" only because reach ends on
  // the admins step.
  control: (page) => top(page, 'select_member_screen.action').getByRole('button'),
  sends: [{ method: 'POST', path: '/api/core/v1/div/groups/create' }],
  async end(page) {
    await new SignInScreens(page).waitForRoute('HomeScreen');
    await chatPage(page).getByText('Robotics Club', { exact: true }).first().waitFor({ timeout: kTimeout });
  },
  depth: 0,
  depthAfter: 1,
  // The wait in end uses first() and so tolerates duplicates. Two creations would leave two
  // channels named "Robotics Club", and this count catches them.
  async check() {
    const made = hostedChatOf(standIn.server.state)
      .store.allChannels()
      .filter((c) => c.name === 'Robotics Club');
    assert.equal(made.length, 1);
  },
};

// Registers one test for each pair of row and mode, each with its own sign-in, so no row depends
// on what another left behind.
for (const row of [...detailRows, createRow]) {
  for (const mode of kTapModes) {
    test(`${row.name}, pressed twice (${mode})`, async () => {
      const phone = await atClass5aDetail();
      try {
        await checkRow(standIn, phone.page, row, mode);
      } catch (error) {
        // Each run of characters other than letters, digits and underscores becomes one
        // underscore, so the row name 'group detail "Leave Group" confirmation' turns into
        // group_detail_Leave_Group_confirmation.
        await screenshot(phone.page, `detail_${row.name}_${mode}`.replace(/\W+/g, '_'));
        throw error;
      } finally {
        // Closed after each test, pass or fail, since the next one signs in on a new phone.
        await phone.context.close();
      }
    });
  }
}
