import { ContentChatVideoPlayerArg, kContentChatVideoPlayerRoute } from '@tarvi/chat';
import { ContentChatVideoPlayerScreen } from '@tarvi/chat/widgets';

import { Routes, testedRow } from '../navigate_routes';

/** The chat package's media pages; called once at start-up. */
export function registerChatMediaRoutes(): void {
  Routes.register(
    // The page reads its argument from the route itself.
    testedRow(kContentChatVideoPlayerRoute, 'responsive', ContentChatVideoPlayerArg.is, () => (
      <ContentChatVideoPlayerScreen />
    )),
  );
}
