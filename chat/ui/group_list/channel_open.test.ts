/*
 * Checks what openChannel pushes, stores and calls back when a tile is tapped, with a recording
 * navigator in place of a real one. It covers three paths: a channel that has a URL, a student
 * entry without one, and a creation that fails. The hosted chat seed supplies the ids, and the
 * creation test reads the stored record back through ChannelDao.
 */
import type { Navigator } from '@tarvi/platform';

import { hostedChatSeed } from '../../../dev_server/src/hosted_chat/seed';
import { GroupChannelEntity } from '../../chat_database/group_channel_entity';
import { ChannelDao, ChannelStores } from '../../data/local/channel_dao';
import { SendbirdUtils } from '../../utils/sendbird_utils';
import { ChatDetailArg } from '../group_chat_detail/chat_detail_arg';
import { openChannel } from './channel_open';
import { Channels } from './channel_records';
import { ashaTeacher, chatClient, chatTeacherForFile } from './group_list.test_kit';

const { channels, users } = hostedChatSeed;
chatTeacherForFile(async () => undefined);

/** Records the pushes; each one returns at once, as a closed page would. */
function recordingNavigator(): { navigator: Navigator; pushes: [string, unknown][] } {
  const pushes: [string, unknown][] = [];
  const navigator = {
    pushNamed: async (name: string, arg?: unknown) => {
      pushes.push([name, arg]);
      return undefined;
    },
  } as unknown as Navigator;
  return { navigator, pushes };
}

/**
 * openChannel reads only the title of a section, so the channel list can stay empty and the unread
 * count zero.
 */
const section = (title: string) => new Channels(title, title === 'GROUPS' ? null : title, [], 0);

describe('opening a tile', () => {
  it('opens a previous-year group read-only and refreshes nothing', async () => {
    const { navigator, pushes } = recordingNavigator();
    const group = GroupChannelEntity.fromJson({ channel_url: channels.prevClass4a, name: 'Class 4 A' });
    await openChannel(navigator, group, { section: section('GROUPS'), isReadOnly: true });
    expect(pushes).toHaveLength(1);
    const [name, arg] = pushes[0]!;
    expect(name).toBe('/chatDetailScreen');
    // The flags are, in order, direct chat, read-only and a constant false; 'GROUPS' is not the
    // direct-messages title, so the first is false.
    expect(arg).toEqual(new ChatDetailArg(group, false, true, false));
  });

  it('creates the direct chat of a student found by the search, stores it, opens it and refreshes', async () => {
    await SendbirdUtils.connectSendbird();
    const { navigator, pushes } = recordingNavigator();
    // No channel_url and exactly two members: together these send openChannel to createChannel.
    const entry = GroupChannelEntity.fromJson({
      members: [
        { user_id: users.rohanJoshi, nickname: 'Rohan Joshi' },
        { user_id: ashaTeacher.userId, nickname: '' },
      ],
    });
    const onRefresh = jest.fn();
    await openChannel(navigator, entry, { section: section('DIRECT MESSAGES'), onRefresh });
    const arg = pushes[0]![1] as ChatDetailArg;
    const opened = arg.channel as GroupChannelEntity;
    expect(arg.isIndividual).toBe(true);
    expect(opened.customType).toBe('2');
    // Both sides are sorted, so the order in which the members come back does not matter.
    expect(opened.members.map((m) => m.userId).sort()).toEqual([ashaTeacher.userId, users.rohanJoshi].sort());
    // The lookup uses the opened channel's URL, which ties the stored record to the channel that
    // was pushed.
    expect((await new ChannelDao(ChannelStores.dm).getChannelEntityByUrl(opened.channelUrl!))?.customType).toBe('2');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the direct chat cannot be created', async () => {
    const { navigator, pushes } = recordingNavigator();
    // The rejection lands in openChannel's catch, which logs and returns, so the awaited call
    // still resolves and no push is recorded.
    jest.spyOn(chatClient(), 'createChannel').mockRejectedValue(new Error('refused'));
    const entry = GroupChannelEntity.fromJson({
      members: [{ user_id: users.rohanJoshi }, { user_id: ashaTeacher.userId }],
    });
    await openChannel(navigator, entry, { section: section('DIRECT MESSAGES') });
    expect(pushes).toEqual([]);
  });
});
