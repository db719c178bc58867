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
