// The programme books in the browser as the hub teacher, from a harness page that opens the grade
// selection and a book in book-solution mode by their route names (the hub home will open them): grade,
// book, folders, the homework cart and its sheet, the document viewer, a grade of one book, a refused
// book load, and unlocking a chapter's solutions.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { hubSeedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { HARNESS_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { appErrors, standInForFile } from '../support/stand_in';

const standIn = standInForFile({ webRoot: HARNESS_ROOT });
const { teacher, school, books } = hubSeedIds;

// Pages beneath the top one stay in the document: only what is visible counts.
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).locator('visible=true');

/**
 * Opens the harness as the hub teacher. The extra text is appended to the query as it stands, so
 * it must start with "&" and be encoded already. Passing another division makes the app hold one
 * that isn't the teacher's.
 */
async function hubPage(extra = '', div: string = school.divId): Promise<PhonePage> {
  const q = new URLSearchParams({
    fixture: 'hub_books',
    login: teacher.loginId,
    token: teacher.token,
    user: teacher.userId,
    div,
    year: school.academicYearId,
  });
  const phone = await openPhone(standIn.browser, `${standIn.server.url}/?${q.toString()}${extra}`);
  // The assign button shows that the fixture is up; callers can press its buttons straight away.
  await phone.page.getByTestId('hub_books.assign').waitFor({ timeout: 30_000 });
  return phone;
}

/** The pill button of that label on the card of that title. */
const button = (page: Page, title: string, label: string) =>
  page
    .locator('[data-testid^="tcb_node."]')
    .filter({ has: text(page, title) })
    .locator('[data-testid$=".primary"], [data-testid$=".secondary"]')
    .filter({ has: text(page, label) })
    .getByRole('button');

