// The video teleprompter on the harness's question player, filmed by Chromium's fake camera and microphone.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { quizSeedIds } from '../../dev_server/src/routes/quiz_seed';
import type { Page } from 'playwright-core';

import { HARNESS_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { appErrors, standInForFile } from '../support/stand_in';
import { cameraPlays, kTrackStreams, liveTracks, waitForNoLiveTracks } from '../support/camera_streams';
import { until } from '../support/waits';

const standIn = standInForFile({ webRoot: HARNESS_ROOT });

const kUpload = '/api/iam/v1/media/upload/video';
const kAnalysis = '/api/iam/v2/audio/analysis';
type AnalysisBody = { audio?: { size: number }; text?: string; videoUrl?: string; teleprompterType?: string };
const uploads = () => standIn.server.calls.list({ method: 'POST', path: kUpload });
const analyses = () =>
  standIn.server.calls.list({ method: 'POST', path: kAnalysis }).map((c) => c.body as AnalysisBody);

async function open(grants: string[] = ['camera', 'microphone']): Promise<PhonePage> {
  const params = new URLSearchParams({
    fixture: 'quiz_player',
    quiz: quizSeedIds.videoTeleprompter,
    teleprompter: 'video',
  });
  const phone = await openPhone(standIn.browser, `${standIn.server.url}/?${params}`, async (page) => {
    await page.addInitScript({ content: kTrackStreams });
  });
  await phone.context.grantPermissions(grants);
  await phone.page.getByTestId('quiz_player.open').click();
  return phone;
}

/** The camera's picture is drawn: a playing video with frames, under the half-dark layer. */
async function cameraShows(page: Page): Promise<void> {
  await page.getByTestId('video_teleprompter.shade').waitFor();
  await cameraPlays(page, 'teleprompter_camera');
  const background = await page
    .getByTestId('scrollable_text')
    .evaluate((e) => getComputedStyle(e).backgroundColor);
  assert.equal(background, 'rgba(0, 0, 0, 0)', 'the passage lets the picture through');
}

/** Start, "Get Ready!" over the picture, the take for about `ms`, stop, "Response saved", the take's player. */
async function take(page: Page, ms: number, shot?: string): Promise<void> {
  await page.getByText('Start Camera').waitFor();
  await page.getByTestId('teleprompter_sheet.start').click();
  await page.getByText('Get Ready!').waitFor();
  await cameraShows(page);
  if (shot) await screenshot(page, `${shot}_get_ready`);
  await page.getByText('Tap to stop').waitFor();
  await cameraShows(page);
  await page.waitForTimeout(ms);
  if (shot) await screenshot(page, `${shot}_recording`);
  await page.getByTestId('teleprompter_sheet.stop').click();
  await page.getByText('Response saved').waitFor();
  if (shot) await screenshot(page, `${shot}_saved`);
  await page.getByTestId('teleprompter_sheet.submit_button').waitFor();
  await page.getByTestId('quiz.video').waitFor();
  // The camera is closed once the take is kept.
  await waitForNoLiveTracks(page);
}

test('a filmed take over the camera picture is uploaded, analysed as video and scored', async () => {
  standIn.server.reset();
  const phone = await open();
  const { page } = phone;
  await page.getByText('Tap to hear Pronunciation').waitFor();
  assert.equal(
    await page.getByTestId('scrollable_text').evaluate((e) => getComputedStyle(e).backgroundColor),
    'rgb(255, 251, 242)',
  );
  await page.getByTestId('teleprompter_sheet.icon.video').waitFor();
  await screenshot(page, 'video_teleprompter_initial');

  await take(page, 2500, 'video_teleprompter');
  await page.getByTestId('quiz.video.play_pause').click();
  await page.getByTestId('quiz.video').getByLabel('Pause', { exact: true }).waitFor();
  await screenshot(page, 'video_teleprompter_playback');
  await page.getByTestId('quiz.video.play_pause').click();

  await page.getByTestId('teleprompter_sheet.submit_button').click();
  await page.getByText('Tap red words to hear correct pronunciation').waitFor();
  await screenshot(page, 'video_teleprompter_scored');
  assert.equal(uploads().length, 1);
  const sent = analyses();
  assert.equal(sent.length, 1);
  assert.equal(sent[0]!.text, 'The cat sat on the elephant');
  assert.equal(sent[0]!.teleprompterType, 'video');
  assert.ok((sent[0]!.audio?.size ?? 0) > 0, 'the sound track is sent');
  const video = standIn.server.state.uploads.get(sent[0]!.videoUrl ?? '');
  assert.ok(video, 'the analysis names the uploaded video');
  assert.ok(video.data.length > 0);
  assert.ok(
    uploads()[0]!.seq < standIn.server.calls.list({ method: 'POST', path: kAnalysis })[0]!.seq,
    'the upload comes first',
  );
  assert.deepEqual(await page.getByTestId('wrong_word').allTextContents(), ['elephant']);

  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('The big elephant').waitFor();
  // Leaving the page during the countdown closes the camera.
  await page.getByTestId('teleprompter_sheet.start').click();
  await cameraShows(page);
  assert.ok((await liveTracks(page)) > 0);
  await page.goBack();
  await page.getByText('Do you want to exit?').waitFor();
  await page.getByText('Exit', { exact: true }).click();
  await page.getByTestId('quiz_player.open').waitFor();
  await waitForNoLiveTracks(page);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('a failed upload keeps the take; Submit again uploads and analyses once more', async () => {
  standIn.server.reset();
  const phone = await open();
  const { page } = phone;
  // The upload is refused in the reply's envelope.
  standIn.server.faults.add({
    path: kUpload,
    status: 200,
    body: { ok: false, err: 'Upload refused' },
    count: 1,
  });
  await take(page, 2000);
  await page.getByTestId('teleprompter_sheet.submit_button').click();
  await page.getByText('Unable to fetch audio response').waitFor();
  await page.getByText('Failed to upload video').waitFor();
  await screenshot(page, 'video_teleprompter_upload_failed');
  assert.equal(analyses().length, 0);
  await page.getByText('Okay', { exact: true }).click();
  await page.getByText('Retry', { exact: true }).waitFor();
  await page.getByTestId('teleprompter_sheet.submit_button').waitFor();
  await page.getByTestId('quiz.video').waitFor();
  await screenshot(page, 'video_teleprompter_take_kept');

  await page.getByTestId('teleprompter_sheet.submit_button').click();
  await page.getByText('Tap red words to hear correct pronunciation').waitFor();
  await until(() => analyses().length === 1, 'one analysis');
  assert.equal(uploads().length, 2);
  assert.equal(analyses()[0]!.teleprompterType, 'video');
  assert.ok(standIn.server.state.uploads.has(analyses()[0]!.videoUrl ?? ''));
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('Retry during a take films a new one after "Get Ready!"; Retry after a take goes back to the start', async () => {
  standIn.server.reset();
  const phone = await open();
  const { page } = phone;
  await page.getByTestId('teleprompter_sheet.start').click();
  await page.getByText('Tap to stop').waitFor();
  await page.getByTestId('teleprompter_sheet.retry_recording').click();
  await page.getByText('Get Ready!').waitFor();
  await cameraShows(page);
  // The first take's camera was closed before the next one opened.
  assert.equal(await liveTracks(page), 2, 'one camera and one microphone track');
  await page.getByText('Tap to stop').waitFor();
  await page.waitForTimeout(1200);
  await page.getByTestId('teleprompter_sheet.stop').click();
  await page.getByTestId('teleprompter_sheet.submit_button').waitFor();
  await waitForNoLiveTracks(page);
  await page.getByText('Retry', { exact: true }).click();
  await page.getByText('Start Camera').waitFor();
  await page.getByText('Tap to hear Pronunciation').waitFor();
  assert.equal(uploads().length, 0);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('without the camera permission: "Permission Required" and the sheet stays at "Start Camera"', async () => {
  standIn.server.reset();
  const phone = await open(['microphone']);
  const { page } = phone;
  await page.getByTestId('teleprompter_sheet.start').click();
  await page.getByText('Permission Required').waitFor();
  await page.getByText('Camera permission is required to use this feature.').waitFor();
  await screenshot(page, 'video_teleprompter_permission');
  await page.getByText('Cancel', { exact: true }).click();
  await page.getByText('Permission Required').waitFor({ state: 'detached' });
  await page.getByText('Start Camera').waitFor();
  assert.equal(await page.getByText('Get Ready!').count(), 0);
  assert.equal(await liveTracks(page), 0);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
