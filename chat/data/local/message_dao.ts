import { MessageEntity } from '../../chat_database/message_entity';
import type { JsonMap } from '../../utils/json_read';
import { AppDatabase } from './app_database';

/** The message store of one channel, named by the channel URL. */
export class MessageDao {
  constructor(readonly channelUrl: string) {}

  private get db() {
    return AppDatabase.instance.database;
  }

  async insert(map: JsonMap): Promise<void> {
    await (await this.db).add(this.channelUrl, map);
  }

  /** Merges `map` into every record whose `key` equals `value`; gives how many changed; never inserts. */
  async updateMessage(key: string, value: string | number, map: JsonMap): Promise<number> {
    return (await this.db).update(this.channelUrl, { field: key, value }, map);
  }

  async getAllMessages(): Promise<MessageEntity[]> {
    const records = await (await this.db).find(this.channelUrl);
    return records.map((r) => MessageEntity.fromJson(r.value));
  }

  async getMessageEntitybyId(key: string, value: string | number): Promise<MessageEntity | null> {
    const [record] = await (await this.db).find(this.channelUrl, { field: key, value }, 1);
    return record ? MessageEntity.fromJson(record.value) : null;
  }

  async deleteAllRecords(): Promise<number> {
    return (await this.db).clear(this.channelUrl);
  }
}
