// A circular from the older chat's action button: recipients from the selection sheet, a title, a
// message and a PDF, the preview and its sending sheet, the circular arriving live on another member's
// phone; the discard question, the attachment limits, offline and a refusal by the server.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import { CHAT_V2_SCENARIO, hostedChatOf } from '../../dev_server/src/routes/hosted_chat';
import { WEB_ROOT, screenshot } from '../support/browser';
import {
  chatPage,
  conversation,
  onTwoPhones,
  openConversation,
  scrollToNewest,
} from '../support/chat_conversation';
import type { SignInScreens } from '../support/signin_screens';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

/**
 * Takes a circular from the chat's action button through the form and the preview to the server,
 * and checks the result on screen and in the server's message store. Both tests first reset the
 * server to the same scenario, and the code here serves both the server's settings and the
 * sign-in. The helpers open the form, choose groups and attach files, and they take the last match
 * on the page. The first test follows a successful send onto a second phone; the second collects
 * the refusals and the way back from them on one phone.
 */
const CODE = '1234';
const kTimeout = 20_000;
const { channels } = hostedChatSeed;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });
const kSendPath = '/api/messaging/v1/send-generic-message';

/** A small PDF the test makes, padded to the size asked for. */
function pdf(name: string, size = 0) {
  const head = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
  // Padding with spaces after the end marker brings the file to exactly the size asked for. A size
  // of 0, or one no larger than the header, leaves the short file as it is.
  const buffer = size > head.length ? Buffer.concat([head, Buffer.alloc(size - head.length, 0x20)]) : head;
  return { name, mimeType: 'application/pdf', buffer };
}

/**
 * When an id occurs more than once in the document, the last occurrence is used. The helpers and
 * tests rely on this to reach the front screen.
 */
const top = (page: Page, id: string) => page.getByTestId(id).last();
/**
 * Exact matching keeps short texts apart: "No" must not also find "No Internet Connection".
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).last();

/**
 * Expects a signed-in phone on the home screen. It waits for a chat tile before using the action
 * button, then for both the route and the heading, so callers can fill the form straight away.
 */
async function openCompose(page: Page, screens: SignInScreens): Promise<void> {
  await screens.byId('home_screen.tabs.chat').click();
  const chat = chatPage(page);
  await chat.getByTestId(`chat_tile.${channels.class5a}`).waitFor({ timeout: kTimeout });
  await chat.getByTestId('group_landing_page.fab.button').click();
  await chat.getByText('Compose Message', { exact: true }).click();
  await screens.waitForRoute('/ComposeMessageScreen');
  await text(page, 'Compose Message').waitFor({ timeout: kTimeout });
}

/**
 * Returns only when the sheet has left the document, so the next click cannot land on it. The
 * names are matched loosely, as part of a checkbox's label.
 */
async function chooseGroups(page: Page, names: string[]): Promise<void> {
  await top(page, 'group_selector').click();
  await text(page, 'Select Recipients').waitFor({ timeout: kTimeout });
  for (const name of names) await page.getByRole('checkbox', { name }).last().click();
  await top(page, 'select_recipients.buttons.primary').getByRole('button').click();
  await text(page, 'Select Recipients').waitFor({ state: 'detached', timeout: kTimeout });
}

/**
 * Picks the file but does not wait for the app's verdict, because that differs: callers wait
 * either for the file's name or for the message that it is too large. Passing a shot name adds a
 * check that the panel has opened fully.
 */
async function attach(page: Page, file: ReturnType<typeof pdf>, shot?: string): Promise<void> {
  await top(page, 'compose_message_screen.attachment').click();
  // The panel slides the form up by 200.
  if (shot) {
    await panelAt(page, -200);
    await screenshot(page, shot);
  }
  // Listening has to start before the click. The chooser event could otherwise fire with nobody
  // waiting, and the step would run into its timeout.
  const chooser = page.waitForEvent('filechooser', { timeout: kTimeout });
  await top(page, 'compose_attachment_panel.documents').click();
  await (await chooser).setFiles(file);
}

/** Waits until the form stands this far up: 0 once the attachment panel has slid shut, -200 when open. */
async function panelAt(page: Page, offset: number): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      // The last body is taken, in line with the helpers above, in case more than one is in the
      // document.
      const bodies = document.querySelectorAll('[data-testid="dynamic_bottom_slider.body"]');
      const body = bodies[bodies.length - 1];
      if (!body) return false;
      const t = getComputedStyle(body).transform;
      // An element without a transform reports "none", which counts as 0. Otherwise f is the
      // vertical shift, so matrix(1, 0, 0, 1, 0, -200) gives -200. Rounding absorbs fractions of a
      // pixel at the end of the slide.
      return Math.round(t === 'none' ? 0 : new DOMMatrix(t).f) === wanted;
    },
    offset,
    { timeout: kTimeout },
  );
}

