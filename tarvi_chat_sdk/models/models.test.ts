/*
 * Pins how the chat models read server JSON and what they write back. The first group feeds small
 * maps to the static readers and checks three outcomes: a default for what is missing, a neutral
 * member for an unknown enumeration value, and an exception for a wrong type or a missing required
 * key. The second group checks the written maps, mostly by which keys are present or absent, and
 * the sort order of messages. No server or storage is involved; each case builds its own input.
 */
import {
  ChatMessage,
  ChatMessageCustomType,
  ChatMessagesResponse,
  ComposeGroupChannelsModal,
  DeleteMessageModal,
  enumText,
  GroupChannelResponse,
  Member,
  MessageDetailsResponse,
  SendMessageModel,
  SortMessage,
  TarviGroupChannel,
  wireValueOf,
} from '@tarvi/tarvi_chat_sdk';
import type { JsonMap } from '@tarvi/platform';

// A missing or null key is tolerated, while a present value of the wrong type is not; the two
// tables below hold one side of that rule each.
describe('reading rules', () => {
  // Each row gives a title, the JSON to read and the fields to compare. "TEXT" and "42" are values
  // no member carries, so they fall back instead of throwing, which lets a message of an unknown
  // kind still be read.
  test.each<[string, JsonMap, Partial<ChatMessage>]>([
    ['an unknown message type reads none', { messagetype: 'TEXT' }, { messagetype: 'none' }],
    ['an unknown custom type reads none', { customtype: '42' }, { customtype: 'customTypeNone' }],
    ['a known custom type', { customtype: '12' }, { customtype: 'customTypeAssignment' }],
    ['a missing division reads -1', {}, { divid: -1, message: '', filesize: 0, issilent: false }],
    ['null takes the default', { message: null, divid: null }, { message: '', divid: -1 }],
    ['metadata as JSON text reads empty', { metadata: '{}' }, { metadata: {} }],
    ['metadata as a list reads empty', { metadata: [1] }, { metadata: {} }],
    ['metadata as an object is kept', { metadata: { title: 'T' } }, { metadata: { title: 'T' } }],
  ])('%s', (_name, json, expected) => {
    // A partial match: only the fields named in the row are compared, so the other defaults need
    // not be listed.
    expect(ChatMessage.fromJson(json)).toMatchObject(expected);
  });

  // The reads are wrapped in functions so that they throw inside the expectation and not while the
  // table is being built. Nested records count too: one bad member or latest message fails the
  // channel that holds it.
  test.each<[string, () => unknown]>([
    ['a number where text is expected', () => ChatMessage.fromJson({ message: 5 })],
    ['text where an integer is expected', () => ChatMessage.fromJson({ createdat: '1' })],
    ['a fraction where an integer is expected', () => ChatMessage.fromJson({ filesize: 1.5 })],
    ['a message type that is a number', () => ChatMessage.fromJson({ messagetype: 1 })],
    ['a channel whose latest message is text', () => TarviGroupChannel.fromJson({ latestmessage: 'hi' })],
    [
      'a channel member with a text division',
      () => TarviGroupChannel.fromJson({ members: [{ divid: '1' }] }),
    ],
    ['a member whose unkept key has the wrong type', () => Member.fromJson({ lastjoined: 'yesterday' })],
    [
      'a channel page without totalRows',
      () => GroupChannelResponse.fromJson({ ok: true, data: { data: [], pageLength: 1, pageNo: 1 } }),
    ],
    ['a notice without messageIds', () => DeleteMessageModal.fromJson({ groupId: 'g' })],
    ['a compose listing without ok', () => ComposeGroupChannelsModal.fromJson({ data: {} })],
  ])('fails the whole record on %s', (_name, read) => {
    expect(read).toThrow();
  });

  // The value 9 belongs to no gtype member. The class name is given in the input to show that the
  // reader ignores that key, so the field stays empty.
  test('a gtype no member carries reads none; a channel without members has an empty list', () => {
    const channel = TarviGroupChannel.fromJson({ gtype: 9, classname: 'never read' });
    expect([channel.gtype, channel.members, channel.classname]).toEqual(['none', [], '']);
  });

  // Message pages default their paging numbers, unlike channel pages, where a missing total
  // throws. The last check shows that an envelope without data gives null, not a pair of empty
  // lists.
  test('a message page without totalRows reads 0; receipts sit in data inside data', () => {
    expect(
      ChatMessagesResponse.fromJson({ ok: true, data: { data: [{ messageid: 'm' }] } }).data!.totalRows,
    ).toBe(0);
    const receipts = MessageDetailsResponse.fromJson({
      ok: true,
      data: { data: { seenMembers: [{ userid: 'u1' }], unseenMembers: [] } },
    });
    expect(receipts.data!.seenMembers.map((m) => m.userid)).toEqual(['u1']);
    expect(MessageDetailsResponse.fromJson({ ok: true }).data).toBeNull();
  });

  // The ids go through String, so 12 becomes "12" and can be compared with text ids; the absent
  // time stays null instead of turning into 0.
  test('a notice turns numeric ids into text and keeps a missing time absent', () => {
    const notice = DeleteMessageModal.fromJson({ messageIds: [12, 'a'] });
    expect([notice.messageIds, notice.deletedat]).toEqual([['12', 'a'], null]);
  });

  // The literals fix the text form, one wire value and the number of custom types, so adding or
  // removing a custom type means updating the count here.
  test('enumerations: first member of a value, text form, wire values', () => {
    expect(enumText(ChatMessageCustomType, 'customTypeCompose')).toBe(
      'ChatMessageCustomType.customTypeCompose',
    );
    expect(wireValueOf(ChatMessageCustomType, 'customTypeVideos2Note')).toBe('16');
    expect(ChatMessageCustomType.members).toHaveLength(29);
  });
});

