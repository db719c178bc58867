/*
 * Pins the stored JSON shape of the chat cache entities and the rules for adding a session key to
 * file addresses. Most tests feed a plain map to a `fromJson`, check the fields, then check what
 * `toJson` writes and whether it reads back the same. The failure tables pass values of the wrong
 * type or leave out required ones, and expect a throw. The last test replaces shared platform and
 * config state, and puts both back in a `finally`.
 */
import { overridePlatformServices, platformServices, type ChatService } from '@tarvi/platform';

import { ChatConfig } from '../data/chat_config';
import { GroupChannelEntity } from './group_channel_entity';
import { MemberEntity } from './member_entity';
import { ChannelType, MessageEntity, MessageSendingStatus } from './message_entity';
import { MultiFile } from './multi_file';
import { secureFileUrl } from './secure_url';
import { Sender, UserEntity } from './user_entity';

/**
 * The keys of a stored message in the order `toJson` inserts them. The first test compares the
 * arrays element by element, so a key added, moved or dropped in `toJson` has to change here too.
 */
const messageKeys = [
  'request_id',
  'name',
  'message_id',
  'message',
  'sending_status',
  'user',
  'channel_url',
  'channel_type',
  'mention_type',
  'created_at',
  'updated_at',
  'is_reply_to_channel',
  'parent_message_id',
  'parent_message_text',
  'parent_message_info',
  'thread_info',
  'sorted_metaarray',
  'custom_type',
  'message_survival_seconds',
  'force_update_last_message',
  'silent',
  'error_code',
  'is_op_msg',
  'data',
  'message_local_id',
  'local_file_url',
  'type',
  'message_type',
  'is_unread_members',
  'is_undelivered_members',
  'multi_files',
  'is_downloaded',
  'translations',
  'is_translated',
  'videoThumbnailPath',
];

/**
 * Holds what the entity treats specially: session tokens inside `user`, four keys that are read
 * but not written back, a numeric translation, and a multi-file part without its optional
 * addresses and data.
 */
const fileMessage = {
  message_id: 42,
  message: '',
  sending_status: 'MessageSendingStatus.succeeded',
  user: { user_id: 'u1', nickname: 'Asha', session_token: 'secret', session_tokens: ['s'] },
  channel_url: 'ch1',
  channel_type: 'ChannelType.group',
  created_at: 1_700_000_000_123,
  custom_type: '10',
  data: '{"caption":"hi"}',
  type: 'image/png',
  name: 'photo.png',
  size: 2048,
  url: 'https://files.example/photo.png',
  require_auth: true,
  message_type: 'FILE',
  sender: { user_id: 'u1', nickname: 'Asha', require_auth_for_profile_image: false },
  multi_files: [{ messageId: 43, name: 'a.png', parentMessageId: 42, blurhash: 'LKO2' }],
  translations: { en: 'hello', hi: 5 },
  parent_message_info: { anything: [1] },
};

