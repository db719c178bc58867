/*
 * Checks the JSON bodies and the realtime models built for circulars, SMS and voice calls. A case
 * builds a body, opens the JSON texts nested in it with `decoded`, and, where a realtime model is
 * checked, passes that same body on as the model's `genericData`. Key order is part of what is
 * tested: `toEqual` on two objects ignores it, so the tests compare `Object.keys` arrays or raw
 * JSON text instead. Attachments are files written to the platform's documents directory, so their
 * sizes are read back rather than made up. A last table covers the credit arithmetic.
 */
import { platformServices } from '@tarvi/platform';
import type { NodeVideoThumbnails } from '@tarvi/platform/node';

import {
  audioVoiceCredits,
  circularBody,
  circularSendModel,
  smsBody,
  smsSendModel,
  voiceBody,
  voiceSendModel,
  writtenVoiceCredits,
  type CircularRequest,
} from './broadcast_request';
import { ComposeMessageGrade } from './compose_message_grade';
import { TarviFile } from './tarvi_file';

/**
 * Both the leading numbers (2, 0) and the ids (5b, 5a) run backwards, so the expected
 * `recipientGroups` would fail if a builder sorted the groups instead of keeping the order given.
 */
const groups = [
  new ComposeMessageGrade(2, 'sb_class_5b', 'Class 5 B', null, true),
  new ComposeMessageGrade(0, 'sb_class_5a', 'Class 5 A', null, true),
];
const base = { divId: '101', academicYearId: 'ay-1', groups };

/**
 * The custom data before any value is filled in. Its key order counts too: the circular test
 * spreads `Object.keys` of this object into the expected key list, so reordering it breaks that
 * check.
 */
const emptyCustomData = {
  blurHash: '',
  caption: '',
  deletedBy: '',
  deletedAt: '',
  title: '',
  origin: 'SB',
  originalAuthor: '',
  audioDuration: '',
};

/**
 * Writes `size` bytes of value 7 and wraps the path in a TarviFile. The bytes are no real media,
 * so the MIME types the tests expect can only come from the file name or address.
 */
async function deviceFile(name: string, size: number): Promise<TarviFile> {
  const path = `${platformServices().files.documentsDir}/${name}`;
  await platformServices().files.writeFile(path, Buffer.alloc(size, 7).toString('base64'), 'base64');
  return TarviFile.fromPath(path);
}

beforeEach(() => {
  // Set before each test, so no case depends on a mode left by another. The video row expects the
  // same empty `blurHash` as the pdf row.
  (platformServices().videoThumbnails as NodeVideoThumbnails).mode = 'none';
});

/** The JSON texts inside the body, decoded, so key order can be read at every level. */
function decoded(body: Record<string, unknown>) {
  // `metaData` is in each body the builders make, but `file` only with an attachment. A missing
  // one stays undefined here, because parsing it would throw.
  const data = body.messageData as Record<string, unknown>;
  const sendBird = data.sendBirdMessageData as Record<string, string>;
  return {
    data,
    sendBird,
    metaData: JSON.parse(sendBird.metaData!) as Record<string, unknown>,
    file: sendBird.file === undefined ? undefined : (JSON.parse(sendBird.file) as Record<string, unknown>),
  };
}

/**
 * The order differs per request: here `message` comes after `sendBirdMessageData`, while the SMS
 * has it before.
 */
const circularKeys = [
  'module',
  'requestType',
  'scheduleDetails',
  'recipientGroups',
  'messageType',
  'recipientRoleIds',
  'sendBirdMessageData',
  'message',
];

