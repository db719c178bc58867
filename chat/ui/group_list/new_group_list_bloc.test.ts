/*
 * Runs the list holder against a local hosted-chat server and the real channel and message stores,
 * and checks the sections it builds, the states it emits and what it leaves in the database. The
 * kit signs Asha in afresh before each test and calls the clean-up given to it afterwards. A test
 * makes its holder with start, which records the emitted states, and then drives it with refresh.
 * Changes made elsewhere come either from the server's own store or from a second member's
 * connection.
 */
import type { StandInChatService } from '@tarvi/platform/node';

import { seedIds } from '../../../dev_server';
import { hostedChatSeed } from '../../../dev_server/src/hosted_chat/seed';
import { hostedChatOf } from '../../../dev_server/src/routes/hosted_chat';
import { ChannelDao, ChannelStores } from '../../data/local/channel_dao';
import { MessageDao } from '../../data/local/message_dao';
import { ashaTeacher, chatClient, chatTeacherForFile, secondClient, waitFor } from './group_list.test_kit';
import {
  FetchChannels,
  GroupListLoadedState,
  LoadChannelsErrorState,
  NewGroupListBloc,
  type NewGroupListState,
} from './new_group_list_bloc';

const { channels, users } = hostedChatSeed;
const asha = ashaTeacher;

let bloc: NewGroupListBloc;
let others: StandInChatService[] = [];
let states: NewGroupListState[] = [];

/**
 * The holder closes first, then the second clients, and after that the kit disconnects Asha's own
 * client. The list is emptied so that the next test does not disconnect the same clients again.
 */
const file = chatTeacherForFile(async () => {
  await bloc?.close();
  for (const other of others) await other.disconnect();
  others = [];
});

/**
 * The recorded states are cleared before subscribing, so the counts below cover this holder only.
 */
function start(): NewGroupListBloc {
  bloc = new NewGroupListBloc(asha.userId);
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
  return bloc;
}

/**
 * Tests take this count before an action and wait for it to rise, which tells a new loaded state
 * from one that was already there.
 */
const loadedCount = () => states.filter((s) => s instanceof GroupListLoadedState).length;

/**
 * The default for loadedBefore is read at the call, before the event is added, so a quick answer
 * cannot be missed.
 */
async function refresh(b: NewGroupListBloc, loadedBefore = loadedCount()): Promise<void> {
  b.add(new FetchChannels(false));
  // A refresh ends with a loaded state read after the three loads.
  await waitFor(() => loadedCount() > loadedBefore && states.at(-1) instanceof GroupListLoadedState);
  // A short pause lets any state that still follows arrive, so the caller compares settled
  // sections.
  await new Promise((r) => setTimeout(r, 50));
}

/**
 * Section 0 holds the groups and section 1 the direct messages; the urls come in the order of the
 * tiles.
 */
const urls = (b: NewGroupListBloc, i: number) => b.sections[i]!.channels.map((c) => c.channelUrl);

