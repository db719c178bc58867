import { addHours, set, startOfDay } from 'date-fns';

export const kDeadlineError = 'Submission deadline should be atleast 24 hours from now.';
export const kScheduleTooSoonError = 'The scheduled time should be at least 1 hour from now.';
export const kScheduleTooLateError = 'The scheduled time must be 24 hours before the submission deadline';
export const kSelectClassError = 'Please select class to proceed';

const kDeadlineLead = 24;
const kScheduleLead = 1;
const kScheduleGap = 24;

export interface GradeSelectionInput {
  readonly classCount: number;
  readonly deadline: Date | null;
  readonly scheduleLater: boolean;
  readonly scheduleDate: Date | null;
  /** False where the class is fixed (a homework's deadline edit): no class rule. */
  readonly classRequired?: boolean;
}

/** The outcome of one validation: "Continue" enabled, and the two error lines (undefined: left as they are). */
export interface GradeSelectionVerdict {
  readonly valid: boolean;
  /** The class section's error; the wizard shows none. */
  readonly classError?: string | null;
  readonly deadlineError?: string | null;
  readonly scheduleError?: string | null;
  /** The publication time is dropped when scheduling is off. */
  readonly clearSchedule: boolean;
}

/** The class step's rules; each bound refuses only values strictly beyond it. */
export function validateGradeSelection(input: GradeSelectionInput, now: () => Date): GradeSelectionVerdict {
  if (input.classRequired !== false && input.classCount === 0)
    return { valid: false, classError: kSelectClassError, clearSchedule: false };
  const classError = null;
  if (input.deadline === null) return { valid: false, classError, clearSchedule: false };
  if (input.deadline.getTime() < addHours(now(), kDeadlineLead).getTime())
    return { valid: false, classError, deadlineError: kDeadlineError, clearSchedule: false };
  if (!input.scheduleLater) return { valid: true, classError, deadlineError: null, clearSchedule: true };
  if (input.scheduleDate === null)
    return { valid: false, classError, deadlineError: null, scheduleError: null, clearSchedule: false };
  if (input.scheduleDate.getTime() < addHours(now(), kScheduleLead).getTime())
    return {
      valid: false,
      classError,
      deadlineError: null,
      scheduleError: kScheduleTooSoonError,
      clearSchedule: false,
    };
  if (input.scheduleDate.getTime() > addHours(input.deadline, -kScheduleGap).getTime())
    return {
      valid: false,
      classError,
      deadlineError: null,
      scheduleError: kScheduleTooLateError,
      clearSchedule: false,
    };
  return { valid: true, classError, deadlineError: null, scheduleError: null, clearSchedule: false };
}

/**
 * The deadline selector's first day, which also lends a picked date its time of day: the publication time
 * when there is one, else today at 23:59, so a date picked alone means the end of that day.
 */
export function deadlineFirstDate(scheduleDate: Date | null, now: Date): Date {
  return scheduleDate ?? set(startOfDay(now), { hours: 23, minutes: 59 });
}

/** The publication-time selector's bounds: from one hour ahead to a day before the deadline. */
export function scheduleBounds(deadline: Date | null, now: Date): { first: Date; last: Date } {
  return {
    first: addHours(now, kScheduleLead),
    last: deadline ? addHours(deadline, -kScheduleGap) : addHours(now, 365 * 24),
  };
}
