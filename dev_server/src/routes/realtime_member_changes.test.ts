import { io, type Socket } from 'socket.io-client';

import type { DevServer } from '../server';
import { memberChangeFailures } from './chat_groups';
import { realtimeChatOf } from './realtime_chat';
import {
  people,
  realtimeChatSeed,
  startRealtimeServer,
  type SeededPerson,
} from '../../../test_support/realtime_chat_test_kit';

const g = realtimeChatSeed.groups;
const u = realtimeChatSeed.users;
const year = realtimeChatSeed.academicYearId;
const div = people.asha.divId;

let server: DevServer;
const sockets: Socket[] = [];

beforeAll(async () => {
  server = await startRealtimeServer();
});
afterEach(() => {
  for (const s of sockets.splice(0)) s.disconnect();
  server.reset();
});
afterAll(async () => server.close());

const headersOf = (p: SeededPerson) => ({ 'X-Login': p.loginId, 'X-Token': p.token, 'X-User-Id': p.userId });

interface Reply {
  status: number;
  json: { ok: boolean; err: string | null; data: Record<string, unknown> | null };
}

async function call(method: string, path: string, p: SeededPerson, body: unknown): Promise<Reply> {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { ...headersOf(p), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Reply['json'] };
}

const editAdmin = (p: SeededPerson, groupId: string, add: string[], remove: string[] = []) =>
  call('POST', '/core/v1/div/groups/edit-admin', p, {
    groupId,
    academicYearId: year,
    addAdminUserList: add,
    removeAdminUserList: remove,
    divId: div,
  });
const removeMembers = (p: SeededPerson, groupId: string, ids: string[]) =>
  call('PUT', '/core/v1/div/groups/remove-members', p, {
    academicYearId: year,
    groupId,
    membersToRemove: ids,
    divId: div,
  });
const addMembers = (p: SeededPerson, groupId: string, ids: string[]) =>
  call('POST', '/core/v1/div/groups/add-member', p, {
    groupId,
    academicYearId: year,
    membersToAdd: ids,
    divId: div,
  });

const store = () => realtimeChatOf(server.state).store;
const member = (groupId: string, userId: string) => store().member(groupId, userId);
const notices = (groupId: string) =>
  store()
    .page(groupId, 200, 0, false)
    .rows.filter((r) => r.customtype === 'editMemberAction')
    .sort((x, y) => x.createdat - y.createdat)
    .map((r) => ({ by: r.senderid, ...(JSON.parse(r.message) as { action: string; members: string[] }) }));

