// The one request every broadcast ends in (the generic message body), and the realtime client's model that
// carries it on the realtime chat. Key order matters to the server's readers, so objects are built in order.
import type { JsonMap } from '@tarvi/platform';
import { SendMessageModel } from '@tarvi/tarvi_chat_sdk';

import { Constants, MimeType } from '../../utils/constants';
import { createCustomDataToSend, createMetaDataToSend } from '../../utils/message_custom_data';
import { lookupMimeType } from '../../utils/mime_lookup';
import type { ComposeMessageGrade } from './compose_message_grade';
import type { TarviFile } from './tarvi_file';

/** The SMS carries the student role id as written, not looked up. */
export const kSmsRecipientRoleId = '56b1f10fae8715981e000029';

/**
 * What the three kinds of request share. The ids go to the top level of the body, while the groups
 * become `recipientGroups` in both the body and the realtime model.
 */
export interface BroadcastBase {
  readonly divId: string;
  readonly academicYearId: string;
  /** In selection order. */
  readonly groups: readonly ComposeMessageGrade[];
}

/**
 * An attachment counts only when `file` is set and `fileUrl` is neither null nor empty. Otherwise
 * the circular goes out as a plain message.
 */
export interface CircularRequest extends BroadcastBase {
  readonly title: string;
  readonly message: string;
  readonly file: TarviFile | null;
  /** The uploaded attachment's address; null without an attachment. */
  readonly fileUrl: string | null;
}

export interface SmsRequest extends BroadcastBase {
  /**
   * Sent in the body only; the realtime model has no field of its own for it and carries it inside
   * `genericData`.
   */
  readonly smsTemplateId: string;
  /** The template's text with its placeholders filled. */
  readonly message: string;
}

/**
 * `kind` decides which fields exist, so it must be tested before the text or the audio fields are
 * read.
 */
export type VoiceRequest =
  | (BroadcastBase & { readonly kind: 'text'; readonly text: string })
  | (BroadcastBase & {
      readonly kind: 'sound';
      readonly file: TarviFile;
      readonly audioUrl: string;
      /**
       * Used for the credits only. The written length in `audioDuration` is separate and goes into
       * the realtime metadata, so the two have to describe the same recording.
       */
      readonly audioSeconds: number;
      /** The audio's length as the chat writes it ("1:01"). */
      readonly audioDuration: string;
    });

/** The note-type number of the older chat's body, by kind. */
export function noteTypeOf(kind: MimeType): number {
  // Kinds without a case of their own, such as a PDF, get 10.
  switch (kind) {
    case MimeType.video:
      return 16;
    case MimeType.image:
      return 3;
    case MimeType.audio:
      return 6;
    default:
      return 10;
  }
}

/** The file custom type of the realtime model, by kind (a video is "8" here, 16 in the body). */
export function fileCustomTypeOf(kind: MimeType): string {
  // Returns text, not a number, and agrees with `noteTypeOf` except for video, so the two
  // functions can't stand in for each other.
  switch (kind) {
    case MimeType.video:
      return '8';
    case MimeType.image:
      return '3';
    case MimeType.audio:
      return '6';
    default:
      return '10';
  }
}

/** Characters per voice credit of a written call; seconds per credit of a recorded one. */
export function writtenVoiceCredits(text: string): number {
  // A started block of 500 costs a full credit: 500 characters give 1, 501 give 2, and an empty
  // text gives 0. `length` counts UTF-16 units, so most emoji count as two or more.
  const credits = Math.ceil(text.length / 500);
  return Number.isFinite(credits) ? credits : 1;
}

/**
 * Drops the fraction of a second before rounding up to blocks of 30: 60.9 becomes 60 and costs 2,
 * while 61 costs 3. Less than one second gives 0.
 */
export function audioVoiceCredits(seconds: number): number {
  return Math.ceil(Math.floor(seconds) / 30);
}

/**
 * Keeps the order and any duplicates of the selection.
 */
const recipientsOf = (groups: readonly ComposeMessageGrade[]) => groups.map((g) => g.groupId);

function body(request: BroadcastBase, messageData: JsonMap): JsonMap {
  return { divId: request.divId, academicYearId: request.academicYearId, messageData };
}

