// Attendance reports in the browser: from the More page to a class group's report, its student and class
// tabs, the period and sort choices, one student's calendar, the downloads as real PDF and spreadsheet
// files, and a class without any attendance.
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import { test } from 'node:test';

import { attendanceSeedIds, schoolDayOf, seedIds, setAttendanceHoliday } from '@tarvi/dev_server';
import { startOfMonth, subMonths } from 'date-fns';
import ExcelJS from 'exceljs';
import type { Page } from 'playwright-core';

import { WEB_ROOT, screenshot } from '../support/browser';
import type { SignInScreens } from '../support/signin_screens';
import { appErrors, signedInPhone, standInForFile } from '../support/stand_in';

const CODE = '1234';
const SAVED = 'File successfully saved in Download/Tarvi folder';
const NONE = 'No attendance taken for this duration.';

const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

// Only what is on screen: the pages below the top one stay in the document, hidden.
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });

async function openReport(page: Page, screens: SignInScreens, groupName: string): Promise<void> {
  await screens.byId('home_screen.tabs.more').click();
  await screens.byId('more_page.tool.attendance').click();
  await screens.byId('more_page.attendance_sheet.report').click();
  await screens.waitForRoute('ClassGroupPage');
  await text(page, 'Select Class').waitFor();
  await text(page, groupName).click();
  await screens.waitForRoute('/ViewReportPage');
}

async function percentages(page: Page, screens: SignInScreens, rows: number): Promise<number[]> {
  const values: number[] = [];
  for (let i = 0; i < rows; i++) {
    const row = (await screens.byId(`student_report.row.${i}`).innerText()).trim();
    const match = /(\d+)%$/.exec(row);
    assert.ok(match, `row ${i} ends in a percentage: ${row}`);
    values.push(Number(match[1]));
  }
  return values;
}

async function downloadWith(page: Page, screens: SignInScreens, label: string) {
  await screens.byId('view_report.download').click();
  await text(page, 'Request Download').waitFor();
  await text(page, label).click();
  const started = page.waitForEvent('download', { timeout: 30_000 });
  await screens.byId('radio_picker.confirm').click();
  const download = await started;
  await screens.snackBarText(SAVED);
  return { name: download.suggestedFilename(), bytes: fs.readFileSync(await download.path()) };
}

