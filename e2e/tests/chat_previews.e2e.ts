// The older conversation's side pages in the browser: the gallery's photo preview with a caption and
// its send, the multi-image preview, the 10-item rule, a video's preview, "Message Info" online and
// offline, and a member's profile from the group info page.
import { execFileSync } from 'node:child_process';
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { CHAT_V2_SCENARIO } from '../../dev_server/src/routes/hosted_chat';
import { hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import { WEB_ROOT, screenshot, type PhonePage } from '../support/browser';
import { makeMediaFiles } from '../support/media_files';
import { conversation, longPress, openConversation } from '../support/chat_conversation';
import type { SignInScreens } from '../support/signin_screens';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const kTimeout = 20_000;
const { channels, users } = hostedChatSeed;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

/** Small pictures made here, so nothing is downloaded. */
function makePhotos(dir: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => {
    const file = path.join(dir, `photo_${i}.png`);
    execFileSync('ffmpeg', [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      `testsrc=size=320x240:rate=1:duration=1`,
      '-vf',
      `hue=h=${i * 30}`,
      '-frames:v',
      '1',
      file,
    ]);
    return file;
  });
}

/** The attachment panel's gallery entry, answered with these files in the browser's file chooser. */
async function pickFromGallery(page: Page, files: string[]): Promise<void> {
  await conversation(page).getByTestId('message_input.add').click();
  const gallery = page.getByTestId('attachment_view.gallery');
  await gallery.waitFor({ timeout: kTimeout });
  const chooser = page.waitForEvent('filechooser', { timeout: kTimeout });
  await gallery.click();
  await (await chooser).setFiles(files);
}

async function openMessageInfo(page: Page, screens: SignInScreens, text: string): Promise<void> {
  await longPress(page, text);
  await page.getByTestId('selection_bar.info').click();
  await screens.waitForRoute('/ReadReceipt');
}

