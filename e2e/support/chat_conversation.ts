// The older chat's conversation as the browser checks reach it: the Chat tab, a channel opened from its
// list, a long press on a row.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { SignInScreens } from './signin_screens';

const kTimeout = 20_000;

export const chatPage = (page: Page) => page.getByTestId('home_screen.page.1');
export const conversation = (page: Page) => page.getByTestId('chat_detail_screen').last();

/** Opens the Chat tab and, from its list, the conversation of this channel. */
export async function openConversation(page: Page, screens: SignInScreens, url: string): Promise<void> {
  await screens.byId('home_screen.tabs.chat').click();
  const tile = chatPage(page).getByTestId(`chat_tile.${url}`);
  await tile.waitFor({ timeout: kTimeout });
  await tile.click();
  await screens.waitForRoute('/chatDetailScreen');
  await conversation(page).waitFor({ timeout: kTimeout });
}

/** Holds the pointer on the (last) row that reads this text long enough to select it. */
export async function longPress(page: Page, text: string): Promise<void> {
  const box = await conversation(page).getByText(text, { exact: true }).last().boundingBox();
  assert.ok(box, `no row reads ${text}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}
