/*
 * Sorts by subtracting a's time from b's, so equal times keep their order; the returned array is
 * the one passed in.
 */
import type { ChatMessage } from './chat_message';
import type { TarviGroupChannel } from './tarvi_group_channel';

export const SortMessage = {
  /** In place, newest first. */
  sortChatMessagesWRTCreatedAt(messages: ChatMessage[]): ChatMessage[] {
    return messages.sort((a, b) => b.createdat - a.createdat);
  },
};

export const SortGroup = {
  /** In place, newest latest message first. */
  sortTarviGroupChannelsWRTLastMessage(channels: TarviGroupChannel[]): TarviGroupChannel[] {
    // A channel whose timestamp defaulted to 0 comes after those with a positive one.
    return channels.sort((a, b) => b.latestmessagetimestamp - a.latestmessagetimestamp);
  },
};
