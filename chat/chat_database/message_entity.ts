/*
 * Holds one chat message in memory and converts it to and from the cached JSON map. `fromJson`
 * checks types key by key, turns the status and channel type texts into enums, and builds the
 * nested user, sender and file parts; `toJson` writes a narrower set of keys in a fixed order. The
 * address with the session key is worked out on each read of `secureUrl` and is not kept in a
 * field, so it cannot end up in the stored map.
 */
import { isJsonMap, optBool, optInt, optMap, optMapList, optString, type JsonMap } from '../utils/json_read';
import { MultiFile } from './multi_file';
import { secureUrlOf } from './secure_url';
import { Sender, UserEntity } from './user_entity';

/** Sending states of the hosted chat client. */
export enum MessageSendingStatus {
  /**
   * The values are part of the stored form, as in "MessageSendingStatus.failed", and the mapper
   * searches for fragments of them. Renaming one means changing `messageSendingStatusMapper` too.
   */
  none = 'none',
  pending = 'pending',
  failed = 'failed',
  succeeded = 'succeeded',
  canceled = 'canceled',
}

/**
 * Stored as "ChannelType.group" or "ChannelType.open"; `open` is also the fallback for unknown
 * text.
 */
export enum ChannelType {
  group = 'group',
  open = 'open',
}

/** One cached hosted-chat message. */
export class MessageEntity {
  messageLocalId: string | null = null;
  localFileUrl: string | null = null;
  requestId: string | null = null;
  messageId: number | null = null;
  message: string | null = null;
  sendingStatus: MessageSendingStatus | null = null;
  user: UserEntity | null = null;
  channelUrl: string | null = null;
  channelType: ChannelType | null = null;
  mentionType: string | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  isReplyToChannel: boolean | null = null;
  /**
   * This field and the four after it are carried through unchecked, whatever their shape. They are
   * not copied, so the entity, its source map and its output share the same nested objects.
   */
  parentMessageId: unknown = null;
  parentMessageText: unknown = null;
  parentMessageInfo: unknown = null;
  threadInfo: unknown = null;
  sortedMetaarray: unknown = null;
  customType: string | null = null;
  messageSurvivalSeconds: number | null = null;
  forceUpdateLastMessage: boolean | null = null;
  silent: boolean | null = null;
  errorCode: number | null = null;
  isOpMsg: boolean | null = null;
  data: string | null = null;
  type: string | null = null;
  /**
   * Stored under the key "name"; the accessors below expose it under that name, while `fromJson`
   * and `toJson` use the field directly.
   */
  private fileName: string | null = null;
  size: number | null = null;
  url: string | null = null;
  messageType: string | null = null;
  /**
   * Filled only from incoming JSON that has a sender; an entity read from the output of `toJson`
   * has null here.
   */
  sender: Sender | null = null;
  isUndeliveredMembers: boolean | null = null;
  isUnreadMembers: boolean | null = null;
  multiFiles: MultiFile[] = [];
  isDownloaded: boolean | null = null;
  /**
   * The default applies to entities made with the constructor; `fromJson` overwrites it, with null
   * if there are no translations.
   */
  translations: Record<string, string> | null = { en: '' };
  isTranslated = false;
  videoThumbnailPath: string | null = null;

  get name(): string | null {
    return this.fileName;
  }

  set name(value: string | null) {
    this.fileName = value;
  }

  /** The file address with the session key, for fetching only (see `secureFileUrl`). */
  get secureUrl(): string {
    return secureUrlOf(this.url);
  }

  static fromJson(json: JsonMap): MessageEntity {
    const e = new MessageEntity();
    e.messageLocalId = optString(json, 'message_local_id');
    e.localFileUrl = optString(json, 'local_file_url');
    e.requestId = optString(json, 'request_id');
    e.messageId = optInt(json, 'message_id');
    e.message = optString(json, 'message');
    const status = optString(json, 'sending_status');
    // The null check comes first because the mapper would turn null into `none`, and an absent
    // status has to stay null.
    e.sendingStatus = status === null ? null : MessageEntity.messageSendingStatusMapper(status);
    const user = optMap(json, 'user');
    e.user = user === null ? null : UserEntity.fromJson(user);
    e.channelUrl = optString(json, 'channel_url');
    const channelType = optString(json, 'channel_type');
    e.channelType = channelType === null ? null : MessageEntity.chanelTypeMapper(channelType);
    e.mentionType = optString(json, 'mention_type');
    e.createdAt = optInt(json, 'created_at');
    e.updatedAt = optInt(json, 'updated_at');
    e.isReplyToChannel = optBool(json, 'is_reply_to_channel');
    // `??` turns only undefined into null; 0, false and '' pass through as they are.
    e.parentMessageId = json.parent_message_id ?? null;
    e.parentMessageText = json.parent_message_text ?? null;
    e.parentMessageInfo = json.parent_message_info ?? null;
    e.threadInfo = json.thread_info ?? null;
    e.sortedMetaarray = json.sorted_metaarray ?? null;
    e.customType = optString(json, 'custom_type');
    e.messageSurvivalSeconds = optInt(json, 'message_survival_seconds');
    e.forceUpdateLastMessage = optBool(json, 'force_update_last_message');
    e.silent = optBool(json, 'silent');
    e.errorCode = optInt(json, 'error_code');
    e.isOpMsg = optBool(json, 'is_op_msg');
    // Custom data written by other clients may be anything; only text counts.
    e.data = typeof json.data === 'string' ? json.data : '';
    e.type = optString(json, 'type');
    e.fileName = optString(json, 'name');
    e.size = optInt(json, 'size');
    // Called for its check alone: the result is dropped, but text such as "yes" still makes the
    // read fail.
    optBool(json, 'require_auth');
    e.url = optString(json, 'url');
    e.messageType = optString(json, 'message_type');
    const sender = optMap(json, 'sender');
    e.sender = sender === null ? null : Sender.fromJson(sender);
    e.isUndeliveredMembers = optBool(json, 'is_undelivered_members');
    e.isUnreadMembers = optBool(json, 'is_unread_members');
    // An absent list becomes empty, while one bad part, for example without a name, fails the
    // whole message.
    e.multiFiles = optMapList(json, 'multi_files', MultiFile.fromJson) ?? [];
    e.isDownloaded = optBool(json, 'is_downloaded');
    const translations = optMap(json, 'translations');
    e.translations = translations === null ? null : MessageEntity.getTranslations(translations);
    e.isTranslated = optBool(json, 'is_translated') ?? false;
    e.videoThumbnailPath = optString(json, 'videoThumbnailPath');
    return e;
  }

