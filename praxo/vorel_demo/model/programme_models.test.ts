/*
 * Pins down how the programme's models read server replies: which missing or unknown fields take a
 * default, which stay null and which make the whole read throw. The tests pass literal objects to
 * a fromJson and compare the fields that come out, and some go on to toJson to check what is
 * written back. No state is shared between them.
 */
import { BleQuizId } from '@tarvi/chat';

import { AssignmentItemStatus } from '../../model/assignment/assignment_enums';
import { CBTypeEnum } from '../../new_vorel/new_vorel_client/cb_type_enum';
import { BleEnquiryData, BleStatus } from './ble_enquiry_data';
import {
  BleRedoAttemptedNonAttemptedModel,
  GenerateOtpReqBody,
  GenerateOtpResponseModel,
  QRResponseModel,
  QRResultType,
} from './programme_reply_models';
import {
  ActiveProjectResponseModel,
  AssignmentList,
  UpcomingProjectResponseModel,
  VorelDeepLinkModel,
} from './project_models';
import { VorelQuizDeepLinkDataModel } from './vorel_quiz_deep_link_data_model';

describe('baseline enquiry', () => {
  it('always starts the exam types with {"ble", "BLE"}, even when the server lists the same key', () => {
    // Reduces the exam types to key and value pairs, so that order and duplicates show in a plain
    // comparison.
    const kinds = (json: object) => BleEnquiryData.fromJson(json).scheduledExams.map((e) => [e.key, e.value]);
    expect(kinds({})).toEqual([['ble', 'BLE']]);
    expect(
      kinds({
        scheduledExams: [
          { key: 'ble', value: 'Baseline' },
          { key: 'mid', value: 'Midline' },
        ],
      }),
    ).toEqual([
      ['ble', 'BLE'],
      ['ble', 'Baseline'],
      ['mid', 'Midline'],
    ]);
  });

  // The match is exact, so a capital letter, an unlisted text or a number ends as none. That
  // differs from the null of a missing field, which the next test covers.
  it.each([
    ['not_started', BleStatus.notStarted],
    ['completed', BleStatus.completed],
    ['Completed', BleStatus.none],
    ['-', BleStatus.none],
    ['done', BleStatus.none],
    [3, BleStatus.none],
  ])('reads "bleStatus" %j as %s', (value, status) => {
    expect(BleEnquiryData.fromJson({ bleStatus: value }).bleStatus).toBe(status);
  });

  it('has no status at all when "bleStatus" is missing or null, and prints members by name', () => {
    expect(BleEnquiryData.fromJson({}).bleStatus).toBeNull();
    expect(BleEnquiryData.fromJson({ bleStatus: null }).bleStatus).toBeNull();
    expect(String(BleStatus.notStarted)).toBe('BleStatus.notStarted');
  });

  it('takes a numeric quiz grade as text but refuses a numeric schedule grade', () => {
    // Quiz grades are read with textForm, which turns 6 into the text 6. The schedule grade is
    // read with text, which throws for a number.
    const data = BleEnquiryData.fromJson({ bleQuizIds: [{ grade: 6, quizIds: ['q1'] }] });
    expect(data.bleQuizIds[0]).toEqual(new BleQuizId('6', ['q1'], false));
    expect(() => BleEnquiryData.fromJson({ bleData: [{ grade: 6 }] })).toThrow(TypeError);
  });

  it('fills the report caption and keeps absent lists absent', () => {
    const data = BleEnquiryData.fromJson({
      report: { url: 'http://x/r' },
      faq: [{ question: 'Q' }],
      bleData: [{ grade: '5', startDate: 0 }],
    });
    expect(data.report).toMatchObject({ cta: 'View Report', url: 'http://x/r', exitAction: '' });
    expect(data.faq[0]!.images).toBeNull();
    // The start date 0 has to come through as 0, since it is a value and not a missing date; the
    // end date that was not sent is null.
    expect(data.bleData[0]).toMatchObject({
      startDate: 0,
      endDate: null,
      bleQuizIds: null,
      isCompleted: false,
    });
    expect(data.faq[0]!.toJson()).toEqual({ question: 'Q', description: null, images: null });
  });
});

