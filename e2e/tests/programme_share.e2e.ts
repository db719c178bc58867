// Sharing a programme project and assigning content bundles as homework in the browser. No screen of this
// build opens these pages yet: the harness fixture stores the hub teacher's session and pushes the route.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { hubOf, hubSeedIds, programmeOf } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { AssignmentScreens } from '../support/assignment_screens';
import { HARNESS_ROOT, openPhone, screenshot } from '../support/browser';
import { appErrors, standInForFile } from '../support/stand_in';

const standIn = standInForFile({ webRoot: HARNESS_ROOT });
const t = hubSeedIds.teacher;
/**
 * Exactly 24 hours. Added to noon it still lands on the wanted local date when the clocks change,
 * because the result is then 11:00 or 13:00 of that day.
 */
const kDay = 86_400_000;

async function open(what: string, extra: Record<string, string> = {}) {
  standIn.server.reset();
  const query = new URLSearchParams({
    fixture: 'programme_share',
    login: t.loginId,
    token: t.token,
    user: t.userId,
    classes: 'grp-d-5a:Class 5 A,grp-d-5b:Class 5 B',
    ...extra,
  });
  // Noon today, so that today and tomorrow are both open to the date picker at any real hour.
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  // The page's clock starts at noon and runs on, while this process keeps the real time. Dates to
  // pick are therefore counted from the returned noon.
  const phone = await openPhone(standIn.browser, `${standIn.server.url}/?${query}`, (page) =>
    page.clock.install({ time: noon }),
  );
  await phone.page.getByTestId(`share.open_${what}`).click({ timeout: 30_000 });
  return { phone, screens: new AssignmentScreens(phone.page), noon };
}

/**
 * 'detached' asks for the element to leave the document, not just to be out of sight. It also
 * passes at once if the text was never there, so callers first see the text on the page.
 */
const gone = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ state: 'detached' });

