// More of the table of sending controls pressed twice, in the app's web build against the stand-in: two clicks
// in one task, and a second tap 700 ms after the first while every reply and socket packet comes 1.5 s late.
// Each sends once, opens its next page once and closes only its own sheet. One sign-in serves each group.
import assert from 'node:assert/strict';

import { assignmentsOf, hostedChatOf, seedIds, staffRecordOf } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import { CHAT_V2_SCENARIO } from '../../dev_server/src/routes/hosted_chat';
import { realtimeChatOf } from '../../dev_server/src/routes/realtime_chat';
import { realtimeChatSeed } from '../../dev_server/src/realtime_chat/seed';
import { AssignmentScreens, openSeededSubmissions } from '../support/assignment_screens';
import { WEB_ROOT } from '../support/browser';
import { chatPage, conversation, hasItsChannel, longPress, packetMark } from '../support/chat_conversation';
import {
  arrivals,
  quiet,
  routeDepth,
  signedInRowGroup,
  type RowGroupOptions,
  type TapRow,
} from '../support/double_tap';
import { holdOn } from '../support/pointer';
import { SignInScreens } from '../support/signin_screens';
import { devControl, standInForFile } from '../support/stand_in';
import { drawn, settled, until } from '../support/waits';

const CODE = '1234';
const kTimeout = 30_000;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

const screens = (page: Page) => new SignInScreens(page);
/**
 * Takes the last match in document order, because a page further down the stack can still hold
 * elements with the same test id. Without it a strict locator would fail on two matches.
 */
const top = (page: Page, id: string) => page.getByTestId(id).last();
/**
 * The sequence number of the newest recorded packet, or 0 when there is none yet. A row keeps it
 * as a mark just before its press.
 */
const lastPacket = () => standIn.server.packets.at(-1)?.seq ?? 0;
/**
 * Counts strictly after the mark: with a mark of 12, packet 12 is left out and 13 is the first
 * that can count. What the reach itself sent therefore stays out of the result.
 */
const packetsNamed = (name: string, since: number) =>
  standIn.server.packets.filter((p) => p.seq > since && p.name === name).length;

/** A group of rows under one sign-in. */
const group = (title: string, phone: string, rows: TapRow[], options: RowGroupOptions = {}) =>
  signedInRowGroup(standIn, CODE, title, phone, rows, options);

// The realtime chat.
const g = realtimeChatSeed.groups;
const u = realtimeChatSeed.users;
/**
 * Looked up again at each call and not held in a constant, so a check reads the state the server
 * has at that moment.
 */
const realtimeStore = () => realtimeChatOf(standIn.server.state).store;
const realtime = (page: Page) => page.getByTestId('chat_v3_detail').last();

/**
 * Starts from a page where the home tabs can be pressed. It returns once the message list is
 * there, so callers can press in the conversation straight away.
 */
async function openRealtimeGroup(page: Page, groupId: string): Promise<void> {
  await screens(page).byId('home_screen.tabs.chat').click();
  const tile = chatPage(page).getByTestId(`chat_tile.${groupId}`);
  await tile.waitFor({ timeout: kTimeout });
  await tile.click();
  await realtime(page).getByTestId('chat_v3_detail.list').waitFor({ timeout: kTimeout });
}

/** Ticks a teacher found by a search on the member picker, once the list has answered it. */
async function pickRealtime(page: Page, search: string, userId: string, gone: string): Promise<void> {
  // The parameter "gone" is the id of a user whose row must vanish, not the helper of that name
  // below. That user has to be in the unfiltered list already, or the detached wait passes at once
  // and proves nothing.
  await top(page, 'select_member_screen.search').click();
  await top(page, 'select_member_screen.search_field').fill(search);
  await top(page, `select_member_screen.row.${gone}`).waitFor({ state: 'detached', timeout: kTimeout });
  // Ticking waits for the filtered list. On the old list the row could still move under the click
  // when the search is answered.
  await top(page, `select_member_screen.check.${userId}`).click({ timeout: kTimeout });
  // The count shows that the tick was taken, so the action button is pressed with one member
  // chosen.
  await top(page, 'select_member_screen.count').getByText('1 Selected').waitFor({ timeout: kTimeout });
}

// The realtime group detail's sheets.
const groupDetail = (page: Page) => page.getByTestId('chat_v3_group_detail');
const memberTile = (page: Page, userId: string) => groupDetail(page).getByTestId(`member_tile.${userId}`);
const memberOptions = (page: Page) => page.getByTestId('member_options');
const kBusy = 'group_busy_sheet';
const kFetchUser = { method: 'GET', path: '/api/core/v1/user/fetchUser' };
/**
 * Serves twice: as the request a "Make Admin" press should send, and as the pattern of the fault
 * that makes the same request fail.
 */
const kEditAdmin = { method: 'POST', path: '/api/core/v1/div/groups/edit-admin' };
const kRemoveMembers = { method: 'PUT', path: '/api/core/v1/div/groups/remove-members' };
/**
 * Looked up without "exact", so it matches as part of a longer text and the rest of the question
 * need not be spelled out here.
 */
