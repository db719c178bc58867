import { ChatDetailArg, kChatDetailScreenRoute } from '@tarvi/chat';
import { rootNavigatorKey } from '@tarvi/platform';

export { kChatDetailScreenRoute };

/**
 * A tapped chat notification's conversation, through the app's navigator key; nothing before it exists.
 * Kept apart from the page-bound links so the push code does not load the screens.
 */
export function openChatDetailPageFromGroup(channel: object, isGroupMessaging: boolean): void {
  const navigator = rootNavigatorKey.current;
  if (!navigator) return;
  void navigator.pushNamed(
    kChatDetailScreenRoute,
    new ChatDetailArg(channel, !isGroupMessaging, null, false),
  );
}
