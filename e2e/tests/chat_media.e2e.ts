// The chat's media pages in the browser, opened from the harness's chat-media fixture for a signed-in
// teacher: the content video with its language tracks and the watch report.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { contentOf, seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { HARNESS_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { makeLanguageVideoFiles, type LanguageVideoFiles } from '../support/media_files';
import { appErrors, standInForFile } from '../support/stand_in';

let media: LanguageVideoFiles;
before(() => {
  media = makeLanguageVideoFiles();
});
after(() => media?.remove());

const standIn = standInForFile(() => ({ webRoot: HARNESS_ROOT, mediaRoot: media.dir }));
const teacher = seedIds.teacherOne;

// Every media element the page plays, so the test can read which sources play and where.
const recordMedia = () => {
  const seen: HTMLMediaElement[] = [];
  (window as unknown as { __media: HTMLMediaElement[] }).__media = seen;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!seen.includes(this)) seen.push(this);
    return play.call(this);
  };
};

interface Playing {
  src: string;
  paused: boolean;
  muted: boolean;
  volume: number;
  time: number;
}

const mediaState = (page: Page): Promise<Playing[]> =>
  page.evaluate(() =>
    (window as unknown as { __media: HTMLMediaElement[] }).__media.map((m) => ({
      src: m.currentSrc || m.src,
      paused: m.paused,
      muted: m.muted,
      volume: m.volume,
      time: m.currentTime,
    })),
  );

async function openFixture(query: Record<string, string>): Promise<PhonePage> {
  const phone = await openPhone(standIn.browser, 'about:blank');
  await phone.page.addInitScript(recordMedia);
  const params = new URLSearchParams({
    fixture: 'chat_media',
    login: teacher.loginId,
    token: teacher.token,
    user: teacher.userId,
    ...query,
  });
  await phone.page.goto(`${standIn.server.url}/?${params}`);
  await phone.page.getByTestId('chat_media.ready').waitFor({ timeout: 30_000 });
  return phone;
}

test('the content video plays, "Change Language" switches the track at the same position, closing posts the watch report', async () => {
  standIn.server.reset();
  const phone = await openFixture({ bookId: 'book-sci-5', nodeId: 'node-photosynthesis', grade: '5' });
  const { page } = phone;
  await page.getByTestId('chat_media.open_video').click();
  await page.getByTestId('content_chat_video_player.shell').waitFor({ timeout: 30_000 });
  await page.getByTestId('video_controls.play_pause').waitFor();
  await screenshot(page, 'chat_content_video_ready');

  await page.getByTestId('video_controls.play_pause').click();
  await page.waitForFunction(() =>
    (window as unknown as { __media: HTMLMediaElement[] }).__media.some(
      (m) => m.src.includes('sample.mp4') && !m.paused && m.currentTime > 1,
    ),
  );
  // Reveal the controls and open the language dialog.
  await page
    .getByTestId('video_controls.reveal')
    .click()
    .catch(() => undefined);
  await page.getByTestId('video_controls.language').click();
  await page.getByText('Change Language', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('change_language_dialog.row0').getAttribute('aria-checked'), 'true');
  await screenshot(page, 'chat_content_video_language_dialog');
  await page.getByTestId('change_language_dialog.row2').click();
  await page.getByTestId('change_language_dialog').waitFor({ state: 'detached' });

  await page.waitForFunction(() =>
    (window as unknown as { __media: HTMLMediaElement[] }).__media.some(
      (m) => m.src.includes('sample_mr.m4a') && !m.paused && m.currentTime > 0.2,
    ),
  );
  const states = await mediaState(page);
  const video = states.find((s) => s.src.includes('sample.mp4'));
  const track = states.find((s) => s.src.includes('sample_mr.m4a'));
  assert.ok(video && track, JSON.stringify(states));
  assert.equal(video.paused, false);
  assert.ok(video.muted || video.volume === 0, 'the picture is muted while the track plays');
  assert.ok(Math.abs(video.time - track.time) < 0.6, `in step: video ${video.time}, track ${track.time}`);
  await screenshot(page, 'chat_content_video_marathi');

  await page.waitForTimeout(1200);
  await page.getByTestId('content_chat_video_player.back').click();
  await page.getByTestId('chat_media.ready').waitFor();
  await page.waitForFunction(() => true);
  const deadline = Date.now() + 10_000;
  while (contentOf(standIn.server.state).watchReports.length === 0 && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 100));
  }
  const [report] = contentOf(standIn.server.state).watchReports;
  assert.ok(report, 'the watch report reached the stand-in');
  assert.equal(report.smartSchoolContentId, 'node-photosynthesis');
  assert.ok(
    typeof report.totalVideoLength === 'number' && report.totalVideoLength >= 2,
    JSON.stringify(report),
  );
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
