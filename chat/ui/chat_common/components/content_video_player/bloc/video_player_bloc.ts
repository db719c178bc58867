/*
 * Turns a request for a content node into states the video page can show: loading, then either an
 * address with its language tracks or a failure with a text and an error type. Both the load and
 * the watch report first read the stored login and then call the repository. They differ in
 * failure: a failed load becomes a state, while a failed report ends in a log line and never
 * reaches the caller.
 */
import { Bloc, type Emitter } from '@tarvi/platform';

import {
  ChatNetworkException,
  NoInternetConnectionException,
  ServerError,
} from '../../../../../data/restApi/network_exceptions';
import { TarviNetworkErrorType } from '../../../../../enum/tarvi_network_error_type';
import type { AudioUrl } from '../../../../../models/member_list_models';
import { ContentRepository } from '../../../../../repositories/content_repository';
import { chatLog } from '../../../../../utils/chat_logger';
import { SharedPreferencesHelper } from '../../../../../utils/shared_preferences_helper';
import type { ContentChatVideoPlayerArg } from '../content_chat_video_player_arg';

export const kVideoGenericFailure = 'Something went wrong.\nAn unexpected error has occurred';
export const kVideoNoInternet = 'No Internet Connection';

export abstract class VideoPlayerEvent {}
export class GetVideoUrl extends VideoPlayerEvent {}
export class VideoControllerErrorEvent extends VideoPlayerEvent {}

/**
 * The "kind" literal tells the states apart: checking it narrows VideoPlayerState, so a new state
 * needs a literal of its own.
 */
export class VideoPlayerInitial {
  readonly kind = 'initial';
}
export class VideoUrlLoadingState {
  readonly kind = 'loading';
}
export class VideoUrlDataState {
  readonly kind = 'data';
  constructor(
    readonly videoUrl: string,
    readonly audioList: readonly AudioUrl[],
  ) {}
}
export class FailedState {
  readonly kind = 'failed';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {}
}
export type VideoPlayerState = VideoPlayerInitial | VideoUrlLoadingState | VideoUrlDataState | FailedState;

/**
 * Shared by three cases: a player error, a node without a playable address, and a failed request
 * that is not a missing connection.
 */
const generic = () => new FailedState(kVideoGenericFailure, TarviNetworkErrorType.api);

/** Loads the content node's first video and its language tracks; reports how long it was watched. */
export class VideoPlayerBloc extends Bloc<VideoPlayerEvent, VideoPlayerState> {
  constructor(
    readonly arg: ContentChatVideoPlayerArg,
    private readonly repository: ContentRepository = ContentRepository.instance,
  ) {
    super(new VideoPlayerInitial());
    this.on(GetVideoUrl, (_e, emit) => this.getVideoUrl(emit));
    // An error of the player itself replaces the current state, even "data", with the generic
    // failure; a new GetVideoUrl starts again from "loading".
    this.on(VideoControllerErrorEvent, (_e, emit) => emit(generic()));
  }

  private async getVideoUrl(emit: Emitter<VideoPlayerState>): Promise<void> {
    emit(new VideoUrlLoadingState());
    try {
      // Read inside the try, so a storage error also ends in a failed state and does not leave the
      // page at "loading".
      const [loginId, userId, token] = await storedLogin();
      const { bookId, grade, nodeId } = this.arg;
      const node = await this.repository.getNodeData(bookId, grade, nodeId, loginId, token, userId);
      const content = node.content;
      // Only the first video counts. No content, an empty list and a first entry without a link
      // all end as '', which the next line treats as a failure although the request itself
      // succeeded.
      const url = content?.videoUrls[0]?.link ?? '';
      if (!content || url === '') return emit(generic());
      emit(new VideoUrlDataState(url, content.audioList));
    } catch (error) {
      emit(failureOf(error));
    }
  }

  /** The watch report; failures are only logged. */
  async logVideoPlayDuration(seconds: number): Promise<void> {
    try {
      const [loginId, userId, token] = await storedLogin();
      const { bookId, nodeId, grade, contentTitle, chapterName, subjectName } = this.arg;
      // The time is cut to whole seconds and never goes below zero: 90.9 gives 90 and -3 gives 0.
      // The grade is not part of the body but is passed beside it.
      const body = {
        smartSchoolContentId: nodeId,
        bookId,
        timeWatched: Math.max(0, Math.trunc(seconds)),
        description: contentTitle,
        chapter: chapterName,
        subject: subjectName,
      };
      // Awaited so that a rejected request lands in the catch below; without the await it would be
      // logged as a success.
      await this.repository.logVideoPlayDuration(body, grade, loginId, token, userId);
      chatLog(' _logVideoPlayDuration true');
    } catch {
      chatLog(' _logVideoPlayDuration false');
    }
  }
}

/**
 * Reads the three values together and turns a missing one into ''. The result is ordered login id,
 * user id, token, but the repository methods take the token before the user id; all are strings,
 * so the compiler would not notice a swap.
 */
async function storedLogin(): Promise<[string, string, string]> {
  const [loginId, userId, token] = await Promise.all([
    SharedPreferencesHelper.getLoginId(),
    SharedPreferencesHelper.getUserId(),
    SharedPreferencesHelper.getToken(),
  ]);
  return [loginId ?? '', userId ?? '', token ?? ''];
}

/**
 * Only a missing connection gets its own text and the network type; whatever else was thrown gives
 * the generic failure.
 */
function failureOf(error: unknown): FailedState {
  if (error instanceof NoInternetConnectionException)
    return new FailedState(kVideoNoInternet, TarviNetworkErrorType.network);
  // The typed failures and "ok" false carry no message of their own.
  if (error instanceof ChatNetworkException || error instanceof ServerError) return generic();
  // Nor is the HTTP library's own message ("Request failed with status code 403") a text to show.
  return generic();
}
