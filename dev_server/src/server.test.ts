/*
 * Runs a dev server inside the test process and checks it over HTTP and a socket: identity, stored
 * device updates, injected faults, uploads, sign-in limits, body limits, and the headers of the
 * app's and the framed pages' origins. Temporary web and media folders are filled before the one
 * shared server starts, and it is reset before every test. Requests mostly go through post,
 * uploadWith or a local get, while server.state, server.calls and server.faults are also read or
 * changed directly, without a request. That works only because server and tests share one process.
 * Settings and clock changes are undone in finally blocks where a test makes them.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

import { io as ioClient } from 'socket.io-client';

import { maskedSecret } from './calls';
import { DEV_CONTROL_HEADER } from './http';
import { LOGIN_TEXTS, MAX_OTP_TRIES, OTP_TRY_WINDOW_MS } from './routes/login';
import { createDevServer, type DevServer } from './server';
import { pageAddresses } from './routes/page_addresses';
import { realtimeChatOf } from './routes/realtime_chat';
import { seedIds } from './seed';
import { defaultDevServerSettings } from './settings';

/**
 * Most replies carry ok, err and data, but the index signature also admits others, such as the
 * device update's success and response_code. The type is only a cast over parsed JSON; nothing
 * checks it at run time.
 */
interface Reply {
  status: number;
  json: { ok: boolean; err?: string | null; data?: unknown; [key: string]: unknown };
}

let server: DevServer;
let webRoot: string;
let mediaRoot: string;

const teacher = seedIds.teacherOne;
/**
 * The three values must belong together: the token to the login and the profile to that login. The
 * identity tests below break one of these ties at a time.
 */
const identity = { 'X-Login': teacher.loginId, 'X-Token': teacher.token, 'X-User-Id': teacher.userId };

/**
 * Builds a device update that the server accepts. Overrides are spread last and only at the top
 * level, so passing deviceinfo replaces the whole map. A key set to undefined vanishes in
 * JSON.stringify, which is how a missing field is sent.
 */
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

/**
 * Parses the reply as JSON whatever its status, so it suits routes whose errors are JSON too; a
 * reply with an empty or HTML body would make it throw.
 */
