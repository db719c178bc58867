// The decisions of the submissions page, its lists and the feedback form, kept apart from the widgets.
import { ScheduleStatus, type Student, type Submission } from '../../../model/assignment';
import { DateTimeX } from '../../../utils/date_time_extension';
import type { TarviFile } from '../../../utils/tarvi_file';

export const kMarksNull = 'Obtained marks can not be null';
export const kMarksTooHigh = 'Assigned marks should not be greater than maximum marks.';

export function firstSubmission(student: Student): Submission | null {
  return student.submissions[0] ?? null;
}

/** Late only strictly after the deadline. */
export function isLateSubmission(createdAt: Date | null, deadline: Date | null): boolean {
  return createdAt !== null && deadline !== null && createdAt.getTime() > deadline.getTime();
}

export interface ReminderConditions {
  isClassicView: boolean;
  isSubmittedTab: boolean;
  status: ScheduleStatus;
  count: number;
  deadline: Date | null;
  now: Date;
}

/** The not-submitted tab's reminder button of the classic view, while the assignment is still open. */
export function showsReminderButton(c: ReminderConditions): boolean {
  return (
    c.isClassicView &&
    !c.isSubmittedTab &&
    c.status === ScheduleStatus.shared &&
    c.count > 0 &&
    c.deadline !== null &&
    c.deadline.getTime() >= c.now.getTime()
  );
}

export type RowLabel = { kind: 'marks'; text: string } | { kind: 'shared' } | { kind: 'pending' } | null;

/** The label under a submitted student's name. */
export function submittedRowLabel(
  student: Student,
  isClassicView: boolean,
  cbType: string | null,
  isQuizBased: boolean,
): RowLabel {
  const feedback = firstSubmission(student)?.feedback ?? null;
  if (isClassicView) return !isQuizBased && feedback ? { kind: 'shared' } : null;
  if (!feedback) return { kind: 'pending' };
  if (cbType === 'question') return { kind: 'marks', text: `Marks ${feedback.marks ?? 0}/10` };
  if (cbType === 'video_input' || cbType === 'voice_input') return { kind: 'shared' };
  return null;
}

/** The marks at the right of a quiz-based row; null shows the arrow. */
export function trailingMarks(
  student: Student,
  isQuizBased: boolean,
  maxMarks: number | null,
): string | null {
  const marks = firstSubmission(student)?.feedback?.marks ?? null;
  if (!isQuizBased || marks === null || maxMarks === null) return null;
  return `${marks}/${maxMarks}`;
}

/** A not-submitted student who was asked to do the work again. */
export function isRedoStudent(student: Student, isClassicView: boolean): boolean {
  if (isClassicView) return student.feedback !== null;
  return firstSubmission(student)?.feedback?.isRedo === true;
}

/**
 * After the review of `index` asked for the next one: the student below when still open, else the first open
 * one from the top; null when everybody is handled. Marks the current one handled.
 */
export function nextSubmissionIndex(students: readonly Student[], index: number): number | null {
  const current = students[index];
  if (current) current.isFeedbackGiven = true;
  const below = students[index + 1];
  if (below && !below.isFeedbackGiven) return index + 1;
  const first = students.findIndex((s) => !s.isFeedbackGiven);
  return first < 0 ? null : first;
}

/** Characters the marks field takes: the maximum's digits, never more than 4. */
export function marksMaxLength(maxMarks: number): number {
  return Math.min(4, String(Math.trunc(maxMarks)).length);
}

export type MarksCheck = { ok: true; marks: number } | { ok: false; message: string };

/** Without a maximum there is nothing to check and 0 is sent. */
export function checkMarks(text: string, maxMarks: number | null): MarksCheck {
  if (maxMarks === null) return { ok: true, marks: 0 };
  if (text === '') return { ok: false, message: kMarksNull };
  const parsed = /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  if (parsed > maxMarks) return { ok: false, message: kMarksTooHigh };
  return { ok: true, marks: parsed };
}

/** The count refusal's text. */
export function attachmentLimitText(limit: number): string {
  return `You can select maximum upto ${limit} attachments`;
}

export function fileSizeText(sizeMb: number): string {
  return `Maximum files upload limit reached (${sizeMb} MB)`;
}

/** A pick of several files that would go past the limit adds none; reaching it is allowed. */
export function exceedsLimit(present: number, picked: number, limit: number): boolean {
  return present + picked > limit;
}

/** A file of exactly the limit is accepted. */
export function isTooLarge(sizeInBytes: number | null, sizeMb: number): boolean {
  return (sizeInBytes ?? 0) > sizeMb * 1_048_576;
}

/** Every attachment must be sent before the feedback is. */
export function allUploaded(files: readonly TarviFile[]): boolean {
  return files.every((f) => f.isUploaded);
}

/** Overdue from the day after the due date on. */
export function isOverdue(dueDate: Date | null, now: Date): boolean {
  return dueDate !== null && DateTimeX.isBeforeDateOnlyCheck(dueDate, now);
}

/** An empty quiz id is no quiz: such an assignment opens its own preview. */
export function quizIdOf(quizId: string | null | undefined): string | null {
  return quizId ? quizId : null;
}

export function emptyListText(isSubmittedTab: boolean): string {
  return isSubmittedTab ? 'No student has submitted yet' : 'All students have submitted';
}

export function pendingBoxText(count: number): string {
  return `Feedback pending  on ${count} Submissions `;
}

/** Students whose feedback is not shared yet. */
export function pendingCount(students: readonly Student[]): number {
  return students.filter((s) => !s.isFeedbackShared).length;
}
