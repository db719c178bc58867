// The realtime chat's bubbles of the seeded Class 5 A history in the browser, one of each kind, for
// the signed-in teacher; a picture and a voice note downloaded through the conversation's holder.
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { after, before, test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Locator, Page } from 'playwright-core';

import { realtimeChatOf } from '../../dev_server/src/routes/realtime_chat';
import { realtimeChatSeed } from '../../dev_server/src/realtime_chat/seed';
import { HARNESS_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { makeMediaFiles, type MediaFiles } from '../support/media_files';
import { appErrors, standInForFile } from '../support/stand_in';

const standIn = standInForFile({ webRoot: HARNESS_ROOT });
let media: MediaFiles;
before(() => {
  media = makeMediaFiles(4);
});
after(() => media?.remove());
const teacher = seedIds.teacherOne;

async function openHistory(): Promise<PhonePage> {
  const phone = await openPhone(standIn.browser, 'about:blank');
  const params = new URLSearchParams({
    fixture: 'chat_v3_bubbles',
    login: teacher.loginId,
    token: teacher.token,
    user: teacher.userId,
    div: seedIds.schoolA.divId,
    year: realtimeChatSeed.academicYearId,
    group: realtimeChatSeed.groups.class5a,
    unread: String(realtimeChatSeed.ashaUnread.class5a),
  });
  await phone.page.goto(`${standIn.server.url}/?${params}`);
  await phone.page.getByTestId('chat_v3_bubbles.ready').waitFor({ timeout: 60_000 });
  return phone;
}

const seeded = (n: number) => `rc-msg-${String(n).padStart(4, '0')}`;
const row = (page: Page, id: string): Locator => page.getByTestId(`message_item.${id}`);

async function shoot(page: Page, target: Locator, name: string): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await screenshot(page, `chat_v3_bubble_${name}`);
}

test('every kind of the seeded history draws in its bubble; a picture and a voice note download', async () => {
  standIn.server.reset();
  // One of Asha's own texts, deleted by her.
  const chat = realtimeChatOf(standIn.server.state).store;
  chat.markDeleted(seeded(4), teacher.userId, 'Asha Rao', Date.now());
  // The seeded voice note is a placeholder: a real tone of four seconds takes its place.
  const tone = fs.readFileSync(path.join(media.dir, media.audio));
  chat.addFile({ fileid: 'rc-file-audio', name: 'poem.m4a', mime: 'audio/wav', data: tone });
  const phone = await openHistory();
  const { page } = phone;

  const kinds: [string, number, string][] = [
    ['group_info', 1, 'Asha Rao created this group'],
    ['admin_line', 3, 'Admin notice: the class photo is on Friday'],
    ['deleted_by_me', 4, 'You deleted this message'],
    ['sms', 5, 'School closes early tomorrow.'],
    ['content_card', 7, 'Explore From Tarvi'],
    ['reminder_card', 9, 'Reminder'],
    ['assignment_card', 10, 'View Details'],
    ['feedback_card', 11, 'View Feedback'],
    ['cta_assignment', 12, 'View Assignment'],
    ['cta_online_class', 13, 'JOIN NOW'],
    ['cta_assessment', 14, 'View Assessment'],
    ['cta_english_lab', 15, 'ENGLISH HOMEWORK'],
    ['cta_fee_payment', 16, 'PAY NOW'],
    ['deleted_by_other', 17, 'This message was deleted by Neha Gupta'],
    ['forwarded', 18, 'Forwarded'],
    ['document', 22, 'timetable.pdf'],
  ];
  for (const [name, n, text] of kinds) {
    const target = row(page, seeded(n));
    assert.equal(await target.count(), 1, `message ${n} is drawn`);
    assert.match(await target.innerText(), new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')), name);
    await shoot(page, target, name);
  }

  // The oldest message opens the day; an SMS has its banner; the marker stands above the third newest.
  assert.equal(await row(page, seeded(1)).getByTestId('message_item.day').count(), 1);
  assert.equal(await row(page, seeded(1)).getByTestId('message_item.bubble').count(), 0);
  assert.equal(await row(page, seeded(5)).getByTestId('message_item.sms_banner').count(), 1);
  const unread = page.getByTestId('message_item.unread');
  assert.equal(await unread.count(), 1);
  assert.equal(await unread.innerText(), '3 unread messages');
  await shoot(page, unread, 'unread_marker');
  assert.match(await row(page, seeded(22)).getByTestId('file_message.size').innerText(), /^\d+b$/);

  // The picture: its download button, then the picture from the device.
  const photo = row(page, seeded(19));
  await shoot(page, photo, 'picture_remote');
  await photo.getByTestId('file_message.download').click();
  await photo.getByTestId('file_message.picture').waitFor({ timeout: 30_000 });
  await shoot(page, photo, 'picture_downloaded');

  // The voice note downloads, offers to play, and plays with its time.
  const voice = row(page, seeded(21));
  // The sender's length until the player has read the file's own (four seconds).
  assert.match(await voice.getByTestId('voice_player.time').innerText(), /^(0:12|00:04)$/);
  await voice.getByTestId('voice_player.button').click();
  await page.waitForFunction(
    (id) =>
      document
        .querySelector(`[data-testid="message_item.${id}"] [data-testid="voice_player.button"]`)
        ?.getAttribute('aria-label') === 'play',
    seeded(21),
  );
  await shoot(page, voice, 'voice_note_downloaded');
  await voice.getByTestId('voice_player.button').click();
  await page.waitForFunction(
    (id) => {
      const scope = document.querySelector(`[data-testid="message_item.${id}"]`);
      const time = scope?.querySelector('[data-testid="voice_player.time"]')?.textContent ?? '';
      return (
        scope?.querySelector('[data-testid="voice_player.button"]')?.getAttribute('aria-label') === 'pause' &&
        /^00:0[1-9]$/.test(time)
      );
    },
    seeded(21),
    { timeout: 30_000 },
  );
  await shoot(page, voice, 'voice_note_playing');

  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
