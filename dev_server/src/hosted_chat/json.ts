// The JSON forms the hosted chat client writes for users, members, messages and channels, built from
// the stand-in's rows for one viewer (its role, unread count and read mark differ per member).
import type { Json, JsonMap } from '../state';
import type { ChannelRow, HostedChatStore, MemberRow, MessageRow, UserRow } from './store';

/** What a message looks like on the wire to the stand-in's client: its kind and its JSON form. */
export interface WireMessage {
  kind: MessageRow['kind'];
  json: JsonMap;
}

export interface RenderContext {
  readonly store: HostedChatStore;
  /** The server's origin; stored file paths of the service's own file host are made absolute with it. */
  readonly origin: string;
  isOnline(userId: string): boolean;
}

function parseMap(text: string): Record<string, string> {
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, String(v)]));
  } catch {
    return {};
  }
}

export function userJson(user: UserRow | undefined, userId: string, ctx: RenderContext): JsonMap {
  return {
    user_id: userId,
    nickname: user?.nickname ?? '',
    profile_url: user?.profile_url ?? '',
    last_seen_at: ctx.isOnline(userId) ? 0 : -1,
    is_active: true,
    preferred_languages: [],
    friend_discovery_key: '',
    friend_name: '',
    discovery_keys: [],
  };
}

export function memberJson(member: MemberRow, ctx: RenderContext): JsonMap {
  const user = ctx.store.user(member.user_id);
  const meta = parseMap(user?.metadata ?? '{}');
  const metadata: JsonMap = {};
  if (meta.mobile !== undefined) metadata.mobile = meta.mobile;
  if (meta.roleId !== undefined) metadata.roleId = meta.roleId;
  return {
    ...userJson(user, member.user_id, ctx),
    is_online: ctx.isOnline(member.user_id),
    metadata,
    require_auth_for_profile_image: false,
    state: 'joined',
    is_blocked_by_me: false,
    is_blocking_me: false,
    is_muted: false,
    role: member.role,
  };
}

export function fileAddress(url: string, origin: string): string {
  return url.startsWith('/') ? `${origin}${url}` : url;
}

export function messageJson(row: MessageRow, ctx: RenderContext): WireMessage {
  const json: JsonMap = {
    message_id: row.message_id,
    message: row.message,
    sending_status: 'MessageSendingStatus.succeeded',
    channel_url: row.channel_url,
    channel_type: 'ChannelType.group',
    mention_type: 'users',
    created_at: row.created_at,
    updated_at: row.updated_at,
    is_reply_to_channel: false,
    parent_message_id: row.parent_message_id,
    parent_message_text: null,
    parent_message_info: null,
    thread_info: null,
    sorted_metaarray: [],
    custom_type: row.custom_type,
    message_survival_seconds: -1,
    force_update_last_message: false,
    silent: false,
    error_code: 0,
    is_op_msg: false,
    data: row.data,
  };
  if (row.kind !== 'admin' && row.user_id !== null) {
    const user = userJson(ctx.store.user(row.user_id), row.user_id, ctx);
    json.user = user;
    json.sender = { ...user, is_blocked_by_me: false, require_auth_for_profile_image: false };
  }
  if (row.kind === 'user') json.translations = parseMap(row.translations) as Json as JsonMap;
  if (row.kind === 'file') {
    json.url = fileAddress(row.file_url, ctx.origin);
    json.name = row.file_name;
    json.size = row.file_size;
    json.type = row.file_type;
    json.require_auth = row.file_url.startsWith('/');
    json.thumbnails = [];
  }
  return { kind: row.kind, json };
}

const q = JSON.stringify;

/** A user's fields as `userJson` writes them, without its braces. */
function userFields(user: UserRow | undefined, userId: string, ctx: RenderContext): string {
  return (
    `"user_id":${q(userId)},"nickname":${q(user?.nickname ?? '')},"profile_url":${q(user?.profile_url ?? '')},` +
    `"last_seen_at":${ctx.isOnline(userId) ? 0 : -1},"is_active":true,"preferred_languages":[],` +
    '"friend_discovery_key":"","friend_name":"","discovery_keys":[]'
  );
}

