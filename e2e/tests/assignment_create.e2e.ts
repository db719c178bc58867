// Creating, sharing, scheduling and saving an assignment against the stand-in assignment service.
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import { test } from 'node:test';

import { assignmentsOf, seedIds, type StoredAssignment } from '@tarvi/dev_server';

import { addDays, AssignmentScreens } from '../support/assignment_screens';
import { HARNESS_ROOT, screenshot } from '../support/browser';
import { recordMedia } from '../support/media_elements';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';
import { animationDrawn, until } from '../support/waits';

const CODE = '1234';
const standIn = standInForFile({ webRoot: HARNESS_ROOT, settings: { otp: CODE } });

// A small but real PDF.
const kPdf = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);
const kPng = {
  name: 'page.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
};
/**
 * Without a size this is the bare PDF. With one, spaces (byte 32) are added after the trailer
 * until the buffer is exactly that long. The size must not be below kPdf.length, because
 * Buffer.alloc throws on a negative length.
 */
const pdf = (name: string, size?: number) => ({
  name,
  mimeType: 'application/pdf',
  buffer: size ? Buffer.concat([kPdf, Buffer.alloc(size - kPdf.length, 32)]) : kPdf,
});

/**
 * Without clockAt the argument passed on is undefined and the page runs on the real clock. With
 * it, the fake clock goes in through signedInPhone's prepare hook, ahead of the sign-in, so the
 * app's date checks count from that moment.
 */
async function openWizard(prepare: () => void = () => {}, clockAt?: Date) {
  standIn.server.reset();
  // The order matters: after the reset, so the test's limits land in the state the app will meet,
  // and before sign-in, so they are in place when the app first asks for its settings.
  prepare();
  // The harness starts at the real splash; sign-in leads home.
  const { phone } = await signedInPhone(
    standIn,
    seedIds.teacherOne.phone,
    CODE,
    '/?fixture=app',
    clockAt && ((page) => page.clock.install({ time: clockAt })),
  );
  const screens = new AssignmentScreens(phone.page);
  await screens.openWizard();
  return { phone, screens };
}

/** The wizard closed with true: back on the landing page, which asks for its actions again. */
async function landingReloaded(screens: AssignmentScreens) {
  await screens.waitForRoute('/assignmentLandingPage');
  // One call belongs to the visit on the way into the wizard, so the second is the proof of a
  // reload. The route alone would not show it, since the page can be in view before its request
  // has gone out.
  await until(
    () => standIn.server.calls.list({ path: '/api/assignment/v2/landing/actions' }).length >= 2,
    'the landing page to reload its actions',
  );
}

/**
 * Reads the live state on every call, so the result is as fresh as the moment of asking. The
 * pattern wants eight hex digits after "asg-": a seeded id such as "asg-active-01" drops out at
 * its "t". Tests take the first entry, which is undefined when nothing was created.
 */
function created(): StoredAssignment[] {
  // Only the stand-in's new ids ("asg-" and a UUID): the seed's cards have names of their own.
  return assignmentsOf(standIn.server.state).assignments.filter((a) => /^asg-[0-9a-f]{8}-/.test(a.id));
}

