/*
 * Defines the requests a page can put to the submission review's bloc through bloc.add, each one a
 * small class whose fields are readonly. An event has no kind field as the states do, so the class
 * itself tells one from another.
 */
import type { FeedbackReqModel } from '../../../../model/assignment';
import type { TarviFile } from '../../../../utils/tarvi_file';

/** Base of the submission review's events. */
export abstract class AssignmentFeedbackEvent {}

export class LoadAssignmentFeedbackData extends AssignmentFeedbackEvent {
  constructor(readonly sharedAssignmentId: string) {
    super();
  }
}

export class SendReminderEvent extends AssignmentFeedbackEvent {
  constructor(readonly sharedAssignmentId: string) {
    super();
  }
}

export class FetchConfigurationData extends AssignmentFeedbackEvent {}

/** The form's files as they are now; the holder marks them in place. */
export class UploadAssignmentMedia extends AssignmentFeedbackEvent {
  constructor(readonly files: readonly TarviFile[]) {
    super();
  }
}

export class RemoveAssignmentMedia extends AssignmentFeedbackEvent {}

export class SubmitFeedbackEvent extends AssignmentFeedbackEvent {
  constructor(
    readonly feedbackReqModel: FeedbackReqModel,
    readonly submissionId: string,
  ) {
    super();
  }
}

/**
 * Carries the same two values as SubmitFeedbackEvent, so a handler has to tell the two by class
 * and not by their fields.
 */
export class ShareFeedbackEvent extends AssignmentFeedbackEvent {
  constructor(
    readonly feedbackReqModel: FeedbackReqModel,
    readonly submissionId: string,
  ) {
    super();
  }
}
