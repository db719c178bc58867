/*
 * Describes what the homework share holder reports to its views: a `kind` tag on each state, plus
 * the texts to show after a success or an error.
 */
import type { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';

/** States of the homework share holder; every one reaches the listeners. */
export abstract class ShareCBBlocState {
  static readonly alwaysEmit = true;
  abstract readonly kind: string;
}
export class ShareAssignmentInitialState extends ShareCBBlocState {
  readonly kind = 'initial';
}
export class ShareAssignmentLoadingState extends ShareCBBlocState {
  readonly kind = 'loading';
}
export class ShareAssignmentSuccessState extends ShareCBBlocState {
  readonly kind = 'success';
  constructor(
    readonly message: string,
    readonly title: string,
  ) {
    super();
  }
}
export class ShareAssignmentErrorState extends ShareCBBlocState {
  readonly kind = 'error';
  /**
   * Message precedes title, as in the success state; both are strings, so swapped arguments still
   * compile.
   */
  constructor(
    readonly errorType: TarviNetworkErrorType,
    readonly message: string,
    readonly title: string,
  ) {
    super();
  }
}
