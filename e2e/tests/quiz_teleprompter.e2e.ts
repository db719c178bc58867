// The audio teleprompter on the harness's question player, reading into Chromium's fake microphone.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { HARNESS_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { appErrors, standInForFile } from '../support/stand_in';
import { doubleClick, settled } from '../support/waits';

const standIn = standInForFile({ webRoot: HARNESS_ROOT });
const submits = () =>
  standIn.server.calls
    .list({ method: 'POST', path: '/api/iam/v2/quiz/attempt/*' })
    .map((c) => c.body as { endQuiz: boolean });

type AnalysisBody = { audio?: { size: number }; text?: string; videoUrl?: string; teleprompterType?: string };
const analyses = () =>
  standIn.server.calls
    .list({ method: 'POST', path: '/api/iam/v2/audio/analysis' })
    .map((c) => c.body as AnalysisBody);

/** Init script (runs as written): the source of every media element play. */
const logPlays = () => {
  const plays: string[] = [];
  (window as unknown as { __plays: string[] }).__plays = plays;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    plays.push(this.currentSrc || this.src);
    return play.call(this);
  };
};

async function open(): Promise<PhonePage> {
  const params = new URLSearchParams({
    fixture: 'quiz_player',
    quiz: 'quiz-teleprompter',
    teleprompter: 'audio',
  });
  const phone = await openPhone(standIn.browser, `${standIn.server.url}/?${params}`, async (p) => {
    await p.addInitScript(logPlays);
  });
  await phone.context.grantPermissions(['microphone']);
  await phone.page.getByTestId('quiz_player.open').click();
  // The question slides in after the quiz's opening ring; its passage is measured once it stands still.
  await settled(phone.page.getByText('Tap to hear Pronunciation'));
  return phone;
}

const kLit = 'rgb(106, 57, 234)';
const litWords = (page: Page) =>
  page
    .getByTestId('scrollable_text')
    .locator('span')
    .evaluateAll((els, lit) => els.filter((e) => getComputedStyle(e).color === lit).length, kLit);

const kPassage = '[data-testid="scrollable_text"]';
const scrollTop = (page: Page) => page.evaluate<number>(`document.querySelector('${kPassage}').scrollTop`);

/** Waits until the passage has scrolled on by a few lines' worth of pixels from where it is now. */
async function scrollsOn(page: Page): Promise<void> {
  const from = await scrollTop(page);
  await page.waitForFunction(`document.querySelector('${kPassage}').scrollTop > ${from + 20}`);
}

/** Start, "Get Ready!" with its seconds, the take for about `ms` (its length is what is analysed), stop. */
async function take(page: Page, ms: number, shot?: string): Promise<void> {
  await page.getByText('Start Camera').waitFor();
  await page.getByTestId('teleprompter_sheet.start').click();
  await page.getByText('Get Ready!').waitFor();
  if (shot) await screenshot(page, `${shot}_get_ready`);
  await page.getByText('Tap to stop').waitFor();
  await scrollsOn(page);
  await page.waitForTimeout(ms);
  if (shot) await screenshot(page, `${shot}_recording`);
  await page.getByTestId('teleprompter_sheet.stop').click();
  await page.getByText('Response saved').waitFor();
  if (shot) await screenshot(page, `${shot}_saved`);
  await page.getByTestId('teleprompter_sheet.submit_button').waitFor();
}

