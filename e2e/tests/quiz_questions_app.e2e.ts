// The app's own choice page, reached as a teacher does: the English homework card, a level of the map, the
// start page, then the level's quiz in the player; answered, checked and sent to the stand-in.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { levelSeedIds } from '../../dev_server/src/routes/quiz_levels';
import { WEB_ROOT, screenshot } from '../support/browser';
import { cameraPlays } from '../support/camera_streams';
import { openHomeworkLevelMap } from '../support/homework_level_map';
import { appErrors, standInForFile } from '../support/stand_in';

/**
 * Drives three levels of the app in a real browser and checks both what the page shows and what it
 * posts. Each test goes in through startLevel, keeps the returned phone for its page and its
 * context, and finishes by asserting that appErrors is empty and closing the context. The code
 * typed at sign-in is the same constant the server is set up with, so the two cannot drift apart.
 * Posted attempts are read back from the server's call log, and the exact counts asserted below
 * hold only while that log contains nothing but the current test's calls.
 */
const CODE = '1234';
const kTimeout = 30_000;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

type SubmitBody = { endQuiz: boolean; submissions: { answer: number[] }[] };
/**
 * Reads the log afresh at each call, so a poll through until sees posts that arrive later. The
 * cast is unchecked: a body of another shape would show up only as a failing assertion.
 */
const submits = () =>
  standIn.server.calls
    .list({ method: 'POST', path: '/api/iam/v2/quiz/attempt/*' })
    .map((c) => c.body as SubmitBody);

/**
 * Checks first and looks at the clock only after a false result, so a condition that already holds
 * passes without a wait. A check that throws ends the wait at once instead of being tried again,
 * and one that never settles is not cut off by the deadline.
 */
