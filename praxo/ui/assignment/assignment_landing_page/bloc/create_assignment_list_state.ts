import type { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';

let serial = 0;

/** Every state is a new value, so an equal one is still delivered and the list re-reads the holder. */
abstract class ListStateBase {
  readonly serial = ++serial;
}

export class CreateAssignmentListInitialState extends ListStateBase {
  readonly kind = 'initial';
}

export class CreateAssignmentListLoadingState extends ListStateBase {
  readonly kind = 'loading';
}

export class CreateAssignmentListSuccessState extends ListStateBase {
  readonly kind = 'success';
  constructor(readonly message: string | null = null) {
    super();
  }
}

export class CreateAssignmentListErrorState extends ListStateBase {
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
