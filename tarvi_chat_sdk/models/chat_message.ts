import { isJsonMap, optBool, optInt, optString, type JsonMap } from '@tarvi/platform';

import {
  ChatMessageCustomType,
  ChatMessageType,
  memberOf,
  wireValueOf,
  type ChatMessageCustomTypeMember,
  type ChatMessageTypeMember,
} from '../src/constants/enums';

const text = (json: JsonMap, key: string): string => optString(json, key) ?? '';
const int = (json: JsonMap, key: string, fallback = 0): number => optInt(json, key) ?? fallback;
const flag = (json: JsonMap, key: string): boolean => optBool(json, key) ?? false;

/** One message of a group or direct channel, as the server sends it and the cache keeps it. */
export class ChatMessage {
  filetype = '';
  filecustomtypename = '';
  metadata: JsonMap = {};
  messagetype: ChatMessageTypeMember = 'none';
  groupid = '';
  messageid = '';
  filesize = 0;
  customtype: ChatMessageCustomTypeMember = 'customTypeNone';
  message = '';
  title = '';
  deletedby = '';
  deletedbyname = '';
  createdat = 0;
  deletedat = 0;
  senderid = '';
  filename = '';
  originalauthor = '';
  fileurl = '';
  /** Local only: the downloaded file on this device. */
  localFileUrl = '';
  /** Local only: a video's thumbnail on this device. */
  videoThumbnailPath = '';
  sendername = '';
  senderrole = '';
  divid = -1;
  academicyearid = '';
  filecustomtype = '';
  isdistinct = false;
  issilent = false;

  constructor(fields: Partial<ChatMessage> = {}) {
    Object.assign(this, fields);
  }

  get isDeleted(): boolean {
    return this.deletedby !== '';
  }

  /** Missing keys take their defaults; a value of the wrong type fails the whole record. */
  static fromJson(json: JsonMap): ChatMessage {
    const metadata = json.metadata;
    return new ChatMessage({
      filetype: text(json, 'filetype'),
      filecustomtypename: text(json, 'filecustomtypename'),
      // Anything but an object (a JSON text, say) reads as no custom data.
      metadata: isJsonMap(metadata) ? metadata : {},
      messagetype: memberOf(ChatMessageType, text(json, 'messagetype')),
      groupid: text(json, 'groupid'),
      messageid: text(json, 'messageid'),
      filesize: int(json, 'filesize'),
      customtype: memberOf(ChatMessageCustomType, text(json, 'customtype')),
      message: text(json, 'message'),
      title: text(json, 'title'),
      deletedby: text(json, 'deletedby'),
      deletedbyname: text(json, 'deletedbyname'),
      createdat: int(json, 'createdat'),
      deletedat: int(json, 'deletedat'),
      senderid: text(json, 'senderid'),
      filename: text(json, 'filename'),
      originalauthor: text(json, 'originalauthor'),
      fileurl: text(json, 'fileurl'),
      localFileUrl: text(json, 'localFileUrl'),
      videoThumbnailPath: text(json, 'videoThumbnailPath'),
      sendername: text(json, 'sendername'),
      senderrole: text(json, 'senderrole'),
      divid: int(json, 'divid', -1),
      academicyearid: text(json, 'academicyearid'),
      filecustomtype: text(json, 'filecustomtype'),
      isdistinct: flag(json, 'isdistinct'),
      issilent: flag(json, 'issilent'),
    });
  }

  /** Local paths only when set, so a server copy merged over a cached record keeps them. */
  toJson(): JsonMap {
    const json: JsonMap = {
      filetype: this.filetype,
      filecustomtypename: this.filecustomtypename,
      metadata: this.metadata,
      messagetype: wireValueOf(ChatMessageType, this.messagetype),
      groupid: this.groupid,
      messageid: this.messageid,
      filesize: this.filesize,
      customtype: wireValueOf(ChatMessageCustomType, this.customtype),
      message: this.message,
      title: this.title,
      deletedby: this.deletedby,
      deletedbyname: this.deletedbyname,
      createdat: this.createdat,
      deletedat: this.deletedat,
      senderid: this.senderid,
      filename: this.filename,
      originalauthor: this.originalauthor,
      fileurl: this.fileurl,
      sendername: this.sendername,
      senderrole: this.senderrole,
      divid: this.divid,
      academicyearid: this.academicyearid,
      filecustomtype: this.filecustomtype,
      isdistinct: this.isdistinct,
      issilent: this.issilent,
    };
    if (this.localFileUrl !== '') json.localFileUrl = this.localFileUrl;
    if (this.videoThumbnailPath !== '') json.videoThumbnailPath = this.videoThumbnailPath;
    return json;
  }
}
