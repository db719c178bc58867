// A live message into an open conversation of the older chat, until the conversation's state shows it,
// with 30 and with 1,000 messages loaded, against the same send received by the chat client alone
// (the conversation's handler taken off the client for those rounds).
import type { ChatChannelHandler } from '@tarvi/platform';
import { StandInChatService } from '@tarvi/platform/node';

import { ChatConfig } from '../../chat/data/chat_config';
import { MessageDao } from '../../chat/data/local/message_dao';
import { AppDatabase } from '../../chat/data/local/app_database';
import { ChatDetailBloc } from '../../chat/ui/group_chat_detail/bloc/chat_detail_bloc';
import { LoadGroupChannel } from '../../chat/ui/group_chat_detail/bloc/chat_detail_event';
import { createDevServer, seedIds } from '../../dev_server';
import { hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import type { Benchmark, BenchmarkResult } from '../bench_types';
import { valueWhere } from '../../test_support/state_waits';
import { median } from '../timing';

const SIZES = [30, 1000] as const;
const ROUNDS = 200;
const WARM_UP = 30;
const TARGET = 1.5;

function storedMessage(url: string, n: number): Record<string, unknown> {
  const user = {
    user_id: `teacher-${n % 7}`,
    nickname: `Teacher ${n % 7}`,
    profile_url: '',
    is_active: true,
  };
  return {
    request_id: `stored-${n}`,
    message_id: 9_000_000 + n,
    message: `Homework for chapter ${n % 30}: read pages ${n % 90} to ${(n % 90) + 4}.`,
    sending_status: 'MessageSendingStatus.succeeded',
    user,
    sender: { ...user, is_blocked_by_me: false },
    channel_url: url,
    channel_type: 'ChannelType.group',
    // Older than anything sent in the run.
    created_at: 1_600_000_000_000 + n * 60_000,
    updated_at: 0,
    custom_type: '1',
    data: '',
    message_type: 'MESG',
    multi_files: [],
    translations: { en: '' },
    is_translated: false,
  };
}

interface SizeResult {
  readonly size: number;
  readonly oursMs: number;
  readonly baselineMs: number;
}

export const hostedChatLiveMessageBenchmark: Benchmark = {
  name: `hosted chat: a live message shown in the conversation's state (${SIZES.join(' and ')} loaded)`,
  target: TARGET,
  async run(): Promise<BenchmarkResult> {
    const results: SizeResult[] = [];
    // Each size has a stand-in of its own: the stored history must be one the service could have sent, and
    // the live texts of one size's rounds must not pile up above the next size's stored run (the catch-up
    // would meet no held message within its ten pages and keep only the newest page run).
    for (const size of SIZES) results.push(await measureSize(size));
    const ratio = (r: SizeResult) => r.oursMs / r.baselineMs;
    const worst = results.reduce((a, b) => (ratio(b) > ratio(a) ? b : a));
    return {
      oursMs: worst.oursMs,
      baselineMs: worst.baselineMs,
      ratio: ratio(worst),
      notes: results.map(
        (r) =>
          `  ${r.size} loaded: ours ${r.oursMs.toFixed(2)} ms, client alone ${r.baselineMs.toFixed(2)} ms, ` +
          `ratio ${ratio(r).toFixed(2)}x`,
      ),
    };
  },
};

async function measureSize(size: number): Promise<SizeResult> {
  const server = await createDevServer({ port: 0, host: '127.0.0.1' });
  const url = hostedChatSeed.channels.class5b;
  ChatConfig.configure({
    apiBaseUrl: `${server.url}/api`,
    chatFileOrigins: [server.url],
    vorelWebHost: 'localhost',
  });
  const client = (token: string) => {
    const chat = new StandInChatService({ serviceUrl: server.url, accessToken: async () => token });
    chat.init('00000000-0000-4000-8000-00000000C0DE');
    return chat;
  };
  const sender = client(seedIds.teacherOne.token);
  const receiver = client(seedIds.teacherNotEnglish.token);
  await sender.connect(hostedChatSeed.users.ashaRao);
  await receiver.connect(hostedChatSeed.users.nehaGupta);
  await sender.getChannel(url);

  // The conversation's own handler, to take it off the client for the baseline's rounds.
  const handlers = new Map<string, ChatChannelHandler>();
  const add = receiver.addChannelHandler.bind(receiver);
  receiver.addChannelHandler = (id, handler) => {
    handlers.set(id, handler);
    add(id, handler);
  };

  // The read mark a shown message sends, waited for between rounds so it costs no other round.
  let marking: Promise<void> = Promise.resolve();
  const markAsRead = receiver.markAsRead.bind(receiver);
  receiver.markAsRead = (channelUrl) => (marking = markAsRead(channelUrl));
  // What the server sends on after each round (receipts) lands before the next one starts.
  const quiet = async () => {
    await sending;
    await marking;
    await new Promise((r) => setTimeout(r, 2));
  };

  let arrived: ((text: string) => void) | null = null;
  const bare: ChatChannelHandler = { onMessageReceived: (_c, message) => arrived?.(message.message) };
  let serial = 0;
  // Each round is timed until the message is shown (or received); the sender's answer is waited for after.
  let sending: Promise<unknown> = Promise.resolve();
  const sendText = () => {
    serial += 1;
    const text = `Live message ${serial}`;
    return {
      text,
      sent: sender.sendUserMessage(url, { message: text, customType: '1', requestId: `live-${serial}` }),
    };
  };

  let bloc: ChatDetailBloc | null = null;
  try {
    AppDatabase.resetForTest();
    const dao = new MessageDao(url);
    const db = await AppDatabase.instance.database;
    await db.clear(url);
    await dao.together(async (d) => {
      for (let n = 0; n < size; n += 1) await d.insert(storedMessage(url, n));
    });
    const open = new ChatDetailBloc(url, { chat: receiver, messageDao: dao });
    bloc = open;
    open.add(new LoadGroupChannel());
    await valueWhere(open.states, (s) => s.channel !== null);
    await new Promise((r) => setTimeout(r, 350));
    await open.settled();
    const loaded = [...open.messageList];
    if (loaded.length < size) throw new Error(`the conversation loaded ${loaded.length} messages`);
    const own = handlers.get(open.handlerId);
    if (!own) throw new Error('the conversation registered no handler');

    // Each round's end is taken where the state shows the message (or the handler has it), before
    // the work that follows it in the same turn.
    const ours = async () => {
      const start = performance.now();
      let shownAt = 0;
      const { text, sent } = sendText();
      sending = sent;
      await valueWhere(open.states, (s) => {
        if (s.messages[0]?.message !== text) return false;
        shownAt = performance.now();
        return true;
      });
      return shownAt - start;
    };
    const alone = async () => {
      const received = new Promise<[string, number]>(
        (resolve) => (arrived = (got) => resolve([got, performance.now()])),
      );
      const start = performance.now();
      const { text, sent } = sendText();
      sending = sent;
      const [got, at] = await received;
      if (got !== text) throw new Error('the client received another message');
      return at - start;
    };
    const oursTimes: number[] = [];
    const baseTimes: number[] = [];
    for (let i = 0; i < WARM_UP + ROUNDS; i += 1) {
      const oursMs = await ours();
      await open.settled();
      await quiet();
      // The loaded list stays at its size: each round adds to the same rows.
      open.messageList = [...loaded];
      receiver.removeChannelHandler(open.handlerId);
      receiver.addChannelHandler('bench-bare', bare);
      const baselineMs = await alone();
      await quiet();
      receiver.removeChannelHandler('bench-bare');
      receiver.addChannelHandler(open.handlerId, own);
      if (i >= WARM_UP) {
        oursTimes.push(oursMs);
        baseTimes.push(baselineMs);
      }
    }
    return { size, oursMs: median(oursTimes), baselineMs: median(baseTimes) };
  } finally {
    await bloc?.close();
    await sender.disconnect();
    await receiver.disconnect();
    await server.close();
  }
}
