// A text sent with the realtime client's `sendMessage` and received live by a second client over the
// stand-in, against a raw socket.io relay namespace of the same server that acknowledges the same frame
// and emits it to a second raw client. The stand-in is not the product: the client's own cost is also
// measured on a minimal relay of the benchmark's own against bare socket.io clients with the same frames,
// per send, per received message and pipelined.
import { io, type Socket } from 'socket.io-client';

import { ChatMessage, SendMessageModel, TarviChatSdk } from '@tarvi/tarvi_chat_sdk';
import { create } from 'axios';
import { NodeFileSystem, NodeSqlEngine } from '@tarvi/platform/node';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  device,
  people,
  realtimeChatSeed,
  startRealtimeServer,
  testClient,
  type SeededPerson,
} from '../../test_support/realtime_chat_test_kit';
import { startRelay, type Relay } from './realtime_chat_relay';
import type { Benchmark, BenchmarkResult } from '../bench_types';
import { median, timeAsync } from '../timing';

/**
 * Yields two sets of figures: a headline ratio measured on the seeded server and, once that server
 * is closed, the notes and faults that `measureOnRelay` gathers on a separate relay. Both loops
 * alternate client and bare sends one at a time, with a short `settle` pause so that work queued
 * by one does not run into the timing of the next. Arrivals reach the waiting round through a
 * callback slot for each side, set before the send. Exceeded relay limits are returned as
 * `faults`, not thrown.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 3));
}

/**
 * Both measuring loops use these: 450 rounds are run and the first 50 are thrown away.
 */
const ROUNDS = 400;
const WARM_UP = 50;
const PIPELINED = 1000;
/** The client's limit per send and per received message against bare socket.io on the same relay. */
const kClientLimit = 1.3;

/** A realtime client of the app, pointed at the relay, with a cache of its own. */
async function relayClient(relay: Relay, person: SeededPerson): Promise<TarviChatSdk> {
  // A new directory for each client keeps the sender's and the receiver's cache databases apart.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'relay-client-'));
  const sdk = new TarviChatSdk({
    sql: new NodeSqlEngine(path.join(root, 'databases')),
    files: new NodeFileSystem(root),
    socketFactory: (url, options) => io(url, { ...options, forceNew: true }),
    http: create({ timeout: 20_000 }),
    defaultSocketBaseUrl: `${relay.url}/relay`,
    webScheme: 'http',
    ackTimeoutMs: 30_000,
    reconnectDelayMs: 20,
    connectTimeoutMs: 5_000,
    now: () => Date.now(),
    log: null,
  });
  // The API base points at the relay, whose division lookup answers with its own host and `/relay`
  // path, so the client's socket ends up there as well.
  await sdk.connect(person.userId, person.token, person.loginId, person.divId, `${relay.url}/api`, device);
  // Polls every 5 ms until the client reports its socket as up, so no measured send includes
  // connecting.
  while (!sdk.isConnected) await new Promise((resolve) => setTimeout(resolve, 5));
  return sdk;
}

/**
 * The relay takes `x-user-id` as both the room to join and the key into its pairs, so `userId`
 * must be one of the ids used in that map to take part in pushes.
 */
async function bareClient(relay: Relay, userId: string): Promise<Socket> {
  const socket = io(relay.namespaceUrl(people.asha.divId), {
    transports: ['websocket'],
    forceNew: true,
    auth: { 'x-user-id': userId },
  });
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return socket;
}

interface RelayFigures {
  readonly notes: string[];
  readonly faults: string[];
}