/**
 * `JSON.stringify(messageJson(row, ctx))`, written directly: every send writes its message once for all
 * its receivers and the answer, and this is the part of that work the text itself needs.
 */
export function messageJsonText(row: MessageRow, ctx: RenderContext): string {
  let text =
    `{"kind":${q(row.kind)},"json":{"message_id":${q(row.message_id)},"message":${q(row.message)},` +
    `"sending_status":"MessageSendingStatus.succeeded","channel_url":${q(row.channel_url)},` +
    `"channel_type":"ChannelType.group","mention_type":"users","created_at":${q(row.created_at)},` +
    `"updated_at":${q(row.updated_at)},"is_reply_to_channel":false,"parent_message_id":${q(row.parent_message_id)},` +
    '"parent_message_text":null,"parent_message_info":null,"thread_info":null,"sorted_metaarray":[],' +
    `"custom_type":${q(row.custom_type)},"message_survival_seconds":-1,"force_update_last_message":false,` +
    `"silent":false,"error_code":0,"is_op_msg":false,"data":${q(row.data)}`;
  if (row.kind !== 'admin' && row.user_id !== null) {
    const user = userFields(ctx.store.user(row.user_id), row.user_id, ctx);
    text += `,"user":{${user}},"sender":{${user},"is_blocked_by_me":false,"require_auth_for_profile_image":false}`;
  }
  if (row.kind === 'user')
    text += `,"translations":${row.translations === '{}' ? '{}' : q(parseMap(row.translations))}`;
  if (row.kind === 'file')
    text +=
      `,"url":${q(fileAddress(row.file_url, ctx.origin))},"name":${q(row.file_name)},"size":${q(row.file_size)},` +
      `"type":${q(row.file_type)},"require_auth":${row.file_url.startsWith('/')},"thumbnails":[]`;
  return `${text}}}`;
}

export interface WireChannel {
  json: JsonMap;
  /** The kind of "last_message", when there is one. */
  lastMessageKind: MessageRow['kind'] | null;
  /** Only the fields that changed: the client merges them into the copy it holds. */
  partial?: true;
}

/** What every member sees alike; `viewFor` adds the viewer's own fields. */
export interface ChannelView {
  readonly channel: ChannelRow;
  readonly members: readonly MemberRow[];
  readonly json: JsonMap;
  readonly lastMessageKind: MessageRow['kind'] | null;
}

/** The read and delivery marks of these members, by user id. */
function receiptsOf(members: readonly MemberRow[]): { read_receipt: JsonMap; delivery_receipt: JsonMap } {
  const read: JsonMap = {};
  const delivered: JsonMap = {};
  for (const m of members) {
    read[m.user_id] = m.last_read_at;
    delivered[m.user_id] = m.last_delivered_at;
  }
  return { read_receipt: read, delivery_receipt: delivered };
}

