import { addHours, set, startOfDay } from 'date-fns';

export const kDeadlineError = 'Submission deadline should be atleast 24 hours from now.';
export const kScheduleTooSoonError = 'The scheduled time should be at least 1 hour from now.';
export const kScheduleTooLateError = 'The scheduled time must be 24 hours before the submission deadline';

const kDeadlineLead = 24;
const kScheduleLead = 1;
const kScheduleGap = 24;

export interface GradeSelectionInput {
  readonly classCount: number;
  readonly deadline: Date | null;
  readonly scheduleLater: boolean;
  readonly scheduleDate: Date | null;
}

/** The outcome of one validation: "Continue" enabled, and the two error lines (undefined: left as they are). */
export interface GradeSelectionVerdict {
  readonly valid: boolean;
  readonly deadlineError?: string | null;
  readonly scheduleError?: string | null;
  /** The publication time is dropped when scheduling is off. */
  readonly clearSchedule: boolean;
}

/** The class step's rules; each bound refuses only values strictly beyond it. */
export function validateGradeSelection(input: GradeSelectionInput, now: () => Date): GradeSelectionVerdict {
  if (input.classCount === 0 || input.deadline === null) return { valid: false, clearSchedule: false };
  if (input.deadline.getTime() < addHours(now(), kDeadlineLead).getTime())
    return { valid: false, deadlineError: kDeadlineError, clearSchedule: false };
  if (!input.scheduleLater) return { valid: true, deadlineError: null, clearSchedule: true };
  if (input.scheduleDate === null)
    return { valid: false, deadlineError: null, scheduleError: null, clearSchedule: false };
  if (input.scheduleDate.getTime() < addHours(now(), kScheduleLead).getTime())
    return { valid: false, deadlineError: null, scheduleError: kScheduleTooSoonError, clearSchedule: false };
  if (input.scheduleDate.getTime() > addHours(input.deadline, -kScheduleGap).getTime())
    return { valid: false, deadlineError: null, scheduleError: kScheduleTooLateError, clearSchedule: false };
  return { valid: true, deadlineError: null, scheduleError: null, clearSchedule: false };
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
