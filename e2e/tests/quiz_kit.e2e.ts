// The quiz's widget kit on the harness page: its sheets, dialogs and snack bar, the streak card, a
// question's title page, and its texts, video player and decorations.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { HARNESS_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { makeMediaFiles, type MediaFiles } from '../support/media_files';
import { appErrors, standInForFile } from '../support/stand_in';

/**
 * Set only when the before hook runs, so it is still undefined while the module loads. Anything
 * that needs it has to read it later, from inside a function or a test body.
 */
let media: MediaFiles;
before(() => {
  media = makeMediaFiles(3);
});
// If making the files throws, media is still unset; the optional call then does nothing instead of
// adding a second error on top of the real one.
after(() => media?.remove());

/**
 * The options are given as a function because media.dir can be read only after the hook above has
 * run. A plain object would read it during loading and throw on undefined.
 */
const standIn = standInForFile(() => ({ webRoot: HARNESS_ROOT, mediaRoot: media.dir }));

/**
 * The query is built with URLSearchParams so that values which are themselves URLs, like the two
 * video addresses in the widgets test, arrive escaped. A caller's own fixture key would override
 * quiz_kit, as params are spread last.
 */
const fixture = (params: Record<string, string>) =>
  `${standIn.server.url}/?${new URLSearchParams({ fixture: 'quiz_kit', ...params })}`;

/**
 * Resolves once the harness root is in view, so a test can tap straight away. The caller owns the
 * returned phone and hands it to finish at the end.
 */
async function open(params: Record<string, string> = {}): Promise<PhonePage> {
  const phone = await openPhone(standIn.browser, fixture(params));
  await phone.page.getByTestId('harness.quiz_kit').waitFor({ timeout: 30_000 });
  return phone;
}

/**
 * Meant as the last step of a test: the error check covers everything the page did up to that
 * point, and the context is closed after it.
 */
async function finish(phone: PhonePage) {
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
}

const tap = (page: Page, id: string) => page.getByTestId(`quiz_kit.${id}`).click();
/**
 * Reads the line once, without waiting for a change. Callers first wait for something that shows
 * the route has closed, or they could read the previous answer.
 */
const result = (page: Page) => page.getByTestId('quiz_kit.result').textContent();
/** A tap on the barrier, well above any sheet. */
// A tap at a point takes effect only once the sheet's entrance window is over, as on a phone.
const tapBarrier = async (page: Page) => {
  await page.getByTestId('route.entrance_cover').first().waitFor({ state: 'detached' });
  await page.mouse.click(195, 60);
};

// One page is used for all four ways out, and its result line keeps the last answer. The order
// therefore matters: each answer checked differs from the one before it (true, false, undefined),
// so a line left over from the previous step cannot pass.
test('the exit sheet: its texts and buttons; each button closes it with its answer; back and barrier close it', async () => {
  const phone = await open();
  const { page } = phone;
  await tap(page, 'exit_sheet');
  await page.getByText('Do you want to exit?').waitFor();
  await page.getByText('Please ensure that your progress on this task will be lost.').waitFor();
  await screenshot(page, 'quiz_kit_exit_sheet');
  await page.getByRole('button', { name: 'Exit' }).click();
  await page.getByText('result: true').waitFor();

  await tap(page, 'exit_sheet');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByText('result: false').waitFor();

  await tap(page, 'exit_sheet');
  // The title is awaited before going back, so that back meets an open sheet and not the harness
  // page beneath it.
  await page.getByText('Do you want to exit?').waitFor();
  await page.goBack();
  await page.getByText('Do you want to exit?').waitFor({ state: 'detached' });
  // The line read "result: false" after Cancel, so undefined here shows that back closed the sheet
  // with no answer of its own.
  assert.equal(await result(page), 'result: undefined');

  await tap(page, 'exit_sheet');
  // Only the closing is checked for the barrier. The line already reads undefined from the step
  // above, so another empty answer would look the same.
  await page.getByText('Do you want to exit?').waitFor();
  await tapBarrier(page);
  await page.getByText('Do you want to exit?').waitFor({ state: 'detached' });
  await finish(phone);
});

