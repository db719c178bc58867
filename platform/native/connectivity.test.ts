/*
 * Checks how a host lookup turns the outcome of one HTTP request into online or offline. The first
 * two cases use real loopback servers, so the default fetch runs, and the time-out case passes in
 * a fetch that hangs.
 */
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

import { FetchConnectivity } from './connectivity';

describe('FetchConnectivity', () => {
  let server: http.Server;
  let origin: string;
  beforeAll(async () => {
    // The 404 shows that the status does not matter, only that an answer came.
    server = http.createServer((_req, res) => res.writeHead(404).end());
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  test('any HTTP answer from the probe address is online', async () => {
    expect(await new FetchConnectivity(origin).lookupHost('127.0.0.1')).toBe(true);
  });

  test('a refused connection is offline', async () => {
    // Listening once and closing again yields a port number on which nothing answers any more.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/`;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    expect(await new FetchConnectivity(url).lookupHost('127.0.0.1')).toBe(false);
  });

  test('a host other than the probe is asked over https; a hang times out as offline', async () => {
    const asked: string[] = [];
    const hanging: typeof fetch = (input, init) => {
      asked.push(String(input));
      // The promise settles only through the abort signal, so the 20 ms timer has to fire for the
      // lookup to end.
      return new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    };
    expect(await new FetchConnectivity(origin, 20, hanging).lookupHost('example.org')).toBe(false);
    expect(asked).toEqual(['https://example.org/']);
    // An empty host returns false before any request is made.
    expect(await new FetchConnectivity(null).lookupHost('')).toBe(false);
  });
});
