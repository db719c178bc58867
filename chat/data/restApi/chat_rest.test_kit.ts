// A loopback server that records each request and answers with a scripted reply, for checking what
// the chat REST layer sends and how it reads replies.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from './api_client';
import { ApiService } from './api_service';
import { ContentApiClient, ContentApiService } from './content_api_service';
import { ChatConfig } from '../chat_config';
import { UserRepository } from '../../repositories/user_repository';
import { ContentRepository } from '../../repositories/content_repository';

export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Close the socket without an answer. */
  hangUp?: boolean;
  /** The answer waits until this settles. */
  until?: Promise<unknown>;
}

export interface CaptureServer {
  readonly url: string;
  readonly seen: SeenRequest[];
  reply: (request: SeenRequest) => Reply;
  close(): Promise<void>;
}

export async function startCaptureServer(): Promise<CaptureServer> {
  const seen: SeenRequest[] = [];
  // The handler reads `state.reply` for each request, and the accessors returned below write to
  // the same holder, so a new script takes effect without a restart. The default answers success
  // with an empty map.
  const state: { reply: (r: SeenRequest) => Reply } = { reply: () => ({ body: { ok: true, data: {} } }) };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://local');
      // Latin-1 turns each byte into one character, so multipart bodies can be searched as text; a
      // non-ASCII UTF-8 letter shows up as several characters.
      const request = {
        method: req.method ?? '',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('latin1'),
      };
      seen.push(request);
      const reply = state.reply(request);
      const send = () => {
        // Destroying the socket gives the caller a connection failure with no status to map.
        if (reply.hangUp) {
          req.socket.destroy();
          return;
        }
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
        // An undefined body is sent as empty text, since `JSON.stringify` gives no string for it;
        // a null body is sent as `null`.
        res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
      };
      if (reply.until) void reply.until.then(send);
      else send();
    });
  });
  // Port 0 lets the system pick a free port, which `address()` reports only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  resetChatRest(url);
  return {
    url,
    seen,
    get reply() {
      return state.reply;
    },
    set reply(next) {
      state.reply = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only after open connections end, so a kept-alive or held one would
        // stall the teardown.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Points the chat package at `apiBaseUrl` with fresh clients, services and repositories. */
export function resetChatRest(apiBaseUrl: string): void {
  ChatConfig.configure({ apiBaseUrl, chatFileOrigins: [], vorelWebHost: 'localhost' });
  // Services are reset along with clients because a service keeps the client it was built with:
  // `ContentApiService` would go on using the old `ContentApiClient`.
  for (const reset of [
    ApiClient,
    ApiService,
    ContentApiClient,
    ContentApiService,
    UserRepository,
    ContentRepository,
  ]) {
    reset.resetForTest();
  }
}
