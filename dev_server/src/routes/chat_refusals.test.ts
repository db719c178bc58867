// What a real server refuses, the stand-in refuses too: each call below answers 400 or 403 (or the
// socket's refusal) and leaves every channel, member and message as it was.
import { io, type Socket } from 'socket.io-client';

import { hostedChatSeed } from '../hosted_chat/seed';
import { seedIds } from '../seed';
import { createDevServer, type DevServer } from '../server';
import { hostedChatOf, HOSTED_CHAT_NAMESPACE } from './hosted_chat';

/**
 * Assigned in `beforeAll`, so it may be read only inside hooks and test bodies. The `test.each`
 * tables are built earlier, while the file is being collected, which is why their rows use seed
 * constants and leave `server.url` and the store to the test functions.
 */
let server: DevServer;

/**
 * Both ids belong to school A. A row that needs a mismatch takes its id from `seedIds.schoolB`
 * instead.
 */
const div = seedIds.schoolA.divId;
const year = seedIds.schoolA.academicYearId;
const { channels, users } = hostedChatSeed;

/**
 * A plain record rather than the fetch class of the same name, which it hides in this module;
 * `call` spreads it, and that works only on plain objects.
 */
type Headers = Record<string, string>;
/**
 * Login and token come from the general seed, the user id from the hosted-chat seed. The three
 * must describe the same person, and the socket tests connect with this same pair of user id and
 * token.
 */
const asha: Headers = {
  'X-Login': seedIds.teacherOne.loginId,
  'X-Token': seedIds.teacherOne.token,
  'X-User-Id': users.ashaRao,
};
/**
 * The student's identity. The rows that use it expect 403, so they test the role and not the shape
 * of the request.
 */
const meera: Headers = {
  'X-Login': seedIds.studentOnly.loginId,
  'X-Token': seedIds.studentOnly.token,
  'X-User-Id': users.meeraK,
};
/** A teacher of school B, who has no hosted-chat user yet. */
const priya: Headers = {
  'X-Login': seedIds.passwordAccount.loginId,
  'X-Token': seedIds.passwordAccount.token,
  'X-User-Id': seedIds.passwordAccount.userId,
};

/**
 * Sends a real HTTP request to the running server. `fetch` resolves on 4xx and 5xx too, so a
 * refusal comes back as an ordinary value and the test does the judging.
 */
async function call(
  method: string,
  path: string,
  headers: Headers,
  body?: unknown,
): Promise<{ status: number; body: unknown }> {
  // The `/api` prefix is added here, so paths in the tests leave it out. With no body, neither a
  // content type nor a payload is sent; this matters for the GET rows, because `fetch` throws on a
  // GET that has a body.
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The answer must be JSON even when it is a refusal: an empty or plain-text reply rejects here,
  // and the test fails before its status is compared.
  return { status: res.status, body: await res.json() };
}

