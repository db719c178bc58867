import type { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { FreshState } from '../../../../ui/assignment/assignment_home/bloc/fresh_state';

export abstract class AssignmentState extends FreshState {}

export class AssignmentInitial extends AssignmentState {
  readonly kind = 'initial';
}

/** The first page is loading and no rows are shown. */
export class ProjectLoadingState extends AssignmentState {
  readonly kind = 'loading';
}

/** The holder's rows are current; the message is shown when there are none. */
export class ProjectsLoadedState extends AssignmentState {
  readonly kind = 'loaded';
  constructor(readonly message: string | null = null) {
    super();
  }
}

/** The first page failed. */
export class ProjectsErrorState extends AssignmentState {
  readonly kind = 'error';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}

export type AnyAssignmentState =
  AssignmentInitial | ProjectLoadingState | ProjectsLoadedState | ProjectsErrorState;
