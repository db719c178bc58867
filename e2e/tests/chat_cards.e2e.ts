// The chat's card bubbles, attachment panel and conversation title in a real browser, hosted by the
// widget harness's chat-cards fixture.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { HARNESS_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { appErrors, standInForFile } from '../support/stand_in';

const standIn = standInForFile({ webRoot: HARNESS_ROOT });

/**
 * `cards` is a comma-separated list of row keys. When it is omitted or empty, the parameter is
 * left out of the address altogether. Waiting for the ready marker lets callers count elements at
 * once, since `count()` does not wait. The caller owns the returned context and closes it.
 */
async function openFixture(cards?: string): Promise<PhonePage> {
  const query = new URLSearchParams({ fixture: 'chat_cards', ...(cards ? { cards } : {}) });
  const phone = await openPhone(standIn.browser, `${standIn.server.url}/?${query}`);
  await phone.page.getByTestId('chat_cards.ready').waitFor({ timeout: 30_000 });
  return phone;
}

/**
 * The key is one of the names passed to `openFixture`; a card that was not asked for there has no
 * row to find.
 */
const row = (page: Page, key: string) => page.getByTestId(`chat_cards.${key}`);
/**
 * The page title carries the current route's name. The expected name is passed as an argument
 * because the callback runs in the browser, where this function's variables do not exist.
 */
const waitForRoute = (page: Page, name: string) =>
  page.waitForFunction((expected) => document.title === expected, name, { timeout: 15_000 });

test('the attachment panel runs the tapped source and the title names the other member', async () => {
  const { page, context, ...phone } = await openFixture('panel');
  assert.equal(await page.getByTestId('chat_cards.title').innerText(), 'Neha Gupta');
  const tiles = page.getByTestId('chat_cards.panel').getByRole('button');
  // The comparison covers order as well as wording, so moving a tile fails here too.
  assert.deepEqual(await tiles.allInnerTexts(), [
    'Camera',
    'Gallery',
    'Documents',
    'Video',
    'Mic',
    'Audio',
    'Assignment',
  ]);
  // Three tiles share a row equally; the assignment tile takes a third of its row.
  const boxes = await Promise.all(
    ['camera', 'gallery', 'assignment'].map((t) => page.getByTestId(`attachment_view.${t}`).boundingBox()),
  );
  // `boundingBox()` gives null for an element that is not visible; this check must come before the
  // `!` assertions below.
  assert.ok(boxes.every((b) => b !== null));
  // A difference under one pixel is allowed for fractional layout: 120.3 against 120 passes, 122
  // against 120 does not.
  assert.ok(Math.abs(boxes[0]!.width - boxes[2]!.width) < 1, 'every tile is one third wide');
  // The top of the assignment tile must lie below the bottom of the first row. With the camera
  // tile at y 500 and 90 high, it has to start beyond 590.
  assert.ok(boxes[2]!.y > boxes[0]!.y + boxes[0]!.height, 'the assignment tile has a row of its own');
  await page.getByRole('button', { name: 'Assignment' }).click();
  assert.equal(await page.getByTestId('chat_cards.tapped').innerText(), 'assignment');
  await screenshot(page, 'chat_cards_panel');
  assert.deepEqual(appErrors({ page, context, ...phone }), []);
  await context.close();
});

test('a content card on the content host opens the content page; one elsewhere is plain text', async () => {
  const { page, context, ...phone } = await openFixture('content_video,content_page,content_foreign');
  await screenshot(page, 'chat_cards_content');
  const foreign = row(page, 'content_foreign');
  await foreign.scrollIntoViewIfNeeded();
  assert.equal(await foreign.getByTestId('content_message.plain').innerText(), 'Shared from the library');
  // The text read just before has already waited for the row, so a count of zero here means the
  // plain form has no button, not that it is still loading.
  assert.equal(await foreign.getByRole('button').count(), 0);
  await screenshot(page, 'chat_cards_content_foreign');
  const onHost = row(page, 'content_page');
  assert.match(await onHost.innerText(), /The teacher has sent important Worksheet/);
  // This leaves the card list, so everything about the other rows is checked before it.
  await onHost.getByRole('button', { name: 'View' }).click();
  await waitForRoute(page, 'content_webview');
  assert.deepEqual(appErrors({ page, context, ...phone }), []);
  await context.close();
});