/** The client against bare socket.io, both on the benchmark's own relay, in one run. */
async function measureOnRelay(): Promise<RelayFigures> {
  const pairs = new Map([
    [people.asha.userId, people.neha.userId],
    ['bare-sender', 'bare-receiver'],
    // Pushes to the client's receiver from a bare sender: in one process our sender's queued cache write
    // would share the receiver's event loop, which two phones never do.
    ['bare-pusher', people.neha.userId],
  ]);
  const relay = await startRelay(pairs);
  const sender = await relayClient(relay, people.asha);
  const receiver = await relayClient(relay, people.neha);
  const bareSender = await bareClient(relay, 'bare-sender');
  const bareReceiver = await bareClient(relay, 'bare-receiver');
  const barePusher = await bareClient(relay, 'bare-pusher');
  // Handlers are registered once and read these slots at call time, so a round can swap its
  // callback without registering again. The clock is read as the handler fires, before any
  // callback work.
  let heard: ((message: ChatMessage, at: number) => void) | null = null;
  receiver.addChannelHandler('bench', {
    onMessageReceived: (message) => heard?.(message, performance.now()),
    onMessageDeleted: () => undefined,
    onGroupCreated: () => undefined,
  });
  let bareHeard: ((copy: { messageid: string }, at: number) => void) | null = null;
  bareReceiver.on('send-message', (copy: { messageid: string }) => bareHeard?.(copy, performance.now()));
  const group = realtimeChatSeed.groups.dmAshaNeha;
  const model = (text: string) =>
    new SendMessageModel({
      message: text,
      messageType: 'MESG',
      customType: '1',
      recipientGroups: [group],
      originalAuthor: people.asha.userId,
    });
  // Adds the request id and device details to the model's JSON, so the bare client sends the same
  // kind of frame as the realtime client.
  const frameOf = (m: SendMessageModel, i: number) => ({
    ...m.toJson(),
    requestId: `bare-${i}`,
    deviceDetails: device.toJson(),
  });
  // Resolves to the time from push to handler: a copy pushed at 100.0 and heard at 100.4 gives 0.4
  // ms. The subtraction works because relay and clients share one process and so one clock. Call
  // it before sending, since it is what fills the slot; an id with no recorded push counts as 0.
  const arrival = (side: 'ours' | 'bare') =>
    new Promise<number>((resolve) => {
      const done = (id: string, at: number) => resolve(at - (relay.pushedAt.get(id) ?? at));
      if (side === 'ours') heard = (m, at) => done(m.messageid, at);
      else bareHeard = (c, at) => done(c.messageid, at);
    });
  const sends: [number[], number[]] = [[], []];
  const receipts: [number[], number[]] = [[], []];
  try {
    for (let i = 0; i < WARM_UP + ROUNDS; i += 1) {
      const ours = model(`Relay ${i}`);
      const oursArrival = arrival('ours');
      const oursSend = await timeAsync(async () => void (await sender.sendMessage(ours)));
      // The latency is dropped here, since the client's receipt figure comes from the bare pusher
      // below. The wait still matters: it keeps this push from landing in the slot of a later
      // arrival.
      await oursArrival;
      await settle();
      const frame = frameOf(model(`Relay ${i}`), i);
      const bareArrival = arrival('bare');
      const bareSend = await timeAsync(
        async () => void (await bareSender.emitWithAck('send-message', frame)),
      );
      // The bare receipt can be taken from the bare send itself, as no client cache write is
      // queued on that path.
      const bareReceipt = await bareArrival;
      await settle();
      // The same frame pushed to our receiver by a bare sender.
      const pushedArrival = arrival('ours');
      await barePusher.emitWithAck('send-message', { ...frame, requestId: `pushed-${i}` });
      const oursReceipt = await pushedArrival;
      await settle();
      // Warm-up rounds go through all three sends before being dropped, so each path is exercised
      // before its first kept sample.
      if (i < WARM_UP) continue;
      sends[0].push(oursSend);
      sends[1].push(bareSend);
      receipts[0].push(oursReceipt);
      receipts[1].push(bareReceipt);
    }

    // Pipelined: every text sent at once, timed until each answer and each push has arrived.
    const pipelined = async (side: 'ours' | 'bare'): Promise<number> => {
      // Counts arrivals without looking at ids, so earlier pushes must already be in; the loop
      // above ensures that by awaiting each one. The promise resolves on exactly the 1,000th push,
      // and a later one merely raises the counter.
      let pushes = 0;
      // The promise constructor runs its callback at once, so this is assigned before `count` can
      // be called.
      let allPushed!: () => void;
      const pushed = new Promise<void>((resolve) => (allPushed = resolve));
      const count = () => {
        pushes += 1;
        if (pushes === PIPELINED) allPushed();
      };
      if (side === 'ours') heard = count;
      else bareHeard = count;
      return timeAsync(async () => {
        // `Array.from` starts all 1,000 sends before any answer is awaited. Bare request ids
        // continue after the loop's, from `bare-450` to `bare-1449`, so none repeats.
        const answers = Array.from({ length: PIPELINED }, (_, i) =>
          side === 'ours'
            ? sender.sendMessage(model(`Pipelined ${i}`))
            : bareSender.emitWithAck('send-message', frameOf(model(`Pipelined ${i}`), WARM_UP + ROUNDS + i)),
        );
        await Promise.all([Promise.all(answers), pushed]);
      });
    };
    const pipeOurs = await pipelined('ours');
    // Gives work the client still has queued, such as cache writes, time to drain before the bare
    // side is timed.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const pipeBare = await pipelined('bare');

    // Where the client's time goes: the frame it builds and the copy it reads back, per send.
    const sample = model('Where the time goes');
    // Taking the copy from a real send gives the decoding sample the fields a stored message has.
    const copy = (await sender.sendMessage(sample))[0]!.toJson();
    const frameMs = median(
      Array.from({ length: 200 }, () => timeSyncOf(() => void JSON.stringify(frameOf(sample, 0)))),
    );
    const decodeMs = median(
      Array.from({ length: 200 }, () => timeSyncOf(() => void ChatMessage.fromJson(copy))),
    );

    // Divides the median of the first list by that of the second, so a few slow rounds on either
    // side hardly move it: 0.60 ms against 0.50 ms gives 1.2.
    const ratio = (pair: [number[], number[]]) => median(pair[0]) / median(pair[1]);
    const sendRatio = ratio(sends);
    const receiptRatio = ratio(receipts);
    const notes = [
      `  on the benchmark's own relay, per send (sendMessage to its result): ours ${median(sends[0]).toFixed(3)} ms, bare socket.io ${median(sends[1]).toFixed(3)} ms, ratio ${sendRatio.toFixed(2)}x (limit ${kClientLimit}x)`,
      `  per received message (push to channel handler): ours ${median(receipts[0]).toFixed(3)} ms, bare ${median(receipts[1]).toFixed(3)} ms, ratio ${receiptRatio.toFixed(2)}x (limit ${kClientLimit}x)`,
      `  ${PIPELINED} texts pipelined until every answer and push: ours ${pipeOurs.toFixed(1)} ms, bare ${pipeBare.toFixed(1)} ms, ratio ${(pipeOurs / pipeBare).toFixed(2)}x`,
      `  of a send, building the frame's text takes ${frameMs.toFixed(3)} ms and reading its copy back ${decodeMs.toFixed(3)} ms; the rest is the socket and the queued cache write`,
    ];
    const faults: string[] = [];
    // Only a ratio above the limit counts, so exactly 1.3 passes. The pipelined ratio appears in
    // the notes but adds no fault.
    if (sendRatio > kClientLimit) faults.push(`per send ${sendRatio.toFixed(2)}x`);
    if (receiptRatio > kClientLimit) faults.push(`per received message ${receiptRatio.toFixed(2)}x`);
    return { notes, faults };
  } finally {
    // Runs after a failed round too; the clients go first and the relay they are connected to is
    // closed last.
    bareSender.disconnect();
    bareReceiver.disconnect();
    barePusher.disconnect();
    sender.dispose();
    receiver.dispose();
    await relay.close();
  }
}

