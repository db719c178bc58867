export abstract class ExamCodeEvent {}

/** The field's whole code after an edit. */
export class ExamCodeChangedEvent extends ExamCodeEvent {
  constructor(readonly examCode: string) {
    super();
  }
}

export class ValidateExamCodeEvent extends ExamCodeEvent {
  constructor(
    readonly examCode: string,
    readonly schoolCode: string,
  ) {
    super();
  }
}