test('a multi-assign book: folders, the cart bar and sheet, the document viewer and the media preview', async () => {
  standIn.server.reset();
  const phone = await hubPage();
  const { page } = phone;
  await page.getByTestId('hub_books.assign').click();
  await text(page, 'Select Grade').waitFor();
  await text(page, 'Grade 5').click();
  await text(page, 'Select Book').waitFor();
  await text(page, 'Vorel reader 5').click();
  await text(page, 'Chapter 1: Greetings').click();
  await text(page, 'Lesson 1: Hello').click();
  await button(page, 'Say hello', 'Assign').click();
  // The same card's button changes from Assign to Remove, which shows that the tap reached this
  // homework and not its neighbour.
  await button(page, 'Say hello', 'Remove').waitFor();
  await text(page, '1 Homework').waitFor();
  await button(page, 'Introduce yourself', 'Assign').click();
  await text(page, '2 Homework').waitFor();
  await page.getByTestId('cart_bar').locator('visible=true').getByText('Continue', { exact: true }).waitFor();
  await screenshot(page, 'programme_books_cart_bar');

  // The count on the cart bar is also what opens the sheet.
  await text(page, '2 Homework').click();
  const sheet = page.getByTestId('expanded_cart');
  await sheet.getByText('Selected Homework', { exact: true }).waitFor();
  // The locator is evaluated anew at each use: it finds two entries now, and first() below picks
  // from whatever is listed at that moment.
  const removes = sheet.locator('[data-testid$=".primary"]').filter({ has: text(page, 'Remove') });
  assert.equal(await removes.count(), 2);
  await screenshot(page, 'programme_books_cart_sheet');
  await removes.first().getByRole('button').click();
  await text(page, '1 Homework').waitFor();
  await page.getByTestId('expanded_cart.close').click();
  // The sheet must be gone before the Back button beneath it is pressed.
  await sheet.waitFor({ state: 'detached' });

  // Back to the top level, where the media folder's PDF opens in the document viewer.
  await page.getByLabel('Back').last().click();
  // Waiting for the chapter's content between the two presses makes sure the first Back has
  // finished. Otherwise the second could land on the page that is just closing.
  await text(page, 'Greeting song').waitFor();
  await page.getByLabel('Back').last().click();
  await text(page, 'Media').click();
  await button(page, 'Worksheet', 'Open').click();
  // Earlier pages stay in the document, so the last iframe is taken as the one on top.
  const viewer = page.frameLocator('iframe').last();
  await viewer.locator('#document').getByText('worksheet.pdf').waitFor({ timeout: 30_000 });
  await screenshot(page, 'programme_books_document_viewer');
  const address = new URL((await page.locator('iframe').last().getAttribute('src')) ?? '');
  assert.equal(address.pathname, '/gview');
  // searchParams.get returns the value decoded, so it can be compared with the plain file address.
  assert.equal(address.searchParams.get('url'), `${standIn.server.url}/cdn/submissions/files/worksheet.pdf`);

  // Back in the folder, a video opens in the media preview.
  await page.goBack();
  await button(page, 'Class video', 'View').click();
  await page.getByTestId('media_preview').locator('visible=true').waitFor({ timeout: 30_000 });
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('a grade of one book opens it at once; back returns to the grades; a refused load says why', async () => {
  standIn.server.reset();
  const phone = await hubPage();
  const { page } = phone;
  await page.getByTestId('hub_books.assign').click();
  await text(page, 'Grade 6').click();
  // The chapter appears without a book being chosen, which is what sets Grade 6 apart from Grade 5
  // and its list of books.
  await text(page, 'Chapter 1: Greetings').waitFor();
  await page.getByLabel('Back').last().click();
  await text(page, 'Select Grade').waitFor();
  // text() matches visible elements only, so this wait ends once no visible copy is left, even if
  // a hidden page still holds one.
  await text(page, 'Select Book').waitFor({ state: 'detached' });

  // Set before the book is tapped, and tied to the path of this one book. The err text in the body
  // is what the dialog is expected to show, unlike the refused unlock in the next test, which
  // shows a generic text.
  standIn.server.faults.add({
    path: `/learning/vorel/v1/book/${books.small}`,
    status: 403,
    body: { ok: false, err: 'This book is closed for your school', data: null },
  });
  await text(page, 'Grade 5').click();
  await text(page, 'Vorel practice 5').click();
  await text(page, 'Whoops!').waitFor();
  await text(page, 'This book is closed for your school').waitFor();
  await screenshot(page, 'programme_books_refused');
  await text(page, 'Okay').click();
  // Closing the dialog leads back to the list of books, so another one can be chosen.
  await text(page, 'Select Book').waitFor();
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('book solutions: an unlock the stand-in refuses for another division shows the generic text', async () => {
  standIn.server.reset();
  // The app holds another division than the teacher's: the stand-in refuses with 403.
  const phone = await hubPage(`&grade=5&book=${books.big}`, '105');
  const { page } = phone;
  await page.getByTestId('hub_books.solution').click();
  await text(page, 'Chapter 1: Greetings').click();
  await text(page, 'Unlock solutions for students').click();
  await text(page, 'Unlock now').click();
  // The title and the message are matched as one text, with any white space between them, so a
  // line break there doesn't matter. The anchors rule out further wording, such as a reason from
  // the server.
  await page
    .getByText(/^Something went wrong\.\s+An unexpected error has occurred$/)
    .locator('visible=true')
    .waitFor({ timeout: 30_000 });
  await screenshot(page, 'programme_books_unlock_refused');
  const [call] = standIn.server.calls.list({ path: '/learning/vorel/v1/book/node/unlock' });
  // Confirms that the dialog came from the server's refusal and not from a request that failed in
  // some other way.
  assert.equal(call!.status, 403);
  // After a refusal the book stays open and the chapter still offers the unlock, whereas a
  // successful unlock closes the book.
  await text(page, 'Unlock solutions for students').waitFor();
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('book solutions: unlocking a chapter closes the book; opened again it offers no unlock', async () => {
  standIn.server.reset();
  const phone = await hubPage(`&grade=5&book=${books.big}`);
  const { page } = phone;
  await page.getByTestId('hub_books.solution').click();
  await text(page, 'Chapter 1: Greetings').click();
  await text(page, 'Unlock solutions for students').click();
  await text(page, 'Unlock Solutions ?').waitFor();
  await screenshot(page, 'programme_books_unlock_confirm');
  await text(page, 'Unlock now').click();
  await text(page, 'Book solution has been unlocked.').waitFor({ timeout: 30_000 });
  await text(page, 'Successful!').waitFor();
  await text(page, 'Okay').click();
  // Okay closes both the message and the book, so the fixture's own button is back in view.
  await page.getByTestId('hub_books.solution').waitFor();
  await text(page, 'Chapter 1: Greetings').waitFor({ state: 'detached' });

  await page.getByTestId('hub_books.solution').click();
  await text(page, 'Chapter 1: Greetings').click();
  // The lesson shows that the chapter has been drawn. Only then does a count of zero mean that the
  // unlock is no longer offered, rather than not drawn yet.
  await text(page, 'Lesson 1: Hello').waitFor();
  assert.equal(await text(page, 'Unlock solutions for students').count(), 0);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