/** With `withMembers` false the member list is left out: live events carry only what changed. */
export function channelView(
  channel: ChannelRow,
  ctx: RenderContext,
  withMembers = true,
  known: { members?: readonly MemberRow[]; last?: MessageRow } = {},
): ChannelView {
  const members = known.members ?? ctx.store.members(channel.channel_url);
  const last = known.last ?? ctx.store.lastMessage(channel.channel_url);
  const { read_receipt: readReceipt, delivery_receipt: deliveryReceipt } = receiptsOf(members);
  const json: JsonMap = {
    channel_url: channel.channel_url,
    name: channel.name,
    cover_url: channel.cover_url,
    created_at: channel.created_at,
    data: channel.data,
    custom_type: channel.custom_type,
    freeze: channel.freeze === 1,
    is_ephemeral: channel.is_ephemeral === 1,
    is_super: channel.is_super === 1,
    is_strict: channel.is_strict === 1,
    is_broadcast: channel.is_broadcast === 1,
    is_public: channel.is_public === 1,
    is_distinct: channel.is_distinct === 1,
    is_discoverable: channel.is_discoverable === 1,
    access_code_required: false,
    unread_message_count: 0,
    unread_mention_count: 0,
    members: withMembers ? members.map((m) => memberJson(m, ctx)) : null,
    member_count: members.length,
    joined_member_count: members.length,
    my_role: 'none',
    is_muted: 'unmuted',
    count_preference: 'all',
    invited_at: 0,
    joined_ts: 0,
    is_hidden: false,
    hidden_state: 'unhidden',
    user_last_read: 0,
    ts_message_offset: 0,
    message_survival_seconds: -1,
    metadata: parseMap(channel.metadata) as Json as JsonMap,
    read_receipt: readReceipt,
    delivery_receipt: deliveryReceipt,
  };
  if (!withMembers) delete json.members;
  if (last) json.last_message = messageJson(last, ctx).json;
  return { channel, members, json, lastMessageKind: last?.kind ?? null };
}

/** The channel as `viewerId` sees it, with read and delivery marks for the client's receipt checks. */
export function viewFor(view: ChannelView, viewerId: string, ctx: RenderContext): WireChannel {
  const viewer = view.members.find((m) => m.user_id === viewerId);
  if (!viewer) return { json: view.json, lastMessageKind: view.lastMessageKind };
  return {
    json: {
      ...view.json,
      unread_message_count: viewer.unread_count,
      my_role: viewer.role,
      invited_at: viewer.joined_at,
      joined_ts: Math.floor(viewer.joined_at / 1000),
      user_last_read: viewer.last_read_at,
    },
    lastMessageKind: view.lastMessageKind,
  };
}

/**
 * What one sent message changed in a channel, as `viewer` sees it: the marks of the members it moved
 * (the sender's and those online) and the viewer's own count. A client holding the channel merges it.
 */
export function sentChannelChange(
  channelUrl: string,
  moved: readonly MemberRow[],
  viewer: MemberRow | undefined,
  lastMessageKind: MessageRow['kind'],
): WireChannel {
  const json: JsonMap = { channel_url: channelUrl, ...receiptsOf(moved) };
  if (viewer) {
    json.unread_message_count = viewer.unread_count;
    json.user_last_read = viewer.last_read_at;
  }
  return { json, lastMessageKind, partial: true };
}

/**
 * `JSON.stringify(sentChannelChange(...))`, written directly: the send path writes it for the answer and
 * for every device that holds the channel.
 */
export function sentChannelChangeText(
  channelUrl: string,
  moved: readonly MemberRow[],
  viewer: MemberRow | undefined,
  lastMessageKind: MessageRow['kind'],
): string {
  let read = '';
  let delivered = '';
  for (const m of moved) {
    const id = q(m.user_id);
    const comma = read === '' ? '' : ',';
    read += `${comma}${id}:${q(m.last_read_at)}`;
    delivered += `${comma}${id}:${q(m.last_delivered_at)}`;
  }
  const own = viewer
    ? `,"unread_message_count":${q(viewer.unread_count)},"user_last_read":${q(viewer.last_read_at)}`
    : '';
  return (
    `{"json":{"channel_url":${q(channelUrl)},"read_receipt":{${read}},"delivery_receipt":{${delivered}}${own}},` +
    `"lastMessageKind":${q(lastMessageKind)},"partial":true}`
  );
}

export function channelJson(channel: ChannelRow, viewerId: string, ctx: RenderContext): WireChannel {
  return viewFor(channelView(channel, ctx), viewerId, ctx);
}

export function metaDataOf(row: { metadata: string }): Record<string, string> {
  return parseMap(row.metadata);
}
