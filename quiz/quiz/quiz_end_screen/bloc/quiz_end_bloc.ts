/*
 * Turns the end of a quiz attempt into one loading state followed by one success or error state.
 * The handler reads the stored login and programme, fetches the summary from the base address
 * chosen for them, and for some programmes opened from the student profile also sends the result
 * before reporting success. A refusal in the reply body is logged to the server here and its code
 * added to the message, while thrown errors go through failureState.
 */
import { Bloc, refusalText } from '@tarvi/platform';
import { AxiosError } from 'axios';

import { QuizSharedPrefHelper } from '../../../data/local/quiz_shared_pref_helper';
import { Api } from '../../../data/remote/api';
import { NoInternetConnectionException } from '../../../data/remote/network_exceptions';
import { QuizApiClient } from '../../../data/remote/quiz_api_client';
import { quizBaseUrl } from '../../../data/remote/quiz_base_url';
import {
  ApiInfo,
  type QuizEndButton,
  type QuizEndDataModel,
  type SendErrorLogApiRespModel,
} from '../../../model/quiz_exchange_models';
import { DeviceUtils, type DeviceInfoMap } from '../../../utils/device_utils';
import { Logger } from '../../../utils/logger';
import type { QuizEntryPoint } from '../../../utils/quiz_enums';
import { QuizUtil } from '../../../utils/quiz_util';
import {
  kGenericError,
  kNoInternetMessage,
  kNoInternetTitle,
  kNotUploaded,
  pathOfAddress,
  reportClientFailure,
  sendQuizErrorLog,
  type TarviNetworkErrorType,
} from '../../../data/remote/quiz_error_report';
import { ButtonAction, QuizProgramType } from '../quiz_end_enums';

const TAG = 'QuizEndBloc';
const kScreen = 'quiz_end_screen';
export const kOops = 'Oops, something went wrong';
export const kWhoops = 'Whoops!';

export class QuizEndEvent {
  constructor(
    readonly attemptId: number,
    readonly quizConfigId: string,
    readonly fromStudentProfile: boolean,
  ) {}
}

export abstract class AbsQuizEndState {
  static readonly alwaysEmit = true;
}
/**
 * The initial and loading states carry no data and have the same shape to TypeScript, so only
 * instanceof tells them apart.
 */
export class QuizEndInitialState extends AbsQuizEndState {}
export class QuizEndLoadingState extends AbsQuizEndState {}
export class QuizEndSuccessState extends AbsQuizEndState {
  constructor(readonly data: QuizEndDataModel) {
    super();
  }
}
export class QuizEndErrorState extends AbsQuizEndState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}

/**
 * Gives null for a retry button and hands back anything else unchanged, null included.
 */
const notRetry = (button: QuizEndButton | null) => (button?.action === ButtonAction.retry ? null : button);

/** Loads an attempt's summary; from the student profile it also sends the result on. */
export class QuizEndBloc extends Bloc<QuizEndEvent, AbsQuizEndState> {
  constructor(readonly entryPoint: QuizEntryPoint) {
    super(new QuizEndInitialState());
    this.on(QuizEndEvent, (event, emit) => this.onQuizEndEvent(event, emit));
  }

