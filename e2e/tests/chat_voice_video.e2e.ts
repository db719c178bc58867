// The conversation in the app on two phones: a voice note recorded on one phone plays on both with its
// time, and one playing stops when another starts; several messages chosen by long press and taps are
// deleted on both phones.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { CHAT_V2_SCENARIO } from '../../dev_server/src/routes/hosted_chat';
import { hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import { WEB_ROOT, screenshot } from '../support/browser';
import { conversation, longPress, openConversation, onTwoPhones } from '../support/chat_conversation';
import { recordMedia } from '../support/media_elements';
import { appErrors, standInForFile } from '../support/stand_in';

/**
 * Tests the older conversation on two phones, with voice notes in one test and a deletion of
 * several messages in the other. Playback is judged by the page's media elements, which
 * recordMedia collects in a list on the window, because the buttons alone would not show that
 * sound is running. In both tests the second phone has the conversation open before anything is
 * sent, so what it shows has arrived live.
 */
const CODE = '1234';
const kTimeout = 20_000;
const { channels } = hostedChatSeed;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

/**
 * The list that recordMedia keeps on the window. The browser's own window type does not know it,
 * hence the casts through unknown in the page functions.
 */
type MediaWindow = { __media: HTMLMediaElement[] };

/** Records a voice note of about `seconds` from the fake microphone and sends it. */
async function sendVoiceNote(page: Page, seconds: number): Promise<void> {
  // The input field must be empty here: the same button sends a message once text has been typed,
  // and otherwise leads to the attachments with the microphone.
  await conversation(page).getByTestId('message_input.action').click();
  await page.getByTestId('attachment_view.mic').click();
  // Waits for the recorder's own clock, so the length follows what was recorded. The pattern has
  // room for one digit: 2 gives 00:02, while 10 would give 00:010 and never match.
  await page
    .getByTestId('audio_recorder.time')
    .getByText(`00:0${seconds}`, { exact: true })
    .waitFor({ timeout: kTimeout });
  await page.getByTestId('audio_recorder.stop').click();
  await page.getByTestId('audio_recorder.send').click();
}

/**
 * Counts just those audio messages that hold a player button. They come in document order, so
 * first(), nth(1) and last() follow the order on the page.
 */
const voiceNotes = (page: Page) =>
  conversation(page)
    .locator('[data-testid^="audio_message."]')
    .filter({
      has: page.getByTestId('audio_message.button'),
    });

/** The element playing now (a current time past the start and not paused), by its source. */
const playingSources = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as MediaWindow).__media
      .filter((m) => !m.paused && m.currentTime > 0.2)
      .map((m) => m.src),
  );

test('a voice note plays on both phones with its time; a second one stops the first', async () => {
  standIn.server.reset(CHAT_V2_SCENARIO);
  await onTwoPhones(standIn, CODE, 'chat_voice', async (asha, neha) => {
    const a = asha.phone.page;
    const n = neha.phone.page;
    // An init script runs in documents loaded later, not in the one already open; the evaluate
    // call on the next line covers that one. Both come before any note is played, so that the
    // elements created for playback are recorded.
    for (const page of [a, n]) await page.addInitScript(recordMedia);
    for (const page of [a, n]) await page.evaluate(recordMedia);

    await openConversation(n, neha.screens, channels.dmAshaNeha);
    await asha.screens.byId('home_screen.tabs.chat').click();
    await a.getByTestId('group_landing_page.tab.1').click();
    await openConversation(a, asha.screens, channels.dmAshaNeha);

    await sendVoiceNote(a, 2);
    const mine = voiceNotes(a).last();
    // A recording stopped at about two seconds may be shown as one or two, so the pattern accepts
    // 00:01 and 00:02.
    await mine
      .getByTestId('audio_message.time')
      .getByText(/^00:0[12]$/)
      .waitFor({ timeout: kTimeout });
    await screenshot(a, 'chat_voice_note_sent');
    await mine.getByTestId('audio_message.button').click();
    // The button's look is not enough: an element must be running and past 0.2 seconds, so
    // playback has really begun.
    await a.waitForFunction(
      () => (window as unknown as MediaWindow).__media.some((m) => !m.paused && m.currentTime > 0.2),
      undefined,
      { timeout: kTimeout },
    );

    // Live on Neha's phone: fetched first where it has to be, then played with its time.
    const theirs = voiceNotes(n).last();
    await theirs.waitFor({ timeout: kTimeout });
    await theirs
      .getByTestId('audio_message.time')
      .getByText(/^00:0[12]$/)
      .waitFor({ timeout: kTimeout });
    // A note not yet on the phone is fetched first; then its button plays it.
    const button = theirs.getByTestId('audio_message.button');
    // The label is read once, after the note's time has shown. If the note still needs fetching,
    // the first click only downloads it, and the play label must appear before the click that
    // plays.
    if ((await button.getAttribute('aria-label')) === 'download') {
      await button.click();
      await theirs.getByRole('button', { name: 'play', exact: true }).waitFor({ timeout: kTimeout });
    }
    await button.click();
    await n.waitForFunction(
      () => (window as unknown as MediaWindow).__media.some((m) => !m.paused && m.currentTime > 0.2),
      undefined,
      { timeout: kTimeout },
    );
    await screenshot(n, 'chat_voice_note_received');

    // A second note: starting it stops the first.
    await sendVoiceNote(a, 3);
    // nth(1) counts from zero and so means the second note. This relies on the two notes sent here
    // being the first ones in the conversation. For three seconds either 00:02 or 00:03 is
    // accepted.
    await voiceNotes(a)
      .nth(1)
      .getByTestId('audio_message.time')
      .getByText(/^00:0[23]$/)
      .waitFor({ timeout: kTimeout });
    await voiceNotes(a).first().getByTestId('audio_message.button').click();
    await a.waitForFunction(
      () => (window as unknown as MediaWindow).__media.filter((m) => !m.paused).length === 1,
      undefined,
      { timeout: kTimeout },
    );
    // Keeps the source addresses, not the elements, because the list is passed back into the page
    // as plain data by the next wait.
    const first = await playingSources(a);
    await voiceNotes(a).nth(1).getByTestId('audio_message.button').click();
    // Two conditions together prove the change: exactly one element is running, so the first has
    // stopped, and its source is not among those noted before, so it is the second note.
    await a.waitForFunction(
      (before) => {
        const playing = (window as unknown as MediaWindow).__media.filter((m) => !m.paused);
        return playing.length === 1 && !before.includes(playing[0]!.src);
      },
      first,
      { timeout: kTimeout },
    );
    assert.deepEqual(appErrors(asha.phone), []);
    assert.deepEqual(appErrors(neha.phone), []);
  });
});

