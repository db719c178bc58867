import type { Submission } from '../../../model/submission';

export abstract class QuizEvent {}

export class StartQuizEvent extends QuizEvent {
  constructor(
    readonly quizId: string,
    readonly isAttempted: boolean,
    readonly isCmsPreview: boolean,
    /** The run sends answers (not the review modes): then every question needs its id. */
    readonly sendsAnswers: boolean = !isAttempted,
  ) {
    super();
  }
}

export class QuizSendResultEvent extends QuizEvent {
  constructor(
    readonly attemptId: number,
    readonly configId: string,
    readonly program: string,
  ) {
    super();
  }
}

export class QuizSubmitQuizAnswerEvent {
  constructor(
    readonly attemptId: number,
    readonly endQuiz: boolean,
    readonly submissions: readonly Submission[],
    readonly isTest: boolean,
  ) {}
}
