/*
 * Drives the push-token handler against a dev server and Node versions of the platform services,
 * so no test needs a device. Each test gets new services with a connected chat user, while the
 * server is shared and reset afterwards. Results are read in several places: the tokens the server
 * holds for the user, the tokens kept in preferences, the calls the chat service recorded and the
 * captured log records. The log matters as much as the outcome, because failures must end there
 * rather than be thrown, and without the token in them.
 */
import { SendbirdUtils } from '@tarvi/chat';
import { installPlatformServices, platformServices } from '@tarvi/platform';
import { createNodeServices, NodeChatService, type NodeServices } from '@tarvi/platform/node';

import { seedIds } from '../../dev_server';
import { hostedChatOf } from '../../dev_server/src/routes/hosted_chat';
import { startTestServer, type TestServer } from '../../test_support/dev_server_harness';

import { SharedPrefHelper } from '../data/local/pref/shared_pref_helper';
import { Logger, type LogRecord } from '../utils/logger';
import { SendbirdNotificationHandler } from './sendbird_notification_handler';

const TOKEN = 'fcm-token-7f3a9c';
const APNS = 'apns-token-42b1d0';

let server: TestServer;
let services: NodeServices;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => server.stop());

/** The push tokens the stand-in holds for a user, as token to type. */
const tokensAtService = (userId: string) =>
  new Map(
    hostedChatOf(server.state)
      .store.pushTokens(userId)
      .map((t) => [t.token, t.type]),
  );

/** Waits until a check of the stand-in's state holds (a call still on its way when the test moves on). */
async function eventually(check: () => boolean): Promise<void> {
  // Polls at most 100 times with 10 ms between checks, so about one second. If the state never
  // arrives, the expect below fails the test instead of letting it hang.
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}
let records: LogRecord[];
let previousSink: ReturnType<typeof Logger.setSink>;

// The services are installed before the chat user is initialised, so the connection is made
// through this test's own chat service. That user, `user-t1`, is the one whose tokens the tests
// look up.
beforeEach(async () => {
  services = createNodeServices();
  installPlatformServices(services);
  await services.secure.setItem('user_login_token', seedIds.teacherOne.token);
  services.push.token = TOKEN;
  services.push.apnsToken = APNS;
  records = [];
  // The callback reads the `records` variable on each call, so a test may assign a new array
  // halfway and later records land in that one.
  previousSink = Logger.setSink((record) => records.push(record));
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  SendbirdUtils.configure('00000000-0000-4000-8000-00000000C0DE');
  await SendbirdUtils.initialiseSendbirdUser('Asha Rao', 'user-t1');
});
afterEach(async () => {
  await services.chat.disconnect();
  server.reset();
  Logger.setSink(previousSink);
  jest.restoreAllMocks();
  SendbirdUtils.resetForTest();
});

const setPlatform = (platform: 'android' | 'ios' | 'web') => {
  // Copies the device info and changes the platform alone, which is what the handler branches on.
  services.device.info = { ...services.device.info, platform };
};
/**
 * Undoes the initialisation done in beforeEach. The replacement chat service also starts with an
 * empty call list, so any call made afterwards stands out.
 */
function uninitialisedClient() {
  SendbirdUtils.resetForTest();
  services.chat = new NodeChatService(services.secure);
}
/**
 * The error text is part of the string because a token could leak through it as well as through
 * the line. A record without an error ends in a space, which is why the expected strings below do
 * too.
 */
const logged = () => records.map((r) => `${r.level} ${r.line} ${String(r.error ?? '')}`);

function expectTokensNeverLogged() {
  expect(logged().filter((line) => line.includes(TOKEN) || line.includes(APNS))).toEqual([]);
}

