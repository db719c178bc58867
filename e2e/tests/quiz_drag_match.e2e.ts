// The drag-to-match question on the harness's question player: chips dragged with the mouse onto rows.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { HARNESS_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { appErrors, standInForFile } from '../support/stand_in';
import { doubleClick, inPage, settled, until } from '../support/waits';

const standIn = standInForFile({ webRoot: HARNESS_ROOT });

type SubmitBody = { endQuiz: boolean; submissions: { quizQuestionId: number; answer: number[] }[] };
const submits = () =>
  standIn.server.calls
    .list({ method: 'POST', path: '/api/iam/v2/quiz/attempt/*' })
    .map((c) => c.body as SubmitBody);

async function openQuiz(height?: number): Promise<PhonePage> {
  const url = `${standIn.server.url}/?${new URLSearchParams({ fixture: 'quiz_player', quiz: 'quiz-drag-match' })}`;
  const phone = await openPhone(standIn.browser, url);
  if (height) await phone.page.setViewportSize({ width: 390, height });
  await phone.page.getByTestId('quiz_player.open').waitFor({ timeout: 30_000 });
  await phone.page.getByTestId('quiz_player.open').click();
  await phone.page.getByTestId('drag_match.chip_0').waitFor();
  // The question's introduction has played: the step has faded in and the page has slid into place.
  await inPage(phone.page.getByTestId('quiz.title.step'), FADED_IN_IN_PAGE);
  await settled(phone.page.getByTestId('drag_match'));
  return phone;
}

// Page-side code as text: the test runner's compiler wraps named functions in a helper the page lacks.
const ON_TOP_IN_PAGE = `(el, p) => new Promise((resolve) => {
  const check = () => {
    const top = document.elementFromPoint(p.x, p.y);
    if (top && el.contains(top)) resolve();
    else requestAnimationFrame(check);
  };
  check();
})`;

const FADED_IN_IN_PAGE = `(el) => new Promise((resolve) => {
  const check = () => (Number(getComputedStyle(el).opacity) === 1 ? resolve() : requestAnimationFrame(check));
  check();
})`;

async function centre(target: Locator) {
  await settled(target);
  const b = await target.boundingBox();
  assert.ok(b, 'on screen');
  const at = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  // The screen may still be opening: wait until the element is the one a press there reaches.
  await inPage(target, ON_TOP_IN_PAGE, at);
  return at;
}

/**
 * Presses on a chip, moves in steps, and lets go over `to`; `during` runs while the chip is held. A target
 * element is found again before the release, where it is then.
 */
async function drag(
  page: Page,
  chip: Locator,
  to: Locator | { x: number; y: number },
  during?: () => Promise<void>,
) {
  const target = () => ('x' in to ? Promise.resolve(to) : centre(to));
  const from = await centre(chip);
  const first = await target();
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(from.x + ((first.x - from.x) * i) / 10, from.y + ((first.y - from.y) * i) / 10);
  }
  await during?.();
  const last = await target();
  await page.mouse.move(last.x, last.y);
  await page.mouse.up();
}

const button = (page: Page) => page.getByTestId('quiz.bottom_button');
const disabled = async (page: Page) => (await button(page).getAttribute('aria-disabled')) === 'true';

