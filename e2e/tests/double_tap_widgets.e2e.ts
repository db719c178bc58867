// The shared tap widgets pressed twice, in the app's web build against the stand-in: two clicks in one task, a
// second tap 700 ms after the first while every reply comes 1.5 s late, and a fresh pointer 120 ms after the
// first. Each opens its page once, or closes only its own page. One sign-in serves the rows.
import assert from 'node:assert/strict';

import { hubSeedIds, seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import { CHAT_V2_SCENARIO } from '../../dev_server/src/routes/hosted_chat';
import { WEB_ROOT } from '../support/browser';
import { chatPage, conversation } from '../support/chat_conversation';
import { kAllTapModes, signedInRowGroup, type TapRow } from '../support/double_tap';
import { SignInScreens } from '../support/signin_screens';
import { standInForFile } from '../support/stand_in';
import { drawn, settled } from '../support/waits';

const CODE = '1234';
const kTimeout = 30_000;
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });
const { channels } = hostedChatSeed;

const screens = (page: Page) => new SignInScreens(page);

/** The element that takes the press: the control itself or the button inside it. */
const pressable = (page: Page, id: string) =>
  page.getByTestId(id).locator('xpath=self::*[@role="button"] | .//*[@role="button"]').first();

async function openOlderChat(page: Page, channel: string): Promise<void> {
  await screens(page).byId('home_screen.tabs.chat').click();
  const tile = chatPage(page).getByTestId(`chat_tile.${channel}`);
  await tile.waitFor({ timeout: kTimeout });
  await tile.click();
  await screens(page).waitForRoute('/chatDetailScreen');
  await conversation(page).waitFor({ timeout: kTimeout });
}

/** A card's button in the conversation, scrolled to and holding still. */
async function reachCardButton(page: Page, label: string): Promise<void> {
  await openOlderChat(page, channels.class5a);
  const button = conversation(page).getByRole('button', { name: label, exact: true });
  await button.waitFor({ timeout: kTimeout });
  await button.scrollIntoViewIfNeeded();
  await settled(button);
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==',
  'base64',
);

const rows: TapRow[] = [
  {
    name: 'chat card "View Details"',
    reach: (page) => reachCardButton(page, 'View Details'),
    control: (page) => conversation(page).getByRole('button', { name: 'View Details', exact: true }),
    sends: [],
    modes: kAllTapModes,
    async end(page) {
      await screens(page).waitForRoute('AssignmentFeedback');
      await drawn(page, 10);
    },
    // The submissions page, once.
    depth: 1,
  },
  {
    name: 'chat feedback preview "View Feedback"',
    async reach(page) {
      await reachCardButton(page, 'View Feedback');
      await conversation(page).getByRole('button', { name: 'View Feedback', exact: true }).click();
      await page.getByTestId('feedback_preview.view').waitFor({ timeout: kTimeout });
      await settled(page.getByTestId('feedback_preview.view'));
    },
    control: (page) => pressable(page, 'feedback_preview.view'),
    sends: [],
    modes: kAllTapModes,
    async end(page) {
      await screens(page).waitForRoute('/AssignmentFeedbackDetailPage');
      await drawn(page, 10);
    },
    // One feedback page over the preview.
    depth: 1,
  },
  {
    name: 'multi-image preview close X',
    async reach(page) {
      await openOlderChat(page, channels.class5b);
      await conversation(page).getByTestId('message_input.add').click();
      const gallery = page.getByTestId('attachment_view.gallery');
      await gallery.waitFor({ timeout: kTimeout });
      const chooser = page.waitForEvent('filechooser', { timeout: kTimeout });
      await gallery.click();
      await (
        await chooser
      ).setFiles([
        { name: 'garden_1.png', mimeType: 'image/png', buffer: PNG },
        { name: 'garden_2.png', mimeType: 'image/png', buffer: PNG },
      ]);
      await screens(page).waitForRoute('/MultiImagePreview');
      await page.getByTestId('multi_image_preview.thumb.1').waitFor({ timeout: kTimeout });
      await settled(page.getByTestId('multi_image_preview.close'));
    },
    control: (page) => pressable(page, 'multi_image_preview.close'),
    sends: [],
    // It closes at once and sends nothing: a later tap lands on the conversation, a tap of its own there.
    modes: ['one task'],
    async end(page) {
      await screens(page).waitForRoute('/chatDetailScreen');
      await drawn(page, 10);
    },
    // Only the preview closed: the conversation stays.
    depth: -1,
    async check(page) {
      assert.equal(await page.title(), '/chatDetailScreen');
      await conversation(page).waitFor({ timeout: kTimeout });
    },
  },
];

signedInRowGroup(standIn, CODE, 'shared tap widgets', seedIds.teacherOne.phone, rows, {
  scenario: CHAT_V2_SCENARIO,
});

// Pages beneath the top one stay in the document: only what is visible counts.
const visibleText = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).locator('visible=true').first();

async function openBookList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Vorel', exact: true }).click();
  await screens(page).waitForRoute('/NewVorelHomePage');
  await visibleText(page, 'Assign').click();
  await visibleText(page, 'Select Grade').waitFor({ timeout: kTimeout });
  await visibleText(page, 'Grade 5').click();
  await visibleText(page, 'Select Book').waitFor({ timeout: kTimeout });
}

async function openBook(page: Page): Promise<void> {
  await openBookList(page);
  await page.getByTestId('book.0.tap').click();
  await screens(page).waitForRoute('/ContentListWidget');
  await visibleText(page, 'Chapter 1: Greetings').waitFor({ timeout: kTimeout });
}

/** The "View" pill of the quiz item "Read aloud". */
const quizView = (page: Page) =>
  page
    .locator('[data-testid^="tcb_node."]')
    .filter({ has: visibleText(page, 'Read aloud') })
    .locator('[data-testid$=".secondary"]')
    .getByRole('button');

signedInRowGroup(standIn, CODE, 'shared tap widgets of the programme hub', hubSeedIds.teacher.phone, [
  {
    name: 'content-folder book card',
    async reach(page) {
      await openBookList(page);
      await settled(page.getByTestId('book.0.tap'));
    },
    control: (page) => page.getByTestId('book.0.tap'),
    sends: [],
    // A fresh pointer 120 ms later lands on the book's first chapter, shown by then: a tap of its own there.
    modes: ['one task', 'late'],
    async end(page) {
      await screens(page).waitForRoute('/ContentListWidget');
      await visibleText(page, 'Chapter 1: Greetings').waitFor({ timeout: kTimeout });
      await drawn(page, 10);
    },
    // One book: its page, which opens straight on its list of chapters.
    depth: 2,
  },
  {
    name: 'content list quiz "View"',
    async reach(page) {
      await openBook(page);
      await visibleText(page, 'Chapter 1: Greetings').click();
      await visibleText(page, 'Lesson 1: Hello').click();
      await visibleText(page, 'Read aloud').waitFor({ timeout: kTimeout });
      await settled(quizView(page));
    },
    control: quizView,
    sends: [{ method: 'GET', path: '/learning/vorel/v1/quiz-attempt' }],
    modes: kAllTapModes,
    async end(page) {
      await page.waitForFunction(() => document.title !== '/ContentListWidget', undefined, {
        timeout: kTimeout,
      });
      await drawn(page, 10);
    },
    // The quiz, once.
    depth: 1,
  },
]);
