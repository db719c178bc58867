/*
 * Turns a content node into a playable video address and reports the watched time when the player
 * closes. A `GetVideoUrl` event leads to a loading state, then to either the address with its
 * language tracks or a failure carrying a message and an error kind. Errors of the player itself
 * come in as a separate event and end in the same failure state. The watch report runs outside the
 * event flow and changes no state.
 */
import { Bloc } from '@tarvi/platform';

import { ContentApiClient } from '../../../../data/remote/content/content_api_client';
import { NoInternetConnectionException } from '../../../../data/remote/network_exceptions';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import type { AudioUrl } from '../../../../model/content';
import { contentIdentity, kNoInternetConnection } from '../../content_session';
import type { ContentVideoPlayerArg } from './content_video_player_arg';

/** The player's own generic text, without blanks around the line break. */
export const kPlayerErrorMessage = 'Something went wrong.\nAn unexpected error has occurred';

export class GetVideoUrl {}

export class VideoControllerErrorEvent {}

export type VideoPlayerEvent = GetVideoUrl | VideoControllerErrorEvent;

export class VideoPlayerInitial {}

export class VideoUrlLoadingState {}

/** Each load reaches the screen, so a retry with the same address still starts a new player. */
export class VideoUrlDataState {
  static readonly alwaysEmit = true;
  constructor(
    readonly videoUrl: string,
    readonly audioTracks: readonly AudioUrl[],
  ) {}
}

export class FailedState {
  constructor(
    readonly message: string,
    readonly kind: TarviNetworkErrorType,
  ) {}
}

export type VideoPlayerState = VideoPlayerInitial | VideoUrlLoadingState | VideoUrlDataState | FailedState;

/** Fetches a video node's address and language tracks, and reports how far the video got. */
export class VideoPlayerBloc extends Bloc<VideoPlayerEvent, VideoPlayerState> {
  constructor(
    readonly arg: ContentVideoPlayerArg,
    private readonly api: () => ContentApiClient = ContentApiClient.onApiHost,
  ) {
    super(new VideoPlayerInitial());
    this.on(GetVideoUrl, async (_e, emit) => {
      emit(new VideoUrlLoadingState());
      try {
        const reply = await this.api().getNodeData(
          arg.bookId,
          arg.grade,
          arg.nodeId,
          ...(await contentIdentity()),
        );
        // A refused reply gives null here even when it carries data, so it goes on to the `err`
        // text below.
        const content = reply.ok ? reply.data?.content : null;
        // Only the first rendition counts; when its link is empty, later ones are not tried.
        const first = content?.videoUrls[0];
        if (content && first) {
          if (first.link.length > 0) emit(new VideoUrlDataState(first.link, content.audioList));
          else emit(new FailedState(kPlayerErrorMessage, TarviNetworkErrorType.api));
          // Without this return the failure below would be emitted as well, replacing the address
          // just sent.
          return;
        }
        // Reached when the reply was refused or has no rendition. The server's own reason is
        // preferred, and the generic text covers an empty one.
        emit(
          new FailedState(reply.err.length > 0 ? reply.err : kPlayerErrorMessage, TarviNetworkErrorType.api),
        );
      } catch (error) {
        // Also catches a failure of `contentIdentity`, as it is awaited inside the try. Only a
        // missing connection gets the network kind and its own message.
        emit(
          error instanceof NoInternetConnectionException
            ? new FailedState(kNoInternetConnection, TarviNetworkErrorType.network)
            : new FailedState(kPlayerErrorMessage, TarviNetworkErrorType.api),
        );
      }
    });
    this.on(VideoControllerErrorEvent, (_e, emit) =>
      emit(new FailedState(kPlayerErrorMessage, TarviNetworkErrorType.api)),
    );
  }

  /** Sent when the player closes; nothing waits for it and its answer is ignored. */
  logVideoPlayDuration(seconds: number): void {
    const { arg } = this;
    // The detached function catches its own errors, identity lookup included, so a failed report
    // cannot become an unhandled rejection.
    void (async () => {
      try {
        // The time is sent as whole seconds and not below zero: 95.9 becomes 95 and -3 becomes 0.
        await this.api().logVideoPlayDuration(
          {
            smartSchoolContentId: arg.nodeId,
            bookId: arg.bookId,
            timeWatched: Math.max(0, Math.trunc(seconds)),
            description: arg.title,
            chapter: arg.chapterName,
            subject: arg.subject,
            className: arg.className,
          },
          arg.grade,
          ...(await contentIdentity()),
        );
      } catch {
        // The watch report is best effort.
      }
    })();
  }
}
