import type { JsonMap } from '@tarvi/platform';

import { ChatMessage } from '../../../models/chat_message';
import type { AppDatabase } from './app_database';
import { recordKey } from './channel_dao';

const deletionKeys = new Set(['deletedby', 'deletedbyname', 'deletedat']);

function patchOf(record: JsonMap): JsonMap {
  const deleted = typeof record.deletedby === 'string' && record.deletedby !== '';
  return deleted ? record : Object.fromEntries(Object.entries(record).filter(([k]) => !deletionKeys.has(k)));
}

/** The message records of one channel's store of one user's cache. */
export class MessageDao {
  constructor(
    private readonly appDatabase: AppDatabase,
    private readonly userId: string,
    private readonly store: string,
  ) {}

  private db() {
    return this.appDatabase.getDatabase(this.userId);
  }

  /**
   * Lays the record over the stored one. A deletion is never undone: a copy without one (a page
   * fetched before the delete, landing after it) leaves the stored mark. The record is read when the
   * write runs, on a later turn: the caller hands it over.
   */
  async insert(record: JsonMap): Promise<void> {
    const key = recordKey(record, 'messageid');
    await (await this.db()).mergeLater(this.store, key, () => patchOf(record));
  }

  /** `insert` of every record, in one transaction. */
  async insertAll(records: readonly JsonMap[]): Promise<void> {
    const entries = records.map((r) => ({ key: recordKey(r, 'messageid'), value: patchOf(r) }));
    await (await this.db()).mergeAll(this.store, entries);
  }

  /** -1 when the message is not cached. */
  async deleteMessage(
    messageId: string,
    deletedBy: string,
    deletedByName: string,
    deletedAt: number,
  ): Promise<number> {
    const changed = await (
      await this.db()
    ).update(this.store, messageId, (record) => ({
      ...record,
      deletedby: deletedBy,
      deletedat: deletedAt,
      deletedbyname: deletedByName,
    }));
    return changed ? 1 : -1;
  }

  /** -1 when the message is not cached. */
  async updateMessage(messageId: string, localFileUrl: string, videoThumbnailPath: string): Promise<number> {
    const changed = await (
      await this.db()
    ).update(this.store, messageId, (record) => ({ ...record, videoThumbnailPath, localFileUrl }));
    return changed ? 1 : -1;
  }

  async getChatMessageByMessageId(messageId: string): Promise<ChatMessage | null> {
    const record = await (await this.db()).get(this.store, messageId);
    return record ? ChatMessage.fromJson(record) : null;
  }

  async getAllMessages(): Promise<ChatMessage[]> {
    const texts = await (await this.db()).valueTexts(this.store);
    return texts.map((text) => ChatMessage.fromJson(JSON.parse(text) as JsonMap));
  }

  /**
   * The `limit` newest messages by `createdat`, newest first (equal times in key order). A message of
   * `known` under the same key is taken as it is instead of being read again: the caller vouches that
   * it matches its record.
   */
  async getNewestMessages(
    limit: number,
    known: ReadonlyMap<string, ChatMessage> = new Map(),
  ): Promise<ChatMessage[]> {
    const db = await this.db();
    const keys = await db.newestKeys(this.store, limit);
    const texts = await db.valueTextsOf(
      this.store,
      keys.filter((k) => !known.has(k)),
    );
    const messages: ChatMessage[] = [];
    for (const key of keys) {
      const text = texts.get(key);
      const message = text !== undefined ? ChatMessage.fromJson(JSON.parse(text) as JsonMap) : known.get(key);
      // A record removed between the two reads is left out.
      if (message) messages.push(message);
    }
    return messages;
  }
}
