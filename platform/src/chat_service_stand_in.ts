// The client of the local hosted-chat stand-in (dev_server): calls go over one socket.io
// connection as acknowledged requests, live events come back on it, and files are fetched from the
// stand-in's file host with the session key. Local builds and every test use it.
import { io, type Socket } from 'socket.io-client';

import {
  ChatServiceError,
  type ChatChannel,
  type ChatChannelHandler,
  type ChatChannelJson,
  type ChatChannelListQueryParams,
  type ChatConnectionState,
  type ChatCreateChannelParams,
  type ChatFileMessageParams,
  type ChatJsonMap,
  type ChatJsonValue,
  type ChatMember,
  type ChatMemberJson,
  type ChatMemberListQueryParams,
  type ChatMessage,
  type ChatMessageJson,
  type ChatMessageKind,
  type ChatMessageListParams,
  type ChatMessageUpdateParams,
  type ChatPagedQuery,
  type ChatPushTokenRegistrationStatus,
  type ChatPushTokenType,
  type ChatSendResult,
  type ChatService,
  type ChatUser,
  type ChatUserJson,
  type ChatUserMessageParams,
} from './chat_service';
import {
  chatChannelFrom,
  chatMemberFrom,
  chatMessageFrom,
  chatUserFrom,
  chatUserJson,
  failedMessage,
  membersByReceipt,
} from './chat_service_json';

export const STAND_IN_NAMESPACE = '/hosted-chat';

export interface StandInChatOptions {
  /** The stand-in's origin ("http://127.0.0.1:8787"), or where to read it when it is known later. */
  readonly serviceUrl: string | (() => string | null);
  /** The school session token that proves the user; the stand-in checks the user belongs to it. */
  readonly accessToken: () => Promise<string | null>;
  /** How long a call may wait for its answer. */
  readonly callTimeoutMs?: number;
  /** The first wait before a dropped connection is tried again (the socket library's 1 s by default). */
  readonly reconnectionDelayMs?: number;
}

interface WireChannel {
  json: ChatChannelJson;
  lastMessageKind: ChatMessageKind | null;
  /** Only what a sent message changed, for the copy this client holds. */
  partial?: true;
}

interface WireMessage {
  kind: ChatMessageKind;
  json: ChatMessageJson;
}

interface WireEvent {
  type: 'received' | 'updated' | 'deleted' | 'read' | 'delivery' | 'typing' | 'changed';
  channel: WireChannel;
  message?: WireMessage;
  messageId?: number;
  typing?: ChatMemberJson[];
  /** A received message that also moved the delivery marks. */
  delivered?: boolean;
  /** The message is the channel's last message (left out of the channel). */
  lastIsMessage?: boolean;
}

interface SentReply {
  message: WireMessage;
  channel: WireChannel;
  /** A resend of a message already stored: the channel comes whole, with its own last message. */
  repeat?: true;
}

interface CallReply {
  ok: boolean;
  data?: unknown;
  code?: string;
  err?: string;
}

/** The keys of a channel that only a sent message changed (with its last message). */
const PARTIAL_KEYS: ReadonlySet<string> = new Set([
  'channel_url',
  'read_receipt',
  'delivery_receipt',
  'unread_message_count',
  'user_last_read',
  'last_message',
]);

const errorCodes: Record<string, ChatServiceError['code']> = {
  forbidden: 'forbidden',
  notFound: 'notFound',
  invalidArgument: 'invalidArgument',
};

export class StandInChatService implements ChatService {
  private appId: string | null = null;
  private socket: Socket | null = null;
  private state: ChatConnectionState = 'closed';
  private user: ChatUser | null = null;
  private key: string | null = null;
  private attempt = 0;
  private readonly handlers = new Map<string, ChatChannelHandler>();
  private readonly channels = new Map<string, ChatChannel>();
  private readonly typing = new Map<string, ChatMember[]>();
  /** Calls sent and not answered yet; a disconnect lets them arrive first. */
  private readonly inFlight = new Set<Promise<unknown>>();

  constructor(private readonly options: StandInChatOptions) {}

