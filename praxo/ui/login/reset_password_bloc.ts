/*
 * Sends the new password to the server and reports the outcome as states. Each CreatePasswordEvent
 * first emits LoadingState, then SuccessState or FailedState once the request has settled; the
 * page builds its loading flag and result sheets from these.
 */
import { Bloc, type Emitter } from '@tarvi/platform';

import { Api } from '../../data/remote/api';
import { LoginApiClient } from '../../data/remote/login/login_api_client';
import { networkFailureOf } from '../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';
import { FlavorConfig } from '../../utils/flavor_config';
import { CreatePasswordEvent, type ResetPasswordEvent } from './reset_password_events';
import {
  FailedState,
  LoadingState,
  ResetPasswordInitial,
  type ResetPasswordState,
  SuccessState,
} from './reset_password_states';

export const passwordsDoNotMatchMessage = 'Passwords do not match';

/** Sends a new password for a login proved by a one-time password; the server checks the passwords. */
export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ResetPasswordState> {
  /**
   * A factory, so Api.instance is first touched when a request is made, not when the bloc is
   * built.
   */
  private readonly loginApi: () => LoginApiClient;

  constructor(deps: { loginApi?: () => LoginApiClient } = {}) {
    super(new ResetPasswordInitial());
    this.loginApi = deps.loginApi ?? (() => new LoginApiClient(Api.instance.client));
    this.on(CreatePasswordEvent, this.onCreatePassword);
  }

  /**
   * An arrow function keeps `this` when handed to `on`.
   */
  private readonly onCreatePassword = async (
    event: CreatePasswordEvent,
    emit: Emitter<ResetPasswordState>,
  ): Promise<void> => {
    emit(new LoadingState());
    try {
      const reply = await this.loginApi().resetPassword(
        { password: event.password, confirmPassword: event.confirmPassword, otpId: event.otpId },
        FlavorConfig.instance.values.loginAuthKey,
      );
      // Any reply that is not ok gets this fixed text, whatever the server's reason; only a thrown
      // error brings its own message and type.
      emit(
        reply.ok
          ? new SuccessState()
          : new FailedState(passwordsDoNotMatchMessage, TarviNetworkErrorType.emptyData),
      );
    } catch (error) {
      const failure = networkFailureOf(error);
      emit(new FailedState(failure.message, failure.errorType));
    }
  };
}
