import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { WEB_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { SignInScreens } from '../support/signin_screens';
import { appErrors, standInForFile } from '../support/stand_in';
import { settled, until } from '../support/waits';

const standIn = standInForFile({ webRoot: WEB_ROOT });
const { examSchool, examCodes } = seedIds;
/**
 * The quiz test searches the page's console lines for this string and expects to find it in none.
 */
const kTtsKey = 'LOCALttsKEY' + '0'.repeat(28);
/**
 * Used both ways: the quiz test reads the last call to this path, and the "Cancel" test expects
 * none.
 */
const attemptPath = '/api/learning/v1/vorel-attempt';

const press = (page: Page, id: string) => page.getByTestId(id).getByRole('button').first().click();
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();

/**
 * The returned phone is still open; closing its context is left to the caller.
 */
async function atSchoolStep(): Promise<{ phone: PhonePage; signIn: SignInScreens }> {
  const phone = await openPhone(standIn.browser, standIn.server.url);
  const signIn = new SignInScreens(phone.page);
  await signIn.reachEnterMobile();
  await press(phone.page, 'enter_mobile.another_way_button');
  await press(phone.page, 'enter_mobile.another_way.exam');
  await signIn.waitForRoute('/ExamCodeLoginSchool');
  await text(phone.page, 'Enter School Code').waitFor();
  return { phone, signIn };
}

/**
 * Takes the student code as a parameter because the code decides what "Start Exam" does:
 * `examCodes.attempted` brings up a question first.
 */
async function atStudent(code: string) {
  const { phone, signIn } = await atSchoolStep();
  await phone.page.getByTestId('exam_school.code').fill(examSchool.schoolCode);
  await press(phone.page, 'exam_school.continue');
  await signIn.waitForRoute('/ExamCodeProfile');
  await phone.page.getByTestId('exam_code_field.box.0').fill(code);
  await press(phone.page, 'exam_code.continue');
  await signIn.waitForRoute('/StudentProfilePage');
  await text(phone.page, 'Student Details').waitFor();
  return { phone, signIn };
}

test('the school step: empty, unknown, offline', async () => {
  standIn.server.reset();
  const { phone } = await atSchoolStep();
  const { page } = phone;
  assert.equal(await page.getByTestId('exam_school.code').getAttribute('placeholder'), 'Enter here');
  await settled(page.getByTestId('exam_school'));
  await screenshot(page, 'exam_code_school');

  // Nothing has been typed yet, so this press has to come before the first fill to cover the empty
  // field.
  await press(page, 'exam_school.continue');
  await text(page, 'Please enter valid Exam Code.').waitFor();

  await page.getByTestId('exam_school.code').fill('99999');
  await press(page, 'exam_school.continue');
  await text(page, 'Invalid school code').waitFor();
  await screenshot(page, 'exam_code_school_unknown');
  await press(page, 'exam_school.failure');
  // Waits until the message is gone, so that the offline press starts from a page without an old
  // failure on it.
  await text(page, 'Invalid school code').waitFor({ state: 'detached' });

  // Drops what the online presses recorded; the empty list expected below then speaks for the
  // offline press alone. The field still holds 99999, so that press is not the empty case again.
  standIn.server.calls.clear();
  await phone.context.setOffline(true);
  await press(page, 'exam_school.continue');
  await text(page, 'Make sure wifi or cellular internet is turned on and then try again').waitFor();
  await screenshot(page, 'exam_code_school_offline');
  await phone.context.setOffline(false);
  assert.deepEqual(standIn.server.calls.list({ path: '/api/learning/*' }), []);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('school, code and student start the exam quiz with the student login', async () => {
  standIn.server.reset();
  const { phone, signIn } = await atSchoolStep();
  const { page } = phone;
  await page.getByTestId('exam_school.code').fill(examSchool.schoolCode);
  await press(page, 'exam_school.continue');
  await signIn.waitForRoute('/ExamCodeProfile');
  // These are matched as parts of a text, with runs of white space treated as one space, so the
  // line break in the last value does no harm.
  for (const value of ['Green Valley School', '24680', 'Enter Student Exam \n6 Digit Code']) {
    await page.getByText(value).first().waitFor();
  }
  assert.equal(await page.locator('[data-testid^="exam_code_field.box."]').count(), 6);
  await settled(page.getByTestId('exam_code'));
  await screenshot(page, 'exam_code_code');

  await page.getByTestId('exam_code_field.box.0').fill(examCodes.ble);
  await press(page, 'exam_code.continue');
  await signIn.waitForRoute('/StudentProfilePage');
  for (const value of [
    'Class Section',
    'Class 5 A',
    'Student Name',
    'Meera K',
    'Father’s Name',
    'Suresh K',
    'Start Exam',
  ]) {
    await text(page, value).waitFor();
  }
  // A function rather than a stored list, because the wait below must read the calls afresh each
  // time it looks.
  const speech = () => standIn.server.calls.list({ path: '/text-to-speech/v1/text:synthesize' });
  // The page asks for its spoken greeting without a press, so the request may arrive after the
  // route has changed.
  await until(() => speech().length > 0, 'the greeting request');
  // Only `input` is compared; the other parts of the request body are free to change.
  assert.deepEqual((speech()[0]?.body as { input: unknown }).input, {
    text: 'Meera K are you ready to start your Exam?',
  });
  await settled(page.getByTestId('student_profile'));
  await screenshot(page, 'exam_code_student');

  await press(page, 'student_profile.start');
  const route = await signIn.waitForAnyRoute(['/QuizStartScreen', 'ErrorScreen']);
  assert.ok(route, 'the quiz start opened');
  const link = standIn.server.calls.last({ path: attemptPath });
  // Query values arrive as text, hence '0' and not the number 0.
  assert.deepEqual(link?.query, { type: 'ble', examType: '0', quizId: '' });
  // The whole local storage is flattened into one string, so the student's id is found under
  // whatever key holds it.
  const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  assert.ok(stored.includes(seedIds.studentOnly.userId), `quiz store: ${stored}`);
  assert.deepEqual(
    phone.consoleLines.filter((l) => l.includes(kTtsKey)),
    [],
  );
  assert.deepEqual(appErrors(phone), []);

  // The exam login does not carry over a reload: the app is expected to come up on a sign-in or
  // onboarding page again.
  await page.reload();
  const after = await signIn.waitForAnyRoute(['EnterMobileScreen', 'ObBoardingPage']);
  assert.ok(after);
  await phone.context.close();
});

test('an attempted exam asks first; "Cancel" asks the server nothing', async () => {
  standIn.server.reset();
  const { phone } = await atStudent(examCodes.attempted);
  const { page } = phone;
  await press(page, 'student_profile.start');
  await page.getByText('Are you sure you want to re-attempt ?').first().waitFor();
  await text(page, 'Re-Attempt').waitFor();
  await screenshot(page, 'exam_code_re_attempt');
  await text(page, 'Cancel').click();
  // Waiting for the question to close makes sure "Cancel" has taken effect before the calls are
  // read.
  await page.getByText('Are you sure you want to re-attempt ?').first().waitFor({ state: 'detached' });
  // The list reaches back to the reset, so it also shows that pressing "Start Exam" asked nothing
  // before the question was answered.
  assert.deepEqual(standIn.server.calls.list({ path: attemptPath }), []);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
