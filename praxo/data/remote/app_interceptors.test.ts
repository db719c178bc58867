/*
 * Checks what the client's logging leaves behind for requests and replies: credentials and
 * personal data must appear only as the mask, while harmless fields stay readable. Requests go
 * through the shared client to the test server, whose record of calls shows that masking changes
 * the logged copy and not what is sent. The last group switches the global `__DEV__` flag to
 * compare the output of development and release builds.
 */
import { LOG_MASK } from '@tarvi/platform';
import { DEV_CONTROL_HEADER, maskedSecret } from '../../../dev_server';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { Logger, type LogRecord } from '../../utils/logger';
import { Api } from './api';

let server: TestServer;
let lines: string[];
let previousSink: ReturnType<typeof Logger.setSink>;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  server.reset();
  Api.resetForTest();
  lines = [];
  // Line and error text are joined by a space, so a record without an error ends in a blank. The
  // exact strings expected of a release build include that blank.
  previousSink = Logger.setSink((r: LogRecord) =>
    lines.push(`${r.line} ${r.error === undefined ? '' : String(r.error)}`),
  );
});
afterEach(() => {
  Logger.setSink(previousSink);
});

/**
 * `expectNoSecrets` knows only these values, so a credential added to a request below must be
 * added here too. Each has to be distinctive enough not to turn up in a log line by chance.
 */
const secrets = [
  'S3cr3t-x-token',
  'Basic c2VjcmV0',
  '4821',
  'otp-id-77',
  'hunter2',
  'deep-refresh',
  'query-tok',
  'form-pass',
  'push-token-old',
  'push-token-new',
];

function expectNoSecrets(): void {
  const all = lines.join('\n');
  for (const secret of secrets) expect(all).not.toContain(secret);
}

// The secrets sit in headers, the query, the top level of the body, an object two levels down and
// an object inside an array, so masking has to walk the whole structure.
test('a logged request shows every credential only as the mask, nested ones included', async () => {
  // The stand-in's call list echoes the request back, so the reply line is checked as well.
  await Api.instance.client
    .post(
      '/iam/v1/login/otp/verify',
      {
        otpId: 'otp-id-77',
        otp: '4821',
        deviceInfo: { model: 'Pixel', newid: 'push-token-new', session: { refreshToken: 'deep-refresh' } },
        oldid: 'push-token-old',
        accounts: [{ newPassword: 'hunter2' }],
        purpose: 'login',
      },
      {
        headers: { 'X-Token': 'S3cr3t-x-token', authorization: 'Basic c2VjcmV0', 'X-Login': 'login-1' },
        params: { token: 'query-tok', page: 2 },
      },
    )
    .catch(() => undefined);
  // Uses the server's root address because this path lies outside the API base URL.
  await Api.instance.client.get(`${server.url}/__dev/calls`, { headers: { [DEV_CONTROL_HEADER]: '1' } });

  expectNoSecrets();
  const url = lines.find((l) => l.includes('API-REQUEST-URL'))!;
  expect(url).toContain(`token=${LOG_MASK}`);
  expect(url).toContain('page=2');
  const header = lines.find((l) => l.includes('API-REQUEST-HEADER'))!;
  expect(header).toContain(`"X-Token":"${LOG_MASK}"`);
  // The header name was sent in lower case and must be masked just like the usual spelling.
  expect(header).toContain(`"authorization":"${LOG_MASK}"`);
  expect(header).toContain('"X-Login":"login-1"');
  const body = lines.find((l) => l.includes('API-REQUEST-BODY'))!;
  expect(body).toContain(`"refreshToken":"${LOG_MASK}"`);
  expect(body).toContain('"model":"Pixel"');
  expect(body).toContain('"purpose":"login"');
  const reply = lines.find((l) => l.includes('onResponse: API-RESPONSE: 200'))!;
  expect(reply).toContain(`${server.url}/__dev/calls`);
  expect(reply).toContain(LOG_MASK);
  // The request itself is sent unmasked.
  const sent = server.calls.last({ path: '/api/iam/v1/login/otp/verify' })!;
  // The server records secrets in the form `maskedSecret` gives them. Applying the same function
  // to the original value therefore shows that the real token arrived and not the log mask.
  expect(sent.headers['x-token']).toBe(maskedSecret('S3cr3t-x-token'));
  expect((sent.body as { otp: string }).otp).toBe(maskedSecret('4821'));
});

