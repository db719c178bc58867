/*
 * Tells how a calendar fetch stands, with kind as the tag that narrows the union. Success carries
 * no data: the reply is stored in CalendarViewBloc before that state is emitted.
 */
import type { TarviNetworkErrorType } from '../../../../../data/remote/tarvi_network_error_type';
import { IdentityState } from '../../../bloc/identity_state';

export abstract class CalendarViewBlocState extends IdentityState {
  abstract readonly kind: 'initial' | 'loading' | 'success' | 'failure';
}

export class CalendarViewInitialState extends CalendarViewBlocState {
  readonly kind = 'initial' as const;
}

export class CalendarViewLoadingState extends CalendarViewBlocState {
  readonly kind = 'loading' as const;
}

export class CalendarViewSuccessState extends CalendarViewBlocState {
  readonly kind = 'success' as const;
}

export class CalendarViewFailureState extends CalendarViewBlocState {
  readonly kind = 'failure' as const;
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}

export type AnyCalendarViewState =
  CalendarViewInitialState | CalendarViewLoadingState | CalendarViewSuccessState | CalendarViewFailureState;
