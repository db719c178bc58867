/*
 * Checks which text and icon a channel tile shows for its latest message. Small builders make
 * text, file and member-change messages, and one table runs them through `latestMessagePreview` as
 * seen by the user `u-me`. A separate case covers a viewer whose id is not known.
 */
import { ChatMessage } from '@tarvi/tarvi_chat_sdk';

import { latestMessagePreview } from './chat_v3_preview';

/**
 * Takes the zero-width spaces out of a preview, so the expected texts can be written as plain
 * strings. Ordinary spaces stay, which is why 'Vikram  from Admin' keeps two of them.
 */
const plain = (text: string) => text.replaceAll('\u200B', '');
/**
 * A member change travels as JSON in the message text; its custom type is what makes the preview
 * parse it.
 */
const notice = (action: string, members: string[]) =>
  JSON.stringify({ performedBy: 'Asha Rao', action, members });
const text = (message: string, customtype: ChatMessage['customtype'] = 'customTypeNone') =>
  new ChatMessage({ messagetype: 'textMessage', message, customtype });
const file = (filetype: string) => new ChatMessage({ messagetype: 'fileMessage', filetype, message: 'x' });

describe('realtime tile preview', () => {
  // Columns are the case name, the message, the expected text and the expected icon. A null text
  // means that no preview is returned at all, not a preview with an empty text.
  it.each<[string, ChatMessage, string | null, string | null]>([
    ['a text', text('Hello class'), 'Hello class', null],
    ['shared content', text('{}', 'customTypeContent'), 'Teacher has Shared Content', null],
    [
      'members added',
      text(notice('ADD_MEMBER', ['Diya', 'Rohan']), 'customTypeEditMemberAction'),
      'Asha Rao added Diya , Rohan ',
      null,
    ],
    // One wording with the conversation's notice.
    [
      'an admin removed',
      text(notice('REMOVE_ADMIN', ['Vikram']), 'customTypeEditMemberAction'),
      'Asha Rao removed Vikram  from Admin',
      null,
    ],
    ['an unreadable member change', text('not json', 'customTypeEditMemberAction'), 'not json', null],
    [
      'an own deletion',
      new ChatMessage({
        messagetype: 'textMessage',
        message: 'hi',
        deletedby: 'u-me',
        deletedbyname: 'Asha Rao',
      }),
      'You deleted this message',
      null,
    ],
    [
      'a deletion by another',
      new ChatMessage({
        messagetype: 'fileMessage',
        filetype: 'image/png',
        deletedby: 'u-neha',
        deletedbyname: 'Neha Gupta',
      }),
      'This message was deleted by Neha Gupta',
      null,
    ],
    ['a photo', file('image/jpeg'), 'Photo', 'camera'],
    ['a video', file('video/mp4'), 'Video', 'video'],
    ['a voice note', file('audio/aac'), 'Audio', 'audio'],
    ['a PDF', file('application/pdf'), 'Document', 'file'],
    [
      'a spreadsheet',
      file('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'),
      'Document',
      'file',
    ],
    ['an unknown file kind', file('application/zip'), null, null],
    ['an admin message', new ChatMessage({ messagetype: 'adminMessage', message: 'x' }), null, null],
  ])('%s', (_name, message, expected, icon) => {
    const preview = latestMessagePreview(message, 'u-me');
    // `preview &&` passes a null preview through, so a row expecting null fails as soon as some
    // preview object comes back.
    expect(preview && { text: plain(preview.text), icon: preview.icon }).toEqual(
      expected === null ? null : { text: expected, icon },
    );
  });

  // The deleter is the same `u-me` that reads as "You" in the table; with a null viewer the ids
  // cannot match, so the deleter's name is shown.
  it('without a user id nobody’s deletion reads as one’s own', () => {
    const m = new ChatMessage({ messagetype: 'textMessage', deletedby: 'u-me', deletedbyname: 'Asha Rao' });
    expect(latestMessagePreview(m, null)!.text).toBe('This message was deleted by Asha Rao');
  });
});
