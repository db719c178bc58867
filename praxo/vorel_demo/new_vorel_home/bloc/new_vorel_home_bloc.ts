/*
 * Resolves a homework's quiz reference into the ids that a quiz starts with and publishes the
 * progress as states. An event first emits the loading state, then a client built for the
 * programme's base asks the server for a deep link, and the link is split into quiz and config id.
 * A refusal, an empty link and a thrown error all end in the same error state, so listeners have
 * one outcome to handle after loading.
 */
import { SharedPreferencesHelper } from '@tarvi/chat';
import { Bloc } from '@tarvi/platform';

import { networkFailureOf, unexpectedErrorMessage } from '../../../data/remote/network_failure';
import { Logger } from '../../../utils/logger';
import type { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { quizOfDeepLink } from '../../ui/vorel_home/bloc/vorel_home_bloc';
import { NewVorelHomeApiClient, newVorelBaseUrl } from '../new_vorel_home_api_client';

const TAG = 'New vorel home bloc';

/**
 * The base of the events this bloc accepts. A new event needs its own subclass and its own `on`
 * registration in the constructor.
 */
export abstract class NewVorelHomeBlocEvent {}

/** Turns a homework's quiz reference into the quiz and config ids the quiz starts with. */
export class GetHomeworkQuizDeepLinkEvent extends NewVorelHomeBlocEvent {
  constructor(readonly quizId: string) {
    super();
  }
}

/**
 * `kind` is a literal in each state class, so a check on it narrows the union below to one class.
 */
export class NewVorelHomeInitialState {
  readonly kind = 'initial';
}
export class HomeworkQuizLoadingState {
  readonly kind = 'homeworkQuizLoading';
}
/**
 * Both ids come out of the returned link, not from the event that asked for it.
 */
export class HomeworkQuizDeepLinkLoaded {
  readonly kind = 'homeworkQuizLoaded';
  constructor(
    readonly quizId: string,
    readonly configId: string,
  ) {}
}
export class HomeworkDeeplinkQuizErrorState {
  readonly kind = 'homeworkQuizError';
  constructor(readonly message: string) {}
}

export type NewVorelHomeBlocState =
  | NewVorelHomeInitialState
  | HomeworkQuizLoadingState
  | HomeworkQuizDeepLinkLoaded
  | HomeworkDeeplinkQuizErrorState;

/**
 * `client` receives the programme's base and returns the client for one request. Tests pass their
 * own to steer where the call goes.
 */
export interface NewVorelHomeDependencies {
  client?: (baseUrl: string) => NewVorelHomeApiClient;
}

/** The programme hub's state holder; so far only its homework quiz link. */
export class NewVorelHomeBloc extends Bloc<NewVorelHomeBlocEvent, NewVorelHomeBlocState> {
  /** Set by a listening page while its loading dialog is open; the holder never reads it. */
  isLoading = false;
  private readonly client: (baseUrl: string) => NewVorelHomeApiClient;

  constructor(
    readonly programType: ProgramTypeEnum,
    deps: NewVorelHomeDependencies = {},
  ) {
    super(new NewVorelHomeInitialState());
    this.client = deps.client ?? ((baseUrl) => new NewVorelHomeApiClient(baseUrl));
    Logger.info(TAG, `programme ${programType}`);

    this.on(GetHomeworkQuizDeepLinkEvent, async (event, emit) => {
      // Emitted before the first await, so listeners can show their progress at once.
      emit(new HomeworkQuizLoadingState());
      try {
        // The client is built and the sign-in read anew for each event, so a changed login takes
        // effect without a new bloc. A missing login value is sent as an empty text.
        const reply = await this.client(newVorelBaseUrl(this.programType)).getHomeworkQuizPendingProjects(
          'tarviPraxo',
          (await SharedPreferencesHelper.getLoginId()) ?? '',
          'android',
          event.quizId,
          (await SharedPreferencesHelper.getToken()) ?? '',
          (await SharedPreferencesHelper.getUserId()) ?? '',
          '2347',
        );
        const link = reply.data?.deepLinkUrl ?? '';
        // Covers a refusal as well as an accepted reply without a link. The empty text has to stop
        // here because it cannot be parsed as a URL.
        if (!reply.ok || link === '') {
          emit(new HomeworkDeeplinkQuizErrorState(unexpectedErrorMessage));
          return;
        }
        // Stays inside the try so that a link the parser rejects also ends in the error state.
        const { quizId, configId } = quizOfDeepLink(link);
        emit(new HomeworkQuizDeepLinkLoaded(quizId, configId));
      } catch (error) {
        Logger.info(TAG, `homework quiz link failed: ${String(error)}`);
        // Whatever was thrown above, by the stored sign-in, the request, the decoding or the link,
        // ends here, so the loading state does not stay the last one.
        emit(new HomeworkDeeplinkQuizErrorState(networkFailureOf(error, { ignoreReplyErr: true }).message));
      }
    });
  }
}
