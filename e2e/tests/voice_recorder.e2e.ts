// The chat's voice recorder in the browser: it records from Chromium's fake microphone (a test tone),
// plays the recording back from the app's files and hands it over with its length.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { HARNESS_ROOT, openPhone, screenshot } from '../support/browser';
import { recordMedia } from '../support/media_elements';
import { appErrors, standInForFile } from '../support/stand_in';

const standIn = standInForFile({ webRoot: HARNESS_ROOT });

test('records from the microphone with a live waveform, plays the recording back, re-records and sends it', async () => {
  const phone = await openPhone(standIn.browser, 'about:blank');
  const { page } = phone;
  await page.addInitScript(recordMedia);
  await page.goto(`${standIn.server.url}/?fixture=recorder`);

  await page.getByTestId('audio_recorder.stop').waitFor({ timeout: 30_000 });
  await page.getByText('Recording Audio', { exact: true }).waitFor();
  await page
    .getByTestId('audio_recorder.time')
    .getByText('00:02', { exact: true })
    .waitFor({ timeout: 10_000 });
  // The fake microphone's tone moves the live bars off the middle line.
  const tallest = await page.evaluate(() =>
    Math.max(
      ...Array.from(document.querySelectorAll('[data-testid="audio_recorder.live_waveform"] line')).map((l) =>
        Math.abs(Number(l.getAttribute('y2')) - Number(l.getAttribute('y1'))),
      ),
    ),
  );
  assert.ok(tallest > 0, `the live waveform shows the microphone's level (${tallest})`);
  await screenshot(page, 'voice_recorder_recording');

  await page.getByTestId('audio_recorder.stop').click();
  await page.getByTestId('audio_recorder.file_waveform').waitFor();
  await page.getByTestId('audio_recorder.play').waitFor();
  await screenshot(page, 'voice_recorder_stopped');

  await page.getByTestId('audio_recorder.play').click();
  await page.getByTestId('audio_recorder.pause').waitFor({ timeout: 10_000 });
  await page.waitForFunction(() =>
    (window as unknown as { __media: HTMLMediaElement[] }).__media.some(
      (m) => m.src.startsWith('blob:') && m.currentTime > 0.5,
    ),
  );
  await page
    .getByTestId('audio_recorder.time')
    .getByText('00:01', { exact: true })
    .waitFor({ timeout: 5_000 });
  await screenshot(page, 'voice_recorder_playing');
  // Played to its end: the play tile comes back.
  await page.getByTestId('audio_recorder.play').waitFor({ timeout: 10_000 });

  // Again into the same file: one second this time.
  await page.getByTestId('audio_recorder.re_record').click();
  await page.getByTestId('audio_recorder.stop').waitFor();
  await page
    .getByTestId('audio_recorder.time')
    .getByText('00:01', { exact: true })
    .waitFor({ timeout: 10_000 });
  await page.getByTestId('audio_recorder.stop').click();
  await page.getByTestId('audio_recorder.send').click();
  const sent = await page.getByTestId('recorder.sent').textContent();
  assert.match(sent ?? '', /^\/documents\/AUD_\d+\.webm 00:01$/);

  await page.getByTestId('audio_recorder.delete').click();
  await page.getByTestId('recorder.closed').waitFor();
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
