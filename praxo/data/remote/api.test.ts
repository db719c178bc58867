/*
 * Exercises the shared HTTP client against a test server and checks which error a caller ends up
 * with for each kind of failure. The server lives for the whole run, while its faults, the client
 * and the captured log records are renewed before each test. A typical test plants a fault for a
 * path, sends a request, and then reads the error and sometimes the log. Addresses without a host
 * are tried with a replacement adapter, which shows whether anything would have gone out.
 */
import * as net from 'node:net';

import { AxiosError, isAxiosError, isCancel } from 'axios';

import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { Logger, type LogRecord } from '../../utils/logger';
import { FlavorConfig } from '../../utils/flavor_config';
import { Api } from './api';
import {
  BadRequestException,
  ConflictException,
  DeadlineExceededException,
  InternalServerErrorException,
  NoInternetConnectionException,
  NotFoundException,
  TarviNetworkException,
  UnauthorizedException,
} from './network_exceptions';

let server: TestServer;
let lines: LogRecord[];
let previousSink: ReturnType<typeof Logger.setSink>;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  server.reset();
  // Replaces the axios instance, so an interceptor or a shortened time-out from an earlier test
  // cannot carry over. Configuration runs again when `client` is next read.
  Api.resetForTest();
  lines = [];
  previousSink = Logger.setSink((r) => lines.push(r));
});
afterEach(() => {
  Logger.setSink(previousSink);
});

/**
 * Turns a rejection into a value, so that a test can make several assertions on the same error.
 * The final throw stands outside the `try`; inside it, the `catch` would return it as if it were
 * the request's own failure.
 */
