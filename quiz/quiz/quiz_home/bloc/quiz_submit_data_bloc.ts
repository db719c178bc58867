/*
 * Uploads quiz answers and reports the progress as states: loading first, then success or an error
 * with a title and a message. onSubmit decides whether and when an event may go out, and send
 * reads the stored login data, posts the answers and turns the reply or exception into a state.
 * The two share inFlight, the promise of the running request, and ended, which is set once a final
 * set has been accepted.
 */
import { Bloc, refusalText } from '@tarvi/platform';
import { AxiosError } from 'axios';

import { QuizSharedPrefHelper } from '../../../data/local/quiz_shared_pref_helper';
import { Api } from '../../../data/remote/api';
import { NoInternetConnectionException } from '../../../data/remote/network_exceptions';
import { QuizApiClient } from '../../../data/remote/quiz_api_client';
import { quizBaseUrl } from '../../../data/remote/quiz_base_url';
import {
  QuizSubmitRequestBody,
  type ApiInfo,
  type SendErrorLogApiRespModel,
} from '../../../model/quiz_exchange_models';
import type { DeviceInfoMap } from '../../../utils/device_utils';
import { Logger } from '../../../utils/logger';
import type { QuizEntryPoint } from '../../../utils/quiz_enums';
import { QuizUtil } from '../../../utils/quiz_util';
import { QuizSubmitQuizAnswerEvent } from './quiz_events';
import {
  kGenericError,
  kNoInternetMessage,
  kNoInternetTitle,
  kNotUploaded,
  reportClientFailure,
  sendQuizErrorLog,
} from '../../../data/remote/quiz_error_report';
import {
  QuizSubmitDataErrorState,
  QuizSubmitDataInitialState,
  QuizSubmitDataLoadingState,
  QuizSubmitDataSuccessState,
  type QuizSubmitDataState,
} from './quiz_states';

const TAG = 'QuizSubmitDataBloc';
const kScreen = 'quiz_home_screen';
const kWhoops = 'Whoops!';

/**
 * Sends the answers, one request at a time. A single answer that arrives while one is in flight is
 * dropped (it goes again inside the final set); a final set waits for the one in flight and is sent right
 * after, unless a final set has been accepted meanwhile: the attempt has ended then.
 */
export class QuizSubmitDataBloc extends Bloc<QuizSubmitQuizAnswerEvent, QuizSubmitDataState> {
  /** Read and written by the player screen only. */
  isErrorSheetVisible = false;
  private inFlight: Promise<void> | null = null;
  private ended = false;

  constructor(readonly entryPoint: QuizEntryPoint) {
    super(new QuizSubmitDataInitialState(), { alwaysEmit: true });
    this.on(QuizSubmitQuizAnswerEvent, (event, emit) => this.onSubmit(event, emit));
  }

  /**
   * Stays true until the request has settled, including the error report that send may wait for.
   */
  get isBusy(): boolean {
    return this.inFlight !== null;
  }

  private async onSubmit(
    event: QuizSubmitQuizAnswerEvent,
    emit: (s: QuizSubmitDataState) => void,
  ): Promise<void> {
    if (this.inFlight) {
      if (!event.endQuiz) return;
      // A loop, because several final sets may wait: the first to wake stores its own promise, and
      // the others must then wait for that one. The catch keeps a failed earlier request from
      // ending the wait.
      while (this.inFlight) await this.inFlight.catch(() => undefined);
    }
    // Checked after the wait, since the request waited for may itself have been the accepted final
    // set.
    if (event.endQuiz && this.ended) return;
    const work = this.send(event, emit);
    // No await lies between the loop and this line, so two waiting sets cannot both go out.
    this.inFlight = work;
    try {
      await work;
    } finally {
      // Runs after a failure too; if the settled promise stayed here, a waiting final set would
      // loop without end.
      if (this.inFlight === work) this.inFlight = null;
    }
  }

  private async send(
    event: QuizSubmitQuizAnswerEvent,
    emit: (s: QuizSubmitDataState) => void,
  ): Promise<void> {
    emit(new QuizSubmitDataLoadingState(event.isTest, event.endQuiz));
    const fail = (title: string, message: string) =>
      emit(new QuizSubmitDataErrorState(title, message, event.endQuiz, event.isTest));
    // The preference reads are inside the try as well, so a failed read ends in an error state
    // like a failed request.
    try {
      const token = await QuizSharedPrefHelper.getToken();
      const loginId = await QuizSharedPrefHelper.getLoginId();
      const userId = await QuizSharedPrefHelper.getUserId();
      const programType = QuizUtil.getSelectedProgramType(
        await QuizSharedPrefHelper.getSelectedProgramType(),
      );
      const body = new QuizSubmitRequestBody(event.endQuiz, event.submissions);
      Logger.info(TAG, `QuizSubmitDataBloc---->entryPoint${this.entryPoint.name}`);
      Logger.info(TAG, `QuizSubmitDataBloc---->programType ==>${programType}`);
      const base = quizBaseUrl('submit', this.entryPoint, programType);
      const reply = await new QuizApiClient(Api.instance.dio, base).submitQuizData(
        event.attemptId,
        body.toJson(),
        {
          loginId,
          token,
          userId,
        },
      );
      if (reply.ok === true) {
        // Caught below by the last branch: an ok reply without data counts as not uploaded, and
        // ended stays false, so a final set can be sent again.
        if (!reply.data) throw new TypeError('The submit reply has no data');
        if (event.endQuiz) this.ended = true;
        emit(new QuizSubmitDataSuccessState(event.endQuiz));
        return;
      }
      fail(kWhoops, refusalText(reply.err, kGenericError));
    } catch (error) {
      if (error instanceof NoInternetConnectionException) {
        Logger.shout(TAG, '_onQuizSendResultEvent: NoInternetConnectionException', error.name, error.stack);
        fail(kNoInternetTitle, kNoInternetMessage);
      } else if (error instanceof AxiosError) {
        Logger.shout(TAG, `_onQuizSendResultEvent: ${error.name}`, error.code, error.stack);
        // The error state is emitted only after the report call has answered, because its result
        // is the message shown.
        fail(kWhoops, await reportClientFailure(kScreen, error));
      } else {
        Logger.shout(
          TAG,
          '_onQuizSendResultEvent: catch',
          String(error),
          (error as Error | undefined)?.stack,
        );
        fail(kWhoops, kNotUploaded);
      }
    }
  }

  sendErrorLogToServer(
    deviceInfo: DeviceInfoMap,
    errorMessage: string,
    apiInfo: ApiInfo,
  ): Promise<SendErrorLogApiRespModel | null> {
    return sendQuizErrorLog(kScreen, deviceInfo, errorMessage, apiInfo);
  }
}
