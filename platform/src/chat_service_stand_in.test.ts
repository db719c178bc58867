/*
 * Runs the chat client against a real dev server started in the same process, and checks what one
 * device sees when another one acts. One server serves all the tests and is reset after each; the
 * clients a test makes go on a shared list, so that the cleanup can close them before that reset.
 * Most live tests take the same path: connect, attach a recorder, load the channel, ask for the
 * next event, act, then await that event. A few steps go round the client, into the server's store
 * or over a raw socket, to set up states or arguments the client calls don't give.
 */
import { io } from 'socket.io-client';

import { createDevServer, seedIds, type DevServer } from '../../dev_server';
import { hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import type { SentFields } from '../../dev_server/src/hosted_chat/service';
import { hostedChatOf } from '../../dev_server/src/routes/hosted_chat';
import type { ChatChannel, ChatChannelHandler, ChatMessage } from './chat_service';
import { chatChannelFrom } from './chat_service_json';
import { StandInChatService, STAND_IN_NAMESPACE } from './chat_service_stand_in';

/**
 * Set in beforeAll, so nothing that runs while the tests are being declared may read it.
 */
let server: DevServer;
const { channels, users } = hostedChatSeed;
/**
 * Holds the clients made by the helper below; afterEach empties it.
 */
const open: StandInChatService[] = [];

/**
 * Makes an initialised client that isn't connected yet. The address is passed as a function and
 * read at connect time.
 */
function client(token: string): StandInChatService {
  const chat = new StandInChatService({ serviceUrl: () => server.url, accessToken: async () => token });
  // Has to come before connect, which otherwise rejects with notInitialized.
  chat.init('00000000-0000-4000-8000-00000000C0DE');
  // Listed before any connection is tried, so a client whose connect is refused is cleaned up too.
  open.push(chat);
  return chat;
}

/** Collects every callback of a handler, in order. */
function recorder(): {
  handler: ChatChannelHandler;
  events: string[];
  messages: ChatMessage[];
  /**
   * Resolves with the channel handed to the next event of that kind. Events already heard don't
   * count, so call it before the action that causes the event, or the wait may hang until the test
   * times out.
   */
  next(kind: string): Promise<ChatChannel>;
} {
  const events: string[] = [];
  const messages: ChatMessage[] = [];
  const waiting: { kind: string; resolve: (c: ChatChannel) => void }[] = [];
  // Logs the event and releases the oldest wait for its kind. One event releases one wait: two
  // pending waits for 'typing' need two typing events, and are served in the order they were made.
  const seen = (kind: string, channel: ChatChannel) => {
    events.push(kind);
    const i = waiting.findIndex((w) => w.kind === kind);
    // Taking the wait off the list keeps a later event from being spent on it; an event nobody
    // waits for is just logged.
    if (i >= 0) waiting.splice(i, 1)[0]!.resolve(channel);
  };
  return {
    events,
    messages,
    next: (kind) => new Promise((resolve) => waiting.push({ kind, resolve })),
    handler: {
      onMessageReceived: (c, m) => {
        // Stored before the wait is released, so the test finds the message in the list when it
        // goes on.
        messages.push(m);
        seen('received', c);
      },
      onMessageUpdated: (c, m) => {
        // Updates share the list with received messages, so the last entry is the newest of either
        // kind.
        messages.push(m);
        seen('updated', c);
      },
      onMessageDeleted: (c, id) => {
        // A deletion leaves two entries, "deleted" with the id and then the plain kind, so it
        // counts twice in the length of events.
        events.push(`deleted ${id}`);
        seen('deleted', c);
      },
      onReadReceiptUpdated: (c) => seen('read', c),
      onDeliveryReceiptUpdated: (c) => seen('delivery', c),
      onTypingStatusUpdated: (c) => seen('typing', c),
      onChannelChanged: (c) => seen('changed', c),
    },
  };
}

/** A message a plain member wrote in a group earlier, stored by the service (only admins write now). */
function earlier(url: string, userId: string, kind: 'user' | 'file', fields: SentFields): number {
  const service = hostedChatOf(server.state);
  // Goes straight to the service object inside the server, past the socket and its session. The
  // channel must be in the store, as the lookup isn't checked here.
  return service.send(service.store.channel(url)!, userId, kind, fields).message_id;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests take the real one from server.url.
  server = await createDevServer({ port: 0, host: '127.0.0.1' });
});
afterEach(async () => {
  // splice(0) empties the list as it hands the clients over, so the next test starts with none.
  // They disconnect before the reset, so no connection or unanswered call of this test runs on
  // into the fresh state.
  await Promise.all(open.splice(0).map((c) => c.disconnect()));
  server.reset();
});
afterAll(async () => server.close());

