/*
 * Sends like and view reports for a showcase item to the server and turns the outcome of a like
 * into states for the screen. Both event handlers go through one private request method, which
 * reads the login data, picks one of two clients and keeps its AbortController in a shared field.
 * A like emits loading first, then success or a failure text. A view uses the same path but
 * swallows errors and emits nothing. Closing the bloc aborts whatever is still out.
 */
import { Bloc, refusalText } from '@tarvi/platform';
import { AxiosError, isCancel } from 'axios';

import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { NoInternetConnectionException, TarviNetworkException } from '../../data/remote/network_exceptions';
import { noInternetMessage, unexpectedErrorMessage } from '../../data/remote/network_failure';
import { newVorelBaseUrl } from '../../new_vorel/new_vorel_client/new_vorel_home_api_client';
import { FlavorConfig } from '../../utils/flavor_config';
import { ProgramTypeEnum } from '../../utils/program_type_enum';
import type { TarviBaseResponseModel } from '../../data/remote/tarvi_base_response_model';
import { VorelHomeApiClient } from '../../vorel_demo/vorel_home_client/vorel_home_api_client';

export abstract class ShowcaseEvent {
  constructor(
    readonly isLiked: boolean,
    readonly showcaseId: number,
  ) {}
}
/** Reports the item as seen, with its current liked flag; never emits. */
export class ShowCaseViewEvent extends ShowcaseEvent {}
/** Sends the new liked flag. */
export class ShowCaseLikeEvent extends ShowcaseEvent {}

export abstract class ShowcaseState {
  abstract readonly kind: string;
}
export class ShowcaseInitialState extends ShowcaseState {
  readonly kind = 'initial';
}
export class ShowcaseLoadingState extends ShowcaseState {
  readonly kind = 'loading';
}
export class OnLikeUpdatedState extends ShowcaseState {
  readonly kind = 'likeUpdated';
}
export class OnLikedFailedState extends ShowcaseState {
  readonly kind = 'likeFailed';
  constructor(readonly message: string) {
    super();
  }
}

export interface ShowcaseDependencies {
  client?: (baseUrl: string) => VorelHomeApiClient;
}

/**
 * A cancel is recognised in either form: axios's own cancel object, or an AxiosError carrying the
 * ERR_CANCELED code.
 */
function isCancelled(error: unknown): boolean {
  return isCancel(error) || (error instanceof AxiosError && error.code === AxiosError.ERR_CANCELED);
}

/**
 * An empty userText also falls through to the general message, because || treats '' as missing.
 */
function likeFailureText(error: unknown): string {
  if (error instanceof NoInternetConnectionException) return noInternetMessage;
  if (error instanceof TarviNetworkException) return error.userText || unexpectedErrorMessage;
  return unexpectedErrorMessage;
}

/**
 * The like and view reports of one showcase item. One request is in flight at a time: a newer one
 * cancels it, and only the last request is ever answered with a state.
 */
export class ShowcaseBloc extends Bloc<ShowcaseEvent, ShowcaseState> {
  private inFlight: AbortController | null = null;
  private readonly client: (baseUrl: string) => VorelHomeApiClient;

  constructor(deps: ShowcaseDependencies = {}) {
    super(new ShowcaseInitialState(), { alwaysEmit: true });
    this.client = deps.client ?? ((baseUrl) => new VorelHomeApiClient(undefined, baseUrl));

    this.on(ShowCaseLikeEvent, async (event, emit) => {
      emit(new ShowcaseLoadingState());
      try {
        // Two failure paths exist: a reply with ok false carries the server's refusal in err,
        // while transport errors are thrown and land in the catch.
        const reply = await this.update(event);
        if (reply.ok) emit(new OnLikeUpdatedState());
        else emit(new OnLikedFailedState(refusalText(reply.err, unexpectedErrorMessage)));
      } catch (error) {
        // Cancelled by a newer request of this holder, which reports instead.
        if (isCancelled(error)) return;
        emit(new OnLikedFailedState(likeFailureText(error)));
      }
    });

    this.on(ShowCaseViewEvent, async (event) => {
      try {
        await this.update(event);
      } catch {
        // A view that fails is not repeated.
      }
    });
  }

  /**
   * Shared by likes and views. Errors, including a cancel, are passed on to the calling handler,
   * which decides whether to show them.
   */
  private async update(event: ShowcaseEvent): Promise<TarviBaseResponseModel> {
    const loginId = await SharedPrefHelper.getLoginId();
    const token = await SharedPrefHelper.getToken();
    const userId = await SharedPrefHelper.getUserId();
    const isNewVorel = await SharedPrefHelper.getIsNewVorelAvailable();
    // No await stands between this abort and storing the new controller, so two overlapping calls
    // cannot both leave a request running. The preference reads stay above it for that reason.
    this.inFlight?.abort();
    const controller = new AbortController();
    this.inFlight = controller;
    // isViewed is true for a like as well, so a like also marks the item as viewed.
    const body = {
      showcaseIdList: [{ showcaseId: event.showcaseId, isLiked: event.isLiked, isViewed: true }],
    };
    const learning = FlavorConfig.instance.values.learningWebBaseUrl;
    try {
      return isNewVorel
        ? await this.client(newVorelBaseUrl(ProgramTypeEnum.newVorel)).newShowCaseUpdateOnLike(
            controller.signal,
            loginId,
            body,
            token,
            userId,
          )
        : await this.client(learning).showCaseUpdateOnLike(controller.signal, loginId, body, token, userId);
    } finally {
      // Clears the field only if it still holds this call's controller. When request B has
      // replaced A, A's finally runs later and must not wipe out B's controller, or B could no
      // longer be aborted.
      if (this.inFlight === controller) this.inFlight = null;
    }
  }

  override async close(): Promise<void> {
    // Aborts before the base class closes; the waiting handler then sees a cancel and returns
    // without emitting.
    this.inFlight?.abort();
    await super.close();
  }
}
