/*
 * Drives the realtime group list holder with real clients against a suite server, without
 * rendering anything. Most tests build Asha's holder through openHome, let other people's clients
 * or the server's control calls post, delete or fail requests, and wait for a loaded state that
 * meets a condition. Sections, unread totals and object identity are then compared with the seed.
 * Two pieces of shared state matter throughout: the channel objects the holder keeps across
 * listings, and the client's currentGroupId, which marks the conversation on screen. The last
 * group checks the device details alone.
 */
import { ChatMessage, DeleteMessageModal, SendMessageModel, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';

import { platformServices } from '@tarvi/platform';
import type { NodeServices } from '@tarvi/platform/node';

import type { TestServer } from '../../../test_support/dev_server_harness';
import { control } from '../../../test_support/realtime_chat_test_kit';
import {
  eventually,
  people,
  RealtimeClients,
  realtimeChatSeed,
  startRealtimeSuiteServer,
  storeSession,
  valueWhere,
  type TestClient,
} from '../chat_v3.test_kit';
import {
  ChatV3GroupListBloc,
  getDeviceDetails,
  getUnreadCount,
  kChannelListHandlerName,
} from './chat_v3_group_list_bloc';
import { FetchChannels, RefreshChatList, UserChanged } from './chat_v3_group_list_event';
import {
  GroupListLoadedState,
  GroupListLoadingState,
  UpdatingCurrentUserState,
  type ChatV3GroupListState,
} from './chat_v3_group_list_state';

const g = realtimeChatSeed.groups;
const u = realtimeChatSeed.users;

let server: TestServer;
/**
 * A function, because the server exists only once beforeAll has run.
 */
const clients = new RealtimeClients(() => server);
const blocs: ChatV3GroupListBloc[] = [];

beforeAll(async () => {
  server = await startRealtimeSuiteServer();
});

beforeEach(async () => {
  server.reset();
  await storeSession(people.asha);
});

afterEach(async () => {
  // The array is emptied in the same step, so the next test starts with no holders. Closing them
  // goes before disposing of the clients they are registered on.
  await Promise.all(blocs.splice(0).map((b) => b.close()));
  clients.disposeAll();
});

afterAll(async () => {
  await server.stop();
});

/**
 * Collects what is emitted after the call; the state the holder is in at that moment is not
 * included. Call it before adding the events whose states are to be seen.
 */
function record(bloc: ChatV3GroupListBloc): ChatV3GroupListState[] {
  const seen: ChatV3GroupListState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

const ids = (channels: readonly TarviGroupChannel[]) => channels.map((c) => c.groupid);
/**
 * The condition looks at the holder and not at the state, because loaded states share the holder's
 * own lists and an older one shows newer content as well.
 */
const loaded = (bloc: ChatV3GroupListBloc, test: (b: ChatV3GroupListBloc) => boolean) =>
  valueWhere(bloc.states, (s) => s instanceof GroupListLoadedState && test(bloc));

/** Asha's home holder, connected, with the server's sections shown. */
async function openHome(): Promise<{ bloc: ChatV3GroupListBloc; asha: TestClient }> {
  // The client comes first: the holder is given no sdk, and the first test below shows that it
  // registers on this one.
  const asha = clients.client(people.asha, true);
  const bloc = new ChatV3GroupListBloc(people.asha.userId);
  blocs.push(bloc);
  await bloc.connected;
  // `connected` also resolves when the chat host cannot be reached, as the offline test shows, so
  // the socket itself is waited for separately.
  await eventually(() => asha.sdk.isConnected, 'the connection');
  bloc.add(new FetchChannels(false));
  // By now both the cache's and the server's sections have been handled, so the tests start from
  // the seeded listing.
  await bloc.settled();
  return { bloc, asha };
}

/**
 * The author is given apart from the sending client, so callers must pair them: Neha's client with
 * u.neha, Asha's with u.asha.
 */
function textModel(text: string, groupId: string, author: string): SendMessageModel {
  return new SendMessageModel({
    message: text,
    messageType: 'MESG',
    customType: '1',
    recipientGroups: [groupId],
    originalAuthor: author,
  });
}

describe('sections', () => {
  test('the holder connects on creation and shows the cache, then the server; a later home shows the cache first', async () => {
    const asha = clients.client(people.asha, true);
    const bloc = new ChatV3GroupListBloc(people.asha.userId);
    blocs.push(bloc);
    // Subscribed before the fetch, or the loading state expected at index 0 would be missed.
    const seen = record(bloc);
    await bloc.connected;
    await eventually(() => asha.sdk.isConnected, 'the connection');
    // The handler kept under this name is the holder itself, which is how the client's live
    // messages reach it.
    expect(asha.sdk.eventManager.channelHandlers.get(kChannelListHandlerName)).toBe(bloc);

    // With true, a loading state comes before the two loaded ones. The later home passes false and
    // gets none.
    bloc.add(new FetchChannels(true));
    await bloc.settled();
    expect(seen[0]).toBeInstanceOf(GroupListLoadingState);
    const [fromCache, fromServer] = seen.slice(1);
    expect(fromCache).toBeInstanceOf(GroupListLoadedState);
    expect(fromServer).toBeInstanceOf(GroupListLoadedState);
    // Both states hand out the holder's own list, so the cache's content is read from the holder now.
    expect(bloc.sections.map((s) => [s.title, s.subtitle])).toEqual([
      ['GROUPS', ''],
      ['DIRECT MESSAGES', 'DIRECT MESSAGES'],
    ]);
    // Containment only, since the section may list more groups than these three; the direct
    // channels below are compared as a complete set.
    expect(ids(bloc.groupChannels)).toEqual(expect.arrayContaining([g.class5a, g.class5b, g.class6a]));
    // A group of the previous year must not slip into this year's section.
    expect(ids(bloc.groupChannels)).not.toContain(g.prevClass4a);
    expect(ids(bloc.dmChannels).sort()).toEqual([g.dmAshaMeera, g.dmAshaNeha].sort());
    const unread = realtimeChatSeed.ashaUnread;
    expect(bloc.sections.map((s) => s.unreadCount)).toEqual([
      unread.class5a + unread.class6a,
      unread.dmAshaNeha,
    ]);
    expect(bloc.totalUnreadMessageCountNotifier.value).toBe(
      unread.class5a + unread.class6a + unread.dmAshaNeha,
    );
    // Students are labelled with their first class; teachers get none.
    const meera = bloc.dmChannels.find((c) => c.groupid === g.dmAshaMeera)!;
    const neha = bloc.dmChannels.find((c) => c.groupid === g.dmAshaNeha)!;
    expect([meera.classname, neha.classname]).toEqual(['Class 5 A', '']);

    // A second holder for the same user, made while the first is still open. It starts with no
    // channels of its own, so what it shows first must come from the cache.
    const later = new ChatV3GroupListBloc(people.asha.userId);
    blocs.push(later);
    const laterSeen = record(later);
    later.add(new FetchChannels(false));
    // Waits for the first loaded state only, so that the cache's content is read before the
    // server's listing is awaited further down.
    await valueWhere(later.states, (s) => s instanceof GroupListLoadedState);
    // The first loaded state is the cache's: the server's listing of the first home.
    expect(ids(later.groupChannels).sort()).toEqual(ids(bloc.groupChannels).sort());
    // Newest first: the first channel's latest message is at least as recent as the last one's.
    expect(later.groupChannels[0]!.latestmessagetimestamp).toBeGreaterThanOrEqual(
      later.groupChannels[later.groupChannels.length - 1]!.latestmessagetimestamp,
    );
    await later.settled();
    // One loaded state from the cache and one from the server, the same pair as in the first home.
    expect(laterSeen.filter((s) => s instanceof GroupListLoadedState)).toHaveLength(2);
  });

  test('an empty cache and a failing server give two empty sections and a total of 0', async () => {
    // The client is not used by name here, but the holder needs one to work on.
    clients.client(people.asha, true);
    // One fetch asks this path twice, as the call counts in the profile test show, so a count of 2
    // fails the whole fetch.
    await control(server, '/fail', { path: '/chat-server/groups', status: 500, count: 2 });
    const bloc = new ChatV3GroupListBloc(people.asha.userId);
    blocs.push(bloc);
    const seen = record(bloc);
    bloc.add(new FetchChannels(false));
    await bloc.settled();
    // A single state: there is no loader with false, and an empty cache brings no loaded state of
    // its own.
    expect(seen).toHaveLength(1);
    expect(bloc.sections.map((s) => [s.title, s.data.length, s.unreadCount])).toEqual([
      ['GROUPS', 0, 0],
      ['DIRECT MESSAGES', 0, 0],
    ]);
    expect(bloc.totalUnreadMessageCountNotifier.value).toBe(0);
  });

  test('after a read in the conversation, RefreshChatList lowers the section and the total by that count', async () => {
    const { bloc } = await openHome();
    const before = bloc.totalUnreadMessageCountNotifier.value;
    // Keeps the object, not a copy, because the change made to it below has to be the holder's own
    // data.
    const class5a = bloc.groupChannels.find((c) => c.groupid === g.class5a)!;
    // The conversation opened from the list gets this very object and clears it when it marks the read.
    class5a.unreadcount = 0;
    bloc.add(new RefreshChatList());
    await bloc.settled();
    // Class 5 A now adds 0, so only Class 6 A's unread messages are left in the groups' section.
    expect(bloc.sections[0]!.unreadCount).toBe(realtimeChatSeed.ashaUnread.class6a);
    expect(bloc.totalUnreadMessageCountNotifier.value).toBe(before - realtimeChatSeed.ashaUnread.class5a);
  });
});

describe('a listing that lands while a conversation is open', () => {
  // The conversation clears the count on the object it was opened with, either before the listing lands
  // (a stale answer, or a cache written before the read) or after it.
  test.each([['before'], ['after']] as const)(
    'the read made %s it still clears the badge on return',
    async (when) => {
      const { bloc, asha } = await openHome();
      const unread = realtimeChatSeed.ashaUnread;
      const before = bloc.totalUnreadMessageCountNotifier.value;
      // This reference plays the part of the open conversation, which holds on to the object it
      // was given.
      const opened = bloc.groupChannels.find((c) => c.groupid === g.class5a)!;
      expect(opened.unreadcount).toBe(unread.class5a);
      // Marks Class 5 A as on screen while the listing lands; the server still reports its old
      // count.
      asha.sdk.currentGroupId = g.class5a;
      if (when === 'before') opened.unreadcount = 0;
      // The home's own refresh, or one from a page it opened; the server has not heard of the read.
      bloc.add(new FetchChannels(false));
      await bloc.settled();
      // Here the read comes after the listing. It reaches the list only if the listing updated
      // this object instead of putting a new one in its place.
      if (when === 'after') opened.unreadcount = 0;
      asha.sdk.currentGroupId = '';
      bloc.add(new RefreshChatList());
      await bloc.settled();
      // Identity, not equality: with a fresh object in the list, the read would have cleared one
      // that nobody counts any more.
      expect(bloc.groupChannels.find((c) => c.groupid === g.class5a)).toBe(opened);
      expect(opened.unreadcount).toBe(0);
      expect(bloc.sections[0]!.unreadCount).toBe(unread.class6a);
      // The read takes off exactly Class 5 A's seeded count, whichever came first, the read or the
      // listing.
      expect(bloc.totalUnreadMessageCountNotifier.value).toBe(before - unread.class5a);
    },
  );

  test("the listing's news reach the held objects; once the conversation is closed its counts hold again", async () => {
    const { bloc, asha } = await openHome();
    // Remembers each object by its group id, so identity can be compared after the listing has
    // changed contents and order.
    const held = new Map(bloc.groupChannels.map((c) => [c.groupid, c]));
    const neha = clients.client(people.neha);
    await neha.connect();
    // Sent while this home does not listen: only the next listing brings it.
    bloc.sdk.removeChannelHandler(kChannelListHandlerName);
    await neha.sdk.sendMessage(textModel('Sports day moved', g.class6a, u.neha));
    asha.sdk.currentGroupId = g.class5a;
    bloc.add(new FetchChannels(false));
    await bloc.settled();
    asha.sdk.currentGroupId = '';
    // True only if each listed channel is the object held before; a replaced object or an added
    // group would fail it.
    expect(bloc.groupChannels.every((c) => held.get(c.groupid) === c)).toBe(true);
    const class6a = held.get(g.class6a)!;
    expect(class6a.latestmessage?.message).toBe('Sports day moved');
    // The listing's count is taken for a group that is not on screen: the seeded unread messages
    // plus Neha's one.
    expect(class6a.unreadcount).toBe(realtimeChatSeed.ashaUnread.class6a + 1);
    // Its message is the newest, so the listing also reorders the section, although it reuses the
    // objects.
    expect(bloc.groupChannels[0]).toBe(class6a);

    bloc.add(new FetchChannels(false));
    await bloc.settled();
    // No conversation is current during this second listing. The server was never told of a read,
    // so its seeded count for Class 5 A stands.
    expect(held.get(g.class5a)!.unreadcount).toBe(realtimeChatSeed.ashaUnread.class5a);
  });
});

describe('live updates', () => {
  test('another member moves the group to the top and raises its count; the open one, own and silent messages do not', async () => {
    const { bloc, asha } = await openHome();
    const neha = clients.client(people.neha);
    await neha.connect();
    // Looked up anew at each call, as the list's order changes during the test.
    const class5a = () => bloc.groupChannels.find((c) => c.groupid === g.class5a)!;
    const class6aFirst = async () => {
      // Another group goes to the top first, so the move of Class 5 A is seen.
      await control(server, '/realtime-chat/post', {
        senderId: u.neha,
        groupId: g.class6a,
        message: 'first',
      });
      // Waits for the move, so that a later sight of Class 5 A on top can only come from the
      // message sent after it.
      await loaded(bloc, (b) => b.groupChannels[0]!.groupid === g.class6a);
    };

    await class6aFirst();
    // Read after class6aFirst, whose own message has already raised the total by one.
    const total = bloc.totalUnreadMessageCountNotifier.value;
    const start = class5a().unreadcount;
    await neha.sdk.sendMessage(textModel('From Neha', g.class5a, u.neha));
    await loaded(bloc, (b) => b.groupChannels[0]!.groupid === g.class5a);
    expect(class5a().unreadcount).toBe(start + 1);
    expect(class5a().latestmessage!.message).toBe('From Neha');
    expect(bloc.totalUnreadMessageCountNotifier.value).toBe(total + 1);

    // Three messages that should move the group to the top without counting. Each has a name, so
    // that a failure can be told apart.
    const cases: [string, () => Promise<unknown>][] = [
      [
        'the conversation on screen',
        async () => {
          asha.sdk.currentGroupId = g.class5a;
          await neha.sdk.sendMessage(textModel('While open', g.class5a, u.neha));
        },
      ],
      ['her own message', () => asha.sdk.sendMessage(textModel('From Asha', g.class5a, u.asha))],
      [
        'a silent message',
        () =>
          control(server, '/realtime-chat/post', {
            senderId: u.neha,
            groupId: g.class5a,
            message: 'quiet',
            isSilent: true,
          }),
      ],
    ];
    for (const [name, send] of cases) {
      // The first case leaves Class 5 A marked as on screen, and the others would then pass for
      // that reason instead of their own.
      asha.sdk.currentGroupId = '';
      await class6aFirst();
      // Both numbers are taken after class6aFirst, which adds an unread message to Class 6 A in
      // each round.
      const count = class5a().unreadcount;
      const sum = bloc.totalUnreadMessageCountNotifier.value;
      await send();
      // The move to the top shows that the message has been handled. Without it, an unchanged
      // count might only mean that nothing had arrived.
      await loaded(bloc, (b) => b.groupChannels[0]!.groupid === g.class5a);
      expect([name, class5a().unreadcount, bloc.totalUnreadMessageCountNotifier.value]).toEqual([
        name,
        count,
        sum,
      ]);
    }
  });

  // A drop, a way back held until the posts are in, then a reconnection: on a busy machine that takes more
  // than the usual limit.
  test('after an outage the counts, previews and order catch up; the channel on screen keeps 0', async () => {
    const { bloc, asha } = await openHome();
    const channel = (list: TarviGroupChannel[], id: string) => list.find((c) => c.groupid === id)!;
    // Plain numbers, since the channel objects change in place. At the end the total is up by 3,
    // one message for Class 6 A and two for Class 5 A, and down by the direct channel's seeded
    // count.
    const before = {
      class5a: channel(bloc.groupChannels, g.class5a).unreadcount,
      total: bloc.totalUnreadMessageCountNotifier.value,
    };
    // The direct conversation is on screen during the outage, so its unread count must end at 0
    // even though a message is posted there.
    asha.sdk.currentGroupId = g.dmAshaNeha;
    // The way back waits until Neha has posted, so nothing of it comes live.
    const wayBack = server.faults.hold({ path: `/api/core/v1/distributeDiv/${people.asha.divId}` });
    // Passing true closes the underlying connections as well, so the clients have to connect again
    // from the start.
    server.io.of(`/chat-server/${people.asha.divId}`).disconnectSockets(true);
    // The posts must not begin before the drop is noticed, or the first of them might still arrive
    // live.
    await eventually(() => !asha.sdk.isConnected, 'the drop');
    // Posted by the stand-in for Neha: the drop cuts every socket of the division, a client of hers too, and
    // her way back would wait on the same held lookup.
    const post = (groupId: string, message: string) =>
      control(server, '/realtime-chat/post', { senderId: u.neha, groupId, message });
    // Posted before the two for Class 5 A, so the catch-up has to put Class 5 A above Class 6 A.
    await post(g.class6a, 'older');
    for (const message of ['One while away', 'Two while away']) await post(g.class5a, message);
    await post(g.dmAshaNeha, 'A word in private');
    // Lets the held lookup go on, and with it the reconnection.
    wayBack();
    // Both messages are counted, though neither was pushed; no FetchChannels is added by the test.
    await loaded(bloc, (b) => channel(b.groupChannels, g.class5a).unreadcount === before.class5a + 2);
    await bloc.settled();
    const class5a = channel(bloc.groupChannels, g.class5a);
    expect([bloc.groupChannels[0]!.groupid, class5a.latestmessage!.message]).toEqual([
      g.class5a,
      'Two while away',
    ]);
    const dm = channel(bloc.dmChannels, g.dmAshaNeha);
    // The preview follows the new message while the count stays at 0: being on screen stops the
    // counting, not the update.
    expect([dm.unreadcount, dm.latestmessage!.message]).toEqual([0, 'A word in private']);
    // Class 6 A's message counts too; the direct one on screen does not.
    expect(bloc.totalUnreadMessageCountNotifier.value).toBe(
      before.total - realtimeChatSeed.ashaUnread.dmAshaNeha + 3,
    );
  }, 60_000);

  test('a home opened offline catches up by itself once the chat host answers: the list and live messages', async () => {
    const asha = clients.client(people.asha, true);
    const neha = clients.client(people.neha);
    // Neha connects before the faults are set, as they would stop her as well.
    await neha.connect();
    // Offline: neither the host lookup nor the chat server answers.
    for (const path of [`/api/core/v1/distributeDiv/${people.asha.divId}`, '/chat-server/*'])
      server.faults.add({ path, status: 503, count: 10_000 });
    const bloc = new ChatV3GroupListBloc(people.asha.userId);
    blocs.push(bloc);
    // Resolves although the connection could not be made, so waiting for it does not hang offline.
    await bloc.connected;
    bloc.add(new FetchChannels(false));
    await bloc.settled();
    expect([bloc.groupChannels.length, asha.sdk.isConnected]).toEqual([0, false]);
    server.faults.clear();
    await neha.sdk.sendMessage(textModel('Sent while you were away', g.class5a, u.neha));

    // Online again, with no return to the foreground.
    const class5a = () => bloc.groupChannels.find((c) => c.groupid === g.class5a);
    // Neither a fetch nor a resume is triggered after the faults are cleared. The message can
    // appear only if the holder and its client try again by themselves.
    await loaded(bloc, () => class5a()?.latestmessage?.message === 'Sent while you were away');
    await eventually(() => asha.sdk.isConnected, 'the connection');
    // Taken once the missed message is in, so the difference below belongs to the live message
    // alone.
    const unread = class5a()!.unreadcount;
    await neha.sdk.sendMessage(textModel('And one live', g.class5a, u.neha));
    await loaded(bloc, () => class5a()!.latestmessage?.message === 'And one live');
    expect(class5a()!.unreadcount).toBe(unread + 1);
  });

  test('a deletion of the latest message marks the preview; of an older one leaves it', async () => {
    const { bloc } = await openHome();
    const neha = clients.client(people.neha);
    await neha.connect();
    // sendMessage answers a list; the model names one recipient group, so the first entry is the
    // message needed here.
    const [older] = await neha.sdk.sendMessage(textModel('older', g.class5a, u.neha));
    const [latest] = await neha.sdk.sendMessage(textModel('latest', g.class5a, u.neha));
    const class5a = () => bloc.groupChannels.find((c) => c.groupid === g.class5a)!;
    // The preview must hold the latest message before anything is deleted, otherwise the older one
    // could still be the preview when its deletion arrives.
    await loaded(bloc, () => class5a().latestmessage?.messageid === latest!.messageid);

    await neha.sdk.deleteMessage(g.class5a, [older!.messageid], u.neha, 'Neha Gupta');
    await bloc.settled();
    // No new state is expected, so there is none to wait for; the event loop gets one more turn
    // instead.
    await new Promise((r) => setImmediate(r));
    expect(class5a().latestmessage!.deletedby).toBe('');

    await neha.sdk.deleteMessage(g.class5a, [latest!.messageid], u.neha, 'Neha Gupta');
    // The deletion changes the preview's own fields, and the message stays in place as the latest
    // one.
    await loaded(bloc, () => class5a().latestmessage!.deletedby === u.neha);
    expect(class5a().latestmessage!.deletedbyname).toBe('Neha Gupta');
    expect(class5a().latestmessage!.deletedat).toBeGreaterThan(0);
  });

  test('a notice of another section or before the first build changes nothing', async () => {
    clients.client(people.asha, true);
    const bloc = new ChatV3GroupListBloc(people.asha.userId);
    blocs.push(bloc);
    const seen = record(bloc);
    // The handlers are called directly, with no fetch before them, so there are no sections in
    // which the group could be found.
    bloc.onMessageDeleted(new DeleteMessageModal(['x'], g.class5a, false, u.neha, 'Neha', 1));
    bloc.onMessageReceived(new ChatMessage({ groupid: g.class5a, messageid: 'm', senderid: u.neha }));
    await bloc.settled();
    // No state at all, not even an unchanged one, so the page does not redraw.
    expect(seen).toHaveLength(0);
  });

  test('a new direct channel is listed once at the top of its section', async () => {
    const { bloc } = await openHome();
    const vikram = clients.client(people.vikramAdmin);
    await vikram.connect();
    const p = people.vikramAdmin;
    // Called with Vikram's own session and Asha as the receiver, so her holder learns of the
    // channel only from the server.
    const channel = await vikram.sdk.createDMChannel(p.divId, p.loginId, u.asha, p.token, p.userId);
    // The optional access covers a section that is still empty when the condition is tried.
    await loaded(bloc, (b) => b.dmChannels[0]?.groupid === channel.groupid);
    // The same channel told again (another device of the same person, say).
    bloc.onGroupCreated(new TarviGroupChannel({ groupid: channel.groupid, gtype: 'dmGroup' }));
    await bloc.settled();
    expect(ids(bloc.dmChannels).filter((id) => id === channel.groupid)).toHaveLength(1);
    // The direct channel goes to its own section and must not appear among the groups as well.
    expect(ids(bloc.groupChannels)).not.toContain(channel.groupid);
  });
});

describe('profile switch', () => {
  test('the sections are dropped and the old profile’s late listing never shows', async () => {
    const { bloc } = await openHome();
    // Subscribed after openHome, so the list starts with the states of the lagging fetch and the
    // switch.
    const seen = record(bloc);
    // The old profile's listings are held until the new profile's list has been shown.
    await control(server, '/fail', { path: '/chat-server/groups', hold: 'old profile', count: 2 });
    bloc.add(new FetchChannels(false));
    // Two requests came from openHome and two from the fetch just added. Waiting for the fourth
    // makes sure the held ones are Asha's and not Neha's.
    await eventually(
      () => server.calls.list({ path: '/chat-server/groups' }).length >= 2 + 2,
      'the lagging listings to be asked for',
    );
    // Stored before the event, since UserChanged carries no user and the holder's userId is Neha's
    // afterwards.
    await storeSession(people.neha, 'Neha Gupta');
    bloc.add(new UserChanged());
    // The old listings may be released only after Neha's list is shown; that makes them arrive
    // late.
    await valueWhere(
      bloc.states,
      (s) =>
        s instanceof GroupListLoadedState &&
        bloc.userId === u.neha &&
        ids(bloc.groupChannels).includes(g.class6a),
    );
    await control(server, '/release', { hold: 'old profile' });
    await bloc.settled();
    // Six answers in all: two for openHome, two held and two for the new profile. Only then have
    // the late ones had their chance to do harm.
    await server.calls.answered({ path: '/chat-server/groups' }, 2 + 2 + 2);

    const switched = seen.findIndex((s) => s instanceof UpdatingCurrentUserState);
    expect(switched).toBeGreaterThanOrEqual(0);
    expect(bloc.userId).toBe(u.neha);
    // Class 5 B is Asha's only: after the switch no state may show it.
    const after = seen.slice(switched + 1);
    expect(after.some((s) => s instanceof GroupListLoadedState)).toBe(true);
    expect(ids(bloc.groupChannels)).not.toContain(g.class5b);
    expect(ids(bloc.groupChannels)).toContain(g.class6a);
    // The section's count must match its present channels, with nothing left over from the old
    // profile's numbers.
    expect(getUnreadCount(bloc.groupChannels)).toBe(bloc.sections[0]!.unreadCount);
  });
});

describe('device details', () => {
  const device = () => (platformServices() as NodeServices).device;
  // A copy of the original info, laid under each row's fields and put back after each test.
  const kept = { ...device().info };
  afterEach(() => {
    device().info = { ...kept };
  });

  // The expected values are in the order of the array compared below: app version, model, sdk
  // version, brand, build. On ios the sdk version is the osVersion, and the brand is Apple
  // although the row names none.
  test.each([
    [
      'android',
      { platform: 'android', sdkLevel: 34, model: 'Pixel 8', brand: 'google' },
      ['1.0.0', 'Pixel 8', '34', 'google', '1'],
    ],
    [
      'ios',
      { platform: 'ios', model: 'iPhone15,2', osVersion: '17.4' },
      ['1.0.0', 'iPhone15,2', '17.4', 'Apple', '1'],
    ],
    ['the browser', { platform: 'web' }, ['', '', '', '', '']],
  ] as const)('on %s', async (_name, info, fields) => {
    device().info = { ...kept, ...info };
    const d = await getDeviceDetails();
    expect([d.appVersion, d.model, d.sdkVersion, d.deviceBrand, d.build]).toEqual(fields);
  });

  test('a failure sends all five empty', async () => {
    // The device lookup rejects, yet getDeviceDetails must still resolve, so that missing details
    // do not stop its caller.
    const spy = jest.spyOn(device(), 'deviceInfo').mockRejectedValue(new Error('no device'));
    const d = await getDeviceDetails();
    expect(d.toJson()).toEqual({ appVersion: '', model: '', sdkVersion: '', deviceBrand: '', build: '' });
    // The device services are shared, so a mock left in place would fail later lookups too.
    spy.mockRestore();
  });
});
