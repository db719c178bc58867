/*
 * Runs the chat REST clients and repositories against a loopback HTTP server and checks both
 * directions: the method, path, query, headers and body that go out, and the value or typed error
 * that comes back. A case scripts `server.reply`, makes its call, then looks at the outcome, at
 * `server.seen` or at the logged lines. Starting the server also points the chat package at it and
 * drops the cached instances, so clients and repositories must be looked up after `beforeEach` has
 * run.
 */
import { platformServices } from '@tarvi/platform';
import { AxiosError } from 'axios';

import { setChatLogSink } from '../../utils/chat_logger';
import { UserRepository, maxApiDelayMs } from '../../repositories/user_repository';
import { ContentRepository } from '../../repositories/content_repository';
import { ApiClient } from './api_client';
import { identityOptions } from './api_service';
import { startCaptureServer, type CaptureServer } from './chat_rest.test_kit';
import {
  BadRequestException,
  ChatDecodingError,
  ConflictException,
  DeadlineExceededException,
  InternalServerErrorException,
  NoInternetConnectionException,
  NotFoundException,
  ServerError,
  UnauthorizedException,
} from './network_exceptions';
import { typedFailureFor } from './app_interceptor';

let server: CaptureServer;
let lines: string[];
let restoreSink: ReturnType<typeof setChatLogSink>;
const ids = { loginId: 'L1', token: 'TOKEN-SECRET', userId: 'U1' };

beforeEach(async () => {
  server = await startCaptureServer();
  lines = [];
  // The sink now collects log lines in memory; the returned value goes back through the same
  // setter in `afterEach`, so the capture does not outlast the test.
  restoreSink = setChatLogSink((line) => lines.push(line));
});

afterEach(async () => {
  setChatLogSink(restoreSink);
  await server.close();
});

/**
 * A function rather than a stored client: `ApiClient.instance` is looked up at call time, after
 * the reset, so the request reaches the current test's server.
 */
const get = () => ApiClient.instance.get('/x', identityOptions(ids));

describe('reply rule', () => {
  // A missing `data` and a null one both come out as null, while a list or a bare number passes
  // through as it is. The scripted replies name no status, so the server sends 200.
  it.each([
    [{ ok: true, data: null }, null],
    [{ ok: true }, null],
    [{ ok: true, data: [1, 2] }, [1, 2]],
    [{ ok: true, data: 3 }, 3],
  ])('%j gives %j', async (body, expected) => {
    server.reply = () => ({ body });
    await expect(get()).resolves.toEqual(expected);
  });

  it('gives no value for a 201 whatever its body', async () => {
    // The same kind of body under status 200 rejects with a `ServerError`, so a null here shows
    // that the status 201 decides before "ok" counts.
    server.reply = () => ({ status: 201, body: { ok: false, err: 'x' } });
    await expect(get()).resolves.toBeNull();
  });

  it('throws the server text as a ServerError', async () => {
    server.reply = () => ({ body: { ok: false, err: 'Group name already exists' } });
    // Turning the rejection into a value allows several checks on one error. Had the call
    // succeeded, `error` would be its result and the type check would fail.
    const error = await get().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerError);
    expect((error as ServerError).err).toBe('Group name already exists');
    // The text form stays fixed; the server's words are found in `err` alone.
    expect(String(error)).toBe('Server error');
  });

  // A refusal counts as a `ServerError` only with a text in `err`: a missing or numeric one is a
  // decoding error, as is an "ok" that is absent or the string 'true'.
  it.each([[{ ok: false }], [{ data: {} }], [{ ok: 'true' }], [{ ok: false, err: 5 }]])(
    '%j is a decoding error',
    async (body) => {
      server.reply = () => ({ body });
      await expect(get()).rejects.toBeInstanceOf(ChatDecodingError);
    },
  );
});

describe('failure mapping', () => {
  it.each([
    [400, BadRequestException, 'Invalid request'],
    [401, UnauthorizedException, 'Access denied'],
    [404, NotFoundException, 'The requested information could not be found'],
    [409, ConflictException, 'Conflict occurred'],
    [500, InternalServerErrorException, 'Unknown error occurred, please try again later.'],
  ])('status %d is a %p', async (status, type, text) => {
    // The body carries an `err` on purpose: for these statuses the mapped type and its fixed text
    // win over the server's 'no'.
    server.reply = () => ({ status, body: { ok: false, err: 'no' } });
    const error = await get().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect(String(error)).toBe(text);
    expect((error as AxiosError).response).toBeUndefined();
  });

  it.each([403, 502])('status %d passes on as the client failure', async (status) => {
    server.reply = () => ({ status, body: {} });
    const error = await get().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    // The typed failures extend `AxiosError` too, so the `instanceof` check above would accept
    // them; comparing the constructor rules out a subclass.
    expect(error?.constructor).toBe(AxiosError);
  });

  it('passes a refused connection on unchanged', async () => {
    // The address is saved before the server closes. The replacement leaves `afterEach` an open
    // server to close, while the request below goes to the old, refused address.
    const url = server.url;
    await server.close();
    server = await startCaptureServer();
    const client = ApiClient.buildChatHttpClient();
    const error = await client.get(`${url}/x`).catch((e: unknown) => e);
    expect(error?.constructor).toBe(AxiosError);
    expect(error).not.toBeInstanceOf(NoInternetConnectionException);
  });

  it('maps a time-out and an unclassified failure', async () => {
    // The answer is held past the time-out, however slow the machine.
    let answer!: () => void;
    // The promise executor runs at once, so `answer` is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.reply = () => ({ until: held, body: { ok: true } });
    const client = ApiClient.buildChatHttpClient();
    await expect(client.get('/slow', { timeout: 50 })).rejects.toBeInstanceOf(DeadlineExceededException);
    // Releases the held reply once the time-out has been seen, so the server's handler can finish.
    answer();
    // An error without a code is taken as a lost connection, whereas one with this certificate
    // code gets no typed failure: null.
    expect(typedFailureFor(new AxiosError('odd'))).toBeInstanceOf(NoInternetConnectionException);
    expect(typedFailureFor(new AxiosError('cert', 'CERT_HAS_EXPIRED'))).toBeNull();
  });
});

