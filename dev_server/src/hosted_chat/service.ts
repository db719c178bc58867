// The hosted-chat stand-in's rules, shared by its socket calls and the school server's REST changes:
// membership before any channel call, sender-only updates, who may delete for everybody, and the
// live events every connected member receives.
import { randomBytes } from 'node:crypto';

import type { Namespace } from 'socket.io';

import type { JsonMap } from '../state';
import {
  channelJson,
  channelView,
  type ChannelView,
  memberJson,
  messageJson,
  metaDataOf,
  viewFor,
  type RenderContext,
  type WireChannel,
  type WireMessage,
} from './json';
import type { ChannelRow, HostedChatStore, MemberRole, MessageKind, MessageRow } from './store';

export type RefusalCode = 'forbidden' | 'notFound' | 'invalidArgument';

export class ChatRefusal extends Error {
  constructor(
    readonly code: RefusalCode,
    message: string,
  ) {
    super(message);
  }
}

export function refuse(code: RefusalCode, message: string): never {
  throw new ChatRefusal(code, message);
}

/** The direct-channel custom type. */
export const DIRECT_CUSTOM_TYPE = '2';
/** Call-to-action cards, which nobody deletes. */
const CALL_TO_ACTION_TYPES = ['12', '13', '15', '18', '19'];
/** The school role id of a client admin (member meta-data "roleId"). */
const CLIENT_ADMIN_ROLE_ID = '3';

export type LiveEventType = 'received' | 'updated' | 'deleted' | 'read' | 'delivery' | 'typing' | 'changed';

export function userRoom(userId: string): string {
  return `user:${userId}`;
}

/** Marks in the custom data that a message was deleted for everybody. */
export function marksDeleted(data: string | undefined): boolean {
  if (!data) return false;
  try {
    const parsed: unknown = JSON.parse(data);
    if (!parsed || typeof parsed !== 'object') return false;
    const { deletedAt, deletedBy } = parsed as { deletedAt?: unknown; deletedBy?: unknown };
    return (
      (typeof deletedAt === 'string' && deletedAt !== '') ||
      (typeof deletedBy === 'string' && deletedBy !== '')
    );
  } catch {
    return false;
  }
}

/** The stand-in's deterministic translation: the language code in brackets before the text. */
export function standInTranslation(text: string, language: string): string {
  return `[${language}] ${text}`;
}

/** What a sent message carries besides its kind and sender. */
export interface SentFields {
  message?: string;
  customType?: string;
  data?: string;
  file?: { url: string; name: string; size: number; type: string };
}

export class HostedChatService {
  /** Typing members per channel. */
  private readonly typing = new Map<string, Set<string>>();
  private nsp: Namespace | null = null;
  private origin: () => string = () => '';

  constructor(readonly store: HostedChatStore) {}

  attach(nsp: Namespace, origin: () => string): void {
    this.nsp = nsp;
    this.origin = origin;
  }

  get render(): RenderContext {
    return {
      store: this.store,
      origin: this.origin(),
      isOnline: (userId) => this.isOnline(userId),
    };
  }

  isOnline(userId: string): boolean {
    return (this.nsp?.adapter.rooms.get(userRoom(userId))?.size ?? 0) > 0;
  }

  /** Forgets live state (a reset of the stand-in). */
  resetLive(): void {
    this.typing.clear();
  }

  // Checks

  channelOf(channelUrl: unknown): ChannelRow {
    if (typeof channelUrl !== 'string' || channelUrl === '')
      refuse('invalidArgument', 'A channel URL is required');
    const channel = this.store.channel(channelUrl);
    if (!channel) refuse('notFound', 'No such channel');
    return channel;
  }

  /** The channel, when the user is a member; refused otherwise (also when it does not exist). */
  memberChannel(channelUrl: unknown, userId: string): ChannelRow {
    const channel = this.channelOf(channelUrl);
    if (!this.store.member(channel.channel_url, userId)) refuse('forbidden', 'Not a member of this channel');
    return channel;
  }

  isOperator(channelUrl: string, userId: string): boolean {
    return this.store.member(channelUrl, userId)?.role === 'operator';
  }

  isClientAdmin(userId: string): boolean {
    const user = this.store.user(userId);
    return user !== undefined && metaDataOf(user).roleId === CLIENT_ADMIN_ROLE_ID;
  }

  messageIn(channel: ChannelRow, messageId: unknown): MessageRow {
    if (typeof messageId !== 'number' || !Number.isSafeInteger(messageId))
      refuse('invalidArgument', 'A message id is required');
    const row = this.store.message(messageId);
    if (!row || row.channel_url !== channel.channel_url) refuse('notFound', 'No such message');
    return row;
  }

