/*
 * Checks the class report, the student rows and their pages, one student's calendar, and the PDF
 * and workbook downloads against small attendance sets whose counts can be worked out by hand. One
 * builder supplies the input, and tests swap parts of it through overrides. The first group builds
 * its dates in the process zone; the second fixes them to India's offset and passes a zone, so day
 * boundaries come from the school and not from the machine. Workbooks are loaded back with ExcelJS
 * and compared cell by cell, while the PDF is checked only by its opening and closing markers.
 */
import ExcelJS from 'exceljs';

import {
  classReport,
  studentCalendar,
  studentReport,
  studentReportPdf,
  studentReportXlsx,
  studentRows,
  type ReportSource,
} from './attendance_reports';

/**
 * Takes the month counted from 1 and gives milliseconds in the process zone, so `at(2026, 3, 2,
 * 9)` is 9:00 on 2 March there.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();

/**
 * Deliberately out of name order, so an unsorted result would start with bala and fail.
 */
const students = [
  { id: 's1', name: 'bala' },
  { id: 's2', name: 'Anil' },
  { id: 's3', name: 'Zoe' },
];

/**
 * Over the five takings s1 misses two, s3 one and s2 none, which gives 60, 80 and 100 per cent.
 * Overrides are spread last and replace whole fields, so a new `taken` list drops all five.
 */
function source(overrides: Partial<ReportSource> = {}): ReportSource {
  return {
    groupName: 'Class 5 A',
    students,
    kind: 'single',
    taken: [
      { date: at(2026, 3, 2, 9), subType: 'single', absentList: ['s1'] },
      { date: at(2026, 3, 3, 9), subType: 'single', absentList: [] },
      { date: at(2026, 3, 4, 9), subType: 'single', absentList: ['s1', 's3'] },
      { date: at(2026, 3, 5, 9), subType: 'single', absentList: [] },
      { date: at(2026, 3, 6, 9), subType: 'single', absentList: [] },
    ],
    // Matches the exact midnight only, so it relies on the reports passing the start of a day.
    isHoliday: (day) => day === at(2026, 3, 7),
    ...overrides,
  };
}

describe('attendance reports', () => {
  test('class report: a row per day, newest first, with absentees, holidays and untaken days', () => {
    // The range starts at 10:00, after the 9:00 taking of 3 March, yet that day still shows an
    // entry because the period is widened to whole days.
    const report = classReport(source(), at(2026, 3, 3, 10), at(2026, 3, 8, 18));
    const rows = report.classReport as { date: number; attendance: { absent: number }[]; holiday: boolean }[];
    expect(rows.map((r) => r.date)).toEqual([8, 7, 6, 5, 4, 3].map((d) => at(2026, 3, d)));
    expect(rows.map((r) => r.attendance.map((a) => a.absent))).toEqual([[], [], [0], [0], [2], [0]]);
    expect(rows.map((r) => r.holiday)).toEqual([false, true, false, false, false, false]);
    expect(report).toMatchObject({ view: 'single', totalStudents: 3 });
    // With neither a taking nor a holiday in the range, the 14 days give no rows at all.
    expect(classReport(source(), at(2026, 4, 1), at(2026, 4, 14)).classReport).toEqual([]);
  });

  test('student report: per cent present over the range, pages, and none when nothing was taken', () => {
    const rows = studentRows(source(), at(2026, 3, 1), at(2026, 3, 31));
    expect(rows.map((r) => [r.name, r.attendance, r.presentCount, r.absentCount])).toEqual([
      ['Anil', 100, 5, 0],
      ['bala', 60, 3, 2],
      ['Zoe', 80, 4, 1],
    ]);
    expect(
      studentRows(source(), at(2026, 3, 1), at(2026, 3, 31), 'attendance-desc').map((r) => r.name),
    ).toEqual(['Anil', 'Zoe', 'bala']);
    // Page 2 of length 2 slices from index 2 and finds one row left, while `totalRows` still
    // counts all three.
    const page2 = studentReport(source(), at(2026, 3, 1), at(2026, 3, 31), 2, 2);
    expect(page2).toMatchObject({ pageNo: 2, pageLength: 2, totalRows: 3 });
    expect((page2.students as { name: string }[]).map((s) => s.name)).toEqual(['Zoe']);
    expect(studentRows(source(), at(2026, 4, 1), at(2026, 4, 30))).toEqual([]);
  });

  test('calendar: only days taken or holidays, each at its local midnight, with the month counts', () => {
    const data = studentCalendar(source(), students[0]!, at(2026, 3, 1), at(2026, 3, 31));
    const days = data.attendance as { date: number; holiday: boolean; attendance: { present: boolean }[] }[];
    // 1 March has no taking and is dropped; 7 March has none either but stays as a holiday.
    expect(days.map((d) => new Date(d.date).getDate())).toEqual([2, 3, 4, 5, 6, 7]);
    expect(days.every((d) => d.date === at(2026, 3, new Date(d.date).getDate()))).toBe(true);
    expect(days.map((d) => d.attendance.map((a) => a.present))).toEqual([
      [false],
      [true],
      [false],
      [true],
      [true],
      [],
    ]);
    // The holiday adds nothing to `attendanceTaken`, and the two absences are 2 and 4 March.
    expect(data).toMatchObject({ attendanceTaken: 5, absentCount: 2, studentName: 'bala' });
  });

  test('the PDF and the workbook are real files of their kinds', async () => {
    const pdf = await studentReportPdf(source(), at(2026, 3, 1), at(2026, 3, 31), 'name-asc');
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(pdf.subarray(-6).toString('latin1')).toContain('%%EOF');

    const xlsx = await studentReportXlsx(source(), at(2026, 3, 1), at(2026, 3, 31), 'attendance-asc');
    // An xlsx file is a ZIP archive, which begins with these two letters.
    expect(xlsx.subarray(0, 2).toString('latin1')).toBe('PK');
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(xlsx as unknown as ArrayBuffer);
    const sheet = book.getWorksheet('Student Report')!;
    // ExcelJS numbers cells from 1, so index 0 of `values` is undefined. Rows 1 and 2 hold the
    // title and the period.
    expect(sheet.getRow(3).values).toEqual([
      undefined,
      'Student Name',
      'Present',
      'Absent',
      'Attendance (%)',
    ]);
    expect([4, 5, 6].map((r) => sheet.getRow(r).getCell(1).value)).toEqual(['bala', 'Zoe', 'Anil']);
  });
});

