// SMS from a template and voice calls from the older chat's action button, as the school's client admin:
// the credits line, the template filter, the blanks, the price, the send arriving live on a member's
// phone; the credit limit, a refused price and offline; the voice call written, recorded and uploaded,
// with the file checks and a refused upload.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import { smsAndCallRecords, smsCreditLedger, smsCreditsOf } from '../../dev_server/src/routes/broadcast';
import { CHAT_V2_SCENARIO } from '../../dev_server/src/routes/hosted_chat';
import { WEB_ROOT, screenshot } from '../support/browser';
import { pictureDrawn } from '../support/pictures';
import { chatPage, conversation, openConversation } from '../support/chat_conversation';
import type { SignInScreens } from '../support/signin_screens';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';
import { doubleClick } from '../support/waits';

const CODE = '1234';
const kTimeout = 20_000;
const { channels } = hostedChatSeed;
const div = seedIds.schoolA.divId;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });
/**
 * The school's id is part of the price path. The send path is shared by SMS and voice calls, so a
 * hold or a count on it covers both kinds.
 */
const kPricePath = `/api/core/v1/sendSmsToGroupMembers/${div}`;
const kSendPath = '/api/messaging/v1/send-generic-message';

/**
 * Takes the last match in document order, because an id or text may occur more than once and
 * Playwright refuses to act on several matches. Waiting for `detached` on such a locator ends only
 * when no match at all is left.
 */
const top = (page: Page, id: string) => page.getByTestId(id).last();
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).last();
/**
 * The test id sits on a wrapper; the pressable element, which also carries the disabled state, is
 * the button role inside it.
 */
const button = (page: Page, id: string) => top(page, id).getByRole('button');

type Phone = Awaited<ReturnType<typeof signedInPhone>>;

async function asAdmin(work: (admin: Phone, neha: Phone | null) => Promise<void>, withNeha = false) {
  const phones: Phone[] = [];
  try {
    const admin = await signedInPhone(standIn, seedIds.teacherMulti.phone, CODE);
    phones.push(admin);
    let neha: Phone | null = null;
    if (withNeha) {
      neha = await signedInPhone(standIn, seedIds.teacherNotEnglish.phone, CODE);
      phones.push(neha);
      // Neha, a member of Class 5 A, has it open.
      await openConversation(neha.phone.page, neha.screens, channels.class5a);
    }
    await work(admin, neha);
    // Stands inside the `try`, so an unexpected app error after otherwise good work also leaves
    // screenshots behind.
    for (const p of phones) assert.deepEqual(appErrors(p.phone), []);
  } catch (error) {
    for (const [i, p] of phones.entries()) await screenshot(p.phone.page, `sms_and_voice_failure_${i}`);
    // Thrown on so that the test still fails; the contexts are closed after this, which is why the
    // screenshots come first.
    throw error;
  } finally {
    for (const p of phones) await p.phone.context.close();
  }
}

/**
 * Starts from the home screen and returns only when `route` is on top. The wait for the Class 5 A
 * tile makes sure the chat list has loaded before its action button is opened.
 */
async function fabEntry(page: Page, screens: SignInScreens, entry: string, route: string): Promise<void> {
  await screens.byId('home_screen.tabs.chat').click();
  const chat = chatPage(page);
  await chat.getByTestId(`chat_tile.${channels.class5a}`).waitFor({ timeout: kTimeout });
  await chat.getByTestId('group_landing_page.fab.button').click();
  await chat.getByText(entry, { exact: true }).click();
  await screens.waitForRoute(route);
}

/**
 * Works for both the SMS composer and the voice screen, which share the selector's ids. It returns
 * only after the sheet is gone, so the caller's next click or fill meets the screen beneath it.
 */
async function chooseGroup(page: Page, name: string): Promise<void> {
  await top(page, 'group_selector').click();
  await text(page, 'Select Recipients').waitFor({ timeout: kTimeout });
  await page.getByRole('checkbox', { name }).last().click();
  await button(page, 'select_recipients.buttons.primary').click();
  await text(page, 'Select Recipients').waitFor({ state: 'detached', timeout: kTimeout });
}

