// The spoken math answer on the harness's question player. Chromium's own recogniser needs a service this
// machine cannot reach, so a scripted SpeechRecognition is put into the page before the app loads, as the
// fake media devices stand in for a microphone; the test says what it "hears".
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { HARNESS_ROOT, PHONE_VIEWPORT, screenshot } from '../support/browser';
import { standInForFile } from '../support/stand_in';
import { until } from '../support/waits';

const standIn = standInForFile({ webRoot: HARNESS_ROOT });

type SubmitBody = {
  submissions: { quizQuestionId: number; answer: number[]; selectedAnswer: { id: number; url: string }[] }[];
};
const submits = () =>
  standIn.server.calls
    .list({ method: 'POST', path: '/api/iam/v2/quiz/attempt/*' })
    .map((c) => c.body as SubmitBody);

/**
 * Runs in the page before the app (as text: the test runner's compiled functions lean on helpers the page
 * lacks): a recogniser the test drives, and a microphone query that waits until the test releases it.
 */
const kScriptedSpeech = `
(() => {
  let releasePermission = () => undefined;
  const permission = new Promise((resolve) => (releasePermission = resolve));
  const control = {
    starts: 0,
    stops: 0,
    active: null,
    releasePermission: () => releasePermission(),
    hear(transcript, isFinal) {
      const result = Object.assign([{ transcript, confidence: 0.9 }], { isFinal });
      control.active?.dispatchEvent(Object.assign(new Event('result'), { results: [result], resultIndex: 0 }));
    },
    fail(error) {
      const target = control.active;
      control.active = null;
      target?.dispatchEvent(Object.assign(new Event('error'), { error, message: '' }));
      target?.dispatchEvent(new Event('end'));
    },
  };
  class ScriptedRecognition extends EventTarget {
    constructor() {
      super();
      this.lang = '';
      this.interimResults = false;
      this.continuous = false;
      this.maxAlternatives = 1;
    }
    start() {
      control.starts += 1;
      control.active = this;
      setTimeout(() => this.dispatchEvent(new Event('start')), 0);
    }
    stop() {
      control.stops += 1;
      if (control.active === this) control.active = null;
      setTimeout(() => this.dispatchEvent(new Event('end')), 0);
    }
    abort() {
      this.stop();
    }
  }
  window.SpeechRecognition = ScriptedRecognition;
  window.webkitSpeechRecognition = ScriptedRecognition;
  window.scriptedSpeech = control;
  const query = navigator.permissions.query.bind(navigator.permissions);
  navigator.permissions.query = async (descriptor) => {
    if (descriptor.name !== 'microphone') return query(descriptor);
    await permission;
    return { state: 'granted' };
  };
})();
`;

/** Calls the page's scripted recogniser. */
const speech = (page: Page, call: string) => page.evaluate(`window.scriptedSpeech.${call}`);
const starts = (page: Page, n: number) => page.waitForFunction(`window.scriptedSpeech.starts === ${n}`);

const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();
// The colour of the first word drawn inside the element (a quiz text is a row of word pieces).
const colour = (page: Page, id: string) =>
  page.getByTestId(id).evaluate((el) => {
    const word = Array.from(el.querySelectorAll('*')).find(
      (n) => n.childElementCount === 0 && (n.textContent ?? '').trim() !== '',
    );
    return getComputedStyle(word ?? el).color;
  });

test('a spoken answer: waiting, listening with the countdown, heard text, the right answer, submit, time-out', async () => {
  standIn.server.reset();
  const context = await standIn.browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript({ content: kScriptedSpeech });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (
      m.type() === 'error' &&
      !m.text().startsWith('Failed to load resource') &&
      !/^\[\d+\] /.test(m.text())
    )
      errors.push(m.text());
  });
  await page.goto(`${standIn.server.url}/?fixture=quiz_player&quiz=quiz-math-voice`);
  await page.getByTestId('quiz_player.open').click();

  await text(page, 'What is 7 + 5?').waitFor();
  await text(page, 'Please wait').waitFor();
  await text(page, 'Initializing...').waitFor();
  await screenshot(page, 'math_voice_initializing');
  await speech(page, 'releasePermission()');

  await text(page, 'Please say the answer').waitFor();
  await page.getByTestId('math_voice.countdown').waitFor();
  const shown = Number(await page.getByTestId('math_voice.countdown').textContent());
  assert.ok(shown >= 1 && shown <= 30, `countdown shows ${shown}`);
  await starts(page, 1);
  await screenshot(page, 'math_voice_listening');

  // Nothing matched: listening starts again.
  await speech(page, "fail('no-speech')");
  await starts(page, 2);

  await speech(page, "hear('twelve', false)");
  await page.getByTestId('math_voice.heard').getByText('twelve').waitFor();
  assert.equal(await text(page, 'Listening stopped').count(), 0, 'a word does not match the digits');
  await screenshot(page, 'math_voice_partial');

  await speech(page, "hear('12', true)");
  await text(page, 'Listening stopped').waitFor();
  await text(page, 'Continue').waitFor();
  await page.getByTestId('math_voice.right_answer').waitFor();
  assert.equal(await colour(page, 'math_voice.right_answer'), 'rgb(18, 183, 106)');
  await screenshot(page, 'math_voice_right');

  await page.getByTestId('math_voice.submit').click();
  await until(() => submits().length === 1, 'the answer is sent');
  const sent = submits()[0]!.submissions[0]!;
  assert.deepEqual(sent.answer, [1]);
  assert.deepEqual(sent.selectedAnswer, [{ id: 1, url: '12' }]);

  // The second question gives three seconds; then the right answer (the first option with content) shows.
  await text(page, 'What is 6 + 6?').waitFor();
  await text(page, 'Correct Answer').waitFor({ timeout: 20_000 });
  assert.equal((await page.getByTestId('math_voice.timeout_answer').innerText()).trim(), '12');
  await text(page, 'Listening stopped').waitFor();
  await screenshot(page, 'math_voice_timed_out');

  assert.deepEqual(errors, []);
  await context.close();
});
