// Builds the hosted chat service's values from their JSON forms, the one shape both clients
// produce, and the receipt checks over a channel's read and delivery marks.
import type {
  ChatChannel,
  ChatChannelJson,
  ChatJsonMap,
  ChatJsonValue,
  ChatMember,
  ChatMemberJson,
  ChatMessage,
  ChatMessageJson,
  ChatMessageKind,
  ChatSendingStatus,
  ChatUser,
  ChatUserJson,
} from './chat_service';

/**
 * Arrays are ruled out because typeof reports them as 'object' too, and null falls to the
 * truthiness test. Callers can then read keys without another check.
 */
function isMap(value: ChatJsonValue | undefined): value is ChatJsonMap {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function str(value: ChatJsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * No text is parsed: a stored "42" gives 0, the same as a missing key.
 */
function num(value: ChatJsonValue | undefined): number {
  return typeof value === 'number' ? value : 0;
}

/**
 * Values that are not strings go through String, so { a: 1, b: true } becomes { a: '1', b: 'true'
 * }. Arrays, null and plain values give an empty map.
 */
function textMap(value: ChatJsonValue | undefined): Record<string, string> {
  if (!isMap(value)) return {};
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, typeof v === 'string' ? v : String(v)]),
  );
}

const statuses: readonly ChatSendingStatus[] = ['none', 'pending', 'failed', 'succeeded', 'canceled'];

/** "MessageSendingStatus.succeeded" and the like, as the cache stores them. */
export function sendingStatusText(status: ChatSendingStatus): string {
  return `MessageSendingStatus.${status}`;
}

/**
 * Undoes sendingStatusText. The prefix is optional, so 'MessageSendingStatus.failed' and 'failed'
 * both give 'failed', while a name outside the list above gives 'none'.
 */
function sendingStatusOf(value: ChatJsonValue | undefined): ChatSendingStatus {
  const name = str(value).replace('MessageSendingStatus.', '');
  return (statuses as readonly string[]).includes(name) ? (name as ChatSendingStatus) : 'none';
}

export function chatUserFrom(json: ChatJsonMap): ChatUser {
  return { userId: str(json.user_id), nickname: str(json.nickname), profileUrl: str(json.profile_url) };
}

/**
 * ChatUser holds just the id, nickname and picture, so the other keys get fixed values that say
 * nothing about the actual user.
 */
export function chatUserJson(user: ChatUser): ChatUserJson {
  return {
    user_id: user.userId,
    nickname: user.nickname,
    profile_url: user.profileUrl,
    last_seen_at: 0,
    is_active: true,
    preferred_languages: [],
    friend_discovery_key: '',
    friend_name: '',
    discovery_keys: [],
  };
}

/**
 * A role other than the exact text 'operator' becomes 'none'. The source JSON stays attached for
 * callers that need keys not mapped here.
 */
export function chatMemberFrom(json: ChatMemberJson): ChatMember {
  return {
    ...chatUserFrom(json),
    role: json.role === 'operator' ? 'operator' : 'none',
    metaData: textMap(json.metadata),
    json,
  };
}

/**
 * The kind comes from the caller and is not read from the JSON. It decides two fields: 'admin'
 * forces a null sender, and 'file' alone fills the file part.
 */
export function chatMessageFrom(kind: ChatMessageKind, json: ChatMessageJson): ChatMessage {
  // The author may sit under either key; user wins when both are maps.
  const user = isMap(json.user) ? json.user : isMap(json.sender) ? json.sender : null;
  return {
    kind,
    messageId: num(json.message_id),
    channelUrl: str(json.channel_url),
    createdAt: num(json.created_at),
    updatedAt: num(json.updated_at),
    sender: kind === 'admin' || !user ? null : chatUserFrom(user),
    message: str(json.message),
    customType: str(json.custom_type),
    data: str(json.data),
    sendingStatus: sendingStatusOf(json.sending_status),
    translations: textMap(json.translations),
    file:
      kind === 'file'
        ? { url: str(json.url), name: str(json.name), size: num(json.size), type: str(json.type) }
        : null,
    json,
  };
}

/** `members`, when given, are those of `json.members` already built. */
export function chatChannelFrom(
  json: ChatChannelJson,
  lastMessageKind: ChatMessageKind | null,
  members: readonly ChatMember[] = Array.isArray(json.members)
    ? json.members.filter(isMap).map((m) => chatMemberFrom(m as ChatMemberJson))
    : [],
): ChatChannel {
  // A last message is built only when its kind is known too, which is what makes the non-null
  // assertion on lastMessageKind below hold.
  const last = isMap(json.last_message) && lastMessageKind ? json.last_message : null;
  return {
    url: json.channel_url,
    name: str(json.name),
    customType: str(json.custom_type),
    isSuper: json.is_super === true,
    isDistinct: json.is_distinct === true,
    members,
    memberCount: typeof json.member_count === 'number' ? json.member_count : members.length,
    myRole: json.my_role === 'operator' ? 'operator' : 'none',
    unreadMessageCount: num(json.unread_message_count),
    lastMessage: last ? chatMessageFrom(lastMessageKind!, last as ChatMessageJson) : null,
    metaData: textMap(json.metadata),
    json,
  };
}

/** A message of this device that the service did not take: the pending copy, marked failed. */
export function failedMessage(
  kind: ChatMessageKind,
  channelUrl: string,
  sender: ChatUser | null,
  fields: { message?: string; customType?: string; data?: string; file?: ChatMessage['file'] },
): ChatMessage {
  // The copy is built as JSON and then parsed like a received message, so both have the same
  // shape. The id is 0 and the time is this device's clock, as no answer supplies them.
  const json: ChatMessageJson = {
    message_id: 0,
    message: fields.message ?? '',
    sending_status: sendingStatusText('failed'),
    channel_url: channelUrl,
    channel_type: 'ChannelType.group',
    created_at: Date.now(),
    updated_at: 0,
    custom_type: fields.customType ?? '',
    data: fields.data ?? '',
  };
  // Without a sender the key stays absent, and the built message has a null sender.
  if (sender) json.user = chatUserJson(sender);
  // The file's url, name, size and type become top-level keys, where chatMessageFrom looks for
  // them when the kind is 'file'.
  if (fields.file) Object.assign(json, fields.file);
  return chatMessageFrom(kind, json);
}

type Receipt = 'read' | 'unread' | 'undelivered';

/** Members other than the sender, by the channel's read ("read_receipt") or delivery ("delivery_receipt") marks. */
export function membersByReceipt(
  channel: ChatChannel | undefined,
  message: ChatMessage,
  which: Receipt,
): ChatMember[] {
  if (!channel) return [];
  // 'read' and 'unread' share the read marks; 'undelivered' uses the delivery marks. textMap turns
  // the times into text, hence the Number call below.
  const marks = textMap(which === 'undelivered' ? channel.json.delivery_receipt : channel.json.read_receipt);
  return channel.members.filter((m) => {
    if (m.userId === message.sender?.userId) return false;
    // A member without a mark counts as 0. For a message created at 100, a mark of 100 is read,
    // while 99 or no mark is unread.
    const at = Number(marks[m.userId] ?? 0);
    return which === 'read' ? at >= message.createdAt : at < message.createdAt;
  });
}
