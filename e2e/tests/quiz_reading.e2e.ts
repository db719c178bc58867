// The reading questions on the harness's question player, recording from Chromium's fake microphone.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { quizServerKeys } from '../../dev_server/src/routes/quiz';
import { longReadingWords, readingWords } from '../../dev_server/src/routes/quiz_seed';
import { HARNESS_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { appErrors, standInForFile } from '../support/stand_in';
import { inPage, until } from '../support/waits';

/**
 * Exercises spoken reading from both ends: the texts, colours and scroll positions on the page,
 * and the requests the server logged. Each test resets the server, opens a quiz through open and
 * closes its context at the end, so the indexes and counts taken from analyses start at zero.
 * Recordings run in real time, either through take or, for the word lists, by pressing the record
 * button directly. Playback can't be seen in the page, so logPlays patches the media elements
 * before the page loads and played fetches its log.
 */
const standIn = standInForFile({ webRoot: HARNESS_ROOT });

type AnalysisBody = { audio?: { size: number }; text?: string; videoUrl?: string };
/**
 * Lists the analysis requests in the order they were logged, so index 0 is the first take
 * submitted since the reset.
 */
const analyses = () =>
  standIn.server.calls
    .list({ method: 'POST', path: '/api/iam/v2/audio/analysis' })
    .map((c) => c.body as AnalysisBody);
const speechCalls = () =>
  standIn.server.calls
    .list({ method: 'POST', path: '/text-to-speech/*' })
    .map((c) => c.body as { input: { text: string } });

/**
 * Opens the harness with the named quiz, allows the microphone and only then presses the button
 * that opens the player.
 */
async function open(quiz: string): Promise<PhonePage> {
  const url = `${standIn.server.url}/?${new URLSearchParams({ fixture: 'quiz_player', quiz })}`;
  const phone = await openPhone(standIn.browser, url, async (p) => {
    // An init script affects only documents loaded after it is added, hence the callback given to
    // openPhone; added to the returned page it would miss the load.
    await p.addInitScript(logPlays);
  });
  await phone.context.grantPermissions(['microphone']);
  await phone.page.getByTestId('quiz_player.open').click();
  return phone;
}

/** Init script (no named inner functions: it runs as written): every play and seek of a media element, as its source and its position then. */
const logPlays = () => {
  const plays: { src: string; event: string; at: number }[] = [];
  // The window holds the same array that the patched play pushes to, so entries added later are
  // visible through it.
  (window as unknown as { __plays: typeof plays }).__plays = plays;
  // Remembers which elements already have a seeked listener. Without it, an element played twice
  // would log each seek twice.
  const watched = new WeakSet<HTMLMediaElement>();
  const play = HTMLMediaElement.prototype.play;
  // A plain function and not an arrow, because the element being played arrives as this.
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!watched.has(this)) {
      watched.add(this);
      this.addEventListener('seeked', () =>
        plays.push({ src: this.currentSrc || this.src, event: 'seeked', at: this.currentTime }),
      );
    }
    // Logged before the real play is called, so the position is the one playback was asked to
    // start from. currentSrc is empty until the browser has chosen a source, and src fills in
    // then.
    plays.push({ src: this.currentSrc || this.src, event: 'play', at: this.currentTime });
    // The caller gets the original promise, so a play that is refused still rejects as it would
    // unpatched.
    return play.call(this);
  };
};
const played = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __plays: { src: string; event: string; at: number }[] }).__plays,
  );

/** A take of about `ms`: the length of the recording is what is checked, so real time passes. */
async function take(page: Page, ms: number): Promise<void> {
  // The same button starts and stops the recording, so the texts waited for around each press are
  // what make the second one a stop. The wait of ms begins once the sheet says it is listening.
  await page.getByText('TAP TO RECORD YOUR RESPONSE').waitFor();
  await page.getByTestId('audio_sheet.record').click();
  await page.getByText('TAP TO STOP RECORDING').waitFor();
  await page.getByText('...Listening...').waitFor();
  await page.waitForTimeout(ms);
  await page.getByTestId('audio_sheet.record').click();
  await page.getByText('Audio recorded').waitFor();
}

