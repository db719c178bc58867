// The hosted-chat stand-in's rules, shared by its socket calls and the school server's REST changes:
// membership before any channel call, sender-only updates, who may delete for everybody, and the
// live events every connected member receives.
import { randomBytes } from 'node:crypto';

import type { Namespace, Socket } from 'socket.io';

import type { JsonMap } from '../state';
import {
  channelJson,
  channelView,
  type ChannelView,
  memberJson,
  messageJson,
  messageJsonText,
  metaDataOf,
  sentChannelChangeText,
  viewFor,
  type RenderContext,
  type WireChannel,
  type WireMessage,
} from './json';
import type { ChannelRow, HostedChatStore, MemberRole, MemberRow, MessageKind, MessageRow } from './store';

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
/**
 * Custom types of the lines only the school server posts: member changes, the created-group line and
 * the SMS notice. A client that sends one would forge a notice in another's name.
 */
export const SERVER_NOTICE_CUSTOM_TYPES: readonly string[] = [
  'editMemberAction',
  'newGroupInfoMessage',
  'addMemberInfoMessage',
  'removeMemberInfoMessage',
  'sendSms',
];
const MAX_CHANNEL_URL_LENGTH = 200;
/** The text a message deleted for everybody keeps. */
export const DELETED_MESSAGE_TEXT = 'This message was deleted';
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

/** The message's custom data with only the delete marks of the update added (and its caption gone). */
function deletedData(current: string, update: string): string {
  const marks = JSON.parse(update) as { deletedAt?: unknown; deletedBy?: unknown };
  let base: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(current);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      base = parsed as Record<string, unknown>;
  } catch {
    // custom data that is no JSON object keeps nothing but the marks
  }
  return JSON.stringify({
    ...base,
    caption: '',
    deletedAt: typeof marks.deletedAt === 'string' ? marks.deletedAt : '',
    deletedBy: typeof marks.deletedBy === 'string' ? marks.deletedBy : '',
  });
}

/** The stand-in's deterministic translation: the language code in brackets before the text. */
export function standInTranslation(text: string, language: string): string {
  return `[${language}] ${text}`;
}

/** A message just stored: its row and the rows of the members whose marks it moved (those online). */
interface Delivered {
  readonly row: MessageRow;
  readonly moved: readonly MemberRow[];
  /** The message's wire form as JSON text, written once for every event and the answer. */
  readonly messageText: string;
}

/** What a sent message carries besides its kind and sender. */
export interface SentFields {
  message?: string;
  customType?: string;
  data?: string;
  file?: { url: string; name: string; size: number; type: string };
  /** The client's id of this send: a repeat of it answers with the message already stored. */
  requestId?: string;
}

const q = JSON.stringify;

/** The JSON text of `fields` with `key` holding a value already written as JSON text, when there is one. */
function withJson(fields: Record<string, unknown>, key: string, json: string | undefined): string {
  const text = JSON.stringify(fields);
  if (json === undefined) return text;
  return `${text.slice(0, -1)}${text.length > 2 ? ',' : ''}${JSON.stringify(key)}:${json}}`;
}

export class HostedChatService {
  /** Typing members per channel. */
  private readonly typing = new Map<string, Set<string>>();
  /** The channels each socket holds a whole copy of, so a new message sends it only what changed. */
  private held = new WeakMap<Socket, Set<string>>();
  private nsp: Namespace | null = null;
  private origin: () => string = () => '';

  constructor(readonly store: HostedChatStore) {
    store.setOnlineCheck(this.onlineCheck);
  }

  attach(nsp: Namespace, origin: () => string): void {
    this.nsp = nsp;
    this.origin = origin;
  }

  /** Made once: a send asks for the render context several times. */
  private readonly onlineCheck = (userId: string): boolean => this.isOnline(userId);

  get render(): RenderContext {
    return { store: this.store, origin: this.origin(), isOnline: this.onlineCheck };
  }

  isOnline(userId: string): boolean {
    return (this.nsp?.adapter.rooms.get(userRoom(userId))?.size ?? 0) > 0;
  }

  /** Forgets live state (a reset of the stand-in). */
  resetLive(): void {
    this.typing.clear();
    this.held = new WeakMap();
  }

  // Checks

  channelOf(channelUrl: unknown): ChannelRow {
    if (typeof channelUrl !== 'string' || channelUrl === '')
      refuse('invalidArgument', 'A channel URL is required');
    if (channelUrl.length > MAX_CHANNEL_URL_LENGTH) refuse('invalidArgument', 'The channel URL is too long');
    const channel = this.store.channel(channelUrl);
    if (!channel) refuse('notFound', 'No such channel');
    return channel;
  }

