/*
 * Runs the chat client against a local server: connecting and recovering, sending and deleting,
 * read receipts, REST listings and the cache. One server serves the whole run, and tests make
 * their clients through `client`, which notes them so that the teardown can dispose them before
 * the server is reset. Pushes and some cache writes land after the call that caused them, so tests
 * poll for these with `waitFor` or `eventually`. Fixed pauses serve the opposite need, giving
 * something unwanted the time to show up before it is counted.
 */
import {
  ChatMessage,
  GroupType,
  SendMessageModel,
  type ChannelEventHandler,
  type DeleteMessageModal,
  type TarviGroupChannel,
} from '@tarvi/tarvi_chat_sdk';

import type { DevServer } from '../../dev_server';
import {
  addHillTop,
  control,
  hillTop,
  device,
  eventually,
  liveSockets,
  people,
  realtimeChatSeed,
  startRealtimeServer,
  testClient,
  waitFor,
  type SeededPerson,
  type TestClient,
} from '../../test_support/realtime_chat_test_kit';

const g = realtimeChatSeed.groups;
const year = realtimeChatSeed.academicYearId;

/**
 * Keeps what it is told in order of arrival. Tests wait on the array lengths, so each client that
 * is counted separately needs its own recorder.
 */
class RecordingHandler implements ChannelEventHandler {
  readonly received: ChatMessage[] = [];
  readonly deleted: DeleteMessageModal[] = [];
  readonly created: TarviGroupChannel[] = [];
  onMessageReceived(message: ChatMessage) {
    this.received.push(message);
  }
  onMessageDeleted(notice: DeleteMessageModal) {
    this.deleted.push(notice);
  }
  onGroupCreated(channel: TarviGroupChannel) {
    this.created.push(channel);
  }
}

/**
 * No request id is given here. `sendMessage` writes one into the model if it is missing, so
 * sending the same returned object twice repeats one send, while two calls of this function make
 * two separate messages.
 */
function text(message: string, groups: string[], author: string): SendMessageModel {
  return new SendMessageModel({
    message,
    messageType: 'MESG',
    customType: '1',
    recipientGroups: groups,
    originalAuthor: author,
  });
}

let server: DevServer;
const clients: TestClient[] = [];

/**
 * Makes a client without connecting it. `overrides` reaches the test kit and can, for example,
 * shorten `ackTimeoutMs`. A client made in any other way would miss the teardown.
 */
function client(person: SeededPerson, overrides = {}): TestClient {
  const c = testClient(server, person, overrides);
  clients.push(c);
  return c;
}

beforeAll(async () => {
  server = await startRealtimeServer();
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no client is disposed again
  // after a later test. Disposing comes before the reset so that no client is still trying to
  // reconnect while the server is being reset.
  for (const c of clients.splice(0)) c.sdk.dispose();
  server.reset();
});

afterAll(async () => {
  await server.close();
});

