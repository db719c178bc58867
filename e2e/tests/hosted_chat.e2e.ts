import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CHAT_V2_SCENARIO, hostedChatOf, hostedChatSeed, seedIds } from '@tarvi/dev_server';

import { WEB_ROOT, openPhone } from '../support/browser';
import { SignInScreens } from '../support/signin_screens';
import { appErrors, national, standInForFile } from '../support/stand_in';

const CODE = '1234';
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

/**
 * Polls up to 100 times, 100 ms apart, so about ten seconds, then runs the check once more as the
 * assertion. The check must be synchronous: a returned promise would count as true at once.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 100));
  assert.ok(check(), what);
}

test('a teacher on the older chat is connected to the hosted-chat stand-in from the browser after sign-in and after a reload', async () => {
  standIn.server.reset(CHAT_V2_SCENARIO);
  const chat = () => hostedChatOf(standIn.server.state);
  const phone = await openPhone(standIn.browser, standIn.server.url);
  const { page, context } = phone;
  const screens = new SignInScreens(page);
  await screens.reachEnterMobile();
  await screens.requestCode(national(seedIds.teacherOne.phone));
  await screens.waitForRoute('OtpVerificationScreen');
  await screens.codeCell(0).waitFor({ state: 'visible' });
  await screens.typeCode(CODE);
  await screens.waitForRoute('HomeScreen');
  await until(() => chat().isOnline(hostedChatSeed.users.ashaRao), 'connected after sign-in');
  assert.equal(chat().store.user(hostedChatSeed.users.ashaRao)?.nickname, 'Asha Rao');

  // A live message of another member reaches the connected browser without an error.
  const channel = chat().store.channel(hostedChatSeed.channels.class5b)!;
  chat().send(channel, hostedChatSeed.users.nehaGupta, 'user', {
    message: 'Hello from Neha',
    customType: '1',
  });

  await page.reload();
  await screens.waitForRoute('HomeScreen');
  // The old connection may still count as online just after the reload, so the wait for the home
  // route comes first.
  await until(() => chat().isOnline(hostedChatSeed.users.ashaRao), 'connected again after a reload');
  assert.deepEqual(appErrors(phone), []);
  await context.close();
  await until(() => !chat().isOnline(hostedChatSeed.users.ashaRao), 'gone once the page is closed');
});
