/*
 * Drives the common REST client against a test server and checks both ends of a call: what the
 * caller gets back and what the server recorded. The server starts once for all tests and is
 * reset, together with the shared Api, before each one. Pictures are first written through the
 * platform's file service and then uploaded by path. The last group checks how stored media names
 * become CDN addresses, with the server's own address as the expected base.
 */
import * as path from 'node:path';

import { platformServices } from '@tarvi/platform';
import { maskedSecret, seedIds } from '@tarvi/dev_server';

import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { Logger } from '../../utils/logger';
import { Api } from './api';
import { BadRequestException, UnauthorizedException } from './network_exceptions';
import { createTarviNetworkApiClient } from './tarvi_network_api_client';
import { TarviNetworkFileHelper } from './tarvi_network_file_helper';

const teacher = seedIds.teacherOne;
let server: TestServer;
let previousSink: ReturnType<typeof Logger.setSink>;

beforeAll(async () => {
  server = await startTestServer();
  // Log output is swallowed during the run. The former sink is kept so that afterAll can put it
  // back.
  previousSink = Logger.setSink(() => undefined);
});
afterAll(async () => {
  Logger.setSink(previousSink);
  await server.stop();
});
// Tests below count recorded calls and support messages from zero, so leftovers of an earlier test
// would break them.
beforeEach(() => {
  server.reset();
  Api.resetForTest();
});

async function writePicture(name: string, bytes: Buffer): Promise<string> {
  const files = platformServices().files;
  const file = path.join(files.cacheDir, 'pictures', name);
  // The file service takes text here, so the bytes travel as base64, which keeps binary content
  // such as the PNG signature intact.
  await files.writeFile(file, bytes.toString('base64'), 'base64');
  return file;
}

describe('uploadImage', () => {
  test('sends the file under its own name with the identity headers and reports progress', async () => {
    // A PNG signature: the server goes by the bytes.
    const bytes = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(256 * 1024, 7)]);
    const file = await writePicture('photo.png', bytes);
    const progress: [number, number | undefined][] = [];

    const reply = await createTarviNetworkApiClient().uploadImage(
      { path: file },
      teacher.loginId,
      teacher.token,
      teacher.userId,
      {
        onProgress: (sent, total) => progress.push([sent, total]),
      },
    );

    expect(reply.ok).toBe(true);
    expect(reply.data?.fileName).toMatch(/\.png$/);
    const call = server.calls.last({ path: '/api/iam/v1/media/upload/image' })!;
    // The call record masks the token, so the expected value is masked the same way; the raw token
    // would not match.
    expect(call.headers).toMatchObject({
      'x-login': teacher.loginId,
      'x-token': maskedSecret(teacher.token),
      'x-user-id': teacher.userId,
    });
    expect(call.query).toEqual({});
    // The size must be the full 8 signature bytes plus 262144 filler bytes, 262152 in all, so a
    // part cut short on the way would fail here.
    expect(call.body).toEqual({ file: { filename: 'photo.png', mimetype: 'image/png', size: bytes.length } });

    expect(progress.length).toBeGreaterThan(0);
    const [lastSent, lastTotal] = progress[progress.length - 1]!;
    expect(lastSent).toBe(lastTotal);
    // The count covers the whole multipart body with its boundaries and part headers, so it may
    // exceed the file size and is not compared for equality.
    expect(lastSent).toBeGreaterThanOrEqual(bytes.length);
    // Comparing the counts with a sorted copy shows that they do not go down, while equal
    // neighbours are still allowed.
    expect(progress.map(([sent]) => sent)).toEqual([...progress.map(([sent]) => sent)].sort((a, b) => a - b));

    // The stored picture is served back from the image CDN.
    const served = await fetch(reply.data!.fileUrl);
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  test('a null token sends no "X-Token" header (and the server refuses)', async () => {
    const file = await writePicture('a.jpg', Buffer.from('jpg'));
    // The rejection is caught as a value so that the recorded call can be inspected afterwards. If
    // the upload succeeded, the reply would fail the instance check.
    const error = await createTarviNetworkApiClient()
      .uploadImage(file, teacher.loginId, null, teacher.userId)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnauthorizedException);
    const call = server.calls.last({ path: '/api/iam/v1/media/upload/image' })!;
    // The request did reach the server: a null identity value leaves out its own header but does
    // not stop the call or drop the other headers.
    expect(call.headers).not.toHaveProperty('x-token');
    expect(call.headers['x-login']).toBe(teacher.loginId);
  });

  test('a file that cannot be read fails before anything is sent', async () => {
    // The client awaits the file part before it makes the request, so a failed read rejects while
    // the server's call list is still empty.
    const missing = path.join(platformServices().files.cacheDir, 'nope', 'gone.png');
    await expect(
      createTarviNetworkApiClient().uploadImage(missing, teacher.loginId, teacher.token, teacher.userId),
    ).rejects.toThrow();
    expect(server.calls.list()).toHaveLength(0);
  });

  test('a file that is no picture is refused with 400', async () => {
    // The uploadImage method has no check of its own on the kind of file, so the refusal arrives
    // as the exception of a failed request.
    const file = await writePicture('notes.txt', Buffer.from('hello'));
    const error = await createTarviNetworkApiClient()
      .uploadImage(file, teacher.loginId, teacher.token, teacher.userId)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadRequestException);
  });
});

