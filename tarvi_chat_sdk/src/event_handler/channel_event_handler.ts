import type { ChatMessage } from '../../models/chat_message';
import type { DeleteMessageModal } from '../../models/delete_message_modal';
import type { TarviGroupChannel } from '../../models/tarvi_group_channel';

/** What a screen hears of the chat server's events. */
export interface ChannelEventHandler {
  onMessageReceived(message: ChatMessage): void;
  onMessageDeleted(notice: DeleteMessageModal): void;
  onGroupCreated(channel: TarviGroupChannel): void;
}

/** Told when the connection came back or was lost. */
export interface ConnectionEventHandler {
  onReconnectionSucceeded(): void;
  onReconnectionFailed(): void;
}
