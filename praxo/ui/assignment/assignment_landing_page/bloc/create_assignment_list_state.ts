/*
 * Tells the view which phase the list is in, with the literal kind narrowing the union. The rows
 * are not carried here but read from the bloc.
 */
import { FreshState } from '../../assignment_home/bloc/fresh_state';
import type { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';

export class CreateAssignmentListInitialState extends FreshState {
  readonly kind = 'initial';
}

export class CreateAssignmentListLoadingState extends FreshState {
  readonly kind = 'loading';
}

export class CreateAssignmentListSuccessState extends FreshState {
  readonly kind = 'success';
  /**
   * The message is null for plain success; otherwise it is the empty-list text or the failure of a
   * later page, whose earlier rows stay.
   */
  constructor(readonly message: string | null = null) {
    super();
  }
}

export class CreateAssignmentListErrorState extends FreshState {
  readonly kind = 'error';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}

export type CreateAssignmentListBlocState =
  | CreateAssignmentListInitialState
  | CreateAssignmentListLoadingState
  | CreateAssignmentListSuccessState
  | CreateAssignmentListErrorState;