async function post(urlPath: string, body: unknown, headers: Record<string, string> = {}): Promise<Reply> {
  const response = await fetch(`${server.url}${urlPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Reply['json'] };
}

/**
 * The control routes answer 403 without this header, so calls to them go through postControl or
 * add it by hand.
 */
const control = { [DEV_CONTROL_HEADER]: '1' };
const postControl = (urlPath: string, body: unknown) => post(urlPath, body, control);

// The smallest real PNG: a 1x1 picture.
const kPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The headers given here must not include a Content-Type: fetch writes the multipart one itself,
 * with the boundary that separates the parts. File name and type are the sender's claims and may
 * disagree with the bytes, which the upload tests make use of.
 */
async function uploadWith(
  headers: Record<string, string>,
  data: Buffer = kPng,
  fileName = 'a.png',
  type = 'image/png',
): Promise<Reply> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(data)], { type }), fileName);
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
  // Each byte is the digit of its own offset, so a range reply can be read off directly: bytes 2
  // to 5 are '2345'.
  fs.writeFileSync(path.join(mediaRoot, 'clip.mp4'), Buffer.from('0123456789'));
  fs.writeFileSync(path.join(mediaRoot, 'notes.html'), '<p>notes</p><script>localStorage.clear()</script>');
  fs.writeFileSync(
    path.join(mediaRoot, 'figure.svg'),
    '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>',
  );
  fs.writeFileSync(path.join(mediaRoot, 'sheet.pdf'), '%PDF-1.4\n%%EOF\n');
  // About 4,000 repetitive characters, so there is something worth compressing. The long hex part
  // of the name is what the caching test relies on.
  fs.writeFileSync(
    path.join(webRoot, 'entry-0123456789abcdef0123456789abcdef.js'),
    `var app = ${'1;'.repeat(2000)}`,
  );
  // Only the .br copy is written, with no plain .js beside it, so a successful reply under the
  // plain name must have come from this copy.
  fs.writeFileSync(
    path.join(webRoot, 'packed-fedcba9876543210fedcba9876543210.js.br'),
    zlib.brotliCompressSync(Buffer.from(`var packed = ${'2;'.repeat(2000)}`)),
  );
  // Port 0 lets the system pick a free port, hence addresses are always built from server.url. The
  // control routes are off by default and have to be turned on here.
  server = await createDevServer({ port: 0, webRoot, mediaRoot, settings: { devControl: true } });
});
afterAll(async () => {
  // The server is closed before its folders are removed, so no request can still be reading from
  // them.
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
  fs.rmSync(mediaRoot, { recursive: true, force: true });
});
beforeEach(() => server.reset());

describe('identity check', () => {
  // Every row lacks one header or pairs values that do not belong together. In the last row login
  // and token match each other, and only the profile is someone else's.
  test.each<[string, Record<string, string>]>([
    ['no headers', {}],
    ['no token', { 'X-Login': teacher.loginId, 'X-User-Id': teacher.userId }],
    ['wrong token', { ...identity, 'X-Token': 'tok-teacher-multi' }],
    ['token of another login', { ...identity, 'X-Login': seedIds.teacherMulti.loginId }],
    ['no user id', { 'X-Login': teacher.loginId, 'X-Token': teacher.token }],
    ['profile of another login', { ...identity, 'X-User-Id': 'user-m1' }],
  ])('%s gives 401 with the envelope', async (_name, headers) => {
    // The upload route stands in for any route that needs an identity; its default body is a good
    // picture, so a refusal can only come from the headers.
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
    // The headers stay exactly those that passed in the test before, so the 401 comes from the
    // closed session alone. Later tests use the same token again and depend on the reset to reopen
    // it.
    server.state.closeSession(teacher.token);
    expect((await uploadWith(identity)).status).toBe(401);
  });
});

describe('device update', () => {
  test('is stored for the login and profile', async () => {
    const { status, json } = await post('/api/auth/get-data/', deviceUpdate());
    expect(status).toBe(200);
    // toEqual is exact, so this success reply must not carry the ok, err and data fields; refusals
    // of the same route do.
    expect(json).toEqual({ request: 'updatedevicedetail/v3.0', success: 1, response_code: 200 });
    expect(server.state.deviceUpdates).toEqual([
      expect.objectContaining({ loginId: teacher.loginId, userId: teacher.userId, deviceUniqueId: 'dev-1' }),
    ]);
  });

  // A request of the wrong shape gives 400, while a well-formed one whose token or profile does
  // not fit the login gives 401. A requestid must be a number: the same digits as text are
  // refused.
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
    // A refused update must leave no trace in the state, whichever check stopped it.
    expect(server.state.deviceUpdates).toHaveLength(0);
  });

  test('a body that is not JSON is a 400 with the envelope', async () => {
    // Sent with fetch directly, because post would stringify the text and turn it into valid JSON.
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
    // With count 2 the rule is used up by the next two matching calls, and the third reaches the
    // real route: 409, 409, 200.
    let r = await postControl('/__dev/fail', { path: '/api/auth/get-data/', status: 409, count: 2 });
    expect(r.status).toBe(200);
    expect((await post('/api/auth/get-data/', deviceUpdate())).status).toBe(409);
    expect((await post('/api/auth/get-data/', deviceUpdate())).status).toBe(409);
    expect((await post('/api/auth/get-data/', deviceUpdate())).status).toBe(200);

    const calls = await (
      await fetch(`${server.url}/__dev/calls?path=/api/auth/get-data/`, { headers: control })
    ).json();
    // Calls are listed oldest first, and those answered by an injected fault are recorded like the
    // others.
    expect(calls.data.map((c: { status: number }) => c.status)).toEqual([409, 409, 200]);
    expect(calls.data[0].body).toMatchObject({
      login_id: teacher.loginId,
      request: 'updatedevicedetail/v3.0',
    });

    r = await postControl('/__dev/reset', { scenario: 'default' });
    expect(r.json).toEqual({ ok: true, err: null, data: { scenario: 'default' } });
    // The log is empty right after the reset, although the reset was itself a request.
    expect(server.calls.list()).toHaveLength(0);
    expect(server.state.deviceUpdates).toHaveLength(0);
    // An unknown scenario is refused with 400 instead of falling back to the default one.
    expect((await postControl('/__dev/reset', { scenario: 'nope' })).status).toBe(400);
  });

  test('a delayed call answers late', async () => {
    server.faults.add({ path: '/api/iam/v1/support/app', delayMs: 200 });
    const started = Date.now();
    await post('/api/iam/v1/support/app', {});
    // The bound is 20 ms below the delay of 200, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(180);
  });

  test('a held reply waits for its release by name; the name is refused twice and unknown once gone', async () => {
    const path = '/api/auth/get-data/';
    expect((await postControl('/__dev/fail', { path, status: 503, hold: 'slow' })).status).toBe(200);
    // Two held rules under one name would make a release ambiguous, so the second gets a 409 while
    // the first is pending.
    expect((await postControl('/__dev/fail', { path, hold: 'slow' })).status).toBe(409);
    let answered = false;
    // finally sets the flag on success and on failure alike, so answered stays false only while
    // the request is truly open.
    const pending = post(path, deviceUpdate()).finally(() => (answered = true));
    // Waits until the server has recorded the call. Without it the check that nothing was answered
    // could pass merely because the request had not arrived yet.
    await server.calls.arrived({ path });
    // Another full round trip through the server: the held one is still out.
    expect((await postControl('/__dev/fail', { path: '/api/x', status: 500 })).status).toBe(200);
    expect(answered).toBe(false);
    // A recorded call has a null status until its reply goes out, which tells a held call from an
    // answered one.
    expect(server.calls.list({ path })[0]!.status).toBeNull();
    expect((await postControl('/__dev/release', { hold: 'slow' })).status).toBe(200);
    expect((await pending).status).toBe(503);
    expect((await server.calls.answered({ path }))[0]!.status).toBe(503);
    // A name that is no longer held gives 404, whereas a release without a name is a malformed
    // request and gives 400.
    expect((await postControl('/__dev/release', { hold: 'slow' })).status).toBe(404);
    expect((await postControl('/__dev/release', {})).status).toBe(400);
    // The name is free again once released.
    expect((await postControl('/__dev/fail', { path, hold: 'slow' })).status).toBe(200);
    expect((await postControl('/__dev/release', { hold: 'slow' })).status).toBe(200);
  });

  test('a reset lets every held reply go', async () => {
    const path = '/api/auth/get-data/';
    // A hold can also be placed without a name. The rule sets no status either, so once let go the
    // call gets the route's normal 200, not an injected error.
    server.faults.hold({ path });
    const first = post(path, deviceUpdate());
    await server.calls.arrived({ path });
    // The reset has to let the held call go, or awaiting first would hang until the test times
    // out.
    await postControl('/__dev/reset', { scenario: 'default' });
    expect((await first).status).toBe(200);
  });

  test('a lag holds every reply and every socket packet from a device until set back to 0', async () => {
    // The server has no such namespace of its own that the test needs; this one exists to give the
    // client a packet that is answered by an acknowledgement.
    server.io.of('/probe').on('connection', (socket) => {
      socket.on('ping', (ack: (reply: string) => void) => ack('pong'));
    });
    const device = ioClient(`${server.url}/probe`, { transports: ['websocket'], forceNew: true });
    try {
      // The connection is made before the lag is set, so the time measured below contains no
      // handshake.
      await new Promise<void>((resolve) => device.on('connect', () => resolve()));
      const ping = () => device.emitWithAck('ping') as Promise<string>;
      expect((await postControl('/__dev/lag', { ms: 300 })).status).toBe(200);
      const started = Date.now();
      const [reply, packet] = await Promise.all([post('/api/auth/get-data/', deviceUpdate()), ping()]);
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect([reply.status, packet]).toEqual([200, 'pong']);
      // Only the event sent by the client is logged for the namespace; connecting leaves no entry.
      expect(server.packets.filter((p) => p.namespace === '/probe').map((p) => p.name)).toEqual(['ping']);
      expect((await postControl('/__dev/lag', { ms: 0 })).status).toBe(200);
      // One control value drives two settings, the delay of HTTP replies and that of socket
      // packets, and 0 must clear both.
      expect([server.settings.replyDelayMs, server.settings.packetDelayMs]).toEqual([0, 0]);
      expect((await postControl('/__dev/lag', { ms: -1 })).status).toBe(400);
      expect((await postControl('/__dev/lag', {})).status).toBe(400);
    } finally {
      device.disconnect();
      // Repeated here because a failed expectation above would skip the earlier call and leave the
      // lag on.
      await postControl('/__dev/lag', { ms: 0 });
    }
  });

  test('a bad fault rule is refused', async () => {
    // A rule's path must start with a slash, and the rule must do something: a path with no
    // status, delay or hold is refused. A hold alone is enough, as the release test shows.
    expect((await postControl('/__dev/fail', { path: 'api/x', status: 500 })).status).toBe(400);
    expect((await postControl('/__dev/fail', { path: '/api/x' })).status).toBe(400);
  });
});

describe('web root and hosts', () => {
  test('media files are served with byte ranges, and only from the media folder', async () => {
    // Both ends of a byte range are inclusive, so 2-5 asks for four bytes, and Content-Range gives
    // the full size of 10 after the slash.
    const part = await fetch(`${server.url}/cdn/media/files/clip.mp4`, { headers: { Range: 'bytes=2-5' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe('bytes 2-5/10');
    expect(await part.text()).toBe('2345');
    const whole = await fetch(`${server.url}/cdn/media/files/clip.mp4`);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(await whole.text()).toBe('0123456789');
    // The slashes are percent-encoded so that fetch does not resolve the dots away before sending;
    // the server sees the path as written.
    const outside = await fetch(`${server.url}/cdn/media/files/..%2f..%2fetc%2fpasswd`);
    expect(outside.status).toBeGreaterThanOrEqual(400);
    expect(await outside.text()).not.toContain('root:');
  });

  test('serves the build with isolation headers, wasm type and the index fallback', async () => {
    // Browsers compile WebAssembly while streaming only when it comes as application/wasm. The
    // opener and embedder policies together make the page cross-origin isolated, which shared
    // memory needs.
    const wasm = await fetch(`${server.url}/engine.wasm`);
    expect(wasm.headers.get('content-type')).toBe('application/wasm');
    expect(wasm.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(wasm.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(wasm.headers.get('cross-origin-resource-policy')).toBe('same-origin');

    // No such file exists in the web root. Answering with the index lets the app's own router
    // handle the address after a reload or a deep link.
    const deep = await fetch(`${server.url}/HomeScreen/anything`);
    expect(deep.status).toBe(200);
    expect(await deep.text()).toBe('<html>app</html>');
    expect(deep.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
  });

  test("the API host answers the app's online check (its API base address) with success", async () => {
    for (const method of ['HEAD', 'GET']) {
      const response = await fetch(`${server.url}/api`, { method });
      expect([method, response.status]).toEqual([method, 204]);
    }
  });

  test('unknown API paths are JSON 404s, not the web app', async () => {
    // These prefixes are kept out of the index fallback. Otherwise a mistyped API address would
    // give a 200 with HTML, and the client would fail later while parsing it.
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
    // The reply names the calling origin itself and repeats the requested headers.
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(allowed.headers.get('access-control-allow-headers')).toBe('x-token,content-type');
    const other = await preflight('https://evil.example');
    // Without this header the browser keeps the answer from the calling page, so its absence is
    // the refusal; the status does not matter here.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('uploaded files', () => {
  const kHtml = Buffer.from('<!doctype html><script>fetch("/api")</script>');
  const kSvg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

  // The verdict rests on the bytes, not on the name or claimed type, so the first two rows fail
  // although both say PNG. The third is honest about being an SVG and is refused all the same.
  test.each<[string, Buffer, string, string]>([
    ['an HTML page named .png', kHtml, 'a.png', 'image/png'],
    ['a scripted SVG named .png', kSvg, 'a.png', 'image/png'],
    ['a scripted SVG as itself', kSvg, 'a.svg', 'image/svg+xml'],
    ['a PDF, which is no picture', Buffer.from('%PDF-1.7\n'), 'a.png', 'image/png'],
  ])('%s is refused', async (_name, data, fileName, type) => {
    const { status, json } = await uploadWith(identity, data, fileName, type);
    expect(status).toBe(400);
    expect(json.ok).toBe(false);
    // Nothing may be stored before the check, or a refused file could still be fetched later.
    expect(server.state.uploads.size).toBe(0);
  });

  test('a picture is served with the type its bytes show, never sniffed again and never run', async () => {
    // Named and claimed as a JPEG: the bytes are a PNG.
    const { json } = await uploadWith(identity, kPng, 'photo.jpg', 'image/jpeg');
    // fileUrl is a full address including the host, so it is fetched as it is.
    const served = await fetch((json.data as { fileUrl: string }).fileUrl);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    // With nosniff the browser keeps to the declared type, and the sandbox policy below stops
    // scripts if the file is opened as a page.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(kPng);
  });
});

describe('control routes', () => {
  test('are off unless the setting turns them on', async () => {
    // A second server without any settings, so the default decides. It needs its own close, as
    // afterAll only knows the shared one.
    const plain = await createDevServer({ port: 0 });
    try {
      for (const [method, urlPath] of [
        ['POST', '/__dev/reset'],
        ['GET', '/__dev/calls'],
        ['POST', '/__dev/fail'],
      ]) {
        const r = await fetch(`${plain.url}${urlPath}`, {
          method,
          headers: { 'Content-Type': 'application/json', ...control },
          body: method === 'POST' ? JSON.stringify({ path: '/api/x', status: 500 }) : undefined,
        });
        // The control header is sent here too, and the answer is still 404 and not 403: the routes
        // do not exist, rather than being refused.
        expect(r.status).toBe(404);
      }
      expect(defaultDevServerSettings.devControl).toBe(false);
    } finally {
      await plain.close();
    }
  });

  test('answer only a caller that sends the control header (a cross-site form cannot)', async () => {
    // What a form on another site can send: a simple form post without custom headers.
    const form = await fetch(`${server.url}/__dev/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'https://evil.example' },
      body: 'path=%2Fapi%2Fauth%2Fget-data%2F&status=500&count=100',
    });
    expect(form.status).toBe(403);
    // Shows that the refused form registered no rule: with its status of 500 for the next 100
    // calls this update would have failed.
    expect((await post('/api/auth/get-data/', deviceUpdate())).status).toBe(200);
    expect((await fetch(`${server.url}/__dev/calls`)).status).toBe(403);
    expect((await fetch(`${server.url}/__dev/calls`, { headers: control })).status).toBe(200);
  });

  test('recorded calls keep secrets masked: none is handed out', async () => {
    const code = '4821';
    await post(
      '/api/iam/v1/login/otp/verify',
      {
        otpId: 'otp-x',
        otp: code,
        purpose: 'login',
        app: 'praxo',
        deviceInfo: {},
        nested: { newPassword: 'Hunter2!x' },
      },
      { Authorization: defaultDevServerSettings.loginAuthKey, 'X-Token': teacher.token },
    );
    // The raw text of the whole log is searched, so a secret left in any header or nested body
    // field is found, not just in the fields one thinks of.
    const text = await (await fetch(`${server.url}/__dev/calls`, { headers: control })).text();
    for (const secret of [code, teacher.token, defaultDevServerSettings.loginAuthKey, 'Hunter2!x'])
      expect(text).not.toContain(secret);
    const call = server.calls.last({ path: '/api/iam/v1/login/otp/verify' })!;
    // Masking gives the same result for the same value, so a test can still tell which code or
    // token was sent. Plain fields such as otpId and purpose stay readable.
    expect(call.body).toMatchObject({ otpId: 'otp-x', otp: maskedSecret(code), purpose: 'login' });
    expect(call.headers['x-token']).toBe(maskedSecret(teacher.token));
  });
});

