import { Bloc, refusalText, replyErr } from '@tarvi/platform';
import { AxiosError } from 'axios';

import { QuizSharedPrefHelper } from '../../../data/local/quiz_shared_pref_helper';
import { Api } from '../../../data/remote/api';
import { NoInternetConnectionException } from '../../../data/remote/network_exceptions';
import { QuizApiClient } from '../../../data/remote/quiz_api_client';
import { quizBaseUrl } from '../../../data/remote/quiz_base_url';
import { ApiInfo, type SendErrorLogApiRespModel } from '../../../model/quiz_exchange_models';
import {
  kRecordedAnswerTypes,
  QuizType,
  type QuizQuestionResultModel,
} from '../../../model/quiz_question_result_model';
import { DeviceUtils, type DeviceInfoMap } from '../../../utils/device_utils';
import { Logger } from '../../../utils/logger';
import { QuizConfig } from '../../../utils/quiz_config';
import type { QuizEntryPoint } from '../../../utils/quiz_enums';
import { QuizUtil } from '../../../utils/quiz_util';
import { QuizEvent, QuizSendResultEvent, StartQuizEvent } from './quiz_events';
import {
  kGenericError,
  kNoInternetMessage,
  kNoInternetTitle,
  kNotUploaded,
  pathOfAddress,
  reportClientFailure,
  sendQuizErrorLog,
} from '../../../data/remote/quiz_error_report';
import {
  InitialState,
  OnStartQuizSuccessState,
  QuizSendResultErrorState,
  QuizSendResultLoadingState,
  QuizSendResultSuccessState,
  QuizStartErrorState,
  QuizStartLoadingState,
  type QuizState,
} from './quiz_states';

const TAG = 'QuizBloc';
const kScreen = 'quiz_end_screen';
const kOops = 'Oops, something went wrong';

/** Fetches an attempt's questions and sends its result. */
export class QuizBloc extends Bloc<QuizEvent, QuizState> {
  /** The last send-result request: the result screen's Try Again repeats it. */
  lastSendResultEvent: QuizSendResultEvent | null = null;
  /** Set and cleared by the listening screens while their progress dialog shows. */
  isProgressing = false;

  setProgressing(value: boolean): void {
    this.isProgressing = value;
  }

  constructor(
    readonly entryPoint: QuizEntryPoint,
    initialState: QuizState = new InitialState(),
  ) {
    super(initialState, { alwaysEmit: true });
    this.on(StartQuizEvent, (event, emit) => this.onStart(event, emit));
    this.on(QuizSendResultEvent, (event, emit) => this.onSendResult(event, emit));
  }

  private async onStart(event: StartQuizEvent, emit: (s: QuizState) => void): Promise<void> {
    emit(new QuizStartLoadingState());
    try {
      const loginId = await QuizSharedPrefHelper.getLoginId();
      const userId = await QuizSharedPrefHelper.getUserId();
      const token = await QuizSharedPrefHelper.getToken();
      const deviceId = await QuizSharedPrefHelper.getDeviceId();
      const programType = QuizUtil.getSelectedProgramType(
        await QuizSharedPrefHelper.getSelectedProgramType(),
      );
      const body = { userId, deviceId };
      let reply: QuizQuestionResultModel;
      if (event.isCmsPreview) {
        reply = await new QuizApiClient(Api.instance.dio, QuizConfig.instance.cmsBaseUrl).getCmsPreviewData(
          event.quizId,
        );
      } else if (event.isAttempted) {
        const base = quizBaseUrl('solutionView', this.entryPoint, programType);
        reply = await new QuizApiClient(Api.instance.dio, base).getResponsesFromQuizId(
          QuizConfig.instance.app,
          event.quizId,
          { loginId, token, userId },
        );
      } else {
        Logger.info(TAG, `QuizBloc---->entryPoint${this.entryPoint.name}`);
        Logger.info(TAG, `QuizBloc---->programType  ==>${programType}`);
        const base = quizBaseUrl('questions', this.entryPoint, programType);
        reply = await new QuizApiClient(Api.instance.dio, base).getQuestionDataFromQuizId(
          body,
          event.quizId,
          {
            loginId,
            token,
          },
        );
      }
      const speedMultiplier = (await QuizSharedPrefHelper.getDefaultSpeedMultiplier()) ?? 1.0;
      const teleprompterType = await QuizSharedPrefHelper.getTeleprompterType();
      if (reply.ok !== true || !reply.data) {
        emit(new QuizStartErrorState(refusalText(reply.err, kGenericError), 'api'));
        return;
      }
      // Every page needs the question configuration (base addresses, slow-audio factor).
      if (!reply.data.config) {
        Logger.shout(TAG, 'The questions reply has no config');
        emit(new QuizStartErrorState(kGenericError, 'parsing'));
        return;
      }
      const questions = reply.data.questions;
      // Answers are sent by question id: id-less questions would share one slot and the server refuses them.
      if (event.sendsAnswers && questions.some((q) => q.quizQuestionId === null)) {
        Logger.shout(TAG, 'The questions reply has a question without its id');
        emit(new QuizStartErrorState(kGenericError, 'parsing'));
        return;
      }
      if (!reply.data.config.cutoffs && questions.some((q) => kRecordedAnswerTypes.includes(q.type))) {
        Logger.shout(TAG, 'The questions reply has a recorded answer but no cut-offs');
        emit(new QuizStartErrorState(kGenericError, 'parsing'));
        return;
      }
      const hasUnsupportedQuestion = questions.some((q) => q.type === QuizType.none);
      const isStructureProject = !questions.some((q) => q.type === QuizType.videoInput);
      Logger.info(TAG, `QuizBloc IS-STRUCTURE ==> ${isStructureProject}`);
      emit(
        new OnStartQuizSuccessState(
          isStructureProject,
          reply.data,
          speedMultiplier,
          teleprompterType === 'audio',
          hasUnsupportedQuestion,
        ),
      );
    } catch (error) {
      emit(startFailureState(error));
    }
  }

