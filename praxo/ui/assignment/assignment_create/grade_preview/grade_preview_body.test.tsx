/*
 * Checks the summary rows as plain data, without rendering: how marks are cut to whole numbers,
 * how classes are joined, which rows are left out and how dates read.
 */
import { CreateAssignmentModel } from '../../../../model/assignment';
import { TarviGrade } from '../../../../model/grade';
import { gradePreviewRows } from './grade_preview_body';

const classes = [new TarviGrade(true, 'g1', '5A'), new TarviGrade(true, 'g2', '6B')];

describe('the summary rows of the class preview', () => {
  it.each([
    [12.5, '12'],
    [100, '100'],
    [0, '0'],
  ])('shows marks %p as %p', (marks, shown) => {
    // The row is looked up by label, so these cases hold wherever the marks row stands. Marks of 0
    // must still produce a row.
    const rows = gradePreviewRows(new CreateAssignmentModel('T', 'D', marks, null, { grades: classes }));
    expect(rows.find((r) => r.label === 'Maximum Marks')?.value).toBe(shown);
  });

  it('lists the classes joined without spaces and leaves out rows without a value', () => {
    const rows = gradePreviewRows(new CreateAssignmentModel('T', 'D', null, null, { grades: classes }));
    expect(rows).toEqual([{ icon: 'assets/svgs/ic_share.svg', label: 'Share With', value: '5A,6B' }]);
  });

  it('formats the deadline and the publication time', () => {
    // Months count from zero in the Date constructor, so 0 is January. The slice below skips the
    // class row, which comes first.
    const model = new CreateAssignmentModel('T', 'D', null, null, {
      submissionDeadline: new Date(2030, 0, 5, 23, 59),
      scheduleDate: new Date(2030, 0, 3, 9, 5),
    });
    expect(
      gradePreviewRows(model)
        .slice(1)
        .map((r) => [r.label, r.value]),
    ).toEqual([
      ['Submission Deadline', '05 Jan 30, 11:59 PM'],
      ['Scheduled For', '03 Jan 30, 09:05 AM'],
    ]);
  });
});