  /** The channel, when the user is a member; refused otherwise (also when it does not exist). */
  memberChannel(channelUrl: unknown, userId: string): ChannelRow {
    const channel = this.channelOf(channelUrl);
    if (!this.store.isMember(channel.channel_url, userId))
      refuse('forbidden', 'Not a member of this channel');
    return channel;
  }

  /** The channel a client sends into, with the sender's membership read once. */
  sendingChannel(channelUrl: unknown, userId: string, customType: string | undefined): ChannelRow {
    const channel = this.channelOf(channelUrl);
    const role = this.store.senderRole(channel.channel_url, userId);
    if (!role) refuse('forbidden', 'Not a member of this channel');
    this.checkClientSend(channel, { role }, customType);
    return channel;
  }

  isOperator(channelUrl: string, userId: string): boolean {
    return this.store.member(channelUrl, userId)?.role === 'operator';
  }

  isClientAdmin(userId: string): boolean {
    const user = this.store.user(userId);
    return user !== undefined && metaDataOf(user).roleId === CLIENT_ADMIN_ROLE_ID;
  }

  /** A client's send or forward: never a server notice; into a group only from its operators. */
  checkClientSend(
    channel: ChannelRow,
    member: Pick<MemberRow, 'role'>,
    customType: string | undefined,
  ): void {
    if (customType !== undefined && SERVER_NOTICE_CUSTOM_TYPES.includes(customType))
      refuse('forbidden', 'Only the school server posts this kind of message');
    if (channel.custom_type !== DIRECT_CUSTOM_TYPE && member.role !== 'operator')
      refuse('forbidden', 'Only group admin can send message');
    if (channel.freeze) refuse('forbidden', 'This group does not take messages');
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

  send(channel: ChannelRow, senderId: string | null, kind: MessageKind, fields: SentFields): MessageRow {
    return this.deliver(channel, senderId, kind, fields).row;
  }

  /**
   * Sends from a connected socket and gives its answer as JSON text: the message, and the channel as the
   * sender now sees it (only what changed when that socket holds the channel already).
   */
  sendFrom(
    socket: Socket,
    channel: ChannelRow,
    kind: MessageKind,
    fields: SentFields,
    translateTo: readonly string[] = [],
  ): string {
    const senderId = socket.data.userId as string;
    const prior =
      fields.requestId && this.store.hasRequest(senderId, fields.requestId)
        ? this.store.messageByRequest(senderId, fields.requestId)
        : undefined;
    if (prior) {
      // The answer to the first send was lost: the repeat gets the stored message, nothing is posted.
      if (prior.channel_url !== channel.channel_url || prior.kind !== kind)
        refuse('invalidArgument', 'The request id belongs to another message');
      const wire = this.channelFor(socket, channel, senderId);
      return withJson({ channel: wire, repeat: true }, 'message', messageJsonText(prior, this.render));
    }
    const sent = this.deliver(channel, senderId, kind, fields, socket.id);
    const message =
      translateTo.length > 0
        ? messageJsonText(this.translate(sent.row, translateTo), this.render)
        : sent.messageText;
    return `{"channel":${this.sentChannelFor(socket, channel, senderId, sent)},"message":${message}}`;
  }

  /** The message stored, the members' marks moved, and every other connected device told. */
  private deliver(
    channel: ChannelRow,
    senderId: string | null,
    kind: MessageKind,
    fields: SentFields,
    exceptSocket?: string,
  ): Delivered {
    const url = channel.channel_url;
    // Every connected member has it at once.
    const { row, moved } = this.store.sendMessage(
      { channelUrl: url, kind, userId: senderId, ...fields },
      Date.now(),
    );
    this.stopTyping(url, senderId);
    const sent: Delivered = { row, moved, messageText: messageJsonText(row, this.render) };
    // One event tells every device but the sending one of the message and of its delivery; the sending
    // device learns the delivery marks from its answer.
    this.broadcastTo(
      channel,
      'received',
      { message: row, delivered: true },
      moved.map((m) => m.user_id),
      exceptSocket,
      sent,
    );
    return sent;
  }

  /**
   * The channel after a sent message for one socket, as JSON text: what changed when it holds the
   * channel, else all of it.
   */
  private sentChannelFor(socket: Socket, channel: ChannelRow, viewerId: string, sent: Delivered): string {
    if (this.knows(socket, channel.channel_url)) {
      const viewer = sent.moved.find((m) => m.user_id === viewerId);
      return sentChannelChangeText(channel.channel_url, sent.moved, viewer, sent.row.kind);
    }
    this.learns(socket, channel.channel_url);
    const view = channelView(channel, this.render, false, { last: sent.row });
    const wire = viewFor(view, viewerId, this.render);
    // The message travels beside the channel; the client puts it back as the last message.
    const json = { ...wire.json };
    delete json.last_message;
    return JSON.stringify({ json, lastMessageKind: wire.lastMessageKind });
  }

  /** The whole channel as one member sees it, for a call of that member's socket. */
  channelFor(socket: Socket, channel: ChannelRow, viewerId: string): WireChannel {
    this.learns(socket, channel.channel_url);
    return this.wireChannel(channel, viewerId);
  }

  private knows(socket: Socket, channelUrl: string): boolean {
    return this.held.get(socket)?.has(channelUrl) ?? false;
  }

  private learns(socket: Socket, channelUrl: string): void {
    let urls = this.held.get(socket);
    if (!urls) {
      urls = new Set();
      this.held.set(socket, urls);
    }
    urls.add(channelUrl);
  }

  update(
    channel: ChannelRow,
    row: MessageRow,
    userId: string,
    fields: { message?: string; data?: string; customType?: string },
    exceptSocket?: string,
  ): MessageRow {
    let stored: { message?: string; data?: string; customType?: string };
    if (marksDeleted(fields.data)) {
      this.checkMayDelete(channel, row, userId);
      // A delete for everybody keeps only the deleted text and the marks, whoever asks.
      stored = {
        message: row.kind === 'user' ? DELETED_MESSAGE_TEXT : row.message,
        data: deletedData(row.data, fields.data!),
      };
    } else {
      if (row.user_id !== userId) refuse('forbidden', 'Only the sender may update a message');
      if (fields.customType !== undefined && SERVER_NOTICE_CUSTOM_TYPES.includes(fields.customType))
        refuse('forbidden', 'Only the school server posts this kind of message');
      stored = fields;
    }
    const updated = this.store.updateMessage(row.message_id, stored, Date.now());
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
    sent?: Delivered,
  ): void {
    const targets = this.socketsOf(recipients, exceptSocket);
    if (targets.length === 0) return;
    const render = this.render;
    const url = channel.channel_url;
    const messageText =
      sent?.messageText ?? (extra.message ? messageJsonText(extra.message, render) : undefined);
    const typing = type === 'typing' ? this.typingMembers(url) : undefined;
    // Only a change of the channel itself sends its member list; other events leave it to the client's copy.
    let view: ChannelView | undefined;
    // Sent as JSON text, once per member and form: the socket layer then has no object tree to walk.
    const texts = new Map<string, string>();
    for (const { userId, socket } of targets) {
      // A device that holds the channel hears of a new message only what it changed.
      const changeOnly = sent !== undefined && this.knows(socket, url);
      const key = `${changeOnly ? '+' : '='}${userId}`;
      let text = texts.get(key);
      if (text === undefined && sent && changeOnly)
        // A send's usual event, written directly: the change as this member sees it, then the message.
        text =
          `{"type":${q(type)},"channel":` +
          sentChannelChangeText(
            url,
            sent.moved,
            sent.moved.find((m) => m.user_id === userId),
            sent.row.kind,
          ) +
          `${extra.delivered === undefined ? '' : `,"delivered":${q(extra.delivered)}`}` +
          `,"lastIsMessage":true,"message":${sent.messageText}}`;
      if (text === undefined) {
        view ??= channelView(channel, render, type === 'changed', sent ? { last: sent.row } : {});
        let channelWire: WireChannel = viewFor(view, userId, render);
        // A received message is the channel's last one: it travels once, as the event's message.
        const lastIsMessage = type === 'received' && messageText !== undefined;
        if (lastIsMessage && channelWire.json.last_message !== undefined) {
          const json = { ...channelWire.json };
          delete json.last_message;
          channelWire = { ...channelWire, json };
        }
        text = withJson(
          {
            type,
            channel: channelWire,
            messageId: extra.messageId,
            typing,
            delivered: extra.delivered,
            lastIsMessage: lastIsMessage || undefined,
          },
          'message',
          messageText,
        );
      }
      texts.set(key, text);
      if (!changeOnly) this.learns(socket, url);
      socket.emit('event', text);
    }
  }

  /** The connected sockets of these users, but the one left out. */
  private socketsOf(userIds: readonly string[], exceptSocket?: string): { userId: string; socket: Socket }[] {
    const nsp = this.nsp;
    if (!nsp) return [];
    const found: { userId: string; socket: Socket }[] = [];
    for (const userId of new Set(userIds)) {
      for (const id of nsp.adapter.rooms.get(userRoom(userId)) ?? []) {
        if (id === exceptSocket) continue;
        const socket = nsp.sockets.get(id);
        if (socket) found.push({ userId, socket });
      }
    }
    return found;
  }
}