describe('NewGroupListBloc against the hosted-chat stand-in', () => {
  it('fills both sections from the service, newest first, with unread sums and the class of a student', async () => {
    const b = start();
    await refresh(b);
    expect(b.sections.map((s) => [s.title, s.subtitle])).toEqual([
      ['GROUPS', null],
      ['DIRECT MESSAGES', 'DIRECT MESSAGES'],
    ]);
    // The previous year's group is not among this year's.
    expect(urls(b, 0)).toEqual([
      channels.class5a,
      channels.allStudents,
      channels.scienceClub,
      channels.class6a,
      channels.class5b,
    ]);
    expect(urls(b, 1)).toEqual([channels.dmAshaMeera, channels.dmAshaNeha]);
    // Adds up the channels' own counts, a missing one as 0, so the expectation does not depend on
    // fixed numbers in the seed.
    const unread = (i: number) => b.sections[i]!.channels.reduce((n, c) => n + (c.unreadMessageCount ?? 0), 0);
    expect(b.sections[0]!.unreadCount).toBe(unread(0));
    // Guards the line above, which would also hold if every count were 0.
    expect(b.sections[0]!.unreadCount).toBeGreaterThan(0);
    expect(b.totalUnreadMessageCountNotifier.value).toBe(unread(0) + unread(1));

    const meera = b.sections[1]!.channels[0]!;
    expect(meera.className).toBe('Class 5 A');
    const neha = b.sections[1]!.channels[1]!;
    // A direct chat without a class label has '' here, not null.
    expect(neha.className).toBe('');
    // Reads the channel back from the database, because the sections alone would not show whether
    // the listing was stored.
    const stored = await new ChannelDao(ChannelStores.group).getChannelEntityByUrl(channels.class5a);
    expect([stored?.memberUserId, stored?.isDeleted, stored?.isMemberOperator]).toEqual([asha.userId, false, true]);
    expect(stored?.lastMessage?.messageType).toBe('MESG');
  });

  it('marks a cached group the complete listing lacks as deleted, but never one beyond the first page', async () => {
    const store = hostedChatOf(file.server.state).store;
    // 110 further groups: the listing takes two pages of 100.
    for (let i = 0; i < 110; i += 1)
      store.createChannel(
        {
          channelUrl: `sb_group_extra_${i}`,
          name: `Extra ${i}`,
          customType: '1',
          createdAt: Date.UTC(2020, 0, 1) + i,
          metadata: { academicYearId: hostedChatSeed.academicYearId },
        },
        [{ userId: asha.userId, role: 'none' }],
      );
    const groups = new ChannelDao(ChannelStores.group);
    // Both groups go into the cache before the holder exists, so the refresh has to decide for
    // each whether the service still lists it.
    const member = [{ user_id: asha.userId, nickname: 'Asha Rao' }];
    // The oldest extra group (on the second page) and a group the service no longer has.
    await groups.insert({ channel_url: 'sb_group_extra_0', name: 'Extra 0', members: member });
    await groups.insert({ channel_url: 'sb_group_left', name: 'Left group', members: member });
    const b = start();
    await refresh(b);
    const byUrl = new Map(b.sections[0]!.channels.map((c) => [c.channelUrl, c]));
    // This group is missing from the first page but present on the second. Judging by the first
    // page alone would mark it deleted.
    expect(byUrl.get('sb_group_extra_0')?.isDeleted).toBe(false);
    expect(byUrl.get('sb_group_left')?.isDeleted).toBe(true);
    // The 5 seeded groups, the 110 extra ones and the one that was left make 116: a deleted group
    // stays in the section and is only flagged.
    expect(byUrl.size).toBe(5 + 110 + 1);
    expect([...byUrl.values()].filter((c) => c.isDeleted).map((c) => c.channelUrl)).toEqual(['sb_group_left']);
  });

  it('applies refreshes in the order they were asked: an older listing never undoes a newer one', async () => {
    const b = start();
    await refresh(b);
    // The first refresh's group listing is held after it was fetched, while Asha still belongs to Class 6 A.
    const store = b.storeSendBirdGroupChannelsInLocalDB.bind(b);
    let release: (() => void) | null = null;
    let started = 0;
    let finished = 0;
    b.storeSendBirdGroupChannelsInLocalDB = async (list, isDm, complete) => {
      // Only a complete group listing is held and counted, one for each refresh; direct messages
      // and partial listings go straight through.
      if (isDm || !complete) return store(list, isDm, complete);
      started += 1;
      // The first listing stops here, already fetched but not stored, until the test calls
      // release.
      if (started === 1) await new Promise<void>((resolve) => (release = resolve));
      await store(list, isDm, complete);
      finished += 1;
    };
    b.add(new FetchChannels(false));
    // Once release is set, the first listing is known to be fetched, so the removal on the next
    // line cannot show up in it.
    await waitFor(() => release !== null);
    hostedChatOf(file.server.state).store.removeMember(channels.class6a, asha.userId);
    const loaded = loadedCount();
    b.add(new FetchChannels(false));
    // Run side by side, the second refresh stores its listing now; queued, it waits for the first.
    const raced = new Promise<void>((resolve) => setTimeout(resolve, 300));
    // Goes on after 300 ms at most. Refreshes running side by side would bring finished to 1 here,
    // and the release would then store the older listing last and bring Class 6 A back. When they
    // are queued, the timer wins, and the losing wait ends by itself once the first listing is
    // stored.
    await Promise.race([raced, waitFor(() => finished === 1)]);
    release!();
    // The listing stored last decides what the cache says.
    await waitFor(() => finished === 2);
    const stored = await new ChannelDao(ChannelStores.group).getChannelEntityByUrl(channels.class6a);
    expect(stored?.isDeleted).toBe(true);
    // Waits for the loaded states of both refreshes, so that the holder is not closed in the
    // middle of the second.
    await waitFor(() => loadedCount() >= loaded + 2 && states.at(-1) instanceof GroupListLoadedState);
  });

  it('moves a group to the top on a live message and raises its section and the total', async () => {
    // A profile switch builds a new holder; closing the old one leaves the new one listening.
    const earlier = new NewGroupListBloc(asha.userId);
    const b = start();
    await earlier.close();
    await refresh(b);
    // The counts are read before the message is sent, so the checks below compare against a rise
    // of exactly 1.
    const before = b.sections[0]!.unreadCount;
    const total = b.totalUnreadMessageCountNotifier.value;
    const oldUnread = b.sections[0]!.channels.find((c) => c.channelUrl === channels.class5b)!.unreadMessageCount ?? 0;
    const neha = await secondClient(file.server, seedIds.teacherNotEnglish.token, users.nehaGupta);
    others.push(neha);
    const loaded = loadedCount();
    // In a group only its admins write.
    hostedChatOf(file.server.state).store.setRole(channels.class5b, users.nehaGupta, 'operator');
    const sent = await neha.sendUserMessage(channels.class5b, { message: 'Library books are due back.' });
    await waitFor(() => loadedCount() > loaded);
    const top = b.sections[0]!.channels[0]!;
    expect(top.channelUrl).toBe(channels.class5b);
    expect(top.lastMessage?.message).toBe('Library books are due back.');
    expect(top.unreadMessageCount).toBe(oldUnread + 1);
    // Asha runs this group: the tile moved by the live message still says so.
    expect(top.isMemberOperator).toBe(true);
    expect(b.sections[0]!.unreadCount).toBe(before + 1);
    expect(b.totalUnreadMessageCountNotifier.value).toBe(total + 1);
    // The message lands in the channel's message store.
    const dao = new MessageDao(channels.class5b);
    // A new loaded state does not prove that the message is already stored, so the store is
    // polled, up to 50 times with 20 ms between, about one second. A missing row and an empty text
    // both mean another try.
    let stored: string | null | undefined;
    for (let i = 0; i < 50 && !stored; i += 1) {
      stored = (await dao.getMessageEntitybyId('message_id', sent.message.messageId))?.message;
      await new Promise((r) => setTimeout(r, 20));
    }
    expect(stored).toBe('Library books are due back.');
  });

  it('keeps the stored class label on a tile moved by a live message', async () => {
    const b = start();
    await refresh(b);
    const neha = await secondClient(file.server, seedIds.teacherNotEnglish.token, users.nehaGupta);
    others.push(neha);
    // The label comes from the directory at listing time; the live channel does not carry it.
    b.sections[1]!.channels.find((c) => c.channelUrl === channels.dmAshaNeha)!.className = 'Class 5 A';
    const loaded = loadedCount();
    await neha.sendUserMessage(channels.dmAshaNeha, { message: 'See you at the staff meeting.' });
    await waitFor(() => loadedCount() > loaded);
    // The listing had this chat in second place. Finding it first shows that the message moved the
    // tile, so the label check below is not made on an untouched one.
    expect(b.sections[1]!.channels[0]!.channelUrl).toBe(channels.dmAshaNeha);
    expect(b.sections[1]!.channels[0]!.className).toBe('Class 5 A');
  });

  it('marks nothing deleted when the service answers with an empty listing', async () => {
    const b = start();
    await refresh(b);
    const cached = urls(b, 0);
    // Every query made from here on reports one empty page with nothing after it, which looks like
    // a complete listing. Taken at its word, it would mark each cached group as deleted.
    jest.spyOn(chatClient(), 'createChannelListQuery').mockImplementation(() => ({
      hasNext: false,
      isLoading: false,
      next: async () => [],
    }));
    await refresh(b);
    expect(urls(b, 0)).toEqual(cached);
    expect(b.sections[0]!.channels.filter((c) => c.isDeleted).map((c) => c.channelUrl)).toEqual([]);
    // The flag is checked in the database as well, since a wrong one there would come back with
    // the next read.
    const stored = await new ChannelDao(ChannelStores.group).getChannelEntityByUrl(channels.class5a);
    expect(stored?.isDeleted).toBe(false);
  });

  it('reports each failed load and still ends with the cached list', async () => {
    const b = start();
    await refresh(b);
    const cached = urls(b, 0);
    const client = chatClient();
    // Throws while the query is being created, before there is any promise that could reject.
    const spy = jest.spyOn(client, 'createChannelListQuery').mockImplementation(() => {
      throw new Error('service down');
    });
    // Leaves out the states of the first, successful refresh.
    const from = states.length;
    await refresh(b);
    // One query for each of the three loads, so a failed load does not stop the ones after it.
    expect(spy).toHaveBeenCalledTimes(3);
    const after = states.slice(from);
    expect(after.filter((s) => s instanceof LoadChannelsErrorState).map((s) => s.channelType)).toEqual([
      'Group',
      'Super Group',
      'DM',
    ]);
    // The loaded state comes after the errors, and a page that skips failures therefore ends on
    // the cached list.
    expect(after.at(-1)).toBeInstanceOf(GroupListLoadedState);
    expect(urls(b, 0)).toEqual(cached);
    expect(b.sections[0]!.channels.every((c) => !c.isDeleted)).toBe(true);
  });
});