const kLeaveQuestion = 'Are you sure you want to leave the group';
// Set by a row's reach, read by its check: the sheets its presses brought up.
let busySheets = async () => 0;
/**
 * Both counters are replaced in a reach, before the press they are to measure. A row that reads
 * one without setting it would get the count of whichever row set it last.
 */
let sheetsShown = async () => 0;

/**
 * Goes through the conversation's title area and waits for the member count, so the member tiles
 * are not sought on a page still loading.
 */
async function openRealtimeDetail(page: Page, groupId: string): Promise<void> {
  await openRealtimeGroup(page, groupId);
  await realtime(page).getByTestId('chat_v3_detail.title_area').click({ timeout: kTimeout });
  await screens(page).waitForRoute('/ChatV3GroupDetailPage');
  await page.getByTestId('member_list.count').waitFor({ timeout: kTimeout });
}

/** Rohan's options in Class 5 B, which Asha administers. */
async function openRohanOptions(page: Page): Promise<void> {
  await openRealtimeDetail(page, g.class5b);
  await memberTile(page, u.rohan).click();
  await memberOptions(page).getByText('Make Admin', { exact: true }).waitFor({ timeout: kTimeout });
  // Counting starts after the options are up. The tile press that opened them brings a wait sheet
  // of its own, and starting earlier would add it to the one that "Make Admin" brings.
  busySheets = await arrivals(page, kBusy);
}

/** Class 6 A's menu, where Asha is no admin: it offers only "Leave Group". */
async function openLeaveMenu(page: Page): Promise<void> {
  await openRealtimeDetail(page, g.class6a);
  await page.getByTestId('chat_v3_group_detail.app_bar.menu').click();
}

/**
 * A detached wait also passes when the element was never there. It says something only after
 * another wait has shown that the press took effect, which is why the ends below call it last.
 */
const gone = (page: Page, testId: string) =>
  page.getByTestId(testId).waitFor({ state: 'detached', timeout: kTimeout });

const kNotAdded = 'members are not added';
const kForwarded = 'Forwarded once';
/**
 * Set as the last step of the forward row's reach and read in its check.
 */
let forwardMark = 0;

