// The hosted chat service itself, through its client library (group channel module), for builds
// whose chat application id is a real one. The library's objects are turned into the same JSON forms
// the stand-in's client gives, so the chat code above never sees which one runs.
import SendbirdChat, { ChannelType, ConnectionHandler } from '@sendbird/chat';
import {
  GroupChannelHandler,
  GroupChannelListOrder,
  GroupChannelModule,
  MemberListOrder,
  OperatorFilter,
  SuperChannelFilter,
  type DeliveryStatus,
  type GroupChannelCreateParams,
  type GroupChannelListQueryParams,
  type MemberListQueryParams,
  type ReadStatus,
} from '@sendbird/chat/groupChannel';
import {
  MessageTypeFilter,
  PushNotificationDeliveryOption,
  type FileMessageCreateParams,
  type FileMessageUpdateParams,
  type MessageListParams,
  type MessageRetrievalParams,
  type UserMessageCreateParams,
  type UserMessageUpdateParams,
} from '@sendbird/chat/message';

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
  sendingStatusText,
} from './chat_service_json';

// The library's objects, as far as this adapter reads them.

export interface SdkUser {
  readonly userId: string;
  readonly nickname: string;
  readonly profileUrl?: string;
  /**
   * Preferred over `profileUrl` when it is not empty; see `sdkUserJson`.
   */
  readonly plainProfileUrl?: string;
  readonly lastSeenAt?: number | null;
  readonly isActive?: boolean;
  readonly connectionStatus?: string;
  readonly preferredLanguages?: readonly string[] | null;
  readonly friendDiscoveryKey?: string | null;
  readonly friendName?: string | null;
  /** The library types it as any object; only its text values are read. */
  readonly metaData?: object;
  /**
   * Carried over for members, as `require_auth_for_profile_image`; the plain user form leaves it
   * out.
   */
  readonly requireAuth?: boolean;
}

/**
 * A user together with their standing in one channel. Message senders have this type too, since
 * the block flag is read from them.
 */
export interface SdkMember extends SdkUser {
  readonly state?: string | null;
  readonly isBlockedByMe?: boolean;
  readonly isBlockingMe?: boolean;
  readonly isMuted?: boolean;
  readonly role?: string | null;
}

/**
 * One shape for user, file and admin messages: `messageType` tells which it is, and most fields
 * are optional because a given kind fills in just some of them.
 */
export interface SdkMessage {
  readonly messageId: number;
  readonly messageType: string;
  readonly channelUrl: string;
  readonly channelType?: string;
  readonly createdAt: number;
  readonly updatedAt?: number;
  readonly message?: string;
  readonly customType?: string;
  readonly data?: string;
  readonly sendingStatus?: string;
  readonly sender?: SdkMember | null;
  readonly mentionType?: string;
  readonly parentMessageId?: number;
  readonly messageSurvivalSeconds?: number;
  readonly silent?: boolean;
  readonly errorCode?: number;
  readonly isOperatorMessage?: boolean;
  readonly isReplyToChannel?: boolean;
  /** Language code to text; the library types it as any object. */
  readonly translations?: object;
  /**
   * From here on the fields describe an attached file; `sdkMessageJson` reads them when the kind
   * is `file`.
   */
  readonly url?: string;
  readonly plainUrl?: string;
  readonly name?: string;
  readonly size?: number;
  readonly type?: string;
  readonly requireAuth?: boolean;
}

/**
 * Almost everything is optional, so a plain object with a url and a name is enough for the
 * mapping; the defaults are filled in by `sdkChannelJson`.
 */
export interface SdkChannel {
  readonly url: string;
  readonly name: string;
  readonly coverUrl?: string;
  readonly createdAt?: number;
  readonly data?: string;
  readonly customType?: string;
  readonly isFrozen?: boolean;
  readonly isEphemeral?: boolean;
  readonly lastMessage?: SdkMessage | null;
  readonly isSuper?: boolean;
  readonly isBroadcast?: boolean;
  readonly isPublic?: boolean;
  readonly isDistinct?: boolean;
  readonly isDiscoverable?: boolean;
  readonly isAccessCodeRequired?: boolean;
  readonly unreadMessageCount?: number;
  readonly unreadMentionCount?: number;
  readonly members?: readonly SdkMember[];
  readonly memberCount?: number;
  readonly joinedMemberCount?: number;
  readonly myRole?: string;
  readonly myMutedState?: string;
  readonly myCountPreference?: string;
  readonly invitedAt?: number;
  readonly joinedAt?: number;
  readonly isHidden?: boolean;
  readonly hiddenState?: string;
  readonly myLastRead?: number;
  readonly messageOffsetTimestamp?: number;
  readonly messageSurvivalSeconds?: number;
  readonly cachedMetaData?: object;
  /**
   * Keyed by user id. Both status methods are optional and called with `?.`, so an object without
   * them yields empty receipt maps instead of an error.
   */
  getReadStatus?(includeAllMembers?: boolean): Record<string, Pick<ReadStatus, 'readAt'>> | null;
  getDeliveryStatus?(includeAllMembers?: boolean): Record<string, Pick<DeliveryStatus, 'deliveryAt'>> | null;
}

// Mapping to the JSON forms.

function list(value: readonly string[] | null | undefined): string[] {
  // Copies the array, so the JSON form does not share a list with the library's object; null and
  // undefined become an empty list.
  return value ? [...value] : [];
}

