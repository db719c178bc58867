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

const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();

const students = [
  { id: 's1', name: 'bala' },
  { id: 's2', name: 'Anil' },
  { id: 's3', name: 'Zoe' },
];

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
    isHoliday: (day) => day === at(2026, 3, 7),
    ...overrides,
  };
}

describe('attendance reports', () => {
  test('class report: a row per day, newest first, with absentees, holidays and untaken days', () => {
    const report = classReport(source(), at(2026, 3, 3, 10), at(2026, 3, 8, 18));
    const rows = report.classReport as { date: number; attendance: { absent: number }[]; holiday: boolean }[];
    expect(rows.map((r) => r.date)).toEqual([8, 7, 6, 5, 4, 3].map((d) => at(2026, 3, d)));
    expect(rows.map((r) => r.attendance.map((a) => a.absent))).toEqual([[], [], [0], [0], [2], [0]]);
    expect(rows.map((r) => r.holiday)).toEqual([false, true, false, false, false, false]);
    expect(report).toMatchObject({ view: 'single', totalStudents: 3 });
    expect(classReport(source(), at(2026, 4, 1), at(2026, 4, 14)).classReport).toEqual([]);
  });

  test('student report: per cent present over the range, pages, and none when nothing was taken', () => {
    const rows = studentRows(source(), at(2026, 3, 1), at(2026, 3, 31));
    expect(rows.map((r) => [r.name, r.attendance, r.presentCount, r.absentCount])).toEqual([
      ['Anil', 100, 5, 0],
      ['bala', 60, 3, 2],
      ['Zoe', 80, 4, 1],
    ]);
    expect(studentRows(source(), at(2026, 3, 1), at(2026, 3, 31), 'attendance-desc').map((r) => r.name)).toEqual([
      'Anil',
      'Zoe',
      'bala',
    ]);
    const page2 = studentReport(source(), at(2026, 3, 1), at(2026, 3, 31), 2, 2);
    expect(page2).toMatchObject({ pageNo: 2, pageLength: 2, totalRows: 3 });
    expect((page2.students as { name: string }[]).map((s) => s.name)).toEqual(['Zoe']);
    expect(studentRows(source(), at(2026, 4, 1), at(2026, 4, 30))).toEqual([]);
  });

  test('calendar: only days taken or holidays, each at its local midnight, with the month counts', () => {
    const data = studentCalendar(source(), students[0]!, at(2026, 3, 1), at(2026, 3, 31));
    const days = data.attendance as { date: number; holiday: boolean; attendance: { present: boolean }[] }[];
    expect(days.map((d) => new Date(d.date).getDate())).toEqual([2, 3, 4, 5, 6, 7]);
    expect(days.every((d) => d.date === at(2026, 3, new Date(d.date).getDate()))).toBe(true);
    expect(days.map((d) => d.attendance.map((a) => a.present))).toEqual([[false], [true], [false], [true], [true], []]);
    expect(data).toMatchObject({ attendanceTaken: 5, absentCount: 2, studentName: 'bala' });
  });

  test('the PDF and the workbook are real files of their kinds', async () => {
    const pdf = await studentReportPdf(source(), at(2026, 3, 1), at(2026, 3, 31), 'name-asc');
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(pdf.subarray(-6).toString('latin1')).toContain('%%EOF');

    const xlsx = await studentReportXlsx(source(), at(2026, 3, 1), at(2026, 3, 31), 'attendance-asc');
    expect(xlsx.subarray(0, 2).toString('latin1')).toBe('PK');
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(xlsx as unknown as ArrayBuffer);
    const sheet = book.getWorksheet('Student Report')!;
    expect(sheet.getRow(3).values).toEqual([undefined, 'Student Name', 'Present', 'Absent', 'Attendance (%)']);
    expect([4, 5, 6].map((r) => sheet.getRow(r).getCell(1).value)).toEqual(['bala', 'Zoe', 'Anil']);
  });
});
