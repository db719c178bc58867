// The older chat's conversation as the browser checks reach it: the Chat tab, a channel opened from its
// list, a long press on a row.

import { seedIds } from '@tarvi/dev_server';
import type { Locator, Page } from 'playwright-core';

import { screenshot, type PhonePage } from './browser';
import { holdOn } from './pointer';
import type { SignInScreens } from './signin_screens';
import { signedInPhone, type StandIn } from './stand_in';
import { drawn, until } from './waits';

const kTimeout = 20_000;

export const chatPage = (page: Page) => page.getByTestId('home_screen.page.1');
export const conversation = (page: Page) => page.getByTestId('chat_detail_screen').last();

/** The stand-in's socket packets so far: a mark to count from. */
export const packetMark = (standIn: StandIn) => standIn.server.packets.at(-1)?.seq ?? 0;

/**
 * Waits until a conversation opened after the mark has its channel: the title bar hands the detail page the
 * channel the conversation fetches after its stored rows show (without it, the error page), and the
 * conversation marks the channel read as soon as it has it.
 */
export async function hasItsChannel(standIn: StandIn, page: Page, mark: number): Promise<void> {
  await until(
    () => standIn.server.packets.some((p) => p.seq > mark && p.name === 'call:markAsRead'),
    'the conversation has its channel',
  );
  await drawn(page);
}

/** Opens the Chat tab and, from its list, the conversation of this channel. */
export async function openConversation(page: Page, screens: SignInScreens, url: string): Promise<void> {
  await screens.byId('home_screen.tabs.chat').click();
  const tile = chatPage(page).getByTestId(`chat_tile.${url}`);
  await tile.waitFor({ timeout: kTimeout });
  await tile.click();
  await screens.waitForRoute('/chatDetailScreen');
  await conversation(page).waitFor({ timeout: kTimeout });
}

/** Scrolls the open conversation's list to its newest row, as a reader opened at the unread marker would. */
export async function scrollToNewest(page: Page): Promise<void> {
  await conversation(page).evaluate((list) => {
    const scroller = [list, ...Array.from(list.querySelectorAll<HTMLElement>('*'))].find(
      (e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
    );
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Holds the pointer on the (last) row that reads this text long enough to select it. */
export async function longPress(page: Page, text: string, until?: Locator): Promise<void> {
  // With `until`, the press is held again if what it opens has not come (a busy machine's late redraw).
  await holdOn(conversation(page).getByText(text, { exact: true }).last(), { until });
}

type SignedIn = Awaited<ReturnType<typeof signedInPhone>>;

/**
 * Signs in Asha and Neha, each on a phone of her own, and runs the work; on a failure both screens are kept
 * as "<failureName>_failure_<n>". Both phones are closed afterwards.
 */
export async function onTwoPhones(
  standIn: StandIn,
  code: string,
  failureName: string,
  work: (asha: SignedIn, neha: SignedIn) => Promise<void>,
): Promise<void> {
  const phones: PhonePage[] = [];
  try {
    const asha = await signedInPhone(standIn, seedIds.teacherOne.phone, code);
    phones.push(asha.phone);
    const neha = await signedInPhone(standIn, seedIds.teacherNotEnglish.phone, code);
    phones.push(neha.phone);
    await work(asha, neha);
  } catch (error) {
    for (const [i, phone] of phones.entries()) await screenshot(phone.page, `${failureName}_failure_${i}`);
    if (process.env.E2E_DEBUG) console.log(phones[0]?.consoleLines.slice(-40).join('\n'));
    throw error;
  } finally {
    for (const phone of phones) await phone.context.close();
  }
}