  /**
   * Deleting for everybody, as the app offers it: from the selection, the sender in a direct channel
   * or an operator in a group; from a picture's own view (the multi-file list, the image viewer), the sender or a client admin within 24
   * whole hours while someone (outside super groups) has not read it. Call-to-action cards never.
   */
  checkMayDelete(channel: ChannelRow, row: MessageRow, userId: string, now = Date.now()): void {
    const isSender = row.user_id === userId;
    const bySelection =
      channel.custom_type === DIRECT_CUSTOM_TYPE ? isSender : this.isOperator(channel.channel_url, userId);
    const hours = Math.floor((now - row.created_at) / (60 * 60 * 1000));
    const readByAll = this.store
      .members(channel.channel_url)
      .filter((m) => m.user_id !== row.user_id)
      .every((m) => m.last_read_at >= row.created_at);
    const byView =
      row.kind === 'file' &&
      hours <= 24 &&
      (isSender || this.isClientAdmin(userId)) &&
      (channel.is_super === 1 || !readByAll);
    const allowed = !CALL_TO_ACTION_TYPES.includes(row.custom_type) && (bySelection || byView);
    if (!allowed) refuse('forbidden', 'Not allowed to delete this message');
  }

  // Changes

  send(
    channel: ChannelRow,
    senderId: string | null,
    kind: MessageKind,
    fields: SentFields,
    exceptSocket?: string,
  ): MessageRow {
    return this.sendWithView(channel, senderId, kind, fields, exceptSocket).row;
  }

  /** Sends, and gives the channel as it is after the message, for the sender's answer. */
  sendWithView(
    channel: ChannelRow,
    senderId: string | null,
    kind: MessageKind,
    fields: SentFields,
    exceptSocket?: string,
  ): { row: MessageRow; view: ChannelView } {
    const now = this.nextTimestamp(channel.channel_url);
    const row = this.store.insertMessage({
      channelUrl: channel.channel_url,
      kind,
      userId: senderId,
      createdAt: now,
      ...fields,
    });
    if (senderId) this.store.markRead(channel.channel_url, senderId, now);
    // Every connected member has it at once.
    const rows = this.store.members(channel.channel_url);
    for (const m of rows)
      if (this.isOnline(m.user_id)) {
        this.store.markDelivered(channel.channel_url, m.user_id, now);
        m.last_delivered_at = Math.max(m.last_delivered_at, now);
      }
    this.stopTyping(channel.channel_url, senderId);
    // One event tells every device but the sending one of the message and of its delivery; the sending
    // device learns the delivery marks from its answer.
    const view = channelView(channel, this.render, false, { members: rows, last: row });
    this.broadcastTo(
      channel,
      'received',
      { message: row, delivered: true },
      rows.map((m) => m.user_id),
      exceptSocket,
      view,
    );
    return { row, view };
  }

  /** The channel of a view as one member sees it. */
  viewAs(view: ChannelView, viewerId: string): WireChannel {
    return viewFor(view, viewerId, this.render);
  }

  update(
    channel: ChannelRow,
    row: MessageRow,
    userId: string,
    fields: { message?: string; data?: string; customType?: string },
    exceptSocket?: string,
  ): MessageRow {
    if (marksDeleted(fields.data)) this.checkMayDelete(channel, row, userId);
    else if (row.user_id !== userId) refuse('forbidden', 'Only the sender may update a message');
    const updated = this.store.updateMessage(row.message_id, fields, Date.now());
    this.broadcast(channel, 'updated', { message: updated }, exceptSocket);
    return updated;
  }

  remove(channel: ChannelRow, row: MessageRow, userId: string, exceptSocket?: string): void {
    this.checkMayDelete(channel, row, userId);
    this.store.deleteMessage(row.message_id);
    this.broadcast(channel, 'deleted', { messageId: row.message_id }, exceptSocket);
  }

  translate(row: MessageRow, languages: readonly string[]): MessageRow {
    const translations = { ...(JSON.parse(row.translations) as Record<string, string>) };
    for (const language of languages) translations[language] = standInTranslation(row.message, language);
    return this.store.updateMessage(row.message_id, { translations }, row.updated_at);
  }

  markRead(channel: ChannelRow, userId: string): void {
    this.store.markRead(channel.channel_url, userId, Date.now());
    this.broadcast(channel, 'read', {});
  }

  setTyping(channel: ChannelRow, userId: string, typing: boolean): void {
    const set = this.typing.get(channel.channel_url) ?? new Set<string>();
    if (typing === set.has(userId)) return;
    if (typing) set.add(userId);
    else set.delete(userId);
    this.typing.set(channel.channel_url, set);
    this.broadcast(channel, 'typing', {});
  }

  private stopTyping(channelUrl: string, userId: string | null): void {
    if (userId && this.typing.get(channelUrl)?.delete(userId)) {
      const channel = this.store.channel(channelUrl);
      if (channel) this.broadcast(channel, 'typing', {});
    }
  }

