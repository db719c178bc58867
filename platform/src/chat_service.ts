// The hosted chat service's client: one connection per process, as one user at a time, plus the
// device's push token registered for that user. Channels, members and messages come as the
// service's JSON forms (the keys the chat caches keep), with a few fields read out for convenience.

export type ChatConnectionState = 'closed' | 'connecting' | 'open';

/** Which push service a token belongs to. */
export type ChatPushTokenType = 'fcm' | 'apns';

/** What the service answers to a push-token registration. */
export type ChatPushTokenRegistrationStatus = 'success' | 'pending' | 'error';

/** A JSON value as the service writes it. */
export type ChatJsonValue = null | boolean | number | string | ChatJsonValue[] | { [key: string]: ChatJsonValue };
export type ChatJsonMap = { [key: string]: ChatJsonValue };

/** A user's JSON form: "user_id", "nickname", "profile_url", "last_seen_at", "is_active", ... */
export type ChatUserJson = ChatJsonMap & { user_id: string; nickname: string };

export interface ChatUser {
  readonly userId: string;
  readonly nickname: string;
  readonly profileUrl: string;
}

/** A member's JSON form: the user keys plus "is_online", "state", "role", "metadata" ("mobile", "roleId"), ... */
export type ChatMemberJson = ChatJsonMap & { user_id: string; nickname: string; role: ChatMemberRole };

export type ChatMemberRole = 'operator' | 'none';

export interface ChatMember extends ChatUser {
  readonly role: ChatMemberRole;
  /** The member's meta-data ("roleId", "mobile"). */
  readonly metaData: Readonly<Record<string, string>>;
  readonly json: ChatMemberJson;
}

/** The hosted client's own sending states. */
export type ChatSendingStatus = 'none' | 'pending' | 'failed' | 'succeeded' | 'canceled';

export type ChatMessageKind = 'user' | 'file' | 'admin';

/**
 * A message's JSON form: "message_id", "message", "sending_status" ("MessageSendingStatus.succeeded"),
 * "user", "channel_url", "channel_type" ("ChannelType.group"), "created_at", "updated_at", "custom_type",
 * "data", "parent_message_id", "translations", and for files "url", "name", "size", "type" (MIME),
 * "require_auth", "thumbnails".
 */
export type ChatMessageJson = ChatJsonMap & {
  message_id: number;
  channel_url: string;
  created_at: number;
};

export interface ChatMessage {
  readonly kind: ChatMessageKind;
  readonly messageId: number;
  readonly channelUrl: string;
  readonly createdAt: number;
  readonly updatedAt: number;
  /** The writer; none for an admin message. */
  readonly sender: ChatUser | null;
  readonly message: string;
  readonly customType: string;
  /** The message custom data text. */
  readonly data: string;
  readonly sendingStatus: ChatSendingStatus;
  /** Language code to translated text (user messages). */
  readonly translations: Readonly<Record<string, string>>;
  /** File messages: the file's address at the service (without the session key), name, size and MIME type. */
  readonly file: { readonly url: string; readonly name: string; readonly size: number; readonly type: string } | null;
  readonly json: ChatMessageJson;
}

/**
 * A channel's JSON form with the keys the channel cache reads: "channel_url", "name", "cover_url",
 * "created_at", "data", "custom_type", "freeze", "is_ephemeral", "last_message", "is_super", "is_strict",
 * "is_broadcast", "is_public", "is_distinct", "is_discoverable", "access_code_required",
 * "unread_message_count", "unread_mention_count", "members", "member_count", "joined_member_count",
 * "my_role", "is_muted", "count_preference", "invited_at", "joined_ts", "is_hidden", "hidden_state",
 * "user_last_read", "ts_message_offset", "message_survival_seconds"; also "metadata" (the channel's
 * meta-data, e.g. "academicYearId").
 */
export type ChatChannelJson = ChatJsonMap & { channel_url: string; name: string; custom_type: string };

export interface ChatChannel {
  readonly url: string;
  readonly name: string;
  readonly customType: string;
  readonly isSuper: boolean;
  readonly isDistinct: boolean;
  readonly members: readonly ChatMember[];
  readonly memberCount: number;
  /** The connected user's role in the channel. */
  readonly myRole: ChatMemberRole;
  readonly unreadMessageCount: number;
  readonly lastMessage: ChatMessage | null;
  /** The channel's meta-data ("academicYearId", ...). */
  readonly metaData: Readonly<Record<string, string>>;
  readonly json: ChatChannelJson;
}