group('realtime chat', seedIds.teacherOne.phone, [
  {
    name: 'realtime Create Group "Create" on the admins step',
    // Members and admins are picked on the same screen with the same test ids, so the headings are
    // what tell the two steps apart.
    async reach(page) {
      await screens(page).byId('home_screen.tabs.chat').click();
      const chat = chatPage(page);
      await chat.getByTestId('group_landing_page.tab.1').waitFor({ timeout: kTimeout });
      await chat.getByTestId('group_landing_page.menu').click();
      await chat.getByText('Create Group', { exact: true }).click();
      await screens(page).waitForRoute('/newGroupScreen');
      await page.getByTestId('new_group_screen.name').fill('Robotics Club');
      await top(page, 'new_group_screen.next').getByRole('button').click();
      await screens(page).waitForRoute('/SelectMemberScreen');
      await page.getByText('Select Members', { exact: true }).waitFor({ timeout: kTimeout });
      await top(page, `select_member_screen.check.${u.neha}`).click({ timeout: kTimeout });
      await top(page, 'select_member_screen.count').getByText('1 Selected').waitFor({ timeout: kTimeout });
      await top(page, 'select_member_screen.action').getByRole('button').click();
      // Needed before the next tick: the members step has the same check box for this user, and a
      // click landing there would undo the choice just made.
      await page.getByText('Select Admins', { exact: true }).waitFor({ timeout: kTimeout });
      await top(page, `select_member_screen.check.${u.neha}`).click({ timeout: kTimeout });
      await top(page, 'select_member_screen.count').getByText('1 Selected').waitFor({ timeout: kTimeout });
    },
    // The button that ended the members step has this same id. By the time it is pressed again the
    // screen shows the admins step, where it sends the creation.
    control: (page) => top(page, 'select_member_screen.action').getByRole('button'),
    sends: [{ method: 'POST', path: '/api/core/v1/div/groups/create' }],
    async end(page) {
      await screens(page).waitForRoute('HomeScreen');
      await chatPage(page).getByText('Robotics Club', { exact: true }).first().waitFor({ timeout: kTimeout });
    },
    depth: 0,
    // Back on the chat list, the first page.
    depthAfter: 1,
    // Counts channels by name in the store and not tiles on the screen. A second creation that got
    // through would give 2 here, even if the list had not drawn it yet.
    async check() {
      const made = realtimeStore()
        .channelsOf(u.asha, seedIds.schoolA.divId, realtimeChatSeed.academicYearId)
        .filter((c) => c.groupname === 'Robotics Club');
      assert.equal(made.length, 1);
    },
  },
  {
    name: 'realtime group detail "Add Member"',
    async reach(page) {
      await openRealtimeGroup(page, g.class5b);
      await realtime(page).getByTestId('chat_v3_detail.title_area').click({ timeout: kTimeout });
      await screens(page).waitForRoute('/ChatV3GroupDetailPage');
      await page.getByTestId('member_list.count').waitFor({ timeout: kTimeout });
      await page.getByTestId('chat_v3_group_detail.app_bar.menu').click();
      await page.getByText('Add Member', { exact: true }).click();
      await screens(page).waitForRoute('/SelectMemberScreen');
      // The unfiltered list must be loaded before the search. Otherwise the row that pickRealtime
      // waits to lose would be absent from the start, and its wait would pass before the search
      // was answered.
      await top(page, `select_member_screen.row.${u.neha}`).waitFor({ timeout: kTimeout });
      await pickRealtime(page, 'neha', u.neha, u.meera);
    },
    control: (page) => top(page, 'select_member_screen.action').getByRole('button'),
    sends: [{ method: 'POST', path: '/api/core/v1/div/groups/add-member' }],
    async end(page) {
      await screens(page).waitForRoute('/ChatV3GroupDetailPage');
      await page.getByTestId(`member_tile.${u.neha}`).waitFor({ timeout: kTimeout });
    },
    // The picker closed; the group page stays.
    depth: -1,
    async check(page) {
      // A refused second copy would answer with a failure sheet by now.
      await drawn(page, 10);
      assert.equal(await page.getByText(kNotAdded, { exact: false }).count(), 0);
      // The new member is in the group and is no admin. If the member were missing, the optional
      // chaining would give undefined, which is not 0, and the check would fail as well.
      assert.equal(realtimeStore().member(g.class5b, u.neha)?.isadmin, 0);
    },
  },
  {
    name: 'realtime group detail member tile (its wait and options sheets)',
    // Both counters start once the page is open and before the tile is pressed, so they cover the
    // wait sheet as well as the options that follow it.
    async reach(page) {
      await openRealtimeDetail(page, g.class5b);
      busySheets = await arrivals(page, kBusy);
      sheetsShown = await arrivals(page, 'member_options');
    },
    control: (page) => memberTile(page, u.rohan),
    sends: [kFetchUser],
    // The options are awaited first and the wait sheet's end second. In the other order the second
    // wait could pass before the wait sheet had even come up.
    async end(page) {
      await memberOptions(page).getByText('Make Admin', { exact: true }).waitFor({ timeout: kTimeout });
      await gone(page, kBusy);
    },
    // The options sheet; the wait sheet before it has closed.
    depth: 1,
    async check(page) {
      await drawn(page, 10);
      assert.equal(await busySheets(), 1, '"Please wait..." sheets');
      assert.equal(await sheetsShown(), 1, 'options sheets');
      // Taken while the options are still open, as the base for the two steps back. If it is 5
      // here, it must be 4 after the browser's back and 3 after the page's own arrow. A leftover
      // second sheet would break one of these.
      const depth = await routeDepth(page);
      // Dismissed, the options leave the group page itself, whose back arrow then works.
      await page.goBack({ waitUntil: 'commit' });
      await gone(page, 'member_options');
      await screens(page).waitForRoute('/ChatV3GroupDetailPage');
      assert.equal(await page.getByTestId(kBusy).count(), 0);
      assert.equal(await routeDepth(page), depth - 1);
      await page.getByTestId('chat_v3_group_detail.app_bar.back').click();
      await screens(page).waitForRoute('/ChatV3ChatDetailScreen');
      assert.equal(await routeDepth(page), depth - 2);
    },
  },
  {
    name: 'realtime member options "Make Admin"',
    reach: openRohanOptions,
    control: (page) => memberOptions(page).getByText('Make Admin', { exact: true }),
    sends: [kEditAdmin],
    // A late second tap finds the wait sheet's barrier, as the member tile's does above.
    modes: ['one task'],
    // The tag on the tile shows that the page took in the new role. The store is compared apart
    // from this, in the check.
    async end(page) {
      await memberTile(page, u.rohan).getByTestId('admin_tag').waitFor({ timeout: kTimeout });
      await gone(page, kBusy);
    },
    // The options sheet closed; the group page stays.
    depth: -1,
    async check() {
      assert.equal(await busySheets(), 1, 'wait sheets');
      assert.equal(realtimeStore().member(g.class5b, u.rohan)?.isadmin, 1);
    },
  },
  {
    name: 'realtime member options "Make Admin" refused (its failure sheet)',
    // The order matters: the options are opened first, then the 500 is set for the edit-admin
    // request, then the failure sheets are counted. The fault names that one method and path, so
    // it is aimed at the press and not at loading the page.
    async reach(page) {
      await openRohanOptions(page);
      standIn.server.faults.add({ ...kEditAdmin, status: 500 });
      sheetsShown = await arrivals(page, 'group_alert_sheet');
    },
    control: (page) => memberOptions(page).getByText('Make Admin', { exact: true }),
    sends: [kEditAdmin],
    // Its press is the one above.
    modes: ['one task'],
    async end(page) {
      await page
        .getByTestId('group_alert_sheet')
        .getByText('Okay', { exact: true })
        .waitFor({ timeout: kTimeout });
      await gone(page, kBusy);
    },
    // The options sheet gave way to the failure sheet.
    depth: 0,
    // One press should give one wait sheet and one failure sheet. Closing the latter must uncover
    // the group page, and the role in the store stays 0 because the request was refused.
    async check(page) {
      assert.equal(await sheetsShown(), 1, 'failure sheets');
      assert.equal(await busySheets(), 1, 'wait sheets');
      await page.getByTestId('group_alert_sheet').getByText('Okay', { exact: true }).click();
      await gone(page, 'group_alert_sheet');
      await screens(page).waitForRoute('/ChatV3GroupDetailPage');
      assert.equal(realtimeStore().member(g.class5b, u.rohan)?.isadmin, 0);
    },
  },
  {
    name: 'realtime group detail menu "Leave Group" (its confirmation)',
    // The counter starts with the menu already open, so what it counts comes from the press on the
    // entry.
    async reach(page) {
      await openLeaveMenu(page);
      sheetsShown = await arrivals(page, 'group_confirm_sheet');
    },
    control: (page) =>
      page.getByTestId('chat_v3_group_detail.app_bar.menu_items').getByText('Leave Group', { exact: true }),
    sends: [],
    // It sends nothing: a late second tap lands on the sheet's barrier, a tap of its own there.
    modes: ['one task', 'fresh pointer'],
    async end(page) {
      await page.getByText(kLeaveQuestion).waitFor({ timeout: kTimeout });
      await quiet(page);
    },
    depth: 1,
    // The count catches a sheet that came and went as well as one still there. The visibility test
    // is strict, so a second copy of the question left on the page would make it throw.
    async check(page) {
      assert.equal(await sheetsShown(), 1, 'confirmation sheets');
      assert.equal(await page.getByText(kLeaveQuestion).isVisible(), true);
    },
  },
  {
    name: 'realtime "Leave Group" confirmation',
    async reach(page) {
      await openLeaveMenu(page);
      await page.getByTestId('chat_v3_group_detail.app_bar.menu_items').getByText('Leave Group').click();
      await page.getByText(kLeaveQuestion).waitFor({ timeout: kTimeout });
      // Started after the question is up, so that only wait sheets brought by the confirmation's
      // own button are counted.
      busySheets = await arrivals(page, kBusy);
    },
    // Looked up inside the sheet, because the menu entry that led here has the same label.
    control: (page) => page.getByTestId('group_confirm_sheet').getByText('Leave Group', { exact: true }),
    sends: [kRemoveMembers],
    // A late second tap finds the wait sheet's barrier.
    modes: ['one task'],
    end: (page) => screens(page).waitForRoute('HomeScreen'),
    depth: 0,
    // Back on the chat list, the first page.
    depthAfter: 1,
    async check() {
      assert.equal(await busySheets(), 1, 'wait sheets');
      // This store marks a leaver and keeps the row: the member is still found, with hasleft at 1.
      // A removed row would read as undefined and fail.
      assert.equal(realtimeStore().member(g.class6a, u.asha)?.hasleft, 1);
    },
  },
  {
    name: 'realtime forward preview "Forward"',
    async reach(page) {
      // Another member posts the note before the group is opened, so there is a message to forward
      // that this page did not send and the packet count is not mixed up with it.
      await devControl(standIn, '/realtime-chat/post', {
        senderId: u.neha,
        groupId: g.class5a,
        message: kForwarded,
      });
      await openRealtimeGroup(page, g.class5a);
      const note = realtime(page).getByTestId('chat_v3_detail.list').getByText(kForwarded, { exact: true });
      await note.last().waitFor({ timeout: kTimeout });
      // The list may still be moving after the note appears. A long press needs it to stay in
      // place, or the hold would land elsewhere.
      await settled(note.last());
      await holdOn(note.last(), { until: page.getByTestId('chat_v3_detail.selection_bar') });
      await page.getByTestId('chat_v3_detail.forward').click();
      await page.getByText('Forward to', { exact: true }).waitFor({ timeout: kTimeout });
      await page.getByTestId(`forward.group.${g.scienceClub}`).click();
      await page.getByText('1  Selected', { exact: true }).last().waitFor({ timeout: kTimeout });
      await page.getByTestId('forward.forward').last().click();
      await page.getByText('Confirm Recipient', { exact: true }).waitFor({ timeout: kTimeout });
      // Read after the last step of the way here, so packets from opening the chat and choosing
      // the group fall at or before the mark. With a mark of 40, the forward's own packets count
      // from 41.
      forwardMark = lastPacket();
    },
    control: (page) => page.getByTestId('forward_preview.forward').getByRole('button'),
    // What it sends goes over the socket, counted in the check.
    sends: [],
    end: (page) => screens(page).waitForRoute('HomeScreen', kTimeout),
    depth: 0,
    depthAfter: 1,
    // Waits for a first copy, gives a second one time to show, and then compares exactly. The
    // packets and the stored messages are counted apart: two sends that ended as one message would
    // still fail on the packets.
    async check(page) {
      const copies = () =>
        realtimeStore()
          .page(g.scienceClub, 500, 0, false)
          .rows.filter((r) => r.message === kForwarded).length;
      await until(() => copies() >= 1, 'the forwarded copy');
      await drawn(page, 10);
      assert.equal(packetsNamed('send-message', forwardMark), 1);
      assert.equal(copies(), 1);
    },
  },
]);

