// The chat's media pages in the browser, opened from the harness's chat-media fixture for a signed-in
// teacher: the content video with its language tracks and the watch report.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { contentOf, seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { HARNESS_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { makeLanguageVideoFiles, type LanguageVideoFiles } from '../support/media_files';
import { recordMedia } from '../support/media_elements';
import { appErrors, standInForFile } from '../support/stand_in';
import { settled } from '../support/waits';

/**
 * Filled by the `before` hook, so it is undefined while the module loads; code at the top level
 * must not read it directly.
 */
let media: LanguageVideoFiles;
before(() => {
  media = makeLanguageVideoFiles();
});
// The optional call keeps the clean-up from adding a second error when making the files has
// failed.
after(() => media?.remove());

/**
 * Settings are passed as a function because `media.dir` does not exist yet when this line runs; it
 * can be read only after the `before` hook has made the files.
 */
const standIn = standInForFile(() => ({ webRoot: HARNESS_ROOT, mediaRoot: media.dir }));
const teacher = seedIds.teacherOne;

interface Playing {
  src: string;
  paused: boolean;
  muted: boolean;
  volume: number;
  time: number;
}

/**
 * Reads the elements listed in `window.__media` instead of querying the document, so a player that
 * is not attached to the page can be seen too. All of them are read in one evaluation, which makes
 * their times comparable. `currentSrc` is empty until the browser has picked a source, hence the
 * fallback to `src`.
 */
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

/**
 * Opens a blank page first because an init script takes effect from the next navigation on;
 * installed after the fixture had loaded, it would miss the elements already made. The caller's
 * query is spread last, so it can override any default parameter.
 */
async function openFixture(query: Record<string, string>): Promise<PhonePage> {
  const phone = await openPhone(standIn.browser, 'about:blank');
  await phone.page.addInitScript(recordMedia);
  const params = new URLSearchParams({
    fixture: 'chat_media',
    login: teacher.loginId,
    token: teacher.token,
    user: teacher.userId,
    media: `${standIn.server.url}/cdn/media/files`,
    ...query,
  });
  await phone.page.goto(`${standIn.server.url}/?${params}`);
  // Signals that the fixture is drawn; tests can click its buttons as soon as this function
  // returns.
  await phone.page.getByTestId('chat_media.ready').waitFor({ timeout: 30_000 });
  return phone;
}

