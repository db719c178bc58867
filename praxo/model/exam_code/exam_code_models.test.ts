/*
 * Pins how the exam-code models read replies, fill defaults, refuse wrong types and write
 * themselves back. Most checks go through fromJson and then toJson, so one expectation covers both
 * directions.
 */
import { ExamSchoolInfoModel } from './exam_school_info_model';
import { ExamTypeEnum } from './exam_type_enum';
import { ValidateExamCodeDataModel } from './validate_exam_code_data_model';
import { ValidateExamCodeReqBody } from './validate_exam_code_req_body';

describe('ExamSchoolInfoModel', () => {
  // Rows run from an empty reply to a full one. In the second, a null err becomes the default text
  // even though ok is true; in the third, an empty err stays empty, because only null or missing
  // values are replaced.
  test.each([
    [{}, { ok: false, err: 'Something Went Wrong.', data: null }],
    [
      { ok: true, err: null, data: {} },
      {
        ok: true,
        err: 'Something Went Wrong.',
        data: { schoolCode: null, name: null, schoolProfileImage: null },
      },
    ],
    [
      { ok: true, err: '', data: { schoolCode: '1', name: 'A', schoolProfileImage: 'u' } },
      { ok: true, err: '', data: { schoolCode: '1', name: 'A', schoolProfileImage: 'u' } },
    ],
  ])('fromJson(%j)', (json, expected) => {
    expect(ExamSchoolInfoModel.fromJson(json).toJson()).toEqual(expected);
  });

  // The last row fails one level down, which shows that an error in the nested data passes through
  // the envelope. The readers' error has to remain a TypeError or a subclass for this to hold.
  test.each([[{ ok: 1 }], [{ data: 'x' }], [{ data: { schoolCode: 24680 } }]])(
    'fromJson(%j) fails',
    (json) => {
      expect(() => ExamSchoolInfoModel.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('ValidateExamCodeDataModel', () => {
  const full = {
    class: 'Class 5 A',
    profilePic: 'p.png',
    grade: '5',
    studentName: 'Meera K',
    fatherName: 'Suresh K',
    userId: 'u',
    type: 2,
    loginId: 'l',
    token: 't',
    divId: 'd',
    academicYearId: 'ay',
    isAttempted: true,
  };

  // Type 2 becomes exam2 and is written back as 2. A code without a member, such as 4, would not
  // survive the trip: it reads as ble and is written as 0.
  test('a full reply round-trips, the class under "class"', () => {
    const model = ValidateExamCodeDataModel.fromJson({ ok: true, err: 'x', data: full });
    expect(model.data?.classSection).toBe('Class 5 A');
    expect(model.data?.type).toBe(ExamTypeEnum.exam2);
    expect(model.toJson()).toEqual({ ok: true, err: 'x', data: full });
  });

  // Both kinds of gap are covered: ok and class are null, while err and the other data fields are
  // missing. Type 0 in the result is the code of ble.
  test('missing and null values take their defaults', () => {
    const model = ValidateExamCodeDataModel.fromJson({ ok: null, data: { class: null } });
    expect(model.ok).toBe(false);
    expect(model.err).toBe('Something Went Wrong.');
    expect(model.data?.toJson()).toEqual({
      class: '',
      profilePic: '',
      grade: '',
      studentName: '',
      fatherName: '',
      userId: '',
      type: 0,
      loginId: '',
      token: '',
      divId: '',
      academicYearId: '',
      isAttempted: false,
    });
  });

  // Values are not converted: a numeric text is no number, and 1 is no boolean.
  test.each([
    ['"type" as text', { type: '1' }],
    ['"isAttempted" as number', { isAttempted: 1 }],
    ['"grade" as number', { grade: 5 }],
  ])('a value of the wrong type fails: %s', (_name, data) => {
    expect(() => ValidateExamCodeDataModel.fromJson({ ok: true, data })).toThrow(TypeError);
  });

  test('the request body writes both codes', () => {
    expect(new ValidateExamCodeReqBody('AB12CD', '24680').toJson()).toEqual({
      examCode: 'AB12CD',
      schoolCode: '24680',
    });
  });
});

describe('ExamTypeEnum', () => {
  // The last two rows lie just outside the known codes 0 to 3 and fall back to ble.
  test.each([
    [0, ExamTypeEnum.ble, 'ble'],
    [1, ExamTypeEnum.exam1, 'exam'],
    [2, ExamTypeEnum.exam2, 'exam'],
    [3, ExamTypeEnum.exam3, 'exam'],
    [4, ExamTypeEnum.ble, 'ble'],
    [-1, ExamTypeEnum.ble, 'ble'],
  ])('valueOf(%d)', (code, member, attemptType) => {
    expect(ExamTypeEnum.valueOf(code)).toBe(member);
    expect(member.attemptType).toBe(attemptType);
  });

  test('prints with its name', () => {
    expect(String(ExamTypeEnum.exam3)).toBe('ExamTypeEnum.exam3');
  });
});
