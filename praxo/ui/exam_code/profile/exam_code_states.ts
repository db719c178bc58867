/*
 * Carries the outcome of an exam-code check from the bloc to the screen. A verified state holds
 * the student's data for the next page; an error state holds the text and type for the failure
 * sheet. The initial state prompts neither.
 */
import type { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import type { ValidateExamCodeData } from '../../../model/exam_code/validate_exam_code_data_model';

/** Every state reaches the screen: the same failure twice opens the sheet twice. */
export abstract class ExamCodeState {
  static readonly alwaysEmit = true;
  abstract readonly kind: 'initial' | 'verified' | 'error';
}

export class ExamCodeInitial extends ExamCodeState {
  readonly kind = 'initial' as const;
}

export class ExamCodeVerifiedState extends ExamCodeState {
  readonly kind = 'verified' as const;
  constructor(readonly data: ValidateExamCodeData) {
    super();
  }
}

export class ExamCodeErrorState extends ExamCodeState {
  readonly kind = 'error' as const;
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}
