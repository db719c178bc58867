// The math input question on the harness's question player: a box per blank, checked box by box.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { HARNESS_ROOT, openPhone, screenshot } from '../support/browser';
import { appErrors, standInForFile } from '../support/stand_in';
import { doubleClick, until } from '../support/waits';

const standIn = standInForFile({ webRoot: HARNESS_ROOT });

/**
 * Only the fields this test reads. The recorded bodies are cast to it without a check at run time.
 */
type SubmitBody = {
  endQuiz: boolean;
  submissions: { quizQuestionId: number; answer: number[]; selectedAnswer: { id: number; url: string }[] }[];
};
/**
 * Reads the server's call log afresh on each use, so it can be polled. The star stands for the
 * attempt's id, which the test does not know beforehand.
 */
const submits = () =>
  standIn.server.calls
    .list({ method: 'POST', path: '/api/iam/v2/quiz/attempt/*' })
    .map((c) => c.body as SubmitBody);

const button = (page: Page) => page.getByTestId('quiz.bottom_button');
/**
 * The state is read from aria-disabled; a missing attribute counts as enabled.
 */
const disabled = async (page: Page) => (await button(page).getAttribute('aria-disabled')) === 'true';
const box = (page: Page, id: number) => page.getByTestId(`quiz.math_box.${id}.input`);
const fill = (page: Page, id: number) =>
  page.getByTestId(`quiz.math_box.${id}`).evaluate((el) => getComputedStyle(el).backgroundColor);

test('typing into every box, the check colours them and locks them, the sheet shows the answers and moves on', async () => {
  // Empties the call log, so the submissions counted below are this test's own.
  standIn.server.reset();
  const url = `${standIn.server.url}/?${new URLSearchParams({ fixture: 'quiz_player', quiz: 'quiz-math-input' })}`;
  const phone = await openPhone(standIn.browser, url);
  const { page } = phone;
  await page.getByTestId('quiz_player.open').click();
  // "2 + 2 = _BLANK and 3 + 3 = _BLANK", then "5 + 5 = _BLANK"; the options answer 4, 6, 10.
  await box(page, 3).waitFor();
  assert.equal(await disabled(page), true);
  await box(page, 1).fill('4');
  // The spaces are deliberate. The answer must still count as right, yet be sent as typed: the
  // colour check and the sent body below cover the two halves.
  await box(page, 2).fill(' 6 ');
  assert.equal(await disabled(page), true, 'CHECK waits for every box');
  // A wrong answer beside two right ones gives the colours something to differ by, and makes the
  // sheet show 10.
  await box(page, 3).fill('11');
  assert.equal(await disabled(page), false);
  const width = (await page.getByTestId('quiz.math_box.3').boundingBox())!.width;
  assert.ok(width >= 60 && width < 120, `a box is as wide as its text, at least 60 (${width})`);
  await screenshot(page, 'math_input_typed');

  await page.getByRole('button', { name: 'CHECK' }).click();
  await page.getByTestId('quiz.result_sheet').waitFor();
  await page.getByText('Correct Answer:', { exact: true }).waitFor();
  const bold = await page
    .getByTestId('quiz.result_sheet')
    .getByText('10', { exact: true })
    .evaluate((el) => `${getComputedStyle(el).fontFamily} ${getComputedStyle(el).fontWeight}`);
  // Bold names the family's bold face rather than a synthesised weight.
  assert.match(bold, /Bold|700/, `the answer is bold (${bold})`);
  // Colours are compared with each other, not with fixed values: boxes 1 and 2 hold right answers
  // and must match, while box 3 holds 11 instead of 10 and must differ.
  const [right1, right2, wrong] = [await fill(page, 1), await fill(page, 2), await fill(page, 3)];
  assert.equal(right1, right2);
  assert.notEqual(right1, wrong);
  assert.equal(await box(page, 1).isEditable(), false, 'checked boxes are read-only');
  await screenshot(page, 'math_input_checked');

  // A double click moves one page and sends one answer.
  await doubleClick(page.getByTestId('quiz.result.continue'));
  await page.getByTestId('quiz.result_sheet').waitFor({ state: 'detached' });
  await page.getByText('2/2', { exact: true }).waitFor();
  await until(() => submits().length >= 1, 'the answer is sent');
  await page.getByText('Question 1', { exact: true }).first().waitFor();
  // A second send from the double click would make this [false, false]. The false itself shows
  // that the quiz goes on to its second page.
  assert.deepEqual(
    submits().map((b) => b.endQuiz),
    [false],
  );
  const sent = submits()[0]!.submissions[0]!;
  // Typed answers travel in selectedAnswer, one entry per box with the box's id and its raw text,
  // so the list of option numbers stays empty.
  assert.deepEqual(sent.answer, []);
  assert.deepEqual(sent.selectedAnswer, [
    { id: 1, url: '4' },
    { id: 2, url: ' 6 ' },
    { id: 3, url: '11' },
  ]);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
