// A text sent with the realtime client's `sendMessage` and received live by a second client over the
// stand-in, against a raw socket.io relay namespace of the same server that acknowledges the same frame
// and emits it to a second raw client.
import { io, type Socket } from 'socket.io-client';

import { SendMessageModel, type ChatMessage } from '@tarvi/tarvi_chat_sdk';

import {
  people,
  realtimeChatSeed,
  startRealtimeServer,
  testClient,
} from '../../test_support/realtime_chat_test_kit';
import type { Benchmark, BenchmarkResult } from '../bench_types';
import { median, timeAsync } from '../timing';

function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 3));
}

const ROUNDS = 400;
const WARM_UP = 50;

export const realtimeChatRoundTripBenchmark: Benchmark = {
  name: 'realtime chat: text sent with sendMessage and received by a second client, over the stand-in',
  target: 1.5,
  async run(): Promise<BenchmarkResult> {
    const server = await startRealtimeServer();
    const group = realtimeChatSeed.groups.dmAshaNeha;
    const sender = testClient(server, people.asha, { log: null });
    const receiver = testClient(server, people.neha, { log: null });
    await Promise.all([sender.connect(), receiver.connect()]);
    let arrived: ((message: ChatMessage) => void) | null = null;
    receiver.sdk.addChannelHandler('bench', {
      onMessageReceived: (message) => arrived?.(message),
      onMessageDeleted: () => undefined,
      onGroupCreated: () => undefined,
    });

    // The relay: acknowledges the frame and hands it to the other raw client.
    const relay = server.io.of('/bench-relay');
    relay.on('connection', (socket) => {
      void socket.join(String(socket.handshake.auth.role));
      socket.on('send-message', (payload: unknown, ack: (reply: unknown) => void) => {
        ack({ ok: true, data: [payload] });
        relay.to('receiver').emit('send-message', payload);
      });
    });
    const rawClient = async (role: string): Promise<Socket> => {
      const socket = io(`${server.url}/bench-relay`, {
        transports: ['websocket'],
        forceNew: true,
        auth: { role },
      });
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      return socket;
    };
    const rawSender = await rawClient('sender');
    const rawReceiver = await rawClient('receiver');
    let rawArrived: ((payload: { message: string }) => void) | null = null;
    rawReceiver.on('send-message', (payload: { message: string }) => rawArrived?.(payload));

    const ours: number[] = [];
    const baseline: number[] = [];
    try {
      for (let i = 0; i < WARM_UP + ROUNDS; i += 1) {
        const text = `Message ${i}`;
        const model = new SendMessageModel({
          message: text,
          messageType: 'MESG',
          customType: '1',
          recipientGroups: [group],
          originalAuthor: people.asha.userId,
        });
        const oursMs = await timeAsync(async () => {
          const received = new Promise<void>((resolve) => {
            arrived = (m) => {
              if (m.message === text) resolve();
            };
          });
          await Promise.all([sender.sdk.sendMessage(model), received]);
        });
        // The unawaited cache writes of both clients finish outside either timing.
        await settle();
        const frame = {
          ...model.toJson(),
          requestId: `raw-${i}`,
          deviceDetails: sender.sdk.deviceDetails.toJson(),
        };
        const baselineMs = await timeAsync(async () => {
          const received = new Promise<void>((resolve) => {
            rawArrived = (payload) => {
              if (payload.message === text) resolve();
            };
          });
          await Promise.all([rawSender.emitWithAck('send-message', frame), received]);
        });
        await settle();
        if (i >= WARM_UP) {
          ours.push(oursMs);
          baseline.push(baselineMs);
        }
      }
    } finally {
      rawSender.disconnect();
      rawReceiver.disconnect();
      sender.sdk.dispose();
      receiver.sdk.dispose();
      await server.close();
    }
    const oursMs = median(ours);
    const baselineMs = median(baseline);
    return { oursMs, baselineMs, ratio: oursMs / baselineMs };
  },
};
