// The classic programme home in a real browser as the seeded teacher: its sections, the class password
// with a driven clock, the baseline pages and the report page.
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { after, before, test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { WEB_ROOT, screenshot } from '../support/browser';
import { missingDrawings, pictureDrawn } from '../support/pictures';
import { makeMediaFiles, type MediaFiles } from '../support/media_files';
import { until } from '../support/waits';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
// The tutorial tiles' two videos, in the stand-in's media folder under the names the home asks for.
let media: MediaFiles;
before(() => {
  // Both names get a copy of the same sample, so a test can tell the tiles apart only by the file
  // name in the address.
  media = makeMediaFiles(6);
  for (const name of ['vorel_intro.mp4', 'vorel_walkthrough.mp4'])
    fs.copyFileSync(path.join(media.dir, media.video), path.join(media.dir, name));
});
after(() => media.remove());
/**
 * The function puts off reading media.dir until the hook above has filled media.
 */
const standIn = standInForFile(() => ({ webRoot: WEB_ROOT, mediaRoot: media.dir, settings: { otp: CODE } }));

async function openHome() {
  standIn.server.reset();
  const { phone } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const { page } = phone;
  // Nothing leaves the local hosts.
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await page.getByRole('button', { name: 'Vorel' }).click();
  await page.getByText('Know about Vorel!').waitFor();
  return phone;
}

// The app names the page on top in the document's title.
const routeNamed = (page: Page, name: string) =>
  page.waitForFunction((n) => document.title === n, name, { timeout: 15_000 });

/**
 * Exact matching keeps a short label from matching inside a longer sentence. Taking the first
 * match matters as well, since Playwright refuses to act on a locator that finds several elements.
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true }).first();

test('the home shows its sections; an active card opens its submissions', async () => {
  const phone = await openHome();
  const { page } = phone;
  await text(page, 'Rainy day poem').waitFor();
  await text(page, 'My school garden').waitFor();
  // The state 'attached' asks only that the element is in the document, so a text counts even
  // while it is not visible, which the default state would not accept.
  for (const t of [
    'Lesson Plan',
    'Projects',
    'View Report',
    'Generate OTP for class',
    'Upcoming Projects',
    'Grade 5',
    'Assign Now',
    'Active Projects',
    'View all',
    'Give Feedback',
    '3 Feedback Pending',
    'No Submission',
    'Know about Vorel!',
    'Quizzes',
    'Experience what your students are practising',
    'Try Now',
    'Baseline Exam scheduled date',
    'Know More',
    'Coming soon!',
    'In association with',
  ])
    await text(page, t).waitFor({ state: 'attached' });
  await text(page, 'Showcase').waitFor({ state: 'attached' });
  const participation = await page.getByTestId('vorel_home.participation').innerText();
  // The label may carry zero-width spaces, which nobody sees but which would make the comparison
  // fail. They are removed first, and the line break between the two words is part of what is
  // checked.
  assert.equal(participation.replace(/\u200b/g, ''), 'Exam\nParticipation');
  await screenshot(page, 'vorel_home');
  // "Try Now" and "Know More" end with their drawn white arrows.
  await page.getByTestId('vorel_home.exam_card').scrollIntoViewIfNeeded();
  await screenshot(page, 'vorel_home_quiz_cards');
  assert.deepEqual(appErrors(phone), []);
  await text(page, 'My school garden').click();
  await page.getByText('Student Submissions').waitFor();
  await screenshot(page, 'vorel_home_active_card');
  await phone.context.close();
});

test('a failing section offers "Retry"; offline the page says so', async () => {
  standIn.server.reset();
  // The fault has to be set before the home sends its first requests. That is why the steps of
  // openHome are repeated here: it would have loaded the page already by the time it returned.
  standIn.server.faults.add({ path: '/api/learning/v1/upcoming-projects', status: 503 });
  const { phone } = await signedInPhone(standIn, seedIds.teacherOne.phone, CODE);
  const { page } = phone;
  await page.getByRole('button', { name: 'Vorel' }).click();
  const section = page.getByTestId('vorel_home.upcoming_error');
  await section.getByText('Retry').click();
  await text(page, 'Rainy day poem').waitFor();
  // The home is left and opened again without a network, so the offline message comes from a fresh
  // opening and not from a page that already had its data.
  await page.getByLabel('Back').first().click();
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Vorel' }).click();
  await page.getByText('No Internet Connection').first().waitFor();
  await screenshot(page, 'vorel_home_offline');
  await page.context().setOffline(false);
  await phone.context.close();
});

test('the class password counts down, offers one refresh sheet and switches at the expiry', async () => {
  const phone = await openHome();
  const { page } = phone;
  // The clock is replaced before the password page opens, so the countdown is built on timers the
  // test can drive. It keeps running by itself between the runFor calls.
  await page.clock.install();
  await text(page, 'Generate OTP for class').click();
  await page.getByText('For Class 5 A').waitFor();
  await page.getByText('Ask students to enter the OTP to login through Desktop').waitFor();
  assert.match(await page.getByTestId('generate_otp.digits').innerText(), /^\d{6}$/);
  await page.getByText('OTP will expire in').waitFor();
  // Slightly less than 10:30 is left at this point, and the half minute does not show in the
  // label. It also gives the steps above some slack before the minutes drop.
  assert.equal(await page.getByTestId('generate_otp.minutes').innerText(), '10 min');
  const generate = page.getByRole('button', { name: 'Generate New OTP' });
  // While a password is still valid, no new one can be asked for.
  assert.equal(await generate.isDisabled(), true);
  await screenshot(page, 'vorel_otp');

  // The stand-in's password lasts ten and a half minutes: 4:30 left.
  await page.clock.runFor(6 * 60_000);
  await page.getByText('OTP for Class 5 A will expire in').waitFor();
  assert.equal(await page.getByTestId('generate_otp.refresh_sheet').count(), 1);
  // Another minute brings the countdown from 4:30 to 3:30. The ticks in between must not put a
  // second sheet on top of the first.
  await page.clock.runFor(60_000);
  assert.equal(await page.getByTestId('generate_otp.refresh_sheet').count(), 1);
  await screenshot(page, 'vorel_otp_refresh');
  await page.getByText('Refresh OTP for next 60 mins').click();
  await page.getByTestId('generate_otp.refresh_sheet').waitFor({ state: 'detached' });
  // The first password was requested from the same path, so the path alone proves nothing. Only a
  // body with refresh set to true counts.
  const refreshed = () =>
    standIn.server.calls
      .list({ path: '/api/core/v1/vorel-otp/generate' })
      .some((c) => (c.body as { refresh?: boolean } | undefined)?.refresh === true);
  await until(refreshed, 'a refresh request');
  // The same password, now for an hour: the countdown starts again and offers no second sheet.
  await page.getByText(/^5\d min$/).waitFor();
  // With almost an hour left the countdown is far from the point where the sheet is offered, so
  // the closed one must not come back.
  assert.equal(await page.getByTestId('generate_otp.refresh_sheet').count(), 0);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('past the expiry the page says so and the button comes alive', async () => {
  const phone = await openHome();
  const { page } = phone;
  // As in the countdown test, the clock must be in place before the password page creates its
  // timers.
  await page.clock.install();
  await text(page, 'Generate OTP for class').click();
  await page.getByText('OTP will expire in').waitFor();
  // Eleven minutes are 30 s more than the password's ten and a half. runFor fires every timer due
  // on the way, so the countdown passes the moment of the sheet as well as the expiry, where a
  // single jump would skip ticks.
  await page.clock.runFor(11 * 60_000);
  // The page beneath the one sheet offered on the way has switched at the expiring tick.
  await page.getByText('Previous OTP has expired').waitFor({ state: 'attached' });
  assert.equal(await page.getByTestId('generate_otp.refresh_sheet').count(), 1);
  // Going back closes the sheet only. The password page stays, and its text can now be awaited as
  // visible.
  await page.goBack();
  await page.getByTestId('generate_otp.refresh_sheet').waitFor({ state: 'detached' });
  await page.getByText('Previous OTP has expired').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Generate New OTP' }).isDisabled(), false);
  await screenshot(page, 'vorel_otp_expired');
  await phone.context.close();
});

test('baseline: schedule and questions, and the practice quizzes', async () => {
  const phone = await openHome();
  const { page } = phone;
  await text(page, 'Know More').click();
  await page.getByRole('heading', { name: 'Baseline Exam Schedule' }).waitFor();
  // The schedule repeats these lines for its grades, so the first match is enough and avoids an
  // ambiguous locator.
  await page
    .getByText(/^Start Date & Time : /)
    .first()
    .waitFor();
  await page
    .getByText(/^End Date & Time : /)
    .first()
    .waitFor();
  await page
    .getByText(/Completed/)
    .first()
    .waitFor();
  await page.getByText('Frequently Asked Questions').waitFor();
  await page.getByText('What is the baseline exam?').click();
  await page.getByText('A short spoken-English check.').waitFor();
  // The picture belongs to the answer opened just above; being in the document is enough here.
  await page.getByTestId('faq_item.0.picture.0').first().waitFor({ state: 'attached' });
  // Each grade of the schedule has its calendar before its name.
  await pictureDrawn(page, 'ble_detail.calendar', { width: 20, height: 20 }, 2);
  await screenshot(page, 'vorel_ble_detail');
  assert.deepEqual(missingDrawings(phone), []);
  await page.goBack();

  await text(page, 'Try Now').click();
  await page.getByRole('heading', { name: 'Practice Quiz' }).waitFor();
  await page.getByTestId('quiz_selection.1').waitFor();
  await page.getByTestId('quiz_selection.2').waitFor();
  await screenshot(page, 'vorel_quiz_selection');
  await page.getByTestId('quiz_selection.2').click();
  await routeNamed(page, '/QuizStartScreen');
  // The page's title has changed by now, so the call that fetched the quiz is on record. Both
  // parameters are compared together, and if no call was made the list holds two undefined values
  // and the check fails.
  const link = standIn.server.calls.last({ path: '/api/learning/v1/vorel-attempt' });
  assert.deepEqual([link?.query.quizId, link?.query.type], ['quiz-timed', 'practice']);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test("participation: exam type, a grade's lists and the reminder", async () => {
  const phone = await openHome();
  const { page } = phone;
  await page.getByTestId('vorel_home.participation').click();
  await page.getByText('Participation', { exact: true }).waitFor();
  await page.getByTestId('participation.exam_chip').click();
  await page.getByText('Select Grade').waitFor();
  await page.getByText('Continue').click();
  // The sheet lies over the page, so the row beneath is clicked only after it has gone.
  await page.getByTestId('participation.exam_sheet').waitFor({ state: 'detached' });
  await page.getByTestId('participation.row.0').click();
  for (const t of ['Total Students', 'Exam Attempted', 'Exam Not Attempted', 'ATTEMPTED', 'NON-ATTEMPTED'])
    await text(page, t).waitFor();
  await page.getByPlaceholder('Search By Name').waitFor();
  await screenshot(page, 'vorel_redo_lists');
  await text(page, 'NON-ATTEMPTED').click();
  await page.getByText('Send Reminder to do Exam').click();
  // The spelling is the one the app shows and must match it to the letter.
  await page.getByText('Successfull!').waitFor();
  await page.getByText('Exam Reminder has been sent to students.').waitFor();
  await screenshot(page, 'vorel_redo_reminder');
  const sent = standIn.server.calls.last({ path: '/api/learning/v1/unattempt-ble-send-reminder' });
  // A missing call, a missing body and a missing list all end as an empty array, so each of them
  // fails this check instead of raising a type error.
  assert.ok(((sent?.body as { userIdList?: string[] } | undefined)?.userIdList ?? []).length > 0);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('the report page: its exit link closes it; the one-grade link opens the quiz; another host starts none', async () => {
  const phone = await openHome();
  const { page } = phone;
  await page.getByTestId('vorel_home.report').click();
  // A frame locator is resolved anew at each use, so this one still works after the quiz has been
  // opened and left again.
  const frame = page.frameLocator('iframe').first();
  await frame.getByText('Baseline report').waitFor();
  await screenshot(page, 'vorel_report');
  await frame.locator('#other_host').click();
  // The report must still stand after the link to another host was clicked; the next link then
  // shows that the page still reacts.
  await frame.getByText('Baseline report').waitFor();
  await frame.locator('#quiz_one').click();
  await routeNamed(page, 'QuizHomeScreen');
  // The player asks before it closes.
  await page.goBack();
  await text(page, 'Exit').click();
  await routeNamed(page, '/BleReportWebView');
  await frame.locator('#exit').click();
  // The exit link is inside the report, yet it closes the app's page around it and brings the home
  // back.
  await page.getByText('Know about Vorel!').waitFor();
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('a tutorial tile plays its video full screen; it turns and closes', async () => {
  const phone = await openHome();
  const { page } = phone;
  await page.getByTestId('vorel_home.video1').click();
  await routeNamed(page, '/VorelVideoPlayerScreen');
  // It starts by itself once the video is ready.
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('video')).some((v) => !v.paused && v.currentTime > 0.5),
    undefined,
    { timeout: 15_000 },
  );
  assert.match(
    await page.evaluate(() => document.querySelector('video')?.currentSrc ?? ''),
    /vorel_intro\.mp4$/,
  );
  await screenshot(page, 'vorel_tutorial');
  const rotate = page.getByTestId('vorel_video_player.rotate');
  // The label names the present orientation, so one press changes it from Portrait to Landscape.
  assert.equal(await rotate.getAttribute('aria-label'), 'Portrait');
  await rotate.click();
  await page.getByRole('button', { name: 'Landscape' }).waitFor();
  await page.getByTestId('vorel_video_player.close').click();
  await page.getByText('Know about Vorel!').waitFor();
  // No video element may outlive the player, since it could go on playing behind the home.
  assert.equal(await page.locator('video').count(), 0);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