describe('two teachers of one group over the stand-in', () => {
  test('send, live receipt on every handler, receipts, typing, update and deletion', async () => {
    const asha = client(seedIds.teacherOne.token);
    const neha = client(seedIds.teacherNotEnglish.token);
    expect(await asha.connect(users.ashaRao, 'Asha Rao')).toMatchObject({
      userId: users.ashaRao,
      nickname: 'Asha Rao',
    });
    await neha.connect(users.nehaGupta);
    expect(asha.connectionState()).toBe('open');
    // 48 hexadecimal digits, that is 24 bytes.
    expect(asha.sessionKey()).toMatch(/^[0-9a-f]{48}$/);

    const atNeha = recorder();
    const second = recorder();
    // Handlers are kept by id. Two different ids on one client both hear each event, while a
    // second handler under the same id would replace the first.
    neha.addChannelHandler('channel_listener', atNeha.handler);
    neha.addChannelHandler('group_list', second.handler);
    const atAsha = recorder();
    asha.addChannelHandler('channel_listener', atAsha.handler);
    const url = channels.class5b;
    // Loads the channel into this client's own copy. The receipt lists further down are worked out
    // from that copy without asking the server.
    await asha.getChannel(url);
    // The count is compared with this starting value, so the test doesn't depend on how much the
    // seed leaves unread.
    const unreadBefore = (await neha.getChannel(url)).unreadMessageCount;

    // Sent and received live, by both of Neha's handlers.
    const received = atNeha.next('received');
    // The sender's delivery event is raised while the answer to its own send is handled, before
    // sendUserMessage returns. A wait made after the send would miss it.
    const delivered = atAsha.next('delivery');
    const sent = await asha.sendUserMessage(url, {
      message: 'Library visit moved to Friday',
      customType: '1',
      data: '{"caption":"x"}',
    });
    // A send that fails still resolves, with the reason in error, so success has to be checked
    // here.
    expect(sent.error).toBeNull();
    expect(sent.message).toMatchObject({
      kind: 'user',
      sendingStatus: 'succeeded',
      sender: { userId: users.ashaRao },
    });
    const channelAtNeha = await received;
    expect(atNeha.messages[0]).toMatchObject({
      messageId: sent.message.messageId,
      message: 'Library visit moved to Friday',
      customType: '1',
    });
    // The raw JSON keeps the service's own spelling of the status, with a prefix, where the mapped
    // message above has plain 'succeeded'.
    expect(atNeha.messages[0]!.json).toMatchObject({
      channel_url: url,
      sending_status: 'MessageSendingStatus.succeeded',
      user: { user_id: users.ashaRao },
    });
    expect(second.messages.map((m) => m.messageId)).toEqual([sent.message.messageId]);
    expect(channelAtNeha.lastMessage?.messageId).toBe(sent.message.messageId);
    expect(channelAtNeha.unreadMessageCount).toBe(unreadBefore + 1);

    // Delivery and read receipts: Rohan is offline, Neha has it and then reads it.
    await delivered;
    // Gives user ids, sorted so that the order of the member list doesn't matter.
    const names = (list: readonly { userId: string }[]) => list.map((m) => m.userId).sort();
    expect(names(asha.undeliveredMembers(url, sent.message))).toEqual([users.rohanJoshi]);
    // The sender is in neither list. The online teacher has the message delivered but not read, so
    // she is missing from the undelivered list and present in this one.
    expect(names(asha.unreadMembers(url, sent.message))).toEqual([users.nehaGupta, users.rohanJoshi].sort());
    // The answer to markAsRead goes to the reader. The sender's copy changes when the read event
    // arrives, so the lists are checked after that.
    const read = atAsha.next('read');
    await neha.markAsRead(url);
    await read;
    expect(names(asha.readMembers(url, sent.message))).toEqual([users.nehaGupta]);
    expect(names(asha.unreadMembers(url, sent.message))).toEqual([users.rohanJoshi]);

    // Typing.
    const typing = atAsha.next('typing');
    await neha.startTyping(url);
    await typing;
    expect(asha.typingUsers(url).map((m) => m.nickname)).toEqual(['Neha Gupta']);
    // Starting and stopping raise the same kind of event; the difference is in the list of typing
    // members, which the client stores before it calls the handlers.
    const stopped = atAsha.next('typing');
    await neha.endTyping(url);
    await stopped;
    expect(asha.typingUsers(url)).toEqual([]);

    // Only the sender updates.
    await expect(
      neha.updateUserMessage(url, sent.message.messageId, { message: 'hacked' }),
    ).rejects.toMatchObject({ code: 'forbidden' });
    // An update is awaited on the other device, because the answer to the call reaches just the
    // caller.
    const updated = atNeha.next('updated');
    await asha.updateUserMessage(url, sent.message.messageId, { message: 'Library visit moved to Monday' });
    await updated;
    expect(atNeha.messages.at(-1)).toMatchObject({
      messageId: sent.message.messageId,
      message: 'Library visit moved to Monday',
    });

    // Deleting for everybody in a group: a plain member may not, even their own; an operator may.
    const own = {
      message: { messageId: earlier(url, users.nehaGupta, 'user', { message: 'typo', customType: '1' }) },
    };
    // A soft deletion is an ordinary update whose data carries this mark; the message keeps its
    // id. deletedBy is JSON text inside JSON text, which is why it is matched as a string below.
    const deletedMark = JSON.stringify({
      deletedAt: String(Date.now()),
      deletedBy: JSON.stringify({ id: users.nehaGupta, name: 'Neha Gupta' }),
    });
    await expect(
      neha.updateUserMessage(url, own.message.messageId, { data: deletedMark }),
    ).rejects.toMatchObject({ code: 'forbidden' });
    await expect(neha.deleteMessage(url, own.message.messageId)).rejects.toMatchObject({ code: 'forbidden' });
    // The soft deletion is heard as 'updated'; the 'deleted' event belongs to deleteMessage
    // further down.
    const softDeleted = atNeha.next('updated');
    await asha.updateUserMessage(url, own.message.messageId, { data: deletedMark });
    await softDeleted;
    expect(JSON.parse(atNeha.messages.at(-1)!.data)).toMatchObject({
      deletedBy: expect.stringContaining(users.nehaGupta),
    });
    const removed = atNeha.next('deleted');
    await asha.deleteMessage(url, sent.message.messageId);
    await removed;
    expect(atNeha.events).toContain(`deleted ${sent.message.messageId}`);
    // After deleteMessage the message can't be fetched any more, unlike the one that was marked.
    await expect(neha.getMessage(url, sent.message.messageId)).rejects.toMatchObject({ code: 'notFound' });

    // A removed handler hears nothing more.
    neha.removeChannelHandler('group_list');
    // The silence is judged after the other handler on the same client has heard the new message.
    // Both are called in one loop for an event, so an unchanged count means the removed handler
    // was skipped, not that the event was late.
    const heard = second.messages.length;
    const more = atNeha.next('received');
    await asha.sendUserMessage(url, { message: 'one more' });
    await more;
    expect(second.messages).toHaveLength(heard);
    expect(atNeha.messages.at(-1)?.message).toBe('one more');
  });

  test("the sender's other devices receive the message too, the sending one only its answer", async () => {
    const phone = client(seedIds.teacherOne.token);
    // Same user and token as the phone, but a socket and session of its own.
    const tablet = client(seedIds.teacherOne.token);
    await phone.connect(users.ashaRao);
    await tablet.connect(users.ashaRao);
    const atPhone = recorder();
    const atTablet = recorder();
    phone.addChannelHandler('h', atPhone.handler);
    tablet.addChannelHandler('h', atTablet.handler);
    await phone.getChannel(channels.class5b);
    const onTablet = atTablet.next('received');
    const sent = await phone.sendUserMessage(channels.class5b, { message: 'from my phone' });
    await onTablet;
    expect(atTablet.messages.map((m) => m.messageId)).toEqual([sent.message.messageId]);
    expect(atPhone.messages).toEqual([]);
    // This delivery event comes from the answer to the phone's send, so it arrives although no
    // message event does. The exact match also rules out a second one.
    expect(atPhone.events).toEqual(['delivery']);
  });

  test('a device that holds the channel hears only what each message changed and keeps the channel whole', async () => {
    const asha = client(seedIds.teacherOne.token);
    const neha = client(seedIds.teacherNotEnglish.token);
    await asha.connect(users.ashaRao);
    await neha.connect(users.nehaGupta);
    const atNeha = recorder();
    neha.addChannelHandler('h', atNeha.handler);
    const url = channels.class5b;
    await asha.getChannel(url);
    // Both clients load the channel first, so the changes that follow are merged into a full copy.
    // With no copy held, an event that leaves out the members would give an empty list.
    const before = await neha.getChannel(url);
    const seen: ChatChannel[] = [];
    for (const text of ['first', 'second']) {
      const received = atNeha.next('received');
      await asha.sendUserMessage(url, { message: text });
      // The client builds a new channel object for every change, so the first one kept here isn't
      // altered by the second message.
      seen.push(await received);
    }
    const sent = await asha.sendUserMessage(url, { message: 'third' });
    // The copy as it stood at 'second'. The third message may reach this client by now, but it
    // can't change this object, so the count is 2 more and not 3.
    const after = seen[1]!;
    expect(after).toMatchObject({
      name: before.name,
      customType: before.customType,
      memberCount: before.memberCount,
      metaData: before.metaData,
      unreadMessageCount: before.unreadMessageCount + 2,
      lastMessage: { message: 'second' },
    });
    expect(after.members.map((m) => m.userId)).toEqual(before.members.map((m) => m.userId));
    // Every copy kept from a change is the channel its merged JSON gives.
    const rebuilt = (c: ChatChannel) => chatChannelFrom(c.json, c.lastMessage?.kind ?? null, c.members);
    for (const c of seen) expect(c).toEqual(rebuilt(c));
    // Read marks by user id, as times that compare with createdAt.
    const marks = (c: ChatChannel) => c.json.read_receipt as Record<string, number>;
    // The offline member's mark isn't among the changes and has to survive, which shows the marks
    // are merged and not replaced. The sender's own mark moves to the time of the message.
    expect(marks(after)[users.rohanJoshi]).toBe(marks(before)[users.rohanJoshi]);
    expect(marks(after)[users.ashaRao]).toBe(after.lastMessage!.createdAt);
    // The sender's copy, kept from the answers, has the marks of the members online.
    const atAsha = await asha.getChannel(url);
    // getChannel answered from the held copy without a call, so this checks what the client built
    // from the answers to its three sends.
    expect(atAsha).toMatchObject({ name: before.name, lastMessage: { messageId: sent.message.messageId } });
    expect(atAsha).toEqual(rebuilt(atAsha));
    expect(atAsha.lastMessage).toEqual(sent.message);
    expect(asha.undeliveredMembers(url, sent.message).map((m) => m.userId)).toEqual([users.rohanJoshi]);
  });

  test('in a direct channel only the sender deletes for everybody', async () => {
    const asha = client(seedIds.teacherOne.token);
    const neha = client(seedIds.teacherNotEnglish.token);
    await asha.connect(users.ashaRao);
    await neha.connect(users.nehaGupta);
    const dm = await asha.createChannel({
      userIds: [users.ashaRao, users.nehaGupta],
      isDistinct: true,
      customType: '2',
    });
    // A distinct channel for the same two users is the one already in the seed, not a new one.
    expect(dm.url).toBe(channels.dmAshaNeha);
    const mine = await asha.sendUserMessage(dm.url, { message: 'hello' });
    await expect(neha.deleteMessage(dm.url, mine.message.messageId)).rejects.toMatchObject({
      code: 'forbidden',
    });
    await asha.deleteMessage(dm.url, mine.message.messageId);
  });

  test('in a group a member deletes an own picture while someone has not read it; nobody deletes a card', async () => {
    const asha = client(seedIds.teacherOne.token);
    const neha = client(seedIds.teacherNotEnglish.token);
    await asha.connect(users.ashaRao);
    await neha.connect(users.nehaGupta);
    const url = channels.class5b;
    const mark = JSON.stringify({ deletedAt: String(Date.now()), deletedBy: '{"id":"x","name":"y"}' });
    // Stores a fresh picture on each call, since the two cases need one that is unread and one
    // that is read.
    const picture = async () => ({
      message: {
        messageId: earlier(url, users.nehaGupta, 'file', {
          file: { url: 'http://127.0.0.1/p.png', name: 'p.png', size: 0, type: 'image/png' },
          customType: '3',
        }),
      },
    });
    const unread = await picture();
    // Nobody else has read this picture yet, so its author may mark it as deleted.
    await neha.updateFileMessage(url, unread.message.messageId, { data: mark });
    // Read by everybody else: the picture's own view no longer offers the delete.
    const read = await picture();
    const store = hostedChatOf(server.state).store;
    // The marks are set one second ahead so that they fall after the picture's creation time, even
    // when both happen in the same millisecond.
    for (const m of store.members(url)) store.markRead(url, m.user_id, Date.now() + 1000);
    await expect(neha.updateFileMessage(url, read.message.messageId, { data: mark })).rejects.toMatchObject({
      code: 'forbidden',
    });
    const card = await asha.sendUserMessage(url, { message: 'Unit test', customType: '15' });
    // This teacher could mark another member's message in the first test, yet is refused on her
    // own here; the custom type is what sets the message apart.
    await expect(asha.updateUserMessage(url, card.message.messageId, { data: mark })).rejects.toMatchObject({
      code: 'forbidden',
    });
  });

  test('the stand-in refuses a non-member, a forged sender and a user the session does not own', async () => {
    const meera = client(seedIds.studentOnly.token);
    await meera.connect(users.meeraK);
    await expect(meera.getChannel(channels.class5b)).rejects.toMatchObject({ code: 'forbidden' });
    // Reading calls reject when refused, but a send resolves with a failed message and the error
    // beside it.
    const refused = await meera.sendUserMessage(channels.class5b, { message: 'let me in' });
    expect(refused.error).toMatchObject({ code: 'forbidden' });
    expect(refused.message.sendingStatus).toBe('failed');
    await expect(
      meera.getMessagesByTimestamp(channels.class5b, Date.now(), { prevResultSize: 30 }),
    ).rejects.toMatchObject({ code: 'forbidden' });

    // A socket of Neha's that names Asha as the sender.
    const raw = io(`${server.url}${STAND_IN_NAMESPACE}`, {
      transports: ['websocket'],
      forceNew: true,
      auth: { userId: users.nehaGupta, accessToken: seedIds.teacherNotEnglish.token },
    });
    // The raw socket isn't on the list that afterEach closes, so it has to be closed here even
    // when a check fails.
    try {
      // The call waits for the session event, the same sign the client takes as being connected.
      await new Promise((resolve) => raw.once('session', resolve));
      const reply = await raw.emitWithAck('call', 'sendUserMessage', {
        channelUrl: channels.class5b,
        message: 'as Asha',
        user_id: users.ashaRao,
      });
      // This is the bare answer from the wire. The client would turn it into a thrown error with
      // the same code.
      expect(reply).toMatchObject({ ok: false, code: 'forbidden' });
    } finally {
      raw.disconnect();
    }

    // Neha's session cannot connect as Asha.
    const impostor = client(seedIds.teacherNotEnglish.token);
    // The client reports any refused handshake as 'unreachable', so this code doesn't tell a
    // rejected user from a server that is down.
    await expect(impostor.connect(users.ashaRao)).rejects.toMatchObject({ code: 'unreachable' });
    expect(impostor.connectionState()).toBe('closed');
  });

  test('the seeded history pages by timestamp, and its files need the session key', async () => {
    const asha = client(seedIds.teacherOne.token);
    await asha.connect(users.ashaRao);
    const url = channels.class5a;
    await asha.getChannel(url);
    // Asks for the 30 messages before now and none after.
    const page = await asha.getMessagesByTimestamp(url, Date.now(), {
      prevResultSize: 30,
      nextResultSize: 0,
      isInclusive: false,
      reverse: false,
    });
    expect(page).toHaveLength(30);
    // Sorts a copy, because sort works in place and would otherwise hide a wrong order. With
    // reverse off, the oldest message comes first.
    expect(page.map((m) => m.createdAt)).toEqual([...page.map((m) => m.createdAt)].sort((a, b) => a - b));
    // The oldest time of one page is the starting point of the page before it; the strict
    // comparison below shows that the message at that time isn't repeated.
    const older = await asha.getMessagesByTimestamp(url, page[0]!.createdAt, { prevResultSize: 30 });
    expect(older.every((m) => m.createdAt < page[0]!.createdAt)).toBe(true);
    expect([...older, ...page].map((m) => m.kind)).toEqual(expect.arrayContaining(['user', 'file', 'admin']));

    // Needs a PNG among the messages of these two pages, so a change to the seed can break the
    // test here.
    const image = [...older, ...page].find((m) => m.file?.type === 'image/png')!;
    expect(image.file!.url.startsWith(server.url)).toBe(true);
    expect((await fetch(image.file!.url)).status).toBe(401);
    const withKey = await fetch(`${image.file!.url}?auth=${asha.sessionKey()}`);
    expect(withKey.status).toBe(200);
    expect(withKey.headers.get('content-type')).toBe('image/png');
    // The key dies with the connection.
    const key = asha.sessionKey();
    await asha.disconnect();
    expect((await fetch(`${image.file!.url}?auth=${key}`)).status).toBe(401);
  });

  test('channel and member queries: custom types, meta-data, super channels, nickname filters and pages', async () => {
    const asha = client(seedIds.teacherOne.token);
    await asha.connect(users.ashaRao);
    // Reads one page and sorts the urls, so a query must fit on its first page to be compared
    // whole.
    const urls = async (q: Parameters<StandInChatService['createChannelListQuery']>[0]) =>
      (await asha.createChannelListQuery(q).next()).map((c) => c.url).sort();
    expect(
      await urls({
        customTypes: ['6', '5', '1'],
        metaDataKey: 'academicYearId',
        metaDataValues: [hostedChatSeed.academicYearId, ''],
        limit: 100,
      }),
    ).toEqual([channels.class5a, channels.class5b, channels.class6a, channels.scienceClub].sort());
    expect(
      await urls({
        superChannelFilter: 'super',
        metaDataKey: 'academicYearId',
        metaDataValues: [hostedChatSeed.academicYearId],
      }),
    ).toEqual([channels.allStudents]);
    // The search ignores case: 'NEHA' finds the nickname 'Neha Gupta'.
    expect(await urls({ customTypes: ['2'], nicknameContains: 'NEHA' })).toEqual([channels.dmAshaNeha]);
    expect(await urls({ customTypes: ['1'], channelNameContains: 'club' })).toEqual([channels.scienceClub]);

    const operators = asha.createMemberListQuery(channels.class5a, { operatorFilter: 'operator' });
    // True before anything is loaded, since the query can't know yet whether there is a page.
    expect(operators.hasNext).toBe(true);
    // Two entries share a nickname and both are kept; members aren't merged by name.
    expect((await operators.next()).map((m) => m.nickname)).toEqual([
      'Asha Rao',
      'Vikram Nair',
      'Vikram Nair',
    ]);
    expect(operators.hasNext).toBe(false);
    // Past the last page the query gives an empty list without another call.
    expect(await operators.next()).toEqual([]);
    const paged = asha.createMemberListQuery(channels.class5a, { limit: 3 });
    // Left without await on purpose: the query counts as loading as soon as next is called, so the
    // second call is refused while the first goes on and still gives its 3 members.
    const first = paged.next();
    await expect(paged.next()).rejects.toMatchObject({ code: 'queryInProgress' });
    expect(await first).toHaveLength(3);
    const byPrefix = await asha.createMemberListQuery(channels.class5a, { nicknameStartsWith: 'd' }).next();
    expect(byPrefix.map((m) => [m.nickname, m.metaData.roleId])).toEqual([['Diya Iyer', '8']]);
  });

  test("translation is the stand-in's own, kept on the message", async () => {
    const asha = client(seedIds.teacherOne.token);
    await asha.connect(users.ashaRao);
    const sent = await asha.sendUserMessage(channels.class5b, { message: 'Good morning' });
    const translated = await asha.translateUserMessage(channels.class5b, sent.message.messageId, ['hi']);
    expect(translated.translations).toEqual({ hi: '[hi] Good morning' });
    // getMessage asks the service each time, so this shows the translation was stored and not just
    // returned.
    expect((await asha.getMessage(channels.class5b, sent.message.messageId)).translations).toEqual({
      hi: '[hi] Good morning',
    });
  });
});