describe('connection', () => {
  test('looks the host up, joins it to the build scheme and connects to the division namespace', async () => {
    const asha = client(people.asha);
    await asha.connect();
    const host = server.url.replace('http://', '');
    expect(asha.sdk.socketBaseUrl).toBe(`http://${host}/chat-server`);
    expect(await liveSockets(server, people.asha.divId)).toBe(1);
  });

  test('a division whose namespace does not exist yet is created, then connected; ids are integers on the wire', async () => {
    addHillTop(server);
    const [one, two] = hillTop.teachers;
    const kavya = client(one);
    await kavya.connect();
    const created = server.calls.list({ method: 'POST', path: '/chat-server/namespace' });
    // `createNameSpace` turns the stored string id into a number, and `toEqual` does not convert
    // types, so a body with "2001" would fail. Comparing the whole list also shows that the
    // namespace was asked for just once.
    expect(created.map((c) => c.body)).toEqual([{ divid: 2001 }]);
    expect(await liveSockets(server, one.divId)).toBe(1);

    const channel = await kavya.sdk.createDMChannel(
      one.divId,
      one.loginId,
      two.userId,
      one.token,
      one.userId,
    );
    const [sent] = await kavya.sdk.sendMessage(text('Hello from Hill Top', [channel.groupid], one.userId));
    // A direct channel carries the name of the other member as seen by the caller, here the second
    // teacher, although the request gave only that teacher's user id.
    expect([sent!.divid, sent!.isdistinct, channel.groupname]).toEqual([2001, true, 'Arjun Pillai']);
  });

  // Both rows fail `validateUserParams`, one through the division id and the other through the
  // token. `connect` then returns after storing the values and never starts the connection.
  test.each([
    ['division "0"', { ...people.asha, divId: '0' }],
    ['an empty token', { ...people.asha, token: '' }],
  ])('connect with %s stores the values and makes no request and no socket', async (_name, person) => {
    const c = client(person);
    await c.sdk.connect(
      person.userId,
      person.token,
      person.loginId,
      person.divId,
      `${server.url}/api`,
      device,
    );
    expect(c.sockets).toHaveLength(0);
    expect(server.calls.list({ path: `/api/core/v1/distributeDiv/${person.divId}` })).toHaveLength(0);
    // This call reconnects only when connecting is enabled, and it does so after a delay, hence
    // the pause before the sockets are counted again.
    c.sdk.establishConnectionIfNeeded();
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(c.sockets).toHaveLength(0);
  });

  test('overlapping connects leave one live socket', async () => {
    const asha = client(people.asha);
    await Promise.all([asha.connect(), asha.connect(), asha.connect()]);
    await waitFor(() => asha.sdk.isConnected, 'a connection');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await liveSockets(server, people.asha.divId)).toBe(1);
    // Only connected sockets are counted, because an overlapping attempt may have made a socket
    // that was then given up. The server's count and the client's must agree on one.
    expect(asha.sockets.filter((s) => s.connected)).toHaveLength(1);
  });

  test('a dropped connection comes back once; after logout nothing reconnects', async () => {
    const asha = client(people.asha);
    await asha.connect();
    // The old socket is kept to compare identities. `isConnected` alone could still be true for it
    // in the moment before the client notices the drop, and the wait would end too early.
    const first = asha.sdk.socket!;
    server.io.of(`/chat-server/${people.asha.divId}`).disconnectSockets(true);
    await waitFor(() => asha.sdk.socket !== first && asha.sdk.isConnected, 'the new connection');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await liveSockets(server, people.asha.divId)).toBe(1);
    // Two sockets in all: the first and its single replacement. The checks after logout rely on
    // this number staying at two.
    expect(asha.sockets).toHaveLength(2);

    asha.sdk.dispose();
    await waitFor(() => !asha.sdk.isConnected, 'the socket to close');
    // The stored values survive `dispose`, so it is the ended connection, not a missing login,
    // that must keep this explicit request from opening a third socket.
    asha.sdk.establishConnectionIfNeeded();
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(asha.sockets).toHaveLength(2);
    expect(await liveSockets(server, people.asha.divId)).toBe(0);
  });

  test('sends that meet a dropped connection share one reconnection and all go', async () => {
    const asha = client(people.asha);
    await asha.connect();
    const lookup = { path: `/api/core/v1/distributeDiv/${people.asha.divId}` };
    // The first connect has already made its own lookup, so later counts are taken relative to
    // this number.
    const before = server.calls.list(lookup).length;
    // The way back waits at its host lookup, so both sends meet it on its way.
    const wayBack = server.faults.hold(lookup);
    server.io.of(`/chat-server/${people.asha.divId}`).disconnectSockets(true);
    await waitFor(() => !asha.sdk.isConnected, 'the drop');
    // The sends may start only once the recovery's lookup has reached the server and is held
    // there. Started earlier, they could be the ones to begin the reconnection, and the test would
    // no longer show them joining one under way.
    await server.calls.arrived(lookup, before + 1);
    const sends = ['First after the drop', 'Second after the drop'].map((t) =>
      asha.sdk.sendMessage(text(t, [g.class5a], people.asha.userId)),
    );
    wayBack();
    const outcomes = await Promise.allSettled(sends);
    // A rejected send is turned into its error text, so a failure shows its reason in the
    // comparison instead of only a wrong status.
    expect(outcomes.map((o) => (o.status === 'fulfilled' ? o.value[0]!.message : String(o.reason)))).toEqual([
      'First after the drop',
      'Second after the drop',
    ]);
    // One further lookup for the automatic recovery and both sends together: had either send begun
    // its own reconnection, the difference would be two or more.
    expect(server.calls.list(lookup).length - before).toBe(1);
  });

  describe('a host lookup that fails (offline, or the host down)', () => {
    const lookup = { path: `/api/core/v1/distributeDiv/${people.asha.divId}` };
    // Filtering by status leaves out the successful lookup of a client that was connected before
    // the host went down.
    const lookupsFailed = () => server.calls.list(lookup).filter((c) => c.status === 503).length;
    // The count is far above the number of retries a test can reach, so the fault cannot run out
    // and let a lookup through by itself.
    const hostDown = () => server.faults.add({ ...lookup, status: 503, count: 10_000 });
    // The callers await this without a catch, so `connect` has to resolve even when its lookup
    // fails and leave the retrying to the background.
    const startConnecting = (c: TestClient) =>
      c.sdk.connect(
        people.asha.userId,
        people.asha.token,
        people.asha.loginId,
        people.asha.divId,
        `${server.url}/api`,
        device,
        year,
      );

    test.each([
      [
        'at start',
        async (c: TestClient) => {
          hostDown();
          await startConnecting(c);
        },
      ],
      [
        'on the way back after a drop',
        async (c: TestClient) => {
          await c.connect();
          // The fault must be in place before the sockets are cut, or the first recovery lookup
          // could succeed and nothing would need a retry.
          hostDown();
          server.io.of(`/chat-server/${people.asha.divId}`).disconnectSockets(true);
          await waitFor(() => !c.sdk.isConnected, 'the drop');
        },
      ],
    ])(
      '%s is tried again by itself: once the host answers, live messages come and sends go',
      async (_n, lose) => {
        const asha = client(people.asha);
        const neha = client(people.neha);
        const heard = new RecordingHandler();
        // Handlers belong to the event manager and not to a socket, so one registered before the
        // first connection also hears the socket that a later retry brings.
        asha.sdk.addChannelHandler('chatV3ChatDetailBloc', heard);
        await neha.connect();
        await lose(asha);
        await waitFor(() => lookupsFailed() > 0, 'the failed lookup');
        expect(asha.sdk.isConnected).toBe(false);

        // The host comes back; the app is not resumed.
        server.faults.clear();
        await waitFor(() => asha.sdk.isConnected, 'the connection once the host answers');
        await neha.sdk.sendMessage(text('Are you there?', [g.class5a], people.neha.userId));
        await waitFor(() => heard.received.length === 1, 'the live message');
        const [sent] = await asha.sdk.sendMessage(text('Back online', [g.class5a], people.asha.userId));
        expect(sent!.message).toBe('Back online');
        // The failed attempts must not have left a second live socket behind, which would deliver
        // each push twice.
        expect(asha.sockets.filter((s) => s.connected)).toHaveLength(1);
      },
    );

    test('logout ends the retries', async () => {
      const asha = client(people.asha);
      // Counted as the client starts them: one already on its way when she logs out is not a new one.
      let started = 0;
      asha.sdk.services.http.interceptors.request.use((config) => {
        if (config.url?.includes('distributeDiv')) started += 1;
        // The interceptor has to hand the config on, since axios sends the request with what it
        // returns.
        return config;
      });
      hostDown();
      await startConnecting(asha);
      await waitFor(() => lookupsFailed() >= 3, 'a few retries');
      asha.sdk.dispose();
      // Read right after `dispose` with no await between, so no timer or reply can start another
      // lookup before the number is taken.
      const atLogout = started;
      // Guards the comparison below: if the interceptor had matched no request, both numbers would
      // be zero and would agree without proving anything.
      expect(atLogout).toBeGreaterThanOrEqual(3);
      // Several retry delays go by with nothing started.
      await new Promise((resolve) => setTimeout(resolve, 5 * asha.sdk.services.reconnectDelayMs + 100));
      expect(started).toBe(atLogout);
      // A socket is made only after a lookup has given the host, and here none ever did.
      expect(asha.sockets).toHaveLength(0);
    });
  });

  test('a handler registered again under its name keeps its first place', async () => {
    const asha = client(people.asha);
    const order: string[] = [];
    const handler = (name: string): ChannelEventHandler => ({
      onMessageReceived: () => order.push(name),
      onMessageDeleted: () => undefined,
      onGroupCreated: () => undefined,
    });
    asha.sdk.addChannelHandler('channel_list_view', handler('list-1'));
    asha.sdk.addChannelHandler('chatV3ChatDetailBloc', handler('detail'));
    // Setting an existing key of a Map replaces the value but keeps the key's position. So
    // 'list-2' takes the place of 'list-1' ahead of 'detail', and 'list-1' is no longer called.
    asha.sdk.addChannelHandler('channel_list_view', handler('list-2'));
    asha.sdk.eventManager.notifyMessageReceived(new ChatMessage());
    expect(order).toEqual(['list-2', 'detail']);
  });
});

