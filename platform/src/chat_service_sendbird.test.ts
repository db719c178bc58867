// The hosted service cannot be reached from here: the adapter's mapping is checked on objects written
// to the client library's own type definitions, and the service itself through a stand-in for the
// library's client.
import { ChannelType, Role, UserOnlineState } from '@sendbird/chat';
import {
  GroupChannelHandler,
  MemberState,
  type DeliveryStatus,
  type GroupChannel,
  type Member,
  type ReadStatus,
} from '@sendbird/chat/groupChannel';
import {
  MessageType,
  SendingStatus,
  type AdminMessage,
  type FileMessage,
  type UserMessage,
} from '@sendbird/chat/message';

import { ChatServiceError, isHostedChatAppId } from './chat_service';
import { createChatService } from './chat_service_choice';
import { membersByReceipt } from './chat_service_json';
import {
  SendbirdChatService,
  sdkChannel,
  sdkMemberJson,
  sdkMessage,
  sdkMessageJson,
  type SdkClient,
  type SdkGroupChannel,
  type SdkMessage,
  type SdkRequest,
} from './chat_service_sendbird';
import { DeferredChatService } from './chat_service_deferred';
import { StandInChatService } from './chat_service_stand_in';

// Fixtures: the library's fields, named and typed as its definitions name them.
type MemberFixture = Pick<
  Member,
  | 'userId'
  | 'nickname'
  | 'profileUrl'
  | 'plainProfileUrl'
  | 'lastSeenAt'
  | 'isActive'
  | 'connectionStatus'
  | 'preferredLanguages'
  | 'metaData'
  | 'role'
  | 'state'
>;
/**
 * Fields shared by the three message fixtures. Picking them from the library's types makes the
 * compiler reject a fixture whose field is misnamed or mistyped.
 */
type MessageFields = 'messageId' | 'messageType' | 'channelUrl' | 'channelType' | 'createdAt' | 'updatedAt';
type UserMessageFixture = Pick<
  UserMessage,
  MessageFields | 'message' | 'customType' | 'data' | 'sendingStatus' | 'translations'
> & {
  /**
   * The sender is narrowed to the member fixture, so the same people can serve as senders and as
   * channel members.
   */
  sender: MemberFixture;
};
type FileMessageFixture = Pick<
  FileMessage,
  | MessageFields
  | 'customType'
  | 'sendingStatus'
  | 'url'
  | 'plainUrl'
  | 'name'
  | 'size'
  | 'type'
  | 'requireAuth'
> & { sender: MemberFixture };
/**
 * Picks no sender, custom type or data, which lets the tests below check how their absence is
 * mapped.
 */
type AdminMessageFixture = Pick<AdminMessage, MessageFields | 'message'>;
type ChannelFixture = Pick<
  GroupChannel,
  | 'url'
  | 'name'
  | 'customType'
  | 'createdAt'
  | 'isSuper'
  | 'isDistinct'
  | 'isFrozen'
  | 'unreadMessageCount'
  | 'memberCount'
  | 'myRole'
  | 'cachedMetaData'
> & {
  /**
   * Members and last message use the fixture types, since full library objects with their methods
   * cannot be written as plain literals.
   */
  members: MemberFixture[];
  lastMessage: UserMessageFixture | null;
  /**
   * Both status maps are keyed by user id and reduced to their time field.
   */
  getReadStatus(): Record<string, Pick<ReadStatus, 'readAt'>>;
  getDeliveryStatus(): Record<string, Pick<DeliveryStatus, 'deliveryAt'>>;
};

/**
 * The two picture addresses differ in their query part, so a test can tell which one was mapped.
 * The 'other' meta-data key is there to be dropped.
 */
