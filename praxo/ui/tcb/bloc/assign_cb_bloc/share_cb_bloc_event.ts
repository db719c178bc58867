/** Events of the homework share holder; namesakes of the project share's, a separate family. */
export abstract class ShareCBBlocEvent {}

export class ShareAssignmentInit extends ShareCBBlocEvent {
  constructor(readonly isFromCart: boolean) {
    super();
  }
}

export class ShareAssignmentEvent extends ShareCBBlocEvent {
  constructor(
    readonly assignmentIds: readonly string[],
    readonly groupIds: readonly string[],
    readonly deadline: number | null,
    readonly scheduledDate: number | null,
    readonly maxMarks: number | null,
    readonly quizId: string | null,
  ) {
    super();
  }
}
