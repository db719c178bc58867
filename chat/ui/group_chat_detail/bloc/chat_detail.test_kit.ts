// Set-up of conversation tests: the stand-in on loopback, the process-wide chat client signed in as a
// seeded teacher, a second client for another member, a fresh chat database and a clock to drive.
import { platformServices, type ChatService } from '@tarvi/platform';
import { StandInChatService, type NodeServices } from '@tarvi/platform/node';

import { hostedChatSeed } from '../../../../dev_server/src/hosted_chat/seed';
import { hostedChatOf } from '../../../../dev_server/src/routes/hosted_chat';
import { seedIds } from '../../../../dev_server/src/seed';
import { startTestServer, type TestServer } from '../../../../test_support/dev_server_harness';
import { valueWhere } from '../../../../test_support/state_waits';
import { ChatConfig } from '../../../data/chat_config';
import { AppDatabase, chatDatabaseName } from '../../../data/local/app_database';
import { resetChatRest } from '../../../data/restApi/chat_rest.test_kit';
import { setChatLogSink } from '../../../utils/chat_logger';
import { SendbirdUtils } from '../../../utils/sendbird_utils';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { ChatDetailBloc, type ChatDetailBlocOptions } from './chat_detail_bloc';
import { LoadGroupChannel } from './chat_detail_event';
import type { ChatDetailState } from './chat_detail_state';

export const { channels, users } = hostedChatSeed;
export const appId = '00000000-0000-4000-8000-00000000C0DE';

/** The chat package's debug lines of the test file. */
export const logLines: string[] = [];
setChatLogSink((line) => logLines.push(line));

export const node = () => platformServices() as NodeServices;

export interface Member {
  readonly loginId: string;
  readonly token: string;
  readonly userId: string;
}

export const asha: Member = seedIds.teacherOne;
export const neha: Member = seedIds.teacherNotEnglish;

/** Starts the stand-in and points the chat package at it. */
export async function startChatServer(): Promise<TestServer> {
  const server = await startTestServer();
  resetChatRest(server.apiBaseUrl);
  ChatConfig.configure({
    apiBaseUrl: server.apiBaseUrl,
    chatFileOrigins: [server.url],
    vorelWebHost: 'localhost',
  });
  SendbirdUtils.configure(appId);
  return server;
}

/** A fresh store, and the process-wide client signed in as `member` (as the app does after sign-in). */
export async function signIn(member: Member): Promise<ChatService> {
  AppDatabase.resetForTest();
  await platformServices().sql.deleteDatabase(chatDatabaseName);
  node().connectivity.offline = false;
  await platformServices().secure.setItem(SharedPreferencesHelper.keys.token, member.token);
  await platformServices().keyValue.setItem(SharedPreferencesHelper.keys.loginId, member.loginId);
  await SharedPreferencesHelper.setUserId(member.userId);
  await SendbirdUtils.connectSendbird();
  return platformServices().chat;
}

const others: StandInChatService[] = [];

/** Another member's own client (another phone). */
export async function otherClient(server: TestServer, member: Member): Promise<StandInChatService> {
  const chat = new StandInChatService({
    serviceUrl: () => server.url,
    accessToken: async () => member.token,
  });
  chat.init(appId);
  await chat.connect(member.userId);
  others.push(chat);
  return chat;
}

/** Makes a member an admin of a group (in a group only its admins write), or a plain member again. */
export function setGroupRole(
  server: TestServer,
  channelUrl: string,
  userId: string,
  role: 'operator' | 'none',
): void {
  hostedChatOf(server.state).store.setRole(channelUrl, userId, role);
}

export async function closeOtherClients(): Promise<void> {
  await Promise.all(others.splice(0).map((c) => c.disconnect()));
}

/** The first state (the current one included) that satisfies `test`. */
export function stateWhere(
  bloc: ChatDetailBloc,
  test: (state: ChatDetailState) => boolean,
  ms = 15_000,
): Promise<ChatDetailState> {
  return valueWhere(bloc.states, test, ms);
}

/** Resolves once `test` holds, polling. */
export async function eventually(test: () => boolean | Promise<boolean>, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    if (await test()) return;
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

export { ManualClock } from '../../../../test_support/manual_clock';

/** A 1 x 1 PNG written to the device's documents folder. */
export async function writePicture(name: string): Promise<string> {
  const png =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  const path = `${platformServices().files.documentsDir}/${name}`;
  await platformServices().files.makeDir(platformServices().files.documentsDir);
  await platformServices().files.writeFile(path, png, 'base64');
  return path;
}

export async function writeText(name: string, text: string): Promise<string> {
  const path = `${platformServices().files.documentsDir}/${name}`;
  await platformServices().files.makeDir(platformServices().files.documentsDir);
  await platformServices().files.writeFile(path, text);
  return path;
}

export interface Conversations {
  readonly server: TestServer;
  /** The process-wide client, signed in as Asha before each test. */
  readonly chat: ChatService;
  open(url: string, options?: ChatDetailBlocOptions): ChatDetailBloc;
  /** Opens a conversation and waits for its channel and its first page. */
  openAndLoad(url: string, options?: ChatDetailBlocOptions): Promise<ChatDetailBloc>;
}

/** The hooks of a conversation test file: one stand-in, a fresh store and Asha signed in per test. */
export function conversationSuite(): Conversations {
  let server: TestServer | null = null;
  let chat: ChatService | null = null;
  const blocs: ChatDetailBloc[] = [];
  beforeAll(async () => {
    server = await startChatServer();
  });
  beforeEach(async () => {
    server!.reset();
    chat = await signIn(asha);
  });
  afterEach(async () => {
    await Promise.all(blocs.splice(0).map((b) => b.close()));
    await closeOtherClients();
  });
  afterAll(async () => {
    await platformServices().chat.disconnect();
    await server!.stop();
  });
  const open = (url: string, options: ChatDetailBlocOptions = {}) => {
    const bloc = new ChatDetailBloc(url, options);
    blocs.push(bloc);
    return bloc;
  };
  return {
    get server() {
      return server!;
    },
    get chat() {
      return chat!;
    },
    open,
    async openAndLoad(url, options) {
      const bloc = open(url, options);
      bloc.add(new LoadGroupChannel());
      await stateWhere(bloc, (s) => s.channel !== null);
      await new Promise((r) => setTimeout(r, 320));
      await bloc.settled();
      return bloc;
    },
  };
}