describe('project models', () => {
  it('reads an empty page with its defaults', () => {
    const page = ActiveProjectResponseModel.fromJson({ ok: true, data: { assignmentList: [] } }).data!;
    expect([page.assignmentList.length, page.pageNo, page.pageLength, page.totalRows]).toEqual([0, 1, 5, 0]);
  });

  it('fails the whole page for a row without "id"', () => {
    // The first row is valid, yet nothing is returned: one bad row makes the read throw instead of
    // being skipped.
    expect(() =>
      ActiveProjectResponseModel.fromJson({
        ok: true,
        data: { assignmentList: [{ id: 'a' }, { title: 'x' }] },
      }),
    ).toThrow(TypeError);
  });

  // Unknown texts do not fail the row. A completion status of later reads as active, and a cbType
  // of quiz reads as invalid.
  it.each([
    [{}, AssignmentItemStatus.active, CBTypeEnum.invalid],
    [{ completionStatus: 'completed', cbType: 'quiz' }, AssignmentItemStatus.completed, CBTypeEnum.invalid],
    [
      { completionStatus: 'later', cbType: 'video_input' },
      AssignmentItemStatus.active,
      CBTypeEnum.videoInput,
    ],
  ])('reads status and kind of %j', (extra, status, cbType) => {
    const row = AssignmentList.fromJson({ id: 'p1', ...extra });
    expect([row.completionStatus, row.cbType]).toEqual([status, cbType]);
  });

  it('keeps upcoming entries in order with ids and grades as texts', () => {
    const reply = UpcomingProjectResponseModel.fromJson({
      ok: true,
      data: { 'grp-1': [{ id: 12, grade: 6 }], 'grp-2': [] },
    });
    // Each group becomes one entry in the order of the object's keys, and the empty group keeps
    // its place. The numbers 12 and 6 arrive as texts.
    expect(reply.data.map((c) => c.projects.map((p) => [p.id, p.grade]))).toEqual([[['12', '6']], []]);
    // The grade is read but not written back; toEqual would fail if it appeared here with a value.
    expect(reply.data[0]!.projects[0]!.toJson()).toEqual({
      id: '12',
      imageUrl: null,
      title: null,
      description: null,
      quizId: null,
    });
    // A group has to be a list, so an object in its place throws.
    expect(() => UpcomingProjectResponseModel.fromJson({ ok: true, data: { a: {} } })).toThrow(TypeError);
  });

  it('needs "data" in the programme deep link but not in the hub one', () => {
    expect(() => VorelDeepLinkModel.fromJson({ ok: false })).toThrow(TypeError);
    // The hub model accepts the same reply, filling in its own error text and leaving data null.
    const hub = VorelQuizDeepLinkDataModel.fromJson({ ok: false });
    expect([hub.err, hub.data]).toEqual(['Something Went Wrong.', null]);
  });
});

describe('QR, class password and redo replies', () => {
  it.each([
    ['YouTube', QRResultType.youtube],
    ['project', QRResultType.project],
    ['video', QRResultType.unknown],
  ])('reads QR "type" %j', (type, kind) => {
    expect(QRResponseModel.fromJson({ ok: true, data: { type, value: 'v' } }).data!.type).toBe(kind);
  });

  it('reads a QR reply without "data", and writes the kind back as its wire text', () => {
    expect(QRResponseModel.fromJson({ ok: true }).data).toBeNull();
    // KEYWORD is matched without regard to case, and toJson writes the member's own text, so the
    // server's capitals are not kept.
    expect(QRResponseModel.fromJson({ ok: true, data: { type: 'KEYWORD' } }).toJson()).toEqual({
      ok: true,
      err: null,
      data: { type: 'keyword', value: null },
    });
  });

  it('turns expiry seconds into dates and leaves a missing expiry absent', () => {
    const data = GenerateOtpResponseModel.fromJson({
      ok: true,
      data: { otp: 123456, extendedExpiryTime: 10 },
    }).data!;
    // The 10 seconds become 10,000 milliseconds, while the expiry that was not sent stays null.
    expect([data.otp, data.expiryTime, data.extendedExpiryTime?.getTime()]).toEqual([123456, null, 10_000]);
  });

  it('sends the stored division id as an integer and refuses one that is no number', () => {
    expect(GenerateOtpReqBody.create('u', 'c', 'ay', '101', false).toJson()).toEqual({
      teacherId: 'u',
      classId: 'c',
      academicYearId: 'ay',
      divId: 101,
      refresh: false,
    });
    // parseInt would give NaN for this text, so create throws before a body exists.
    expect(() => GenerateOtpReqBody.create('u', 'c', 'ay', 'div-a', false)).toThrow(RangeError);
  });

  it('reads -1 for missing redo counts', () => {
    const reply = BleRedoAttemptedNonAttemptedModel.fromJson({ ok: true, data: {} });
    // Here -1 means the server sent no count, which keeps it apart from a real 0.
    expect(reply.data).toMatchObject({ totalStudents: -1, attemptedUsers: -1, unattemptedUsers: -1 });
    expect(reply.data!.attemptedList).toEqual([]);
    expect(BleRedoAttemptedNonAttemptedModel.fromJson({}).err).toBe(
      'Something went wrong.\nAn unexpected error has occurred',
    );
  });
});