// The older chat.
const { channels, users } = hostedChatSeed;
const detail = (page: Page) => page.getByTestId('group_detail_page');

async function openOlderChat(page: Page, channel: string): Promise<void> {
  await screens(page).byId('home_screen.tabs.chat').click();
  const tile = chatPage(page).getByTestId(`chat_tile.${channel}`);
  await tile.waitFor({ timeout: kTimeout });
  await tile.click();
  await screens(page).waitForRoute('/chatDetailScreen');
  await conversation(page).waitFor({ timeout: kTimeout });
}

async function openOlderDetail(page: Page): Promise<void> {
  // Taken before the chat is opened, so the packets that this opening brings come after the mark
  // handed to hasItsChannel.
  const mark = packetMark(standIn);
  await openOlderChat(page, channels.class5a);
  await hasItsChannel(standIn, page, mark);
  await page.getByTestId('chat_detail.title_area').click();
  await screens(page).waitForRoute('/groupDetailPage');
  await detail(page).getByTestId('member_list.count').waitFor({ timeout: kTimeout });
}

async function olderMenu(page: Page, entry: string): Promise<void> {
  await page.getByTestId('group_detail_page.menu').click();
  await page.getByTestId('group_detail_page.menu_list').getByText(entry, { exact: true }).click();
}