describe('the circular request', () => {
  // The two type columns differ in more than number against string: a video is 16 in the body but
  // '8' in the model. The pdf row covers the default branch of both mappings.
  it.each([
    // name, file, v1noteType, fileCustomType, MIME
    ['a pdf', 'notice.pdf', 10, '10', 'application/pdf'],
    ['a video', 'assembly.mp4', 16, '8', 'video/mp4'],
    ['an mp3', 'anthem.mp3', 6, '6', 'audio/mpeg'],
  ])(
    'with %s: the body, key by key, and the realtime model',
    async (_n, name, noteType, customType, mime) => {
      const file = await deviceFile(name, 1536);
      const request: CircularRequest = {
        ...base,
        title: 'Sports day',
        message: 'Bring your kit',
        file,
        fileUrl: `http://cdn/media/chat/${name}`,
      };
      const body = await circularBody(request);
      // Comparing arrays makes the order count: `divId`, `academicYearId`, then the message data.
      expect(Object.keys(body)).toEqual(['divId', 'academicYearId', 'messageData']);
      const { data, sendBird, metaData, file: fileJson } = decoded(body);
      expect(Object.keys(data)).toEqual(circularKeys);
      expect(data).toMatchObject({
        module: 'CHAT',
        requestType: 'DIRECT',
        scheduleDetails: null,
        recipientGroups: ['sb_class_5b', 'sb_class_5a'],
        messageType: 'COMPOSE-NEW',
        recipientRoleIds: [],
        message: 'Bring your kit',
      });
      expect(Object.keys(sendBird)).toEqual(['file', 'title', 'msgType', 'customType', 'metaData']);
      expect(sendBird).toMatchObject({ title: 'Sports day', msgType: 'group', customType: 'compose' });
      expect(Object.keys(fileJson!)).toEqual(['url', 'name', 'size', 'type']);
      expect(fileJson).toEqual({ url: `http://cdn/media/chat/${name}`, name, size: 1536, type: mime });
      // `customType` and `v1noteType` are added after the custom data has been parsed, so they
      // must be the last two keys.
      expect(Object.keys(metaData)).toEqual([...Object.keys(emptyCustomData), 'customType', 'v1noteType']);
      expect(metaData).toEqual({
        ...emptyCustomData,
        caption: 'Bring your kit',
        title: 'Sports day',
        customType: 'compose',
        v1noteType: noteType,
      });

      // The user id reaches only the model: `originalAuthor` is 'u-asha' there, while the same key
      // in the body's metadata stays empty.
      const json = (await circularSendModel(request, body, 'u-asha')).toJson();
      expect(json).toMatchObject({
        message: 'Bring your kit',
        title: 'Sports day',
        messageType: 'FILE',
        customType: 'compose',
        isSilent: false,
        recipientGroups: ['sb_class_5b', 'sb_class_5a'],
        originalAuthor: 'u-asha',
        fileName: name,
        fileType: mime,
        fileCustomType: customType,
        fileSize: 1536,
        fileUrl: `http://cdn/media/chat/${name}`,
        genericData: body,
      });
      // The model carries its metadata as JSON text, so it has to be parsed before its caption and
      // title can be compared.
      expect(JSON.parse(json.metadata as string)).toMatchObject({
        caption: 'Bring your kit',
        title: 'Sports day',
      });
    },
  );

  it('without an attachment and with an empty title: no file, no note type, a "MESG" without file keys', async () => {
    const request: CircularRequest = {
      ...base,
      title: '',
      message: 'Holiday tomorrow',
      file: null,
      fileUrl: null,
    };
    const body = await circularBody(request);
    const { sendBird, metaData } = decoded(body);
    expect(Object.keys(sendBird)).toEqual(['title', 'msgType', 'customType', 'metaData']);
    expect(sendBird.title).toBe('');
    // There is no `v1noteType` without an attachment, yet `customType` is still added. The message
    // becomes the caption in both cases.
    expect(metaData).toEqual({ ...emptyCustomData, caption: 'Holiday tomorrow', customType: 'compose' });
    const json = (await circularSendModel(request, body, 'u-asha')).toJson();
    // The full key list shows that the file keys are left out altogether, not present with an
    // undefined value.
    expect(Object.keys(json)).toEqual([
      'message',
      'title',
      'messageType',
      'customType',
      'isSilent',
      'recipientGroups',
      'originalAuthor',
      'metadata',
      'genericData',
    ]);
    expect(json).toMatchObject({ messageType: 'MESG', title: '' });
  });
});

