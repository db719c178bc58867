import { MimeType } from '../../utils/mime_type';
import { AssignmentDetails } from './assignment_details';
import { FeedbackReqModel, QuestionFeedback, UploadAssignmentMediaModel } from './feedback_models';
import {
  ScheduleStatus,
  scheduleStatusText,
  Student,
  SubmissionListModel,
  SubmissionFeedback,
} from './submission_list_model';

const teacher = { id: 't1', name: 'Asha Rao' };

describe('submission list decoding', () => {
  it.each([
    ['no submissions', {}, false],
    [
      'feedback on the first of two',
      { submissions: [{ id: 1, feedback: { teacherDetails: teacher } }, { id: 2 }] },
      true,
    ],
    [
      'feedback on the second only',
      { submissions: [{ id: 1 }, { id: 2, feedback: { teacherDetails: teacher } }] },
      false,
    ],
  ])('a student with %s', (_, json, shared) => {
    const student = Student.fromJson(json);
    expect(student.isFeedbackShared).toBe(shared);
    expect(student.isFeedbackGiven).toBe(false);
  });

  it.each([
    ['scheduled', ScheduleStatus.scheduled],
    ['SCHEDULED', ScheduleStatus.shared],
    ['', ScheduleStatus.shared],
    [undefined, ScheduleStatus.shared],
  ])('reads "status" %j as %s', (status, expected) => {
    const model = SubmissionListModel.fromJson({ ok: true, data: status === undefined ? {} : { status } });
    expect(model.data!.status).toBe(expected);
  });

  it('prints the schedule status by member name', () => {
    expect(scheduleStatusText(ScheduleStatus.scheduled)).toBe('ScheduleStatus.scheduled');
  });

  it.each([
    ['"ok" missing', {}],
    ['"ok" a text', { ok: 'true' }],
    ['"studentDetails" missing', { ok: true, data: { submitted: {} } }],
    [
      'a feedback without a teacher',
      { ok: true, data: { submitted: { studentDetails: [{ feedback: {} }] } } },
    ],
    ['a text date', { ok: true, data: { deadline: '2024-01-01' } }],
  ])('fails on %s', (_, json) => {
    expect(() => SubmissionListModel.fromJson(json)).toThrow(TypeError);
  });

  it('holds ids as texts, whole "maxMarks" as a real and truncates marks', () => {
    const feedback = SubmissionFeedback.fromJson({ id: 9, marks: 7.9, teacherDetails: teacher });
    expect([feedback.id, feedback.marks, feedback.teacherDetails.name]).toEqual(['9', 7, 'Asha Rao']);
    const details = AssignmentDetails.fromJson({ maxMarks: 10, markingEnabled: true });
    expect(details.maxMarks).toBe(10.0);
    expect(Student.fromJson({ submissions: [{ id: 42 }] }).submissions[0]!.id).toBe('42');
  });

  it('reads "deadline" 0 as the epoch instant in local time', () => {
    const data = SubmissionListModel.fromJson({ ok: true, data: { deadline: 0 } }).data!;
    expect(data.deadline!.toISOString()).toBe('1970-01-01T00:00:00.000Z');
  });

  it('names and types the files from their addresses without fetching them', async () => {
    const model = SubmissionListModel.fromJson({
      ok: true,
      data: {
        submitted: {
          studentDetails: [
            {
              submissions: [
                { id: 's', attachments: ['http://h/cdn/a/work.pdf?sig=1', 'http://h/cdn/a/photo.jpg'] },
              ],
            },
          ],
        },
      },
    });
    const files = model.data!.submitted!.studentDetails[0]!.submissions[0]!.attachments;
    expect(files.map((f) => [f.fileName, f.mimeType])).toEqual([
      ['work.pdf', MimeType.pdf],
      ['photo.jpg', MimeType.image],
    ]);
    for (const f of files) expect(await f.whenCached()).toMatchObject({ cached: false });
    expect(files.every((f) => f.file === null)).toBe(true);
  });
});

describe('feedback bodies and replies', () => {
  it('writes every key in order, "questionFeedback" [] when absent', () => {
    expect(JSON.stringify(new FeedbackReqModel([], 'Well done').toJson())).toBe(
      '{"attachments":[],"comment":"Well done","marks":0,"markAsShowcase":false,"isRedo":false,"questionFeedback":[]}',
    );
    const body = new FeedbackReqModel(['u'], '', 3, true, false, [
      new QuestionFeedback(4, ['a'], true),
    ]).toJson();
    expect(body.questionFeedback).toEqual([{ id: 4, attachments: ['a'], isMarkedAsShowcase: true }]);
  });

  it('reads a refused upload with an empty "data" and fails without "data"', () => {
    const reply = UploadAssignmentMediaModel.fromJson({ ok: false, error: 'too big', data: {} });
    expect([reply.ok, reply.error, reply.data.fileName, reply.data.url]).toEqual([
      false,
      'too big',
      null,
      null,
    ]);
    expect(() => UploadAssignmentMediaModel.fromJson({ ok: true })).toThrow(TypeError);
  });
});