describe('messages between two teachers', () => {
  test('a send to two channels gives two copies, cached in their own stores and live on every member device', async () => {
    const asha = client(people.asha);
    const ashaPhone2 = client(people.asha);
    const neha = client(people.neha);
    const seen = {
      asha: new RecordingHandler(),
      phone2: new RecordingHandler(),
      neha: new RecordingHandler(),
    };
    asha.sdk.addChannelHandler('chatV3ChatDetailBloc', seen.asha);
    ashaPhone2.sdk.addChannelHandler('chatV3ChatDetailBloc', seen.phone2);
    neha.sdk.addChannelHandler('chatV3ChatDetailBloc', seen.neha);
    await Promise.all([asha.connect(), ashaPhone2.connect(), neha.connect()]);

    const sent = await asha.sdk.sendMessage(
      text('Trip forms tomorrow', [g.class5a, g.scienceClub], people.asha.userId),
      '/local/trip.pdf',
    );
    // The copies come back in the order of the recipient groups, which the pairing of copies and
    // channels further down depends on.
    expect(sent.map((m) => m.groupid)).toEqual([g.class5a, g.scienceClub]);
    expect(sent.map((m) => m.localFileUrl)).toEqual(['/local/trip.pdf', '/local/trip.pdf']);
    // Two pushes are expected on each of three devices, including the one that sent: an
    // acknowledged send is still announced to the sender's own handlers.
    await waitFor(
      () =>
        seen.neha.received.length === 2 &&
        seen.phone2.received.length === 2 &&
        seen.asha.received.length === 2,
      'the pushes to every device',
    );
    // Both sides are sorted because the order in which the two pushes arrive is not part of what
    // is checked.
    expect(seen.neha.received.map((m) => m.messageid).sort()).toEqual(sent.map((m) => m.messageid).sort());

    // Each copy sits in its own channel's store of the sender's cache, with the local path.
    for (const [copy, other] of [
      [sent[0]!, g.scienceClub],
      [sent[1]!, g.class5a],
    ] as const) {
      // `sendMessage` returns without waiting for its cache writes, so the row may not be there
      // yet on the first read.
      const stored = await eventually(
        () => asha.sdk.getMessageByMessageID(copy.messageid, copy.groupid),
        (m) => m !== null,
        'the cached copy',
      );
      // The path joins the record on this device only and is not part of the payload. It would be
      // lost if the push of the same message were written over the cached row.
      expect(stored!.localFileUrl).toBe('/local/trip.pdf');
      const elsewhere = await asha.sdk.fetchGroupChatMessagesFromCache(other, people.asha.userId);
      expect(elsewhere.map((m) => m.messageid)).not.toContain(copy.messageid);
    }
    // The receiver's live copy is cached too, so a reload from the cache keeps it.
    await eventually(
      () => neha.sdk.fetchGroupChatMessagesFromCache(g.class5a, people.neha.userId),
      (list) => list.some((m) => m.messageid === sent[0]!.messageid),
      "the receiver's cached copy",
    );
  });

  test('a send repeated with its request id after the answer was lost leaves one copy and gets it back', async () => {
    // The first send is meant to run into this limit, and 300 ms keeps the wait short against the
    // default of 15 seconds.
    const asha = client(people.asha, { ackTimeoutMs: 300 });
    const neha = client(people.neha);
    const heard = new RecordingHandler();
    neha.sdk.addChannelHandler('chatV3ChatDetailBloc', heard);
    await Promise.all([asha.connect(), neha.connect()]);
    await control(server, '/realtime-chat/drop-acks', { count: 1 });
    // The model is kept in a variable because the first send writes the request id into it. The
    // second send carries the same id, by which the server finds the copy it already stored.
    const model = text('Bring your atlas', [g.class5a], people.asha.userId);
    await expect(asha.sdk.sendMessage(model)).rejects.toThrow();
    // The push shows that the message was stored although its sender saw a failure, which is the
    // state the repeat has to deal with.
    await waitFor(() => heard.received.length === 1, 'the stored copy to be pushed');

    const again = await asha.sdk.sendMessage(model);
    expect(again.map((m) => m.messageid)).toEqual([heard.received[0]!.messageid]);
    const page = await asha.sdk.fetchGroupChatMessages(
      g.class5a,
      people.asha.loginId,
      1,
      people.asha.token,
      people.asha.userId,
    );
    expect(page.data.filter((m) => m.message === 'Bring your atlas')).toHaveLength(1);
    // Leaves time for a second push, which the repeated send must not cause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(heard.received).toHaveLength(1);
  });

  test('a delete marks the cache and tells every member', async () => {
    const asha = client(people.asha);
    const neha = client(people.neha);
    const heard = new RecordingHandler();
    neha.sdk.addChannelHandler('chatV3ChatDetailBloc', heard);
    await Promise.all([asha.connect(), neha.connect()]);
    const [sent] = await asha.sdk.sendMessage(text('Wrong date, sorry', [g.class5a], people.asha.userId));
    await waitFor(() => heard.received.length === 1, 'the push');
    // The receiver's row has to exist before the delete, since the notice only marks a cached
    // message. Without this wait the mark could come before the row.
    await eventually(
      () => neha.sdk.getMessageByMessageID(sent!.messageid, g.class5a),
      (m) => m !== null,
      "the receiver's cached copy",
    );

    await asha.sdk.deleteMessage(g.class5a, [sent!.messageid], people.asha.userId, 'Asha Rao');
    // No polling is needed here, as `deleteMessage` waits for its own cache marks before it
    // resolves.
    expect((await asha.sdk.getMessageByMessageID(sent!.messageid, g.class5a))!.deletedby).toBe(
      people.asha.userId,
    );
    await waitFor(() => heard.deleted.length === 1, 'the notice');
    // The client sends only the message ids and the group, so the name in the notice is supplied
    // by the server. The name passed to `deleteMessage` goes into the sender's own cache.
    expect(heard.deleted[0]).toMatchObject({
      messageIds: [sent!.messageid],
      groupId: g.class5a,
      deletedbyname: 'Asha Rao',
    });
    const marked = await eventually(
      () => neha.sdk.getMessageByMessageID(sent!.messageid, g.class5a),
      (m) => m?.deletedby === people.asha.userId,
      "the receiver's cache mark",
    );
    // The receiver's mark takes its time from the notice. The sender's mark uses that device's
    // clock instead, so the two caches need not hold the same time.
    expect(marked!.deletedat).toBe(heard.deleted[0]!.deletedat);
  });

  test('"view-group" clears the unread count and moves the read receipt', async () => {
    const asha = client(people.asha);
    const neha = client(people.neha);
    await Promise.all([asha.connect(), neha.connect()]);
    const [sent] = await neha.sdk.sendMessage(
      text('Staff photo at noon', [g.dmAshaNeha], people.neha.userId),
    );
    const unreadOf = async () => {
      const page = await asha.sdk.fetchGroupChannels(
        year,
        people.asha.divId,
        true,
        people.asha.loginId,
        100,
        '',
        people.asha.token,
        people.asha.userId,
      );
      return page.data.find((c) => c.groupid === g.dmAshaNeha)!.unreadcount;
    };
    // The seeded unread count plus the one message just sent.
    expect(await unreadOf()).toBe(realtimeChatSeed.ashaUnread.dmAshaNeha + 1);
    const receipts = () =>
      neha.sdk.fetchMessageDetails(
        people.neha.loginId,
        sent!.messageid,
        people.neha.token,
        people.neha.userId,
      );
    // The sender appears in neither list, so in this two-person channel the other member is the
    // only entry and moves from unseen to seen.
    expect((await receipts()).unseenMembers.map((m) => m.userid)).toEqual([people.asha.userId]);

    asha.sdk.viewGroup(g.dmAshaNeha);
    // `viewGroup` emits without an acknowledgement, so the listing is asked again until the server
    // has taken the read mark in.
    await eventually(unreadOf, (n) => n === 0, 'the read mark');
    const after = await receipts();
    expect([after.seenMembers.map((m) => m.userid), after.unseenMembers]).toEqual([[people.asha.userId], []]);
  });
});

