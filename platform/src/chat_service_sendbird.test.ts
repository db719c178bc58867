// The hosted service cannot be reached from here, so the adapter's mapping is checked on plain
// objects of the client library's shapes.
import { isHostedChatAppId } from './chat_service';
import { createChatService } from './chat_service_choice';
import { membersByReceipt } from './chat_service_json';
import {
  sdkChannel,
  sdkMemberJson,
  sdkMessage,
  sdkMessageJson,
  type SdkChannel,
  type SdkMember,
  type SdkMessage,
} from './chat_service_sendbird';
import { DeferredChatService } from './chat_service_deferred';
import { StandInChatService } from './chat_service_stand_in';

const asha: SdkMember = {
  userId: 'user-t1',
  nickname: 'Asha Rao',
  profileUrl: 'https://cdn.example/a.png?auth=secret',
  plainProfileUrl: 'https://cdn.example/a.png',
  lastSeenAt: 1_717_000_000_000,
  isActive: true,
  connectionStatus: 'online',
  preferredLanguages: ['en'],
  metaData: { roleId: '7', mobile: '9876500001', other: 'x' },
  role: 'operator',
  state: 'joined',
};
const neha: SdkMember = {
  userId: 'user-ne1',
  nickname: 'Neha Gupta',
  connectionStatus: 'offline',
  metaData: {},
  role: 'none',
};

const text: SdkMessage = {
  messageId: 41,
  messageType: 'user',
  channelUrl: 'sb_group_class_5b',
  channelType: 'group',
  createdAt: 1_717_000_100_000,
  updatedAt: 0,
  message: 'Good morning',
  customType: '1',
  data: '{"caption":"Good morning"}',
  sendingStatus: 'succeeded',
  sender: asha,
  translations: { hi: 'सुप्रभात' },
};
const file: SdkMessage = {
  messageId: 42,
  messageType: 'file',
  channelUrl: 'sb_group_class_5b',
  createdAt: 1_717_000_200_000,
  sendingStatus: 'failed',
  sender: neha,
  url: 'https://files.example/f.pdf?auth=session-key',
  plainUrl: 'https://files.example/f.pdf',
  name: 'timetable.pdf',
  size: 2048,
  type: 'application/pdf',
  requireAuth: true,
  customType: '7',
};
const admin: SdkMessage = {
  messageId: 43,
  messageType: 'admin',
  channelUrl: 'sb_group_class_5b',
  createdAt: 1,
  message: 'Welcome',
  sender: null,
};

describe('mapping of the client library objects', () => {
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
    expect(message.createdAt).toBe(source.createdAt);
  });

  test('senders carry no session and file addresses never the session key', () => {
    const json = sdkMessageJson(file);
    expect(JSON.stringify(json)).not.toContain('session-key');
    expect(json.user).toMatchObject({ user_id: 'user-ne1', nickname: 'Neha Gupta' });
    expect(json.sender).toMatchObject({ user_id: 'user-ne1', is_blocked_by_me: false });
    expect(sdkMessageJson(text).user).toMatchObject({ profile_url: 'https://cdn.example/a.png' });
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
    expect(sdkMemberJson(asha).metadata).not.toHaveProperty('other');
    expect(sdkMemberJson(neha)).toMatchObject({ is_online: false, metadata: {}, role: 'none' });
  });

  test('a channel becomes the cached form with its members, last message, meta-data and receipts', () => {
    const source: SdkChannel = {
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
      myRole: 'operator',
      lastMessage: text,
      cachedMetaData: { academicYearId: 'ay-a-2024' },
      getReadStatus: () => ({ 'user-t1': { readAt: 99 }, 'user-ne1': { readAt: text.createdAt } }),
      getDeliveryStatus: () => ({ 'user-ne1': { deliveredAt: text.createdAt - 1 } }),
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
    expect(channel.json).toMatchObject({
      channel_url: 'sb_group_class_5b',
      freeze: true,
      is_super: false,
      my_role: 'operator',
    });
    expect(channel.members.map((m) => m.userId)).toEqual(['user-t1', 'user-ne1']);
    expect(channel.lastMessage).toMatchObject({ kind: 'user', messageId: 41 });
    // Neha has read the message; it has not reached her by the delivery marks; the sender never counts.
    expect(membersByReceipt(channel, channel.lastMessage!, 'read').map((m) => m.userId)).toEqual([
      'user-ne1',
    ]);
    expect(membersByReceipt(channel, channel.lastMessage!, 'unread')).toEqual([]);
    expect(membersByReceipt(channel, channel.lastMessage!, 'undelivered').map((m) => m.userId)).toEqual([
      'user-ne1',
    ]);
  });

  test('a channel without members, last message or receipts maps to empty values', () => {
    const channel = sdkChannel({ url: 'u', name: '' });
    expect(channel.json).toMatchObject({
      members: [],
      member_count: 0,
      read_receipt: {},
      delivery_receipt: {},
      metadata: {},
    });
    expect(channel.json).not.toHaveProperty('last_message');
    expect(channel.lastMessage).toBeNull();
  });
});

describe('choosing the client', () => {
  test.each([
    ['00000000-0000-4000-8000-00000000C0DE', false],
    ['00000000-0000-4000-8000-00000000c0de', false],
    ['', false],
    ['2D7B4CF6-1C8E-4A75-9B0E-3F1A2B3C4D5E', true],
  ])('application id %p is the hosted service: %p', (appId, hosted) => {
    expect(isHostedChatAppId(appId)).toBe(hosted);
    const service = createChatService({
      appId,
      serviceUrl: 'http://127.0.0.1:1',
      accessToken: async () => null,
    });
    expect(service).toBeInstanceOf(hosted ? DeferredChatService : StandInChatService);
  });
});
