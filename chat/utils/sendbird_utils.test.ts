/*
 * Runs `SendbirdUtils` against the node chat service and a local test server, then checks
 * `ChatRouteObserver` by itself. The server is started once and reset after each test, while the
 * platform services are built anew before each one. Tests configure an application id, connect,
 * and then read the chat service's state and its log of calls.
 */
import { installPlatformServices, overridePlatformServices, platformServices } from '@tarvi/platform';
import { createNodeServices, NodeChatService, type NodeServices } from '@tarvi/platform/node';

import { seedIds } from '../../dev_server';
import { startTestServer, type TestServer } from '../../test_support/dev_server_harness';
import { ChatRouteObserver, SendbirdUtils, sendbird } from './sendbird_utils';
import { SharedPreferencesHelper } from './shared_preferences_helper';

let server: TestServer;
let services: NodeServices;
/**
 * Looked up on each use, because the installed services are replaced before every test.
 */
const chat = () => platformServices().chat as NodeChatService;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => server.stop());

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  services = createNodeServices();
  installPlatformServices(services);
  // The token is stored before any test connects; the user id is stored only by the test that
  // needs it.
  await services.secure.setItem(SharedPreferencesHelper.keys.token, seedIds.teacherOne.token);
  SendbirdUtils.resetForTest();
});
afterEach(async () => {
  // The client is closed before the server's data is reset under it.
  await services.chat.disconnect();
  server.reset();
  jest.restoreAllMocks();
});

describe('SendbirdUtils', () => {
  test('the client is set up on first use with the configured application id', () => {
    const fresh = new NodeChatService(services.secure);
    const previous = overridePlatformServices({ chat: fresh });
    try {
      // Asking for the client before an id is configured gives it uninitialised; after
      // `configure`, the next call returns the same object with the id set.
      expect(sendbird().isInitialized).toBe(false);
      SendbirdUtils.configure('APP-1');
      expect(sendbird()).toBe(fresh);
      expect(fresh.applicationId).toBe('APP-1');
    } finally {
      // In `finally`, so a failed expectation does not leave the fresh client installed.
      installPlatformServices(previous);
    }
  });

  test('initialiseSendbirdUser connects with the nickname; logOutSendbirdUser closes', async () => {
    SendbirdUtils.configure('APP-1');
    await SendbirdUtils.initialiseSendbirdUser('Asha R.', seedIds.teacherOne.userId);
    expect(chat().currentUser()).toMatchObject({ userId: seedIds.teacherOne.userId, nickname: 'Asha R.' });
    expect(chat().connectionState()).toBe('open');
    expect(SendbirdUtils.isConnectionClosed()).toBe(false);

    await SendbirdUtils.logOutSendbirdUser();
    expect(SendbirdUtils.isConnectionClosed()).toBe(true);
  });

  test('connectSendbird connects as the stored user without a nickname, and passes failures on', async () => {
    SendbirdUtils.configure('APP-1');
    await services.keyValue.setItem(SharedPreferencesHelper.keys.userId, seedIds.teacherOne.userId);
    await SendbirdUtils.connectSendbird();
    expect(chat().calls.at(-1)).toEqual({
      method: 'connect',
      userId: seedIds.teacherOne.userId,
      nickname: null,
    });
    // The connect call carried no nickname, so this name was not set by the test, unlike "Asha R."
    // above.
    expect(chat().currentUser()?.nickname).toBe('Asha Rao');

    // No stored user: the empty id, which the stand-in refuses for this session.
    await services.keyValue.removeItem(SharedPreferencesHelper.keys.userId);
    await expect(SendbirdUtils.connectSendbird()).rejects.toMatchObject({ code: 'unreachable' });
    // The refused attempt is still logged, which shows that a missing user id is sent as empty
    // text and does not stop the call.
    expect(chat().calls.at(-1)).toEqual({ method: 'connect', userId: '', nickname: null });
    expect(SendbirdUtils.isConnectionClosed()).toBe(true);
  });

  // Unlike `connectSendbird`, this one resolves even when connecting fails, so a caller learns of
  // the failure only from the connection state.
  test('initialiseSendbirdUser completes when the service is unreachable', async () => {
    SendbirdUtils.configure('APP-1');
    chat().reachable = false;
    await expect(
      SendbirdUtils.initialiseSendbirdUser('Asha', seedIds.teacherOne.userId),
    ).resolves.toBeUndefined();
    expect(chat().connectionState()).toBe('closed');
  });
});

describe('routeObserver', () => {
  test('a subscribed page hears of pops and pushes above its own route until it unsubscribes', () => {
    const observer = new ChatRouteObserver();
    const heard: string[] = [];
    const page = { didPopNext: () => heard.push('popNext'), didPushNext: () => heard.push('pushNext') };
    // Events are matched on the second argument, the route underneath: `/chatHome` is heard,
    // `/elsewhere` is not.
    observer.subscribe('/chatHome', page);
    observer.didPush('/chatDetailScreen', '/chatHome');
    observer.didPop('/chatDetailScreen', '/chatHome');
    observer.didPop('/other', '/elsewhere');
    observer.unsubscribe(page);
    // The same pop as before, now unheard, so the list stays at two entries.
    observer.didPop('/chatDetailScreen', '/chatHome');
    expect(heard).toEqual(['pushNext', 'popNext']);
  });
});