const asha: MemberFixture = {
  userId: 'user-t1',
  nickname: 'Asha Rao',
  profileUrl: 'https://cdn.example/a.png?auth=secret',
  plainProfileUrl: 'https://cdn.example/a.png',
  lastSeenAt: 1_717_000_000_000,
  isActive: true,
  connectionStatus: UserOnlineState.ONLINE,
  preferredLanguages: ['en'],
  metaData: { roleId: '7', mobile: '9876500001', other: 'x' },
  role: Role.OPERATOR,
  state: MemberState.JOINED,
};
/**
 * The counterpart to the member above: offline, no role, empty meta-data, empty picture addresses
 * and null languages.
 */
const neha: MemberFixture = {
  userId: 'user-ne1',
  nickname: 'Neha Gupta',
  profileUrl: '',
  plainProfileUrl: '',
  lastSeenAt: 0,
  isActive: true,
  connectionStatus: UserOnlineState.OFFLINE,
  preferredLanguages: null,
  metaData: {},
  role: Role.NONE,
  state: MemberState.JOINED,
};

/**
 * Its createdAt is the time the receipt marks in the channel test are compared with.
 */
const text: UserMessageFixture = {
  messageId: 41,
  messageType: MessageType.USER,
  channelUrl: 'sb_group_class_5b',
  channelType: ChannelType.GROUP,
  createdAt: 1_717_000_100_000,
  updatedAt: 0,
  message: 'Good morning',
  customType: '1',
  data: '{"caption":"Good morning"}',
  sendingStatus: SendingStatus.SUCCEEDED,
  sender: asha,
  translations: { hi: 'सुप्रभात' },
};
/**
 * Carries a failed status and two addresses; the mapped JSON is expected to hold the one without
 * the query part.
 */
const file: FileMessageFixture = {
  messageId: 42,
  messageType: MessageType.FILE,
  channelUrl: 'sb_group_class_5b',
  channelType: ChannelType.GROUP,
  createdAt: 1_717_000_200_000,
  updatedAt: 0,
  sendingStatus: SendingStatus.FAILED,
  sender: neha,
  url: 'https://files.example/f.pdf?auth=session-key',
  plainUrl: 'https://files.example/f.pdf',
  name: 'timetable.pdf',
  size: 2048,
  type: 'application/pdf',
  requireAuth: true,
  customType: '7',
};
const admin: AdminMessageFixture = {
  messageId: 43,
  messageType: MessageType.ADMIN,
  channelUrl: 'sb_group_class_5b',
  channelType: ChannelType.GROUP,
  createdAt: 1,
  updatedAt: 0,
  message: 'Welcome',
};

