import assert from 'node:assert/strict';
import { test } from 'node:test';

import { HOME_HARD_UPDATE_SCENARIO, seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { WEB_ROOT, screenshot } from '../support/browser';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';
import { until } from '../support/waits';

const CODE = '1234';
const UPDATE_CHECK = '/api/core/v1/mobile-app-version-update/status';

const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

const signedIn = (phoneNumber: string) => signedInPhone(standIn, phoneNumber, CODE);

/**
 * Returns the cards' labels in the order of their keys. The elements may come column by column,
 * say with keys 0, 2, 1, 3; sorting by the number restores 0, 1, 2, 3. The keys are turned into
 * numbers because as text 10 would sort before 2.
 */
async function cardTitles(page: Page): Promise<string[]> {
  const cards = page.locator('[data-testid^="easy_action_item_key"][role="button"]');
  await cards.first().waitFor({ state: 'visible' });
  // Cards sit in two columns; their keys give the grid order.
  const found = await cards.evaluateAll((nodes) =>
    nodes.map(
      (n) =>
        [
          Number((n.getAttribute('data-testid') ?? '').replace('easy_action_item_key', '')),
          n.getAttribute('aria-label') ?? '',
        ] as const,
    ),
  );
  return [...found].sort((a, b) => a[0] - b[0]).map(([, label]) => label);
}

/** The cards once the reply has been applied (the stored list shows first). */
async function settledCards(page: Page, expectedCount: number): Promise<string[]> {
  // Waits for an exact count, so a missing or surplus card ends in a timeout here and not in the
  // comparison of titles.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="easy_action_item_key"][role="button"]').length === n,
    expectedCount,
    { timeout: 15_000 },
  );
  return cardTitles(page);
}

test('a teacher lands on the home screen with its tabs and exactly the cards her widgets and flags allow', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedIn(seedIds.teacherOne.phone);
  const { page } = phone;
  await screens.waitFor('home_screen.tabs');
  for (const tab of ['home', 'chat', 'more']) await screens.waitFor(`home_screen.tabs.${tab}`);
  assert.equal(await screens.byId('home_screen.tabs.home').getAttribute('aria-selected'), 'true');
  await page.getByText("Today's action items").waitFor();

  // CHAT, ATTENDANCE, an unknown code, VOREL, FEE, PROJECTS and LESSON_PLAN: the unknown code and the fee
  // card (fees off) go, the assignment card comes.
  assert.deepEqual(await settledCards(page, 6), [
    'Chat',
    'Mark Daily Attendance',
    'Vorel',
    'Projects',
    'Lesson Plan',
    'Assignment',
  ]);
  // The cards depend on the division, so the request must have carried the teacher's own. Without
  // a recorded call the value is undefined and the check fails.
  const call = standIn.server.calls.last({ path: '/api/core/v1/praxo/action-widgets' });
  assert.equal(call?.query.divId, seedIds.schoolA.divId);
  await screenshot(page, 'home_teacher_cards');

  await screens.byId('home_screen.tabs.chat').click();
  await screens.waitFor('group_landing_page');
  assert.equal(await screens.byId('home_screen.tabs.chat').getAttribute('aria-selected'), 'true');
  await screenshot(page, 'home_chat_tab');

  await screens.byId('home_screen.tabs.home').click();
  await page.getByRole('button', { name: 'Mark Daily Attendance' }).click();
  await screens.waitForRoute('ClassGroupPage');
  await page.getByText('Select Class for Attendance').waitFor();
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('an accountant sees only the chat card', async () => {
  standIn.server.reset();
  const { phone } = await signedIn(seedIds.accountant.phone);
  // The stored list is the chat card alone too: wait for the reply before reading.
  await phone.page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="easy_action_item_key"]').length > 0,
  );
  // A call not yet made and one still unanswered both give null here, so the wait ends once a
  // status is recorded. The count of cards cannot serve as the signal, being 1 before and after
  // the reply.
  await until(
    () => (standIn.server.calls.last({ path: '/api/core/v1/praxo/action-widgets' })?.status ?? null) !== null,
    'the answered request for the cards',
  );
  assert.deepEqual(await settledCards(phone.page, 1), ['Chat']);
  await screenshot(phone.page, 'home_accountant_cards');
  await phone.context.close();
});

test('a hard update shows "Update Tarvi app" without Cancel and no tab bar', async () => {
  standIn.server.reset(HOME_HARD_UPDATE_SCENARIO);
  // The web build reports no build number, so the update check's answer is given directly.
  standIn.server.faults.add({
    path: UPDATE_CHECK,
    status: 200,
    count: 10,
    body: {
      ok: true,
      err: null,
      data: { latestVersion: 9, thresholdVersion: 9, isHardUpdateRequired: true, isSoftUpdateRequired: true },
    },
  });
  // The prepared answer is in place before the sign-in, because the update notice is expected as
  // soon as the home screen opens.
  const { phone, screens } = await signedIn(seedIds.teacherOne.phone);
  const { page } = phone;
  await page.getByText('Update Tarvi app').waitFor();
  await page.getByText('Download the latest version').waitFor();
  await screens.waitFor('update_app_widget.update');
  // `count` does not wait, so a zero means something only after the update button has been seen on
  // the line above.
  assert.equal(await screens.byId('update_app_widget.cancel').count(), 0);
  assert.equal(await screens.byId('home_screen.tabs').count(), 0);
  await screenshot(page, 'home_hard_update');
  await phone.context.close();
});

test('the programme card for a teacher who does not teach English says so', async () => {
  standIn.server.reset();
  const { phone } = await signedIn(seedIds.teacherNotEnglish.phone);
  const { page } = phone;
  assert.deepEqual(await settledCards(page, 3), ['Chat', 'Vorel', 'Assignment']);
  await page.getByRole('button', { name: 'Vorel' }).click();
  await page.getByText('Vorel not enabled for you').waitFor();
  await page.getByText("Looks like you aren't an english teacher").waitFor();
  await screenshot(page, 'home_not_english_teacher');
  await page.getByText('Okay').click();
  await page.getByText('Vorel not enabled for you').waitFor({ state: 'detached' });
  // The card opened a notice instead of the programme; once it is closed the title shows that the
  // user is still on the home screen.
  assert.equal(await page.title(), 'HomeScreen');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
