// Attendance reports computed from the attendance the stand-in holds: the class report (absentees per
// day), the student report (share of attendances present per student), one student's calendar, and the
// student report as a real PDF and a real spreadsheet file.
import { createRequire } from 'node:module';

import type ExcelJSModule from 'exceljs';
import type PDFKitModule from 'pdfkit';

import { datePartsOf, midnightOf, midnightsBetween, nextMidnightOf, weekdayOf } from './school_days';
import type { JsonMap } from './state';

// The file libraries load on the first download only: every test that starts the stand-in would
// otherwise load them, the component tests' browser-flavoured module resolution among them.
const load = createRequire(__filename);
const pdfKit = async () => load('pdfkit') as typeof PDFKitModule;
const excelJs = async () => load('exceljs') as typeof ExcelJSModule;

export type ReportKind = 'single' | 'twice';

/** One taking of attendance of a class group on one day. */
export interface TakenAttendance {
  readonly date: number;
  readonly subType: string;
  readonly absentList: readonly string[];
}

export interface ReportStudent {
  readonly id: string;
  readonly name: string;
}

/** What every report of one class group is computed from. */
export interface ReportSource {
  readonly groupName: string;
  readonly students: readonly ReportStudent[];
  /** How often the group's division takes attendance. */
  readonly kind: ReportKind;
  readonly taken: readonly TakenAttendance[];
  readonly isHoliday: (dayStart: number) => boolean;
  /** The school's time zone; undefined keeps the process zone. */
  readonly zone?: string;
}

/** The days of a report period and the attendance taken in them, in the school's zone. */
interface Period {
  /** Midnight of every day from the start's day to the end's day, oldest first. */
  readonly days: number[];
  /** Attendance taken from the start's midnight until the end's day is over, holidays included. */
  readonly taken: TakenAttendance[];
}

// The one place a period is cut: the end date covers its whole day, since the app sends the midnight
// that begins the last day for "Previous Month", custom ranges and past months.
function periodOf(source: ReportSource, startDate: number, endDate: number): Period {
  if (endDate < startDate) return { days: [], taken: [] };
  const from = midnightOf(startDate, source.zone);
  const until = nextMidnightOf(endDate, source.zone);
  return {
    days: midnightsBetween(startDate, endDate, source.zone),
    taken: source.taken.filter((t) => t.date >= from && t.date < until),
  };
}

function takenOn(source: ReportSource, taken: readonly TakenAttendance[], day: number): TakenAttendance[] {
  const order = (s: string) => (s === 'attendance2' ? 2 : 1);
  return taken
    .filter((t) => midnightOf(t.date, source.zone) === day)
    .sort((a, b) => order(a.subType) - order(b.subType));
}

/**
 * Absentees per day, newest day first; days nobody took attendance on come with no entries. A period in
 * which no attendance was taken and no holiday falls has no rows.
 */
export function classReport(source: ReportSource, startDate: number, endDate: number): JsonMap {
  const { days, taken } = periodOf(source, startDate, endDate);
  const anything = taken.length > 0 || days.some((d) => source.isHoliday(d));
  const rows = (anything ? days : [])
    .reverse()
    .map<JsonMap>((day) => ({
      date: day,
      type: source.kind,
      attendance: takenOn(source, taken, day).map((t) => ({ subType: t.subType, absent: t.absentList.length })),
      holiday: source.isHoliday(day),
    }));
  return {
    classReport: rows,
    view: source.kind,
    totalStudents: source.students.length,
    pageNo: 1,
    pageLength: rows.length,
    totalRows: rows.length,
  };
}

export interface StudentRow {
  readonly userId: string;
  readonly name: string;
  readonly presentCount: number;
  readonly absentCount: number;
  /** Per cent present of the attendances taken, rounded. */
  readonly attendance: number;
}

export type ReportSort = 'name-asc' | 'attendance-asc' | 'attendance-desc';

export function isReportSort(text: string): text is ReportSort {
  return text === 'name-asc' || text === 'attendance-asc' || text === 'attendance-desc';
}

const byName = (a: StudentRow, b: StudentRow) => a.name.toUpperCase().localeCompare(b.name.toUpperCase());

/** Every student's counts over the range; none when no attendance was taken in it. */
export function studentRows(
  source: ReportSource,
  startDate: number,
  endDate: number,
  sort: ReportSort = 'name-asc',
): StudentRow[] {
  const taken = periodOf(source, startDate, endDate).taken.filter(
    (t) => !source.isHoliday(midnightOf(t.date, source.zone)),
  );
  if (taken.length === 0) return [];
  const rows = source.students.map<StudentRow>((s) => {
    const absentCount = taken.filter((t) => t.absentList.includes(s.id)).length;
    const presentCount = taken.length - absentCount;
    return {
      userId: s.id,
      name: s.name,
      presentCount,
      absentCount,
      attendance: Math.round((presentCount * 100) / taken.length),
    };
  });
  const compare =
    sort === 'attendance-asc'
      ? (a: StudentRow, b: StudentRow) => a.attendance - b.attendance || byName(a, b)
      : sort === 'attendance-desc'
        ? (a: StudentRow, b: StudentRow) => b.attendance - a.attendance || byName(a, b)
        : byName;
  return rows.sort(compare);
}

