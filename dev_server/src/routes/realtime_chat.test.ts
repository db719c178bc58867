/*
 * Exercises the realtime chat server end to end, over real sockets and HTTP, against one server
 * started before the first test and reset after each. Sockets opened during a test are collected
 * in one shared list, so the cleanup can disconnect them before the reset. Payloads start from one
 * valid text message, and a test overrides only what it is about. Because the server runs in the
 * same process, a test can check an acknowledgement or push against the tables, change rows behind
 * the server's back, or spy on its service.
 */
import type { Namespace } from 'socket.io';
import { io, type Socket } from 'socket.io-client';

import type { DevServer } from '../server';
import { seedIds } from '../seed';
import { personOf, type RealtimeChatService } from '../realtime_chat/service';
import type { RealtimeChatStore } from '../realtime_chat/store';
import type { DevState } from '../state';
import { realtimeChatOf } from './realtime_chat';
import {
  control,
  people,
  realtimeChatSeed,
  startRealtimeServer,
  type SeededPerson,
} from '../../../test_support/realtime_chat_test_kit';

const g = realtimeChatSeed.groups;
const year = realtimeChatSeed.academicYearId;

let server: DevServer;
/**
 * Each place that opens a socket must add it here; a socket left out would stay open into the next
 * test.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  server = await startRealtimeServer();
});
afterEach(() => {
  // `splice(0)` empties the list and returns what it held, so the next test starts with none. The
  // sockets are told to disconnect before the reset.
  for (const s of sockets.splice(0)) s.disconnect();
  server.reset();
});
afterAll(async () => {
  await server.close();
});

/**
 * The handshake carries the same three identity values that the REST calls send as headers.
 */
type Auth = { 'x-user-id': string; 'x-token': string; 'x-login': string };

function authOf(p: SeededPerson): Auth {
  return { 'x-user-id': p.userId, 'x-token': p.token, 'x-login': p.loginId };
}

/** Connects a raw socket; gives the connect error's message, or null when it connected. */
function connect(divId: string, auth: Auth): Promise<{ socket: Socket; error: string | null }> {
  // `forceNew` gives each call a connection of its own, so two sockets of one person act as two
  // devices. With `reconnection` off, a connection that fails stays failed instead of being
  // retried during the test.
  const socket = io(`${server.url}/chat-server/${divId}`, {
    transports: ['websocket'],
    auth,
    reconnection: false,
    forceNew: true,
  });
  // Listed before the outcome is known, so a refused socket is cleaned up too.
  sockets.push(socket);
  return new Promise((resolve) => {
    // The promise settles on whichever event comes first and never rejects: a refusal is a value
    // the caller can compare.
    socket.once('connect', () => resolve({ socket, error: null }));
    socket.once('connect_error', (e) => resolve({ socket, error: e.message }));
  });
}

/**
 * For tests that take the connection for granted: a refusal throws here, so it shows as the cause
 * and not as a later timeout.
 */
async function socketOf(p: SeededPerson): Promise<Socket> {
  const { socket, error } = await connect(p.divId, authOf(p));
  if (error) throw new Error(error);
  return socket;
}

/**
 * On success `data` holds one stored copy for each recipient channel, so a send to two groups
 * gives two entries.
 */
type Ack = { ok: boolean; err?: unknown; data?: Record<string, unknown>[] };

/**
 * A refused send still resolves, with `ok` false. The promise rejects only when no acknowledgement
 * comes within five seconds.
 */
function send(socket: Socket, payload: Record<string, unknown>): Promise<Ack> {
  return socket.timeout(5000).emitWithAck('send-message', payload) as Promise<Ack>;
}

/**
 * Builds a valid plain text message. `extra` is spread last, so it replaces defaults as well as
 * adding keys: `{ message: 'One' }` changes the text and leaves the rest as it was.
 */
function textTo(
  groups: string[],
  author: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    message: 'Hello',
    title: '',
    messageType: 'MESG',
    customType: '1',
    isSilent: false,
    recipientGroups: groups,
    originalAuthor: author,
    metadata: '{}',
    ...extra,
  };
}

/**
 * Spread into `textTo` as `extra`, this turns the text message into a file message, because its
 * `messageType` and `customType` replace the defaults.
 */
const file = {
  messageType: 'FILE',
  customType: '3',
  fileName: 'a.png',
  fileType: 'image/png',
  fileCustomType: '3',
  fileSize: 10,
  fileUrl: 'https://files.example/a.png',
};

