/*
 * Drives ChatV3ChatDetailBloc against one test server that the whole suite shares, and checks
 * paging, live pushes, sending, downloads, deletions and voice notes. A test connects Asha's
 * client first, opens a bloc through the helpers, adds events to it and waits for it to settle. It
 * then compares what the bloc shows with the server's tables, the calls the server recorded and
 * the local cache. Neha's client plays the other person, whose messages and deletions reach the
 * bloc as pushes. Server, clients and platform services are shared between tests, so the hooks put
 * them back around each one.
 */
import os from 'node:os';
import path from 'node:path';

import { platformServices, type SqlDatabase, type SqlEngine } from '@tarvi/platform';
import { NodeSqlEngine, type NodeServices } from '@tarvi/platform/node';
import { ChatMessage, SendMessageModel, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';

import type { TestServer } from '../../../../test_support/dev_server_harness';
import { FakeAudioPlayer } from '../../../../test_support/audio_player_fake';
import { ManualClock } from '../../../../test_support/manual_clock';
import { control } from '../../../../test_support/realtime_chat_test_kit';
import { AudioWrapper } from '../../../ui/chat_common/components/audio_wrapper';
import { FileUploadEnum, FileUploadNotifier } from '../../../ui/chat_common/file_upload_notifier';
import {
  chatLogLines,
  eventually,
  people,
  RealtimeClients,
  realtimeChatSeed,
  startRealtimeSuiteServer,
  store,
  storeSession,
  valueWhere,
  type TestClient,
} from '../../chat_v3.test_kit';
import {
  ChatV3ChatDetailBloc,
  kFailedToSendText,
  kSomethingWentWrong,
  type ChatV3ChatDetailBlocOptions,
  type ReturnedText,
} from './chat_v3_chat_detail_bloc';
import {
  DownloadFile,
  LoadMessages,
  LoadMessagesFromDb,
  OnAudioPlayEvent,
  SendFileMessage,
  SendUserMessage,
  SoftDeleteMessage,
} from './chat_v3_chat_detail_event';
import type { ChatV3ChatDetailState } from './chat_v3_chat_detail_state';

const g = realtimeChatSeed.groups;
const u = realtimeChatSeed.users;
/**
 * The cast opens up the switches of the Node services, such as `connectivity.offline`, which the
 * hooks use to put the platform back.
 */
const node = () => platformServices() as NodeServices;

let server: TestServer;
/**
 * Takes a getter because `server` is not assigned until `beforeAll` has run; passing the variable
 * itself here would hand over undefined.
 */
const clients = new RealtimeClients(() => server);
/**
 * Filled by `open` and emptied after each test, so a test need not close its blocs itself.
 */
const blocs: ChatV3ChatDetailBloc[] = [];
/**
 * Set by `connectAsha`, or directly by the test that needs its own SQL engine. A test that reads
 * `asha.sdk` without either would get the client of an earlier test.
 */
let asha: TestClient;

beforeAll(async () => {
  server = await startRealtimeSuiteServer();
});

beforeEach(async () => {
  // The tests count server calls from zero and insert rows with fixed ids such as `away-0`, so
  // they depend on nothing being left over from the test before.
  server.reset();
  await storeSession(people.asha);
  node().connectivity.offline = false;
});

afterEach(async () => {
  // `splice(0)` hands over the blocs and empties the list in one step, so the next test does not
  // close them again. They are closed before the clients are disposed of, since they work through
  // a client's connection.
  await Promise.all(blocs.splice(0).map((b) => b.close()));
  clients.disposeAll();
  node().videoThumbnails.mode = 'write';
});

afterAll(async () => {
  await server.stop();
});

/** Asha's client as the chat package's global one, connected; `ackTimeoutMs` short where answers get lost. */
async function connectAsha(ackTimeoutMs = 15_000): Promise<TestClient> {
  asha = clients.client(people.asha, true, { ackTimeoutMs });
  await asha.connect();
  return asha;
}

async function connectNeha(): Promise<TestClient> {
  // Created without the `true` that Asha's client gets, so the blocs under test go on working
  // through Asha's client while Neha acts from outside.
  const neha = clients.client(people.neha);
  await neha.connect();
  return neha;
}

function open(
  groupId: string,
  options: ChatV3ChatDetailBlocOptions = {},
  gtype: 'classGroup' | 'dmGroup' = 'classGroup',
) {
  // Starts with a count other than zero, so that a test can see the read mark bring it down to 0.
  const channel = new TarviGroupChannel({ groupid: groupId, gtype, unreadcount: 3 });
  const bloc = new ChatV3ChatDetailBloc(channel, u.asha, groupId, options);
  // Opening asks for no load; the caller adds that event itself, after passing a manual clock or
  // starting to record states if it needs either.
  blocs.push(bloc);
  return bloc;
}

/** Opens and waits until the first load has fetched its page and shown the cache again. */
async function openAndLoad(groupId: string): Promise<ChatV3ChatDetailBloc> {
  const bloc = open(groupId);
  bloc.add(new LoadMessages(false));
  await loadDone(bloc);
  return bloc;
}

async function loadDone(bloc: ChatV3ChatDetailBloc): Promise<void> {
  // A plain load waits 300 ms before it starts, and `settled()` does not wait for that delay, so
  // the start has to be seen first. Once a first load has raised `version`, this condition can
  // already hold before a later load begins; a test of a later load should then also wait for that
  // load's own result, such as `pageNo` or `hasNext`.
  await eventually(() => bloc.state.version > 0 && !bloc.isLoadingMessages, 'a load to start');
  await bloc.settled();
}

function record(bloc: ChatV3ChatDetailBloc): ChatV3ChatDetailState[] {
  const seen: ChatV3ChatDetailState[] = [];
  // Collects states from this moment on. The current state is not replayed, which is why a test
  // can expect an empty list when nothing has changed.
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

/** The texts of the pushes a client is told of, from now on. */
function pushesTo(client: TestClient): string[] {
  const texts: string[] = [];
  // The random part keeps two probes on one client from sharing a handler id. The probe hears
  // pushes of any group, so a test can wait until a push has arrived before it claims that the
  // bloc ignored it.
  client.sdk.addChannelHandler(`probe-${Math.random()}`, {
    onMessageReceived: (m) => texts.push(m.message),
    onMessageDeleted: () => undefined,
    onGroupCreated: () => undefined,
  });
  return texts;
}

const idsOf = (list: readonly ChatMessage[]) => list.map((m) => m.messageid);
/**
 * Tests compare this with exactly 1: 0 means the message was lost, 2 means it was added again
 * instead of being matched by id.
 */
const count = (list: readonly ChatMessage[], id: string) => list.filter((m) => m.messageid === id).length;

function text(message: string, groupId: string, author: string): SendMessageModel {
  return new SendMessageModel({
    message,
    messageType: 'MESG',
    customType: '1',
    recipientGroups: [groupId],
    originalAuthor: author,
  });
}

/**
 * A SQL engine whose next read of the newest cached keys waits until released, as a slow cache read on
 * a busy phone does; everything else on the connection queues behind it as it would.
 */
function heldReads() {
  // Process id and random number give each call its own folder, so test processes running side by
  // side do not open the same database.
  const engine = new NodeSqlEngine(path.join(os.tmpdir(), `held-reads-${process.pid}-${Math.random()}`));
  // Holds at most one pending hold. Null means that reads pass straight through.
  let armed: { reached: () => void; until: Promise<void> } | null = null;
  const wrap = (db: SqlDatabase): SqlDatabase =>
    new Proxy(db, {
      // Replaces `query` alone; other members are handed on from the real database as they are.
      get(target, key, receiver) {
        if (key !== 'query') return Reflect.get(target, key, receiver) as unknown;
        return async (sql: string, params?: readonly never[]) => {
          // The read is recognised by how its SQL begins. If the cache's statement were worded
          // differently, no read would match and a test awaiting the hold would wait until it
          // times out.
          const hold = sql.startsWith('SELECT record_key') ? armed : null;
          if (hold) {
            // Disarmed before the wait, so this one read stops and later ones run through. The
            // real query starts after the release, so it sees the rows as they are at that time.
            armed = null;
            hold.reached();
            await hold.until;
          }
          return target.query(sql, params);
        };
      },
    });
  const sql: SqlEngine = {
    open: async (name, folder) => wrap(await engine.open(name, folder)),
    deleteDatabase: (name, folder) => engine.deleteDatabase(name, folder),
  };
  /** Arms the hold; resolves with its release once a read has reached it. */
  const hold = (): Promise<() => void> =>
    new Promise((resolveReached) => {
      // A promise runs its executor at once, so `release` is assigned before the next statement
      // uses it. The outer promise resolves later, when a read arrives, and hands the test the
      // function that lets that read go on.
      let release!: () => void;
      const until = new Promise<void>((r) => (release = r));
      armed = { reached: () => resolveReached(release), until };
    });
  return { sql, hold };
}

/** Adds messages of Neha's to a group in the stand-in, newest last. */
function addServerMessages(groupId: string, n: number): void {
  const s = store(server);
  // Starts one second after the newest message and adds a second for each, so no two share a time
  // and the order is certain: with n = 3, `-0` is the oldest and `-2` the newest. The ids depend
  // on group and index alone, so a second call for the same group in one test would repeat them.
  const base = s.lastCreatedAt(groupId) + 1000;
  s.transaction(() => {
    for (let i = 0; i < n; i += 1)
      s.addMessage({
        messageid: `extra-${groupId}-${i}`,
        groupid: groupId,
        senderid: u.neha,
        messagetype: 'MESG',
        customtype: '1',
        message: `extra ${i}`,
        createdat: base + i * 1000,
      });
  });
}

describe('loading', () => {
  test('an empty cache shows the loading state, then the first page; pages of 60 go back to the start', async () => {
    await connectAsha();
    // With a manual clock the 300 ms delay ends when the test says so, which makes the loading
    // state and the page that follows it predictable.
    const clock = new ManualClock();
    const bloc = open(g.class5a, { scheduler: clock });
    const seen = record(bloc);
    bloc.add(new LoadMessages(false));
    clock.advance(300);
    await bloc.settled();
    // The first state must already show loading with no messages, since nothing is cached yet.
    expect(seen[0]!.isMsgLoading).toBe(true);
    expect(seen[0]!.messages).toHaveLength(0);
    const last = seen[seen.length - 1]!;
    expect([last.isMsgLoading, last.hasNext, last.messages.length]).toEqual([false, true, 60]);
    // Taken from the server's table so that the seed can change size. The expectations hold as
    // long as it has at least 60 messages, which fills the first page, and fewer than 120, so that
    // the second page comes back short and ends the paging.
    const total = store(server)
      .db.prepare('SELECT COUNT(*) AS n FROM messages WHERE groupid = ?')
      .get(g.class5a) as {
      n: number;
    };

    bloc.add(new LoadMessages(false));
    clock.advance(300);
    await bloc.settled();
    expect([bloc.state.hasNext, bloc.state.messages.length]).toEqual([false, total.n]);
    const times = bloc.state.messages.map((m) => m.createdat);
    // Newest first. The spread makes a copy, because `sort` works in place and would otherwise
    // compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    // At the start a plain load does nothing.
    const calls = server.calls.list({ path: '/chat-server/messages' }).length;
    bloc.add(new LoadMessages(false));
    clock.advance(300);
    await bloc.settled();
    expect(server.calls.list({ path: '/chat-server/messages' })).toHaveLength(calls);
  });

  test('loads asked for within 300 ms make one; the last one wins once the time has passed', async () => {
    await connectAsha();
    const clock = new ManualClock();
    const bloc = open(g.class5a, { scheduler: clock });
    // The loads are asked for at 0, 100, 200, 300 and 400 ms and the loop ends at 500 ms. Each one
    // starts the wait again, so the load is due at 700 ms: 199 ms more stops at 699 with no call,
    // and the last millisecond brings the single call.
    for (let i = 0; i < 5; i += 1) {
      bloc.add(new LoadMessages(false));
      clock.advance(100);
    }
    await bloc.settled();
    expect(server.calls.list({ path: '/chat-server/messages' })).toHaveLength(0);
    // 100 ms have passed since the last one.
    clock.advance(199);
    await bloc.settled();
    expect(server.calls.list({ path: '/chat-server/messages' })).toHaveLength(0);
    clock.advance(1);
    await bloc.settled();
    expect(server.calls.list({ path: '/chat-server/messages' })).toHaveLength(1);
  });

  // In the first case the page fetched gives 60 messages and the cache's next 60 follow, so 120 of
  // the 150 are shown. In the second, the 2 seeded messages and 58 added ones make exactly one
  // full page; a full page cannot tell whether more follow, so `hasNext` stays true.
  test.each([
    [
      '150 cached and a first page of 60 show 120',
      g.class5a,
      150 - realtimeChatSeed.class5aMessages,
      120,
      true,
    ],
    ['a page of exactly 60 keeps hasNext', g.class5b, 58, 60, true],
  ])('%s', async (_name, groupId, extra, shown, hasNext) => {
    await connectAsha();
    // Brings class5a to 150 messages whatever the seed holds, and class5b to 60. The three pages
    // fetched next reach as far as 180, which covers both.
    addServerMessages(groupId, extra);
    // Another visit cached the whole conversation.
    for (let page = 1; page <= 3; page += 1)
      await asha.sdk.fetchGroupChatMessages(groupId, people.asha.loginId, page, people.asha.token, u.asha);
    const bloc = await openAndLoad(groupId);
    expect([bloc.state.messages.length, bloc.state.hasNext]).toEqual([shown, hasNext]);
  });

  test('a page of exactly 60 is followed by an empty page that ends the paging', async () => {
    await connectAsha();
    addServerMessages(g.class5b, 58);
    const bloc = await openAndLoad(g.class5b);
    expect(bloc.hasNext).toBe(true);
    bloc.add(new LoadMessages(false));
    await loadDone(bloc);
    // `loadDone` may return before the second load has begun, as the first one has already raised
    // `version`. Waiting for `hasNext` to fall makes sure that the empty page has really come in.
    await eventually(() => !bloc.hasNext, 'the empty page');
    expect(bloc.state.messages).toHaveLength(60);
  });

  test('a reload at the start of a short conversation starts the paging again and brings new messages', async () => {
    await connectAsha();
    const bloc = await openAndLoad(g.class5b);
    // Two messages are less than a page, so the paging has ended and a plain load would do nothing
    // from here on.
    expect([bloc.hasNext, bloc.messageList.length]).toEqual([false, 2]);
    // Stored without a push, as messages missed while away are.
    addServerMessages(g.class5b, 3);
    // A reload ignores the ended paging and begins again at page 1. That page holds 5 messages, so
    // `hasNext` is false once more and `pageNo`, the next page to ask for, is 2.
    bloc.add(new LoadMessages(true));
    await valueWhere(bloc.states, (s) => s.messages.length === 5);
    await bloc.settled();
    expect([bloc.hasNext, bloc.pageNo, bloc.state.messages[0]!.messageid]).toEqual([
      false,
      2,
      `extra-${g.class5b}-2`,
    ]);
  });

  test('a load asked for while a page loads shows that page once it is in', async () => {
    await connectAsha();
    addServerMessages(g.class5a, 150);
    const clock = new ManualClock();
    const bloc = open(g.class5a, { scheduler: clock });
    bloc.add(new LoadMessages(false));
    clock.advance(300);
    await bloc.settled();
    expect(bloc.state.messages).toHaveLength(60);
    // The list reached its top again while the second page was on its way.
    bloc.add(new LoadMessages(false));
    clock.advance(300);
    // Nothing is awaited between this point and the end of the loop below, so the second page
    // cannot come in before both further loads have been asked for.
    await eventually(() => bloc.isLoadingMessages, 'the second page to start');
    const seen = record(bloc);
    // Each round lets the 300 ms pass, so these are two separate loads and not one merged by the
    // delay. More pages exist on the server, so if either fetched for itself, `pageNo` would go
    // past 3 and a third call would be recorded.
    for (let i = 0; i < 2; i += 1) {
      bloc.add(new LoadMessages(false));
      clock.advance(300);
    }
    await bloc.settled();
    expect([bloc.pageNo, bloc.state.messages.length]).toEqual([3, 120]);
    // Drawn once, not once per load that waited for it.
    expect(seen.filter((st) => st.messages.length === 120)).toHaveLength(1);
    expect(server.calls.list({ path: '/chat-server/messages' })).toHaveLength(2);
  });

  test.each([
    ['an older page', true],
    ['a slow first load', false],
  ])('a reload after a reconnection while %s is on its way runs after it', async (_name, loadFirst) => {
    await connectAsha();
    const neha = await connectNeha();
    addServerMessages(g.class5a, 150);
    const clock = new ManualClock();
    const bloc = open(g.class5a, { scheduler: clock });
    // The spy still runs the real method; it just lets the test see when a load with `reload` set
    // has been handed over.
    const loads = jest.spyOn(bloc, '_loadMessages');
    const pages = { path: '/chat-server/messages' };
    if (loadFirst) {
      bloc.add(new LoadMessages(false));
      clock.advance(300);
      await bloc.settled();
      expect(bloc.state.messages).toHaveLength(60);
    }
    // Set after the optional first load, so the request held is the older page in one case and the
    // very first page in the other. The count of arrivals awaited below, 2 or 1, follows from
    // that.
    const page = server.faults.hold(pages);
    bloc.add(new LoadMessages(false));
    clock.advance(300);
    await server.calls.arrived(pages, loadFirst ? 2 : 1);

    // Must be in place before the socket is cut. Otherwise the client could be back before Neha
    // posts, and her message would come as an ordinary push without needing the reload.
    const wayBack = server.faults.hold({ path: `/api/core/v1/distributeDiv/${people.asha.divId}` });
    const ns = server.io.of(`/chat-server/${people.asha.divId}`);
    // Cut from the server's side; `true` closes the underlying connection too, not just this
    // namespace.
    ns.sockets.get(asha.sdk.socket!.id!)!.disconnect(true);
    await eventually(() => !asha.sdk.isConnected, 'the drop');
    const [sent] = await neha.sdk.sendMessage(text('Posted while the page was out', g.class5a, u.neha));
    wayBack();
    // The manual clock does not move on its own, so each poll pushes it on to let delayed loads
    // start while the test waits for the reload.
    await eventually(() => {
      clock.advance(300);
      return loads.mock.calls.some(([e]) => e.reload);
    }, 'the reload after the reconnection');
    // Released after the reload has been asked for, so the two truly overlap. If the reload were
    // dropped because a page was already loading, Neha's message would not show and the wait below
    // would fail.
    page();
    await valueWhere(bloc.states, (s) => s.messages.some((m) => m.messageid === sent!.messageid));
    await bloc.settled();
    expect(count(bloc.state.messages, sent!.messageid)).toBe(1);
  });

  test('a page asked for while a reload is out runs after it: the page after the reload’s catch-up', async () => {
    await connectAsha();
    addServerMessages(g.class5a, 150);
    const clock = new ManualClock();
    const bloc = open(g.class5a, { scheduler: clock });
    bloc.add(new LoadMessages(false));
    clock.advance(300);
    await bloc.settled();
    expect(bloc.state.messages).toHaveLength(60);
    const pages = { path: '/chat-server/messages' };
    const reloadPage = server.faults.hold(pages);
    // A reload does not wait out the 300 ms: its request reaches the server without the clock
    // being moved.
    bloc.add(new LoadMessages(true));
    await server.calls.arrived(pages, 2);
    // The list reached its top while the reload was on its way.
    bloc.add(new LoadMessages(false));
    clock.advance(300);
    // The plain load has passed its delay by now while the reload is still held, so it has to wait
    // its turn.
    reloadPage();
    await eventually(() => bloc.pageNo === 3 && !bloc.isLoadingMessages, 'the page after the reload');
    await bloc.settled();
    // First load, reload, older page. The reload takes the paging back to page 1 and leaves 2 as
    // the next, which the waiting load then fetches; that makes `pageNo` 3 and 120 messages.
    expect(server.calls.list(pages).map((c) => c.query.pageNo)).toEqual(['1', '1', '2']);
    expect(bloc.state.messages).toHaveLength(120);
  });

  test('a live message that arrives during a cache read stays in the list', async () => {
    const reads = heldReads();
    // Built here rather than by `connectAsha` because the client needs the engine that can hold a
    // read. It is still the global client, so the bloc works on this cache.
    asha = clients.client(people.asha, true, { sql: reads.sql });
    await asha.connect();
    const neha = await connectNeha();
    addServerMessages(g.class5a, 150);
    const bloc = await openAndLoad(g.class5a);
    // Armed after the first load, whose own cache reads must run freely, and before the event
    // whose read is to be caught.
    const held = reads.hold();
    bloc.add(new LoadMessages(false));
    const release = await held;
    // Sent while the cache read is stopped, so the bloc has to show it from the push. When the
    // read goes on, its result must be joined with that message and not simply replace the list.
    const [sent] = await neha.sdk.sendMessage(text('Live during the read', g.class5a, u.neha));
    await valueWhere(bloc.states, (s) => s.messages.some((m) => m.messageid === sent!.messageid));
    release();
    await loadDone(bloc);
    expect(bloc.pageNo).toBe(3);
    expect(count(bloc.state.messages, sent!.messageid)).toBe(1);
    // Besides being kept once, the live message must still come first, as the list runs from
    // newest to oldest.
    expect(bloc.state.messages[0]!.messageid).toBe(sent!.messageid);
  });

  test('a first load fetches pages down to the newest cached message; an older page shows the copies it fetched', async () => {
    await connectAsha();
    addServerMessages(g.class5a, 150);
    // An earlier visit cached the 120 newest; then 70 more came while away, and one of the cached
    // messages (now the 100th newest) was deleted without a notice reaching this phone.
    for (let page = 1; page <= 2; page += 1)
      await asha.sdk.fetchGroupChatMessages(g.class5a, people.asha.loginId, page, people.asha.token, u.asha);
    const s = store(server);
    // The 70 rows and the deletion go straight into the server's tables, so the phone's cache
    // knows nothing of them until it fetches.
    const base = s.lastCreatedAt(g.class5a) + 1000;
    s.transaction(() => {
      for (let i = 0; i < 70; i += 1)
        s.addMessage({
          messageid: `away-${i}`,
          groupid: g.class5a,
          senderid: u.neha,
          messagetype: 'MESG',
          customtype: '1',
          message: `away ${i}`,
          createdat: base + i * 1000,
        });
    });
    // Number 149 is the newest of the 150 added messages, so 120 is the 30th of them, and the 70
    // newer ones make it the 100th. It falls in the second page (61 to 120), so the first load has
    // to fetch that page to learn of the deletion.
    const deletedId = `extra-${g.class5a}-120`;
    s.markDeleted(deletedId, u.neha, 'Neha Gupta', base + 100_000);
    // Asks the server's table for the expected ids in order, so that a gap, a duplicate or a wrong
    // order fails the comparison alike.
    const newest = (n: number) =>
      (
        s.db
          .prepare('SELECT messageid FROM messages WHERE groupid = ? ORDER BY createdat DESC LIMIT ?')
          .all(g.class5a, n) as { messageid: string }[]
      ).map((r) => r.messageid);

    const bloc = await openAndLoad(g.class5a);
    // Two pages reach the newest cached message; the cache's next 60 follow them without a gap.
    expect(bloc.pageNo).toBe(3);
    // Page 1 brings `away-69` to `away-10`; page 2 brings the other 10 and `extra` 149 to 100,
    // which meets the cached messages. The cache adds 99 to 40, and 60 + 60 + 60 gives 180.
    expect(idsOf(bloc.state.messages)).toEqual(newest(180));
    expect(bloc.state.messages.find((m) => m.messageid === deletedId)).toMatchObject({
      deletedby: u.neha,
      deletedbyname: 'Neha Gupta',
    });
    // Index 150 is the 151st newest. It was shown from the cache, and the third page, 121 to 180,
    // fetches it again, so it appears twice if copies are not matched by id.
    const kept = bloc.state.messages[150]!;
    bloc.add(new LoadMessages(false));
    await eventually(() => bloc.pageNo === 4 && !bloc.isLoadingMessages, 'the third page');
    await bloc.settled();
    // All the cache holds: the 120 of the earlier visit and the 70 that came while away.
    expect(idsOf(bloc.state.messages)).toEqual(newest(190));
    // A copy the page wrote over is the page's; the one shown before is not kept beside it.
    expect(count(bloc.state.messages, kept.messageid)).toBe(1);
  });

  test('the read mark reaches the server and clears the shared channel’s count', async () => {
    await connectAsha();
    expect(store(server).member(g.class5a, u.asha)!.unreadcount).toBe(realtimeChatSeed.ashaUnread.class5a);
    const bloc = await openAndLoad(g.class5a);
    // The bloc changes the channel object it was given, so the count is already 0 once the load is
    // done. The server's own count is polled for, since the mark has to travel there.
    expect(bloc.channel.unreadcount).toBe(0);
    await eventually(() => store(server).member(g.class5a, u.asha)!.unreadcount === 0, 'the read mark');
  });
});

describe('live messages', () => {
  test('a live message is inserted once, marked read, and still there after a cache reload', async () => {
    await connectAsha();
    const neha = await connectNeha();
    const bloc = await openAndLoad(g.class5a);
    const [sent] = await neha.sdk.sendMessage(text('Live from Neha', g.class5a, u.neha));
    await valueWhere(bloc.states, (s) => s.messages.some((m) => m.messageid === sent!.messageid));
    expect(bloc.state.messages[0]!.messageid).toBe(sent!.messageid);
    await eventually(() => store(server).member(g.class5a, u.asha)!.unreadcount === 0, 'the read mark');

    // The same push again (a second device of the same person, a replay).
    bloc.onMessageReceived(ChatMessage.fromJson(sent!.toJson()));
    await bloc.settled();
    expect(count(bloc.state.messages, sent!.messageid)).toBe(1);

    // A message can be on screen before it is stored. Without this wait the reload from the cache
    // might run too early and prove nothing about duplicates.
    await eventually(
      async () =>
        (await asha.sdk.fetchGroupChatMessagesFromCache(g.class5a, u.asha)).some(
          (m) => m.messageid === sent!.messageid,
        ),
      'the live message in the cache',
    );
    bloc.add(new LoadMessagesFromDb());
    await bloc.settled();
    expect(count(bloc.state.messages, sent!.messageid)).toBe(1);
  });

  test('a message of another group changes nothing and emits nothing', async () => {
    await connectAsha();
    const neha = await connectNeha();
    const bloc = await openAndLoad(g.class5a);
    const seen = record(bloc);
    const pushes = pushesTo(asha);
    const before = idsOf(bloc.messageList);
    await neha.sdk.sendMessage(text('In the DM', g.dmAshaNeha, u.neha));
    // Proves that the message has reached Asha's client; without it the empty list of states could
    // just mean that the push was still on its way.
    await eventually(() => pushes.includes('In the DM'), 'the push');
    await bloc.settled();
    expect(seen).toHaveLength(0);
    expect(idsOf(bloc.messageList)).toEqual(before);
  });

  test('a conversation opened on top of another leaves the one below live when it closes', async () => {
    await connectAsha();
    const neha = await connectNeha();
    const below = await openAndLoad(g.class5a);
    const above = await openAndLoad(g.class5a);
    // Both blocs listen for the same group on the same client, so closing the upper one must take
    // away its own listener and leave the other's. The message and the deletion that follow test
    // both kinds of notice.
    await above.close();
    const [sent] = await neha.sdk.sendMessage(text('Still live below', g.class5a, u.neha));
    await valueWhere(below.states, (s) => s.messages.some((m) => m.messageid === sent!.messageid));
    await neha.sdk.deleteMessage(g.class5a, [sent!.messageid], u.neha, 'Neha Gupta');
    await valueWhere(below.states, (s) =>
      s.messages.some((m) => m.messageid === sent!.messageid && m.deletedby === u.neha),
    );
  });

  test('a message sent while the socket was down shows once the connection is back', async () => {
    await connectAsha();
    const neha = await connectNeha();
    const bloc = await openAndLoad(g.class5a);
    const first = asha.sdk.socket!;
    // The way back is held up at its host lookup until Neha has posted.
    const wayBack = server.faults.hold({ path: `/api/core/v1/distributeDiv/${people.asha.divId}` });
    const ns = server.io.of(`/chat-server/${people.asha.divId}`);
    ns.sockets.get(first.id!)!.disconnect(true);
    await eventually(() => !asha.sdk.isConnected, 'the drop');
    const [sent] = await neha.sdk.sendMessage(text('While Asha was away', g.class5a, u.neha));
    // Shows that the message did not come as a live push, so its later appearance is due to the
    // catching up after the reconnection.
    expect(bloc.messageList.some((m) => m.messageid === sent!.messageid)).toBe(false);
    wayBack();
    await valueWhere(bloc.states, (s) => s.messages.some((m) => m.messageid === sent!.messageid));
    expect(count(bloc.state.messages, sent!.messageid)).toBe(1);
  });
});

describe('sending', () => {
  test('a text is sent as typed and shows once though both its answer and its push arrive', async () => {
    await connectAsha();
    const bloc = await openAndLoad(g.class5a);
    const pushes = pushesTo(asha);
    // Text made up of spaces is dropped, but the text that follows keeps its outer spaces:
    // blankness is checked without trimming what is sent.
    bloc.add(new SendUserMessage('   '));
    bloc.add(new SendUserMessage('  Hello class  '));
    await bloc.settled();
    const rows = store(server)
      .db.prepare(
        'SELECT message FROM messages WHERE groupid = ? AND senderid = ? ORDER BY createdat DESC LIMIT 2',
      )
      .all(g.class5a, u.asha) as { message: string }[];
    expect(rows[0]!.message).toBe('  Hello class  ');
    // The second newest message by Asha must be one she had before; had the blank text been
    // stored, it would stand here.
    expect(rows[1]!.message).not.toBe('   ');
    const mine = () => bloc.messageList.filter((m) => m.message === '  Hello class  ');
    // Checked once after the answer and again after the push, because either of them may add the
    // message to the list.
    expect(mine()).toHaveLength(1);
    await eventually(() => pushes.includes('  Hello class  '), 'the push');
    await bloc.settled();
    expect(mine()).toHaveLength(1);
  });

  test('a refused text comes back with the snack text and its id; sending it again after a lost answer stores it once', async () => {
    // The short wait lets the send whose answer is dropped fail after 600 ms, where the default
    // would keep the test waiting for 15 seconds.
    await connectAsha(600);
    // Asha only reads in Class 6 A: the server refuses.
    const reader = await openAndLoad(g.class6a);
    const snacks: string[] = [];
    reader.snackBarMessage.addListener(() => snacks.push(reader.snackBarMessage.value));
    const returned: ReturnedText[] = [];
    reader.returnedTexts.subscribe((r) => returned.push(r));
    reader.add(new SendUserMessage('Can I post?'));
    await reader.settled();
    // The message is set and then cleared, so a listener hears two changes for one failure. Anyone
    // showing these must skip the empty value.
    expect(snacks).toEqual([kFailedToSendText, '']);
    expect(returned).toEqual([{ text: 'Can I post?', requestId: expect.stringMatching(/^[0-9a-f]{24}$/) }]);
    // The text of a message must stay out of the log, even when sending it fails.
    expect(chatLogLines.some((l) => l.includes('Can I post?'))).toBe(false);

    const bloc = await openAndLoad(g.class5a);
    const back: ReturnedText[] = [];
    bloc.returnedTexts.subscribe((r) => back.push(r));
    // Loses just one answer: the server has stored the message, but the bloc sees a failed send
    // and hands the text back.
    await control(server, '/realtime-chat/drop-acks', { count: 1 });
    bloc.add(new SendUserMessage('Lost answer'));
    await bloc.settled();
    expect(back).toHaveLength(1);
    // Sending with the returned id lets the server recognise the repeat. With a new id the same
    // text would be stored as a second message.
    bloc.add(new SendUserMessage(back[0]!.text, back[0]!.requestId));
    await bloc.settled();
    const stored = store(server)
      .db.prepare('SELECT messageid FROM messages WHERE groupid = ? AND message = ?')
      .all(g.class5a, 'Lost answer') as { messageid: string }[];
    expect(stored).toHaveLength(1);
    expect(count(bloc.messageList, stored[0]!.messageid)).toBe(1);
  });

  test('a file sent again after its answer was lost keeps its request id and is stored once', async () => {
    await connectAsha(600);
    const bloc = await openAndLoad(g.class5a);
    const files = platformServices().files;
    // Hides the imported `path` module inside this test; here it is a plain string.
    const path = `${files.documentsDir}/picked/plan_again.pdf`;
    await files.makeDir(`${files.documentsDir}/picked`);
    await files.writeFile(path, 'the plan');
    const states: (FileUploadEnum | undefined)[] = [];
    // The notifier is a single instance that outlives the test, so the listener is removed again
    // through `stop`.
    const stop = FileUploadNotifier.instance.uploads.addListener(() =>
      states.push(FileUploadNotifier.instance.stateOf(g.class5a)),
    );
    await control(server, '/realtime-chat/drop-acks', { count: 1 });
    bloc.add(new SendFileMessage({ path }, 'Plan', null, '7', '10'));
    await bloc.settled();
    // This event carries no request id, unlike the resent text. The bloc has to remember the id of
    // the failed attempt itself for the server to see both as one message.
    bloc.add(new SendFileMessage({ path }, 'Plan', null, '7', '10'));
    await bloc.settled();
    stop();
    expect(states).toEqual([
      FileUploadEnum.Uploading,
      FileUploadEnum.Failed,
      FileUploadEnum.Uploading,
      FileUploadEnum.Success,
    ]);
    const stored = store(server)
      .db.prepare('SELECT messageid FROM messages WHERE groupid = ? AND filename = ?')
      .all(g.class5a, 'plan_again.pdf') as { messageid: string }[];
    expect(stored).toHaveLength(1);
    expect(count(bloc.messageList, stored[0]!.messageid)).toBe(1);
  });

  test('a picture is uploaded and sent: Uploading then Success, its local path kept; a failed upload ends Failed', async () => {
    await connectAsha();
    const bloc = await openAndLoad(g.class5a);
    const files = platformServices().files;
    const path = `${files.documentsDir}/picked/class_trip.png`;
    await files.makeDir(`${files.documentsDir}/picked`);
    await files.writeFile(
      path,
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    const states: (FileUploadEnum | undefined)[] = [];
    const stop = FileUploadNotifier.instance.uploads.addListener(() =>
      states.push(FileUploadNotifier.instance.stateOf(g.class5a)),
    );
    bloc.add(new SendFileMessage({ path }, 'Trip photo', null, '3', '3'));
    await bloc.settled();
    expect(states).toEqual([FileUploadEnum.Uploading, FileUploadEnum.Success]);
    const sent = bloc.messageList.find((m) => m.filename === 'class_trip.png')!;
    expect([sent.localFileUrl, sent.message, sent.filetype, sent.metadata.v1noteType]).toEqual([
      path,
      'Trip photo',
      'image/png',
      '3',
    ]);
    expect(server.calls.list({ method: 'POST', path: '/api/iam/v1/media/upload/image' })).toHaveLength(1);
    // The local path must reach the stored copy as well, or it would be gone as soon as the list
    // is read from the cache again.
    const cached = await asha.sdk.getMessageByMessageID(sent.messageid, g.class5a);
    expect(cached!.localFileUrl).toBe(path);

    // Emptied in place because the listener goes on pushing into this same array.
    states.length = 0;
    await control(server, '/fail', { path: '/api/iam/v1/media/upload/image', status: 500 });
    bloc.add(new SendFileMessage({ path }, '', null, '3', '3'));
    await bloc.settled();
    expect(states).toEqual([FileUploadEnum.Uploading, FileUploadEnum.Failed]);
    stop();
  });
});

// The kind in the upload address follows from the file: `note.m4a` goes to `audio` and `plan.pdf`
// to `document`. The duration is passed for the voice note alone.
test.each([
  ['a voice note', 'note.m4a', '6', '6', 'audio'],
  ['a PDF', 'plan.pdf', '7', '10', 'document'],
])(
  '%s (%s, custom type %s) is uploaded under the kind of its MIME type',
  async (_name, fileName, customType, fileCustomType, kind) => {
    await connectAsha();
    const bloc = await openAndLoad(g.class5a);
    const files = platformServices().files;
    const path = `${files.documentsDir}/picked/${fileName}`;
    await files.makeDir(`${files.documentsDir}/picked`);
    await files.writeFile(path, 'not empty');
    bloc.add(
      new SendFileMessage({ path }, '', customType === '6' ? '0:03' : null, customType, fileCustomType),
    );
    await bloc.settled();
    expect(server.calls.list({ method: 'POST', path: `/api/iam/v1/media/upload/${kind}` })).toHaveLength(1);
    const sent = bloc.messageList.find((m) => m.filename === fileName)!;
    expect([sent.filecustomtype, sent.localFileUrl]).toEqual([fileCustomType, path]);
    if (customType === '6') expect(sent.metadata.audioDuration).toBe('0:03');
  },
);

describe('downloads', () => {
  const seeded = (bloc: ChatV3ChatDetailBloc, id: string) =>
    bloc.messageList.find((m) => m.messageid === id)!;
  const seededId = async (filename: string) => {
    const row = store(server)
      .db.prepare('SELECT messageid FROM messages WHERE filename = ?')
      .get(filename) as {
      messageid: string;
    };
    return row.messageid;
  };

  test.each([
    ['a picture', 'class_photo.png', false],
    ['a video, with its thumbnail', 'science_fair.mp4', true],
  ])(
    '%s downloads with progress into tarvi_files; both paths reach the cache',
    async (_name, filename, video) => {
      await connectAsha();
      const bloc = await openAndLoad(g.class5a);
      // This is the very object in the bloc's list. The download writes `localFileUrl` into it,
      // which is why the test can read the path from it afterwards.
      const message = seeded(bloc, await seededId(filename));
      const progress: (readonly string[])[] = [];
      bloc.downloadProgress.addListener(() => progress.push(bloc.downloadProgress.value));
      bloc.add(new DownloadFile(message));
      await bloc.settled();
      const docs = platformServices().files.documentsDir;
      expect(progress.length).toBeGreaterThan(0);
      // Each value pairs the share done, as text, with the id of the message; the last one must
      // say that the whole file is in.
      expect(progress[progress.length - 1]).toEqual(['1', message.messageid]);
      // The file name starts with the message id in capitals, so the file on disk can be told
      // apart from those of other messages.
      expect(message.localFileUrl.startsWith(`${docs}/tarvi_files/${message.messageid.toUpperCase()}_`)).toBe(
        true,
      );
      expect(await platformServices().files.exists(message.localFileUrl)).toBe(true);
      const cached = await asha.sdk.getMessageByMessageID(message.messageid, g.class5a);
      expect(cached!.localFileUrl).toBe(message.localFileUrl);
      if (video) {
        expect(cached!.videoThumbnailPath.startsWith(`${docs}/thumbnails/`)).toBe(true);
        expect(await platformServices().files.exists(cached!.videoThumbnailPath)).toBe(true);
      } else expect(cached!.videoThumbnailPath).toBe('');
    },
  );

  // The first address leads to a file the server does not have; the second is refused before the
  // download service is called. Both must end alike: one notice, the progress put to `1.0` with
  // `-1` in place of an id, and no local path.
  test('a failed download says so once and ends the progress; a file address is never fetched', async () => {
    await connectAsha();
    const bloc = await openAndLoad(g.class5a);
    const download = jest.spyOn(platformServices().files, 'download');
    const snacks: string[] = [];
    bloc.snackBarMessage.addListener(() => snacks.push(bloc.snackBarMessage.value));
    const cases = [
      new ChatMessage({
        messageid: 'gone',
        groupid: g.class5a,
        fileurl: `${server.url}/chat-server/media/none.pdf`,
      }),
      new ChatMessage({ messageid: 'local', groupid: g.class5a, fileurl: 'file:///etc/hosts' }),
    ];
    for (const message of cases) {
      snacks.length = 0;
      bloc.add(new DownloadFile(message));
      await bloc.settled();
      expect([message.messageid, snacks, bloc.downloadProgress.value]).toEqual([
        message.messageid,
        [kSomethingWentWrong, ''],
        ['1.0', '-1'],
      ]);
      expect(message.localFileUrl).toBe('');
    }
    expect(download.mock.calls.map((c) => c[0])).toEqual([cases[0]!.fileurl]);
    // The platform services are shared, so the spy must not stay on them for the tests that
    // follow.
    download.mockRestore();
  });

  test('an address with "/../" after its last "." is saved inside tarvi_files', async () => {
    await connectAsha();
    const bloc = await openAndLoad(g.class5a);
    const photo = seeded(bloc, await seededId('class_photo.png'));
    // What follows the last dot of this address is `/outside`, so a file name ending in that text
    // would contain a slash and lead to another folder. The name expected below is a single part:
    // the id in capitals, a number and `.png`.
    const message = ChatMessage.fromJson({
      ...photo.toJson(),
      fileurl: `${photo.fileurl}?v=.x/../../../outside`,
    });
    bloc.add(new DownloadFile(message));
    await bloc.settled();
    const folder = `${platformServices().files.documentsDir}/tarvi_files/`;
    expect(message.localFileUrl.startsWith(folder)).toBe(true);
    expect(message.localFileUrl.slice(folder.length)).toMatch(/^[A-Z0-9_-]+_\d+\.png$/);
  });
});

describe('deleting and voice notes', () => {
  test('a deletion of one’s own message shows from the cache; the server’s notice of another’s is applied', async () => {
    await connectAsha();
    const neha = await connectNeha();
    const bloc = await openAndLoad(g.class5a);
    bloc.add(new SendUserMessage('To be deleted'));
    await bloc.settled();
    const mine = bloc.messageList.find((m) => m.message === 'To be deleted')!;
    bloc.add(new SoftDeleteMessage([mine.messageid]));
    await bloc.settled();
    // The mark of one's own deletion names Asha as the one who deleted; the message stays in the
    // list rather than being taken out.
    await valueWhere(bloc.states, (s) =>
      s.messages.some((m) => m.messageid === mine.messageid && m.deletedby === u.asha),
    );

    const [hers] = await neha.sdk.sendMessage(text('Neha’s slip', g.class5a, u.neha));
    await valueWhere(bloc.states, (s) => s.messages.some((m) => m.messageid === hers!.messageid));
    // Neha deletes through her own client, so the bloc learns of it by the server's notice and has
    // to fill in who deleted the message and when.
    await neha.sdk.deleteMessage(g.class5a, [hers!.messageid], u.neha, 'Neha Gupta');
    const state = await valueWhere(bloc.states, (s) =>
      s.messages.some((m) => m.messageid === hers!.messageid && m.deletedby !== ''),
    );
    const shown = state.messages.find((m) => m.messageid === hers!.messageid)!;
    expect([shown.deletedby, shown.deletedbyname, shown.deletedat > 0]).toEqual([u.neha, 'Neha Gupta', true]);
  });

  test('a refused deletion says so once', async () => {
    await connectAsha();
    const bloc = await openAndLoad(g.class5a);
    const snacks: string[] = [];
    bloc.snackBarMessage.addListener(() => snacks.push(bloc.snackBarMessage.value));
    // Another member's message: the server refuses.
    const hers = bloc.messageList.find((m) => m.senderid === u.neha)!;
    bloc.add(new SoftDeleteMessage([hers.messageid]));
    await bloc.settled();
    expect(snacks).toEqual([kSomethingWentWrong, '']);
  });

  test('starting a second voice note stops the first; the same one again changes nothing', async () => {
    await connectAsha();
    const bloc = open(g.class5a);
    const players: FakeAudioPlayer[] = [];
    const wrapper = () =>
      new AudioWrapper({
        // Each wrapper gets its own fake player, so no sound is played and the state of one does
        // not touch the other.
        createPlayer: () => {
          const p = new FakeAudioPlayer();
          players.push(p);
          return p;
        },
      });
    const first = wrapper();
    const second = wrapper();
    // The event tells the bloc which wrapper is about to play; the playing itself is started by
    // the caller in the next step.
    bloc.add(new OnAudioPlayEvent(first));
    await bloc.settled();
    await first.playLocalFile('/a.m4a');
    // Announcing the wrapper that is already current must not stop it, although announcing a
    // different one does.
    bloc.add(new OnAudioPlayEvent(first));
    await bloc.settled();
    expect(first.isPlaying).toBe(true);
    bloc.add(new OnAudioPlayEvent(second));
    await bloc.settled();
    expect(first.isPlaying).toBe(false);
    expect(bloc.currentAudioWrapper).toBe(second);
  });
});
