/*
 * Checks the rules behind the submission lists and the feedback form, mostly with tables whose
 * rows name a case, its inputs and the expected result. Two small builders make students with one
 * submission, with or without feedback, and most student cases start from them. Times are passed
 * in as arguments, so no result depends on the real clock. The cases sit mainly on boundaries:
 * exactly at a deadline, exactly at a limit, null, and empty lists.
 */
import {
  Feedback,
  ScheduleStatus,
  Student,
  Submission,
  SubmissionFeedback,
  TeacherDetails,
} from '../../../model/assignment';
import { TarviFile } from '../../../utils/tarvi_file';
import {
  allUploaded,
  checkMarks,
  exceedsLimit,
  isLateSubmission,
  isOverdue,
  isRedoStudent,
  isTooLarge,
  nextSubmissionIndex,
  showsReminderButton,
  submittedRowLabel,
  trailingMarks,
  type ReminderConditions,
} from './submission_rules';

const teacher = new Student('t-1', 'Asha Rao');
/**
 * `given(null)` is feedback that carries no marks, which differs from `submitted(null)`, a
 * submission with no feedback at all. The rules treat the two differently.
 */
const given = (marks: number | null, isRedo = false) =>
  new SubmissionFeedback('f-1', [], marks, 'Well done', teacher, isRedo);
const submitted = (feedback: SubmissionFeedback | null, createdAt: Date | null = null, id = 's') =>
  new Student(id, `Student ${id}`, '', null, [new Submission(`sub-${id}`, [], feedback, createdAt, [])]);

describe('submitted row label and trailing text', () => {
  // After the student come the classic flag, the kind of homework and the quiz flag. A null result
  // means the row shows no label. In the classic view a pending row gets null, while a programme
  // row gets `pending`; a kind such as `video` gets null even with marks of 3.
  test.each<[string, Student, boolean, string | null, boolean, unknown]>([
    [
      'question homework with marks',
      submitted(given(7)),
      false,
      'question',
      false,
      { kind: 'marks', text: 'Marks 7/10' },
    ],
    ['video input with feedback', submitted(given(null)), false, 'video_input', false, { kind: 'shared' }],
    ['voice input with feedback', submitted(given(null)), false, 'voice_input', false, { kind: 'shared' }],
    ['programme row without feedback', submitted(null), false, 'question', false, { kind: 'pending' }],
    ['programme row of another kind with feedback', submitted(given(3)), false, 'video', false, null],
    ['classic row with feedback', submitted(given(7)), true, null, false, { kind: 'shared' }],
    ['classic quiz-based row with feedback', submitted(given(7)), true, null, true, null],
    ['classic row without feedback', submitted(null), true, null, false, null],
  ])('%s', (_case, student, classic, cbType, quizBased, label) => {
    expect(submittedRowLabel(student, classic, cbType, quizBased)).toEqual(label);
  });

  // The text needs a quiz-based assignment, a known maximum and marks, all three. With 8 and 10 it
  // is `8/10`; each later row takes one of them away and expects null.
  test.each<[string, Student, boolean, number | null, string | null]>([
    ['quiz-based with marks and a maximum', submitted(given(8)), true, 10, '8/10'],
    ['not quiz-based', submitted(given(8)), false, 10, null],
    ['no maximum known', submitted(given(8)), true, null, null],
    ['feedback without marks', submitted(given(null)), true, 10, null],
    ['no feedback', submitted(null), true, 10, null],
  ])('trailing: %s', (_case, student, quizBased, max, text) => {
    expect(trailingMarks(student, quizBased, max)).toBe(text);
  });
});

test('the late strip shows only after the deadline, not at it', () => {
  // Months count from 0, so this is 10 March. One millisecond past the deadline is late, the exact
  // moment is not, and a missing submission time never counts as late.
  const deadline = new Date(Date.UTC(2026, 2, 10, 18, 0));
  expect(isLateSubmission(new Date(deadline.getTime() + 1), deadline)).toBe(true);
  expect(isLateSubmission(new Date(deadline.getTime()), deadline)).toBe(false);
  expect(isLateSubmission(new Date(deadline.getTime() - 60_000), deadline)).toBe(false);
  expect(isLateSubmission(null, deadline)).toBe(false);
});

describe('reminder button', () => {
  const now = new Date(Date.UTC(2026, 2, 10, 12, 0));
  // A set of conditions under which the button shows. Each row below overrides one of them, so a
  // hidden button can be blamed on that single change.
  const open: ReminderConditions = {
    isClassicView: true,
    isSubmittedTab: false,
    status: ScheduleStatus.shared,
    count: 3,
    deadline: new Date(now.getTime() + 3_600_000),
    now,
  };
  // The deadline itself still counts as open: equal to now shows the button, one millisecond
  // before now hides it.
  test.each<[string, Partial<ReminderConditions>, boolean]>([
    ['open classic not-submitted tab', {}, true],
    ['deadline is now', { deadline: now }, true],
    ['submitted tab', { isSubmittedTab: true }, false],
    ['scheduled assignment', { status: ScheduleStatus.scheduled }, false],
    ['empty list', { count: 0 }, false],
    ['after the deadline', { deadline: new Date(now.getTime() - 1) }, false],
    ['without the classic view', { isClassicView: false }, false],
  ])('%s', (_case, change, shown) => {
    expect(showsReminderButton({ ...open, ...change })).toBe(shown);
  });
});

