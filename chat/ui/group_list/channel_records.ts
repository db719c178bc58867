import type { ChatChannel, ChatMessage } from '@tarvi/platform';

import { GroupChannelEntity } from '../../chat_database/group_channel_entity';
import { MessageEntity } from '../../chat_database/message_entity';
import type { ChannelDao } from '../../data/local/channel_dao';
import type { JsonMap } from '../../utils/json_read';
import { sendbird } from '../../utils/sendbird_utils';

/** One section of the older chat's list: "GROUPS" or "DIRECT MESSAGES". */
export class Channels {
  constructor(
    readonly title: string,
    readonly subtitle: string | null,
    readonly channels: GroupChannelEntity[],
    public unreadCount: number,
  ) {}
}

export const kGroupsTitle = 'GROUPS';
export const kDirectMessagesTitle = 'DIRECT MESSAGES';

/** The cache's "message_type" of a message kind. */
export function messageTypeOf(message: ChatMessage): string {
  return message.kind === 'user' ? 'MESG' : message.kind === 'file' ? 'FILE' : 'ADMM';
}

/** The user the hosted client is connected as, or null. */
export function connectedUserId(): string | null {
  return sendbird().currentUser()?.userId ?? null;
}

/** The channel's JSON form with the last message's "message_type" and the connected user set. */
export function channelRecord(channel: ChatChannel): JsonMap {
  const record = structuredClone(channel.json) as JsonMap;
  const last = record.last_message;
  if (channel.lastMessage && last && typeof last === 'object' && !Array.isArray(last)) {
    (last as JsonMap).message_type = messageTypeOf(channel.lastMessage);
  }
  record.memberUserId = connectedUserId();
  return record;
}

/** The channel as the lists and the search read it. */
export function getGroupChannelEntity(channel: ChatChannel): GroupChannelEntity {
  return GroupChannelEntity.fromJson({
    ...channelRecord(channel),
    isMemberOperator: channel.myRole === 'operator',
    is_deleted: false,
  });
}

/** A received message as a cache entity; a message whose data names who deleted it is "DELETED". */
export function getMessageEntityFromBaseMessage(message: ChatMessage): MessageEntity {
  const json = { ...(message.json as JsonMap) };
  json.message_type = isDeletedData(message.data) ? 'DELETED' : messageTypeOf(message);
  return MessageEntity.fromJson(json);
}

function isDeletedData(data: string): boolean {
  if (data.trim() === '') return false;
  try {
    const map = JSON.parse(data) as unknown;
    if (!map || typeof map !== 'object' || Array.isArray(map)) return false;
    const by = (map as JsonMap).deletedBy;
    return by !== undefined && by !== null && String(typeof by === 'object' ? JSON.stringify(by) : by) !== '';
  } catch {
    return false;
  }
}

/** Writes a record over the records of its channel; adds it only when none matched. */
export async function writeChannel(store: ChannelDao, record: JsonMap): Promise<void> {
  const url = typeof record.channel_url === 'string' ? record.channel_url : '';
  if ((await store.updateChannel(url, record)) === 0) await store.insert(record);
}

/** Newest last message first; channels without a last message go last. */
export function compareChannels(a: GroupChannelEntity, b: GroupChannelEntity): number {
  if (a.lastMessage === null) return b.lastMessage === null ? 0 : 1;
  if (b.lastMessage === null || b.lastMessage.createdAt === null) return -1;
  return b.lastMessage.createdAt - (a.lastMessage.createdAt ?? 0);
}

export function unreadSum(channels: readonly GroupChannelEntity[]): number {
  return channels.reduce((sum, c) => sum + (c.unreadMessageCount ?? 0), 0);
}

/** Every page of a channel query, for listings that must be complete. */
export async function allPages(query: { hasNext: boolean; next(): Promise<ChatChannel[]> }): Promise<ChatChannel[]> {
  const out: ChatChannel[] = [];
  while (query.hasNext) {
    const page = await query.next();
    if (page.length === 0) break;
    out.push(...page);
  }
  return out;
}

/** A failure for the log: the error's own message. A screen words it through `failureTextOf`. */
export function loadErrorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text === '' ? 'error' : text;
}
