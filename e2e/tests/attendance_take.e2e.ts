// Taking attendance in the browser: once a day from the home card, twice a day from the More page with the
// afternoon attendance already taken, a holiday, and a lost connection.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { attendanceOf, attendanceSeedIds, schoolDayOf, seedIds } from '@tarvi/dev_server';
import { format } from 'date-fns';
import type { Page } from 'playwright-core';

import { WEB_ROOT, screenshot } from '../support/browser';
import type { SignInScreens } from '../support/signin_screens';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const SUBMIT = '/api/attendance/v1/submit';

const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

/**
 * Matches the whole string, case included, so "Save Attendance" does not match a button reading "3
 * Absentees, Save Attendance". Acting on or waiting for the result fails if several elements
 * match.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/**
 * Needs a page where the home tabs are showing. It returns only once the class list's heading is
 * visible, so callers can tap a class straight away.
 */
async function openTakeAttendanceFromMore(page: Page, screens: SignInScreens): Promise<void> {
  await screens.byId('home_screen.tabs.more').click();
  await screens.byId('more_page.tool.attendance').click();
  await screens.byId('more_page.attendance_sheet.take').click();
  await screens.waitForRoute('ClassGroupPage');
  await text(page, 'Select Class for Attendance').waitFor();
}

function storedRecord(subType: string) {
  const key = `${attendanceSeedIds.onceGroup}|${schoolDayOf(standIn.server.state, seedIds.schoolA.divId, Date.now())}|${subType}`;
  return attendanceOf(standIn.server.state).records.get(key);
}