test('previews before sending, Message Info and a member profile', async () => {
  standIn.server.reset(CHAT_V2_SCENARIO);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-previews-'));
  const media = makeMediaFiles(3);
  const phones: PhonePage[] = [];
  try {
    const photos = makePhotos(dir, 11);
    const asha = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
    phones.push(asha.phone);
    const a = asha.phone.page;
    await openConversation(a, asha.screens, channels.class5b);

    // One photo: the single preview, a caption, send; the file bubble carries the caption.
    await pickFromGallery(a, [photos[0]!]);
    await asha.screens.waitForRoute('/ImagePreview');
    const preview = a.getByTestId('image_preview');
    await preview.waitFor({ timeout: kTimeout });
    assert.equal(await preview.getByTestId('image_preview.mute').count(), 0);
    const caption = 'Our science fair poster';
    await preview.getByTestId('image_preview.caption').fill(caption);
    assert.equal(
      await preview.getByTestId('image_preview.caption').getAttribute('placeholder'),
      'Type message...',
    );
    await screenshot(a, 'chat_image_preview');
    await preview.getByTestId('image_preview.send').click();
    await asha.screens.waitForRoute('/chatDetailScreen');
    await conversation(a).getByText(caption, { exact: true }).waitFor({ timeout: kTimeout });
    await screenshot(a, 'chat_image_sent');

    // Eleven gallery items are refused before any preview.
    await pickFromGallery(a, photos);
    await a.getByText('Can’t share more than 10 media items').first().waitFor({ timeout: kTimeout });
    assert.equal(await a.getByTestId('multi_image_preview').count(), 0);
    await screenshot(a, 'chat_too_many_media');

    // Three: the multi-image preview with a caption per item; closing sends nothing.
    await pickFromGallery(a, photos.slice(0, 3));
    await asha.screens.waitForRoute('/MultiImagePreview');
    const multi = a.getByTestId('multi_image_preview');
    await multi.getByTestId('multi_image_preview.thumb.2').waitFor({ timeout: kTimeout });
    await multi.getByTestId('multi_image_preview.caption').fill('First picture');
    await multi.getByTestId('multi_image_preview.thumb.1').click();
    assert.equal(await multi.getByTestId('multi_image_preview.caption').inputValue(), '');
    await screenshot(a, 'chat_multi_image_preview');
    await multi.getByTestId('multi_image_preview.thumb.0').click();
    assert.equal(await multi.getByTestId('multi_image_preview.caption').inputValue(), 'First picture');
    await multi.getByTestId('multi_image_preview.close').click();
    await asha.screens.waitForRoute('/chatDetailScreen');
    assert.equal(await conversation(a).getByText('First picture', { exact: true }).count(), 0);

    // A gallery video: its player, paused and looping, with its length and size in the pill.
    await pickFromGallery(a, [path.join(media.dir, media.video)]);
    await asha.screens.waitForRoute('/ImagePreview');
    await preview.getByTestId('image_preview.info').waitFor({ timeout: kTimeout });
    assert.match(await preview.getByTestId('image_preview.info').innerText(), /^0\.05 min \d+\.\d\dkb$/);
    await preview.getByTestId('image_preview.mute').click();
    await screenshot(a, 'chat_video_preview');
    await preview.getByTestId('image_preview.close').click();
    await asha.screens.waitForRoute('/chatDetailScreen');

    // Message Info of the sent photo: nobody else has read it yet.
    await openMessageInfo(a, asha.screens, caption);
    const info = a.getByTestId('read_receipt');
    await info.getByTestId('read_receipt.list').waitFor({ timeout: kTimeout });
    assert.equal(await info.getByTestId('read_receipt.seen.title').innerText(), 'SEEN BY 0');
    assert.equal(await info.getByTestId('read_receipt.not_seen.title').innerText(), 'NOT SEEN 2');
    assert.deepEqual(await info.getByTestId('read_receipt.not_seen.nickname').allInnerTexts(), [
      'Neha Gupta',
      'Rohan Joshi',
    ]);
    await screenshot(a, 'chat_read_receipt');
    await info.getByTestId('read_receipt.back').click();
    await asha.screens.waitForRoute('/chatDetailScreen');

    // A member's profile from the group info page (the selection is still on after "Message Info").
    if (await a.getByTestId('selection_bar').count()) await a.getByTestId('selection_bar.back').click();
    await conversation(a).getByTestId('chat_detail.kebab').click();
    await a.getByText('Group info', { exact: true }).click();
    await asha.screens.waitForRoute('/groupDetailPage');
    const member = a.getByTestId(`member_tile.${users.rohanJoshi}`);
    await member.waitFor({ timeout: kTimeout });
    await member.click();
    await a.getByText('View Rohan Joshi', { exact: true }).click();
    await asha.screens.waitForRoute('/studentProfilePage');
    const profile = a.getByTestId('student_profile');
    await profile.getByText('Primary number').waitFor({ timeout: kTimeout });
    await screenshot(a, 'chat_student_profile');
    await profile.getByTestId('student_profile.message').click();
    await asha.screens.waitForRoute('/chatDetailScreen');
    // The direct chat first shows its placeholder over the group's conversation: wait for its page.
    await a.waitForFunction(
      () => {
        const pages = document.querySelectorAll('[data-testid="chat_detail_screen"]');
        const title = pages[pages.length - 1]?.querySelector('[data-testid="chat_detail.title"]');
        return title?.textContent === 'Rohan Joshi';
      },
      undefined,
      { timeout: kTimeout },
    );
    // The direct chat's own page, whatever other conversation pages the stack still holds.
    const direct = a.getByTestId('chat_detail_screen').filter({
      has: a.getByTestId('chat_detail.title').getByText('Rohan Joshi', { exact: true }),
    });
    await direct.waitFor({ timeout: kTimeout });
    await screenshot(a, 'chat_student_profile_message');
    // Back through the profile (still under the conversation) and the group info to the group.
    await direct.getByTestId('chat_detail.back').click();
    await asha.screens.waitForRoute('/studentProfilePage');
    await a.getByTestId('student_profile.app_bar.back').click();
    await asha.screens.waitForRoute('/groupDetailPage');
    await a.getByTestId('group_detail_page.back').click();
    await asha.screens.waitForRoute('/chatDetailScreen');

    // Offline: the page's own panel; "Retry" online brings the lists.
    await asha.phone.context.setOffline(true);
    await openMessageInfo(a, asha.screens, caption);
    await a.getByText('No Internet Connection').waitFor({ timeout: kTimeout });
    await screenshot(a, 'chat_read_receipt_offline');
    await asha.phone.context.setOffline(false);
    await a.getByText('Retry', { exact: true }).click();
    // The chat client lost its connection offline; the page leaves the loading state all the same.
    await info.getByTestId('read_receipt.not_seen.title').waitFor({ timeout: kTimeout });
    assert.deepEqual(appErrors(asha.phone), []);
  } catch (error) {
    for (const [i, phone] of phones.entries()) await screenshot(phone.page, `chat_previews_failure_${i}`);
    if (process.env.E2E_DEBUG) console.log(phones[0]?.consoleLines.slice(-60).join('\n'));
    throw error;
  } finally {
    for (const phone of phones) await phone.context.close();
    media.remove();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