/**
 * Builds the custom data as text, parses it to add two keys, and writes it back as text inside the
 * realtime part. The attachment goes in only if it was uploaded, but its path is given to the
 * custom data whenever there is a file.
 */
export async function circularBody(request: CircularRequest): Promise<JsonMap> {
  // Guards both uses of `request.file!` below. `circularSendModel` repeats the same condition, and
  // the two must stay equal, or the model and the body it carries would disagree about the
  // attachment.
  const uploaded = request.file !== null && request.fileUrl !== null && request.fileUrl !== '';
  const metaData = JSON.parse(
    await createCustomDataToSend({
      file: request.file ? { path: request.file.filePath } : null,
      title: request.title,
      filePath: request.file?.filePath ?? null,
      captionMsg: request.message,
    }),
  ) as JsonMap;
  // Added after the parse so that these keys follow the custom data's own.
  metaData.customType = 'compose';
  if (uploaded) metaData.v1noteType = noteTypeOf(request.file!.mimeType);
  // Filled step by step because insertion order is the order in the JSON: `file` has to come
  // first, and without an upload the key is absent rather than null.
  const sendBird: JsonMap = {};
  if (uploaded) {
    const file = request.file!;
    sendBird.file = JSON.stringify({
      url: request.fileUrl,
      name: file.fileName,
      size: file.sizeInBytes,
      type: lookupMimeType(file.fileName),
    });
  }
  sendBird.title = request.title;
  sendBird.msgType = 'group';
  sendBird.customType = 'compose';
  // Turned into text only now, since a key added to `metaData` after this line would not be sent.
  sendBird.metaData = JSON.stringify(metaData);
  return body(request, {
    module: 'CHAT',
    requestType: 'DIRECT',
    scheduleDetails: null,
    recipientGroups: recipientsOf(request.groups),
    messageType: 'COMPOSE-NEW',
    recipientRoleIds: [],
    sendBirdMessageData: sendBird,
    message: request.message,
  });
}

/**
 * Serialized once when the module loads and shared by every SMS. It holds no message or title, so
 * nothing in it depends on the request.
 */
const kSmsMetaData = JSON.stringify({
  deletedBy: '',
  deletedAt: '',
  caption: '',
  blurHash: '',
  title: '',
  origin: 'SB',
  originalAuthor: '',
  audioDuration: '',
  fileType: '',
  cta: { text: '', fcsrId: {} },
});

/**
 * Needs no `await`, unlike the other two body builders, because its metadata is a constant. The
 * filled text appears once, as `message`, and is not repeated as a caption.
 */
export function smsBody(request: SmsRequest): JsonMap {
  return body(request, {
    module: 'CHAT',
    requestType: 'DIRECT',
    scheduleDetails: null,
    recipientGroups: recipientsOf(request.groups),
    smsTemplateId: request.smsTemplateId,
    messageType: 'CHAT-AND-SMS',
    isUnlimited: true,
    recipientRoleIds: [kSmsRecipientRoleId],
    message: request.message,
    sendBirdMessageData: { title: '', msgType: 'group', customType: 'sendSms', metaData: kSmsMetaData },
  });
}

/** The fixed file-message parameters of a voice call from an audio file. */
function voiceFileParam(data: string): string {
  // Only `data` varies. It is already JSON text and is escaped again here, so a reader has to
  // parse twice to reach the custom data.
  return JSON.stringify({
    _mentionType: 'users',
    _mentionedUserIds: [],
    _cachedMentionedUsers: [],
    _cachedMentionedUserIds: [],
    _metaArrays: [],
    _parentMessageId: null,
    _reqId: null,
    data,
    customType: 'compose',
    pushNotificationDeliveryOption: null,
    appleCriticalAlertOptions: null,
    isReplyToChannel: false,
    mentionedMessageTemplate: null,
    fileName: null,
    mimeType: null,
    fileSize: null,
    _isUpdate: false,
    _file: {},
    _fileType: 'file',
    _fileUrl: null,
    _thumbnailSizes: [],
  });
}

/**
 * Both kinds share the envelope and differ in the inner message: type, content and credits. An
 * audio call also gets `file` and `fileParam`, placed after `metaData`, whereas a circular's
 * `file` comes first.
 */
