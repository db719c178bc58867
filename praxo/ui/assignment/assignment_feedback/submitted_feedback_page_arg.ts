/*
 * Carries data that is already loaded to the read-only page, which recognises it with instanceof.
 */
import type { AssignmentDetails, Submission, SubmissionFeedback } from '../../../model/assignment';

/** The argument of "SubmittedFeedbackPage": feedback already shared, read-only. */
export class SubmittedFeedbackPageArg {
  /**
   * Marks and comment may be missing inside the feedback, but maxMarks must be a number.
   */
  constructor(
    readonly studentName: string,
    readonly className: string,
    readonly maxMarks: number,
    readonly feedback: SubmissionFeedback,
    readonly assignmentDetails: AssignmentDetails,
    readonly submission: Submission,
  ) {}
}
