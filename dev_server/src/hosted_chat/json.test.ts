// The send path writes a message's JSON text, and the channel change it sends, by hand; each must be
// what the object form gives.
import {
  messageJson,
  messageJsonText,
  sentChannelChange,
  sentChannelChangeText,
  type RenderContext,
} from './json';
import { HostedChatStore, type MemberRow, type MessageRow } from './store';

/**
 * Shared by every case below and holding a single user, so a sender id such as 'ghost' finds no
 * user row and is written with an empty nickname and profile_url.
 */
const store = new HostedChatStore(null);
// The nickname carries double quotes, a curly apostrophe and a line break, so every case sent by
// 'asha' also checks how the sender's name is escaped.
store.upsertUser('asha', 'Asha "Ma\u2019am" Rao\n', { roleId: '3' }, 'https://p.example/a.png');
afterAll(() => store.close());

/**
 * Each case spreads its own fields over this row. Left alone it is a user message whose
 * translations are '{}', the value for which `messageJsonText` skips parsing.
 */
const base: MessageRow = {
  message_id: 41,
  channel_url: 'sb_group_class_5b',
  kind: 'user',
  user_id: 'asha',
  message: 'Hello',
  custom_type: '1',
  data: '',
  created_at: 1_767_000_000_123,
  updated_at: 0,
  file_url: '',
  file_name: '',
  file_size: 0,
  file_type: '',
  translations: '{}',
  parent_message_id: 0,
  req_id: '',
};

describe('a message written as JSON text', () => {
  // Each row gives the test name, the fields laid over `base`, and whether the sender is online,
  // which decides last_seen_at: 0 online, -1 otherwise.
  test.each<[string, Partial<MessageRow>, boolean]>([
    ['a plain text of an online sender', {}, true],
    ['a text of an offline sender', {}, false],
    [
      'quotes, line breaks, emoji and custom data',
      { message: 'He said "hi"\n\t\\ \u{1F600} \u2028', data: JSON.stringify({ caption: 'a "b"' }) },
      true,
    ],
    ['translations', { translations: JSON.stringify({ hi: '[hi] Hello', ta: 7 }), updated_at: 5 }, false],
    ['translations that are no JSON', { translations: 'not json' }, false],
    [
      "a file on the service's own host",
      {
        kind: 'file',
        file_url: '/chat/files/abc',
        file_name: 'p "1".png',
        file_size: 2048,
        file_type: 'image/png',
      },
      true,
    ],
    ['a file elsewhere', { kind: 'file', file_url: 'https://cdn.example/x.pdf', file_name: 'x.pdf' }, false],
    ['a server notice', { kind: 'admin', user_id: null, message: 'Asha added Neha' }, false],
    ['a sender the service does not know', { user_id: 'ghost' }, false],
  ])('%s', (_name, fields, online) => {
    const ctx: RenderContext = { store, origin: 'http://127.0.0.1:8787', isOnline: () => online };
    const row = { ...base, ...fields };
    // Compares the raw strings, so the order of the fields counts as well as their values: a field
    // added to `messageJson` must go at the same place in `messageJsonText`.
    expect(messageJsonText(row, ctx)).toBe(JSON.stringify(messageJson(row, ctx)));
  });
});

describe('the channel change of a sent message written as JSON text', () => {
  // The delivery mark is 7 above the read mark, so a text that swapped the two receipts would not
  // pass.
  const member = (userId: string, at: number): MemberRow => ({
    channel_url: 'sb_group_class_5b',
    user_id: userId,
    role: 'none',
    joined_at: 1000,
    last_read_at: at,
    last_delivered_at: at + 7,
    unread_count: 3,
  });
  const sender = member('asha', 1_767_000_000_123);
  // User ids become object keys in both receipts, so this one checks that keys are escaped too,
  // not only values.
  const online = member('u "\\ \u2028', 900);
  test.each<[string, MemberRow[], MemberRow | undefined, MessageRow['kind']]>([
    ['for the sender', [sender], sender, 'user'],
    ['for a member online, ids with quotes and odd characters', [sender, online], online, 'file'],
    ['for one whose marks it did not move', [sender], undefined, 'user'],
    ['with numeric ids, which an object orders first', [member('20', 5), member('3', 6)], undefined, 'admin'],
    ['from a server notice that moved nobody', [], undefined, 'admin'],
  ])('%s', (_name, moved, viewer, kind) => {
    // Compared after parsing, unlike the messages above, because key order may differ: for the ids
    // '20' and '3' the object form lists '3' first, while the text keeps the order of `moved`.
    const text = sentChannelChangeText('sb_group_"5b"', moved, viewer, kind);
    expect(JSON.parse(text)).toEqual(
      JSON.parse(JSON.stringify(sentChannelChange('sb_group_"5b"', moved, viewer, kind))),
    );
  });
});
