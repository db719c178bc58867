/*
 * Turns an assignment or a project into the strings, colours and flags that the project cards
 * draw, with no rendering of its own. Two builders serve the two forms of the active card and
 * share one overdue rule and one class-name rule. Both leave the tag null when the due date is not
 * wanted or there is no deadline.
 */
import { argb, type Color } from '../../res/colors';
import { DateTimeX } from '../../utils/date_time_extension';
import type { AssignmentList, Project } from '../model/project_models';

export interface CardTag {
  text: string;
  background: Color;
  foreground: Color;
}

/** What the feedback form of an active project card says. */
export interface FeedbackCardTexts {
  className: string;
  tag: CardTag | null;
  /** "3 Feedback Pending", "No Submission" or nothing. */
  statusLine: string | null;
}

/** What the plain form says. */
export interface PlainCardTexts {
  className: string;
  tag: CardTag | null;
  submissions: string;
  blinkingDot: boolean;
}

/**
 * A missing deadline is never overdue. With now at 5 January 10:30, a deadline of 4 January 23:00
 * is overdue and one of 5 January 23:59 is not.
 */
function isOverdue(assignment: AssignmentList, now: Date): boolean {
  return assignment.deadline !== null && DateTimeX.isBeforeDateOnlyCheck(assignment.deadline, now);
}

/**
 * No group gives an empty string, so callers can draw the result without a null check.
 */
function classNameOf(assignment: AssignmentList): string {
  return assignment.group ? assignment.group.name.toUpperCase() : '';
}

export function feedbackCardTexts(
  assignment: AssignmentList,
  showDueDate: boolean,
  now: Date,
): FeedbackCardTexts {
  let tag: CardTag | null = null;
  if (showDueDate && assignment.deadline) {
    const overdue = isOverdue(assignment, now);
    tag = {
      text: DateTimeX.getDueDateFromNow(assignment.deadline),
      background: overdue ? argb(0xffffe1d6) : argb(0xffb8261b),
      foreground: overdue ? argb(0xffd92d20) : argb(0xfffef2d3),
    };
  }
  let statusLine: string | null = null;
  // Pending feedback is tested first and wins over the submission count. With 0 pending and 2
  // submitted neither branch applies, and the line stays null.
  if (assignment.feedbackPending >= 1) statusLine = `${assignment.feedbackPending} Feedback Pending`;
  else if (assignment.totalSubmission === 0) statusLine = 'No Submission';
  return { className: classNameOf(assignment), tag, statusLine };
}

export function plainCardTexts(assignment: AssignmentList, showDueDate: boolean, now: Date): PlainCardTexts {
  let tag: CardTag | null = null;
  if (showDueDate && assignment.deadline) {
    const overdue = isOverdue(assignment, now);
    tag = {
      text: DateTimeX.getDueByDate(assignment.deadline, assignment.deadline),
      background: overdue ? argb(0xffe05e41) : argb(0xfffaf0f2),
      foreground: overdue ? argb(0xfffaf0f2) : argb(0xffe05e41),
    };
  }
  return {
    className: classNameOf(assignment),
    tag,
    submissions: `${assignment.totalSubmission}/${assignment.totalStudent} Submissions`,
    blinkingDot: assignment.feedbackPending > 0,
  };
}

export function upcomingGradeLine(project: Project): string {
  return `Grade ${project.grade}`;
}
