// CHECK turns into Continue where it was pressed: a double tap on CHECK, given the way a finger gives it, shows
// the result and stays on the question; the student's own Continue afterwards sends once and moves one page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { quizSeedIds } from '../../dev_server/src/routes/quiz_seed';
import { kFreshPointerMs } from '../support/double_tap';
import { HARNESS_ROOT, openPhone, screenshot } from '../support/browser';
import { centreOf, tapAt } from '../support/pointer';
import { appErrors, standInForFile } from '../support/stand_in';
import { doubleClick, drawn, until } from '../support/waits';

const standIn = standInForFile({ webRoot: HARNESS_ROOT });

/**
 * A function, so until can poll it. The count of one per test depends on the reset at the start of
 * each test.
 */
const submits = () => standIn.server.calls.list({ method: 'POST', path: '/api/iam/v2/quiz/attempt/*' });
const button = (page: Page) => page.getByTestId('quiz.bottom_button');
/**
 * A missing aria-disabled attribute counts as enabled; only the value 'true' means disabled.
 */
const enabled = async (page: Page) => (await button(page).getAttribute('aria-disabled')) !== 'true';

/**
 * What one kind of question has to supply to the shared test. The steps run in the order answer,
 * the double press, result, proceed, next; result must fail if the second press has already moved
 * the quiz on.
 */
interface Kind {
  name: string;
  url(): string;
  /** From the opened fixture to an answered question with CHECK enabled. */
  answer(page: Page): Promise<void>;
  /** The checked result on show, with nothing sent. */
  result(page: Page): Promise<void>;
  /** The student's own Continue once the result is up. */
  proceed(page: Page): Promise<void>;
  /** The next question has come. */
  next(page: Page): Promise<void>;
}

/**
 * Returns a function, so the address is put together when a test asks for it. The table of kinds
 * is built while the file loads and must not need a running server.
 */
const fixture = (name: string, quiz: string) => () =>
  `${standIn.server.url}/?${new URLSearchParams({ fixture: name, quiz, mode: 'quiz' })}`;

const kinds: Kind[] = [
  {
    name: 'a choice question (the shared question bar)',
    url: fixture('quiz_questions', quizSeedIds.choice),
    answer: async (page) => {
      await page.getByTestId('quiz_questions.open').click({ timeout: 30_000 });
      const first = page.getByTestId('quiz_home.page_1');
      await first.getByText('D.', { exact: true }).waitFor({ timeout: 30_000 });
      await first.getByTestId('quiz.options.item_1').click();
    },
    result: async (page) => {
      await page.getByText('Solution:', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'CONTINUE' }).waitFor();
      // count() does not wait, so it follows the wait for CONTINUE: by then the first press has
      // had its effect, and a second page would mean the other press went through.
      assert.equal(await page.getByTestId('quiz_home.page_2').count(), 0, 'still on the first question');
    },
    proceed: (page) => page.getByRole('button', { name: 'CONTINUE' }).click(),
    next: (page) => page.getByTestId('quiz_home.page_2').waitFor(),
  },
  {
    name: 'a math input question (its own bar)',
    url: fixture('quiz_player', quizSeedIds.mathInput),
    answer: async (page) => {
      await page.getByTestId('quiz_player.open').click({ timeout: 30_000 });
      await page.getByTestId('quiz.math_box.3.input').waitFor({ timeout: 30_000 });
      // The three boxes are filled one after another, once the last of them is on the page. The
      // caller then waits until CHECK is enabled.
      await page.getByTestId('quiz.math_box.1.input').fill('4');
      await page.getByTestId('quiz.math_box.2.input').fill('6');
      await page.getByTestId('quiz.math_box.3.input').fill('11');
    },
    result: async (page) => {
      await page.getByTestId('quiz.result_sheet').waitFor();
      await page.getByText('Correct Answer:', { exact: true }).waitFor();
      assert.equal(await page.getByText('2/2', { exact: true }).count(), 0, 'still on the first question');
    },
    proceed: (page) => page.getByTestId('quiz.result.continue').click(),
    next: (page) => page.getByText('2/2', { exact: true }).waitFor(),
  },
];

type Way = 'two clicks in one task' | 'a double click' | 'a fresh pointer 120 ms later';
const ways: Way[] = ['two clicks in one task', 'a double click', 'a fresh pointer 120 ms later'];

/**
 * Three ways to press the same spot twice. They differ in how much the page can do between the
 * presses: nothing in a single task, very little in a double click, and a redraw with the new
 * button in place when a fresh pointer follows later.
 */
async function pressCheckTwice(page: Page, way: Way): Promise<void> {
  const check = page.getByRole('button', { name: 'CHECK' });
  await check.waitFor();
  if (way === 'two clicks in one task') {
    await doubleClick(check);
    return;
  }
  if (way === 'a double click') {
    await check.dblclick();
    return;
  }
  // The centre is measured once, before the first tap. Afterwards the button no longer reads
  // CHECK, so the locator would find nothing, while the finger still lands on the same place.
  const { x, y } = await centreOf(check);
  await tapAt(page, x, y);
  await page.waitForTimeout(kFreshPointerMs);
  await tapAt(page, x, y);
}

// Two kinds and three ways give six tests, each with its own reset and its own browser context.
for (const kind of kinds) {
  describe(`CHECK pressed twice on ${kind.name}`, () => {
    for (const way of ways) {
      test(way, async () => {
        standIn.server.reset();
        const phone = await openPhone(standIn.browser, kind.url());
        const { page } = phone;
        try {
          await kind.answer(page);
          await until(() => enabled(page), 'CHECK is enabled');
          await pressCheckTwice(page, way);
          await kind.result(page);
          await drawn(page, 3);
          // Runs of characters other than letters, digits and underscores become one underscore,
          // so the names fit a file name: "question (the shared" turns into "question_the_shared".
          await screenshot(page, `check_twice_${kind.name}_${way}`.replace(/\W+/g, '_'));
          // The student reads the result; the own Continue moves one page and sends one answer, after any
          // send the second tap would have made.
          await kind.proceed(page);
          await kind.next(page);
          // Waits for at least one send, lets the page draw on, and then asks for exactly one.
          // Comparing at once could pass before a late second send arrives.
          await until(() => submits().length >= 1, 'the answer is sent');
          await drawn(page, 3);
          assert.equal(submits().length, 1, 'one answer sent');
          assert.deepEqual(appErrors(phone), []);
        } catch (error) {
          // Keeps a picture of the page as it failed. The error is thrown again so the test still
          // fails, and finally closes the context in both cases.
          await screenshot(page, `check_twice_failed_${kind.name}_${way}`.replace(/\W+/g, '_'));
          throw error;
        } finally {
          await phone.context.close();
        }
      });
    }
  });
}