  get isInitialized(): boolean {
    return this.appId !== null;
  }

  get applicationId(): string | null {
    return this.appId;
  }

  init(appId: string): void {
    if (appId.trim() === '') throw new ChatServiceError('invalidArgument', 'The application id is empty');
    this.appId = appId;
  }

  // Connection

  async connect(userId: string, nickname?: string | null): Promise<ChatUser> {
    if (!this.isInitialized)
      throw new ChatServiceError('notInitialized', 'The chat client is not initialised');
    const attempt = ++this.attempt;
    this.closeSocket();
    this.state = 'connecting';
    const origin =
      typeof this.options.serviceUrl === 'function' ? this.options.serviceUrl() : this.options.serviceUrl;
    const accessToken = await this.options.accessToken();
    if (attempt !== this.attempt) throw new ChatServiceError('unreachable', 'The connection was replaced');
    if (!origin) {
      this.state = 'closed';
      throw new ChatServiceError('unreachable', 'The chat service address is not set');
    }
    const socket = io(`${new URL(origin).origin}${STAND_IN_NAMESPACE}`, {
      transports: ['websocket'],
      forceNew: true,
      reconnectionDelay: this.options.reconnectionDelayMs ?? 1000,
      reconnectionDelayMax: 5000,
      auth: { appId: this.appId, userId, nickname: nickname ?? undefined, accessToken: accessToken ?? '' },
    });
    this.socket = socket;
    socket.on('event', (text: string) => this.onEvent(JSON.parse(text) as WireEvent));
    socket.on('disconnect', (reason) => {
      if (this.socket !== socket) return;
      // A dropped connection comes back by itself; one the client closed stays closed.
      this.state = reason === 'io client disconnect' ? 'closed' : 'connecting';
      // The socket library leaves a connection the server ended closed: this client asks again.
      if (reason === 'io server disconnect') socket.connect();
    });
    // A browser that knows it is offline waits for the network instead of trying (and logging) in vain.
    const pageEvents = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
    if (pageEvents && typeof navigator !== 'undefined') {
      const offline = () => socket.io.reconnection(false);
      const online = () => {
        socket.io.reconnection(true);
        if (this.socket === socket && !socket.connected) socket.connect();
      };
      window.addEventListener('offline', offline);
      window.addEventListener('online', online);
      socket.on('disconnect', (reason) => {
        if (reason === 'io client disconnect') {
          window.removeEventListener('offline', offline);
          window.removeEventListener('online', online);
        } else if (navigator.onLine === false) offline();
      });
    }
    try {
      const session = await new Promise<{ sessionKey: string; user: ChatUserJson }>((resolve, reject) => {
        socket.once('session', resolve);
        socket.once('connect_error', (error: Error) => reject(error));
      });
      if (attempt !== this.attempt) throw new ChatServiceError('unreachable', 'The connection was replaced');
      this.applySession(session);
      // A reconnection opens a new session with a new key.
      socket.on('session', (next: { sessionKey: string; user: ChatUserJson }) => {
        if (this.socket !== socket) return;
        this.applySession(next);
        for (const handler of [...this.handlers.values()]) handler.onReconnected?.();
      });
      return this.user!;
    } catch (error) {
      if (this.socket === socket) {
        this.closeSocket();
        this.state = 'closed';
      }
      if (error instanceof ChatServiceError) throw error;
      throw new ChatServiceError('unreachable', 'The chat service cannot be reached');
    }
  }

  async disconnect(): Promise<void> {
    this.attempt += 1;
    this.state = 'closed';
    // A call already sent (a push token removal at logout) still reaches the service.
    const pending = [...this.inFlight];
    if (pending.length > 0)
      await Promise.race([Promise.allSettled(pending), new Promise((resolve) => setTimeout(resolve, 2000))]);
    this.closeSocket();
    this.user = null;
    this.key = null;
    this.channels.clear();
    this.typing.clear();
  }

  connectionState(): ChatConnectionState {
    return this.state;
  }

  currentUser(): ChatUser | null {
    return this.state === 'open' ? this.user : null;
  }

