// The question player on the harness: a fixture choice page registered for the choice kind; an ended
// attempt hands over to the app's result screen.
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { HARNESS_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { pictureDrawn } from '../support/pictures';
import { makeMediaFiles } from '../support/media_files';
import { appErrors, standInForFile } from '../support/stand_in';
import { playAndStopMaterialAudio, seekInlineVideoByDrag, videoPlaysPast } from '../support/quiz_material';
import { until } from '../support/waits';

const standIn = standInForFile({ webRoot: HARNESS_ROOT });

const submitPath = '/api/iam/v2/quiz/attempt/*';
type SubmitBody = { endQuiz: boolean; submissions: { quizQuestionId: number }[] };
/**
 * Each call rereads the log in the order the server recorded it, so until can poll it and at(-1)
 * gives the newest submission.
 */
const submits = () =>
  standIn.server.calls.list({ method: 'POST', path: submitPath }).map((c) => c.body as SubmitBody);

async function failNext(path: string, status: number, count = 1): Promise<void> {
  const reply = await fetch(`${standIn.server.url}/__dev/fail`, {
    method: 'POST',
    headers: { 'X-Dev-Control': '1', 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, status, count }),
  });
  assert.ok(reply.ok, `fault set: ${reply.status}`);
}

/**
 * The before callback runs when the harness page is ready but the quiz is not yet open. Fake
 * clocks and routes belong there: set after this function returns, they would come too late for
 * the player's first timers and requests.
 */
async function openQuiz(params: Record<string, string>, before?: (p: PhonePage) => Promise<void>) {
  const url = `${standIn.server.url}/?${new URLSearchParams({ fixture: 'quiz_player', ...params })}`;
  const phone = await openPhone(standIn.browser, url);
  await phone.page.getByTestId('quiz_player.open').waitFor({ timeout: 30_000 });
  await before?.(phone);
  await phone.page.getByTestId('quiz_player.open').click();
  return phone;
}

async function finish(phone: PhonePage) {
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
}

type StackRoute = { name: string; attemptId?: number | null };
/**
 * Reads the navigation stack from a global that the page exposes, bottom route first, so at(-1) is
 * the route on top.
 */
const stack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { quizFlow: { routes(): StackRoute[] } }).quizFlow.routes());

/** The player gave way to the result screen (in its place, not above it), which shows. */
async function endScreenShows(page: Page): Promise<StackRoute> {
  // The exact list of names is what proves the replacement: a player left beneath the result would
  // show as a third entry. The top route is returned so that a caller can check its attempt id.
  await page.getByTestId('quiz_end_screen').waitFor();
  const routes = await stack(page);
  assert.deepEqual(
    routes.map((r) => r.name),
    ['/MainScreen', 'QuizEndScreen'],
  );
  return routes.at(-1)!;
}

const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();
const button = (page: Page) => page.getByTestId('quiz.bottom_button');

