import {
  isJsonMap,
  LOG_MASK,
  platformServices,
  secureRandomBytes,
  type FileSystem,
  type JsonMap,
  type SqlEngine,
} from '@tarvi/platform';
import type { AxiosInstance } from 'axios';
import { io, type Socket } from 'socket.io-client';

import { ChatMessage } from '../models/chat_message';
import type { ComposeGroup } from '../models/compose_group';
import type { DeviceDetailsModal } from '../models/device_details_modal';
import type {
  ChatMessagesResponseModel,
  GroupChannelResponseModel,
  MessageDetailsModel,
  ReplyEnvelope,
} from '../models/reply_models';
import type { Member } from '../models/member';
import type { SendMessageModel } from '../models/send_message_model';
import { TarviGroupChannel } from '../models/tarvi_group_channel';
import { GroupType, type GroupTypeValue } from './constants/enums';
import { AppDatabase, kTarviFilesFolder } from './data/local/app_database';
import { ChannelDao } from './data/local/channel_dao';
import { HoleDao, type CachedHole } from './data/local/hole_dao';
import { MessageDao } from './data/local/message_dao';
import { Api } from './data/remote/api';
import { TarviChatApiClient, type ChatIdentity } from './data/remote/tarvi_chat_api_client';
import type { ChannelEventHandler, ConnectionEventHandler } from './event_handler/channel_event_handler';
import { SocketConnection, type SocketFactory } from './event_handler/socket_connection';
import { kInvalidNamespace, SocketEventReactions } from './event_handler/socket_event_reactions';
import { EventManager } from './managers/event_manager';
import { errorText, logText } from './utils/logger';

export type { SocketFactory };

/** What the client runs on; tests give a second client its own cache root and sockets. */
export interface TarviChatSdkServices {
  readonly sql: SqlEngine;
  readonly files: FileSystem;
  readonly socketFactory: SocketFactory;
  readonly http: AxiosInstance;
  /** The chat server's base URL before the first division lookup. */
  readonly defaultSocketBaseUrl: string;
  /** "https", or "http" against the local servers. */
  readonly webScheme: string;
  /** How long a send or delete waits for its acknowledgement. */
  readonly ackTimeoutMs: number;
  readonly reconnectDelayMs: number;
  readonly connectTimeoutMs: number;
  readonly now: () => number;
  /** The developer log; null keeps no lines. */
  readonly log: ((line: string) => void) | null;
}

export interface TarviChatSdkSettings {
  readonly defaultSocketBaseUrl: string;
  readonly webScheme: string;
}

const defaultSettings: { current: TarviChatSdkSettings } = {
  current: { defaultSocketBaseUrl: 'https://localhost/chat-server', webScheme: 'https' },
};

/** The build's chat server settings, set by the app before the client is first used. */
export function configureTarviChatSdk(settings: TarviChatSdkSettings): void {
  defaultSettings.current = settings;
}

export function defaultTarviChatSdkServices(): TarviChatSdkServices {
  const platform = platformServices();
  return {
    sql: platform.sql,
    files: platform.files,
    socketFactory: (url, options) => io(url, options),
    http: Api.instance.client,
    defaultSocketBaseUrl: defaultSettings.current.defaultSocketBaseUrl,
    webScheme: defaultSettings.current.webScheme,
    ackTimeoutMs: kAckTimeoutMs,
    reconnectDelayMs: 1000,
    connectTimeoutMs: 300,
    now: () => Date.now(),
    log: (line) => console.debug(line),
  };
}

/** The older chat's client waited this long for an acknowledgement. */
export const kAckTimeoutMs = 15_000;
export { kInvalidNamespace };

/** The stored connection values, set by `connect`; reading them before fails the operation. */
interface ConnectionValues {
  readonly userId: string;
  readonly token: string;
  readonly loginId: string;
  readonly divId: string;
  readonly baseUrl: string;
  readonly deviceDetails: DeviceDetailsModal;
  readonly academicYearId: string;
}