/**
 * The computed style gives the colour in `rgb(...)` form whatever way the app wrote it, so
 * expected values must be written in that form.
 */
const colour = (page: Page, id: string) => top(page, id).evaluate((e) => getComputedStyle(e).color);

/** From the chat list to the composer of the school-closed template, blanks filled, Class 5 A chosen. */
async function composeClosedSms(page: Page, screens: SignInScreens): Promise<void> {
  await fabEntry(page, screens, 'Send SMS', '/SelectTemplateScreen');
  await text(page, 'Select Template').waitFor({ timeout: kTimeout });
  // Cards are numbered by their place in the list shown, so a changed order of the seeded
  // templates would open another one here and the blanks below would not be found.
  await top(page, 'select_template.card.0').click();
  await screens.waitForRoute('/SendSmsScreen');
  await text(page, 'Create SMS').waitFor({ timeout: kTimeout });
  await chooseGroup(page, 'Class 5 A');
  // Blank 7 takes the date and blank 10 the reason; both must be filled before "Send" is enabled.
  await top(page, 'send_sms.blank.0.7').fill('12-01-27');
  await top(page, 'send_sms.blank.0.10').fill('heavy rain');
}

test("an SMS from a template, arriving live on a member's phone; the balance goes down", async () => {
  // The sums below need a fresh state: 640 credits, no earlier SMS or call records, and no price
  // calls already counted.
  standIn.server.reset(CHAT_V2_SCENARIO);
  await asAdmin(async ({ phone: { page: a }, screens }, neha) => {
    await fabEntry(a, screens, 'Send SMS', '/SelectTemplateScreen');
    await text(a, 'Send SMS').waitFor({ timeout: kTimeout });
    await text(a, 'Select Template').waitFor({ timeout: kTimeout });
    assert.equal(await top(a, 'select_template.credits').innerText(), '640 SMS remaining');
    assert.equal(await colour(a, 'select_template.credits'), 'rgb(217, 45, 32)');
    await top(a, 'select_template.credits.info').click();
    const tip = await top(a, 'select_template.credits.tooltip').innerText();
    // The contact details are matched only as runs without spaces, so a change of address or
    // number passes while a missing one fails.
    assert.match(
      tip,
      /^Low on credits\? please reach out to Tarvi Support team at \S+@\S+ or \S+ for the recharge$/,
    );
    await screenshot(a, 'sms_templates');

    await top(a, 'select_template.category').click();
    await text(a, 'Select Filter').waitFor({ timeout: kTimeout });
    await text(a, 'Select All (14)').waitFor();
    await a.getByRole('checkbox', { name: 'Meeting (3)' }).last().click();
    await a.getByRole('checkbox', { name: 'Holiday (4)' }).last().click();
    await screenshot(a, 'sms_filter');
    await button(a, 'select_filter.buttons.primary').click();
    await text(a, 'Select Filter').waitFor({ state: 'detached', timeout: kTimeout });
    // Three meeting and four holiday templates make seven cards, numbered 0 to 6. Card 6 alone
    // would prove little, as the full list of 14 is longer than that; card 7 going away shows that
    // the filter took effect.
    await top(a, 'select_template.card.6').waitFor({ timeout: kTimeout });
    await top(a, 'select_template.card.7').waitFor({ state: 'detached', timeout: kTimeout });
    // The filter goes to the server as category ids joined by a comma, and comparing the whole
    // string also fixes their order.
    assert.equal(
      standIn.server.calls.last({ path: '/api/core/v1/templates/chat' })?.query.categories,
      'cat-meeting,cat-holiday',
    );

    // A template without a blank never enables "Send".
    await top(a, 'select_template.card.3').click();
    await screens.waitForRoute('/SendSmsScreen');
    // The group is chosen first, so that a missing recipient cannot be the reason why "Send" is
    // disabled in the next check.
    await chooseGroup(a, 'Class 5 A');
    assert.equal(await button(a, 'send_sms.send').isDisabled(), true);
    await top(a, 'send_sms.back').click();
    await screens.waitForRoute('/SelectTemplateScreen');

    // The first holiday template: the school's name in place, blanks as dots.
    assert.match(await top(a, 'select_template.card.0.text').innerText(), /on \.{13} due to \.{13}\.$/);
    await top(a, 'select_template.card.0').click();
    await screens.waitForRoute('/SendSmsScreen');
    await text(a, 'Create SMS').waitFor({ timeout: kTimeout });
    assert.equal(await top(a, 'send_sms.blank.0.10').getAttribute('placeholder'), 'Type input...');
    assert.equal(await top(a, 'send_sms.blank.0.7').getAttribute('placeholder'), 'Mention date (DD-MM-YY)');
    assert.equal(await top(a, 'send_sms.blank.0.10.counter').innerText(), '0/30');
    await chooseGroup(a, 'Class 5 A');
    await top(a, 'send_sms.blank.0.7').fill('12-01-27');
    // One of the two blanks is still empty, and that is enough to keep "Send" disabled although
    // the group is chosen.
    assert.equal(await button(a, 'send_sms.send').isDisabled(), true);
    await top(a, 'send_sms.blank.0.10').fill('heavy rain');
    // "heavy rain" is ten characters, its space included, out of the thirty allowed.
    assert.equal(await top(a, 'send_sms.blank.0.10.counter').innerText(), '10/30');
    await screenshot(a, 'sms_compose');
    // A double tap prices once and opens one preview (counted once the sending is done, below).
    await doubleClick(button(a, 'send_sms.send'));
    await text(a, 'Preview').waitFor({ timeout: kTimeout });
    // Three students of Class 5 A, one part each.
    assert.equal(
      await top(a, 'sms_preview.credits').innerText(),
      '(This communication will require 3 credits)',
    );
    await screenshot(a, 'sms_preview');

    // Held at the server until the sending sheet has been seen.
    assert.equal(await a.getByTestId('sms_preview').count(), 1);
    assert.equal(standIn.server.calls.list({ path: kPricePath }).length, 1);
    // `hold` returns the function that lets the answer go. It has to be set before the click:
    // otherwise the send could be answered before the "Sending Messages ..." text is looked for,
    // and that wait would fail.
    const answerSms = standIn.server.faults.hold({ path: kSendPath });
    await button(a, 'sms_preview.buttons.primary').dblclick();
    await text(a, 'Sending Messages ...').waitFor({ timeout: kTimeout });
    answerSms();
    await text(a, 'SMS sent successfully').waitFor({ timeout: kTimeout });
    // A second price asked for by the double tap has been answered by now.
    assert.equal(standIn.server.calls.list({ path: kPricePath }).length, 1);
    await screenshot(a, 'sms_sent');
    await text(a, 'Okay').click();
    await screens.waitForRoute('HomeScreen');
    await chatPage(a).getByTestId(`chat_tile.${channels.class5a}`).waitFor({ timeout: kTimeout });

    const records = smsAndCallRecords(standIn.server.state);
    // The preview's button was clicked twice, so a single record also shows that the second click
    // sent nothing more.
    assert.equal(records.length, 1);
    assert.equal(records[0]!.kind, 'sms');
    // The recorded text ends in a space after the last blank, and the pattern requires it, so
    // trimming the text would break this match.
    assert.match(records[0]!.text ?? '', /remain closed on 12-01-27 due to heavy rain $/);
    // One credit for each of the three students: 640 - 3 = 637.
    assert.equal(smsCreditsOf(standIn.server.state, div), 637);

    // Not null here, because this test passes `true` for `withNeha` at its end.
    const n = neha!.phone.page;
    // Her conversation was opened before the SMS went out and nothing reloads it, so the message
    // can show up only by arriving live.
    await conversation(n)
      .getByText(/remain closed on 12-01-27 due to heavy rain/)
      .last()
      .waitFor({ timeout: kTimeout });
    await screenshot(n, 'sms_received');
  }, true);
});