  /** 35 keys; "size", "url", "sender" and "require_auth" are not written, so a merge keeps the stored ones. */
  toJson(): JsonMap {
    const out: JsonMap = {
      request_id: this.requestId,
      name: this.fileName,
      message_id: this.messageId,
      message: this.message,
      sending_status: this.sendingStatus === null ? 'null' : `MessageSendingStatus.${this.sendingStatus}`,
    };
    // Without a user the key is left out, giving 34 keys. It is added here, not at the end, to
    // keep its place in the order.
    if (this.user !== null) out.user = this.user.toJson();
    out.channel_url = this.channelUrl;
    // Follows the same pattern as the status: null becomes "null", and that reads back as `open`.
    out.channel_type = this.channelType === null ? 'null' : `ChannelType.${this.channelType}`;
    out.mention_type = this.mentionType;
    out.created_at = this.createdAt;
    out.updated_at = this.updatedAt;
    out.is_reply_to_channel = this.isReplyToChannel;
    out.parent_message_id = this.parentMessageId;
    out.parent_message_text = this.parentMessageText;
    out.parent_message_info = this.parentMessageInfo;
    out.thread_info = this.threadInfo;
    out.sorted_metaarray = this.sortedMetaarray;
    out.custom_type = this.customType;
    out.message_survival_seconds = this.messageSurvivalSeconds;
    out.force_update_last_message = this.forceUpdateLastMessage;
    out.silent = this.silent;
    out.error_code = this.errorCode;
    out.is_op_msg = this.isOpMsg;
    out.data = this.data;
    out.message_local_id = this.messageLocalId;
    out.local_file_url = this.localFileUrl;
    out.type = this.type;
    out.message_type = this.messageType;
    out.is_unread_members = this.isUnreadMembers;
    out.is_undelivered_members = this.isUndeliveredMembers;
    out.multi_files = this.multiFiles.map((f) => f.toJson());
    out.is_downloaded = this.isDownloaded;
    // The same object, not a copy: editing the written map's translations edits the entity.
    out.translations = this.translations;
    out.is_translated = this.isTranslated;
    out.videoThumbnailPath = this.videoThumbnailPath;
    return out;
  }

  /**
   * Forces every value to text, so `{ en: 'hello', hi: 5 }` gives `{ en: 'hello', hi: '5' }`. A
   * missing map gives an empty object, though `fromJson` handles that case itself and keeps null.
   */
  static getTranslations(map: JsonMap | null | undefined): Record<string, string> {
    const out: Record<string, string> = {};
    if (!map) return out;
    for (const [k, v] of Object.entries(map)) out[k] = textForm(v);
    return out;
  }

  static chanelTypeMapper(text: string): ChannelType {
    // A substring test accepts both a bare "group" and the stored "ChannelType.group", in any
    // case.
    return text.toLowerCase().includes('group') ? ChannelType.group : ChannelType.open;
  }

  static messageSendingStatusMapper(text: string | null | undefined): MessageSendingStatus {
    if (text === null || text === undefined) return MessageSendingStatus.none;
    // Substring matching lets "FAILED" and "MessageSendingStatus.failed" both give `failed`. It
    // works because the lowercased prefix "messagesendingstatus." contains none of the fragments:
    // it has "sending" but not "pending".
    const t = text.toLowerCase();
    if (t.includes('succeeded')) return MessageSendingStatus.succeeded;
    if (t.includes('pending')) return MessageSendingStatus.pending;
    if (t.includes('fail')) return MessageSendingStatus.failed;
    if (t.includes('cancel')) return MessageSendingStatus.canceled;
    return MessageSendingStatus.none;
  }
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  // Maps and lists become JSON, because `String` would turn an object into "[object Object]" and
  // the list [1, 2] into "1,2".
  if (isJsonMap(value) || Array.isArray(value)) return JSON.stringify(value);
  return String(value);
}
