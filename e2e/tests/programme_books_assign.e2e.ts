// From a programme book to the homework pages and back, as the hub teacher: the cart through the bar's
// and the sheet's "Continue" returns to where the book was opened, a single item returns to its folder,
// and the stand-in holds what was sent. The harness page opens the grade selection by its route name.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { hubOf, hubSeedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { AssignmentScreens } from '../support/assignment_screens';
import { HARNESS_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { appErrors, standInForFile } from '../support/stand_in';

const standIn = standInForFile({ webRoot: HARNESS_ROOT });
const { teacher, school } = hubSeedIds;
const kCreate = '/learning/vorel/v1/assignment/create';

// Pages beneath the top one stay in the document: only what is visible counts.
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).locator('visible=true');

/** The pill button of that label on the card of that title. */
const button = (page: Page, title: string, label: string) =>
  page
    .locator('[data-testid^="tcb_node."]')
    .filter({ has: text(page, title) })
    .locator('[data-testid$=".primary"], [data-testid$=".secondary"]')
    .filter({ has: text(page, label) })
    .getByRole('button');

const routeNamed = (page: Page, name: string) =>
  page.waitForFunction((n) => document.title === n, name, { timeout: 30_000 });

async function openGrades(): Promise<PhonePage> {
  standIn.server.reset();
  const q = new URLSearchParams({
    fixture: 'hub_books',
    login: teacher.loginId,
    token: teacher.token,
    user: teacher.userId,
    div: school.divId,
    year: school.academicYearId,
  });
  const phone = await openPhone(standIn.browser, `${standIn.server.url}/?${q.toString()}`);
  await phone.page.getByTestId('hub_books.assign').click({ timeout: 30_000 });
  await text(phone.page, 'Select Grade').waitFor();
  return phone;
}

/** Sends the homework page as it opened and closes its success sheet. */
async function sendHomework(page: Page, shot: string) {
  await text(page, 'Assign Homework').waitFor({ timeout: 30_000 });
  await page.getByTestId('homework_classes.0').waitFor({ timeout: 30_000 });
  await screenshot(page, shot);
  await text(page, 'Send Homework').click();
  await text(page, 'Successful!').waitFor({ timeout: 30_000 });
  await text(page, 'Project has been shared with students.').waitFor();
  await text(page, 'Okay').click();
  await text(page, 'Assign Homework').waitFor({ state: 'detached' });
}

/** The one create call and the homework rows of those classes and items. */
function sent(classes: readonly string[], items: readonly string[]) {
  const calls = standIn.server.calls.list({ path: kCreate });
  assert.equal(calls.length, 1);
  const body = calls[0]!.body as { groups: string[]; assignment: string[]; quizId: unknown };
  const rows = hubOf(standIn.server.state).homework.filter(
    (h) => h.segment === 'vorel' && classes.includes(h.classId) && items.includes(h.contentId),
  );
  return { body, rows: rows.map((h) => `${h.classId} ${h.contentId}`).sort() };
}