/** The text values of an object the library hands over. */
function texts(value: object | null | undefined): Record<string, string> {
  // Values that are not text are dropped, not converted: `{ mobile: '123', level: 3 }` gives `{
  // mobile: '123' }`. A missing object gives an empty map.
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(value ?? {})) if (typeof v === 'string') out[key] = v;
  return out;
}

/**
 * Fills each gap with a neutral value so that readers of the JSON form need no null checks. The
 * picture address uses `||` where the other fields use `??`: an empty plain address must fall
 * through to `profileUrl`, and `??` would keep the empty text.
 */
export function sdkUserJson(user: SdkUser): ChatUserJson {
  return {
    user_id: user.userId,
    nickname: user.nickname ?? '',
    profile_url: user.plainProfileUrl || user.profileUrl || '',
    last_seen_at: user.lastSeenAt ?? 0,
    is_active: user.isActive ?? true,
    preferred_languages: list(user.preferredLanguages),
    friend_discovery_key: user.friendDiscoveryKey ?? '',
    friend_name: user.friendName ?? '',
    discovery_keys: [],
  };
}

/**
 * Extends the user form with the channel standing. Of the metadata just `mobile` and `roleId`
 * pass, and a key the member lacks is left out instead of being set to empty. A missing connection
 * status counts as offline, and a role other than `operator` becomes `none`.
 */
export function sdkMemberJson(member: SdkMember): ChatMemberJson {
  const meta = texts(member.metaData);
  const metadata: ChatJsonMap = {};
  if (meta.mobile !== undefined) metadata.mobile = meta.mobile;
  if (meta.roleId !== undefined) metadata.roleId = meta.roleId;
  return {
    ...sdkUserJson(member),
    is_online: member.connectionStatus === 'online',
    metadata,
    require_auth_for_profile_image: member.requireAuth ?? false,
    state: member.state ?? 'joined',
    is_blocked_by_me: member.isBlockedByMe ?? false,
    is_blocking_me: member.isBlockingMe ?? false,
    is_muted: member.isMuted ?? false,
    role: member.role === 'operator' ? 'operator' : 'none',
  };
}

/**
 * Message types this adapter knows; a type outside this table makes `sdkMessageKind` return null.
 */
const kinds: Record<string, ChatMessageKind> = { user: 'user', file: 'file', admin: 'admin' };

/**
 * Null means a type the app has no form for. Callers decide what to do with it:
 * `getMessagesByTimestamp` drops such rows, while `sdkMessage` shows them as user messages.
 */
export function sdkMessageKind(message: SdkMessage): ChatMessageKind | null {
  return kinds[message.messageType] ?? null;
}

/**
 * Builds the fields common to all kinds first, then adds the ones that depend on the kind. Missing
 * numbers mostly become 0, but the survival time becomes -1, so an absent limit stays distinct
 * from a limit of zero seconds.
 */
export function sdkMessageJson(message: SdkMessage): ChatMessageJson {
  const kind = sdkMessageKind(message);
  // A message without a status counts as sent. The cast is not checked at run time, so a status
  // text new to the app would reach `sendingStatusText` as it is.
  const status = (message.sendingStatus ?? 'succeeded') as ChatMessage['sendingStatus'];
  const json: ChatMessageJson = {
    message_id: message.messageId,
    message: message.message ?? '',
    sending_status: sendingStatusText(status),
    channel_url: message.channelUrl,
    channel_type: message.channelType === 'open' ? 'ChannelType.open' : 'ChannelType.group',
    mention_type: message.mentionType ?? 'users',
    created_at: message.createdAt,
    updated_at: message.updatedAt ?? 0,
    is_reply_to_channel: message.isReplyToChannel ?? false,
    parent_message_id: message.parentMessageId ?? 0,
    parent_message_text: null,
    parent_message_info: null,
    thread_info: null,
    sorted_metaarray: [],
    custom_type: message.customType ?? '',
    message_survival_seconds: message.messageSurvivalSeconds ?? -1,
    force_update_last_message: false,
    silent: message.silent ?? false,
    error_code: message.errorCode ?? 0,
    is_op_msg: message.isOperatorMessage ?? false,
    data: message.data ?? '',
  };
  // Admin messages carry no sender, and for other kinds the library may give null; in both cases
  // the `user` and `sender` keys stay absent. Otherwise both hold the same user data, with the
  // block flag added to `sender`.
  if (kind !== 'admin' && message.sender) {
    const user = sdkUserJson(message.sender);
    json.user = user;
    json.sender = { ...user, is_blocked_by_me: message.sender.isBlockedByMe ?? false };
  }
  if (kind === 'user') json.translations = texts(message.translations);
  if (kind === 'file') {
    // The plain address: the session key is added where a file is fetched, never stored.
    json.url = message.plainUrl || message.url || '';
    json.name = message.name ?? '';
    json.size = message.size ?? 0;
    json.type = message.type ?? '';
    json.require_auth = message.requireAuth ?? false;
    json.thumbnails = [];
  }
  return json;
}

/**
 * An unknown type falls back to `user`, because an event or a channel's last message has to be
 * turned into something. Its JSON then has the common fields and the sender but no translations,
 * since those depend on the real kind.
 */
export function sdkMessage(message: SdkMessage): ChatMessage {
  return chatMessageFrom(sdkMessageKind(message) ?? 'user', sdkMessageJson(message));
}