/** The callbacks of one channel handler; absent ones are not called. */
export interface ChatChannelHandler {
  onMessageReceived?(channel: ChatChannel, message: ChatMessage): void;
  onMessageUpdated?(channel: ChatChannel, message: ChatMessage): void;
  onMessageDeleted?(channel: ChatChannel, messageId: number): void;
  onReadReceiptUpdated?(channel: ChatChannel): void;
  onDeliveryReceiptUpdated?(channel: ChatChannel): void;
  onTypingStatusUpdated?(channel: ChatChannel): void;
  onChannelChanged?(channel: ChatChannel): void;
  /** The connection dropped and is open again: whatever was sent meanwhile came as no event. */
  onReconnected?(): void;
}

export type ChatSuperChannelFilter = 'all' | 'super' | 'nonsuper';

export interface ChatChannelListQueryParams {
  /** Only channels of these custom types; absent or empty: any type. */
  readonly customTypes?: readonly string[];
  readonly superChannelFilter?: ChatSuperChannelFilter;
  /** Only channels whose meta-data under the key holds one of the values. */
  readonly metaDataKey?: string;
  readonly metaDataValues?: readonly string[];
  /** Channel name contains the text (case-insensitive). */
  readonly channelNameContains?: string;
  /** A member's nickname contains the text (case-insensitive). */
  readonly nicknameContains?: string;
  /** Only these channels. */
  readonly channelUrls?: readonly string[];
  /** "latest_last_message" (default): newest last message first; "chronological": newest channel first. */
  readonly order?: 'latest_last_message' | 'chronological';
  /** Page size, 1..100; default 20. */
  readonly limit?: number;
}

export type ChatOperatorFilter = 'all' | 'operator' | 'nonoperator';

export interface ChatMemberListQueryParams {
  readonly operatorFilter?: ChatOperatorFilter;
  /** Nickname starts with the text (case-insensitive). */
  readonly nicknameStartsWith?: string;
  /** Page size, 1..100; default 20. Members always come in nickname order. */
  readonly limit?: number;
}

/** A paged query: `hasNext` is true before the first page and while more pages exist. */
export interface ChatPagedQuery<T> {
  readonly hasNext: boolean;
  readonly isLoading: boolean;
  /** The next page; fails while a page is loading; an empty page once there are no more. */
  next(): Promise<T[]>;
}

export type ChatMessageTypeFilter = 'all' | 'user' | 'file' | 'admin';

export interface ChatMessageListParams {
  /** Messages before the timestamp (default 0). */
  readonly prevResultSize?: number;
  /** Messages after it (default 0). */
  readonly nextResultSize?: number;
  /** Messages at exactly the timestamp are included (default false). */
  readonly isInclusive?: boolean;
  /** Newest first when true; oldest first otherwise (default). */
  readonly reverse?: boolean;
  readonly messageTypeFilter?: ChatMessageTypeFilter;
  readonly includeThreadInfo?: boolean;
}

export type ChatPushDeliveryOption = 'default' | 'suppress';

export interface ChatUserMessageParams {
  readonly message: string;
  readonly customType?: string;
  readonly data?: string;
  readonly translationTargetLanguages?: readonly string[];
  readonly pushNotificationDeliveryOption?: ChatPushDeliveryOption;
  /** The app's id of this send (its local id): a resend under it never posts a second copy. */
  readonly requestId?: string;
}

export interface ChatFileMessageParams {
  /** The file's address (already uploaded elsewhere). */
  readonly fileUrl: string;
  readonly fileName: string;
  readonly mimeType: string;
  /** Bytes; absent when not known. */
  readonly fileSize?: number;
  readonly customType?: string;
  readonly data?: string;
  readonly pushNotificationDeliveryOption?: ChatPushDeliveryOption;
  /** The app's id of this send (its local id): a resend under it never posts a second copy. */
  readonly requestId?: string;
}

export interface ChatMessageUpdateParams {
  readonly message?: string;
  readonly data?: string;
  readonly customType?: string;
}

/**
 * The answer to a send: the message as the service returned it, with sending status succeeded, or,
 * when it failed, the pending copy with status failed and the error.
 */
export interface ChatSendResult {
  readonly message: ChatMessage;
  readonly error: ChatServiceError | null;
}

export interface ChatCreateChannelParams {
  /** Members; the connected user must be one of them. */
  readonly userIds: readonly string[];
  /** A distinct channel of the same members is returned instead of a second one. */
  readonly isDistinct: boolean;
  readonly customType?: string;
  readonly name?: string;
  readonly isDiscoverable?: boolean;
  readonly isPublic?: boolean;
  readonly isSuper?: boolean;
  readonly isBroadcast?: boolean;
  readonly isEphemeral?: boolean;
  readonly isStrict?: boolean;
}

/** A failure of the hosted chat service; its message never carries a token. */
export class ChatServiceError extends Error {
  constructor(
    readonly code:
      | 'notInitialized'
      | 'unreachable'
      | 'notConnected'
      | 'invalidArgument'
      | 'forbidden'
      | 'notFound'
      | 'queryInProgress',
    message: string,
  ) {
    super(message);
    this.name = 'ChatServiceError';
  }
}

