// The programme's project lists in a real browser: the home card's "Projects" page as the seeded
// teacher (chips, tabs, the pending switch, paging, completed cards, empty tabs, opening a project's
// submissions) and the hub's class selection for its assigned homework.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { hubSeedIds, programmeOf, seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { HARNESS_ROOT, openPhone, screenshot } from '../support/browser';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';
import { until } from '../support/waits';

const CODE = '1234';
const CLASSIC = '/api/assignment/v2/list/vorel/praxo';
const HUB = '/learning/vorel/v1/assignment/sharedAssignment';
const standIn = standInForFile({ webRoot: HARNESS_ROOT, settings: { otp: CODE } });

/**
 * A page or tab that is not on show can still sit in the document, so matches are narrowed to
 * visible ones before the first is taken. Waiting for 'hidden' on this locator therefore passes
 * once no visible element carries the text, even if a hidden copy remains.
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true }).filter({ visible: true }).first();
/**
 * Reads the call log anew at each call, so it can be polled inside until. Query values are
 * compared as strings: page '2', not the number 2.
 */
const queries = (path: string) => standIn.server.calls.list({ path }).map((c) => c.query);

async function openProjects(prepare: () => void = () => {}) {
  standIn.server.reset();
  // Runs after the reset, which would otherwise undo its changes, and before sign-in, so the app's
  // first request already meets the prepared data.
  prepare();
  const { phone } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE, '/?fixture=app');
  const { page } = phone;
  // The home card; her one grade needs no picker.
  await page.getByRole('button', { name: 'Projects' }).click();
  await page.getByTestId('project_landing').waitFor();
  return phone;
}

