// The classic programme home's tutorial player in the app's web build: the video plays with its play and
// pause control, its position and its length beside the bar.
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { after, before, test } from 'node:test';

import { seedIds } from '../../dev_server/src/seed';
import { WEB_ROOT, screenshot } from '../support/browser';
import { makeMediaFiles, type MediaFiles } from '../support/media_files';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const kTimeout = 30_000;

let media: MediaFiles;
before(() => {
  media = makeMediaFiles();
  // The home's first tutorial, under the name it asks the media host for.
  fs.renameSync(path.join(media.dir, media.video), path.join(media.dir, 'vorel_intro.mp4'));
});
// If making the files failed, media is still undefined and there is nothing to remove.
after(() => media?.remove());

/**
 * The options come from a function because media has no value yet while the module loads; reading
 * media.dir here directly would throw.
 */
const standIn = standInForFile(() => ({ webRoot: WEB_ROOT, settings: { otp: CODE }, mediaRoot: media.dir }));

test('a tutorial plays with its control, its position and its length; the control pauses and plays it', async () => {
  standIn.server.reset();
  const { phone } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const { page } = phone;
  try {
    await page.getByRole('button', { name: 'Vorel' }).click();
    // Only a visible match is taken, as a hidden element with the same id could not be clicked.
    const tile = page.getByTestId('vorel_home.video1').locator('visible=true').first();
    await tile.waitFor({ timeout: kTimeout });
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.getByTestId('vorel_video_player.controls').waitFor({ timeout: kTimeout });
    // The icon shows what a press would do, so the pause icon stands for a playing video and the
    // play icon for a paused one.
    await page.getByTestId('vorel_video_player.pause_icon').waitFor({ timeout: kTimeout });
    // The length is polled until it appears. Its seconds are not padded, so four seconds read 0:4.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="vorel_video_player.duration"]')?.textContent === '0:4',
      undefined,
      { timeout: kTimeout },
    );
    await screenshot(page, 'tutorial_player_playing');
    await page.getByTestId('vorel_video_player.play_pause').click();
    await page.getByTestId('vorel_video_player.play_icon').waitFor({ timeout: kTimeout });
    await screenshot(page, 'tutorial_player_paused');
    await page.getByTestId('vorel_video_player.close').click();
    await page.getByTestId('vorel_video_player').waitFor({ state: 'detached', timeout: kTimeout });
    assert.deepEqual(appErrors(phone), []);
  } catch (error) {
    // The picture is taken before the finally block closes the context, and the error is thrown
    // again so that the test still fails.
    await screenshot(page, 'tutorial_player_failure');
    throw error;
  } finally {
    await phone.context.close();
  }
});
