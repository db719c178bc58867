// Marks entry in the browser, opened by its route name (no menu offers it): class group, term, test and
// subject through the app's drop-down, then the students with their marks fields.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { attendanceSeedIds, seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { HARNESS_ROOT, openPhone, screenshot } from '../support/browser';
import { appErrors, standInForFile } from '../support/stand_in';

/**
 * No one-time code is needed: the page address below carries the teacher's login, token, user and
 * school year.
 */
const standIn = standInForFile({ webRoot: HARNESS_ROOT });
const teacher = attendanceSeedIds.onceADay;

const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/**
 * Opens one picker, takes an item and waits until the menu has left the document, so that the next
 * tap does not land on it.
 */
async function choose(page: Page, picker: string, item: string): Promise<void> {
  await page.getByTestId(`record_marks_select_exam.${picker}`).click();
  await page.getByTestId(`record_marks_select_exam.${picker}.menu`).waitFor();
  // The same text can stand elsewhere on the page too, so the last match in document order is
  // taken, the one in the open menu.
  await text(page, item).last().click();
  await page.getByTestId(`record_marks_select_exam.${picker}.menu`).waitFor({ state: 'detached' });
}

test('class group, term, test and subject lead to the students; a mark above the range is clamped', async () => {
  standIn.server.reset();
  const query = new URLSearchParams({
    fixture: 'marks',
    login: teacher.loginId,
    token: teacher.token,
    user: teacher.userId,
    year: seedIds.schoolA.academicYearId,
  });
  const phone = await openPhone(standIn.browser, `${standIn.server.url}/?${query}`);
  const page = phone.page;
  await page.getByTestId('marks.open').click({ timeout: 30_000 });

  await text(page, 'Select Class').waitFor();
  await text(page, 'Class 5 A').click();

  await text(page, 'Select Exam & Subject').waitFor();
  for (const label of ['Select Term', 'Select Test', 'Select Subject']) await text(page, label).waitFor();
  // Continue is tapped with nothing chosen: the term is the first thing asked for.
  await page.getByTestId('record_marks_select_exam.continue').click();
  await text(page, 'Please select Term').waitFor();

  await choose(page, 'term', 'Term 1');
  await screenshot(page, 'marks_term_chosen');
  // With the term chosen the next message asks for the exam, so the choices are checked one after
  // another.
  await page.getByTestId('record_marks_select_exam.continue').click();
  await text(page, 'Please select Exam').waitFor();
  // Opened by hand instead of through choose, so that the screenshot can catch the menu while it
  // is open.
  await page.getByTestId('record_marks_select_exam.test').click();
  await screenshot(page, 'marks_test_menu');
  await text(page, 'Unit Test 1').last().click();
  await choose(page, 'subject', 'Mathematics');
  await page.getByTestId('record_marks_select_exam.continue').click();

  // The page's title tells that the student list has been reached.
  await page.waitForFunction(() => document.title === 'RecordMarksDisplayStudentList');
  const field = page.getByTestId('record_marks_students.row.1.marks');
  await field.waitFor();
  await field.fill('250');
  // The value is read once, without waiting, so the field must have clamped 250 to 100 by the time
  // fill returns.
  assert.equal(await field.inputValue(), '100');
  // Zero is a real mark and has to stay in the field as "0", not be treated as empty.
  await page.getByTestId('record_marks_students.row.2.marks').fill('0');
  assert.equal(await page.getByTestId('record_marks_students.row.2.marks').inputValue(), '0');
  await screenshot(page, 'marks_students');

  // Nothing claims the marks were saved: the service has no call that stores them.
  await page.getByTestId('record_marks_students.continue').click();
  await text(page, 'Marks are not sent from the app: enter them on the web portal.').waitFor();
  const marksCalls = standIn.server.calls.list({ path: '/api/academics/*' });
  // Reads only: no request to the academics paths may use a method that could store something.
  assert.ok(marksCalls.every((c) => c.method === 'GET'));
  // The user id given in the page address must come back as a header on these calls.
  assert.ok(marksCalls.every((c) => c.headers['x-user-id'] === teacher.userId));
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