describe('mapping of the client library objects', () => {
  // Each row gives the kind, the source and the JSON keys to check. toMatchObject tolerates
  // further keys, so a row names just those that matter for its kind.
  test.each([
    [
      'user',
      text,
      {
        message_id: 41,
        message: 'Good morning',
        sending_status: 'MessageSendingStatus.succeeded',
        channel_type: 'ChannelType.group',
        custom_type: '1',
        translations: { hi: 'सुप्रभात' },
      },
    ],
    [
      'file',
      file,
      {
        message_id: 42,
        sending_status: 'MessageSendingStatus.failed',
        url: 'https://files.example/f.pdf',
        name: 'timetable.pdf',
        size: 2048,
        type: 'application/pdf',
        require_auth: true,
      },
    ],
    ['admin', admin, { message_id: 43, message: 'Welcome', data: '', custom_type: '' }],
  ] as const)('a %s message becomes the cached JSON form', (kind, source, expected) => {
    const json = sdkMessageJson(source);
    expect(json).toMatchObject(expected);
    const message = sdkMessage(source);
    expect(message.kind).toBe(kind);
    // The creation time passes through unchanged, in milliseconds.
    expect(message.createdAt).toBe(source.createdAt);
  });

  test('senders carry no session and file addresses never the session key', () => {
    const json = sdkMessageJson(file);
    // Searching the whole serialised text catches the key in whichever field it might turn up.
    expect(JSON.stringify(json)).not.toContain('session-key');
    expect(json.user).toMatchObject({ user_id: 'user-ne1', nickname: 'Neha Gupta' });
    // The author is written under both user and sender, and sender has an extra flag for blocking.
    expect(json.sender).toMatchObject({ user_id: 'user-ne1', is_blocked_by_me: false });
    expect(sdkMessageJson(text).user).toMatchObject({ profile_url: 'https://cdn.example/a.png' });
    // An admin message has no user key at all, which gives the null sender checked next.
    expect(sdkMessageJson(admin).user).toBeUndefined();
    expect(sdkMessage(admin).sender).toBeNull();
  });

  test('a member keeps only the "mobile" and "roleId" meta-data and its role', () => {
    expect(sdkMemberJson(asha)).toMatchObject({
      user_id: 'user-t1',
      is_online: true,
      metadata: { mobile: '9876500001', roleId: '7' },
      role: 'operator',
      state: 'joined',
    });
    // Needed beside the match above, because toMatchObject would also pass if metadata held an
    // extra key.
    expect(sdkMemberJson(asha).metadata).not.toHaveProperty('other');
    expect(sdkMemberJson(neha)).toMatchObject({ is_online: false, metadata: {}, role: 'none' });
  });

  test('a channel becomes the cached form with its members, last message, meta-data and receipts', () => {
    const source: ChannelFixture = {
      url: 'sb_group_class_5b',
      name: 'Class 5 B',
      customType: '5',
      createdAt: 10,
      isSuper: false,
      isDistinct: false,
      isFrozen: true,
      unreadMessageCount: 3,
      members: [asha, neha],
      memberCount: 2,
      myRole: Role.OPERATOR,
      lastMessage: text,
      cachedMetaData: { academicYearId: 'ay-a-2024' },
      // Neha's read mark equals the message's creation time, the lowest value that counts as read.
      // The sender's mark of 99 lies far before it.
      getReadStatus: () => ({ 'user-t1': { readAt: 99 }, 'user-ne1': { readAt: text.createdAt } }),
      // Neha's delivery mark is one millisecond short of the creation time, the highest value that
      // still counts as undelivered.
      getDeliveryStatus: () => ({
        'user-t1': { deliveryAt: 99 },
        'user-ne1': { deliveryAt: text.createdAt - 1 },
      }),
    };
    const channel = sdkChannel(source);
    expect(channel).toMatchObject({
      url: 'sb_group_class_5b',
      customType: '5',
      myRole: 'operator',
      unreadMessageCount: 3,
      memberCount: 2,
      metaData: { academicYearId: 'ay-a-2024' },
    });
    // Some names change on the way: url becomes channel_url and isFrozen becomes freeze.
    expect(channel.json).toMatchObject({
      channel_url: 'sb_group_class_5b',
      freeze: true,
      is_super: false,
      my_role: 'operator',
    });
    // The library's delivery status names its time "deliveryAt".
    expect(channel.json.delivery_receipt).toEqual({ 'user-t1': 99, 'user-ne1': text.createdAt - 1 });
    // The member order of the source is kept.
    expect(channel.members.map((m) => m.userId)).toEqual(['user-t1', 'user-ne1']);
    expect(channel.lastMessage).toMatchObject({ kind: 'user', messageId: 41 });
    // Neha has read the message; it has not reached her by the delivery marks; the sender never counts.
    expect(membersByReceipt(channel, channel.lastMessage!, 'read').map((m) => m.userId)).toEqual([
      'user-ne1',
    ]);
    // Asha's mark of 99 is older than the message, yet she is left out because she sent it; Neha
    // has read it, so nobody remains.
    expect(membersByReceipt(channel, channel.lastMessage!, 'unread')).toEqual([]);
    expect(membersByReceipt(channel, channel.lastMessage!, 'undelivered').map((m) => m.userId)).toEqual([
      'user-ne1',
    ]);
  });

  test('a channel without members, last message or receipts maps to empty values', () => {
    // Only the address and the name are given, so the fields and status functions left out must be
    // handled as absent.
    const channel = sdkChannel({ url: 'u', name: '' });
    expect(channel.json).toMatchObject({
      members: [],
      member_count: 0,
      read_receipt: {},
      delivery_receipt: {},
      metadata: {},
    });
    // The key itself is missing rather than null, so code that tests for its presence sees no last
    // message.
    expect(channel.json).not.toHaveProperty('last_message');
    expect(channel.lastMessage).toBeNull();
  });
});

