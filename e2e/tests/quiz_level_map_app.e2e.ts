// The level map as the app opens it: Asha Rao signs in, opens her class group and taps the English
// homework card's "DO HOMEWORK"; her one grade opens its map with the grade's name on the pill.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';

import { hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import { CHAT_V2_SCENARIO } from '../../dev_server/src/routes/hosted_chat';
import { WEB_ROOT, screenshot } from '../support/browser';
import { chatPage, conversation } from '../support/chat_conversation';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const kTimeout = 20_000;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

test("the English homework card opens the level map of the teacher's grade", async () => {
  standIn.server.reset(CHAT_V2_SCENARIO);
  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const { page } = phone;
  await screens.byId('home_screen.tabs.chat').click();
  const tile = chatPage(page).getByTestId(`chat_tile.${hostedChatSeed.channels.class5a}`);
  await tile.waitFor({ timeout: kTimeout });
  await tile.click();
  await screens.waitForRoute('/chatDetailScreen');
  const homework = conversation(page).getByText('DO HOMEWORK', { exact: true }).last();
  await homework.waitFor({ timeout: kTimeout });
  await homework.click();
  await screens.waitForRoute('/QuizWigglyScreen');
  await page.getByTestId('quiz_wiggly.level.el-201').waitFor({ timeout: kTimeout });
  const pill = page.getByTestId('quiz_wiggly.grade');
  assert.equal(await pill.innerText(), 'Grade 5');
  assert.equal(await page.getByTestId('quiz_wiggly.grade.arrow').count(), 0);
  const call = standIn.server.calls.last({ path: '/api/iam/v1/el' });
  assert.deepEqual(call?.query, { userId: seedIds.teacherOne.userId, grade: '5' });
  await screenshot(page, 'quiz_level_map_app');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
