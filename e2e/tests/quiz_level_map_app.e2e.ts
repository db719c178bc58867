// The level map as the app opens it: Asha Rao signs in, opens her class group and taps the English
// homework card's "DO HOMEWORK"; her one grade opens its map with the grade's name on the pill.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';

import { WEB_ROOT, screenshot } from '../support/browser';
import { openHomeworkLevelMap } from '../support/homework_level_map';
import { missingDrawings, pictureDrawn } from '../support/pictures';
import { appErrors, standInForFile } from '../support/stand_in';

const CODE = '1234';
const kTimeout = 20_000;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

test("the English homework card opens the level map of the teacher's grade", async () => {
  const { phone } = await openHomeworkLevelMap(standIn, CODE, kTimeout);
  const { page } = phone;
  await page.getByTestId('quiz_wiggly.level.el-201').waitFor({ timeout: kTimeout });
  const pill = page.getByTestId('quiz_wiggly.grade');
  assert.equal(await pill.innerText(), 'Grade 5');
  assert.equal(await page.getByTestId('quiz_wiggly.grade.arrow').count(), 0);
  const call = standIn.server.calls.last({ path: '/api/iam/v1/el' });
  assert.deepEqual(call?.query, { userId: seedIds.teacherOne.userId, grade: '5' });
  // The first page's landscape, as wide as the screen and 16:9 tall, over its blurred thumbnail.
  const size = { width: 390, height: Math.round(390 / 0.5625) };
  await pictureDrawn(page, 'quiz_wiggly.page.1.background', size);
  await pictureDrawn(page, 'quiz_wiggly.page.1.thumbnail', size);
  const blur = page.getByTestId('quiz_wiggly.page.1.thumbnail').locator('feGaussianBlur');
  assert.equal(await blur.getAttribute('stdDeviation'), '20');
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="quiz_wiggly.page.1.background"]')!).opacity ===
      '1',
  );
  await screenshot(page, 'quiz_level_map_app');
  assert.deepEqual(missingDrawings(phone), []);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