describe('handshake', () => {
  // The second and third rows use values that are each real but do not belong together: one
  // login's token with another's profile, and a whole valid identity at the wrong division.
  test.each<[string, string, Auth]>([
    ['a wrong token', people.asha.divId, { ...authOf(people.asha), 'x-token': 'tok-wrong' }],
    [
      "another login's profile",
      people.asha.divId,
      { ...authOf(people.asha), 'x-user-id': people.neha.userId },
    ],
    ['a profile of another division', people.asha.divId, authOf(people.vikramSchoolB)],
    ['no identity at all', people.asha.divId, {} as Auth],
  ])('refuses %s', async (_name, divId, auth) => {
    // This division has a namespace, so the name check lets the connection through and the refusal
    // comes from the identity check after it.
    expect((await connect(divId, auth)).error).toBe('Unauthorized');
  });

  test('a namespace not created is "Invalid namespace" until POST "/namespace" with a whole-number division', async () => {
    // The teacher's login is paired with school C's division, which has no namespace at the start
    // of the test.
    const c = { ...seedIds.teacherNewNamespace, divId: seedIds.schoolC.divId };
    const auth = { 'x-user-id': c.userId, 'x-token': c.token, 'x-login': c.loginId } as Auth;
    // The identity is good, yet the error is not "Unauthorized": the namespace name is checked
    // before the identity is looked at.
    expect((await connect(c.divId, auth)).error).toBe('Invalid namespace');
    const headers = {
      'X-Login': c.loginId,
      'X-Token': c.token,
      'X-User-Id': c.userId,
      'Content-Type': 'application/json',
    };
    const post = (divid: unknown) =>
      fetch(`${server.url}/chat-server/namespace`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ divid }),
      });
    // The same division sent as text is refused for its type. A number of another division passes
    // the type check and fails on ownership, before anything is added. Only the third call creates
    // the namespace.
    expect((await post(c.divId)).status).toBe(400);
    expect((await post(Number(seedIds.schoolA.divId))).status).toBe(403);
    expect((await post(Number(c.divId))).ok).toBe(true);
    // The same `auth` as in the refused attempt now connects, so the stored namespace alone made
    // the difference, without a restart of the server.
    expect((await connect(c.divId, auth)).error).toBeNull();
  });

  test('a connection hears "open-connection"', async () => {
    // Opened by hand because the server sends "open-connection" as soon as the socket is
    // connected. `connect` hands the socket over only after that moment, when a listener could
    // come too late.
    const socket = io(`${server.url}/chat-server/${people.asha.divId}`, {
      transports: ['websocket'],
      auth: authOf(people.asha),
      forceNew: true,
    });
    sockets.push(socket);
    const data = await new Promise((resolve) => socket.once('open-connection', resolve));
    expect(data).toMatchObject({ userId: people.asha.userId });
  });
});

describe('send-message', () => {
  // Each row gives a name, the sender, the payload and a piece of the expected error. Apart from
  // the point it tests, a payload stays valid, so the piece of text shows which check refused it.
  test.each<[string, SeededPerson, Record<string, unknown>, string]>([
    ['a non-member', people.meera, textTo([g.class6a], people.meera.userId), 'Not a channel'],
    [
      'a member who is no admin, into a group',
      people.asha,
      textTo([g.class6a], people.asha.userId),
      'Only admins',
    ],
    ['into a deleted group', people.asha, textTo([g.deleted], people.asha.userId), 'deleted'],
    ['into a group she was removed from', people.asha, textTo([g.removed], people.asha.userId), 'no longer'],
    [
      'with another author and no forwarding data',
      people.asha,
      textTo([g.class5a], people.neha.userId),
      'forwarding',
    ],
    [
      'a "FILE" at a file: address',
      people.asha,
      textTo([g.class5a], people.asha.userId, { ...file, fileUrl: 'file:///etc/passwd' }),
      'fileUrl',
    ],
    [
      'a "FILE" without its keys',
      people.asha,
      textTo([g.class5a], people.asha.userId, { messageType: 'FILE' }),
      'fileUrl',
    ],
    [
      'a bad message type',
      people.asha,
      textTo([g.class5a], people.asha.userId, { messageType: 'TEXT' }),
      'messageType',
    ],
    ['no recipients', people.asha, textTo([], people.asha.userId), 'recipientGroups'],
    ['an empty recipient', people.asha, textTo([''], people.asha.userId), 'recipientGroups'],
    [
      'metadata as an object',
      people.asha,
      textTo([g.class5a], people.asha.userId, { metadata: {} }),
      'metadata',
    ],
    [
      'one good and one refused channel',
      people.asha,
      textTo([g.class5a, g.class6a], people.asha.userId),
      'Only admins',
    ],
  ])('refuses %s and stores nothing', async (_name, who, payload, err) => {
    const socket = await socketOf(who);
    // Counts the whole table and not one channel. In the row with one good and one refused
    // channel, a copy stored for the good one would therefore show up.
    const count = () =>
      (
        realtimeChatOf(server.state).store.db.prepare('SELECT COUNT(*) AS n FROM messages').get() as {
          n: number;
        }
      ).n;
    const before = count();
    const ack = await send(socket, payload);
    expect(ack.ok).toBe(false);
    expect(String(ack.err)).toContain(err);
    expect(count()).toBe(before);
  });

  test('a forward keeps its author with forwarding data; times rise strictly; the copy comes back with its metadata', async () => {
    const socket = await socketOf(people.asha);
    // The sender differs from `originalAuthor`, which is accepted here because `forwardData` is
    // present; the table above has the same pair refused without it.
    const forward = textTo([g.class5a], people.neha.userId, {
      forwardData: { from: g.dmAshaNeha },
      metadata: '{"title":"Trip"}',
    });
    // Both sends go out before either is answered, so the server may handle them within the same
    // millisecond.
    const [a, b] = await Promise.all([
      send(socket, forward),
      send(socket, textTo([g.class5a], people.asha.userId)),
    ]);
    expect([a.ok, b.ok]).toEqual([true, true]);
    const first = a.data![0]!;
    // The copy names both people: the author of the forwarded text and the one who sent it on.
    // `metadata` went out as text and comes back parsed into an object.
    expect(first).toMatchObject({
      originalauthor: people.neha.userId,
      senderid: people.asha.userId,
      metadata: { title: 'Trip' },
    });
    // Even two sends of the same millisecond must get different times, as clients order messages
    // by them.
    expect(first.createdat).not.toBe(b.data![0]!.createdat);
  });
});