test('a teacher creates an assignment with a file, picks a class and a deadline, and shares it', async () => {
  // Noon, so that today is still open to a deadline and to a schedule an hour ahead at any real hour.
  const noon = new Date();
  // Set in the local zone of the test process, the same zone the getHours checks on the stored
  // dates use.
  noon.setHours(12, 0, 0, 0);
  // A one-megabyte limit from the service's settings.
  const { phone, screens } = await openWizard(() => {
    // One megabyte here is 1,048,576 bytes, so the 1,048,577-byte file attached further down is
    // over by a single byte.
    assignmentsOf(standIn.server.state).limits.assignmentFileSize = 1;
  }, noon);
  const { page } = phone;
  await screens.see('Create New Assignment');
  await page.getByPlaceholder('Enter Title').waitFor();
  await screens.see('Maximum 60 character');
  await screens.see('Upload Questions');
  await screens.see('Upto 5 files can be uploaded');
  // With title and description still empty the form must not let the teacher go on.
  assert.equal(await screens.isEnabled('create_assignment.continue'), false);

  // The title filter makes a run of spaces one space; it never joins words.
  await screens.byId('create_assignment.title').fill('Fractions   worksheet');
  // 21 characters go in (9 letters, 3 spaces, 9 letters) and 19 stay, which is also what the
  // counter shows next.
  assert.equal(await screens.byId('create_assignment.title').inputValue(), 'Fractions worksheet');
  await screens.see('19/60');
  await screens.byId('create_assignment.description').fill('Solve every question on the sheet.');

  await screens.see('Enable Marking');
  await screens.byId('create_assignment.enable_marking').click();
  // 101 is the first whole number above the limit of 100. It has to do both things: show the
  // message and turn "Continue" off.
  await screens.byId('create_assignment.max_marks').fill('101');
  await screens.see('Max marks can be upto  100');
  assert.equal(await screens.isEnabled('create_assignment.continue'), false);
  await screens.byId('create_assignment.max_marks').fill('50');
  await screens.text('Max marks can be upto  100').waitFor({ state: 'detached' });

  // A file over the service's size limit is refused with its snack bar.
  await screens.attach('documents', pdf('too_big.pdf', 1_048_577));
  await screens.see('Maximum files upload limit reached (1 MB)');

  // An upload still running is named by the question on "Continue"; "No" stays on the page.
  const answerUpload = standIn.server.faults.hold({ path: '/api/assignment/v2/media/upload/document' });
  // The hold is set before the file is attached. The other way round, the upload could finish
  // before the page is asked about it, and the question would not appear.
  await screens.attach('documents', pdf('questions.pdf'));
  await screens.byId('upload_widget.item.0.uploading').waitFor();
  await screenshot(page, 'assignment_uploading');
  // Unlike a marks error, a running upload leaves "Continue" active; the tap is answered with a
  // question instead of the next page.
  await screens.button('create_assignment.continue').click();
  await screens.see('Do you want to proceed?');
  await page.getByText('Following attachments are pending, or failed to upload:  questions.pdf').waitFor();
  await screens.text('NO').click();
  await screens.text('Do you want to proceed?').waitFor({ state: 'detached' });
  // Releases the held reply. Until this call the upload cannot complete, so the wait for one
  // finished upload has to come after it.
  answerUpload();
  await screens.waitForUploads(1);
  await screenshot(page, 'assignment_editing');
  // The focused field's outline is violet.
  await page.getByTestId('create_assignment.title').focus();
  // Polls instead of reading once, because the colour may take a few frames to change after focus.
  // Computed styles come back in rgb() form, hence the spelling of the expected value.
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="create_assignment.title"]')!).borderTopColor ===
      'rgb(86, 31, 231)',
  );
  await screenshot(page, 'assignment_editing_title_focused');
  await page.getByTestId('create_assignment.title').blur();

  // The same button again, now with the upload finished: it leads straight to the preview, with no
  // question in between.
  await screens.button('create_assignment.continue').click();
  await screens.byId('create_assignment.editing_preview').waitFor();
  await screens.see('Maximum Marks: 50');
  await screens.settle();
  await screenshot(page, 'assignment_editing_preview');
  await screens.button('create_assignment.editing_preview.buttons.primary').click();

  await screens.byId('create_assignment.grade_selection').waitFor();
  await screens.see('Select Class');
  await screens.see('Submission Deadline');
  await screens.see('Schedule For Later');
  // The landing page's cards under the wizard name the class too.
  await screens.byId('create_assignment').getByText('Class 5 A').click();
  // The same day the page's clock was set to. A new Date() here could name another day if the run
  // crossed midnight.
  const today = noon;
  // Counted from noon, the end of today is about 12 hours away, short of the 24 required.
  // Tomorrow's end is about 36 hours away and passes.
  await screens.pickDate('grade_selection.deadline', today);
  await screens.see('Submission deadline should be atleast 24 hours from now.');
  assert.equal(await screens.isEnabled('grade_selection.buttons.primary'), false);
  // A date alone means the end of that day, so tomorrow is far enough.
  await screens.pickDate('grade_selection.deadline', addDays(today, 1));
  await screens
    .text('Submission deadline should be atleast 24 hours from now.')
    .waitFor({ state: 'detached' });
  assert.equal(await screens.isEnabled('grade_selection.buttons.primary'), true);

  // Switching the schedule on makes its date required, so a button that was active a moment ago
  // turns off until a valid time is given.
  await screens.byId('grade_selection.schedule_later').click();
  assert.equal(await screens.isEnabled('grade_selection.buttons.primary'), false);
  await screens.pickDate('grade_selection.schedule', today);
  await screens.see('The scheduled time should be at least 1 hour from now.');
  await screens.settle();
  await screenshot(page, 'assignment_grade_selection_errors');
  // The second tap switches the schedule off again and takes its error with it. From here on the
  // assignment is to be shared at once, which the null scheduledDate at the end confirms.
  await screens.byId('grade_selection.schedule_later').click();
  await screens.text('The scheduled time should be at least 1 hour from now.').waitFor({ state: 'detached' });
  await screens.button('grade_selection.buttons.primary').click();

  await screens.byId('create_assignment.grade_preview').waitFor();
  await screens.see('Share With');
  // The class name may appear more than once on the summary, and Playwright refuses to wait on a
  // locator with several matches, so the first is taken.
  await screens.byId('create_assignment').getByText('Class 5 A', { exact: true }).first().waitFor();
  await screens.see('Maximum Marks');
  // count() does not wait. It means something only because the lines before it have already seen
  // the summary on screen.
  assert.equal(await page.getByText('Scheduled For').count(), 0);
  await screens.settle();
  await screenshot(page, 'assignment_grade_preview');
  // A failed share leaves the teacher on the summary with everything entered.
  standIn.server.faults.add({ path: '/api/assignment/v2/create', status: 503 });
  // This share meets the 503. The second tap on "Share" below succeeds with no step in between to
  // lift the fault, so the fault covers one request.
  await screens.text('Share').click();
  await screens.see('Something\u2019s Wrong!');
  await page.getByText('An unexpected error has occurred').waitFor();
  await screens.text('Continue').click();
  await screens.text('Something\u2019s Wrong!').waitFor({ state: 'detached' });
  await screens.byId('create_assignment.grade_preview').waitFor();
  await screens.text('Share').click();
  await screens.see('Successful!');
  await screens.see('The assignment has been shared successfully.');
  // The sheet's text can be there before its animation has drawn anything; a picture taken too
  // early would show an empty box.
  await animationDrawn(page.getByTestId('create_assignment.success_sheet.animation'));
  await screenshot(page, 'assignment_shared');
  await screens.text('Okay').click();
  await screens.waitForRoute('/assignmentLandingPage');
  await landingReloaded(screens);

  // The failed attempt must not have left an assignment behind as the first entry; the status and
  // fields checked next belong to the share that went through.
  const [stored] = created();
  assert.ok(stored, 'the stand-in holds the assignment');
  assert.equal(stored.title, 'Fractions worksheet');
  assert.equal(stored.status, 'shared');
  assert.equal(stored.maxMarks, 50);
  assert.deepEqual(stored.groups, [{ id: 'grp-a-5a', name: 'Class 5 A' }]);
  assert.equal(stored.scheduledDate, null);
  // The teacher picked a date without a time, so the stored deadline falls in the last hour of
  // that day, local time.
  assert.equal(new Date(stored.deadline!).getHours(), 23);
  assert.equal(stored.attachments.length, 1);
  // Fetches the attachment by its stored address and compares it byte for byte, which shows that
  // the small PDF was kept and not the refused large one.
  const served = await fetch(stored.attachments[0]!);
  assert.equal(served.status, 200);
  assert.deepEqual(Buffer.from(await served.arrayBuffer()), kPdf);
  const body = standIn.server.calls.last({ path: '/api/assignment/v2/create' });
  assert.equal(body?.query.assignmentId, '');
  assert.deepEqual(appErrors(phone), []);
  // The phone belongs to this test, the browser to the whole file. If a check throws earlier, this
  // line is skipped and the context goes when the after hook closes the browser.
  await phone.context.close();
});