describe('logging', () => {
  it('masks the token and personal fields of requests and replies', async () => {
    // By the key rule in `isMaskedKey`, `bankDetails` is masked as a whole because its name
    // contains "bank". `communicationDetails` matches no part, so its fields are judged one by
    // one.
    server.reply = () => ({
      body: {
        ok: true,
        data: {
          users: [{ name: 'Asha', mobile1: '9876543210', email: 'a@school.test' }],
          bankDetails: { bankAccount: '000123', upi: 'asha@upi', ifscCode: 'IFSC0001' },
          communicationDetails: {
            address: '12 Lane',
            primaryMailID: 'p@x.test',
            mobileNumber1: '9123456780',
          },
        },
      },
    });
    await ApiClient.instance.post(
      '/core/v1/user',
      { password: 'pw', otp: '1234', searchText: 'asha' },
      identityOptions(ids),
    );
    const log = lines.join('\n');
    // The password is searched with its quotes, so only the JSON value 'pw' counts and not the
    // same letters inside another word.
    for (const secret of [
      'TOKEN-SECRET',
      '9876543210',
      'a@school.test',
      '000123',
      'asha@upi',
      'IFSC0001',
      '12 Lane',
      'p@x.test',
      '9123456780',
      '"pw"',
      '1234',
    ]) {
      expect(log).not.toContain(secret);
    }
    // Without these two checks an empty log would pass the loop above. The name is a field that
    // stays readable, and the arrow line shows that the request was logged.
    expect(log).toContain('Asha');
    expect(log).toContain('--> POST');
  });
});

