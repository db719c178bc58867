// The layout widgets and the media players in a real browser, hosted by the widget harness.
import assert from 'node:assert/strict';
import * as path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { HARNESS_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { makeMediaFiles, type MediaFiles } from '../support/media_files';
import { standInForFile } from '../support/stand_in';
import { drawn } from '../support/waits';

/**
 * Each test opens one fixture of the harness by its query string, with no sign-in, and compares
 * what the browser laid out or played with values worked out here. The grid tests hold the
 * measured boxes against a second implementation of the placement rule. The tab tests move the
 * list by taps, by script and by the wheel, and the media tests read both the player's labels and
 * the video element beneath them.
 */
let media: MediaFiles;

// The sample media exist before the stand-in that serves them starts.
before(() => {
  media = makeMediaFiles();
});
// The question mark covers a failed set-up, where media was never assigned.
after(() => media?.remove());

/**
 * The options are a function because media is still undefined when this line runs.
 */
const standIn = standInForFile(() => ({ webRoot: HARNESS_ROOT, mediaRoot: media.dir }));

/**
 * The fixture's name is read back from the query to know which element marks it as ready:
 * 'fixture=tabs' waits for harness.tabs. A query without a fixture would wait for an id that ends
 * in null.
 */
async function openFixture(query: string): Promise<PhonePage> {
  const phone = await openPhone(standIn.browser, `${standIn.server.url}/?${query}`);
  await phone.page
    .getByTestId(`harness.${new URLSearchParams(query).get('fixture')}`)
    .waitFor({ timeout: 30_000 });
  return phone;
}

/**
 * A hidden element has no box and fails here with its id. The coordinates are relative to the
 * window, so callers subtract the container's own position.
 */
async function box(page: Page, id: string) {
  const found = await page.getByTestId(id).boundingBox();
  assert.ok(found, `${id} is on the page`);
  return found;
}

/** Each child goes under the column that ends first, the leftmost of equals. */
function expectedPlacement(heights: number[], columns: number, spacing: number) {
  const ends = new Array<number>(columns).fill(0);
  // The end alone cannot tell an empty column from one that holds a child of height zero. The flag
  // keeps the spacing between children and never above the first.
  const used = new Array<boolean>(columns).fill(false);
  return heights.map((h) => {
    let column = 0;
    // The strict comparison keeps the leftmost column on a tie. With heights 200, 60, 60, 60, 120,
    // 40 and a spacing of 8, the second column ends at 60, 128 and 196, so it also takes the 120
    // at top 204; the 40 then goes to the first column at top 208.
    for (let c = 1; c < columns; c++) if (ends[c] < ends[column]) column = c;
    const top = used[column] ? ends[column] + spacing : 0;
    ends[column] = top + h;
    used[column] = true;
    return { column, top };
  });
}

describe('masonry grid', () => {
  const cases: { name: string; heights: number[]; columns: number; spacing: number }[] = [
    { name: 'ties go left', heights: [100, 100, 100, 100], columns: 2, spacing: 8 },
    { name: 'shortest column wins', heights: [200, 60, 60, 60, 120, 40], columns: 2, spacing: 8 },
    { name: 'three columns', heights: [90, 150, 60, 30, 120, 80, 200, 40], columns: 3, spacing: 10 },
  ];
  for (const c of cases) {
    test(`children land where the placement rule puts them: ${c.name}`, async () => {
      const { page, context, consoleErrors } = await openFixture(
        `fixture=masonry&heights=${c.heights.join(',')}&columns=${c.columns}&spacing=${c.spacing}`,
      );
      const grid = await box(page, 'masonry.grid');
      // There is one gap fewer than there are columns, so adding a spacing to the width makes
      // every column equal to its width plus a gap. A grid of 208 px with two columns and a
      // spacing of 8 has a stride of 108 and columns of 100.
      const stride = (grid.width + c.spacing) / c.columns;
      const expected = expectedPlacement(c.heights, c.columns, c.spacing);
      // Children are measured after their first layout; wait for the settled positions.
      await page.waitForFunction(
        ({ count }) => document.querySelectorAll('[data-testid^="masonry.grid.child."]').length === count,
        { count: c.heights.length },
      );
      // The small tolerances allow for fractions of a pixel in the browser's layout; a wrong
      // column or a forgotten spacing is far larger.
      for (let i = 0; i < expected.length; i++) {
        const child = await box(page, `masonry.grid.child.${i}`);
        assert.ok(Math.abs(child.x - grid.x - expected[i].column * stride) < 1.5, `child ${i} column`);
        assert.ok(Math.abs(child.y - grid.y - expected[i].top) < 1.5, `child ${i} top ${child.y - grid.y}`);
        assert.ok(Math.abs(child.height - c.heights[i]) < 1, `child ${i} keeps its height`);
        assert.ok(Math.abs(child.width - (stride - c.spacing)) < 1.5, `child ${i} width`);
      }
      assert.deepEqual(consoleErrors, []);
      await context.close();
    });
  }

  test('a long grid builds its children as they scroll into view, in the same places', async () => {
    // The heights are fixed but irregular, from 90 up to at most 199: the first four are 90, 127,
    // 164 and 91. Both columns therefore grow unevenly, and a mistake in one choice shifts what
    // follows.
    const heights = Array.from({ length: 80 }, (_, i) => 90 + ((i * 37) % 110));
    const { page, context } = await openFixture(
      `fixture=masonry&heights=${heights.join(',')}&columns=2&spacing=8`,
    );
    const children = page.locator('[data-testid^="masonry.grid.child."]');
    await page.getByTestId('masonry.grid.child.0').waitFor();
    const first = await children.count();
    // Some children must be there, but not all 80, or the grid would not be building them on
    // demand.
    assert.ok(
      first > 0 && first < heights.length,
      `only the first screens are built (${first} of ${heights.length})`,
    );
    assert.equal(await page.getByTestId(`masonry.grid.child.${heights.length - 1}`).count(), 0);

    const expected = expectedPlacement(heights, 2, 8);
    const last = heights.length - 1;
    // The limit only stops a grid that never gets there. Sixty turns of 600 px make 36,000 px,
    // while all the children in a single column would take at most 16,552 px with their gaps.
    for (
      let round = 0;
      round < 60 && (await page.getByTestId(`masonry.grid.child.${last}`).count()) === 0;
      round++
    ) {
      // Wheel events go to whatever lies under the pointer, so it is placed over the grid first.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 600);
      await drawn(page);
    }
    await page.getByTestId(`masonry.grid.child.${last}`).waitFor();
    await screenshot(page, 'masonry_scrolled');
    // The grid is measured again after the scrolling, because window coordinates move with it. A
    // box from before would be off by the whole distance scrolled.
    const grid = await box(page, 'masonry.grid');
    const stride = (grid.width + 8) / 2;
    for (const i of [last - 2, last - 1, last]) {
      const child = await box(page, `masonry.grid.child.${i}`);
      assert.ok(Math.abs(child.x - grid.x - expected[i].column * stride) < 1.5, `child ${i} column`);
      assert.ok(Math.abs(child.y - grid.y - expected[i].top) < 1.5, `child ${i} top`);
    }
    // The first children have left the window and are gone.
    assert.equal(await page.getByTestId('masonry.grid.child.0').count(), 0);
    await context.close();
  });
});

describe('vertical scrollable tab view', () => {
  // The index follows the order of the tabs in the document and is -1 when none is selected.
  async function selectedTab(page: Page): Promise<number> {
    return page.evaluate(() => {
      const tabs = Array.from(document.querySelectorAll('[data-testid^="tabs.bar.tab."]'));
      return tabs.findIndex((t) => t.getAttribute('aria-selected') === 'true');
    });
  }

  // The function runs inside the page and cannot see the test's variables, so the index is handed
  // over as an argument.
  async function waitForTab(page: Page, index: number): Promise<void> {
    await page.waitForFunction(
      (expected) =>
        document.querySelector(`[data-testid="tabs.bar.tab.${expected}"]`)?.getAttribute('aria-selected') ===
        'true',
      index,
      { timeout: 5_000 },
    );
  }

  test('a tapped tab brings its section to the top; scrolling selects the section on top', async () => {
    const { page, context, consoleErrors } = await openFixture('fixture=tabs');
    await page.getByTestId('tabs.view.section.6').waitFor({ state: 'attached' });
    assert.equal(await selectedTab(page), 0);
    const list = await box(page, 'tabs.view');

    // The order makes the list scroll down, then up, then down to its end.
    for (const index of [4, 2, 6]) {
      await page.getByTestId(`tabs.bar.tab.${index}`).click();
      // The fixed pause lets the scroll finish. The selection is then read once and not polled,
      // because a poll could be satisfied by a tab that is selected only for a moment.
      await page.waitForTimeout(600);
      const section = await box(page, `tabs.view.section.${index}`);
      if (index === 6) {
        // The last section cannot rise above the end of the list.
        assert.ok(section.y <= list.y + list.height, 'the last section is in view');
      } else {
        assert.ok(Math.abs(section.y - list.y) < 2, `section ${index} at the top (${section.y - list.y})`);
      }
      assert.equal(await selectedTab(page), index, `tab ${index} stays selected after its scroll`);
    }

    // Scrolling back up by hand: the tab follows the first section whose end is still below the bars' room.
    await page.getByTestId('tabs.view').evaluate((el) => {
      const scroller = el as HTMLElement;
      const section = document.querySelector('[data-testid="tabs.view.section.1"]') as HTMLElement;
      // Setting the position by script scrolls the list without a tap, so the tab can change only
      // through the scroll itself.
      scroller.scrollTop = section.offsetTop;
    });
    await waitForTab(page, 1);
    await page.mouse.move(195, 500);
    // The distance is far beyond the list's length; the browser stops at the top.
    await page.mouse.wheel(0, -100000);
    await waitForTab(page, 0);
    // Section 1's end scrolled to 100 from the top: under the 112 of room, so section 2 leads.
    await page.getByTestId('tabs.view').evaluate((el) => {
      const scroller = el as HTMLElement;
      const section = document.querySelector('[data-testid="tabs.view.section.1"]') as HTMLElement;
      // For a section that starts at 300 and is 400 high, this gives 600, which leaves its end at
      // 700 just 100 px below the top edge.
      scroller.scrollTop = section.offsetTop + section.offsetHeight - 100;
    });
    await waitForTab(page, 2);
    await screenshot(page, 'vertical_tabs');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});

describe('media players', () => {
  function mediaUrl(name: string): string {
    return `${standIn.server.url}/cdn/media/files/${name}`;
  }

  async function secondsOf(page: Page, id: string): Promise<number> {
    const text = (await page.getByTestId(id).textContent()) ?? '';
    // The parts are minutes and seconds, padded or not: '0:4' gives 4 and '1:05' gives 65. A text
    // without a colon gives NaN, which equals no expected value.
    const [m, s] = text.split(':').map(Number);
    return m * 60 + s;
  }

  test('the preview plays a served video: position advances, a tap pauses it', async () => {
    // URLSearchParams escapes the two addresses, so their own punctuation cannot break up the
    // query.
    const query = new URLSearchParams({
      fixture: 'media',
      video: mediaUrl(media.video),
      audio: mediaUrl(media.audio),
    });
    const { page, context, consoleErrors } = await openFixture(query.toString());
    await page.getByTestId('media.open_video').click();
    await page.getByTestId('video_player.play_circle').waitFor({ timeout: 15_000 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="video_player.duration"]')?.textContent === '0:4',
    );
    assert.equal(await secondsOf(page, 'video_player.position'), 0);

    await page.getByTestId('video_player.area').click();
    await page.getByTestId('video_player.play_circle').waitFor({ state: 'detached' });
    // Only the part after the colon is read, which is enough for a clip of four seconds. While the
    // label is missing the value is NaN, the comparison is false and the polling goes on.
    await page.waitForFunction(
      () =>
        Number(document.querySelector('[data-testid="video_player.position"]')?.textContent?.split(':')[1]) >=
        2,
      undefined,
      { timeout: 10_000 },
    );
    // The element is asked as well as the label, so a counter that runs without a picture would
    // not pass. The 320 is the sample's own frame width.
    const frames = await page.evaluate(() => {
      const video = document.querySelector('video');
      return video ? { time: video.currentTime, width: video.videoWidth } : null;
    });
    assert.ok(
      frames && frames.time > 1 && frames.width === 320,
      `the video element plays (${JSON.stringify(frames)})`,
    );
    await screenshot(page, 'video_playing');

    await page.getByTestId('video_player.area').click();
    await page.getByTestId('video_player.play_circle').waitFor();
    const paused = await page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
    // A video that was still playing would move on by about 0.7 s here, while a paused one keeps
    // exactly the same time.
    await page.waitForTimeout(700);
    assert.equal(await page.evaluate(() => document.querySelector('video')?.currentTime ?? -1), paused);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('a video the user picks plays in the preview from its local file, with no server copy', async () => {
    const { page, context, consoleErrors } = await openFixture(
      new URLSearchParams({ fixture: 'media' }).toString(),
    );
    const served: string[] = [];
    // The listener is set before the file is picked, so a fetch made while the preview opens would
    // be caught.
    page.on('request', (r) => {
      if (r.url().includes('/cdn/')) served.push(r.url());
    });
    // The file goes straight into the input, with no file dialog to handle.
    await page.locator('[data-testid="media.pick_video"]').setInputFiles(path.join(media.dir, media.video));
    await page.getByTestId('video_player.play_circle').waitFor({ timeout: 15_000 });
    await page.getByTestId('video_player.area').click();
    await page.getByTestId('video_player.play_circle').waitFor({ state: 'detached' });
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1, undefined, {
      timeout: 10_000,
    });
    const source = await page.evaluate(() => document.querySelector('video')?.currentSrc ?? '');
    // A blob address points at data the browser itself holds, which together with the empty list
    // of requests shows that the local file is playing.
    assert.match(source, /^blob:/);
    assert.deepEqual(served, [], 'nothing is fetched from the server');
    await screenshot(page, 'video_picked_playing');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('the preview plays a served audio file: the elapsed time advances, pause holds it', async () => {
    const query = new URLSearchParams({ fixture: 'media', audio: mediaUrl(media.audio) });
    const { page, context, consoleErrors } = await openFixture(query.toString());
    await page.getByTestId('media.open_audio').click();
    await page.getByTestId('audio_player.play_icon').waitFor({ timeout: 15_000 });
    // The label reads 00:00 until the length of the file is known.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="audio_player.remaining"]')?.textContent?.trim() !== '00:00',
      undefined,
      { timeout: 10_000 },
    );

    await page.getByTestId('audio_player.play_pause').click();
    await page.getByTestId('audio_player.pause_icon').waitFor();
    // The times are compared as strings. That works because both parts are padded to two digits;
    // an absent label counts as empty, which sorts before every time.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="audio_player.elapsed"]')?.textContent?.trim() ?? '') >=
        '00:02',
      undefined,
      { timeout: 10_000 },
    );
    await page.getByTestId('audio_player.play_pause').click();
    await page.getByTestId('audio_player.play_icon').waitFor();
    const held = await page.getByTestId('audio_player.elapsed').textContent();
    // The wait is longer than a second, so an elapsed time that still ran would have changed its
    // label.
    await page.waitForTimeout(1200);
    assert.equal(await page.getByTestId('audio_player.elapsed').textContent(), held);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
