// The client against a scripted chat server: acknowledgements that never come, say ok without data or
// cannot be read, a lookup that fails on reconnect, and the namespace error.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { NodeFileSystem, NodeSqlEngine } from '@tarvi/platform/node';
import { create } from 'axios';
import { Server as SocketServer, type Socket as ServerSocket } from 'socket.io';
import { io } from 'socket.io-client';

import { DeviceDetailsModal } from '../models/device_details_modal';
import { SendMessageModel } from '../models/send_message_model';
import { TarviChatSdk } from './tarvi_chat_sdk_base';

/**
 * Leaving ack uncalled is how a script plays a server that never answers; the client then waits
 * out its ackTimeoutMs.
 */
type AckScript = (payload: Record<string, unknown>, ack: (reply: unknown) => void) => void;

/**
 * Shared between the request handlers and the tests. Handlers read the fields when a request
 * arrives, so a test can change lookupFails or onSend after the client has connected.
 */
interface Scripted {
  url: string;
  lookups: number;
  namespaceCalls: unknown[];
  /** The lookup answers 500 while set. */
  lookupFails: boolean;
  namespaceExists: boolean;
  onSend: AckScript;
  onDelete: AckScript;
  sockets: ServerSocket[];
  close(): Promise<void>;
}

async function scriptedServer(): Promise<Scripted> {
  const state: Omit<Scripted, 'url' | 'close'> = {
    lookups: 0,
    namespaceCalls: [],
    lookupFails: false,
    namespaceExists: true,
    // By default neither sends nor deletes are acknowledged, so a test that sets no script runs
    // into the client's limit.
    onSend: () => undefined,
    onDelete: () => undefined,
    sockets: [],
  };
  // Known only after listen has picked a port; the lookup handler reads it per request, so it is
  // filled in by then.
  let host = '';
  const json = (res: ServerResponse, status: number, body: unknown) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };
  const http: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      if (req.url?.startsWith('/api/core/v1/distributeDiv/')) {
        // Counted before the outcome is chosen, so failed lookups count too.
        state.lookups += 1;
        if (state.lookupFails) json(res, 500, { ok: false });
        else json(res, 200, { ok: true, data: `${host}/chat` });
      } else if (req.url === '/chat/namespace') {
        state.namespaceCalls.push(JSON.parse(body));
        state.namespaceExists = true;
        json(res, 200, { ok: true });
      } else json(res, 404, { ok: false });
    });
  });
  const ioServer = new SocketServer(http);
  // Accepts any namespace name, leaving the refusal to the middleware below, which sends the exact
  // text "Invalid namespace" as the connect error.
  const parent = ioServer.of((_name, _auth, next) => next(null, true));
  parent.use((_socket, next) => (state.namespaceExists ? next() : next(new Error('Invalid namespace'))));
  parent.on('connection', (socket) => {
    state.sockets.push(socket);
    socket.on('send-message', (payload: Record<string, unknown>, ack: (reply: unknown) => void) =>
      state.onSend(payload, ack),
    );
    socket.on('delete-message', (payload: Record<string, unknown>, ack: (reply: unknown) => void) =>
      state.onDelete(payload, ack),
    );
  });
  // Port 0 lets the system pick a free port, so servers of parallel test files do not collide.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  host = `127.0.0.1:${(http.address() as AddressInfo).port}`;
  // Object.assign returns the same state object the handlers closed over. A spread copy would cut
  // that link, and a test's server.onSend = ... would have no effect.
  return Object.assign(state, {
    url: `http://${host}`,
    async close() {
      ioServer.disconnectSockets(true);
      await new Promise<void>((resolve) => ioServer.close(() => resolve()));
    },
  });
}

let server: Scripted;
let sdk: TarviChatSdk;

/**
 * Each client gets its own temporary directory, so messages cached by one test cannot show up in
 * another.
 */