  currentUserJson(): ChatUserJson | null {
    const user = this.currentUser();
    return user ? chatUserJson(user) : null;
  }

  sessionKey(): string | null {
    return this.key;
  }

  // Push

  async registerPushToken(type: ChatPushTokenType, token: string): Promise<ChatPushTokenRegistrationStatus> {
    if (token === '') throw new ChatServiceError('invalidArgument', 'The push token is empty');
    return (await this.call('registerPushToken', { type, token })) as ChatPushTokenRegistrationStatus;
  }

  async unregisterPushToken(type: ChatPushTokenType, token: string): Promise<void> {
    await this.call('unregisterPushToken', { type, token });
  }

  async setPushTemplate(name: string): Promise<void> {
    await this.call('setPushTemplate', { name });
  }

  // Live events

  addChannelHandler(id: string, handler: ChatChannelHandler): void {
    this.handlers.set(id, handler);
  }

  removeChannelHandler(id: string): void {
    this.handlers.delete(id);
  }

  // Channels

  async getChannel(channelUrl: string): Promise<ChatChannel> {
    return this.channels.get(channelUrl) ?? this.refreshChannel(channelUrl);
  }

  async refreshChannel(channelUrl: string): Promise<ChatChannel> {
    return this.keep((await this.call('getChannel', { channelUrl })) as WireChannel);
  }

  createChannelListQuery(params: ChatChannelListQueryParams): ChatPagedQuery<ChatChannel> {
    return new StandInQuery(async (token) => {
      const page = (await this.call('listChannels', { ...params, token })) as {
        channels: WireChannel[];
        next: string | null;
      };
      return { items: page.channels.map((c) => this.keep(c)), next: page.next };
    });
  }

  createMemberListQuery(channelUrl: string, params: ChatMemberListQueryParams): ChatPagedQuery<ChatMember> {
    return new StandInQuery(async (token) => {
      const page = (await this.call('listMembers', { channelUrl, ...params, token })) as {
        members: ChatMemberJson[];
        next: string | null;
      };
      return { items: page.members.map(chatMemberFrom), next: page.next };
    });
  }

  async createChannel(params: ChatCreateChannelParams): Promise<ChatChannel> {
    return this.keep((await this.call('createChannel', { ...params })) as WireChannel);
  }

  async markAsRead(channelUrl: string): Promise<void> {
    await this.call('markAsRead', { channelUrl });
  }

  async startTyping(channelUrl: string): Promise<void> {
    await this.call('startTyping', { channelUrl });
  }

  async endTyping(channelUrl: string): Promise<void> {
    await this.call('endTyping', { channelUrl });
  }

  typingUsers(channelUrl: string): readonly ChatMember[] {
    return this.typing.get(channelUrl) ?? [];
  }

  undeliveredMembers(channelUrl: string, message: ChatMessage): readonly ChatMember[] {
    return membersByReceipt(this.channels.get(channelUrl), message, 'undelivered');
  }

  unreadMembers(channelUrl: string, message: ChatMessage): readonly ChatMember[] {
    return membersByReceipt(this.channels.get(channelUrl), message, 'unread');
  }

  readMembers(channelUrl: string, message: ChatMessage): readonly ChatMember[] {
    return membersByReceipt(this.channels.get(channelUrl), message, 'read');
  }

  // Messages

  async getMessagesByTimestamp(
    channelUrl: string,
    timestamp: number,
    params: ChatMessageListParams,
  ): Promise<ChatMessage[]> {
    const rows = (await this.call('getMessages', { channelUrl, timestamp, ...params })) as WireMessage[];
    return rows.map((m) => chatMessageFrom(m.kind, m.json));
  }

  async getMessage(channelUrl: string, messageId: number): Promise<ChatMessage> {
    const m = (await this.call('getMessage', { channelUrl, messageId })) as WireMessage;
    return chatMessageFrom(m.kind, m.json);
  }

  async sendUserMessage(channelUrl: string, params: ChatUserMessageParams): Promise<ChatSendResult> {
    try {
      const sent = sentReply(await this.call('sendUserMessage', { channelUrl, ...params }));
      return { message: this.delivered(sent), error: null };
    } catch (error) {
      const failed = failedMessage('user', channelUrl, this.user, params);
      return { message: failed, error: asChatError(error) };
    }
  }

