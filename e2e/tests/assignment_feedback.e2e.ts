// Submission review in the browser against the stand-in: from the assignment lists to who submitted and
// who did not, the reminder, a student's work, the feedback form with its files and checks, the thanks and
// the given feedback; the failures a teacher can meet on the way.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assignmentsOf, seedIds, submissionsOf, submissionSeedIds as ids } from '@tarvi/dev_server';

import { AssignmentScreens } from '../support/assignment_screens';
import { HARNESS_ROOT, screenshot } from '../support/browser';
import { missingDrawings, pictureDrawn, thanksDrawn } from '../support/pictures';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';
import { until } from '../support/waits';

const CODE = '1234';
/**
 * The star stands for the last part of the path, so one pattern counts feedback requests whichever
 * submission they are for.
 */
const FEEDBACK = '/api/assignment/v2/feedback/*';
const LIST = `/api/assignment/v2/submission/list/${ids.active}`;
const standIn = standInForFile({ webRoot: HARNESS_ROOT, settings: { otp: CODE } });

/**
 * Builds a student's id in Class 5 A: s(2) is "grp-a-5a-s2". The list rows carry the same id in
 * their test ids.
 */
const s = (n: number) => `grp-a-5a-s${n}`;
/**
 * Looked up afresh on each call, never kept in a variable, so it reads the state as it stands
 * after signIn's reset and after whatever the page has sent since.
 */
const seeded = () => submissionsOf(standIn.server.state).assignments.find((a) => a.id === ids.active)!;

// A tiny PNG: the stand-in takes it as a picture.
const kPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The pictures differ in name only; their bytes are the same. Checks on them therefore go by
 * count, kind and address, not by content.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: kPng });

/**
 * Signed in, on the assignment landing page. The first active card of the lists is the seeded shared
 * assignment (4 of Class 5 A's 12 submitted, one with feedback); it alone owes feedback.
 */
async function signIn() {
  // Comes first: the edits to the cards below are made on the state the reset leaves, and before
  // sign-in, so the app's first load already shows them.
  standIn.server.reset();
  const cards = assignmentsOf(standIn.server.state).assignments;
  // Clears the debt on every card, so that the one changed below is alone in asking for feedback
  // on the landing page.
  for (const a of cards) a.feedbackPending = 0;
  const first = cards.find((a) => a.id === 'asg-active-01')!;
  // Changes the card in place, inside the server's state. The numbers have to agree with the
  // seeded submissions: 4 handed in less 1 with feedback leaves 3 pending.
  Object.assign(first, {
    id: 'asg-1',
    title: 'My weekend',
    feedbackPending: 3,
    totalSubmission: 4,
    totalStudent: 12,
  });
  const { phone } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE, '/?fixture=app');
  const screens = new AssignmentScreens(phone.page);
  await screens.openLanding();
  return { phone, screens, page: phone.page };
}

/** From the landing page: the pending card opens the classic view. */
async function openClassic(screens: AssignmentScreens) {
  // The search is limited to the actions section, since the same assignment can have a card
  // elsewhere on the page.
  await screens.byId('assignment_landing.actions').getByTestId('assignment_item.asg-1').click();
  await screens.waitForRoute('AssignmentFeedback');
  // The route changes before the list has arrived. The counts appear with the loaded data, so
  // callers can look at rows straight away.
  await screens.byId('header.counts').getByText('4 out of 12').waitFor({ timeout: 30_000 });
}

/**
 * Reads the name off the row, so that later pages can be compared with what the list showed and no
 * seeded name has to be written into the test.
 */
async function pendingName(screens: AssignmentScreens, student: string) {
  return (await screens.byId(`student.${student}.name`).innerText()).trim();
}

/** A row's review, then the form. */
async function openForm(screens: AssignmentScreens, student: string) {
  // Expects a student whose work has no feedback yet; a row with feedback leads to the given
  // feedback instead of the preview.
  await screens.byId(`student.${student}`).click();
  await screens.waitForRoute('AssignmentPreviewPage');
  await screens.see('Check Assignment');
  await screens.text('Check Assignment').click();
  await screens.waitForRoute('ShareFeedbackPage');
  await screens.see('Assign Marks');
}