/** A member's mark by user id, from the library's read or delivery status. */
function marks<T>(
  status: Record<string, T> | null | undefined,
  at: (value: T) => number | undefined,
): ChatJsonMap {
  // A user without a time gets 0, so the key is still there: `{ u1: { readAt: 1700 }, u2: {} }`
  // read through `readAt` gives `{ u1: 1700, u2: 0 }`.
  const out: ChatJsonMap = {};
  for (const [userId, value] of Object.entries(status ?? {})) out[userId] = at(value) ?? 0;
  return out;
}

/**
 * Takes a snapshot: the receipts and members are read from the library's object at this moment,
 * and later changes there need another call. Both status methods are asked with `true`, to include
 * all members. `is_strict` is fixed at false, as nothing in `SdkChannel` supplies it.
 */
export function sdkChannelJson(channel: SdkChannel): ChatChannelJson {
  // Also the fallback for both member counts: with three members listed and no counts given,
  // `member_count` and `joined_member_count` are both 3.
  const members = (channel.members ?? []).map(sdkMemberJson);
  const json: ChatChannelJson = {
    channel_url: channel.url,
    name: channel.name ?? '',
    cover_url: channel.coverUrl ?? '',
    created_at: channel.createdAt ?? 0,
    data: channel.data ?? '',
    custom_type: channel.customType ?? '',
    freeze: channel.isFrozen ?? false,
    is_ephemeral: channel.isEphemeral ?? false,
    is_super: channel.isSuper ?? false,
    is_strict: false,
    is_broadcast: channel.isBroadcast ?? false,
    is_public: channel.isPublic ?? false,
    is_distinct: channel.isDistinct ?? false,
    is_discoverable: channel.isDiscoverable ?? false,
    access_code_required: channel.isAccessCodeRequired ?? false,
    unread_message_count: channel.unreadMessageCount ?? 0,
    unread_mention_count: channel.unreadMentionCount ?? 0,
    members: members as ChatJsonValue[],
    member_count: channel.memberCount ?? members.length,
    joined_member_count: channel.joinedMemberCount ?? members.length,
    my_role: channel.myRole === 'operator' ? 'operator' : 'none',
    is_muted: channel.myMutedState ?? 'unmuted',
    count_preference: channel.myCountPreference ?? 'all',
    invited_at: channel.invitedAt ?? 0,
    joined_ts: channel.joinedAt ?? 0,
    is_hidden: channel.isHidden ?? false,
    hidden_state: channel.hiddenState ?? 'unhidden',
    user_last_read: channel.myLastRead ?? 0,
    ts_message_offset: channel.messageOffsetTimestamp ?? 0,
    message_survival_seconds: channel.messageSurvivalSeconds ?? -1,
    metadata: texts(channel.cachedMetaData),
    read_receipt: marks(channel.getReadStatus?.(true), (s) => s.readAt),
    delivery_receipt: marks(channel.getDeliveryStatus?.(true), (s) => s.deliveryAt),
  };
  // The key is left out, not set to null, when the channel has no last message.
  if (channel.lastMessage) json.last_message = sdkMessageJson(channel.lastMessage);
  return json;
}

/**
 * The kind of the last message travels as a separate argument because the JSON form has no field
 * for it. It is null when there is no last message or its type is unknown.
 */
export function sdkChannel(channel: SdkChannel): ChatChannel {
  const last = channel.lastMessage ? sdkMessageKind(channel.lastMessage) : null;
  return chatChannelFrom(sdkChannelJson(channel), last);
}

// The client.

export interface SdkQuery<T> {
  readonly hasNext: boolean;
  /**
   * Not consulted by `SdkPagedQuery`, which keeps a flag of its own that also covers the time
   * spent creating the query.
   */
  readonly isLoading: boolean;
  next(): Promise<T[]>;
}

/**
 * The library reports the outcome of a send through callbacks instead of a promise; `send` below
 * bridges the two. The failure callback may get null in place of a message, so its argument must
 * be checked.
 */
export interface SdkRequest<T> {
  onSucceeded(handler: (message: T) => void): SdkRequest<T>;
  onFailed(handler: (error: Error, message: T | null) => void): SdkRequest<T>;
}

/** The library's group channel, as far as this adapter calls it; parameters are the library's own types. */
export interface SdkGroupChannel extends SdkChannel {
  /**
   * Answers at once from the object's own state, which is why `typingUsers` can be synchronous.
   */
  getTypingUsers(): SdkMember[];
  markAsRead(): Promise<void>;
  startTyping(): Promise<void>;
  endTyping(): Promise<void>;
  refresh(): Promise<SdkGroupChannel>;
  createMemberListQuery(params: MemberListQueryParams): SdkQuery<SdkMember>;
  getMessagesByTimestamp(ts: number, params: MessageListParams): Promise<SdkMessage[]>;
  sendUserMessage(params: UserMessageCreateParams): SdkRequest<SdkMessage>;
  sendFileMessage(params: FileMessageCreateParams): SdkRequest<SdkMessage>;
  /** Sends a failed message again under its own request id, which the service answers only once. */
  resendMessage(failedMessage: SdkMessage): SdkRequest<SdkMessage>;
  updateUserMessage(messageId: number, params: UserMessageUpdateParams): Promise<SdkMessage>;
  updateFileMessage(messageId: number, params: FileMessageUpdateParams): Promise<SdkMessage>;
  deleteMessage(message: SdkMessage): Promise<void>;
  translateUserMessage(message: SdkMessage, languages: string[]): Promise<SdkMessage>;
}

