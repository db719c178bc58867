import { Bloc } from '@tarvi/platform';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { networkFailureOf, unexpectedErrorMessage } from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import type { TarviGrade } from '../../../model/grade/tarvi_grade';
import { GenerateOtpReqBody, type GenerateOTPData } from '../../model/programme_reply_models';
import { VorelHomeApiClient } from '../../vorel_home_client/vorel_home_api_client';

export abstract class GenerateOtpEvent {}
export class GenerateVorelOtpEvent extends GenerateOtpEvent {
  constructor(
    readonly classGroup: TarviGrade,
    readonly refresh: boolean,
  ) {
    super();
  }
}

abstract class GenerateOtpStateBase {
  static readonly alwaysEmit = true;
}
export class GenerateOTPLoadingState extends GenerateOtpStateBase {
  readonly kind = 'loading';
}
export class GenerateOTPSuccessState extends GenerateOtpStateBase {
  readonly kind = 'success';
  constructor(
    readonly data: GenerateOTPData,
    readonly className: string,
  ) {
    super();
  }
}
export class GenerateOTPErrorState extends GenerateOtpStateBase {
  readonly kind = 'error';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}
export type GenerateOtpState = GenerateOTPLoadingState | GenerateOTPSuccessState | GenerateOTPErrorState;

/**
 * Asks for a class's desktop password; a repeated request keeps the last state until its reply, and an ask
 * while one is on its way is dropped (each ask makes a new password).
 */
export class GenerateOtpBloc extends Bloc<GenerateOtpEvent, GenerateOtpState> {
  private asking = false;

  constructor(client: () => VorelHomeApiClient = () => new VorelHomeApiClient()) {
    super(new GenerateOTPLoadingState());
    this.on(GenerateVorelOtpEvent, async (event, emit) => {
      if (this.asking) return;
      this.asking = true;
      try {
        const loginId = await SharedPrefHelper.getLoginId();
        const token = await SharedPrefHelper.getToken();
        const userId = await SharedPrefHelper.getUserId();
        const body = GenerateOtpReqBody.create(
          userId ?? '',
          event.classGroup.id,
          (await SharedPrefHelper.getAcademicYearId()) ?? '',
          (await SharedPrefHelper.getDivId()) ?? '',
          event.refresh,
        );
        const reply = await client().generateOtp(body.toJson(), loginId, token, userId);
        if (!reply.ok || !reply.data) {
          emit(new GenerateOTPErrorState(unexpectedErrorMessage, TarviNetworkErrorType.api));
          return;
        }
        emit(new GenerateOTPSuccessState(reply.data, event.classGroup.name));
      } catch (error) {
        const f = networkFailureOf(error, { genericAbove500: true });
        emit(new GenerateOTPErrorState(f.message, f.errorType));
      } finally {
        this.asking = false;
      }
    });
  }
}
