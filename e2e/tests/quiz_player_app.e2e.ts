// The player's ending and its material in the app's own build, reached as a teacher does: the English
// homework card, a level of the map, the start page, then the level's quiz.
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { levelSeedIds } from '../../dev_server/src/routes/quiz_levels';
import { WEB_ROOT, screenshot, type PhonePage } from '../support/browser';
import { kLevelMapRoute, openHomeworkLevelMap } from '../support/homework_level_map';
import { makeMediaFiles } from '../support/media_files';
import { appErrors, standInForFile } from '../support/stand_in';
import { playAndStopMaterialAudio, seekInlineVideoByDrag } from '../support/quiz_material';
import { settled, until } from '../support/waits';

const CODE = '1234';
const kTimeout = 30_000;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

type SubmitBody = { endQuiz: boolean; submissions: unknown[] };
const submits = () =>
  standIn.server.calls
    .list({ method: 'POST', path: '/api/iam/v2/quiz/attempt/*' })
    .map((c) => c.body as SubmitBody);

const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();

/**
 * Signs in, opens the English homework card's level map and starts the level's quiz; `prepare` runs on the
 * page before the app loads (a controlled clock set later would miss the timers already running).
 */
async function startLevel(levelId: string, prepare?: (page: Page) => Promise<void>) {
  const { phone, screens } = await openHomeworkLevelMap(standIn, CODE, kTimeout, prepare);
  const { page } = phone;
  const level = page.getByTestId(`quiz_wiggly.level.${levelId}`);
  await level.waitFor({ timeout: kTimeout });
  await level.click();
  await page.getByText('Start Quiz', { exact: true }).click({ timeout: kTimeout });
  return { phone, screens };
}

async function finish(phone: PhonePage) {
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
}

/** Picks option B (the right one in the stand-in's quizzes) on the question's page, checks and continues. */
async function answer(page: Page, n: number) {
  await page
    .getByTestId(`quiz_home.page_${n}`)
    .getByTestId('quiz.options.item_1')
    .click({ timeout: kTimeout });
  await page.getByRole('button', { name: 'CHECK' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
}

/** The material's video answers with a short test pattern made here, under its quiz media address. */
async function servedClip(page: Page) {
  const media = makeMediaFiles(6);
  after(() => media.remove());
  const clip = fs.readFileSync(path.join(media.dir, media.video));
  await page.route(/\/cdn\/quiz\/video\/clip\.mp4$/, (route) =>
    route.fulfill({ status: 200, contentType: 'video/mp4', body: clip }),
  );
}

/**
 * Opens the material of the first question on its second page, the one with a video and a sound; the
 * first page has no sound and so no audio row.
 */
async function materialPageTwo(page: Page) {
  await text(page, 'Click here to refer material').click({ timeout: kTimeout });
  await text(page, 'Read Story 1 / 3').waitFor();
  assert.equal(await page.getByTestId('quiz.refer_material.audio').count(), 0);
  await page.getByTestId('quiz.refer_material.down').click();
  await text(page, 'Read Story 2 / 3').waitFor();
  // The pager slides the page into place.
  await settled(page.getByTestId('quiz.inline_video'));
}

test('time runs out while "Do you want to exit?" is open: the result takes the player\'s place; leaving it returns to the level map', async () => {
  const { phone, screens } = await startLevel(levelSeedIds.timed, (page) => page.clock.install());
  const { page } = phone;
  // The page clock runs from 01:05; the controlled clock still moves with real time until told to jump.
  await page
    .getByTestId('quiz_home.countdown')
    .getByText(/^0[01]:[0-5]\d$/)
    .waitFor({ timeout: kTimeout });
  await answer(page, 1);
  await until(() => submits().length === 1, 'the first answer');
  await page.getByTestId('quiz_home.page_2').getByTestId('quiz.options.item_1').waitFor();
  await page.goBack();
  await text(page, 'Do you want to exit?').waitFor();
  await page.clock.runFor(66_000);
  await page.getByTestId('quiz_end_screen').waitFor({ timeout: kTimeout });
  await screens.waitForRoute('QuizEndScreen');
  await text(page, 'Do you want to exit?').waitFor({ state: 'detached' });
  await until(() => submits().some((b) => b.endQuiz), 'the final set');
  const finals = submits().filter((b) => b.endQuiz);
  assert.equal(finals.length, 1);
  assert.equal(finals[0]!.submissions.length, 1);
  await screenshot(page, 'app_time_up_over_exit');

  await page.goBack();
  await text(page, 'Exit').click();
  await screens.waitForRoute(kLevelMapRoute);
  await page.getByTestId(`quiz_wiggly.level.${levelSeedIds.timed}`).waitFor();
  await page.getByTestId('quiz_end_screen').waitFor({ state: 'detached' });
  // Nothing of the ended player is left on screen, nor does a later back reach it.
  assert.equal(await page.getByTestId('quiz_home.countdown').count(), 0);
  assert.equal(await page.getByText('00:00').count(), 0);
  await screenshot(page, 'app_time_up_left');
  await page.goBack();
  await screens.waitForRoute('/chatDetailScreen');
  assert.equal(await page.getByText('00:00').count(), 0);
  await finish(phone);
});

test('"Page two" of the material shows its audio buttons and plays its sound', async () => {
  const fetched: string[] = [];
  const { phone } = await startLevel(levelSeedIds.material, async (page) => {
    await servedClip(page);
    page.on('request', (r) => {
      if (/\/cdn\/quiz\/audio\/story_page_2\.mp3$/.test(r.url())) fetched.push(r.url());
    });
  });
  const { page } = phone;
  await materialPageTwo(page);
  await playAndStopMaterialAudio(page, () => fetched.length > 0, 'app_material_audio');
  await finish(phone);
});

test("the material's inline video seeks when its bar is dragged, and plays on", async () => {
  const { phone } = await startLevel(levelSeedIds.material, servedClip);
  const { page } = phone;
  await materialPageTwo(page);
  await seekInlineVideoByDrag(page, 'app_inline_video_seek');
  await finish(phone);
});
