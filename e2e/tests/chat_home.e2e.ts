// The Chat tab of a school on the older chat: both lists with badges and previews, a live message
// from another member's client, group search, previous-year groups, a failed load and logout.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { CHAT_V2_SCENARIO, hostedChatOf } from '../../dev_server/src/routes/hosted_chat';
import { customData, hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import { StandInChatService } from '../../platform/src/chat_service_stand_in';
import { WEB_ROOT, screenshot } from '../support/browser';
import { SignInScreens } from '../support/signin_screens';
import { appErrors, national, signedInPhone, standInForFile } from '../support/stand_in';
import { settled } from '../support/waits';

const CODE = '1234';
const kTimeout = 20_000;
const { channels, users } = hostedChatSeed;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });
/**
 * The g flag makes `replace` in `previewOf` drop every zero-width space in a preview, not just the
 * first, so the result compares equal to plain text.
 */
const ZW = /\u200B/g;

/** The back arrow of the page on top. */
const backButton = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last();
const chatPage = (page: Page) => page.getByTestId('home_screen.page.1');
/**
 * Searches the whole document, so a tile on a page covered by another one counts as well. Where
 * two pages can hold the same chat, the test narrows the search to one page's test id first.
 */
const tile = (page: Page, url: string) => page.getByTestId(`chat_tile.${url}`);

/**
 * Waits for the preview to exist, but then reads its text once without retrying. When a preview is
 * about to change, wait for some other sign of the update before calling this, as the test does
 * with the tile order after the live message.
 */
async function previewOf(page: Page, url: string): Promise<string> {
  const text = await tile(page, url).getByTestId('chat_tile.preview').textContent({ timeout: kTimeout });
  return (text ?? '').replace(ZW, '');
}

/**
 * A snapshot without waiting: a badge that is not drawn counts as 0, so callers can compare
 * numbers without a separate case for "no badge". Poll it through `until` when the number may
 * still be on its way.
 */
async function badge(page: Page, id: string): Promise<number> {
  const el = page.getByTestId(id);
  return (await el.count()) === 0 ? 0 : Number(await el.first().textContent());
}

/** The channel URLs of the Chat tab's tiles, top to bottom on screen (recycled rows keep their DOM place). */
async function tileOrder(page: Page): Promise<string[]> {
  // The `sb_` in the selector keeps out the other test ids that share the prefix, such as
  // `chat_tile.preview`, `chat_tile.time` and `chat_tile.student.…`. Just the tiles present in the
  // DOM at this moment are read, so wait for a tile before asking for the order.
  const tiles = await chatPage(page)
    .locator('[data-testid^="chat_tile.sb_"]')
    .evaluateAll((els) =>
      els.map((e) => [e.getAttribute('data-testid') ?? '', e.getBoundingClientRect().top] as const),
    );
  // Sorts by the measured top edge, then strips the prefix so that the ids compare directly with
  // the values in `channels`.
  return [...tiles].sort((a, b) => a[1] - b[1]).map(([id]) => id.replace('chat_tile.', ''));
}

/**
 * Polls from Node about every 100 ms, for conditions made of several page reads. The check runs
 * before the clock is looked at, so one that comes true just after the deadline still passes. A
 * check that throws ends the wait at once with its own error.
 */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + kTimeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Last messages of today and yesterday in the seeded groups: each kind of preview once. */
