// The realtime conversation's attachments in the browser on two phones: the panel's entries, a gallery
// photo through its preview with a caption, the upload layer, the picture downloaded and viewed on the
// other phone, the ten-item rule, a failed upload, a document and a recorded voice note played on the
// other phone.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { realtimeChatOf } from '../../dev_server/src/routes/realtime_chat';
import { realtimeChatSeed } from '../../dev_server/src/realtime_chat/seed';
import { WEB_ROOT, screenshot } from '../support/browser';
import { chatPage, onTwoPhones } from '../support/chat_conversation';
import { recordMedia } from '../support/media_elements';
import { makeMediaFiles } from '../support/media_files';
import type { SignInScreens } from '../support/signin_screens';
import { appErrors, standInForFile } from '../support/stand_in';
import { settled, until } from '../support/waits';

const CODE = '1234';
const kTimeout = 30_000;
const g = realtimeChatSeed.groups;
const u = realtimeChatSeed.users;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });
const kUploads = '/api/iam/v1/media/upload/*';

const conversation = (page: Page) => page.getByTestId('chat_v3_detail').last();
const tile = (page: Page, id: string) => chatPage(page).getByTestId(`chat_tile.${id}`);

/** Small pictures of different hues and a one-page PDF, made here so nothing is downloaded. */
function makeFiles(dir: string, photos: number): { photos: string[]; document: string } {
  const made = Array.from({ length: photos }, (_, i) => {
    const file = path.join(dir, `photo_${i}.png`);
    execFileSync('ffmpeg', [
      ...['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi'],
      ...['-i', 'testsrc=size=320x240:rate=1:duration=1', '-vf', `hue=h=${i * 30}`, '-frames:v', '1', file],
    ]);
    return file;
  });
  const document = path.join(dir, 'field_trip_consent.pdf');
  // Three kilobytes exactly, so its size reads "3kb".
  const head = '%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n';
  const tail = '\n%%EOF\n';
  fs.writeFileSync(document, head + '%'.repeat(3072 - head.length - tail.length) + tail);
  return { photos: made, document };
}

async function openConversation(page: Page, screens: SignInScreens, id: string): Promise<void> {
  await screens.byId('home_screen.tabs.chat').click();
  await tile(page, id).waitFor({ timeout: kTimeout });
  await tile(page, id).click();
  await screens.waitForRoute('/ChatV3ChatDetailScreen');
  await conversation(page).getByTestId('chat_v3_detail.list').waitFor({ timeout: kTimeout });
}

async function openPanel(page: Page): Promise<void> {
  await conversation(page).getByTestId('message_input.add').click();
  await page.getByTestId('chat_v3_detail.panel.open').waitFor({ timeout: kTimeout });
  await settled(page.getByTestId('attachment_view'));
}

/** One entry of the attachment panel, answered with these files in the browser's file chooser. */
async function attach(page: Page, entry: string, files: string[]): Promise<void> {
  await openPanel(page);
  const chooser = page.waitForEvent('filechooser', { timeout: kTimeout });
  await page.getByTestId(`attachment_view.${entry}`).click();
  await (await chooser).setFiles(files);
}

/** The row of the stand-in's newest file message of this name in the group, once it is stored. */
async function storedFile(name: string) {
  const store = realtimeChatOf(standIn.server.state).store;
  const find = () =>
    store
      .page(g.class5a, 50, 0, true)
      .rows.find((r) => r.filename === name || r.fileurl.endsWith(name) || r.message === name);
  await until(() => find() !== undefined, `the stand-in to hold ${name}`, kTimeout);
  return find()!;
}

const fileRows = () => realtimeChatOf(standIn.server.state).store.page(g.class5a, 50, 0, true).total;

