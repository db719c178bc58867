import {
  ContentChatVideoPlayerArg,
  FullImageArgument,
  ImageDetailViewArgument,
  kContentChatVideoPlayerRoute,
  kFullImageViewRoute,
  kImageViewRoute,
  kSharedMediaLandingRoute,
  kVideoPlayerScreenRoute,
  VideoPlayerArg,
} from '@tarvi/chat';
import {
  ContentChatVideoPlayerScreen,
  ContentWebView,
  kContentWebViewRoute,
  FullImageView,
  ImageDetailView,
  SharedMediaLandingPage,
  kCommonWebViewRoute,
  TarviWebViewPage,
  VideoPlayerScreen,
} from '@tarvi/chat/widgets';

import { optionalRow, passedRow, Routes, testedRow } from '../navigate_routes';

/** The chat package's media pages; called once at start-up. */
export function registerChatMediaRoutes(): void {
  Routes.register(
    // These pages read their argument from the route themselves.
    passedRow(kSharedMediaLandingRoute, 'responsive', () => <SharedMediaLandingPage />),
    testedRow(kContentChatVideoPlayerRoute, 'responsive', ContentChatVideoPlayerArg.is, () => (
      <ContentChatVideoPlayerScreen />
    )),
    testedRow(kFullImageViewRoute, 'responsive', FullImageArgument.is, (arg) => (
      <FullImageView fileUrl={arg.fileUrl} secureUrl={arg.secureUrl} />
    )),
    testedRow(kImageViewRoute, 'responsive', ImageDetailViewArgument.is, (arg) => (
      <ImageDetailView
        message={arg.message}
        chatDetailBloc={arg.chatDetailBloc}
        isSuperGroup={arg.isSuperGroup}
      />
    )),
    testedRow(
      kContentWebViewRoute,
      'responsive',
      (a): a is string => typeof a === 'string',
      (url) => <ContentWebView url={url} />,
    ),
    optionalRow(
      kVideoPlayerScreenRoute,
      'responsive',
      VideoPlayerArg.is,
      () => new VideoPlayerArg('', ''),
      (arg) => <VideoPlayerScreen url={arg.url} localPath={arg.localPath ?? ''} />,
    ),
    // No screen opens it; an argument that is not an address opens an empty page.
    passedRow(kCommonWebViewRoute, 'responsive', (arg) => (
      <TarviWebViewPage url={typeof arg === 'string' ? arg : 'about:blank'} />
    )),
  );
}