test('a multipart form logs its text fields, masked, and no file content', async () => {
  const form = new FormData();
  form.append('app', 'praxo');
  form.append('password', 'form-pass');
  form.append('file', new Blob(['FILE-CONTENT-BYTES'], { type: 'image/png' }), 'photo.png');
  await Api.instance.client
    .post('/auth/v1/login/2.0', form, { headers: { 'Content-Type': 'multipart/form-data' } })
    .catch(() => undefined);
  const body = lines.find((l) => l.includes('API-REQUEST-BODY'))!;
  // `toContain` would not notice anything written after the mask, which is why the file content is
  // searched for separately.
  expect(body).toContain(`onRequest: API-REQUEST-BODY Form Data : app : praxo,password : ${LOG_MASK}`);
  expect(lines.join('\n')).not.toContain('FILE-CONTENT-BYTES');
  expectNoSecrets();
});

test('a text body is logged by its text form without failing the request', async () => {
  // A planted fault may carry a success status; here it simply fixes the reply.
  server.faults.add({
    path: '/api/auth/notesv3/operate',
    status: 200,
    body: { request: 'logout/v3.0', success: 1 },
  });
  const reply = await Api.instance.client.post(
    '/auth/notesv3/operate',
    'login_id=7&token=query-tok&version=1',
    {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    },
  );
  expect(reply.status).toBe(200);
  const body = lines.find((l) => l.includes('API-REQUEST-BODY'))!;
  // Only the value of `token` is replaced inside the encoded text; its neighbours keep their
  // values and order.
  expect(body).toContain(`login_id=7&token=${LOG_MASK}&version=1`);
  expectNoSecrets();
});

describe('personal data', () => {
  // Most entries can be recognised by their key, but `note` hides a phone number and an e-mail
  // address in free text, where only the value gives them away.
  const personal = {
    mobile1: '9876500002',
    mobiles: ['9800010000', '9800010001'],
    email: 'asha.rao@school.example',
    address: '12 Lake Road, Pune',
    dob: '2001-04-05',
    dateOfBirth: '05/04/2001',
    bankAccountNumber: '001234567890',
    ifscCode: 'SBIN0001234',
    upiId: 'asharao@okbank',
    parentPhone: '+91 9876500004',
    note: 'call +919876500003 or write to office@school.example',
  };
  // Some entries are shorter than what is sent, such as the address without its town and the
  // parent's number without `+91`, so a log that hides only part of the value still fails.
  const values = [
    '9876500002',
    '9800010000',
    '9800010001',
    'asha.rao@school.example',
    '12 Lake Road',
    '2001-04-05',
    '05/04/2001',
    '001234567890',
    'SBIN0001234',
    'asharao@okbank',
    '9876500004',
    '9876500003',
    'office@school.example',
  ];
  const path = '/api/core/v1/user/profile/9876500002';

  // Sends the personal data in the request and gets it back in the reply, with a phone number in
  // the path and a token in the query, so one exchange covers each place a log line could take it
  // from.
  async function exchange(): Promise<string> {
    server.faults.add({ path, status: 200, body: { ok: true, data: { name: 'Asha Rao', ...personal } } });
    await Api.instance.client.post(`/core/v1/user/profile/9876500002?token=query-tok&x=1`, {
      name: 'Asha Rao',
      ...personal,
    });
    return lines.join('\n');
  }

  afterEach(() => {
    // The flag is global, and the release test leaves it false, which would silence body logging
    // in whatever runs next.
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
  });

  test('a development build logs bodies without numbers, e-mail, address, birth date, bank or UPI', async () => {
    const all = await exchange();
    // Comparing pairs makes a failed assertion name the value that leaked, not merely report true
    // instead of false.
    for (const value of values) expect([value, all.includes(value)]).toEqual([value, false]);
    // The rest of the body is still there to debug with.
    expect(all).toContain('"name":"Asha Rao"');
    // A list under a personal key is replaced as a whole by one mask, not element by element.
    expect(all).toContain(`"mobiles":"${LOG_MASK}"`);
    expect(lines.filter((l) => l.includes('API-REQUEST-BODY') || l.includes('API-RESPONSE'))).toHaveLength(2);
  });

  test('a release build logs only method, masked path, status and size', async () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    const all = await exchange();
    for (const value of [...values, 'Asha', 'query-tok']) {
      expect([value, all.includes(value)]).toEqual([value, false]);
    }
    // Comparing the whole list also proves that no header or body line was written. The query is
    // gone from the address, and only the size of the reply is given.
    expect(lines).toEqual([
      `AppInterceptors : onRequest: POST ${server.apiBaseUrl}/core/v1/user/profile/${LOG_MASK} `,
      expect.stringMatching(
        new RegExp(
          `^AppInterceptors : onResponse: POST ${server.apiBaseUrl}/core/v1/user/profile/\\*+ 200 \\d+ bytes $`,
        ),
      ),
    ]);
  });
});
