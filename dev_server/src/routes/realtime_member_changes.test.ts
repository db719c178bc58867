/*
 * Tests how member changes and group creation behave for a school on the realtime chat. Requests
 * go in over HTTP as a seeded person, and the outcome is checked in the reply, in the realtime
 * store reached directly through server.state, and in events arriving on chat sockets. The tests
 * share one server that is reset after each of them, together with the sockets they opened.
 * Refusals are checked by comparing store contents before and after, because a right status alone
 * would not show that nothing was written.
 */
import { io, type Socket } from 'socket.io-client';

import type { DevServer } from '../server';
import { kDuplicateGroupName, memberChangeFailures } from './chat_groups';
import { hostedChatOf } from './hosted_chat';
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
/**
 * Sockets opened by the current test, kept so that the cleanup can close them even when the test
 * fails halfway.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  server = await startRealtimeServer();
});
afterEach(() => {
  // splice(0) empties the list while handing back its contents, so the next test starts with none
  // and no socket is disconnected twice.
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

/**
 * Promotions and dismissals travel in one request, so a test can combine them; the dismissal list
 * is empty unless given.
 */
const editAdmin = (p: SeededPerson, groupId: string, add: string[], remove: string[] = []) =>
  call('POST', '/core/v1/div/groups/edit-admin', p, {
    groupId,
    academicYearId: year,
    addAdminUserList: add,
    removeAdminUserList: remove,
    divId: div,
  });
/**
 * Serves for leaving as well as removing: a list holding just the caller's own id is a leave.
 */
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

/**
 * Looked up afresh at each call instead of being kept in a variable, so it follows whatever
 * server.state holds after a reset.
 */
const store = () => realtimeChatOf(server.state).store;
const member = (groupId: string, userId: string) => store().member(groupId, userId);
/**
 * Collects the member-change notices of a group, oldest first, with the JSON text of each message
 * unpacked beside its sender. The order matters to callers: slice(before) picks out the notices
 * added since a count was taken, and at(-1) is the newest.
 */
const notices = (groupId: string) =>
  store()
    .page(groupId, 200, 0, false)
    .rows.filter((r) => r.customtype === 'editMemberAction')
    .sort((x, y) => x.createdat - y.createdat)
    .map((r) => ({ by: r.senderid, ...(JSON.parse(r.message) as { action: string; members: string[] }) }));

/**
 * Resolves once the person's socket is connected. forceNew gives each person a separate
 * connection, which is needed because the login details are sent per connection. With reconnection
 * off, a failed connect rejects at once and doesn't retry in the background.
 */