const kRequestIdBytes = 12;
const hexOfByte = Array.from({ length: 256 }, (_, b) => b.toString(16).padStart(2, '0'));
const kRequestIdsPerDraw = 64;
const requestIdPool: { bytes: Uint8Array; next: number } = { bytes: new Uint8Array(0), next: 0 };

/**
 * A fresh random id per send. The generator is asked for many ids at once: a call to it costs a tenth of
 * a millisecond on an idle device, which each send would otherwise wait for before it goes out.
 */
export function newRequestId(): string {
  if (requestIdPool.next >= requestIdPool.bytes.length) {
    requestIdPool.bytes = secureRandomBytes(kRequestIdBytes * kRequestIdsPerDraw);
    requestIdPool.next = 0;
  }
  const start = requestIdPool.next;
  requestIdPool.next += kRequestIdBytes;
  let id = '';
  for (let i = start; i < start + kRequestIdBytes; i += 1) id += hexOfByte[requestIdPool.bytes[i]!]!;
  return id;
}

/** A failure of the chat server's reply: its `err` text (empty when it had none). */
export class TarviChatServerError extends Error {
  override readonly name = 'TarviChatServerError';
  constructor(readonly err: string) {
    super(err);
  }
}

function unwrap<T>(reply: ReplyEnvelope<T>): T {
  if (reply.ok && reply.data !== null) return reply.data;
  throw new TarviChatServerError(reply.err);
}

/** The one process-wide client of the school's realtime chat server. */
export class TarviChatSdk {
  private static current: TarviChatSdk | null = null;

  currentGroupId = '';
  readonly eventManager = new EventManager();
  readonly appDatabase: AppDatabase;

  private values: ConnectionValues | null = null;
  private readonly connection: SocketConnection;
  /** Copies this device cached from its own acknowledgements, so their push is not written twice. */
  private readonly ownCopies = new Set<string>();
  private readonly reactions = new SocketEventReactions({
    log: (line) => this.log(line),
    events: this.eventManager,
    database: () => this.appDatabase,
    userId: () => this.userId,
    takeOwnCopy: (messageId) => this.ownCopies.delete(messageId),
    now: () => this.services.now(),
    isCurrent: (socket) => this.connection.isCurrent(socket),
    reconnect: () => void this.connection.connectOnce(),
    createNameSpace: () => this.createNameSpace(),
    establishConnectionIfNeeded: () => this.establishConnectionIfNeeded(),
  });

  constructor(readonly services: TarviChatSdkServices = defaultTarviChatSdkServices()) {
    this.appDatabase = new AppDatabase(services.sql, services.files);
    this.connection = new SocketConnection(
      services,
      {
        log: (line) => this.log(line),
        login: () => this.stored(),
        attach: (socket) => this.attachEventHandler(socket),
        setUpFailed: () => this.eventManager.notifyReconnectionFailed(),
      },
      services.defaultSocketBaseUrl,
    );
  }

  /** The process-wide instance, made on first use. */
  static get instance(): TarviChatSdk {
    TarviChatSdk.current ??= new TarviChatSdk();
    return TarviChatSdk.current;
  }

  /** Test-only: forget the process-wide instance. */
  static resetForTest(): void {
    TarviChatSdk.current?.dispose();
    TarviChatSdk.current = null;
  }

  /** Lines are built only when someone listens: masking a whole message costs more than sending it. */
  private log(line: string | (() => string)): void {
    const sink = this.services.log;
    if (!sink) return;
    try {
      sink(typeof line === 'string' ? line : line());
    } catch {
      // Logging never fails the caller.
    }
  }

  private stored(): ConnectionValues {
    if (!this.values) throw new Error('The chat client is not connected yet');
    return this.values;
  }

  get userId(): string {
    return this.stored().userId;
  }
  get loginId(): string {
    return this.stored().loginId;
  }
  get divId(): string {
    return this.stored().divId;
  }
  get deviceDetails(): DeviceDetailsModal {
    return this.stored().deviceDetails;
  }