/**
 * Used as a precondition and as an end: a removal row sees 7 before its press and 6 after it,
 * which shows the page's count going down by one.
 */
const memberCount = (page: Page, count: number) =>
  detail(page).getByTestId('member_list.count').getByText(`${count} Members`).waitFor({ timeout: kTimeout });

/** The element that takes the press: the control itself or the button inside it. */
const pressable = (page: Page, id: string) =>
  page.getByTestId(id).locator('xpath=self::*[@role="button"] | .//*[@role="button"]').first();

/**
 * Held in memory, so the file chooser can be given a picture without a file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==',
  'base64',
);
const kCaption = 'Our class garden';
const kToForward = 'Forward me once';
let photoMark = 0;
const hostedStore = () => hostedChatOf(standIn.server.state).store;

group(
  'older chat',
  seedIds.teacherOne.phone,
  [
    {
      name: 'older chat photo preview "Send"',
      async reach(page) {
        await openOlderChat(page, channels.class5b);
        // The wait is set up before the clicks and awaited after them. The event fires when the
        // gallery entry is pressed, and a listener added afterwards could miss it.
        const chooser = page.waitForEvent('filechooser', { timeout: kTimeout });
        await conversation(page).getByTestId('message_input.action').click();
        await page.getByTestId('attachment_view.gallery').click();
        await (await chooser).setFiles([{ name: 'class_garden.png', mimeType: 'image/png', buffer: PNG }]);
        await screens(page).waitForRoute('/ImagePreview');
        await page.getByTestId('image_preview.photo').waitFor({ timeout: kTimeout });
        await page.getByTestId('image_preview.caption').fill(kCaption);
        // Taken after the caption is filled, as the last step before the press, so the check
        // counts what "Send" itself puts on the socket.
        photoMark = lastPacket();
      },
      control: (page) => pressable(page, 'image_preview.send'),
      // The file goes over the socket, counted in the check.
      sends: [],
      // The caption in the conversation shows that the message is there, and the overlay's removal
      // that the upload has ended. Both are needed before the page is compared with its earlier
      // depth.
      async end(page) {
        await screens(page).waitForRoute('/chatDetailScreen');
        await conversation(page).getByText(kCaption).waitFor({ timeout: kTimeout });
        await page.getByTestId('upload_overlay').waitFor({ state: 'detached', timeout: kTimeout });
      },
      // Only the preview closed: the conversation stays.
      depth: -1,
      async check(page) {
        await until(() => packetsNamed('call:sendFileMessage', photoMark) >= 1, 'the file sent');
        await drawn(page, 10);
        assert.equal(packetsNamed('call:sendFileMessage', photoMark), 1);
        // The page title carries the route name here. A second press that also closed the
        // conversation would leave another title.
        assert.equal(await page.title(), '/chatDetailScreen');
      },
    },
    {
      name: 'older chat forward picker "Forward" (its preview page)',
      // This row writes its own note first and then forwards it. The long press comes after the
      // note has settled, and the selection bar has to be up before its forward button can be
      // used.
      async reach(page) {
        await openOlderChat(page, channels.class5b);
        await conversation(page).getByTestId('InputMessageKey').fill(kToForward);
        await pressable(page, 'message_input.action').click();
        const note = conversation(page).getByText(kToForward, { exact: true });
        await note.waitFor({ timeout: kTimeout });
        await settled(note.last());
        await longPress(page, kToForward, page.getByTestId('selection_bar.forward'));
        await page.getByTestId('selection_bar.forward').click();
        await page.getByTestId('forward_message_screen').waitFor({ timeout: kTimeout });
        await page.getByTestId(`forward.group.${channels.scienceClub}`).click();
        await page.getByText('1  Selected', { exact: true }).waitFor();
      },
      control: (page) => page.getByTestId('forward_message_screen').getByText('Forward', { exact: true }),
      sends: [],
      // It sends nothing: a late second tap is a tap on the preview page.
      modes: ['one task'],
      // With no request and no check in this row, the depth does the work: one preview page adds
      // 1, while a doubled press that opened two would add 2.
      async end(page) {
        await screens(page).waitForRoute('/ForwardMessagePreview');
        await page.getByTestId('forward_preview').waitFor({ timeout: kTimeout });
      },
      depth: 1,
    },
    {
      name: 'older chat member options "Remove Member"',
      async reach(page) {
        await openOlderDetail(page);
        // Without this count beforehand, the 6 awaited at the end would not show that exactly one
        // member went.
        await memberCount(page, 7);
        await detail(page).getByTestId(`member_tile.${users.diyaIyer}`).click();
        await page.getByTestId('member_options').waitFor({ timeout: kTimeout });
      },
      control: (page) => page.getByTestId('member_options').getByText('Remove Member', { exact: true }),
      sends: [{ method: 'PUT', path: '/api/core/v1/div/groups/remove-members' }],
      end: (page) => memberCount(page, 6),
      // The options sheet closed; the detail page stays.
      depth: -1,
      async check() {
        // The older store drops the row of a removed member altogether, so the lookup gives
        // undefined, unlike the hasleft mark in the realtime store.
        assert.equal(hostedStore().member(channels.class5a, users.diyaIyer), undefined);
      },
    },
    {
      name: 'older chat "Remove Members" confirmation',
      async reach(page) {
        await openOlderDetail(page);
        await memberCount(page, 7);
        await olderMenu(page, 'Remove Member');
        await screens(page).waitForRoute('/RemoveMemberScreen');
        await page.getByTestId(`remove_member_row.${users.diyaIyer}`).click();
        // This button sends nothing yet: it brings up the question whose own button is the control
        // under test.
        await page.getByTestId('remove_member_screen.confirm').click();
        await page
          .getByText('Are you sure you want to remove the selected member(s) from the group?')
          .waitFor({ timeout: kTimeout });
      },
      control: (page) => page.getByTestId('group_confirm_sheet').getByText('Remove Members', { exact: true }),
      sends: [{ method: 'PUT', path: '/api/core/v1/div/groups/remove-members' }],
      async end(page) {
        await screens(page).waitForRoute('/groupDetailPage');
        await memberCount(page, 6);
      },
      // The sheet and the removal page closed; the detail page stays.
      depth: -2,
    },
    {
      name: 'older chat Edit Admin confirmation "Make Admin"',
      async reach(page) {
        await openOlderDetail(page);
        await olderMenu(page, 'Edit Admin');
        // "Edit Admin" opens the same route as "Remove Member". The two differ in the button below
        // the rows and in the question it brings up.
        await screens(page).waitForRoute('/RemoveMemberScreen');
        await page.getByTestId(`remove_member_row.${users.rohanJoshi}`).click();
        await page.getByText('Save Changes', { exact: true }).click();
        await page
          .getByText('Are you sure you want to make the selected member(s) as admin of the group')
          .waitFor({ timeout: kTimeout });
      },
      control: (page) => page.getByTestId('group_confirm_sheet').getByText('Make Admin', { exact: true }),
      sends: [{ method: 'POST', path: '/api/core/v1/div/groups/edit-admin' }],
      // The role is read from the member's tile on the detail page, which also shows that the page
      // has taken in the change after both routes above it closed.
      async end(page) {
        await screens(page).waitForRoute('/groupDetailPage');
        await detail(page)
          .getByTestId(`member_tile.${users.rohanJoshi}`)
          .getByText('Admin', { exact: true })
          .waitFor({ timeout: kTimeout });
      },
      depth: -2,
    },
  ],
  { scenario: CHAT_V2_SCENARIO },
);

// The profile.
const asha = seedIds.teacherOne;
/**
 * Restricted to visible matches, as the same text can also be present in a hidden part of the
 * page. For a regular expression "exact" has no effect, so the pattern must carry its own anchors.
 */