async function caught(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

/**
 * Port 0 lets the system pick a free port. Closing the listener before returning leaves a number
 * with nothing behind it, so a connection is refused at once instead of running into the time-out.
 */
async function closedPort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  // Has to be read before the close, because `address()` gives null once the server no longer
  // listens.
  const port = (probe.address() as net.AddressInfo).port;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

describe('Api', () => {
  test('is configured once from the flavour, with one interceptor', async () => {
    const first = Api.instance.client;
    const second = Api.instance.client;
    expect(second).toBe(first);
    expect(first.defaults.baseURL).toBe(FlavorConfig.instance.values.apiBaseUrl);
    expect(first.defaults.timeout).toBe(300_000);

    // Only the log matters here, so the outcome of the request is swallowed. A second interceptor
    // on the client would show up below as a second URL line.
    await first
      .post('/iam/v1/support/app', { loginId: 'x', token: 'y', category: 'a', description: 'b' })
      .catch(() => undefined);
    const urlLines = lines.filter((l) => l.line.includes('API-REQUEST-URL'));
    expect(urlLines).toHaveLength(1);
    expect(urlLines[0]!.line).toBe(
      `AppInterceptors : onRequest: API-REQUEST-URL        : ${server.apiBaseUrl}/iam/v1/support/app`,
    );
  });
});

describe('typed failures against the stand-in', () => {
  const path = '/iam/v1/support/app';

  // Each row is a status, the class `typedFailureFor` picks for it and the text shown to the user:
  // 409, for example, becomes a `ConflictException` that reads "Conflict occurred".
  test.each([
    [400, BadRequestException, 'Invalid request'],
    [401, UnauthorizedException, 'Access denied'],
    [404, NotFoundException, 'The requested information could not be found'],
    [409, ConflictException, 'Conflict occurred'],
    [500, InternalServerErrorException, 'Unknown error occurred, please try again later.'],
  ])('status %i gives %p', async (status, type, text) => {
    // Faults are matched on the path the server sees, which includes the `/api` contributed by the
    // base URL; the request itself is given the path without it.
    server.faults.add({ path: `/api${path}`, status, body: { ok: false, err: 'from the server' } });
    const error = await caught(Api.instance.client.post(path, {}));
    expect(error).toBeInstanceOf(type);
    // Typed failures stay axios errors, so callers that test for `AxiosError` go on working.
    expect(error).toBeInstanceOf(AxiosError);
    const typed = error as TarviNetworkException;
    expect(String(typed)).toBe(text);
    expect(typed.userText).toBe(text);
    // Built from the request options alone: the reply body does not reach the caller.
    expect(typed.response).toBeUndefined();
    // The message is empty, so code that displays a failure has to use `userText` or
    // `String(error)`.
    expect(typed.message).toBe('');
    expect(typed.config?.url).toBe(path);
  });

  // No fault is planted here: the statuses come from the server's own handling of a request
  // without identity, a body without `description` and an unknown path.
  test('real refusals of the server are typed too', async () => {
    const noIdentity = await caught(Api.instance.client.post('/iam/v1/media/upload/image', {}));
    expect(noIdentity).toBeInstanceOf(UnauthorizedException);
    const badBody = await caught(
      Api.instance.client.post(path, {
        loginId: 'login-teacher-one',
        token: 'tok-teacher-one',
        category: 'App',
      }),
    );
    expect(badBody).toBeInstanceOf(BadRequestException);
    const unknownPath = await caught(Api.instance.client.get('/no/such/endpoint'));
    expect(unknownPath).toBeInstanceOf(NotFoundException);
  });

  // Neither status has a case in `typedFailureFor`, which returns null for them, so the original
  // axios error goes on with its response still attached.
  test.each([403, 502])('status %i reaches the caller as received, with its reply', async (status) => {
    server.faults.add({ path: `/api${path}`, status, body: { ok: false, err: 'Not for you' } });
    const error = await caught(Api.instance.client.post(path, {}));
    expect(error).not.toBeInstanceOf(TarviNetworkException);
    expect(isAxiosError(error)).toBe(true);
    const received = error as AxiosError<{ err: string }>;
    expect(received.response?.status).toBe(status);
    expect(received.response?.data.err).toBe('Not for you');
    expect(received.message).toBe(`Request failed with status code ${status}`);
  });

  test('a reply slower than the time-out gives DeadlineExceededException', async () => {
    // Must come before the first use of the client in this test, because the time-out is copied
    // into the client's defaults when it is configured.
    Api.resetForTest({ timeoutMs: 150 });
    // The reply is held past the time-out, however slow the machine.
    const answer = server.faults.hold({ path: `/api${path}` });
    const error = await caught(Api.instance.client.post(path, {}));
    // Released only once the error is in hand, so nothing but the time-out can have ended the
    // request.
    answer();
    expect(error).toBeInstanceOf(DeadlineExceededException);
    expect(String(error)).toBe('Something went wrong, please try again.');
  });

  test('a refused connection gives NoInternetConnectionException', async () => {
    const port = await closedPort();
    // An absolute URL makes axios ignore the base URL, so this goes to the closed port and not to
    // the test server. The error has no response and no code that `typedFailureFor` singles out,
    // so it reaches that function's last return.
    const error = await caught(Api.instance.client.get(`http://127.0.0.1:${port}/api/core/v1/anything`));
    expect(error).toBeInstanceOf(NoInternetConnectionException);
    expect(String(error)).toBe('No internet connection detected, please try again.');
    expect(lines.some((l) => l.level === 1200 && l.line.startsWith('AppInterceptors : onError'))).toBe(true);
  });

  test('a cancelled request is passed on unchanged', async () => {
    const answer = server.faults.hold({ path: `/api${path}` });
    const controller = new AbortController();
    // Started without awaiting, so the rejection already has a handler when the abort fires.
    const pending = caught(Api.instance.client.post(path, {}, { signal: controller.signal }));
    // Aborting before the request has reached the server would test a request that was never sent,
    // not one cancelled in flight.
    await server.calls.arrived({ path: `/api${path}` });
    controller.abort();
    const error = await pending;
    answer();
    expect(isCancel(error)).toBe(true);
    expect(error).not.toBeInstanceOf(TarviNetworkException);
  });

  test('the failure line carries no credentials', async () => {
    server.faults.add({ path: `/api${path}`, status: 401 });
    await caught(
      Api.instance.client.post(
        path,
        {},
        { headers: { 'X-Token': 'secret-token-1', Authorization: 'secret-auth-2' }, params: { otp: '9911' } },
      ),
    );
    const shout = lines.find((l) => l.level === 1200);
    expect(shout).toBeDefined();
    // The record keeps its line and its error apart, and a credential could sit in either, so both
    // are searched as one text.
    const text = `${shout!.line} ${String(shout!.error)}`;
    expect(text).not.toMatch(/secret-token-1|secret-auth-2|9911/);
  });
});

describe('an address without scheme and host', () => {
  // Each base is joined with the URL and the result fails `hasSchemeAndHost`: the path-only base,
  // for instance, gives `/learning/vorel/v1/config`, which has no scheme.
  test.each([
    ['an empty base', '', '/v1/config'],
    ['a path-only base', '/learning/vorel', '/v1/config'],
    ['a host-relative base', '//elsewhere.example', '/v1/config'],
    ['a scheme without host', 'http://', '/v1/config'],
  ])('is refused before sending (%s)', async (_case, baseURL, url) => {
    const sent: string[] = [];
    const error = await caught(
      Api.instance.client.get(url, {
        baseURL,
        headers: { 'X-Token': 'tok' },
        // Stands in for a browser, which would resolve the address against the page's origin.
        adapter: async (config) => {
          sent.push(String(config.url));
          return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
        },
      }),
    );
    expect(error).toBeInstanceOf(NoInternetConnectionException);
    // Request interceptors run before the adapter, so an empty list shows that the refusal came
    // before anything could be sent.
    expect(sent).toEqual([]);
  });

  test('an absolute address still goes out', async () => {
    // A 404 can only come from a server that was reached; a request refused beforehand would give
    // `NoInternetConnectionException` instead.
    const reply = await Api.instance.client.get(`${server.apiBaseUrl}/no/such/endpoint`).catch((e) => e);
    expect(reply).toBeInstanceOf(NotFoundException);
  });
});