/** The library's client, as far as this adapter calls it. */
export interface SdkClient {
  /**
   * Given as the library's upper-case names, translated by `connectionStates`.
   */
  readonly connectionState: string;
  readonly currentUser: SdkUser | null;
  readonly ekey: string;
  connect(userId: string): Promise<SdkUser>;
  disconnect(): Promise<void>;
  /**
   * Optional, unlike the group channel handlers: a client without the connection handler methods
   * still works, it just brings no reconnect notices.
   */
  addConnectionHandler?(key: string, handler: unknown): void;
  removeConnectionHandler?(key: string): void;
  updateCurrentUserInfo(params: { nickname: string }): Promise<SdkUser>;
  /**
   * Resolves to a state text, which `registerPushToken` narrows to the app's own statuses.
   */
  registerFCMPushTokenForCurrentUser(token: string): Promise<string>;
  registerAPNSPushTokenForCurrentUser(token: string): Promise<string>;
  unregisterFCMPushTokenForCurrentUser(token: string): Promise<unknown>;
  unregisterAPNSPushTokenForCurrentUser(token: string): Promise<unknown>;
  setPushTemplate(name: string): Promise<unknown>;
  groupChannel: {
    getChannel(url: string): Promise<SdkGroupChannel>;
    getChannelWithoutCache(url: string): Promise<SdkGroupChannel>;
    createChannel(params: GroupChannelCreateParams): Promise<SdkGroupChannel>;
    createMyGroupChannelListQuery(params: GroupChannelListQueryParams): SdkQuery<SdkGroupChannel>;
    addGroupChannelHandler(key: string, handler: unknown): void;
    removeGroupChannelHandler(key: string): void;
  };
  message: {
    /**
     * May resolve to null; `messageObject` turns that into a `notFound` error.
     */
    getMessage(params: MessageRetrievalParams): Promise<SdkMessage | null>;
  };
}

/**
 * These tables translate the app's filter words into the library's constants. The queries use
 * `all` when the caller names no filter.
 */
const superFilters = {
  all: SuperChannelFilter.ALL,
  super: SuperChannelFilter.SUPER,
  nonsuper: SuperChannelFilter.NON_SUPER,
} as const;

const operatorFilters = {
  all: OperatorFilter.ALL,
  operator: OperatorFilter.OPERATOR,
  nonoperator: OperatorFilter.NONOPERATOR,
} as const;

const pushOptions = {
  default: PushNotificationDeliveryOption.DEFAULT,
  suppress: PushNotificationDeliveryOption.SUPPRESS,
} as const;

/**
 * A state missing from this table is reported as `closed` by `connectionState`.
 */
const connectionStates: Record<string, ChatConnectionState> = {
  OPEN: 'open',
  CONNECTING: 'connecting',
  CLOSED: 'closed',
};

/**
 * Brings any failure down to the app's few error kinds. An error that is already a
 * `ChatServiceError` passes unchanged, which matters because errors can cross this function twice:
 * a `forbidden` from the channel lookup is wrapped in `guarded` and again in the catch of
 * `sendUserMessage`, and must not turn into `unreachable` there.
 */
function wrapError(error: unknown): ChatServiceError {
  if (error instanceof ChatServiceError) return error;
  const code = (error as { code?: number }).code;
  // Codes are matched one by one: 900021 gives `forbidden`, 400201 gives `notFound`. Everything
  // else, including an error with no code at all, ends as `unreachable`.
  if (code === 400108 || code === 900020 || code === 900021)
    return new ChatServiceError('forbidden', 'Not allowed');
  if (code === 400201 || code === 900500) return new ChatServiceError('notFound', 'Not found');
  return new ChatServiceError('unreachable', 'The chat service cannot be reached');
}

/**
 * Runs library work so that failures leave as `ChatServiceError`. It takes a function, not a
 * promise, so that an error thrown while the call is being made is caught as well.
 */
async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would leave the `try` before it settles,
    // and a rejection would escape unwrapped.
    return await work();
  } catch (error) {
    throw wrapError(error);
  }
}

/**
 * Adapts a library query to the app's paged form. The library's query is made on the first
 * `next()`, so the create methods can return at once without a connection, and errors from making
 * it show up on that first page.
 */
class SdkPagedQuery<S, T> implements ChatPagedQuery<T> {
  /**
   * Stays null when making the query fails, so a later `next()` tries again from the start.
   */
  private query: SdkQuery<S> | null = null;
  private loading = false;

  constructor(
    private readonly make: () => Promise<SdkQuery<S>>,
    private readonly map: (item: S) => T,
  ) {}

