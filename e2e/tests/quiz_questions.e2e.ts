// The app's question pages in the player on the harness: choice, grid and wrap questions with formulas,
// fill-in-the-blank, sequence and spelling, answered, checked, reviewed and sent to the stand-in.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { quizSeedIds } from '../../dev_server/src/routes/quiz_seed';
import { HARNESS_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { appErrors, standInForFile } from '../support/stand_in';

/**
 * One server serves all the tests below, so each test begins with a reset: counts such as the zero
 * sends in the solution view hold only if no earlier test's calls are still listed.
 */
const standIn = standInForFile({ webRoot: HARNESS_ROOT });

/** Waits until the check holds. */
async function until(check: () => boolean | Promise<boolean>, timeout = 20_000): Promise<void> {
  // The deadline is looked at only after a failed check, so the check runs at least once, then
  // again about 30 ms after each miss. A check that throws ends the wait at once with its own
  // error, and one that never settles is not cut short. The error prints the check's source, which
  // tells the many waits here apart.
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${check.toString()}`);
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
}

const submitPath = '/api/iam/v2/quiz/attempt/*';
type SubmitBody = {
  endQuiz: boolean;
  submissions: { quizQuestionId: number; answer: number[]; attempts: number; selectedAnswer: unknown[] }[];
};
/**
 * Reads the recorded calls afresh each time, so a check passed to `until` sees sends that arrive
 * while it polls.
 */
const submits = () =>
  standIn.server.calls.list({ method: 'POST', path: submitPath }).map((c) => c.body as SubmitBody);

/**
 * The query string picks the fixture, the quiz and the mode; the quiz itself opens only after the
 * click. It returns without waiting for a question, which is why each test's first wait on
 * question content has a 30 second limit.
 */
async function openQuiz(quiz: string, mode = 'quiz'): Promise<PhonePage> {
  const url = `${standIn.server.url}/?${new URLSearchParams({ fixture: 'quiz_questions', quiz, mode })}`;
  const phone = await openPhone(standIn.browser, url);
  await phone.page.getByTestId('quiz_questions.open').click({ timeout: 30_000 });
  return phone;
}

/**
 * Must come last in a test: it checks the errors gathered over the whole run, then closes the
 * context, after which the page can't be used.
 */
async function finish(phone: PhonePage) {
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
}

const button = (page: Page) => page.getByTestId('quiz.bottom_button');
/**
 * Pages count from 1 while option indexes count from 0, so option A of the first question is item
 * 0 on page 1.
 */
const pageOf = (page: Page, n: number) => page.getByTestId(`quiz_home.page_${n}`);
/** The option tile's bordered box. */
const tileBox = (page: Page, i: number, scope?: Locator) =>
  (scope ?? page).getByTestId(`quiz.option_${i}`).first().locator(':scope > div').nth(1);

/**
 * Computed styles come back as `rgb(...)` strings, so the expected colours below are written in
 * that form. The top border stands for all four sides.
 */
async function colours(box: Locator): Promise<{ bg: string; border: string }> {
  return box.evaluate((el) => {
    const s = getComputedStyle(el);
    return { bg: s.backgroundColor, border: s.borderTopColor };
  });
}

const kCorrect = { bg: 'rgb(236, 253, 243)', border: 'rgb(18, 183, 106)' };
const kWrongPick = 'rgb(250, 224, 222)';

/**
 * Item ids repeat from question to question, and a Playwright click fails when its locator matches
 * several elements. Pass the question's page as `scope` wherever the quiz has more than one
 * question.
 */
async function pick(page: Page, i: number, scope?: Locator) {
  await (scope ?? page).getByTestId(`quiz.options.item_${i}`).click();
}

test('choice: formulas as SVG, B picked and checked against A, one send per Continue, the last sends all', async () => {
  standIn.server.reset();
  const phone = await openQuiz(quizSeedIds.choice);
  const { page } = phone;
  const first = pageOf(page, 1);
  // The first wait takes in the quiz's loading time, hence its longer limit; the other labels
  // belong to the same question.
  await first.getByText('D.', { exact: true }).waitFor({ timeout: 30_000 });
  for (const label of ['A.', 'B.', 'C.']) await first.getByText(label, { exact: true }).waitFor();
  // The header's formula and option A's are drawn as SVG.
  await first
    .getByTestId('quiz.question_text')
    .getByTestId('quiz.math_formula')
    .locator('svg')
    .first()
    .waitFor();
  await tileBox(page, 0, first).getByTestId('quiz.math_formula').locator('svg').first().waitFor();
  assert.equal(await button(page).getAttribute('aria-disabled'), 'true');
  await pick(page, 1, first);
  // `getAttribute` reads the state once, without waiting for a change, so the button is polled
  // until the pick has enabled it.
  await until(async () => (await button(page).getAttribute('aria-disabled')) !== 'true');
  await page.getByRole('button', { name: 'CHECK' }).click();
  await page.getByText('Solution:', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'CONTINUE' }).waitFor();
  // B was picked but A is right: A's tile must show both correct colours, while for B only the
  // background is compared.
  assert.deepEqual(await colours(tileBox(page, 0, first)), kCorrect);
  assert.equal((await colours(tileBox(page, 1, first))).bg, kWrongPick);
  await screenshot(page, 'choice_checked');
  // A double click moves one page and sends once.
  await page.getByRole('button', { name: 'CONTINUE' }).dblclick();
  const second = pageOf(page, 2);
  await second.waitFor();
  // Waits for at least one send, then asserts exactly one below, so a second send already recorded
  // from the double click fails the test instead of satisfying the wait.
  await until(() => submits().length >= 1);
  assert.equal(await pageOf(page, 3).count(), 0);
  assert.equal(submits().length, 1);
  const sent = submits()[0];
  assert.equal(sent.endQuiz, false);
  assert.equal(sent.submissions.length, 1);
  // Kept until the end of the test, where the final set must carry this same answer unchanged as
  // its first entry.
  const firstAnswer = sent.submissions[0];
  assert.equal(firstAnswer.attempts, 1);
  assert.deepEqual(firstAnswer.selectedAnswer, []);
  assert.equal(firstAnswer.answer.length, 1);
  // The long formula is cut at its "=", its two pieces on two lines.
  const pieces = second.getByTestId('quiz.question_text').getByTestId('quiz.math_formula.piece');
  await pieces.first().waitFor();
  assert.equal(await pieces.count(), 2);
  // Read the pieces once the title page has moved away and they stand still.
  const boxes = async () =>
    JSON.stringify([await pieces.nth(0).boundingBox(), await pieces.nth(1).boundingBox()]);
  // Starts empty so that the first reading can never count as still: it takes two equal readings
  // in a row, at least 30 ms apart. The boxes are compared as JSON text because each reading makes
  // new objects.
  let seen = '';
  await until(async () => {
    const now = await boxes();
    const still = now === seen && (JSON.parse(now) as { y: number }[])[0].y < 844;
    seen = now;
    return still;
  });
  // Uses the reading that passed the stillness check, not a new one. With a top piece at y 200 and
  // 40 high, the second must start below 220; a piece on the same line would start near 200 and
  // fail.
  const [top, bottom] = JSON.parse(seen) as { y: number; height: number }[];
  await screenshot(page, 'choice_long_formula');
  assert.ok(
    top && bottom && bottom.y > top.y + top.height / 2,
    `the second piece is on the next line: ${JSON.stringify([top, bottom])}`,
  );
  await pick(page, 0, second);
  await page.getByRole('button', { name: 'CHECK' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  // Audio options: a play button on each letter tile; only the option whose file plays shows pause.
  const third = pageOf(page, 3);
  await third.getByTestId('quiz.option_3.play').waitFor();
  // The pager has brought the page into place.
  await until(async () => Math.abs((await third.boundingBox())?.x ?? 390) < 0.5);
  // Lists every option now showing a pause icon, so '[1]' also proves that the other three show
  // none. It doesn't wait, so wait for the expected icon before calling it.
  const pauses = async () => {
    const shown: number[] = [];
    for (const i of [0, 1, 2, 3])
      if (await third.getByTestId(`quiz.option_${i}.pause_icon`).count()) shown.push(i);
    return JSON.stringify(shown);
  };
  assert.equal(await pauses(), '[]');
  const audioCalls = () => standIn.server.calls.list({ method: 'GET', path: '/cdn/quiz/audio/*' });
  // Option indexes start at 0 and the file names at 1, so index 1 is expected to fetch
  // `option_2.mp3`.
  await third.getByTestId('quiz.option_1.play').click();
  await third.getByTestId('quiz.option_1.pause_icon').waitFor();
  assert.equal(await pauses(), '[1]');
  assert.ok(
    audioCalls().some((c) => c.path.endsWith('/option_2.mp3')),
    `B's file is fetched: ${JSON.stringify(audioCalls().map((c) => c.path))}`,
  );
  await screenshot(page, 'choice_audio_playing');
  // Started while option 1 is still playing, with no click to stop that one. Both icons are
  // awaited before the list is read, since the two tiles need not change at the same moment.
  await third.getByTestId('quiz.option_3.play').click();
  await third.getByTestId('quiz.option_3.pause_icon').waitFor();
  await third.getByTestId('quiz.option_1.play_icon').waitFor();
  assert.equal(await pauses(), '[3]');
  // Playing is not picking; the icon goes back to play when the file ends.
  assert.equal(await button(page).getAttribute('aria-disabled'), 'true');
  await third.getByTestId('quiz.option_3.play_icon').waitFor({ timeout: 30_000 });
  assert.equal(await pauses(), '[]');
  await pick(page, 0, third);
  await page.getByRole('button', { name: 'CHECK' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  // Grid: image options in three columns, no solution block.
  const fourth = pageOf(page, 4);
  await fourth.getByTestId('quiz.option_2').waitFor();
  const cells = await Promise.all(
    [0, 1, 2, 3].map((i) => fourth.getByTestId(`quiz.option_${i}`).boundingBox()),
  );
  // `boundingBox` gives null for an element that isn't visible; this check makes the `c!` below
  // sound.
  assert.ok(cells.every(Boolean));
  // Rounding keeps fractions of a pixel from splitting one row: equal tops for the first three
  // cells mean three columns, and a larger top for the fourth means a new row.
  const ys = cells.map((c) => Math.round(c!.y));
  assert.equal(ys[0], ys[1]);
  assert.equal(ys[1], ys[2]);
  assert.ok(ys[3] > ys[0], 'the fourth image starts a second row');
  await screenshot(page, 'grid');
  await pick(page, 1, fourth);
  await page.getByRole('button', { name: 'CHECK' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).waitFor();
  // `count` doesn't wait, so it is read only after CONTINUE has appeared; before the check had
  // taken effect, zero would prove nothing.
  assert.equal(await fourth.getByText('Solution:', { exact: true }).count(), 0);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  // Wrap: the options area is 530 wide.
  const fifth = pageOf(page, 5);
  const area = await fifth.getByTestId('quiz.wrap_area').boundingBox();
  assert.equal(Math.round(area!.width), 530);
  await screenshot(page, 'wrap');
  await pick(page, 0, fifth);
  await page.getByRole('button', { name: 'CHECK' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  // Waits for the closing send by its flag, not by a number of sends, as each earlier Continue may
  // have sent one too.
  await until(() => submits().some((s) => s.endQuiz));
  const last = submits().at(-1)!;
  assert.equal(last.endQuiz, true);
  // The first send held a single answer; the closing one holds all five questions' answers, in an
  // order that starts with the first question.
  assert.equal(last.submissions.length, 5);
  assert.deepEqual(last.submissions[0], firstAnswer);
  await page.getByTestId('quiz_end_screen').waitFor();
  await finish(phone);
});

test('solution view: Previous, Next, and Done on the last question closes the quiz', async () => {
  standIn.server.reset();
  const phone = await openQuiz(quizSeedIds.choice, 'solution');
  const { page } = phone;
  const first = pageOf(page, 1);
  await first.getByText('Solution:', { exact: true }).waitFor({ timeout: 30_000 });
  assert.deepEqual(await colours(tileBox(page, 0, first)), kCorrect);
  assert.equal(await page.getByText('Previous', { exact: true }).count(), 0);
  // Starts at 2 because page 1 is already showing: four clicks on Next lead to page 5, the last,
  // where Done is expected.
  for (let n = 2; n <= 5; n++) {
    await page.getByText('Next', { exact: true }).click();
    await pageOf(page, n).waitFor();
  }
  await page.getByText('Previous', { exact: true }).waitFor();
  await screenshot(page, 'solution_last');
  await page.getByText('Done', { exact: true }).click();
  await page.getByTestId('quiz_questions.open').waitFor();
  // Looking through solutions must send nothing, even after Done has closed the quiz.
  assert.equal(submits().length, 0);
  await finish(phone);
});

test('fill in the blank: eight underscores; a pick fills the gap; Check colours the gap and the tiles', async () => {
  standIn.server.reset();
  const phone = await openQuiz(quizSeedIds.fillBlank);
  const { page } = phone;
  await page.getByTestId('quiz.fill_blank.placeholder').getByText('________').waitFor({ timeout: 30_000 });
  await pick(page, 0);
  const gap = page.getByTestId('quiz.fill_blank.gap');
  await gap.getByText('cat').waitFor();
  // Despite its name, this is the width of the gap while it holds "cat", a pick shorter than the
  // eight underscores. It has to be read before "elephant" replaces it.
  const placeholderWidth = (await gap.boundingBox())!.width;
  // The placeholder as the page's own text layout draws it, in the measuring style (18 units, the
  // system fonts): the gap holding a short pick is at least that + 8 wide, and not much more.
  const laidOut = await page.evaluate(() => {
    const span = document.createElement('span');
    // Absolute positioning shrinks the span to its text and `pre` stops it wrapping, so its width
    // is that of the underscores alone.
    span.style.cssText =
      'position:absolute;white-space:pre;font:18px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;letter-spacing:0';
    span.textContent = '________';
    document.body.appendChild(span);
    const width = span.getBoundingClientRect().width;
    span.remove();
    return width;
  });
  // Guards the comparison below against a span that was not laid out, whose width would be zero.
  assert.ok(laidOut > 40, `placeholder laid out ${laidOut}`);
  // The band allows for rounding: a placeholder of 80 accepts a gap from 87.5 to 89.5.
  assert.ok(
    placeholderWidth >= laidOut + 8 - 0.5 && placeholderWidth <= laidOut + 8 + 1.5,
    `gap ${placeholderWidth} for a placeholder of ${laidOut}`,
  );
  // A second pick, with no removal in between, replaces the first in the gap.
  await pick(page, 1);
  await gap.getByText('elephant').waitFor();
  await page.getByRole('button', { name: 'CHECK' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).waitFor();
  assert.deepEqual(await colours(tileBox(page, 1)), kCorrect);
  const gapLook = await colours(gap);
  assert.notEqual(gapLook.bg, 'rgb(255, 255, 255)');
  await screenshot(page, 'fill_blank_checked');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await until(() => submits().some((s) => s.endQuiz));
  assert.equal(submits().at(-1)!.submissions[0].answer.length, 1);
  await finish(phone);
});

test('sequence and spelling: build, remove, reset, check, the sheet Continue moves on', async () => {
  standIn.server.reset();
  const phone = await openQuiz(quizSeedIds.sequence);
  const { page } = phone;
  const first = pageOf(page, 1);
  const box = first.getByTestId('quiz.answer_box');
  // Splitting on whitespace makes the result independent of how the pieces are laid out. An empty
  // box splits into one empty string, which `filter(Boolean)` drops, so a cleared box counts as 0
  // words.
  const words = async () => (await box.innerText()).split(/\s+/).filter(Boolean);
  await first.getByTestId('quiz.options.item_2').waitFor({ timeout: 30_000 });
  // The tiles are not in sentence order: picking 1, 2, 0 builds "the cat sat". The wait inside the
  // loop asks only for some piece to be there; the full order is checked after it.
  for (const i of [1, 2, 0]) {
    await pick(page, i, first);
    await until(async () => (await box.getByTestId(/quiz\.answer_piece_/).count()) >= 1);
  }
  await until(async () => (await words()).join(' ') === 'the cat sat');
  // Pieces are numbered by their place in the answer, not by tile: piece 1 is "cat", the second
  // word, so "the sat" remains.
  await first.getByTestId('quiz.answer_piece_1').click();
  await until(async () => (await words()).join(' ') === 'the sat');
  await first.getByTestId('quiz.answer_reset').click();
  await until(async () => (await words()).length === 0);
  // The same picks again show that a reset gives the tiles back for use.
  for (const i of [1, 2, 0]) {
    await pick(page, i, first);
    await until(async () => (await words()).length > 0);
  }
  await until(async () => (await words()).join(' ') === 'the cat sat');
  await page.getByRole('button', { name: 'CHECK' }).click();
  const sheet = page.getByTestId('quiz.result_sheet');
  await sheet.getByText('Correct Answer:', { exact: true }).waitFor();
  // Runs of whitespace, line breaks included, are folded to one space, so the sheet's layout can't
  // change the comparison.
  await until(
    async () =>
      (await sheet.getByTestId('quiz.math_text').innerText()).replace(/\s+/g, ' ').trim() === 'the cat sat',
  );
  await screenshot(page, 'sequence_sheet');
  await sheet.getByText('Continue', { exact: true }).click();
  const second = pageOf(page, 2);
  await second.getByTestId('quiz.options.item_2').waitFor();
  // The page turns in 100 ms; the sheet closes on its own slide.
  await until(async () => (await page.getByTestId('quiz.result_sheet').count()) === 0);
  // The first sheet has to be gone by now, because the second question's sheet has the same test
  // id and the checks below could otherwise read the old one. The three picks go in without waits,
  // and the piece count then confirms that all of them landed.
  for (const i of [1, 2, 0]) await pick(page, i, second);
  await until(async () => (await second.getByTestId(/quiz\.answer_piece_/).count()) === 3);
  await page.getByRole('button', { name: 'CHECK' }).click();
  await page.getByTestId('quiz.result_sheet').getByText('Correct Answer:', { exact: true }).waitFor();
  // Unlike the sentence above, only the ends are trimmed: the spelled word must read as one
  // unbroken run of letters.
  await until(
    async () =>
      (await page.getByTestId('quiz.result_sheet').getByTestId('quiz.math_text').innerText()).trim() ===
      'cat',
  );
  await screenshot(page, 'spell_sheet');
  await page.getByTestId('quiz.result_sheet').getByText('Continue', { exact: true }).click();
  await until(() => submits().some((s) => s.endQuiz));
  const last = submits().at(-1)!;
  // One entry for each question, sequence and spelling; the discarded first build adds none.
  assert.equal(last.submissions.length, 2);
  await finish(phone);
});
