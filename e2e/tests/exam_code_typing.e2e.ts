// The exam-code fields as a person uses them: a click on a field, then the keyboard.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { WEB_ROOT, openPhone, screenshot } from '../support/browser';
import { SignInScreens } from '../support/signin_screens';
import { appErrors, standInForFile } from '../support/stand_in';

/**
 * One server and browser serve the whole file, and the test resets the server before it opens a
 * phone.
 */
const standIn = standInForFile({ webRoot: WEB_ROOT });
const { examSchool, examCodes } = seedIds;

/**
 * The test id sits on a wrapper, so the click goes to the button role inside it. first() keeps
 * Playwright from refusing when the wrapper holds several buttons.
 */
const press = (page: Page, id: string) => page.getByTestId(id).getByRole('button').first().click();
/**
 * Gives null both when nothing has the focus and when the focused element carries no test id, so
 * either case fails the comparison with the expected id.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

test('a click on the school field and on the first code box takes the typed codes; a click beside them closes the keyboard', async () => {
  standIn.server.reset();
  const phone = await openPhone(standIn.browser, standIn.server.url);
  const { page } = phone;
  const signIn = new SignInScreens(page);
  await signIn.reachEnterMobile();
  await press(page, 'enter_mobile.another_way_button');
  await press(page, 'enter_mobile.another_way.exam');
  await signIn.waitForRoute('/ExamCodeLoginSchool');

  await page.getByPlaceholder('Enter here').click();
  assert.equal(await focusedTestId(page), 'exam_school.code');
  // Keys go to whatever has the focus, which is why the focus is checked first. fill() would set
  // the value even if the click had not focused the field.
  await page.keyboard.type(examSchool.schoolCode);
  assert.equal(await page.getByTestId('exam_school.code').inputValue(), examSchool.schoolCode);
  // A click on the form beside the field takes the focus away.
  await page.getByText('Enter School Code', { exact: true }).first().click();
  await page.waitForFunction(() => document.activeElement?.tagName !== 'INPUT');
  await press(page, 'exam_school.continue');
  await signIn.waitForRoute('/ExamCodeProfile');

  await page.getByTestId('exam_code_field.box.0').click();
  assert.equal(await focusedTestId(page), 'exam_code_field.box.0');
  await page.keyboard.type(examCodes.ble);
  // The prefix matches every box, in document order. Only box 0 was clicked, so the joined values
  // equal the code only if the typed characters spread over the boxes by themselves.
  const boxes = page.locator('[data-testid^="exam_code_field.box."]');
  assert.deepEqual(
    await boxes.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value).join('')),
    examCodes.ble,
  );
  await screenshot(page, 'exam_code_typed');
  await press(page, 'exam_code.continue');
  await signIn.waitForRoute('/StudentProfilePage');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