describe('a period in the school’s zone, its end covering the whole last day', () => {
  const india = (iso: string) => Date.parse(`${iso}+05:30`);
  // Taken at 9 in the morning in India; the range ends at the midnight that begins its last day.
  const kolkata = source({
    zone: 'Asia/Kolkata',
    taken: [
      { date: india('2026-03-01T09:00:00'), subType: 'single', absentList: [] },
      { date: india('2026-03-30T09:00:00'), subType: 'single', absentList: ['s1'] },
      { date: india('2026-03-31T09:00:00'), subType: 'single', absentList: ['s1', 's2'] },
      { date: india('2026-04-01T00:10:00'), subType: 'single', absentList: ['s3'] },
    ],
    // The default holiday would equal India's midnight of 7 March on a machine running in that
    // zone, adding a fourth calendar day.
    isHoliday: () => false,
  });
  const start = india('2026-03-01T00:00:00');
  const end = india('2026-03-31T00:00:00');

  test('student report, calendar, class report and workbook all count the last day, and nothing after', async () => {
    // Three takings count. Zoe's only absence, ten minutes into 1 April, falls past the cut and
    // leaves her at 3 and 0.
    expect(studentRows(kolkata, start, end).map((r) => [r.name, r.presentCount, r.absentCount])).toEqual([
      ['Anil', 2, 1],
      ['bala', 1, 2],
      ['Zoe', 3, 0],
    ]);

    const calendar = studentCalendar(kolkata, students[0]!, start, end);
    const days = calendar.attendance as { date: number; attendance: { present: boolean }[] }[];
    expect(days.map((d) => d.date)).toEqual(
      ['2026-03-01', '2026-03-30', '2026-03-31'].map((d) => india(`${d}T00:00:00`)),
    );
    expect(calendar).toMatchObject({ attendanceTaken: 3, absentCount: 2 });

    const rows = classReport(kolkata, start, end).classReport as {
      date: number;
      attendance: { absent: number }[];
    }[];
    expect(rows).toHaveLength(31);
    expect(rows[0]).toMatchObject({ date: end, attendance: [{ absent: 2 }] });
    expect(rows.at(-1)).toMatchObject({ date: start, attendance: [{ absent: 0 }] });

    const book = new ExcelJS.Workbook();
    await book.xlsx.load(
      (await studentReportXlsx(kolkata, start, end, 'name-asc')) as unknown as ArrayBuffer,
    );
    const sheet = book.getWorksheet('Student Report')!;
    // The start is 18:30 on 28 February in UTC, so the label is right only when formatted in the
    // school's zone.
    expect(sheet.getRow(2).getCell(1).value).toBe('01 Mar 2026 - 31 Mar 2026');
    expect([4, 5, 6].map((r) => [2, 3].map((c) => sheet.getRow(r).getCell(c).value))).toEqual([
      [2, 1],
      [1, 2],
      [3, 0],
    ]);
  });

  test('a school without a zone keeps the process zone, the last day included', () => {
    const local = source();
    // Anil is never absent, so his present count equals the number of takings in the range, that
    // of 6 March included.
    expect(
      studentRows(local, at(2026, 3, 2), at(2026, 3, 6)).find((r) => r.name === 'Anil')?.presentCount,
    ).toBe(5);
    const calendar = studentCalendar(local, students[0]!, at(2026, 3, 2), at(2026, 3, 6));
    expect((calendar.attendance as unknown[]).length).toBe(5);
  });
});
