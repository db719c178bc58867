// A text message sent through the hosted chat client and received live by a second connected client
// over the stand-in, against a raw socket.io emit/ack round trip on the same server.
import { StandInChatService } from '@tarvi/platform/node';
import { io } from 'socket.io-client';

import { createDevServer, seedIds } from '../../dev_server';
import { hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import type { Benchmark, BenchmarkResult } from '../bench_types';
import { median, timeAsync } from '../timing';

const ROUNDS = 400;
const WARM_UP = 50;

export const hostedChatRoundTripBenchmark: Benchmark = {
  name: 'hosted chat: text sent by one client and received by another, over the stand-in',
  target: 1.3,
  async run(): Promise<BenchmarkResult> {
    const server = await createDevServer({ port: 0, host: '127.0.0.1' });
    const url = hostedChatSeed.channels.class5b;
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

    let arrived: ((text: string) => void) | null = null;
    receiver.addChannelHandler('bench', {
      onMessageReceived: (_channel, message) => arrived?.(message.message),
    });

    // The raw baseline: an echo on its own namespace of the same socket.io server.
    server.io.of('/bench-echo').on('connection', (socket) => {
      socket.on('echo', (payload: unknown, ack: (reply: unknown) => void) => ack(payload));
    });
    const raw = io(`${server.url}/bench-echo`, { transports: ['websocket'], forceNew: true });
    await new Promise<void>((resolve) => raw.once('connect', () => resolve()));

    const ours: number[] = [];
    const baseline: number[] = [];
    try {
      for (let i = 0; i < WARM_UP + ROUNDS; i += 1) {
        const text = `Message ${i}`;
        const oursMs = await timeAsync(async () => {
          const received = new Promise<void>((resolve) => {
            arrived = (got) => {
              if (got === text) resolve();
            };
          });
          await Promise.all([sender.sendUserMessage(url, { message: text, customType: '1' }), received]);
        });
        const baselineMs = await timeAsync(async () => {
          await raw.emitWithAck('echo', { channelUrl: url, message: text, customType: '1' });
        });
        if (i >= WARM_UP) {
          ours.push(oursMs);
          baseline.push(baselineMs);
        }
      }
    } finally {
      raw.disconnect();
      await sender.disconnect();
      await receiver.disconnect();
      await server.close();
    }
    const oursMs = median(ours);
    const baselineMs = median(baseline);
    return { oursMs, baselineMs, ratio: oursMs / baselineMs };
  },
};
