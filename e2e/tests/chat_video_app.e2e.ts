// A video in a conversation of the app itself (the older chat): its bubble downloads it, then opens it on
// the video page, which plays it.
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { after, before, test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';

import { customData, hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import { CHAT_V2_SCENARIO, hostedChatOf } from '../../dev_server/src/routes/hosted_chat';
import { WEB_ROOT, screenshot } from '../support/browser';
import { conversation, openConversation, scrollToNewest } from '../support/chat_conversation';
import { makeMediaFiles, type MediaFiles } from '../support/media_files';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

/**
 * Puts a real video file and a message that refers to it into the chat server's store, then signs
 * in and follows the message from its bubble to the video page. The message is stored before the
 * sign-in, so the app meets it while loading the conversation and not as a live event. Download
 * and playback are two separate clicks on the same bubble, and the test waits between them.
 */
const CODE = '1234';
const kTimeout = 30_000;
const { channels, users } = hostedChatSeed;

let media: MediaFiles;
before(() => {
  media = makeMediaFiles();
});
after(() => media?.remove());

const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

test('a video in a conversation downloads from its bubble and plays on the video page', async () => {
  // The reset comes before the store is taken from the server's state, so the message goes into
  // the scenario that the app will load.
  standIn.server.reset(CHAT_V2_SCENARIO);
  // Neha's video, the newest message of Class 5 A: a real file, so the browser can play it.
  const store = hostedChatOf(standIn.server.state).store;
  const bytes = fs.readFileSync(path.join(media.dir, media.video));
  // The returned id becomes part of the message's file address below, so the file has to be added
  // before the message.
  const fileId = store.addFile(channels.class5a, 'pattern.mp4', 'video/mp4', bytes);
  // The current time makes this the newest message, which is why the test scrolls to the end of
  // the conversation. The size comes from the bytes themselves, so it agrees with the stored file.
  store.insertMessage({
    channelUrl: channels.class5a,
    kind: 'file',
    userId: users.nehaGupta,
    customType: '16',
    data: customData({ caption: 'Our class trip', audioDuration: '00:04' }),
    createdAt: Date.now(),
    file: { url: `/chat-service/files/${fileId}`, name: 'pattern.mp4', size: bytes.length, type: 'video/mp4' },
  });

  const { phone, screens } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const { page } = phone;
  await openConversation(page, screens, channels.class5a);
  await scrollToNewest(page);
  // The caption picks out the message row, and the video part is then looked up within it. The
  // locator is resolved anew at each use, so it still works after the download has redrawn the
  // bubble.
  const bubble = conversation(page)
    .locator('[data-testid^="message_row."]')
    .filter({ hasText: 'Our class trip' })
    .getByTestId('file_message.video');
  await bubble.getByTestId('file_message.download').click({ timeout: kTimeout });
  // Downloaded, the bubble holds the file and opens the video page.
  await bubble.getByTestId('file_message.download').waitFor({ state: 'detached', timeout: kTimeout });
  await bubble.click();
  await page.getByTestId('video_player_screen').waitFor({ timeout: kTimeout });
  // Shows that the downloaded file really plays: an element is running and has passed half a
  // second.
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('video')).some((v) => !v.paused && v.currentTime > 0.5),
    undefined,
    { timeout: kTimeout },
  );
  await screenshot(page, 'chat_video_app_playing');
  await page.getByTestId('video_player_screen.back').click();
  await page.getByTestId('video_player_screen').waitFor({ state: 'detached' });
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
