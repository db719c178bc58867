// Realtime chat clients of seeded people against a stand-in on a free loopback port: each client has
// its own documents folder, so two of them run side by side in one process.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { NodeFileSystem, NodeSqlEngine } from '@tarvi/platform/node';
import { DeviceDetailsModal, TarviChatSdk, type TarviChatSdkServices } from '@tarvi/tarvi_chat_sdk';
import { create } from 'axios';
import { io, type Socket } from 'socket.io-client';

import { createDevServer, type DevServer } from '../dev_server';
import { AppInterceptors } from '../tarvi_chat_sdk/src/data/remote/app_interceptors';
import { realtimeChatSeed } from '../dev_server/src/realtime_chat/seed';
import { loginInfo, profileJson, seedIds } from '../dev_server/src/seed';

export { realtimeChatSeed, seedIds };

export interface SeededPerson {
  readonly loginId: string;
  readonly token: string;
  readonly userId: string;
  readonly divId: string;
}

export const people = {
  asha: {
    loginId: seedIds.teacherOne.loginId,
    token: seedIds.teacherOne.token,
    userId: seedIds.teacherOne.userId,
    divId: seedIds.schoolA.divId,
  },
  neha: {
    loginId: seedIds.teacherNotEnglish.loginId,
    token: seedIds.teacherNotEnglish.token,
    userId: seedIds.teacherNotEnglish.userId,
    divId: seedIds.schoolA.divId,
  },
  meera: {
    loginId: seedIds.studentOnly.loginId,
    token: seedIds.studentOnly.token,
    userId: seedIds.studentOnly.userId,
    divId: seedIds.schoolA.divId,
  },
  vikramAdmin: {
    loginId: seedIds.teacherMulti.loginId,
    token: seedIds.teacherMulti.token,
    userId: realtimeChatSeed.users.vikramAdmin,
    divId: seedIds.schoolA.divId,
  },
  vikramSchoolB: {
    loginId: seedIds.teacherMulti.loginId,
    token: seedIds.teacherMulti.token,
    userId: realtimeChatSeed.users.vikramSchoolB,
    divId: seedIds.schoolB.divId,
  },
} as const satisfies Record<string, SeededPerson>;

/** A school with a numeric division id whose realtime namespace does not exist yet, and two teachers. */
export const hillTop = {
  school: { divId: '2001', name: 'Hill Top School', academicYearId: 'ay-h-2024', realtimeNamespace: false },
  teachers: [
    {
      loginId: 'login-hill-one',
      token: 'tok-hill-one',
      userId: 'user-h1',
      divId: '2001',
      name: ['Kavya', 'Menon'],
    },
    {
      loginId: 'login-hill-two',
      token: 'tok-hill-two',
      userId: 'user-h2',
      divId: '2001',
      name: ['Arjun', 'Pillai'],
    },
  ],
} as const;

/** Adds the school's teachers to the server's state (a reset drops them again). */
export function addHillTop(server: DevServer): void {
  for (const [i, t] of hillTop.teachers.entries()) {
    const phone = `+91987650090${i}`;
    server.state.addLogin({
      key: t.loginId,
      loginId: t.loginId,
      phone,
      email: null,
      password: null,
      loginInfo: loginInfo({
        loginId: t.loginId,
        userName: t.name.join('.').toLowerCase(),
        token: t.token,
        school: hillTop.school,
        users: [
          profileJson({
            id: t.userId,
            roleId: 7,
            fName: t.name[0],
            lName: t.name[1],
            mobile: phone,
            school: hillTop.school,
          }),
        ],
        primaryProfile: t.userId,
        employee: 1,
        students: 0,
      }),
    });
  }
}

export const device = new DeviceDetailsModal('1.0.0', 'Node Test Phone', '33', 'node', '1');

export async function startRealtimeServer(): Promise<DevServer> {
  return createDevServer({ port: 0, host: '127.0.0.1', settings: { devControl: true } });
}

export interface TestClient {
  readonly sdk: TarviChatSdk;
  readonly person: SeededPerson;
  readonly files: NodeFileSystem;
  readonly sql: NodeSqlEngine;
  /** Every socket the client made, in order. */
  readonly sockets: Socket[];
  readonly lines: string[];
  /** Connects with the person's values and waits until the socket is connected. */
  connect(): Promise<void>;
}

export function testClient(
  server: DevServer,
  person: SeededPerson,
  overrides: Partial<TarviChatSdkServices> = {},
): TestClient {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'realtime-chat-'));
  const files = new NodeFileSystem(root);
  const sql = new NodeSqlEngine(path.join(root, 'databases'));
  const sockets: Socket[] = [];
  const lines: string[] = [];
  // The app's own interceptor, so callers meet the typed failures the app meets.
  const http = create({ timeout: 20_000 });
  new AppInterceptors().attach(http);
  const sdk = new TarviChatSdk({
    sql,
    files,
    socketFactory: (url, options) => {
      const socket = io(url, { ...options, forceNew: true });
      sockets.push(socket);
      return socket;
    },
    http,
    defaultSocketBaseUrl: `${server.url}/chat-server`,
    webScheme: 'http',
    ackTimeoutMs: 15_000,
    reconnectDelayMs: 20,
    // Loopback on a busy machine: the phone's short limit would only add retries here.
    connectTimeoutMs: 5_000,
    now: () => Date.now(),
    log: (line) => lines.push(line),
    ...overrides,
  });
  return {
    sdk,
    person,
    files,
    sql,
    sockets,
    lines,
    async connect() {
      await sdk.connect(
        person.userId,
        person.token,
        person.loginId,
        person.divId,
        `${server.url}/api`,
        device,
        realtimeChatSeed.academicYearId,
      );
      await waitFor(() => sdk.isConnected, 'the socket to connect');
    },
  };
}

/** Waits for a condition that another party makes true; fails after a generous limit. */
export async function waitFor(condition: () => boolean, what: string, limitMs = 10_000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > limitMs) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Polls an asynchronous read until it gives a value that passes; gives that value. */
export async function eventually<T>(
  read: () => Promise<T>,
  passes: (value: T) => boolean,
  what: string,
): Promise<T> {
  const start = Date.now();
  for (;;) {
    const value = await read();
    if (passes(value)) return value;
    if (Date.now() - start > 10_000) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Sockets of a namespace now connected at the server. */
export async function liveSockets(server: DevServer, divId: string): Promise<number> {
  return (await server.io.of(`/chat-server/${divId}`).fetchSockets()).length;
}

export async function control(server: DevServer, route: string, body: unknown): Promise<void> {
  const response = await fetch(`${server.url}/__dev${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Dev-Control': '1' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Control ${route} failed: ${response.status}`);
}