const confirmButton = (page: Page) => top(page, 'compose_preview_screen.buttons.primary').getByRole('button');

test("a circular with a title and a PDF to two groups, arriving live on another member's phone", async () => {
  standIn.server.reset(CHAT_V2_SCENARIO);
  await onTwoPhones(standIn, CODE, 'compose_message', async (asha, neha) => {
    const a = asha.phone.page;
    const n = neha.phone.page;
    // Neha is a member of Class 5 A and has it open.
    await openConversation(n, neha.screens, channels.class5a);

    await openCompose(a, asha.screens);
    await top(a, 'group_selector').click();
    await text(a, 'Select Recipients').waitFor({ timeout: kTimeout });
    assert.equal(await top(a, 'select_recipients.search').getAttribute('placeholder'), 'Search ...');
    await text(a, 'Cancel').waitFor();
    await text(a, 'Confirm').waitFor();
    await top(a, 'select_recipients.search').fill('class 5');
    await a.getByRole('checkbox', { name: 'Science Club' }).waitFor({ state: 'detached', timeout: kTimeout });
    await screenshot(a, 'compose_message_sheet_search');
    // Clearing the search brings back the groups it filtered out; Science Club, gone a moment ago,
    // is ticked next.
    await top(a, 'select_recipients.search').fill('');
    await a.getByRole('checkbox', { name: 'Class 5 A' }).last().click();
    await a.getByRole('checkbox', { name: 'Science Club' }).last().click({ timeout: kTimeout });
    await top(a, 'select_recipients.buttons.primary').getByRole('button').click();
    await text(a, 'Select Recipients').waitFor({ state: 'detached', timeout: kTimeout });
    assert.equal(await top(a, 'group_selector.chip.first').innerText(), 'Class 5 A');
    // The field names the first group and counts the others: two chosen groups give "Class 5 A"
    // and 2 − 1 = "+1".
    assert.equal(await top(a, 'group_selector.chip.more').innerText(), '+1');

    assert.equal(await top(a, 'compose_message_screen.title').getAttribute('placeholder'), 'Optional');
    assert.equal(await top(a, 'compose_message_screen.title_counter').innerText(), '0/60');
    await top(a, 'compose_message_screen.title').fill('Sports day');
    // "Sports day" is 10 characters with its space, so the space counts towards the 60.
    assert.equal(await top(a, 'compose_message_screen.title_counter').innerText(), '10/60');
    const message = top(a, 'compose_message_screen.message');
    assert.equal(await message.getAttribute('placeholder'), 'Type your message here');
    await message.fill('Bring your kit on Friday.');
    await attach(a, pdf('sports_day.pdf'), 'compose_message_panel');
    await text(a, 'sports_day.pdf').waitFor({ timeout: kTimeout });
    // The file's name can show while the panel is still sliding, so the form is photographed only
    // once it is back at 0.
    await panelAt(a, 0);
    await screenshot(a, 'compose_message_form');

    await top(a, 'compose_message_screen.send').getByRole('button').click();
    await asha.screens.waitForRoute('/ComposePreviewScreen');
    await text(a, 'Preview').waitFor({ timeout: kTimeout });
    await text(a, 'Recipients :').waitFor();
    // The preview writes out both names, where the form shortened the second to a number.
    assert.equal(await top(a, 'compose_preview_screen.recipients').innerText(), 'Class 5 A, Science Club');
    await text(a, 'Edit Message').waitFor();
    await screenshot(a, 'compose_message_preview');

    // Held at the server until the sending sheet has been seen.
    const answer = standIn.server.faults.hold({ path: kSendPath });
    // The hold is in place before this click, and calling answer() afterwards releases the
    // request. Without it the sending text could vanish before the test saw it.
    await confirmButton(a).click();
    await text(a, 'Sending Messages ...').waitFor({ timeout: kTimeout });
    answer();
    await text(a, 'Message sent successfully').waitFor({ timeout: kTimeout });
    await screenshot(a, 'compose_message_sent');
    await text(a, 'Okay').click();
    await asha.screens.waitForRoute('HomeScreen');
    await chatPage(a).getByTestId(`chat_tile.${channels.class5a}`).waitFor({ timeout: kTimeout });

    // The other phone has it live, with its title and file, below the unread messages it opened at.
    await scrollToNewest(n);
    await conversation(n).getByText('Sports day', { exact: true }).waitFor({ timeout: kTimeout });
    await conversation(n).getByText('sports_day.pdf').first().waitFor({ timeout: kTimeout });
    await screenshot(n, 'compose_message_received');

    // The second phone shows one of the two groups, so the store is read to prove that the
    // circular reached both.
    const store = hostedChatOf(standIn.server.state).store;
    for (const url of [channels.class5a, channels.scienceClub]) {
      const last = store.lastMessage(url)!;
      assert.equal(last.custom_type, 'compose');
      assert.equal(last.kind, 'file');
      // Searching the whole message as text finds the file's name without depending on which field
      // holds it.
      assert.match(JSON.stringify(last), /sports_day\.pdf/);
    }
    assert.deepEqual(appErrors(asha.phone), []);
    assert.deepEqual(appErrors(neha.phone), []);
  });
});