test('the cart bar\u2019s "Continue" sends both items as one homework and returns to the book list', async () => {
  const phone = await openGrades();
  const { page } = phone;
  await text(page, 'Grade 5').click();
  await text(page, 'Select Book').waitFor();
  await text(page, 'Vorel reader 5').click();
  await text(page, 'Chapter 1: Greetings').click();
  await text(page, 'Lesson 1: Hello').click();
  await button(page, 'Say hello', 'Assign').click();
  await button(page, 'Introduce yourself', 'Assign').click();
  await text(page, '2 Homework').waitFor();
  const barContinue = page.getByTestId('cart_bar').locator('visible=true').getByText('Continue', { exact: true });
  // Leaving the homework page keeps the cart as it was.
  await barContinue.click();
  await text(page, 'Assign Homework').waitFor({ timeout: 30_000 });
  await page.getByLabel('Back').last().click();
  await routeNamed(page, '/ContentListWidget');
  await text(page, '2 Homework').waitFor();
  await button(page, 'Say hello', 'Remove').waitFor();
  await barContinue.click();
  await routeNamed(page, '/AssignCartCBHomePage');
  // Both bundles are in the carousel.
  await page.getByTestId('assign_cart.dot.1').waitFor({ timeout: 30_000 });
  // A card's view button opens that bundle's quiz above the page, which is still there after it.
  await page.getByTestId('assign_cart.card.0.view').locator('visible=true').first().click();
  await routeNamed(page, '/QuizStartScreen');
  await text(page, 'Before you start').waitFor({ timeout: 30_000 });
  await page.goBack();
  await routeNamed(page, '/AssignCartCBHomePage');
  await sendHomework(page, 'programme_books_assign_cart');

  // Every level of the book closed: the teacher is back where she opened it.
  await routeNamed(page, '/DisplayBookListPage');
  await text(page, 'Select Book').waitFor();
  assert.equal(await text(page, 'Lesson 1: Hello').count(), 0);
  assert.equal(await text(page, '2 Homework').count(), 0);
  // Opened again, the book starts with an empty cart.
  await text(page, 'Vorel reader 5').click();
  await text(page, 'Chapter 1: Greetings').click();
  await text(page, 'Lesson 1: Hello').click();
  await button(page, 'Say hello', 'Assign').waitFor();
  await button(page, 'Introduce yourself', 'Assign').waitFor();
  assert.equal(await page.getByTestId('cart_bar').locator('visible=true').count(), 0);

  const { body, rows } = sent(['grp-d-5a', 'grp-d-5b'], ['quiz-all-kinds', 'quiz-timed']);
  assert.deepEqual(body.assignment, ['quiz-all-kinds', 'quiz-timed']);
  assert.equal(body.quizId, null);
  assert.deepEqual(body.groups, ['grp-d-5a', 'grp-d-5b']);
  // The seed had 5 A with the first item and 5 B with the second: sending them again makes no copies.
  assert.deepEqual(rows, [
    'grp-d-5a quiz-all-kinds',
    'grp-d-5a quiz-timed',
    'grp-d-5b quiz-all-kinds',
    'grp-d-5b quiz-timed',
  ]);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('the sheet\u2019s "Continue" of a grade\u2019s only book closes the sheet, the book and its list', async () => {
  const phone = await openGrades();
  const { page } = phone;
  await text(page, 'Grade 6').click();
  await text(page, 'Chapter 1: Greetings').click();
  await text(page, 'Lesson 1: Hello').click();
  await button(page, 'Say hello', 'Assign').click();
  await text(page, '1 Homework').click();
  const sheet = page.getByTestId('expanded_cart');
  await sheet.getByText('Selected Homework', { exact: true }).waitFor();
  await sheet.getByText('Continue', { exact: true }).click();
  await routeNamed(page, '/AssignCartCBHomePage');
  await sendHomework(page, 'programme_books_assign_cart_sheet');

  await routeNamed(page, '/GradeSelectionPage');
  await text(page, 'Select Grade').waitFor();
  await sheet.waitFor({ state: 'detached' });
  const { body, rows } = sent(['grp-d-6a'], ['quiz-all-kinds']);
  assert.deepEqual([body.groups, body.assignment], [['grp-d-6a'], ['quiz-all-kinds']]);
  assert.deepEqual(rows, ['grp-d-6a quiz-all-kinds']);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('a single-assign item goes out on its own and the teacher is back in its folder', async () => {
  const phone = await openGrades();
  const { page } = phone;
  await text(page, 'Grade 5').click();
  await text(page, 'Vorel practice 5').click();
  await text(page, 'Chapter 1: Greetings').click();
  await text(page, 'Lesson 1: Hello').click();
  // The system back closes the homework page once: the folder stays.
  await button(page, 'Say hello', 'Assign').click();
  await text(page, 'Assign Homework').waitFor({ timeout: 30_000 });
  await page.goBack();
  await routeNamed(page, '/ContentListWidget');
  await text(page, 'Introduce yourself').waitFor();
  await button(page, 'Say hello', 'Assign').click();
  await routeNamed(page, '/AssignCBHomePage');
  // Class 5 A already has this item.
  await page.getByTestId('homework_classes.0.assigned').waitFor({ timeout: 30_000 });
  await sendHomework(page, 'programme_books_assign_single');

  await routeNamed(page, '/ContentListWidget');
  await text(page, 'Introduce yourself').waitFor();
  await button(page, 'Say hello', 'Assign').waitFor();
  assert.equal(await text(page, '1 Homework').count(), 0);
  const { body, rows } = sent(['grp-d-5a', 'grp-d-5b'], ['quiz-all-kinds']);
  assert.deepEqual([body.groups, body.assignment], [['grp-d-5b'], ['quiz-all-kinds']]);
  assert.deepEqual(rows, ['grp-d-5a quiz-all-kinds', 'grp-d-5b quiz-all-kinds']);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('a refused send leaves the page to send again; the item then has every class assigned', async () => {
  const phone = await openGrades();
  const { page } = phone;
  standIn.server.faults.add({
    path: kCreate,
    status: 200,
    body: { ok: false, err: 'Homework is paused for this class', data: null },
  });
  await text(page, 'Grade 5').click();
  await text(page, 'Vorel practice 5').click();
  await text(page, 'Chapter 1: Greetings').click();
  await text(page, 'Lesson 1: Hello').click();
  await button(page, 'Say hello', 'Assign').click();
  await page.getByTestId('homework_classes.0.assigned').waitFor({ timeout: 30_000 });
  await text(page, 'Send Homework').click();
  await text(page, 'Homework is paused for this class').first().waitFor({ timeout: 30_000 });
  await screenshot(page, 'programme_books_assign_refused');
  await text(page, 'Continue').click();
  await text(page, 'Homework is paused for this class').first().waitFor({ state: 'detached' });
  await sendHomework(page, 'programme_books_assign_again');
  assert.equal(standIn.server.calls.list({ path: kCreate }).length, 2);

  // Asked again, the stand-in now has the item in both classes.
  await button(page, 'Say hello', 'Assign').click();
  await page.getByTestId('homework_classes.1.assigned').waitFor({ timeout: 30_000 });
  await page.getByTestId('homework_classes.0.assigned').waitFor();
  // Nothing is left to send to.
  assert.equal(await new AssignmentScreens(page).isEnabled('homework_form.submit'), false);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