test('attachments on two phones: preview and caption, upload, download and viewer, ten items, a failure, a document, a voice note', async () => {
  standIn.server.reset();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-chat-v3-media-'));
  const media = makeMediaFiles(3);
  try {
    const files = makeFiles(dir, 11);
    await onTwoPhones(standIn, CODE, 'chat_v3_media', async (asha, neha) => {
      const a = asha.phone.page;
      const n = neha.phone.page;
      await n.evaluate(recordMedia);
      await openConversation(a, asha.screens, g.class5a);
      await openConversation(n, neha.screens, g.class5a);

      // The panel of a class group offers every entry.
      await openPanel(a);
      const entries = await a.getByTestId('attachment_view').locator('[data-testid^="attachment_view."]');
      assert.deepEqual(await entries.allInnerTexts(), [
        'Camera',
        'Gallery',
        'Documents',
        'Video',
        'Mic',
        'Audio',
        'Assignment',
      ]);
      await screenshot(a, 'chat_v3_attachment_panel');
      await conversation(a).getByTestId('message_input.close').click();
      await a.getByTestId('chat_v3_detail.panel').waitFor({ timeout: kTimeout });

      // Eleven gallery items are refused before any preview.
      const before = fileRows();
      await attach(a, 'gallery', files.photos);
      await a.getByText('Can’t share more than 10 media items').first().waitFor({ timeout: kTimeout });
      assert.equal(await a.getByTestId('multi_image_preview').count(), 0);
      await screenshot(a, 'chat_v3_too_many_media');

      // One photo: the preview, a caption, the upload layer, then the picture.
      await attach(a, 'gallery', [files.photos[0]!]);
      await asha.screens.waitForRoute('/MultiImagePreview');
      const preview = a.getByTestId('multi_image_preview');
      await preview.getByTestId('multi_image_preview.thumb.0').waitFor({ timeout: kTimeout });
      const caption = 'Our science fair poster';
      await preview.getByTestId('multi_image_preview.caption').fill(caption);
      await screenshot(a, 'chat_v3_photo_preview');
      // The upload is held at the server until its layer has been seen.
      const upload = standIn.server.faults.hold({ path: kUploads });
      await preview.getByTestId('multi_image_preview.send').click();
      await asha.screens.waitForRoute('/ChatV3ChatDetailScreen');
      await a
        .getByTestId('upload_overlay')
        .getByText('Uploading', { exact: true })
        .waitFor({ timeout: kTimeout });
      await screenshot(a, 'chat_v3_uploading');
      upload();
      const photoRow = (page: Page) =>
        conversation(page).locator('[data-testid^="message_item."]', {
          has: page.getByTestId('message_item.caption').getByText(caption, { exact: true }),
        });
      await photoRow(a).getByTestId('file_message.picture').waitFor({ timeout: kTimeout });
      const stored = await storedFile(caption);
      assert.equal(stored.customtype, '3');
      assert.equal(stored.senderid, u.asha);
      assert.equal(fileRows(), before + 1);
      await screenshot(a, 'chat_v3_photo_sent');

      // The other phone: the download button, its ring, the picture, the viewer.
      await photoRow(n).getByTestId('file_message.download').waitFor({ timeout: kTimeout });
      await screenshot(n, 'chat_v3_photo_to_download');
      await photoRow(n).getByTestId('file_message.download').click();
      await photoRow(n).getByTestId('file_message.picture').waitFor({ timeout: kTimeout });
      await n.waitForFunction(
        () =>
          Array.from(document.querySelectorAll('[data-testid="file_message.picture"] img')).some(
            (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth === 320,
          ),
        undefined,
        { timeout: kTimeout },
      );
      await screenshot(n, 'chat_v3_photo_downloaded');
      await photoRow(n).getByTestId('file_message.image').click();
      await neha.screens.waitForRoute('/chatV3ImageViewRoute');
      const nViewer = n.getByTestId('chat_v3_image_view');
      await nViewer.getByTestId('chat_v3_image_view.image').waitFor({ timeout: kTimeout });
      // Another member's picture: neither delete nor the receipts.
      assert.equal(await nViewer.getByTestId('chat_v3_image_view.delete').count(), 0);
      assert.equal(await nViewer.getByTestId('chat_v3_image_view.info').count(), 0);
      await screenshot(n, 'chat_v3_image_viewer_other');
      await nViewer.getByTestId('chat_v3_image_view.back').click();
      await neha.screens.waitForRoute('/ChatV3ChatDetailScreen');

      // The sender, an admin, may delete her own picture and see who read it.
      await photoRow(a).getByTestId('file_message.image').click();
      await asha.screens.waitForRoute('/chatV3ImageViewRoute');
      const aViewer = a.getByTestId('chat_v3_image_view');
      await aViewer.getByTestId('chat_v3_image_view.delete').waitFor({ timeout: kTimeout });
      await aViewer.getByTestId('chat_v3_image_view.info').waitFor();
      await screenshot(a, 'chat_v3_image_viewer_own');
      await aViewer.getByTestId('chat_v3_image_view.back').click();
      await asha.screens.waitForRoute('/ChatV3ChatDetailScreen');

      // A video and a photo in one batch: the video's own player, and each goes as its own kind. (The
      // browser makes no video stills, so the batch shows no thumbnail strip.)
      await attach(a, 'gallery', [path.join(media.dir, media.video), files.photos[2]!]);
      await asha.screens.waitForRoute('/MultiImagePreview');
      await preview.getByTestId('multi_image_preview.mute').waitFor({ timeout: kTimeout });
      await preview.getByTestId('multi_image_preview.caption').fill('Our experiment on video');
      await screenshot(a, 'chat_v3_video_preview');
      await preview.getByTestId('multi_image_preview.send').click();
      await asha.screens.waitForRoute('/ChatV3ChatDetailScreen');
      await until(() => fileRows() === before + 3, 'the batch to be stored', kTimeout);
      const batch = realtimeChatOf(standIn.server.state).store.page(g.class5a, 2, 0, true).rows;
      assert.deepEqual(
        batch.map((r) => [r.message, r.customtype, r.filecustomtype, r.filetype.split('/')[0]]).reverse(),
        [
          ['Our experiment on video', '16', '16', 'video'],
          ['', '3', '3', 'image'],
        ],
      );
      // The sender's bubble draws the video's first frame from the picked file.
      const videoBubble = conversation(a).getByTestId('file_message.video').last();
      await videoBubble.getByTestId('tarvi_video_player.frame').waitFor({ timeout: kTimeout });
      await videoBubble.scrollIntoViewIfNeeded();
      await screenshot(a, 'chat_v3_video_sent');

      // A failed upload is told, and nothing is stored.
      standIn.server.faults.add({ path: kUploads, status: 500 });
      await attach(a, 'gallery', [files.photos[1]!]);
      await asha.screens.waitForRoute('/MultiImagePreview');
      await preview.getByTestId('multi_image_preview.send').click();
      await a
        .getByText('Failed to send message, Please check your internet connection')
        .first()
        .waitFor({ timeout: kTimeout });
      await screenshot(a, 'chat_v3_upload_failed');
      assert.equal(fileRows(), before + 3);

      // A document with its name and size on both phones.
      await attach(a, 'documents', [files.document]);
      const documentRow = (page: Page) =>
        conversation(page)
          .getByTestId('file_message.document')
          .filter({ has: page.getByText('field_trip_consent.pdf', { exact: true }) });
      await documentRow(a).waitFor({ timeout: kTimeout });
      const storedDocument = await storedFile('field_trip_consent.pdf');
      assert.equal(storedDocument.filecustomtype, '10');
      await documentRow(n).waitFor({ timeout: kTimeout });
      assert.equal(await documentRow(n).getByTestId('file_message.size').innerText(), '3kb');
      await screenshot(n, 'chat_v3_document_received');

      // "Mic": a voice note of Chromium's fake microphone, played on the other phone.
      const voiceNotes = () =>
        realtimeChatOf(standIn.server.state)
          .store.page(g.class5a, 50, 0, true)
          .rows.filter((r) => r.customtype === '6' && r.senderid === u.asha);
      const seededNotes = new Set(voiceNotes().map((r) => r.messageid));
      const newNotes = () => voiceNotes().filter((r) => !seededNotes.has(r.messageid));
      await openPanel(a);
      await a.getByTestId('attachment_view.mic').click();
      await a.getByTestId('audio_recorder.stop').waitFor({ timeout: kTimeout });
      await a
        .getByTestId('audio_recorder.time')
        .getByText(/^00:0[2-9]$/)
        .waitFor({ timeout: kTimeout });
      await a.getByTestId('audio_recorder.stop').click();
      await a.getByTestId('audio_recorder.send').click();
      await until(() => newNotes().length === 1, 'the voice note to be stored', kTimeout);
      const voice = newNotes()[0]!;
      assert.equal(voice.filecustomtype, '6');
      const player = n.getByTestId(`voice_player.${voice.messageid}`);
      await player.waitFor({ timeout: kTimeout });
      await player.getByRole('button', { name: 'download' }).click();
      await player.getByRole('button', { name: 'play' }).waitFor({ timeout: kTimeout });
      await player.getByRole('button', { name: 'play' }).click();
      await player.getByRole('button', { name: 'pause' }).waitFor({ timeout: kTimeout });
      await player
        .getByTestId('voice_player.time')
        .getByText('00:01', { exact: true })
        .waitFor({ timeout: kTimeout });
      await n.waitForFunction(
        () =>
          (window as unknown as { __media: HTMLMediaElement[] }).__media.some(
            (m) => !m.paused && m.currentTime > 0.3,
          ),
        undefined,
        { timeout: kTimeout },
      );
      await screenshot(n, 'chat_v3_voice_playing');

      assert.deepEqual(appErrors(asha.phone), []);
      assert.deepEqual(appErrors(neha.phone), []);
    });
  } finally {
    media.remove();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
