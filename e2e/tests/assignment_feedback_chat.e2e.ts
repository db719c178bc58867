// The feedback card of the older chat in the browser: the read-only preview of the given feedback and its
// detail, a card whose ids the teacher may not see, and the preview offline.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  CHAT_V2_SCENARIO,
  hostedChatOf,
  hostedChatSeed,
  seedIds,
  submissionSeedIds,
} from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { WEB_ROOT, screenshot } from '../support/browser';
import { conversation, openConversation } from '../support/chat_conversation';
import { pictureDrawn } from '../support/pictures';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';
import { settled } from '../support/waits';

const CODE = '1234';
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

/** Points the seeded feedback card of Class 5 A at other ids. */
function retarget(sharedAssignmentId: string, submissionId: string) {
  const store = hostedChatOf(standIn.server.state).store;
  // The anchor is now plus 1e12 ms, some 31 years ahead, so it lies later than messages stamped
  // with the present.
  const rows = store.messagesAround(hostedChatSeed.channels.class5a, Date.now() + 1e12, 1000, 0, true, null);
  const card = rows.find((m) => m.custom_type === 'assignment_feedback')!;
  // The data is edited as plain text. Each replace changes only the first occurrence of its id,
  // and the second works on the result of the first.
  const data = card.data
    .replace(submissionSeedIds.active, sharedAssignmentId)
    .replace(submissionSeedIds.withFeedback, submissionId);
  // If the seed stops using these ids, neither replace finds anything and the card would keep
  // pointing at the teacher's own feedback. Failing here shows that at once.
  assert.notEqual(data, card.data);
  store.updateMessage(card.message_id, { data }, card.updated_at);
}

/**
 * The order matters: the reset comes first so that it cannot undo what prepare changes, and the
 * sign-in comes last so that the app loads the changed data from the start.
 */
async function openCard(prepare: () => void = () => {}) {
  standIn.server.reset(CHAT_V2_SCENARIO);
  prepare();
  const signedIn = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const { page } = signedIn.phone;
  await openConversation(page, signedIn.screens, hostedChatSeed.channels.class5a);
  await conversation(page).getByText('View Feedback', { exact: true }).waitFor({ timeout: 30_000 });
  return { ...signedIn, page };
}

/** Taps the card's button once the conversation holds still, until the preview opens. */
async function openPreview(page: Page) {
  const view = conversation(page).getByText('View Feedback', { exact: true });
  // Scrolling moves the button itself, so it has to come before the wait for stillness; a position
  // measured earlier would be out of date by the click.
  await view.scrollIntoViewIfNeeded();
  await settled(view);
  await view.click();
  // The page, even when its error sheet already covers it.
  await page.getByTestId('feedback_preview.page').waitFor({ state: 'attached', timeout: 30_000 });
}

/**
 * Hidden copies are filtered out before the first match is taken, so a text left on a covered page
 * cannot satisfy the wait, and one shown twice does not fail it.
 */
const see = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30_000 });

test('"View Feedback" shows who shared it and the marks, then the whole feedback; one tap closes it', async () => {
  const { phone, screens, page } = await openCard();
  await openPreview(page);
  await see(page, 'Shared by');
  await see(page, 'Marks Obtained');
  assert.equal(await page.getByTestId('feedback_preview.teacher').innerText(), 'Asha Rao');
  // textContent returns the raw text, so the spaces count here, the one after the 10 included.
  assert.equal(await page.getByTestId('feedback_preview.marks').textContent(), '7 /10 ');
  await pictureDrawn(page, 'feedback_preview.background', { width: 390, height: 844 });
  await screenshot(page, 'chat_feedback_preview');
  await page.getByTestId('feedback_preview.view').click();
  await screens.waitForRoute('/AssignmentFeedbackDetailPage');
  for (const text of ['Questions', 'Title', 'Description', 'Answer', "Teacher's Feedback"])
    await see(page, text);
  // The refusal test looks for this same sentence and expects no match, so both must change
  // together if the seeded comment does.
  assert.equal(
    await page.getByTestId('feedback_detail.comment').innerText(),
    'Good work, check your spellings.',
  );
  await pictureDrawn(page, 'feedback_detail.background', { width: 390, height: 844 });
  await screenshot(page, 'chat_feedback_detail');
  await page.getByTestId('feedback_detail.close').click();
  // One tap on close goes back past the preview: the next route awaited is the conversation
  // itself.
  await screens.waitForRoute('/chatDetailScreen');
  await conversation(page).getByText('View Feedback', { exact: true }).waitFor();
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test("a card with another school's ids shows the refusal, never that feedback", async () => {
  // Both ids are swapped, the shared assignment for one of another school and the submission along
  // with it, before the teacher signs in.
  const { phone, page } = await openCard(() => retarget(submissionSeedIds.otherSchool, 'submission-7c-1'));
  await openPreview(page);
  await page.getByTestId('feedback_preview.error').waitFor({ timeout: 30_000 });
  await see(page, 'This assignment is not of your classes');
  await see(page, 'Try Again');
  // count() answers at once without waiting. It proves something only because the error and its
  // texts have been awaited above; asked earlier, it would be 0 simply because nothing had loaded.
  assert.equal(await page.getByTestId('feedback_preview.marks').count(), 0);
  assert.equal(await page.getByText('Good work, check your spellings.').count(), 0);
  await screenshot(page, 'chat_feedback_refused');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('offline the preview says so and "Try Again" loads it once back online', async () => {
  const { phone, screens, page } = await openCard();
  // Once opened online, so its page is loaded; then the request alone meets the lost connection.
  await openPreview(page);
  // The marks show that the first load has finished, so going offline below cannot cut it short.
  await see(page, 'Marks Obtained');
  await page.getByTestId('feedback_preview.back').click();
  await screens.waitForRoute('/chatDetailScreen');
  await phone.context.setOffline(true);
  await openPreview(page);
  await see(page, 'No Internet Connection');
  await see(page, 'Make sure wifi or cellular internet is turned on and then try again');
  await screenshot(page, 'chat_feedback_offline');
  // The connection has to be back before the tap, since the tap sends the request again.
  await phone.context.setOffline(false);
  // The sheet's own button; the page under it offers the same in place once the sheet goes.
  await page.getByTestId('feedback_preview.error.primary').click();
  await see(page, 'Marks Obtained');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
