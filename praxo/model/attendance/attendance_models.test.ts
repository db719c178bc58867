import {
  AttendanceAlreadyMarkModel,
  AttendanceRequestBody,
  AttendanceSubType,
  AttendanceSubTypes,
  AttendanceType,
  AttendanceTypeModel,
  AttendanceTypes,
  CheckHolidayModel,
  ClassGroupStudentListModel,
  StudentReportCalenderViewModel,
  ViewClassReportModel,
} from './index';

describe('attendance records', () => {
  it('reads the defaults of absent keys', () => {
    const list = ClassGroupStudentListModel.fromJson({ data: { groupList: [] } });
    expect([list.ok, list.data?.syncTime]).toEqual([false, -1]);
    expect(CheckHolidayModel.fromJson({ ok: true, data: {} }).data?.holiday).toBe(false);
    expect(AttendanceAlreadyMarkModel.fromJson({ ok: true, data: {} }).data).toMatchObject({
      isAlreadyMarked: false,
      absentList: [],
      presentList: [],
    });
    const onlyPresent = AttendanceAlreadyMarkModel.fromJson({ ok: true, data: { presentList: ['s1'] } });
    expect(onlyPresent.data?.presentList).toEqual(['s1']);
  });

  it.each([
    ['a reply that is not an object', () => CheckHolidayModel.fromJson([])],
    ['a holiday reply without "ok"', () => CheckHolidayModel.fromJson({ data: {} })],
    ['a group list without "groupList"', () => ClassGroupStudentListModel.fromJson({ ok: true, data: {} })],
    [
      'a type reply without "subType"',
      () => AttendanceTypeModel.fromJson({ ok: true, data: { type: 'single' } }),
    ],
    [
      'a number among the absentees',
      () => AttendanceAlreadyMarkModel.fromJson({ ok: true, data: { absentList: [3] } }),
    ],
    [
      'a class report day without "holiday"',
      () =>
        ViewClassReportModel.fromJson({
          ok: true,
          data: { classReport: [{ date: 1 }], totalStudents: 1, pageNo: 1, pageLength: 50, totalRows: 1 },
        }),
    ],
    [
      'a calendar mark without "present"',
      () =>
        StudentReportCalenderViewModel.fromJson({ ok: true, data: { attendance: [{ attendance: [{}] }] } }),
    ],
  ])('fails on %s', (_what, read) => {
    expect(read).toThrow(TypeError);
  });

  it('keeps the letters of the type; only the exact wire names map to their members', () => {
    const reply = AttendanceTypeModel.fromJson({ ok: true, data: { type: 'TWICE', subType: {} } });
    expect(reply.data?.type).toBe('TWICE');
    expect(AttendanceTypes.valueOf('TWICE')).toBe(AttendanceType.single);
    expect(AttendanceTypes.valueOf('twice')).toBe(AttendanceType.twice);
    expect(AttendanceSubTypes.valueOf('')).toBe(AttendanceSubType.single);
    expect(AttendanceSubTypes.valueOf('Attendance1')).toBe(AttendanceSubType.single);
    expect(AttendanceSubTypes.valueOf('attendance2')).toBe(AttendanceSubType.attendance2);
  });

  it('writes a submission in its key order, with the time of day and an empty absent list', () => {
    const date = new Date(2024, 2, 5, 10, 30, 15, 250);
    const json = new AttendanceRequestBody('t1', 'g1', date, 'single', 'single', []).toJson();
    expect(Object.keys(json)).toEqual(['teacherId', 'groupId', 'date', 'type', 'subType', 'absentList']);
    expect(json).toMatchObject({ date: date.getTime(), absentList: [] });
  });
});
