// A project submission's review in a real browser as the seeded teacher: the video, feedback with marks, a
// suggestion and a video note, the thanks and the next student, a redo with its confirmation, the redo
// request and the given feedback, as the stand-in stores them.
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { after, before, test } from 'node:test';

import { programmeOf, seedIds, submissionsOf } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { HARNESS_ROOT, screenshot } from '../support/browser';
import { makeMediaFiles, type MediaFiles } from '../support/media_files';
import { thanksDrawn } from '../support/pictures';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
/**
 * The * stands for the rest of the path. The same pattern finds calls in the log and places the
 * fault in the second test.
 */
const FEEDBACK = '/api/assignment/v2/feedback/*';
const FIRST = 'grp-a-5a-s7';
const SECOND = 'grp-a-5a-s8';
/**
 * Has no value until the before hook has run, so nothing may read it while the file loads.
 */
let media: MediaFiles;
before(() => {
  media = makeMediaFiles(4);
  // A second copy under a fixed name, so the media root can also serve the clip as sample.mp4.
  fs.copyFileSync(path.join(media.dir, media.video), path.join(media.dir, 'sample.mp4'));
});
after(() => media.remove());
/**
 * Given as a function because media.dir is known only after the before hook; a plain object here
 * would read the undefined media at load and throw.
 */
const standIn = standInForFile(() => ({
  webRoot: HARNESS_ROOT,
  mediaRoot: media.dir,
  settings: { otp: CODE },
}));

/**
 * Looked up at each call, so a check sees the state as it is then, after a reset or a submit. The
 * ! relies on the seed containing this project.
 */
const project = () => submissionsOf(standIn.server.state).assignments.find((a) => a.id === 'shared-prj-1')!;
const text = (page: Page, t: string) => page.getByText(t, { exact: true }).first();

/** Signed in, on the project's submissions page in the classic view, as the project landing page opens it. */
async function openSubmissions() {
  // Of the seeded project's waiting students only the first two stay: the thanks leads on to the second,
  // whose redo then leaves none waiting.
  standIn.server.reset();
  const waiting = project().submissions.filter((s) => s.feedback === null);
  // filter has built a separate array, so removing rows from the live list does not make the loop
  // skip any. indexOf finds the row by identity, and submissions that already have feedback stay.
  for (const extra of waiting.filter((s) => s.studentId !== FIRST && s.studentId !== SECOND))
    project().submissions.splice(project().submissions.indexOf(extra), 1);
  const { phone } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE, '/?fixture=app');
  const { page } = phone;
  // The negative lookahead spares the two local hosts: a request to localhost goes through, and
  // any other http or https address is aborted.
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  // The home button shows that sign-in has finished. Only then is another page loaded, which
  // relies on the session kept in this browser context.
  await page.getByRole('button', { name: 'Vorel' }).waitFor();
  await page.goto(`${standIn.server.url}/?fixture=project_feedback`);
  await page.getByText('Open project submissions').click();
  await page.getByTestId(`student.${FIRST}`).waitFor();
  return phone;
}

/**
 * Names are read from the list and not written into the test, so expected texts such as "Very
 * Good, <name>" follow the seed data.
 */
async function nameOf(page: Page, studentId: string) {
  return (await page.getByTestId(`student.${studentId}.name`).innerText()).trim();
}