test('an assignment scheduled for later says so', async () => {
  const { phone, screens } = await openWizard(() => {
    // With a limit of one, a single picture is enough to reach it.
    assignmentsOf(standIn.server.state).limits.assignmentUploadLimit = 1;
  });
  await screens.fillForm('Reading log', 'Read a chapter and note three new words.');
  // At the service's limit of one file the upload box turns off; removing the file turns it on again.
  await screens.see('Upto 1 files can be uploaded');
  await screens.attach('gallery', kPng);
  await screens.waitForUploads(1);
  assert.equal(await screens.byId('upload_widget.box').getAttribute('aria-disabled'), 'true');
  await screens.byId('upload_widget.item.0.remove').click();
  // Compared with "not true" because an active box may carry "false" or lack the attribute
  // altogether, in which case getAttribute gives null.
  assert.notEqual(await screens.byId('upload_widget.box').getAttribute('aria-disabled'), 'true');
  await screens.attach('gallery', kPng);
  await screens.waitForUploads(1);
  await screens.button('create_assignment.continue').click();
  await screens.button('create_assignment.editing_preview.buttons.primary').click();
  // The landing page's cards under the wizard name the class too.
  await screens.byId('create_assignment').getByText('Class 5 A').click();
  // No fake clock is needed here. Even a minute before midnight, 10:00 tomorrow is ten hours away,
  // well past the one-hour minimum, and the deadline two days later is far enough too.
  const today = new Date();
  await screens.pickDate('grade_selection.deadline', addDays(today, 3));
  await screens.byId('grade_selection.schedule_later').click();
  await screens.pickDate('grade_selection.schedule', addDays(today, 1));
  await screens.pickTime('grade_selection.schedule', 10, 0, 'AM');
  assert.equal(await screens.isEnabled('grade_selection.buttons.primary'), true);
  await screens.button('grade_selection.buttons.primary').click();
  await screens.see('Scheduled For');
  // Back steps to the class selection with everything kept; it does not leave the wizard.
  await screens.byId('create_assignment.grade_preview.back').click();
  await screens.byId('create_assignment.grade_selection').waitFor();
  // The class was picked by name and is checked by position: it is the first chip, at index 0.
  assert.equal(await screens.byId('grade_selection.classes.chip.0').getAttribute('aria-selected'), 'true');
  await screens.byId('grade_selection.schedule.time').getByText('10:00 AM').waitFor();
  assert.equal(await screens.isEnabled('grade_selection.buttons.primary'), true);
  await screens.button('grade_selection.buttons.primary').click();
  await screens.see('Scheduled For');
  await screens.text('Share').click();
  await screens.see('The assignment has been scheduled successfully.');
  await screens.text('Okay').click();
  await landingReloaded(screens);
  const [stored] = created();
  // The first picture was removed and a second one attached, so one attachment also proves that
  // the removed file was not sent along.
  assert.equal(stored?.attachments.length, 1);
  // Pictures from the gallery go to the images route, where the first test's PDF went to the
  // document route.
  assert.ok(standIn.server.calls.last({ path: '/api/assignment/v2/media/upload/images' }));
  const at = new Date(stored!.scheduledDate!);
  assert.equal(at.getHours(), 10);
  // Together with the hour above, this ties the stored moment to the date and the time picked in
  // two separate steps. Both are read in local time, as they were entered.
  assert.equal(at.getDate(), addDays(today, 1).getDate());
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('"Save & Close" asks first and saves a draft', async () => {
  const { phone, screens } = await openWizard();
  const { page } = phone;
  await screens.fillForm('Unit test plan', 'Draft for next week.');
  await screens.button('create_assignment.continue').click();
  // Saving is offered on the preview already, so a draft needs neither a class nor a deadline.
  await screens.button('create_assignment.editing_preview.buttons.secondary').click();
  await screens.see('Save Draft?');
  await screens.see('Are you sure you want to save this as a draft ?');
  // The question mark above the title is an animation, playing in its 100 by 100 box.
  const mark = page.getByTestId('create_assignment.draft_sheet.animation');
  await animationDrawn(mark);
  // boundingBox gives null for an element that is not visible; the wait before it makes sure there
  // is a box to measure. The sides are rounded because layout can yield fractions of a pixel.
  const markBox = (await mark.boundingBox())!;
  assert.deepEqual([Math.round(markBox.width), Math.round(markBox.height)], [100, 100]);
  await screenshot(page, 'assignment_draft_sheet');
  // The close mark sends nothing.
  await screens.byId('create_assignment.draft_sheet.close').click();
  await screens.text('Save Draft?').waitFor({ state: 'detached' });
  // Checked once the sheet has gone and before the second tap on the button, so a draft sent by
  // merely closing the sheet would show up here.
  assert.equal(created().length, 0);
  await screens.button('create_assignment.editing_preview.buttons.secondary').click();
  // "Continue" can match on the page beneath as well; the last match in document order is the
  // sheet's own button.
  await page.getByText('Continue', { exact: true }).last().click();
  await screens.see('Your draft has been saved successfully.');
  await screenshot(phone.page, 'assignment_draft_saved');
  await screens.text('Okay').click();
  await landingReloaded(screens);
  const [stored] = created();
  assert.equal(stored?.status, 'draft');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('a voice note recorded in "Audio" shows as an attachment, plays in the preview and is uploaded as audio', async () => {
  const { phone, screens } = await openWizard();
  const { page } = phone;
  await screens.byId('create_assignment.title').fill('Read aloud');
  await screens.byId('create_assignment.description').fill('Listen to the note and read the poem aloud.');
  await screens.byId('upload_widget.box').click();
  await screens.byId('attachment_view.audio').click();
  // The chat's recorder, on Chromium's fake microphone.
  await screens.byId('create_assignment.audio_sheet').waitFor();
  await screens.see('Recording Audio');
  // Waiting for two seconds on the recorder's counter gives the later checks something to work
  // with: enough bytes in the file and enough length to play past 0.3 seconds.
  await screens.byId('audio_recorder.time').getByText('00:02', { exact: true }).waitFor({ timeout: 15_000 });
  await screens.byId('audio_recorder.stop').click();
  await screens.byId('audio_recorder.play').waitFor();
  await screenshot(page, 'assignment_voice_note_recorded');
  await screens.byId('audio_recorder.send').click();
  await screens.byId('create_assignment.audio_sheet').waitFor({ state: 'detached' });

  await screens.byId('upload_widget.item.0').waitFor();
  await screens.waitForUploads(1);
  // The uploads are read from the state directly, since this test never shares the assignment and
  // created() would have nothing to return.
  const uploads = [...assignmentsOf(standIn.server.state).uploads.values()];
  assert.equal(uploads.length, 1);
  assert.equal(uploads[0]!.kind, 'audio');
  assert.match(uploads[0]!.originalName, /\.webm$/);
  // The browser's own recording: a whole WebM file with sound in it.
  const bytes = fs.readFileSync(uploads[0]!.filePath);
  // A minimum size keeps a recording that holds next to nothing from passing on its name and
  // opening bytes alone.
  assert.ok(bytes.length > 2000, `${bytes.length} bytes`);
  assert.deepEqual([...bytes.subarray(0, 4)], [0x1a, 0x45, 0xdf, 0xa3]);
  await screenshot(page, 'assignment_voice_note_attached');

  await screens.button('create_assignment.continue').click();
  await screens.byId('create_assignment.editing_preview').waitFor();
  // Has to run before the file is opened: the check below looks for the player's element in
  // window.__media, and that element appears only with the player.
  await page.evaluate(recordMedia);
  await screens.byId('create_assignment.editing_preview.file.0').click();
  await screens.byId('audio_player').waitFor();
  // A tap alone proves little, so the wait that follows wants an element that is not paused and
  // has moved past 0.3 seconds, which means sound is really advancing.
  await screens.byId('audio_player.play_pause').click();
  // The preview's player plays the uploaded note.
  await page.waitForFunction(
    () =>
      (window as unknown as { __media: HTMLMediaElement[] }).__media.some(
        (m) => !m.paused && m.currentTime > 0.3,
      ),
    undefined,
    { timeout: 20_000 },
  );
  await screenshot(page, 'assignment_voice_note_playing');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