test('with back and dismissal turned off, back and a barrier tap leave the exit sheet open', async () => {
  const phone = await open({ back: 'false', dismiss: 'false' });
  const { page } = phone;
  await tap(page, 'exit_sheet');
  const title = page.getByText('Do you want to exit?');
  await title.waitFor();
  await page.goBack();
  await tapBarrier(page);
  // Both went through the page: the loader-free page answers a probe after them.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  assert.ok(await title.isVisible(), 'the sheet stays after back and a barrier tap');
  // The sheet's own button still closes it with its answer: the two parameters block only the ways
  // out that go round the buttons.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByText('result: false').waitFor();
  await finish(phone);
});

test('the failure panel offers "Try Again" and "I will come back later"; the alert "Grant Permission" and "Cancel"', async () => {
  const phone = await open();
  const { page } = phone;
  await tap(page, 'failure');
  await page.getByText('Whoops!').waitFor();
  await page.getByTestId('quiz.error.image').waitFor();
  await screenshot(page, 'quiz_kit_failure_panel');
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.getByText('result: retry').waitFor();
  await tap(page, 'failure');
  await page.getByRole('button', { name: 'I will come back later' }).click();
  await page.getByText('result: later').waitFor();

  await tap(page, 'alert');
  await page.getByText('Permission Required').waitFor();
  await screenshot(page, 'quiz_kit_permission_alert');
  await tapBarrier(page);
  // isVisible looks once and does not wait. Two animation frames give the page time to handle the
  // tap and draw, so an alert that had begun to react is not read too early.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  assert.ok(await page.getByText('Permission Required').isVisible(), 'a tap outside leaves the alert');
  await page.getByRole('button', { name: 'Grant Permission' }).click();
  await page.getByText('result: grant').waitFor();
  // The alert is opened again because each button closes it; "result: cancel" can only come from
  // this second opening, as the line read "result: grant" before.
  await tap(page, 'alert');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByText('result: cancel').waitFor();
  await finish(phone);
});

test('the snack bar goes after 1.5 s; the loading dialog ignores back', async () => {
  const phone = await open();
  const { page } = phone;
  await tap(page, 'snack');
  const snack = page.getByText('Answer saved');
  await snack.waitFor();
  // The clock starts when the test sees the bar, a little after it really appeared, so the
  // measured time can fall short of 1.5 s. Seen 100 ms late, a bar that goes at 1500 ms measures
  // about 1400, which the 1300 floor still accepts.
  const shownAt = Date.now();
  await screenshot(page, 'quiz_kit_snack_bar');
  await snack.waitFor({ state: 'detached', timeout: 10_000 });
  assert.ok(Date.now() - shownAt >= 1_300, `gone after ${Date.now() - shownAt} ms`);

  await tap(page, 'loading');
  const loader = page.getByTestId('quiz.full_screen_progress');
  await loader.waitFor();
  await page.goBack();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  assert.ok(await loader.isVisible(), 'back leaves the loading dialog');
  // The document title follows the route on top: it reads DialogRoute while the dialog is up, and
  // /MainScreen once nothing lies above the page, as the streak sheet test checks.
  assert.equal(await page.title(), 'DialogRoute');
  await finish(phone);
});

test('the streak card shows "GREAT!", 3 and "Answers in a row" and goes after 2.5 s, leaving the page', async () => {
  const phone = await open();
  const { page } = phone;
  await tap(page, 'streak');
  await page.getByText('GREAT!').waitFor();
  const shownAt = Date.now();
  assert.equal(await page.getByTestId('quiz.streak.count').textContent(), '3');
  await page.getByText('Answers in a row').waitFor();
  await screenshot(page, 'quiz_kit_streak_card');
  // Back is pressed while the card is up. Had it closed the card, the card would be gone almost at
  // once and the 2300 ms floor below would fail; the same floor allows for the card being seen a
  // little late.
  await page.goBack();
  await page.getByTestId('quiz.streak').waitFor({ state: 'detached', timeout: 10_000 });
  assert.ok(Date.now() - shownAt >= 2_300, `gone after ${Date.now() - shownAt} ms, not closed by back`);
  // The harness page is still there, so the back press was not passed down to it either.
  await page.getByTestId('quiz_kit.result').waitFor();
  await finish(phone);
});

