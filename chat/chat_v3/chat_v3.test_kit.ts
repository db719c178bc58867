// Set-up of the realtime chat holders' tests: the stand-in on loopback, the chat package pointed at it,
// the settings store of a seeded teacher, and realtime clients of their own folders for each person.
import { platformServices } from '@tarvi/platform';
import type { TarviChatSdkServices } from '@tarvi/tarvi_chat_sdk';

import { realtimeChatOf } from '../../dev_server/src/routes/realtime_chat';
import { startTestServer, type TestServer } from '../../test_support/dev_server_harness';
import {
  people,
  realtimeChatSeed,
  testClient,
  type SeededPerson,
  type TestClient,
} from '../../test_support/realtime_chat_test_kit';
import { ChatConfig } from '../data/chat_config';
import { resetChatRest } from '../data/restApi/chat_rest.test_kit';
import { setChatLogSink } from '../utils/chat_logger';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { setTarviChatSdkForTest } from './global_variables';

export { people, realtimeChatSeed, type TestClient };

export const chatLogLines: string[] = [];
setChatLogSink((line) => chatLogLines.push(line));

export async function startRealtimeSuiteServer(): Promise<TestServer> {
  const server = await startTestServer();
  resetChatRest(server.apiBaseUrl);
  ChatConfig.configure({
    apiBaseUrl: server.apiBaseUrl,
    chatFileOrigins: [server.url],
    vorelWebHost: 'localhost',
    contentWebHosts: [new URL(server.url).host],
  });
  return server;
}

/** Writes the person's session into the chat settings store, as sign-in does. */
export async function storeSession(person: SeededPerson, userName = 'Asha Rao'): Promise<void> {
  const { keyValue, secure } = platformServices();
  await secure.setItem(SharedPreferencesHelper.keys.token, person.token);
  await keyValue.setItem(SharedPreferencesHelper.keys.loginId, person.loginId);
  await SharedPreferencesHelper.setUserId(person.userId);
  await SharedPreferencesHelper.setUserName(userName);
  await SharedPreferencesHelper.setUserDivId(person.divId);
  await SharedPreferencesHelper.setUserAcademicYearId(realtimeChatSeed.academicYearId);
}

/** The clients of one test: the first one made is the global client of the chat package. */
export class RealtimeClients {
  private readonly made: TestClient[] = [];

  constructor(private readonly server: () => TestServer) {}

  client(person: SeededPerson, asGlobal = false, overrides: Partial<TarviChatSdkServices> = {}): TestClient {
    const c = testClient(this.server(), person, overrides);
    this.made.push(c);
    if (asGlobal) setTarviChatSdkForTest(c.sdk);
    return c;
  }

  disposeAll(): void {
    for (const c of this.made.splice(0)) c.sdk.dispose();
    setTarviChatSdkForTest(null);
  }
}

export { valueWhere } from '../../test_support/state_waits';

/** Resolves once `test` holds, polling. */
export async function eventually(
  test: () => boolean | Promise<boolean>,
  what: string,
  ms = 15_000,
): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    if (await test()) return;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

export const store = (server: TestServer) => realtimeChatOf(server.state).store;
