/*
 * Runs the real app setup once, then fills the chat stores, runs the logout steps that setup
 * registered and checks that the stores are gone or empty. The steps come from one process-wide
 * registry, picked by phase, and are awaited one at a time in the order they are returned.
 */
import { ChannelDao, MessageDao } from '@tarvi/chat';
import { platformServices } from '@tarvi/platform';
import { DeviceDetailsModal, TarviChatSdk } from '@tarvi/tarvi_chat_sdk';

import { setupApp } from './app_setup';
import { logoutCleanupSteps } from './ui/more/logout_cleanup';

beforeAll(() => setupApp());

it('registers the emptying of the chat caches, previous-year groups included, with logout', async () => {
  await new ChannelDao('Group').insert({ channel_url: 'g1' });
  await new ChannelDao('PrevGroups').insert({ channel_url: 'p1' });
  await new MessageDao('p1').insert({ message_id: 1 });
  // The lookup is by phase, not by step name; for this step the two are the same word.
  const steps = logoutCleanupSteps.stepsOf('chatCaches');
  expect(steps.map((s) => s.name)).toEqual(['chatCaches']);
  for (const step of steps) await step.run();
  expect(await new ChannelDao('Group').getAllGroups()).toEqual([]);
  expect(await new ChannelDao('PrevGroups').getAllGroups()).toEqual([]);
  expect(await new MessageDao('p1').getAllMessages()).toEqual([]);
});

it("registers the realtime client with logout: its socket, downloads and every user's cache go", async () => {
  const sdk = TarviChatSdk.instance;
  // Stored values without a division make no socket, but let the cache operations run.
  await sdk.connect(
    'user-t1',
    'tok',
    'login-1',
    '',
    'http://127.0.0.1:9/api',
    new DeviceDetailsModal('', '', '', '', ''),
  );
  const { files } = platformServices();
  await files.writeFile(`${files.documentsDir}/tarvi_files/photo.png`, 'x');
  await sdk.updateGroupChannel('g1', 2, false);
  // This user's database has to be on disk first, otherwise its absence after the cleanup would
  // prove nothing.
  await sdk.appDatabase.getDatabase('user-t1');
  expect(await files.exists(`${files.documentsDir}/chat_db/chat_database_user-t1.db`)).toBe(true);

  const steps = logoutCleanupSteps.stepsOf('realtimeClient');
  // The sequence is part of the check: the client is disposed of before its files and databases
  // are removed.
  expect(steps.map((s) => s.name)).toEqual(['realtimeDispose', 'realtimeFiles', 'realtimeCache']);
  for (const step of steps) await step.run();
  expect(await files.exists(`${files.documentsDir}/tarvi_files`)).toBe(false);
  expect(await files.exists(`${files.documentsDir}/chat_db`)).toBe(false);
  // Running them again (nothing left) is no failure.
  for (const step of steps) await step.run();
});