  private storedIdentity(): ChatIdentity {
    const { loginId, token, userId } = this.stored();
    return { loginId, token, userId };
  }

  validateUserParams(): boolean {
    const v = this.values;
    return !!v && v.userId !== '' && v.token !== '' && v.loginId !== '' && v.divId !== '' && v.divId !== '0';
  }

  get socket(): Socket | null {
    return this.connection.socket;
  }
  set socket(socket: Socket | null) {
    this.connection.socket = socket;
  }
  get connectEnabled(): boolean {
    return this.connection.connectEnabled;
  }
  set connectEnabled(enabled: boolean) {
    this.connection.connectEnabled = enabled;
  }
  get socketBaseUrl(): string {
    return this.connection.socketBaseUrl;
  }
  set socketBaseUrl(url: string) {
    this.connection.socketBaseUrl = url;
  }

  get isConnected(): boolean {
    return this.connection.isConnected;
  }

  // ---- Connection ----

  /**
   * Stores the values and connects to the division's namespace. `academicYearId` (the session's
   * current year) tells full current-year channel listings, which replace the cached store, from others.
   */
  async connect(
    userId: string,
    token: string,
    loginId: string,
    divId: string,
    baseUrl: string,
    deviceDetails: DeviceDetailsModal,
    academicYearId = '',
  ): Promise<void> {
    this.values = { userId, token, loginId, divId, baseUrl, deviceDetails, academicYearId };
    if (!this.validateUserParams()) return;
    await this.connection.start();
  }

  /** Closes the socket and ends recovery (logout); the stored values stay. */
  dispose(): void {
    this.connection.end();
  }

  /** Reconnects (after a second) when connecting is enabled and the socket is not connected. */
  establishConnectionIfNeeded(): void {
    this.connection.establishConnectionIfNeeded();
  }

  async createNameSpace(): Promise<void> {
    const divId = Number(this.stored().divId);
    if (!Number.isInteger(divId)) throw new Error('The division id is not a whole number');
    await new TarviChatApiClient(this.socketBaseUrl, this.services.http).createNameSpace(
      divId,
      this.storedIdentity(),
    );
  }

  addChannelHandler(name: string, handler: ChannelEventHandler): void {
    this.eventManager.channelHandlers.set(name, handler);
  }

  removeChannelHandler(name: string): void {
    this.eventManager.channelHandlers.delete(name);
  }

  /** Registers a connection handler; gives its removal. */
  addConnectionHandler(name: string, handler: ConnectionEventHandler): () => void {
    this.eventManager.connectionHandlers.set(name, handler);
    return () => {
      if (this.eventManager.connectionHandlers.get(name) === handler)
        this.eventManager.connectionHandlers.delete(name);
    };
  }

  /** The server's and the socket's events on a new socket. */
  attachEventHandler(socket: Socket): void {
    this.reactions.attach(socket);
  }

  // ---- Sending ----

