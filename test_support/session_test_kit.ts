// Shared by the session tests: the seeded login infos in their wire shape, and a recorder of every
// store write in order.
import {
  installPlatformServices,
  overridePlatformServices,
  platformServices,
  type KeyValueStore,
  type SecureStore,
} from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';

import { defaultDevServerSettings, defaultLogins } from '../dev_server';
import { LoginInfoData } from '../praxo/model/login';
import { Logger, type LogRecord } from '../praxo/utils/logger';
import { DatabaseHelper } from '../praxo/data/local/database/database_helper';

type Json = Record<string, unknown>;

export interface SessionTestKit {
  /** Every log record of the running test. */
  readonly logs: LogRecord[];
  /** This test's platform services (the Node ones). */
  services(): NodeServices;
}

/** Fresh platform services, database and captured logs for every test. */
export function setUpFreshSession(): SessionTestKit {
  const logs: LogRecord[] = [];
  let current: NodeServices | null = null;
  let previousSink: ((record: LogRecord) => void) | null = null;
  beforeEach(async () => {
    await DatabaseHelper.resetForTest();
    current = createNodeServices();
    installPlatformServices(current);
    logs.length = 0;
    previousSink = Logger.setSink((record) => logs.push(record));
  });
  afterEach(async () => {
    await DatabaseHelper.resetForTest();
    if (previousSink) Logger.setSink(previousSink);
  });
  return {
    logs,
    services: () => {
      if (!current) throw new Error('No test is running');
      return current;
    },
  };
}

/** A deep copy of a seeded login's login-info "data", to change before decoding. */
export function seededLoginInfoJson(key: string): Json {
  const login = defaultLogins(defaultDevServerSettings).find((l) => l.key === key);
  if (!login) throw new Error(`No seeded login ${key}`);
  return structuredClone(login.loginInfo) as Json;
}

export function loginInfoOf(json: Json): LoginInfoData {
  return LoginInfoData.fromJson(json);
}

export function usersOf(json: Json): Json[] {
  return json.users as Json[];
}

export function detailsOf(json: Json): Json {
  return json.logindetails as Json;
}

/** Every write to the key-value and secure stores, in order: "kv:<key>", "rm:<key>", "secure:<key>". */
export interface StoreRecorder {
  readonly ops: string[];
  /** Makes writes of this key (either store) fail from now on. */
  failOn(key: string): void;
}

export function recordStoreWrites(): StoreRecorder {
  const services = platformServices();
  const kv = services.keyValue;
  const secure = services.secure;
  const ops: string[] = [];
  const failing = new Set<string>();
  const check = (key: string) => {
    if (failing.has(key)) throw new Error(`write of ${key} failed`);
  };
  const keyValue: KeyValueStore = {
    getItem: (key) => kv.getItem(key),
    getAllKeys: () => kv.getAllKeys(),
    clear: () => kv.clear(),
    async setItem(key, value) {
      check(key);
      ops.push(`kv:${key}`);
      await kv.setItem(key, value);
    },
    async removeItem(key) {
      check(key);
      ops.push(`rm:${key}`);
      await kv.removeItem(key);
    },
  };
  const secureStore: SecureStore = {
    getItem: (key) => secure.getItem(key),
    async setItem(key, value) {
      check(key);
      ops.push(`secure:${key}`);
      await secure.setItem(key, value);
    },
    async removeItem(key) {
      ops.push(`secure-rm:${key}`);
      await secure.removeItem(key);
    },
  };
  overridePlatformServices({ keyValue, secure: secureStore });
  return { ops, failOn: (key) => failing.add(key) };
}

/** Both stores as one plain map ("secure:" before secure keys). */
export async function storeSnapshot(): Promise<Record<string, string>> {
  const services = platformServices();
  const out: Record<string, string> = {};
  for (const key of (await services.keyValue.getAllKeys()).sort()) {
    out[key] = (await services.keyValue.getItem(key)) ?? '';
  }
  for (const key of ['user_login_token', 'quiz_login_token']) {
    const value = await services.secure.getItem(key);
    if (value !== null) out[`secure:${key}`] = value;
  }
  return out;
}