describe('MessageEntity', () => {
  it('writes the 35 keys in order and reads them back', () => {
    const entity = MessageEntity.fromJson(fileMessage);
    const json = entity.toJson();
    expect(Object.keys(json)).toEqual(messageKeys);
    expect(json).toMatchObject({
      sending_status: 'MessageSendingStatus.succeeded',
      channel_type: 'ChannelType.group',
      user: { user_id: 'u1', nickname: 'Asha' },
      translations: { en: 'hello', hi: '5' },
      multi_files: [
        {
          remoteUrl: '',
          messageId: 43,
          data: '',
          localurl: '',
          name: 'a.png',
          blurhash: 'LKO2',
          parentMessageId: 42,
        },
      ],
    });
    // Session tokens that arrive with the user must not reach the stored form.
    expect(JSON.stringify(json)).not.toContain('secret');
    for (const gone of ['size', 'url', 'sender', 'require_auth']) expect(json).not.toHaveProperty(gone);
    // One round trip is enough for equality here because the sample sets both status and channel
    // type; left unset, they would be written as "null" and come back changed.
    const again = MessageEntity.fromJson(json).toJson();
    expect(again).toEqual(json);
  });

  it('reads "null" status and channel type texts as none and open', () => {
    // Built by the constructor, not by `fromJson`, so the output shows the field defaults, such as
    // `translations` starting as `{ en: '' }`.
    const blank = new MessageEntity();
    const json = blank.toJson();
    expect([
      json.sending_status,
      json.channel_type,
      json.is_translated,
      json.translations,
      json.multi_files,
    ]).toEqual(['null', 'null', false, { en: '' }, []]);
    expect(json).not.toHaveProperty('user');
    // The text "null" is not a null value: the mappers run on it, match nothing and give their
    // fallbacks. With the key absent, as in the last check, the mapper is skipped and the status
    // stays null.
    const read = MessageEntity.fromJson(json);
    expect([read.sendingStatus, read.channelType]).toEqual([MessageSendingStatus.none, ChannelType.open]);
    expect(MessageEntity.fromJson({}).sendingStatus).toBeNull();
  });

  // Matching ignores case and any prefix. 'resend' contains none of the fragments looked for, so
  // it falls to none, just as null does.
  it.each([
    ['FAILED', MessageSendingStatus.failed],
    ['MessageSendingStatus.pending', MessageSendingStatus.pending],
    ['canceled', MessageSendingStatus.canceled],
    ['succeeded', MessageSendingStatus.succeeded],
    ['resend', MessageSendingStatus.none],
    [null, MessageSendingStatus.none],
  ])('sending status %p maps to %p', (text, status) => {
    expect(MessageEntity.messageSendingStatusMapper(text)).toBe(status);
  });

  // A number or an object is replaced by '' and not stringified; text is kept exactly as it came.
  it.each([
    [{ data: 12 }, ''],
    [{ data: { caption: 'x' } }, ''],
    [{}, ''],
    [{ data: '{"a":1}' }, '{"a":1}'],
  ])('custom data %p reads as %p', (json, data) => {
    expect(MessageEntity.fromJson(json).data).toBe(data);
  });

  // Rows cover digits given as text, a fraction where an integer is needed, a missing required id
  // or name, a list element that is not a map, and text for a boolean. The pattern checks that the
  // error names the offending key.
  it.each([
    [{ message_id: '1' }, /message_id/],
    [{ created_at: 1.5 }, /created_at/],
    [{ user: { nickname: 'no id' } }, /user_id/],
    [{ multi_files: [{ messageId: 1, parentMessageId: 2 }] }, /name/],
    [{ multi_files: ['x'] }, /multi_files/],
    [{ require_auth: 'yes' }, /require_auth/],
  ])('fails on %p', (json, message) => {
    expect(() => MessageEntity.fromJson(json)).toThrow(message);
  });
});

describe('GroupChannelEntity', () => {
  it('defaults members, deletion mark and class name and writes them back', () => {
    // Absent keys get usable defaults, except `last_message`, which is left out of the output.
    const json = GroupChannelEntity.fromJson({ channel_url: 'c', name: 'Class 5A' }).toJson();
    expect(json).toMatchObject({ members: [], is_deleted: false, class_name: '' });
    expect(json).not.toHaveProperty('last_message');
    expect(Object.keys(json)[0]).toBe('channel_url');
    expect(Object.keys(json).at(-1)).toBe('class_name');
  });

  it('round-trips members with metadata and a last message', () => {
    const source = {
      channel_url: 'c',
      custom_type: '2',
      is_super: false,
      my_role: 'operator',
      unread_message_count: 4,
      members: [
        { user_id: 'u1', nickname: 'A', metadata: { mobile: '99', roleId: 'r' }, role: 'operator' },
        { user_id: 'u2' },
      ],
      last_message: { message_id: 5, message: 'hey' },
      is_deleted: true,
      class_name: '5A',
    };
    const entity = GroupChannelEntity.fromJson(source);
    expect(entity.members.map((m) => m.metadata?.roleId ?? null)).toEqual(['r', null]);
    const json = entity.toJson();
    expect((json.members as object[])[1]).not.toHaveProperty('metadata');
    // A written "null" status reads back as none, so compare after the first round trip.
    const twice = GroupChannelEntity.fromJson(json).toJson();
    expect(GroupChannelEntity.fromJson(twice).toJson()).toEqual(twice);
    expect(twice.members).toEqual(json.members);
    expect(json).toMatchObject({ last_message: { message_id: 5 }, is_deleted: true, class_name: '5A' });
    // Key order is checked on the member that has metadata, because that key is left out when null
    // and the list would be one shorter.
    expect(Object.keys(MemberEntity.fromJson(source.members[0]).toJson())).toEqual([
      'user_id',
      'nickname',
      'profile_url',
      'is_online',
      'last_seen_at',
      'is_active',
      'preferred_languages',
      'friend_discovery_key',
      'friend_name',
      'discovery_keys',
      'metadata',
      'require_auth_for_profile_image',
      'state',
      'is_blocked_by_me',
      'is_blocking_me',
      'is_muted',
      'role',
    ]);
  });

  it.each([
    [{ members: {} }],
    [{ unread_message_count: '3' }],
    [{ is_super: 'true' }],
    [{ members: [{ metadata: 'x' }] }],
  ])('fails on %p', (json) => {
    expect(() => GroupChannelEntity.fromJson(json)).toThrow(TypeError);
  });
});