const shown = (page: Page, value: string | RegExp) =>
  page.getByText(value, { exact: true }).locator('visible=true');
const ashaRecord = () => staffRecordOf(standIn.server.state, asha.userId);
const kUpdate = { method: 'POST', path: '/api/core/v1/user/update' };

async function openProfileCard(page: Page, card: string): Promise<void> {
  await screens(page).byId('home_screen.tabs.more').click();
  await page.getByTestId('more_page').getByTestId('profile_switcher.card').click();
  await screens(page).waitForRoute('/ProfilePage');
  // Waits for the loading mark to go before the card is opened, so the header is not pressed while
  // the page may still be replaced.
  await page.getByTestId('lazy_page.loading').waitFor({ state: 'detached', timeout: kTimeout });
  await screens(page).byId(`profile.card.${card}.tile.header`).click();
}

/** A single-field sheet of the profile, opened and filled. */
function fieldRow(name: string, card: string, id: string, value: string, saved: () => string): TapRow {
  return {
    name,
    async reach(page) {
      await openProfileCard(page, card);
      await screens(page).byId(id).click();
      await page.getByTestId('single_text_field.input').fill(value);
    },
    control: (page) => shown(page, 'Save Changes').first(),
    sends: [kUpdate],
    // Matches the end of the message alone, because each field puts its own name in front of
    // "Updated Successfully".
    end: (page) => shown(page, /Updated Successfully$/).waitFor({ timeout: kTimeout }),
    // Its sheet gave way to the result sheet: the profile is still beneath.
    depth: 0,
    async check() {
      // The value is passed as a function and read here, after the press. Read when the row is
      // built, it would be the record from before the change.
      assert.equal(saved(), value);
    },
  };
}

