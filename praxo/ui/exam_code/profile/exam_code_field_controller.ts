/** What the exam-code field lends its controller once it has started. */
export interface ExamCodeFieldBinding {
  getPinValue(): string;
  clear(): void;
}

/** The owner's handle on an exam-code field: reads the code and empties the boxes. */
export class ExamCodeFieldController {
  private examCodeTextFieldState: ExamCodeFieldBinding | null = null;

  /** Called by the field when it starts and, with null, when it goes away. */
  bind(state: ExamCodeFieldBinding | null): void {
    this.examCodeTextFieldState = state;
  }

  /** The boxes' texts joined in box order. */
  getValue(): string {
    return this.state().getPinValue();
  }

  /** Empties every box and puts the focus in the first; reports no change. */
  clear(): void {
    this.state().clear();
  }

  private state(): ExamCodeFieldBinding {
    if (!this.examCodeTextFieldState)
      throw new Error('ExamCodeFieldController used before its field started');
    return this.examCodeTextFieldState;
  }
}
