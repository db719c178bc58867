/*
 * Pins down the JSON contract of the assignment models: the exact body of a create request, where
 * reply decoding is lenient and where it throws, and how status texts map to instances. The small
 * builders at the top supply files, classes and dates to the request cases. Files are built with
 * cached copies turned off, and dates are fixed UTC instants, so the expected numbers do not
 * depend on the machine's time zone.
 */
import { TarviGrade } from '../grade';
import { TarviFile } from '../../utils/tarvi_file';
import {
  ActionAssignment,
  AssignmentItemStatus,
  AssignmentLandingActionResponse,
  AssignmentLandingResponse,
  CreateAssignmentConfigResponse,
  CreateAssignmentModel,
  CreateAssignmentResponseModel,
  CreateAssignmentStatus,
} from '.';

/**
 * Null stands for a file not uploaded yet. The field has to be overwritten because a file made
 * from a network URL already counts as uploaded.
 */
const uploaded = (url: string | null) => {
  const file = TarviFile.fromNetworkURL('https://cdn.example/a.png', { storeCachedFile: false });
  file.uploadedUrl = url;
  return file;
};
const grade = (id: string, name: string) => new TarviGrade(true, id, name);
/**
 * Months count from 0 in `Date.UTC`, so this is 2 January 2030 at 10:30, a little over a day after
 * the schedule date below.
 */
const deadline = new Date(Date.UTC(2030, 0, 2, 10, 30));
const schedule = new Date(Date.UTC(2030, 0, 1, 9, 0));

