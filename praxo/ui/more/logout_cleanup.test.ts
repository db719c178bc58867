/*
 * Checks the local logout from a signed-in state: the order of its steps, what is left on the
 * device, and how it copes with steps that fail or hang. Each test starts with a reset server and
 * a new OTP sign-in, so the stores hold something to clear. Faults are planted by overriding a
 * platform service with a wrapper that breaks one method, and nothingLeft then checks the stores.
 */
import { overridePlatformServices, platformServices } from '@tarvi/platform';

import { seedIds } from '../../../dev_server';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { DatabaseHelper } from '../../data/local/database/database_helper';
import { UserTableProvider } from '../../data/local/database/table/user/user_table_provider';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { setUpFreshSession } from '../../../test_support/session_test_kit';
import { configureChat, kinds, signInWithOtp } from '../../../test_support/login_test_kit';
import {
  localLogoutSteps,
  LogoutCleanupRegistry,
  runLocalLogout,
  type LogoutCleanupPhase,
} from './logout_cleanup';

/**
 * The server gets this code as a setting and the sign-in sends the same one, so both must use this
 * constant.
 */
const OTP = '734921';
const kit = setUpFreshSession();
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ settings: { otp: OTP } });
});
afterAll(() => server.stop());
// The order matters: the server is reset first, and isChatV3 is changed on the fresh state before
// the sign-in uses it. The two expectations are preconditions, since without a verified sign-in
// and an open chat connection the tests would have little to clean up.
beforeEach(async () => {
  server.reset();
  configureChat();
  (server.state.loginByKey('teacherOne').loginInfo as Record<string, unknown>).isChatV3 = false;
  expect(kinds(await signInWithOtp(seedIds.teacherOne.phone, OTP))).toContain('otpVerified');
  expect(kit.services().chat.connectionState()).toBe('open');
});

/** Stand-ins for the chat caches other features register: named stores that a step empties. */
function fakeCaches(registry: LogoutCleanupRegistry, failing: string[] = []) {
  // Steps are registered in this map's insertion order, and the first test relies on that for the
  // order within chatCaches.
  const stores = new Map<string, Set<string>>([
    ['Group', new Set(['g1', 'g2'])],
    ['DM', new Set(['d1'])],
    ['PrevGroups', new Set(['p1'])],
    ['profile', new Set(['me'])],
    ['realtime', new Set(['m1'])],
  ]);
  const phases: Record<string, LogoutCleanupPhase> = {
    Group: 'chatCaches',
    DM: 'chatCaches',
    PrevGroups: 'chatCaches',
    profile: 'chatCaches',
    realtime: 'realtimeClient',
  };
  for (const [name, store] of stores) {
    registry.register({
      name,
      phase: phases[name]!,
      run: async () => {
        // Throws before clearing, so a failing store keeps its content: Group still has its 2
        // entries afterwards.
        if (failing.includes(name)) throw new Error(`${name} store is locked`);
        store.clear();
      },
    });
  }
  return stores;
}

/**
 * Lists the raw keys as well as asking SharedPrefHelper, so a leftover under an unexpected key
 * shows too. Reading the user table after the logout also proves that the database can be opened
 * again.
 */
async function nothingLeft() {
  const { keyValue } = platformServices();
  expect(await keyValue.getAllKeys()).toEqual([]);
  expect(await SharedPrefHelper.getToken()).toBe('');
  expect(await SharedPrefHelper.hasLoggedIn()).toBe(false);
  expect(await UserTableProvider.instance.getAll()).toEqual([]);
}

it('runs the steps in order: chat service, chat caches, badge, settings, realtime client, database', () => {
  const registry = new LogoutCleanupRegistry();
  fakeCaches(registry);
  registry.register({ name: 'badge', phase: 'deviceBadge', run: async () => undefined });
  // The phase decides the place, not the time of registration: "badge" is registered after
  // "realtime" but runs before it. Within a phase the order of registration holds.
  expect(localLogoutSteps(registry).map((s) => s.name)).toEqual([
    'unregisterPushToken',
    'disconnectChat',
    'Group',
    'DM',
    'PrevGroups',
    'profile',
    'removeBadge',
    'badge',
    'clearSettings',
    'realtime',
    'deleteDatabase',
  ]);
});