describe('REST body rules', () => {
  const repo = () => UserRepository.instance;
  // Reads the newest request, so it is valid only after a call has reached the server.
  const last = () => server.seen.at(-1)!;
  const bodyOf = () => JSON.parse(last().body) as Record<string, unknown>;

  // Each row's reply holds the counts for its own method, and `as const` keeps the method names
  // literal so that `repo()[method]` type-checks.
  it.each([
    ['removeMembers', 'PUT', '/core/v1/div/groups/remove-members', { totalCount: 1 }],
    [
      'editAdmins',
      'POST',
      '/core/v1/div/groups/edit-admin',
      { totalCount: 1, successCount: 1, failureCount: 0 },
    ],
    [
      'createGroup',
      'POST',
      '/core/v1/div/groups/create',
      { channelUrl: 'c', totalCount: 1, successCount: 1, failureCount: 0 },
    ],
  ] as const)('%s adds divId to the body, not the query', async (method, verb, path, data) => {
    server.reply = () => ({ body: { ok: true, data } });
    const body: Record<string, unknown> = { academicYearId: 'AY' };
    await repo()[method](body, 'D9', ids.loginId, ids.token, ids.userId);
    expect([last().method, last().path, last().query.has('divId')]).toEqual([verb, path, false]);
    expect(bodyOf()).toEqual({ academicYearId: 'AY', divId: 'D9' });
    // The division is written into the caller's own map, not into a copy; a caller that reuses the
    // map will find `divId` in it.
    expect(body.divId).toBe('D9');
    // Node lowercases incoming header names, hence the lowercase keys.
    expect(last().headers).toMatchObject({
      'x-login': 'L1',
      'x-token': 'TOKEN-SECRET',
      'x-user-id': 'U1',
      'content-type': 'application/json',
    });
    expect(last().headers['api-token']).toBeUndefined();
  });

  it('puts the division before the academic year in the paths', async () => {
    server.reply = () => ({ body: { ok: true, data: {} } });
    // The arguments run year then division, but the path runs division then year: ('AY', 'D9')
    // ends in `/D9/AY`.
    await repo().getAllUserAdminGroups('AY', 'D9', 'L1', 't', 'U1');
    await repo().fetchClassGroups('AY', 'D9', 'L1', 't', 'U1');
    expect(server.seen.map((r) => r.path)).toEqual([
      '/core/v1/div/groups/user-admin-groups/D9/AY',
      '/core/v1/div/groups/all-class-groups/D9/AY',
    ]);
  });

  it('sends the fixed query values', async () => {
    server.reply = () => ({ body: { ok: true, data: {} } });
    await repo().fetchSMSTemplatesV2(['Exam'], ['D1', 'D2'], 'L1', 'hol', 20, 't', 'U1');
    // `Object.fromEntries` keeps only the last value of a repeated key, so the two `divIds` are
    // checked apart with `getAll`.
    expect(Object.fromEntries(last().query)).toMatchObject({
      favourite: 'true',
      limit: '10',
      skip: '20',
      search: 'hol',
      categories: 'Exam',
    });
    expect(last().query.getAll('divIds')).toEqual(['D1', 'D2']);
    await repo().getMemberDetails('AY', 'S', 'L1', 'M7', 't', 'U1');
    // An exact match this time: an extra or missing query value fails the test.
    expect(Object.fromEntries(last().query)).toEqual({
      userId: 'M7',
      academicYearId: 'AY',
      category: 'S',
      fee: 'true',
      customFields: 'false',
    });
  });

  it('completes a name check without a value and refuses a taken name with the server text', async () => {
    server.reply = () => ({ body: { ok: true, data: { anything: 1 } } });
    // The reply does carry data, yet the call resolves to undefined; success itself is the answer.
    await expect(
      repo().checkGroupCreationValidation({ groupName: 'G', divid: 'D', academicYearId: 'A' }, 'L', 't', 'U'),
    ).resolves.toBeUndefined();
    server.reply = () => ({ body: { ok: false, err: 'Name taken' } });
    await expect(repo().checkGroupCreationValidation({}, 'L', 't', 'U')).rejects.toMatchObject({
      err: 'Name taken',
    });
  });

  // Pairs the server's delay with the wait it causes: 60000 is cut to `maxApiDelayMs` and -5
  // becomes no wait.
  it.each([
    [0, 0],
    [400, 400],
    [60_000, maxApiDelayMs],
    [-5, 0],
  ])(
    'adding members waits an apiDelay of %d ms as %d ms',
    async (apiDelay, expected) => {
      server.reply = () => ({
        body: { ok: true, data: { totalCount: 1, successCount: 1, failureCount: 0, apiDelay } },
      });
      const started = Date.now();
      const response = await repo().addMembersToGroup({ divId: 'D' }, 'L', 't', 'U');
      const waited = Date.now() - started;
      // The limit applies to the waiting only; the response still reports the server's number,
      // such as 60000 or -5.
      expect(response.apiDelay).toBe(apiDelay);
      // The margins absorb timer and loopback jitter: a delay of 400 passes from 395 up to, but
      // not including, 650 ms.
      expect(waited).toBeGreaterThanOrEqual(expected - 5);
      expect(waited).toBeLessThan(expected + 250);
      expect(bodyOf().divId).toBe('D');
    },
    10_000,
  );

  it('uploads one "file" part named by the last path segment', async () => {
    const files = platformServices().files;
    // The space in the folder and the extra point in the name show that only the separator splits
    // the path.
    const path = `${files.documentsDir}/voice notes/My note. 1.m4a`;
    await files.writeFile(path, 'AUDIO');
    server.reply = () => ({ body: { ok: true, data: { fileName: 'n', fileUrl: 'https://cdn.test/n.m4a' } } });
    const result = await repo().uploadAudioFileToS3(path, 'L', 'audio', 't', 'U');
    expect(result.fileUrl).toBe('https://cdn.test/n.m4a');
    expect(last().path).toBe('/iam/v1/media/upload/audio');
    expect(last().body).toContain('name="file"; filename="My note. 1.m4a"');
    expect(last().body).toContain('AUDIO');
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` runs;
  // calling `repo()` here directly would use an instance from before the reset.
  it.each([
    ['a model call', () => repo().fetchSmsCredits('D', 'L', 't', 'U'), { ok: true, data: null }],
    ['a model call on a list', () => repo().fetchSmsCredits('D', 'L', 't', 'U'), { ok: true, data: [] }],
    [
      'the older templates on a map',
      () => repo().fetchSmsTemplates('D', 'L', 't', 'U'),
      { ok: true, data: {} },
    ],
  ])('%s fails on data of the wrong shape', async (_name, call, body) => {
    server.reply = () => ({ body });
    // `ChatDecodingError` extends `TypeError`, so either type satisfies this check.
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  it('adds the grade header to the content calls', async () => {
    server.reply = () => ({
      body: { ok: true, data: { content: { video_urls: [{ link: 'v' }], audioList: [] } } },
    });
    const node = await ContentRepository.instance.getNodeData('B1', '5', 'N1', 'L', 't', 'U');
    // The reply's `video_urls` is read into `videoUrls`, and the grade below travels as a header,
    // not in the query.
    expect(node.content?.videoUrls.map((v) => v.link)).toEqual(['v']);
    expect([
      last().path,
      last().headers['x-grade'],
      last().query.get('bookId'),
      last().query.get('id'),
    ]).toEqual(['/content/v1/node', '5', 'B1', 'N1']);
  });
});
