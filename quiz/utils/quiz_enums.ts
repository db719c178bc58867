/** How a quiz is played. */
export class QuizPlayMode {
  static readonly quiz = new QuizPlayMode('quiz');
  static readonly test = new QuizPlayMode('test');
  static readonly solution = new QuizPlayMode('solution');
  static readonly attempted = new QuizPlayMode('attempted');
  static readonly cmsPreview = new QuizPlayMode('cmsPreview');
  static readonly attemptWithSolutions = new QuizPlayMode('attemptWithSolutions');

  static readonly values: readonly QuizPlayMode[] = Object.freeze([
    QuizPlayMode.quiz,
    QuizPlayMode.test,
    QuizPlayMode.solution,
    QuizPlayMode.attempted,
    QuizPlayMode.cmsPreview,
    QuizPlayMode.attemptWithSolutions,
  ]);

  private constructor(
    readonly name: 'quiz' | 'test' | 'solution' | 'attempted' | 'cmsPreview' | 'attemptWithSolutions',
  ) {}

  /** Modes that show earlier answers or solutions, where options cannot be picked. */
  get isReadOnly(): boolean {
    return (
      this === QuizPlayMode.solution ||
      this === QuizPlayMode.attempted ||
      this === QuizPlayMode.attemptWithSolutions
    );
  }

  toString(): string {
    return `QuizPlayMode.${this.name}`;
  }
}

/** Where a quiz was opened from; picks the base-URL branch and the result screen's buttons. */
export class QuizEntryPoint {
  static readonly quizSelection = new QuizEntryPoint('quizSelection');
  static readonly vorelProject = new QuizEntryPoint('vorelProject');
  static readonly none = new QuizEntryPoint('none');

  static readonly values: readonly QuizEntryPoint[] = Object.freeze([
    QuizEntryPoint.quizSelection,
    QuizEntryPoint.vorelProject,
    QuizEntryPoint.none,
  ]);

  private constructor(readonly name: 'quizSelection' | 'vorelProject' | 'none') {}

  toString(): string {
    return `QuizEntryPoint.${this.name}`;
  }
}

/** A question page's bottom button; `label` is its text. */
export class ButtonState {
  static readonly check = new ButtonState('check', 'Check');
  static readonly next = new ButtonState('next', 'Continue');

  static readonly values: readonly ButtonState[] = Object.freeze([ButtonState.check, ButtonState.next]);

  private constructor(
    readonly name: 'check' | 'next',
    readonly label: string,
  ) {}

  toString(): string {
    return `ButtonState.${this.name}`;
  }
}

/** Result of checking one question; `none` until it is checked. */
export class AnswerStatus {
  static readonly none = new AnswerStatus('none');
  static readonly correct = new AnswerStatus('correct');
  static readonly wrong = new AnswerStatus('wrong');

  static readonly values: readonly AnswerStatus[] = Object.freeze([
    AnswerStatus.none,
    AnswerStatus.correct,
    AnswerStatus.wrong,
  ]);

  private constructor(readonly name: 'none' | 'correct' | 'wrong') {}

  toString(): string {
    return `AnswerStatus.${this.name}`;
  }
}