  /**
   * True before the first page, when nothing is known yet; otherwise a caller looping while
   * `hasNext` holds would never ask for a page.
   */
  get hasNext(): boolean {
    return this.query?.hasNext ?? true;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /**
   * Loads one page at a time. A second call during loading is refused instead of queued, since two
   * overlapping calls could both create a query or ask for the same page.
   */
  async next(): Promise<T[]> {
    if (this.loading) throw new ChatServiceError('queryInProgress', 'A page is already loading');
    // Set before the first `await`, so no other call can slip in between the check above and this
    // line.
    this.loading = true;
    try {
      // Made once and kept, because the library's query object holds the position in the list; a
      // new one would start again at the first page.
      const query = (this.query ??= await guarded(this.make));
      // Past the end the answer is an empty page, without a call to the service.
      if (!query.hasNext) return [];
      // A failed page leaves the query in place, so the caller can ask again. The mapping function
      // is handed over without its `this`, so it has to be an arrow function or otherwise
      // independent of it, as both uses below are.
      return (await guarded(() => query.next())).map(this.map);
    } finally {
      // Cleared on failure too; without this one failed page would block the query for good.
      this.loading = false;
    }
  }
}

export interface SendbirdChatOptions {
  /** Makes the library's client for an application id (tests give their own). */
  readonly createClient?: (appId: string) => SdkClient;
}

/**
 * The group channel module has to be passed in for `groupChannel` to exist on the client. The cast
 * goes through `unknown`, so the compiler does not compare the library's class with `SdkClient`: a
 * method added to that interface must be checked against the library by hand.
 */
function libraryClient(appId: string): SdkClient {
  return SendbirdChat.init({ appId, modules: [new GroupChannelModule()] }) as unknown as SdkClient;
}

/**
 * Most methods follow one path: get the client, look up the library's channel through
 * `channelObject`, call it inside `guarded`, and map the result to the app's types. Each lookup
 * also stores the channel in `held`, from which the synchronous methods for typing and receipts
 * answer. `init` must come first; methods that need the client fail with `notInitialized` before
 * that.
 */
export class SendbirdChatService implements ChatService {
  /**
   * Null until `init`. Methods that have a sensible answer without a client, such as `currentUser`
   * or `disconnect`, read this field directly; the others go through the `client` getter.
   */
  private sdk: SdkClient | null = null;
  private appId: string | null = null;
  /** Failed sends by the app's request id: a resend goes as the library's resend of that message. */
  private readonly failedSends = new Map<string, SdkMessage>();

  constructor(private readonly options: SendbirdChatOptions = {}) {}

  get isInitialized(): boolean {
    return this.sdk !== null;
  }

  /**
   * Repeating the current id does nothing, which keeps the existing client and its connection. A
   * different id replaces the client. An id made up of spaces is refused like an empty one.
   */
  init(appId: string): void {
    if (appId.trim() === '') throw new ChatServiceError('invalidArgument', 'The application id is empty');
    if (this.appId === appId) return;
    this.appId = appId;
    this.sdk = (this.options.createClient ?? libraryClient)(appId);
  }

  /**
   * Throws instead of returning null, so callers need no check. In an async method this becomes a
   * rejected promise, but `addChannelHandler` is synchronous and throws it straight at the caller.
   */
  private get client(): SdkClient {
    if (!this.sdk) throw new ChatServiceError('notInitialized', 'The chat client is not initialised');
    return this.sdk;
  }

  /**
   * The nickname is set after connecting, because the update acts on the connected user; the user
   * returned is then the updated one. Null or undefined leaves the nickname alone, while an empty
   * text is sent as a new value.
   */
  async connect(userId: string, nickname?: string | null): Promise<ChatUser> {
    // Kept in a local, so that both steps go to the same client even if `init` replaces it in
    // between.
    const sdk = this.client;
    let user = await guarded(() => sdk.connect(userId));
    if (nickname !== undefined && nickname !== null)
      user = await guarded(() => sdk.updateCurrentUserInfo({ nickname }));
    return chatUserFrom(sdkUserJson(user));
  }

  /**
   * Does nothing before `init`.
   */
  async disconnect(): Promise<void> {
    await this.sdk?.disconnect();
  }

  /**
   * Before `init` the answer is `closed`, the same as for a state the table does not know.
   */
  connectionState(): ChatConnectionState {
    return this.sdk ? (connectionStates[this.sdk.connectionState] ?? 'closed') : 'closed';
  }

  currentUser(): ChatUser | null {
    const user = this.sdk?.currentUser;
    return user ? chatUserFrom(sdkUserJson(user)) : null;
  }

  /**
   * Goes through `currentUser` and back to JSON, so both forms of the user come from the same
   * mapping.
   */
  currentUserJson(): ChatUserJson | null {
    const user = this.currentUser();
    return user ? chatUserJson(user) : null;
  }

  /**
   * Uses `||` so that an empty key, as well as a missing client, reads as null.
   */
  sessionKey(): string | null {
    return this.sdk?.ekey || null;
  }

  /**
   * There are two ways to fail: a call that fails rejects with a `ChatServiceError`, while a call
   * that succeeds with a state other than `success` or `pending` resolves to `error`. Callers have
   * to handle both.
   */
  async registerPushToken(type: ChatPushTokenType, token: string): Promise<ChatPushTokenRegistrationStatus> {
    if (token === '') throw new ChatServiceError('invalidArgument', 'The push token is empty');
    const sdk = this.client;
    const state = await guarded(() =>
      type === 'fcm'
        ? sdk.registerFCMPushTokenForCurrentUser(token)
        : sdk.registerAPNSPushTokenForCurrentUser(token),
    );
    return state === 'success' || state === 'pending' ? state : 'error';
  }

  async unregisterPushToken(type: ChatPushTokenType, token: string): Promise<void> {
    const sdk = this.client;
    await guarded(() =>
      type === 'fcm'
        ? sdk.unregisterFCMPushTokenForCurrentUser(token)
        : sdk.unregisterAPNSPushTokenForCurrentUser(token),
    );
  }

