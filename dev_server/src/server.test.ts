import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { createDevServer, type DevServer } from './server';
import { seedIds } from './seed';

interface Reply {
  status: number;
  json: { ok: boolean; err?: string | null; data?: unknown; [key: string]: unknown };
}

let server: DevServer;
let webRoot: string;
let mediaRoot: string;

const teacher = seedIds.teacherOne;
const identity = { 'X-Login': teacher.loginId, 'X-Token': teacher.token, 'X-User-Id': teacher.userId };

function deviceUpdate(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    token: teacher.token,
    user_id: teacher.userId,
    login_id: teacher.loginId,
    requestid: 1_700_000_000_000,
    version: '3.0',
    src: '1',
    deviceuniqid: 'dev-1',
    request: 'updatedevicedetail/v3.0',
    deviceinfo: {
      osversion: '14',
      build: '12',
      app_version: '1.2.0',
      oldid: '',
      deviceid: 'dev-1',
      type: 'g_t',
      isFcm: true,
      newid: 'push',
    },
    ...overrides,
  };
}

async function post(urlPath: string, body: unknown, headers: Record<string, string> = {}): Promise<Reply> {
  const response = await fetch(`${server.url}${urlPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Reply['json'] };
}

async function uploadWith(headers: Record<string, string>): Promise<Reply> {
  const form = new FormData();
  form.append('file', new Blob([Buffer.from('png')], { type: 'image/png' }), 'a.png');
  const response = await fetch(`${server.url}/api/iam/v1/media/upload/image`, {
    method: 'POST',
    headers,
    body: form,
  });
  return { status: response.status, json: (await response.json()) as Reply['json'] };
}

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-root-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(webRoot, 'engine.wasm'), Buffer.from([0, 97, 115, 109]));
  mediaRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'media-root-'));
  fs.writeFileSync(path.join(mediaRoot, 'clip.mp4'), Buffer.from('0123456789'));
  server = await createDevServer({ port: 0, webRoot, mediaRoot });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
  fs.rmSync(mediaRoot, { recursive: true, force: true });
});
beforeEach(() => server.reset());

describe('identity check', () => {
  test.each<[string, Record<string, string>]>([
    ['no headers', {}],
    ['no token', { 'X-Login': teacher.loginId, 'X-User-Id': teacher.userId }],
    ['wrong token', { ...identity, 'X-Token': 'tok-teacher-multi' }],
    ['token of another login', { ...identity, 'X-Login': seedIds.teacherMulti.loginId }],
    ['no user id', { 'X-Login': teacher.loginId, 'X-Token': teacher.token }],
    ['profile of another login', { ...identity, 'X-User-Id': 'user-m1' }],
  ])('%s gives 401 with the envelope', async (_name, headers) => {
    const { status, json } = await uploadWith(headers);
    expect(status).toBe(401);
    expect(json).toEqual({ ok: false, err: expect.any(String), data: null });
  });

  test('the right headers pass', async () => {
    const { status, json } = await uploadWith(identity);
    expect(status).toBe(200);
    expect(json.ok).toBe(true);
  });

  test('a session closed by the server is refused', async () => {
    server.state.closeSession(teacher.token);
    expect((await uploadWith(identity)).status).toBe(401);
  });
});

describe('device update', () => {
  test('is stored for the login and profile', async () => {
    const { status, json } = await post('/api/auth/get-data/', deviceUpdate());
    expect(status).toBe(200);
    expect(json).toEqual({ request: 'updatedevicedetail/v3.0', success: 1, response_code: 200 });
    expect(server.state.deviceUpdates).toEqual([
      expect.objectContaining({ loginId: teacher.loginId, userId: teacher.userId, deviceUniqueId: 'dev-1' }),
    ]);
  });

  test.each<[string, Record<string, unknown>, number]>([
    ['requestid sent as text', { requestid: '1700000000000' }, 400],
    ['missing device map', { deviceinfo: undefined }, 400],
    ['wrong version', { version: '2.0' }, 400],
    ['unknown request', { request: 'other/v1' }, 400],
    ['forged token', { token: 'forged' }, 401],
    ['profile of another login', { user_id: 'user-m3' }, 401],
  ])('%s is refused', async (_name, overrides, expected) => {
    const { status, json } = await post('/api/auth/get-data/', deviceUpdate(overrides));
    expect(status).toBe(expected);
    expect(json.ok).toBe(false);
    expect(server.state.deviceUpdates).toHaveLength(0);
  });

  test('a body that is not JSON is a 400 with the envelope', async () => {
    const response = await fetch(`${server.url}/api/auth/get-data/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{not json',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ ok: false });
  });
});