test('discard, the attachment limits, offline and a refusal by the server', async () => {
  standIn.server.reset(CHAT_V2_SCENARIO);
  const asha = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const a = asha.phone.page;
  try {
    await openCompose(a, asha.screens);

    // Something has to be entered first, so that going back has a message to ask about.
    await top(a, 'compose_message_screen.message').fill('Draft');
    await top(a, 'compose_message_screen.back').click();
    await text(a, 'Are you sure you want to discard the message?').waitFor({ timeout: kTimeout });
    await text(a, 'Yes').waitFor();
    await screenshot(a, 'compose_message_discard');
    // Answering "No" must keep the draft: the same text is expected in the form near the end of
    // this test.
    await text(a, 'No').click();
    await text(a, 'Are you sure you want to discard the message?').waitFor({ state: 'detached' });

    // One byte over the limit: 25 × 1,048,576 + 1 = 26,214,401 bytes.
    await attach(a, pdf('too_big.pdf', 25 * 1_048_576 + 1));
    await text(a, 'Attachment exceeds 25 MB Size').waitFor({ timeout: kTimeout });
    await attach(a, pdf('notice.pdf'));
    await text(a, 'notice.pdf').waitFor({ timeout: kTimeout });
    // A plain click instead of attach(), because with one file already attached the tap brings up
    // the limit message, and attach() would wait for a file chooser.
    await top(a, 'compose_message_screen.attachment').click();
    await text(a, 'You can send more than 1 attachments through Chat').waitFor({ timeout: kTimeout });

    await chooseGroups(a, ['Class 5 B']);
    await top(a, 'compose_message_screen.send').getByRole('button').click();
    await asha.screens.waitForRoute('/ComposePreviewScreen');
    // Taken before the first attempt to send. The later comparison therefore covers both the
    // refused and the offline attempt: neither may leave a new message.
    const before = hostedChatOf(standIn.server.state).store.lastMessage(channels.class5b);

    // A refusal shows the server's text; the preview stays.
    standIn.server.faults.add({
      path: kSendPath,
      status: 200,
      count: 1,
      body: { ok: false, err: 'Circulars are paused today', data: null },
    });
    // The refusal arrives with HTTP status 200 and ok set to false, so the app has to read the
    // body to notice it. It is set for a single request, which leaves the later retry free to
    // succeed.
    await confirmButton(a).click();
    await text(a, 'Circulars are paused today').waitFor({ timeout: kTimeout });
    await screenshot(a, 'compose_message_refused');
    await text(a, 'Okay').click();
    await text(a, 'Circulars are paused today').waitFor({ state: 'detached', timeout: kTimeout });
    await text(a, 'Preview').waitFor();

    // "Edit Message" goes back to the form with everything still entered.
    await top(a, 'compose_preview_screen.buttons.secondary').getByRole('button').click();
    await asha.screens.waitForRoute('/ComposeMessageScreen');
    assert.equal(await top(a, 'compose_message_screen.message').inputValue(), 'Draft');
    assert.equal(await top(a, 'group_selector.chip.first').innerText(), 'Class 5 B');
    await text(a, 'notice.pdf').waitFor();
    await top(a, 'compose_message_screen.send').getByRole('button').click();
    await asha.screens.waitForRoute('/ComposePreviewScreen');

    // Offline: nothing goes; "Retry" once online sends.
    await asha.phone.context.setOffline(true);
    await confirmButton(a).click();
    await text(a, 'No Internet Connection').waitFor({ timeout: kTimeout });
    await text(a, 'Make sure wifi or cellular internet is turned on and then try again').waitFor();
    await text(a, 'Cancel').waitFor();
    await screenshot(a, 'compose_message_offline');
    assert.deepEqual(hostedChatOf(standIn.server.state).store.lastMessage(channels.class5b), before);
    // The connection must be back before "Retry" is tapped, or the attempt would fail offline
    // again.
    await asha.phone.context.setOffline(false);
    await text(a, 'Retry').click();
    await text(a, 'Message sent successfully').waitFor({ timeout: kTimeout });
    assert.equal(
      hostedChatOf(standIn.server.state).store.lastMessage(channels.class5b)?.custom_type,
      'compose',
    );
    await text(a, 'Okay').click();
    await asha.screens.waitForRoute('HomeScreen');
    assert.deepEqual(appErrors(asha.phone), []);
  } catch (error) {
    // The picture is taken while the page still exists, and rethrowing keeps the test failed. The
    // context is closed in either case.
    await screenshot(a, 'compose_message_b_failure');
    throw error;
  } finally {
    await asha.phone.context.close();
  }
});
