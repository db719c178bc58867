// The content library from the "Explore" card on: book detail with bookmarks, suggestions and chapters, the
// chapter page, and the video player with its language tracks and the watch report on leaving.
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { after, before, test } from 'node:test';

import { contentOf, homeDataOf, kContentMedia, seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { openPhone, screenshot, WEB_ROOT, type PhonePage } from '../support/browser';
import { pictureDrawn } from '../support/pictures';
import { makeContentMedia } from '../support/media_files';
import { SignInScreens } from '../support/signin_screens';
import { appErrors, national, standInForFile } from '../support/stand_in';

/**
 * Follows a teacher from the home screen's "Explore" button into a book, its chapters and its
 * video player, checking the screen against the server's state and recorded calls. Media files are
 * made in a temporary folder before the tests and removed afterwards. Each test resets the server
 * first and then calls signedIn, which adjusts the seeded home cards and records media starts
 * before the app loads. The video test reads that record to compare the language track with the
 * picture.
 */
const CODE = '1234';
const teacher = seedIds.teacherOne;
let mediaDir = '';

before(() => {
  mediaDir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-content-media-'));
  makeContentMedia(mediaDir, kContentMedia);
});
// With force set, a folder that is already gone does not turn the clean-up into an error.
after(() => fs.rmSync(mediaDir, { recursive: true, force: true }));

/**
 * The options are wrapped in a function because mediaDir gets its real path later, in the before
 * hook. A plain object would fix the value it has while the module loads.
 */
const standIn = standInForFile(() => ({ webRoot: WEB_ROOT, mediaRoot: mediaDir, settings: { otp: CODE } }));

const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/** Every start of a media element, with its source and position: what the page's players did. */
declare global {
  interface Window {
    /**
     * Optional because it exists only in pages where the script from signedIn has run. The
     * position is in seconds.
     */
    mediaPlays?: { src: string; at: number }[];
  }
}

/**
 * Call it after the server's reset, since it changes the seeded cards in place and they have to be
 * ready before the home screen asks for them. The caller closes the returned phone's context.
 */
async function signedIn(booksMapped = true): Promise<{ phone: PhonePage; screens: SignInScreens }> {
  const seed = homeDataOf(standIn.server.state).widgets.get(teacher.userId);
  assert.ok(seed, 'the teacher has seeded home cards');
  seed.activeWidgets = ['CHAT', 'CONTENT'];
  seed.isBoardIdSet = true;
  seed.isBooksMapped = booksMapped;
  // Starting on a blank page leaves time to register the script, which then runs ahead of the
  // app's own code when the real address is loaded.
  const phone = await openPhone(standIn.browser, 'about:blank');
  await phone.context.addInitScript(() => {
    window.mediaPlays = [];
    const play = HTMLMediaElement.prototype.play;
    // A regular function is needed so that this is the media element. The original play is still
    // called and its promise returned, so the players behave as before.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // currentSrc stays empty until the browser has chosen a source, hence the fallback to src.
      window.mediaPlays!.push({ src: this.currentSrc || this.src, at: this.currentTime });
      return play.call(this);
    };
  });
  await phone.page.goto(standIn.server.url);
  const screens = new SignInScreens(phone.page);
  await screens.signInWithCode(national(teacher.phone), CODE);
  return { phone, screens };
}

async function openEnglishBook(page: Page, screens: SignInScreens): Promise<void> {
  await page.getByRole('button', { name: 'Explore' }).click();
  await screens.waitForRoute('/bookListPage');
  await page.getByTestId('book_list_page.book0').click();
  await screens.waitForRoute('/tarvi_content');
}

/**
 * Reads the strip as it stands, without waiting, so callers must first make sure that the page is
 * drawn.
 */
const stripTitles = (page: Page) => page.locator('[data-testid^="bookmarked_content.item"]').allInnerTexts();