test('read along: the model reading lights words, a take is scored, and the speed carries over', async () => {
  standIn.server.reset();
  const phone = await open();
  const { page } = phone;
  await page.getByText('Tap to hear Pronunciation').waitFor();
  await screenshot(page, 'teleprompter_initial');
  // Before the model reading the bar holds only its play row; the speed selector comes with the pause button.
  assert.equal(await page.getByTestId('speed_control').count(), 0);
  assert.equal(await scrollTop(page), 0);
  await page.getByText('Tap to hear Pronunciation').click();
  await page.getByText('1.0x').waitFor();
  await page.getByText('Speed', { exact: true }).waitFor();
  await scrollsOn(page);
  await page.getByTestId('speed_plus').click();
  await page.getByText('1.25x').waitFor();
  // Re-timed at the new speed, it keeps going.
  await scrollsOn(page);
  // The words light in turn.
  await page.waitForFunction(
    (lit) =>
      Array.from(document.querySelectorAll('[data-testid="scrollable_text"] span')).filter(
        (e) => getComputedStyle(e).color === lit,
      ).length >= 3,
    kLit,
  );
  const firstLit = await litWords(page);
  assert.ok(firstLit >= 3 && firstLit < 6, `words lit in turn: ${firstLit}`);
  await screenshot(page, 'teleprompter_model_reading');
  await page
    .getByTestId('scrollable_text')
    .locator('..')
    .getByLabel('Pause', { exact: true })
    .first()
    .click();
  await page.getByText('Tap to hear Pronunciation').waitFor();
  // Paused, the passage goes back to its start.
  await page.waitForFunction(`document.querySelector('${kPassage}').scrollTop === 0`);

  await take(page, 2500, 'teleprompter');
  await page.getByTestId('audio_control').waitFor();
  await page.getByTestId('audio_control.play_pause').click();
  await page.getByTestId('audio_control').getByLabel('Pause', { exact: true }).waitFor();
  await screenshot(page, 'teleprompter_submit');
  await page.getByTestId('teleprompter_sheet.submit_button').click();
  await page.getByText('Tap red words to hear correct pronunciation').waitFor();
  await screenshot(page, 'teleprompter_scored');
  const sent = analyses()[0]!;
  assert.equal(sent.text, 'The cat sat on the elephant');
  assert.ok((sent.audio?.size ?? 0) > 0, 'the take is sent');
  assert.equal(sent.videoUrl, undefined);
  assert.equal(sent.teleprompterType, undefined);
  assert.deepEqual(await page.getByTestId('wrong_word').allTextContents(), ['elephant']);

  // While a red word's pronunciation plays (its cue first), a double click moves one page and sends one answer.
  await page.getByTestId('wrong_word').click();
  await page.waitForFunction(() =>
    (window as unknown as { __plays?: string[] }).__plays?.some((src) => src.includes('you_said')),
  );
  await doubleClick(page.getByText('Continue', { exact: true }));
  // The next passage has no model reading: the speed control shows at once, at the kept speed.
  await page.getByText('The big elephant').waitFor();
  assert.deepEqual(
    submits().map((b) => b.endQuiz),
    [false],
  );
  await page.getByText('1.25x').waitFor();
  assert.equal(await page.getByText('Tap to hear Pronunciation').count(), 0);
  // A passage without word timings is drawn dark on the cream page, as the words not yet read are.
  const ink = await page
    .getByText('The big elephant')
    .first()
    .evaluate((el) => getComputedStyle(el).color);
  assert.equal(ink, 'rgb(29, 41, 57)');
  // Once the title has moved up and the page has slid into place.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="scrollable_text.passage"]')?.getBoundingClientRect();
    return box !== undefined && box.top > 0 && box.bottom < 844;
  });
  await screenshot(page, 'teleprompter_untimed_passage');

  standIn.server.faults.add({ path: '/api/iam/v2/audio/analysis', status: 500, count: 1 });
  await take(page, 1500);
  await page.getByTestId('teleprompter_sheet.submit_button').click();
  await page.getByText('Unable to fetch audio response').waitFor();
  await screenshot(page, 'teleprompter_failed');
  await page.getByText('Okay', { exact: true }).click();
  await page.getByText('Start Camera').waitFor();
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('Retry during a take starts a new one after "Get Ready!"; Retry after a take goes back to the start', async () => {
  standIn.server.reset();
  const phone = await open();
  const { page } = phone;
  await page.getByTestId('teleprompter_sheet.start').click();
  await page.getByText('Tap to stop').waitFor();
  await page.getByTestId('teleprompter_sheet.retry_recording').click();
  await page.getByText('Get Ready!').waitFor();
  await page.getByText('Tap to stop').waitFor();
  await page.waitForTimeout(1500);
  await page.getByTestId('teleprompter_sheet.stop').click();
  await page.getByTestId('teleprompter_sheet.submit_button').waitFor();
  await page.getByText('Retry', { exact: true }).click();
  await page.getByText('Start Camera').waitFor();
  await page.getByText('Tap to hear Pronunciation').waitFor();
  assert.equal(analyses().length, 0);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
