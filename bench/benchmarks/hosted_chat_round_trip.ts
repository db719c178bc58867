// A text message sent through the hosted chat client and received live by a second connected client
// over the stand-in, against a raw socket.io relay of the same frames through the same server: the
// send with its acknowledgement to the first client, and the broadcast to the second.
import { StandInChatService } from '@tarvi/platform/node';
import { io, type Socket as ClientSocket } from 'socket.io-client';

import { createDevServer, seedIds } from '../../dev_server';
import { hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import { HOSTED_CHAT_NAMESPACE, hostedChatOf } from '../../dev_server/src/routes/hosted_chat';
import type { Benchmark, BenchmarkResult } from '../bench_types';
import { median, timeAsync } from '../timing';

/**
 * Alternates a hosted-client send and a raw relay send on one server, so both sides of the ratio
 * meet the same process conditions, and reports the two medians with their quotient. One untimed
 * send comes first: temporary hooks on the server capture the frames that the relay later hands
 * out. Each side delivers arrivals through a single callback slot (`arrived`, `relayed`) which a
 * handler registered once reads, so a send has to finish before the next one refills the slot.
 */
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
    const send = async (text: string, requestId: string) => {
      // The slot is filled before the send starts, so a push that beats the acknowledgement is
      // still caught. Comparing the text ties the wait to this round's message and ignores others.
      const received = new Promise<void>((resolve) => {
        arrived = (got) => {
          if (got === text) resolve();
        };
      });
      // A round ends only when both the acknowledgement and the live push are in, in whichever
      // order they come.
      await Promise.all([
        sender.sendUserMessage(url, { message: text, customType: '1', requestId }),
        received,
      ]);
    };

    // The frames of one real send, as the stand-in writes them: the answer and the receiver's event.
    const frames = { answer: '', event: '' };
    const service = hostedChatOf(server.state);
    // Bound because it is called below as a plain function and would otherwise lose its `this`.
    // The wrapper returns the value it stores, so the client still gets its normal answer.
    const sendFrom = service.sendFrom.bind(service);
    service.sendFrom = (...args) => (frames.answer = sendFrom(...args));
    const nsp = server.io.of(HOSTED_CHAT_NAMESPACE);
    // Only sockets already open are wrapped, so this step depends on the receiver having connected
    // above.
    for (const socket of nsp.sockets.values())
      if (socket.data.userId === hostedChatSeed.users.nehaGupta) {
        const emit = socket.emit.bind(socket);
        socket.emit = ((name: string, ...rest: unknown[]) => {
          if (name === 'event') frames.event = rest[0] as string;
          return emit(name, ...rest);
        }) as typeof socket.emit;
      }
    await send('The frames of one message, as long as any other', 'frames');
    // With the original method back, `frames.answer` stays at the value captured from that one
    // send.
    service.sendFrom = sendFrom;

    // The relay: the same server relays the same frames, with no work of its own.
    const relay = server.io.of('/bench-relay');
    relay.on('connection', (socket) => {
      socket.on('call', (_method: unknown, _args: unknown, ack: (reply: unknown) => void) => {
        // `broadcast` reaches the other sockets of the namespace but not the caller, which gets
        // just the acknowledgement.
        socket.broadcast.emit('event', frames.event);
        ack({ ok: true, data: frames.answer });
      });
    });
    const connectRaw = async () => {
      const socket = io(`${server.url}/bench-relay`, { transports: ['websocket'], forceNew: true });
      // Waiting for the connection here keeps the handshake out of the timed rounds.
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      return socket;
    };
    const rawSender: ClientSocket = await connectRaw();
    const rawReceiver: ClientSocket = await connectRaw();
    let relayed: (() => void) | null = null;
    // Both ends decode what they get, as the chat client does.
    rawReceiver.on('event', (text: string) => {
      JSON.parse(text);
      relayed?.();
    });
    const relaySend = async (text: string, requestId: string) => {
      // No text is compared, because the relayed frame does not carry this round's text; sending
      // one at a time is what matches an event to its round.
      const received = new Promise<void>((resolve) => (relayed = resolve));
      const reply = rawSender.emitWithAck('call', 'sendUserMessage', {
        channelUrl: url,
        message: text,
        customType: '1',
        requestId,
      }) as Promise<{ data: string }>;
      await Promise.all([reply.then((r) => JSON.parse(r.data) as unknown), received]);
    };

    const ours: number[] = [];
    const baseline: number[] = [];
    try {
      for (let i = 0; i < WARM_UP + ROUNDS; i += 1) {
        const text = `Message ${i}`;
        const oursMs = await timeAsync(() => send(text, `ours-${i}`));
        const baselineMs = await timeAsync(() => relaySend(text, `relay-${i}`));
        // Rounds 0 to 49 are run but dropped, and rounds 50 to 449 give the 400 samples of each
        // side.
        if (i >= WARM_UP) {
          ours.push(oursMs);
          baseline.push(baselineMs);
        }
      }
    } finally {
      rawSender.disconnect();
      rawReceiver.disconnect();
      await sender.disconnect();
      await receiver.disconnect();
      await server.close();
    }
    const oursMs = median(ours);
    const baselineMs = median(baseline);
    return { oursMs, baselineMs, ratio: oursMs / baselineMs };
  },
};