/** A send of the library that ends as given, once its handlers are set. */
function request(
  outcome: { sent: SdkMessage } | { error: Error; failed: SdkMessage | null },
): SdkRequest<SdkMessage> {
  // Filled in by onSucceeded and onFailed below, and read once the outcome is delivered.
  const handlers: { ok?: (m: SdkMessage) => void; failed?: (e: Error, m: SdkMessage | null) => void } = {};
  // The microtask delays the outcome until the current synchronous code has ended, so handlers
  // chained in the same expression are in place by then.
  const end = () =>
    queueMicrotask(() => {
      if ('sent' in outcome) handlers.ok?.(outcome.sent);
      else handlers.failed?.(outcome.error, outcome.failed);
    });
  const r: SdkRequest<SdkMessage> = {
    // The comma expression stores the handler and returns the request itself, which allows
    // chaining.
    onSucceeded: (h) => ((handlers.ok = h), r),
    // Registering the failure handler is what starts the outcome, even for a success. A caller
    // that set just onSucceeded would wait forever.
    onFailed: (h) => ((handlers.failed = h), end(), r),
  };
  return r;
}

/**
 * The number is put in the message as well as in code, so the error test can check that it does
 * not reach the app's error text.
 */
function sdkError(code: number): Error {
  return Object.assign(new Error(`library error ${code}`), { code });
}

