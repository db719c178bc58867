// A teacher in India (the browser's zone "Asia/Kolkata") against a stand-in running in UTC, just after
// India's midnight, when the two zones are on different days: attendance taken is filed under the
// school's day, shows as marked, and the downloaded report counts it.
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import { after, before, test } from 'node:test';

import { attendanceOf, attendanceSeedIds, createDevServer, type DevServer } from '@tarvi/dev_server';
import ExcelJS from 'exceljs';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, PHONE_VIEWPORT, screenshot, WEB_ROOT } from '../support/browser';
import { SignInScreens } from '../support/signin_screens';
import { national } from '../support/stand_in';

// The stand-in's process in UTC, whatever zone the run was started in (Node applies TZ when it is set).
process.env.TZ = 'UTC';

const CODE = '1234';
const IST_MS = 330 * 60_000;
const group = attendanceSeedIds.onceGroup;
let server: DevServer;
let browser: Browser;

before(async () => {
  server = await createDevServer({ port: 0, webRoot: WEB_ROOT, settings: { otp: CODE, devControl: true } });
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await server?.close();
});

const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });
/** India's calendar day of a moment, worked out here without any zone database. */
const indiaDay = (ms: number) => new Date(ms + IST_MS).toISOString().slice(0, 10);

test('attendance taken at 00:20 in India is the school’s day: marked, and counted in the report', async () => {
  assert.equal(new Date(0).getTimezoneOffset(), 0, 'the stand-in runs in UTC');
  // 00:20 in India today: still yesterday in UTC.
  const indiaMidnight = Date.parse(`${indiaDay(Date.now())}T00:00:00+05:30`);
  // Never ahead of the stand-in's clock: run within 20 minutes after India's midnight, now is just as
  // good. (A day earlier would be a day the seed already holds attendance for.)
  const at = Math.min(indiaMidnight + 20 * 60_000, Date.now());
  assert.notEqual(new Date(at).toISOString().slice(0, 10), indiaDay(at));

  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Kolkata',
    acceptDownloads: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.clock.install({ time: at });
  await page.goto(server.url);
  assert.equal(await page.evaluate(() => new Date().getTimezoneOffset()), -330);
  const screens = new SignInScreens(page);
  await screens.signInWithCode(national(attendanceSeedIds.onceADay.phone), CODE);

  await page.getByRole('button', { name: 'Mark Daily Attendance' }).click();
  await screens.waitForRoute('ClassGroupPage');
  await text(page, 'Class 5 A').click();
  await screens.waitForRoute('MarkAbsenteesPage');
  const save = screens.byId('mark_absentees.save');
  await save.getByText('Save Attendance', { exact: true }).waitFor();
  for (const row of [0, 1, 2]) await screens.byId(`mark_absentees.student.${row}`).click();
  await save.getByText('3 Absentees, Save Attendance', { exact: true }).waitFor();
  await save.click();
  await screens.byId('save_attendance.confirm').click();
  await text(page, 'Attendance submitted successfully').waitFor();

  // Filed under India's day, the one the teacher took it for.
  const today = indiaDay(at);
  const record = attendanceOf(server.state).records.get(`${group}|${today}|single`);
  assert.ok(record, `a record for ${today}`);
  assert.deepEqual(record.absentList, [`${group}-s1`, `${group}-s2`, `${group}-s3`]);

  // Opened again, the day shows as marked.
  await text(page, 'Okay').click();
  await screens.waitForRoute('ClassGroupPage');
  await text(page, 'Class 5 A').click();
  await screens.waitForRoute('MarkAbsenteesPage');
  await save.getByText('3 Absentees, Save Attendance', { exact: true }).waitFor();
  await screenshot(page, 'attendance_zone_marked');

  // The report of this month, downloaded: every student's figures are those the stand-in holds for
  // India's days of this month, today's attendance included.
  await page.goBack();
  await screens.waitForRoute('ClassGroupPage');
  await page.goBack();
  await screens.byId('home_screen.tabs.more').click();
  await screens.byId('more_page.tool.attendance').click();
  await screens.byId('more_page.attendance_sheet.report').click();
  await screens.waitForRoute('ClassGroupPage');
  await text(page, 'Class 5 A').click();
  await screens.waitForRoute('/ViewReportPage');
  await text(page, 'This Month').waitFor();
  await screens.byId('view_report.download').click();
  await text(page, 'Download Excel').click();
  const started = page.waitForEvent('download', { timeout: 30_000 });
  await screens.byId('radio_picker.confirm').click();
  const download = await started;
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(fs.readFileSync(await download.path()) as unknown as ArrayBuffer);
  const sheet = book.getWorksheet('Student Report')!;

  const month = today.slice(0, 7);
  const held = [...attendanceOf(server.state).records.values()].filter(
    (r) => r.groupId === group && r.day.startsWith(month) && r.day <= today,
  );
  assert.ok(held.some((r) => r.day === today));
  const figures = new Map<string, [number, number]>();
  sheet.eachRow((row, n) => {
    if (n > 3)
      figures.set(String(row.getCell(1).value), [Number(row.getCell(2).value), Number(row.getCell(3).value)]);
  });
  const students = (attendanceOf(server.state)
    .teachers.get(attendanceSeedIds.onceADay.userId)!
    .groups.find((g) => g.id === group)!.studentList ?? []) as { id: string; name: string }[];
  assert.equal(figures.size, students.length);
  for (const s of students) {
    const absent = held.filter((r) => r.absentList.includes(s.id)).length;
    assert.deepEqual(figures.get(s.name), [held.length - absent, absent], s.name);
  }
  assert.deepEqual(errors, []);
  await context.close();
});