test('feedback with marks, a suggestion and a video note, then a redo of the next student', async () => {
  const phone = await openSubmissions();
  const { page } = phone;
  // Both names are taken now, while the list is on show; the pages that follow replace it.
  const firstName = await nameOf(page, FIRST);
  const secondName = await nameOf(page, SECOND);
  await page.getByTestId(`student.${FIRST}`).click();

  // The video plays in the page.
  await text(page, '1/1').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="submission_video.position"]')?.textContent !== '0:0',
    undefined,
    { timeout: 30_000 },
  );
  await screenshot(page, 'project_video');

  await text(page, 'Give Feedback').click();
  await text(page, 'Marks Obtained').waitFor();
  await text(page, '(Max marks 10)').waitFor();
  await text(page, 'Add Comments (Optional)').waitFor();
  // The arrow keys act on the focused track. Each press adds one mark, so eight presses lead from
  // 0 to 8, within the maximum of 10.
  await page.getByTestId('rating_slider.track').focus();
  for (let i = 0; i < 8; i++) await page.keyboard.press('ArrowRight');
  await page.getByTestId('rating_slider.value').getByText('8', { exact: true }).waitFor();
  await text(page, 'Very Good').click();
  // The tapped suggestion fills the comment box with its own words and the student's name, and
  // this is the text stored later.
  assert.equal(await page.getByTestId('project_feedback.comment').inputValue(), `Very Good, ${firstName}`);

  // The wait starts before the tap and is awaited after it. Started afterwards, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await text(page, 'Video').click();
  await (
    await chooser
  ).setFiles({
    name: 'note.mp4',
    mimeType: 'video/mp4',
    buffer: fs.readFileSync(path.join(media.dir, media.video)),
  });
  await page.getByTestId('project_feedback.attachment').waitFor();
  await text(page, 'Submit Feedback').click();
  // The video note has to be sent before the thanks can appear, hence the longer limit. Reading
  // the stored feedback earlier could find it still null.
  await page.getByText(`Thank you for taking out time and sharing feedback for ${firstName}`).waitFor({
    timeout: 30_000,
  });
  await thanksDrawn(page, 'vorel_feedback_shared');
  await screenshot(page, 'project_thanks');

  const given = project().submissions.find((s) => s.studentId === FIRST)!.feedback!;
  assert.equal(given.marks, 8);
  assert.equal(given.comment, `Very Good, ${firstName}`);
  // Set without the test touching any showcase control.
  assert.equal(given.markAsShowcase, true);
  assert.equal(given.attachments.length, 1);
  // The stored attachment is a URL, fetched from this process and not from the page, to show that
  // the uploaded clip is really served. The pattern leaves room for parameters after the type.
  const served = await fetch(given.attachments[0]!);
  assert.match(served.headers.get('content-type') ?? '', /^video\/mp4/);
  assert.ok(
    programmeOf(standIn.server.state).showcase.some((s) => s.classId === 'grp-a-5a' && s.showcaseId > 900),
  );

  // On to the next waiting student: a redo.
  await text(page, 'View Next Submission').click();
  // Only these two students were left waiting, so the next one can only be the second. The name is
  // sought inside the page because the list may hold it too.
  await page.getByTestId('view_assignment.page').getByText(secondName, { exact: true }).waitFor();
  await page.getByTestId('view_assignment.redo').click();
  await text(page, 'Reason of Rejection').waitFor();
  await text(page, 'Bad Lighting').click();
  await text(page, 'Submit Feedback').click();
  await text(page, 'Reassign project?').waitFor();
  // The first student's feedback is already in the log, so the checks compare with this count:
  // Cancel must leave it unchanged and Confirm must raise it by one.
  const before = standIn.server.calls.list({ path: FEEDBACK }).length;
  await text(page, 'Cancel').click();
  await page.getByText('Reassign project?').waitFor({ state: 'detached' });
  assert.equal(standIn.server.calls.list({ path: FEEDBACK }).length, before);
  // The reason is not tapped again: cancelling leaves it in place, so the same submit can go
  // straight to the question.
  await text(page, 'Submit Feedback').click();
  await text(page, 'Confirm').click();
  await page.getByText('Project reassigned successfully').waitFor();
  await page.getByText(`${secondName} can reattempt the project now`).waitFor();
  await screenshot(page, 'project_redo_done');
  assert.equal(standIn.server.calls.list({ path: FEEDBACK }).length, before + 1);
  // A redo takes the submission out of the list and records the request under the student's id, so
  // the student counts as yet to submit again.
  assert.deepEqual(
    project().submissions.filter((s) => s.studentId === SECOND),
    [],
  );
  assert.equal(project().redo.get(SECOND)?.comment, `Bad Lighting, ${secondName}`);

  await text(page, 'Okay').click();
  await page.waitForFunction(() => document.title === 'AssignmentFeedback');

  // The reloaded list: the first student's feedback is shared, the second is asked to redo.
  await page.getByTestId(`student.${FIRST}`).click();
  await text(page, 'Assigned Marks').waitFor();
  await text(page, 'Your Comments').waitFor();
  await text(page, `Very Good, ${firstName}`).waitFor();
  await text(page, 'View Response').waitFor();
  assert.equal(await page.getByTestId('submitted_project_feedback.marks').innerText(), '8');
  await screenshot(page, 'project_given_feedback');
  await page.getByTestId('submitted_project_feedback.back').click();
  await page.waitForFunction(() => document.title === 'AssignmentFeedback');
  await text(page, 'Yet To Submit').click();
  // With the submission gone, the second student appears among the missing ones, and the arrow
  // opens the comment sent with the redo.
  await page.getByTestId(`missing.${SECOND}.arrow`).click();
  await page.getByTestId('yet_to_submit.comment').getByText(`Bad Lighting, ${secondName}`).waitFor();
  await screenshot(page, 'project_redo_request');
  await page.getByTestId('yet_to_submit.close').click();
  await page.waitForFunction(() => document.title === 'AssignmentFeedback');

  // The header's action: the project's preview. The card's own tap area lies over the whole card, the
  // action's text included, so the tap lands where the text is.
  const cta = page.getByTestId('header.cta');
  assert.equal(await cta.innerText(), 'View Project');
  // The list was scrolled down to the redo row; the page's exit may still be on its way out.
  await cta.scrollIntoViewIfNeeded();
  // Polls until the topmost element at the centre of the text belongs to the card, so a page still
  // leaving cannot take the tap. elementFromPoint gives null outside the viewport, which is why
  // the scroll comes first.
  await page.waitForFunction(() => {
    const text = document.querySelector('[data-testid="header.cta"]');
    const card = document.querySelector('[data-testid="header.card"]');
    if (!text || !card) return false;
    const r = text.getBoundingClientRect();
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return top !== null && card.contains(top);
  });
  // Clicks by coordinates because a click on the text's locator would wait for the text itself to
  // receive the pointer, and the tap area covers it. A box at x 300 and 80 wide is clicked at x
  // 340.
  const box = (await cta.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => document.title === '/VorelAssignmentPreview');
  // Compared with the stored project, so the preview is checked against the data and not against a
  // copy of it in the test.
  assert.equal(await page.getByTestId('vorel_preview.title').innerText(), project().title);
  assert.equal(await page.getByTestId('vorel_preview.description').innerText(), project().description);
  assert.equal(project().attachments.length, 1);
  await page.getByTestId('vorel_preview.attachment.0').waitFor();
  await screenshot(page, 'project_preview');
  await page.getByTestId('vorel_preview.close').click();
  await page.waitForFunction(() => document.title === 'AssignmentFeedback');

  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('a refused submit shows the server\u2019s text with "Okay" and keeps the input', async () => {
  const phone = await openSubmissions();
  const { page } = phone;
  await page.getByTestId(`student.${FIRST}`).click();
  await text(page, 'Give Feedback').click();
  await text(page, 'Marks Obtained').waitFor();
  await page.getByTestId('rating_slider.track').focus();
  await page.keyboard.press('ArrowRight');
  await page.getByTestId('project_feedback.comment').fill('Speak up');
  // Added after the form is filled in, just before the submit it is meant for. The page shows the
  // err text with each word capitalised, hence 'Not Allowed Here' below.
  standIn.server.faults.add({
    path: FEEDBACK,
    status: 403,
    body: { ok: false, err: 'not allowed here', data: null },
  });
  await text(page, 'Submit Feedback').click();
  await text(page, 'Not Allowed Here').waitFor();
  await text(page, 'Okay').click();
  await page.getByText('Not Allowed Here').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('project_feedback.comment').inputValue(), 'Speak up');
  // The second failure never reaches the server: with the context offline the page shows its own
  // message in place of the server's text.
  await page.context().setOffline(true);
  await text(page, 'Submit Feedback').click();
  await text(page, 'No Internet Connection').waitFor();
  await page.context().setOffline(false);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
