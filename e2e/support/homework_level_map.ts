// The way a teacher reaches the quizzes in the app's own build: Asha Rao signs in, opens her class group on
// the older chat and taps the English homework card's "DO HOMEWORK", which opens the level map.
import { seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import { CHAT_V2_SCENARIO } from '../../dev_server/src/routes/hosted_chat';
import { chatPage, conversation } from './chat_conversation';
import { signedInPhone, type StandIn } from './stand_in';

export const kLevelMapRoute = '/QuizWigglyScreen';

/** A fresh phone on the homework card's level map; `prepare` runs in the page before the app loads. */
export async function openHomeworkLevelMap(
  standIn: StandIn,
  code: string,
  timeout: number,
  prepare?: (page: Page) => Promise<void>,
) {
  standIn.server.reset(CHAT_V2_SCENARIO);
  const opened = await signedInPhone(standIn, seedIds.teacherOne.phone, code, '', prepare);
  const { page } = opened.phone;
  await opened.screens.byId('home_screen.tabs.chat').click();
  const tile = chatPage(page).getByTestId(`chat_tile.${hostedChatSeed.channels.class5a}`);
  await tile.waitFor({ timeout });
  await tile.click();
  await opened.screens.waitForRoute('/chatDetailScreen');
  const homework = conversation(page).getByText('DO HOMEWORK', { exact: true }).last();
  await homework.waitFor({ timeout });
  await homework.click();
  await opened.screens.waitForRoute(kLevelMapRoute);
  return opened;
}
