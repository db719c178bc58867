import { Bloc } from '@tarvi/platform';

import { noInternetMessage } from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { Logger } from '../../../utils/logger';

export class FeeSendReminderEvent {}

export class FeeRemindInitialState {
  readonly kind = 'initial';
}
export class FeeRemindLoadingState {
  readonly kind = 'loading';
}
export class FeeRemindErrorState {
  readonly kind = 'error';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {}
}

export type FeeRemindState = FeeRemindInitialState | FeeRemindLoadingState | FeeRemindErrorState;

/**
 * Fee reminders: the service offers no reminder request, so nothing is sent. Offline the holder says
 * so; online it goes back to its initial state and claims nothing.
 */
export class FeeRemindBloc extends Bloc<FeeSendReminderEvent, FeeRemindState> {
  private readonly hasConnection: () => Promise<boolean>;

  constructor(deps: { hasConnection?: () => Promise<boolean> } = {}) {
    super(new FeeRemindInitialState());
    this.hasConnection = deps.hasConnection ?? (() => ConnectivityManager.instance.hasConnection());
    this.on(FeeSendReminderEvent, async (_event, emit) => {
      emit(new FeeRemindLoadingState());
      if (!(await this.hasConnection())) {
        emit(new FeeRemindErrorState(noInternetMessage, TarviNetworkErrorType.network));
        return;
      }
      Logger.info('FeeRemindBloc', 'reminders are not sent from the app');
      emit(new FeeRemindInitialState());
    });
  }
}
