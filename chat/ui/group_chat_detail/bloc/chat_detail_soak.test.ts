// Two phones exchange messages while one of them keeps losing its connection abruptly (the transport
// closed under it, often with answers on the way back, after the service stored the message), and
// both keep loading pages meanwhile; each then pages back to the start. The service must hold every
// message exactly once, and each store the channel's messages in order, none pending. The suite runs
// 150 a side; `npm run -w bench soak:chat` runs the full thousand a side.
import { platformServices, type ChatService } from '@tarvi/platform';

import type { SentFields } from '../../../../dev_server/src/hosted_chat/service';
import type { MessageKind } from '../../../../dev_server/src/hosted_chat/store';
import { HOSTED_CHAT_NAMESPACE, hostedChatOf } from '../../../../dev_server/src/routes/hosted_chat';
import type { TestServer } from '../../../../test_support/dev_server_harness';
import { DocumentDatabase } from '../../../data/local/document_database';
import { MessageDao } from '../../../data/local/message_dao';
import { ChatDetailBloc } from './chat_detail_bloc';
import { LoadGroupChannel, LoadMessages, SendUserMessage } from './chat_detail_event';
import {
  ManualClock,
  asha,
  channels,
  closeOtherClients,
  neha,
  otherClient,
  setGroupRole,
  signIn,
  startChatServer,
  stateWhere,
} from './chat_detail.test_kit';
import { seededRandom as random } from '../../../../test_support/seeded_random';

const perSide = Number(process.env.SOAK_PER_SIDE ?? 150);
// Room for a slow machine: the reconnections after each drop take about a second of it.
const timeLimitMs = 60_000 + perSide * 500;
const url = channels.class5b;
let server: TestServer;

beforeAll(async () => {
  server = await startChatServer();
});
afterAll(async () => {
  await closeOtherClients();
  await platformServices().chat.disconnect();
  await server.stop();
});

interface Side {
  name: string;
  bloc: ChatDetailBloc;
  clock: ManualClock;
  dao: MessageDao;
}

async function openSide(name: string, chat: ChatService, dao: MessageDao): Promise<Side> {
  const clock = new ManualClock();
  const bloc = new ChatDetailBloc(url, { chat, scheduler: clock, messageDao: dao });
  bloc.add(new LoadGroupChannel());
  await stateWhere(bloc, (s) => s.channel !== null, 10_000);
  return { name, bloc, clock, dao };
}

async function load(side: Side, event: LoadMessages): Promise<void> {
  side.bloc.add(event);
  side.clock.advance(300);
  await new Promise((r) => setImmediate(r));
  await side.bloc.settled();
}

async function retryFailed(side: Side): Promise<number> {
  const failed = (await side.dao.getAllMessages()).filter((r) => r.sendingStatus === 'failed');
  for (const row of failed)
    side.bloc.add(new SendUserMessage(row.message ?? '', false, null, row.messageLocalId));
  await side.bloc.settled();
  return failed.length;
}

/** Resolves once the phone's client is connected again. */
async function connected(chat: ChatService): Promise<void> {
  while (chat.connectionState() !== 'open') await new Promise((r) => setTimeout(r, 20));
}

async function pageBackToStart(side: Side): Promise<void> {
  await load(side, new LoadMessages(true));
  while (side.bloc.hasNext) {
    side.bloc.requestOlderPage();
    side.clock.advance(300);
    await new Promise((r) => setImmediate(r));
    await side.bloc.settled();
  }
}

it(
  'keeps every message exactly once at the service and on both phones through abrupt drops',
  async () => {
    server.reset();
    const chatA = await signIn(asha);
    const chatB = await otherClient(server, neha);
    // In a group only its admins write: both phones are admins of it.
    setGroupRole(server, url, neha.userId, 'operator');
    const engine = platformServices().sql;
    await engine.deleteDatabase('soak_second_phone.db');
    const second = DocumentDatabase.open(await engine.open('soak_second_phone.db'));
    const a = await openSide('Asha', chatA, new MessageDao(url));
    const b = await openSide('Neha', chatB, new MessageDao(url, () => second));
    await Promise.all([pageBackToStart(a), pageBackToStart(b)]);

    const next = random(7);
    // The transport under Asha's phone closes without a goodbye: whatever was on its way is lost.
    const nsp = server.io.of(HOSTED_CHAT_NAMESPACE);
    const dropAsha = () => {
      for (const socket of nsp.sockets.values()) if (socket.data.userId === asha.userId) socket.conn.close();
    };
    let drops = 0;
    // Asha's messages whose first answer is lost (one in 50).
    const lost = new Set<string>();
    const service = hostedChatOf(server.state);
    const sendFrom = service.sendFrom.bind(service);
    jest
      .spyOn(service, 'sendFrom')
      .mockImplementation((socket, channel, kind: MessageKind, fields: SentFields, translateTo) => {
        const answer = sendFrom(socket, channel, kind, fields, translateTo);
        // Stored, and the connection gone before the answer leaves.
        const text = fields.message ?? '';
        if (socket.data.userId === asha.userId && Number(text.split(' ')[1]) % 50 === 7 && !lost.has(text)) {
          lost.add(text);
          socket.conn.close();
        }
        return answer;
      });
    const sendAll = async (side: Side, dropping: boolean) => {
      for (let i = 0; i < perSide; i++) {
        side.bloc.add(new SendUserMessage(`${side.name} ${i}`, false));
        // Pages load while the messages go back and forth.
        if (i % 40 === 20) {
          side.bloc.add(new LoadMessages(i % 80 === 20));
          side.clock.advance(300);
        }
        if (i % 25 === 24) await side.bloc.settled();
        if (dropping && next() < 0.04) {
          drops += 1;
          dropAsha();
        }
      }
      await side.bloc.settled();
    };
    await Promise.all([sendAll(a, true), sendAll(b, false)]);
    expect(drops).toBeGreaterThan(3);
    // Each lost answer takes the connection with it, and the retries behind it fail until it is back.
    for (let round = 0; round < perSide; round++) {
      await Promise.all([connected(chatA), connected(chatB)]);
      if ((await retryFailed(a)) + (await retryFailed(b)) === 0) break;
    }
    expect(lost.size).toBe(perSide / 50);

    const atService = () => service.store.messagesAround(url, Date.now() + 60_000, 100_000, 0, true, null);
    const copies = new Map<string, number>();
    for (const m of atService()) copies.set(m.message, (copies.get(m.message) ?? 0) + 1);
    for (const name of ['Asha', 'Neha'])
      for (let i = 0; i < perSide; i++)
        expect([`${name} ${i}`, copies.get(`${name} ${i}`)]).toEqual([`${name} ${i}`, 1]);
    const ids = atService().map((m) => m.message_id);
    for (const side of [a, b]) {
      await pageBackToStart(side);
      const rows = await side.dao.getAllMessages();
      expect(rows.filter((r) => r.sendingStatus !== 'succeeded')).toEqual([]);
      const stored = [...rows]
        .sort((x, y) => (x.createdAt ?? 0) - (y.createdAt ?? 0))
        .map((r) => r.messageId);
      expect(stored).toEqual(ids);
      await side.bloc.close();
    }
  },
  timeLimitMs,
);