describe('the SMS and voice requests', () => {
  it('the SMS: its key order, the literal student role and the fixed metadata', async () => {
    const body = smsBody({ ...base, smsTemplateId: 'tpl-2', message: 'Closed on Monday' });
    const { data, sendBird } = decoded(body);
    expect(Object.keys(data)).toEqual([
      'module',
      'requestType',
      'scheduleDetails',
      'recipientGroups',
      'smsTemplateId',
      'messageType',
      'isUnlimited',
      'recipientRoleIds',
      'message',
      'sendBirdMessageData',
    ]);
    expect(data).toMatchObject({
      smsTemplateId: 'tpl-2',
      messageType: 'CHAT-AND-SMS',
      isUnlimited: true,
      recipientRoleIds: ['56b1f10fae8715981e000029'],
      message: 'Closed on Monday',
    });
    expect(sendBird).toMatchObject({ title: '', msgType: 'group', customType: 'sendSms' });
    // Compared as raw text, which fixes key order and spacing as well as values. The caption is
    // empty although the request has a message, since this metadata never takes anything from the
    // request.
    expect(sendBird.metaData).toBe(
      '{"deletedBy":"","deletedAt":"","caption":"","blurHash":"","title":"","origin":"SB","originalAuthor":"",' +
        '"audioDuration":"","fileType":"","cta":{"text":"","fcsrId":{}}}',
    );
    // The request given here says 'Closed' while the body was built from 'Closed on Monday'.
    // Expecting 'Closed' below shows that the model takes its text from the request and not from
    // `genericData`.
    const json = (
      await smsSendModel({ ...base, smsTemplateId: 'tpl-2', message: 'Closed' }, body, 'u-1')
    ).toJson();
    expect(json).toMatchObject({ message: 'Closed', title: '', messageType: 'MESG', customType: 'sendSms' });
    expect(json.fileUrl).toBeUndefined();
  });

  const voiceKeys = [
    'module',
    'requestType',
    'scheduleDetails',
    'recipientGroups',
    'messageType',
    'recipientRoleIds',
    'sendBirdMessageData',
    'isUnlimited',
    'message',
  ];

  it('a written voice call: its key order, the student role looked up, the message as JSON text', async () => {
    // The spaces around the text must be gone before it is counted and sent: 14 characters remain,
    // and 14 / 500 rounded up is 1 credit.
    const body = await voiceBody({ ...base, kind: 'text', text: '  Meeting at ten  ' });
    const { data, sendBird, metaData } = decoded(body);
    expect(Object.keys(data)).toEqual(voiceKeys);
    expect(data.recipientRoleIds).toEqual(['56b1f10fae8715981e000029']);
    expect(data.messageType).toBe('IVR');
    expect(data.message).toBe('{"type":"text","message":"Meeting at ten","credits":1}');
    expect(Object.keys(sendBird)).toEqual(['title', 'msgType', 'customType', 'metaData']);
    // Unlike the circular's, a voice call's metadata gets no `customType` key of its own.
    expect(metaData).toEqual(emptyCustomData);
  });

  it('a voice call from an audio file: file after the metadata, the fixed file parameters last', async () => {
    // The device name differs from the last part of the address on purpose of the check below: the
    // model must report 'abc.m4a' from the address but 4000 bytes from this file.
    const file = await deviceFile('AUD_1.m4a', 4000);
    const url = 'http://cdn/media/chat/abc.m4a';
    const request = {
      ...base,
      kind: 'sound' as const,
      file,
      audioUrl: url,
      audioSeconds: 61.7,
      audioDuration: '1:1',
    };
    const body = await voiceBody(request);
    const { data, sendBird, file: fileJson } = decoded(body);
    expect(Object.keys(data)).toEqual(voiceKeys);
    // 61.7 seconds are cut to 61, and 61 / 30 is just over 2, so 3 credits are expected.
    expect(JSON.parse(data.message as string)).toEqual({ type: 'sound', message: url, credits: 3 });
    expect(Object.keys(sendBird)).toEqual([
      'title',
      'msgType',
      'customType',
      'metaData',
      'file',
      'fileParam',
    ]);
    expect(fileJson).toEqual({ url, type: 'audio/mp4' });
    const param = JSON.parse(sendBird.fileParam!) as Record<string, unknown>;
    expect(Object.keys(param)[0]).toBe('_mentionType');
    expect(param).toMatchObject({ customType: 'compose', _fileType: 'file', _fileUrl: null, _file: {} });
    // The custom data is JSON text inside `fileParam`, which is JSON text itself, hence the second
    // parse.
    expect(JSON.parse(param.data as string)).toEqual(emptyCustomData);
    const json = (await voiceSendModel(request, body, 'u-1')).toJson();
    expect(json).toMatchObject({
      message: '',
      messageType: 'FILE',
      fileName: 'abc.m4a',
      fileType: 'audio/mp4',
      fileCustomType: '6',
      fileSize: 4000,
      fileUrl: url,
    });
    // Duration and author are filled in only in the model's metadata; the body's copy, checked
    // above, keeps both empty.
    expect(JSON.parse(json.metadata as string)).toMatchObject({
      audioDuration: '1:1',
      originalAuthor: 'u-1',
    });
  });

  // The rows sit on the edges of the blocks: 500 characters still cost one credit and 501 cost
  // two. With 60.9 seconds the fraction is dropped first, giving 60 / 30 = 2; rounding up directly
  // would give 3.
  it.each([
    ['written, 500 characters', () => writtenVoiceCredits('a'.repeat(500)), 1],
    ['written, 501 characters', () => writtenVoiceCredits('a'.repeat(501)), 2],
    ['audio, 30 s', () => audioVoiceCredits(30), 1],
    ['audio, 61 s', () => audioVoiceCredits(61), 3],
    ['audio, 60.9 s (whole seconds)', () => audioVoiceCredits(60.9), 2],
  ])('credits: %s', (_n, credits, expected) => {
    expect(credits()).toBe(expected);
  });
});
