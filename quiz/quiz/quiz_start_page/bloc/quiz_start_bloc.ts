/*
 * Turns a request for one quiz's information into states: loading first, then either the data or
 * an error whose message is ready to show. The stored programme type and the entry point together
 * choose the base address, and the stored login values go with the request. Whatever is thrown
 * along the way is caught and sorted into an error type, so a load ends in a state and not in an
 * exception.
 */
import { Bloc, refusalText } from '@tarvi/platform';
import { AxiosError } from 'axios';

import { QuizSharedPrefHelper } from '../../../data/local/quiz_shared_pref_helper';
import { Api } from '../../../data/remote/api';
import { NoInternetConnectionException } from '../../../data/remote/network_exceptions';
import { QuizApiClient } from '../../../data/remote/quiz_api_client';
import { quizBaseUrl } from '../../../data/remote/quiz_base_url';
import type { QuizStartDataModel } from '../../../model/quiz_exchange_models';
import { Logger } from '../../../utils/logger';
import type { QuizEntryPoint } from '../../../utils/quiz_enums';
import { QuizUtil } from '../../../utils/quiz_util';
import {
  kGenericError,
  kNoInternetMessage,
  type TarviNetworkErrorType,
} from '../../../data/remote/quiz_error_report';

const TAG = 'QuizStartBloc';

export class GetQuizInfoEvent {
  constructor(
    readonly quizId: string,
    readonly quizConfigId: string,
  ) {}
}

export abstract class QuizStartState {
  static readonly alwaysEmit = true;
}
export class InitialStartState extends QuizStartState {}
export class QuizStartLoadingState extends QuizStartState {}
export class OnQuizInfoGetSuccessState extends QuizStartState {
  constructor(readonly data: QuizStartDataModel) {
    super();
  }
}
/**
 * The type is 'network' without a connection, 'api' for a refusal or a failed request, and
 * 'parsing' for anything else.
 */
export class QuizStartErrorState extends QuizStartState {
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}

/** Loads the quiz information shown on the start page. */
export class QuizStartBloc extends Bloc<GetQuizInfoEvent, QuizStartState> {
  constructor(readonly entryPoint: QuizEntryPoint) {
    super(new InitialStartState());
    this.on(GetQuizInfoEvent, (event, emit) => this.getQuizInformationToStartQuiz(event, emit));
  }

  private async getQuizInformationToStartQuiz(
    event: GetQuizInfoEvent,
    emit: (s: QuizStartState) => void,
  ): Promise<void> {
    emit(new QuizStartLoadingState());
    try {
      // The stored values are read inside the try, so a failing read also ends as an error state
      // and not as endless loading.
      const loginId = await QuizSharedPrefHelper.getLoginId();
      const token = await QuizSharedPrefHelper.getToken();
      const programType = QuizUtil.getSelectedProgramType(
        await QuizSharedPrefHelper.getSelectedProgramType(),
      );
      const base = quizBaseUrl('questions', this.entryPoint, programType);
      const reply = await new QuizApiClient(Api.instance.dio, base).getStartQuizFromQuizId(
        event.quizId,
        event.quizConfigId,
        { loginId, token },
      );
      // Success needs both ok being exactly true and data being present; a reply of ok true
      // without data still becomes an error.
      emit(
        reply.ok === true && reply.data
          ? new OnQuizInfoGetSuccessState(reply.data)
          : new QuizStartErrorState(refusalText(reply.err, kGenericError), 'api'),
      );
    } catch (error) {
      if (error instanceof NoInternetConnectionException) {
        emit(new QuizStartErrorState(kNoInternetMessage, 'network'));
      } else if (error instanceof AxiosError) {
        // JSON.stringify gives undefined for undefined, so the null keeps this a string: with no
        // response the log says "null".
        Logger.info(TAG, JSON.stringify(error.response?.data ?? null));
        Logger.shout(TAG, String(error), error, error.stack);
        emit(new QuizStartErrorState(kGenericError, 'api'));
      } else {
        // A decoding failure lands here, for instance a timer sent as the text '5', but so does
        // any other unexpected error.
        Logger.shout(TAG, String(error), error);
        emit(new QuizStartErrorState(kGenericError, 'parsing'));
      }
    }
  }
}