function seedPreviews(): void {
  // Has to run after the server reset and before sign-in: the messages are then part of the first
  // load and do not arrive as live ones.
  const { store } = hostedChatOf(standIn.server.state);
  // One shared clock reading fixes the order of the groups. The offsets of 5, 10, 15 and 20
  // minutes and one day give class5a, allStudents, scienceClub, class6a, class5b, which is the
  // order the test expects; changing an offset can change that list.
  const now = Date.now();
  const minute = 60_000;
  // Both file messages get the same custom type, so the MIME type and the name are what differ
  // between the one previewed as "Photo" and the one previewed as "Document".
  const file = (url: string, sender: string, name: string, type: string, at: number, data = customData()) =>
    store.insertMessage({
      channelUrl: url,
      kind: 'file',
      userId: sender,
      customType: '3',
      data,
      createdAt: at,
      file: { url: `/chat-service/files/${name}`, name, size: 10, type },
    });
  // Deletion is recorded in the message's data while its text stays in the store. The id in
  // `deletedBy` matters as well as the name: the signed-in teacher's own deletion reads "You
  // deleted this message", another member's shows the name.
  const deleted = (id: string, name: string) =>
    customData({ deletedAt: String(now), deletedBy: { id, name } });
  // 24 × 60 minutes back is one full day, which puts this message last among the five and gives
  // its tile the "Yesterday" label checked below.
  file(channels.class5b, users.vikramTeacher, 'trip.png', 'image/png', now - 24 * 60 * minute);
  file(channels.class6a, users.nehaGupta, 'timetable.pdf', 'application/pdf', now - 20 * minute);
  store.insertMessage({
    channelUrl: channels.scienceClub,
    kind: 'user',
    userId: users.ashaRao,
    message: 'Wrong group',
    customType: '1',
    data: deleted(users.ashaRao, 'Asha Rao'),
    createdAt: now - 15 * minute,
  });
  store.insertMessage({
    channelUrl: channels.allStudents,
    kind: 'user',
    userId: users.vikramAdmin,
    message: 'Old notice',
    customType: '1',
    data: deleted(users.vikramAdmin, 'Vikram Nair'),
    createdAt: now - 10 * minute,
  });
  // The text of this message is a JSON payload, not something to show as it is: the tile is
  // expected to turn performer, action and members into a sentence.
  store.insertMessage({
    channelUrl: channels.class5a,
    kind: 'user',
    userId: users.ashaRao,
    message: JSON.stringify({ performedBy: 'Asha Rao', action: 'REMOVE_ADMIN', members: ['Vikram Nair'] }),
    customType: 'editMemberAction',
    data: customData(),
    createdAt: now - 5 * minute,
  });
}

/**
 * Returns once the second tab's header is there, which says nothing about the lists. Callers wait
 * for a tile of their own before they read any.
 */
async function openChatTab(page: Page, screens: SignInScreens): Promise<void> {
  await screens.byId('home_screen.tabs.chat').click();
  await chatPage(page).getByTestId('group_landing_page.tab.1').waitFor({ timeout: kTimeout });
}