describe('sign-in limits', () => {
  const auth = { Authorization: defaultDevServerSettings.loginAuthKey };
  // Requests a code for the teacher's number and returns the id of that request. The code itself
  // is the fixed one from the settings, so only the id changes between calls.
  const sendCode = async (purpose: string) =>
    (
      (await post('/api/iam/v1/login/otp', { phone: teacher.phone, purpose, app: 'praxo' }, auth)).json
        .data as { otpId: string }
    ).otpId;
  const verify = (otpId: string, otp: string, purpose = 'login') =>
    post('/api/iam/v1/login/otp/verify', { otpId, otp, purpose, app: 'praxo', deviceInfo: {} }, auth);

  test('a one-time code is void after its wrong tries, even for the right code', async () => {
    const otpId = await sendCode('login');
    // Wrong tries up to the limit all get the wrong-code text. After the last one the id itself is
    // gone, so even the right code is answered as an unknown request, not as too many tries.
    for (let i = 0; i < MAX_OTP_TRIES; i += 1)
      expect((await verify(otpId, '0000')).json.err).toBe(LOGIN_TEXTS.wrongOtp);
    expect((await verify(otpId, defaultDevServerSettings.otp)).json).toMatchObject({
      ok: false,
      err: LOGIN_TEXTS.unknownOtpId,
    });
  });

  test('the wrong tries count per number across requests, until they leave the window', async () => {
    const now = Date.now();
    // The server runs in this process, so replacing Date.now moves its clock as well. The time
    // stands still until the mock is given a new value.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      // Three wrong codes on one request and two on the next use up the number's tries.
      const first = await sendCode('login');
      for (let i = 0; i < 3; i += 1)
        expect((await verify(first, '0000')).json.err).toBe(LOGIN_TEXTS.wrongOtp);
      const second = await sendCode('login');
      for (let i = 0; i < 2; i += 1)
        expect((await verify(second, '0000')).json.err).toBe(LOGIN_TEXTS.wrongOtp);
      // Both the used request and a fresh one refuse the right code, because the count belongs to
      // the number. Asking for a new code is still allowed meanwhile; only its verification is
      // blocked.
      for (const otpId of [second, await sendCode('login')])
        expect((await verify(otpId, defaultDevServerSettings.otp)).json).toMatchObject({
          ok: false,
          err: LOGIN_TEXTS.tooManyOtpTries,
        });
      // The two checks pin down the edge of the window: one millisecond before its end the tries
      // still count, and at exactly its full length they no longer do.
      clock.mockReturnValue(now + OTP_TRY_WINDOW_MS - 1);
      expect((await verify(await sendCode('login'), defaultDevServerSettings.otp)).json.err).toBe(
        LOGIN_TEXTS.tooManyOtpTries,
      );
      clock.mockReturnValue(now + OTP_TRY_WINDOW_MS);
      expect((await verify(await sendCode('login'), defaultDevServerSettings.otp)).json.ok).toBe(true);
    } finally {
      // Restored even on failure, or every later test would run on a frozen clock.
      clock.mockRestore();
    }
  });

  // Surrounding blanks do not count towards the length: '   abcd   ' has ten characters but only
  // four after trimming, and is refused, while 'N3w-secret' has ten real ones and passes.
  test.each([
    ['short', 'abc', false],
    ['blank-padded short', '   abcd   ', false],
    ['long enough', 'N3w-secret', true],
  ])('a reset to a %s password: accepted %p', async (_name, password, accepted) => {
    const otpId = await sendCode('forgetPassword');
    // The code is verified first, for the same purpose, and the reset then refers to it by otpId.
    // This way a refusal below can only be about the password.
    expect((await verify(otpId, defaultDevServerSettings.otp, 'forgetPassword')).json.ok).toBe(true);
    const { json } = await post(
      '/api/core/v1/user/resetPassword',
      { password, confirmPassword: password, otpId },
      auth,
    );
    expect(json.ok).toBe(accepted);
    if (!accepted) expect(json.err).toBe(LOGIN_TEXTS.passwordTooShort);
  });
});

