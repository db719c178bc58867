import { AppDatabase } from './app_database';

/**
 * Logout's emptying of the chat caches: every record of every store goes (channel lists, the message
 * store of every channel whether listed or not, the profile), so the next user of the device finds none
 * of them, even a store whose channel record could not be read.
 */
export async function clearChatCaches(): Promise<void> {
  await (await AppDatabase.instance.database).clearAll();
}
