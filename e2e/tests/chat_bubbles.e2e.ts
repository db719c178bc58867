// The bubbles of the seeded Class 5 A history in the browser, one of each kind, for the signed-in
// teacher: sides, frames, cards, system lines, attachments, a download, and a selection that the page
// reports to assistive technology.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CHAT_V2_SCENARIO, hostedChatSeed, seedIds } from '@tarvi/dev_server';
import type { Locator, Page } from 'playwright-core';

import { HARNESS_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { holdOn } from '../support/pointer';
import { appErrors, standInForFile } from '../support/stand_in';

const standIn = standInForFile({ webRoot: HARNESS_ROOT });
const teacher = seedIds.teacherOne;

async function openHistory(): Promise<PhonePage> {
  const phone = await openPhone(standIn.browser, 'about:blank');
  const params = new URLSearchParams({
    fixture: 'chat_bubbles',
    login: teacher.loginId,
    token: teacher.token,
    user: teacher.userId,
    nickname: 'Asha Rao',
    channel: hostedChatSeed.channels.class5a,
  });
  await phone.page.goto(`${standIn.server.url}/?${params}`);
  await phone.page.getByTestId('chat_bubbles.ready').waitFor({ timeout: 60_000 });
  return phone;
}

/** The row of the one message that shows `text`. */
const row = (page: Page, text: string | RegExp): Locator =>
  page.getByTestId(/^(message_item|edit_members)\.\d+$/).filter({ hasText: text });

async function shoot(page: Page, target: Locator, name: string): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await screenshot(page, `chat_bubble_${name}`);
}

test('every kind of the seeded history draws in its bubble, downloads a file and reports its selection', async () => {
  standIn.server.reset(CHAT_V2_SCENARIO);
  const phone = await openHistory();
  const { page } = phone;

  // The history begins with the new-group line, centred, under its day separator.
  const first = page.getByTestId(/^message_item\.\d+$/).first();
  assert.match(await first.getByTestId('message_item.day').innerText(), /^Mon, Jun 3$/);
  assert.equal(await first.getByTestId('message_item.bubble').count(), 0);

  const kinds: [string, string][] = [
    ['own_text', 'Good morning, class!'],
    ['others_text_with_link', 'The maths worksheet'],
    ['members_changed', 'made Vikram Nair'],
    ['admin_line', 'Welcome to Class 5 A'],
    ['image_with_caption', 'Plant cells under the microscope'],
    ['document', 'Term 1 timetable.pdf'],
    ['word_document', 'Reading list.docx'],
    ['card_assignment', 'View Assignment'],
    ['card_english_homework', 'ENGLISH HOMEWORK'],
    ['card_fee_payment', 'PAY NOW'],
    ['circular', 'Holiday notice'],
    ['circular_with_pdf', 'Holiday list.pdf'],
    ['composed', 'PTM'],
    ['composed_with_picture', 'Costumes by Friday'],
    ['sms', 'Sports day practice'],
    ['deleted_by_me', 'You deleted this message'],
    ['deleted_by_other', 'This message was deleted by Vikram Nair'],
  ];
  for (const [name, text] of kinds) {
    // Case matters: card headings repeat words of other messages.
    const target = row(page, new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
    assert.equal(await target.count(), 1, `one row shows "${text}"`);
    await shoot(page, target, name);
  }

  // The call-to-action labels wrap inside their button rather than being cut short, and each card stands on
  // its solid edge, 8 lower in the border colour.
  for (const label of ['View Assignment', 'DO HOMEWORK', 'PAY NOW']) {
    const text = page.getByTestId('user_message.cta_label').filter({ hasText: label });
    assert.equal(await text.count(), 1, `one button reads "${label}"`);
    const cut = await text.evaluate(
      (el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
    );
    assert.equal(cut, false, `"${label}" shows whole`);
    const card = row(page, label);
    const face = (await card.getByTestId('user_message.card').boundingBox())!;
    const edge = card.getByTestId('user_message.card.edge');
    const edgeBox = (await edge.boundingBox())!;
    assert.equal(
      Math.round(edgeBox.y + edgeBox.height - (face.y + face.height)),
      8,
      `the edge under "${label}"`,
    );
    assert.notEqual(await edge.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgba(0, 0, 0, 0)');
  }

  // Sides and frames.
  const own = row(page, 'Good morning, class!');
  assert.equal(await own.getByTestId('message_item.sender').count(), 0);
  assert.equal(await own.getByTestId('message_item.tick').count(), 1);
  const others = row(page, 'The maths worksheet');
  assert.equal(await others.getByTestId('message_item.sender').innerText(), 'Neha Gupta');
  assert.equal(await others.getByRole('link').innerText(), 'example.org/worksheet');
  assert.equal(await row(page, 'Sports day practice').getByTestId('message_item.sms_banner').count(), 1);

  // The burst of four captionless pictures is one grid; the voice note and the video have their players.
  const grid = page.getByTestId('file_message.grid');
  assert.equal(await grid.count(), 1);
  assert.equal(await grid.getByTestId('shared_media_item').count(), 4);
  await shoot(page, grid, 'multi_file_grid');
  const voice = page.getByTestId('audio_message.button').first();
  await shoot(page, voice, 'voice_note');
  const video = page.getByTestId('file_message.video');
  assert.equal(await video.count(), 1);
  await shoot(page, video, 'video');

  // A download of the timetable: the button gives way to the file on the device.
  const pdf = row(page, 'Term 1 timetable.pdf');
  await pdf.getByTestId('file_message.download').click();
  await pdf.getByTestId('file_message.download').waitFor({ state: 'detached', timeout: 30_000 });
  assert.equal(await pdf.getByTestId('file_message.area').getAttribute('aria-label'), 'pdf');
  await shoot(page, pdf, 'document_downloaded');

  // A long press selects a text row: highlighted, and said so to assistive technology.
  const rowBox = own.getByTestId('message_item.row');
  assert.notEqual(await rowBox.getAttribute('aria-selected'), 'true');
  const box = (await rowBox.boundingBox())!;
  await holdOn(rowBox, { position: { x: 20, y: box.height / 2 } });
  await page.waitForFunction(
    (id) =>
      document
        .querySelector(`[data-testid="${id}"] [data-testid="message_item.row"]`)
        ?.getAttribute('aria-selected') === 'true',
    await own.getAttribute('data-testid'),
  );
  await shoot(page, own, 'selected');

  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
