/** Base of the chat preview's events. */
export abstract class AssignmentFeedbackEvent {}

export class FetchAssignmentFeedbackEvent extends AssignmentFeedbackEvent {}