test('three messages chosen by long press and taps are deleted on both phones', async () => {
  standIn.server.reset(CHAT_V2_SCENARIO);
  await onTwoPhones(standIn, CODE, 'chat_delete', async (asha, neha) => {
    const a = asha.phone.page;
    const n = neha.phone.page;
    // Both phones are in the conversation before the first text is sent, so Neha's page receives
    // the messages and their deletion live.
    await openConversation(n, neha.screens, channels.class5b);
    await openConversation(a, asha.screens, channels.class5b);

    const texts = ['Bring crayons.', 'Bring a ruler.', 'Bring a snack.'];
    const field = conversation(a).getByTestId('InputMessageKey');
    for (const text of texts) {
      await field.fill(text);
      // The send form of the button appears after the field is filled; clicking before that could
      // open the attachments instead.
      await conversation(a).getByTestId('message_input.send').waitFor();
      await conversation(a).getByTestId('message_input.action').click();
      await conversation(a).getByText(text, { exact: true }).waitFor({ timeout: kTimeout });
    }
    // The texts must have arrived on Neha's phone before they are deleted. Otherwise the zero
    // counts at the end would also hold for messages that had not reached her.
    for (const text of texts)
      await conversation(n).getByText(text, { exact: true }).waitFor({ timeout: kTimeout });

    await longPress(a, texts[0]!);
    await a.getByTestId('selection_bar').waitFor({ timeout: kTimeout });
    // The long press has chosen the first text, and one tap for each of the other two makes three,
    // the number the sheet must name.
    for (const text of texts.slice(1)) await conversation(a).getByText(text, { exact: true }).click();
    await a.getByTestId('selection_bar.delete').click();
    await a
      .getByText('Are you sure you want to delete 3 messages', { exact: true })
      .waitFor({ timeout: kTimeout });
    await screenshot(a, 'chat_delete_three_sheet');
    await a.getByTestId('delete_chat_bottom_sheet.delete').click();
    // nth(2) is the third match, so the wait ends when at least three deletion notices are shown.
    await conversation(a)
      .getByText('You deleted this message', { exact: true })
      .nth(2)
      .waitFor({ timeout: kTimeout });
    await conversation(n)
      .getByText('This message was deleted by Asha Rao', { exact: true })
      .nth(2)
      .waitFor({ timeout: kTimeout });
    // These counts do not wait. They are read after both phones show their three notices, when the
    // original texts should be gone.
    for (const text of texts) {
      assert.equal(await conversation(a).getByText(text, { exact: true }).count(), 0);
      assert.equal(await conversation(n).getByText(text, { exact: true }).count(), 0);
    }
    await screenshot(n, 'chat_delete_three_other');
    assert.deepEqual(appErrors(asha.phone), []);
    assert.deepEqual(appErrors(neha.phone), []);
  });
});
