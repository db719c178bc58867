/*
 * Carries one add or delete of a mobile number through two steps and reports the progress as
 * states. A send event asks the API host for a code and keeps the number and the returned `otpId`;
 * a verify event checks the code against that ID and then has the learning host apply the change.
 * The steps share those two fields, so a send has to succeed before a verify can. Each handler
 * emits a loading state first and then one outcome, with exceptions turned into error states.
 */
import { Bloc } from '@tarvi/platform';
import { AxiosError } from 'axios';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { NoInternetConnectionException } from '../../../data/remote/network_exceptions';
import {
  networkFailureOf,
  noInternetMessage,
  unexpectedErrorMessage,
} from '../../../data/remote/network_failure';
import { ProfileApiClient } from '../../../data/remote/profile/profile_api_client';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { FlavorConfig } from '../../../utils/flavor_config';
import { Logger } from '../../../utils/logger';
import {
  CommunicationOTPVerifyEvent,
  SendOTPEvent,
  type CommunicationDetailEvent,
} from './communication_detail_events';
import {
  CommunicationDetailErrorState,
  CommunicationDetailUpdatedState,
  MobileNumberAddOTPInputState,
  MobileNumberLoadingState,
  type CommunicationDetailState,
} from './communication_detail_states';

const TAG = 'CommunicationDetailBloc';

type Emit = (state: CommunicationDetailState) => void;

export interface CommunicationDetailBlocDeps {
  /** The client on the API host. */
  api?: () => ProfileApiClient;
  /** The client on the learning host, which adds and deletes the numbers. */
  learningApi?: () => ProfileApiClient;
}

/** One add or delete of a mobile number behind a one-time password; lives as long as its sheet. */
export class CommunicationDetailBloc extends Bloc<CommunicationDetailEvent, CommunicationDetailState> {
  /**
   * The number of the latest send. It outlives the send because the code panel shows it, a resend
   * uses it again and the success text names it.
   */
  mobileNumber = '';
  /**
   * Set by a successful send and cleared by a failed one. A refused code keeps it, so the user can
   * try again without a new send.
   */
  otpId: string | null = null;
  /**
   * Factories and not clients: they are called at each step, and a caller can put in its own.
   */
  private readonly api: () => ProfileApiClient;
  private readonly learningApi: () => ProfileApiClient;

  constructor(
    readonly isDeleteNumber: boolean,
    initialState: CommunicationDetailState,
    deps: CommunicationDetailBlocDeps = {},
  ) {
    super(initialState);
    this.api = deps.api ?? (() => new ProfileApiClient());
    this.learningApi =
      deps.learningApi ??
      (() => new ProfileApiClient(undefined, FlavorConfig.instance.values.learningWebBaseUrl));
    this.on(SendOTPEvent, (e, emit) => this.sendOTPEvent(e, emit));
    this.on(CommunicationOTPVerifyEvent, (e, emit) => this.verifyOTPEvent(e, emit));
  }

  /**
   * Goes with both the request for the code and its check, so the two calls name the same
   * operation.
   */
  private get purpose(): string {
    return this.isDeleteNumber ? 'deleteNumber' : 'addNumber';
  }

  /**
   * Asked for at each step and not once in the constructor, so the verify does not depend on
   * values kept from the send.
   */
  private async ids() {
    return { loginId: await SharedPrefHelper.getLoginId(), token: await SharedPrefHelper.getToken() };
  }

  private async sendOTPEvent(event: SendOTPEvent, emit: Emit): Promise<void> {
    this.mobileNumber = event.mobileNumber;
    emit(new MobileNumberLoadingState('Sending OTP ...'));
    try {
      const reply = await this.api().sendOTP(
        { phone: this.mobileNumber, purpose: this.purpose },
        await this.ids(),
      );
      // `ok` alone is not enough: `{ ok: true, data: {} }` has no ID to verify against and ends as
      // an `emptyData` error.
      const otpId = reply.ok ? reply.data?.otpId : null;
      if (otpId) {
        this.otpId = otpId;
        emit(new MobileNumberAddOTPInputState());
        return;
      }
      this.otpId = null;
      // The server's text wins where there is one: `{ ok: false, err: 'Try later' }` shows `Try
      // later`, while `{ ok: false }` falls back to the general text.
      const err = reply.ok ? null : reply.err;
      emit(
        err
          ? new CommunicationDetailErrorState(err, TarviNetworkErrorType.api)
          : new CommunicationDetailErrorState(unexpectedErrorMessage, TarviNetworkErrorType.emptyData),
      );
    } catch (error) {
      this.otpId = null;
      emit(this.failure(error, 'send'));
    }
  }

  private async verifyOTPEvent(event: CommunicationOTPVerifyEvent, emit: Emit): Promise<void> {
    emit(new MobileNumberLoadingState('Verifying OTP ...'));
    try {
      const ids = await this.ids();
      const reply = await this.api().verifyOTP(
        { otpId: this.otpId, otp: event.otp, purpose: this.purpose, deviceInfo: {} },
        ids,
      );
      // A refused code leads back to the code panel, with the text and the code that was typed,
      // and not to the error state. `||` also replaces an empty `err`.
      if (!reply.ok || !reply.data) {
        emit(new MobileNumberAddOTPInputState(reply.err || unexpectedErrorMessage, event.otp));
        return;
      }
      const loginId = reply.data.loginId;
      // Caught below, where it is no `AxiosError` and so ends as a `parsing` error with the
      // general text.
      if (!loginId) throw new TypeError('The verify reply has no "loginId"');
      const body = {
        otpId: this.otpId,
        targetLoginId: loginId,
        userIds: [await SharedPrefHelper.getUserId()],
      };
      const client = this.learningApi();
      const applied = this.isDeleteNumber
        ? await client.deleteMobile(body, ids)
        : await client.addMobile(body, ids);
      // The code has been accepted by now, so a refusal of the change itself ends in the error
      // state and not in another code panel.
      if (!applied.ok) {
        emit(
          new CommunicationDetailErrorState(applied.err || unexpectedErrorMessage, TarviNetworkErrorType.api),
        );
        return;
      }
      const n = this.mobileNumber;
      emit(
        this.isDeleteNumber
          ? new CommunicationDetailUpdatedState('Deleted', `Mobile number ${n} has been deleted successfully`)
          : new CommunicationDetailUpdatedState(
              'Added Successfully',
              `Mobile number ${n} has been added successfully`,
            ),
      );
    } catch (error) {
      emit(this.failure(error, 'verify'));
    }
  }

  private failure(error: unknown, step: string): CommunicationDetailErrorState {
    // Answered without a log line, and tested first so that a lost connection gets its own text
    // and type.
    if (error instanceof NoInternetConnectionException)
      return new CommunicationDetailErrorState(noInternetMessage, TarviNetworkErrorType.network);
    if (error instanceof AxiosError) {
      // The kind and status only: the failure carries the request, and with it the number and code.
      const status = error.response?.status;
      // Without a response the status is left off: `send failed: AxiosError 418` against `send
      // failed: AxiosError`.
      Logger.shout(TAG, `${step} failed: ${error.name}${status === undefined ? '' : ` ${status}`}`);
      return new CommunicationDetailErrorState(networkFailureOf(error).message, TarviNetworkErrorType.api);
    }
    // Anything can be thrown, so a value that is no `Error` is logged by its `typeof`. The message
    // stays out of the log here too.
    Logger.shout(TAG, `${step} failed: ${error instanceof Error ? error.name : typeof error}`);
    return new CommunicationDetailErrorState(unexpectedErrorMessage, TarviNetworkErrorType.parsing);
  }
}
