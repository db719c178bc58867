// What `npm start` serves: the stand-in built from the start's own options (a fresh data folder, the web
// build), whose first start makes the sample lesson media; the seeded lesson video plays and "Change
// Language" switches its track.
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { after, before, test } from 'node:test';

import {
  createDevServer,
  defaultDevServerSettings,
  homeDataOf,
  kContentMedia,
  seedIds,
  startOptionsFromEnv,
  type DevServer,
} from '@tarvi/dev_server';
import type { Browser } from 'playwright-core';

import { launchBrowser, openPhone, screenshot, WEB_ROOT } from '../support/browser';
import { SignInScreens } from '../support/signin_screens';
import { appErrors, national } from '../support/stand_in';

const teacher = seedIds.teacherOne;
/**
 * Declared out here because `before` fills them and both the tests and `after` use them.
 */
let dataDir = '';
let server: DevServer;
let browser: Browser;

before(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-start-data-'));
  // Port 0 lets the system choose a free port, so the test takes the address from `server.url`.
  server = await createDevServer({
    ...startOptionsFromEnv({ DEV_DATA_DIR: dataDir, WEB_ROOT, PORT: '0' }),
    port: 0,
  });
  browser = await launchBrowser();
});
after(async () => {
  // The optional calls cover a `before` that failed halfway and left one of them unset. The folder
  // goes last, once the server using it has closed.
  await browser?.close();
  await server?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

test('after a first start the seeded lesson video plays, and "Change Language" switches its track', async () => {
  const media = path.join(dataDir, 'media');
  // `statSync` throws for a missing file, and the size check rules out one that is empty or nearly
  // so.
  for (const file of [kContentMedia.video, ...kContentMedia.tracks.map((t) => t.file)])
    assert.ok(fs.statSync(path.join(media, file)).size > 1000, `${file} was made`);
  assert.deepEqual(
    fs.readdirSync(media).filter((f) => f.startsWith('.')),
    [],
    'no file left half made',
  );

  // The library's card on the teacher's home.
  const seed = homeDataOf(server.state).widgets.get(teacher.userId)!;
  // Changed straight in the server's state before the page is loaded, so the first home screen
  // already has the card.
  seed.activeWidgets = ['CHAT', 'CONTENT'];
  // Opened on a blank page because an init script runs only in pages loaded after it is added;
  // `goto` then loads the app with the hook in place.
  const phone = await openPhone(browser, 'about:blank');
  await phone.context.addInitScript(() => {
    const w = window as unknown as { mediaPlays: string[] };
    w.mediaPlays = [];
    const play = HTMLMediaElement.prototype.play;
    // Notes the address of whatever is played, then calls the real `play` on the same element, so
    // playback itself is unchanged. `currentSrc` is empty until the browser has picked a source,
    // hence the fallback to `src`.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.mediaPlays.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });
  const { page } = phone;
  await page.goto(server.url);
  const screens = new SignInScreens(page);
  await screens.signInWithCode(national(teacher.phone), defaultDevServerSettings.otp);
  await page.getByRole('button', { name: 'Explore' }).click();
  await screens.waitForRoute('/bookListPage');
  await page.getByTestId('book_list_page.book0').click();
  await screens.waitForRoute('/tarvi_content');
  await page.getByTestId('bookmarked_content.item0').click();
  await screens.waitForRoute('/ContentVideoPlayer');
  await page.getByTestId('content_video_player.frame').waitFor({ timeout: 30_000 });

  await page.getByTestId('player_controls.play_pause').click();
  // A position past one second proves that the video really runs, not just that the button was
  // pressed.
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1, undefined, {
    timeout: 20_000,
  });
  assert.equal(await page.getByText('Oops!').count(), 0);
  await page.getByTestId('player_controls.reveal').click();
  await page.getByRole('button', { name: 'Change Language' }).click();
  const dialog = page.getByTestId('change_language_dialog');
  await dialog.getByText('Marathi').click();
  await dialog.waitFor({ state: 'detached' });
  // The switch is seen through the hook: some `play` call must be for an address ending in the
  // second track's file, passed in as an argument because the page cannot see the test's
  // variables.
  await page.waitForFunction(
    (file) => (window as unknown as { mediaPlays: string[] }).mediaPlays.some((src) => src.endsWith(file)),
    kContentMedia.tracks[1].file,
  );
  // The picture goes on with the track.
  assert.equal(await page.evaluate(() => document.querySelector('video')!.paused), false);
  await screenshot(page, 'start_lesson_video_marathi');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
