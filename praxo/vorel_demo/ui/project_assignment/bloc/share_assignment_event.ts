/** Events of the project share holder; namesakes of the homework share's, a separate family. */
export abstract class ShareAssignmentBlocEvent {}

/** Loads the class groups of the project's grade. */
export class ShareAssignmentInit extends ShareAssignmentBlocEvent {}

export class ShareAssignmentEvent extends ShareAssignmentBlocEvent {
  constructor(
    readonly assignmentId: string,
    readonly groupIds: readonly string[],
    readonly deadline: number | null,
    readonly scheduledDate: number | null,
    readonly maxMarks: number | null,
    readonly quizId: string | null,
  ) {
    super();
  }
}