test('assignment, reminder and feedback cards show their headings, labels and buttons', async () => {
  const { page, context } = await openFixture(
    'assignment_shared,project_new,project_yskel,reminder,feedback',
  );
  // The patterns are tried against a card's whole text. `Due on: $` with the `m` flag matches at
  // the end of a line, so the `project_yskel` card must show the label with no date after it,
  // while `assignment_shared` needs something like "Wed May 08, 2024".
  const expectations: [string, RegExp[]][] = [
    [
      'assignment_shared',
      [
        /New Assignment/,
        /My favourite plant/,
        /Due on: \w{3} \w{3} \d{2}, 2024/,
        /ASSIGNMENT/,
        /View Details/,
      ],
    ],
    ['project_new', [/New Project/, /PROJECT/]],
    ['project_yskel', [/Reading project/, /YSKEL/, /Due on: $/m]],
    ['reminder', [/Reminder/, /Due on - /, /PROJECT/, /SUBMIT NOW/]],
    ['feedback', [/Assignment Feedback/, /PROJECT/, /View Feedback/]],
  ];
  for (const [key, patterns] of expectations) {
    const text = await row(page, key).innerText();
    for (const p of patterns) assert.match(text, p, `${key} shows ${p}`);
  }
  await screenshot(page, 'chat_cards_assignment');
  await row(page, 'feedback').scrollIntoViewIfNeeded();
  await screenshot(page, 'chat_cards_feedback');
  // Each card stays inside the bubble and the phone's width.
  for (const key of ['assignment_shared', 'feedback']) {
    // The card's own test id differs by kind, so it is found by its `.card` ending within the row.
    const card = await row(page, key)
      .getByTestId(/\.card$/)
      .first()
      .boundingBox();
    // A missing box fails as well. A card at x 220 and 160 wide ends at 380 and fits; at x 240 it
    // would end at 400, past the 390 limit.
    assert.ok(card && card.width <= 160 && card.x + card.width <= 390, `${key} card fits`);
  }
  await context.close();
});

test('exam cards carry their ribbons; one without a call to action shows no card', async () => {
  const { page, context } = await openFixture(
    'exam_setup,exam_update,exam_reminder,exam_closing,exam_broken',
  );
  assert.equal(await row(page, 'exam_setup').getByTestId('ble_setup.ribbon').count(), 0);
  for (const [key, ribbon] of [
    ['exam_update', 'Updated'],
    ['exam_reminder', 'Reminder'],
    ['exam_closing', 'Closing Soon'],
  ] as const) {
    // Only surrounding blanks are forgiven; the ribbon's wording must match exactly.
    assert.equal((await row(page, key).getByTestId('ble_setup.ribbon').innerText()).trim(), ribbon);
  }
  // The day needs two digits while the hour may have one, so "05 Mar, 2024 & 9:30 AM" matches.
  assert.match(
    await row(page, 'exam_setup').innerText(),
    /Start Date & Time - \d{2} \w{3}, 2024 & \d{1,2}:\d{2} [AP]M/,
  );
  await screenshot(page, 'chat_cards_exam');
  await row(page, 'exam_broken').scrollIntoViewIfNeeded();
  assert.equal(await row(page, 'exam_broken').getByTestId('ble_setup.empty').count(), 1);
  // A plain string given to `getByText` matches any part of a text in any letter case, so no
  // wording containing "exam" may remain in this row.
  assert.equal(await row(page, 'exam_broken').getByText('Exam').count(), 0);
  await screenshot(page, 'chat_cards_exam_more');
  await context.close();
});
