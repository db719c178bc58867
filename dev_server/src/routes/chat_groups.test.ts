/*
 * Exercises the group, member list, forwarding and media routes over HTTP, and reads the
 * hosted-chat store in the same process to see what they really changed. A request passes the
 * session check, then the caller's rights in the channel, and a membership change that succeeds
 * for everybody leaves a JSON notice as the channel's last message. Many tests therefore compare
 * the last message before and after a call. The shared server returns to its seed before each
 * test; the restart test runs servers of its own on a temporary folder.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { hostedChatSeed } from '../hosted_chat/seed';
import { seedIds } from '../seed';
import { createDevServer, type DevServer } from '../server';
import { memberChangeFailures } from './chat_groups';
import { hostedChatOf } from './hosted_chat';

let server: DevServer;

const div = seedIds.schoolA.divId;
const year = seedIds.schoolA.academicYearId;
const { channels, users } = hostedChatSeed;

/**
 * Asha is an operator of Class 5 A and Class 5 B in the seed, so her session is used where a
 * change should be allowed.
 */
const asha = {
  'X-Login': seedIds.teacherOne.loginId,
  'X-Token': seedIds.teacherOne.token,
  'X-User-Id': users.ashaRao,
};
/**
 * Neha belongs to Class 5 B without being its operator, which makes her the caller for refusals
 * and for leaving a group.
 */
const neha = {
  'X-Login': seedIds.teacherNotEnglish.loginId,
  'X-Token': seedIds.teacherNotEnglish.token,
  'X-User-Id': users.nehaGupta,
};

/**
 * Puts `/api` before the path, so callers start at `/core`. A refusal is returned with its status
 * and body, not thrown.
 */
