import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { WEB_ROOT, openPhone, screenshot } from '../support/browser';
import { kAllTapModes, kLagMs, pressTwice, routeDepth } from '../support/double_tap';
import { centreOf, tapAt } from '../support/pointer';
import { SignInScreens } from '../support/signin_screens';
import { appErrors, devControl, national, standInForFile } from '../support/stand_in';
import { drawn, until } from '../support/waits';

const CODE = '1234';
const WIDGETS = '/api/core/v1/praxo/action-widgets';
const LOGIN_INFO = '/api/auth/v1/login/2.0';
const kTimeout = 15_000;
const { teacherMulti, schoolA, schoolB } = seedIds;

const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

/** The home tab's header; the More tab holds a header of its own. */
const header = (page: Page) => page.getByTestId('home_page').getByTestId('profile_switcher');

/**
 * Reads whatever school is shown now, without waiting for a given name. That suits the failed
 * switch, where the name must not have changed; after a successful switch use waitForHeaderSchool.
 */
async function headerSchool(page: Page): Promise<string> {
  return (await header(page).getByTestId('profile_switcher.school').textContent()) ?? '';
}

async function waitForHeaderSchool(page: Page, name: string): Promise<void> {
  await header(page)
    .getByTestId('profile_switcher.school')
    .getByText(name, { exact: true })
    .waitFor({ timeout: kTimeout });
}

/**
 * The key goes in as an argument because the function runs inside the browser page and can't see
 * variables of this process. A key that was never stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Waits until the last cards request is the given profile's, with its division and year. */
