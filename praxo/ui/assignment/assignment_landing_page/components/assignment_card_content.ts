/*
 * Works out what one assignment card shows, as plain data with no drawing. The status passed in
 * picks one of four shapes; each starts from a blank content object and fills in just the parts
 * that status has. A null part is left off the card. Nothing is kept between calls, and `now` can
 * be passed in so that the overdue decision is repeatable.
 */
import { AssignmentCardType, type ActionAssignment } from '../../../../model/assignment';
import { DateTimeX } from '../../../../utils/date_time_extension';

export const kSubmissionClosed = 'Submission Closed';
export const kGiveFeedback = 'Give Feedback';

export interface CardCaption {
  readonly icon: string;
  readonly text: string;
  /**
   * Packed as alpha, red, green, blue: 0xff039855 is fully opaque.
   */
  readonly color: number;
}

/** What one card shows for the status it is drawn as; dates and the overdue colour read `now`. */
export interface AssignmentCardContent {
  readonly dueTag: string | null;
  readonly dueDateLine: string | null;
  /**
   * An empty string is not null: a completed card without a creation time still gets its "Shared
   * On" heading, with no date after it.
   */
  readonly sharedOnDate: string | null;
  readonly feedbackLine: { readonly text: string; readonly overdue: boolean } | null;
  readonly button: { readonly text: string; readonly enabled: boolean } | null;
  readonly hasDelete: boolean;
  readonly showsSharedBy: boolean;
  readonly caption: CardCaption;
}

const fmt = (date: Date, pattern: string) => DateTimeX.format(date, pattern, true);

function submittedCaption(a: ActionAssignment): CardCaption {
  return {
    icon: 'assets/demo/svg/ic_delivered.svg',
    text: `${a.totalSubmission}/${a.totalStudent} ${'Submitted'.toLowerCase()}`,
    color: 0xff039855,
  };
}

export function assignmentCardContent(
  a: ActionAssignment,
  type: AssignmentCardType,
  isClientAdmin: boolean,
  now: Date = new Date(),
): AssignmentCardContent {
  // A deadline equal to `now` is not yet overdue; one a millisecond earlier is. Without a deadline
  // the line stays in its normal colour.
  const feedbackLine =
    a.feedbackPending >= 1
      ? {
          text: `${a.feedbackPending} feedback awaited`,
          overdue: a.deadline !== null && a.deadline.getTime() < now.getTime(),
        }
      : null;
  // Has no caption on purpose of typing: each branch must supply its own, or the return type fails
  // to compile.
  const none = {
    dueTag: null,
    dueDateLine: null,
    sharedOnDate: null,
    feedbackLine: null,
    button: null,
    hasDelete: false,
    showsSharedBy: false,
  };
  switch (type) {
    case AssignmentCardType.active:
      return {
        ...none,
        dueTag: a.deadline ? DateTimeX.getDueDateFromNow(a.deadline, kSubmissionClosed) : null,
        feedbackLine,
        button: { text: kGiveFeedback, enabled: a.feedbackPending >= 1 },
        caption: submittedCaption(a),
      };
    case AssignmentCardType.scheduled:
      return {
        ...none,
        dueDateLine: `Due date: ${a.deadline ? fmt(a.deadline, "dd MMM''yy") : ''}`,
        button: { text: 'View', enabled: true },
        caption: {
          icon: 'assets/svgs/clock.svg',
          text: `Scheduled For ${a.scheduledDate ? fmt(a.scheduledDate, 'hh:mm a, dd MMMM') : ''}`,
          color: 0xff372966,
        },
      };
    case AssignmentCardType.completed:
      return {
        ...none,
        // The service lists a shared assignment's sharing time as its creation time.
        sharedOnDate: a.createdAt ? fmt(a.createdAt, "hh:mm a,dd MMM''yy") : '',
        feedbackLine,
        showsSharedBy: isClientAdmin,
        caption: submittedCaption(a),
      };
    default: {
      // A draft that was not changed since its creation may have no update time, so the creation
      // time stands in; with neither, the caption keeps its label and an empty date.
      const edited = a.updatedAt ?? a.createdAt;
      return {
        ...none,
        button: { text: 'Edit draft', enabled: true },
        hasDelete: true,
        caption: {
          icon: 'assets/svgs/box.svg',
          text: `Last edited : ${edited ? fmt(edited, 'hh:mm a, dd MMMM') : ''}`,
          color: 0xff372966,
        },
      };
    }
  }
}