async function pick(screens: AssignmentScreens, tile: 'gallery' | 'documents', files: object[]) {
  // Starts listening before the taps and is awaited after them. If it began only after the tile
  // was tapped, the chooser could open unheard and the wait would time out.
  const chooser = screens.page.waitForEvent('filechooser', { timeout: 30_000 });
  await screens.byId('share_feedback.upload').click();
  await screens.byId(`attachment_view.${tile}`).click();
  await (await chooser).setFiles(files as Parameters<Awaited<typeof chooser>['setFiles']>[0]);
}

/** Waits until no tile of the form is still sending. */
async function uploadsSettled(screens: AssignmentScreens) {
  // Matches test ids such as "share_feedback.attachment.0.progress". With no tile on the form the
  // count is zero at once, so a caller first waits for the tile it has just added.
  await screens.page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid^="share_feedback.attachment."][data-testid$=".progress"]')
        .length === 0,
    null,
    { timeout: 30_000 },
  );
}

test('"Assignment" → "Active" → "Give Feedback": the submissions page with counts and both tabs', async () => {
  const { phone, screens, page } = await signIn();
  await screens.byId('assignment_landing_0').click();
  await screens.waitForRoute('/assignmentStatusPage');
  // The card's tap area lies over its "Give Feedback": a tap where the button is drawn.
  const give = screens.byId('assignment_status_list').getByTestId('assignment_item.asg-1.button');
  await give.getByText('Give Feedback').waitFor({ timeout: 30_000 });
  // The box is needed for its centre. A locator's click would insist that the button itself
  // receives the tap, which the area lying over it prevents.
  const box = (await give.boundingBox())!;
  // A tap at a point takes effect only once the page's entrance window is over, as on a phone.
  await page.getByTestId('route.entrance_cover').first().waitFor({ state: 'detached' });
  // A tap by coordinates goes to whatever is on top at that point and waits for nothing, hence the
  // wait for the cover to go before it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await screens.waitForRoute('AssignmentFeedback');
  // The tab figures come from the card's class of 12: 4 submitted leaves 8 who have not.
  for (const text of [
    'Student Submissions',
    'Submitted (4)',
    'Not Submitted (8)',
    '4 out of 12',
    'students submitted',
    'Due date',
  ])
    await screens.see(text);
  // Without the classic view only the missing feedback is labelled.
  await screens
    .byId(`student.${s(2)}`)
    .getByText('Feedback Pending')
    .waitFor();
  // count() reads at once, so it relies on the wait for the second student's label: by then the
  // rows are drawn, and the first student, who has feedback, must show no label.
  assert.equal(await screens.byId(`student.${s(1)}.label`).count(), 0);
  await screens.settle();
  await screenshot(page, 'submissions_status_page');
  await screens.text('Not Submitted (8)').click();
  await screens.byId('not_submitted.tab').waitFor();
  await screens.byId(`missing.${ids.redoStudent}`).waitFor();
  // On this way in there is no reminder button; the classic view, in the next test, does offer
  // one.
  assert.equal(await screens.byId('not_submitted.reminder').count(), 0);
  await screens.settle();
  await screenshot(page, 'submissions_not_submitted');
  // Back returns to the status list the teacher came from, not to the landing page.
  await screens.byId('submissions.back').click();
  await screens.waitForRoute('/assignmentStatusPage');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('the classic view: pending filter and a reminder the stand-in keeps', async () => {
  const { phone, screens, page } = await signIn();
  await openClassic(screens);
  // This heading belongs to the other view. Its absence shows that the pending card really opened
  // the classic one.
  assert.equal(await screens.text('Student Submissions').count(), 0);
  await screens.see('Submitted');
  await screens.see('Yet To Submit');
  await screens.see('Feedback pending  on 3 Submissions ');
  await screens.settle();
  await pictureDrawn(page, 'submissions.background', { width: 390, height: 844 });
  await screenshot(page, 'submissions_classic');
  // The first tap filters to work without feedback, the second lifts the filter. Student 1 has
  // feedback and so is the one to leave; waiting for that row to go makes the counts of 2, 3 and 4
  // read the filtered list.
  await screens.byId('submitted.pending_box').click();
  await screens.byId(`student.${s(1)}`).waitFor({ state: 'detached' });
  for (const n of [2, 3, 4]) assert.equal(await screens.byId(`student.${s(n)}`).count(), 1);
  await screens.byId('submitted.pending_box').click();
  await screens.byId(`student.${s(1)}`).waitFor();

  await screens.text('Yet To Submit').click();
  await screens.see('Send Reminder To Do Assignment');
  // The student asked to redo shows so, with the way into the reassigned work.
  await screens.byId(`missing.${ids.redoStudent}`).getByText('Reassigned Project').waitFor();
  await screens.byId(`missing.${ids.redoStudent}.arrow`).waitFor();
  // The reply is held so the sending sheet can be seen.
  const answer = standIn.server.faults.hold({ path: `/api/assignment/v2/assignment/remind/*` });
  // The hold is already in place at this tap, so the sending sheet stays up until answer() is
  // called, however fast the server is.
  await screens.text('Send Reminder To Do Assignment').click();
  await screens.see('Sending reminder...');
  answer();
  await screens.see('Successful!');
  await screens.see('Assignment reminder has been sent to students.');
  await screens.settle();
  await screenshot(page, 'submissions_reminder_sent');
  await screens.text('Okay').click();
  await screens.text('Successful!').waitFor({ state: 'detached' });
  // The success sheet only shows what the page believes. This counter is the server's own, and 1
  // also means that the reminder was not sent twice.
  assert.equal(seeded().reminders, 1);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('the feedback form: checks, files, a voice note, one request for two taps, thanks and the given feedback', async () => {
  const { phone, screens, page } = await signIn();
  await openClassic(screens);
  // Kept for the comparisons with the preview page and, much later, with the thanks.
  const name = await pendingName(screens, s(2));
  await screens.byId(`student.${s(2)}`).click();
  await screens.waitForRoute('AssignmentPreviewPage');
  await screens.see('Submitted By');
  assert.equal((await screens.byId('assignment_preview.student').innerText()).trim(), name);
  assert.equal((await screens.byId('assignment_preview.title').innerText()).trim(), 'My weekend');
  await screens.byId('assignment_preview.answer').waitFor();
  await screens.settle();
  await pictureDrawn(page, 'assignment_preview.background', { width: 390, height: 844 });
  await screenshot(page, 'feedback_preview');
  // The assignment's own files lie in two columns.
  const columns = await page.getByTestId(/^assignment_preview\.files\.column\./).count();
  assert.equal(columns, 2);
  await screens.text('Check Assignment').click();
  await screens.waitForRoute('ShareFeedbackPage');
  for (const text of [
    'Assign Marks',
    'Max Marks : 10',
    'Add Comments (Optional)',
    'Upload Feedback',
    'Submit Feedback',
  ])
    await screens.see(text);
  await page.getByPlaceholder('Write feedback....').waitFor();
  await pictureDrawn(page, 'share_feedback.background', { width: 390, height: 844 });

  // A locator finds its element anew on each use, so this one still works after the sheets and
  // uploads below have redrawn the form.
  const marks = screens.byId('share_feedback.marks');
  // 11 is the first whole number above the maximum of 10. The empty value has to come last: the
  // check on the failed upload below counts on the marks still being blank.
  for (const [typed, message] of [
    ['11', 'Assigned marks should not be greater than maximum marks.'],
    ['', 'Obtained marks can not be null'],
  ] as const) {
    await marks.fill(typed);
    await screens.button('share_feedback.submit').click();
    await screens.see(message);
    await screens.text('Okay').click();
    // The next round types and taps beneath this sheet, so it must be gone before the loop goes
    // on.
    await screens.text(message).waitFor({ state: 'detached' });
  }

  // The five sources.
  await screens.byId('share_feedback.upload').click();
  for (const label of ['Camera', 'Gallery', 'Documents', 'Video', 'Audio']) await screens.see(label);
  await screens.settle();
  await screenshot(page, 'feedback_sources');
  await page.keyboard.press('Escape');
  // Whether the key or the tap closes the sheet does not matter here; the wait that follows asks
  // only that the gallery tile has left.
  await page.mouse.click(195, 100);
  await screens.byId('attachment_view.gallery').waitFor({ state: 'detached' });

  // Above the size limit.
  await pick(screens, 'documents', [
    { name: 'big.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(31 * 1_048_576, 0x25) },
  ]);
  // The file is 31 MB against a limit of 30. Its content is plain filler, which is enough for a
  // file refused on size.
  await screens.see('Maximum files upload limit reached (30 MB)');

  // A failed upload holds Submit until the file is removed.
  standIn.server.faults.add({ path: '/api/assignment/v2/media/upload/images', status: 500 });
  // The fault is set before the file is picked, so this upload is the request that meets it. The
  // four pictures later on go through.
  await pick(screens, 'gallery', [png('fails.png')]);
  await screens.byId('share_feedback.attachment.0.retry').waitFor({ timeout: 30_000 });
  await screenshot(page, 'feedback_upload_failed');
  // Held: a tap does nothing (the marks are empty, so an active Submit would open the marks sheet, whose
  // barrier would then keep the remove tap below from reaching the tile).
  await screens.button('share_feedback.submit').click();
  await screens.byId('share_feedback.attachment.0.delete').click();
  await screens.byId('share_feedback.attachment.0').waitFor({ state: 'detached' });
  // Read after the tile has gone, so a sheet opened by the earlier tap on Submit would have had
  // time to appear.
  assert.equal(await screens.text('Obtained marks can not be null').count(), 0);
  // Active again once the failed file is gone.
  await screens.button('share_feedback.submit').click();
  await screens.see('Obtained marks can not be null');
  await screens.text('Okay').click();
  await screens.text('Obtained marks can not be null').waitFor({ state: 'detached' });

  // Four pictures, then a voice note from the fake microphone.
  await pick(screens, 'gallery', [png('a.png'), png('b.png'), png('c.png'), png('d.png')]);
  // Tiles are numbered from 0, so index 3 is the fourth picture and index 4, further down, the
  // voice note.
  await screens.byId('share_feedback.attachment.3').waitFor();
  await screens.byId('share_feedback.upload').click();
  await screens.byId('attachment_view.audio').click();
  await screens.byId('feedback.audio_sheet').waitFor();
  await screens.see('Recording Audio');
  await screens.byId('audio_recorder.time').getByText('00:02', { exact: true }).waitFor({ timeout: 15_000 });
  await screens.byId('audio_recorder.stop').click();
  await screens.byId('audio_recorder.send').waitFor();
  await screens.byId('audio_recorder.send').click();
  await screens.byId('feedback.audio_sheet').waitFor({ state: 'detached' });
  await screens.byId('share_feedback.attachment.4').waitFor();
  // Five is 4 pictures and 1 recording. The refused PDF and the picture that met the 500 must not
  // be among them.
  await until(
    () => assignmentsOf(standIn.server.state).uploads.size === 5,
    'five feedback files uploaded',
    30_000,
  );
  // Needed as well as the count on the server: a file can be stored there before the page has
  // handled the reply and taken the tile's progress away.
  await uploadsSettled(screens);
  const uploads = [...assignmentsOf(standIn.server.state).uploads.values()];
  // Uploads run side by side and may finish in any order, so the kinds are sorted before they are
  // compared.
  assert.deepEqual(uploads.map((u) => u.kind).sort(), ['audio', 'images', 'images', 'images', 'images']);
  // A sixth is refused.
  await screens.byId('share_feedback.upload').click();
  await screens.see('You can select maximum upto 5 attachments');

  await marks.fill('7');
  await screens.byId('share_feedback.comment').fill('Neat handwriting, well done.');
  await screens.settle();
  await screenshot(page, 'feedback_form_filled');
  // Two quick taps must lead to one feedback. The single POST is checked after the thanks have
  // appeared, when the second tap has had its chance to send another.
  await screens.button('share_feedback.submit').dblclick();
  await screens.see(`Thank you for taking out time and sharing feedback for ${name}`);
  await screens.settle();
  await thanksDrawn(page, 'feedback_shared');
  await screenshot(page, 'feedback_thanks');
  assert.equal(standIn.server.calls.list({ path: FEEDBACK, method: 'POST' }).length, 1);
  // The second student's row and "submission-2" are the same piece of work, which is why the
  // feedback typed on that row's form is looked for here.
  const given = seeded().submissions.find((x) => x.id === 'submission-2')!.feedback!;
  assert.equal(given.marks, 7);
  assert.equal(given.comment, 'Neat handwriting, well done.');
  // Compares addresses with addresses: the feedback must carry exactly the five stored files, none
  // missing and none twice. Both sides are sorted, as order is not part of the check.
  assert.deepEqual([...given.attachments].sort(), uploads.map((u) => u.url).sort());

  await screens.text('Back to Assignment').click();
  await screens.waitForRoute('AssignmentFeedback');
  await screens
    .byId(`student.${s(2)}`)
    .getByText('Feedback Shared', { exact: false })
    .waitFor({ timeout: 30_000 });
  // One of the 3 open submissions now has its feedback, so 2 remain, and the list shows it without
  // a new sign-in.
  await screens.see('Feedback pending  on 2 Submissions ');
  // The same row led to the preview before. Now that it has feedback, it opens the page that shows
  // what was given.
  await screens.byId(`student.${s(2)}`).click();
  await screens.waitForRoute('SubmittedFeedbackPage');
  await screens.see('Max Marks : 10');
  await screens.see('Your comment');
  await screens.see('Neat handwriting, well done.');
  assert.equal(await screens.byId('submitted_feedback.marks').inputValue(), '7');
  await screens.settle();
  await pictureDrawn(page, 'submitted_feedback.background', { width: 390, height: 844 });
  await screenshot(page, 'feedback_given');
  assert.deepEqual(missingDrawings(phone), []);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('offline, Submit says so and the form keeps what was typed; a failed load offers a retry', async () => {
  const { phone, screens, page } = await signIn();
  await openClassic(screens);
  await openForm(screens, s(3));
  await screens.byId('share_feedback.marks').fill('6');
  await screens.byId('share_feedback.comment').fill('Kept while offline');
  await pick(screens, 'gallery', [png('kept.png')]);
  // The tile has to exist before uploadsSettled is asked, which would otherwise find nothing in
  // progress and return at once.
  await screens.byId('share_feedback.attachment.0').waitFor();
  await uploadsSettled(screens);
  // Done only after the upload has finished, so that sending the feedback is the step that fails
  // and not the file.
  await phone.context.setOffline(true);
  await screens.button('share_feedback.submit').click();
  await screens.see('No Internet Connection');
  await screens.settle();
  await screenshot(page, 'feedback_offline');
  await screens.text('Okay').click();
  await screens.text('No Internet Connection').waitFor({ state: 'detached' });
  // Marks, comment and file are checked separately, since the form keeps them in different places:
  // two fields and a tile.
  assert.equal(await screens.byId('share_feedback.marks').inputValue(), '6');
  assert.equal(await screens.byId('share_feedback.comment').inputValue(), 'Kept while offline');
  assert.equal(await screens.byId('share_feedback.attachment.0').count(), 1);
  await phone.context.setOffline(false);
  // Read from the server's state, which the page being offline does not affect. Null means that
  // the failed attempt left nothing behind for this student.
  assert.equal(seeded().submissions.find((x) => x.id === 'submission-3')!.feedback, null);

  // Back on the landing page, the next load of the list fails once.
  for (const [back, route] of [
    ['share_feedback.back', 'AssignmentPreviewPage'],
    ['assignment_preview.back', 'AssignmentFeedback'],
    ['submissions.back', '/assignmentLandingPage'],
  ] as const) {
    // Walks back through the pages in the reverse of the order they were opened. Each back button
    // belongs to its own page, so the route is awaited before the next one is tapped.
    await screens.byId(back).click();
    await screens.waitForRoute(route);
  }
  // Set only now, when the list has already loaded once in this test, so that the fault falls on
  // the load started by the next tap.
  standIn.server.faults.add({ path: LIST, status: 503 });
  await screens.byId('assignment_landing.actions').getByTestId('assignment_item.asg-1').click();
  await screens.waitForRoute('AssignmentFeedback');
  await screens.see('Retry');
  await screens.see("I'll come back later");
  await screens.settle();
  await screenshot(page, 'submissions_failed');
  // The fault has been used up by the first load, so this one gets the real list. It still says 4
  // out of 12, as no submission was added along the way.
  await screens.text('Retry').click();
  await screens.byId('header.counts').getByText('4 out of 12').waitFor({ timeout: 30_000 });
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
