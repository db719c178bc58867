/*
 * The three states of the preview. The literal kind lets a test such as state.kind === 'data'
 * narrow the union, so the model is reachable only after a load and the message only after a
 * failure.
 */
import type { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import type { AssignmentFeedbackModel } from '../../../../model/assignment';

export class AssignmentFeedbackInitial {
  readonly kind = 'initial';
}
export class AssignmentDataState {
  readonly kind = 'data';
  constructor(readonly assignmentFeedback: AssignmentFeedbackModel) {}
}
export class AssignmentErrorState {
  readonly kind = 'error';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {}
}

export type AssignmentFeedbackState = AssignmentFeedbackInitial | AssignmentDataState | AssignmentErrorState;