function socketOf(p: SeededPerson): Promise<Socket> {
  const socket = io(`${server.url}/chat-server/${p.divId}`, {
    transports: ['websocket'],
    auth: { 'x-user-id': p.userId, 'x-token': p.token, 'x-login': p.loginId },
    reconnection: false,
    forceNew: true,
  });
  sockets.push(socket);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

describe('member changes of a realtime group', () => {
  it('makes and dismisses admins in the realtime store and posts the notice as the acting user', async () => {
    const before = notices(g.class5b).length;
    const made = await editAdmin(people.asha, g.class5b, [u.rohan]);
    expect(made.json).toMatchObject({ ok: true, data: { failureCount: 0, apiDelay: 0 } });
    expect(member(g.class5b, u.rohan)?.isadmin).toBe(1);
    const dismissed = await editAdmin(people.asha, g.class5b, [], [u.rohan]);
    expect(dismissed.json.data).toMatchObject({ failureCount: 0 });
    expect(member(g.class5b, u.rohan)?.isadmin).toBe(0);
    expect(notices(g.class5b).slice(before)).toEqual([
      { by: u.asha, performedBy: 'Asha Rao', action: 'ADD_ADMIN', members: ['Rohan Joshi'] },
      { by: u.asha, performedBy: 'Asha Rao', action: 'REMOVE_ADMIN', members: ['Rohan Joshi'] },
    ]);
  });

  it('removes a member, whose channel view then reads removed, and pushes the notice live', async () => {
    const ashaSocket = await socketOf(people.asha);
    const pushed = new Promise<Record<string, unknown>>((resolve) =>
      ashaSocket.on('send-message', (m: Record<string, unknown>) => {
        if (m.customtype === 'editMemberAction') resolve(m);
      }),
    );
    const res = await removeMembers(people.asha, g.class5b, [u.rohan]);
    expect(res.json.data).toMatchObject({ failureCount: 0, totalCount: 1 });
    expect(member(g.class5b, u.rohan)).toMatchObject({ isremoved: 1 });
    expect(
      store()
        .activeMembers(g.class5b)
        .map((m) => m.userid),
    ).not.toContain(u.rohan);
    expect(JSON.parse(String((await pushed).message))).toMatchObject({ action: 'REMOVE_MEMBER' });
  });

  it('lets a member who is no admin leave, without a notice', async () => {
    const before = notices(g.class6a).length;
    const res = await removeMembers(people.asha, g.class6a, [u.asha]);
    expect(res.json).toMatchObject({ ok: true, data: { failureCount: 0 } });
    expect(member(g.class6a, u.asha)).toMatchObject({ hasleft: 1 });
    expect(notices(g.class6a)).toHaveLength(before);
  });

  it('adds members, tells their devices of the group, and brings back one who was removed', async () => {
    const neha = await socketOf(people.neha);
    const created = new Promise<Record<string, unknown>>((resolve) => neha.once('group-created', resolve));
    const res = await addMembers(people.asha, g.class5b, [u.neha]);
    expect(res.json.data).toMatchObject({ failureCount: 0, apiDelay: 0 });
    expect(await created).toMatchObject({ groupid: g.class5b, isadmin: false, userisremoved: false });
    await removeMembers(people.asha, g.class5b, [u.rohan]);
    const back = await addMembers(people.asha, g.class5b, [u.rohan]);
    expect(back.json.data).toMatchObject({ failureCount: 0 });
    expect(member(g.class5b, u.rohan)).toMatchObject({ isremoved: 0, hasleft: 0 });
    expect(notices(g.class5b).map((n) => n.action)).toEqual(
      expect.arrayContaining(['ADD_MEMBER', 'REMOVE_MEMBER']),
    );
  });

  it('reports seeded per-member failures and posts no notice for a change that failed for someone', async () => {
    memberChangeFailures(server.state).set(u.rohan, 'Could not reach the school server');
    const before = notices(g.class5b).length;
    const res = await removeMembers(people.asha, g.class5b, [u.rohan, u.vikramAdmin]);
    expect(res.json.data).toMatchObject({
      failureCount: 1,
      users: {
        [u.rohan]: { name: 'Rohan Joshi', status: 'FAILURE', msg: 'Could not reach the school server' },
      },
    });
    expect(member(g.class5b, u.rohan)?.isremoved).toBe(0);
    expect(member(g.class5b, u.vikramAdmin)?.isremoved).toBe(1);
    expect(notices(g.class5b)).toHaveLength(before);
  });

  it.each<[string, () => Promise<Reply>, number]>([
    ['edit-admin by a member who is no admin', () => editAdmin(people.asha, g.class6a, [u.asha]), 403],
    ['add-member by a member who is no admin', () => addMembers(people.asha, g.class6a, [u.meera]), 403],
    [
      'removing others by a member who is no admin',
      () => removeMembers(people.asha, g.class6a, [u.diya]),
      403,
    ],
    ['a leave by a non-member', () => removeMembers(people.meera, g.class5b, [u.meera]), 403],
    ['a teacher of another school', () => editAdmin(people.vikramSchoolB, g.class5b, [u.rohan]), 403],
    [
      'a list that is not of texts',
      () =>
        call('POST', '/core/v1/div/groups/edit-admin', people.asha, {
          groupId: g.class5b,
          academicYearId: year,
          addAdminUserList: [7],
          removeAdminUserList: [],
          divId: div,
        }),
      400,
    ],
    [
      'no member list',
      () =>
        call('PUT', '/core/v1/div/groups/remove-members', people.asha, {
          academicYearId: year,
          groupId: g.class5b,
          divId: div,
        }),
      400,
    ],
  ])('refuses %s', async (_name, run, status) => {
    const messages = store().page(g.class5b, 200, 0, false).total;
    const res = await run();
    expect(res.status).toBe(status);
    expect(res.json.ok).toBe(false);
    expect(member(g.class6a, u.diya)?.isremoved).toBe(0);
    expect(member(g.class5b, u.rohan)?.isadmin).toBe(0);
    expect(store().page(g.class5b, 200, 0, false).total).toBe(messages);
  });
});