// One composed SMS is used for all the failures, in turn: a refused price, offline at "Send",
// offline at "Confirm", and too little credit. Each part leaves the composer filled for the next
// one, so their order matters.
test('SMS: the credit limit, a refused price, and offline at "Send" and at "Confirm"', async () => {
  standIn.server.reset(CHAT_V2_SCENARIO);
  await asAdmin(async ({ phone, screens }) => {
    const a = phone.page;
    await composeClosedSms(a, screens);

    // The refusal comes with status 200 and `ok: false`, so the app has to read the body to notice
    // it. With `count: 1` the fault is used up by the first price call, and "Try Again" gets the
    // ordinary answer.
    standIn.server.faults.add({
      path: kPricePath,
      status: 200,
      count: 1,
      body: { ok: false, err: 'Pricing is paused', data: null },
    });
    await button(a, 'send_sms.send').click();
    await text(a, 'Oops!').waitFor({ timeout: kTimeout });
    await text(a, 'Pricing is paused').waitFor();
    await screenshot(a, 'sms_price_refused');
    await text(a, 'Try Again').click();
    await text(a, 'Preview').waitFor({ timeout: kTimeout });
    // Closes the preview without sending, which brings back the composer with its blanks and group
    // intact.
    await button(a, 'sms_preview.buttons.secondary').click();
    await text(a, 'Preview').waitFor({ state: 'detached', timeout: kTimeout });

    await phone.context.setOffline(true);
    await button(a, 'send_sms.send').click();
    await text(a, 'Please check your internet connection').waitFor({ timeout: kTimeout });
    await phone.context.setOffline(false);

    // Two credits are one short of the three this SMS needs. The price is still answered and the
    // preview still opens, so the shortage shows only at the send.
    smsCreditLedger(standIn.server.state).set(div, 2);
    await button(a, 'send_sms.send').click();
    await text(a, 'Preview').waitFor({ timeout: kTimeout });
    await phone.context.setOffline(true);
    await button(a, 'sms_preview.buttons.primary').click();
    await text(a, 'No Internet Connection').waitFor({ timeout: kTimeout });
    await text(a, 'Make sure wifi or cellular internet is turned on and then try again').waitFor();
    // The network must be back before "Retry": the repeated send then reaches the server and is
    // turned down for credit, instead of showing the offline message again.
    await phone.context.setOffline(false);
    await text(a, 'Retry').click();
    await text(a, 'SMS Limit Reached').waitFor({ timeout: kTimeout });
    await a
      .getByText(
        /^Not enough credit to send SMS\. Please reach out support team at \S+ or \S+ for the recharge\./,
      )
      .last()
      .waitFor();
    await screenshot(a, 'sms_limit');
    // None of the failed attempts above, the one over the credit limit included, may leave a
    // record.
    assert.deepEqual(smsAndCallRecords(standIn.server.state), []);
  });
});