test('a sheet opened above the streak card stays when the card goes; the page under both stays too', async () => {
  const phone = await open();
  const { page } = phone;
  await tap(page, 'streak_sheet');
  await page.getByTestId('quiz_kit.above_sheet').waitFor();
  // Asks only that the card is in the document, not that it can be seen, since the sheet lies
  // above it.
  await page.getByText('GREAT!').waitFor({ state: 'attached' });
  // The card goes by its own timer while the sheet covers it. Closing whatever is on top instead
  // of the card itself would take the sheet away, which the next check would catch.
  await page.getByTestId('quiz.streak').waitFor({ state: 'detached', timeout: 10_000 });
  assert.ok(await page.getByTestId('quiz_kit.above_sheet').isVisible(), 'the sheet above is still open');
  await screenshot(page, 'quiz_kit_streak_under_sheet');
  await tapBarrier(page);
  await page.getByTestId('quiz_kit.above_sheet').waitFor({ state: 'detached' });
  await page.getByTestId('quiz_kit.result').waitFor();
  assert.equal(await page.title(), '/MainScreen');
  await finish(phone);
});

test('the title page of question 1 of 5: ring 0 then 1, step 1/5 fading in, the page in place after 800 ms', async () => {
  // Every frame from the page's first one: the ring's number, the step's opacity and the page's offset.
  const context = await standIn.browser.newContext({ viewport: { width: 390, height: 844 } });
  // Given as text: the test runner's transform would wrap the named helpers in a function the page lacks.
  await context.addInitScript({
    content: `
      window.quizFrames = [];
      let first = null;
      function tick(now) {
        const number = document.querySelector('[data-testid="quiz.title.ring_number"]');
        const step = document.querySelector('[data-testid="quiz.title.step"]');
        const pageBox = document.querySelector('[data-testid="quiz.title.page"]');
        const root = document.querySelector('[data-testid="quiz.title"]');
        if (number && step && pageBox && root) {
          if (first === null) first = now;
          window.quizFrames.push({
            t: now - first,
            n: number.textContent || '',
            o: Number(getComputedStyle(step).opacity),
            y: pageBox.getBoundingClientRect().top - root.getBoundingClientRect().top,
          });
        }
        if (window.quizFrames.length < 600) requestAnimationFrame(tick);
      }
      requestAnimationFrame(tick);
    `,
  });
  // The page is made after the script is added, since an init script runs only in documents loaded
  // from then on. That is also why this test builds its own context instead of calling open.
  const page = await context.newPage();
  const errors: string[] = [];
  // With no PhonePage here, finish and appErrors cannot be used, so page errors are gathered by
  // hand and compared at the end.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(fixture({ part: 'title' }));
  await page.getByText('Question page (closed 0)').waitFor({ timeout: 30_000 });
  await page.getByText('/ 5').waitFor();
  // Settled: the step is fully shown and the page stands at its place.
  await page.waitForFunction(() => {
    const f = (window as unknown as { quizFrames: { o: number; y: number }[] }).quizFrames;
    const last = f[f.length - 1];
    return last && last.o === 1 && last.y < 400;
  });
  const frames = await page.evaluate(
    () => (window as unknown as { quizFrames: { t: number; n: string; o: number; y: number }[] }).quizFrames,
  );
  assert.equal(frames[0].n, '0', 'the ring starts at the previous step');
  assert.equal(frames[frames.length - 1].n, '1');
  assert.equal(frames[0].o, 0, 'the step text starts invisible');
  assert.ok(frames[0].y > 700, `the page starts a page height below, at ${frames[0].y}`);
  const settledY = frames[frames.length - 1].y;
  // The first frame within half a pixel of the final offset counts as arrival: with a final offset
  // of 120, a frame at 120.4 counts and one at 120.6 does not. Times run from the first frame that
  // had all four elements, and the floor of 750 leaves 50 ms of slack.
  const inPlaceAt = frames.find((f) => Math.abs(f.y - settledY) < 0.5)?.t ?? 0;
  assert.ok(inPlaceAt >= 750, `the page reached its place at ${inPlaceAt} ms, not before 800`);
  assert.equal(await page.getByTestId('quiz.title.step').textContent(), '1/5');
  await screenshot(page, 'quiz_kit_title_page');
  await page.getByTestId('quiz.title.close').click();
  // The counter stood at 0 when the page opened, so 1 means the close button was handled exactly
  // once.
  await page.getByText('Question page (closed 1)').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('texts, pictures, the video player and the decorations', async () => {
  const phone = await open({
    part: 'widgets',
    video: `${standIn.server.url}/cdn/media/files/${media.video}`,
    broken: `${standIn.server.url}/cdn/media/files/missing.mp4`,
  });
  const { page, context } = phone;
  // Set on the context because the link opens in a new page, which a route on this page would not
  // cover. The popup gets its answer here and needs no network.
  await context.route('https://example.org/**', (route) => route.fulfill({ status: 200, body: 'story' }));
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself, and an open
    // one would block the page.
    void d.dismiss();
  });

  // Self-fitting text: shrunk below 24 to stay inside its 200 × 60 box. It shrinks over a few frames, so
  // the wait is for the settled size: a busy machine can show a step on the way.
  const fit = page.getByTestId('quiz_kit.fit.text');
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="quiz_kit.fit.text"]');
    if (!el || parseFloat(getComputedStyle(el).fontSize) >= 24) return false;
    const rect = el.getBoundingClientRect();
    return rect.width <= 200.5 && rect.height <= 60.5;
  });
  const size = await fit.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const box = await fit.boundingBox();
  assert.ok(size >= 12 && Number.isInteger(size), `a whole size from 12: ${size}`);
  assert.ok(box && box.width <= 200 + 0.5 && box.height <= 60 + 0.5, JSON.stringify(box));

  // HTML text: bold in its face, sub and sup boxes, a web link that opens, a script link that does nothing.
  const bold = await page
    .getByText('Bold', { exact: true })
    .evaluate((el) => getComputedStyle(el).fontFamily);
  assert.match(bold, /OpenSans_700Bold/);
  await page.getByTestId('quiz.html.sub').waitFor();
  await page.getByTestId('quiz.html.sup').waitFor();
  // Waiting starts before the click; started after it, the popup event could already have passed.
  const popup = context.waitForEvent('page');
  await page.getByText('story', { exact: true }).click();
  assert.equal((await popup).url(), 'https://example.org/story');
  // Counted after the first popup opened, so that page is included and any further one would raise
  // the number.
  const pages = context.pages().length;
  await page.getByText('trap', { exact: true }).click();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  assert.equal(context.pages().length, pages, 'the script link opens nothing');
  assert.deepEqual(dialogs, []);

  // The recorded-video player plays its file; a broken one says so instead of spinning.
  const player = page.getByTestId('quiz_kit.video');
  await player.getByTestId('quiz.video.play_pause').click({ timeout: 20_000 });
  // Not being paused is not enough: the position must pass half a second, which shows that the
  // file is decoded and moving.
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('video')).some((v) => !v.paused && v.currentTime > 0.5),
    undefined,
    { timeout: 20_000 },
  );
  await page
    .getByTestId('quiz_kit.broken')
    .getByText('Unable to load recorded file')
    .waitFor({ timeout: 20_000 });
  // Read at once with no wait, which is sound only because the error message has already appeared.
  assert.equal(await page.getByTestId('quiz_kit.broken').getByTestId('quiz.video.preparing').count(), 0);

  // The decorations are drawn and the rays turn.
  await page.getByTestId('quiz.mascot').waitFor();
  await page.getByTestId('quiz_kit.slot').locator('path').first().waitFor({ state: 'attached' });
  const turn = () => page.getByTestId('quiz.rays').evaluate((el) => getComputedStyle(el).transform);
  const firstTurn = await turn();
  // Compares the computed transform with an earlier reading, so any turn passes, whatever its
  // speed or direction.
  await page.waitForFunction(
    (before) => getComputedStyle(document.querySelector('[data-testid="quiz.rays"]')!).transform !== before,
    firstTurn,
  );
  // The click is the check: Playwright fails it unless the snail is visible and can receive it.
  await page.getByTestId('quiz_kit.snail').click();
  await screenshot(page, 'quiz_kit_widgets');
  await finish(phone);
});