test('"Projects": chips, tabs, the pending switch, paging, completed cards and a project\'s submissions', async () => {
  const phone = await openProjects();
  const { page } = phone;
  const landing = page.getByTestId('project_landing');
  for (const t of ['Projects', 'Active', 'Completed', 'Feedback Pending', 'Class 5 A'])
    await landing.getByText(t, { exact: true }).first().waitFor();
  await text(page, 'My school garden').waitFor();
  await screenshot(page, 'projects_active');

  // Pulling up to the end of the list loads page 2.
  const active = page.getByTestId('active_tab');
  // Page numbers start at 1. Seeing this request first makes the later wait for page 2 a check of
  // what the scroll caused.
  await until(() => queries(CLASSIC).some((q) => q.page === '1'), 'the first page');
  await active.getByTestId('assignment_home_tab_helper').evaluate((root) => {
    // The list's own scroller: the element itself or the first one inside it that scrolls.
    const all = [root, ...Array.from(root.querySelectorAll('*'))];
    // The extra pixel keeps an element whose two heights differ just by rounding from passing as
    // scrollable. With nothing overflowing, the root is used, so the step still runs on a short
    // list.
    const scroller = all.find((el) => el.scrollHeight > el.clientHeight + 1) ?? root;
    // The browser clamps this to the furthest possible offset: content 1200 high in a box 700 high
    // ends at 500.
    scroller.scrollTop = scroller.scrollHeight;
    // The browser's own scroll event follows the assignment later; this one reaches listeners on
    // the scroller at once. A plain Event does not bubble, so it has to be sent to the element
    // that scrolls.
    scroller.dispatchEvent(new Event('scroll'));
  });
  // Waiting for the request and then for the card tells a page that was never asked for from one
  // that was fetched but not drawn.
  await until(() => queries(CLASSIC).some((q) => q.page === '2'), 'page 2');
  await text(page, 'My family').waitFor();

  // The switch lists only projects owing feedback.
  await active.getByTestId('active_tab.pending').click();
  await until(() => queries(CLASSIC).some((q) => q.feedbackPending === 'true'), 'the pending list');
  // The list stays where it was scrolled to; its first card is at the top.
  await active.getByTestId('assignment_home_tab_helper').evaluate((root) => {
    // Resets each element instead of searching for the scroller again; those that do not scroll
    // ignore the assignment.
    for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) el.scrollTop = 0;
  });
  await text(page, 'My school garden').waitFor();
  // This card was in the full list and must go, which shows that the switch filters. The second
  // tap below turns the switch off, and the card's return shows the full list is back.
  await text(page, 'A letter to a friend').waitFor({ state: 'hidden' });
  await screenshot(page, 'projects_pending');
  await active.getByTestId('active_tab.pending').click();
  await text(page, 'A letter to a friend').waitFor();

  await page.getByTestId('project_landing.tabs.tab.1').click();
  const completed = page.getByTestId('completed_tab');
  await completed.getByText('Sports day speech', { exact: true }).waitFor();
  await completed.getByText('COMPLETED', { exact: true }).first().waitFor();
  await completed.getByText('Give Feedback', { exact: true }).first().waitFor();
  // Without exact, getByText also finds the words inside longer text. count() does not wait, so
  // the check means something only after the waits above have seen the completed cards drawn.
  assert.equal(await completed.getByText('Feedback Pending').count(), 0);
  await screenshot(page, 'projects_completed');

  // A project's submissions page.
  await page.getByTestId('project_landing.tabs.tab.0').click();
  // Looked up inside the active tab, so a card of the same name in the other tab cannot be tapped
  // by mistake.
  await active.getByText('My favourite food', { exact: true }).first().click();
  await page.waitForFunction(() => document.title === 'AssignmentFeedback');
  // Its students: two waiting, one with feedback shared, the others yet to submit.
  for (const t of ['3 out of 12', 'Yet To Submit']) await text(page, t).waitFor();
  await page.getByText('Feedback Shared').first().waitFor();
  await screenshot(page, 'projects_submissions');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('empty tabs say so', async () => {
  const phone = await openProjects(() => {
    const data = programmeOf(standIn.server.state);
    // Empties the array in place, so whatever else holds a reference to it sees no projects
    // either.
    data.projects.splice(0, data.projects.length);
  });
  const { page } = phone;
  await text(page, 'There is no Active Project').waitFor();
  await page.getByTestId('project_landing.tabs.tab.1').click();
  await text(page, 'You have no complete projects yet!').waitFor();
  await screenshot(page, 'projects_empty');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('the hub teacher: the tapped class preselected under "All Homeworks"; a second chip adds its homework', async () => {
  standIn.server.reset();
  const h = hubSeedIds.teacher;
  // The session travels in the query, so no sign-in form is passed. Classes are id:name pairs
  // joined by commas; URLSearchParams escapes the colons, commas and spaces.
  const query = new URLSearchParams({
    fixture: 'project_classes',
    login: h.loginId,
    token: h.token,
    user: h.userId,
    classes: 'grp-d-5a:Class 5 A,grp-d-5b:Class 5 B,grp-d-6a:Class 6 A',
  });
  const phone = await openPhone(standIn.browser, `${standIn.server.url}/?${query.toString()}`);
  const { page } = phone;
  await page.getByTestId('project_classes.open').click();
  await page.getByText('Select Class').waitFor();
  await text(page, 'Class 5 B').click();
  await page.getByText('All Homeworks').waitFor();
  const landing = page.getByTestId('project_landing');
  await landing.getByText('Introduce yourself', { exact: true }).waitFor();
  // count() answers at once, so the wait for 'Introduce yourself' has to come first: an unloaded
  // list would also count 0.
  assert.equal(await landing.getByText('Say hello', { exact: true }).count(), 0);
  assert.equal(await page.getByTestId('project_landing.background').count(), 0);
  // The whole list of hub calls is compared, so a second request, or one naming a class that was
  // not tapped, fails here.
  assert.deepEqual(
    queries(HUB).map((q) => q.groups),
    ['grp-d-5b'],
  );
  await page.getByTestId('class_chips.0').click();
  // Both homeworks must now be on show: the new chip adds its class to the selection and does not
  // replace Class 5 B.
  await landing.getByText('Say hello', { exact: true }).waitFor();
  await landing.getByText('Introduce yourself', { exact: true }).waitFor();
  await screenshot(page, 'projects_hub');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
