import { MessageEntity } from '../../chat_database/message_entity';
import type { JsonMap } from '../../utils/json_read';
import { chatLog } from '../../utils/chat_logger';
import { AppDatabase } from './app_database';
import type { DocumentDatabase, DocumentRecord, RecordText } from './document_database';

/** A stored record as an entity, or null (logged) when it cannot be read: one bad row must not hide the rest. */
export function readMessageRecord(store: string, key: number, value: JsonMap): MessageEntity | null {
  try {
    return MessageEntity.fromJson(value);
  } catch (error) {
    chatLog(`unreadable message row ${key} of ${store} dropped: ${String(error)}`);
    return null;
  }
}

/**
 * Where a channel's store stops being whole (see the conversation's catch-up): every message from the
 * newest down to `from` is stored, under it messages are missing down to the stored message `heldAt`
 * (null: down to the conversation's start). `runTopAt` is the time of the newest message fetched above.
 */
export interface StoredHole {
  readonly from: number;
  readonly heldAt: number | null;
  readonly runTopAt: number;
}

function holeOf(value: JsonMap): StoredHole | null {
  const { from, held_at: heldAt, run_top_at: runTopAt } = value;
  if (typeof from !== 'number' || typeof runTopAt !== 'number') return null;
  if (heldAt !== null && typeof heldAt !== 'number') return null;
  return { from, heldAt, runTopAt };
}

/** The message store of one channel, named by the channel URL. */
export class MessageDao {
  constructor(
    readonly channelUrl: string,
    /** The database it lives in: the chat database unless another is given (a second device in a test). */
    private readonly database: () => Promise<DocumentDatabase> = () => AppDatabase.instance.database,
  ) {}

  private get db() {
    return this.database();
  }

  /** Runs `work` on this store as one transaction (see `DocumentDatabase.together`). */
  async together<T>(work: (dao: MessageDao) => Promise<T>): Promise<T> {
    return (await this.db).together((db) => work(new MessageDao(this.channelUrl, () => Promise.resolve(db))));
  }

  async insert(map: JsonMap): Promise<void> {
    await (await this.db).add(this.channelUrl, map);
  }

  /** Merges `map` into every record whose `key` equals `value`; gives how many changed; never inserts. */
  async updateMessage(key: string, value: string | number, map: JsonMap): Promise<number> {
    return (await this.db).update(this.channelUrl, { field: key, value }, map);
  }

  /** Merges `map` into the records whose `key` equals `value`, or adds it when there is none (one step). */
  async upsertMessage(key: string, value: string | number, map: JsonMap): Promise<number> {
    return (await this.db).upsert(this.channelUrl, { field: key, value }, map);
  }

  /**
   * Writes a sent message's answer into its local row; when a page fetch already stored the message
   * by its id, the two rows become one. Gives 0 when neither row exists.
   */
  async settleLocalRow(localId: string, messageId: number | null, map: JsonMap): Promise<number> {
    const filters: { field: string; value: string | number }[] = [];
    if (messageId !== null && messageId > 0) filters.push({ field: 'message_id', value: messageId });
    filters.push({ field: 'message_local_id', value: localId });
    return (await this.db).mergeIntoOne(this.channelUrl, filters, map);
  }

  async deleteMessages(key: string, value: string | number): Promise<number> {
    return (await this.db).remove(this.channelUrl, { field: key, value });
  }

  /** Every readable record, in key order. */
  async getAllMessages(): Promise<MessageEntity[]> {
    return this.decode(await (await this.db).find(this.channelUrl));
  }

  /** The readable records whose `key` equals `value`, in key order. */
  async findMessages(key: string, value: string | number): Promise<MessageEntity[]> {
    return this.decode(await (await this.db).find(this.channelUrl, { field: key, value }));
  }

  /** The first readable record whose `key` equals `value`. */
  async getMessageEntitybyId(key: string, value: string | number): Promise<MessageEntity | null> {
    return (await this.findMessages(key, value))[0] ?? null;
  }

  /** Every record's key and stored text, in key order, for a reader that decodes only what changed. */
  async recordTexts(): Promise<RecordText[]> {
    return (await this.db).recordTexts(this.channelUrl);
  }

  private decode(records: readonly DocumentRecord[]): MessageEntity[] {
    const out: MessageEntity[] = [];
    for (const r of records) {
      const entity = readMessageRecord(this.channelUrl, r.key, r.value);
      if (entity) out.push(entity);
    }
    return out;
  }

  async deleteAllRecords(): Promise<number> {
    await (await this.db).clear(this.holeStore);
    return (await this.db).clear(this.channelUrl);
  }

  /** The store's mark of its hole lives beside its messages, where no reader of messages looks. */
  private get holeStore(): string {
    return `${this.channelUrl}#hole`;
  }

  /** The hole this store has, if any (an unreadable mark counts as none, logged). */
  async readHole(): Promise<StoredHole | null> {
    const [record] = await (await this.db).find(this.holeStore, undefined, 1);
    if (!record) return null;
    const hole = holeOf(record.value);
    if (!hole) chatLog(`unreadable hole mark of ${this.channelUrl} dropped`);
    return hole;
  }

  /** Replaces the store's hole mark (null: the store is whole). */
  async writeHole(hole: StoredHole | null): Promise<void> {
    const db = await this.db;
    await db.clear(this.holeStore);
    if (hole)
      await db.add(this.holeStore, { from: hole.from, held_at: hole.heldAt, run_top_at: hole.runTopAt });
  }
}
