// A signed-in teacher of school A on the older chat, against the stand-in: settings, token and an
// empty chat database; plus a second client of the hosted chat for live messages.
import { installPlatformServices, platformServices } from '@tarvi/platform';
import { createNodeServices, NodeChatService, StandInChatService, type NodeServices } from '@tarvi/platform/node';

import { seedIds } from '../../../dev_server';
import { hostedChatSeed } from '../../../dev_server/src/hosted_chat/seed';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { AppDatabase, chatDatabaseName } from '../../data/local/app_database';
import { resetChatRest } from '../../data/restApi/chat_rest.test_kit';
import { SendbirdUtils } from '../../utils/sendbird_utils';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';

export const kTestAppId = '00000000-0000-4000-8000-00000000C0DE';

type Teacher = { loginId: string; token: string; userId: string };

export async function signInChatTeacher(server: TestServer, teacher: Teacher): Promise<NodeServices> {
  const services = createNodeServices();
  installPlatformServices(services);
  resetChatRest(server.apiBaseUrl);
  const keys = SharedPreferencesHelper.keys;
  await services.secure.setItem(keys.token, teacher.token);
  for (const [key, value] of [
    [keys.userId, teacher.userId],
    [keys.loginId, teacher.loginId],
    [keys.divId, seedIds.schoolA.divId],
    [keys.academicYearId, seedIds.schoolA.academicYearId],
  ] as const)
    await services.keyValue.setItem(key, value);
  SendbirdUtils.resetForTest();
  SendbirdUtils.configure(kTestAppId);
  AppDatabase.resetForTest();
  await platformServices().sql.deleteDatabase(chatDatabaseName);
  return services;
}

export const chatClient = () => platformServices().chat as NodeChatService;

/** Another member's own connection, as a second phone would hold it. */
export async function secondClient(server: TestServer, token: string, userId: string): Promise<StandInChatService> {
  const other = new StandInChatService({ serviceUrl: () => server.url, accessToken: async () => token });
  other.init(kTestAppId);
  await other.connect(userId);
  return other;
}

export async function waitFor(check: () => boolean, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** Asha Rao of school A, as the hosted chat knows her. */
export const ashaTeacher = { ...seedIds.teacherOne, userId: hostedChatSeed.users.ashaRao };

/**
 * One stand-in for the file and Asha signed in afresh for each test; `cleanUp` closes what a test
 * opened before the chat client disconnects and the stand-in is reset.
 */
export function chatTeacherForFile(cleanUp: () => Promise<void>): { readonly server: TestServer } {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => server?.stop());
  beforeEach(async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await signInChatTeacher(server!, ashaTeacher);
  });
  afterEach(async () => {
    await cleanUp();
    await chatClient().disconnect();
    server!.reset();
    jest.restoreAllMocks();
  });
  return {
    get server() {
      return server!;
    },
  };
}