export interface ChatService {
  /** True once `init` has set the service's application id. */
  readonly isInitialized: boolean;
  /** Sets the application id; calling it again with the same id does nothing. */
  init(appId: string): void;

  // Connection
  /** Connects as `userId`; a given nickname replaces the user's nickname on the service. */
  connect(userId: string, nickname?: string | null): Promise<ChatUser>;
  /** Closes the connection; completes once it is closed. */
  disconnect(): Promise<void>;
  connectionState(): ChatConnectionState;
  /** The connected user, or null while not connected. */
  currentUser(): ChatUser | null;
  /** The connected user's JSON form, or null while not connected. */
  currentUserJson(): ChatUserJson | null;
  /** The session key that file addresses need ("?auth=" + key), or null while there is none. */
  sessionKey(): string | null;

  // Push
  /** Registers this device's push token for the connected user. */
  registerPushToken(type: ChatPushTokenType, token: string): Promise<ChatPushTokenRegistrationStatus>;
  /** Removes a push token from the connected user. */
  unregisterPushToken(type: ChatPushTokenType, token: string): Promise<void>;
  /** The push template of the connected user ("default" shows the message text). */
  setPushTemplate(name: string): Promise<void>;

  // Live events
  /** Registers a handler under an id; a later registration under the same id replaces it. */
  addChannelHandler(id: string, handler: ChatChannelHandler): void;
  removeChannelHandler(id: string): void;

  // Channels
  /** A channel by URL: the client's copy when it has one, else from the service. */
  getChannel(channelUrl: string): Promise<ChatChannel>;
  /** The channel as the service has it now. */
  refreshChannel(channelUrl: string): Promise<ChatChannel>;
  createChannelListQuery(params: ChatChannelListQueryParams): ChatPagedQuery<ChatChannel>;
  createMemberListQuery(channelUrl: string, params: ChatMemberListQueryParams): ChatPagedQuery<ChatMember>;
  /** Creates a channel (a distinct one of the same members is returned when it exists). */
  createChannel(params: ChatCreateChannelParams): Promise<ChatChannel>;
  markAsRead(channelUrl: string): Promise<void>;
  startTyping(channelUrl: string): Promise<void>;
  endTyping(channelUrl: string): Promise<void>;
  /** Members typing now in a channel the client holds (kept live); empty otherwise. */
  typingUsers(channelUrl: string): readonly ChatMember[];
  /** Members (other than the sender) the message has not reached yet, from the client's copy of the channel. */
  undeliveredMembers(channelUrl: string, message: ChatMessage): readonly ChatMember[];
  /** Members (other than the sender) who have not read the message yet, from the client's copy. */
  unreadMembers(channelUrl: string, message: ChatMessage): readonly ChatMember[];
  /** Members (other than the sender) who have read the message, from the client's copy. */
  readMembers(channelUrl: string, message: ChatMessage): readonly ChatMember[];

  // Messages
  getMessagesByTimestamp(channelUrl: string, timestamp: number, params: ChatMessageListParams): Promise<ChatMessage[]>;
  getMessage(channelUrl: string, messageId: number): Promise<ChatMessage>;
  sendUserMessage(channelUrl: string, params: ChatUserMessageParams): Promise<ChatSendResult>;
  /** Sends a file by address; `onProgress` gets (bytes sent, bytes total). */
  sendFileMessage(
    channelUrl: string,
    params: ChatFileMessageParams,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<ChatSendResult>;
  /** Only the sender may update; an update whose data marks the message deleted follows the delete rules. */
  updateUserMessage(channelUrl: string, messageId: number, params: ChatMessageUpdateParams): Promise<ChatMessage>;
  updateFileMessage(channelUrl: string, messageId: number, params: ChatMessageUpdateParams): Promise<ChatMessage>;
  /** Removes a message for everybody (the sender in a direct channel; an operator or client admin in a group). */
  deleteMessage(channelUrl: string, messageId: number): Promise<void>;
  /** The user message with its "translations" filled for the languages. */
  translateUserMessage(channelUrl: string, messageId: number, languages: readonly string[]): Promise<ChatMessage>;
}

/** The application id of local builds: the stand-in answers for it, never the hosted service. */
export const LOCAL_CHAT_APP_ID_PREFIX = '00000000-0000-4000-8000-';

/** True for an application id of the hosted service itself (not the local dummy, not empty). */
export function isHostedChatAppId(appId: string | null | undefined): boolean {
  return typeof appId === 'string' && appId.trim() !== '' && !appId.toUpperCase().startsWith(LOCAL_CHAT_APP_ID_PREFIX);
}