it('clears the push token, the chat connection, every cache, the settings, the token and the database', async () => {
  // There must be user rows before the logout, or finding none afterwards would prove nothing.
  expect((await UserTableProvider.instance.getAll()).length).toBeGreaterThan(0);
  const registry = new LogoutCleanupRegistry();
  const stores = fakeCaches(registry);
  const chat = kit.services().chat;
  // Drops the calls made during sign-in, so that only those of the logout are compared below.
  chat.calls.length = 0;

  expect(await runLocalLogout(localLogoutSteps(registry))).toEqual([]);

  expect(chat.calls.map((c) => c.method)).toEqual(['unregisterPushToken', 'disconnect']);
  expect(chat.connectionState()).toBe('closed');
  expect([...stores.values()].every((s) => s.size === 0)).toBe(true);
  await nothingLeft();
});

it('keeps going past failing steps and still leaves nothing of the session behind', async () => {
  const registry = new LogoutCleanupRegistry();
  const stores = fakeCaches(registry, ['Group']);
  const chat = kit.services().chat;
  // The wrapper inherits from the current chat through its prototype and shadows only disconnect,
  // so the step that unregisters the push token still succeeds.
  overridePlatformServices({
    chat: Object.assign(Object.create(chat) as typeof chat, {
      disconnect: () => Promise.reject(new Error('socket stuck')),
    }),
  });

  // Failures come back as step names in running order. The eight steps that did not fail are
  // absent, though most of them ran after the first failure.
  expect(await runLocalLogout(localLogoutSteps(registry))).toEqual(['disconnectChat', 'Group']);

  expect(stores.get('Group')!.size).toBe(2);
  for (const name of ['DM', 'PrevGroups', 'profile', 'realtime']) expect(stores.get(name)!.size).toBe(0);
  await nothingLeft();
  expect(kit.logs.some((l) => l.line === 'NewMorePage : logout: disconnectChat' && l.level === 1200)).toBe(
    true,
  );
});

it('a step that hangs is given up after its time limit; the later steps still run and the badge goes', async () => {
  const notifications = kit.services().localNotifications;
  notifications.badgeSupported = true;
  const chat = kit.services().chat;
  overridePlatformServices({
    chat: Object.assign(Object.create(chat) as typeof chat, {
      // This promise never settles, so only the time limit can end the step.
      disconnect: () => new Promise<void>(() => {}),
    }),
  });
  const started = Date.now();
  // With a limit of 200 ms the hung disconnect is given up quickly and the whole run stays below
  // the 5,000 ms checked next; the default of 10,000 ms would go past it.
  expect(await runLocalLogout(localLogoutSteps(new LogoutCleanupRegistry()), 200)).toEqual([
    'disconnectChat',
  ]);
  expect(Date.now() - started).toBeLessThan(5_000);
  expect(notifications.badgeRemovals).toBe(1);
  await nothingLeft();
  expect(kit.logs.some((l) => l.line === 'NewMorePage : logout: disconnectChat')).toBe(true);
});

it('removes the settings one by one when the store cannot clear at once', async () => {
  const { keyValue } = platformServices();
  // Only clear fails. Listing and removing keys are inherited, so the removal key by key can
  // finish and the step does not count as failed.
  const store = Object.assign(Object.create(keyValue) as typeof keyValue, {
    clear: () => Promise.reject(new Error('disk busy')),
  });
  overridePlatformServices({ keyValue: store });
  expect(await runLocalLogout(localLogoutSteps(new LogoutCleanupRegistry()))).toEqual([]);
  await nothingLeft();
});

it('empties every table when the database file cannot be deleted', async () => {
  const { sql } = platformServices();
  overridePlatformServices({
    sql: { open: (name) => sql.open(name), deleteDatabase: () => Promise.reject(new Error('file in use')) },
  });
  // The step catches the refused deletion itself and empties the tables instead, so no failure is
  // reported.
  expect(await runLocalLogout(localLogoutSteps(new LogoutCleanupRegistry()))).toEqual([]);
  await nothingLeft();
  // Asks for the database again, because the fallback closes it after emptying. The query then
  // lists the tables from the schema, so a newly added table is checked without a change here.
  const db = await DatabaseHelper.instance.db;
  const tables = await db.query<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  );
  for (const { name } of tables) expect(await db.query(`SELECT * FROM "${name}"`)).toEqual([]);
});