  private async onSendResult(event: QuizSendResultEvent, emit: (s: QuizState) => void): Promise<void> {
    this.lastSendResultEvent = event;
    emit(new QuizSendResultLoadingState());
    try {
      const loginId = await QuizSharedPrefHelper.getLoginId();
      const token = await QuizSharedPrefHelper.getToken();
      const programType = QuizUtil.getSelectedProgramType(
        await QuizSharedPrefHelper.getSelectedProgramType(),
      );
      const body = { program: event.program, configId: event.configId };
      const base = quizBaseUrl('sendResult', this.entryPoint, programType);
      const reply = await new QuizApiClient(Api.instance.dio, base).sendResult(event.attemptId, body, {
        loginId,
        token,
      });
      if (reply.ok === true) {
        emit(new QuizSendResultSuccessState());
        return;
      }
      const deviceInfo = await DeviceUtils.getDeviceInfoForFeedback();
      let message = refusalText(reply.msg, kNotUploaded);
      // The path of the call that was made, on whichever host the rule chose.
      const path = pathOfAddress(`${base}${QuizApiClient.sendResultPath(event.attemptId)}`);
      const apiInfo = new ApiInfo(
        path,
        '400',
        reply.msg ?? '',
        JSON.stringify(body),
        JSON.stringify(reply.toJson()),
      );
      const logged = await this.sendErrorLogToServer(deviceInfo, message, apiInfo);
      if (logged?.data) message = `${message}\n${logged.data.code}`;
      emit(new QuizSendResultErrorState(message, kOops));
    } catch (error) {
      if (error instanceof NoInternetConnectionException) {
        Logger.shout(TAG, '_onQuizSendResultEvent: NoInternetConnectionException', error.name, error.stack);
        emit(new QuizSendResultErrorState(kNoInternetMessage, kNoInternetTitle));
      } else if (error instanceof AxiosError) {
        Logger.shout(TAG, `_onQuizSendResultEvent: ${error.name}`, error.code, error.stack);
        emit(new QuizSendResultErrorState(await reportClientFailure(kScreen, error), kOops));
      } else {
        Logger.shout(
          TAG,
          '_onQuizSendResultEvent: catch',
          String(error),
          (error as Error | undefined)?.stack,
        );
        emit(new QuizSendResultErrorState(kNotUploaded, kOops));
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

function startFailureState(error: unknown): QuizStartErrorState {
  if (error instanceof NoInternetConnectionException)
    return new QuizStartErrorState(kNoInternetMessage, 'network');
  if (!(error instanceof AxiosError)) {
    Logger.shout(TAG, 'catch ', String(error), (error as Error | undefined)?.stack);
    return new QuizStartErrorState(kGenericError, 'parsing');
  }
  Logger.shout(TAG, `start: ${error.name}`, error.code, error.stack);
  return new QuizStartErrorState(replyErr(error.response?.data) ?? kGenericError, 'api');
}
