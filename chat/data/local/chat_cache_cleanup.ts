import { ChannelDao, ChannelStores } from './channel_dao';
import { MessageDao } from './message_dao';
import { ProfileDao } from './profile_dao';

/**
 * Logout's emptying of the chat caches: for "Group", "DM" and "PrevGroups", first the message store of
 * every channel listed, then the channel store; then "profile". Previous-year groups go too: the next
 * user of the device must not find them. A channel record that cannot be read still goes with its store.
 */
export async function clearChatCaches(): Promise<void> {
  const failures: unknown[] = [];
  for (const name of [ChannelStores.group, ChannelStores.dm, ChannelStores.prevGroups]) {
    const dao = new ChannelDao(name);
    try {
      const urls = await dao.channelUrls();
      const results = await Promise.allSettled(urls.map((url) => new MessageDao(url).deleteAllRecords()));
      for (const r of results) if (r.status === 'rejected') failures.push(r.reason);
    } catch (error) {
      failures.push(error);
    }
    try {
      await dao.deleteAllRecords();
    } catch (error) {
      failures.push(error);
    }
  }
  try {
    await ProfileDao.instance.deleteAllRecords();
  } catch (error) {
    failures.push(error);
  }
  if (failures.length > 0) throw new AggregateError(failures, 'Some chat caches could not be emptied');
}
