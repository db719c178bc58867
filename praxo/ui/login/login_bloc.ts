import { SendbirdUtils } from '@tarvi/chat';
import { Bloc, refusalText, type Emitter } from '@tarvi/platform';
import { AxiosError } from 'axios';

import { writeSignInSession, type SignInPath } from '../../data/local/session/write_session';
import { Api } from '../../data/remote/api';
import { LoginApiClient } from '../../data/remote/login/login_api_client';
import { OtpPurpose, praxoAppName } from '../../data/remote/login/login_request_bodies';
import { NoInternetConnectionException } from '../../data/remote/network_exceptions';
import {
  networkFailureOf,
  noInternetMessage,
  unexpectedErrorMessage,
} from '../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';
import type { LoginInfoData, User } from '../../model/login';
import { SendbirdNotificationHandler } from '../../services/sendbird_notification_handler';
import { ConnectivityManager } from '../../utils/connectivity_manager';
import { DeviceUtils } from '../../utils/device_utils';
import { FlavorConfig } from '../../utils/flavor_config';
import { Logger } from '../../utils/logger';
import { errorSummary, stackOf } from '../auth_bloc/error_summary';
import { basicAuthorization } from './basic_authorization';
import { LoginEvent, SendOTPEvent, VerifyEmailOrNumberEvent, VerifyOTPEvent } from './login_events';
import { LoginOptionEnum } from './login_option_enum';
import {
  EmailOrMobileFailedState,
  EmailOrMobileSuccessState,
  FailedState,
  InitialState,
  LoadingState,
  type LoginState,
  NoUserState,
  OTPSentState,
  OTPVerifiedState,
  StudentCredentialsState,
} from './login_states';

const TAG = 'LoginBloc';

export const invalidIdentifierMessage = 'Mobile number/ Email ID entered is invalid!';
export const wrongPasswordMessage = 'Incorrect Mobile Number/Email or Password. \nPlease try again.';
const accessDeniedText = 'Access denied';

/** The hosted chat service, as the sign-in uses it. */
export interface SignInChat {
  /** Connects as the profile; never fails. */
  initialiseSendbirdUser(nickname: string, userId: string): Promise<void>;
  /** Registers the push token with the chat service; never fails. */
  registerFirebaseToken(): Promise<void>;
}

export interface LoginBlocDeps {
  /** A client on the shared HTTP client; `baseUrl` given only for the login-info fetch. */
  loginApi?: (baseUrl?: string) => LoginApiClient;
  hasConnection?: () => Promise<boolean>;
  chat?: SignInChat;
}

const defaultChat: SignInChat = {
  initialiseSendbirdUser: (nickname, userId) => SendbirdUtils.initialiseSendbirdUser(nickname, userId),
  registerFirebaseToken: () => SendbirdNotificationHandler.registerFirebaseToken(),
};

type ProfileOutcome =
  | { readonly kind: 'noData' }
  | { readonly kind: 'noUser' }
  | { readonly kind: 'studentOnly' }
  | { readonly kind: 'proceed'; readonly info: LoginInfoData; readonly profile: User };

/** Which logins may enter: teachers with at least one profile; the primary profile, else the first. */
function profileOutcome(info: LoginInfoData | null): ProfileOutcome {
  if (!info) return { kind: 'noData' };
  if (info.employee === 0 && info.students === 0) return { kind: 'noUser' };
  if (info.employee === 0) return { kind: 'studentOnly' };
  const first = info.users[0];
  if (!first) return { kind: 'noUser' };
  const profile = info.users.find((u) => u.id === info.primaryProfile) ?? first;
  return { kind: 'proceed', info, profile };
}

/** A reply that said "ok" but left out what the next step needs. */
class IncompleteReplyError extends Error {
  override readonly name = 'IncompleteReplyError';
}

