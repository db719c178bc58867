// The realtime chat's search in the app's own web build: one character searches nothing, two show the
// groups and the direct messages with a student who has no direct chat yet; a tap makes that chat and
// opens it; nothing found; offline and back; a refused direct chat; and last year's groups only from the
// previous-year page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { realtimeChatOf } from '../../dev_server/src/routes/realtime_chat';
import { realtimeChatSeed } from '../../dev_server/src/realtime_chat/seed';
import { seedIds } from '../../dev_server/src/seed';
import { WEB_ROOT, screenshot } from '../support/browser';
import { chatPage } from '../support/chat_conversation';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

/**
 * A single signed-in phone walks through the whole scenario, so a step starts on the screen that
 * the step before it left open. The test server is shared state: it is reset first, then its
 * request log, its fault list and its realtime store are used beside the page, so that a result is
 * checked on both sides. Groups come first, then a person, then the error and offline states, and
 * last the search opened from another page, which must give different results for the same kind of
 * text. On failure a screenshot is taken before the error goes on, and the browser context is
 * closed either way.
 */
const CODE = '1234';
const kTimeout = 30_000;
const g = realtimeChatSeed.groups;
const u = realtimeChatSeed.users;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

const searchPage = (page: Page) => page.getByTestId('chat_v3_group_search_page');
const field = (page: Page) => page.getByTestId('chat_v3_group_search_page.field');
/**
 * The lookup goes through the search page because the tiles of the chat home carry the same
 * `chat_tile.` ids.
 */
const result = (page: Page, id: string) => searchPage(page).getByTestId(`chat_tile.${id}`);
/** The texts the chat server was asked to search for, in order. */
const searchedFor = () =>
  standIn.server.calls
    .list({ path: '/chat-server/groups' })
    .map((c) => c.query.searchText)
    .filter((t): t is string => typeof t === 'string');

test('the realtime search: groups, people without a chat, nothing found, offline, a refusal, last year', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const { page } = phone;
  try {
    await screens.byId('home_screen.tabs.chat').click();
    const chat = chatPage(page);
    await chat.getByTestId(`chat_tile.${g.class5a}`).waitFor({ timeout: kTimeout });
    await chat.getByTestId('group_landing_page.search').click();
    await screens.waitForRoute('/ChatV3NewGroupSearchPage');
    await field(page).waitFor({ timeout: kTimeout });
    assert.equal(await field(page).getAttribute('placeholder'), 'Search');

    // Typing key by key passes through the one-character state; `fill` would set the whole text at
    // once and skip it.
    await field(page).pressSequentially('C');
    await field(page).pressSequentially('l');
    await result(page, g.class5a).waitFor({ timeout: kTimeout });
    await result(page, g.class6a).waitFor();
    assert.ok(!searchedFor().includes('c'), `one character was searched: ${searchedFor().join(', ')}`);
    await screenshot(page, 'chat_v3_search_groups');

    await field(page).fill('rohan');
    // Without a direct chat there is no group id to name the tile by, so it is keyed by `student.`
    // and the user's id.
    const rohan = result(page, `student.${u.rohan}`);
    await rohan.waitFor({ timeout: kTimeout });
    await searchPage(page).getByText('DIRECT MESSAGES', { exact: true }).waitFor();
    assert.equal(await rohan.getByTestId('chat_tile.class_name').innerText(), 'Class 5 A');
    await screenshot(page, 'chat_v3_search_student');

    // A refused direct chat opens nothing.
    standIn.server.faults.add({ path: '/chat-server/groups/direct', status: 500, count: 1 });
    // The fault has a count of 1, so this tap uses it up and the same tap further down gets
    // through.
    await rohan.click();
    await page.getByText('Unable to open chat', { exact: true }).waitFor({ timeout: kTimeout });
    await screenshot(page, 'chat_v3_search_refused');
    // The page title carries the current route, so this shows that the refusal left the search
    // open.
    assert.equal(await page.title(), '/ChatV3NewGroupSearchPage');

    // Now it is made and opened; back on the search afterwards.
    await rohan.click();
    await screens.waitForRoute('/ChatV3ChatDetailScreen');
    const conversation = page.getByTestId('chat_v3_detail').last();
    await conversation
      .getByTestId('chat_v3_detail.title_area')
      .getByText('Rohan Joshi')
      .waitFor({ timeout: kTimeout });
    // The opened page alone would not prove that the chat was made, so the store is asked for the
    // channel between the two users.
    const store = realtimeChatOf(standIn.server.state).store;
    assert.ok(store.directChannel(seedIds.schoolA.divId, u.asha, u.rohan));
    await screenshot(page, 'chat_v3_search_direct_chat');
    await conversation.getByTestId('chat_detail.back').click();
    await screens.waitForRoute('/ChatV3NewGroupSearchPage');

    await field(page).fill('zzzz');
    await searchPage(page).getByText('No result found', { exact: true }).waitFor({ timeout: kTimeout });
    await screenshot(page, 'chat_v3_search_nothing');

    // The connection is cut before the text changes, so the search for "class" is made without a
    // network.
    await phone.context.setOffline(true);
    await field(page).fill('class');
    await searchPage(page)
      .getByText('No Internet Connection', { exact: true })
      .waitFor({ timeout: kTimeout });
    await screenshot(page, 'chat_v3_search_offline');
    await phone.context.setOffline(false);
    // The field still holds "class", so the retry repeats that search without any typing.
    await searchPage(page).getByText('Retry', { exact: true }).click();
    await result(page, g.class5b).waitFor({ timeout: kTimeout });

    // Last year's groups only, from the previous-year page.
    await page.getByTestId('chat_v3_group_search_page.back').click();
    await screens.waitForRoute('HomeScreen');
    await chat.getByTestId('group_landing_page.menu').click();
    await page.getByText('Previous groups').click();
    await screens.waitForRoute('/ChatV3PrevYearLandingPage');
    await page.getByTestId('prev_year_landing_page.search').click();
    await screens.waitForRoute('/ChatV3NewGroupSearchPage');
    await field(page).fill('cl');
    // `count()` does not wait, so last year's tile must be there before the two zero counts below
    // mean anything.
    await result(page, g.prevClass4a).waitFor({ timeout: kTimeout });
    assert.equal(await result(page, g.class5a).count(), 0);
    assert.equal(await searchPage(page).getByText('DIRECT MESSAGES', { exact: true }).count(), 0);
    await screenshot(page, 'chat_v3_search_previous_year');
    // A direct chat with Rohan exists by now, made earlier in this test, and still the search from
    // this page must not find him.
    await field(page).fill('rohan');
    await searchPage(page).getByText('No result found', { exact: true }).waitFor({ timeout: kTimeout });

    // The list must be empty even after the seeded 500 and the offline spell: the app has to
    // handle both without an error of its own.
    assert.deepEqual(appErrors(phone), []);
  } catch (error) {
    await screenshot(page, 'chat_v3_search_failure');
    throw error;
  } finally {
    await phone.context.close();
  }
});
