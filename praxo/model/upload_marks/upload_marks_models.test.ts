/*
 * Checks the marks models through their public fromJson and toJson: defaults for absent keys, an
 * unchanged round trip, and a TypeError for values of the wrong type.
 */
import { RecordMarksStudentListModel, RecordMarksSubjectModel, UploadMarksClassListModel } from './index';

describe('marks records', () => {
  it('an empty "data" gives an empty list; absent keys read as their defaults', () => {
    const groups = UploadMarksClassListModel.fromJson({ ok: true, data: {} });
    expect(groups.data?.groups).toEqual([]);
    // Without a "data" key the model holds null, whereas the empty object above gave a data object
    // with an empty list.
    expect(UploadMarksClassListModel.fromJson({}).toJson()).toEqual({ ok: false, err: '', data: null });
    const students = RecordMarksStudentListModel.fromJson({
      ok: true,
      data: { studentMarks: [{ id: 's1' }] },
    });
    expect(students.data?.studentMarks[0]).toMatchObject({ marks: -1, isAbsent: false, name: '' });
    expect(students.data?.allowedMarks).toBeNull();
  });

  it('writes itself back under the same keys in the same order', () => {
    const json = {
      ok: true,
      err: '',
      data: {
        markingType: 'marks',
        studentMarks: [{ id: 's1', name: 'Diya', phone: '98', marks: 7, grade: '', isAbsent: false }],
        allowedMarks: { maxMarks: 20, minMarks: 0 },
      },
    };
    const written = RecordMarksStudentListModel.fromJson(json).toJson();
    // Comparing the strings also fixes the key order, which toEqual would ignore, so reordering
    // the keys in a toJson fails here.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    const subject = {
      ok: true,
      err: '',
      data: { subjects: [{ id: 'm', name: 'Maths', markingType: 'grade' }] },
    };
    expect(JSON.stringify(RecordMarksSubjectModel.fromJson(subject).toJson())).toBe(JSON.stringify(subject));
  });

  // Marks must be whole numbers: 7.5 is refused, neither rounded nor replaced by the -1 default.
  it.each([
    ['fractional marks', { ok: true, data: { studentMarks: [{ marks: 7.5 }] } }],
    ['a text "ok"', { ok: 'true' }],
    ['a reply that is no object', 'ok'],
  ])('fails on %s', (_what, json) => {
    expect(() => RecordMarksStudentListModel.fromJson(json)).toThrow(TypeError);
  });
});