// The two views read different places. The classic view looks at the feedback on the student, the
// programme view at the feedback on the first submission, so `given(0, true)` is a redo only in
// the programme view.
test.each<[string, Student, boolean, boolean]>([
  [
    'classic: a student-level redo feedback',
    new Student('a', 'A', '', new Feedback('r', [], 'Redo', true, false, new TeacherDetails())),
    true,
    true,
  ],
  ['classic: nothing asked', new Student('b', 'B'), true, false],
  ['classic: only a redo submission feedback does not count', submitted(given(0, true)), true, false],
  ['programme: first submission with redo feedback', submitted(given(0, true)), false, true],
  ['programme: feedback without redo', submitted(given(5)), false, false],
  ['programme: no submission', new Student('c', 'C'), false, false],
])('redo detection, %s', (_case, student, classic, redo) => {
  expect(isRedoStudent(student, classic)).toBe(redo);
});

describe('"View Next Submission" walk', () => {
  const list = (handled: boolean[]) =>
    handled.map((h, i) => {
      const s = submitted(null, null, String(i));
      s.isFeedbackGiven = h;
      return s;
    });
  // Only the row directly below is tried before the search restarts at the top. From 1 in the
  // second case, row 2 is handled, so the answer is 0 although row 3 is open too. In the last case
  // row 2 itself counts as handled once it is left; otherwise the search would return it again
  // instead of null.
  test.each<[string, boolean[], number, number | null]>([
    ['the next one below', [false, false, false], 0, 1],
    ['below is handled: the first open from the top', [false, false, true, false], 1, 0],
    ['from the last row: the first open from the top', [true, false, false, false], 3, 1],
    ['everybody handled: stop', [true, true, false], 2, null],
  ])('%s', (_case, handled, from, next) => {
    const students = list(handled);
    expect(nextSubmissionIndex(students, from)).toBe(next);
    // The call also changes the list: the row being left is marked as handled. Calling it just to
    // peek at the next index would therefore alter the walk.
    expect(students[from]!.isFeedbackGiven).toBe(true);
  });
});

describe('marks check', () => {
  // Without a maximum the typed text is ignored and 0 is sent, even for `99`. With one, both ends
  // are allowed, 0 and 10 of 10. Empty text is refused with its own message and is not read as 0.
  test.each<[string, string, number | null, unknown]>([
    ['no maximum: no check, 0 sent', '99', null, { ok: true, marks: 0 }],
    ['no maximum, empty', '', null, { ok: true, marks: 0 }],
    ['5 of 10', '5', 10, { ok: true, marks: 5 }],
    ['10 of 10', '10', 10, { ok: true, marks: 10 }],
    ['0 of 10', '0', 10, { ok: true, marks: 0 }],
    [
      '11 of 10',
      '11',
      10,
      { ok: false, message: 'Assigned marks should not be greater than maximum marks.' },
    ],
    ['empty of 10', '', 10, { ok: false, message: 'Obtained marks can not be null' }],
  ])('%s', (_case, text, max, result) => {
    expect(checkMarks(text, max)).toEqual(result);
  });
});

test('attachment limits: count over the limit, reaching it, the size bound', () => {
  // 4 and 2 make 6, over the limit of 5; 4 and 1 reach it exactly and pass. The size bound is
  // inclusive as well: 30 times 1,048,576 is 31,457,280 bytes, and one byte more is too large.
  expect(exceedsLimit(4, 2, 5)).toBe(true);
  expect(exceedsLimit(4, 1, 5)).toBe(false);
  expect(isTooLarge(30 * 1_048_576, 30)).toBe(false);
  expect(isTooLarge(30 * 1_048_576 + 1, 30)).toBe(true);
});

test('submit waits for every attachment: new, uploading and failed block; removing unblocks', () => {
  // Sets `isUploaded` to false first and lets the flags override it, so `file({})` is a file whose
  // upload has not begun.
  const file = (flags: Partial<Pick<TarviFile, 'isUploaded' | 'isUploading' | 'isUploadFailed'>>) =>
    Object.assign(TarviFile.fromNetworkURL('https://cdn.test/a.png', { storeCachedFile: false }), {
      isUploaded: false,
      ...flags,
    });
  const done = file({ isUploaded: true });
  expect(allUploaded([])).toBe(true);
  expect(allUploaded([done])).toBe(true);
  expect(allUploaded([done, file({})])).toBe(false);
  expect(allUploaded([done, file({ isUploading: true })])).toBe(false);
  const failed = file({ isUploadFailed: true });
  const files = [done, failed];
  expect(allUploaded(files)).toBe(false);
  // Takes the failed file out of the same array. The next check must pass on what is left, so a
  // failure blocks only while its file is in the list.
  files.splice(1, 1);
  expect(allUploaded(files)).toBe(true);
});

test('a due date of today is not overdue, yesterday is', () => {
  // Built in local time, because the rule goes by calendar day. A due time of midnight today is
  // nine and a half hours past and still not overdue, while 23:59 the day before is. No due date
  // is never overdue.
  const now = new Date(2026, 2, 10, 9, 30);
  expect(isOverdue(new Date(2026, 2, 10, 0, 0), now)).toBe(false);
  expect(isOverdue(new Date(2026, 2, 9, 23, 59), now)).toBe(true);
  expect(isOverdue(null, now)).toBe(false);
});