  /**
   * The client is read inside the guarded work; a `notInitialized` error from it still reaches the
   * caller unchanged, because `wrapError` lets the app's own errors through.
   */
  async setPushTemplate(name: string): Promise<void> {
    await guarded(() => this.client.setPushTemplate(name));
  }

  /**
   * Registers one app handler under `id` with the library, converting its objects on each event.
   * The handler's methods are optional: when one is absent, `?.` skips the whole call including
   * its arguments, so no channel is converted for an event nobody listens to.
   */
  addChannelHandler(id: string, handler: ChatChannelHandler): void {
    const ch = (c: SdkChannel) => sdkChannel(c);
    this.client.groupChannel.addGroupChannelHandler(
      id,
      new GroupChannelHandler({
        // The `as never` casts bridge the library's own classes and the narrower `Sdk` types here;
        // the compiler therefore does not check that the fields match.
        onMessageReceived: (c, m) => handler.onMessageReceived?.(ch(c as never), sdkMessage(m as never)),
        onMessageUpdated: (c, m) => handler.onMessageUpdated?.(ch(c as never), sdkMessage(m as never)),
        // The inner `id` is the deleted message's id and hides the handler id of the outer method.
        // No message object is available here, so the id is all that is passed on.
        onMessageDeleted: (c, id) => handler.onMessageDeleted?.(ch(c as never), id),
        onUnreadMemberStatusUpdated: (c) => handler.onReadReceiptUpdated?.(ch(c as never)),
        onUndeliveredMemberStatusUpdated: (c) => handler.onDeliveryReceiptUpdated?.(ch(c as never)),
        onTypingStatusUpdated: (c) => handler.onTypingStatusUpdated?.(ch(c as never)),
        onChannelChanged: (c) => handler.onChannelChanged?.(ch(c as never)),
      }),
    );
    // The reconnect notice needs a separate library handler. It shares the same id, which lets
    // `removeChannelHandler` take both away with one argument.
    if (handler.onReconnected)
      this.client.addConnectionHandler?.(
        id,
        new ConnectionHandler({ onReconnectSucceeded: () => handler.onReconnected?.() }),
      );
  }

  /**
   * Removes both registrations, whether or not a reconnect handler was added. Before `init` there
   * is nothing to remove and the call does nothing.
   */
  removeChannelHandler(id: string): void {
    this.sdk?.groupChannel.removeGroupChannelHandler(id);
    this.sdk?.removeConnectionHandler?.(id);
  }

  /**
   * The latest library object seen for each channel url, filled by lookups, by `createChannel` and
   * by pages of the channel list. `typingUsers` and the receipt methods read from here because
   * they cannot wait for a request.
   */
  private readonly held = new Map<string, SdkGroupChannel>();

  /**
   * The one way to look up a channel. With `fresh` the library's cache is bypassed; without it the
   * cached object may be returned.
   */
  private async channelObject(url: string, fresh = false): Promise<SdkGroupChannel> {
    const groups = this.client.groupChannel;
    const channel = await guarded(() =>
      fresh ? groups.getChannelWithoutCache(url) : groups.getChannel(url),
    );
    // Reached after a successful lookup, so a failed one leaves the earlier object in place.
    this.held.set(url, channel);
    return channel;
  }

  async getChannel(channelUrl: string): Promise<ChatChannel> {
    return sdkChannel(await this.channelObject(channelUrl));
  }

  /**
   * Also replaces the held object, so later receipt and typing answers come from the fresh one.
   */
  async refreshChannel(channelUrl: string): Promise<ChatChannel> {
    return sdkChannel(await this.channelObject(channelUrl, true));
  }

  /**
   * Nothing is sent until the first `next()`, and the parameters are read at that moment, not
   * here. Empty and frozen channels are included, the page size defaults to 20, and any order
   * other than `chronological` sorts by latest message. An empty `customTypes` list is passed as
   * undefined, meaning no filter on the type.
   */
  createChannelListQuery(params: ChatChannelListQueryParams): ChatPagedQuery<ChatChannel> {
    return new SdkPagedQuery(
      async () =>
        this.client.groupChannel.createMyGroupChannelListQuery({
          includeEmpty: true,
          includeFrozen: true,
          includeMetaData: true,
          customTypesFilter: params.customTypes?.length ? [...params.customTypes] : undefined,
          superChannelFilter: superFilters[params.superChannelFilter ?? 'all'],
          metadataKey: params.metaDataKey,
          metadataValues: params.metaDataValues ? [...params.metaDataValues] : undefined,
          channelNameContainsFilter: params.channelNameContains,
          nicknameContainsFilter: params.nicknameContains,
          channelUrlsFilter: params.channelUrls ? [...params.channelUrls] : undefined,
          order:
            params.order === 'chronological'
              ? GroupChannelListOrder.CHRONOLOGICAL
              : GroupChannelListOrder.LATEST_LAST_MESSAGE,
          limit: params.limit ?? 20,
        }),
      (c: SdkGroupChannel) => {
        // Holds every listed channel, so typing users and receipts can be answered for a row in
        // the list without a separate lookup.
        this.held.set(c.url, c);
        return sdkChannel(c);
      },
    );
  }