async function until(check: () => boolean | Promise<boolean>, timeout = 20_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    // The message carries the source text of the check, which tells the many waits in a test
    // apart.
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${check.toString()}`);
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
}

/** Signs in, opens the English homework card's level map and starts the level's quiz. */
async function startLevel(levelId: string) {
  const { phone } = await openHomeworkLevelMap(standIn, CODE, kTimeout);
  const { page } = phone;
  const level = page.getByTestId(`quiz_wiggly.level.${levelId}`);
  await level.waitFor({ timeout: kTimeout });
  await level.click();
  await page.getByText('Start Quiz', { exact: true }).click({ timeout: kTimeout });
  // Callers get the whole phone, since they also need its context to grant permissions and to
  // close.
  return phone;
}

test("a level's quiz in the app: the choice page picks, checks in colour and sends the attempt", async () => {
  const phone = await startLevel(levelSeedIds.firstPending);
  const { page } = phone;
  const first = page.getByTestId('quiz_home.page_1');
  await first.getByText('D.', { exact: true }).waitFor({ timeout: kTimeout });
  // Option ids count from 0 and page ids from 1, so item_1 on page_1 is the second option of the
  // first question.
  await first.getByTestId('quiz.options.item_1').click();
  await page.getByRole('button', { name: 'CHECK' }).click();
  // The colour below is read only once CONTINUE has replaced the check step.
  await page.getByRole('button', { name: 'CONTINUE' }).waitFor();
  // Takes the second direct child div of the option (nth counts from 0); the :scope prefix keeps
  // deeper divs out of that count. The computed style gives the colour in rgb() form however the
  // stylesheet writes it.
  const look = await first
    .getByTestId('quiz.option_1')
    .locator(':scope > div')
    .nth(1)
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(look, 'rgb(236, 253, 243)');
  await screenshot(page, 'app_choice_checked');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  const second = page.getByTestId('quiz_home.page_2');
  await second.getByTestId('quiz.options.item_0').click({ timeout: kTimeout });
  await page.getByRole('button', { name: 'CHECK' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await until(() => submits().some((s) => s.endQuiz));
  const sent = submits();
  assert.equal(sent.length, 2);
  assert.equal(sent[0].endQuiz, false);
  // Each of the two questions causes one post, and the closing one carries both answers, not just
  // the last.
  assert.equal(sent[1].submissions.length, 2);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('the streak quiz in the app: each question opens with its title page; GREAT! after the third right answer, none on the last', async () => {
  const phone = await startLevel(levelSeedIds.streak);
  const { page } = phone;
  // Records every streak card that ever shows, whatever the test is waiting on meanwhile.
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as unknown as { streakCards: string[] }).streakCards = seen;
    let current: number | null = null;
    // Keeps one entry per appearance of the card. When it first shows, push returns the new length
    // 1, so current becomes 0 and later text changes overwrite entry 0. Once the card is gone
    // current is null again, and a second card would get entry 1.
    new MutationObserver(() => {
      const card = document.querySelector('[data-testid="quiz.streak"]');
      if (!card) {
        current = null;
        return;
      }
      // A card's texts fill in as it lays out: keep the latest of the one on screen.
      if (current === null) current = seen.push('') - 1;
      seen[current] = card.textContent ?? '';
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // The array comes back from the page as a copy, so it has to be asked for again to see later
  // cards.
  const streakCards = () =>
    page.evaluate(() => (globalThis as unknown as { streakCards: string[] }).streakCards);
  for (let n = 1; n <= 5; n++) {
    const current = page.getByTestId(`quiz_home.page_${n}`);
    const title = current.getByTestId('quiz.title');
    // The title page: its ring counts up to this question, the step fades in, the page slides into place.
    await until(
      async () => (await title.getByTestId('quiz.title.ring_number').textContent()) === String(n),
      kTimeout,
    );
    await title.getByTestId('quiz.title.ring').getByText('/ 5').waitFor();
    await until(async () => (await title.getByTestId('quiz.title.step').textContent()) === `${n}/5`);
    await until(async () =>
      title.getByTestId('quiz.title.step').evaluate((el) => Number(getComputedStyle(el).opacity) === 1),
    );
    // The page has slid up from a page height below and stands still under the instruction.
    let last = Number.NaN;
    // Passes when two polls in a row agree to within half a pixel. The first can't pass, because a
    // difference from NaN is never below 0.5. The height test rules out a page that has not begun
    // to move: with an outer height of 600, resting at 600 fails and resting at 80 passes.
    await until(async () => {
      const [outer, inner] = await Promise.all([
        title.boundingBox(),
        title.getByTestId('quiz.title.page').boundingBox(),
      ]);
      // A box is null while its element is not visible; that counts as not settled yet.
      if (!outer || !inner) return false;
      const offset = inner.y - outer.y;
      const still = Math.abs(offset - last) < 0.5 && offset < outer.height / 2;
      last = offset;
      return still;
    });
    assert.equal(await title.getByTestId('quiz.title.instruction').textContent(), 'Choose the right answer');
    if (n === 1) await screenshot(page, 'app_streak_title_page');
    await current.getByTestId('quiz.options.item_1').click();
    await page.getByRole('button', { name: 'CHECK' }).click();
    if (n === 3) {
      await page.getByText('GREAT!', { exact: true }).waitFor();
      await screenshot(page, 'app_streak_card');
      // Nothing here dismisses the card, so this also checks that it leaves by itself before the
      // quiz goes on.
      await page.getByTestId('quiz.streak').waitFor({ state: 'detached', timeout: kTimeout });
    }
    await page.getByRole('button', { name: 'CONTINUE' }).waitFor();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
  }
  await until(() => submits().some((s) => s.endQuiz));
  await page.getByTestId('quiz_end_screen').waitFor({ timeout: kTimeout });
  // Five right in a row would earn a card, but not on the last page; the only card was the third's.
  const cards = await streakCards();
  assert.equal(cards.length, 1, JSON.stringify(cards));
  for (const part of ['GREAT!', '3', 'Answers in a row']) assert.ok(cards[0].includes(part), cards[0]);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('the video answer level in the app: filmed with the camera, uploaded, and the quiz moves on by itself', async () => {
  const phone = await startLevel(levelSeedIds.videoAnswer);
  const { page } = phone;
  // Granted before the recording is started, so no permission prompt holds up the camera.
  await phone.context.grantPermissions(['camera', 'microphone']);
  await page.getByText('Tell us about your favourite animal').waitFor({ timeout: kTimeout });
  await page.getByTestId('teleprompter_sheet.start').click();
  await page.getByText('Get Ready!').waitFor();
  await cameraPlays(page, 'video_recording_camera');
  await page.getByText('Tap to stop').waitFor({ timeout: kTimeout });
  // A take of some length, so the recorder has written frames.
  await page.waitForTimeout(1200);
  await page.getByTestId('teleprompter_sheet.stop').click();
  await page.getByText('Response saved').waitFor({ timeout: kTimeout });
  await screenshot(page, 'app_video_answer_saved');
  await page.getByTestId('teleprompter_sheet.submit_button').click();
  await page.getByText('Show us how you wave hello').waitFor({ timeout: kTimeout });
  type Sent = { submissions?: { answer: number[]; selectedAnswer?: { url: string }[] }[] };
  // Flattens the submissions of all posts, so a length of 1 means a single answer has been sent in
  // total.
  const answered = () =>
    standIn.server.calls
      .list({ method: 'POST', path: '/api/iam/v2/quiz/attempt/*' })
      .flatMap((c) => (c.body as Sent).submissions ?? []);
  await until(() => answered().length === 1);
  const [answer] = answered();
  assert.deepEqual(answer!.answer, [1]);
  // If the selected answer is missing, the optional chain yields undefined and the assertion fails
  // with its message instead of a TypeError.
  assert.ok(
    answer!.selectedAnswer?.[0]?.url.startsWith(standIn.server.url),
    'the uploaded take is the answer',
  );
  assert.equal(
    standIn.server.calls.list({ method: 'POST', path: '/api/iam/v1/media/upload/video' }).length,
    1,
  );
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
