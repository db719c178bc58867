// The client's reactions to its socket's events: connection changes go to the connection handlers (and a
// drop starts the way back), the server's messages, deletions and new channels to the channel handlers
// and into the cache.
import { isJsonMap, type JsonMap } from '@tarvi/platform';
import type { Socket } from 'socket.io-client';

import { ChatMessage } from '../../models/chat_message';
import { DeleteMessageModal } from '../../models/delete_message_modal';
import { TarviGroupChannel } from '../../models/tarvi_group_channel';
import { GroupType } from '../constants/enums';
import type { AppDatabase } from '../data/local/app_database';
import { ChannelDao } from '../data/local/channel_dao';
import { MessageDao } from '../data/local/message_dao';
import type { EventManager } from '../managers/event_manager';
import { errorText, logText } from '../utils/logger';

export const kInvalidNamespace = 'Invalid namespace';

/** What the reactions need of the client. */
export interface SocketEventHost {
  log(line: string | (() => string)): void;
  readonly events: EventManager;
  database(): AppDatabase;
  /** The stored user id; throws before the first `connect`. */
  userId(): string;
  /** True once for a copy this device cached from its own acknowledgement. */
  takeOwnCopy(messageId: string): boolean;
  now(): number;
  /** The socket is the client's current one and recovery has not ended. */
  isCurrent(socket: Socket): boolean;
  reconnect(): void;
  createNameSpace(): Promise<void>;
  establishConnectionIfNeeded(): void;
}

export class SocketEventReactions {
  constructor(private readonly host: SocketEventHost) {}

  attach(socket: Socket): void {
    const { events } = this.host;
    const log = (line: string | (() => string)) => this.host.log(line);
    try {
      socket.on('connect', () => {
        log(`${socket.id ?? ''} Connected to the chat server`);
        events.notifyReconnectionSucceeded();
      });
      socket.on('disconnect', (reason: string) => {
        log('Disconnected from the chat server');
        // Our own disconnects (a replaced socket, a logout) start nothing.
        if (!this.host.isCurrent(socket) || reason === 'io client disconnect') return;
        events.notifyReconnectionFailed();
        this.host.reconnect();
      });
      socket.on('connect_error', (error: Error) => {
        if (error.message === kInvalidNamespace) {
          this.onErrorEvent(socket, { message: kInvalidNamespace });
          return;
        }
        log('Connection Timedout');
        if (!this.host.isCurrent(socket)) return;
        events.notifyReconnectionFailed();
        // Transport failures are retried by the socket itself; a refused handshake is not retried.
      });
      socket.on('group-created', (data: unknown) => this.onGroupCreatedEvent(socket, data));
      socket.on('send-message', (data: unknown) => this.onSendMessageEvent(data));
      socket.on('open-connection', (data: unknown) => {
        log(() => `open-connection:  ${logText(data)}`);
        events.notifyReconnectionSucceeded();
      });
      socket.on('delete-message', (data: unknown) => this.onDeleteMessageEvent(data));
      socket.on('error', (data: unknown) => this.onErrorEvent(socket, data));
      socket.io.on('ping', () => log('ping '));
    } catch {
      // The reactions registered so far stay.
    }
  }

  private onGroupCreatedEvent(socket: Socket, data: unknown): void {
    try {
      const channel = TarviGroupChannel.fromJson(data as JsonMap);
      this.host.log(`group-created:-  socketId: ${socket.id ?? ''}, groupId: ${channel.groupid} `);
      this.host.events.notifyGroupCreated(channel);
      const store = channel.isDirect ? GroupType.dmChannel : GroupType.groupChannel;
      // One new channel joins the cached ones.
      void new ChannelDao(this.host.database(), this.host.userId(), store)
        .insert(channel.toJson())
        .catch(() => undefined);
    } catch {
      // Unreadable data is ignored.
    }
  }

  private onSendMessageEvent(data: unknown): void {
    this.host.log(() => `send-message:  ${logText(data)}`);
    try {
      if (!isJsonMap(data)) return;
      const message = ChatMessage.fromJson(data);
      this.host.events.notifyMessageReceived(message);
      const userId = this.host.userId();
      const database = this.host.database();
      // The live message joins its channel's store, so a reload from the cache keeps it.
      if (!this.host.takeOwnCopy(message.messageid))
        void new MessageDao(database, userId, message.groupid).insert(data).catch(() => undefined);
      // Only group channels carry it: a direct channel is never in the "group" store.
      if (!message.isdistinct)
        void new ChannelDao(database, userId, GroupType.groupChannel)
          .updateLatestMessage(message)
          .catch(() => undefined);
    } catch {
      // Unreadable data is ignored.
    }
  }

  private onDeleteMessageEvent(data: unknown): void {
    this.host.log(() => `delete-message:  ${logText(data)}`);
    let notice: DeleteMessageModal;
    try {
      notice = DeleteMessageModal.fromJson(data as JsonMap);
    } catch {
      return;
    }
    this.host.events.notifyMessageDeleted(notice);
    void this.markDeleted(notice).catch(() => undefined);
  }

  private async markDeleted(notice: DeleteMessageModal): Promise<void> {
    const dao = new MessageDao(this.host.database(), this.host.userId(), notice.groupId);
    const at = notice.deletedat ?? this.host.now();
    await Promise.all(
      notice.messageIds.map((id) => dao.deleteMessage(id, notice.deletedby, notice.deletedbyname, at)),
    );
  }

  private onErrorEvent(socket: Socket, data: unknown): void {
    this.host.log(() => `error:  ${logText(data)}`);
    if (!isJsonMap(data) || data.message !== kInvalidNamespace || !this.host.isCurrent(socket)) return;
    this.host.createNameSpace().then(
      () => this.host.establishConnectionIfNeeded(),
      (error: unknown) => this.host.log(`createNameSpace failed ${errorText(error)}`),
    );
  }
}
