/*
 * The states a project share passes through: initial and loading carry no data, success and error
 * carry a title and message, and error adds the failure's type.
 */
import type { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';

/** States of the project share holder; every one reaches the listeners. */
export abstract class ShareAssignmentBlocState {
  static readonly alwaysEmit = true;
  /**
   * Each concrete class sets its own literal, so instances can be told apart without instanceof.
   */
  abstract readonly kind: string;
}
export class ShareAssignmentInitialState extends ShareAssignmentBlocState {
  readonly kind = 'initial';
}
export class ShareAssignmentLoadingState extends ShareAssignmentBlocState {
  readonly kind = 'loading';
}
export class ShareAssignmentSuccessState extends ShareAssignmentBlocState {
  readonly kind = 'success';
  constructor(
    readonly message: string,
    readonly title: string,
  ) {
    super();
  }
}
export class ShareAssignmentErrorState extends ShareAssignmentBlocState {
  readonly kind = 'error';
  constructor(
    readonly errorType: TarviNetworkErrorType,
    readonly message: string,
    readonly title: string,
  ) {
    super();
  }
}
