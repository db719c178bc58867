/*
 * Drives the chat API client over real HTTP against a started server and checks what callers and
 * logs get to see. One server and one log sink serve all the tests, while `client` builds a new
 * HTTP client with its own interceptors for each use. A request passes through the interceptors to
 * the server; its reply, or a failure planted through `server.faults`, comes back the same way,
 * and the log lines gather in `lines`. The tests cover the mapping of failures, the headers and
 * query sent, and the log text in both modes.
 */
import { AxiosError, create } from 'axios';

import type { DevServer } from '../../../../dev_server';
import {
  people,
  realtimeChatSeed,
  startRealtimeServer,
} from '../../../../test_support/realtime_chat_test_kit';
import { setChatSdkLogSink } from '../../utils/logger';
import { AppInterceptors } from './app_interceptors';
import {
  BadRequestException,
  ConflictException,
  InternalServerErrorException,
  NotFoundException,
  UnauthorizedException,
} from './network_exceptions';
import { TarviChatApiClient } from './tarvi_chat_api_client';

const g = realtimeChatSeed.groups;
const asha = people.asha;

let server: DevServer;
let lines: string[] = [];
let restoreSink: ReturnType<typeof setChatSdkLogSink>;

/**
 * Attaches the interceptors by hand because an `http` passed in replaces the shared client of
 * `Api`, which would bring its own. `logBodies` picks the logging mode, so both modes can be
 * tested whatever the build.
 */
function client(logBodies = true): TarviChatApiClient {
  const http = create({ timeout: 20_000 });
  new AppInterceptors(() => logBodies).attach(http);
  return new TarviChatApiClient(`${server.url}/chat-server`, http);
}

beforeAll(async () => {
  server = await startRealtimeServer();
  // The sink callback looks up the variable `lines` on each call, so the new array assigned before
  // each test is the one it fills. The returned value is put back in `afterAll`.
  restoreSink = setChatSdkLogSink((_level, line) => lines.push(line));
});
beforeEach(() => {
  lines = [];
  server.reset();
});
afterAll(async () => {
  setChatSdkLogSink(restoreSink);
  await server.close();
});

describe('failures', () => {
  test("a 401 is the typed failure, a 403 the HTTP client's own", async () => {
    const api = client();
    // The `catch` turns the rejection into a value to inspect. A call that wrongly succeeded would
    // yield a reply model and fail the type check.
    const unauthorized = await api
      .fetchGroupMembers(g.class5a, { ...asha, token: 'wrong' })
      .catch((e: unknown) => e);
    expect(unauthorized).toBeInstanceOf(UnauthorizedException);
    const forbidden = await api.fetchGroupMembers(g.staff, people.meera).catch((e: unknown) => e);
    expect(forbidden).toBeInstanceOf(AxiosError);
    // Needed beside the check above: the typed failures extend `AxiosError`, so that check alone
    // would also accept an `UnauthorizedException`.
    expect(forbidden).not.toBeInstanceOf(UnauthorizedException);
    expect((forbidden as AxiosError).response?.status).toBe(403);
  });

  test("a typed failure keeps the server's reply: a missing message's 404 reads its reason", async () => {
    const missing = await client()
      .fetchMessageDetails('no-such-message', asha)
      .catch((e: unknown) => e);
    expect(missing).toBeInstanceOf(NotFoundException);
    const typed = missing as NotFoundException;
    expect([typed.status, typed.response?.status, typed.response?.data]).toEqual([
      404,
      404,
      { ok: false, err: 'No such message', data: null },
    ]);
    // The text is the fixed one of the class, not the server's "No such message", which has to be
    // read from `response.data`.
    expect(typed.toString()).toBe('The requested information could not be found');
  });

  // These are the five statuses `typedFailureFor` maps; a status added there needs a row here.
  test.each([
    [400, BadRequestException],
    [401, UnauthorizedException],
    [404, NotFoundException],
    [409, ConflictException],
    [500, InternalServerErrorException],
  ])('a %i keeps its reply body', async (status, type) => {
    const body = { ok: false, err: `refused with ${status}` };
    server.faults.add({ path: '/chat-server/groups/members', status, body });
    const failure = await client()
      .fetchGroupMembers(g.class5a, asha)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(type);
    expect((failure as AxiosError).response?.data).toEqual(body);
  });

  test('a reply body that is a list fails the call; a reply with ok false is handed back', async () => {
    // Status 200 gets past the interceptors, so the rejection comes from the client's own check of
    // the body's shape.
    server.faults.add({ path: '/chat-server/groups/members', status: 200, body: [1, 2] });
    await expect(client().fetchGroupMembers(g.class5a, asha)).rejects.toThrow('JSON object');
    server.faults.add({ path: '/chat-server/groups/members', status: 200, body: { ok: false, err: 'busy' } });
    const reply = await client().fetchGroupMembers(g.class5a, asha);
    expect([reply.ok, reply.err, reply.data]).toEqual([false, 'busy', null]);
  });
});

describe('requests', () => {
  test('an absent header is left out, an empty one is sent; fixed page values whatever the caller', async () => {
    // Whether the server accepts an empty token does not matter here: the request is recorded
    // either way, so a refusal is swallowed.
    await client()
      .fetchGroupChatMessages(g.class5a, 1, { loginId: null, token: '', userId: asha.userId })
      .catch(() => undefined);
    const [call] = server.calls.list({ path: '/chat-server/messages' });
    // Node gives incoming header names in lower case, hence `x-token` for the `X-Token` sent.
    expect(Object.keys(call!.headers)).toEqual(expect.arrayContaining(['x-token', 'x-user-id']));
    expect(call!.headers).not.toHaveProperty('x-login');
    expect(call!.query).toEqual({
      groupId: g.class5a,
      pageLength: '60',
      pageNo: '1',
      searchText: '',
      sort: 'desc',
    });
  });

  test('development logs mask the token, mobiles and message texts; logins stay readable', async () => {
    const api = client(true);
    await api.fetchGroupMembers(g.class5a, asha);
    await api.fetchGroupChatMessages(g.dmAshaNeha, 1, asha);
    const log = lines.join('\n');
    // The login and user id must be present, which also proves that something was logged; the
    // absence checks below would pass on an empty log.
    expect(log).toContain(asha.loginId);
    expect(log).toContain(asha.userId);
    for (const secret of [asha.token, '9876500001', 'Asha, can you take my class at 11?', 'Neha Gupta'])
      expect(log).not.toContain(secret);
    expect(log).toContain('onResponse: API-RESPONSE: 200');
  });

  test('release logs name method, masked path, status and size only', async () => {
    await client(false).fetchGroupChatMessages(g.dmAshaNeha, 1, asha);
    expect(lines).toHaveLength(2);
    // An exact match, so a query string after the path would fail it.
    expect(lines[0]).toBe(`AppInterceptors : onRequest: GET ${server.url}/chat-server/messages`);
    expect(lines[1]).toMatch(
      new RegExp(`^AppInterceptors : onResponse: GET ${server.url}/chat-server/messages 200 \\d+ bytes$`),
    );
  });
});
