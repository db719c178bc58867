// Pagers, strips and a long menu with a real mouse in the browser: the hub's carousel snaps to its cards, is
// dragged and holds still under a held press; the projects page and the attendance report turn by a drag;
// the subject mapping's grade strip is dragged and brings its tab into view; a long drop-down opens at its row.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { attendanceSeedIds, hubSeedIds, homeDataOf, seedIds, setDirectoryGroups } from '@tarvi/dev_server';
import type { Locator, Page } from 'playwright-core';

import { WEB_ROOT, screenshot } from '../support/browser';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';
import { settled } from '../support/waits';

const CODE = '1234';
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

const routeNamed = (page: Page, name: string) =>
  page.waitForFunction((n) => document.title === n, name, { timeout: 20_000 });
const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).locator('visible=true').first();
const visible = (page: Page, id: string) => page.getByTestId(id).locator('visible=true').first();

const scrollLeft = (strip: Locator) => strip.evaluate((el) => el.scrollLeft);

/**
 * Waits until the strip's scroll offset has stayed put for a while, and gives it. Polled from here, not from
 * the page's frames: the page's clock may stand still.
 */
async function restingOffset(strip: Locator): Promise<number> {
  let last = Number.NaN;
  for (let same = 0; same < 6;) {
    await new Promise((resolve) => setTimeout(resolve, 60));
    const at = await scrollLeft(strip);
    same = at === last ? same + 1 : 0;
    last = at;
  }
  return last;
}

/** A mouse drag along the strip: pressed at `fromX`, moved in steps to `toX`, let go. */
async function drag(page: Page, strip: Locator, fromX: number, toX: number): Promise<void> {
  await page.getByTestId('route.entrance_cover').first().waitFor({ state: 'detached' });
  const box = await strip.boundingBox();
  assert.ok(box, 'the strip is drawn');
  const y = box.y + box.height / 2;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move(toX, y, { steps: 12 });
  await page.mouse.up();
}

async function openHub(page: Page) {
  await page.getByRole('button', { name: 'Vorel', exact: true }).click();
  await routeNamed(page, '/NewVorelHomePage');
  await visible(page, 'new_vorel_home.title').waitFor();
}

/** The hub's homework carousel on a standing clock: auto-play moves only when the test says. */
async function openCarousel() {
  standIn.server.reset();
  const { phone } = await signedInPhone(standIn, hubSeedIds.teacher.phone, CODE, '', (page) =>
    page.clock.install(),
  );
  const { page } = phone;
  await openHub(page);
  const strip = visible(page, 'new_vorel_home.carousel.pages');
  await visible(page, 'new_vorel_home.carousel.page.1').waitFor();
  await settled(strip);
  await page.clock.pauseAt(Date.now() + 1000);
  // The scroll view reports its last scroll after a short quiet spell, so the clock is run a little after
  // every move.
  const settle = async () => {
    const at = await restingOffset(strip);
    await page.clock.runFor(300);
    return at;
  };
  const card = (await strip.boundingBox())!.width * 0.9;
  const done = async () => {
    await page.clock.resume();
    assert.equal(await page.evaluate(() => document.title), '/NewVorelHomePage');
    assert.deepEqual(appErrors(phone), []);
    await phone.context.close();
  };
  return { page, strip, settle, card, done };
}

test('the hub carousel: a short sideways wheel comes to rest on a card, not between two', async () => {
  const { page, strip, settle, card, done } = await openCarousel();
  const onCard = (offset: number) => Math.abs(offset / card - Math.round(offset / card)) < 0.01;
  const before = await settle();
  assert.ok(onCard(before));
  await strip.hover({ position: { x: 8, y: 20 } });
  await page.mouse.wheel(60, 0);
  const wheeled = await settle();
  assert.ok(onCard(wheeled), `a wheel rests on a card: ${wheeled} of ${card}`);
  await done();
});

test('the hub carousel follows a mouse drag to the next card, back by a short one, and opens nothing', async () => {
  const { page, strip, settle, card, done } = await openCarousel();
  await drag(page, strip, 40, 380);
  assert.equal(await settle(), 0);
  // A drag of a third of a card turns to the next one; the card under the pointer does not open.
  await drag(page, strip, 300, 180);
  const dragged = await settle();
  assert.ok(Math.abs(dragged - card) <= 1, `dragged to ${dragged}, a card is ${card}`);
  assert.equal(await page.evaluate(() => document.title), '/NewVorelHomePage');
  await screenshot(page, 'pagers_hub_carousel_dragged');
  // A short drag goes back to the card it left.
  await drag(page, strip, 200, 170);
  assert.ok(Math.abs((await settle()) - card) <= 1);
  await done();
});