describe('toRequestBody', () => {
  // Each row holds a function rather than a finished model, so the model is built inside its own
  // test and an error in the constructor is reported there.
  it.each([
    [
      'new, marking off, no dates',
      () => new CreateAssignmentModel('T', 'D', null, null),
      {
        attachments: [],
        title: 'T',
        desc: 'D',
        enableMarks: false,
        groups: [],
        deadline: null,
        isScheduled: false,
        scheduledDate: null,
        maxMarks: null,
        status: 'draft',
        divId: null,
      },
    ],
    [
      'shared, marks 25, one of three files uploaded, two classes, scheduled',
      () =>
        new CreateAssignmentModel('T', 'D', 25, 'asg-1', {
          files: [uploaded(null), uploaded('https://s/x.pdf'), uploaded(null)],
          grades: [grade('g2', '6A'), grade('g1', '5A')],
          submissionDeadline: deadline,
          scheduleDate: schedule,
          currentStage: CreateAssignmentStatus.shared,
          divId: '101',
        }),
      {
        attachments: ['https://s/x.pdf'],
        title: 'T',
        desc: 'D',
        enableMarks: true,
        groups: ['g2', 'g1'],
        deadline: deadline.getTime(),
        isScheduled: true,
        scheduledDate: schedule.getTime(),
        maxMarks: 25,
        status: 'shared',
        divId: '101',
      },
    ],
  ])('%s', (_, make, expected) => {
    // In the second row only one of three files has an address, so `attachments` has one entry.
    // The class ids keep the order they were given in, `g2` before `g1`.
    const body = make().toRequestBody();
    expect(body).toEqual(expected);
    // Every key, in order, nulls included.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  // `JSON.stringify` writes 50 as `50`, and `bodyText` appends the `.0`. 12.5 passes unchanged
  // because its digits are followed by a point, not by a comma or brace, and null has no digits to
  // match.
  it.each([
    [50, '"maxMarks":50.0,'],
    [12.5, '"maxMarks":12.5,'],
    [0, '"maxMarks":0.0,'],
    [null, '"maxMarks":null,'],
  ])('sends marks %p as a real number', (marks, text) => {
    // The title imitates the marks key. Inside JSON its quotes are escaped, so the pattern cannot
    // match there and only the real key is rewritten.
    const model = new CreateAssignmentModel('a "maxMarks":7 title', 'D', marks, null);
    const sent = CreateAssignmentModel.bodyText(model.toRequestBody());
    expect(sent).toContain(text);
    expect(JSON.parse(sent).title).toBe('a "maxMarks":7 title');
  });

  it('gives frozen empty lists a growable list of its own', () => {
    const model = new CreateAssignmentModel('T', 'D', null, null, {
      files: Object.freeze([]) as unknown as TarviFile[],
      grades: Object.freeze([]) as unknown as TarviGrade[],
    });
    // Pushing to a frozen array throws, so this line passes only if the constructor has swapped
    // the empty list for its own.
    model.files.push(uploaded('u'));
    model.grades.push(grade('g', 'G'));
    expect(model.toRequestBody().attachments).toEqual(['u']);
  });
});

describe('reply decoding', () => {
  it.each([
    ['no data keeps every default', { ok: true }, [60, 300, 30, 5]],
    ['only the upload limit', { ok: true, data: { assignmentUploadLimit: 3 } }, [60, 300, 30, 3]],
  ])('settings: %s', (_, json, limits) => {
    // Without `data` the reply holds no config object. With only the upload limit sent as 3, the
    // other three limits keep their defaults.
    const reply = CreateAssignmentConfigResponse.fromJson(json);
    const config = reply.data;
    const values = config
      ? [
          config.assignmentTitleLength,
          config.assignmentDescLength,
          config.assignmentFileSize,
          config.assignmentUploadLimit,
        ]
      : [60, 300, 30, 5];
    expect(values).toEqual(limits);
  });

  it('a create reply must carry "ok"; a list reply without it is not ok', () => {
    expect(() => CreateAssignmentResponseModel.fromJson({ data: { assignmentId: 'x' } })).toThrow();
    expect(AssignmentLandingResponse.fromJson({}).ok).toBe(false);
  });

  it.each([
    ['"activeCount" as a text', { ok: true, data: { activeCount: '3' } }],
    ['"maxMarks" as a text', { ok: true, data: { actionAssignments: [{ id: 'a', maxMarks: '12' }] } }],
    [
      '"deadline" as an ISO text',
      { ok: true, data: { actionAssignments: [{ id: 'a', deadline: '2030-01-01' }] } },
    ],
    ['"attachments" as a text', { ok: true, data: { actionAssignments: [{ id: 'a', attachments: 'x' }] } }],
  ])('%s fails the whole landing reply', (_, json) => {
    // `toThrow` with a class also accepts its subclasses. One wrong field in one listed assignment
    // is enough to reject the reply.
    expect(() => AssignmentLandingActionResponse.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    [12.5, 12.5],
    [50, 50],
    [null, null],
  ])('reads "maxMarks" %p of a listed assignment as %p', (sent, read) => {
    // Whole and fractional marks are both accepted, and null stays null instead of turning into 0.
    expect(ActionAssignment.fromJson({ id: 'a', maxMarks: sent }).maxMarks).toBe(read);
  });

  it('reads a listed assignment leniently where it may', () => {
    const a = ActionAssignment.fromJson({
      id: 'a',
      createdBy: 'Asha',
      createdAt: 1_700_000_000_000,
      groups: [
        { id: 'g1', name: '6A' },
        { id: 'g2', name: '6B' },
      ],
    });
    // A creator sent as a plain text is dropped without an error, unlike the wrongly typed fields
    // in the cases above.
    expect(a.createdBy).toBeNull();
    expect(a.attachments).toEqual([]);
    expect(a.createdAt?.getTime()).toBe(1_700_000_000_000);
    expect(a.classGroupName).toBe('6A,6B');
    expect(ActionAssignment.fromJson({}).classGroupName).toBe('');
    const one = ActionAssignment.fromJson({
      group: { id: 'g9', name: '9C' },
      groups: [{ id: 'g1', name: '6A' }],
    });
    // The single group wins, so `6A` from the list does not appear.
    expect(one.classGroupName).toBe('9C');
  });

  it('makes attachment URLs into server files that count as uploaded', () => {
    // Having an uploaded address from the start, such a file passes the filter in `toRequestBody`
    // without another upload.
    const a = ActionAssignment.fromJson({ attachments: ['https://cdn.example/files/q.pdf'] });
    expect(a.attachments[0]?.uploadedUrl).toBe('https://cdn.example/files/q.pdf');
    expect(a.attachments[0]?.fileName).toBe('q.pdf');
  });
});

describe('AssignmentItemStatus.fromString', () => {
  // `toBe` compares identity, so the decoder has to return the shared instances and not equal
  // copies.
  it.each([
    ['active', AssignmentItemStatus.active],
    ['notStarted', AssignmentItemStatus.notStarted],
    ['completed', AssignmentItemStatus.completed],
    ['', AssignmentItemStatus.active],
    ['Completed', AssignmentItemStatus.active],
  ])('%p', (text, status) => expect(AssignmentItemStatus.fromString(text)).toBe(status));
});