describe('request bodies', () => {
  test('JSON nested too deep is a 400 with the envelope, not a failure of the server', async () => {
    // Makes a body of 200,000 bytes that is well-formed JSON. The 400 instead of a 413 shows that
    // it is turned down for its depth and not its size.
    const depth = 100_000;
    const response = await fetch(`${server.url}/api/auth/get-data/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `${'['.repeat(depth)}${']'.repeat(depth)}`,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ ok: false });
    // Brackets inside texts are no nesting.
    expect((await post('/api/auth/get-data/', deviceUpdate({ src: '[[[[{{{{'.repeat(20) }))).status).toBe(
      400,
    );
    expect(server.state.deviceUpdates).toHaveLength(0);
  });

  test('JSON routes take small bodies; the upload route takes files up to the upload limit', async () => {
    // The padding alone is one character over the limit, so the body is too big whatever the other
    // fields add.
    const big = 'x'.repeat(defaultDevServerSettings.maxBodyBytes + 1);
    const tooBig = await post('/api/auth/get-data/', deviceUpdate({ padding: big }));
    expect(tooBig.status).toBe(413);
    expect(tooBig.json.ok).toBe(false);
    // A picture larger than the JSON limit still uploads.
    const picture = Buffer.concat([kPng, Buffer.alloc(defaultDevServerSettings.maxBodyBytes * 2)]);
    // Zero bytes after a complete PNG leave its beginning untouched, so it still counts as a
    // picture while being more than twice as large as a JSON body may be.
    expect((await uploadWith(identity, picture)).status).toBe(200);
    // Other multipart routes keep the small limit for their files.
    const form = new FormData();
    form.append('app', 'praxo');
    form.append('file', new Blob([new Uint8Array(picture)]), 'a.png');
    // The same bytes that the upload route has just taken are refused here, so the larger limit
    // belongs to that route and not to multipart bodies in general.
    const other = await fetch(`${server.url}/api/auth/v1/login/2.0`, {
      method: 'POST',
      headers: identity,
      body: form,
    });
    expect(other.status).toBe(413);
  });
});

describe('web build files', () => {
  test('are compressed; hashed bundles are cached long, the page that names them is not', async () => {
    const bundle = await fetch(`${server.url}/entry-0123456789abcdef0123456789abcdef.js`, {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(bundle.status).toBe(200);
    expect(bundle.headers.get('content-encoding')).toBe('gzip');
    // A year of caching, 31,536,000 seconds, is possible because a changed bundle gets a new
    // hashed name. The page naming it uses no-cache, so it is checked with the server each time
    // and points to the new bundle after a build.
    expect(bundle.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // fetch has already unpacked the body by now, so the text is the original script.
    expect(await bundle.text()).toContain('var app');
    for (const page of ['/', '/index.html', '/HomeScreen/anything']) {
      const index = await fetch(`${server.url}${page}`);
      expect([page, index.headers.get('cache-control')]).toEqual([page, 'no-cache']);
    }
  });

  test('a compressed copy made at build time is sent as it is, with the headers of the file it stands for', async () => {
    // Asks for the plain .js name, although only the .br file is on disk. The type must be that of
    // the script, not of a Brotli file, or the browser would refuse to run it.
    const packed = await fetch(`${server.url}/packed-fedcba9876543210fedcba9876543210.js`, {
      headers: { 'Accept-Encoding': 'br' },
    });
    expect(packed.status).toBe(200);
    expect(packed.headers.get('content-encoding')).toBe('br');
    expect(packed.headers.get('content-type')).toMatch(/^application\/javascript|^text\/javascript/);
    expect(packed.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // Vary tells caches to keep replies for different Accept-Encoding values apart, so a client
    // without Brotli is not given this copy.
    expect(packed.headers.get('vary')).toMatch(/accept-encoding/i);
    expect(await packed.text()).toBe(`var packed = ${'2;'.repeat(2000)}`);
  });
});

describe('the origin of the framed pages', () => {
  const kNotFoundPage = '<!doctype html><title>Not found</title>';
  // Reads the body as text, since the pages are HTML, and takes the base so that one path can be
  // tried on both origins.
  const get = async (base: string, urlPath: string, headers: Record<string, string> = {}) => {
    const response = await fetch(`${base}${urlPath}`, { headers });
    return { status: response.status, text: await response.text(), headers: response.headers };
  };

  test('is another port of the same host, and serves neither the app nor the control routes', async () => {
    const app = new URL(server.url);
    const pages = new URL(server.pagesUrl);
    // The pages always listen on the app's port plus one. A different port is already a different
    // origin to the browser, so the pages get no access to the app's storage.
    expect([pages.hostname, Number(pages.port)]).toEqual([app.hostname, Number(app.port) + 1]);
    expect((await get(server.url, '/')).text).toBe('<html>app</html>');
    // Even an address without a file is a 404 here; the index fallback exists on the app's origin
    // only.
    for (const urlPath of [
      '/',
      '/index.html',
      '/some/app/route',
      '/entry-0123456789abcdef0123456789abcdef.js',
    ])
      expect([urlPath, (await get(server.pagesUrl, urlPath)).status]).toEqual([urlPath, 404]);
    // The right header is sent, so this 404 is not the 403 of a caller without it: the control
    // routes are not reachable on this port.
    expect((await get(server.pagesUrl, '/__dev/calls', { [DEV_CONTROL_HEADER]: '1' })).status).toBe(404);
  });

  test('serves the pages with the loader first, framable by the app under its embedder policy', async () => {
    const page = await get(server.pagesUrl, '/manual?action=exit');
    expect(page.status).toBe(200);
    expect(page.text.indexOf("tarviFrame: 'shown'")).toBeGreaterThan(-1);
    // Scripts run in document order, so the loader has to stand before the page's own elements to
    // be ready when they appear.
    expect(page.text.indexOf('<script>')).toBeLessThan(page.text.indexOf('id="action"'));
    // The app requires an embedder policy, so a framed document must carry one as well. It must
    // also allow cross-origin use, because its port differs from the app's.
    expect(page.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(page.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
  });

  test.each(pageAddresses)(
    "the page %s answers on the pages' origin only: the app's origin refuses it, with nothing that runs",
    async (urlPath) => {
      // The address is tried on the pages' origin first, which proves that the route exists; the
      // 404 from the app's origin is then a refusal and not a mistyped path.
      const shown = await get(server.pagesUrl, urlPath);
      expect([urlPath, shown.headers.get('content-type')]).toEqual([
        urlPath,
        expect.stringMatching(/^text\/html/),
      ]);
      expect(shown.text).toContain("tarviFrame: 'shown'");
      const refused = await get(server.url, urlPath);
      expect([urlPath, refused.status]).toEqual([urlPath, 404]);
      // Compared as a whole, so no part of the real page or its loader can slip into the refusal.
      expect(refused.text).toBe(kNotFoundPage);
      // Opened in a tab of its own, the refusal is no document of the app's origin either.
      expect(refused.headers.get('content-security-policy')).toMatch(/(^|;)\s*sandbox\s*(;|$)/);
      expect(refused.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
    },
  );

  test("the app's origin still serves the app at the page routes' own addresses of it", async () => {
    // The query must make no difference: '/?source=home' still gives the app and not the refusal
    // page.
    for (const urlPath of ['/', '/index.html', '/?source=home'])
      expect([urlPath, (await get(server.url, urlPath)).text]).toEqual([urlPath, '<html>app</html>']);
  });

  test.each<[string, 'app' | 'pages', string, Record<string, string>]>([
    ['the app', 'app', '/', {}],
    ['an address of the app', 'app', '/some/app/route', {}],
    ['a bundle', 'app', '/entry-0123456789abcdef0123456789abcdef.js', {}],
    ['a page route', 'app', '/manual?action=exit', {}],
    ['an API reply', 'app', '/api/no/such/route', {}],
    ['a media file', 'app', '/cdn/media/files/clip.mp4', {}],
    ['part of a media file', 'app', '/cdn/media/files/clip.mp4', { Range: 'bytes=2-5' }],
    ['a page', 'pages', '/manual?action=exit', {}],
    ['the site page', 'pages', '/site/privacy-policy', {}],
  ])("%s on the %s origin: framed only if it is the pages' origin", async (_what, at, urlPath, headers) => {
    const reply = await get(at === 'app' ? server.url : server.pagesUrl, urlPath, headers);
    // The rows give different statuses on purpose, among them 404 for the unknown API route and
    // 206 for the byte range. The framing headers have to be on errors and partial replies too.
    expect(reply.status).toBeLessThan(500);
    const refused = at === 'app';
    expect(/frame-ancestors 'none'/.test(reply.headers.get('content-security-policy') ?? '')).toBe(refused);
    // X-Frame-Options says the same as frame-ancestors for browsers that do not know the latter.
    // On the pages' origin it must be absent, as DENY would keep the app from framing them.
    expect(reply.headers.get('x-frame-options')).toBe(refused ? 'DENY' : null);
  });

  // HTML and SVG can both hold scripts and so get the sandbox. The video and the PDF must go
  // without it, while nosniff is expected for all four.
  test.each<[string, string, boolean]>([
    ['an HTML file', 'notes.html', true],
    ['a drawing', 'figure.svg', true],
    ['a video', 'clip.mp4', false],
    ['a PDF', 'sheet.pdf', false],
  ])(
    '%s of the media host runs in a sandbox only if it could carry a script',
    async (_what, name, sandboxed) => {
      for (const base of [server.url, server.pagesUrl]) {
        const reply = await get(base, `/cdn/media/files/${name}`);
        expect([base, reply.status]).toEqual([base, 200]);
        const policy = reply.headers.get('content-security-policy') ?? '';
        // The pattern accepts sandbox only as a bare directive: "default-src 'none'; sandbox"
        // matches, but "sandbox allow-scripts" does not, because that would give scripts back.
        expect([base, /(^|;)\s*sandbox\s*(;|$)/.test(policy)]).toEqual([base, sandboxed]);
        expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      }
    },
  );

  test("a chat attachment that could carry a script opens in a sandbox on the app's origin, never as it", async () => {
    // Puts the file straight into the chat store of this server's state, so the test does not
    // depend on what a chat upload would accept.
    realtimeChatOf(server.state).store.addFile({
      fileid: 'f-notes-html',
      name: 'notes.html',
      mime: 'text/html',
      data: Buffer.from(
        '<p id="notes">notes</p><script>parent.postMessage(localStorage.length, "*")</script>',
      ),
    });
    const reply = await get(server.url, '/chat-server/media/f-notes-html');
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('id="notes"');
    expect(reply.headers.get('content-security-policy')).toMatch(/(^|;)\s*sandbox\s*(;|$)/);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  });

  test("an upload keeps its own sandbox and the app's refusal to be framed", async () => {
    const { json } = await uploadWith(identity);
    // Only the path is taken from the returned address, since get adds the base itself.
    const reply = await get(server.url, new URL((json.data as { fileUrl: string }).fileUrl).pathname);
    expect(reply.status).toBe(200);
    const policy = reply.headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/default-src 'none'.*sandbox/);
    // The app's framing rule must be added to the upload's own policy and not replace it, so both
    // are looked for in the same header.
    expect(policy).toMatch(/frame-ancestors 'none'/);
  });

  test('a test page put through the control routes answers on the pages origin only', async () => {
    // Sent with fetch because the helpers above only POST. The page is placed through the app's
    // origin, where the control routes live, but shows up on the pages' origin.
    const put = await fetch(`${server.url}/__dev/page`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', [DEV_CONTROL_HEADER]: '1' },
      body: JSON.stringify({ path: '/site/privacy-policy', html: '<p id="test-page">test</p>' }),
    });
    expect(put.status).toBe(200);
    expect((await get(server.pagesUrl, '/site/privacy-policy')).text).toContain('id="test-page"');
    expect((await get(server.url, '/site/privacy-policy')).text).not.toContain('id="test-page"');
    server.reset();
    // A placed page lasts until the next reset, after which the address no longer shows the test's
    // HTML.
    expect((await get(server.pagesUrl, '/site/privacy-policy')).text).not.toContain('id="test-page"');
  });

  test('an address of the pages origin the control routes send elsewhere redirects there, until a reset', async () => {
    const put = await fetch(`${server.url}/__dev/page`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', [DEV_CONTROL_HEADER]: '1' },
      body: JSON.stringify({ path: '/site/terms.html', redirect: `${server.url}/ProfilePage` }),
    });
    expect(put.status).toBe(200);
    // With redirect set to manual, fetch hands back the 302 itself; otherwise it would follow it
    // and report the status of the target.
    const sent = await fetch(`${server.pagesUrl}/site/terms.html`, { redirect: 'manual' });
    expect([sent.status, sent.headers.get('location')]).toEqual([302, `${server.url}/ProfilePage`]);
    server.reset();
    // The address has a page of its own underneath, so it answers 200 again once the redirect is
    // gone.
    expect((await fetch(`${server.pagesUrl}/site/terms.html`, { redirect: 'manual' })).status).toBe(200);
  });
});