describe('writing', () => {
  // Nearly every field gets a value other than its default, so a key forgotten on either the
  // writing or the reading side shows up as a difference.
  test('a channel written and read back keeps all but members and class name', () => {
    const channel = TarviGroupChannel.fromJson({
      groupid: 'g1',
      groupname: 'Class 5 A',
      roleid: 7,
      issuper: true,
      unreadcount: 4,
      latestmessage: { messageid: 'm1', message: 'Hi', createdat: 5 },
      latestmessagetimestamp: 5,
      receiverid: 'u2',
      gtype: 6,
      groupisdeleted: true,
      userisremoved: true,
      isadmin: true,
      members: [{ userid: 'u1' }],
    });
    channel.setClassName('5 A');
    // Passing through real JSON text, not just the map, also proves that the nested latest message
    // was turned into plain data.
    const back = TarviGroupChannel.fromJson(JSON.parse(JSON.stringify(channel.toJson())) as JsonMap);
    // The expected channel is a copy with two fields reset: members are not written, and the class
    // name is written but not read back.
    expect(back).toEqual(new TarviGroupChannel({ ...channel, members: [], classname: '' }));
    expect(channel.toJson()).not.toHaveProperty('members');
  });

  // The same message is written before and after a path is set, so the key's presence depends on
  // that field alone.
  test('a message writes its local paths only when set', () => {
    const message = ChatMessage.fromJson({ messageid: 'm', customtype: '3', messagetype: 'FILE' });
    expect(message.toJson()).not.toHaveProperty('localFileUrl');
    expect(message.toJson()).toMatchObject({ customtype: '3', messagetype: 'FILE', divid: -1 });
    message.localFileUrl = '/files/a.png';
    expect(message.toJson().localFileUrl).toBe('/files/a.png');
  });

  // Shared by the three cases below; a key listed after the spread overrides it, as the forward
  // case does with the author.
  const base = { recipientGroups: ['g1', 'g2'], originalAuthor: 'u1', metadata: { title: 'T' } };
  // Each row holds a title, the model, the part its JSON must contain and the keys it must not
  // have. The text case sets a file name on purpose: the type is "MESG", so that name must be
  // dropped.
  test.each<[string, SendMessageModel, JsonMap, string[]]>([
    [
      'text',
      new SendMessageModel({
        ...base,
        message: 'Hi',
        messageType: 'MESG',
        customType: '1',
        fileName: 'ignored.png',
      }),
      {
        message: 'Hi',
        title: '',
        messageType: 'MESG',
        customType: '1',
        isSilent: false,
        recipientGroups: ['g1', 'g2'],
        originalAuthor: 'u1',
        metadata: '{"title":"T"}',
      },
      ['fileName', 'fileType', 'fileCustomType', 'fileSize', 'fileUrl', 'genericData', 'forwardData'],
    ],
    [
      'file',
      new SendMessageModel({
        ...base,
        messageType: 'FILE',
        customType: '3',
        fileName: 'a.png',
        fileType: 'image/png',
        fileCustomType: '3',
        fileSize: 10,
        fileUrl: 'https://x/a.png',
        genericData: { k: 1 },
      }),
      {
        fileName: 'a.png',
        fileType: 'image/png',
        fileCustomType: '3',
        fileSize: 10,
        fileUrl: 'https://x/a.png',
        genericData: { k: 1 },
      },
      ['forwardData'],
    ],
    [
      'forward',
      new SendMessageModel({
        ...base,
        originalAuthor: 'u9',
        message: 'Fwd',
        messageType: 'MESG',
        customType: '1',
        forwardData: { from: 'g0' },
      }),
      { originalAuthor: 'u9', forwardData: { from: 'g0' } },
      ['fileUrl', 'genericData', 'requestId'],
    ],
  ])('SendMessageModel.toJson of a %s', (_name, model, has, lacks) => {
    const json = model.toJson();
    expect(json).toMatchObject(has);
    for (const key of lacks) expect(json).not.toHaveProperty(key);
  });

  // Times 3, 9 and 1 must come out as 9, 3, 1.
  test('messages sort newest first', () => {
    const list = [3, 9, 1].map((t) => new ChatMessage({ createdat: t }));
    expect(SortMessage.sortChatMessagesWRTCreatedAt(list).map((m) => m.createdat)).toEqual([9, 3, 1]);
  });
});