/** Every channel with its members, roles and messages: what a refused call must leave alone. */
function snapshot(): string {
  // Reads the store inside this process, so the picture does not depend on the routes under test.
  // It is looked up on every call and not kept between tests.
  const store = hostedChatOf(server.state).store;
  // Snapshots are compared as text, so a changed order counts as a change as well. Of a member
  // only id and role are included. The time passed lies a minute ahead, so a message stamped with
  // the present falls before it; it differs between two snapshots but is not part of the output.
  return JSON.stringify(
    store.allChannels().map((c) => ({
      channel: c,
      members: store.members(c.channel_url).map((m) => [m.user_id, m.role]),
      messages: store.messagesAround(c.channel_url, Date.now() + 60_000, 1000, 0, true, null),
    })),
  );
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the real address is
  // then read from `server.url`.
  server = await createDevServer({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => server.close());
// Several tests below change members, roles or messages, so each one starts from a reset server
// and does not depend on the order they run in.
beforeEach(() => server.reset());

/**
 * A body that names one student to add to class 5 B. `extra` is spread last, so it can add a field
 * or replace one: passing `membersToAdd` with 1001 ids drops the single default id. Each row thus
 * differs from the base in just the field it is about.
 */
const addMember = (extra: Record<string, unknown>) => ({
  academicYearId: year,
  groupId: channels.class5b,
  membersToAdd: [users.diyaIyer],
  ...extra,
});

describe('school server routes', () => {
  const long = 'x'.repeat(5000);
  // Columns are title, expected status, method, path, identity and body, which the GET rows omit.
  // The oversized values (5000 characters, 1001 ids, 20,001 characters) must stay above the
  // server's limits; if a limit is raised past one of them, that row no longer tests it.
  const refusals: [string, number, string, string, Headers, unknown?][] = [
    // An admin of one group moving a teacher out of the groups she does not run.
    [
      'membersToRemove naming a teacher',
      400,
      'POST',
      '/core/v1/div/groups/add-member',
      asha,
      addMember({ membersToRemove: [users.nehaGupta] }),
    ],
    [
      'membersToRemove naming a student not being added',
      400,
      'POST',
      '/core/v1/div/groups/add-member',
      asha,
      addMember({ membersToRemove: [users.meeraK] }),
    ],
    [
      'membersToRemove naming a student in no other class group',
      400,
      'POST',
      '/core/v1/div/groups/add-member',
      asha,
      {
        academicYearId: year,
        groupId: channels.class5a,
        membersToAdd: [],
        membersToRemove: [users.ashaRao],
      },
    ],
    [
      'another school reading the groups of school A',
      403,
      'GET',
      `/core/v1/div/groups/user-admin-groups/${seedIds.schoolB.divId}/${year}`,
      priya,
    ],
    [
      'another school reading the class groups of school A',
      403,
      'GET',
      `/core/v1/div/groups/all-class-groups/${seedIds.schoolB.divId}/${year}`,
      priya,
    ],
    [
      'an academic year of another school',
      403,
      'PUT',
      '/core/v1/div/groups/remove-members',
      asha,
      {
        academicYearId: seedIds.schoolB.academicYearId,
        groupId: channels.class5b,
        membersToRemove: [users.rohanJoshi],
        divId: div,
      },
    ],
    [
      'a student creating a group',
      403,
      'POST',
      '/core/v1/div/groups/create',
      meera,
      {
        academicYearId: year,
        divId: div,
        group: { name: 'Mine', membersToAdd: [], admins: [], groupType: 1, messageType: 1 },
      },
    ],
    [
      'a student reading the member list',
      403,
      'POST',
      '/core/v1/user',
      meera,
      { academicYearId: year, divId: div, pageNo: 1, pageLength: 10 },
    ],
    [
      'a student looking up a member',
      403,
      'GET',
      `/core/v1/user/fetchUser?userId=${users.rohanJoshi}&academicYearId=${year}`,
      meera,
    ],
    [
      'a student reading the directory',
      403,
      'GET',
      `/core/v1/user/adminGroupsMembers?userId=${users.meeraK}&syncTime=-1`,
      meera,
    ],
    ['a student reading the attendance types', 403, 'GET', `/attendance/v1/type/${div}?date=1`, meera],
    ['a student reading the SMS credits', 403, 'GET', `/core/v1/get-available-sms-credits/${div}`, meera],
    [
      'a group name beyond its limit',
      400,
      'POST',
      '/core/v1/div/groups/check-duplicate-name',
      asha,
      { groupName: long, academicYearId: year, divid: div },
    ],
    [
      'too many members in one call',
      400,
      'POST',
      '/core/v1/div/groups/add-member',
      asha,
      addMember({ membersToAdd: Array.from({ length: 1001 }, (_, i) => `user-${i}`) }),
    ],
    [
      'an id beyond its limit',
      400,
      'POST',
      '/core/v1/div/groups/edit-admin',
      asha,
      {
        groupId: channels.class5b,
        academicYearId: year,
        addAdminUserList: [long],
        removeAdminUserList: [],
        divId: div,
      },
    ],
    [
      'a forward of a member-change notice',
      403,
      'POST',
      '/core/v1/message/forward-bulk-message',
      asha,
      {
        forwardMessageList: [
          {
            channelUrl: channels.class5b,
            message: JSON.stringify({ performedBy: 'Neha Gupta', action: 'REMOVE_MEMBER', members: ['x'] }),
            customType: 'editMemberAction',
          },
        ],
      },
    ],
    [
      'a forward of a file that is no http(s) address',
      400,
      'POST',
      '/core/v1/message/forward-bulk-message',
      asha,
      {
        forwardMessageList: [
          {
            channelUrl: channels.class5b,
            customType: '3',
            file: { url: 'javascript:alert(1)', name: 'p.png' },
          },
        ],
      },
    ],
    [
      'a forward text beyond its limit',
      400,
      'POST',
      '/core/v1/message/forward-bulk-message',
      asha,
      {
        forwardMessageList: [{ channelUrl: channels.class5b, message: 'x'.repeat(20_001), customType: '1' }],
      },
    ],
  ];

  // Every row has its body place, so the test function never takes the last one for a callback.
  const rows = refusals.map(
    ([name, status, method, path, headers, body]) => [name, status, method, path, headers, body] as const,
  );
  // The title takes the first two columns. Checking the status alone would let a route pass that
  // writes first and refuses afterwards, so the store is compared as well.
  test.each(rows)('%s: %i, nothing changed', async (_name, status, method, path, headers, body) => {
    const before = snapshot();
    const reply = await call(method, path, headers, body);
    expect(reply.status).toBe(status);
    expect(snapshot()).toBe(before);
  });

  test('a teacher who has no chat user yet gets a refusal, not a server failure, and nothing is created', async () => {
    // Hosted-chat users belong to the older chat: her school is moved onto it here.
    server.state.loginByKey('passwordAccount').loginInfo.isChatV3 = false;
    const before = snapshot();
    // Division and year are both those of her own school, unlike the table row where a teacher of
    // school A names school B's year. A mismatch of schools is therefore not what gets this call
    // refused.
    const reply = await call('POST', '/core/v1/div/groups/create', priya, {
      academicYearId: seedIds.schoolB.academicYearId,
      divId: seedIds.schoolB.divId,
      group: { name: 'Maths Club', membersToAdd: [], admins: [], groupType: 1, messageType: 1 },
    });
    // Accepts any status from 400 to 499: the exact code is left open, but a 500 from an unhandled
    // missing user fails.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(snapshot()).toBe(before);
  });

  // The same student stands in both lists, which sets this call apart from the refused row that
  // removes someone not being added. The group in `groupId` is where she ends up: 5 B has her
  // afterwards, while 5 A and 6 A do not.
  test('a student moved from her class group still leaves it, and only it', async () => {
    const store = hostedChatOf(server.state).store;
    const reply = await call('POST', '/core/v1/div/groups/add-member', asha, {
      academicYearId: year,
      groupId: channels.class5b,
      membersToAdd: [users.diyaIyer],
      membersToRemove: [users.diyaIyer],
    });
    expect(reply.status).toBe(200);
    expect(store.member(channels.class5b, users.diyaIyer)).toBeDefined();
    expect(store.member(channels.class5a, users.diyaIyer)).toBeUndefined();
    expect(store.member(channels.class6a, users.diyaIyer)).toBeUndefined();
    // Groups that are no class groups keep her.
    expect(store.member(channels.scienceClub, users.diyaIyer)).toBeDefined();
  });
});

describe('hosted-chat socket calls', () => {
  // Filled by `connect` and emptied after each test, so a test need not close its own connections.
  const sockets: Socket[] = [];

  // Resolves once the server emits `session`, so calls made afterwards run on an established
  // session. There is no rejection path: if that event does not come, the test ends by its
  // timeout.
  async function connect(userId: string, token: string): Promise<Socket> {
    // `forceNew` gives each call a connection of its own instead of reusing a cached one for the
    // same URL. The credentials travel in the handshake, not in later calls.
    const socket = io(`${server.url}${HOSTED_CHAT_NAMESPACE}`, {
      transports: ['websocket'],
      forceNew: true,
      auth: { userId, accessToken: token },
    });
    // Registered before the wait, so a socket whose session never arrives is still disconnected by
    // `afterEach`.
    sockets.push(socket);
    await new Promise((resolve) => socket.once('session', resolve));
    return socket;
  }

  afterEach(() => {
    // `splice(0)` hands over all the sockets and empties the list in one step, so none is
    // disconnected again after the next test.
    for (const s of sockets.splice(0)) s.disconnect();
  });

  // `deletedBy` is JSON inside JSON: a string within the outer object, not a nested object. The
  // delete test expects it back in exactly that form.
  const mark = JSON.stringify({
    deletedAt: '1',
    deletedBy: JSON.stringify({ id: users.ashaRao, name: 'Asha' }),
  });
  // Columns are title, expected `code`, socket method and arguments. The sizes again lie beyond
  // the limits, for example 64 * 1024 + 1 = 65,537 characters of text. The message id in the
  // `updateMessage` row is filled in by the test, since that message has to be sent first.
  const socketRefusals: [string, string, string, Record<string, unknown>][] = [
    [
      'a forged member-change notice',
      'forbidden',
      'sendUserMessage',
      {
        channelUrl: channels.dmAshaNeha,
        message: JSON.stringify({ performedBy: 'Neha Gupta', action: 'ADD_ADMIN', members: ['Asha Rao'] }),
        customType: 'editMemberAction',
      },
    ],
    [
      'a forged created-group line',
      'forbidden',
      'sendUserMessage',
      { channelUrl: channels.class5b, message: 'Neha created this group', customType: 'newGroupInfoMessage' },
    ],
    [
      'a file that forges a notice',
      'forbidden',
      'sendFileMessage',
      {
        channelUrl: channels.class5b,
        fileUrl: 'http://127.0.0.1/p.png',
        fileName: 'p.png',
        customType: 'editMemberAction',
      },
    ],
    [
      'a plain member writing into a group',
      'forbidden',
      'sendUserMessage',
      { channelUrl: channels.class6a, message: 'hello', customType: '1' },
    ],
    [
      'a class-type channel made by a member',
      'forbidden',
      'createChannel',
      { userIds: [users.ashaRao, users.meeraK], isDistinct: false, customType: '6', name: 'Class 9 Z' },
    ],
    [
      'a group channel of no custom type',
      'forbidden',
      'createChannel',
      { userIds: [users.ashaRao, users.meeraK, users.nehaGupta], isDistinct: true, customType: '2' },
    ],
    [
      'too many translation languages',
      'invalidArgument',
      'sendUserMessage',
      {
        channelUrl: channels.class5b,
        message: 'hi',
        translationTargetLanguages: Array.from({ length: 11 }, () => 'hi'),
      },
    ],
    [
      'a text beyond its limit',
      'invalidArgument',
      'sendUserMessage',
      { channelUrl: channels.class5b, message: 'x'.repeat(64 * 1024 + 1) },
    ],
    ['a channel URL beyond its limit', 'invalidArgument', 'getChannel', { channelUrl: 'x'.repeat(600) }],
    [
      'an update that makes a message a notice',
      'forbidden',
      'updateMessage',
      { channelUrl: channels.class5b, messageId: -1, kind: 'user', customType: 'editMemberAction' },
    ],
  ];

  test.each(socketRefusals)('%s: %s, nothing changed', async (_name, code, method, args) => {
    const socket = await connect(users.ashaRao, seedIds.teacherOne.token);
    const service = hostedChatOf(server.state);
    // The message is Asha's own, so authorship is no ground for refusing the update and the notice
    // type is what remains. It is sent before the snapshot, otherwise the comparison would report
    // it as a change. The id is written into the row's own argument object.
    if (method === 'updateMessage')
      args.messageId = service.send(service.store.channel(channels.class5b)!, users.ashaRao, 'user', {
        message: 'mine',
        customType: '1',
      }).message_id;
    const before = snapshot();
    // A refusal arrives as a normal acknowledgement with `ok: false`, not as a rejected promise.
    // Further fields in the reply are ignored by `toMatchObject`.
    expect(await socket.emitWithAck('call', method, args)).toMatchObject({ ok: false, code });
    expect(snapshot()).toBe(before);
  });

  // Each change is made after a first send went through, so it must reach whatever the send path keeps.
  test.each<[string, (store: ReturnType<typeof hostedChatOf>['store']) => unknown]>([
    ['she was removed from the group', (store) => store.removeMember(channels.class5b, users.ashaRao)],
    ['she is no longer its operator', (store) => store.setRole(channels.class5b, users.ashaRao, 'none')],
    [
      'her role was changed by SQL of its own',
      (store) =>
        store.db
          .prepare("UPDATE members SET role = 'none' WHERE channel_url = ? AND user_id = ?")
          .run(channels.class5b, users.ashaRao),
    ],
  ])('a send after %s is refused, nothing changed', async (_name, change) => {
    // The same socket stays open through both sends, so the second refusal has to come from a
    // check made per call and not from the handshake.
    const socket = await connect(users.ashaRao, seedIds.teacherOne.token);
    const send = (message: string) =>
      socket.emitWithAck('call', 'sendUserMessage', {
        channelUrl: channels.class5b,
        message,
        customType: '1',
      }) as Promise<{ ok: boolean; code?: string }>;
    expect((await send('first')).ok).toBe(true);
    change(hostedChatOf(server.state).store);
    // Taken after the change, because the change itself alters members or roles and would make the
    // comparison fail.
    const before = snapshot();
    expect(await send('second')).toMatchObject({ ok: false, code: 'forbidden' });
    expect(snapshot()).toBe(before);
  });

  test('a repeated request id gets the stored message, also after other writes in between', async () => {
    const socket = await connect(users.ashaRao, seedIds.teacherOne.token);
    const store = hostedChatOf(server.state).store;
    // The text is the same for every send, so only `requestId` can tell a repeat from a new
    // message. `data` is a JSON string in this reply and needs its own parse, whereas the channel
    // list further down is read as an object.
    const send = async (requestId: string) => {
      const reply = (await socket.emitWithAck('call', 'sendUserMessage', {
        channelUrl: channels.class5b,
        message: 'Once only',
        customType: '1',
        requestId,
      })) as { ok: boolean; data: string };
      expect(reply.ok).toBe(true);
      return JSON.parse(reply.data) as { repeat?: boolean; message: { json: { message_id: number } } };
    };
    // Counts over the whole table, not one channel, so the seed must not contain this text.
    const count = () =>
      (
        store.db.prepare("SELECT COUNT(*) AS n FROM messages WHERE message = 'Once only'").get() as {
          n: number;
        }
      ).n;
    const first = await send('req-1');
    // A write to the same channel by another member, so recognising the repeat must not depend on
    // nothing having happened since the first send.
    store.markRead(channels.class5b, users.rohanJoshi, Date.now());
    const again = await send('req-1');
    expect(again.repeat).toBe(true);
    expect(again.message.json.message_id).toBe(first.message.json.message_id);
    expect(count()).toBe(1);
    // Trace: `req-1` stores one row, its repeat returns that row's id and leaves the count at 1,
    // and `req-2` stores a second row. A fresh send carries no `repeat` field at all, hence the
    // check for undefined and not false.
    const other = await send('req-2');
    expect(other.repeat).toBeUndefined();
    expect(count()).toBe(2);
  });

  test("a delete for everybody stores the deleted text and the marks, never the deleter's text or type", async () => {
    const service = hostedChatOf(server.state);
    // Written under Rohan's name directly through the service, so the delete below comes from
    // someone other than the author.
    const row = service.send(service.store.channel(channels.class5b)!, users.rohanJoshi, 'user', {
      message: 'Rohan wrote this',
      customType: '1',
      data: JSON.stringify({ caption: 'Rohan wrote this', origin: 'SB' }),
    });
    const socket = await connect(users.ashaRao, seedIds.teacherOne.token);
    // This request has the same notice type that the refusal table sees rejected, yet it is
    // accepted, because here `data` carries the deletion marks. Being accepted does not mean being
    // stored: text, type and caption from the request are all dropped.
    const reply = await socket.emitWithAck('call', 'updateMessage', {
      channelUrl: channels.class5b,
      messageId: row.message_id,
      kind: 'user',
      message: 'Rohan says the test is cancelled',
      customType: 'editMemberAction',
      data: JSON.stringify({ ...JSON.parse(mark), caption: 'forged caption' }),
    });
    expect(reply).toMatchObject({ ok: true });
    const stored = service.store.message(row.message_id)!;
    expect(stored.message).toBe('This message was deleted');
    expect(stored.custom_type).toBe('1');
    // The stored data merges two sources: `origin` survives from Rohan's message, the two marks
    // come from the request, and the caption is blanked. `toEqual` also fails on an extra key, so
    // nothing else from the request may slip in.
    expect(JSON.parse(stored.data)).toEqual({
      caption: '',
      origin: 'SB',
      deletedAt: '1',
      deletedBy: JSON.stringify({ id: users.ashaRao, name: 'Asha' }),
    });
  });

  test('the group list query names only channels that carry the academic year', async () => {
    const service = hostedChatOf(server.state);
    // Created straight in the store with no metadata given. Asha is a member and type 6 is among
    // the requested types, so the missing year is what has to keep it out of the list.
    service.store.createChannel(
      { channelUrl: 'sb_group_no_year', name: 'No year', customType: '6', createdAt: 1 },
      [{ userId: users.ashaRao, role: 'none' }],
    );
    const socket = await connect(users.ashaRao, seedIds.teacherOne.token);
    const reply = (await socket.emitWithAck('call', 'listChannels', {
      customTypes: ['6', '5', '1'],
      metaDataKey: 'academicYearId',
      metaDataValues: [year, ''],
      limit: 100,
    })) as { ok: boolean; data: { channels: { json: { channel_url: string } }[] } };
    const urls = reply.data.channels.map((c) => c.json.channel_url);
    // Shows that the query does return channels; without it, an empty list would satisfy the next
    // check.
    expect(urls).toContain(channels.class5b);
    expect(urls).not.toContain('sb_group_no_year');
  });
});
