// An open or reopened conversation after the phone was away: Asha's socket goes (her way back held at its
// host lookup, or the transport closed under her) while Neha writes. Whatever came meanwhile ends up in
// Asha's list and cache, in the server's order, once each, with no hole above what she held before.
import { platformServices } from '@tarvi/platform';
import { ChatMessage, SendMessageModel, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';

import type { TestServer } from '../../../../test_support/dev_server_harness';
import { ManualClock } from '../../../../test_support/manual_clock';
import {
  eventually,
  people,
  RealtimeClients,
  realtimeChatSeed,
  startRealtimeSuiteServer,
  store,
  storeSession,
  type TestClient,
} from '../../chat_v3.test_kit';
import { ChatV3ChatDetailBloc, type ChatV3ChatDetailBlocOptions } from './chat_v3_chat_detail_bloc';
import { FileUploadEnum, FileUploadNotifier } from '../../../ui/chat_common/file_upload_notifier';
import {
  LoadMessages,
  LoadMessagesFromDb,
  SendFileMessage,
  SendUserMessage,
  SoftDeleteMessage,
} from './chat_v3_chat_detail_event';
import { seededRandom as random } from '../../../../test_support/seeded_random';

const g = realtimeChatSeed.groups;
const u = realtimeChatSeed.users;

let server: TestServer;
const clients = new RealtimeClients(() => server);
const blocs: ChatV3ChatDetailBloc[] = [];
let asha: TestClient;
let neha: TestClient;

beforeAll(async () => {
  server = await startRealtimeSuiteServer();
});

beforeEach(async () => {
  server.reset();
  await storeSession(people.asha);
  asha = clients.client(people.asha, true);
  neha = clients.client(people.neha);
  await Promise.all([asha.connect(), neha.connect()]);
});

afterEach(async () => {
  await Promise.all(blocs.splice(0).map((b) => b.close()));
  clients.disposeAll();
});

afterAll(async () => {
  await server.stop();
});

function open(groupId: string, options: ChatV3ChatDetailBlocOptions = {}): ChatV3ChatDetailBloc {
  const gtype = groupId === g.dmAshaNeha ? 'dmGroup' : 'classGroup';
  const channel = new TarviGroupChannel({ groupid: groupId, gtype });
  const bloc = new ChatV3ChatDetailBloc(channel, u.asha, groupId, options);
  blocs.push(bloc);
  return bloc;
}

async function openAndLoad(groupId: string): Promise<ChatV3ChatDetailBloc> {
  const bloc = open(groupId);
  bloc.add(new LoadMessages(false));
  await eventually(() => bloc.state.version > 0 && !bloc.isLoadingMessages, 'the first load');
  await bloc.settled();
  return bloc;
}

function text(message: string, groupId: string): SendMessageModel {
  return new SendMessageModel({
    message,
    messageType: 'MESG',
    customType: '1',
    recipientGroups: [groupId],
    originalAuthor: u.neha,
  });
}

async function nehaSends(groupId: string, texts: readonly string[]): Promise<string[]> {
  const ids: string[] = [];
  for (const t of texts) {
    const [sent] = await neha.sdk.sendMessage(text(t, groupId));
    ids.push(sent!.messageid);
  }
  return ids;
}

/** Asha's socket goes; her way back waits at its host lookup until the returned call. */
async function cutOff(): Promise<() => void> {
  const wayBack = server.faults.hold({ path: `/api/core/v1/distributeDiv/${people.asha.divId}` });
  const ns = server.io.of(`/chat-server/${people.asha.divId}`);
  ns.sockets.get(asha.sdk.socket!.id!)!.disconnect(true);
  await eventually(() => !asha.sdk.isConnected, 'the drop');
  return wayBack;
}

/** Message ids at the server, newest first. */
function serverOrder(groupId: string): string[] {
  return (
    store(server)
      .db.prepare('SELECT messageid FROM messages WHERE groupid = ? ORDER BY createdat DESC')
      .all(groupId) as { messageid: string }[]
  ).map((r) => r.messageid);
}

async function cachedIds(groupId: string): Promise<string[]> {
  const cached = await asha.sdk.fetchGroupChatMessagesFromCache(groupId, u.asha);
  return cached.sort((a, b) => b.createdat - a.createdat).map((m) => m.messageid);
}

/**
 * Neha's messages of a long absence in Class 5 A, stored as the server stores them (no pushes to anyone),
 * `away-0` the oldest.
 */
function storeAway(n: number): void {
  const s = store(server);
  const base = s.lastCreatedAt(g.class5a) + 1000;
  s.transaction(() => {
    for (let i = 0; i < n; i += 1)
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
}

/**
 * Asha's open Class 5 A after an absence of 650 messages: ten pages fetched, shown over a hole, the
 * cached run under it (`held` its newest) unshown.
 */
async function caughtUpOverAHole(): Promise<{ bloc: ChatV3ChatDetailBloc; held: string }> {
  const bloc = await openAndLoad(g.class5a);
  const held = bloc.state.messages[0]!.messageid;
  const wayBack = await cutOff();
  storeAway(650);
  wayBack();
  await eventually(() => bloc.state.messages[0]?.messageid === 'away-649', 'the catch-up');
  await bloc.settled();
  expect(bloc.state.messages).toHaveLength(600);
  return { bloc, held };
}

const idsOf = (list: readonly ChatMessage[]) => list.map((m) => m.messageid);

/**
 * The shown list is the server's newest run, with nothing left out and nothing twice; the cache holds
 * each of its messages once; `expected` are all in it.
 */
async function expectWhole(bloc: ChatV3ChatDetailBloc, groupId: string, expected: readonly string[]) {
  const shown = idsOf(bloc.state.messages);
  expect(shown).toEqual(serverOrder(groupId).slice(0, shown.length));
  expect(expected.filter((id) => !shown.includes(id))).toEqual([]);
  const cached = await cachedIds(groupId);
  expect(cached.filter((id, i) => cached.indexOf(id) !== i)).toEqual([]);
  expect(shown.filter((id) => !cached.includes(id))).toEqual([]);
}

/** True once the list shows every one of `ids`. */
const showsAll = (bloc: ChatV3ChatDetailBloc, ids: readonly string[]) => () => {
  const shown = new Set(idsOf(bloc.state.messages));
  return ids.every((id) => shown.has(id));
};

describe('more than a page while away', () => {
  test.each([
    ['open through the outage', true],
    ['opened afresh after it', false],
  ])(
    '100 texts sent while away, the conversation %s: all shown in order and cached, none twice',
    async (_n, keepOpen) => {
      const before = await openAndLoad(g.class5a);
      if (!keepOpen) await before.close();
      const wayBack = await cutOff();
      const sent = await nehaSends(
        g.class5a,
        Array.from({ length: 100 }, (_, i) => `Neha offline ${i}`),
      );
      wayBack();
      await eventually(() => asha.sdk.isConnected, 'the way back');
      const bloc = keepOpen ? before : await openAndLoad(g.class5a);
      await eventually(showsAll(bloc, sent), 'the texts sent while away');
      await bloc.settled();
      await expectWhole(bloc, g.class5a, sent);
      // The cached run under them follows without a gap.
      expect(bloc.state.messages.length).toBeGreaterThan(100);
    },
  );

  test('past ten pages only the fetched run shows; paging brings the rest without a gap', async () => {
    const { bloc, held } = await caughtUpOverAHole();
    await expectWhole(bloc, g.class5a, []);
    expect(bloc.state.hasNext).toBe(true);
    bloc.add(new LoadMessages(false));
    await eventually(() => bloc.state.messages.length > 600 && !bloc.isLoadingMessages, 'the next page');
    await bloc.settled();
    // The page reached what was held: the cache under it shows again.
    expect(idsOf(bloc.state.messages)).toContain(held);
    await expectWhole(bloc, g.class5a, idsOf(bloc.state.messages));
  });
});

describe('a catch-up that fails while the socket is back', () => {
  test('one failed first page: asked again, every missed text shown once the server answers', async () => {
    const bloc = await openAndLoad(g.class5a);
    const wayBack = await cutOff();
    const sent = await nehaSends(
      g.class5a,
      Array.from({ length: 5 }, (_, i) => `Neha while away ${i}`),
    );
    server.faults.add({ path: '/chat-server/messages', status: 502 });
    wayBack();
    await eventually(() => asha.sdk.isConnected, 'the way back');
    await eventually(showsAll(bloc, sent), 'the texts sent while away');
    await bloc.settled();
    await expectWhole(bloc, g.class5a, sent);
    const pages = server.calls.list({ path: '/chat-server/messages' });
    expect(pages.map((c) => c.status)).toEqual([200, 502, 200]);
  });
});

describe('a catch-up whose tries fail while the socket is back', () => {
  const pages = { path: '/chat-server/messages' };

  /** Class 5 A opened on `clock` (its debounce and its tries), the first page in. */
  async function openOn(clock: ManualClock): Promise<ChatV3ChatDetailBloc> {
    const bloc = open(g.class5a, { scheduler: clock });
    bloc.add(new LoadMessages(false));
    clock.advance(300);
    await eventually(() => bloc.state.version > 0 && !bloc.isLoadingMessages, 'the first load');
    await bloc.settled();
    return bloc;
  }

  /** Away while Neha writes 100; back with the next `failures` pages refused, the first of them out. */
  async function back(failures: number): Promise<{ sent: string[]; before: number }> {
    const wayBack = await cutOff();
    const sent = await nehaSends(
      g.class5a,
      Array.from({ length: 100 }, (_, i) => `Neha away ${i}`),
    );
    server.faults.add({ ...pages, status: 502, count: failures });
    const before = server.calls.list(pages).length;
    wayBack();
    await server.calls.arrived(pages, before + 1);
    return { sent, before };
  }

  /** A live text of Neha's, shown at the bottom. */
  async function liveText(bloc: ChatV3ChatDetailBloc, t: string): Promise<string> {
    const [id] = await nehaSends(g.class5a, [t]);
    await eventually(() => bloc.state.messages[0]?.messageid === id, 'the live text');
    await bloc.settled();
    return id!;
  }

  test('a live text before the retry: the retry still goes down to what was held', async () => {
    const clock = new ManualClock();
    const bloc = await openOn(clock);
    const held = bloc.state.messages[0]!.messageid;
    const { sent } = await back(1);
    await bloc.settled();
    const live = await liveText(bloc, 'Neha, live before the retry');
    clock.advance(500);
    await eventually(showsAll(bloc, [...sent, live, held]), 'the retry’s catch-up');
    await bloc.settled();
    await expectWhole(bloc, g.class5a, [...sent, live, held]);
    expect(await asha.sdk.getCachedHole(g.class5a, u.asha)).toBeNull();
  });

  test('six failures in a row: what was held stays under the failure until a page across comes', async () => {
    const clock = new ManualClock();
    const bloc = await openOn(clock);
    const held = bloc.state.messages[0]!.messageid;
    const { sent, before } = await back(6);
    for (let tries = 1; tries < 6; tries += 1) {
      await bloc.settled();
      clock.advance(500);
      await server.calls.arrived(pages, before + tries + 1);
    }
    await bloc.settled();
    clock.advance(500);
    await bloc.settled();
    expect(
      server.calls
        .list(pages)
        .slice(before)
        .map((c) => c.status),
    ).toEqual(Array(6).fill(502));
    // A text that came live since sits over the hole, and is no target for the page across it.
    const live = await liveText(bloc, 'Neha, live after the failures');
    expect(idsOf(bloc.state.messages)).toEqual([live]);
    expect(bloc.state.pageError).not.toBeNull();
    expect(bloc.state.overHole).toBe(true);
    expect(await asha.sdk.getCachedHole(g.class5a, u.asha)).not.toBeNull();
    // As the failure's Retry, or the list at its top, asks.
    bloc.add(new LoadMessages(false));
    clock.advance(300);
    await eventually(showsAll(bloc, [...sent, live, held]), 'the page across the hole');
    await bloc.settled();
    await expectWhole(bloc, g.class5a, [...sent, live, held]);
    expect(bloc.state.pageError).toBeNull();
    expect(await asha.sdk.getCachedHole(g.class5a, u.asha)).toBeNull();
  });
});

describe('the list while a reconnection catches up', () => {
  test('70 texts in two pages: no state shows the newest without what was held under them', async () => {
    const bloc = await openAndLoad(g.class5a);
    const held = bloc.state.messages[0]!.messageid;
    const wayBack = await cutOff();
    const sent = await nehaSends(
      g.class5a,
      Array.from({ length: 70 }, (_, i) => `Away note ${i + 1}`),
    );
    const newest = sent[sent.length - 1]!;
    const states: string[][] = [];
    const seen = bloc.states.subscribe((st) => states.push(idsOf(st.messages)));
    // On a busy phone the second notice of the way back ("connect", then "open-connection") comes in a
    // later task, while the first catch-up's page is still out.
    const pages = { path: '/chat-server/messages' };
    const firstPage = server.faults.hold(pages);
    const before = server.calls.list(pages).length;
    wayBack();
    await server.calls.arrived(pages, before + 1);
    asha.sdk.eventManager.notifyReconnectionSucceeded();
    firstPage();
    await eventually(showsAll(bloc, [...sent, held]), 'the catch-up');
    await bloc.settled();
    seen.unsubscribe();
    await expectWhole(bloc, g.class5a, [...sent, held]);
    const cut = states.filter((ids) => ids.includes(newest) && !ids.includes(held));
    expect(cut.map((ids) => ids.length)).toEqual([]);
  });

  test('a reload from the cache while a page of the catch-up is out: no state skips a text', async () => {
    const bloc = await openAndLoad(g.class5a);
    const wayBack = await cutOff();
    const sent = await nehaSends(
      g.class5a,
      Array.from({ length: 70 }, (_, i) => `Away note ${i + 1}`),
    );
    const newest = sent[sent.length - 1]!;
    const states: string[][] = [];
    const seen = bloc.states.subscribe((st) => states.push(idsOf(st.messages)));
    const pages = { path: '/chat-server/messages' };
    const firstPage = server.faults.hold(pages);
    const before = server.calls.list(pages).length;
    wayBack();
    await server.calls.arrived(pages, before + 1);
    const secondPage = server.faults.hold(pages);
    firstPage();
    // The second page is asked for once the first is stored.
    await server.calls.arrived(pages, before + 2);
    // A deletion, or an upload's end, reloads the list from the cache meanwhile.
    bloc.add(new LoadMessagesFromDb());
    secondPage();
    await eventually(showsAll(bloc, sent), 'the catch-up');
    await bloc.settled();
    seen.unsubscribe();
    await expectWhole(bloc, g.class5a, sent);
    const order = serverOrder(g.class5a);
    const gapped = states.filter((ids) => ids.includes(newest) && ids.some((id, i) => id !== order[i]));
    expect(gapped.map((ids) => ids.length)).toEqual([]);
  });
});

describe('a hole left by a long absence', () => {
  /** Reloads the list from the cache; gives the holder then looked at, and what it has to show. */
  type Reload = (bloc: ChatV3ChatDetailBloc) => Promise<{ shown: ChatV3ChatDetailBloc; expected: string[] }>;

  const pictureSent: Reload = async (bloc) => {
    const files = platformServices().files;
    const path = `${files.documentsDir}/picked/after_the_trip.png`;
    await files.makeDir(`${files.documentsDir}/picked`);
    await files.writeFile(
      path,
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    bloc.add(new SendFileMessage({ path }, 'After the trip', null, '3', '3'));
    await bloc.settled();
    expect(FileUploadNotifier.instance.stateOf(g.class5a)).toBe(FileUploadEnum.Success);
    // As the screen does once the upload has ended.
    bloc.add(new LoadMessagesFromDb());
    await bloc.settled();
    return { shown: bloc, expected: [serverOrder(g.class5a)[0]!] };
  };

  const ownTextDeleted: Reload = async (bloc) => {
    bloc.add(new SendUserMessage('Sent, then taken back'));
    await bloc.settled();
    const [mine] = serverOrder(g.class5a);
    bloc.add(new SoftDeleteMessage([mine!]));
    await bloc.settled();
    return { shown: bloc, expected: [mine!] };
  };

  const reopened: Reload = async (bloc) => {
    await bloc.close();
    // An upload that ended while it was closed reloads it as it opens, before any page.
    const again = open(g.class5a);
    again.add(new LoadMessagesFromDb());
    await again.settled();
    return { shown: again, expected: ['away-649'] };
  };

  test.each([
    ['a picture sent', pictureSent],
    ['one’s own text deleted', ownTextDeleted],
    ['reopened with an upload ended meanwhile', reopened],
  ])('%s: the reload from the cache shows none of the rows under it', async (_n, reload) => {
    const { bloc, held } = await caughtUpOverAHole();
    const { shown, expected } = await reload(bloc);
    expect(idsOf(shown.state.messages)).not.toContain(held);
    await expectWhole(shown, g.class5a, expected);
  });

  test('kept across a reopening: no cached run shows under it, and paging goes on to it', async () => {
    const caughtUp = await caughtUpOverAHole();
    const held = caughtUp.held;
    await caughtUp.bloc.close();

    const bloc = await openAndLoad(g.class5a);
    await expectWhole(bloc, g.class5a, []);
    // Page by page back to what was held: the list is the server's newest run at every step.
    for (let pages = 0; !idsOf(bloc.state.messages).includes(held); pages += 1) {
      expect(pages).toBeLessThan(12);
      const pageNo = bloc.pageNo;
      bloc.add(new LoadMessages(false));
      await eventually(() => bloc.pageNo > pageNo && !bloc.isLoadingMessages, `page ${pageNo}`);
      await bloc.settled();
      await expectWhole(bloc, g.class5a, []);
    }
    expect(idsOf(bloc.state.messages)).toContain('away-0');
  });
});

describe('a page asked for just after the reconnection', () => {
  test.each([
    ['a direct chat at its start', g.dmAshaNeha, 0],
    ['a group with 150 more messages', g.class5a, 150],
  ])('%s: the outage’s message shows and is cached', async (_n, groupId, extra) => {
    if (extra > 0) {
      const s = store(server);
      const base = s.lastCreatedAt(groupId) + 1000;
      s.transaction(() => {
        for (let i = 0; i < extra; i += 1)
          s.addMessage({
            messageid: `extra-${i}`,
            groupid: groupId,
            senderid: u.neha,
            messagetype: 'MESG',
            customtype: '1',
            message: `extra ${i}`,
            createdat: base + i * 1000,
          });
      });
    }
    const clock = new ManualClock();
    const bloc = open(groupId, { scheduler: clock });
    bloc.add(new LoadMessages(false));
    clock.advance(300);
    await bloc.settled();
    let reconnections = 0;
    asha.sdk.addConnectionHandler('probe', {
      onReconnectionSucceeded: () => (reconnections += 1),
      onReconnectionFailed: () => undefined,
    });
    const wayBack = await cutOff();
    const [sent] = await nehaSends(groupId, ['Posted during the outage']);
    wayBack();
    // The list reaches its top (a scroll, a short list laid out again) within the debounce's window.
    await eventually(() => reconnections > 0, 'the reconnection');
    bloc.add(new LoadMessages(false));
    clock.advance(300);
    await eventually(showsAll(bloc, [sent!]), 'the outage’s message');
    await bloc.settled();
    await expectWhole(bloc, groupId, [sent!]);
  });
});

describe('drops while the other side sends', () => {
  const seeds = Array.from({ length: 20 }, (_, i) => i + 1);
  test.each(seeds)(
    'seed %i: 20 drops 30-330 ms apart; no hole in the open list or the cache',
    async (seed) => {
      const next = random(seed);
      const bloc = await openAndLoad(g.class5a);
      let writing = true;
      const sent: string[] = [];
      const writer = (async () => {
        for (let i = 0; writing; i += 1) {
          sent.push(...(await nehaSends(g.class5a, [`Neha live ${i}`])));
          await new Promise((r) => setTimeout(r, 10 + next() * 40));
        }
      })();
      const ns = server.io.of(`/chat-server/${people.asha.divId}`);
      for (let drops = 0; drops < 20;) {
        await new Promise((r) => setTimeout(r, 30 + next() * 300));
        const id = asha.sdk.socket?.id;
        const atServer = id ? ns.sockets.get(id) : undefined;
        if (!atServer) continue;
        // The transport goes, as when a phone loses its network: no goodbye.
        atServer.conn.close();
        drops += 1;
      }
      writing = false;
      await writer;
      await eventually(() => asha.sdk.isConnected, 'the last reconnection');
      // The newest of hers shows once the last catch-up is in; nothing under it may be missing.
      const newest = sent[sent.length - 1]!;
      try {
        await eventually(
          () => bloc.state.messages.some((m) => m.messageid === newest) && !bloc.isLoadingMessages,
          'her last text',
          10_000,
        );
      } finally {
        await bloc.settled();
      }
      await expectWhole(bloc, g.class5a, []);
      const cached = new Set(await cachedIds(g.class5a));
      expect(sent.filter((id) => !cached.has(id))).toEqual([]);
    },
    60_000,
  );
});