describe('users and senders', () => {
  it('puts a guest id in place of the user id; a sender renames in the given map', () => {
    const given: Record<string, unknown> = { user_id: 'old', guest_id: 'guest', name: 'Nick', image: 'pic' };
    // The spread hands over a copy, so `given` still holds its first values when the sender reads
    // it below.
    const user = UserEntity.fromJson({ ...given });
    expect(user.userId).toBe('guest');
    const sender = Sender.fromJson(given);
    expect([sender.userId, sender.nickname, sender.profileUrl, sender.isBlockedByMe]).toEqual([
      'guest',
      'Nick',
      'pic',
      false,
    ]);
    // `Sender.fromJson` changes the map it is given: the caller finds 'old' replaced by 'guest'
    // afterwards.
    expect(given.user_id).toBe('guest');
    expect(Object.keys(sender.toJson()).at(-1)).toBe('is_blocked_by_me');
    expect(UserEntity.fromJson({ user_id: 'x' }).nickname).toBe('');
    expect(() => Sender.fromJson({ nickname: 'n' })).toThrow(/user_id/);
  });

  it('requires the ids and name of a multi-file part', () => {
    expect(() => MultiFile.fromJson({ name: 'a', parentMessageId: 1 })).toThrow(/messageId/);
    expect(MultiFile.fromJson({ messageId: 1, name: 'a', parentMessageId: 2 }).toJson()).toEqual({
      remoteUrl: '',
      messageId: 1,
      data: '',
      localurl: '',
      name: 'a',
      blurhash: '',
      parentMessageId: 2,
    });
  });
});

describe('secureUrl', () => {
  const origins = ['https://file-ap.chat.example', 'http://127.0.0.1:8787'];

  // Origins are compared whole, so http in place of https, or a host that merely starts with a
  // listed one, leaves the address unchanged. The key joins with `&` when the address already has
  // a query, otherwise with `?`.
  it.each([
    ['https://file-ap.chat.example/a/b.png', 'KEY', 'https://file-ap.chat.example/a/b.png?auth=KEY'],
    ['https://file-ap.chat.example/a.png?x=1', 'KEY', 'https://file-ap.chat.example/a.png?x=1&auth=KEY'],
    ['http://127.0.0.1:8787/f.pdf', 'KEY', 'http://127.0.0.1:8787/f.pdf?auth=KEY'],
    ['https://file-ap.chat.example.evil.test/a.png', 'KEY', 'https://file-ap.chat.example.evil.test/a.png'],
    ['http://file-ap.chat.example/a.png', 'KEY', 'http://file-ap.chat.example/a.png'],
    ['https://elsewhere.test/a.png', 'KEY', 'https://elsewhere.test/a.png'],
    ['/relative/a.png', 'KEY', '/relative/a.png'],
    ['https://file-ap.chat.example/a.png', null, 'https://file-ap.chat.example/a.png'],
  ])('%s with key %p', (url, key, expected) => {
    expect(secureFileUrl(url, key, origins)).toBe(expected);
  });

  it('reads the client session key, and never writes it into the stored map', () => {
    // The origin is configured with a trailing slash and still has to match the address below,
    // though `secureFileUrl` looks for an exact string in the list.
    ChatConfig.configure({
      apiBaseUrl: 'http://api.test',
      chatFileOrigins: ['https://file-ap.chat.example/'],
      vorelWebHost: 'v',
    });
    // Inherits everything else from the current chat service and overrides only `sessionKey`, so
    // the shared service object itself is not modified.
    const chat = Object.assign(Object.create(platformServices().chat) as ChatService, {
      sessionKey: () => 'SESSION',
    });
    const previous = overridePlatformServices({ chat });
    try {
      const entity = MessageEntity.fromJson({ url: 'https://file-ap.chat.example/x.png' });
      expect(entity.secureUrl).toBe('https://file-ap.chat.example/x.png?auth=SESSION');
      expect(JSON.stringify(entity.toJson())).not.toContain('SESSION');
    } finally {
      overridePlatformServices(previous);
      ChatConfig.resetForTest();
    }
  });
});
