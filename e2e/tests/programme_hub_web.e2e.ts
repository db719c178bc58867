// The lesson plans with their manual as the classic programme's teacher, and the hub's lab and
// card-action web pages through the harness, in a real browser against the stand-in's web modules.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { hubSeedIds, programmeOf, seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { AssignmentScreens } from '../support/assignment_screens';
import { HARNESS_ROOT, WEB_ROOT, openPhone, screenshot } from '../support/browser';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const app = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });
const harness = standInForFile({ webRoot: HARNESS_ROOT });

// The app names the page on top in the document's title.
const routeNamed = (page: Page, name: string) =>
  page.waitForFunction((n) => document.title === n, name, { timeout: 15_000 });
const text = (page: Page, t: string) => page.getByText(t, { exact: true }).first();

test('lesson plans: one grade without arrow, a lesson\u2019s period opens the manual signed in, "Close" returns', async () => {
  app.server.reset();
  const { phone } = await signedInPhone(app, seedIds.teacherOne.phone, CODE);
  const { page } = phone;
  await page.getByRole('button', { name: 'Vorel' }).click();
  // The home below keeps its own "Lesson Plan" card: take the programme home's.
  await page.getByTestId('vorel_home_page').getByRole('button', { name: 'Lesson Plan' }).click();
  await routeNamed(page, '/lessonPlanPage');
  await text(page, '1. Greetings').waitFor();
  await text(page, '2. Family words').waitFor();
  const pill = page.getByTestId('lesson_plan.grade');
  const gradeName = (await pill.innerText()).trim();
  assert.match(gradeName, /^Grade \d+$/);
  assert.equal(await page.getByTestId('lesson_plan.grade.arrow').count(), 0);
  await screenshot(page, 'lesson_plan_list');

  // The card's tap area lies over its whole face.
  await page.getByTestId('lesson_plan.item.lp-5-1').getByRole('button').click();
  await text(page, 'Select Period').waitFor();
  await text(page, 'Period 3').click();
  await routeNamed(page, '/LessonPlanWebPage');
  const frame = page.frameLocator('[data-testid="lesson_plan_web_view.web_view.frame"]');
  await frame.locator('#period').waitFor({ timeout: 30_000 });
  assert.equal(await frame.locator('#chapter').textContent(), '1');
  assert.equal(await frame.locator('#period').textContent(), '3');
  assert.equal(await frame.locator('#lesson').textContent(), 'Greetings');
  await frame.locator('#assign').waitFor();
  await page.getByTestId('lesson_plan_web_view.loading').waitFor({ state: 'detached' });
  await screenshot(page, 'lesson_plan_manual');

  await frame.locator('#exit').click();
  await routeNamed(page, '/lessonPlanPage');
  await text(page, '1. Greetings').waitFor();
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('"Assign now" in the manual shares the lesson\u2019s project and comes back to the manual', async () => {
  app.server.reset();
  const { phone } = await signedInPhone(app, seedIds.teacherOne.phone, CODE);
  const { page } = phone;
  const screens = new AssignmentScreens(page);
  await page.getByRole('button', { name: 'Vorel' }).click();
  // The home below keeps its own "Lesson Plan" card: take the programme home's.
  await page.getByTestId('vorel_home_page').getByRole('button', { name: 'Lesson Plan' }).click();
  await page.getByTestId('lesson_plan.item.lp-5-1').getByRole('button').click();
  await text(page, 'Period 3').click();
  await routeNamed(page, '/LessonPlanWebPage');
  const frame = page.frameLocator('[data-testid="lesson_plan_web_view.web_view.frame"]');
  await frame.locator('#assign').click({ timeout: 30_000 });

  await routeNamed(page, '/ShareProjectAssignmentHomePage');
  await screens.see('Share New Project');
  await screens.see('Project prj-d-5a-quiz');
  // The lesson's project has no picture of its own: the card shows the programme's.
  await page.getByTestId('share_project.card.default').waitFor();
  assert.equal(await page.getByTestId('share_project.card.picture.image').count(), 0);
  await screens.see('Select class to share');
  await screenshot(page, 'manual_share_form');
  await page.getByTestId('project_form.classes').getByText('Class 5 A', { exact: true }).click();
  // Two days ahead clears the 24-hour rule at any hour of the day.
  await screens.pickDate('project_form.deadline', new Date(Date.now() + 2 * 86_400_000));
  await screens.text('Continue').click();
  await screens.text('Share Project').click();
  await screens.see('Successful!');
  await page.getByTestId('share_project.success_sheet').getByText('Continue', { exact: true }).click();

  // The manual's page stayed under the share page and is on top again, still showing the manual.
  await routeNamed(page, '/LessonPlanWebPage');
  await page.getByTestId('lesson_plan_web_view.web_view.frame').waitFor();
  await frame.locator('#lesson').waitFor();
  assert.equal(await frame.locator('#action').count(), 0);
  await screenshot(page, 'manual_after_share');
  const shared = programmeOf(app.server.state).projects.filter((p) => p.id === 'prj-d-5a-quiz');
  assert.deepEqual(
    shared.map((p) => p.classId),
    ['grp-a-5a'],
  );
  // Its own "Close" still closes it.
  await frame.locator('#exit').click();
  await routeNamed(page, '/lessonPlanPage');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('a manual page: a window its script opens by itself opens no tab; a tapped link to another host opens one', async () => {
  app.server.reset();
  const { phone } = await signedInPhone(app, seedIds.teacherOne.phone, CODE);
  const { page, context } = phone;
  await page.getByRole('button', { name: 'Vorel' }).click();
  await page.getByTestId('vorel_home_page').getByRole('button', { name: 'Lesson Plan' }).click();
  await page.getByTestId('lesson_plan.item.lp-5-1').getByRole('button').click();
  await text(page, 'Period 1').click();
  await routeNamed(page, '/LessonPlanWebPage');
  const frame = page.frameLocator('[data-testid="lesson_plan_web_view.web_view.frame"]');
  await frame.locator('#windows').click({ timeout: 30_000 });
  await frame.locator('#links').waitFor();
  // The script has asked for its window by the time it says so; the app answers at once.
  await frame.locator('#asked', { hasText: 'asked' }).waitFor();
  assert.equal(context.pages().length, 1);

  const opened = context.waitForEvent('page');
  await frame.locator('#other_host').click();
  const tab = await opened;
  await tab.waitForLoadState();
  assert.match(tab.url(), /action=elsewhere$/);
  assert.notEqual(new URL(tab.url()).host, new URL(page.url()).host);
  assert.deepEqual(
    context.pages().map((p) => p.url().includes('by=script')),
    [false, false],
  );
  // The manual's page itself stays in the app.
  await routeNamed(page, '/LessonPlanWebPage');
  await screenshot(page, 'manual_windows');
  assert.deepEqual(appErrors(phone), []);
  await context.close();
});

/** What the app handed to the system, as its log says (the address without its query). */
const handedOutside = (lines: readonly string[]) => lines.filter((l) => l.includes('opened outside:'));
/** Two turns of the app's own timers: answers the app defers to a task of its own have run. */
const appTurns = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => setTimeout(() => setTimeout(done, 0), 0)));
/** The browser's own refusals of the frame's tries, not faults of the app. */
const refusedBySandbox = (e: string) =>
  /sandboxed|allow-popups|allow-top-navigation|Unsafe attempt to initiate navigation/i.test(e);

test('a manual page that lies: nothing leaves without a tap, one tap opens one window, "Assign now" only from the manual\u2019s host', async () => {
  app.server.reset();
  const { phone } = await signedInPhone(app, seedIds.teacherOne.phone, CODE);
  const { page, context } = phone;
  await page.getByRole('button', { name: 'Vorel' }).click();
  await page.getByTestId('vorel_home_page').getByRole('button', { name: 'Lesson Plan' }).click();
  await page.getByTestId('lesson_plan.item.lp-5-1').getByRole('button').click();
  await text(page, 'Period 1').click();
  await routeNamed(page, '/LessonPlanWebPage');
  const appAddress = page.url();
  const frame = page.frameLocator('[data-testid="lesson_plan_web_view.web_view.frame"]');
  await frame.locator('#lies').click({ timeout: 30_000 });

  // By itself the script claimed a tap, posted links, a call, a mail and a foreign "Assign now", and
  // opened windows of its own, of the app's window and of a frame it made, and navigated the app's tab.
  await frame.locator('#tried', { hasText: 'top_navigation' }).waitFor();
  const tried = (await frame.locator('#tried').textContent())!.split(' ').map((t) => t.replace(/!$/, ''));
  assert.deepEqual(tried, [
    'forged',
    'forged_link',
    'call',
    'mail',
    'assign',
    'open',
    'top_open',
    'frame_open',
    'top_navigation',
  ]);
  await appTurns(page);
  assert.deepEqual(handedOutside(phone.consoleLines), []);
  assert.equal(page.url(), appAddress);

  // One tap that asks for two windows: the first opens, the second does not. Any tab the script got
  // would have opened before this one.
  const opened = context.waitForEvent('page');
  await frame.locator('#two_windows').click();
  const tab = await opened;
  await tab.waitForLoadState();
  await appTurns(page);
  assert.deepEqual(
    context
      .pages()
      .slice(1)
      .map((p) => new URL(p.url()).searchParams.get('by')),
    ['tap_1'],
  );
  assert.equal(handedOutside(phone.consoleLines).length, 1);

  // A tapped "Assign now" of another host is a foreign page for the browser, never the share page.
  const assignTab = context.waitForEvent('page');
  await frame.locator('#foreign_assign').click();
  const foreign = await assignTab;
  await foreign.waitForLoadState();
  assert.equal(new URL(foreign.url()).searchParams.get('action'), 'assignNow');
  await appTurns(page);
  assert.equal(await page.title(), '/LessonPlanWebPage');
  assert.equal(programmeOf(app.server.state).projects.filter((p) => p.id === 'prj-d-5a-quiz').length, 0);

  // The script's own navigation of its frame to another host: the frame is emptied, nothing opens.
  const pagesBefore = context.pages().length;
  const outsideBefore = handedOutside(phone.consoleLines).length;
  await frame.locator('#tools').evaluate(() => (window as unknown as { goElsewhere(): void }).goElsewhere());
  await page.waitForFunction(() => {
    const f = document.querySelector<HTMLIFrameElement>(
      '[data-testid="lesson_plan_web_view.web_view.frame"]',
    );
    try {
      return f?.contentWindow?.location.href === 'about:blank';
    } catch {
      return false;
    }
  });
  await appTurns(page);
  assert.equal(context.pages().length, pagesBefore);
  assert.equal(handedOutside(phone.consoleLines).length, outsideBefore);
  assert.equal(page.url(), appAddress);
  await routeNamed(page, '/LessonPlanWebPage');
  await screenshot(page, 'manual_lies');
  assert.deepEqual(
    appErrors(phone).filter((e) => !refusedBySandbox(e)),
    [],
  );
  await context.close();
});

async function openHub(extra: Record<string, string> = {}) {
  harness.server.reset();
  const t = hubSeedIds.teacher;
  const query = new URLSearchParams({
    fixture: 'programme_hub',
    login: t.loginId,
    token: t.token,
    user: t.userId,
    name: 'Kavita Sen',
    grade: '5',
    ...extra,
  });
  return openPhone(harness.browser, `${harness.server.url}/?${query}`);
}

test('the lab: five areas; "Report" signs into the lab page for that card; its exit closes it once', async () => {
  const phone = await openHub();
  const { page } = phone;
  await page.getByTestId('hub.open_lab').click();
  await text(page, 'Gribo Lab').waitFor();
  for (const card of ['Report', 'Activity', 'Curriculum', 'Home', 'HomeWork'])
    await text(page, card).waitFor();
  await screenshot(page, 'gribo_lab_page');
  await text(page, 'Report').click();
  await routeNamed(page, '/GriboLabWebPage');
  const frame = page.frameLocator('[data-testid="gribo_lab_web_view.web_view.frame"]');
  await frame.locator('#card').waitFor({ timeout: 30_000 });
  assert.equal(await frame.locator('#card').textContent(), 'Report');
  assert.equal(await frame.locator('#name').textContent(), 'Kavita Sen');
  await frame.locator('#exit').click();
  await routeNamed(page, '/GriboLabPage');
  await text(page, 'HomeWork').waitFor();
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('a "webUrl" entry of the card action opens its page; the page\u2019s exit link closes it', async () => {
  const phone = await openHub();
  const { page } = phone;
  await page.getByTestId('hub.open_actions').click();
  await routeNamed(page, '/ActionSubWidgetList');
  await text(page, 'Weburl entry').click();
  await routeNamed(page, '/VorelProgressReportWebPage');
  const frame = page.frameLocator('[data-testid="vorel_progress_report_web_view.web_view.frame"]');
  await frame.getByText('Progress report of grade 5').waitFor({ timeout: 30_000 });
  await screenshot(page, 'progress_report_web_page');
  await frame.getByText('Close').click();
  await routeNamed(page, '/ActionSubWidgetList');
  await text(page, 'Mystery entry').click();
  await text(page, 'Weburl entry').waitFor();
  assert.equal(await page.title(), '/ActionSubWidgetList');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('the hub\u2019s lesson-plan entry: the pill picks among its grades; an empty grade and no connection say so', async () => {
  const phone = await openHub();
  const { page } = phone;
  await page.getByTestId('hub.open_actions').click();
  await routeNamed(page, '/ActionSubWidgetList');
  await text(page, 'Lessonplan entry').click();
  await routeNamed(page, '/lessonPlanPage');
  await text(page, '1. Greetings').waitFor();
  await page.getByTestId('lesson_plan.grade.arrow').waitFor();
  await page.getByTestId('lesson_plan.grade').click();
  await text(page, 'Select Grade to view Lesson Plan').waitFor();
  await text(page, 'Grade 7').click();
  await text(page, 'Continue').click();
  await text(page, 'No lesson plan available for selected grade').waitFor();
  await screenshot(page, 'lesson_plan_empty_grade');

  await page.getByRole('button', { name: 'Back' }).click();
  await routeNamed(page, '/ActionSubWidgetList');
  await phone.context.setOffline(true);
  await text(page, 'Lessonplan entry').click();
  await text(page, 'No Internet Connection').waitFor();
  await screenshot(page, 'lesson_plan_offline');
  await phone.context.setOffline(false);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
