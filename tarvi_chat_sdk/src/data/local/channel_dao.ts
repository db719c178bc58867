import type { JsonMap } from '@tarvi/platform';

import { ChatMessage } from '../../../models/chat_message';
import { TarviGroupChannel } from '../../../models/tarvi_group_channel';
import type { AppDatabase } from './app_database';

/** A record without its key field is kept under "0". */
export function recordKey(record: JsonMap, field: string): string {
  const key = record[field];
  return typeof key === 'string' && key !== '' ? key : '0';
}

/** The channel records of one store ("group" or "dm") of one user's cache. */
export class ChannelDao {
  constructor(
    private readonly appDatabase: AppDatabase,
    private readonly userId: string,
    private readonly store: string,
  ) {}

  private db() {
    return this.appDatabase.getDatabase(this.userId);
  }

  async insert(record: JsonMap): Promise<void> {
    await (await this.db()).merge(this.store, recordKey(record, 'groupid'), record);
  }

  /** The record's latest message and its time; -1 when the channel is not in the store. */
  async updateLatestMessage(message: ChatMessage): Promise<number> {
    const db = await this.db();
    const changed = await db.update(this.store, message.groupid, (record) => ({
      ...record,
      latestmessage: message.toJson(),
      latestmessagetimestamp: message.createdat,
    }));
    return changed ? 1 : -1;
  }

  async deleteAllRecords(): Promise<number> {
    return (await this.db()).clear(this.store);
  }

  async updateChannel(groupId: string, unreadCount: number): Promise<number> {
    const db = await this.db();
    const changed = await db.update(this.store, groupId, (record) => ({
      ...record,
      unreadcount: unreadCount,
    }));
    return changed ? 1 : 0;
  }

  async getAllGroups(): Promise<TarviGroupChannel[]> {
    const texts = await (await this.db()).valueTexts(this.store);
    return texts.map((text) => TarviGroupChannel.fromJson(JSON.parse(text) as JsonMap));
  }
}