  private async onQuizEndEvent(event: QuizEndEvent, emit: (s: AbsQuizEndState) => void): Promise<void> {
    emit(new QuizEndLoadingState());
    // The stored values are read inside the try as well, so a failure there still ends in an error
    // state and does not leave the screen loading.
    try {
      const loginId = await QuizSharedPrefHelper.getLoginId();
      const token = await QuizSharedPrefHelper.getToken();
      const userId = await QuizSharedPrefHelper.getUserId();
      const programType = QuizUtil.getSelectedProgramType(
        await QuizSharedPrefHelper.getSelectedProgramType(),
      );
      // The base depends on the purpose as well as on entry point and programme. The send below
      // therefore asks for its own: an iam user reads from /api/iam/v2 but sends to /api/iam/v1.
      const base = quizBaseUrl('submit', this.entryPoint, programType);
      const reply = await new QuizApiClient(Api.instance.dio, base).quizEnd(
        event.attemptId,
        event.quizConfigId,
        {
          loginId,
          token,
          userId,
        },
      );
      // An absent ok counts as a refusal, and so does an accepted reply without data; past this
      // point data is present.
      if (reply.ok !== true || !reply.data) {
        const deviceInfo = await DeviceUtils.getDeviceInfoForFeedback();
        let message = refusalText(reply.err, kGenericError);
        // The path of the call that was made, on whichever host the rule chose.
        const path = pathOfAddress(`${base}/quiz/attempt/${event.attemptId}/summary`);
        // The refusal came in the body of a completed call, so '400' is a fixed code for the log
        // and not the HTTP status.
        const apiInfo = new ApiInfo(path, '400', reply.err ?? '', null, JSON.stringify(reply.toJson()));
        const logged = await this.sendErrorLogToServer(deviceInfo, message, apiInfo);
        // The code is added after logging, so the server gets the plain message and the learner
        // sees it with, say, ERR-0001 on a second line. Without a logged reply the message stays
        // as it was.
        if (logged?.data) message = `${message}\n${logged.data.code}`;
        emit(new QuizEndErrorState(kOops, message, 'api'));
        return;
      }
      const data = reply.data;
      // Decides two things: whether a result is sent from the student profile, and whether retry
      // is hidden outside it. Retry and continue become null and continue for vorel, while other
      // programmes keep both.
      const sends = data.program === QuizProgramType.vorel || data.program === QuizProgramType.ble;
      if (!event.fromStudentProfile) {
        emit(
          new QuizEndSuccessState(
            sends ? data.withButtons(notRetry(data.primaryButton), notRetry(data.secondaryButton)) : data,
          ),
        );
        return;
      }
      if (!sends) {
        emit(new QuizEndSuccessState(data));
        return;
      }
      const sendBase = quizBaseUrl('sendResult', this.entryPoint, programType);
      const sent = await new QuizApiClient(Api.instance.dio, sendBase).sendResult(
        event.attemptId,
        { program: data.program.wire, configId: event.quizConfigId },
        { loginId, token },
      );
      // Success waits for the send to be accepted, so a refused send shows an error even though
      // the summary has loaded.
      emit(
        sent.ok === true
          ? new QuizEndSuccessState(data)
          : new QuizEndErrorState(kOops, refusalText(reply.err, kNotUploaded), 'api'),
      );
    } catch (error) {
      emit(await this.failureState(error));
    }
  }

  /**
   * Sorts a thrown error into network, api or parsing. Only the Axios branch reports to the
   * server, and the text that report returns becomes the message; the last branch takes everything
   * else, such as a failure while reading a reply.
   */
  private async failureState(error: unknown): Promise<QuizEndErrorState> {
    if (error instanceof NoInternetConnectionException) {
      Logger.shout(TAG, '_onQuizSendResultEvent: NoInternetConnectionException', error.name, error.stack);
      return new QuizEndErrorState(kNoInternetTitle, kNoInternetMessage, 'network');
    }
    if (error instanceof AxiosError) {
      Logger.shout(TAG, `_onQuizSendResultEvent: ${error.name}`, error.code, error.stack);
      return new QuizEndErrorState(kWhoops, await reportClientFailure(kScreen, error), 'api');
    }
    Logger.shout(TAG, '_onQuizSendResultEvent: catch', String(error), (error as Error | undefined)?.stack);
    return new QuizEndErrorState(kWhoops, kNotUploaded, 'parsing');
  }

  /**
   * Fixes the screen name, so logs sent from here carry the same one as the failures reported in
   * failureState.
   */
  sendErrorLogToServer(
    deviceInfo: DeviceInfoMap,
    errorMessage: string,
    apiInfo: ApiInfo,
  ): Promise<SendErrorLogApiRespModel | null> {
    return sendQuizErrorLog(kScreen, deviceInfo, errorMessage, apiInfo);
  }
}