test('the content video plays, "Change Language" switches the track at the same position, closing posts the watch report', async () => {
  standIn.server.reset();
  const phone = await openFixture({ bookId: 'book-sci-5', nodeId: 'node-photosynthesis', grade: '5' });
  const { page } = phone;
  await page.getByTestId('chat_media.open_video').click();
  await page.getByTestId('content_chat_video_player.shell').waitFor({ timeout: 30_000 });
  await page.getByTestId('player_controls.play_pause').waitFor();
  await screenshot(page, 'chat_content_video_ready');

  await page.getByTestId('player_controls.play_pause').click();
  // Playing past the first second matters for the later comparison: a language track that wrongly
  // began at 0 would then be clearly apart from the picture.
  await page.waitForFunction(() =>
    (window as unknown as { __media: HTMLMediaElement[] }).__media.some(
      (m) => m.src.includes('sample.mp4') && !m.paused && m.currentTime > 1,
    ),
  );
  // Reveal the controls and open the language dialog.
  await page
    .getByTestId('player_controls.reveal')
    .click()
    .catch(() => undefined);
  // The reveal click before this may fail without ending the test, for instance when the controls
  // are already showing. This click waits for the language button itself, so it is the one that
  // has to succeed.
  await page.getByTestId('player_controls.language').click();
  await page.getByText('Change Language', { exact: true }).waitFor();
  // The first row is ticked before any choice is made; the test then picks the third, whose track
  // is `sample_mr.m4a`.
  assert.equal(await page.getByTestId('change_language_dialog.row0').getAttribute('aria-checked'), 'true');
  await screenshot(page, 'chat_content_video_language_dialog');
  await page.getByTestId('change_language_dialog.row2').click();
  await page.getByTestId('change_language_dialog').waitFor({ state: 'detached' });

  // Waits for the track to be really advancing, since a track that was just started may still
  // report its position from before the seek or not move at all.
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
  // Either way of silencing the picture is accepted: the muted flag or a volume of zero.
  assert.ok(video.muted || video.volume === 0, 'the picture is muted while the track plays');
  // The tolerance allows for two separate media clocks. With the video past 1 s, a track that had
  // started from 0 and just passed 0.2 s would be about 0.8 s or more behind and fail.
  assert.ok(Math.abs(video.time - track.time) < 0.6, `in step: video ${video.time}, track ${track.time}`);
  await screenshot(page, 'chat_content_video_marathi');

  // It plays on for a while before the teacher leaves.
  await page.waitForFunction(
    (at) =>
      Array.from(document.querySelectorAll('video')).some(
        (v) => v.src.includes('sample.mp4') && v.currentTime >= at + 1.2,
      ),
    video.time,
  );
  // Closing the player is what brings the report about. By now the video has played at least 1.2 s
  // beyond the position read above.
  await page.getByTestId('content_chat_video_player.back').click();
  await page.getByTestId('chat_media.ready').waitFor();
  await page.waitForFunction(() => true);
  // The report reaches the server on its own time after the page has closed, so it is polled from
  // Node for up to 10 seconds.
  const deadline = Date.now() + 10_000;
  // The seeded teacher has a watch history of her own: look for this video's report.
  const reported = () =>
    contentOf(standIn.server.state).watchReports.find(
      (r) => r.smartSchoolContentId === 'node-photosynthesis',
    );
  while (!reported() && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 100));
  }
  // Read once more into a constant, so that a report landing at the very end of the wait still
  // counts and the assertion below narrows its type.
  const report = reported();
  assert.ok(report, 'the watch report reached the stand-in');
  // The type is checked before the size, so a report whose length is missing or not a number fails
  // with its full content in the message.
  assert.ok(
    typeof report.totalVideoLength === 'number' && report.totalVideoLength >= 2,
    JSON.stringify(report),
  );
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

/**
 * Gives the bare file names of the elements that are not paused, so `.../files/voice_one.wav`
 * becomes `voice_one.wav`. Comparing the whole array with a single name also proves that nothing
 * else is playing.
 */
const playingSources = (page: Page) =>
  mediaState(page).then((all) => all.filter((m) => !m.paused).map((m) => m.src.split('/').pop()));