test('once a day: three absentees are summarised, confirmed and stored; saving again with none updates the day', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, attendanceSeedIds.onceADay.phone, CODE);
  const page = phone.page;

  // The card's title is measured in a twin while it sizes itself: tap the card by its name.
  await page.getByRole('button', { name: 'Mark Daily Attendance' }).click();
  await screens.waitForRoute('ClassGroupPage');
  await text(page, 'Select Class for Attendance').waitFor();
  await screenshot(page, 'attendance_class_groups');
  await text(page, 'Class 5 A').click();

  await screens.waitForRoute('MarkAbsenteesPage');
  await text(page, 'Mark Absentees for').waitFor();
  // The expected date is formatted in the test's own process, so the page has to be on the same
  // calendar day as that process.
  await text(page, `Date: ${format(new Date(), 'dd MMM yyyy')}`).waitFor();
  const save = screens.byId('mark_absentees.save');
  // A label without a count means that nobody is marked yet.
  await save.getByText('Save Attendance', { exact: true }).waitFor();

  // Rows count from 0 while the student ids count from 1, so rows 0, 3 and 6 are the students
  // ending in s1, s4 and s7 in the stored list below.
  for (const row of [0, 3, 6]) await screens.byId(`mark_absentees.student.${row}`).click();
  await save.getByText('3 Absentees, Save Attendance', { exact: true }).waitFor();
  await screenshot(page, 'attendance_three_absent');
  await save.click();

  await text(page, 'Attendance Summary').waitFor();
  await text(page, '3 Absentees Name').waitFor();
  await screenshot(page, 'attendance_summary');
  await screens.byId('save_attendance.confirm').click();
  await text(page, 'Attendance Marked Successfully').waitFor();
  await text(page, 'Attendance submitted successfully').waitFor();
  await screenshot(page, 'attendance_marked');

  const first = storedRecord('single');
  assert.ok(first, 'the stand-in holds the day');
  assert.equal(first.type, 'single');
  assert.equal(first.subType, 'single');
  assert.deepEqual(first.absentList, ['grp-at-5a-s1', 'grp-at-5a-s4', 'grp-at-5a-s7']);

  // "Okay" returns to the list; the same day again starts from the three already marked.
  await text(page, 'Okay').click();
  await screens.waitForRoute('ClassGroupPage');
  await text(page, 'Class 5 A').click();
  await screens.waitForRoute('MarkAbsenteesPage');
  // The locator is looked up afresh on each use, so the one made on the first visit also finds the
  // button of the reopened page.
  await save.getByText('3 Absentees, Save Attendance', { exact: true }).waitFor();
  // A tap toggles the mark, so tapping the same three rows clears them and the label loses its
  // count.
  for (const row of [0, 3, 6]) await screens.byId(`mark_absentees.student.${row}`).click();
  await save.getByText('Save Attendance', { exact: true }).waitFor();
  await save.click();
  await text(page, '0 Absentees Name').waitFor();
  await screens.byId('save_attendance.confirm').click();
  // The wording changes from "submitted" to "updated" because the day already has a record.
  await text(page, 'Attendance updated successfully').waitFor();

  const submits = standIn.server.calls.list({ method: 'POST', path: SUBMIT });
  assert.equal(submits.length, 2);
  // Clearing everyone has to send an explicit empty list, and the record must then hold it too. A
  // missing record would give undefined and fail the next check.
  assert.deepEqual((submits[1]!.body as { absentList: unknown }).absentList, []);
  assert.deepEqual(storedRecord('single')?.absentList, []);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('twice a day, already taken: the afternoon attendance opens with its two absentees marked', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, attendanceSeedIds.twiceADay.phone, CODE);
  const page = phone.page;
  await openTakeAttendanceFromMore(page, screens);
  await text(page, 'Class 7 C').click();

  // Back on the time-of-day page returns to the list and opens no mark page.
  await screens.waitForRoute('SelectAttendanceType');
  await screens.byId('select_attendance_type.back').click();
  await screens.waitForRoute('ClassGroupPage');
  // Checked before the class is opened again, while a request for the marks could only have come
  // from going back.
  assert.equal(standIn.server.calls.list({ path: '/api/attendance/v1/marked' }).length, 0);

  await text(page, 'Class 7 C').click();
  await screens.waitForRoute('SelectAttendanceType');
  await text(page, 'Select Attendance Time').waitFor();
  await screens.byId('select_attendance_type.attendance2').click();
  await screenshot(page, 'attendance_time_of_day');
  // Choosing a time only selects it; this button is what opens the mark page.
  await screens.byId('select_attendance_type.continue').click();

  await screens.waitForRoute('MarkAbsenteesPage');
  await text(page, 'Mark Absentees for\nAttendance 2 (Afternoon)').waitFor();
  // Both are counted before any scrolling, the second far down the list.
  await screens
    .byId('mark_absentees.save')
    .getByText('2 Absentees, Save Attendance', { exact: true })
    .waitFor();
  // Row 1 is the second student, counting from 0.
  await screens.byId('mark_absentees.mark.1').getByText('A', { exact: true }).waitFor();
  await screenshot(page, 'attendance_already_marked');

  // Saved with no row tapped, so the submission must carry exactly the seeded absentees.
  await screens.byId('mark_absentees.save').click();
  await text(page, 'Attendance Summary (Afternoon)').waitFor();
  await screens.byId('save_attendance.confirm').click();
  await text(page, 'Attendance updated successfully').waitFor();
  const [submit] = standIn.server.calls.list({ method: 'POST', path: SUBMIT });
  // The date is copied from the submission itself, so this comparison fixes every other field and
  // accepts whatever date was sent.
  assert.deepEqual(submit!.body, {
    teacherId: attendanceSeedIds.twiceADay.userId,
    groupId: attendanceSeedIds.twiceGroup,
    date: (submit!.body as { date: number }).date,
    type: 'twice',
    subType: 'attendance2',
    absentList: [...attendanceSeedIds.twiceAbsentees],
  });
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('a holiday shows its notice; without a connection the list shows the network panel', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, attendanceSeedIds.onceADay.phone, CODE);
  const page = phone.page;
  await openTakeAttendanceFromMore(page, screens);
  await text(page, 'Class 6 A').click();
  await text(page, 'This day is marked as a holiday, so attendance cannot be taken.').waitFor();
  await text(page, 'In order to take attendance, please un-mark the holiday from web portal.').waitFor();
  await screenshot(page, 'attendance_holiday');
  await text(page, 'Okay').click();
  await screens.waitForRoute('ClassGroupPage');
  // The wildcard covers any last path segment: the holiday notice appeared without a single
  // request for an attendance type.
  assert.equal(standIn.server.calls.list({ path: '/api/attendance/v1/type/*' }).length, 0);

  await screens.byId('class_group.back').click();
  // Cut only after the app has loaded and the More page is back, so what fails is loading the
  // class list. The taps are spelled out because openTakeAttendanceFromMore would wait for the
  // list's heading.
  await phone.context.setOffline(true);
  await screens.byId('more_page.tool.attendance').click();
  await screens.byId('more_page.attendance_sheet.take').click();
  await text(page, 'No Internet Connection').waitFor();
  await text(page, 'Make sure wifi or cellular internet is turned on and then try again').waitFor();
  await text(page, 'Retry').waitFor();
  await text(page, 'I will come back later').waitFor();
  await screenshot(page, 'attendance_offline');

  // The connection has to be back before Retry is tapped; the class name then shows that the list
  // really loaded.
  await phone.context.setOffline(false);
  await text(page, 'Retry').click();
  await text(page, 'Class 5 A').waitFor();
  await phone.context.close();
});
