// The app's own choice page, reached as a teacher does: the English homework card, a level of the map, the
// start page, then the level's quiz in the player; answered, checked and sent to the stand-in.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';

import { hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import { CHAT_V2_SCENARIO } from '../../dev_server/src/routes/hosted_chat';
import { WEB_ROOT, screenshot } from '../support/browser';
import { chatPage, conversation } from '../support/chat_conversation';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const kTimeout = 30_000;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

type SubmitBody = { endQuiz: boolean; submissions: { answer: number[] }[] };
const submits = () =>
  standIn.server.calls
    .list({ method: 'POST', path: '/api/iam/v2/quiz/attempt/*' })
    .map((c) => c.body as SubmitBody);

async function until(check: () => boolean | Promise<boolean>, timeout = 20_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${check.toString()}`);
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
}

test("a level's quiz in the app: the choice page picks, checks in colour and sends the attempt", async () => {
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
  const level = page.getByTestId('quiz_wiggly.level.el-201');
  await level.waitFor({ timeout: kTimeout });
  await level.click();
  await page.getByText('Start Quiz', { exact: true }).click({ timeout: kTimeout });
  const first = page.getByTestId('quiz_home.page_1');
  await first.getByText('D.', { exact: true }).waitFor({ timeout: kTimeout });
  await first.getByTestId('quiz.options.item_1').click();
  await page.getByRole('button', { name: 'CHECK' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).waitFor();
  const look = await first
    .getByTestId('quiz.option_1')
    .locator(':scope > div')
    .nth(1)
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(look, 'rgb(236, 253, 243)');
  await screenshot(page, 'app_choice_checked');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  const second = page.getByTestId('quiz_home.page_2');
  await second.getByTestId('quiz.options.item_0').click({ timeout: kTimeout });
  await page.getByRole('button', { name: 'CHECK' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await until(() => submits().some((s) => s.endQuiz));
  const sent = submits();
  assert.equal(sent.length, 2);
  assert.equal(sent[0].endQuiz, false);
  assert.equal(sent[1].submissions.length, 2);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
