// A student's files on the feedback pages, and the sends that must go once, in the browser against the
// stand-in as Asha Rao: a document opens in a tab of its own and a picture shows as a picture; a double tap
// reminds once; back from the thanks sends nothing again; the classic home's project opens the showcase.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds, submissionsOf, submissionSeedIds as ids } from '@tarvi/dev_server';

import { AssignmentScreens, openSeededSubmissions } from '../support/assignment_screens';
import { WEB_ROOT, screenshot } from '../support/browser';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';
import { until } from '../support/waits';

const CODE = '1234';
const FEEDBACK = '/api/assignment/v2/feedback/*';
const REMIND = '/api/assignment/v2/assignment/remind/*';
/**
 * The server's otp setting and the code handed to signedInPhone are the same constant; sign-in
 * relies on the two agreeing.
 */
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

/**
 * Builds a seeded student's id: s(7) is "grp-a-5a-s7", and the row on the page is then found as
 * "student.grp-a-5a-s7".
 */
const s = (n: number) => `grp-a-5a-s${n}`;
/**
 * Looks the assignment up afresh at each call, so a count read after a reminder is the server's
 * present one. With no such assignment the read of a property on the result throws, which fails
 * the test.
 */
const seeded = () => submissionsOf(standIn.server.state).assignments.find((a) => a.id === ids.active)!;

/** Signed in, on the classic submissions page of the seeded assignment (its landing card, as "asg-1"). */
async function openClassic() {
  // The tests share one server and assert exact numbers of calls, so the reset has to come before
  // sign-in and before any page is opened.
  standIn.server.reset();
  const { phone } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const screens = await openSeededSubmissions(standIn, phone.page);
  return { phone, screens, page: phone.page };
}