describe('resends and reconnections', () => {
  test('a send repeated under its request id answers with the stored message and posts nothing', async () => {
    const asha = client(seedIds.teacherOne.token);
    const neha = client(seedIds.teacherNotEnglish.token);
    await asha.connect(users.ashaRao);
    await neha.connect(users.nehaGupta);
    const url = channels.dmAshaNeha;
    const atNeha = recorder();
    neha.addChannelHandler('h', atNeha.handler);
    const once = atNeha.next('received');
    const first = await asha.sendUserMessage(url, { message: 'Once', requestId: 'local-1' });
    // Each message is awaited before the next step, which fixes the order the final check on the
    // receiver expects.
    await once;
    const later = atNeha.next('received');
    await asha.sendUserMessage(url, { message: 'Later', requestId: 'local-2' });
    await later;
    const again = await asha.sendUserMessage(url, { message: 'Once', requestId: 'local-1' });
    expect(again.error).toBeNull();
    expect(again.message.messageId).toBe(first.message.messageId);
    // The channel keeps its own last message.
    expect((await asha.getChannel(url)).lastMessage?.message).toBe('Later');
    // Reads the store itself, because a second stored copy might not show on either client. The
    // time is 60 seconds ahead so that the newest messages are included.
    const texts = hostedChatOf(server.state)
      .store.messagesAround(url, Date.now() + 60_000, 1000, 0, true, null)
      .map((m) => m.message);
    expect(texts.filter((t) => t === 'Once')).toHaveLength(1);
    expect(atNeha.messages.map((m) => m.message)).toEqual(['Once', 'Later']);
    // A request id names one message: a send of another kind or channel under it is refused.
    const elsewhere = await asha.sendUserMessage(channels.class5b, { message: 'Once', requestId: 'local-1' });
    expect(elsewhere.error).toMatchObject({ code: 'invalidArgument' });
  });

  test('the client comes back after the service ends its connection', async () => {
    const asha = client(seedIds.teacherOne.token);
    await asha.connect(users.ashaRao);
    const firstKey = asha.sessionKey();
    // The socket library doesn't retry after the server closes a connection, so this relies on the
    // client's own disconnect listener to connect again.
    server.io.of(STAND_IN_NAMESPACE).disconnectSockets();
    // A new connection opens a new session.
    for (let i = 0; asha.sessionKey() === firstKey || asha.connectionState() !== 'open'; i++) {
      // 1000 waits of 10 ms come to about 10 seconds, well inside the 20 second limit of the test,
      // so a failure names the state the client was stuck in.
      if (i > 1000) throw new Error(`still ${asha.connectionState()}`);
      await new Promise((r) => setTimeout(r, 10));
    }
    // An open state alone doesn't prove the new session works; a call that is answered does.
    const sent = await asha.sendUserMessage(channels.class5b, { message: 'Back again' });
    expect(sent.error).toBeNull();
  }, 20_000);
});