test('the hub carousel holds still under a held mouse press and turns 4 s after it is let go', async () => {
  const { page, strip, settle, card, done } = await openCarousel();
  await drag(page, strip, 40, 380);
  assert.equal(await settle(), 0);
  // Pressed on the strip's edge beside the first card and held past two turns: it stays.
  const box = (await strip.boundingBox())!;
  await page.mouse.move(box.x + 8, box.y + 20);
  await page.mouse.down();
  await page.clock.runFor(9000);
  assert.equal(await scrollLeft(strip), 0);
  await page.mouse.up();
  await page.clock.runFor(3900);
  assert.equal(await scrollLeft(strip), 0);
  await page.clock.runFor(1200);
  assert.ok(Math.abs((await scrollLeft(strip)) - card) <= 1, 'auto-play goes on after the press');
  await done();
});

test('the projects page turns to "Completed" by a drag and selects it, and back', async () => {
  standIn.server.reset();
  const { phone } = await signedInPhone(standIn, hubSeedIds.teacher.phone, CODE);
  const { page } = phone;
  await openHub(page);
  await page.getByTestId('new_vorel_home.homework.view_all').click();
  await text(page, 'Select Class').waitFor();
  await text(page, 'Class 5 A').click();
  await text(page, 'All Homeworks').waitFor();
  const pager = visible(page, 'project_landing.pager');
  await settled(pager);
  const tab = (i: number) => visible(page, `project_landing.tabs.tab.${i}`);
  assert.equal(await tab(0).getAttribute('aria-selected'), 'true');
  const width = (await pager.boundingBox())!.width;
  const selected = (i: number) =>
    page.waitForFunction(
      (n) =>
        document
          .querySelector(`[data-testid="project_landing.tabs.tab.${n}"]`)
          ?.getAttribute('aria-selected') === 'true',
      i,
    );
  // A sideways wheel (a trackpad's swipe) lands on "Completed" and selects it, its page drawn.
  await pager.hover();
  await page.mouse.wheel(width, 0);
  await selected(1);
  assert.equal(await restingOffset(pager), width);
  await page.getByText('You have no complete projects yet!', { exact: true }).waitFor();
  await tab(0).click();
  await selected(0);
  assert.equal(await restingOffset(pager), 0);

  // And a mouse drag the same way.
  await drag(page, pager, 330, 90);
  await selected(1);
  assert.equal(await restingOffset(pager), width);
  assert.equal(await tab(0).getAttribute('aria-selected'), 'false');
  // The page it lands on is the Completed tab's, not a blank one.
  await screenshot(page, 'pagers_projects_completed');
  const second = visible(page, 'project_landing.page.1');
  await second.locator('[data-testid]').first().waitFor();
  // And back by a drag the other way.
  await drag(page, pager, 60, 300);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="project_landing.tabs.tab.0"]')?.getAttribute('aria-selected') ===
      'true',
  );
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('the attendance report turns to its class tab by a drag, and the class tab is there during the drag', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, attendanceSeedIds.onceADay.phone, CODE);
  const { page } = phone;
  await screens.byId('home_screen.tabs.more').click();
  await screens.byId('more_page.tool.attendance').click();
  await screens.byId('more_page.attendance_sheet.report').click();
  await screens.waitForRoute('ClassGroupPage');
  await text(page, 'Select Class').waitFor();
  await text(page, 'Class 10 A').click();
  await screens.waitForRoute('/ViewReportPage');
  const pager = visible(page, 'view_report.pager');
  await settled(pager);
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.getByTestId('route.entrance_cover').first().waitFor({ state: 'detached' });
  // Half way through the drag the class tab already shows its page.
  await page.mouse.move(330, y);
  await page.mouse.down();
  await page.mouse.move(200, y, { steps: 8 });
  await text(page, 'Last 15 days report').waitFor();
  await page.mouse.move(90, y, { steps: 4 });
  await page.mouse.up();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="view_report.tabs.tab.1"]')?.getAttribute('aria-selected') ===
      'true',
  );
  assert.equal(await restingOffset(pager), box.width);
  await screenshot(page, 'pagers_report_class_tab');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('the grade strip of the subject mapping is dragged with a mouse and brings a chosen grade to its middle', async () => {
  standIn.server.reset();
  const teacher = seedIds.teacherOne;
  const seed = homeDataOf(standIn.server.state).widgets.get(teacher.userId);
  assert.ok(seed, 'the teacher has seeded home cards');
  seed.activeWidgets = ['CHAT', 'CONTENT'];
  seed.isBoardIdSet = true;
  seed.isBooksMapped = false;
  const grades = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  setDirectoryGroups(
    standIn.server.state,
    teacher.userId,
    seedIds.schoolA.academicYearId,
    grades.map((g) => ({
      id: `grp-a-${g}a`,
      name: `Class ${g} A`,
      memberSyncTime: 1,
      grade: g,
      gradeName: `Grade ${g}`,
      memberList: [],
    })),
  );
  const { phone, screens } = await signedInPhone(standIn, teacher.phone, CODE);
  const { page } = phone;
  await page.waitForFunction(
    () => Object.keys(localStorage).some((k) => k.endsWith('directory_last_sync_time')),
    undefined,
    { timeout: 30_000 },
  );
  await page.getByRole('button', { name: 'Explore' }).click();
  await screens.waitForRoute('/subjectTeacherMappingScreen');
  await text(page, 'Select Subjects').waitFor();
  const strip = visible(page, 'subject_mapping.tabs.strip');
  await visible(page, 'subject_mapping.tabs.tab.9').waitFor({ state: 'attached' });
  assert.equal(await restingOffset(strip), 0);
  await drag(page, strip, 300, 100);
  const dragged = await restingOffset(strip);
  const range = await strip.evaluate((el) => el.scrollWidth - el.clientWidth);
  assert.ok(range > 0, 'the grades do not fit the strip');
  assert.ok(dragged >= Math.min(150, range) - 1, `the strip follows the mouse: ${dragged} of ${range}`);
  // Nothing was chosen by the drag.
  assert.equal(await visible(page, 'subject_mapping.tabs.tab.0').getAttribute('aria-selected'), 'true');
  await screenshot(page, 'pagers_mapping_strip_dragged');

  // A tab chosen near the right edge comes to the middle of the strip.
  await drag(page, strip, 100, 300);
  assert.equal(await restingOffset(strip), 0);
  const fourth = visible(page, 'subject_mapping.tabs.tab.3');
  await fourth.click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="subject_mapping.tabs.tab.3"]')?.getAttribute('aria-selected') ===
      'true',
  );
  const offset = await restingOffset(strip);
  const stripBox = (await strip.boundingBox())!;
  const tabBox = (await fourth.boundingBox())!;
  const centre = tabBox.x + tabBox.width / 2 - (stripBox.x + stripBox.width / 2);

  assert.ok(offset > 0 && Math.abs(centre) <= 2, `the chosen grade is ${centre} from the middle`);
  await screenshot(page, 'pagers_mapping_strip_centred');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('a long drop-down grows from a strip at its top, fades its rows in after the box, and opens at its row', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE, '', (page) =>
    page.clock.install(),
  );
  const { page } = phone;
  await screens.byId('home_screen.tabs.more').click();
  await screens.waitFor('more_page.help');
  await screens.byId('more_page.help').click();
  await screens.byId('help_and_support.write').click();
  await screens.waitFor('write_to_us');
  const choose = async (dropDown: string, id: number) => {
    await screens.byId(dropDown).click();
    await screens.byId(`${dropDown}.item.${id}`).click();
    await screens.byId(`${dropDown}.item.${id}`).waitFor({ state: 'detached' });
  };
  await choose('write_to_us.category', 1);
  await choose('write_to_us.sub_category', 4);
  await page.getByTestId('route.entrance_cover').first().waitFor({ state: 'detached' });

  // The opening on a standing clock: 300 ms, the box first, then the rows.
  await page.clock.pauseAt(Date.now() + 1000);
  await screens.byId('write_to_us.sub_category').click();
  const menu = page.getByTestId('write_to_us.sub_category.menu');
  // Unseen until it has measured its field.
  await menu.waitFor({ state: 'attached' });
  const opacity = (i: number) =>
    page
      .getByTestId(`write_to_us.sub_category.row.${i}`)
      .evaluate((el) => Number(getComputedStyle(el).opacity));
  const boxHeight = async () =>
    (await page.getByTestId('write_to_us.sub_category.menu.box').boundingBox())?.height ?? 0;
  await page.clock.runFor(40);
  assert.ok(Math.abs((await boxHeight()) - 48) <= 1, `a strip one row high: ${await boxHeight()}`);
  // The selected row is there at once; the others wait for the box.
  assert.equal(await opacity(4), 1);
  assert.equal(await opacity(0), 0);
  await page.clock.runFor(120);
  assert.ok((await boxHeight()) > 190, 'the box has grown to the menu');
  await page.clock.runFor(60);
  const part = [await opacity(0), await opacity(3)];
  assert.ok(part[0]! > part[1]!, `the first rows come first: ${part.join(', ')}`);
  await page.clock.runFor(200);
  for (const i of [0, 1, 2, 3, 4]) assert.equal(await opacity(i), 1);
  await page.clock.resume();
  await settled(menu);

  const list = page.getByTestId('write_to_us.sub_category.menu.list');
  const { top, range } = await list.evaluate((el) => ({
    top: el.scrollTop,
    range: el.scrollHeight - el.clientHeight,
  }));
  // Five rows in a menu 200 high: the fifth cannot come to the middle, so the list is at its end.
  assert.ok(range > 0, 'the list is longer than its menu');
  assert.equal(top, range);
  const menuBox = (await menu.boundingBox())!;
  const rowBox = (await page.getByTestId('write_to_us.sub_category.item.4').boundingBox())!;
  assert.ok(rowBox.y >= menuBox.y && rowBox.y + rowBox.height <= menuBox.y + menuBox.height + 1);
  await screenshot(page, 'pagers_drop_down_open_at_row');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