describe('sendSupportFeedback', () => {
  // Shared by the group. A test that needs another value spreads this into a new object instead of
  // changing it.
  const message = {
    appVersion: '1.0.0',
    os: 'Android',
    loginId: teacher.loginId,
    token: teacher.token,
    category: 'Technical error:Login',
    description: 'The page does not load',
  };

  test('sends a copy of the map as JSON and reads the reply', async () => {
    const reply = await createTarviNetworkApiClient().sendSupportFeedback(message);
    expect(reply.toJson()).toEqual({ ok: true, err: null });
    const call = server.calls.last({ path: '/api/iam/v1/support/app', method: 'POST' })!;
    // The token travels in the body here and not in a header, and the call record masks it there
    // as well.
    expect(call.body).toEqual({ ...message, token: maskedSecret(message.token) });
    expect(call.headers).not.toHaveProperty('x-token');
    // The server keeps the message but not the token.
    const { token: _token, ...withoutToken } = message;
    expect(server.state.supportMessages).toEqual([withoutToken]);
  });

  test('a message with a wrong token is refused', async () => {
    // The changed token comes after the spread, so it wins over the one in the shared message.
    const error = await createTarviNetworkApiClient()
      .sendSupportFeedback({ ...message, token: 'forged' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(server.state.supportMessages).toHaveLength(0);
  });
});

describe('TarviNetworkFileHelper', () => {
  test('builds CDN URLs from stored names', () => {
    // Built inside the test because server is assigned in beforeAll, which runs after the describe
    // body has been evaluated.
    const cdn = `${server.url}/cdn`;
    expect(TarviNetworkFileHelper.getImageURL('abc.png')).toBe(`${cdn}/media/images/abc.png`);
    // A name that already contains the CDN base comes back unchanged, so passing a full address
    // does not double it.
    expect(TarviNetworkFileHelper.getImageURL(`${cdn}/media/images/x.png`)).toBe(`${cdn}/media/images/x.png`);
    // This method adds the CDN base and no folder, so the stored name must bring its own leading
    // slash.
    expect(TarviNetworkFileHelper.getVorelMediaFile('/vorel/a.mp4')).toBe(`${cdn}/vorel/a.mp4`);
    expect(TarviNetworkFileHelper.getVorelMediaFile(`${cdn}/vorel/a.mp4`)).toBe(`${cdn}/vorel/a.mp4`);
  });
});
