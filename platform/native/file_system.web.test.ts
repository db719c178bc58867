/*
 * Downloads from a real local HTTP server into the in-memory file store and compares the stored
 * bytes with those sent. The two cases take the two reading paths: the whole body at once, or
 * chunk by chunk when a listener is given.
 */
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ExpoFileSystem } from './file_system.web';

// Sent in two parts, so a progress reader sees it part-way.
const kBytes = Buffer.from(Array.from({ length: 600 }, (_, i) => i % 256));

describe('ExpoFileSystem.download', () => {
  let server: http.Server;
  let url: string;
  beforeAll(async () => {
    server = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': kBytes.length });
      res.write(kBytes.subarray(0, 300));
      setImmediate(() => res.end(kBytes.subarray(300)));
    });
    // Port 0 lets the system pick a free port, so the address can be built only after listening
    // has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/work_photo.png`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  test.each([
    ['without a progress listener', false],
    ['with a progress listener', true],
  ])('%s, the stored file holds every byte of the reply', async (_name, listening) => {
    const files = new ExpoFileSystem();
    const told: [number, number][] = [];
    const onProgress = listening
      ? (received: number, total: number) => told.push([received, total])
      : undefined;
    const result = await files.download(url, '/cache/photo.png', { onProgress });
    expect(result.status).toBe(200);
    // Reading as base64 matters: the bytes run through all 256 values, which decoding as UTF-8
    // would not preserve.
    expect(Buffer.from(await files.readFile('/cache/photo.png', 'base64'), 'base64')).toEqual(kBytes);
    if (listening) expect(told.at(-1)).toEqual([kBytes.length, kBytes.length]);
  });
});