  typingMembers(channelUrl: string): JsonMap[] {
    const ids = this.typing.get(channelUrl) ?? new Set<string>();
    return this.store
      .members(channelUrl)
      .filter((m) => ids.has(m.user_id))
      .map((m) => memberJson(m, this.render));
  }

  /** Creates a channel; a distinct channel of the same members and custom type is returned instead. */
  createChannel(params: {
    userIds: string[];
    isDistinct: boolean;
    customType: string;
    name: string;
    isSuper?: boolean;
    isPublic?: boolean;
    isDiscoverable?: boolean;
    operators?: string[];
    metadata?: Record<string, string>;
    channelUrl?: string;
  }): ChannelRow {
    const userIds = [...new Set(params.userIds)];
    for (const id of userIds) if (!this.store.user(id)) refuse('notFound', `No such user ${id}`);
    if (params.isDistinct) {
      const existing = this.store.distinctChannel(userIds, params.customType);
      if (existing) return existing;
    }
    const channelUrl = params.channelUrl ?? `sendbird_group_channel_${randomBytes(10).toString('hex')}`;
    const name = params.name || userIds.map((id) => this.store.user(id)?.nickname ?? id).join(', ');
    this.store.createChannel(
      {
        channelUrl,
        name,
        customType: params.customType,
        createdAt: Date.now(),
        isDistinct: params.isDistinct,
        isSuper: params.isSuper,
        isPublic: params.isPublic,
        isDiscoverable: params.isDiscoverable,
        metadata: params.metadata,
      },
      userIds.map((userId) => ({
        userId,
        role: (params.operators ?? []).includes(userId) ? ('operator' as MemberRole) : ('none' as MemberRole),
      })),
    );
    return this.store.channel(channelUrl)!;
  }

  /** Tells every member that the channel changed (members or operators). */
  channelChanged(channel: ChannelRow, alsoTo: readonly string[] = []): void {
    this.broadcast(channel, 'changed', {}, undefined, alsoTo);
  }

  wireMessage(row: MessageRow): WireMessage {
    return messageJson(row, this.render);
  }

  wireChannel(channel: ChannelRow, viewerId: string): ReturnType<typeof channelJson> {
    return channelJson(channel, viewerId, this.render);
  }

  /** Sends one live event to every connected member, each with the channel as that member sees it. */
  private broadcast(
    channel: ChannelRow,
    type: LiveEventType,
    extra: { message?: MessageRow; messageId?: number; delivered?: boolean },
    exceptSocket?: string,
    alsoTo: readonly string[] = [],
    skipUser: string | null = null,
  ): void {
    const recipients = [...this.store.members(channel.channel_url).map((m) => m.user_id), ...alsoTo];
    this.broadcastTo(
      channel,
      type,
      extra,
      recipients.filter((id) => id !== skipUser),
      exceptSocket,
    );
  }

  private broadcastTo(
    channel: ChannelRow,
    type: LiveEventType,
    extra: { message?: MessageRow; messageId?: number; delivered?: boolean },
    recipients: readonly string[],
    exceptSocket?: string,
    prepared?: ChannelView,
  ): void {
    const nsp = this.nsp;
    if (!nsp) return;
    const online = [...new Set(recipients)].filter((id) => this.isOnline(id));
    if (online.length === 0) return;
    const render = this.render;
    // Only a change of the channel itself sends its member list; other events leave it to the client's copy.
    const view = prepared ?? channelView(channel, render, type === 'changed');
    const message = extra.message ? messageJson(extra.message, render) : undefined;
    const typing = type === 'typing' ? this.typingMembers(channel.channel_url) : undefined;
    // A received message is the channel's last one: it travels once, as the event's message.
    const sameAsLast = message !== undefined && view.json.last_message !== undefined && type === 'received';
    for (const userId of online) {
      const target = exceptSocket ? nsp.to(userRoom(userId)).except(exceptSocket) : nsp.to(userRoom(userId));
      const channelWire = viewFor(view, userId, render);
      if (sameAsLast) delete channelWire.json.last_message;
      // Sent as JSON text: the socket layer then has no object tree to walk.
      target.emit(
        'event',
        JSON.stringify({
          type,
          channel: channelWire,
          message,
          messageId: extra.messageId,
          typing,
          delivered: extra.delivered,
          lastIsMessage: sameAsLast || undefined,
        }),
      );
    }
  }

  /** Creation times rise within a channel, so paging by timestamp never splits two messages of one instant. */
  private nextTimestamp(channelUrl: string): number {
    const last = this.store.lastMessage(channelUrl);
    const now = Date.now();
    return last && last.created_at >= now ? last.created_at + 1 : now;
  }
}