test('a written voice call to all students, back where the flow began', async () => {
  standIn.server.reset(CHAT_V2_SCENARIO);
  await asAdmin(async ({ phone: { page: a }, screens }) => {
    await fabEntry(a, screens, 'Send Voice', '/SelectIVRType');
    for (const title of ['Write Audio Message', 'Record Message', 'Upload Audio Message'])
      await text(a, title).waitFor({ timeout: kTimeout });
    await top(a, 'select_ivr_type.credits').waitFor({ timeout: kTimeout });
    assert.equal(await top(a, 'select_ivr_type.credits').innerText(), '640 SMS remaining');
    // Each of the three options must have its own icon really drawn, at 22 by 22.
    for (const i of [0, 1, 2])
      await pictureDrawn(
        a,
        top(a, `select_ivr_type.option.${i}`).locator('svg').first(),
        {
          width: 22,
          height: 22,
        },
        1,
      );
    await screenshot(a, 'voice_types');

    await text(a, 'Write Audio Message').click();
    await screens.waitForRoute('/CreateVoiceMessageScreen');
    await top(a, 'group_selector').click();
    await text(a, '(Check this to send Messages to all students)').waitFor({ timeout: kTimeout });
    // Switching to all students asks for confirmation in a dialog over the sheet. That dialog is
    // waited out before the sheet's own button is pressed.
    await top(a, 'select_recipients.ombrel_switch').click();
    await text(a, 'Confirmation').waitFor({ timeout: kTimeout });
    await text(a, 'Continue').click();
    await text(a, 'Confirmation').waitFor({ state: 'detached', timeout: kTimeout });
    await button(a, 'select_recipients.buttons.primary').click();
    await text(a, 'Select Recipients').waitFor({ state: 'detached', timeout: kTimeout });
    // The sentence is 21 characters with its closing space, so 24 copies make 504 and the slice
    // leaves exactly 501. The cut falls inside a word, so the message has no space at its end for
    // a trim to take off.
    const message = 'Annual day practice. '.repeat(24).slice(0, 501);
    await top(a, 'create_voice_message.text').fill(message);
    await screenshot(a, 'voice_write');
    await button(a, 'create_voice_message.continue').click();
    await screens.waitForRoute('/SendIVRPreviewScreen');
    await text(a, 'Preview').waitFor({ timeout: kTimeout });
    await text(a, 'Message :').waitFor();
    // 501 characters: two credits for each of the three students.
    await top(a, 'ivr_preview.credits').waitFor({ timeout: kTimeout });
    assert.equal(
      await top(a, 'ivr_preview.credits').innerText(),
      '(This communication will require 6 credits)',
    );
    await screenshot(a, 'voice_preview');

    // Set before the click, as with the SMS, so that "Sending voice ..." stays up until it has
    // been seen.
    const answerCall = standIn.server.faults.hold({ path: kSendPath });
    // A double click sends one call.
    await button(a, 'ivr_preview.buttons.primary').dblclick();
    await text(a, 'Sending voice ...').waitFor({ timeout: kTimeout });
    answerCall();
    await text(a, 'IVR Message Sent Successfully').waitFor({ timeout: kTimeout });
    await text(a, 'Okay').click();
    await screens.waitForRoute('HomeScreen');
    assert.equal(smsAndCallRecords(standIn.server.state).length, 1);
    // The record count shows what was stored; the call count shows that the second click did not
    // even reach the server.
    assert.equal(standIn.server.calls.list({ path: kSendPath }).length, 1);
    const [record] = smsAndCallRecords(standIn.server.state);
    assert.equal(record?.kind, 'call');
    assert.equal(record?.text, message.trim());
    // The choice of all students arrives as the one channel for them, not as a list of the
    // classes.
    assert.deepEqual(record?.recipientGroups, [channels.allStudents]);
  });
});