  /**
   * The channel itself is looked up with the first page, so an unknown url fails on `next()` and
   * not on this call.
   */
  createMemberListQuery(channelUrl: string, params: ChatMemberListQueryParams): ChatPagedQuery<ChatMember> {
    return new SdkPagedQuery(
      async () =>
        (await this.channelObject(channelUrl)).createMemberListQuery({
          operatorFilter: operatorFilters[params.operatorFilter ?? 'all'],
          nicknameStartsWithFilter: params.nicknameStartsWith,
          order: MemberListOrder.MEMBER_NICKNAME_ALPHABETICAL,
          limit: params.limit ?? 20,
        }),
      (m: SdkMember) => chatMemberFrom(sdkMemberJson(m)),
    );
  }

  async createChannel(params: ChatCreateChannelParams): Promise<ChatChannel> {
    const channel = await guarded(() =>
      this.client.groupChannel.createChannel({
        invitedUserIds: [...params.userIds],
        isDistinct: params.isDistinct,
        customType: params.customType,
        name: params.name,
        isDiscoverable: params.isDiscoverable,
        isPublic: params.isPublic,
        isSuper: params.isSuper,
        isBroadcast: params.isBroadcast,
        isEphemeral: params.isEphemeral,
      }),
    );
    // The new channel is held at once, as it did not come through `channelObject`.
    this.held.set(channel.url, channel);
    return sdkChannel(channel);
  }

  /**
   * The channel is looked up first because the library puts this action on the channel object; the
   * same goes for the typing calls below.
   */
  async markAsRead(channelUrl: string): Promise<void> {
    const channel = await this.channelObject(channelUrl);
    await guarded(() => channel.markAsRead());
  }

  async startTyping(channelUrl: string): Promise<void> {
    const channel = await this.channelObject(channelUrl);
    await guarded(() => channel.startTyping());
  }

  async endTyping(channelUrl: string): Promise<void> {
    const channel = await this.channelObject(channelUrl);
    await guarded(() => channel.endTyping());
  }

  /**
   * Empty for a channel that is not held yet, which cannot be told apart from nobody typing. Load
   * the channel by a lookup or a list page first.
   */
  typingUsers(channelUrl: string): readonly ChatMember[] {
    return (this.held.get(channelUrl)?.getTypingUsers() ?? []).map((m) => chatMemberFrom(sdkMemberJson(m)));
  }

  /**
   * Converted anew on each call, so the receipts reflect the held object as it is now and not as
   * it was when first fetched.
   */
  private heldChannel(channelUrl: string): ChatChannel | undefined {
    const channel = this.held.get(channelUrl);
    return channel ? sdkChannel(channel) : undefined;
  }

  /**
   * This and the next two methods differ just in the receipt state asked for; the choice of
   * members is made in `membersByReceipt`, from the held channel's receipt times.
   */
  undeliveredMembers(channelUrl: string, message: ChatMessage): readonly ChatMember[] {
    return membersByReceipt(this.heldChannel(channelUrl), message, 'undelivered');
  }

  unreadMembers(channelUrl: string, message: ChatMessage): readonly ChatMember[] {
    return membersByReceipt(this.heldChannel(channelUrl), message, 'unread');
  }

  readMembers(channelUrl: string, message: ChatMessage): readonly ChatMember[] {
    return membersByReceipt(this.heldChannel(channelUrl), message, 'read');
  }

  /**
   * Loads messages on either side of a point in time. Both sizes default to 0, so the caller has
   * to name at least one: `prevResultSize: 20` alone asks for up to 20 earlier messages and none
   * after.
   */
  async getMessagesByTimestamp(
    channelUrl: string,
    timestamp: number,
    params: ChatMessageListParams,
  ): Promise<ChatMessage[]> {
    const channel = await this.channelObject(channelUrl);
    const filters = {
      all: MessageTypeFilter.ALL,
      user: MessageTypeFilter.USER,
      file: MessageTypeFilter.FILE,
      admin: MessageTypeFilter.ADMIN,
    } as const;
    const rows = await guarded(() =>
      channel.getMessagesByTimestamp(timestamp, {
        prevResultSize: params.prevResultSize ?? 0,
        nextResultSize: params.nextResultSize ?? 0,
        isInclusive: params.isInclusive ?? false,
        reverse: params.reverse ?? false,
        messageTypeFilter: filters[params.messageTypeFilter ?? 'all'],
        includeThreadInfo: params.includeThreadInfo ?? false,
      }),
    );
    // Unknown types are removed before mapping, since `sdkMessage` would pass them off as user
    // messages. The result can thus be shorter than the page the service sent, so a short list
    // does not prove that the end was reached.
    return rows.filter((m) => sdkMessageKind(m) !== null).map(sdkMessage);
  }

  /**
   * Fetches the library's own message object, which deleting and translating need in place of an
   * id. A null answer becomes `notFound`.
   */
  private async messageObject(channelUrl: string, messageId: number): Promise<SdkMessage> {
    const message = await guarded(() =>
      this.client.message.getMessage({ channelUrl, channelType: ChannelType.GROUP, messageId }),
    );
    if (!message) throw new ChatServiceError('notFound', 'No such message');
    return message;
  }

  async getMessage(channelUrl: string, messageId: number): Promise<ChatMessage> {
    return sdkMessage(await this.messageObject(channelUrl, messageId));
  }