async function call(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
  // Replies are read loosely: each test names the fields it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): Promise<{ status: number; json: { ok: boolean; err: string | null; data: any } }> {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/**
 * Looks the chat up through `server.state` on every call, so it follows a reset. The channel must
 * hold at least one message, since the result is asserted to be non-null.
 */
function lastMessage(channelUrl: string) {
  return hostedChatOf(server.state).store.lastMessage(channelUrl)!;
}

beforeAll(async () => {
  server = await createDevServer({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => server.close());
// The tests remove members, appoint admins and post messages in the same seeded channels, so none
// of them may inherit another's changes.
beforeEach(() => server.reset());

describe('group administration', () => {
  // One row for each membership route: method, path, name and a function that builds a valid body
  // for a given channel. Later tests pick rows by position, `edits[0]` for removing and `edits[1]`
  // for admins, so the order has to stay.
  const edits: [string, string, string, (g: string) => Record<string, unknown>][] = [
    [
      'PUT',
      '/core/v1/div/groups/remove-members',
      'remove-members',
      (g) => ({ academicYearId: year, groupId: g, membersToRemove: [users.rohanJoshi], divId: div }),
    ],
    [
      'POST',
      '/core/v1/div/groups/edit-admin',
      'edit-admin',
      (g) => ({
        groupId: g,
        academicYearId: year,
        addAdminUserList: [users.rohanJoshi],
        removeAdminUserList: [],
        divId: div,
      }),
    ],
    [
      'POST',
      '/core/v1/div/groups/add-member',
      'add-member',
      (g) => ({
        academicYearId: year,
        membersToAdd: [users.meeraK],
        membersToRemove: [],
        groupId: g,
        divId: div,
      }),
    ],
  ];

  test.each(edits)(
    '%s %s refuses a caller who is no operator of the group with 403',
    async (method, path, _name, body) => {
      // Neha is a plain member of Class 5 B.
      const res = await call(method, path, neha, body(channels.class5b));
      expect(res.status).toBe(403);
      expect(res.json).toMatchObject({ ok: false, data: null });
      // The status alone would not show a notice posted before the refusal; the last message must
      // still be one that is not a membership notice.
      expect(lastMessage(channels.class5b).custom_type).not.toBe('editMemberAction');
    },
  );

  test.each(edits)('%s %s refuses a bad body with 400 and the envelope', async (method, path) => {
    // One body serves all three routes because each finds its own list spoiled: a string for
    // removals, a number for admins, null for additions. The ids are valid and Asha is an
    // operator, so the 400 can come only from the types of the lists.
    const res = await call(method, path, asha, {
      groupId: channels.class5b,
      divId: div,
      academicYearId: year,
      membersToRemove: 'x',
      addAdminUserList: 3,
      membersToAdd: null,
    });
    expect(res.status).toBe(400);
    expect(res.json.ok).toBe(false);
    expect(typeof res.json.err).toBe('string');
  });

  test.each(edits)(
    '%s %s refuses a missing or foreign session with 401',
    async (method, path, _name, body) => {
      const res = await call(method, path, { ...asha, 'X-Token': 'forged' }, body(channels.class5b));
      expect(res.status).toBe(401);
      // Here the token is genuine but belongs to Asha while the user id is Neha's. A session
      // counts only when its parts fit together, so this is a 401 and not a 403.
      const foreign = await call(
        method,
        path,
        { ...asha, 'X-User-Id': users.nehaGupta },
        body(channels.class5b),
      );
      expect(foreign.status).toBe(401);
    },
  );

  test('an operator removes a member; the server posts the notice into the channel', async () => {
    const res = await call('PUT', '/core/v1/div/groups/remove-members', asha, edits[0]![3](channels.class5b));
    expect(res.status).toBe(200);
    // `users` reports failures, not everybody handled, which is why it is empty after a complete
    // success.
    expect(res.json.data).toEqual({ totalCount: 1, successCount: 1, failureCount: 0, users: {} });
    const store = hostedChatOf(server.state).store;
    expect(store.member(channels.class5b, users.rohanJoshi)).toBeUndefined();
    const notice = lastMessage(channels.class5b);
    expect(notice).toMatchObject({ custom_type: 'editMemberAction', user_id: users.ashaRao, kind: 'user' });
    // The notice text is itself JSON and carries display names, although the request named the
    // members by id.
    expect(JSON.parse(notice.message)).toEqual({
      performedBy: 'Asha Rao',
      action: 'REMOVE_MEMBER',
      members: ['Rohan Joshi'],
    });
  });

  test('edit-admin makes an admin; add-member adds a school member and reports one already there', async () => {
    const admin = await call('POST', '/core/v1/div/groups/edit-admin', asha, edits[1]![3](channels.class5b));
    expect(admin.json.data).toMatchObject({ totalCount: 1, successCount: 1, failureCount: 0, apiDelay: 0 });
    expect(hostedChatOf(server.state).isOperator(channels.class5b, users.rohanJoshi)).toBe(true);
    expect(JSON.parse(lastMessage(channels.class5b).message)).toMatchObject({
      action: 'ADD_ADMIN',
      members: ['Rohan Joshi'],
    });

    // Meera is new to the group and Neha is already in it, so of the two one succeeds and one is
    // reported as a failure. The duplicate does not stop Meera from being added.
    const add = await call('POST', '/core/v1/div/groups/add-member', asha, {
      academicYearId: year,
      membersToAdd: [users.meeraK, users.nehaGupta],
      membersToRemove: [],
      groupId: channels.class5b,
      divId: div,
    });
    expect(add.json.data).toMatchObject({ totalCount: 2, successCount: 1, failureCount: 1 });
    expect(add.json.data.users[users.nehaGupta]).toMatchObject({ status: 'FAILURE', name: 'Neha Gupta' });
    // Meera joined, but the change did not succeed for everybody: no notice.
    expect(hostedChatOf(server.state).store.member(channels.class5b, users.meeraK)).toBeTruthy();
    // The last notice is still the one from the admin change above, so nothing was posted for the
    // addition.
    expect(JSON.parse(lastMessage(channels.class5b).message)).toMatchObject({ action: 'ADD_ADMIN' });
  });

  test('a student moved from her class groups joins this one and leaves those, each told in its own group', async () => {
    const store = hostedChatOf(server.state).store;
    // The same student stands in both lists. The removal does not touch the group named by
    // `groupId`; it takes her out of her other class groups, so she ends in Class 5 B and no
    // longer in 5 A or 6 A.
    const add = await call('POST', '/core/v1/div/groups/add-member', asha, {
      academicYearId: year,
      membersToAdd: [users.diyaIyer],
      membersToRemove: [users.diyaIyer],
      groupId: channels.class5b,
      divId: div,
    });
    expect(add.json.data).toMatchObject({ failureCount: 0 });
    expect(store.member(channels.class5b, users.diyaIyer)).toBeTruthy();
    expect(store.member(channels.class5a, users.diyaIyer)).toBeUndefined();
    expect(store.member(channels.class6a, users.diyaIyer)).toBeUndefined();
    // A group that is no class group keeps her.
    expect(store.member(channels.scienceClub, users.diyaIyer)).toBeTruthy();
    expect(JSON.parse(lastMessage(channels.class5b).message)).toMatchObject({
      action: 'ADD_MEMBER',
      members: ['Diya Iyer'],
    });
    // Each group she left gets a removal notice of its own, while the group she joined hears only
    // of the addition.
    for (const left of [channels.class5a, channels.class6a])
      expect(JSON.parse(lastMessage(left).message)).toMatchObject({
        action: 'REMOVE_MEMBER',
        members: ['Diya Iyer'],
      });
  });

  test('any member may leave a group; a leave posts no notice', async () => {
    // Message ids are compared because an equal id proves that no message was added, whatever its
    // text would have been.
    const before = lastMessage(channels.class5b).message_id;
    // Neha may do this without being an operator because the list holds nobody but herself.
    const leave = await call('PUT', '/core/v1/div/groups/remove-members', neha, {
      academicYearId: year,
      groupId: channels.class5b,
      membersToRemove: [users.nehaGupta],
      divId: div,
    });
    expect(leave.status).toBe(200);
    expect(leave.json.data).toMatchObject({ totalCount: 1, successCount: 1, failureCount: 0 });
    expect(hostedChatOf(server.state).store.member(channels.class5b, users.nehaGupta)).toBeUndefined();
    expect(lastMessage(channels.class5b).message_id).toBe(before);
    // Not a member any more: neither leaving again nor removing anybody else.
    const again = await call('PUT', '/core/v1/div/groups/remove-members', neha, {
      academicYearId: year,
      groupId: channels.class5b,
      membersToRemove: [users.nehaGupta],
      divId: div,
    });
    // The right to leave rests on membership, so repeating the same request is refused and not
    // counted as a success with nothing to do.
    expect(again.status).toBe(403);
  });

  test('a member who is no operator cannot remove herself together with others', async () => {
    // Adding a second name turns the leave into an ordinary removal, which needs an operator. The
    // request is refused as a whole, so Rohan stays in the group.
    const res = await call('PUT', '/core/v1/div/groups/remove-members', neha, {
      academicYearId: year,
      groupId: channels.class5b,
      membersToRemove: [users.nehaGupta, users.rohanJoshi],
      divId: div,
    });
    expect(res.status).toBe(403);
    expect(hostedChatOf(server.state).store.member(channels.class5b, users.rohanJoshi)).toBeTruthy();
  });

  test('edit-admin announces the dismissals before the new admins, each with its own names', async () => {
    const res = await call('POST', '/core/v1/div/groups/edit-admin', asha, {
      groupId: channels.class5a,
      academicYearId: year,
      addAdminUserList: [users.meeraK, users.rohanJoshi],
      removeAdminUserList: [users.vikramTeacher],
      divId: div,
    });
    // Both lists count towards the totals: two appointments and one dismissal make 3.
    expect(res.json.data).toMatchObject({ totalCount: 3, successCount: 3, failureCount: 0 });
    // The time lies one second ahead so that the notices just posted fall before it, and two
    // messages are asked for. They come back oldest first, which is what lets the next check prove
    // the order of posting.
    const messages = hostedChatOf(server.state).store.messagesAround(
      channels.class5a,
      Date.now() + 1000,
      2,
      0,
      true,
      'user',
    );
    expect(messages.map((m) => JSON.parse(m.message))).toEqual([
      { performedBy: 'Asha Rao', action: 'REMOVE_ADMIN', members: ['Vikram Nair'] },
      { performedBy: 'Asha Rao', action: 'ADD_ADMIN', members: ['Meera K', 'Rohan Joshi'] },
    ]);
  });

  test.each([
    ['PUT', '/core/v1/div/groups/remove-members', { membersToRemove: [users.meeraK, users.rohanJoshi] }],
    [
      'POST',
      '/core/v1/div/groups/edit-admin',
      { addAdminUserList: [users.meeraK, users.rohanJoshi], removeAdminUserList: [] },
    ],
  ])(
    '%s %s: a seeded failure changes the others, reports it and posts no notice',
    async (method, path, change) => {
      // Seeds the failure directly in the server's state, keyed by user id with the message to
      // report. The server runs in this process, so no control route is needed.
      memberChangeFailures(server.state).set(users.rohanJoshi, 'Server busy');
      const before = lastMessage(channels.class5a).message_id;
      const res = await call(method, path, asha, {
        groupId: channels.class5a,
        academicYearId: year,
        divId: div,
        ...change,
      });
      // Meera's change goes through and Rohan's does not: 2 in total, 1 success, 1 failure.
      expect(res.json.data).toMatchObject({ totalCount: 2, successCount: 1, failureCount: 1 });
      expect(res.json.data.users).toEqual({
        [users.rohanJoshi]: { name: 'Rohan Joshi', action: 0, status: 'FAILURE', msg: 'Server busy' },
      });
      const store = hostedChatOf(server.state).store;
      // One check covers both routes. After a failed removal Rohan is still a member, and after a
      // failed appointment he is still without operator rights; either way his role reads 'none'.
      expect(store.member(channels.class5a, users.rohanJoshi)?.role).toBe('none');
      expect(lastMessage(channels.class5a).message_id).toBe(before);
      // A reset forgets the seeded failures.
      server.reset();
      // The reset also restores the members, so the identical request can be sent again and must
      // now succeed for both.
      expect(
        (
          await call(method, path, asha, {
            groupId: channels.class5a,
            academicYearId: year,
            divId: div,
            ...change,
          })
        ).json.data.failureCount,
      ).toBe(0);
    },
  );

  test('group creation: the duplicate-name check, the new channel with its creator as operator and the created notice', async () => {
    // The created notice is posted for a school on the older chat, so the default state from the
    // reset before each test would leave the last check without a message.
    server.reset('chat_v2');
    const taken = await call('POST', '/core/v1/div/groups/check-duplicate-name', asha, {
      groupName: 'science club',
      divid: div,
      academicYearId: year,
    });
    // A taken name is an answer, not an HTTP error: the status stays 200 and `ok` is false.
    // Lower-case 'science club' matches the seeded 'Science Club'.
    expect(taken).toMatchObject({
      status: 200,
      json: { ok: false, err: 'Duplicate Group Name. Please enter a unique group name' },
    });
    const free = await call('POST', '/core/v1/div/groups/check-duplicate-name', asha, {
      groupName: 'Chess Club',
      divid: div,
      academicYearId: year,
    });
    expect(free.json).toEqual({ ok: true, err: null, data: null });

    // Asha is in neither list here, unlike in a body that names the creator.
    const created = await call('POST', '/core/v1/div/groups/create', asha, {
      academicYearId: year,
      group: {
        membersToAdd: [users.meeraK],
        membersToRemove: [],
        admins: [users.nehaGupta],
        name: 'Chess Club',
        description: '',
        grade: '',
        groupType: 1,
        messageType: 1,
      },
      divId: div,
    });
    // Meera and Neha make the 2; the creator is not counted, yet the next checks find her an
    // operator of the new channel.
    expect(created.json.data).toMatchObject({ totalCount: 2, successCount: 2, failureCount: 0 });
    const url = created.json.data.channelUrl as string;
    const chat = hostedChatOf(server.state);
    expect(chat.isOperator(url, users.ashaRao)).toBe(true);
    expect(chat.isOperator(url, users.nehaGupta)).toBe(true);
    expect(chat.store.member(url, users.meeraK)?.role).toBe('none');
    expect(lastMessage(url)).toMatchObject({
      message: 'Asha Rao created this group',
      custom_type: 'newGroupInfoMessage',
    });
  });

  test('admin groups and class groups of the caller, division before academic year in the path', async () => {
    const admin = await call('GET', `/core/v1/div/groups/user-admin-groups/${div}/${year}`, asha);
    // The names are sorted first, so the test does not depend on the order in which the server
    // lists the groups.
    expect(admin.json.data.adminClassGroups.map((g: { name: string }) => g.name).sort()).toEqual([
      'Class 5 A',
      'Class 5 B',
    ]);
    expect(admin.json.data.adminNonClassGroups.map((g: { name: string }) => g.name)).toEqual([
      'Science Club',
    ]);
    const classes = await call('GET', `/core/v1/div/groups/all-class-groups/${div}/${year}`, asha);
    // Class 6 A appears here but not among the admin groups above: this list does not depend on
    // the caller being an admin of the class.
    expect(classes.json.data.groups.map((g: { groupName: string }) => g.groupName).sort()).toEqual([
      'Class 5 A',
      'Class 5 B',
      'Class 6 A',
    ]);
    // The year is valid and the session is good; the division alone, which is not the caller's,
    // brings the 403.
    const wrongSchool = await call('GET', `/core/v1/div/groups/all-class-groups/102/${year}`, asha);
    expect(wrongSchool.status).toBe(403);
  });
});

describe('member lists, forwarding and the platform API', () => {
  test('the member list pages and filters by class', async () => {
    const res = await call('POST', '/core/v1/user', asha, {
      academicYearId: year,
      divId: div,
      category: 'S',
      pageNo: 1,
      pageLength: 5,
      classGroups: ['Class 5 A'],
      nonClassGroups: [],
      sortKey: 'name',
    });
    expect(res.json.data.users).toHaveLength(5);
    // `totalRows` counts the matches before paging, so it must exceed the 5 rows of this page.
    // With an equal number the test could not tell a page from the full list.
    expect(res.json.data.totalRows).toBeGreaterThan(5);
    for (const u of res.json.data.users) expect(u).toMatchObject({ category: 'S', classname: ['Class 5 A'] });
    // The page number is sent as the string '1'. It is not converted to a number but refused.
    const bad = await call('POST', '/core/v1/user', asha, {
      academicYearId: year,
      divId: div,
      pageNo: '1',
      pageLength: 5,
    });
    expect(bad.status).toBe(400);
  });

  test('forwarding posts into every target only when the caller is a member of all of them', async () => {
    const before = lastMessage(channels.class6a).message_id;
    // Neha may post into the first target but is not in the direct channel between Asha and Meera.
    // The allowed target comes first on purpose: its unchanged last message shows that all targets
    // are checked before anything is posted.
    const refusedRes = await call('POST', '/core/v1/message/forward-bulk-message', neha, {
      forwardMessageList: [
        { channelUrl: channels.class6a, data: '', message: 'hello', customType: '1', createdAt: 1 },
        { channelUrl: channels.dmAshaMeera, data: '', message: 'hello', customType: '1', createdAt: 1 },
      ],
    });
    expect(refusedRes.status).toBe(403);
    expect(lastMessage(channels.class6a).message_id).toBe(before);

    const done = await call('POST', '/core/v1/message/forward-bulk-message', neha, {
      forwardMessageList: [
        {
          channelUrl: channels.class6a,
          data: '',
          message: 'hello',
          customType: '1',
          createdAt: 1,
          file: { size: 3, name: 'a.pdf', url: 'http://x/a.pdf', type: 'application/pdf' },
        },
      ],
    });
    expect(done.status).toBe(200);
    // The attached file decides the kind, so the entry arrives as a file message although it has
    // text too, and its sender is the one who forwards.
    expect(lastMessage(channels.class6a)).toMatchObject({
      kind: 'file',
      user_id: users.nehaGupta,
      file_name: 'a.pdf',
    });
  });

  test('forwarding into a group needs its admin; a direct channel takes either side; nobody is a no-op', async () => {
    const before = lastMessage(channels.class5b).message_id;
    const entry = (channelUrl: string) => ({
      channelUrl,
      data: '',
      message: 'fwd',
      customType: '1',
      createdAt: 1,
    });
    // Neha is an ordinary member of Class 5 B.
    const refused = await call('POST', '/core/v1/message/forward-bulk-message', neha, {
      forwardMessageList: [entry(channels.dmAshaNeha), entry(channels.class5b)],
    });
    expect(refused.status).toBe(403);
    expect(refused.json.err).toBe('Only group admin can send message');
    expect(lastMessage(channels.class5b).message_id).toBe(before);
    // The direct channel stood first in the list and would have been accepted alone, as the next
    // request shows. One refused target keeps the message out of both.
    expect(lastMessage(channels.dmAshaNeha).message).not.toBe('fwd');

    const direct = await call('POST', '/core/v1/message/forward-bulk-message', neha, {
      forwardMessageList: [entry(channels.dmAshaNeha)],
    });
    expect(direct.status).toBe(200);
    expect(lastMessage(channels.dmAshaNeha)).toMatchObject({ message: 'fwd', user_id: users.nehaGupta });

    // An empty list is valid and posts nothing, whereas an object in place of the list, further
    // down, is a bad body and gives 400.
    const nobody = await call('POST', '/core/v1/message/forward-bulk-message', asha, {
      forwardMessageList: [],
    });
    expect(nobody.status).toBe(200);
    expect(lastMessage(channels.class5b).message_id).toBe(before);
    const malformed = await call('POST', '/core/v1/message/forward-bulk-message', asha, {
      forwardMessageList: {},
    });
    expect(malformed.status).toBe(400);
  });

  test('chat media uploads by kind are served back; an unknown kind or no session is refused', async () => {
    // Builds a new form for every request, so no upload depends on a body that an earlier one has
    // already sent.
    const form = () => {
      const f = new FormData();
      f.append('file', new Blob([Buffer.from('voice')], { type: 'audio/mp4' }), 'note 1.m4a');
      return f;
    };
    // Calls `fetch` directly because `call` would turn the body into JSON. The content type is
    // left unset so that `fetch` can write the multipart header with its boundary.
    const up = await fetch(`${server.url}/api/iam/v1/media/upload/audio`, {
      method: 'POST',
      headers: asha,
      body: form(),
    });
    const reply = (await up.json()) as { data: { fileName: string; fileUrl: string } };
    // The stored name is a generated one of 36 characters; from 'note 1.m4a' only the extension
    // survives, so two uploads with the same name do not have to collide.
    expect(reply.data.fileName).toMatch(/^[0-9a-f-]{36}\.m4a$/);
    // The returned address is fetched as it stands, without session headers, and must give back
    // the uploaded bytes.
    expect(await (await fetch(reply.data.fileUrl)).text()).toBe('voice');
    const unknown = await fetch(`${server.url}/api/iam/v1/media/upload/script`, {
      method: 'POST',
      headers: asha,
      body: form(),
    });
    expect(unknown.status).toBe(400);
    const anonymous = await fetch(`${server.url}/api/iam/v1/media/upload/audio`, {
      method: 'POST',
      body: form(),
    });
    expect(anonymous.status).toBe(401);
  });

  test('the platform API refuses every post without the configured api-token', async () => {
    // This address lies outside `/api` and takes an `api-token` instead of the session headers. A
    // token is sent, but not the configured one, so its mere presence must not be enough.
    const res = await fetch(`${server.url}/chat-service/v3/group_channels/${channels.class5a}/messages`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'api-token': '0123456789abcdef0123456789abcdef01234567',
      },
      body: JSON.stringify({ message_type: 'MESG', message: 'x', user_id: users.ashaRao }),
    });
    expect(res.status).toBe(401);
  });
});

describe('the hosted-chat stand-in in a data folder', () => {
  test('keeps its chats across a restart and starts from the seed when the folder is new', async () => {
    // A fresh folder for each run guarantees that the first server finds no stored chats and has
    // to seed.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hosted-chat-'));
    const first = await createDevServer({ port: 0, host: '127.0.0.1', settings: { dataDir: dir } });
    const chat = hostedChatOf(first.state);
    // Counts the messages of Class 5 B by asking for up to 1000 before a time about eleven days
    // ahead (1e9 ms), with no filter on the kind, so a message just sent is included.
    const all = (c: typeof chat) =>
      c.store.messagesAround(channels.class5b, Date.now() + 1e9, 1000, 0, true, null).length;
    const seededCount = all(chat);
    const sent = chat.send(chat.store.channel(channels.class5b)!, users.ashaRao, 'user', {
      message: 'kept across restarts',
    });
    // Both the server and its store are closed before the second server opens the same folder, so
    // what that one reads has come from disk and not from shared memory.
    await first.close();
    chat.store.close();

    const second = await createDevServer({ port: 0, host: '127.0.0.1', settings: { dataDir: dir } });
    try {
      const last = hostedChatOf(second.state).store.lastMessage(channels.class5b)!;
      expect(last).toMatchObject({ message: 'kept across restarts', user_id: users.ashaRao });
      // The id must survive as well as the text, which a message written anew at the start would
      // not show.
      expect(last.message_id).toBe(sent.message_id);
      // Not seeded again on top.
      expect(all(hostedChatOf(second.state))).toBe(seededCount + 1);
    } finally {
      // Runs even when a check fails. The store is closed before the folder is deleted, because
      // some systems refuse to delete files that are still open.
      await second.close();
      hostedChatOf(second.state).store.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

// Checks the scenario on the login records themselves, without a request, since the group tests
// depend on which chat a login is on.
test('the "chat_v2" scenario puts school A\'s two teachers and its client admin on the older chat', async () => {
  server.reset('chat_v2');
  for (const key of ['teacherOne', 'teacherNotEnglish']) {
    const info = server.state.loginByKey(key).loginInfo as {
      isChatV3: boolean;
      users: { prevAcademicYearId?: string }[];
    };
    expect(info.isChatV3).toBe(false);
    // Every user of these logins needs the previous academic year from the chat seed, not just the
    // first one.
    expect(info.users.every((u) => u.prevAcademicYearId === hostedChatSeed.prevAcademicYearId)).toBe(true);
  }
  const multi = server.state.loginByKey('teacherMulti').loginInfo as {
    isChatV3: boolean;
    users: { id: string; isclientadmin: boolean }[];
  };
  expect(multi.isChatV3).toBe(false);
  // This login has three users and exactly one, `user-m2`, is a client admin. The comparison
  // covers the order too.
  expect(multi.users.map((u) => [u.id, u.isclientadmin])).toEqual([
    ['user-m1', false],
    ['user-m2', true],
    ['user-m3', false],
  ]);
  // A reset without a name must undo the scenario, or the older chat would leak into tests that
  // expect the default.
  server.reset();
  expect(server.state.loginByKey('teacherOne').loginInfo.isChatV3).toBe(true);
  expect(server.state.loginByKey('teacherMulti').loginInfo.isChatV3).toBe(true);
});
