import {
  ContentChatVideoPlayerArg,
  FullImageArgument,
  ImageDetailViewArgument,
  kContentChatVideoPlayerRoute,
  kFullImageViewRoute,
  kImageViewRoute,
  kSharedMediaLandingRoute,
} from '@tarvi/chat';
import {
  ContentChatVideoPlayerScreen,
  ContentWebView,
  kContentWebViewRoute,
  FullImageView,
  ImageDetailView,
  SharedMediaLandingPage,
} from '@tarvi/chat/widgets';

import { passedRow, Routes, testedRow } from '../navigate_routes';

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
  );
}