  async sendFileMessage(
    channelUrl: string,
    params: ChatFileMessageParams,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<ChatSendResult> {
    // The file is already uploaded; only its address travels, so progress goes from nothing to all.
    const total = params.fileSize ?? 0;
    onProgress?.(0, total);
    try {
      const sent = sentReply(await this.call('sendFileMessage', { channelUrl, ...params }));
      onProgress?.(total, total);
      return { message: this.delivered(sent), error: null };
    } catch (error) {
      const failed = failedMessage('file', channelUrl, this.user, {
        customType: params.customType,
        data: params.data,
        file: { url: params.fileUrl, name: params.fileName, size: total, type: params.mimeType },
      });
      return { message: failed, error: asChatError(error) };
    }
  }

  async updateUserMessage(
    channelUrl: string,
    messageId: number,
    params: ChatMessageUpdateParams,
  ): Promise<ChatMessage> {
    const m = (await this.call('updateMessage', {
      channelUrl,
      messageId,
      kind: 'user',
      ...params,
    })) as WireMessage;
    return chatMessageFrom(m.kind, m.json);
  }

  async updateFileMessage(
    channelUrl: string,
    messageId: number,
    params: ChatMessageUpdateParams,
  ): Promise<ChatMessage> {
    const m = (await this.call('updateMessage', {
      channelUrl,
      messageId,
      kind: 'file',
      ...params,
    })) as WireMessage;
    return chatMessageFrom(m.kind, m.json);
  }

  async deleteMessage(channelUrl: string, messageId: number): Promise<void> {
    await this.call('deleteMessage', { channelUrl, messageId });
  }

  async translateUserMessage(
    channelUrl: string,
    messageId: number,
    languages: readonly string[],
  ): Promise<ChatMessage> {
    const m = (await this.call('translateUserMessage', { channelUrl, messageId, languages })) as WireMessage;
    return chatMessageFrom(m.kind, m.json);
  }

  // Inner workings

  private applySession(session: { sessionKey: string; user: ChatUserJson }): void {
    this.key = session.sessionKey;
    this.user = chatUserFrom(session.user);
    this.state = 'open';
  }

  private closeSocket(): void {
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      socket.removeAllListeners();
      socket.disconnect();
    }
  }

  private async call(method: string, args: Record<string, unknown>): Promise<unknown> {
    const socket = this.socket;
    if (!socket || this.state !== 'open') throw new ChatServiceError('notConnected', 'No user is connected');
    let reply: CallReply;
    const sent = socket.timeout(this.options.callTimeoutMs ?? 15_000).emitWithAck('call', method, args);
    this.inFlight.add(sent);
    try {
      reply = (await sent) as CallReply;
    } catch {
      throw new ChatServiceError('unreachable', 'The chat service did not answer');
    } finally {
      this.inFlight.delete(sent);
    }
    if (!reply.ok)
      throw new ChatServiceError(errorCodes[reply.code ?? ''] ?? 'unreachable', reply.err ?? 'Refused');
    return reply.data;
  }

  /** `last` is the channel's new last message when it is already built (a sent or received one). */
  private keep(wire: WireChannel, last?: ChatMessage): ChatChannel {
    const held = this.channels.get(wire.json.channel_url);
    let channel: ChatChannel;
    if (wire.partial && held) {
      // One copy of the held form with the changed keys set on it: merging the forms in one literal
      // costs twice as much, and this runs for every message sent or received.
      const json: ChatChannelJson = { ...held.json };
      for (const key of Object.keys(wire.json)) json[key] = wire.json[key]!;
      json.read_receipt = merged(held.json.read_receipt, wire.json.read_receipt);
      json.delivery_receipt = merged(held.json.delivery_receipt, wire.json.delivery_receipt);
      // A sent message changes only the marks, the viewer's count and the last message: the rest of
      // the copy held stays as it was built.
      channel =
        last &&
        json.last_message === last.json &&
        Object.keys(wire.json).every((key) => PARTIAL_KEYS.has(key))
          ? {
              ...held,
              json,
              unreadMessageCount:
                typeof json.unread_message_count === 'number' ? json.unread_message_count : 0,
              lastMessage: last,
            }
          : chatChannelFrom(json, wire.lastMessageKind, held.members);
    } else if (wire.json.members === undefined) {
      // Live events leave the member list out; the copy this client holds keeps it.
      channel = chatChannelFrom(
        { ...wire.json, members: held?.json.members ?? [] },
        wire.lastMessageKind,
        held?.members,
      );
    } else channel = chatChannelFrom(wire.json, wire.lastMessageKind);
    this.channels.set(channel.url, channel);
    return channel;
  }