describe('a refusal asked for by a test', () => {
  // Counts only rows with the default text of `textTo`, so that seeded messages with other texts
  // do not disturb the numbers. The page of 500 starts at offset 0.
  const rows = (groupId: string) =>
    realtimeChatOf(server.state)
      .store.page(groupId, 500, 0, false)
      .rows.filter((r) => r.message === 'Hello');

  test('refuses the next send into the channel whole, then lets the one after through', async () => {
    const socket = await socketOf(people.asha);
    await control(server, '/realtime-chat/refuse-next-send', { groupId: g.class5b });
    // The armed channel is the second recipient. The first one must stay empty as well: a send is
    // stored for all its recipients or for none.
    const refused = await send(socket, textTo([g.class5a, g.class5b], people.asha.userId));
    expect([refused.ok, rows(g.class5a).length, rows(g.class5b).length]).toEqual([false, 0, 0]);
    // A send elsewhere does not use it up, and the next one into it goes through.
    await control(server, '/realtime-chat/refuse-next-send', { groupId: g.class5b });
    expect((await send(socket, textTo([g.class5a], people.asha.userId))).ok).toBe(true);
    expect((await send(socket, textTo([g.class5b], people.asha.userId))).ok).toBe(false);
    expect((await send(socket, textTo([g.class5b], people.asha.userId))).ok).toBe(true);
  });

  // The three bodies are a missing id, an empty one and one that is a number.
  test.each([[{}], [{ groupId: '' }], [{ groupId: 5 }]])('a body of %j is a bad request', async (body) => {
    const response = await fetch(`${server.url}/__dev/realtime-chat/refuse-next-send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Dev-Control': '1' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});

describe('send-message after the channel changed', () => {
  // A function and not a constant, because the body of a `describe` runs while tests are being
  // collected, before `beforeAll` has set `server`.
  const store = () => realtimeChatOf(server.state).store;
  const messageCount = () =>
    (store().db.prepare('SELECT COUNT(*) AS n FROM messages').get() as { n: number }).n;
  // The person must have a membership row in the group, even if a removed one; without a row this
  // throws.
  const unreadOf = (groupId: string, userId: string) => store().member(groupId, userId)!.unreadcount;

  // Each change is written straight into the tables after a first send went through, as any other part
  // of the server (or an admin's tool) might write it.
  test.each<[string, string, unknown[], string]>([
    [
      'she was removed from the group',
      'UPDATE members SET isremoved = 1 WHERE groupid = ? AND userid = ?',
      [g.class5a, people.asha.userId],
      'no longer',
    ],
    [
      'she left the group',
      'UPDATE members SET hasleft = 1 WHERE groupid = ? AND userid = ?',
      [g.class5a, people.asha.userId],
      'no longer',
    ],
    [
      'she is no longer an admin',
      'UPDATE members SET isadmin = 0 WHERE groupid = ? AND userid = ?',
      [g.class5a, people.asha.userId],
      'Only admins',
    ],
    ['the group was deleted', 'UPDATE channels SET isdeleted = 1 WHERE groupid = ?', [g.class5a], 'deleted'],
    [
      'her membership is gone',
      'DELETE FROM members WHERE groupid = ? AND userid = ?',
      [g.class5a, people.asha.userId],
      'Not a channel',
    ],
  ])('is refused once %s, and stores nothing', async (_name, sql, values, err) => {
    const socket = await socketOf(people.asha);
    // The first send must succeed. It shows that the refusal below comes from the change alone,
    // and it lets the server remember whatever it keeps from a send.
    expect((await send(socket, textTo([g.class5a], people.asha.userId))).ok).toBe(true);
    // Runs the SQL past the store's own methods, so the store gets no call that would tell it to
    // forget something it remembered.
    store()
      .db.prepare(sql)
      .run(...values);
    // Taken after the successful send, so an unchanged number means that the second one stored
    // nothing.
    const before = messageCount();
    const ack = await send(socket, textTo([g.class5a], people.asha.userId));
    expect(ack.ok).toBe(false);
    expect(String(ack.err)).toContain(err);
    expect(messageCount()).toBe(before);
  });

  // The same changes through the store's own writes (as the member routes make them) right after a
  // send that the server remembers; a silent send raises no unread count and so writes fewer rows.
  test.each<[string, boolean, (s: RealtimeChatStore) => boolean, string]>([
    ['removed by an admin', false, (s) => s.takeOut(g.class5a, people.asha.userId, 'removed'), 'no longer'],
    [
      'removed after a silent send',
      true,
      (s) => s.takeOut(g.class5a, people.asha.userId, 'removed'),
      'no longer',
    ],
    ['gone, having left', false, (s) => s.takeOut(g.class5a, people.asha.userId, 'left'), 'no longer'],
    ['no admin any more', true, (s) => s.setAdmin(g.class5a, people.asha.userId, false), 'Only admins'],
  ])('her next send is refused at once once she is %s', async (_name, silent, change, err) => {
    const socket = await socketOf(people.asha);
    const first = await send(socket, textTo([g.class5a], people.asha.userId, { isSilent: silent }));
    expect(first.ok).toBe(true);
    // The store reports whether it changed a row. Without this check, a change that hit nothing
    // would only be noticed through the wrong answer further down.
    expect(change(store())).toBe(true);
    const before = messageCount();
    const ack = await send(socket, textTo([g.class5a], people.asha.userId));
    // Comparing both values in one array makes a failure show the error text together with the
    // flag.
    expect([ack.ok, String(ack.err)]).toEqual([false, expect.stringContaining(err)]);
    expect(messageCount()).toBe(before);
  });

  test('a member added after a send gets the next one live', async () => {
    const neha = await socketOf(people.neha);
    // This send comes before the new membership, so a member list remembered from it would lack
    // the new member.
    expect((await send(neha, textTo([g.class6a], people.neha.userId))).ok).toBe(true);
    store().addMember({ groupid: g.class6a, userid: people.meera.userId, lastjoined: Date.now() });
    const meera = await socketOf(people.meera);
    // The listener is in place before the send, so the push cannot be missed. It waits for the one
    // text it needs and passes over other pushes.
    const heard = new Promise<Record<string, unknown>>((resolve) =>
      meera.on('send-message', (m: Record<string, unknown>) => {
        if (m.message === 'After she joined') resolve(m);
      }),
    );
    const ack = await send(neha, textTo([g.class6a], people.neha.userId, { message: 'After she joined' }));
    expect(ack.ok).toBe(true);
    // The push and the sender's acknowledgement carry the same message id, as both describe one
    // stored copy.
    expect((await heard).messageid).toBe(ack.data![0]!.messageid);
  });

  test('a repeated request id is answered with the stored copies, also after the tables changed meanwhile', async () => {
    const socket = await socketOf(people.asha);
    const pushed: string[] = [];
    // Called on every push. It does nothing until the wait further down replaces it with a check
    // of its own.
    let onPush = (): void => undefined;
    socket.on('send-message', (m: { messageid: string }) => {
      pushed.push(m.messageid);
      onPush();
    });
    // Two recipient channels, so one send stores two copies and leads to two pushes.
    const payload = textTo([g.class5a, g.scienceClub], people.asha.userId, { requestId: 'req-1' });
    const first = await send(socket, payload);
    expect(first.ok).toBe(true);
    // Counted after the first send and before its repeats, so that a row stored by a repeat would
    // spoil the sum below.
    const stored = messageCount();
    expect((await send(socket, payload)).data).toEqual(first.data);
    // Changes a channel the request had gone to. The repeat must still be answered with the copies
    // as first given, not refused and not stored anew.
    store().db.prepare('UPDATE channels SET groupname = ? WHERE groupid = ?').run('Science', g.scienceClub);
    expect((await send(socket, payload)).data).toEqual(first.data);
    // A new request id is a new send; the pushes of the repeats never came.
    const other = await send(socket, { ...payload, requestId: 'req-2' });
    expect(other.data!.map((m) => m.messageid)).not.toEqual(first.data!.map((m) => m.messageid));
    // Exactly two more, one for each channel of "req-2"; the two repeats of "req-1" added nothing.
    expect(messageCount()).toBe(stored + 2);
    // The sending device's own pushes follow its acknowledgement.
    const otherIds = other.data!.map((m) => String(m.messageid));
    // The pushes may have arrived before the acknowledgement was handled here, so the check is
    // also run once right after it is installed. Without that call the promise could wait for a
    // push that had already come.
    await new Promise<void>((resolve) => {
      onPush = () => {
        if (otherIds.every((id) => pushed.includes(id))) resolve();
      };
      onPush();
    });
    // The exact list of four ids, in order: two of the first send, then two of the second. A push
    // caused by a repeat would make it longer.
    expect(pushed).toEqual([...first.data!.map((m) => String(m.messageid)), ...otherIds]);
    // Another sender's request id of the same text is hers alone.
    const neha = await socketOf(people.neha);
    // Neha uses the same id "req-1" for another channel. Had request ids been shared between
    // senders, she would get Asha's copies back instead of one in the direct channel.
    const nehas = await send(neha, textTo([g.dmAshaNeha], people.neha.userId, { requestId: 'req-1' }));
    expect(nehas.data!.map((m) => m.groupid)).toEqual([g.dmAshaNeha]);
  });

  test('a send raises the unread count of every other active member by one; a silent one raises none', async () => {
    const neha = await socketOf(people.neha);
    // Three cases side by side: another active member, the sender herself, and a member who was
    // removed.
    const counts = () => ({
      asha6a: unreadOf(g.class6a, people.asha.userId),
      neha6a: unreadOf(g.class6a, people.neha.userId),
      ashaRemoved: unreadOf(g.removed, people.asha.userId),
    });
    const before = counts();
    // Goes to two groups at once. Asha is active in the first and removed from the second, so
    // counts of 4, 0 and 2 would become 5, 0 and 2.
    expect((await send(neha, textTo([g.class6a, g.removed], people.neha.userId))).ok).toBe(true);
    expect(counts()).toEqual({ ...before, asha6a: before.asha6a + 1 });
    expect((await send(neha, textTo([g.class6a], people.neha.userId, { isSilent: true }))).ok).toBe(true);
    // The same expectation as before the silent send: its message is stored, but no count moves.
    expect(counts()).toEqual({ ...before, asha6a: before.asha6a + 1 });
  });
});

describe("one device's events", () => {
  // For a "delete" entry the number is the time of the deletion, not the creation of the message.
  type Heard = [kind: 'ack' | 'push' | 'delete', messageId: string, createdAt: number];

  /** What the socket hears of sends, in order: its own acknowledgements and the pushes. */
  function listen(socket: Socket): { heard: Heard[]; count: (n: number) => Promise<Heard[]> } {
    const heard: Heard[] = [];
    // Holds the check of the latest `count` call. There is one such place, so a second call made
    // while the first still waits would take it over.
    let waiting = (): void => undefined;
    socket.on('send-message', (m: { messageid: string; createdat: number }) => {
      heard.push(['push', m.messageid, m.createdat]);
      waiting();
    });
    socket.on('delete-message', (notice: { messageIds: string[]; deletedat: number }) => {
      // One notice can name several messages; it becomes one entry for each id, so entries are
      // counted by message.
      for (const id of notice.messageIds) heard.push(['delete', id, notice.deletedat]);
      waiting();
    });
    return {
      heard,
      // Resolves once at least `n` entries are there, at once if they already are. It gives the
      // live array, which goes on growing, and not a copy.
      count: (n) =>
        new Promise((resolve) => {
          waiting = () => {
            if (heard.length >= n) resolve(heard);
          };
          waiting();
        }),
    };
  }

  // Uses the callback form so the entry is added the moment the acknowledgement is handled. A
  // promise would add it slightly later and could place it behind a push. It does not wake
  // `count`, which rechecks on the push that follows. A refused send has no `data` and throws
  // here.
  function sendHeard(socket: Socket, heard: Heard[], payload: Record<string, unknown>): void {
    socket.emit('send-message', payload, (ack: Ack) => {
      const copy = ack.data![0]!;
      heard.push(['ack', String(copy.messageid), Number(copy.createdat)]);
    });
  }

  test("the sending device hears its acknowledgement, then its own push; the sender's other device and the other member hear it", async () => {
    // The first two are separate connections of the same person, standing for two devices.
    const [phone, tablet, neha] = await Promise.all([
      socketOf(people.asha),
      socketOf(people.asha),
      socketOf(people.neha),
    ]);
    const [onPhone, onTablet, onNeha] = [listen(phone), listen(tablet), listen(neha)];
    sendHeard(phone, onPhone.heard, textTo([g.dmAshaNeha], people.asha.userId));
    const [ack, push] = await onPhone.count(2);
    // The acknowledgement comes first, and the push after it bears the same message id.
    expect([ack![0], push![0], push![1]]).toEqual(['ack', 'push', ack![1]]);
    // The other device hears the push only, as an acknowledgement goes back to the socket that
    // sent.
    expect((await onTablet.count(1)).map((h) => h[1])).toEqual([ack![1]]);
    expect((await onNeha.count(1)).map((h) => h[1])).toEqual([ack![1]]);
  });

  test("the sending device's own push comes before its next send's acknowledgement, though both were read together", async () => {
    const phone = await socketOf(people.asha);
    const onPhone = listen(phone);
    // Both sends are emitted without waiting for an answer, so the server can have the second at
    // hand while it still deals with the first.
    sendHeard(phone, onPhone.heard, textTo([g.dmAshaNeha], people.asha.userId, { message: 'One' }));
    sendHeard(phone, onPhone.heard, textTo([g.dmAshaNeha], people.asha.userId, { message: 'Two' }));
    const heard = await onPhone.count(4);
    // Entries 0 and 2 are the two acknowledgements, so the ids are taken from there and the pushes
    // must match them at 1 and 3.
    const [one, two] = [heard[0]![1], heard[2]![1]];
    expect(heard.map((h) => h.slice(0, 2))).toEqual([
      ['ack', one],
      ['push', one],
      ['ack', two],
      ['push', two],
    ]);
  });

  // Something else that happens on the server right after the send; `mine` is the id of the
  // message just stored.
  type NextMoment = (service: RealtimeChatService, nsp: Namespace, state: DevState, mine: string) => void;

  // The last column lists what the sending device must hear, each entry with whether it concerns
  // its own message. `['push', false]` is thus the other member's message, which must come third.
  test.each<[string, string, NextMoment, [Heard[0], boolean][]]>([
    [
      "the other member's message",
      g.dmAshaNeha,
      (service, nsp, state) => {
        const neha = personOf(state, people.neha.userId)!;
        const hers = textTo([g.dmAshaNeha], neha.userId, { message: 'Hers' });
        // Called on the service directly, without a socket. `send` stores the message, and the
        // returned `push` has to be called for anyone to hear of it.
        service.send(nsp, state, neha, neha.divId, hers).push();
      },
      [
        ['ack', true],
        ['push', true],
        ['push', false],
      ],
    ],
    [
      'its deletion from her other device',
      g.class5a,
      (service, nsp, state, mine) => {
        const asha = personOf(state, people.asha.userId)!;
        service.delete(nsp, asha, { groupId: g.class5a, messageIds: [mine] });
      },
      [
        ['ack', true],
        ['push', true],
        ['delete', true],
      ],
    ],
  ])(
    "the sending device's own push keeps its place before %s on the server's next turn",
    async (_name, groupId, nextMoment, expected) => {
      const phone = await socketOf(people.asha);
      const onPhone = listen(phone);
      const service = realtimeChatOf(server.state);
      const sendNow = service.send.bind(service);
      // Replaced for one call only. When the next moment itself calls `service.send`, that call
      // reaches the real method and does not schedule a further one.
      const spy = jest.spyOn(service, 'send').mockImplementationOnce((nsp, state, sender, divId, payload) => {
        const sent = sendNow(nsp, state, sender, divId, payload);
        // `setImmediate` runs after the current handler has finished, so the route has already
        // answered and asked for its push when the other event happens.
        setImmediate(() => nextMoment(service, nsp, state, String(sent.copies[0]!.messageid)));
        return sent;
      });
      try {
        sendHeard(phone, onPhone.heard, textTo([groupId], people.asha.userId, { message: 'Mine' }));
        const heard = await onPhone.count(3);
        const mine = heard[0]![1];
        expect(heard.map(([kind, id]) => [kind, id === mine])).toEqual(expected);
      } finally {
        // The service object outlives a reset, so the spy is removed even when an expectation
        // fails; otherwise it would reach into later tests.
        spy.mockRestore();
      }
    },
  );
});

describe('delete-message', () => {
  const store = async () => realtimeChatOf(server.state).store;
  const del = (socket: Socket, groupId: string, messageIds: string[]) =>
    socket.timeout(5000).emitWithAck('delete-message', { groupId, messageIds }) as Promise<Ack>;

  // Sends `n` messages one after another into Class 5 A and gives their ids in that order. The
  // person must be allowed to send there, since a refusal has no `data` to read.
  async function ownMessages(who: SeededPerson, n: number): Promise<string[]> {
    const socket = await socketOf(who);
    const ids: string[] = [];
    for (let i = 0; i < n; i += 1)
      ids.push(String((await send(socket, textTo([g.class5a], who.userId))).data![0]!.messageid));
    return ids;
  }

  // The ids come from a function because they can only be made once the server runs, after this
  // table has been built.
  test.each<[string, SeededPerson, () => Promise<string[]>, string]>([
    ['by a plain member', people.meera, () => ownMessages(people.neha, 1), 'Only admins'],
    ["by a group admin, of another's message", people.asha, () => ownMessages(people.neha, 1), 'Another'],
    ['by a group admin, of a card', people.asha, async () => [await cardOf('assignment_shared')], 'Cards'],
    ['by a group admin, of eleven at once', people.asha, () => ownMessages(people.asha, 11), 'At most 10'],
  ])('refuses a delete %s', async (_name, who, ids, err) => {
    const messageIds = await ids();
    const socket = await socketOf(who);
    const ack = await del(socket, g.class5a, messageIds);
    expect([ack.ok, String(ack.err).includes(err)]).toEqual([false, true]);
    // An empty `deletedby` marks a message that is not deleted, so each of the messages must have
    // been left alone. For the row of eleven this also shows that the first ten were not deleted.
    for (const id of messageIds) expect((await store()).message(id)!.deletedby).toBe('');
  });

  // Finds a card Asha sent among the first 200 rows of Class 5 A's page; throws when there is
  // none.
  async function cardOf(customType: string): Promise<string> {
    const { rows } = (await store()).page(g.class5a, 200, 0);
    return rows.find((r) => r.customtype === customType && r.senderid === people.asha.userId)!.messageid;
  }

  test("a client admin deletes anyone's message, cards too, and every member hears it", async () => {
    const card = await cardOf('12');
    const [nehas] = await ownMessages(people.neha, 1);
    const neha = await socketOf(people.neha);
    // Listens once, and before any deletion. The expected notice is the one from Class 5 A, so
    // neither the deletion in Class 5 B nor the refused one may reach Neha first.
    const notice = new Promise<Record<string, unknown>>((resolve) => neha.once('delete-message', resolve));
    const vikram = await socketOf(people.vikramAdmin);
    const card5b = (await store()).page(g.class5b, 10, 0).rows.find((r) => r.customtype === '12')!;
    expect((await del(vikram, g.class5b, [card5b.messageid])).ok).toBe(true);
    expect((await store()).message(card5b.messageid)!.deletedby).toBe(people.vikramAdmin.userId);
    // In Class 5 A Vikram's client-admin profile is no member: refused.
    expect((await del(vikram, g.class5a, [card, nehas!])).ok).toBe(false);
    const asha = await socketOf(people.asha);
    // The message is sent first, on a socket of its own, and then deleted by its sender from
    // another.
    expect((await del(asha, g.class5a, [(await ownMessages(people.asha, 1))[0]!])).ok).toBe(true);
    expect(await notice).toMatchObject({
      groupId: g.class5a,
      deletedby: people.asha.userId,
      deletedbyname: 'Asha Rao',
    });
  });
});

describe('REST', () => {
  // With `who` null the call goes out without any identity header. The headers here replace those
  // in `init`, so a case cannot set its own.
  const call = (path: string, who: SeededPerson | null, init: RequestInit = {}) =>
    fetch(`${server.url}${path}`, {
      ...init,
      headers: {
        'Content-Type': 'application/json',
        ...(who ? { 'X-Login': who.loginId, 'X-Token': who.token, 'X-User-Id': who.userId } : {}),
      },
    });
  // A complete and valid query, in which a case replaces single values, such as `groups({ divId:
  // 'other' })`.
  const groups = (q: Record<string, string>) =>
    `/chat-server/groups?${new URLSearchParams({
      distinct: 'false',
      includeMembers: 'false',
      divId: people.asha.divId,
      academicYearId: year,
      searchText: '',
      pageLength: '100',
      pageNo: '1',
      adminGroups: 'false',
      ...q,
    }).toString()}`;

  // 401 stands for a missing or wrong identity, 403 for a known person asking beyond their rights,
  // 400 for a bad value. For a direct channel this splits by whose division is wrong: a foreign
  // receiver gives 400, while a foreign division in the request gives 403.
  test.each<[string, string, SeededPerson | null, RequestInit, number]>([
    ['groups without identity', groups({}), null, {}, 401],
    ['groups with a wrong token', groups({}), { ...people.asha, token: 'nope' }, {}, 401],
    ['groups of another division', groups({ divId: 'other' }), people.asha, {}, 403],
    ['groups with a number-less page length', groups({ pageLength: 'ten' }), people.asha, {}, 400],
    ['groups with a flag that is no boolean', groups({ distinct: 'yes' }), people.asha, {}, 400],
    [
      'members of a channel not hers',
      `/chat-server/groups/members?groupId=${g.staff}&pageLength=10&pageNo=1`,
      people.meera,
      {},
      403,
    ],
    [
      'members without a group id',
      '/chat-server/groups/members?pageLength=10&pageNo=1',
      people.asha,
      {},
      400,
    ],
    [
      'messages of a channel not hers',
      `/chat-server/messages?groupId=${g.class6a}&pageLength=60&pageNo=1&searchText=&sort=desc`,
      people.meera,
      {},
      403,
    ],
    [
      'messages of a page of 0',
      `/chat-server/messages?groupId=${g.class5a}&pageLength=0&pageNo=1&searchText=&sort=desc`,
      people.asha,
      {},
      400,
    ],
    [
      'files of a channel not hers',
      `/chat-server/files?groupId=${g.dmAshaNeha}&pageLength=40&pageNo=1&sort=desc`,
      people.meera,
      {},
      403,
    ],
    [
      'a direct channel with oneself',
      '/chat-server/groups/direct',
      people.asha,
      { method: 'POST', body: JSON.stringify({ divId: people.asha.divId, receiverId: people.asha.userId }) },
      400,
    ],
    [
      'a direct channel with someone of another school',
      '/chat-server/groups/direct',
      people.asha,
      {
        method: 'POST',
        body: JSON.stringify({ divId: people.asha.divId, receiverId: people.vikramSchoolB.userId }),
      },
      400,
    ],
    [
      'a direct channel in another division',
      '/chat-server/groups/direct',
      people.asha,
      {
        method: 'POST',
        body: JSON.stringify({ divId: people.vikramSchoolB.divId, receiverId: people.vikramSchoolB.userId }),
      },
      403,
    ],
    [
      'the division lookup of another division',
      `/api/core/v1/distributeDiv/${people.vikramSchoolB.divId}`,
      people.asha,
      {},
      403,
    ],
    [
      'the division lookup without identity',
      `/api/core/v1/distributeDiv/${people.asha.divId}`,
      null,
      {},
      401,
    ],
  ])('%s', async (_name, path, who, init, status) => {
    expect((await call(path, who, init)).status).toBe(status);
  });

  test('receipts of a message are refused off her channels', async () => {
    // One message of the staff channel is asked for by two people, a member and one who is not, so
    // only the membership can explain the two statuses.
    const staffMessage = realtimeChatOf(server.state).store.page(g.staff, 1, 0).rows[0]!;
    expect((await call(`/chat-server/messages/${staffMessage.messageid}`, people.asha)).status).toBe(200);
    expect((await call(`/chat-server/messages/${staffMessage.messageid}`, people.meera)).status).toBe(403);
  });

  test('a channel is seen by each viewer with their own unread count, admin mark and role; members with twelve keys', async () => {
    // Only this call asks for members; the other lists leave them out.
    const asha = (await (await call(groups({ includeMembers: 'true' }), people.asha)).json()) as {
      data: { data: Record<string, unknown>[] };
    };
    const neha = (await (await call(groups({}), people.neha)).json()) as {
      data: { data: Record<string, unknown>[] };
    };
    const a6 = asha.data.data.find((c) => c.groupid === g.class6a)!;
    const n6 = neha.data.data.find((c) => c.groupid === g.class6a)!;
    // The same channel in both lists: Asha has unread messages and is no admin, Neha has none and
    // is one.
    expect([a6.unreadcount, a6.isadmin, n6.unreadcount, n6.isadmin]).toEqual([
      realtimeChatSeed.ashaUnread.class6a,
      false,
      0,
      true,
    ]);
    // Both lists are sorted, so the order of keys does not matter, but a key too many or too few
    // fails.
    expect(Object.keys((a6.members as Record<string, unknown>[])[0]!).sort()).toEqual(
      [
        'academicyearid',
        'divid',
        'groupid',
        'isadmin',
        'lastjoined',
        'roleid',
        'rolename',
        'unreadcount',
        'userid',
        'usermmpath',
        'username',
        'userprimarymobile',
      ].sort(),
    );
    // Channels she was removed from and deleted ones stay in her list, each with its mark.
    const removed = asha.data.data.find((c) => c.groupid === g.removed)!;
    const deleted = asha.data.data.find((c) => c.groupid === g.deleted)!;
    expect([removed.userisremoved, deleted.groupisdeleted]).toEqual([true, true]);
    const vikram = (await (await call(groups({}), people.vikramAdmin)).json()) as {
      data: { data: Record<string, unknown>[] };
    };
    expect(vikram.data.data.find((c) => c.groupid === g.class5b)!.roleid).toBe(3);
  });
});