test('a passage read aloud plays back, is scored, its weak word spoken, and retried twice at most', async () => {
  standIn.server.reset();
  const phone = await open('quiz-text-reading');
  const { page } = phone;
  // Long enough to hold "elephant", the sixth word, which the stand-in times at 3.0 s to 3.6 s.
  await take(page, 4500);
  for (const label of ['Retry', 'Submit', 'Play']) await page.getByText(label, { exact: true }).waitFor();
  await screenshot(page, 'text_reading_recorded');
  await page.getByTestId('audio_sheet.play').click();
  await page.getByText('Pause', { exact: true }).waitFor();
  const takePlays = await played(page);
  // The log holds just the take so far, which later lets slice(1) skip this one entry.
  assert.equal(takePlays.length, 1);
  assert.match(takePlays[0]!.src, /^blob:/);
  // Kept to tell the take's own playback from the cue and the spoken word in the shared log.
  const takeSrc = takePlays[0]!.src;
  // The take plays to its end and the button turns back.
  await page.getByText('Play', { exact: true }).waitFor();
  await page.getByTestId('audio_sheet.submit').click();
  await page.getByText('Awesome!!').waitFor();
  const sent = analyses()[0]!;
  assert.equal(sent.text, 'The cat sat on the elephant');
  assert.ok((sent.audio?.size ?? 0) > 0, 'the take is sent');
  assert.equal(sent.videoUrl, undefined);
  assert.equal(await page.getByTestId('quiz.result.retry').count(), 1);
  assert.deepEqual(await page.getByTestId('wrong_word').allTextContents(), ['elephant']);
  await screenshot(page, 'text_reading_scored');

  await page.getByTestId('wrong_word').click();
  await until(() => speechCalls().length === 1, 'the spoken word is asked for');
  // The comparison is exact, including the two spaces before the word.
  assert.equal(speechCalls()[0]!.input.text, 'You were supposed to say  elephant');
  // The cue, the take from the word's start, then the spoken word.
  await page.waitForFunction(
    (src) =>
      (window as unknown as { __plays: { src: string; event: string }[] }).__plays.some(
        (p) => p.event === 'play' && p.src !== src && !p.src.includes('you_said'),
      ),
    takeSrc,
  );
  // Suppose the log is: take play, cue play, take play, take seeked at 3.0, speech play. Dropping
  // entry 0 makes the cue the first, and afterCue holds the other three.
  const [cue, ...afterCue] = (await played(page)).slice(1);
  assert.match(cue?.src ?? '', /you_said/, `the cue first: ${JSON.stringify(cue)}`);
  // The wait above guarantees that such a play exists, so the index is not -1. In the same example
  // it is 2, and before holds the take's play and its seek.
  const spokenAt = afterCue.findIndex((p) => p.event === 'play' && p.src !== takeSrc);
  const before = afterCue.slice(0, spokenAt);
  assert.deepEqual([before[0]?.src, before[0]?.event], [takeSrc, 'play']);
  const seek = before.find((p) => p.event === 'seeked');
  // The seek has to land within 0.05 s of 3.0, where the word starts; 2.98 would pass and 2.9
  // would not.
  assert.ok(
    seek && Math.abs(seek.at - 3.0) < 0.05,
    `the take from the word's start: ${JSON.stringify(before)}`,
  );

  await page.getByTestId('quiz.result.retry').click();
  await take(page, 2000);
  await page.getByTestId('audio_sheet.submit').click();
  await page.getByText('Brilliant!!').waitFor();
  await screenshot(page, 'text_reading_second');
  // The third result offers no more retries.
  await page.getByTestId('quiz.result.retry').click();
  await take(page, 2000);
  await page.getByTestId('audio_sheet.submit').click();
  await page.getByText('Excellent! Lets move ahead.').waitFor();
  await page.getByText('Continue', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('quiz.result.retry').count(), 0);
  // One analysis for the first take and one for each of the two retries.
  assert.equal(analyses().length, 3);
  await screenshot(page, 'text_reading_third');
  assert.ok(
    !phone.consoleLines.some((l) => l.includes(quizServerKeys.textToSpeechKey)),
    'the speech key is never logged',
  );
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

// Walks one page through three kinds of failure. An answer without speech sends the reader
// straight back to recording. On the next take the server error is the first failure and the
// offline submit the second, and only the second costs the reader the recording.
test('no speech heard asks for another take; a failed analysis keeps the take, a second one offline drops it', async () => {
  standIn.server.reset();
  const phone = await open('quiz-text-reading');
  const { page } = phone;
  // The stand-in's answer to a take under a second, given here to a take of any length: how long a take
  // really lasts depends on how quickly a loaded machine handles the two presses.
  standIn.server.faults.add({
    path: '/api/iam/v2/audio/analysis',
    status: 200,
    body: {
      ok: false,
      err: 'No speech was heard in the recording',
      data: { id: 1, file: null, text: '', score: 0, words: [] },
    },
  });
  await take(page, 1500);
  await page.getByTestId('audio_sheet.submit').click();
  await page.getByText('We are unable to record your voice. Please record again').waitFor();
  await page.getByText('TAP TO RECORD YOUR RESPONSE').waitFor();

  standIn.server.faults.add({ path: '/api/iam/v2/audio/analysis', status: 500, count: 1 });
  await take(page, 1500);
  await page.getByTestId('audio_sheet.submit').click();
  await page.getByText('Unable to fetch audio response').waitFor();
  await screenshot(page, 'text_reading_failed');
  await page.getByText('Okay', { exact: true }).click();
  await page.getByText('Unable to fetch audio response').waitFor({ state: 'detached' });
  // A first failure keeps the take for another submit.
  await page.getByText('Audio recorded').waitFor();
  // Taken after the failed request has been logged, so an unchanged count shows that the offline
  // submit added nothing.
  const sentBefore = analyses().length;
  await phone.context.setOffline(true);
  await page.getByTestId('audio_sheet.submit').click();
  await page.getByText('No Internet Connection').waitFor();
  await screenshot(page, 'text_reading_offline');
  assert.equal(analyses().length, sentBefore, 'nothing is sent offline');
  await page.getByText('Okay', { exact: true }).click();
  await page.getByText('No Internet Connection').waitFor({ state: 'detached' });
  // The second failure drops the take: the recorder is idle again.
  await page.getByText('TAP TO RECORD YOUR RESPONSE').waitFor();
  // The recorded sheet slides away.
  await page.getByText('Audio recorded').waitFor({ state: 'detached' });
  await phone.context.setOffline(false);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

/**
 * Written the way getComputedStyle reports colours, since they are compared as strings.
 */
const kRed = 'rgb(232, 0, 0)';
const kGreen = 'rgb(14, 132, 14)';

test('a word list is read one large word at a time, each moving into the list, then coloured by its score', async () => {
  standIn.server.reset();
  const phone = await open('quiz-word-reading');
  const { page } = phone;
  const current = page.getByTestId('speed_word.current');
  // Anchored at both ends, because a plain hasText string would also match a longer word
  // containing this one. The word goes into the pattern unescaped, so it must hold no regular
  // expression characters.
  const shown = (word: string) => current.filter({ hasText: new RegExp(`^${word}$`) }).waitFor();
  // Sorted on both sides of each comparison, so the checks cover which words have moved and not
  // their order in the list.
  const listed = async () => (await page.getByTestId('speed_word.item').allTextContents()).sort();
  await shown(readingWords[0]);
  assert.equal(await current.evaluate((el) => getComputedStyle(el).fontSize), '32px');
  assert.deepEqual(await listed(), []);
  await screenshot(page, 'word_reading_first');

  await page.getByText('TAP TO RECORD YOUR RESPONSE').waitFor();
  await page.getByTestId('audio_sheet.record').click();
  await page.getByText('TAP TO STOP RECORDING').waitFor();
  // When word i is the large one, exactly the i words before it are in the list: at i = 2 the
  // third word is shown and the first two are listed.
  for (let i = 1; i < readingWords.length; i++) {
    await shown(readingWords[i]!);
    assert.deepEqual(await listed(), readingWords.slice(0, i).toSorted());
    if (i === 2) await screenshot(page, 'word_reading_moving');
  }
  // The limit of 2 s a word ends the take by itself, moving the last word too.
  await page.getByText('Audio recorded').waitFor();
  assert.equal(await current.count(), 0);
  // toSorted returns a copy; sorting in place would reorder the imported list, whose order the
  // joined text below depends on.
  assert.deepEqual(await listed(), readingWords.toSorted());
  await page.getByTestId('audio_sheet.submit').click();
  await page.getByTestId('quiz.result.retry').waitFor();
  // The text sent for analysis keeps the reading order, unlike the sorted lists above.
  assert.equal(analyses()[0]!.text, readingWords.join(' '));

  // Pairs of word and colour, turned into objects below so that the order of the list does not
  // matter.
  const colours = await page
    .getByTestId('speed_word.item')
    .evaluateAll((els) => els.map((el) => [el.textContent, getComputedStyle(el).color]));
  // The stand-in scores words of seven letters or more under the cut-off.
  assert.deepEqual(
    Object.fromEntries(colours),
    Object.fromEntries(readingWords.map((w) => [w, w.length >= 7 ? kRed : kGreen])),
  );
  await screenshot(page, 'word_reading_scored');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

// Page-side code as text: whether an element lies inside the visible part of the list that scrolls it.
const IN_VIEW_IN_PAGE = `(el) => {
  let box = el.parentElement;
  while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
  if (!box) return false;
  const a = el.getBoundingClientRect();
  const b = box.getBoundingClientRect();
  return a.top >= b.top - 1 && a.bottom <= b.bottom + 1;
}`;

test('a word list longer than the screen keeps its newest word in view', async () => {
  standIn.server.reset();
  const phone = await open('quiz-long-word-reading');
  const { page } = phone;
  const items = page.getByTestId('speed_word.item');
  // count is how many words are listed and must be at least 1: with 21 listed, the newest is
  // longReadingWords[20]. The anchors keep a word from matching a longer one that begins the same.
  const newestInView = async (count: number) => {
    const newest = items.filter({ hasText: new RegExp(`^${longReadingWords[count - 1]}$`) });
    return inPage<boolean>(newest, IN_VIEW_IN_PAGE);
  };
  await page.getByText('TAP TO RECORD YOUR RESPONSE').waitFor();
  await page.getByTestId('audio_sheet.record').click();
  // Past the words the list shows at once (about sixteen), the oldest ones scroll away, not the newest.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="speed_word.item"]').length >= 21,
    undefined,
    { timeout: 60_000 },
  );
  // The take is still running, so the list may already have grown past the 21 waited for.
  const count = await items.count();
  await screenshot(page, 'word_reading_long');
  assert.ok(await newestInView(count), `word ${count} is in view`);
  // Without the anchors word1 would also match word10 and its like.
  const oldestInView = await inPage<boolean>(items.filter({ hasText: /^word1$/ }), IN_VIEW_IN_PAGE);
  assert.equal(oldestInView, false, 'the oldest word has scrolled away');
  // This take is stopped by hand, before the list has run out.
  await page.getByTestId('audio_sheet.record').click();
  await page.getByText('Audio recorded').waitFor();
  // Counted again, since more words may have joined the list before the stop took effect.
  assert.ok(await newestInView(await items.count()), 'the newest word stays in view after the stop');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