describe('test control', () => {
  test('records calls, injects failures for the next N calls, and resets', async () => {
    let r = await post('/__dev/fail', { path: '/api/auth/get-data/', status: 409, count: 2 });
    expect(r.status).toBe(200);
    expect((await post('/api/auth/get-data/', deviceUpdate())).status).toBe(409);
    expect((await post('/api/auth/get-data/', deviceUpdate())).status).toBe(409);
    expect((await post('/api/auth/get-data/', deviceUpdate())).status).toBe(200);

    const calls = await (await fetch(`${server.url}/__dev/calls?path=/api/auth/get-data/`)).json();
    expect(calls.data.map((c: { status: number }) => c.status)).toEqual([409, 409, 200]);
    expect(calls.data[0].body).toMatchObject({
      login_id: teacher.loginId,
      request: 'updatedevicedetail/v3.0',
    });

    r = await post('/__dev/reset', { scenario: 'default' });
    expect(r.json).toEqual({ ok: true, err: null, data: { scenario: 'default' } });
    expect(server.calls.list()).toHaveLength(0);
    expect(server.state.deviceUpdates).toHaveLength(0);
    expect((await post('/__dev/reset', { scenario: 'nope' })).status).toBe(400);
  });

  test('a delayed call answers late', async () => {
    server.faults.add({ path: '/api/iam/v1/support/app', delayMs: 200 });
    const started = Date.now();
    await post('/api/iam/v1/support/app', {});
    expect(Date.now() - started).toBeGreaterThanOrEqual(180);
  });

  test('a bad fault rule is refused', async () => {
    expect((await post('/__dev/fail', { path: 'api/x', status: 500 })).status).toBe(400);
    expect((await post('/__dev/fail', { path: '/api/x' })).status).toBe(400);
  });
});

describe('web root and hosts', () => {
  test('media files are served with byte ranges, and only from the media folder', async () => {
    const part = await fetch(`${server.url}/cdn/media/files/clip.mp4`, { headers: { Range: 'bytes=2-5' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe('bytes 2-5/10');
    expect(await part.text()).toBe('2345');
    const whole = await fetch(`${server.url}/cdn/media/files/clip.mp4`);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(await whole.text()).toBe('0123456789');
    const outside = await fetch(`${server.url}/cdn/media/files/..%2f..%2fetc%2fpasswd`);
    expect(outside.status).toBeGreaterThanOrEqual(400);
    expect(await outside.text()).not.toContain('root:');
  });

  test('serves the build with isolation headers, wasm type and the index fallback', async () => {
    const wasm = await fetch(`${server.url}/engine.wasm`);
    expect(wasm.headers.get('content-type')).toBe('application/wasm');
    expect(wasm.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(wasm.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(wasm.headers.get('cross-origin-resource-policy')).toBe('same-origin');

    const deep = await fetch(`${server.url}/HomeScreen/anything`);
    expect(deep.status).toBe(200);
    expect(await deep.text()).toBe('<html>app</html>');
    expect(deep.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
  });

  test('unknown API paths are JSON 404s, not the web app', async () => {
    for (const prefix of ['/api', '/learning', '/cms', '/cdn', '/chat-service']) {
      const response = await fetch(`${server.url}${prefix}/no/such/thing`);
      expect(response.status).toBe(404);
      expect(await response.json()).toMatchObject({ ok: false });
    }
  });

  test('answers the preflight of an allowed dev web origin only', async () => {
    const preflight = (origin: string) =>
      fetch(`${server.url}/api/auth/get-data/`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'x-token,content-type',
        },
      });
    const allowed = await preflight('http://localhost:8081');
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(allowed.headers.get('access-control-allow-headers')).toBe('x-token,content-type');
    const other = await preflight('https://evil.example');
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});
