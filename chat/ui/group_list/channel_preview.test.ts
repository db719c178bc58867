/*
 * Pins the wording a tile shows: member-change notices, the last-message preview and the title.
 * Small builders turn partial JSON into channel entities and notices, so each table row states
 * only the fields that matter to it. Preview texts carry zero-width spaces, which most checks
 * strip before comparing, while one test checks their exact placement.
 */
import { GroupChannelEntity } from '../../chat_database/group_channel_entity';
import { editMemberNoticeText } from '../../utils/edit_member_notice';
import { getChatTitle, lastMessagePreview } from './channel_preview';

const ZW = '\u200B';
/**
 * An absent preview gives undefined here rather than null, so it cannot pass for an expected text.
 */
const plain = (text: string | undefined) => text?.replaceAll(ZW, '');

/**
 * With null the last_message key is left out altogether; extra is spread last, so it can add
 * members or override the name.
 */
function channel(last: Record<string, unknown> | null, extra: Record<string, unknown> = {}): GroupChannelEntity {
  return GroupChannelEntity.fromJson({ channel_url: 'c', name: 'Class 5 A', ...(last ? { last_message: last } : {}), ...extra });
}

/**
 * A notice travels as a JSON string in the message text; members is unknown so that a case can
 * pass values that are not names.
 */
const notice = (action: string, members: unknown) =>
  JSON.stringify({ performedBy: 'Asha Rao', action, members });

describe('member-change notice wording', () => {
  // Each name is followed by a space and the names are joined with ', ', so two admins read
  // 'Vikram , Neha ' and the suffix ' as Admin' adds a second space. The odd spacing is part of
  // the expected text.
  it.each([
    ['ADD_MEMBER', ['Diya Iyer'], 'Asha Rao added Diya Iyer '],
    ['ADD_MEMBER', ['Diya', 'Rohan', 'Meera'], 'Asha Rao added Diya , Rohan , Meera '],
    ['REMOVE_MEMBER', ['Meera K'], 'Asha Rao removed Meera K '],
    ['ADD_ADMIN', ['Vikram', 'Neha'], 'Asha Rao made Vikram , Neha  as Admin'],
    // One wording with the details sheet: a dismissed admin is removed "from Admin".
    ['REMOVE_ADMIN', ['Vikram Nair'], 'Asha Rao removed Vikram Nair  from Admin'],
  ])('%s %j', (action, members, expected) => {
    expect(editMemberNoticeText(notice(action, members))).toBe(expected);
  });

  // Three ways to be refused: text that does not parse, an action without a wording, and members
  // that are not strings. textPreview relies on the throw to fall back to the raw message.
  it.each([['not json'], [notice('RENAME', ['A'])], [notice('ADD_MEMBER', [1, 2])]])('%s is refused', (text) => {
    expect(() => editMemberNoticeText(text)).toThrow();
  });
});

describe('last-message preview of a tile', () => {
  // deletedBy is a JSON string inside the JSON data, so it is encoded twice.
  const deleted = (by: { id: string; name: string }) =>
    JSON.stringify({ deletedAt: '1717400000000', deletedBy: JSON.stringify(by) });
  it.each([
    ['a text', { message_type: 'MESG', message: 'Hello class' }, 'Hello class', null],
    ['shared content', { message_type: 'MESG', message: 'x', custom_type: 'CONTENT' }, 'Teacher has Shared Content', null],
    [
      'a member notice',
      { message_type: 'MESG', custom_type: 'editMemberAction', message: notice('REMOVE_ADMIN', ['Vikram']) },
      'Asha Rao removed Vikram  from Admin',
      null,
    ],
    [
      'an unknown notice keeps its text',
      { message_type: 'MESG', custom_type: 'editMemberAction', message: notice('RENAME', ['A']) },
      notice('RENAME', ['A']),
      null,
    ],
    ['a picture', { message_type: 'FILE', type: 'image/png' }, 'Photo', 'camera'],
    ['a video', { message_type: 'FILE', type: 'video/mp4' }, 'Video', 'video'],
    ['a voice note', { message_type: 'FILE', type: 'audio/mp4' }, 'Audio', 'audio'],
    ['a pdf', { message_type: 'FILE', type: 'application/pdf' }, 'Document', 'file'],
    [
      'deleted by me, whatever its type',
      { message_type: 'FILE', type: 'image/png', data: deleted({ id: 'me', name: 'Asha' }) },
      'You deleted this message',
      null,
    ],
    [
      'deleted by another',
      { message_type: 'MESG', message: 'x', data: deleted({ id: 'u2', name: 'Vikram Nair' }) },
      'This message was deleted by Vikram Nair',
      null,
    ],
  ])('%s', (_name, last, text, icon) => {
    // The viewer is 'me' throughout, which is what separates "You deleted" from "deleted by" in
    // the last two cases.
    const preview = lastMessagePreview(channel({ created_at: 1, ...last }), 'me');
    expect([plain(preview?.text), preview?.icon]).toEqual([text, icon]);
  });

  // Here the preview is null as a whole, unlike a text message, which yields a preview even when
  // its text is empty.
  it.each([
    ['an admin message', { message_type: 'ADMM', message: 'Welcome' }],
    ['a file of another type', { message_type: 'FILE', type: 'application/zip' }],
  ])('%s shows none', (_name, last) => {
    expect(lastMessagePreview(channel(last), 'me')).toBeNull();
  });

  // Two characters give three zero-width spaces: one before each character and one at the end.
  it('breaks a text at any character', () => {
    expect(lastMessagePreview(channel({ message_type: 'MESG', message: 'ab' }), 'me')?.text).toBe(`${ZW}a${ZW}b${ZW}`);
  });
});

describe('tile title', () => {
  // Takes [id, nickname] pairs and returns the members field, ready to be spread over the channel.
  const members = (...m: [string, string | null][]) => ({ members: m.map(([id, nick]) => ({ user_id: id, nickname: nick })) });
  // For a direct channel the title is the nickname of the first member who is not 'me'; when there
  // is none, the channel's own name stands in.
  it.each([
    ['a group', false, {}, 'Class 5 A'],
    ['a direct channel: the other member', true, members(['me', 'Asha'], ['b', 'Neha']), 'Neha'],
    ['only me among the members: the name', true, members(['me', 'Asha']), 'Class 5 A'],
    ['no members: the name', true, {}, 'Class 5 A'],
  ])('%s', (_name, isDm, extra, title) => {
    expect(getChatTitle(channel(null, extra), isDm, 'me')).toBe(title);
  });
});