/** A stand-in for the library's client: one group channel, every call recorded. */
function fakeLibrary() {
  // Pairs of method name and parameters, in call order. Methods that do not push here leave no
  // trace.
  const calls: [string, unknown][] = [];
  // Holds the last handler registered; adding another replaces it.
  let handler: GroupChannelHandler | null = null;
  const channelSource: ChannelFixture = {
    url: 'sb_group_class_5b',
    name: 'Class 5 B',
    customType: '5',
    createdAt: 10,
    isSuper: false,
    isDistinct: false,
    isFrozen: false,
    unreadMessageCount: 0,
    memberCount: 2,
    myRole: Role.OPERATOR,
    cachedMetaData: { academicYearId: 'ay-a-2024' },
    members: [asha, neha],
    lastMessage: text,
    getReadStatus: () => ({}),
    // Gives a delivery mark for Neha alone, which the handler test finds again in the mapped
    // channel.
    getDeliveryStatus: () => ({ 'user-ne1': { deliveryAt: text.createdAt } }),
  };
  // Outcomes for coming sends, taken from the front. A test must push one for each send or resend
  // it triggers, as shift on an empty list gives undefined.
  const sends: SdkRequest<SdkMessage>[] = [];
  // hasNext stays true and next returns the same items each time, so a loop that reads until the
  // end would not finish.
  const query = <T>(items: T[]) => ({ hasNext: true, isLoading: false, next: async () => items });
  // Spreads the plain fields and adds the methods. refresh hands back this same object, so a
  // refreshed channel shows no new data.
  const channel: SdkGroupChannel = {
    ...channelSource,
    getTypingUsers: () => [],
    markAsRead: async () => undefined,
    startTyping: async () => undefined,
    endTyping: async () => undefined,
    refresh: async () => channel,
    createMemberListQuery: (params) => (calls.push(['members', params]), query([asha])),
    getMessagesByTimestamp: async (ts, params) => (
      calls.push(['messages', { ts, ...params }]),
      [text, file, admin]
    ),
    // Records the parameters first, then returns the next queued outcome through the comma
    // expression.
    sendUserMessage: (params) => (calls.push(['sendUserMessage', params]), sends.shift()!),
    sendFileMessage: (params) => (calls.push(['sendFileMessage', params]), sends.shift()!),
    // Draws from the same queue as first sends and records the failed message object itself, so a
    // test can compare identity.
    resendMessage: (failed) => (calls.push(['resendMessage', failed]), sends.shift()!),
    updateUserMessage: async () => text,
    updateFileMessage: async () => file,
    deleteMessage: async () => undefined,
    translateUserMessage: async () => text,
  };
  // Kept in a variable so that failGetChannel can swap it after the client is built.
  let getChannel: (url: string) => Promise<SdkGroupChannel> = async () => channel;
  // Reports an open connection and a current user from the start, so the tests can use channels
  // without connecting first.
  const client: SdkClient = {
    connectionState: 'OPEN',
    currentUser: asha,
    ekey: 'session-key',
    connect: async () => asha,
    disconnect: async () => undefined,
    updateCurrentUserInfo: async () => asha,
    registerFCMPushTokenForCurrentUser: async () => 'success',
    registerAPNSPushTokenForCurrentUser: async () => 'success',
    unregisterFCMPushTokenForCurrentUser: async () => undefined,
    unregisterAPNSPushTokenForCurrentUser: async () => undefined,
    setPushTemplate: async () => undefined,
    groupChannel: {
      // Wrapped in a function so that getChannel is looked up at each call; passing it directly
      // would fix the first value and ignore a later swap.
      getChannel: (url) => getChannel(url),
      getChannelWithoutCache: (url) => getChannel(url),
      createChannel: async (params) => (calls.push(['createChannel', params]), channel),
      createMyGroupChannelListQuery: (params) => (calls.push(['channels', params]), query([channel])),
      // The key is ignored, as one handler is enough for these tests.
      addGroupChannelHandler: (_key, h) => {
        handler = h as GroupChannelHandler;
      },
      removeGroupChannelHandler: () => undefined,
    },
    message: { getMessage: async () => text },
  };
  const service = new SendbirdChatService({ createClient: () => client });
  // Done here so that each test receives a service that is already initialised.
  service.init('2D7B4CF6-1C8E-4A75-9B0E-3F1A2B3C4D5E');
  return {
    service,
    calls,
    sends,
    channelSource,
    // A function rather than the value, because the handler is null until a test has called
    // addChannelHandler.
    handler: () => handler!,
    failGetChannel: (error: Error) => {
      getChannel = async () => {
        throw error;
      };
    },
  };
}