test('a project is shared with a class under the deadline rules, and the stand-in holds it', async () => {
  const { phone, screens, noon } = await open('project', { project: hubSeedIds.project });
  const { page } = phone;
  for (const text of ['Share New Project', 'Grade 5', 'View Project', 'Select class to share'])
    await screens.see(text);
  await screens.see('Class 5 B');
  // Class 5 A already has the project.
  await screens.text('Class 5 A').click();
  // The tap on the class that already has the project brings this message. The stored rows at the
  // end show that Class 5 A gained no second share.
  await screens.see('You have already assigned to this class.');
  await screens.text('Class 5 B').click();
  // From noon, today has 12 hours left, so no time on this date can meet the 24-hour rule: the
  // message appears and submit stays disabled.
  await screens.pickDate('project_form.deadline', noon);
  await screens.see('Submission deadline should be atleast 24 hours from now.');
  assert.equal(await screens.isEnabled('project_form.submit'), false);
  // The same time tomorrow is exactly 24 hours ahead and is accepted. The message has to leave
  // before the button is read, because isEnabled is a single reading that is not retried by the
  // assertion.
  await screens.pickDate('project_form.deadline', new Date(noon.getTime() + kDay));
  await gone(page, 'Submission deadline should be atleast 24 hours from now.');
  assert.equal(await screens.isEnabled('project_form.submit'), true);
  await screens.byId('project_form.schedule_later').click();
  await page.getByTestId('project_form.schedule.date').waitFor();
  // The deadline is still valid here; it is the open schedule without a date that disables submit.
  // The next tap closes the schedule again, so the share goes out immediately.
  assert.equal(await screens.isEnabled('project_form.submit'), false);
  await screens.byId('project_form.schedule_later').click();
  await page.getByTestId('project_form.schedule.date').waitFor({ state: 'detached' });
  await screenshot(page, 'project_share_form');
  await screens.text('Continue').click();
  for (const text of ['Share With', 'Submission Deadline', 'Maximum Marks']) await screens.see(text);
  // No marks were entered, so the summary shows 0, the same value that is stored as maxMarks for
  // the new row.
  await screens.see('0');
  await screens.text('Share Project').click();
  await screens.see('Successful!');
  await screens.see('The project has been shared successfully.');
  await screenshot(page, 'project_share_success');
  await page.getByTestId('share_project.success_sheet').getByText('Continue', { exact: true }).click();
  // Runs in the browser, where the global shareResult becomes true once the sheet has been closed
  // with Continue. The cast is for the compiler, which does not know that global.
  await page.waitForFunction(() => (globalThis as { shareResult?: unknown }).shareResult === true);
  // A project has one row per class under the same id, so filtering by id gives the seeded share,
  // with its 10 marks, followed by the new one. The comparison depends on that order.
  const shared = programmeOf(standIn.server.state).projects.filter((p) => p.id === hubSeedIds.project);
  assert.deepEqual(
    shared.map((p) => [p.classId, p.maxMarks]),
    [
      ['grp-d-5a', 10],
      ['grp-d-5b', 0],
    ],
  );
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('one bundle goes out as homework with its classes ticked and the deadline a week ahead', async () => {
  const { phone, screens } = await open('homework', { item: 'quiz-timed' });
  const { page } = phone;
  await screens.see('Assign Homework');
  await screens.see('View Project');
  // The index counts from 0, so this is the second class row, the one marked as already having the
  // bundle.
  await page.getByTestId('homework_classes.1.assigned').waitFor();
  await screens.see('Already Assigned');
  await screens.see('Edit');
  await screenshot(page, 'homework_form');
  // Sent without touching classes or deadline, so the values the form fills in by itself are what
  // is tested.
  await screens.text('Send Homework').click();
  await screens.see('Successful!');
  await screens.see('Project has been shared with students.');
  await screens.text('Okay').click();
  await gone(page, 'Assign Homework');
  const rows = hubOf(standIn.server.state).homework.filter((h) => h.contentId === 'quiz-timed');
  // Sorted because the storage order does not matter. Exactly two rows also means that the class
  // which already had the bundle did not get a duplicate.
  assert.deepEqual(rows.map((h) => h.classId).sort(), ['grp-d-5a', 'grp-d-5b']);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('the deadline edit moves the deadline of that one homework', async () => {
  // A function, so the rows are read again from the state after the edit and not kept from before
  // it.
  const seeded = () =>
    hubOf(standIn.server.state).homework.filter(
      (h) => h.contentId === 'quiz-all-kinds' && h.classId === 'grp-d-5a',
    );
  // Taken from the real clock, three days ahead, and passed as text because query values are
  // strings. Its hour is needed again at the end.
  const deadline = Date.now() + 3 * kDay;
  const { phone, screens, noon } = await open('edit', { item: 'quiz-all-kinds', deadline: String(deadline) });
  const before = seeded().map((h) => h.id);
  await screens.see('Edit Submission Deadline');
  await screens.see('Class 5 A');
  const later = new Date(noon.getTime() + 10 * kDay);
  await screens.pickDate('homework_form.deadline', later);
  await screens.text('Save').click();
  await screens.see('Project has been shared with students.');
  const after = seeded();
  // Equal ids before and after show that the edit changed the existing homework and did not create
  // a new one beside it.
  assert.deepEqual(
    after.map((h) => h.id),
    before,
  );
  const moved = new Date(after[0]!.deadline);
  // The picker replaces the day and keeps the hour: a deadline at 15:20 moved to the 14th falls on
  // the 14th with hour 15. Both checks use local time, and minutes are not compared.
  assert.equal(moved.toDateString(), later.toDateString());
  assert.equal(moved.getHours(), new Date(deadline).getHours());
  await screens.text('Okay').click();
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('the cart goes out as one homework; a picked deadline stays while the carousel turns', async () => {
  const { phone, screens, noon } = await open('cart', { cart: 'quiz-video,quiz-timed' });
  const { page } = phone;
  await screens.see('Assign Homework');
  await page.getByTestId('assign_cart.dot.1').waitFor();
  await page.getByTestId('homework_classes.1').waitFor();
  // After the week-ahead default, so the calendar opens on its month or an earlier one.
  const picked = new Date(noon.getTime() + 10 * kDay);
  await screens.pickDate('homework_form.deadline', picked);
  // Builds the form's dd/mm/yy label. getMonth counts from 0, hence the + 1, and % 100 keeps two
  // digits of the year: 5 March 2031 becomes 05/03/31.
  const label = `${String(picked.getDate()).padStart(2, '0')}/${String(picked.getMonth() + 1).padStart(2, '0')}/${String(picked.getFullYear() % 100).padStart(2, '0')}`;
  await screens.see(label);
  // The carousel turns every 4 s: run the page clock past two turns.
  await page.clock.runFor(9000);
  await page.locator('[data-testid="assign_cart.dot.1"]').waitFor();
  // Seen a second time after the turns, because redrawing the carousel must not put the week-ahead
  // default back over the picked date.
  await screens.see(label);
  await screenshot(page, 'homework_cart');
  await screens.text('Send Homework').click();
  await screens.see('Project has been shared with students.');
  const calls = standIn.server.calls.list({ path: '/learning/vorel/v1/assignment/create' });
  // The cart is sent as a single request holding both items in cart order, not as one request per
  // item.
  assert.equal(calls.length, 1);
  // The cast checks nothing at run time; the assertions below do. Both classes are in groups
  // although the test ticked neither.
  const body = calls[0]!.body as { groups: string[]; assignment: string[]; quizId: unknown };
  assert.deepEqual(body.assignment, ['quiz-video', 'quiz-timed']);
  assert.equal(body.quizId, null);
  assert.deepEqual(body.groups, ['grp-d-5a', 'grp-d-5b']);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