function makeSdk(ackTimeoutMs: number): TarviChatSdk {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-sdk-'));
  return new TarviChatSdk({
    sql: new NodeSqlEngine(path.join(root, 'db')),
    files: new NodeFileSystem(root),
    // Without forceNew, socket.io-client may reuse one connection manager for the same address,
    // tying clients of one test together.
    socketFactory: (url, options) => io(url, { ...options, forceNew: true }),
    http: create({ timeout: 20_000 }),
    defaultSocketBaseUrl: `${server.url}/chat`,
    webScheme: 'http',
    ackTimeoutMs,
    reconnectDelayMs: 10,
    connectTimeoutMs: 5_000,
    // The clock stands still, so request ids that differ cannot owe their difference to this time.
    now: () => 1_700_000_000_000,
    log: () => undefined,
  });
}

beforeEach(async () => {
  server = await scriptedServer();
  sdk = makeSdk(200);
});

afterEach(async () => {
  sdk.dispose();
  await server.close();
});

/**
 * Polls isConnected every 5 ms after connect resolves, giving up after 10 s, so a test starts only
 * with a live socket. The id '7' passed here is what the namespace test sees as divid 7.
 */
async function connected(): Promise<void> {
  await sdk.connect(
    'u1',
    'tok',
    'login-1',
    '7',
    `${server.url}/api`,
    new DeviceDetailsModal('1', 'm', '33', 'b', '1'),
  );
  const start = Date.now();
  while (!sdk.isConnected) {
    if (Date.now() - start > 10_000) throw new Error('no connection');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * A function, not a shared object: the request id belongs to the model, so tests need a fresh one
 * for each separate message.
 */
const model = () =>
  new SendMessageModel({
    message: 'Hi',
    messageType: 'MESG',
    customType: '1',
    recipientGroups: ['g1'],
    originalAuthor: 'u1',
  });

describe('sendMessage', () => {
  // toThrow takes a string as a substring, which an empty string would match in any message; the
  // empty error text is therefore checked with /^$/.
  test.each<[string, AckScript, string | RegExp]>([
    ['an acknowledgement that never comes fails at the limit', () => undefined, /timed out|timeout/i],
    ['ok false fails with its err text', (_p, ack) => ack({ ok: false, err: 'No rights' }), 'No rights'],
    ['ok false without err fails with empty text', (_p, ack) => ack({ ok: false }), /^$/],
    ['an acknowledgement without ok fails reading it', (_p, ack) => ack({ data: [] }), '"ok"'],
  ])('%s and caches nothing', async (_name, script, error) => {
    server.onSend = script;
    await connected();
    await expect(sdk.sendMessage(model())).rejects.toThrow(error);
    expect(await sdk.fetchGroupChatMessagesFromCache('g1', 'u1')).toEqual([]);
  });

  test('ok without data gives an empty list; the request carries a request id and the device details', async () => {
    const seen: Record<string, unknown>[] = [];
    server.onSend = (payload, ack) => {
      seen.push(payload);
      ack({ ok: true });
    };
    await connected();
    const m = model();
    expect(await sdk.sendMessage(m)).toEqual([]);
    // Sending the same model again must repeat its request id, so both sends can be recognised as
    // one message.
    await sdk.sendMessage(m);
    expect(seen[0]).toMatchObject({ metadata: '{}', deviceDetails: { model: 'm', sdkVersion: '33' } });
    expect(typeof seen[0]!.requestId).toBe('string');
    expect(seen[1]!.requestId).toBe(seen[0]!.requestId);
  });

  test('every new model gets its own request id of 24 hex digits, over many sends', async () => {
    const ids: unknown[] = [];
    server.onSend = (payload, ack) => {
      ids.push(payload.requestId);
      ack({ ok: true });
    };
    await connected();
    for (let i = 0; i < 150; i += 1) await sdk.sendMessage(model());
    expect(ids).toHaveLength(150);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{24}$/);
    expect(new Set(ids).size).toBe(150);
  });

  test('a send while disconnected reconnects first with one lookup; a failed reconnect fails the send', async () => {
    server.onSend = (payload, ack) =>
      ack({ ok: true, data: [{ messageid: 'm1', groupid: 'g1', message: payload.message }] });
    await connected();
    // Baseline taken after the first connection, so the later count shows only the reconnect's
    // lookup.
    const lookups = server.lookups;
    // Closed from this side, the socket stays closed until something reconnects it.
    sdk.socket!.disconnect();
    expect(sdk.isConnected).toBe(false);
    const [sent] = await sdk.sendMessage(model());
    expect(sent!.messageid).toBe('m1');
    expect(server.lookups).toBe(lookups + 1);

    sdk.socket!.disconnect();
    // The lookup now answers 500, so the reconnect cannot learn the chat address and the send must
    // be rejected.
    server.lookupFails = true;
    await expect(sdk.sendMessage(model())).rejects.toThrow('could not reconnect');
  });
});

test('a send waiting for its acknowledgement fails at once when the server drops the connection', async () => {
  // A limit far away: the failure must come from the drop, not from waiting it out.
  sdk.dispose();
  // Assigned to the shared variable so that afterEach disposes this client as well.
  sdk = makeSdk(60_000);
  // The Promise executor runs synchronously, so heard is set before any script can call it; hence
  // the definite assignment mark.
  let heard!: () => void;
  const sent = new Promise<void>((resolve) => (heard = resolve));
  server.onSend = () => heard();
  await connected();
  const pending = sdk.sendMessage(model());
  // Waits until the server holds the message; dropping earlier could test a send that never left.
  await sent;
  server.sockets.at(-1)!.disconnect(true);
  await expect(pending).rejects.toThrow('socket has been disconnected');
});

test('a send waiting for its acknowledgement fails at once when the client is disposed (logout)', async () => {
  server.onSend = () => undefined;
  await connected();
  const pending = sdk.sendMessage(model());
  // Gives the send time to go out, while staying well below the 200 ms limit. The pattern below
  // does not match a timeout, so only the disposal can satisfy it.
  await new Promise((resolve) => setTimeout(resolve, 20));
  sdk.dispose();
  await expect(pending).rejects.toThrow(/closed|disconnected/);
});

describe('deleteMessage', () => {
  // The delete replies carry no ok at all: the first has only err, the second is empty. Both must
  // reject, and the cached message must stay unmarked.
  test('an acknowledgement without ok fails with its err, else empty text, and leaves the cache', async () => {
    server.onSend = (_p, ack) => ack({ ok: true, data: [{ messageid: 'm1', groupid: 'g1' }] });
    server.onDelete = (_p, ack) => ack({ err: 'ignored?' });
    await connected();
    await sdk.sendMessage(model());
    let cached = await sdk.getMessageByMessageID('m1', 'g1');
    // The cache may be filled after sendMessage resolves, so this retries up to 200 times at 5 ms,
    // about one second.
    for (let i = 0; i < 200 && !cached; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      cached = await sdk.getMessageByMessageID('m1', 'g1');
    }
    await expect(sdk.deleteMessage('g1', ['m1'], 'u1', 'U')).rejects.toThrow(/^ignored\?$/);
    server.onDelete = (_p, ack) => ack({});
    // Matches the err field itself, since an empty string given to toThrow would prove nothing.
    await expect(sdk.deleteMessage('g1', ['m1'], 'u1', 'U')).rejects.toMatchObject({ err: '' });
    // An empty deletedby shows that neither refused delete marked the cached row.
    expect((await sdk.getMessageByMessageID('m1', 'g1'))!.deletedby).toBe('');
  });

  test('a delete that is never answered fails at the limit', async () => {
    await connected();
    await expect(sdk.deleteMessage('g1', ['m1'], 'u1', 'U')).rejects.toThrow(/timed out|timeout/i);
  });
});

describe('namespace', () => {
  test('"Invalid namespace" makes the namespace once and connects', async () => {
    // The first connection is refused, the POST to /chat/namespace sets the flag back to true, and
    // the next attempt passes. The single recorded call shows creation is not repeated.
    server.namespaceExists = false;
    await connected();
    expect(server.namespaceCalls).toEqual([{ divid: 7 }]);
  });
});