/** One page of the student report. */
export function studentReport(
  source: ReportSource,
  startDate: number,
  endDate: number,
  pageNo: number,
  pageLength: number,
): JsonMap {
  const rows = studentRows(source, startDate, endDate);
  const page = rows.slice((pageNo - 1) * pageLength, pageNo * pageLength);
  return {
    students: page.map((r) => ({ ...r })),
    attendanceCutOff: 75,
    pageNo,
    pageLength,
    totalRows: rows.length,
  };
}

/** One student's days in the range, oldest first: only days with attendance taken or a holiday. */
export function studentCalendar(
  source: ReportSource,
  student: ReportStudent,
  startDate: number,
  endDate: number,
): JsonMap {
  let attendanceTaken = 0;
  let absentCount = 0;
  const days: JsonMap[] = [];
  const period = periodOf(source, startDate, endDate);
  for (const day of period.days) {
    const holiday = source.isHoliday(day);
    const taken = holiday ? [] : takenOn(source, period.taken, day);
    if (!holiday && taken.length === 0) continue;
    const marks = taken.map((t) => ({
      subType: t.subType,
      displayName: t.subType === 'attendance2' ? 'AT-2' : t.subType === 'attendance1' ? 'AT-1' : 'Attendance',
      present: !t.absentList.includes(student.id),
    }));
    if (marks.length > 0) attendanceTaken += 1;
    if (marks.some((m) => !m.present)) absentCount += 1;
    days.push({ date: day, type: source.kind, attendance: marks, holiday });
  }
  return {
    studentId: student.id,
    studentName: student.name,
    view: source.kind,
    attendanceTaken,
    absentCount,
    attendance: days,
  };
}

function dayLabel(ms: number, zone: string | undefined): string {
  const d = datePartsOf(ms, zone);
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return `${String(d.day).padStart(2, '0')} ${months[d.month - 1]} ${d.year}`;
}

function periodLine(source: ReportSource, startDate: number, endDate: number): string {
  return `${dayLabel(startDate, source.zone)} - ${dayLabel(endDate, source.zone)}`;
}

/** The student report as a PDF document. */
export async function studentReportPdf(
  source: ReportSource,
  startDate: number,
  endDate: number,
  sort: ReportSort,
): Promise<Buffer> {
  const rows = studentRows(source, startDate, endDate, sort);
  const PDFDocument = await pdfKit();
  const doc = new PDFDocument({ size: 'A4', margin: 48, info: { Title: 'Student attendance report' } });
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  doc.fontSize(16).text(`Attendance report - ${source.groupName}`);
  doc.moveDown(0.3).fontSize(10).fillColor('#667085').text(periodLine(source, startDate, endDate));
  doc.moveDown().fillColor('#000000').fontSize(11);
  if (rows.length === 0) doc.text('No attendance taken for this duration.');
  const columns = [48, 300, 380, 460];
  const line = (cells: string[]) => {
    const y = doc.y;
    cells.forEach((cell, i) => doc.text(cell, columns[i], y, { width: 240, lineBreak: false }));
    doc.moveDown(0.6);
  };
  if (rows.length > 0) line(['Student Name', 'Present', 'Absent', 'Attendance (%)']);
  for (const r of rows) {
    if (doc.y > doc.page.height - 72) doc.addPage();
    line([r.name, String(r.presentCount), String(r.absentCount), `${r.attendance}%`]);
  }
  doc.end();
  return done;
}

/** The student report as a spreadsheet workbook. */
export async function studentReportXlsx(
  source: ReportSource,
  startDate: number,
  endDate: number,
  sort: ReportSort,
): Promise<Buffer> {
  const rows = studentRows(source, startDate, endDate, sort);
  const ExcelJS = await excelJs();
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Student Report');
  sheet.addRow([`Attendance report - ${source.groupName}`]);
  sheet.addRow([periodLine(source, startDate, endDate)]);
  sheet.addRow(['Student Name', 'Present', 'Absent', 'Attendance (%)']).font = { bold: true };
  for (const r of rows) sheet.addRow([r.name, r.presentCount, r.absentCount, r.attendance]);
  sheet.getColumn(1).width = 32;
  return Buffer.from(await book.xlsx.writeBuffer());
}

/** A month of attendance for a class, deterministic: each student misses a share of the days. */
export function seededMonth(
  students: readonly ReportStudent[],
  kind: ReportKind,
  now: number,
  skip: (dayStart: number) => boolean,
  zone?: string,
  days = 31,
): TakenAttendance[] {
  const taken: TakenAttendance[] = [];
  const all = midnightsBetween(now - days * 86_400_000, now, zone);
  for (let back = days; back >= 1; back--) {
    const day = all[all.length - 1 - back];
    if (day === undefined) continue;
    const weekday = weekdayOf(day, zone);
    if (weekday === 0 || skip(day)) continue;
    const subTypes = kind === 'twice' ? ['attendance1', 'attendance2'] : ['single'];
    subTypes.forEach((subType, half) => {
      // Student i is away on one day in (i mod 5) + 3: from about 67 % to 86 % present.
      const absentList = students
        .filter((_, i) => (back + half + i) % ((i % 5) + 3) === 0)
        .map((s) => s.id);
      taken.push({ date: day + (half === 0 ? 9 : 14) * 3_600_000, subType, absentList });
    });
  }
  return taken;
}