async function cardsAskedFor(userId: string, divId: string, academicYearId: string): Promise<void> {
  const deadline = Date.now() + kTimeout;
  for (;;) {
    // Only the newest cards request counts. After switches m2, m3, m1 and back to m2, the first m2
    // request can't satisfy the last check, because m1's is newer.
    const call = standIn.server.calls.last({ path: WIDGETS });
    if (call?.headers['x-user-id'] === userId) {
      // Once the user id matches, a wrong division or year fails at once instead of being polled
      // again: the request has already gone out with those values.
      assert.equal(call.query.divId, divId);
      assert.equal(call.query.academicYearId, academicYearId);
      return;
    }
    // The deadline is tested after the look at the log, so at least one look takes place, and the
    // error names the profile that was asked for last.
    if (Date.now() > deadline)
      throw new Error(`No cards request for ${userId}; last was ${call?.headers['x-user-id']}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Opens the profile list from the home header and picks one. */
async function pick(page: Page, screens: SignInScreens, userId: string): Promise<void> {
  // Pressing this opens the list only when there are more than two profiles; with two it switches
  // directly, so this helper doesn't fit the two-profile tests.
  await header(page).getByTestId('profile_switcher.other').click();
  await page.getByText('Select Profile').waitFor({ timeout: kTimeout });
  // Returns right after the tap, with the switch still running. Callers must wait for its outcome,
  // be it a cards request or the error sheet.
  await screens.byId(`change_user_sheet.row.${userId}`).click();
}

test('a teacher with three profiles in two schools switches from the home header; a failed switch keeps the old one', async () => {
  standIn.server.reset();
  const phone = await openPhone(standIn.browser, standIn.server.url);
  const { page } = phone;
  const screens = new SignInScreens(page);
  await screens.signInWithCode(national(teacherMulti.phone), CODE);

  // The primary profile, school A; the badge counts the three profiles.
  await header(page).getByTestId('profile_switcher.card').waitFor({ timeout: kTimeout });
  await waitForHeaderSchool(page, schoolA.name);
  // The greeting depends on the time of day, so any of the three wordings passes; only the name is
  // fixed.
  assert.match(
    (await header(page).getByTestId('profile_switcher.greeting').textContent()) ?? '',
    /^Good (Morning|Afternoon|Evening), Vikram$/,
  );
  assert.equal((await header(page).getByTestId('profile_switcher.count').textContent())?.trim(), '3');
  await cardsAskedFor(teacherMulti.primaryUserId, schoolA.divId, schoolA.academicYearId);
  assert.equal(await stored(page, 'user_id'), teacherMulti.primaryUserId);
  await page.getByText("Today's action items").waitFor();
  await screenshot(page, 'profile_switch_home_header');

  // Into school B.
  await pick(page, screens, 'user-m3');
  // Waiting for the cards request first means the login info request and the stored values below
  // are read late in the switch, not in the middle of it.
  await cardsAskedFor('user-m3', schoolB.divId, schoolB.academicYearId);
  assert.equal(standIn.server.calls.last({ path: LOGIN_INFO })?.headers['x-user-id'], 'user-m3');
  await screens.waitForRoute('HomeScreen');
  await waitForHeaderSchool(page, schoolB.name);
  assert.equal(await stored(page, 'user_id'), 'user-m3');
  assert.equal(await stored(page, 'div_id'), schoolB.divId);
  assert.equal(await stored(page, 'school_name'), schoolB.name);
  assert.equal(await stored(page, 'school_code'), schoolB.divId.toUpperCase());
  await screenshot(page, 'profile_switch_school_b');

  // The list marks the selected profile.
  await header(page).getByTestId('profile_switcher.other').click();
  // The sheet stays open after the tick is checked, so the next switch taps its row directly;
  // calling pick would press the header underneath it.
  await page.getByText('Select Profile').waitFor();
  assert.equal(
    await screens.byId('change_user_sheet.row.user-m3').getByTestId('change_user_sheet.tick').count(),
    1,
  );
  await screenshot(page, 'profile_switch_sheet');
  // The third profile, back in school A.
  await screens.byId('change_user_sheet.row.user-m1').click();
  await cardsAskedFor('user-m1', schoolA.divId, schoolA.academicYearId);
  await screens.waitForRoute('HomeScreen');
  await waitForHeaderSchool(page, schoolA.name);
  assert.equal(await stored(page, 'user_id'), 'user-m1');
  assert.equal(await stored(page, 'school_code'), schoolA.divId.toUpperCase());

  // The login info request fails: the error sheet, and nothing of school B anywhere.
  const cardsBefore = standIn.server.calls.list({ path: WIDGETS }).length;
  // The fault is never taken out by the test, yet the last switch has to succeed, so the test
  // counts on it being used up by the one failing request.
  standIn.server.faults.add({ path: LOGIN_INFO, status: 500 });
  // The target is in school B while the current profile, m1, is in school A. A half-finished
  // switch would therefore show in the header or in the stored school values.
  await pick(page, screens, 'user-m3');
  await screens.waitFor('profile_switcher.error', kTimeout);
  await page.getByText('An unexpected error has occurred', { exact: false }).first().waitFor();
  assert.equal(await headerSchool(page), schoolA.name);
  await screenshot(page, 'profile_switch_failed');
  await screens.byId('profile_switcher.error').getByText('Okay', { exact: true }).click();
  await screens.byId('profile_switcher.error').waitFor({ state: 'detached', timeout: kTimeout });
  await screens.waitForRoute('HomeScreen');
  assert.equal(await headerSchool(page), schoolA.name);
  assert.equal(await stored(page, 'user_id'), 'user-m1');
  assert.equal(await stored(page, 'div_id'), schoolA.divId);
  assert.equal(await stored(page, 'school_name'), schoolA.name);
  // Compares the number of cards requests of any profile, so neither a request for m3 nor a
  // needless reload for m1 may have been sent.
  assert.equal(standIn.server.calls.list({ path: WIDGETS }).length, cardsBefore);
  // The header still switches once the server answers again.
  await pick(page, screens, teacherMulti.primaryUserId);
  await cardsAskedFor(teacherMulti.primaryUserId, schoolA.divId, schoolA.academicYearId);
  await screens.waitForRoute('HomeScreen');
  assert.equal(await stored(page, 'user_id'), teacherMulti.primaryUserId);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

/** The login with two profiles, m2 (school A, the primary) and m3 (school B): the avatar switches at once. */
function twoProfiles(): void {
  // Changes the server's own login data, so it must run after the reset and before the sign-in
  // that reads it. Dropping m1 from the three leaves m2 and m3.
  const info = standIn.server.state.loginByKey('teacherMulti').loginInfo;
  info.users = (info.users as { id: string }[]).filter((u) => u.id !== 'user-m1');
}

/**
 * Calls are told apart by sequence number: with a mark of 40, a login info request numbered 41
 * counts and those of the sign-in, 40 or lower, don't.
 */
const sentSince = (mark: number) =>
  standIn.server.calls.list({ path: LOGIN_INFO }).filter((c) => c.seq > mark);

for (const mode of kAllTapModes) {
  test(`with two profiles, the other avatar pressed twice (${mode}) switches once`, async () => {
    standIn.server.reset();
    twoProfiles();
    const phone = await openPhone(standIn.browser, standIn.server.url);
    const { page } = phone;
    const screens = new SignInScreens(page);
    try {
      await screens.signInWithCode(national(teacherMulti.phone), CODE);
      await waitForHeaderSchool(page, schoolA.name);
      assert.equal(await header(page).getByTestId('profile_switcher.count').count(), 0);
      await page.getByText("Today's action items").waitFor();
      // Taken before the first tap, so that the same depth at the end proves the double press left
      // no extra route open.
      const depth = await routeDepth(page);
      const mark = standIn.server.calls.list().at(-1)?.seq ?? 0;
      const other = header(page).getByTestId('profile_switcher.other');
      if (mode === 'late') {
        // Every reply slow, the online check too: the wait is up before the login info is even asked.
        await devControl(standIn, '/lag', { ms: kLagMs });
        // The point is measured once, before the first tap. By the second tap the wait may cover
        // the avatar, and a locator click would hold back until it could be reached.
        const { x, y } = await centreOf(other);
        await tapAt(page, x, y);
        await page.getByText('Loading Profile...', { exact: true }).waitFor({ timeout: kTimeout });
        assert.equal(sentSince(mark).length, 0, 'the wait shows before the login info is asked');
        await screenshot(page, 'profile_switch_wait_at_once');
        // The second tap while the slow login info is out.
        await until(() => sentSince(mark).length > 0, 'the login info to be asked');
        await tapAt(page, x, y);
      } else {
        await pressTwice(standIn, other, mode);
      }
      await waitForHeaderSchool(page, schoolB.name);
      await page
        .getByText('Loading Profile...', { exact: true })
        .waitFor({ state: 'detached', timeout: kTimeout });
      await devControl(standIn, '/lag', { ms: 0 });
      await cardsAskedFor('user-m3', schoolB.divId, schoolB.academicYearId);
      // Gives a second switch time to show itself; counting the requests straight after the first
      // result could miss a late duplicate.
      await drawn(page, 3);
      assert.equal(sentSince(mark).length, 1, 'one login info request');
      assert.equal(await stored(page, 'user_id'), 'user-m3');
      assert.equal(await routeDepth(page), depth, 'no sheet left open');
      assert.equal(await page.getByTestId('profile_switcher.error').count(), 0);
      assert.deepEqual(appErrors(phone), []);
    } catch (error) {
      // Taken here because the finally block closes the context. Each run of characters outside
      // letters, digits and underscore becomes one underscore, which keeps the mode usable in a
      // name.
      await screenshot(page, `profile_switch_twice_${mode}`.replace(/\W+/g, '_'));
      throw error;
    } finally {
      // Repeated here because a failure may come while the lag is still on, and the server
      // outlives this test.
      await devControl(standIn, '/lag', { ms: 0 });
      await phone.context.close();
    }
  });
}
