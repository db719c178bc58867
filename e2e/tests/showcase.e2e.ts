// The showcase in a real browser against the stand-in, hosted by the widget harness (the hub home comes
// later): the strip, the viewer in feed and student modes, the view-all page and the demo page.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import {
  hubSeedIds,
  kChatCardMedia,
  kDemoSong,
  makeSampleMedia,
  programmeOf,
  submissionSeedIds,
} from '@tarvi/dev_server';

import { HARNESS_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { appErrors, standInForFile } from '../support/stand_in';
import { until } from '../support/waits';

const mediaDir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-showcase-'));
makeSampleMedia(mediaDir, [kChatCardMedia.video, kChatCardMedia.tracks[0], kDemoSong], 8);
after(() => fs.rmSync(mediaDir, { recursive: true, force: true }));
const standIn = standInForFile({ webRoot: HARNESS_ROOT, mediaRoot: mediaDir });

const t = hubSeedIds.teacher;
const story = submissionSeedIds.hubStoryShowcase;

async function openFixture(): Promise<PhonePage> {
  standIn.server.reset();
  const query = new URLSearchParams({
    fixture: 'showcase',
    login: t.loginId,
    token: t.token,
    user: t.userId,
    assignment: submissionSeedIds.hubStories,
    classes: 'grp-d-5b:Class 5 B,grp-d-6a:Class 6 A',
  });
  return openPhone(standIn.browser, `${standIn.server.url}/?${query}`, async (page) => {
    // The browser's share sheet, stubbed: it keeps what it was handed.
    // A text, not a function: the test's own compiled helpers do not exist in the page.
    await page.addInitScript(`
      window.sharedTexts = [];
      Object.defineProperty(navigator, 'share', { value: async (data) => { window.sharedTexts.push(data.text); } });
    `);
  });
}

const item = (id: number) => programmeOf(standIn.server.state).showcase.find((s) => s.showcaseId === id)!;

test('a strip item plays in the viewer; a like counts once, a refused like goes back, share hands over the link', async () => {
  const phone = await openFixture();
  const { page, context } = phone;
  await page.getByTestId('showcase.load_strip').click();
  await page.getByText('Star Performers').waitFor();
  await page.getByText(/View all/).waitFor();
  await screenshot(page, 'showcase_strip');
  await page.getByTestId(`showcase_item.${hubSeedIds.showcase.video}`).click();
  const viewer = page.getByTestId(`showcase_player.${hubSeedIds.showcase.video}`);
  assert.equal(await viewer.getByTestId('showcase_player.name').textContent(), 'Kabir Khan');
  assert.equal(await viewer.getByTestId('showcase_player.class').textContent(), 'Class 5 B');
  // The MP4 plays: its position moves.
  await page.waitForFunction(`(document.querySelector('video')?.currentTime ?? 0) > 0.2`);
  await page.getByTestId('showcase_player.like').click();
  await page.getByText('2 Likes').waitFor();
  await page.getByTestId('showcase_player.heart.red').waitFor();
  await until(() => item(hubSeedIds.showcase.video).likedBy.has(t.userId), 'the stand-in holds the like');
  assert.equal(item(hubSeedIds.showcase.video).likedBy.size, 2);
  await screenshot(page, 'showcase_viewer_liked');

  // The refusal is held back until the check has seen the unlike drawn at once.
  let refuse!: () => void;
  standIn.server.faults.add({
    path: '/learning/vorel/v1/showcase/update-like-view-showcase',
    status: 500,
    until: new Promise<void>((resolve) => (refuse = resolve)),
  });
  await page.getByTestId('showcase_player.like').click();
  await page.getByText('1 Like', { exact: true }).waitFor();
  refuse();
  await page.getByText('2 Likes').waitFor();
  assert.equal(item(hubSeedIds.showcase.video).likedBy.size, 2);

  await page.getByTestId('showcase_player.share').click();
  await page.waitForFunction('window.sharedTexts.length === 1');
  const shared = (await page.evaluate('window.sharedTexts')) as string[];
  assert.deepEqual(shared, [`${standIn.server.url}/showcase/${hubSeedIds.showcase.video}`]);

  await page.getByTestId('showcase_player.close').click();
  await page.getByText('Star Performers').waitFor();
  assert.equal(await page.getByTestId('showcase_detail').count(), 0);
  assert.deepEqual(appErrors(phone), []);
  await context.close();
});

test('"View all" lists "Top Performer" with class chips; a chip shows only that class', async () => {
  const phone = await openFixture();
  const { page, context } = phone;
  await page.getByTestId('showcase.load_strip').click();
  await page.getByText(/View all/).click();
  await page.getByText('Top Performer').waitFor();
  const grid = page.getByTestId('showcase_view_all.grid');
  const shown = () => grid.getByTestId(/^showcase_item\.\d+$/);
  await grid.getByTestId(`showcase_item.${story.redo}`).waitFor();
  assert.equal(await shown().count(), 8);
  await page.getByTestId('class_chips').getByText('Class 6 A', { exact: true }).click();
  const gridCount = `[...document.querySelectorAll('[data-testid="showcase_view_all.grid"] [data-testid]')].filter((e) => /^showcase_item[.][0-9]+$/.test(e.dataset.testid)).length`;
  await page.waitForFunction(`${gridCount} === 1`);
  await grid.getByTestId(`showcase_item.${hubSeedIds.showcase.audio}`).waitFor();

  // Offline: the panel in place of the grid, and the chips still ask.
  await context.setOffline(true);
  await page.getByTestId('class_chips').getByText('Class 5 B', { exact: true }).click();
  await page.getByText('No Internet Connection').waitFor();
  await context.setOffline(false);
  await page.getByTestId('class_chips').getByText('Class 5 B', { exact: true }).click();
  await grid.getByTestId(`showcase_item.${hubSeedIds.showcase.audio}`).waitFor();
  await screenshot(page, 'showcase_view_all');
  assert.deepEqual(appErrors(phone), []);
  await context.close();
});

test('student mode: the star turns gold and is held; "Redo" asks once and the success sheet leaves the viewer', async () => {
  const phone = await openFixture();
  const { page, context } = phone;
  await page.getByTestId('showcase.open_stories').click();
  await page.getByTestId(`showcase_player.${story.video}`).waitFor();
  await page.getByTestId('showcase_story.progress.segments').waitFor();
  await page.getByText(/Star\s+Performer/).waitFor();
  await page.getByTestId('showcase_player.star').click();
  await page.getByTestId('showcase_player.star.gold').waitFor();
  await until(() => item(story.video).isStarPerformer, 'the stand-in holds the star');
  await until(() => item(story.video).likedBy.has(t.userId), 'the star performer is liked');

  await page.getByTestId('showcase_player.redo').click();
  await page.getByText('Feedback for Improvement').waitFor();
  const submit = page.getByRole('button', { name: 'Submit Feedback' });
  assert.equal(await submit.isDisabled(), true);
  await page.getByText('Unclear Voice').click();
  // The reply is held until the second press has been made, so the second press meets the first in flight.
  let answer!: () => void;
  standIn.server.faults.add({
    path: '/learning/vorel/v1/feedback/*',
    until: new Promise<void>((resolve) => (answer = resolve)),
  });
  await submit.click();
  await submit.click({ force: true });
  answer();
  await page.getByText('Successfull!').waitFor();
  await page.getByText('Homework reminder has been sent to students').waitFor();
  await screenshot(page, 'showcase_redo_sent');
  const redo = standIn.server.calls
    .list({ method: 'POST', path: '/learning/vorel/v1/feedback/*' })
    .filter((c) => (c.body as { isRedo?: boolean }).isRedo);
  assert.equal(redo.length, 1);
  await page.getByText('Okay').click();
  await page.getByTestId('showcase.open_stories').waitFor();
  assert.equal(await page.getByTestId('showcase_detail').count(), 0);
  assert.deepEqual(appErrors(phone), []);
  await context.close();
});

test('student mode: a star the stand-in refuses ends as the stand-in holds it, and a tap while it is out sends nothing', async () => {
  const phone = await openFixture();
  const { page, context } = phone;
  await page.getByTestId('showcase.open_stories').click();
  await page.getByTestId(`showcase_player.${story.video}`).waitFor();
  await page.getByTestId('showcase_player.star.white').waitFor();
  const feedback = () => standIn.server.calls.list({ method: 'POST', path: '/learning/vorel/v1/feedback/*' });
  // The page sends the item's current mark when it is built.
  await until(() => feedback().length === 1, 'the first mark is sent');
  let answer!: () => void;
  standIn.server.faults.add({
    path: '/learning/vorel/v1/feedback/*',
    status: 200,
    body: { ok: false, err: 'marks are closed', data: null },
    until: new Promise<void>((resolve) => (answer = resolve)),
  });
  await page.getByTestId('showcase_player.star').click();
  await page.getByTestId('showcase_player.star.gold').waitFor();
  await until(() => feedback().length === 2, 'the star mark is out');
  await page.getByTestId('showcase_player.star').click();
  await page.getByTestId('showcase_player.star.gold').waitFor();
  answer();
  await page.getByText('Marks Are Closed').waitFor();
  await page.getByText('Okay').click();
  await page.getByTestId('showcase_player.star.white').waitFor();
  await screenshot(page, 'showcase_star_refused');
  assert.equal(feedback().length, 2);
  assert.equal(item(story.video).isStarPerformer, false);
  assert.deepEqual(appErrors(phone), []);
  await context.close();
});

test('single-student mode with a comment: only "View Feedback", whose sheet shows the comment', async () => {
  const phone = await openFixture();
  const { page, context } = phone;
  await page.getByTestId('showcase.open_single').click();
  await page.getByText('View Feedback').click();
  await page.getByText('Speak a little slower next time.').waitFor();
  assert.equal(await page.getByTestId('showcase_player.star').count(), 0);
  await page.getByText('Close', { exact: true }).click();
  await page.getByText('Speak a little slower next time.').waitFor({ state: 'detached' });
  assert.deepEqual(appErrors(phone), []);
  await context.close();
});

test('"Demo": "Play Song" turns the words red in order', async () => {
  const phone = await openFixture();
  const { page, context } = phone;
  await page.getByTestId('showcase.open_demo').click();
  await page.getByText('Play Song').click();
  const spoken = page.getByTestId('demo_page.spoken');
  await page.waitForFunction(
    `(document.querySelector('[data-testid="demo_page.spoken"]')?.textContent ?? '').split(' ').length > 3`,
  );
  const full = (await page.getByTestId('demo_page.full').textContent()) ?? '';
  const red = (await spoken.textContent()) ?? '';
  assert.ok(red.length > 0 && full.startsWith(red), `the red words "${red}" begin the song's words`);
  assert.equal(await spoken.evaluate((e) => getComputedStyle(e).color), 'rgb(255, 0, 0)');
  await screenshot(page, 'demo_song');
  assert.deepEqual(appErrors(phone), []);
  await context.close();
});