function socketOf(p: SeededPerson): Promise<Socket> {
  const socket = io(`${server.url}/chat-server/${p.divId}`, {
    transports: ['websocket'],
    auth: { 'x-user-id': p.userId, 'x-token': p.token, 'x-login': p.loginId },
    reconnection: false,
    forceNew: true,
  });
  // Recorded before the connection is made, so a socket that fails to connect is cleaned up too.
  sockets.push(socket);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

describe('member changes of a realtime group', () => {
  it('makes and dismisses admins in the realtime store and posts the notice as the acting user', async () => {
    // The seed may already hold notices, so the count is taken first and only later ones are
    // compared.
    const before = notices(g.class5b).length;
    const made = await editAdmin(people.asha, g.class5b, [u.rohan]);
    expect(made.json).toMatchObject({ ok: true, data: { failureCount: 0, apiDelay: 0 } });
    expect(member(g.class5b, u.rohan)?.isadmin).toBe(1);
    const dismissed = await editAdmin(people.asha, g.class5b, [], [u.rohan]);
    expect(dismissed.json.data).toMatchObject({ failureCount: 0 });
    expect(member(g.class5b, u.rohan)?.isadmin).toBe(0);
    // Store rows hold user ids, but the notice text carries display names: the sender is u.asha
    // while performedBy and members are names.
    expect(notices(g.class5b).slice(before)).toEqual([
      { by: u.asha, performedBy: 'Asha Rao', action: 'ADD_ADMIN', members: ['Rohan Joshi'] },
      { by: u.asha, performedBy: 'Asha Rao', action: 'REMOVE_ADMIN', members: ['Rohan Joshi'] },
    ]);
  });

  it('removes a member, whose channel view then reads removed, and pushes the notice live', async () => {
    const ashaSocket = await socketOf(people.asha);
    // The listener must be in place before the removal is requested, or the push could arrive
    // unheard and the test would hang. It uses on with a filter, not once, so that another kind of
    // message arriving first doesn't use it up.
    const pushed = new Promise<Record<string, unknown>>((resolve) =>
      ashaSocket.on('send-message', (m: Record<string, unknown>) => {
        if (m.customtype === 'editMemberAction') resolve(m);
      }),
    );
    // Rohan is the only id sent, hence a totalCount of 1.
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

  // Leaving sets hasleft, where a removal by someone else sets isremoved. Both end active
  // membership, but only the removal is announced, so the notice count must stay as it was.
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
    // The event is the same one a new group sends, although this group already existed: for Neha's
    // device it is new. The flags describe her own membership, a plain member who is not removed.
    expect(await created).toMatchObject({ groupid: g.class5b, isadmin: false, userisremoved: false });
    // Rohan is removed first so that adding him again meets an existing member row, whose
    // isremoved mark has to be cleared.
    await removeMembers(people.asha, g.class5b, [u.rohan]);
    const back = await addMembers(people.asha, g.class5b, [u.rohan]);
    expect(back.json.data).toMatchObject({ failureCount: 0 });
    expect(member(g.class5b, u.rohan)).toMatchObject({ isremoved: 0, hasleft: 0 });
    expect(notices(g.class5b).map((n) => n.action)).toEqual(
      expect.arrayContaining(['ADD_MEMBER', 'REMOVE_MEMBER']),
    );
  });

  it('reports seeded per-member failures and posts no notice for a change that failed for someone', async () => {
    // Seeds a failure for one user id; its text comes back as that member's msg in the reply.
    memberChangeFailures(server.state).set(u.meera, 'Could not reach the school server');
    const before = notices(g.scienceClub).length;
    const res = await removeMembers(people.asha, g.scienceClub, [u.meera, u.neha]);
    // Of the two members sent, Meera fails and Neha succeeds, so the count is 1 and the request as
    // a whole is still answered with data.
    expect(res.json.data).toMatchObject({
      failureCount: 1,
      users: {
        [u.meera]: { name: 'Meera K', status: 'FAILURE', msg: 'Could not reach the school server' },
      },
    });
    // One member's failure does not undo the others: Meera stays and Neha is gone. The notice,
    // however, is withheld for the whole change.
    expect(member(g.scienceClub, u.meera)?.isremoved).toBe(0);
    expect(member(g.scienceClub, u.neha)?.isremoved).toBe(1);
    expect(notices(g.scienceClub)).toHaveLength(before);
  });

  // The requests are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has started the server.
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
    // The checks below are shared by all rows, so they cover the targets of both groups: Diya for
    // the rows on Class 6 A, Rohan and the message count for those on Class 5 B.
    const messages = store().page(g.class5b, 200, 0, false).total;
    const res = await run();
    expect(res.status).toBe(status);
    expect(res.json.ok).toBe(false);
    expect(member(g.class6a, u.diya)?.isremoved).toBe(0);
    expect(member(g.class5b, u.rohan)?.isadmin).toBe(0);
    expect(store().page(g.class5b, 200, 0, false).total).toBe(messages);
  });
});