test('a class report: student and class tabs, sorting, the calendar and both downloads', async () => {
  standIn.server.reset();
  // A holiday three days ago shows in the class tab.
  const holiday = Date.now() - 3 * 86_400_000;
  setAttendanceHoliday(
    standIn.server.state,
    seedIds.schoolA.divId,
    schoolDayOf(standIn.server.state, seedIds.schoolA.divId, holiday),
  );
  const { phone, screens } = await signedInPhone(standIn, attendanceSeedIds.onceADay.phone, CODE);
  const page = phone.page;
  await openReport(page, screens, 'Class 5 A');

  for (const value of ['Class 5 A', 'Download Report', 'STUDENT REPORT', 'CLASS REPORT', 'Sort By'])
    await text(page, value).first().waitFor();
  await text(page, 'This Month').waitFor();
  await text(page, 'Student Name').waitFor();
  await text(page, 'Attendance (%)').waitFor();

  // The seeded month lies before today: the last 30 days hold all of it.
  await screens.byId('student_report.period.face').click();
  await screens.byId('student_report.period.last_30_days').click();
  // The menu closes in 300 ms.
  await screens.byId('student_report.period.last_30_days').waitFor({ state: 'detached' });
  await text(page, 'Last 30 Days').waitFor();
  await screens.byId('student_report.row.9').waitFor();
  await screenshot(page, 'attendance_report_students');
  const firstPage = await percentages(page, screens, 10);
  assert.ok(firstPage.every((p) => p > 0 && p <= 100));

  // Scrolling to the end loads the next pages.
  for (let row = 9; row < 29; row += 10) {
    await screens.byId(`student_report.row.${row}`).scrollIntoViewIfNeeded();
    await screens.byId(`student_report.row.${row + 10}`).waitFor({ timeout: 15_000 });
  }
  const pages = standIn.server.calls
    .list({ path: `/api/attendance/v1/report/${attendanceSeedIds.onceGroup}/students` })
    .slice(-3);
  assert.deepEqual(
    pages.map((c) => [c.query.pageNo, c.query.pageLength]),
    [
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ],
  );
  assert.equal(await screens.byId('student_report.row.30').count(), 0, 'thirty students in three pages');

  // The sort sheet's three orders; "(High - Low)" puts the highest share first.
  await screens.byId('student_report.sort_by').click();
  await text(page, 'Student Name').last().waitFor();
  await text(page, 'Attendance (Low - High)').waitFor();
  await text(page, 'Attendance (High - Low)').waitFor();
  await screenshot(page, 'attendance_report_sort');
  await text(page, 'Attendance (High - Low)').click();
  await screens.byId('radio_picker.confirm').click();
  await screens.byId('student_report.list').scrollIntoViewIfNeeded();
  // The order is applied on the phone: the first rows are drawn in it.
  await page.waitForFunction(() => {
    const shares = [0, 1, 2, 3, 4].map((i) => {
      const row = document.querySelector<HTMLElement>(`[data-testid="student_report.row.${i}"]`);
      return Number(/(\d+)%$/.exec(row?.innerText.trim() ?? '')?.[1] ?? NaN);
    });
    return shares.every((share, i) => !Number.isNaN(share) && (i === 0 || shares[i - 1]! >= share));
  });
  const sorted = await percentages(page, screens, 5);
  assert.deepEqual(
    sorted,
    [...sorted].sort((a, b) => b - a),
  );

  // One student's calendar; the previous arrow fetches the month before.
  const name = (await screens.byId('student_report.row.0').innerText()).split('\n')[0]!.trim();
  await screens.byId('student_report.row.0').click();
  await screens.waitForRoute('StudentCalendarViewPage');
  await text(page, name).first().waitFor();
  for (const value of ['Attendance Taken', 'Absent Count', 'Holiday', 'Present', 'Absent', 'Not Marked'])
    await text(page, value).first().waitFor();
  await text(page, 'Note : AT-1 & AT-2 are morning and afternoon attendance').waitFor();
  await screenshot(page, 'attendance_report_calendar');
  const calendarCalls = () =>
    standIn.server.calls.list({}).filter((c) => c.path.startsWith('/api/attendance/v1/report/student/'));
  const before = calendarCalls().length;
  await screens.byId('calendar.previous_month').click();
  await text(
    page,
    startOfMonth(subMonths(new Date(), 1)).toLocaleString('en-US', { month: 'short' }),
  ).waitFor();
  const after = calendarCalls();
  assert.equal(after.length, before + 1);
  assert.equal(
    Number(after[after.length - 1]!.query.startDate),
    startOfMonth(subMonths(new Date(), 1)).getTime(),
  );
  await screenshot(page, 'attendance_report_calendar_previous');
  await screens.byId('calendar.app_bar.back').click();
  await screens.waitForRoute('/ViewReportPage');

  // The class tab: the last two weeks, the class size, a holiday and the untaken Sundays.
  await text(page, 'CLASS REPORT').click();
  await text(page, 'Last 15 days report').waitFor();
  await text(page, 'Total Students - 30').waitFor();
  await text(page, 'Date').waitFor();
  await text(page, 'Absentees').waitFor();
  await text(page, 'Holiday').first().waitFor();
  await text(page, 'Not Marked').first().waitFor();
  await screenshot(page, 'attendance_report_class');

  // Downloads: a real PDF, then a real workbook.
  const pdf = await downloadWith(page, screens, 'Download PDF');
  assert.match(pdf.name, /^\d\d-\w{3}-\d{4}-\d\d-\d\d-\d\d_attendance_student_report(-\d+)?\.pdf$/);
  assert.equal(pdf.bytes.subarray(0, 5).toString('latin1'), '%PDF-');
  assert.ok(pdf.bytes.subarray(-1024).toString('latin1').includes('%%EOF'));
  await text(page, 'Open').first().waitFor();
  await screenshot(page, 'attendance_report_downloaded');
  const opened = phone.context.waitForEvent('page', { timeout: 10_000 });
  await text(page, 'Open').first().click();
  const viewer = await opened;
  assert.match(viewer.url(), /^blob:/);
  await viewer.close();

  // A refused download says so, with the server's reason; the next one goes through.
  standIn.server.faults.add({
    path: `/api/attendance/v1/report/download/${attendanceSeedIds.onceGroup}`,
    status: 403,
    body: { ok: false, err: 'Reports are closed for maintenance' },
  });
  await screens.byId('view_report.download').click();
  await text(page, 'Download Excel').click();
  await screens.byId('radio_picker.confirm').click();
  await screens.snackBarText('The report could not be downloaded: Reports are closed for maintenance');
  await screenshot(page, 'attendance_report_download_failed');

  const excel = await downloadWith(page, screens, 'Download Excel');
  assert.match(excel.name, /_attendance_student_report(-\d+)?\.xlsx$/);
  assert.equal(excel.bytes.subarray(0, 2).toString('latin1'), 'PK');
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(excel.bytes as unknown as ArrayBuffer);
  const sheet = book.getWorksheet('Student Report');
  assert.ok(sheet);
  assert.equal(sheet.rowCount, 3 + 30);
  // The sort order chosen on the student tab reaches the download.
  const [, call] = standIn.server.calls.list({
    path: `/api/attendance/v1/report/download/${attendanceSeedIds.onceGroup}`,
  });
  assert.equal(call!.query.sort, 'attendance-desc');

  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('a class without attendance: both tabs say so and the download action goes away', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, attendanceSeedIds.onceADay.phone, CODE);
  const page = phone.page;
  await openReport(page, screens, 'Class 10 A');
  await screens.byId('student_report.table').getByText(NONE, { exact: true }).waitFor();
  assert.equal(await screens.byId('view_report.download').count(), 0);
  await text(page, 'CLASS REPORT').click();
  await text(page, 'Last 15 days report').waitFor();
  await screens.byId('class_report.table').getByText(NONE, { exact: true }).waitFor();
  await screenshot(page, 'attendance_report_empty');
  // A swipe back to the first page selects the student tab again; the class tab goes away.
  const pager = screens.byId('view_report.pager');
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(-box.width, 0);
  await screens.byId('class_report.table').waitFor({ state: 'detached' });
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('twice a day: the class tab splits the absentees, the calendar halves carry AT-1 and AT-2', async () => {
  standIn.server.reset();
  const { phone, screens } = await signedInPhone(standIn, attendanceSeedIds.twiceADay.phone, CODE);
  const page = phone.page;
  await openReport(page, screens, 'Class 7 C');
  await screens.byId('student_report.row.0').waitFor();
  // The rows of the new period have arrived and been drawn before the other tab is asked for.
  const students = page.waitForResponse((r) => /\/attendance\/v1\/report\/[^/]+\/students/.test(r.url()));
  await screens.byId('student_report.period.face').click();
  await screens.byId('student_report.period.last_30_days').click();
  // The other tab, tapped while the menu fades out: when the menu goes, the browser gives the focus back to
  // the period button on the first page and scrolls it into view. The tab chosen stays.
  await text(page, 'CLASS REPORT').click();
  await screens.byId('student_report.period.last_30_days').waitFor({ state: 'detached' });
  await students;
  // The focus moved the pager at once; it comes back to the class page.
  const pager = await screens.byId('view_report.pager').elementHandle();
  await page.waitForFunction((el) => el !== null && el.scrollLeft === el.clientWidth, pager);
  await text(page, 'Last 15 days report').waitFor();
  await text(page, 'Attendance 1').waitFor();
  await text(page, 'Attendance 2').waitFor();
  await screenshot(page, 'attendance_report_class_twice');

  await text(page, 'STUDENT REPORT').click();
  await screens.byId('student_report.row.0').click();
  await screens.waitForRoute('StudentCalendarViewPage');
  // Days absent in one half only are labelled by that half.
  await text(page, 'AT-1').first().waitFor();
  await text(page, 'AT-2').first().waitFor();
  await screenshot(page, 'attendance_report_calendar_twice');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