  /**
   * Waits for the acknowledgement of one event: fails at the limit, when the socket is refused for
   * good, or when it is closed by us.
   */
  private emitWithAck(
    socket: Socket,
    event: string,
    payload: JsonMap,
    /** Runs as the acknowledgement is read, before the events that came with it. */
    onAck?: (ack: unknown) => void,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const settle = (done: () => void) => {
        socket.off('connect_error', onRefused);
        socket.off('disconnect', onClosed);
        done();
      };
      const onRefused = () => {
        if (!socket.active) settle(() => reject(new Error('The chat server refused the connection')));
      };
      const onClosed = (reason: string) => {
        if (reason === 'io client disconnect') settle(() => reject(new Error('The connection was closed')));
      };
      socket.on('connect_error', onRefused);
      socket.on('disconnect', onClosed);
      socket.timeout(this.services.ackTimeoutMs).emit(event, payload, (error: unknown, ack: unknown) => {
        if (error) {
          settle(() => reject(error instanceof Error ? error : new Error(String(error))));
          return;
        }
        try {
          onAck?.(ack);
        } catch {
          // The caller reads the acknowledgement again and reports what it cannot read.
        }
        settle(() => resolve(ack));
      });
    });
  }

  /**
   * Sends a message to its channels; gives one copy per channel. The model's request id goes with it,
   * so sending the same model again after a lost acknowledgement gets the stored copies back.
   */
  async sendMessage(
    model: SendMessageModel,
    localFilePath?: string,
    videoThumbnailPath?: string,
  ): Promise<ChatMessage[]> {
    const v = this.stored();
    this.log(
      () =>
        `sendMessage userId: ${v.userId}, loginID: ${v.loginId}, token: ${LOG_MASK}, message: ${logText(model.toJson())}`,
    );
    if (!this.socket) throw new Error('The chat client has no connection');
    // A connected socket's send goes out in this turn; one that meets a drop shares the one reconnection.
    if (!this.socket.connected && !(await this.connection.sharedReconnection()))
      throw new Error('The chat client could not reconnect');
    const socket = this.socket;
    model.requestId ??= newRequestId();
    const payload = model.toJson();
    payload.requestId = model.requestId;
    payload.deviceDetails = v.deviceDetails.toJson();
    // The copies are known before their pushes, which may come in the same read as the answer.
    const ack = await this.emitWithAck(socket, 'send-message', payload, (answer) => {
      if (!isJsonMap(answer) || answer.ok !== true || !Array.isArray(answer.data)) return;
      for (const item of answer.data)
        if (isJsonMap(item) && typeof item.messageid === 'string') this.rememberOwnCopy(item.messageid);
    });
    this.log(() => `send-message-ack : ${logText(ack)}`);
    if (!isJsonMap(ack) || typeof ack.ok !== 'boolean')
      throw new TypeError('"ok": the acknowledgement cannot be read');
    if (!ack.ok)
      throw new TarviChatServerError(ack.err === undefined || ack.err === null ? '' : String(ack.err));
    const data = ack.data ?? [];
    if (!Array.isArray(data)) throw new TypeError('"data": the acknowledgement cannot be read');
    const messages: ChatMessage[] = [];
    const records: JsonMap[] = [];
    for (const item of data) {
      if (!isJsonMap(item)) throw new TypeError('"data": the acknowledgement cannot be read');
      // The answer is this call's own: its records are taken as they are unless local paths join them.
      const record: JsonMap = localFilePath || videoThumbnailPath ? { ...item } : item;
      if (localFilePath) record.localFileUrl = localFilePath;
      if (videoThumbnailPath) record.videoThumbnailPath = videoThumbnailPath;
      messages.push(ChatMessage.fromJson(record));
      records.push(record);
    }
    for (const [i, record] of records.entries()) {
      const { groupid } = messages[i]!;
      void new MessageDao(this.appDatabase, v.userId, groupid).insert(record).catch(() => undefined);
    }
    this.log(() => `Message sent successfully and acknowledgment received: ${logText(ack)}`);
    return messages;
  }

  private rememberOwnCopy(messageId: string): void {
    this.ownCopies.add(messageId);
    // Pushes that never come (the channel left meanwhile) must not grow the set for ever.
    if (this.ownCopies.size > 500) this.ownCopies.delete(this.ownCopies.values().next().value!);
  }

  async deleteMessage(
    groupId: string,
    messageIds: string[],
    userId: string,
    userName: string,
  ): Promise<string> {
    const socket = this.socket;
    if (!socket) throw new Error('The chat client has no connection');
    const ack = await this.emitWithAck(socket, 'delete-message', { messageIds: [...messageIds], groupId });
    this.log(() => `deleteMessage ack:- ${logText(ack)}`);
    if (!isJsonMap(ack)) throw ack;
    if (ack.ok !== true) throw new TarviChatServerError(typeof ack.err === 'string' ? ack.err : '');
    const dao = new MessageDao(this.appDatabase, userId, groupId);
    const now = this.services.now();
    await Promise.all(messageIds.map((id) => dao.deleteMessage(id, userId, userName, now)));
    const text = JSON.stringify(ack);
    this.log(() => `Message sent successfully and acknowledgment received: ${logText(ack)}`);
    return text;
  }

  viewGroup(groupId: string): void {
    this.log(`view-group, groupId: ${groupId}`);
    this.socket?.emit('view-group', { groupId });
  }

  // ---- REST ----

  private api(): TarviChatApiClient {
    return new TarviChatApiClient(this.socketBaseUrl, this.services.http);
  }

  /**
   * Lists channels. Only a full listing of the session's current year (no search, no admin-only, no
   * members) replaces its cached store; other listings write nothing.
   */
  async fetchGroupChannels(
    academicYearId: string,
    divId: string,
    direct: boolean,
    loginId: string,
    pageLength: number,
    searchText: string,
    token: string,
    userId: string,
    adminGroups = false,
    includeMembers = false,
  ): Promise<GroupChannelResponseModel> {
    const reply = await this.api().fetchGroupChannels(
      { distinct: direct, includeMembers, divId, academicYearId, searchText, pageLength, adminGroups },
      { loginId, token, userId },
    );
    const page = unwrap(reply);
    const currentYear = this.values?.academicYearId ?? '';
    if (
      searchText === '' &&
      !adminGroups &&
      !includeMembers &&
      currentYear !== '' &&
      academicYearId === currentYear
    )
      await this.replaceChannels(page.data, direct, userId);
    return page;
  }

  private async replaceChannels(
    channels: TarviGroupChannel[],
    direct: boolean,
    userId: string,
  ): Promise<void> {
    const dao = new ChannelDao(
      this.appDatabase,
      userId,
      direct ? GroupType.dmChannel : GroupType.groupChannel,
    );
    await dao.deleteAllRecords();
    for (const channel of channels) await dao.insert(channel.toJson());
  }

  async fetchGroupMembers(
    groupId: string,
    loginId: string,
    token: string,
    userId: string,
  ): Promise<Member[]> {
    return unwrap(await this.api().fetchGroupMembers(groupId, { loginId, token, userId })).data;
  }

  async fetchGroupChatMessages(
    groupId: string,
    loginId: string,
    pageNo: number,
    token: string,
    userId: string,
  ): Promise<ChatMessagesResponseModel> {
    const cacheUser = this.userId;
    const page = unwrap(await this.api().fetchGroupChatMessages(groupId, pageNo, { loginId, token, userId }));
    await this.insertMessages(page.data, groupId, cacheUser);
    return page;
  }

  async fetchGroupChatFileMessages(
    groupId: string,
    loginId: string,
    token: string,
    userId: string,
  ): Promise<ChatMessagesResponseModel> {
    const cacheUser = this.userId;
    const page = unwrap(await this.api().fetchGroupChatFileMessages(groupId, { loginId, token, userId }));
    await this.insertMessages(page.data, groupId, cacheUser);
    return page;
  }

  private async insertMessages(messages: ChatMessage[], groupId: string, userId: string): Promise<void> {
    // One transaction for the page: one commit, not one per row.
    await new MessageDao(this.appDatabase, userId, groupId).insertAll(messages.map((m) => m.toJson()));
  }

  async fetchMessageDetails(
    loginId: string,
    messageId: string,
    token: string,
    userId: string,
  ): Promise<MessageDetailsModel> {
    return unwrap(await this.api().fetchMessageDetails(messageId, { loginId, token, userId }));
  }

  /** Opens (or finds) the direct channel with another member; it joins the cached direct channels. */
  async createDMChannel(
    divId: string,
    loginId: string,
    receiverId: string,
    token: string,
    userId: string,
  ): Promise<TarviGroupChannel> {
    const channel = unwrap(await this.api().createDMChannel(divId, receiverId, { loginId, token, userId }));
    void new ChannelDao(this.appDatabase, userId, GroupType.dmChannel)
      .insert(channel.toJson())
      .catch(() => undefined);
    return channel;
  }

  async fetchGroupChannelsForCompose(
    academicYearId: string,
    divId: string,
    loginId: string,
    projection: string,
    token: string,
    userId: string,
  ): Promise<ComposeGroup[]> {
    const reply = await this.api().fetchGroupChannelsWithCustomFields(
      { divId, academicYearId, projection },
      { loginId, token, userId },
    );
    if (!reply.ok)
      throw new TarviChatServerError(reply.err === null ? 'Something Went Wrong .' : String(reply.err));
    return reply.data.data;
  }

  // ---- Cache ----

  async fetchGroupChannelsFromCache(type: GroupTypeValue, userId: string): Promise<TarviGroupChannel[]> {
    try {
      return await new ChannelDao(this.appDatabase, userId, type).getAllGroups();
    } catch (error) {
      this.log(`fetchGroupChannelsFromCache Error   ${errorText(error)}`);
      return [];
    }
  }

  async fetchGroupChatMessagesFromCache(groupId: string, userId: string): Promise<ChatMessage[]> {
    try {
      return await new MessageDao(this.appDatabase, userId, groupId).getAllMessages();
    } catch (error) {
      this.log(`fetchGroupChatMessagesFromCache Error   ${errorText(error)}`);
      return [];
    }
  }

  /**
   * The `limit` newest cached messages of a group, newest first (equal times in id order); those found in
   * `known` by id are handed back as they are, not read again. Never fails: an empty list instead.
   */
  async fetchNewestGroupChatMessagesFromCache(
    groupId: string,
    userId: string,
    limit: number,
    known?: ReadonlyMap<string, ChatMessage>,
  ): Promise<ChatMessage[]> {
    try {
      return await new MessageDao(this.appDatabase, userId, groupId).getNewestMessages(limit, known);
    } catch (error) {
      this.log(`fetchNewestGroupChatMessagesFromCache Error   ${errorText(error)}`);
      return [];
    }
  }

  /** The hole a catch-up left in the group's cache; none when it cannot be read. */
  async getCachedHole(groupId: string, userId: string): Promise<CachedHole | null> {
    try {
      return await new HoleDao(this.appDatabase, userId).get(groupId);
    } catch (error) {
      this.log(`getCachedHole Error   ${errorText(error)}`);
      return null;
    }
  }

  /** Records (null: forgets) the group's hole; a failed write is logged. */
  async setCachedHole(groupId: string, userId: string, hole: CachedHole | null): Promise<void> {
    try {
      await new HoleDao(this.appDatabase, userId).set(groupId, hole);
    } catch (error) {
      this.log(`setCachedHole Error   ${errorText(error)}`);
    }
  }

  getMessageByMessageID(messageId: string, groupId: string): Promise<ChatMessage | null> {
    return new MessageDao(this.appDatabase, this.userId, groupId).getChatMessageByMessageId(messageId);
  }

  async updateChatMessage(message: ChatMessage): Promise<void> {
    await new MessageDao(this.appDatabase, this.userId, message.groupid).updateMessage(
      message.messageid,
      message.localFileUrl,
      message.videoThumbnailPath,
    );
  }

  updateGroupChannel(groupId: string, unreadCount: number, direct: boolean): Promise<number> {
    const store = direct ? GroupType.dmChannel : GroupType.groupChannel;
    return new ChannelDao(this.appDatabase, this.userId, store).updateChannel(groupId, unreadCount);
  }

  // ---- Logout ----

  /** Removes the cache of every user on the device; the open database is closed first. */
  async deleteChatMessagesDB(): Promise<number> {
    await this.appDatabase.clearDB();
    return 1;
  }

  /** Deletes the downloads folder; a missing folder is no failure. */
  async clearFilesFromDB(): Promise<void> {
    const { files } = this.services;
    await files.deleteFile(`${files.documentsDir.replace(/\/+$/, '')}/${kTarviFilesFolder}`);
  }
}
