/*
 * Loads suggested content for each event and reports it as a state: loading first, then success or
 * a failure with a text and a kind. The connection is checked before the session is read or the
 * server asked. Failures are sorted by where they arise: network for no connection, api for a
 * refused or dataless reply, and whatever networkFailureOf makes of a thrown error.
 */
import { Bloc } from '@tarvi/platform';

import { contentSession } from '../../content_session';
import { ContentApiClient } from '../../../../data/remote/content/content_api_client';
import { networkFailureOf, noInternetMessage } from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import type { SuggestedContentModel } from '../../../../model/content';
import { ConnectivityManager } from '../../../../utils/connectivity_manager';
import { Logger } from '../../../../utils/logger';

/**
 * Both fields null asks for the home page's suggestions; a book page gives both.
 */
export class GetContentSuggestionEvent {
  constructor(
    readonly bookId: string | null,
    readonly grade: string | null,
  ) {}
}

export class ContentSuggestionInitialState {}

export class ContentSuggestionLoadingState {}

export class ContentSuggestionFailedState {
  constructor(
    readonly message: string,
    readonly kind: TarviNetworkErrorType,
  ) {}
}

export class ContentSuggestionSuccessState {
  constructor(readonly model: SuggestedContentModel) {}
}

export type ContentSuggestionState =
  | ContentSuggestionInitialState
  | ContentSuggestionLoadingState
  | ContentSuggestionFailedState
  | ContentSuggestionSuccessState;

export const kNoReportsAvailable = 'No Reports available';

/** The suggested videos of the "Explore" strip: of one book, or of all the teacher's books on the home page. */
export class ContentSuggestionBloc extends Bloc<GetContentSuggestionEvent, ContentSuggestionState> {
  /**
   * Both parameters are functions called per event, so the client and the connectivity manager are
   * looked up when needed, not when the bloc is built.
   */
  constructor(
    private readonly api: () => ContentApiClient = () => new ContentApiClient(),
    private readonly connectivity: () => Promise<boolean> = () =>
      ConnectivityManager.instance.hasConnection(),
  ) {
    super(new ContentSuggestionInitialState());
    this.on(GetContentSuggestionEvent, async (event, emit) => {
      emit(new ContentSuggestionLoadingState());
      try {
        if (!(await this.connectivity())) {
          emit(new ContentSuggestionFailedState(noInternetMessage, TarviNetworkErrorType.network));
          return;
        }
        const { userId, loginId, token, academicYearId, divId } = await contentSession();
        // The arguments are positional and their order differs from the session's fields above,
        // with bookId and grade set between session values, so check each place when changing the
        // call.
        const reply = await this.api().getContentSuggestion(
          academicYearId,
          event.bookId,
          divId,
          event.grade,
          loginId,
          token,
          userId,
        );
        Logger.shout('SuggestedContentModel', `reply ${reply.constructor.name}`);
        if (!reply.ok || reply.data === null) {
          // The reply's own text wins when it has any; { ok: true } with neither data nor err
          // falls back to "No Reports available".
          emit(
            new ContentSuggestionFailedState(
              reply.err && reply.err.length > 0 ? reply.err : kNoReportsAvailable,
              TarviNetworkErrorType.api,
            ),
          );
          return;
        }
        emit(new ContentSuggestionSuccessState(reply));
      } catch (error) {
        const failure = networkFailureOf(error);
        emit(new ContentSuggestionFailedState(failure.message, failure.errorType));
      }
    });
  }
}
