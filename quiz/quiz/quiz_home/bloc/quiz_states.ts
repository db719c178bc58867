/*
 * Declares the states that quiz screens listen for, as plain classes told apart by their type. One
 * family, under QuizState, covers starting a quiz and sending its result; the other, under
 * QuizSubmitDataState, covers uploading answers. Fields are readonly and set once in the
 * constructor, so a change is announced with a new object.
 */
import type { TarviNetworkErrorType } from '../../../data/remote/quiz_error_report';
import type { QuizQuestionDataModel } from '../../../model/quiz_question_result_model';

export abstract class QuizState {}

export class InitialState extends QuizState {}

export class QuizStartLoadingState extends QuizState {}

export class OnStartQuizSuccessState extends QuizState {
  constructor(
    readonly isStructureProject: boolean,
    readonly data: QuizQuestionDataModel,
    readonly speedMultiplier: number,
    readonly isAudioTeleprompter: boolean,
    readonly hasUnsupportedQuestion: boolean,
  ) {
    super();
  }
}

export class QuizStartErrorState extends QuizState {
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}

export class QuizSendResultLoadingState extends QuizState {}

export class QuizSendResultSuccessState extends QuizState {}

export class QuizSendResultErrorState extends QuizState {
  constructor(
    readonly message: string,
    readonly title: string,
  ) {
    super();
  }
}

export abstract class QuizSubmitDataState {}

export class QuizSubmitDataInitialState extends QuizSubmitDataState {}

/**
 * With endQuiz left out the upload counts as a single answer, not as the final set.
 */
export class QuizSubmitDataLoadingState extends QuizSubmitDataState {
  constructor(
    readonly isTest: boolean,
    readonly endQuiz = false,
  ) {
    super();
  }
}

export class QuizSubmitDataSuccessState extends QuizSubmitDataState {
  constructor(readonly endQuiz: boolean) {
    super();
  }
}

/**
 * Both flags of the failed upload come back here, so a listener can tell a lost final set from a
 * lost single answer.
 */
export class QuizSubmitDataErrorState extends QuizSubmitDataState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly endQuiz: boolean,
    readonly isTest: boolean,
  ) {
    super();
  }
}
