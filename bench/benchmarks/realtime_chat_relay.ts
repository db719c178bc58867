// A minimal chat server of the benchmark's own, so the client's cost is measured apart from the stand-in's:
// it answers the division's address lookup and the socket handshake, acknowledges each "send-message"
// with a stored copy as the chat server writes one, and pushes that copy to the paired user's socket.
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server } from 'socket.io';

export interface RelayPush {
  readonly copy: Record<string, unknown>;
  /** `performance.now()` just before the push went out. */
  readonly at: number;
}

export interface Relay {
  /** "http://127.0.0.1:<port>": the API base URL is this followed by "/api". */
  readonly url: string;
  /** The namespace a bare client connects to: the client's own address for the division. */
  namespaceUrl(divId: string): string;
  /** When each message id was pushed, for the receiving side's timing. */
  readonly pushedAt: Map<string, number>;
  close(): Promise<void>;
}

/** `pairs`: who hears whose messages (sender user id to receiver user id). */
export async function startRelay(pairs: ReadonlyMap<string, string>): Promise<Relay> {
  const server = http.createServer((req, res) => {
    if (req.method === 'GET' && /^\/api\/core\/v1\/distributeDiv\/[^/]+$/.test(req.url ?? '')) {
      const { port } = server.address() as AddressInfo;
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ ok: true, err: null, data: `127.0.0.1:${port}/relay` }));
      return;
    }
    res.writeHead(404).end();
  });
  const io = new Server(server, { transports: ['websocket'] });
  const pushedAt = new Map<string, number>();
  io.of(/^\/relay\/\w+$/).on('connection', (socket) => {
    const auth = socket.handshake.auth as Record<string, unknown>;
    const userId = String(auth['x-user-id'] ?? '');
    void socket.join(userId);
    socket.on('send-message', (payload: Record<string, unknown>, ack: (reply: unknown) => void) => {
      const groups = Array.isArray(payload.recipientGroups) ? payload.recipientGroups : [];
      // One stored copy per channel, with the keys the chat server writes.
      const copies = groups.map((groupid) => ({
        filetype: '',
        filecustomtypename: '',
        metadata: payload.metadata ?? {},
        messagetype: payload.messageType,
        groupid,
        messageid: randomUUID(),
        filesize: 0,
        customtype: payload.customType,
        message: payload.message,
        title: payload.title ?? '',
        deletedby: '',
        deletedbyname: '',
        createdat: Date.now(),
        deletedat: 0,
        senderid: userId,
        filename: '',
        originalauthor: payload.originalAuthor,
        fileurl: '',
        sendername: 'Sender',
        senderrole: 'Teacher',
        divid: 101,
        academicyearid: 'ay',
        filecustomtype: '',
        isdistinct: true,
        issilent: false,
      }));
      ack({ ok: true, data: copies, err: null });
      const peer = pairs.get(userId);
      if (peer === undefined) return;
      for (const copy of copies) {
        pushedAt.set(copy.messageid, performance.now());
        socket.nsp.to(peer).emit('send-message', copy);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    namespaceUrl: (divId) => `${url}/relay/${divId}`,
    pushedAt,
    close: async () => {
      await io.close();
      server.closeAllConnections();
    },
  };
}
