// The one way into a realtime conversation: the client learns which channel is on screen (its live
// messages then raise no unread count), and learns it again when the page returns.
import type { Navigator } from '@tarvi/platform';
import type { TarviChatSdk, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';

import { ChatV3ChatDetailArg, kChatV3ChatDetailRoute } from '../group_chat_detail/chat_v3_chat_detail_arg';
import { tarviChatSdk } from '../global_variables';

/**
 * Pushes the conversation and waits for it to return. The value found before is put back, so a
 * conversation still on screen below this one keeps being the current one.
 */
export async function openChatV3Conversation(
  navigator: Navigator,
  channel: TarviGroupChannel,
  isViewOnly: boolean,
  sdk: TarviChatSdk = tarviChatSdk(),
): Promise<void> {
  const previous = sdk.currentGroupId;
  sdk.currentGroupId = channel.groupid;
  try {
    await navigator.pushNamed(kChatV3ChatDetailRoute, new ChatV3ChatDetailArg(channel, isViewOnly, false));
  } finally {
    sdk.currentGroupId = previous;
  }
}
