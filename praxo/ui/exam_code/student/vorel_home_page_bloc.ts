import { LoaderFlag } from '@tarvi/chat';
import { AudioConfig, Input, QuizApiClient, TextToSpeechRequestModel, Voice } from '@tarvi/quiz';
import { Bloc, type Emitter } from '@tarvi/platform';
import { AxiosError } from 'axios';

import { appSettings } from '../../../app_settings';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { Api } from '../../../data/remote/api';
import { LoginApiClient } from '../../../data/remote/login/login_api_client';
import {
  noInternetMessage,
  rejectedReplyFailure,
  unexpectedErrorMessage,
} from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { FileUtil } from '../../../utils/file_util';
import { FlavorConfig } from '../../../utils/flavor_config';
import { Logger } from '../../../utils/logger';
import { httpFailureText, ownDescription } from '../exam_code_failures';
import { quizOfExamLink } from './exam_link';
import { GetVorelExamDeeplinkEvent, QuizAudioTextToSpeechEvent, type VorelEvent } from './vorel_events';
import {
  DeeplinkQuizErrorState,
  DeeplinkQuizFailedState,
  ExamDeepLinkLoadedState,
  ExamDeepLinkLoadingState,
  TTSAudioSuccessState,
  type VorelHomePageState,
  VorelInitial,
} from './vorel_home_page_states';

export const kGreetingQuestion = 'are you ready to start your Exam?';

export interface VorelHomePageDeps {
  loginApi?: () => LoginApiClient;
  quizApi?: () => QuizApiClient;
  hasNetwork?: () => Promise<boolean>;
  /** The speech service's address and key (the build's settings by default). */
  textToSpeech?: { endpoint: string; key: string };
}

/** The student page's greeting and the exam's quiz link, read with the stored student login. */
export class VorelHomePageBloc extends Bloc<VorelEvent, VorelHomePageState> {
  /** The page's open full-screen loading dialogs. */
  readonly loadingDialog = new LoaderFlag();
  private readonly loginApi: () => LoginApiClient;
  private readonly quizApi: () => QuizApiClient;
  private readonly hasNetwork: () => Promise<boolean>;
  private readonly textToSpeech: { endpoint: string; key: string };

  constructor(deps: VorelHomePageDeps = {}) {
    super(new VorelInitial());
    this.loginApi =
      deps.loginApi ??
      (() => new LoginApiClient(Api.instance.client, FlavorConfig.instance.values.apiBaseUrl));
    this.quizApi = deps.quizApi ?? (() => new QuizApiClient(Api.instance.client, ''));
    this.hasNetwork = deps.hasNetwork ?? (() => ConnectivityManager.instance.hasConnection());
    this.textToSpeech = deps.textToSpeech ?? {
      endpoint: appSettings.textToSpeechEndpoint,
      key: appSettings.textToSpeechKey,
    };
    this.on(QuizAudioTextToSpeechEvent, this.onGreeting);
    this.on(GetVorelExamDeeplinkEvent, this.onExamLink);
  }

  private readonly onGreeting = async (
    event: QuizAudioTextToSpeechEvent,
    emit: Emitter<VorelHomePageState>,
  ): Promise<void> => {
    const request = new TextToSpeechRequestModel(
      new AudioConfig('MP3', -3.0, 1.0),
      new Input(`${event.text} ${kGreetingQuestion}`),
      new Voice('en-IN', 'en-IN-Wavenet-D'),
    );
    try {
      const reply = await this.quizApi().textToSpeech(
        this.textToSpeech.endpoint,
        this.textToSpeech.key,
        request.toJson(),
      );
      emit(new TTSAudioSuccessState(await FileUtil.createTempQuizWordAudioFile(reply.audioContent)));
    } catch (error) {
      Logger.shout('Uploading Failed', 'cache', error);
      emit(new DeeplinkQuizErrorState(greetingFailureText(error), TarviNetworkErrorType.none, false));
    }
  };

  private readonly onExamLink = async (
    event: GetVorelExamDeeplinkEvent,
    emit: Emitter<VorelHomePageState>,
  ): Promise<void> => {
    if (!(await this.hasNetwork())) {
      emit(new DeeplinkQuizErrorState(noInternetMessage, TarviNetworkErrorType.network, true));
      return;
    }
    emit(new ExamDeepLinkLoadingState());
    try {
      const token = await SharedPrefHelper.getToken();
      const loginId = await SharedPrefHelper.getLoginId();
      const userId = await SharedPrefHelper.getUserId();
      const type = event.data.type;
      const reply = await this.loginApi().getBleExamDeepLink(
        type.code,
        loginId,
        token,
        type.attemptType,
        userId,
      );
      if (reply === null) throw new TypeError('The exam link came back without a body');
      if (reply.ok !== true || reply.data === null) {
        emit(new DeeplinkQuizFailedState(rejectedReplyFailure(reply.err).message));
        return;
      }
      const { quizId, configId } = quizOfExamLink(reply.data.deepLinkUrl);
      emit(new ExamDeepLinkLoadedState(quizId, configId));
    } catch (error) {
      emit(
        error instanceof AxiosError
          ? new DeeplinkQuizErrorState(httpFailureText(error), TarviNetworkErrorType.api, true)
          : new DeeplinkQuizErrorState(unexpectedErrorMessage, TarviNetworkErrorType.parsing, true),
      );
    }
  };
}

/** A failed reply's body as text, else the failure's text; anything else its own description. */
function greetingFailureText(error: unknown): string {
  if (!(error instanceof AxiosError)) return ownDescription(error);
  const body: unknown = error.response?.data;
  if (body !== undefined && body !== null && body !== '') {
    return typeof body === 'string' ? body : JSON.stringify(body);
  }
  return httpFailureText(error);
}