test('chips dragged with the mouse land on rows; remove returns them; the check colours rows; the placed ids go in row order', async () => {
  standIn.server.reset();
  const phone = await openQuiz();
  const { page } = phone;
  // Chips: Meow, Woof, Moo, Quack, Neigh; rows expect Meow, Woof, Moo.
  await page.getByText('Match each animal to its sound').waitFor();
  assert.equal(await disabled(page), true);

  // Only the row whose sound plays shows the pause icon; starting another row's sound moves it there.
  // The sounds are held back until the second row's tap, so the first is paused before it could start (the
  // browser then rejects its start, which must not surface as an error).
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\.mp3(\?|$)/, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByTestId('drag_match.row_1.audio').click();
  await page.getByTestId('drag_match.row_1.audio.pause').waitFor();
  assert.equal(await page.getByTestId('drag_match.row_2.audio.play').count(), 1);
  await screenshot(page, 'drag_match_row_audio');
  await page.getByTestId('drag_match.row_2.audio').click();
  release();
  await page.getByTestId('drag_match.row_2.audio.pause').waitFor();
  await page.getByTestId('drag_match.row_1.audio.play').waitFor();

  // Released outside every slot: nothing changes.
  await drag(page, page.getByTestId('drag_match.chip_3'), { x: 195, y: 90 });
  await page.getByTestId('drag_match.lifted').waitFor({ state: 'detached' });
  await page.getByTestId('drag_match.chip_3').getByText('Quack').waitFor();
  assert.equal(await page.getByTestId('drag_match.row_0.answer').count(), 0);

  // Onto row 0, with a look at the lifted chip on the way.
  await drag(
    page,
    page.getByTestId('drag_match.chip_3'),
    page.getByTestId('drag_match.row_0.slot'),
    async () => {
      await page.getByTestId('drag_match.lifted').waitFor();
      const transform = await page
        .getByTestId('drag_match.lifted')
        .evaluate((el) => getComputedStyle(el).transform);
      assert.notEqual(transform, 'none', 'the lifted chip is turned');
      await page.getByTestId('drag_match.lifted').getByLabel('assets/svg/ic_palm.svg').waitFor();
      await page.getByTestId('drag_match.chip_3.empty').waitFor();
      await screenshot(page, 'drag_match_dragging');
    },
  );
  await page.getByTestId('drag_match.row_0.answer').getByText('Quack').waitFor();
  await page.getByTestId('drag_match.row_0.answer.remove').waitFor();
  await page.getByTestId('drag_match.chip_3.empty').waitFor();
  await screenshot(page, 'drag_match_placed');

  // Remove returns it to the strip.
  await page.getByTestId('drag_match.row_0.answer.remove').click();
  await page.getByTestId('drag_match.row_0.slot').waitFor();
  await page.getByTestId('drag_match.chip_3').getByText('Quack').waitFor();

  // Meow on row 0, Moo on row 1 (wrong), Woof on row 2 (wrong).
  for (const [chip, row] of [
    [0, 0],
    [2, 1],
    [1, 2],
  ] as const) {
    assert.equal(await disabled(page), true, 'Check waits for every row');
    await drag(
      page,
      page.getByTestId(`drag_match.chip_${chip}`),
      page.getByTestId(`drag_match.row_${row}.slot`),
    );
    await page.getByTestId(`drag_match.row_${row}.answer`).waitFor();
  }
  assert.equal(await disabled(page), false);
  await page.getByRole('button', { name: 'CHECK' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).waitFor();
  assert.equal(
    await page.getByTestId('drag_match.row_0.answer.remove').count(),
    0,
    'no removal after the check',
  );
  const fill = (row: number) =>
    page.getByTestId(`drag_match.row_${row}.answer`).evaluate((el) => {
      const boxes = Array.from(el.querySelectorAll('div')).map((d) => getComputedStyle(d).backgroundColor);
      return boxes.join(' ');
    });
  const [right, wrong1, wrong2] = [await fill(0), await fill(1), await fill(2)];
  assert.notEqual(right, wrong1, 'right and wrong rows differ');
  assert.equal(wrong1, wrong2);
  await screenshot(page, 'drag_match_checked');

  // While a row's sound plays, a double click moves one page and sends one answer.
  await page.getByTestId('drag_match.row_1.audio').click();
  await page.getByTestId('drag_match.row_1.audio.pause').waitFor();
  await doubleClick(page.getByRole('button', { name: 'CONTINUE' }));
  await until(() => submits().length >= 1, 'the answer is sent');
  await page.getByText('Question 1', { exact: true }).first().waitFor();
  assert.deepEqual(
    submits().map((b) => b.endQuiz),
    [false],
  );
  const sent = submits()[0]!.submissions[0]!;
  const base = sent.quizQuestionId * 10;
  assert.deepEqual(sent.answer, [base + 1, base + 3, base + 2]);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('a chip lands on the row under the pointer at the release, though the list moved while it was held', async () => {
  standIn.server.reset();
  // A short screen, so the question's list scrolls; scrolled to the end, the chips show.
  const phone = await openQuiz(520);
  const { page } = phone;
  const scrollBy = (by: number) =>
    page.getByTestId('drag_match.list').evaluate((list, delta) => {
      const before = list.scrollTop;
      list.scrollTop = before + delta;
      return list.scrollTop - before;
    }, by);
  const scrolled = await scrollBy(10_000);
  assert.ok(scrolled >= 100, `the list scrolls: ${scrolled}`);
  await drag(
    page,
    page.getByTestId('drag_match.chip_0'),
    page.getByTestId('drag_match.row_2.slot'),
    async () => {
      await page.getByTestId('drag_match.lifted').waitFor();
      assert.ok((await scrollBy(-100)) <= -100, 'the list moved under the held chip');
    },
  );
  await page.getByTestId('drag_match.row_2.answer').getByText('Meow').waitFor();
  assert.equal(await page.getByTestId('drag_match.row_1.answer').count(), 0);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