async function reachNumberDelete(page: Page): Promise<void> {
  // The extra number goes straight into the server's record, and before the profile is opened, so
  // that the page loads it. It is the one that must survive the delete, which lets the check tell
  // the right number from the wrong one.
  ashaRecord().communicationDetails.mobiles.push('+919876500022');
  await openProfileCard(page, 'communication');
  await screens(page).byId('profile.mobile.2.delete').click();
  await shown(page, 'Do you want to delete this number?').waitFor({ timeout: kTimeout });
}

group('profile', asha.phone, [
  fieldRow(
    'profile e-mail sheet "Save Changes"',
    'communication',
    'profile.email.primary',
    'asha.rao@school.in',
    () => ashaRecord().communicationDetails.primaryMailID,
  ),
  fieldRow(
    'profile pincode sheet "Save Changes"',
    'communication',
    'profile.pincode',
    '411002',
    () => ashaRecord().communicationDetails.pincode,
  ),
  {
    name: 'profile date of birth sheet "Save Changes"',
    async reach(page) {
      await openProfileCard(page, 'personal');
      await screens(page).byId('profile.dob').click();
      await shown(page, 'Select Date').waitFor({ timeout: kTimeout });
      // Moves the wheel to another year before saving, so the sheet is submitted with a date that
      // was chosen in it.
      await screens(page).byId('wheel_date_picker.year.1990').click();
    },
    control: (page) => shown(page, 'Save Changes').first(),
    sends: [kUpdate],
    end: (page) => shown(page, 'Date of birth Updated Successfully').waitFor({ timeout: kTimeout }),
    depth: 0,
  },
  {
    name: 'profile subjects "Save Changes"',
    async reach(page) {
      await openProfileCard(page, 'subjects');
      await shown(page, 'Add Subject').click();
      await screens(page).waitForRoute('/MySubjectEditPage');
      // The texts are sought inside the editor, because the profile beneath has labels of its own.
      // The steps depend on each other: a subject is chosen first, and the grades for it are
      // opened after that.
      const editor = page.getByTestId('my_subjects');
      const inEditor = (t: string) => editor.getByText(t, { exact: true }).first();
      await inEditor('My Subjects').waitFor({ timeout: kTimeout });
      await inEditor('Add another').click();
      await inEditor('Select Subject').click();
      await inEditor('Science').click();
      await editor.getByText('Grades', { exact: true }).last().waitFor();
      await inEditor('Selected Grade').click();
      await inEditor('Select all').click();
      await inEditor('Submit').click();
      await inEditor('Save Changes').waitFor();
    },
    control: (page) => page.getByTestId('my_subjects').getByText('Save Changes', { exact: true }).first(),
    sends: [kUpdate],
    end: (page) => shown(page, 'Subject Details Updated Successfully').waitFor({ timeout: kTimeout }),
    // The edit page gave way to the result sheet, over the profile.
    depth: 0,
    async check() {
      // Compares order as well as content: the subject already there stays first and the new one
      // follows it. An id that came twice, or one that was lost, fails.
      assert.deepEqual(
        ashaRecord().subjectMapping.map((m) => m.subjectId),
        ['sub-math', 'sub-sci'],
      );
    },
  },
  {
    name: 'profile number delete "Yes, Delete"',
    reach: reachNumberDelete,
    control: (page) => shown(page, 'Yes, Delete').first(),
    sends: [{ method: 'POST', path: '/api/iam/v1/login/mobile/otp' }],
    // The code panel takes the place of the question, so the depth stays as it was. Its appearance
    // is the sign that the request for a code was answered.
    end: (page) => page.getByTestId('otp_panel.code').waitFor({ timeout: kTimeout }),
    depth: 0,
  },
  {
    name: 'profile number delete "Delete Number"',
    // Asking for the code is part of the way here, so the press under test is left with the
    // verification alone. The field is filled by then, because that request needs a code.
    async reach(page) {
      await reachNumberDelete(page);
      await shown(page, 'Yes, Delete').first().click();
      await page.getByTestId('otp_panel.code').fill(CODE);
    },
    control: (page) => shown(page, 'Delete Number').first(),
    sends: [{ method: 'POST', path: '/api/iam/v1/login/mobile/otp/verify' }],
    end: (page) => shown(page, 'Deleted').waitFor({ timeout: kTimeout }),
    depth: 0,
    async check() {
      // The third row of the card is the first added number.
      assert.deepEqual(ashaRecord().communicationDetails.mobiles, ['+919876500022']);
    },
  },
]);

