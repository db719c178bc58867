// The chat's video page in the browser: it streams the message's video and plays at once; on a phone it
// fills the screen, on a tablet it is a card over the dimmed screen whose border closes it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { HARNESS_ROOT, openPhone, screenshot } from '../support/browser';
import { makeMediaFiles, type MediaFiles } from '../support/media_files';
import { appErrors, standInForFile } from '../support/stand_in';

/**
 * Opens the same video fixture at a phone's size and at a tablet's and compares the place of the
 * page's card. The media files are made first, because the server needs their folder and the
 * fixture's address needs the video's name. openVideo returns once playback is under way, so both
 * tests measure a page that is already playing.
 */
let media: MediaFiles;
before(() => {
  media = makeMediaFiles();
});
after(() => media?.remove());

/**
 * The options are a function because media is still unset while the module loads; reading
 * media.dir directly here would throw.
 */
const standIn = standInForFile(() => ({ webRoot: HARNESS_ROOT, mediaRoot: media.dir }));

/**
 * URLSearchParams encodes the inner address, so its colon and slashes survive as one parameter
 * value. Built on each call, since the server's address is known only once it runs.
 */
const fixtureUrl = () =>
  `${standIn.server.url}/?${new URLSearchParams({
    fixture: 'chat_video',
    video: `${standIn.server.url}/cdn/media/files/${media.video}`,
  })}`;

/**
 * The leading 0 gives a page without videos the result 0; Math.max of nothing would be minus
 * infinity.
 */
const videoTime = (page: Page) =>
  page.evaluate(() =>
    Math.max(0, ...Array.from(document.querySelectorAll('video')).map((v) => v.currentTime)),
  );

async function openVideo(page: Page) {
  await page.getByTestId('chat_video.open').waitFor({ timeout: 30_000 });
  await page.getByTestId('chat_video.open').click();
  await page.getByTestId('video_player_screen').waitFor();
  await page.getByTestId('video_player_screen.player').waitFor({ timeout: 15_000 });
  // A time past half a second on an element that is not paused shows that playback moves on, with
  // no play button pressed.
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('video')).some((v) => !v.paused && v.currentTime > 0.5),
    undefined,
    { timeout: 15_000 },
  );
}

test('on a phone the video streams and plays at once, full screen; back pauses it and closes the page', async () => {
  const phone = await openPhone(standIn.browser, fixtureUrl());
  const { page } = phone;
  await openVideo(page);
  const card = await page.getByTestId('responsive_page.card').boundingBox();
  assert.deepEqual(card, { x: 0, y: 0, width: 390, height: 844 });
  await screenshot(page, 'chat_video_phone');
  await page.getByTestId('video_player_screen.back').click();
  await page.getByTestId('video_player_screen').waitFor({ state: 'detached' });
  await page.getByTestId('chat_video.open').waitFor();
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('on a tablet the page is a 560-wide card 96 from top and bottom; a tap on the dimmed border closes it', async () => {
  const context = await standIn.browser.newContext({ viewport: { width: 800, height: 1280 } });
  const page = await context.newPage();
  await page.goto(fixtureUrl());
  await openVideo(page);
  const card = await page.getByTestId('responsive_page.card').boundingBox();
  // Centred across: (800 - 560) / 2 = 120. With 96 left free above and below, the height is 1280 -
  // 2 * 96 = 1088.
  assert.deepEqual(card, { x: 120, y: 96, width: 560, height: 1088 });
  assert.ok((await videoTime(page)) > 0.5);
  await screenshot(page, 'chat_video_tablet');
  // x = 40 lies left of the card's edge at 120, and y = 640 is half the screen's height, so the
  // click falls on the dimmed border beside the card.
  await page.mouse.click(40, 640);
  await page.getByTestId('video_player_screen').waitFor({ state: 'detached' });
  await context.close();
});
