/*
 * Pins the pure rules behind the realtime message rows, without drawing anything. Most cases build
 * a message from wire JSON, so they also pass through the parsing in ChatMessage.fromJson before a
 * rule sees them. The first group covers what depends on a message's neighbours, the second which
 * kind of row a message becomes and where the unread marker stands. The last two cover the choice
 * of file view, the download progress record, and the numbers and button states of the voice
 * player. The tables list boundary values on purpose, so a changed rule shows up as one named row.
 */
import { ChatMessage, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';

import { sliderValue, tapTarget, voiceDurationText } from '../widgets/audio_message_player';
import { fileViewOf, isDownloading, setDownloadedBytes } from './file_message_widget';
import { isForwardedMessage, messageKindOf, unreadCountAt } from './message_dispatch';
import {
  bottomPadding,
  isCentred,
  isContinuous,
  isSameDate,
  isSameSender,
  shouldShowSenderName,
  timeColours,
} from './message_item';

/** A local time of 3 June 2024; the rules read local minutes and days. */
const local = (h: number, m: number, s: number, day = 3) => new Date(2024, 5, day, h, m, s).getTime();

/**
 * The cast lets a case give just the fields its rule reads; whatever is left out is up to
 * fromJson.
 */
const wire = (json: Record<string, unknown>) => ChatMessage.fromJson(json as never);

describe('continuation, sender name and time rules', () => {
  // The extra fields are spread last, so a case can turn the text into a file by overriding
  // messagetype. The id is made of sender and time, so two messages of one sender at the same
  // instant would share it.
  const text = (sender: string, at: number, extra: Record<string, unknown> = {}) =>
    wire({ messageid: `${sender}-${at}`, senderid: sender, createdat: at, messagetype: 'MESG', ...extra });

  // Here the second message is the newer one. The clock minute counts, not the distance: 10:05:50
  // and 10:06:20 are 30 seconds apart but do not join, while 10:05:10 and 10:05:40 do. The file
  // rule is one-sided: a file does not join what follows it, yet a text joins a file that follows.
  test.each([
    ['same sender, same clock minute', text('a', local(10, 5, 10)), text('a', local(10, 5, 40)), true],
    [
      'same sender, under a minute but across a minute',
      text('a', local(10, 5, 50)),
      text('a', local(10, 6, 20)),
      false,
    ],
    ['another sender', text('a', local(10, 5, 10)), text('b', local(10, 5, 40)), false],
    [
      'a file never joins the next',
      text('a', local(10, 5, 10), { messagetype: 'FILE' }),
      text('a', local(10, 5, 40)),
      false,
    ],
    [
      'a text followed by a file of the sender',
      text('a', local(10, 5, 10)),
      text('a', local(10, 5, 40), { messagetype: 'FILE' }),
      true,
    ],
    ['no newer message', text('a', local(10, 5, 10)), null, false],
    // A whole hour apart shows the same minute of the hour: the difference keeps them apart.
    ['an hour apart at the same minute', text('a', local(10, 5, 10)), text('a', local(11, 5, 20)), false],
  ])('%s', (_name, message, next, continued) => {
    // The spacer is checked for texts alone, since files take theirs from their file type. The
    // wire value "MESG" reads back as "textMessage", which is why the condition below does not use
    // the wire name.
    expect(isContinuous(message, next)).toBe(continued);
    // The spacer under a continued text is 0 wide, else 70.
    if (message.messagetype === 'textMessage')
      expect(bottomPadding(message, next)).toEqual({ height: 15, width: continued ? 0 : 70 });
  });

  // Pictures, videos and audio get null, meaning no spacer at all, while documents and unknown
  // types get a height without the width that a text has.
  test.each([
    ['image', 'image/png', null],
    ['video', 'video/mp4', null],
    ['audio', 'audio/mp4', null],
    ['document', 'application/pdf', { height: 15 }],
    ['unknown file', 'x/y', { height: 15 }],
  ])('the spacer of a %s file', (_name, filetype, padding) => {
    expect(bottomPadding(wire({ messagetype: 'FILE', filetype }), null)).toEqual(padding);
  });

  // These three rules look at the older neighbour, the other way round from the continuation rule
  // above.
  test('gap, day pill and sender name from the older neighbour', () => {
    const a1 = text('a', local(10, 0, 0));
    const a2 = text('a', local(10, 1, 0));
    const b = text('b', local(10, 2, 0));
    const aNextDay = text('a', local(9, 0, 0, 4));
    // The last row is the telling one: the same sender on the next day gets a day pill, and the
    // name is shown again although the sender did not change. With no older message the name and
    // the pill both appear.
    const rows: [ChatMessage | null, ChatMessage, boolean, boolean, boolean][] = [
      // prev, message, same sender (gap 4), same date (no pill), name shown
      [null, a1, false, false, true],
      [a1, a2, true, true, false],
      [a2, b, false, true, true],
      [a2, aNextDay, true, false, true],
    ];
    for (const [prev, message, sender, date, name] of rows)
      expect([
        isSameSender(prev, message),
        isSameDate(prev, message),
        shouldShowSenderName(prev, message),
      ]).toEqual([sender, date, name]);
    // A direct channel never names the sender.
    expect(shouldShowSenderName(null, text('a', local(10, 0, 0), { isdistinct: true }))).toBe(false);
  });

  // The third column is a colour passed in by the caller. When given, it wins for both time and
  // mark, even on a picture, whose own colour is white. Without it a text leaves the mark
  // undefined.
  test.each([
    ['a text', { messagetype: 'MESG' }, undefined, { time: '#98A2B3', mark: undefined }],
    [
      'a picture',
      { messagetype: 'FILE', filetype: 'image/png' },
      undefined,
      { time: '#FFFFFF', mark: '#FFFFFF' },
    ],
    [
      'a deleted picture',
      { messagetype: 'FILE', filetype: 'image/png' },
      '#98A2B3',
      { time: '#98A2B3', mark: '#98A2B3' },
    ],
    ['a deleted text', { messagetype: 'MESG' }, '#98A2B3', { time: '#98A2B3', mark: '#98A2B3' }],
  ])('time and mark colours of %s', (_name, json, given, colours) => {
    expect(timeColours(wire(json), given)).toEqual(colours);
  });

  // Either field can centre a row: the admin message type does, and so does one custom type on an
  // ordinary text.
  test.each([
    [{ messagetype: 'ADMM' }, true],
    [{ messagetype: 'MESG', customtype: 'newGroupInfoMessage' }, true],
    [{ messagetype: 'MESG', customtype: 'circular' }, false],
  ])('centred: %j', (json, centred) => {
    expect(isCentred(wire(json))).toBe(centred);
  });
});

describe('dispatch', () => {
  // The rows fix the order of the checks. A deleter comes before everything, so a deleted SMS is
  // "deleted"; an admin type beats its custom type; and "CONTENT" beats the file type. The message
  // type "DELETED" does not by itself make a row deleted: with custom type "1" it is a bare text,
  // and with "compose" it is a file.
  test.each([
    [
      'deleted first, even an SMS',
      { deletedby: 'u2', customtype: 'sendSms', messagetype: 'MESG' },
      'deleted',
    ],
    ['an admin line', { messagetype: 'ADMM', customtype: 'editMemberAction' }, 'admin'],
    ['members changed', { messagetype: 'MESG', customtype: 'editMemberAction' }, 'editMembers'],
    ['an SMS', { messagetype: 'MESG', customtype: 'sendSms' }, 'sms'],
    ['content, whatever its message type', { messagetype: 'FILE', customtype: 'CONTENT' }, 'content'],
    ['a reminder', { messagetype: 'MESG', customtype: 'submission_reminder' }, 'submissionReminder'],
    ['a shared assignment', { messagetype: 'MESG', customtype: 'assignment_shared' }, 'sharedAssignment'],
    ['a feedback', { messagetype: 'MESG', customtype: 'assignment_feedback' }, 'assignmentFeedback'],
    ['a programme exam', { messagetype: 'MESG', customtype: 'vorel' }, 'bleSetup'],
    ['a text', { messagetype: 'MESG', customtype: '1' }, 'text'],
    ['a text of a call-to-action type', { messagetype: 'MESG', customtype: '12' }, 'text'],
    [
      'a group-info notice is a text (centred by the frame)',
      { messagetype: 'MESG', customtype: 'newGroupInfoMessage' },
      'text',
    ],
    ['an unknown message type', { messagetype: 'DELETED', customtype: '1' }, 'bareText'],
    ['no message type at all', { customtype: 'circular' }, 'bareText'],
    ['a composed circular without a file', { messagetype: 'DELETED', customtype: 'compose' }, 'file'],
    ['a file', { messagetype: 'FILE', customtype: '3' }, 'file'],
  ])('%s', (_name, json, kind) => {
    expect(messageKindOf(wire(json))).toBe(kind);
  });

  // A message counts as forwarded when it names an author other than its sender; a message without
  // an author does not.
  test.each([
    ['another author', { originalauthor: 'u1', senderid: 'u2' }, true],
    ['the sender itself', { originalauthor: 'u2', senderid: 'u2' }, false],
    ['no author', { originalauthor: '', senderid: 'u2' }, false],
  ])('forwarded: %s', (_name, json, forwarded) => {
    expect(isForwardedMessage(wire(json))).toBe(forwarded);
  });

  // Index 0 is the newest message, so with 3 unread the oldest unread one is at index 2, and that
  // row alone gets the count. Every other index gets 0.
  test('the unread marker stands only at the index of the count', () => {
    const channel = new TarviGroupChannel({ unreadcount: 3 });
    expect([0, 1, 2, 3].map((i) => unreadCountAt(i, channel))).toEqual([0, 0, 3, 0]);
    // The same channel object is changed and asked again, so the count has to be read at each
    // call. At zero no row may carry the marker.
    channel.unreadcount = 0;
    expect([0, 1, 2].map((i) => unreadCountAt(i, channel))).toEqual([0, 0, 0]);
  });
});

describe('file view', () => {
  // The last two rows belong together: a zip type alone has no view, but the same type with a
  // local copy ending in ".pdf" is shown as a document.
  test.each([
    ['picture', { filetype: 'image/jpeg' }, 'image'],
    ['video', { filetype: 'video/quicktime' }, 'video'],
    ['voice note', { filetype: 'audio/m4a' }, 'audio'],
    ['pdf', { filetype: 'application/pdf' }, 'document'],
    [
      'spreadsheet',
      { filetype: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
      'document',
    ],
    ['unknown type', { filetype: 'application/zip' }, 'none'],
    [
      'the local copy decides once downloaded',
      { filetype: 'application/zip', localFileUrl: '/d/tarvi_files/X_1.pdf' },
      'document',
    ],
  ])('%s', (_name, json, view) => {
    expect(fileViewOf(wire(json))).toBe(view);
  });

  // Each record is a pair of fraction and message id, and the message asked about is "m1". Just an
  // unfinished record of that message replaces the kept one: "0.4" for "m1" is taken, while "1.0",
  // another id, an empty record and the "-1" of a failed download leave the kept pair as it was.
  test.each([
    ['a record of this message', [], ['0.4', 'm1'], ['0.4', 'm1']],
    ['a record of another message', ['0.2', 'm1'], ['0.9', 'm2'], ['0.2', 'm1']],
    ['the completing record is not kept', ['0.8', 'm1'], ['1.0', 'm1'], ['0.8', 'm1']],
    ['an empty record', ['0.3', 'm1'], [], ['0.3', 'm1']],
    ['the end of a failed download', ['0.3', 'm1'], ['1.0', '-1'], ['0.3', 'm1']],
  ])('progress: %s', (_name, kept, record, after) => {
    expect(setDownloadedBytes(kept, record, 'm1')).toEqual(after);
  });

  // Having a record is not enough: a kept "1.0" counts as finished, and an empty one as never
  // started.
  test.each([
    [[], false],
    [['0.5', 'm1'], true],
    [['1.0', 'm1'], false],
  ])('downloading while %j is kept', (kept, downloading) => {
    expect(isDownloading(kept)).toBe(downloading);
  });
});

describe('voice player', () => {
  // The bar falls back to 0 at and past the end rather than staying full: 500 of 1000 gives 0.5,
  // but 1000 of 1000 gives 0. A missing length must give 0 too, not a failed division.
  test.each([
    ['no length known', 500, null, 0],
    ['half way', 500, 1000, 0.5],
    ['at the very end', 1000, 1000, 0],
    ['past the end', 1200, 1000, 0],
    ['at the start', 0, 1000, 0],
  ])('slider: %s', (_name, position, total, value) => {
    expect(sliderValue(position, total)).toBe(value);
  });

  // A key with an empty or non-text value counts as missing, so the search goes on to the next
  // key; the number 12 is not turned into text.
  test.each([
    ['as senders write it', { audioDuration: '0:12' }, '0:12'],
    ['in lower case', { audioduration: '0:09' }, '0:09'],
    ['both: the senders’ key first', { audioDuration: '0:12', audioduration: '0:09' }, '0:12'],
    ['an empty one falls through', { audioDuration: '', audioduration: '0:09' }, '0:09'],
    ['none', {}, ''],
    ['not a text', { audioDuration: 12 }, ''],
  ])('duration text %s', (_name, metadata, shown) => {
    expect(voiceDurationText(metadata)).toBe(shown);
  });

  // With a local file the progress plays no part, and a running download hides play and pause.
  // Without one, the ends 0 and 1 both mean that nothing is running, so a fraction between them,
  // such as 0.3, is what brings the ring.
  test.each([
    [true, true, false, null, 'spinner'],
    [true, false, true, null, 'pause'],
    [true, false, false, null, 'play'],
    [false, true, false, null, 'download'],
    [false, true, false, 0, 'download'],
    [false, true, false, 1, 'download'],
    [false, true, false, 0.3, 'ring'],
  ])(
    'local %s, downloading %s, playing %s, progress %s: %s',
    (hasLocalFile, isDownloadingThis, isPlaying, progress, target) => {
      expect(tapTarget({ hasLocalFile, isDownloadingThis, isPlaying, progress })).toBe(target);
    },
  );
});
