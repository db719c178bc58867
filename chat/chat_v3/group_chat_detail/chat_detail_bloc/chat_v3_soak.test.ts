// Two teachers write into one group while one of them keeps losing her connection at random moments
// (the transport closed under her, answers often on the way back), her sends overlapping a few at a time.
// Every send that reports failure is sent again with its id, as a person sends the handed-back text. Each
// side keeps its conversation open through it all and then pages that same list back to the start; a
// fresh visit does too: lists and cache hold each of the server's messages once, in its order.
// The suite runs 100 a side; `npm run -w bench soak:realtime` runs a thousand a side.
import { TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';

import type { TestServer } from '../../../../test_support/dev_server_harness';
import { ManualClock } from '../../../../test_support/manual_clock';
import { FileUploadNotifier } from '../../../ui/chat_common/file_upload_notifier';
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
import { ChatV3ChatDetailBloc, type ReturnedText } from './chat_v3_chat_detail_bloc';
import { LoadMessages, SendUserMessage } from './chat_v3_chat_detail_event';
import { seededRandom as random } from '../../../../test_support/seeded_random';

const perSide = Number(process.env.SOAK_PER_SIDE ?? 100);
const timeLimitMs = 60_000 + perSide * 300;
const group = realtimeChatSeed.groups.class5a;

let server: TestServer;
const clients = new RealtimeClients(() => server);

beforeAll(async () => {
  server = await startRealtimeSuiteServer();
  await storeSession(people.asha);
});

afterAll(async () => {
  clients.disposeAll();
  await server.stop();
});

function open(client: TestClient, options: { clock?: ManualClock } = {}): ChatV3ChatDetailBloc {
  const channel = new TarviGroupChannel({ groupid: group, gtype: 'classGroup' });
  return new ChatV3ChatDetailBloc(channel, client.person.userId, group, {
    sdk: client.sdk,
    scheduler: options.clock,
  });
}

/**
 * Sends every text of a side, `overlap()` at a time without waiting in between; a text handed back is sent
 * again with its id.
 */
async function writeAll(bloc: ChatV3ChatDetailBloc, prefix: string, overlap: () => number): Promise<number> {
  const returned: ReturnedText[] = [];
  const subscription = bloc.returnedTexts.subscribe((r) => returned.push(r));
  let retries = 0;
  for (let i = 0; i < perSide;) {
    for (let n = overlap(); n > 0 && i < perSide; n -= 1, i += 1)
      bloc.add(new SendUserMessage(`${prefix} ${i}`));
    await bloc.settled();
    while (returned.length > 0) {
      for (const again of returned.splice(0)) {
        retries += 1;
        bloc.add(new SendUserMessage(again.text, again.requestId));
      }
      await bloc.settled();
    }
  }
  subscription.unsubscribe();
  return retries;
}

/** Resolves true once `test` holds, false when it has not within `ms`. */
async function within(test: () => boolean, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 10));
  }
  return true;
}

/**
 * Pages an open conversation back to the start, one load at a time. A reload landing meanwhile (the
 * last reconnection's) starts the paging again, so a page that has not come is asked for again, as a
 * list still at its top asks again.
 */
async function pageOpenToStart(bloc: ChatV3ChatDetailBloc): Promise<void> {
  const end = Date.now() + timeLimitMs / 2;
  while (bloc.hasNext) {
    const page = bloc.pageNo;
    bloc.add(new LoadMessages(false));
    const landed = await within(() => (bloc.pageNo > page || !bloc.hasNext) && !bloc.isLoadingMessages, 3000);
    if (!landed && Date.now() > end) throw new Error('Timed out waiting for a page');
    await bloc.settled();
  }
}

/** A fresh visit that pages back to the start. */
async function pageToStart(client: TestClient): Promise<ChatV3ChatDetailBloc> {
  const clock = new ManualClock();
  const bloc = open(client, { clock });
  while (bloc.hasNext) {
    bloc.add(new LoadMessages(false));
    clock.advance(300);
    await bloc.settled();
  }
  return bloc;
}

test(
  `${perSide} texts a side with random drops: every message once, in the server's order, on both sides`,
  async () => {
    const asha = clients.client(people.asha, false, { ackTimeoutMs: 3000 });
    const neha = clients.client(people.neha, false, { ackTimeoutMs: 3000 });
    await Promise.all([asha.connect(), neha.connect()]);
    const sides = [open(asha), open(neha)];
    for (const bloc of sides) bloc.add(new LoadMessages(false));

    const next = random(7);
    let writing = true;
    let drops = 0;
    const dropper = (async () => {
      while (writing) {
        await new Promise((r) => setTimeout(r, 20 + next() * 200));
        const socket = asha.sdk.socket;
        const atServer = socket?.id
          ? server.io.of(`/chat-server/${people.asha.divId}`).sockets.get(socket.id)
          : undefined;
        if (!writing || !atServer) continue;
        // The transport goes, as when a phone loses its network: no goodbye.
        atServer.conn.close();
        drops += 1;
      }
    })();
    const retries = await Promise.all([
      writeAll(sides[0]!, 'Asha', () => 1 + Math.floor(next() * 3)),
      writeAll(sides[1]!, 'Neha', () => 1),
    ]);
    writing = false;
    await dropper;
    await eventually(() => asha.sdk.isConnected, 'the last reconnection');

    const rows = store(server)
      .db.prepare('SELECT messageid, message FROM messages WHERE groupid = ? ORDER BY createdat DESC')
      .all(group) as { messageid: string; message: string }[];
    const texts = rows.map((r) => r.message);
    for (const prefix of ['Asha', 'Neha'])
      for (let i = 0; i < perSide; i += 1)
        expect([`${prefix} ${i}`, texts.filter((t) => t === `${prefix} ${i}`).length]).toEqual([
          `${prefix} ${i}`,
          1,
        ]);
    const serverOrder = rows.map((r) => r.messageid);

    // The conversations kept open through the drops hold the same, once paged back.
    for (const bloc of sides) {
      await bloc.settled();
      await pageOpenToStart(bloc);
      expect(bloc.messageList.map((m) => m.messageid)).toEqual(serverOrder);
    }
    await Promise.all(sides.map((b) => b.close()));

    for (const client of [asha, neha]) {
      const bloc = await pageToStart(client);
      expect(bloc.messageList.map((m) => m.messageid)).toEqual(serverOrder);
      const cached = await client.sdk.fetchGroupChatMessagesFromCache(group, client.person.userId);
      expect(cached.sort((a, b) => b.createdat - a.createdat).map((m) => m.messageid)).toEqual(serverOrder);
      await bloc.close();
    }
    expect(FileUploadNotifier.instance.stateOf(group)).toBeUndefined();
    // The run did what it says: the connection dropped meanwhile; only the side that drops retries.
    expect(drops).toBeGreaterThan(0);
    expect(retries[1]).toBe(0);
  },
  timeLimitMs,
);