export async function voiceBody(request: VoiceRequest): Promise<JsonMap> {
  const metaData = await createCustomDataToSend();
  const sendBird: JsonMap = { title: '', msgType: 'group', customType: 'compose', metaData };
  let message: JsonMap;
  if (request.kind === 'text') {
    // Trimmed before counting, so surrounding spaces cost nothing and are not sent.
    const text = request.text.trim();
    message = { type: 'text', message: text, credits: writtenVoiceCredits(text) };
  } else {
    // The type is looked up from the address, not from the device file, and falls back to '' when
    // it isn't known.
    sendBird.file = JSON.stringify({ url: request.audioUrl, type: lookupMimeType(request.audioUrl) ?? '' });
    sendBird.fileParam = voiceFileParam(metaData);
    message = { type: 'sound', message: request.audioUrl, credits: audioVoiceCredits(request.audioSeconds) };
  }
  // `message` is JSON text here, not the plain text that circulars and SMS put under the same key.
  return body(request, {
    module: 'CHAT',
    requestType: 'DIRECT',
    scheduleDetails: null,
    recipientGroups: recipientsOf(request.groups),
    messageType: 'IVR',
    recipientRoleIds: [Constants.getUserRoleIdByUserRole()],
    sendBirdMessageData: sendBird,
    isUnlimited: true,
    message: JSON.stringify(message),
  });
}

/** The realtime chat's model of a circular, carrying `genericData` (the body above). */
export async function circularSendModel(
  request: CircularRequest,
  genericData: JsonMap,
  userId: string,
): Promise<SendMessageModel> {
  const file = request.file;
  // Given the same file, title and caption as the custom data in `circularBody`, so both metadata
  // texts describe the same message.
  const metadata = await createMetaDataToSend({
    file: file ? { path: file.filePath } : null,
    title: request.title,
    filePath: file?.filePath ?? null,
    captionMsg: request.message,
  });
  const withFile = file !== null && request.fileUrl !== null && request.fileUrl !== '';
  // The file fields are spread in as a group, so a plain message lacks those keys entirely.
  return new SendMessageModel({
    message: request.message,
    title: request.title,
    messageType: withFile ? 'FILE' : 'MESG',
    customType: 'compose',
    recipientGroups: recipientsOf(request.groups),
    originalAuthor: userId,
    metadata,
    ...(withFile
      ? {
          fileName: file.fileName,
          fileType: lookupMimeType(file.fileName) ?? '',
          fileCustomType: fileCustomTypeOf(file.mimeType),
          fileSize: file.sizeInBytes,
          fileUrl: request.fileUrl!,
        }
      : {}),
    genericData,
  });
}

export async function smsSendModel(
  request: SmsRequest,
  genericData: JsonMap,
  userId: string,
): Promise<SendMessageModel> {
  // The title is empty as in the SMS body, and the metadata is made without arguments, so the text
  // travels only as `message` and within `genericData`.
  return new SendMessageModel({
    message: request.message,
    title: '',
    messageType: 'MESG',
    customType: 'sendSms',
    recipientGroups: recipientsOf(request.groups),
    originalAuthor: userId,
    metadata: await createMetaDataToSend(),
    genericData,
  });
}

export async function voiceSendModel(
  request: VoiceRequest,
  genericData: JsonMap,
  userId: string,
): Promise<SendMessageModel> {
  const common = {
    title: '',
    customType: 'compose',
    recipientGroups: recipientsOf(request.groups),
    originalAuthor: userId,
    genericData,
  };
  // Returning here leaves only the audio kind below, which is what lets the compiler accept
  // `request.file` and `request.audioUrl`. The text is trimmed again to match the one in the body.
  if (request.kind === 'text')
    return new SendMessageModel({
      ...common,
      message: request.text.trim(),
      messageType: 'MESG',
      metadata: await createMetaDataToSend(),
    });
  return new SendMessageModel({
    ...common,
    message: '',
    messageType: 'FILE',
    metadata: await createMetaDataToSend({
      file: { path: request.file.filePath },
      filePath: request.file.filePath,
      captionMsg: '',
      audioDuration: request.audioDuration,
      originalAuthor: userId,
    }),
    fileName: request.audioUrl.split('/').pop() ?? '',
    fileType: lookupMimeType(request.audioUrl) ?? '',
    fileCustomType: '6',
    fileSize: request.file.sizeInBytes,
    fileUrl: request.audioUrl,
  });
}