describe('registerFirebaseToken', () => {
  test('on Android stores the push token and registers it for the connected user', async () => {
    setPlatform('android');
    await SendbirdNotificationHandler.registerFirebaseToken();

    expect(await SharedPrefHelper.getFCMToken()).toBe(TOKEN);
    // Comparing the whole map also proves that no second token was registered.
    expect(tokensAtService('user-t1')).toEqual(new Map([[TOKEN, 'fcm']]));
    expect(hostedChatOf(server.state).store.pushTemplate('user-t1')).toBe('default');
    expect(logged()).toEqual([
      '800 SendbirdNotificationHandler : registerFirebaseToken ',
      '800 SendbirdNotificationHandler : Notification Permission Received permission: authorized ',
      '800 SendbirdNotificationHandler : registerPushToken status: success ',
    ]);
  });

  test('on iOS registers the APNs token', async () => {
    setPlatform('ios');
    await SendbirdNotificationHandler.registerFirebaseToken();
    expect(await SharedPrefHelper.getAPNSToken()).toBe(APNS);
    expect(tokensAtService('user-t1')).toEqual(new Map([[APNS, 'apns']]));
    expectTokensNeverLogged();
  });

  test('on other platforms does nothing', async () => {
    setPlatform('web');
    await SendbirdNotificationHandler.registerFirebaseToken();
    // Web matches neither platform branch, so the handler ends after asking for permission and
    // reading the device info.
    expect(services.chat.calls.filter((c) => c.method === 'registerPushToken')).toEqual([]);
  });

  // Each row holds a name, the set-up, the level of the last record and its text. The text tells
  // where the failure was caught: `sendTokenToSendbird` comes from the registration step,
  // `registerFirebaseToken` from the outer method.
  const arrangements: [string, () => Promise<void> | void, number, string][] = [
    ['no connected user', () => services.chat.disconnect(), 1200, 'sendTokenToSendbird'],
    [
      'an unreachable service',
      () => {
        services.chat.reachable = false;
      },
      1200,
      'sendTokenToSendbird',
    ],
    [
      'no push token',
      () => {
        // Null is turned into an error by the outer method, whereas the empty string in the next
        // row passes that check and is refused later, in the registration step.
        services.push.token = null;
      },
      1200,
      'registerFirebaseToken',
    ],
    [
      'an empty push token',
      () => {
        services.push.token = '';
      },
      1200,
      'Unable to register token',
    ],
    [
      'a push service that throws',
      () => {
        services.push.getToken = () => Promise.reject(new Error('push service failed'));
      },
      1200,
      'registerFirebaseToken',
    ],
    ['a client that is not initialised', () => uninitialisedClient(), 900, 'Sendbird is not initialized'],
  ];
  test.each(arrangements)(
    'with %s it completes and logs, never the token',
    async (_name, arrange, level, text) => {
      setPlatform('android');
      await arrange();

      await expect(SendbirdNotificationHandler.registerFirebaseToken()).resolves.toBeUndefined();

      // Only the last record is compared, since informational lines come before the failure.
      const last = records[records.length - 1]!;
      expect(last.level).toBe(level);
      expect(last.line).toBe(`SendbirdNotificationHandler : ${text}`);
      expectTokensNeverLogged();
    },
  );

  test('a client that is not initialised stores nothing', async () => {
    setPlatform('android');
    uninitialisedClient();
    await SendbirdNotificationHandler.registerFirebaseToken();
    // The initialisation check comes before the preference write, so an early return leaves no
    // token behind for a later removal to pick up.
    expect(await SharedPrefHelper.getFCMToken()).not.toBe(TOKEN);
    expect(services.chat.calls).toEqual([]);
  });
});

describe('unregisterFirebaseToken', () => {
  test('removes the stored token of the platform without waiting for the service', async () => {
    setPlatform('android');
    await SendbirdNotificationHandler.registerFirebaseToken();
    // Drops the lines written by the registration, so the final check sees those of the removal
    // alone.
    records = [];

    await SendbirdNotificationHandler.unregisterFirebaseToken();
    // The logout disconnects right after; the removal was sent for the user connected then.
    await SendbirdUtils.logOutSendbirdUser();
    // The handler does not await the removal, so the server may still hold the token when the
    // logout returns.
    await eventually(() => tokensAtService('user-t1').size === 0);
    // A removal that succeeds writes no line of its own; a rejected one would add a second record
    // here.
    expect(logged()).toEqual(['800 SendbirdNotificationHandler : unregisterFirebaseToken ']);
  });

  test.each([
    ['android', 'fcm'],
    ['ios', 'apns'],
  ] as const)('on %s asks the service with the %s type', async (platform, type) => {
    setPlatform(platform);
    // Stores the token directly instead of registering it, so the removal is tested without
    // depending on registration.
    await (platform === 'ios' ? SharedPrefHelper.setAPNSToken(APNS) : SharedPrefHelper.setFCMToken(TOKEN));
    await SendbirdNotificationHandler.unregisterFirebaseToken();
    expect(services.chat.calls.filter((c) => c.method === 'unregisterPushToken')).toEqual([
      { method: 'unregisterPushToken', userId: 'user-t1', type },
    ]);
    expectTokensNeverLogged();
  });

  // The two platforms stop at different points: web has no token type at all, while Android looks
  // in the preferences and finds nothing.
  test.each(['web', 'android'] as const)('on %s without a stored token asks nothing', async (platform) => {
    setPlatform(platform);
    await SendbirdNotificationHandler.unregisterFirebaseToken();
    expect(services.chat.calls.filter((c) => c.method === 'unregisterPushToken')).toEqual([]);
  });

  test('a failing removal is logged, never thrown', async () => {
    setPlatform('android');
    await SharedPrefHelper.setFCMToken(TOKEN);
    await services.chat.disconnect();
    await expect(SendbirdNotificationHandler.unregisterFirebaseToken()).resolves.toBeUndefined();
    // The rejection is handled by a detached catch, after the method has already resolved. One
    // turn of the event loop lets that catch write its record before the levels are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(records.map((r) => r.level)).toEqual([800, 1200]);
    expectTokensNeverLogged();
  });
});

test('platform services stay those of this test', () => {
  expect(platformServices()).toBe(services);
});