describe('the service through a stand-in for the library client', () => {
  test('the library handler callbacks reach the app handler as its own channel and message forms', () => {
    const lib = fakeLibrary();
    // Every callback appends one line, so a single comparison checks which callbacks ran, in what
    // order and with what data.
    const seen: string[] = [];
    lib.service.addChannelHandler('h', {
      onMessageReceived: (c, m) => seen.push(`received ${c.url} ${m.messageId} ${m.kind}`),
      onMessageUpdated: (_c, m) => seen.push(`updated ${m.messageId}`),
      onMessageDeleted: (_c, id) => seen.push(`deleted ${id}`),
      onReadReceiptUpdated: () => seen.push('read'),
      // Prints the marks themselves, which shows that the channel given to the app was mapped
      // along with its delivery times.
      onDeliveryReceiptUpdated: (c) => seen.push(`delivery ${JSON.stringify(c.json.delivery_receipt)}`),
      onTypingStatusUpdated: () => seen.push('typing'),
      onChannelChanged: (c) => seen.push(`changed ${c.memberCount}`),
    });
    const h = lib.handler();
    // The fixtures cover just part of the library's types; never is assignable to every parameter
    // type, so the casts let them through.
    const c = lib.channelSource as never;
    h.onMessageReceived!(c, file as never);
    h.onMessageUpdated!(c, text as never);
    h.onMessageDeleted!(c, 41);
    // The library's unread status event arrives as the app's read receipt event, and the
    // undelivered one on the next line as its delivery receipt event.
    h.onUnreadMemberStatusUpdated!(c);
    h.onUndeliveredMemberStatusUpdated!(c);
    h.onTypingStatusUpdated!(c);
    h.onChannelChanged!(c);
    expect(seen).toEqual([
      'received sb_group_class_5b 42 file',
      'updated 41',
      'deleted 41',
      'read',
      `delivery {"user-ne1":${text.createdAt}}`,
      'typing',
      'changed 2',
    ]);
  });

  test('a failed send keeps the library message; its resend under the request id is the library resend', async () => {
    const lib = fakeLibrary();
    // Models the library's own copy of an unsent message: the same content with id 0 and a failed
    // status.
    const failedCopy = { ...text, messageId: 0, sendingStatus: SendingStatus.FAILED };
    // Two outcomes are queued in order: the error goes to the first send, the success to the
    // resend.
    lib.sends.push(request({ error: sdkError(900020), failed: failedCopy }), request({ sent: text }));
    const first = await lib.service.sendUserMessage('sb_group_class_5b', {
      message: 'Good morning',
      requestId: 'L1',
    });
    // The promise resolves even though the send failed; the failure is in the error field, next to
    // a message marked 'failed'.
    expect(first.error).toMatchObject({ code: 'forbidden' });
    expect(first.message.sendingStatus).toBe('failed');
    // The same request id ties this call to the failed message; the call itself looks like a first
    // send.
    const again = await lib.service.sendUserMessage('sb_group_class_5b', {
      message: 'Good morning',
      requestId: 'L1',
    });
    expect(again).toMatchObject({ error: null, message: { messageId: 41, sendingStatus: 'succeeded' } });
    expect(lib.calls.map(([name]) => name)).toEqual(['sendUserMessage', 'resendMessage']);
    // toBe demands the very object the failure handed over, since an equal copy would not show
    // that it was kept.
    expect(lib.calls[1]![1]).toBe(failedCopy);
    // toEqual treats undefined keys as absent, but it would reject a request id, so this also
    // shows that 'L1' is not passed on to the library.
    expect(lib.calls[0]![1]).toEqual({
      message: 'Good morning',
      customType: undefined,
      data: undefined,
      translationTargetLanguages: undefined,
      pushNotificationDeliveryOption: 'default',
    });
  });

  test('a file send passes its address and reports progress only when it went', async () => {
    const lib = fakeLibrary();
    // The second outcome brings no library message, so the failed message has to be built from the
    // parameters of the call.
    lib.sends.push(request({ sent: file }), request({ error: sdkError(500901), failed: null }));
    const progress: number[][] = [];
    const params = {
      fileUrl: 'https://files.example/f.pdf',
      fileName: 'f.pdf',
      mimeType: 'application/pdf',
      fileSize: 5,
    };
    const sent = await lib.service.sendFileMessage('sb_group_class_5b', params, (a, b) =>
      progress.push([a, b]),
    );
    expect(sent).toMatchObject({ error: null, message: { messageId: 42, kind: 'file' } });
    // The fake library reports no progress, so both steps come from the service: 0 of 5 bytes,
    // then 5 of 5.
    expect(progress).toEqual([
      [0, 5],
      [5, 5],
    ]);
    // Called without a progress callback, which is optional.
    const failed = await lib.service.sendFileMessage('sb_group_class_5b', params);
    expect(failed.error).toMatchObject({ code: 'unreachable' });
    // The address given by the caller survives in the failed message.
    expect(failed.message).toMatchObject({
      sendingStatus: 'failed',
      file: { url: 'https://files.example/f.pdf' },
    });
  });

  test('the query parameters are the library ones', async () => {
    const lib = fakeLibrary();
    await lib.service
      .createChannelListQuery({
        customTypes: ['6', '5', '1'],
        metaDataKey: 'academicYearId',
        metaDataValues: ['ay-a-2024', ''],
        superChannelFilter: 'nonsuper',
        order: 'chronological',
        limit: 100,
      })
      .next();
    await lib.service
      .createMemberListQuery('sb_group_class_5b', { operatorFilter: 'operator', limit: 5 })
      .next();
    // Leaves out the other options, so the expected call below shows their defaults, such as
    // nextResultSize 0 and isInclusive false.
    const rows = await lib.service.getMessagesByTimestamp('sb_group_class_5b', 77, {
      prevResultSize: 30,
      messageTypeFilter: 'file',
    });
    // The fake library ignores the filter and returns one message of each kind, which checks that
    // the kind is worked out per message.
    expect(rows.map((m) => m.kind)).toEqual(['user', 'file', 'admin']);
    // Turning the pairs into an object looks each call up by name. Order is not compared, and a
    // repeated name would keep just its last parameters. The filter 'file' becomes 'FILE', and the
    // empty meta-data value is passed through.
    expect(Object.fromEntries(lib.calls)).toEqual({
      channels: {
        includeEmpty: true,
        includeFrozen: true,
        includeMetaData: true,
        customTypesFilter: ['6', '5', '1'],
        superChannelFilter: 'nonsuper',
        metadataKey: 'academicYearId',
        metadataValues: ['ay-a-2024', ''],
        channelNameContainsFilter: undefined,
        nicknameContainsFilter: undefined,
        channelUrlsFilter: undefined,
        order: 'chronological',
        limit: 100,
      },
      members: {
        operatorFilter: 'operator',
        nicknameStartsWithFilter: undefined,
        order: 'member_nickname_alphabetical',
        limit: 5,
      },
      messages: {
        ts: 77,
        prevResultSize: 30,
        nextResultSize: 0,
        isInclusive: false,
        reverse: false,
        messageTypeFilter: 'FILE',
        includeThreadInfo: false,
      },
    });
  });

  // Several library codes fall together into one app code, so callers need to tell apart just the
  // names on the right.
  test.each([
    [400108, 'forbidden'],
    [900020, 'forbidden'],
    [900021, 'forbidden'],
    [400201, 'notFound'],
    [900500, 'notFound'],
    [500901, 'unreachable'],
  ] as const)('library error %i is %s, and names no token', async (code, expected) => {
    const lib = fakeLibrary();
    lib.failGetChannel(sdkError(code));
    // The catch turns the rejection into a value. If the call succeeded, the channel would land
    // here and fail the class check below.
    const failure = await lib.service.getChannel('sb_group_class_5b').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ChatServiceError);
    expect(failure).toMatchObject({ code: expected });
    // The thrown error must not repeat the library's text, which contains the number.
    expect((failure as Error).message).not.toContain(String(code));
  });
});

describe('choosing the client', () => {
  // The first two rows differ in letter case alone and must give the same answer. The empty id is
  // not hosted either.
  test.each([
    ['00000000-0000-4000-8000-00000000C0DE', false],
    ['00000000-0000-4000-8000-00000000c0de', false],
    ['', false],
    ['2D7B4CF6-1C8E-4A75-9B0E-3F1A2B3C4D5E', true],
  ])('application id %p is the hosted service: %p', (appId, hosted) => {
    expect(isHostedChatAppId(appId)).toBe(hosted);
    // Nothing is connected or sent here; the test looks at which class is built for the id.
    const service = createChatService({
      appId,
      serviceUrl: 'http://127.0.0.1:1',
      accessToken: async () => null,
    });
    // Ties the two functions together: the id check and the factory must agree for every row.
    expect(service).toBeInstanceOf(hosted ? DeferredChatService : StandInChatService);
  });
});
