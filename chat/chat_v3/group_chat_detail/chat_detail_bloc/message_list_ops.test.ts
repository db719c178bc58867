/*
 * Checks the conversation's list rules, the generic data of sends and the names of downloads
 * without a server. Messages and models are built in memory and handed to the functions under
 * test. The insertion cases compare ids in lists sorted newest first, the generic data cases
 * serialise a whole model and parse it back, and the naming cases feed in awkward addresses and
 * ids. The two channels and the session are shared by the generic data cases, which only read
 * them.
 */
import { ChatMessage, SendMessageModel, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';

import {
  downloadExtension,
  getFileName,
  getThumbnailName,
  insertMessageInSortedList,
  isFetchableUrl,
  updateGenericDataForFileMessage,
  updateGenericDataForUserMessage,
} from './message_list_ops';

const m = (messageid: string, createdat: number) => new ChatMessage({ messageid, createdat });
const order = (list: ChatMessage[]) => list.map((x) => x.messageid);

describe('ordered insertion (newest first)', () => {
  // In the second row the search over the times 30 and 10 probes index 1, then index 0, and ends
  // at index 1, so the new 20 goes between them.
  test.each([
    ['into an empty list', [], m('n', 5), true, ['n']],
    ['between older and newer', [m('c', 30), m('a', 10)], m('b', 20), true, ['c', 'b', 'a']],
    [
      'ahead of an equal time (received later shows newer)',
      [m('c', 30), m('a', 20)],
      m('b', 20),
      true,
      ['c', 'b', 'a'],
    ],
    ['a copy at a distinct time', [m('c', 30), m('b', 20), m('a', 10)], m('b', 20), false, ['c', 'b', 'a']],
    // The search stops at the first entry of the time; the copy is the third of four equal entries.
    [
      'a copy among equal times that the search never probes',
      [m('z', 40), m('e1', 20), m('e2', 20), m('dup', 20), m('e3', 20), m('a', 10)],
      m('dup', 20),
      false,
      ['z', 'e1', 'e2', 'dup', 'e3', 'a'],
    ],
    ['the oldest end', [m('b', 20)], m('a', 1), true, ['b', 'a']],
  ])('%s', (_name, list: ChatMessage[], message, inserted, expected) => {
    const copy = [...list];
    // Flag and order are both checked, because a refused copy must also leave the list as it was.
    expect(insertMessageInSortedList(copy, message)).toBe(inserted);
    expect(order(copy)).toEqual(expected);
  });

  test('an acknowledged copy and its live copy never show twice, whatever the neighbours', () => {
    const list: ChatMessage[] = [];
    // All fifty share the time 1000, so each new one lands at index 0 and the list runs from
    // same-49 down to same-0.
    for (let i = 0; i < 50; i += 1) insertMessageInSortedList(list, m(`same-${i}`, 1000));
    // The search gives index 0 each time, while same-0 sits at index 49: it is found only because
    // the check walks the whole run of equal times.
    for (let i = 0; i < 50; i += 1) expect(insertMessageInSortedList(list, m(`same-${i}`, 1000))).toBe(false);
    expect(list).toHaveLength(50);
  });
});

describe('generic data of a send, read back as the server gets it', () => {
  const session = { divId: '101', academicYearId: 'ay-1' };
  const group = new TarviGroupChannel({ groupid: 'g1', gtype: 'classGroup' });
  // The type "dmGroup" alone makes the builders write "oneToOne"; any other type gives "group".
  const direct = new TarviGroupChannel({ groupid: 'd1', gtype: 'dmGroup' });
  // The spaces around "hi" must arrive as they are: the builder does not trim the text.
  const text = (channel: TarviGroupChannel) =>
    new SendMessageModel({
      message: ' hi ',
      messageType: 'MESG',
      customType: '1',
      recipientGroups: [channel.groupid],
      originalAuthor: 'u1',
      metadata: { caption: '', title: '' },
    });
  // The file builder writes into the model's metadata, so a model is made afresh by a function and
  // not shared.
  const picture = (channel: TarviGroupChannel) =>
    new SendMessageModel({
      message: 'caption',
      messageType: 'FILE',
      customType: '3',
      fileCustomType: '3',
      fileName: 'a.png',
      fileType: 'image/png',
      fileSize: 68,
      fileUrl: 'http://h/a.png',
      recipientGroups: [channel.groupid],
      originalAuthor: 'u1',
      metadata: { caption: '', title: '' },
    });
  type Json = Record<string, unknown>;
  // A text's request keys, in order, the same in a group and in a direct channel.
  const textMessageDataKeys = [
    'module',
    'requestType',
    'messageType',
    'scheduleDetails',
    'recipientGroups',
    'recipientRoleIds',
    'sendBirdMessageData',
    'message',
  ];
  // A file's data has no "fileParam" and another key order, so the file case spells out its own
  // lists.
  const textSendBirdKeys = ['msgType', 'customType', 'metaData', 'file', 'fileParam'];

  test.each([
    {
      name: 'a text in a group',
      channel: group,
      model: text,
      build: updateGenericDataForUserMessage,
      messageDataKeys: textMessageDataKeys,
      sendBirdKeys: textSendBirdKeys,
      msgType: 'group',
      customType: '1',
      message: ' hi ',
      metadata: { caption: '', title: '' },
      file: null,
    },
    {
      name: 'a text in a direct channel',
      channel: direct,
      model: text,
      build: updateGenericDataForUserMessage,
      messageDataKeys: textMessageDataKeys,
      sendBirdKeys: textSendBirdKeys,
      msgType: 'oneToOne',
      customType: '1',
      message: ' hi ',
      metadata: { caption: '', title: '' },
      file: null,
    },
    {
      name: 'a picture in a group',
      channel: group,
      model: picture,
      build: updateGenericDataForFileMessage,
      messageDataKeys: [
        'module',
        'requestType',
        'scheduleDetails',
        'recipientGroups',
        'messageType',
        'recipientRoleIds',
        'sendBirdMessageData',
        'message',
      ],
      sendBirdKeys: ['file', 'msgType', 'customType', 'metaData'],
      msgType: 'group',
      customType: 'compose',
      message: 'caption',
      // The two keys the builder adds reach the message's own metadata too.
      metadata: { caption: '', title: '', customType: '3', v1noteType: '3' },
      file: { url: 'http://h/a.png', name: 'a.png', size: 68, type: 'image/png' },
    },
  ])('$name', (c) => {
    const model = c.model(c.channel);
    // The build must come before toJson: serialised earlier, the model would lack the generic data
    // and the two metadata keys a file's build adds.
    model.genericData = c.build(model, c.channel, session);
    const wire = JSON.parse(JSON.stringify(model.toJson())) as Json;
    const generic = wire.genericData as Json;
    const messageData = generic.messageData as Json;
    const sendBird = messageData.sendBirdMessageData as Json;
    // Comparing the key arrays checks their order as well as their presence.
    expect([Object.keys(generic), Object.keys(messageData), Object.keys(sendBird)]).toEqual([
      ['divId', 'academicYearId', 'messageData'],
      c.messageDataKeys,
      c.sendBirdKeys,
    ]);
    expect([generic.divId, generic.academicYearId]).toEqual(['101', 'ay-1']);
    expect(messageData).toMatchObject({
      module: 'CHAT',
      requestType: 'DIRECT',
      messageType: 'CHAT',
      scheduleDetails: null,
      recipientGroups: [c.channel.groupid],
      recipientRoleIds: [],
      message: c.message,
    });
    expect([sendBird.msgType, sendBird.customType]).toEqual([c.msgType, c.customType]);
    // Both metadata fields are JSON text inside the JSON, hence a second parse for each.
    expect(JSON.parse(String(sendBird.metaData))).toEqual(c.metadata);
    expect(JSON.parse(String(wire.metadata))).toEqual(c.metadata);
    // A text's file fields are plain empty strings, which do not parse as JSON, so only a file's
    // is parsed.
    if (c.file === null) expect([sendBird.file, sendBird.fileParam]).toEqual(['', '']);
    else expect(JSON.parse(String(sendBird.file))).toEqual(c.file);
  });
});

describe('download names', () => {
  const msg = (messageid: string, fileurl: string, filetype = '') =>
    new ChatMessage({ messageid, fileurl, filetype });
  // Only the id is put in upper case, so "photo.JPG" keeps "JPG". URL resolves
  // "/f/a.b/../../etc/passwd" to "/etc/passwd", whose last part has no dot, and the MIME type then
  // gives "pdf". "a.p%2Fdf" leaves "p%2Fdf", which is not letters and digits only.
  test.each([
    ['the extension of the path', msg('ab-12', 'http://h/f/photo.JPG'), 'AB-12_7.JPG'],
    ['never the query', msg('ab', 'http://h/f/clip?name=x.exe', 'video/mp4'), 'AB_7.mp4'],
    [
      '"/../" after the last "." falls back to the MIME type',
      msg('ab', 'http://h/f/a.b/../../etc/passwd', 'application/pdf'),
      'AB_7.pdf',
    ],
    ['an extension of other characters', msg('ab', 'http://h/f/a.p%2Fdf', 'audio/mp4'), 'AB_7.m4a'],
    ['no extension and an unknown type', msg('ab', 'http://h/f/blob', 'x/unknown'), 'AB_7'],
    ['unsafe characters of the id are dropped', msg('../../x/y', 'http://h/a.png'), 'XY_7.png'],
    ['an id of nothing safe', msg('/..', 'http://h/a.png'), 'FILE_7.png'],
  ])('%s', (_name, message, name) => {
    const fileName = getFileName(message, 7);
    expect(fileName).toBe(name);
    // Whatever the id and address hold, the name must stay a single path part.
    expect(fileName).not.toMatch(/\/|\.\./);
  });

  test('thumbnail names keep to safe characters too', () => {
    // "../m/1" keeps "m1", and the time 9 follows without a separator; unlike in a download's
    // name, the id keeps its case.
    expect(getThumbnailName(msg('../m/1', ''), 9)).toBe('m19thumbnail.png');
  });

  // The file and content addresses parse but fail on their protocol; "/data/a.png" has no scheme,
  // so URL throws and the catch answers false.
  test.each([
    ['http://h/a.png', true],
    ['https://h/a.png', true],
    ['file:///etc/passwd', false],
    ['content://media/1', false],
    ['/data/a.png', false],
    ['', false],
  ])('only web addresses are fetched: %s', (url, fetched) => {
    expect(isFetchableUrl(url)).toBe(fetched);
  });

  test('an extension longer than ten characters is not taken', () => {
    // Eleven letters are one over the pattern's limit of ten, so the MIME type decides.
    expect(downloadExtension('http://h/a.abcdefghijk', 'image/png')).toBe('png');
  });
});