/** Picks option B (the right one in the stand-in's quizzes), checks and continues. */
async function answer(page: Page, step: string) {
  // The step label is awaited first so the tap lands on the intended question. Straight after a
  // CONTINUE, the option of the page being left could otherwise still be there to receive it.
  await text(page, step).waitFor();
  await page.getByTestId('fixture_choice_page.option_1').click();
  await page.getByRole('button', { name: 'CHECK' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
}

test('a ten-question quiz: 1/10, Check waits for a pick, back asks, the last Continue ends the attempt', async () => {
  standIn.server.reset();
  const phone = await openQuiz({ quiz: 'quiz-ten' });
  const { page } = phone;
  await text(page, '1/10').waitFor();
  await text(page, 'Question 1').waitFor();
  // Nothing is picked yet, so the button must be disabled; the same attribute is read again after
  // the pick to see it change.
  assert.equal(await button(page).getAttribute('aria-disabled'), 'true');
  await screenshot(page, 'quiz_player_first');
  await page.getByTestId('fixture_choice_page.option_1').click();
  assert.notEqual(await button(page).getAttribute('aria-disabled'), 'true');
  await page.getByRole('button', { name: 'CHECK' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();

  await text(page, '2/10').waitFor();
  // Cancelling the question must leave the player where it was: the loop below begins by waiting
  // for 2/10 again.
  await page.goBack();
  await text(page, 'Do you want to exit?').waitFor();
  await text(page, 'Exit').waitFor();
  await screenshot(page, 'quiz_player_exit');
  await text(page, 'Cancel').click();
  await text(page, 'Do you want to exit?').waitFor({ state: 'detached' });

  // Starts at 2 because the first question was answered step by step above.
  for (let n = 2; n <= 10; n++) await answer(page, `${n}/10`);
  // Questions 1 to 9 send one answer each with endQuiz false. The tenth sends no single set; it
  // goes out with the final one, which repeats all ten answers, so there are ten calls and not
  // eleven.
  await until(() => submits().length === 10, 'the final set');
  const sent = submits();
  assert.deepEqual(
    sent.map((b) => [b.endQuiz, b.submissions.length]),
    [...Array.from({ length: 9 }, () => [false, 1]), [true, 10]],
  );
  // The attempt's id is the last segment of the path submitted to. It is text there, while the
  // route may hold a number, hence the String call in the comparison.
  const attempt = standIn.server.calls
    .list({ method: 'POST', path: submitPath })
    .at(-1)!
    .path.split('/')
    .at(-1);
  const end = await endScreenShows(page);
  assert.equal(String(end.attemptId), attempt);
  await text(page, 'Send Result').waitFor();
  await screenshot(page, 'quiz_player_last');
  await finish(phone);
});

test('a quiz with 3 of 8 answers stored opens on 4/8', async () => {
  const phone = await openQuiz({ quiz: 'quiz-stored-3' });
  await text(phone.page, '4/8').waitFor();
  await text(phone.page, 'Question 4').waitFor();
  await finish(phone);
});

test('a start failure shows the card; Retry starts again', async () => {
  standIn.server.reset();
  // Set before the quiz opens, as the start request goes out on opening. The default count of 1
  // lets the request made by Retry through.
  await failNext('/api/iam/v1/quiz/quiz-ten/start', 500);
  const phone = await openQuiz({ quiz: 'quiz-ten' });
  const { page } = phone;
  await text(page, 'Whoops!').waitFor();
  await text(page, 'Retry').waitFor();
  await text(page, 'I will come back later').waitFor();
  await screenshot(page, 'quiz_player_start_failure');
  await text(page, 'Retry').click();
  await text(page, '1/10').waitFor();
  await finish(phone);
});

test('an unknown question kind asks for an update; Okay leaves the quiz', async () => {
  const phone = await openQuiz({ quiz: 'quiz-matrix' });
  const { page } = phone;
  await text(page, 'App Update Required').waitFor();
  await text(
    page,
    'This question type is not supported in this app version, please upgrade to the latest from Play Store',
  ).waitFor();
  await screenshot(page, 'quiz_player_update');
  await text(page, 'Okay').click();
  await page.getByTestId('quiz_player.open').waitFor();
  await finish(phone);
});

test('the timed quiz counts down from 01:05 and at zero sends one final test set', async () => {
  standIn.server.reset();
  // The fake clock is installed before the quiz opens, so the countdown runs on it from the start
  // and the test can skip a minute without waiting. A timer of 65 seconds shows as 01:05.
  const phone = await openQuiz({ quiz: 'quiz-timed', timer: '65' }, (p) => p.page.clock.install());
  const { page } = phone;
  await text(page, '01:05').waitFor();
  await answer(page, '1/4');
  await until(() => submits().length === 1, 'the first answer');
  // One second more than the whole countdown, so zero is passed however much of the 65 seconds had
  // already gone.
  await page.clock.runFor(66_000);
  await until(() => submits().length === 2, 'the final set');
  // One question of four was answered before time ran out, so the final set holds one submission:
  // unanswered questions are not sent as blanks, and zero ends the attempt only once.
  const finals = submits().filter((b) => b.endQuiz);
  assert.equal(finals.length, 1);
  assert.equal(finals[0]!.submissions.length, 1);
  const last = standIn.server.calls.list({ method: 'POST', path: submitPath }).at(-1)!;
  assert.equal(last.status, 200);
  await endScreenShows(page);
  await finish(phone);
});

test('the streak quiz: the third right answer in a row shows its card; each plays its packaged sound', async () => {
  const phone = await openQuiz({ quiz: 'quiz-streak', streak: '1' });
  const { page } = phone;
  const sounds: { file: string; status: number }[] = [];
  // Listens from before the first answer. The pattern takes the sound's name from in front of the
  // hash in the packaged file name: "/assets/x/dtm_correct_answer.0a1b.wav" gives
  // "dtm_correct_answer".
  page.on('response', (r) => {
    const file = new URL(r.url()).pathname.match(/\/assets\/.*\/([a-z0-9_]+)\.[0-9a-f]+\.wav$/)?.[1];
    if (file) sounds.push({ file, status: r.status() });
  });
  const fetched = (file: string) => until(() => sounds.some((s) => s.file === file), `${file} fetched`);
  await answer(page, '1/5');
  await fetched('dtm_correct_answer');
  await answer(page, '2/5');
  await text(page, '3/5').waitFor();
  // The third question is not left to the answer helper, because the streak card has to be looked
  // at between CHECK and CONTINUE.
  await page.getByTestId('fixture_choice_page.option_1').click();
  await page.getByRole('button', { name: 'CHECK' }).click();
  await text(page, 'GREAT!').waitFor();
  await text(page, 'Answers in a row').waitFor();
  await fetched('streak_3_5_sound');
  // 206 is the usual reply to a media range request and 304 means the cached copy is still good,
  // so both count as served beside 200.
  assert.deepEqual(
    sounds.filter((s) => s.status !== 200 && s.status !== 206 && s.status !== 304),
    [],
    'every sound was served',
  );
  await screenshot(page, 'quiz_player_streak');
  // The card leaves without being touched; CONTINUE is tapped only when it no longer lies over the
  // page.
  await text(page, 'GREAT!').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await text(page, '4/5').waitFor();
  await finish(phone);
});

test('a failed final set: Whoops with the server-side text, Try Again sends it again; offline says so', async () => {
  standIn.server.reset();
  const phone = await openQuiz({ quiz: 'quiz-test-mode', mode: 'test', testMode: '1' });
  const { page } = phone;
  // In test mode these questions move on with CONTINUE alone, with no pick and no CHECK.
  for (const step of ['1/3', '2/3']) {
    await text(page, step).waitFor();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
  }
  await text(page, '3/3').waitFor();
  // The path of the newest submission names this attempt, so the fault hits its final set. It must
  // be set after the earlier questions were sent, or one of those would use up the single failure.
  const attempt = standIn.server.calls.list({ method: 'POST', path: submitPath }).at(-1)!.path;
  await failNext(attempt, 400);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await text(page, 'Whoops!').waitFor();
  await text(page, 'Try Again').waitFor();
  await text(page, 'Exit').waitFor();
  await screenshot(page, 'quiz_player_final_failure');
  // Going offline before the second try makes the request fail in the browser. It never reaches
  // the server, and the card must change its text to match.
  await phone.context.setOffline(true);
  await text(page, 'Try Again').click();
  await text(page, 'No Internet Connection').waitFor();
  await text(page, 'Make sure wifi or cellular internet is turned on and then try again').waitFor();
  await phone.context.setOffline(false);
  await text(page, 'Try Again').click();
  // Two final sets are expected from three tries: the one refused with 400 and the last one. The
  // offline try left no entry in the log.
  await until(() => submits().filter((b) => b.endQuiz).length === 2, 'the set sent again');
  await endScreenShows(page);
  await finish(phone);
});

test('reference material: the pages step down and up, the video page shows its player, the HTML runs sandboxed', async () => {
  const phone = await openQuiz({ quiz: 'quiz-material' });
  const { page } = phone;
  await text(page, '1/2').waitFor();
  // The bar's book, 24 by 24.
  await pictureDrawn(page, page.locator('[aria-label="assets/svg/ic_refer_book.svg"]'), {
    width: 24,
    height: 24,
  });
  await screenshot(page, 'quiz_player_refer_bar');
  await text(page, 'Click here to refer material').click();
  await text(page, 'Refer Material').waitFor();
  await text(page, 'Read Story 1 / 3').waitFor();
  await text(page, 'Asha walked to the well.').waitFor();
  // Up on the first page must change nothing, neither wrapping to the last page nor leaving the
  // range.
  await page.getByTestId('quiz.refer_material.up').click();
  await text(page, 'Read Story 1 / 3').waitFor();
  await page.getByTestId('quiz.refer_material.down').click();
  await text(page, 'Read Story 2 / 3').waitFor();
  await page.getByTestId('quiz.inline_video').waitFor();
  await screenshot(page, 'quiz_player_material');
  await page.getByTestId('quiz.refer_material.down').click();
  await text(page, 'It was a small key.').waitFor();
  // Down on the third and last page must stay there. The single up that follows then leads to page
  // 2; had down wrapped to page 1, up would not have reached it.
  await page.getByTestId('quiz.refer_material.down').click();
  await page.getByTestId('quiz.refer_material.up').click();
  await text(page, 'Read Story 2 / 3').waitFor();
  await page.getByTestId('quiz.refer_material.close').click();
  await text(page, 'Refer Material').waitFor({ state: 'detached' });

  await answer(page, '1/2');
  await text(page, '2/2').waitFor();
  await text(page, 'Click here to refer material').click();
  const frame = page.frameLocator('iframe[title="Refer Material"]');
  // Its own script runs inside the frame, but cannot reach this page.
  await frame.getByText('script ran').waitFor();
  // The value is compared whole because any added permission matters: with allow-scripts alone the
  // frame gets an opaque origin, which keeps its script out of the page around it.
  assert.equal(await page.locator('iframe[title="Refer Material"]').getAttribute('sandbox'), 'allow-scripts');
  assert.notEqual(await page.title(), 'escaped');
  await screenshot(page, 'quiz_player_html_material');
  await finish(phone);
});

test("the material's inline video plays; its full-screen button opens the full-screen player", async () => {
  // The stand-in names the material's video under its quiz media address: a test pattern made here.
  const media = makeMediaFiles(6);
  // Registered as soon as the files exist, so they are removed even when a later step throws.
  after(() => media.remove());
  const clip = fs.readFileSync(path.join(media.dir, media.video));
  const phone = await openQuiz({ quiz: 'quiz-material' }, async ({ page }) => {
    // Answers the clip's address from memory, and is set before the quiz opens so that the
    // player's first request for it is already covered.
    await page.route(/\/cdn\/quiz\/video\/clip\.mp4$/, (route) =>
      route.fulfill({ status: 200, contentType: 'video/mp4', body: clip }),
    );
  });
  const { page } = phone;
  await text(page, 'Click here to refer material').click();
  await page.getByTestId('quiz.refer_material.down').click();
  await text(page, 'Read Story 2 / 3').waitFor();
  // Before it plays, the drawn play mark lies over the picture.
  await page.getByTestId('quiz.inline_video.toggle').getByLabel('assets/svg/ic_play_icon.svg').waitFor();
  await screenshot(page, 'quiz_player_inline_video_paused');
  await page.getByTestId('quiz.inline_video.toggle').click();
  await videoPlaysPast(page, 0.5);
  // Its time row follows the picture: whole seconds, past the first.
  await page
    .getByTestId('quiz.inline_video.position')
    .getByText(/^0:[1-9]$/)
    .waitFor({ timeout: 15_000 });
  await screenshot(page, 'quiz_player_inline_video');
  await page.getByTestId('quiz.inline_video.fullscreen').click();
  await page.getByTestId('video_landscape').waitFor();
  // The full-screen player is a route of its own above the quiz, so closing it must bring back the
  // material at the same page.
  assert.equal((await stack(page)).at(-1)?.name, 'QuizVideoPlayerWidget');
  // The full-screen player starts paused: a tap plays it.
  await page.getByTestId('video_landscape.area').click();
  await videoPlaysPast(page, 0.5);
  await screenshot(page, 'quiz_player_full_video');
  await page.getByTestId('video_landscape.back').click();
  await page.getByTestId('video_landscape').waitFor({ state: 'detached' });
  await text(page, 'Read Story 2 / 3').waitFor();
  await finish(phone);
});

test('time runs out while "Do you want to exit?" is open: the result takes the player\'s place; leaving it returns to the opener', async () => {
  standIn.server.reset();
  const phone = await openQuiz({ quiz: 'quiz-timed', timer: '65' }, (p) => p.page.clock.install());
  const { page } = phone;
  await answer(page, '1/4');
  // The next question must be up before back is pressed, so that the exit question opens over a
  // settled player with one answer given.
  await text(page, '2/4').waitFor();
  // The countdown strip's stopwatch, 20 by 20.
  await pictureDrawn(
    page,
    page.locator('[aria-label="assets/svg/timer_icon.svg"]'),
    { width: 20, height: 20 },
    2,
  );
  await screenshot(page, 'quiz_player_countdown');
  await page.goBack();
  await text(page, 'Do you want to exit?').waitFor();
  // Time moves only once the exit question is open. At zero both it and the player beneath must
  // go, and the result must not be put on top of either.
  await page.clock.runFor(66_000);
  await endScreenShows(page);
  await text(page, 'Do you want to exit?').waitFor({ state: 'detached' });
  assert.equal(submits().filter((b) => b.endQuiz).length, 1);
  await screenshot(page, 'quiz_player_time_up_over_exit');
  // Back on the result screen asks before leaving too, so Exit has to be tapped.
  await page.goBack();
  await text(page, 'Exit').click();
  await page.getByTestId('quiz_player.open').waitFor();
  // Only the opener is left: neither the player nor the result may remain beneath or above it.
  assert.deepEqual(
    (await stack(page)).map((r) => r.name),
    ['/MainScreen'],
  );
  assert.equal(await page.getByTestId('quiz_home.countdown').count(), 0);
  await finish(phone);
});

test('"Page two" of the material shows its audio buttons and plays its sound', async () => {
  const phone = await openQuiz({ quiz: 'quiz-material' });
  const { page } = phone;
  const fetched: string[] = [];
  // Added before the material opens, so a request for the sound cannot be missed; the helper below
  // polls the list through the function it is given.
  page.on('request', (r) => {
    if (/\/cdn\/quiz\/audio\/story_page_2\.mp3$/.test(r.url())) fetched.push(r.url());
  });
  await text(page, 'Click here to refer material').click();
  await text(page, 'Read Story 1 / 3').waitFor();
  // count does not wait, so page 1 has to be showing first; otherwise zero would only mean that
  // nothing had been drawn yet.
  assert.equal(await page.getByTestId('quiz.refer_material.audio').count(), 0);
  await page.getByTestId('quiz.refer_material.down').click();
  await text(page, 'Read Story 2 / 3').waitFor();
  await playAndStopMaterialAudio(page, () => fetched.length > 0, 'quiz_player_material_audio');
  await finish(phone);
});

test("the material's inline video seeks when its bar is dragged, and plays on", async () => {
  const media = makeMediaFiles(6);
  after(() => media.remove());
  const clip = fs.readFileSync(path.join(media.dir, media.video));
  // Seeking needs a real clip with some length, so the material's video address is answered with
  // the generated file before the quiz opens.
  const phone = await openQuiz({ quiz: 'quiz-material' }, async ({ page }) => {
    await page.route(/\/cdn\/quiz\/video\/clip\.mp4$/, (route) =>
      route.fulfill({ status: 200, contentType: 'video/mp4', body: clip }),
    );
  });
  const { page } = phone;
  await text(page, 'Click here to refer material').click();
  await page.getByTestId('quiz.refer_material.down').click();
  await text(page, 'Read Story 2 / 3').waitFor();
  await seekInlineVideoByDrag(page, 'quiz_player_inline_video_seek');
  await finish(phone);
});