test('book detail: bookmarks, "Explore" and chapters; videos first; the bookmark toggle and the sheet update the strip', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedIn();
  const { page } = phone;
  await openEnglishBook(page, screens);

  await text(page, 'Class 5 A: English reader').waitFor();
  await text(page, 'Bookmarked Content').waitFor();
  await text(page, 'View all').waitFor();
  // The search is limited to the book page because the home screen has an "Explore" of its own.
  await page.getByTestId('book_detail_page').getByText('Explore', { exact: true }).waitFor();
  await text(page, 'Chapters (3)').waitFor();
  await text(page, 'Chapter 1').waitFor();
  // Exact matching keeps "View all" out of the count, leaving one button for each of the three
  // chapters.
  assert.equal(await page.getByRole('button', { name: 'View', exact: true }).count(), 3);
  assert.equal((await stripTitles(page)).length, 2);
  // The suggestions of this book, newest first: the first card continues, the second is next.
  const cards = page.getByTestId('book_detail_page').locator('[data-testid^="content_suggestion.card"]');
  assert.deepEqual(
    (await cards.allInnerTexts()).map((t) =>
      t
        .replace(/\u200b/g, '')
        .split('\n')
        .pop(),
    ),
    ['English lesson two', 'English worked examples'],
  );
  // Confirms that the suggestions were requested for this very book and not for the library as a
  // whole.
  assert.equal(
    standIn.server.calls.last({ path: '/api/content/v1/suggestion' })?.query.bookId,
    'book-eng-5a',
  );
  // The chapter cards lie on their pictures: blue, green, orange by position.
  for (const i of [0, 1, 2]) {
    // The picture is expected to fill its card, so the expected size is measured from the card and
    // rounded to whole pixels.
    const card = page.getByTestId(`chapter_list.chapter${i}`);
    const box = (await card.boundingBox())!;
    await pictureDrawn(page, card.locator('svg').first(), {
      width: Math.round(box.width),
      height: Math.round(box.height),
    });
  }
  // A bookmark shows the player icon of videos, 48 by 48.
  await pictureDrawn(
    page,
    page.locator('[data-testid^="bookmarked_content.item"]').first().locator('svg').first(),
    {
      width: 48,
      height: 48,
    },
  );
  await screenshot(page, 'content_book_detail');

  // The chapter page lists videos first in every topic and bookmarks a video.
  await page.getByTestId('chapter_list.chapter0.view').click();
  await screens.waitForRoute('/chapter_detail_screen');
  // The list runs across the topics in page order. A video stands at its start and another in
  // fourth place, where the second topic begins.
  const labels = (await page.locator('[data-testid$=".open"]').allInnerTexts()).map((t) =>
    t.split('\n').pop(),
  );
  assert.deepEqual(labels, [
    'English introduction video',
    'English notes',
    'English worksheet',
    'English worked examples',
    'English exercises',
  ]);
  await pictureDrawn(page, page.locator('[data-testid$=".open"]').first().locator('svg').first(), {
    width: 48,
    height: 48,
  });
  await screenshot(page, 'content_chapter_detail');
  // The indexes count from zero: topic 1, item 0 is "English worked examples", the first entry of
  // the second topic.
  await page.getByTestId('chapter_detail_page.node.1.0.bookmark').click();
  // The button's change is awaited before the store is read, because mine() looks once and does
  // not wait.
  await page.getByRole('button', { name: 'Remove bookmark' }).nth(1).waitFor();
  // A function rather than a stored list, so each call reads the server's current bookmarks.
  const mine = () =>
    contentOf(standIn.server.state)
      .bookmarks.filter((b) => b.userId === teacher.userId)
      .map((b) => b.title);
  assert.ok(mine().includes('English worked examples'));

  // Back on the book: the strip has the new bookmark.
  await page.getByTestId('chapter_detail_page.app_bar.back').click();
  await screens.waitForRoute('/tarvi_content');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="bookmarked_content.item"]').length === 3,
  );

  // "Your Bookmarks": removing one shortens the sheet and the strip.
  await page.getByTestId('bookmarked_content.view_all').click();
  await text(page, 'Your Bookmarks').waitFor();
  await screenshot(page, 'content_your_bookmarks');
  await page.getByTestId('bookmarks_sheet.item0.remove').click();
  // The prefix also matches inner ids such as bookmarks_sheet.item0.remove, so the pattern keeps
  // only the bare item ids. Three items less the removed one leaves 2.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid^="bookmarks_sheet.item"]')).filter((e) =>
        /^bookmarks_sheet\.item\d+$/.test(e.getAttribute('data-testid') ?? ''),
      ).length === 2,
  );
  assert.equal(mine().length, 2);
  await page.getByTestId('bookmarks_sheet.close').click();
  // The strip behind the sheet has to follow as well, going from 3 back to 2 without a reload.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="bookmarked_content.item"]').length === 2,
  );
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('a video plays; "Change Language" switches to a track at the same position; leaving reports whole seconds', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedIn();
  const { page } = phone;
  await openEnglishBook(page, screens);
  await page.getByTestId('bookmarked_content.item0').click();
  await screens.waitForRoute('/ContentVideoPlayer');
  await page.getByTestId('content_video_player.frame').waitFor({ timeout: 30_000 });

  await page.getByTestId('player_controls.play_pause').click();
  // Playing past 1.2 seconds first makes the switch meaningful: a track that wrongly began at 0
  // would fail the later check for more than 1.
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1.2, undefined, {
    timeout: 20_000,
  });
  await page.getByTestId('player_controls.reveal').click();
  await page.getByRole('button', { name: 'Change Language' }).click();
  const dialog = page.getByTestId('change_language_dialog');
  await dialog.getByText('Change Language').waitFor();
  assert.deepEqual(await dialog.getByRole('radio').allInnerTexts(), ['Default', 'Hindi', 'Marathi']);
  await screenshot(page, 'content_change_language');
  await dialog.getByText('Hindi').click();
  await dialog.waitFor({ state: 'detached' });

  // The Hindi track starts where the picture is, and both go on together.
  const hindi = await page.waitForFunction(
    (file) => window.mediaPlays!.find((p) => p.src.endsWith(file)),
    kContentMedia.tracks[0].file,
  );
  // The wait hands back a handle to an object in the page; jsonValue copies it out so that its
  // position can be compared here.
  const started = (await hindi.jsonValue()) as { at: number };
  const picture = await page.evaluate(() => document.querySelector('video')!.currentTime);
  assert.ok(started.at > 1, `the track started at ${started.at}`);
  // The picture is read a little after the track began and has moved on meanwhile, so the two may
  // differ by up to a second. Picture 1.9 against track 1.5 passes.
  assert.ok(Math.abs(picture - started.at) < 1, `picture ${picture}, track ${started.at}`);
  assert.equal(await page.evaluate(() => document.querySelector('video')!.paused), false);
  await screenshot(page, 'content_video_playing');

  // It plays on for a while before the teacher leaves.
  await page.waitForFunction((at) => document.querySelector('video')!.currentTime >= at + 0.8, started.at);
  // Read before leaving, while the video element is certain to be there.
  const position = await page.evaluate(() => document.querySelector('video')!.currentTime);
  await page.getByTestId('content_video_player.back').click();
  await screens.waitForRoute('/tarvi_content');
  const report = await waitForCall(() =>
    standIn.server.calls.last({ path: '/api/content/v1/video/watch/stop' }),
  );
  const body = report.body as Record<string, unknown>;
  assert.ok(Number.isInteger(body.timeWatched), `whole seconds: ${String(body.timeWatched)}`);
  // The report may be one second off either way, as the video runs on between the reading and the
  // tap. A position of 2.6 becomes 2, so 1, 2 or 3 is accepted.
  assert.ok(Math.abs((body.timeWatched as number) - Math.trunc(position)) <= 1);
  assert.equal(body.smartSchoolContentId, 'book-eng-5-n1');
  assert.equal(body.bookId, 'book-eng-5a');
  assert.equal(body.chapter, 'English chapter 1');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

/**
 * Looks up to 50 times, 100 ms apart, which is about 5 seconds, because a call may reach the
 * server after the screen has changed. Any falsy result counts as not there yet, and running out
 * of tries throws.
 */
async function waitForCall<T>(find: () => T | undefined): Promise<T> {
  for (let i = 0; i < 50; i++) {
    const found = find();
    if (found) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the call never came');
}
