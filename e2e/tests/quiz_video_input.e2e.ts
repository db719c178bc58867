// The video answer on the harness's question player, filmed by Chromium's fake camera and microphone.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { quizSeedIds } from '../../dev_server/src/routes/quiz_seed';
import { HARNESS_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { appErrors, standInForFile } from '../support/stand_in';
import { cameraPlays, kTrackStreams, waitForNoLiveTracks } from '../support/camera_streams';
import { until } from '../support/waits';

/**
 * Films answers with a fake camera and follows each one from recording through upload to the
 * submitted attempt. Both tests reset the server, open the same quiz and record through take,
 * which leaves the page on the take's player with Submit and Retry on offer. The upload comes
 * first and the answer carries the address it produced, so a refused upload must leave answers
 * empty. Uploads and answers are both counted from the server's call log.
 */
const standIn = standInForFile({ webRoot: HARNESS_ROOT });

/**
 * Shared by the log filter and the injected failure, so both are sure to mean the same request.
 */
const kUpload = '/api/iam/v1/media/upload/video';
const uploads = () => standIn.server.calls.list({ method: 'POST', path: kUpload });
type Answer = { quizQuestionId: number; answer: number[]; selectedAnswer: { id: number; url: string }[] };
/**
 * Flattens the submissions of all attempts; a post without any adds nothing.
 */
const answers = () =>
  standIn.server.calls
    .list({ method: 'POST', path: '/api/iam/v2/quiz/attempt/*' })
    .flatMap((c) => ((c.body as { submissions?: Answer[] }).submissions ?? []) as Answer[]);

async function open(): Promise<PhonePage> {
  const params = new URLSearchParams({ fixture: 'quiz_player', quiz: quizSeedIds.videoInput });
  const phone = await openPhone(standIn.browser, `${standIn.server.url}/?${params}`, async (page) => {
    // Added before the page loads, so the script is in place before the app can ask for a camera.
    await page.addInitScript({ content: kTrackStreams });
  });
  await phone.context.grantPermissions(['camera', 'microphone']);
  await phone.page.getByTestId('quiz_player.open').click();
  return phone;
}

const header = (page: Page) => page.getByTestId('quiz.question_info');

/** The header, then "Get Ready!" with the camera in its place, the take, stop, and the take's player. */
async function take(page: Page, question: string, shot?: string): Promise<void> {
  await page.getByText(question).waitFor();
  await header(page).waitFor();
  if (shot) await screenshot(page, `${shot}_initial`);
  await page.getByTestId('teleprompter_sheet.start').click();
  await page.getByText('Get Ready!').waitFor();
  // The header has to leave the page altogether, not just be hidden, because the camera takes its
  // place.
  await header(page).waitFor({ state: 'detached' });
  await cameraPlays(page, 'video_recording_camera');
  if (shot) await screenshot(page, `${shot}_get_ready`);
  await page.getByText('Tap to stop').waitFor();
  await page.waitForTimeout(1200);
  if (shot) await screenshot(page, `${shot}_recording`);
  await page.getByTestId('teleprompter_sheet.stop').click();
  await page.getByText('Response saved').waitFor();
  await page.getByTestId('teleprompter_sheet.submit_button').waitFor();
  await page.getByTestId('quiz.video').waitFor();
  if (shot) await screenshot(page, `${shot}_submit`);
  // Once the take is saved the camera and microphone must be released, even though the take's
  // player is still on screen.
  await waitForNoLiveTracks(page);
  assert.equal(await header(page).count(), 0, 'no header from "Get Ready!" on');
}

test('a filmed answer is uploaded, sent as the selected answer, and the quiz moves on by itself', async () => {
  standIn.server.reset();
  const phone = await open();
  const { page } = phone;
  await take(page, 'Tell us about your favourite animal', 'video_input');
  await page.getByTestId('teleprompter_sheet.submit_button').click();
  await page.getByText('Show us how you wave hello').waitFor();
  await screenshot(page, 'video_input_next_question');
  // The next question can appear before the post has been logged, so the count is polled and not
  // read once.
  await until(() => answers().length === 1, 'the answer is sent');
  assert.equal(uploads().length, 1);
  const [sent] = answers();
  assert.deepEqual(sent!.answer, [1]);
  assert.equal(sent!.selectedAnswer.length, 1);
  assert.equal(sent!.selectedAnswer[0]!.id, 1);
  const url = sent!.selectedAnswer[0]!.url;
  // The part after the last slash is the key the server stores uploads under: a path ending in
  // /media/take.webm gives take.webm.
  const name = url.slice(url.lastIndexOf('/') + 1);
  assert.ok(url.startsWith(standIn.server.url), url);
  assert.ok(standIn.server.state.uploads.get(name)?.mimetype.startsWith('video/'), 'the uploaded take');
  // The call is logged before its status is known to be 200, so this waits for the reply before
  // the context is closed.
  await until(
    () =>
      standIn.server.calls.list({ method: 'POST', path: '/api/iam/v2/quiz/attempt/*' })[0]?.status === 200,
    'the stand-in keeps the answer',
  );
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('a failed upload keeps the take for another Submit, or for Retry', async () => {
  standIn.server.reset();
  const phone = await open();
  const { page } = phone;
  // The refusal is in the body, with ok false under a status of 200, so the app has to read the
  // body to notice it. A count of 2 covers the two Submits below and lets the third upload
  // through.
  standIn.server.faults.add({
    path: kUpload,
    status: 200,
    body: { ok: false, err: 'Upload refused' },
    count: 2,
  });
  await take(page, 'Tell us about your favourite animal');
  await page.getByTestId('teleprompter_sheet.submit_button').click();
  await page.getByText('Failed to upload video').waitFor();
  await screenshot(page, 'video_input_upload_failed');
  await page.getByText('Okay', { exact: true }).click();
  // The player still being there shows that the take outlived the failure; the second Submit sends
  // it without filming again.
  await page.getByTestId('quiz.video').waitFor();
  await page.getByTestId('teleprompter_sheet.submit_button').click();
  await page.getByText('Failed to upload video').waitFor();
  await page.getByText('Okay', { exact: true }).click();
  await page.getByTestId('quiz.video').waitFor();
  assert.equal(answers().length, 0);

  // Retry gives the take up and returns to the start, so take can run again from its first step.
  await page.getByText('Retry', { exact: true }).click();
  await page.getByText('Start Camera').waitFor();
  await take(page, 'Tell us about your favourite animal');
  await page.getByTestId('teleprompter_sheet.submit_button').click();
  await page.getByText('Show us how you wave hello').waitFor();
  await until(() => answers().length === 1, 'the answer is sent');
  // Two refused uploads and the one that went through; refused requests are logged as well.
  assert.equal(uploads().length, 3);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
