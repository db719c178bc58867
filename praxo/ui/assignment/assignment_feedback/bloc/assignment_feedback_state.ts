import type { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import type { SubmissionListModel } from '../../../../model/assignment';
import type { AssignmentFeedbackEvent } from './assignment_feedback_event';

export class AssignmentFeedbackInitial {
  readonly kind = 'initial';
}
export class FeedbackLoadingState {
  readonly kind = 'loading';
}
export class DataLoadedSuccessState {
  readonly kind = 'loaded';
  constructor(readonly submissionListModel: SubmissionListModel) {}
}
export class FeedbackFailedState {
  readonly kind = 'failed';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
    /** The shared feedback that failed, so the one page part that sent it can undo its change. */
    readonly event: AssignmentFeedbackEvent | null = null,
  ) {}
}
/** Sent around every file upload; the form re-reads each file's marks. */
export class UploadSuccessState {
  readonly kind = 'uploadChanged';
}
export class SubmitFeedbackSuccessState {
  readonly kind = 'submitted';
  /** The shared feedback that went through, when it was one. */
  constructor(readonly event: AssignmentFeedbackEvent | null = null) {}
}
export class SendReminderLoadingState {
  readonly kind = 'reminderLoading';
}
export class SendReminderSuccessState {
  readonly kind = 'reminderSent';
}
export class SendReminderFailedState {
  readonly kind = 'reminderFailed';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {}
}

export type AssignmentFeedbackState =
  | AssignmentFeedbackInitial
  | FeedbackLoadingState
  | DataLoadedSuccessState
  | FeedbackFailedState
  | UploadSuccessState
  | SubmitFeedbackSuccessState
  | SendReminderLoadingState
  | SendReminderSuccessState
  | SendReminderFailedState;
