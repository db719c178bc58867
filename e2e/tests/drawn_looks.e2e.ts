// How the chats' bubbles look at 390x844: call-to-action labels on one line in their buttons, a picture's
// caption clear of its time, and a deleted message's time in the readable grey.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CHAT_V2_SCENARIO, hostedChatSeed, seedIds } from '@tarvi/dev_server';
import type { Locator, Page } from 'playwright-core';

import { realtimeChatSeed } from '../../dev_server/src/realtime_chat/seed';
import { HARNESS_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { appErrors, standInForFile } from '../support/stand_in';

/**
 * No OTP setting is needed: the fixture pages get their login, token and user from the address.
 */
const standIn = standInForFile({ webRoot: HARNESS_ROOT });
const teacher = seedIds.teacherOne;
/**
 * Written in the form in which the browser reports a computed colour; the same grey as a hex value
 * would never compare equal.
 */
const kTimeGrey = 'rgb(152, 162, 179)';
const kCtaLabels = ['View Assignment', 'View Assessment', 'DO HOMEWORK'];

/** One signed-in fixture page of a chat's seeded history. */
async function openFixture(fixture: string, extra: Record<string, string>): Promise<PhonePage> {
  // The phone starts on a blank page because the fixture's address is only put together below.
  const phone = await openPhone(standIn.browser, 'about:blank');
  // Encodes the values for the address. `extra` is spread last, so a key repeated there would
  // replace the shared one.
  const params = new URLSearchParams({
    fixture,
    login: teacher.loginId,
    token: teacher.token,
    user: teacher.userId,
    ...extra,
  });
  await phone.page.goto(`${standIn.server.url}/?${params}`);
  // Measuring before the fixture's own ready mark appears could catch a half-drawn history.
  await phone.page.getByTestId(`${fixture}.ready`).waitFor({ timeout: 60_000 });
  return phone;
}

/** Lines a text takes: its height over its line height. */
const lines = (text: Locator) =>
  text.evaluate((el) =>
    Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
  );

const colourOf = (text: Locator) => text.evaluate((el) => getComputedStyle(el).color);

/**
 * `card` turns a label into its message row, which lets both chats share these checks although
 * they find their rows differently.
 */
async function ctaLabelsOnOneLine(page: Page, card: (label: string) => Locator, name: string): Promise<void> {
  for (const label of kCtaLabels) {
    const row = card(label);
    const text = row.getByTestId('user_message.cta_label');
    await text.scrollIntoViewIfNeeded();
    // `innerText` gives the text as rendered, so capitals set by styling count too.
    assert.equal(await text.innerText(), label);
    // The count is height over line height, rounded: 40 px of text at a 20 px line height gives 2
    // and fails. The label needs a line height in pixels, as `normal` would give NaN.
    assert.equal(await lines(text), 1, `${name}: "${label}" on one line`);
    const button = (await row.getByTestId('user_message.cta').boundingBox())!;
    // The half pixel allows for fractional layout: 106.4 passes, 107 fails.
    assert.ok(button.width <= 106.5, `${name}: the "${label}" button is at most 106 wide (${button.width})`);
  }
  await screenshot(page, `${name}_cta_cards`);
}

/**
 * Each failure message carries the row's own text, which tells the deleted messages apart.
 */
async function deletedTimesGrey(rows: Locator[], name: string): Promise<void> {
  for (const row of rows) {
    await row.scrollIntoViewIfNeeded();
    assert.equal(
      await colourOf(row.getByTestId('message_item.time')),
      kTimeGrey,
      `${name}: ${await row.innerText()}`,
    );
  }
}

test('older chat: one-line card labels, a caption clear of its time, grey times on deleted messages', async () => {
  // The scenario has to be in place before the fixture page loads its history.
  standIn.server.reset(CHAT_V2_SCENARIO);
  const phone = await openFixture('chat_bubbles', {
    nickname: 'Asha Rao',
    channel: hostedChatSeed.channels.class5a,
  });
  const { page } = phone;
  // The pattern takes only ids ending in a number, leaving out parts such as `message_item.time`.
  // The text must occur in a single message, or the strict locators inside the row would match
  // several elements.
  const row = (text: string) => page.getByTestId(/^message_item\.\d+$/).filter({ hasText: text });
  await ctaLabelsOnOneLine(page, row, 'v2');

  // The time lies over the picture's bubble at its bottom right: it starts below the caption's last line.
  const photo = row('Plant cells under the microscope');
  await photo.scrollIntoViewIfNeeded();
  // Measures the caption's text element inside the caption part.
  const caption = (await photo.getByTestId('message_item.caption').getByText('Plant cells').boundingBox())!;
  const time = photo.getByTestId('message_item.time');
  const timeBox = (await time.boundingBox())!;
  // With a caption at 300 that is 40 high, a time at 340 passes and one at 338 fails.
  assert.ok(
    timeBox.y >= caption.y + caption.height,
    `time at ${timeBox.y}, caption ends at ${caption.y + caption.height}`,
  );
  assert.equal(await colourOf(time), kTimeGrey);
  await screenshot(page, 'v2_photo_caption');

  await deletedTimesGrey(
    [row('You deleted this message'), row('This message was deleted by Vikram Nair')],
    'v2',
  );
  await screenshot(page, 'v2_deleted');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('realtime chat: one-line card labels and a grey time on a deleted message', async () => {
  standIn.server.reset();
  const phone = await openFixture('chat_v3_bubbles', {
    div: seedIds.schoolA.divId,
    year: realtimeChatSeed.academicYearId,
    group: realtimeChatSeed.groups.class5a,
    unread: String(realtimeChatSeed.ashaUnread.class5a),
  });
  const { page } = phone;
  // Message numbers are padded to four digits, so 12 finds `message_item.rc-msg-0012`.
  const seeded = (n: number) => page.getByTestId(`message_item.rc-msg-${String(n).padStart(4, '0')}`);
  // Every label in `kCtaLabels` needs an entry here; without one the id would end in `undefined`
  // and the wait would time out.
  const cards: Record<string, number> = { 'View Assignment': 12, 'View Assessment': 14, 'DO HOMEWORK': 15 };
  await ctaLabelsOnOneLine(page, (label) => seeded(cards[label]!), 'v3');
  await deletedTimesGrey([seeded(17)], 'v3');
  await screenshot(page, 'v3_deleted');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