describe('what the app refuses, the stand-in refuses', () => {
  // The middle value prepares the store before the request. Two rows pair the protected person
  // with Rohan, who could be changed on his own; the refusal has to cover the entire request, so
  // his row must stay untouched as well.
  it.each<[string, () => void, () => Promise<Reply>]>([
    ['removing', () => undefined, () => removeMembers(people.asha, g.class5b, [u.vikramAdmin])],
    [
      'removing with another member',
      () => undefined,
      () => removeMembers(people.asha, g.class5b, [u.rohan, u.vikramAdmin]),
    ],
    ['making admin', () => undefined, () => editAdmin(people.asha, g.class5b, [u.vikramAdmin])],
    [
      'dismissing as admin',
      () => void store().setAdmin(g.class5b, u.vikramAdmin, true),
      () => editAdmin(people.asha, g.class5b, [u.rohan], [u.vikramAdmin]),
    ],
  ])('%s a client admin of a class group is refused, and nothing changes', async (_name, arrange, run) => {
    // For the dismissal row this sets the admin mark straight in the store, since the route under
    // test refuses to grant it. Without it there would be no right to take away.
    arrange();
    // Spreading copies the rows, so the comparison is with the values from before the request and
    // not with an object that might have changed since.
    const before = {
      vikram: { ...member(g.class5b, u.vikramAdmin)! },
      rohan: { ...member(g.class5b, u.rohan)! },
    };
    const messages = store().page(g.class5b, 200, 0, false).total;
    const res = await run();
    expect([res.status, res.json.ok]).toEqual([403, false]);
    expect(member(g.class5b, u.vikramAdmin)).toEqual(before.vikram);
    expect(member(g.class5b, u.rohan)).toEqual(before.rohan);
    expect(store().page(g.class5b, 200, 0, false).total).toBe(messages);
  });

  it('a client admin still leaves a class group', async () => {
    // The protection applies to changes made by others. The same person naming only himself is
    // leaving, which is allowed.
    const res = await removeMembers(people.vikramAdmin, g.class5b, [u.vikramAdmin]);
    expect(res.json).toMatchObject({ ok: true, data: { failureCount: 0 } });
    expect(member(g.class5b, u.vikramAdmin)).toMatchObject({ hasleft: 1 });
  });

  // In both rows the acting user loses her own standing through the change, and the notice must
  // still go out under her id.
  it.each<[string, () => Promise<unknown>, SeededPerson, string]>([
    [
      'an admin dismissing herself',
      () => editAdmin(people.asha, g.class5b, [], [u.asha]),
      people.asha,
      'REMOVE_ADMIN',
    ],
    [
      'an admin removing herself with another',
      () => removeMembers(people.asha, g.scienceClub, [u.asha, u.meera]),
      people.asha,
      'REMOVE_MEMBER',
    ],
  ])('%s: the change is answered with its counts and told by the server', async (_name, run, by, action) => {
    const res = (await run()) as Reply;
    expect([res.status, res.json.ok, res.json.data?.failureCount]).toEqual([200, true, 0]);
    // The rows work on different groups, so the group is worked out from the expected action.
    const groupId = action === 'REMOVE_ADMIN' ? g.class5b : g.scienceClub;
    expect(notices(groupId).at(-1)).toMatchObject({ by: by.userId, action });
  });

  const read = async (path: string, p: SeededPerson) => {
    const res = await fetch(`${server.url}${path}`, { headers: headersOf(p) });
    return { status: res.status, json: (await res.json()) as { data: unknown } };
  };
  const idsOf = (json: { data: unknown }) =>
    ((json.data as { data: { messageid: string }[] }).data ?? []).map((m) => m.messageid);

  // Each row gives the group, the person who goes and reads afterwards, and how they go. Meera is
  // removed by an admin, while Asha leaves by herself.
  it.each<[string, string, SeededPerson, () => Promise<unknown>]>([
    ['removed', g.scienceClub, people.meera, () => removeMembers(people.asha, g.scienceClub, [u.meera])],
    ['departed', g.class6a, people.asha, () => removeMembers(people.asha, g.class6a, [u.asha])],
  ])('a %s member reads what came before, nothing after', async (name, groupId, reader, goes) => {
    // Builds the path for either the file list or the message list; searchText is sent only for
    // messages. Newest first matters below, where index 0 is taken as the latest message.
    const page = (filesOnly: boolean) =>
      `/chat-server/${filesOnly ? 'files' : 'messages'}?groupId=${groupId}&pageLength=200&pageNo=1&sort=desc${filesOnly ? '' : '&searchText='}`;
    // Finds the group's entry in the reader's own channel list. The entry is expected to be there
    // even after they have gone, so a missing one fails the test when its fields are read.
    const channelOf = async () => {
      const groups = await read(
        `/chat-server/groups?distinct=false&includeMembers=true&divId=${div}&academicYearId=${year}&searchText=&pageLength=2000&pageNo=1&adminGroups=false`,
        reader,
      );
      return (groups.json.data as { data: Record<string, unknown>[] }).data.find(
        (c) => c.groupid === groupId,
      )!;
    };
    // Gathers the phone numbers visible to the reader from the two places that carry members, the
    // member list and the channel entry. Blank ones are dropped, so an empty result means no
    // number is shown in either.
    const numbers = async () => {
      const listed = (
        await read(`/chat-server/groups/members?groupId=${groupId}&pageLength=2000&pageNo=1`, reader)
      ).json.data as { data: { userprimarymobile: string }[] };
      const inChannel = (await channelOf()).members as { userprimarymobile: string }[];
      return [...listed.data, ...inChannel].map((m) => m.userprimarymobile).filter((n) => n !== '');
    };
    const before = idsOf((await read(page(false), reader)).json);
    // Guards against an empty pass: if nothing was readable at first, the later comparisons would
    // hold without proving anything.
    expect(before.length).toBeGreaterThan(0);
    expect((await numbers()).length).toBeGreaterThan(0);
    await goes();
    // A minute ahead puts both messages clearly after the departure, so the cut-off can't hinge on
    // two equal timestamps.
    const later = Date.now() + 60_000;
    // Writes one text and one file straight to the store, giving after-0 and after-1, so that both
    // the message list and the file list have something to hide.
    for (const [i, messagetype] of ['MESG', 'FILE'].entries())
      store().addMessage({
        messageid: `after-${i}`,
        groupid: groupId,
        senderid: u.neha,
        messagetype,
        customtype: messagetype === 'FILE' ? '7' : '1',
        message: 'after they went',
        filename: messagetype === 'FILE' ? 'later.pdf' : '',
        createdat: later + i,
      });
    // What came before, and the notice of a removal (a leave has none).
    const told = name === 'removed' ? 1 : 0;
    const now = idsOf((await read(page(false), reader)).json);
    // For the removal told is 1, so the list is one longer than before and matches it from index 1
    // on. For the leave it is 0 and the two lists must be equal.
    expect([now.slice(told), now.length]).toEqual([before, before.length + told]);
    if (told === 1) expect(store().message(now[0]!)?.customtype).toBe('editMemberAction');
    expect(idsOf((await read(page(true), reader)).json)).not.toContain('after-1');
    // The channel list shows the newest message they read, and no member's number.
    const channel = await channelOf();
    // The preview has to stop at the same point as the message list. Otherwise the newest text
    // would show in the channel list although the messages themselves are closed.
    const latest = channel.latestmessage as { messageid: string; createdat: number };
    expect([latest.messageid, channel.latestmessagetimestamp]).toEqual([now[0], latest.createdat]);
    expect(await numbers()).toEqual([]);
    // Fetching by id is a separate way in and must apply the same cut-off: after-0 is refused,
    // while a message from before stays readable.
    expect((await read(`/chat-server/messages/after-0`, reader)).status).toBe(403);
    expect((await read(`/chat-server/messages/${before[0]}`, reader)).status).toBe(200);
  });
});

