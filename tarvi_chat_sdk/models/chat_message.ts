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

  /**
   * Missing keys take their defaults; a value of the wrong type fails the whole record. Every live
   * message is read here, so the fields are set one by one rather than through a map of them.
   */
  static fromJson(json: JsonMap): ChatMessage {
    const m = new ChatMessage();
    m.filetype = text(json, 'filetype');
    m.filecustomtypename = text(json, 'filecustomtypename');
    const metadata = json.metadata;
    // Anything but an object (a JSON text, say) reads as no custom data.
    if (isJsonMap(metadata)) m.metadata = metadata;
    m.messagetype = memberOf(ChatMessageType, text(json, 'messagetype'));
    m.groupid = text(json, 'groupid');
    m.messageid = text(json, 'messageid');
    m.filesize = int(json, 'filesize');
    m.customtype = memberOf(ChatMessageCustomType, text(json, 'customtype'));
    m.message = text(json, 'message');
    m.title = text(json, 'title');
    m.deletedby = text(json, 'deletedby');
    m.deletedbyname = text(json, 'deletedbyname');
    m.createdat = int(json, 'createdat');
    m.deletedat = int(json, 'deletedat');
    m.senderid = text(json, 'senderid');
    m.filename = text(json, 'filename');
    m.originalauthor = text(json, 'originalauthor');
    m.fileurl = text(json, 'fileurl');
    m.localFileUrl = text(json, 'localFileUrl');
    m.videoThumbnailPath = text(json, 'videoThumbnailPath');
    m.sendername = text(json, 'sendername');
    m.senderrole = text(json, 'senderrole');
    m.divid = int(json, 'divid', -1);
    m.academicyearid = text(json, 'academicyearid');
    m.filecustomtype = text(json, 'filecustomtype');
    m.isdistinct = flag(json, 'isdistinct');
    m.issilent = flag(json, 'issilent');
    return m;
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