describe('REST through the client', () => {
  const id = people.asha;

  test('members, pages of sixty newest first, files and compose groups', async () => {
    const asha = client(people.asha);
    await asha.connect();
    const members = await asha.sdk.fetchGroupMembers(g.class5a, id.loginId, id.token, id.userId);
    expect(members.map((m) => m.userid)).toEqual(
      expect.arrayContaining([people.asha.userId, people.neha.userId, people.meera.userId]),
    );
    expect(members.find((m) => m.userid === people.neha.userId)).toMatchObject({
      isadmin: true,
      username: 'Neha Gupta',
      roleid: 7,
    });

    const first = await asha.sdk.fetchGroupChatMessages(g.class5a, id.loginId, 1, id.token, id.userId);
    const second = await asha.sdk.fetchGroupChatMessages(g.class5a, id.loginId, 2, id.token, id.userId);
    // A full page holds 60, the second page holds the remainder, and `totalRows` counts the whole
    // channel, not the page.
    expect([first.data.length, second.data.length, first.totalRows]).toEqual([
      60,
      realtimeChatSeed.class5aMessages - 60,
      realtimeChatSeed.class5aMessages,
    ]);
    const times = [...first.data, ...second.data].map((m) => m.createdat);
    // The two pages are joined before the check, so the order is also tested across the page
    // boundary. Messages with equal times may stand in either order.
    expect(times).toEqual([...times].sort((x, y) => y - x));
    // Each page fetch waits for its cache write, so both pages can be read back at once and
    // together make up the whole channel.
    const cached = await asha.sdk.fetchGroupChatMessagesFromCache(g.class5a, id.userId);
    expect(cached).toHaveLength(realtimeChatSeed.class5aMessages);

    const files = await asha.sdk.fetchGroupChatFileMessages(g.class5a, id.loginId, id.token, id.userId);
    // These are strings and sort as text, which puts '10' and '16' before '3'.
    expect(files.data.map((m) => m.filecustomtype).sort()).toEqual(['10', '16', '3', '6']);
    const photo = files.data.find((m) => m.filecustomtype === '3')!;
    const served = await fetch(photo.fileurl);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);

    const compose = await asha.sdk.fetchGroupChannelsForCompose(
      year,
      id.divId,
      id.loginId,
      '{"groupid":1,"groupname":1,"gtype":1}',
      id.token,
      id.userId,
    );
    // `arrayContaining` lets further groups pass, so the group that must be absent needs the
    // separate check below.
    expect(compose.map((c) => c.groupid)).toEqual(
      expect.arrayContaining([g.class5a, g.class5b, g.scienceClub]),
    );
    expect(compose.map((c) => c.groupid)).not.toContain(g.class6a);
  });

  test('only a full listing of the current year replaces the cached store', async () => {
    const asha = client(people.asha);
    await asha.connect();
    const list = (yearId: string, search: string, adminGroups = false) =>
      asha.sdk.fetchGroupChannels(
        yearId,
        id.divId,
        false,
        id.loginId,
        200,
        search,
        id.token,
        id.userId,
        adminGroups,
      );
    // The only listing here that may write: its year equals the one given at connect, with no
    // search text, no admin filter and no members included.
    const full = await list(year, '');
    const cachedIds = async () =>
      (await asha.sdk.fetchGroupChannelsFromCache(GroupType.groupChannel, id.userId))
        .map((c) => c.groupid)
        .sort();
    expect(await cachedIds()).toEqual(full.data.map((c) => c.groupid).sort());

    const prev = await list(realtimeChatSeed.prevAcademicYearId, '');
    expect(prev.data.map((c) => c.groupid).sort()).toEqual([g.prevClass4a, g.prevReadingClub].sort());
    const searched = await list(year, 'science');
    expect(searched.data.map((c) => c.groupid)).toEqual([g.scienceClub]);
    await list(year, '', true);
    // One comparison covers the three listings above. A write replaces the whole store and nothing
    // afterwards would restore the full list, so a wrong write by any of them would still show.
    expect(await cachedIds()).toEqual(full.data.map((c) => c.groupid).sort());
  });

  test('a direct channel made twice is one channel; the new one reaches both and joins the cache', async () => {
    const asha = client(people.asha);
    const meera = client(people.meera);
    const heard = { asha: new RecordingHandler(), meera: new RecordingHandler() };
    asha.sdk.addChannelHandler('channel_list_view', heard.asha);
    meera.sdk.addChannelHandler('channel_list_view', heard.meera);
    await Promise.all([asha.connect(), meera.connect()]);
    // Fills only this user's store of direct channels. The last checks depend on it: the other
    // user's store starts out empty, and this one must keep just its two seeded channels.
    await asha.sdk.fetchGroupChannels(year, id.divId, true, id.loginId, 100, '', id.token, id.userId);

    const existing = await asha.sdk.createDMChannel(
      id.divId,
      id.loginId,
      people.meera.userId,
      id.token,
      id.userId,
    );
    expect(existing.groupid).toBe(g.dmAshaMeera);
    const neha = people.neha;
    // This client is never connected, as opening a direct channel is a plain REST call. The other
    // two are connected because they are to receive the push.
    const made = await client(neha).sdk.createDMChannel(
      neha.divId,
      neha.loginId,
      people.meera.userId,
      neha.token,
      neha.userId,
    );
    const again = await meera.sdk.createDMChannel(
      id.divId,
      people.meera.loginId,
      neha.userId,
      people.meera.token,
      people.meera.userId,
    );
    // The same pair asked for from the other side gives the same channel, now named after the
    // first member, since the name depends on who asks.
    expect(again.groupid).toBe(made.groupid);
    expect(again.groupname).toBe('Neha Gupta');
    await waitFor(() => heard.meera.created.length === 1, 'the new channel to reach the receiver');
    expect(heard.meera.created[0]!.receiverid).toBe(neha.userId);
    // Neither the push nor `createDMChannel` makes the caller wait for the cache write, so the
    // store is polled until the channel is in it.
    const cached = await eventually(
      () => meera.sdk.fetchGroupChannelsFromCache(GroupType.dmChannel, people.meera.userId),
      (list) => list.some((c) => c.groupid === made.groupid),
      'the new channel in the cache',
    );
    // Meera had cached no direct channel: the new one is all her store holds, under the other's name.
    expect(cached.map((c) => [c.groupid, c.groupname, c.receiverid])).toEqual([
      [made.groupid, 'Neha Gupta', neha.userId],
    ]);
    // Asha's cached direct channels are untouched by another pair's channel.
    const ashaDm = await asha.sdk.fetchGroupChannelsFromCache(GroupType.dmChannel, id.userId);
    expect(ashaDm.map((c) => c.groupid).sort()).toEqual([g.dmAshaMeera, g.dmAshaNeha].sort());
  });
});