/** A real sound made by the system FFmpeg. */
function sound(name: string, seconds: number, codec: string[]) {
  // A folder of its own for each sound keeps the fixed name `out` from clashing. The file's ending
  // is put in lower case for FFmpeg, while the returned object keeps `name` as given, so LOUD.MP3
  // reaches the app in capitals.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'voice-'));
  const file = path.join(dir, `out${path.extname(name).toLowerCase()}`);
  // FFmpeg generates a 300 Hz tone itself, so no sample file is needed, but the program must be on
  // the path: the call throws when it is missing or exits with an error.
  execFileSync('ffmpeg', [
    '-v',
    'error',
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=300:duration=${seconds}`,
    ...codec,
    file,
  ]);
  const buffer = fs.readFileSync(file);
  fs.rmSync(dir, { recursive: true, force: true });
  // Any name that does not end in .wav is labelled as MP3, so a further format would need its own
  // case here.
  return { name, mimeType: name.toLowerCase().endsWith('.wav') ? 'audio/wav' : 'audio/mpeg', buffer };
}
const mp3 = (name: string, seconds: number) => sound(name, seconds, ['-c:a', 'libmp3lame']);
/**
 * Mono, 16 bits at 8,000 Hz is 16,000 bytes a second, so the two-second notice is about 32 kB, far
 * below the size limit.
 */
const wav = (name: string, seconds: number) =>
  sound(name, seconds, ['-ar', '8000', '-ac', '1', '-c:a', 'pcm_s16le']);

/** Waits until "Continue" is enabled: the file's check has ended well. */
async function continueEnabled(page: Page): Promise<void> {
  // The function runs in the page, where `button` and the other helpers do not exist, so it picks
  // the last match by hand in the same way. While no button is found it keeps waiting; a button
  // without `aria-disabled` counts as enabled. The `undefined` fills the place of the argument, so
  // that the timeout is read as an option.
  await page.waitForFunction(
    () => {
      const all = document.querySelectorAll('[data-testid="create_voice_message.continue"] [role="button"]');
      const last = all[all.length - 1];
      return last !== undefined && last.getAttribute('aria-disabled') !== 'true';
    },
    undefined,
    { timeout: kTimeout },
  );
}

async function pickAudio(page: Page, file: ReturnType<typeof sound>): Promise<void> {
  // The wait is set up before the click and awaited after it; set up later, it could miss the
  // event. The file is handed over from memory, with the name and type given by the caller.
  const chooser = page.waitForEvent('filechooser', { timeout: kTimeout });
  await button(page, 'create_voice_message.upload').click();
  await (await chooser).setFiles(file);
}

test('a recorded voice call goes up as WAV and the stand-in records it', async () => {
  standIn.server.reset(CHAT_V2_SCENARIO);
  await asAdmin(async ({ phone: { page: a }, screens }) => {
    await fabEntry(a, screens, 'Send Voice', '/SelectIVRType');
    await text(a, 'Record Message').click();
    await screens.waitForRoute('/CreateVoiceMessageScreen');
    await chooseGroup(a, 'Class 5 A');
    await text(a, 'Click the below button to start Recording').waitFor({ timeout: kTimeout });
    await pictureDrawn(a, 'create_voice_message.picture', { width: 120, height: 120 });
    await screenshot(a, 'voice_record_start');
    await button(a, 'create_voice_message.start_recording').click();
    await text(a, 'Recording Audio').waitFor({ timeout: kTimeout });
    // Lets the recorder run until its clock shows two seconds, which gives the preview a sound
    // with a length to price.
    await top(a, 'audio_recorder.time').getByText('00:02', { exact: true }).waitFor({ timeout: kTimeout });
    await screenshot(a, 'voice_recording');
    await top(a, 'audio_recorder.stop').click();
    // The recorder's own send only hands the sound back to this screen. The call itself goes out
    // from the preview, after "Continue".
    await top(a, 'audio_recorder.send').click();
    await text(a, 'Audio Recorded').waitFor({ timeout: kTimeout });
    await text(a, 'Re-record Audio').waitFor();
    await continueEnabled(a);
    await screenshot(a, 'voice_recorded');
    await button(a, 'create_voice_message.continue').click();
    await screens.waitForRoute('/SendIVRPreviewScreen');
    // About 2 s of sound: one credit for each of the three students.
    await top(a, 'ivr_preview.credits').waitFor({ timeout: kTimeout });
    assert.equal(
      await top(a, 'ivr_preview.credits').innerText(),
      '(This communication will require 3 credits)',
    );
    await button(a, 'ivr_preview.buttons.primary').click();
    await text(a, 'IVR Message Sent Successfully').waitFor({ timeout: kTimeout });
    await screenshot(a, 'voice_sent');
    await text(a, 'Okay').click();
    await screens.waitForRoute('HomeScreen');

    const [record] = smsAndCallRecords(standIn.server.state);
    assert.equal(record?.kind, 'call');
    assert.match(record?.audioUrl ?? '', /\.wav$/);
    const upload = standIn.server.calls.last({ path: '/api/iam/v1/media/upload/audio' });
    assert.ok(upload);
    // The stored WAV: one channel at the recorder's 16,000 Hz.
    const stored = standIn.server.state.uploads.get(
      record!.audioUrl!.slice(record!.audioUrl!.lastIndexOf('/') + 1),
    );
    assert.ok(stored);
    // In a WAV header bytes 8 to 11 spell the form type, the channel count is at byte 22 and the
    // sample rate at byte 24, both little-endian.
    assert.equal(stored.data.toString('latin1', 8, 12), 'WAVE');
    assert.deepEqual([stored.data.readUInt16LE(22), stored.data.readUInt32LE(24)], [1, 16_000]);
  });
});

test('uploaded audio: the size check, a name in capitals, and a refused upload', async () => {
  standIn.server.reset(CHAT_V2_SCENARIO);
  await asAdmin(async ({ phone: { page: a }, screens }) => {
    await fabEntry(a, screens, 'Send Voice', '/SelectIVRType');
    await text(a, 'Upload Audio Message').click();
    await screens.waitForRoute('/CreateVoiceMessageScreen');
    await chooseGroup(a, 'Class 5 A');
    const note = 'Note: Only .mp3 and .wav format are supported';
    await text(a, note).waitFor({ timeout: kTimeout });
    await pictureDrawn(a, 'create_voice_message.picture', { width: 120, height: 120 });
    await screenshot(a, 'voice_upload_start');

    // Over 5 MiB and well under 5 minutes: 150 s at 320 kbit/s.
    const big = sound('big.mp3', 150, ['-ac', '2', '-c:a', 'libmp3lame', '-b:a', '320k']);
    // 150 s at 320,000 bits a second is 48,000,000 bits, or 6,000,000 bytes, against a limit of
    // 5,242,880. Checking the sound itself keeps a smaller encoding from being taken for an error
    // in the app.
    assert.ok(big.buffer.length > 5 * 1024 * 1024);
    await pickAudio(a, big);
    await text(a, 'big.mp3').waitFor({ timeout: kTimeout });
    await text(a, 'File Cannot be greater then 5 MB').waitFor({ timeout: kTimeout });
    assert.equal(await button(a, 'create_voice_message.continue').isDisabled(), true);
    await pictureDrawn(a, 'create_voice_message.picture', { width: 120, height: 120 });
    await screenshot(a, 'voice_too_big');
    // Goes back to the state with the upload button, which `pickAudio` needs for the next file.
    await button(a, 'create_voice_message.upload_another').click();

    // A file of another kind goes back to the screen, whose check shows the note as a snack bar.
    await pickAudio(a, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a sound') });
    // The note already stands on the screen as fixed text, so the second match, `nth(1)`, is the
    // snack bar.
    await a.getByText(note, { exact: true }).nth(1).waitFor({ timeout: kTimeout });
    // The snack bar must be gone before the next pick, or it could pass for the one that the next
    // file has to bring up.
    await a.getByText(note, { exact: true }).nth(1).waitFor({ state: 'detached', timeout: kTimeout });

    // The same kind of file, its name in capitals: only the note, as a snack bar.
    await pickAudio(a, mp3('LOUD.MP3', 2));
    await a.getByText(note, { exact: true }).nth(1).waitFor({ timeout: kTimeout });
    // The upload prompt is still there, so the file was not taken up.
    await text(a, 'Upload File').waitFor();

    await pickAudio(a, wav('notice.wav', 2));
    await text(a, 'notice.wav').waitFor({ timeout: kTimeout });
    await continueEnabled(a);
    await button(a, 'create_voice_message.continue').click();
    await screens.waitForRoute('/SendIVRPreviewScreen');
    await top(a, 'ivr_preview.credits').waitFor({ timeout: kTimeout });
    // Only the first upload fails, so the retry below gets through. The fault is added on the
    // preview because the audio is uploaded when the call is sent, not when the file is picked.
    standIn.server.faults.add({ path: '/api/iam/v1/media/upload/audio', status: 500, count: 1 });
    await button(a, 'ivr_preview.buttons.primary').click();
    await text(a, 'Failed to upload audio file to S3').waitFor({ timeout: kTimeout });
    await screenshot(a, 'voice_upload_refused');
    // The upload comes before the send, so when it fails no call may be recorded.
    assert.deepEqual(smsAndCallRecords(standIn.server.state), []);
    await text(a, 'Retry').click();
    await text(a, 'IVR Message Sent Successfully').waitFor({ timeout: kTimeout });
    // Exactly one: the failed first attempt must not count beside the retry.
    assert.equal(smsAndCallRecords(standIn.server.state).length, 1);
  });
});