/**
 * Times a synchronous call directly, so no promise turn is added to work this short.
 */
function timeSyncOf(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

export const realtimeChatRoundTripBenchmark: Benchmark = {
  name: 'realtime chat: text sent with sendMessage and received by a second client, over the stand-in',
  target: 1.5,
  async run(): Promise<BenchmarkResult> {
    const server = await startRealtimeServer();
    const group = realtimeChatSeed.groups.dmAshaNeha;
    const sender = testClient(server, people.asha, { log: null });
    const receiver = testClient(server, people.neha, { log: null });
    // Both clients must be connected before the first round, because each round waits for a live
    // push.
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
      // The role sent in the handshake becomes a room name, which lets the relay push to
      // `receiver` alone and not echo to the sender.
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
            // Matching on the text makes the round wait for its own message; the loop index keeps
            // each text unique.
            arrived = (m) => {
              if (m.message === text) resolve();
            };
          });
          await Promise.all([sender.sdk.sendMessage(model), received]);
        });
        // The unawaited cache writes of both clients finish outside either timing.
        await settle();
        // Built before the timer starts, so the baseline pays for the socket exchange but not for
        // assembling the frame.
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
    // Starts only after the seeded server and its clients are shut down, so they do not compete
    // with the relay for the event loop.
    const own = await measureOnRelay();
    return { oursMs, baselineMs, ratio: oursMs / baselineMs, notes: own.notes, faults: own.faults };
  },
};