/**
 * The sign-in state holder: asks for and checks one-time passwords and signs in with a code or a
 * password. On success the session is written (the login mark last), the hosted chat is connected
 * where the login uses it, and push registration is started.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private readonly loginApi: (baseUrl?: string) => LoginApiClient;
  private readonly hasConnection: () => Promise<boolean>;
  private readonly chat: SignInChat;

  constructor(deps: LoginBlocDeps = {}) {
    super(new InitialState());
    this.loginApi = deps.loginApi ?? ((baseUrl) => new LoginApiClient(Api.instance.client, baseUrl));
    this.hasConnection = deps.hasConnection ?? (() => ConnectivityManager.instance.hasConnection());
    this.chat = deps.chat ?? defaultChat;
    this.on(SendOTPEvent, this.onSendOTPEvent);
    this.on(VerifyOTPEvent, this.onVerifyOTPEvent);
    this.on(VerifyEmailOrNumberEvent, this.onVerifyEmailOrNumberEvent);
  }

  private get loginAuthKey(): string {
    return FlavorConfig.instance.values.loginAuthKey;
  }

  private readonly onSendOTPEvent = async (event: SendOTPEvent, emit: Emitter<LoginState>): Promise<void> => {
    emit(new LoadingState());
    try {
      if (!(await this.hasConnection())) {
        emit(new FailedState(noInternetMessage));
        return;
      }
      const purpose =
        event.loginOption === LoginOptionEnum.emailId ? OtpPurpose.forgetPassword : OtpPurpose.login;
      const reply = await this.loginApi().sendOTP(
        { phone: event.phone, purpose, app: praxoAppName },
        this.loginAuthKey,
      );
      if (!reply.ok) {
        emit(new FailedState(invalidIdentifierMessage));
        return;
      }
      const otpId = reply.data?.otpId;
      if (!otpId) throw new IncompleteReplyError('The code was sent but no id came back');
      emit(new OTPSentState(otpId));
    } catch (error) {
      Logger.shout(TAG, '_onSendOTPEvent failed', errorSummary(error));
      const message =
        error instanceof IncompleteReplyError
          ? unexpectedErrorMessage
          : networkFailureOf(error, { typedText: true }).message;
      emit(new FailedState(message));
    }
  };

  private readonly onVerifyOTPEvent = async (
    event: VerifyOTPEvent,
    emit: Emitter<LoginState>,
  ): Promise<void> => {
    emit(new LoadingState());
    try {
      const deviceInfo = await DeviceUtils.getDeviceInfoForLogin();
      const purpose =
        event.loginOption === LoginOptionEnum.emailId ? OtpPurpose.forgetPassword : OtpPurpose.login;
      const reply = await this.loginApi().verifyOTP(
        { otpId: event.otpId, otp: event.otp, deviceInfo, purpose, app: praxoAppName },
        this.loginAuthKey,
      );
      if (event.loginOption !== LoginOptionEnum.loginWithOtp || !reply.ok) {
        emit(
          reply.ok ? new OTPVerifiedState() : new FailedState(refusalText(reply.err, unexpectedErrorMessage)),
        );
        return;
      }
      const loginId = reply.data?.loginId ?? null;
      const token = reply.data?.token ?? null;
      const infoReply = await this.loginApi(FlavorConfig.instance.values.apiBaseUrl).getLoginInfo(
        praxoAppName,
        loginId,
        token,
      );
      const outcome = profileOutcome(infoReply.data);
      switch (outcome.kind) {
        case 'noData':
          emit(new FailedState(unexpectedErrorMessage));
          return;
        case 'noUser':
          emit(new NoUserState());
          return;
        case 'studentOnly':
          emit(new StudentCredentialsState());
          return;
        case 'proceed':
          break;
      }
      await this.writeSession(outcome, {
        kind: 'otp',
        phone: event.phone,
        loginId: loginId ?? '',
        token: token ?? '',
      });
      if (!outcome.info.isChatV3) await this.connectChat(outcome.profile);
      emit(new OTPVerifiedState());
    } catch (error) {
      Logger.shout(TAG, '_onVerifyOTPEvent failed', errorSummary(error), stackOf(error));
      emit(new FailedState(verifyFailureMessage(error)));
    }
  };

  private readonly onVerifyEmailOrNumberEvent = async (
    event: VerifyEmailOrNumberEvent,
    emit: Emitter<LoginState>,
  ): Promise<void> => {
    emit(new LoadingState());
    try {
      const authorization = basicAuthorization(event.emailOrNumber, event.password);
      const reply = await this.loginApi().getLoginInfoUsingEmail(praxoAppName, authorization);
      const outcome = profileOutcome(reply.data);
      switch (outcome.kind) {
        case 'noData':
          emit(new EmailOrMobileFailedState(unexpectedErrorMessage, TarviNetworkErrorType.emptyData));
          return;
        case 'noUser':
          emit(new NoUserState());
          return;
        case 'studentOnly':
          emit(new StudentCredentialsState());
          return;
        case 'proceed':
          break;
      }
      await this.writeSession(outcome, { kind: 'password' });
      await this.connectChat(outcome.profile);
      emit(new EmailOrMobileSuccessState());
    } catch (error) {
      emit(passwordFailureState(error));
    }
  };

  private async writeSession(
    outcome: { readonly info: LoginInfoData; readonly profile: User },
    path: SignInPath,
  ): Promise<void> {
    const deviceId = await DeviceUtils.getDeviceId();
    await writeSignInSession({ loginInfo: outcome.info, profile: outcome.profile, deviceId }, path);
  }

  /** Connects the hosted chat (awaited), then starts push registration without waiting for it. */
  private async connectChat(profile: User): Promise<void> {
    await this.chat.initialiseSendbirdUser(profile.fullName, profile.id);
    void this.chat.registerFirebaseToken().catch(() => undefined);
  }
}

function isHttpFailure(error: unknown): error is AxiosError {
  return error instanceof AxiosError;
}

function verifyFailureMessage(error: unknown): string {
  if (!isHttpFailure(error)) return unexpectedErrorMessage;
  if ((error.response?.status ?? 0) >= 501) return unexpectedErrorMessage;
  // A typed failure shows its own text ("No internet connection detected, please try again.").
  return networkFailureOf(error, { typedText: true }).message;
}

function passwordFailureState(error: unknown): EmailOrMobileFailedState {
  if (error instanceof NoInternetConnectionException) {
    return new EmailOrMobileFailedState(noInternetMessage, TarviNetworkErrorType.network);
  }
  if (!isHttpFailure(error)) {
    return new EmailOrMobileFailedState(unexpectedErrorMessage, TarviNetworkErrorType.parsing);
  }
  const { message } = networkFailureOf(error);
  return new EmailOrMobileFailedState(
    message === accessDeniedText ? wrongPasswordMessage : message,
    TarviNetworkErrorType.api,
  );
}