  /**
   * One send: a request id with a failed message held goes as the library's resend of it (its own
   * request id, answered only once by the service), anything else as a new send.
   */
  private send(
    channel: SdkGroupChannel,
    requestId: string | undefined,
    fresh: () => SdkRequest<SdkMessage>,
    fallback: () => ChatMessage,
  ): Promise<ChatSendResult> {
    // A call without a request id is a new send each time, because there is nothing to match it
    // with an earlier failure.
    const failed = requestId === undefined ? undefined : this.failedSends.get(requestId);
    // `fresh` is a function so that the new send does not start when the held message is resent.
    // For example, `r1` fails and its message is stored; the next call with `r1` resends that
    // message, and success removes the entry.
    const request = failed ? channel.resendMessage(failed) : fresh();
    // Both outcomes resolve, the failed one with `error` set, so callers get a message to show
    // either way.
    return new Promise((resolve) => {
      request
        .onSucceeded((m) => {
          // Forgotten on success; otherwise a later call with this id would resend a message that
          // has already gone out.
          if (requestId !== undefined) this.failedSends.delete(requestId);
          resolve({ message: sdkMessage(m), error: null });
        })
        .onFailed((error, m) => {
          // A failure without a message object stores nothing, so an entry from an earlier attempt
          // stays as it was. With no entry, the next try goes as a new send.
          if (requestId !== undefined && m) this.failedSends.set(requestId, m);
          resolve({ message: m ? sdkMessage(m) : fallback(), error: wrapError(error) });
        });
    });
  }

  /**
   * Failures resolve with a failed message and an error instead of rejecting, including a missing
   * client or a failed channel lookup. When the request id has a failed message held, that message
   * is what goes out, and the text in `params` is not used for the send.
   */
  async sendUserMessage(channelUrl: string, params: ChatUserMessageParams): Promise<ChatSendResult> {
    // Built on demand, so the current user is read at the time of failure.
    const fallback = () => failedMessage('user', channelUrl, this.currentUser(), params);
    try {
      const channel = await this.channelObject(channelUrl);
      return await this.send(
        channel,
        params.requestId,
        () =>
          channel.sendUserMessage({
            message: params.message,
            customType: params.customType,
            data: params.data,
            translationTargetLanguages: params.translationTargetLanguages
              ? [...params.translationTargetLanguages]
              : undefined,
            pushNotificationDeliveryOption: pushOptions[params.pushNotificationDeliveryOption ?? 'default'],
          }),
        fallback,
      );
    } catch (error) {
      return { message: fallback(), error: wrapError(error) };
    }
  }

  /**
   * The file goes by its address, not as bytes, so progress has two steps: with a size of 2048 the
   * callback gets (0, 2048) at the start and (2048, 2048) after success. On failure the second
   * call is left out. As with text, errors resolve instead of rejecting.
   */
  async sendFileMessage(
    channelUrl: string,
    params: ChatFileMessageParams,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<ChatSendResult> {
    // An unknown size counts as 0 for progress and for the failed message; the library itself is
    // given the original value, which may be undefined.
    const total = params.fileSize ?? 0;
    const fallback = () =>
      failedMessage('file', channelUrl, this.currentUser(), {
        customType: params.customType,
        data: params.data,
        file: { url: params.fileUrl, name: params.fileName, size: total, type: params.mimeType },
      });
    // Reported before the channel lookup, so the caller sees a start even when that lookup then
    // fails.
    onProgress?.(0, total);
    try {
      const channel = await this.channelObject(channelUrl);
      const result = await this.send(
        channel,
        params.requestId,
        () =>
          channel.sendFileMessage({
            fileUrl: params.fileUrl,
            fileName: params.fileName,
            mimeType: params.mimeType,
            fileSize: params.fileSize,
            customType: params.customType,
            data: params.data,
            pushNotificationDeliveryOption: pushOptions[params.pushNotificationDeliveryOption ?? 'default'],
          }),
        fallback,
      );
      if (!result.error) onProgress?.(total, total);
      return result;
    } catch (error) {
      return { message: fallback(), error: wrapError(error) };
    }
  }

  /**
   * Unlike the sends, updates reject on failure, as there is no new message to show as failed.
   */
  async updateUserMessage(
    channelUrl: string,
    messageId: number,
    params: ChatMessageUpdateParams,
  ): Promise<ChatMessage> {
    const channel = await this.channelObject(channelUrl);
    return sdkMessage(await guarded(() => channel.updateUserMessage(messageId, { ...params })));
  }

  async updateFileMessage(
    channelUrl: string,
    messageId: number,
    params: ChatMessageUpdateParams,
  ): Promise<ChatMessage> {
    const channel = await this.channelObject(channelUrl);
    // Just the data and the custom type are passed for a file; other fields in `params` are not
    // sent.
    return sdkMessage(
      await guarded(() =>
        channel.updateFileMessage(messageId, { data: params.data, customType: params.customType }),
      ),
    );
  }

  /**
   * The message is fetched first because the library deletes by object. An unknown id therefore
   * fails with `notFound` before any deletion is tried.
   */
  async deleteMessage(channelUrl: string, messageId: number): Promise<void> {
    const channel = await this.channelObject(channelUrl);
    const message = await this.messageObject(channelUrl, messageId);
    await guarded(() => channel.deleteMessage(message));
  }

  async translateUserMessage(
    channelUrl: string,
    messageId: number,
    languages: readonly string[],
  ): Promise<ChatMessage> {
    const channel = await this.channelObject(channelUrl);
    const message = await this.messageObject(channelUrl, messageId);
    // The languages are copied because the library's method takes a mutable array. The result is
    // mapped from the message the library returns, not from the one fetched above.
    return sdkMessage(await guarded(() => channel.translateUserMessage(message, [...languages])));
  }
}
