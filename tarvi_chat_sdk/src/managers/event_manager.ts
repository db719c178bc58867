/*
 * Passes chat events on to named handlers kept in two maps, one for channel events and one for
 * connection events. The notify methods share one loop and differ in the map they walk and the
 * callback they call. TarviChatSdk adds and removes handlers on the public maps directly.
 */
import type { ChatMessage } from '../../models/chat_message';
import type { DeleteMessageModal } from '../../models/delete_message_modal';
import type { TarviGroupChannel } from '../../models/tarvi_group_channel';
import type { ChannelEventHandler, ConnectionEventHandler } from '../event_handler/channel_event_handler';

/** Handlers by name, told synchronously in registration order; one handler's failure does not stop the rest. */
export class EventManager {
  readonly channelHandlers = new Map<string, ChannelEventHandler>();
  readonly connectionHandlers = new Map<string, ConnectionEventHandler>();

  private each<H>(handlers: Map<string, H>, call: (handler: H) => void): void {
    // The loop runs over a copy, so a handler may add or remove handlers while it is being told.
    // Such a change counts from the next event on.
    for (const handler of [...handlers.values()]) {
      try {
        call(handler);
      } catch {
        // A failing screen must not keep the event from the others.
      }
    }
  }

  notifyMessageReceived(message: ChatMessage): void {
    this.each(this.channelHandlers, (h) => h.onMessageReceived(message));
  }

  notifyMessageDeleted(notice: DeleteMessageModal): void {
    this.each(this.channelHandlers, (h) => h.onMessageDeleted(notice));
  }

  notifyGroupCreated(channel: TarviGroupChannel): void {
    this.each(this.channelHandlers, (h) => h.onGroupCreated(channel));
  }

  notifyReconnectionSucceeded(): void {
    this.each(this.connectionHandlers, (h) => h.onReconnectionSucceeded());
  }

  notifyReconnectionFailed(): void {
    this.each(this.connectionHandlers, (h) => h.onReconnectionFailed());
  }
}