  /** The answer to a send carries the channel's new delivery marks: this device's handlers hear of them. */
  private delivered(sent: SentReply): ChatMessage {
    const message = chatMessageFrom(sent.message.kind, sent.message.json);
    if (!sent.repeat) {
      sent.channel.json.last_message = sent.message.json;
      sent.channel.lastMessageKind = sent.message.kind;
    }
    const channel = this.keep(sent.channel, sent.repeat ? undefined : message);
    for (const handler of [...this.handlers.values()]) handler.onDeliveryReceiptUpdated?.(channel);
    return message;
  }

  private onEvent(event: WireEvent): void {
    if (event.lastIsMessage && event.message) {
      event.channel.json.last_message = event.message.json;
      event.channel.lastMessageKind = event.message.kind;
    }
    const message = event.message ? chatMessageFrom(event.message.kind, event.message.json) : null;
    const channel = this.keep(event.channel, event.lastIsMessage ? (message ?? undefined) : undefined);
    if (event.type === 'typing') this.typing.set(channel.url, (event.typing ?? []).map(chatMemberFrom));
    for (const handler of [...this.handlers.values()]) {
      switch (event.type) {
        case 'received':
          if (message) handler.onMessageReceived?.(channel, message);
          if (event.delivered) handler.onDeliveryReceiptUpdated?.(channel);
          break;
        case 'updated':
          if (message) handler.onMessageUpdated?.(channel, message);
          break;
        case 'deleted':
          handler.onMessageDeleted?.(channel, event.messageId ?? 0);
          break;
        case 'read':
          handler.onReadReceiptUpdated?.(channel);
          break;
        case 'delivery':
          handler.onDeliveryReceiptUpdated?.(channel);
          break;
        case 'typing':
          handler.onTypingStatusUpdated?.(channel);
          break;
        case 'changed':
          handler.onChannelChanged?.(channel);
          break;
      }
    }
  }
}

/** The answer to a send comes as JSON text (the stand-in writes its message once for every device). */
function sentReply(data: unknown): SentReply {
  return JSON.parse(data as string) as SentReply;
}

function asMap(value: ChatJsonValue | undefined): ChatJsonMap {
  return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

/** The marks held with the newer ones set over them. */
function merged(held: ChatJsonValue | undefined, newer: ChatJsonValue | undefined): ChatJsonMap {
  const out: ChatJsonMap = { ...asMap(held) };
  const changes = asMap(newer);
  for (const key of Object.keys(changes)) out[key] = changes[key]!;
  return out;
}

function asChatError(error: unknown): ChatServiceError {
  return error instanceof ChatServiceError
    ? error
    : new ChatServiceError('unreachable', 'The message was not sent');
}

/** A query paged by the stand-in's continuation tokens. */
class StandInQuery<T> implements ChatPagedQuery<T> {
  private token: string | null = '0';
  private loading = false;

  constructor(private readonly fetchPage: (token: string) => Promise<{ items: T[]; next: string | null }>) {}

  get hasNext(): boolean {
    return this.token !== null;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  async next(): Promise<T[]> {
    if (this.loading) throw new ChatServiceError('queryInProgress', 'A page is already loading');
    if (this.token === null) return [];
    this.loading = true;
    try {
      const page = await this.fetchPage(this.token);
      this.token = page.next;
      return page.items;
    } finally {
      this.loading = false;
    }
  }
}