describe('group creation on the realtime chat', () => {
  // The creator is appended to both lists, so a request counts them twice.
  const createGroup = (p: SeededPerson, name: string, members: string[], admins: string[]) =>
    call('POST', '/core/v1/div/groups/create', p, {
      academicYearId: year,
      group: {
        // The app lists the creator among both, as here.
        membersToAdd: [...members, p.userId],
        membersToRemove: [],
        admins: [...admins, p.userId],
        name,
        description: '',
        grade: '',
        groupType: 1,
        messageType: 1,
      },
      divId: div,
    });
  // This route takes the school under the key divid, in lower case, unlike the divId of the other
  // requests.
  const checkName = (p: SeededPerson, groupName: string, academicYearId: string = year) =>
    call('POST', '/core/v1/div/groups/check-duplicate-name', p, { groupName, divid: div, academicYearId });
  const realtimeGroupsOf = (userId: string) =>
    store()
      .channelsOf(userId, div, year)
      .map((c) => c.groupid);

  it('makes the group in the realtime store with its admins, tells every member live, and no hosted channel', async () => {
    const hostedBefore = hostedChatOf(server.state).store.allChannels().length;
    // Both sockets are connected and listening before the group is made, as the event is sent
    // during creation and would otherwise be missed.
    const nehaSocket = await socketOf(people.neha);
    const meeraSocket = await socketOf(people.meera);
    const toNeha = new Promise<Record<string, unknown>>((resolve) =>
      nehaSocket.once('group-created', resolve),
    );
    const toMeera = new Promise<Record<string, unknown>>((resolve) =>
      meeraSocket.once('group-created', resolve),
    );

    const res = await createGroup(people.asha, 'Robotics', [u.meera, u.rohan], [u.neha]);
    // Entries are counted, not people: three members (Meera, Rohan, Asha) and two admins (Neha,
    // Asha) make 5, though the group ends up with four members.
    expect(res.json).toMatchObject({ ok: true, data: { failureCount: 0, totalCount: 5, successCount: 5 } });
    const groupId = String(res.json.data?.channelUrl);
    expect(store().channel(groupId)).toMatchObject({
      groupname: 'Robotics',
      divid: div,
      academicyearid: year,
      gtype: 1,
      isdeleted: 0,
    });
    const rights = Object.fromEntries(
      store()
        .members(groupId)
        .map((m) => [m.userid, m.isadmin]),
    );
    // Asha appears in both lists and must end up as an admin, so the plain member entry may not
    // override the admin one. Neha was sent only as an admin and is a member all the same.
    expect(rights).toEqual({ [u.asha]: 1, [u.neha]: 1, [u.meera]: 0, [u.rohan]: 0 });
    // Each device sees the group as its own user: an admin and a plain member.
    expect(await toNeha).toMatchObject({ groupid: groupId, groupname: 'Robotics', isadmin: true, gtype: 1 });
    expect(await toMeera).toMatchObject({ groupid: groupId, isadmin: false, userisremoved: false });
    expect(realtimeGroupsOf(u.asha)).toContain(groupId);
    // The older chat's store must stay as it was, so that the group doesn't exist in both chats.
    expect(hostedChatOf(server.state).store.allChannels()).toHaveLength(hostedBefore);

    // Its name is now taken, whatever its case and spaces.
    expect((await checkName(people.neha, '  ROBOTICS ')).json).toEqual({
      ok: false,
      err: kDuplicateGroupName,
      data: null,
    });
  });

  // Names are compared within one school and one year, ignoring case and outer spaces. A deleted
  // group still holds its name, while one from last year or from another school does not.
  it.each<[string, string, boolean]>([
    ['a seeded class group, another case and spaces', ' class 5 a ', true],
    ['a seeded non-class group', 'Science Club', true],
    ['a deleted group', 'Old Sports Team', true],
    ['a group only of last year', 'Reading Club', false],
    ['a group of another school', 'Class 7 C', false],
    ['a new name', 'Chess Club', false],
  ])('the name of %s is taken: %s', async (_case, name, taken) => {
    // The app can ask beforehand, but creation must enforce the rule itself, so each name goes
    // through both routes and they have to agree.
    const check = await checkName(people.asha, name);
    expect(check.json.ok).toBe(!taken);
    const groupsBefore = realtimeGroupsOf(u.asha).length;
    const res = await createGroup(people.asha, name, [u.neha], []);
    expect(res.json).toMatchObject(taken ? { ok: false, err: kDuplicateGroupName } : { ok: true });
    // The creator becomes a member of a new group, so their own list grows by exactly one on
    // success and not at all on a refusal.
    expect(realtimeGroupsOf(u.asha)).toHaveLength(groupsBefore + (taken ? 0 : 1));
  });

  it('keeps a failing member out, lets a failing admin in without rights, and refuses other schools', async () => {
    memberChangeFailures(server.state).set(u.rohan, 'Could not be added');
    memberChangeFailures(server.state).set(u.neha, 'Could not be added');
    const res = await createGroup(people.asha, 'Robotics', [u.rohan, u.meera, u.vikramSchoolB], [u.neha]);
    // Three entries fail for two different reasons: Rohan and Neha through the seeded texts, the
    // third because the person belongs to another school.
    expect(res.json.data).toMatchObject({
      failureCount: 3,
      users: {
        [u.rohan]: { name: 'Rohan Joshi', status: 'FAILURE', msg: 'Could not be added' },
        [u.neha]: { name: 'Neha Gupta', status: 'FAILURE', msg: 'Could not be added' },
        [u.vikramSchoolB]: { status: 'FAILURE', msg: 'Not a member of this school' },
      },
    });
    const groupId = String(res.json.data?.channelUrl);
    const rights = Object.fromEntries(
      store()
        .members(groupId)
        .map((m) => [m.userid, m.isadmin]),
    );
    // The same seeded failure has different effects by list. Rohan, sent as a member, is absent;
    // Neha, sent as an admin, is in the group with isadmin 0. The person from the other school is
    // absent too.
    expect(rights).toEqual({ [u.asha]: 1, [u.neha]: 0, [u.meera]: 0 });
  });

  it.each<[string, () => Promise<Reply>, number]>([
    ['a student', () => createGroup(people.meera, 'Robotics', [u.rohan], []), 403],
    ['a teacher of another school', () => createGroup(people.vikramSchoolB, 'Robotics', [u.rohan], []), 403],
    ['a year not of the school', () => checkName(people.asha, 'Robotics', 'ay-other'), 403],
  ])('refuses %s', async (_name, run, status) => {
    // Counts the group names of the whole school year, not one user's groups, so a group created
    // for anybody would be noticed.
    const groupsBefore = store().groupNames(div, year).length;
    const res = await run();
    expect(res.status).toBe(status);
    expect(res.json.ok).toBe(false);
    expect(store().groupNames(div, year)).toHaveLength(groupsBefore);
  });
});
