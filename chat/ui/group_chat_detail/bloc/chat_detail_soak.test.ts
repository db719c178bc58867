// Two phones exchange messages while one of them keeps losing its connection; each then pages back
// to the start, and its store must hold the channel's messages exactly once. The suite runs 150 a
// side; `npm run -w bench soak:chat` runs the full thousand a side (about two minutes).
import { platformServices, type ChatService } from '@tarvi/platform';

import { hostedChatOf } from '../../../../dev_server/src/routes/hosted_chat';
import type { TestServer } from '../../../../test_support/dev_server_harness';
import { DocumentDatabase } from '../../../data/local/document_database';
import { MessageDao } from '../../../data/local/message_dao';
import { SendbirdUtils } from '../../../utils/sendbird_utils';
import { ChatDetailBloc } from './chat_detail_bloc';
import { LoadGroupChannel, LoadMessages, SendUserMessage } from './chat_detail_event';
import {
  ManualClock,
  asha,
  channels,
  closeOtherClients,
  neha,
  otherClient,
  signIn,
  startChatServer,
  stateWhere,
} from './chat_detail.test_kit';

const perSide = Number(process.env.SOAK_PER_SIDE ?? 150);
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

/** A small seeded generator, so a failing run can be repeated. */
function random(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2 ** 31;
    return s / 2 ** 31;
  };
}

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

async function pageBackToStart(side: Side): Promise<void> {
  await load(side, new LoadMessages(true));
  while (side.bloc.hasNext) {
    side.bloc.requestOlderPage();
    side.clock.advance(300);
    await new Promise((r) => setImmediate(r));
    await side.bloc.settled();
  }
}

it('keeps every message exactly once on both phones through dropped connections', async () => {
  server.reset();
  const chatA = await signIn(asha);
  const chatB = await otherClient(server, neha);
  const engine = platformServices().sql;
  await engine.deleteDatabase('soak_second_phone.db');
  const second = DocumentDatabase.open(await engine.open('soak_second_phone.db'));
  const a = await openSide('Asha', chatA, new MessageDao(url));
  const b = await openSide('Neha', chatB, new MessageDao(url, () => second));
  await Promise.all([pageBackToStart(a), pageBackToStart(b)]);

  const next = random(7);
  let drops = 0;
  const sendAll = async (side: Side, dropping: boolean) => {
    for (let i = 0; i < perSide; i++) {
      side.bloc.add(new SendUserMessage(`${side.name} ${i}`, false));
      if (i % 25 === 24) await side.bloc.settled();
      if (dropping && next() < 0.04) {
        drops += 1;
        await chatA.disconnect();
        await new Promise((r) => setTimeout(r, next() * 20));
        await SendbirdUtils.connectSendbird();
      }
    }
    await side.bloc.settled();
  };
  await Promise.all([sendAll(a, true), sendAll(b, false)]);
  expect(drops).toBeGreaterThan(3);
  for (let round = 0; round < 5 && (await retryFailed(a)) + (await retryFailed(b)) > 0; round++);

  const service = hostedChatOf(server.state)
    .store.messagesAround(url, Date.now() + 60_000, 100_000, 0, true, null)
    .map((m) => m.message_id);
  for (const side of [a, b]) {
    await pageBackToStart(side);
    const rows = await side.dao.getAllMessages();
    expect(rows.filter((r) => r.sendingStatus !== 'succeeded')).toEqual([]);
    const stored = [...rows].sort((x, y) => (x.createdAt ?? 0) - (y.createdAt ?? 0)).map((r) => r.messageId);
    expect(stored).toEqual(service);
    await side.bloc.close();
  }
  const texts = hostedChatOf(server.state)
    .store.messagesAround(url, Date.now() + 60_000, 100_000, 0, true, null)
    .map((m) => m.message);
  for (const name of ['Asha', 'Neha'])
    for (let i = 0; i < perSide; i++) expect(texts).toContain(`${name} ${i}`);
}, 120_000);