test('the shared row\u2019s files: the PDF opens in a new tab, the photo shows as a picture', async () => {
  const { phone, screens, page } = await openClassic();
  await screens.byId(`student.${s(1)}`).click();
  await screens.waitForRoute('SubmittedFeedbackPage');
  await screens.see('Your comment');
  // The stored copy is drawn: a loaded picture, not a "PNG" tile.
  await page.waitForFunction(
    () => {
      // complete alone is not enough, since it is also true for a picture that failed to load. A
      // naturalWidth above 0 shows that the bytes were decoded.
      const img = document.querySelector<HTMLImageElement>(
        '[data-testid="submitted_feedback.answer.0.image"] img',
      );
      return img !== null && img.complete && img.naturalWidth > 0;
    },
    null,
    { timeout: 30_000 },
  );
  // count() answers at once without waiting. It means something here because the picture of the
  // same answer has already been waited for.
  assert.equal(await screens.byId('submitted_feedback.answer.0.document').count(), 0);
  await screens.settle();
  await screenshot(page, 'feedback_files_submitted');
  // The wait for the new tab starts before the click and is awaited after it; started later, it
  // could miss a tab that opens quickly.
  const tab = phone.context.waitForEvent('page', { timeout: 30_000 });
  await screens.byId('submitted_feedback.answer.1').click();
  const opened = await tab;
  // A blob: address shows that the tab holds bytes the app fetched itself, not the server's file
  // address. The single call counted below is that fetch.
  assert.match(opened.url(), /^blob:/);
  await opened.waitForLoadState();
  await screenshot(opened, 'feedback_files_pdf_tab');
  await opened.close();
  assert.equal(await screens.text('File not found').count(), 0);
  assert.equal(standIn.server.calls.list({ path: '/cdn/submissions/files/worksheet.pdf' }).length, 1);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('"Send Reminder To Do Assignment" tapped twice reminds once; "Okay" leaves the page without a sheet', async () => {
  const { phone, screens, page } = await openClassic();
  await screens.text('Yet To Submit').click();
  await screens.see('Send Reminder To Do Assignment');
  // Holds the server's answer back until answer() is called. The first request is therefore still
  // open when the second tap lands, and "Sending reminder..." stays up long enough to be seen.
  const answer = standIn.server.faults.hold({ path: REMIND });
  await screens.text('Send Reminder To Do Assignment').dblclick();
  await screens.see('Sending reminder...');
  // The text on the page can appear before the request reaches the server, so the call list is
  // polled and not read once.
  await until(() => standIn.server.calls.list({ path: REMIND }).length === 1, 'the reminder sent', 15_000);
  answer();
  await screens.see('Successful!');
  await screens.text('Okay').click();
  // The sheet has to be gone before the count below, because count() does not wait for a closing
  // animation.
  await screens.text('Successful!').waitFor({ state: 'detached' });
  assert.equal(await screens.text('Sending reminder...').count(), 0);
  await screens.waitForRoute('AssignmentFeedback');
  await screens.see('Send Reminder To Do Assignment');
  await screens.settle();
  await screenshot(page, 'feedback_reminder_once');
  // Counted again after the page has settled, so a late second request would show as 2. The stored
  // reminders figure checks the same from the server's data and not from its call log.
  assert.equal(standIn.server.calls.list({ path: REMIND }).length, 1);
  assert.equal(seeded().reminders, 1);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('back from the thanks page: the form as sent, "Submit Feedback" inactive, one feedback stored', async () => {
  const { phone, screens, page } = await openClassic();
  await screens.byId(`student.${s(2)}`).click();
  await screens.waitForRoute('AssignmentPreviewPage');
  await screens.text('Check Assignment').click();
  await screens.waitForRoute('ShareFeedbackPage');
  await screens.byId('share_feedback.marks').fill('7');
  await screens.byId('share_feedback.comment').fill('Sent once');
  await screens.button('share_feedback.submit').click();
  await page
    .getByText(/^Thank you for taking out time and sharing feedback for /)
    .waitFor({ timeout: 30_000 });
  // "commit" returns as soon as the history step is taken, without waiting for a load event. The
  // wait for the route on the next line is what tells that the form is back.
  await page.goBack({ waitUntil: 'commit' });
  await screens.waitForRoute('ShareFeedbackPage');
  assert.equal(await screens.byId('share_feedback.marks').inputValue(), '7');
  // Drawn in its held colour (0xFFB3A5EA), and a tap sends nothing.
  const face = await screens
    .byId('share_feedback.submit')
    .evaluate((e) => getComputedStyle(e.querySelector('button > div:nth-child(2)')!).backgroundColor);
  // The colour without its alpha byte: 0xB3 is 179, 0xA5 is 165 and 0xEA is 234. With full alpha
  // the browser reports rgb() and not rgba().
  assert.equal(face, 'rgb(179, 165, 234)');
  await screens.button('share_feedback.submit').click();
  await screens.settle();
  await screenshot(page, 'feedback_back_from_thanks');
  // The one POST is the send made before going back, so a second from the tap above would make it
  // 2. The method filter keeps reads of the same path out of the count.
  assert.equal(standIn.server.calls.list({ path: FEEDBACK, method: 'POST' }).length, 1);
  await screens.waitForRoute('ShareFeedbackPage');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('home "Vorel" \u2192 the active project: its counts, and a submitted row opens the showcase viewer', async () => {
  standIn.server.reset();
  const { phone } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const { page } = phone;
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  const screens = new AssignmentScreens(page);
  await page.getByRole('button', { name: 'Vorel' }).click();
  const card = page.getByTestId('active_project.shared-prj-1');
  await card.getByText('3 Feedback Pending').waitFor({ timeout: 30_000 });
  await card.click();
  await screens.waitForRoute('AssignmentFeedback');
  await screens.see('Submitted (4)');
  // Must agree with the "3 Feedback Pending" on the home card. exact keeps longer texts that
  // merely contain the words out of the count.
  assert.equal(await page.getByText('Feedback Pending', { exact: true }).count(), 3);
  await screens.settle();
  await screenshot(page, 'feedback_classic_project');
  await screens.byId(`student.${s(7)}`).click();
  await screens.waitForRoute('/TarviShowcaseDetailPage');
  assert.equal(await page.getByText('NO DATA FOUND').count(), 0);
  await screens.settle();
  await screenshot(page, 'feedback_classic_project_showcase');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
