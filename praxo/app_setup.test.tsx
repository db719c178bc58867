import { ChannelDao, MessageDao } from '@tarvi/chat';

import { setupApp } from './app_setup';
import { logoutCleanupSteps } from './ui/more/logout_cleanup';

beforeAll(() => setupApp());

it('registers the emptying of the chat caches, previous-year groups included, with logout', async () => {
  await new ChannelDao('Group').insert({ channel_url: 'g1' });
  await new ChannelDao('PrevGroups').insert({ channel_url: 'p1' });
  await new MessageDao('p1').insert({ message_id: 1 });
  const steps = logoutCleanupSteps.stepsOf('chatCaches');
  expect(steps.map((s) => s.name)).toEqual(['chatCaches']);
  for (const step of steps) await step.run();
  expect(await new ChannelDao('Group').getAllGroups()).toEqual([]);
  expect(await new ChannelDao('PrevGroups').getAllGroups()).toEqual([]);
  expect(await new MessageDao('p1').getAllMessages()).toEqual([]);
});
