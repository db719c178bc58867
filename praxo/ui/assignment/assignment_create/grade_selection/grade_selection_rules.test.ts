/*
 * Checks the class step's rules at their exact limits, against a fixed clock. The first group
 * feeds inputs to the validator and compares its verdicts; the second follows a picked date
 * through the selector's helpers, to prove that the time of day it receives fits those rules.
 */
import { addHours, addMinutes, addMilliseconds } from 'date-fns';

import { convertToDateTime, defaultTimeOfDay } from '../components/ca_date_time';
import {
  deadlineFirstDate,
  kDeadlineError,
  kScheduleTooLateError,
  kScheduleTooSoonError,
  validateGradeSelection,
} from './grade_selection_rules';

/**
 * Months count from zero, so this is 10 May 2030, 14:37:25.500 local time.
 */
const NOW = new Date(2030, 4, 10, 14, 37, 25, 500);
const now = () => NOW;

describe('validateGradeSelection', () => {
  // 13 May, 14:37:25.500. The latest publication time allowed is therefore 12 May at the same time
  // of day, which the last two cases approach from both sides.
  const deadline = addHours(NOW, 72);
  it.each([
    ['no class', { classCount: 0, deadline, scheduleLater: false, scheduleDate: null }, { valid: false }],
    [
      'no deadline',
      { classCount: 1, deadline: null, scheduleLater: false, scheduleDate: null },
      { valid: false },
    ],
    [
      'deadline a millisecond short of 24 h',
      {
        classCount: 1,
        deadline: addMilliseconds(addHours(NOW, 24), -1),
        scheduleLater: false,
        scheduleDate: null,
      },
      { valid: false, deadlineError: kDeadlineError },
    ],
    [
      'deadline exactly 24 h ahead',
      { classCount: 1, deadline: addHours(NOW, 24), scheduleLater: false, scheduleDate: null },
      { valid: true, deadlineError: null, clearSchedule: true },
    ],
    [
      'schedule on without a time: disabled, no text',
      { classCount: 1, deadline, scheduleLater: true, scheduleDate: null },
      { valid: false, deadlineError: null, scheduleError: null },
    ],
    [
      'publication 59 minutes ahead',
      { classCount: 1, deadline, scheduleLater: true, scheduleDate: addMinutes(NOW, 59) },
      { valid: false, scheduleError: kScheduleTooSoonError },
    ],
    [
      'publication exactly 1 h ahead',
      { classCount: 1, deadline, scheduleLater: true, scheduleDate: addHours(NOW, 1) },
      { valid: true, scheduleError: null },
    ],
    [
      'publication 23 h before the deadline',
      { classCount: 1, deadline, scheduleLater: true, scheduleDate: addHours(deadline, -23) },
      { valid: false, scheduleError: kScheduleTooLateError },
    ],
    [
      'publication exactly 24 h before the deadline',
      { classCount: 1, deadline, scheduleLater: true, scheduleDate: addHours(deadline, -24) },
      { valid: true, scheduleError: null },
    ],
  ])('%s', (_, input, expected) => {
    // toMatchObject compares only the keys a case lists, so the first two cases say nothing about
    // the error lines.
    expect(validateGradeSelection(input, now)).toMatchObject(expected);
  });

  it('leaves both error lines as they were while a class or the deadline is missing', () => {
    const verdict = validateGradeSelection(
      { classCount: 0, deadline: null, scheduleLater: true, scheduleDate: null },
      now,
    );
    // The key itself has to be absent. A null here would make the notifier wipe an error that is
    // still on show.
    expect(verdict).not.toHaveProperty('deadlineError');
    expect(verdict).not.toHaveProperty('scheduleError');
  });
});

describe('the time of day a picked deadline date takes', () => {
  const tomorrow = new Date(2030, 4, 11);
  // The first day is 10 May 23:59, so the picked 11 May becomes 23:59 too, about 33 hours after
  // NOW. Midnight at the start of 11 May would be only some 9 hours ahead and fail.
  it('is 23:59 when nothing earlier gives one, so tomorrow passes the 24 h rule', () => {
    const first = deadlineFirstDate(null, NOW);
    const picked = convertToDateTime(tomorrow, defaultTimeOfDay(first, NOW));
    expect(picked).toEqual(new Date(2030, 4, 11, 23, 59, 0, 0));
    expect(
      validateGradeSelection(
        { classCount: 1, deadline: picked, scheduleLater: false, scheduleDate: null },
        now,
      ).valid,
    ).toBe(true);
  });

  // Publication on 10 May at 16:05 gives a deadline on 11 May at 16:05, exactly the 24-hour gap
  // the rules still accept.
  it('is that of the publication time when there is one', () => {
    const schedule = new Date(2030, 4, 10, 16, 5);
    expect(convertToDateTime(tomorrow, defaultTimeOfDay(deadlineFirstDate(schedule, NOW), NOW))).toEqual(
      new Date(2030, 4, 11, 16, 5),
    );
  });

  // Moving the time to 23:59 must not push the date on to the 11th.
  it('first day of the picker stays today', () => {
    expect(deadlineFirstDate(null, NOW).getDate()).toBe(10);
  });
});