group('teacher feedback', asha.phone, [
  {
    name: 'assignment feedback "Submit Feedback"',
    async reach(page) {
      const assignment = await openSeededSubmissions(standIn, page);
      await assignment.byId('student.grp-a-5a-s2').click();
      await assignment.waitForRoute('AssignmentPreviewPage');
      await assignment.text('Check Assignment').click();
      await assignment.waitForRoute('ShareFeedbackPage');
      await assignment.byId('share_feedback.marks').fill('7');
      await assignment.byId('share_feedback.comment').fill('Sent once');
    },
    control: (page) => new AssignmentScreens(page).button('share_feedback.submit'),
    sends: [{ method: 'POST', path: '/api/assignment/v2/feedback/*' }],
    // Anchored at the start and left open at the end, since the name of the person who gets the
    // feedback follows.
    end: (page) =>
      page
        .getByText(/^Thank you for taking out time and sharing feedback for /)
        .waitFor({ timeout: kTimeout }),
    // The thanks page.
    depth: 1,
  },
]);

const multi = seedIds.teacherMulti;
const homeHeader = (page: Page) => page.getByTestId('home_page').getByTestId('profile_switcher');

// The rows share the browser's storage: each switches away from the profile the last one left.
let switchTo: { userId: string; school: string } = { userId: 'user-m3', school: seedIds.schoolB.name };

group('profiles', multi.phone, [
  {
    name: 'home header "Select Profile" row (the switch)',
    async reach(page) {
      await homeHeader(page).getByTestId('profile_switcher.other').click({ timeout: kTimeout });
      await page.getByText('Select Profile').waitFor({ timeout: kTimeout });
      // Reading a count does not wait, so the sheet's title is awaited first. The result is 1 when
      // user-m3 is the current profile and 0 when it is not.
      const onB = await screens(page)
        .byId('change_user_sheet.row.user-m3')
        .getByTestId('change_user_sheet.tick')
        .count();
      // Picks the profile that is not current. With the tick on user-m3 the target is the primary
      // user and school A; without it, user-m3 and school B. Choosing the current one would be no
      // switch at all.
      switchTo = onB
        ? { userId: multi.primaryUserId, school: seedIds.schoolA.name }
        : { userId: 'user-m3', school: seedIds.schoolB.name };
    },
    // Built from switchTo when it is called, after the reach has chosen the target. A locator made
    // earlier could point at the wrong row.
    control: (page) => screens(page).byId(`change_user_sheet.row.${switchTo.userId}`),
    sends: [{ path: '/api/auth/v1/login/2.0' }],
    // The route alone does not tell the two profiles apart, as both have a home page. The school
    // name in the header is what shows that the switch went through.
    async end(page) {
      await screens(page).waitForRoute('HomeScreen');
      await homeHeader(page)
        .getByTestId('profile_switcher.school')
        .getByText(switchTo.school, { exact: true })
        .waitFor({ timeout: kTimeout });
    },
    // The sheet closed; home stays.
    depth: -1,
  },
]);

// Noon today, so that tomorrow is open to the date picker at any real hour.
const noon = new Date();
// Worked out once when the file loads. The page's clock and the deadline both start from this
// value, so they agree even if the run passes midnight.
noon.setHours(12, 0, 0, 0);

group(
  'teacher assignments',
  asha.phone,
  [
    {
      name: 'assignment create summary "Share"',
      async reach(page) {
        const assignment = new AssignmentScreens(page);
        await assignment.openWizard();
        await assignment.fillForm('Fractions worksheet', 'Solve every question on the sheet.');
        await assignment.button('create_assignment.continue').click();
        await assignment.byId('create_assignment.editing_preview').waitFor({ timeout: kTimeout });
        await assignment.button('create_assignment.editing_preview.buttons.primary').click();
        await assignment.byId('create_assignment.grade_selection').waitFor({ timeout: kTimeout });
        await assignment.byId('create_assignment').getByText('Class 5 A').click();
        // Adds 24 hours of milliseconds to noon: noon on the 14th gives noon on the 15th. Where
        // the clocks change overnight, the result moves to 11 or 13 o'clock but stays on the next
        // day.
        await assignment.pickDate('grade_selection.deadline', new Date(noon.getTime() + 86_400_000));
        await assignment.button('grade_selection.buttons.primary').click();
        await assignment.byId('create_assignment.grade_preview').waitFor({ timeout: kTimeout });
      },
      control: (page) => shown(page, 'Share').first(),
      sends: [{ method: 'POST', path: '/api/assignment/v2/create' }],
      end: (page) =>
        shown(page, 'The assignment has been shared successfully.').waitFor({ timeout: kTimeout }),
      // The result sheet over the summary.
      depth: 1,
      async check() {
        // Finds the assignment by the title typed in the reach, so seeded assignments do not
        // count. Two creations would give two entries with this title.
        const made = assignmentsOf(standIn.server.state).assignments.filter(
          (a) => a.title === 'Fractions worksheet',
        );
        assert.equal(made.length, 1);
      },
    },
  ],
  { prepare: (page) => page.clock.install({ time: noon }) },
);
