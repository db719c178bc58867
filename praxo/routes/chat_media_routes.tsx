/*
 * Registers the pages that show pictures, videos, shared media and web content from chats. Rows
 * differ in how they treat the argument: some check its class or shape, one supplies a default and
 * others accept anything. Most callbacks then unpack the argument into props, while the
 * shared-media and content-video pages are rendered without any.
 */
import {
  ChatV3ImageDetailViewArgument,
  ContentChatVideoPlayerArg,
  FullImageArgument,
  ImageDetailViewArgument,
  kChatV3ImageViewRoute,
  kCommonWebViewRoute,
  kContentChatVideoPlayerRoute,
  kContentWebViewRoute,
  kFullImageViewRoute,
  kImageViewRoute,
  kSharedMediaLandingRoute,
  kVideoPlayerScreenRoute,
  VideoPlayerArg,
} from '@tarvi/chat';

import { instanceRow, optionalRow, passedRow, Routes, testedRow } from '../navigate_routes';
import { chatPages } from './chat_pages_loader';

/** The chat package's media pages; called once at start-up. */
export function registerChatMediaRoutes(): void {
  // The realtime image argument names its bloc `bloc`, and the callback passes it on as
  // `chatDetailBloc`. The content web view accepts any string, the empty one included. The video
  // player row carries a factory for an argument with an empty url and path, and an absent
  // localPath also becomes '', so the screen gets a string for it either way.
  Routes.register(
    // These pages read their argument from the route themselves.
    passedRow(
      kSharedMediaLandingRoute,
      'responsive',
      chatPages.page((m) => <m.SharedMediaLandingPage />),
    ),
    testedRow(
      kContentChatVideoPlayerRoute,
      'responsive',
      ContentChatVideoPlayerArg.is,
      chatPages.page((m) => <m.ContentChatVideoPlayerScreen />),
    ),
    testedRow(
      kFullImageViewRoute,
      'responsive',
      FullImageArgument.is,
      chatPages.page((m, arg: FullImageArgument) => (
        <m.FullImageView fileUrl={arg.fileUrl} secureUrl={arg.secureUrl} />
      )),
    ),
    testedRow(
      kImageViewRoute,
      'responsive',
      ImageDetailViewArgument.is,
      chatPages.page((m, arg: ImageDetailViewArgument) => (
        <m.ImageDetailView
          message={arg.message}
          chatDetailBloc={arg.chatDetailBloc}
          isSuperGroup={arg.isSuperGroup}
        />
      )),
    ),
    instanceRow(
      kChatV3ImageViewRoute,
      'responsive',
      ChatV3ImageDetailViewArgument,
      chatPages.page((m, arg: ChatV3ImageDetailViewArgument) => (
        <m.ChatV3ImageDetailView message={arg.message} chatDetailBloc={arg.bloc} isAdmin={arg.isAdmin} />
      )),
    ),
    testedRow(
      kContentWebViewRoute,
      'responsive',
      (a): a is string => typeof a === 'string',
      chatPages.page((m, url: string) => <m.ContentWebView url={url} />),
    ),
    optionalRow(
      kVideoPlayerScreenRoute,
      'responsive',
      VideoPlayerArg.is,
      () => new VideoPlayerArg('', ''),
      chatPages.page((m, arg: VideoPlayerArg) => (
        <m.VideoPlayerScreen url={arg.url} localPath={arg.localPath ?? ''} />
      )),
    ),
    // No screen opens it; an argument that is not an address opens an empty page.
    passedRow(
      kCommonWebViewRoute,
      'responsive',
      chatPages.page((m, arg) => <m.TarviWebViewPage url={typeof arg === 'string' ? arg : 'about:blank'} />),
    ),
  );
}
