import { GroupChannelEntity } from '../../chat_database/group_channel_entity';
import type { JsonMap } from '../../utils/json_read';
import { AppDatabase } from './app_database';

/** Channel stores: "Group", "DM" and "PrevGroups". */
export const ChannelStores = { group: 'Group', dm: 'DM', prevGroups: 'PrevGroups' } as const;

/** A store of cached channels, named by the caller. */
export class ChannelDao {
  constructor(readonly storeName: string) {}

  private get db() {
    return AppDatabase.instance.database;
  }

  /** Adds a new record; never replaces one (callers try `updateChannel` first). */
  async insert(map: JsonMap): Promise<void> {
    await (await this.db).add(this.storeName, map);
  }

  /** Merges `map` into every record of that channel; gives how many changed. */
  async updateChannel(channelUrl: string, map: JsonMap): Promise<number> {
    return (await this.db).update(this.storeName, { field: 'channel_url', value: channelUrl }, map);
  }

  async deleteAllRecords(): Promise<number> {
    return (await this.db).clear(this.storeName);
  }

  /** The channel URLs of the store's records, read without decoding them into entities. */
  async channelUrls(): Promise<string[]> {
    const records = await (await this.db).find(this.storeName);
    const urls = records.map((r) => r.value.channel_url).filter((u): u is string => typeof u === 'string');
    return [...new Set(urls)];
  }

  async getAllGroups(): Promise<GroupChannelEntity[]> {
    const records = await (await this.db).find(this.storeName);
    return records.map((r) => GroupChannelEntity.fromJson(r.value));
  }

  async getAllOperatorGroups(userId: string): Promise<GroupChannelEntity[]> {
    const records = await (await this.db).find(this.storeName, { field: 'my_role', value: 'operator' });
    return ChannelDao.ofMember(
      records.map((r) => GroupChannelEntity.fromJson(r.value)),
      userId,
    );
  }

  async getAllGroupsByUserId(userId: string): Promise<GroupChannelEntity[]> {
    const records = await (await this.db).find(this.storeName);
    return ChannelDao.ofMember(
      records.map((r) => GroupChannelEntity.fromJson(r.value)),
      userId,
    );
  }

  async getChannelEntityByUrl(channelUrl: string): Promise<GroupChannelEntity | null> {
    const [record] = await (
      await this.db
    ).find(this.storeName, { field: 'channel_url', value: channelUrl }, 1);
    return record ? GroupChannelEntity.fromJson(record.value) : null;
  }

  /**
   * The membership rule: a channel that is not super counts once per listed member with that user
   * id; a super channel (which lists no full membership) counts once when stored for that user.
   */
  static ofMember(channels: readonly GroupChannelEntity[], userId: string): GroupChannelEntity[] {
    const out: GroupChannelEntity[] = [];
    for (const channel of channels) {
      if (channel.isSuper === true) {
        if (channel.memberUserId === userId) out.push(channel);
        continue;
      }
      for (const member of channel.members) if (member.userId === userId) out.push(channel);
    }
    return out;
  }
}