test('the older chat home: lists, a live message, search, previous-year groups, a failed load, logout', async () => {
  standIn.server.reset(CHAT_V2_SCENARIO);
  seedPreviews();
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const page = phone.page;
  // Declared outside the `try` so that `finally` can disconnect it, and null until then because
  // the test may fail before the second client is made.
  let neha: StandInChatService | null = null;
  try {
    await openChatTab(page, screens);
    // A locator is resolved again at each use, so this one still works after the page is reloaded
    // and after the second teacher signs in.
    const chat = chatPage(page);
    // The pattern needs at least one digit after the label, so a tab without its number fails.
    // `\s*` lets that number sit on a line of its own.
    assert.match(await chat.getByTestId('group_landing_page.tab.0').innerText(), /^GROUPS\s*\d+$/);
    assert.match(await chat.getByTestId('group_landing_page.tab.1').innerText(), /^DIRECT MESSAGES\s*\d+$/);
    await tile(page, channels.class5a).waitFor({ timeout: kTimeout });

    // Newest first, with the previews of each kind of last message and their times.
    assert.deepEqual((await tileOrder(page)).slice(0, 5), [
      channels.class5a,
      channels.allStudents,
      channels.scienceClub,
      channels.class6a,
      channels.class5b,
    ]);
    // The two spaces before "from" belong to the expected text: `textContent` does not collapse
    // whitespace.
    assert.equal(await previewOf(page, channels.class5a), 'Asha Rao removed Vikram Nair  from Admin');
    assert.equal(await previewOf(page, channels.allStudents), 'This message was deleted by Vikram Nair');
    assert.equal(await previewOf(page, channels.scienceClub), 'You deleted this message');
    assert.equal(await previewOf(page, channels.class6a), 'Document');
    assert.equal(await previewOf(page, channels.class5b), 'Photo');
    assert.equal(await tile(page, channels.class5b).getByTestId('chat_tile.time').innerText(), 'Yesterday');
    assert.match(
      await tile(page, channels.class6a).getByTestId('chat_tile.time').innerText(),
      /^\d{1,2}:\d{2} [AP]M$/,
    );
    // The direct chat with a student carries her class.
    assert.equal(
      await tile(page, channels.dmAshaMeera).getByTestId('chat_tile.class_name').innerText(),
      'Class 5 A',
    );
    await screenshot(page, 'chat_home_lists');

    // Both numbers are taken before the other client posts, as the baseline for the "+1" checks. A
    // missing badge reads as 0, so requiring more than 0 also proves that the groups badge is
    // drawn.
    const groupsBadge = await badge(page, 'group_landing_page.tab.0.badge');
    const navBadge = await badge(page, 'home_screen.tabs.unread');
    assert.ok(groupsBadge > 0);
    assert.ok(navBadge >= groupsBadge, `${navBadge} < ${groupsBadge}`);

    // Another member's client posts into the oldest group: it moves up and every badge rises.
    neha = new StandInChatService({
      serviceUrl: () => standIn.server.url,
      accessToken: async () => seedIds.teacherNotEnglish.token,
    });
    neha.init('00000000-0000-4000-8000-00000000C0DE');
    await neha.connect(users.nehaGupta);
    // In a group only its admins write.
    hostedChatOf(standIn.server.state).store.setRole(channels.class5b, users.nehaGupta, 'operator');
    await neha.sendUserMessage(channels.class5b, { message: 'Library books are due back tomorrow.' });
    // The group was last of the five, so its arrival at the top shows that the message has reached
    // the page. The single reads of preview and badge that follow depend on this wait.
    await until(async () => (await tileOrder(page))[0] === channels.class5b, 'the group to move up');
    assert.equal(await previewOf(page, channels.class5b), 'Library books are due back tomorrow.');
    assert.equal(await badge(page, 'group_landing_page.tab.0.badge'), groupsBadge + 1);
    // Polled, unlike the groups badge, so this number may follow a little later than the list. One
    // message must raise each badge by exactly one.
    await until(async () => (await badge(page, 'home_screen.tabs.unread')) === navBadge + 1, 'the tab badge');
    await screenshot(page, 'chat_home_live_message');

    // Search: groups by name, people by name, a student without a direct chat, nothing found.
    await chat.getByTestId('group_landing_page.search').click();
    await screens.waitForRoute('/NewGroupSearchPage');
    const field = page.getByTestId('new_group_search_page.field');
    await field.fill('cl');
    await tile(page, channels.class5a).waitFor({ timeout: kTimeout });
    await field.fill('rohan jo');
    // A student without a chat has no channel URL yet, so the tile is keyed by user id. That lets
    // the later check tell a proposed chat from an existing one.
    const rohan = page.getByTestId(`chat_tile.student.${users.rohanJoshi}`);
    await rohan.waitFor({ timeout: kTimeout });
    assert.equal(
      await page.getByTestId('new_group_search_page').getByTestId('chat_list.header.1').innerText(),
      'DIRECT MESSAGES',
    );
    assert.equal(await rohan.getByTestId('chat_tile.class_name').innerText(), 'Class 5 A');
    await screenshot(page, 'chat_home_search_student');
    await rohan.click();
    // The new direct chat opens, and it exists on the service now.
    await screens.waitForRoute('/chatDetailScreen');
    const store = hostedChatOf(standIn.server.state).store;
    // Looks in the service's store, because an open conversation page alone would not prove that
    // the channel was created. The type is checked along with the member, since a shared group
    // could also contain Rohan.
    assert.ok(
      store
        .channelsOf(users.ashaRao)
        .some(
          (c) =>
            c.custom_type === '2' && store.members(c.channel_url).some((m) => m.user_id === users.rohanJoshi),
        ),
    );
    // A fresh start reads the new direct chat into the search's lists.
    await page.goto(standIn.server.url);
    // The reload lands on the home screen without another sign-in, so the session outlives the
    // restart while the lists are loaded anew.
    await screens.waitForRoute('HomeScreen');
    await openChatTab(page, screens);
    await chat.getByTestId('group_landing_page.search').click();
    await screens.waitForRoute('/NewGroupSearchPage');
    await field.fill('rohan jo');
    // Now the chat itself, no longer a new one.
    await page
      .getByTestId('new_group_search_page')
      .getByText('Rohan Joshi', { exact: true })
      .first()
      .waitFor({ timeout: kTimeout });
    // Means something because Rohan's name has already been waited for: the results are drawn, and
    // his tile keyed by user id is not among them.
    assert.equal(await rohan.count(), 0);
    await field.fill('zzzz');
    await page.getByText('No result found').waitFor({ timeout: kTimeout });
    await phone.context.setOffline(true);
    await field.fill('class');
    await page.getByText('No Internet Connection').waitFor({ timeout: kTimeout });
    await page.getByText('Retry').waitFor();
    await screenshot(page, 'chat_home_search_offline');
    await phone.context.setOffline(false);
    await page.getByText('Retry').click();
    // The results come back on the search page; the landing page under it holds the same tile.
    await page
      .getByTestId('new_group_search_page')
      .getByTestId(`chat_tile.${channels.class5a}`)
      .waitFor({ timeout: kTimeout });

    // A failed load on the way back keeps the list and offers "Try Again".
    const service = hostedChatOf(standIn.server.state);
    // Bound to the store because it is about to be held apart from it; it is put back below as a
    // plain property and still needs the right `this`.
    const channelsOf = service.store.channelsOf.bind(service.store);
    // Installed before the Back tap, since returning to the landing page is what starts the load
    // that should fail.
    service.store.channelsOf = () => {
      throw new Error('listing is down');
    };
    await backButton(page).click();
    await page.getByText('Try Again').first().waitFor({ timeout: kTimeout });
    // The message may appear in more than one list, so at least one is enough.
    assert.ok((await page.getByText('An unexpected error has occurred').count()) >= 1);
    // The group moved up by the live message is still first, so the failed load has not emptied or
    // reordered the list.
    assert.equal((await tileOrder(page))[0], channels.class5b);
    await screenshot(page, 'chat_home_load_failed');
    // The real listing must be back before the pages below ask for their groups.
    service.store.channelsOf = channelsOf;

    // Previous-year groups.
    await chat.getByTestId('group_landing_page.menu').click();
    await page.getByText('Previous groups').click();
    await screens.waitForRoute('/PrevYearLandingPage');
    await page.getByText('Previous year groups').waitFor();
    await tile(page, channels.prevClass4a).waitFor({ timeout: kTimeout });
    assert.equal(await previewOf(page, channels.prevClass4a), 'Have a lovely summer break, Class 4 A!');
    const prevPage = page.getByTestId('prev_year_landing_page');
    // Counted inside the previous-year page, because the landing page underneath may still hold
    // this group's tile.
    assert.equal(await prevPage.getByTestId(`chat_tile.${channels.class5a}`).count(), 0);
    await screenshot(page, 'chat_home_previous_year');
    await backButton(page).click();
    await screens.waitForRoute('HomeScreen');

    // Logout, then the next teacher on this browser sees none of the first one's chats.
    await screens.byId('home_screen.tabs.more').click();
    await screens.byId('more_page.logout').click();
    await page.getByText('Yes', { exact: true }).click();
    await screens.waitForRoute('EnterMobileScreen');
    // Signs in on the same browser context, so whatever the first teacher's session left in its
    // storage would still be there to show up.
    await screens.signInWithCode(national(seedIds.teacherNotEnglish.phone), CODE);
    await openChatTab(page, screens);
    // This chat is in the second teacher's own list. Waiting for it first keeps the zero count on
    // the next line from passing merely because nothing has loaded yet.
    await tile(page, channels.dmAshaNeha).waitFor({ timeout: kTimeout });
    assert.equal(await tile(page, channels.dmAshaMeera).count(), 0);
    await chat.getByTestId('group_landing_page.menu').click();
    await page.getByText('Previous groups').click();
    await screens.waitForRoute('/PrevYearLandingPage');
    await page.getByText('Previous year groups').waitFor();
    // Her listing has arrived and been drawn.
    await settled(page.getByTestId('prev_year_landing_page.list'));
    assert.equal(await tile(page, channels.prevClass4a).count(), 0);
    await screenshot(page, 'chat_home_next_teacher_previous_year');
    assert.deepEqual(appErrors(phone), []);
  } finally {
    // Runs on failure too; the optional call covers a test that ended before the second client
    // existed.
    await neha?.disconnect();
    await phone.context.close();
  }
});