test('a voice bubble downloads with its progress ring, plays with its time, and stops when a second one starts', async () => {
  standIn.server.reset();
  const phone = await openFixture({});
  const { page } = phone;
  const first = page.getByTestId('audio_message.local-1');
  const second = page.getByTestId('audio_message.local-2');
  // Before playback the bubble shows the note's length; the "00:01" awaited later is the running
  // position.
  await first.getByText('00:03', { exact: true }).waitFor();
  assert.equal(await first.getByTestId('audio_message.button').getAttribute('aria-label'), 'download');

  // The same button has three roles, told apart by its label: download, play, pause. The first tap
  // just fetches the file; a second one is needed to play it.
  await first.getByTestId('audio_message.button').click();
  await first.getByTestId('audio_message.download_ring').waitFor();
  await screenshot(page, 'chat_voice_bubble_downloading');
  // Waits for the label to turn to "play", because a tap during the download would not be the tap
  // that starts the sound.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="audio_message.local-1"] [aria-label="play"]') !== null,
  );

  await first.getByTestId('audio_message.button').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="audio_message.local-1"] [aria-label="pause"]') !== null,
  );
  await first.getByText('00:01', { exact: true }).waitFor({ timeout: 5_000 });
  await screenshot(page, 'chat_voice_bubble_playing');
  assert.deepEqual(await playingSources(page), ['voice_one.wav']);

  // The second note: downloaded and played, the first stops.
  await second.getByTestId('audio_message.button').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="audio_message.local-2"] [aria-label="play"]') !== null,
  );
  await second.getByTestId('audio_message.button').click();
  // Both bubbles are looked at in the same evaluation: the second must offer "pause" while the
  // first is back to "play".
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="audio_message.local-2"] [aria-label="pause"]') !== null &&
      document.querySelector('[data-testid="audio_message.local-1"] [aria-label="play"]') !== null,
  );
  assert.deepEqual(await playingSources(page), ['voice_two.wav']);
  await screenshot(page, 'chat_voice_bubble_second');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('"Shared Media & Doc" → "See All" → "ALL", "MEDIA", "DOCUMENTS"; an image opens full screen', async () => {
  standIn.server.reset();
  const phone = await openFixture({});
  const { page } = phone;
  await page.getByText('Shared Media & Doc', { exact: true }).waitFor();
  await page.getByText('See All', { exact: true }).click();
  await page.getByTestId('shared_media_landing_page').waitFor();
  // Takes the grid's cells by their depth, two `div` levels below the page, so elements nested
  // inside a cell are not counted. Another wrapper around the cells would break these counts.
  const cells = (tab: number) => page.getByTestId(`shared_media_page.${tab}`).locator(':scope > div > div');
  const counts: Record<string, number> = {};
  for (const [i, name] of ['ALL', 'MEDIA', 'DOCUMENTS'].entries()) {
    await page.getByText(name, { exact: true }).click();
    await page.getByTestId(`shared_media_page.${i}`).waitFor();
    counts[name] = await cells(i).count();
    await screenshot(page, `chat_shared_media_${name.toLowerCase()}`);
  }
  // The tabs are not a plain split: MEDIA and DOCUMENTS come to 3 + 2 = 5 while ALL has 6, so one
  // shared item shows up under ALL alone.
  assert.deepEqual(counts, { ALL: 6, MEDIA: 3, DOCUMENTS: 2 });
  await page.getByText('DOCUMENTS', { exact: true }).click();
  // A PDF without a name shows the last segment of its address.
  await page.getByTestId('shared_media_page.2').getByText('week 1.pdf', { exact: true }).waitFor();

  await page.getByText('MEDIA', { exact: true }).click();
  await page.getByTestId('shared_media_page.1').getByTestId('shared_media.image_tile').first().click();
  await page.getByTestId('full_image_view').waitFor();
  // `complete` is also true for an image that failed to load, so the natural width is what proves
  // that the picture was decoded.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="full_image_view"] img');
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth === 320;
  });
  await screenshot(page, 'chat_full_image_view');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('the shared-media pages change by a sideways drag, and their tab follows', async () => {
  standIn.server.reset();
  const phone = await openFixture({});
  const { page } = phone;
  await page.getByText('Shared Media & Doc', { exact: true }).waitFor();
  await page.getByText('See All', { exact: true }).click();
  await page.getByTestId('shared_media_page.0').waitFor();
  const pager = page.getByTestId('shared_media_landing_page.pager');
  // The drags below use raw mouse coordinates, which skip the checks a locator click makes. The
  // pager must therefore stand still, and the cover of the route's entrance must be gone, before
  // the position is measured and used.
  await settled(pager);
  await page.getByTestId('route.entrance_cover').first().waitFor({ state: 'detached' });
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  // The index is handed over as an argument because the function runs in the browser and cannot
  // see this closure.
  const selected = (i: number) =>
    page.waitForFunction(
      (n) =>
        document
          .querySelector(`[data-testid="shared_media_landing_page.tab${n}"]`)
          ?.getAttribute('aria-selected') === 'true',
      i,
    );
  // Moves in 12 steps so that the pager receives a series of pointer moves, as in a real drag,
  // instead of one jump.
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(to, y, { steps: 12 });
    await page.mouse.up();
  };
  // 240 px to the left goes one page on, from ALL to MEDIA; the second drag reaches DOCUMENTS, and
  // the last one, 240 px to the right, returns to MEDIA.
  await swipe(330, 90);
  await selected(1);
  await page.getByTestId('shared_media_page.1').getByTestId('shared_media.image_tile').first().waitFor();
  await screenshot(page, 'chat_shared_media_swiped');
  await swipe(330, 90);
  await selected(2);
  await page.getByTestId('shared_media_page.2').getByText('week 1.pdf', { exact: true }).waitFor();
  // Nothing opened under the pointer.
  assert.equal(await page.getByTestId('full_image_view').count(), 0);
  await swipe(60, 300);
  await selected(1);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
