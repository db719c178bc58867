// How the conversation turns the chat service's messages into stored rows: receipt flags, kinds,
// deleted marks and the grouping of a burst of one sender's images into one multi-file row.
import type { ChatChannel, ChatMessage, ChatService } from '@tarvi/platform';

import { MessageEntity } from '../../../chat_database/message_entity';
import { MultiFile } from '../../../chat_database/multi_file';
import type { MessageDao } from '../../../data/local/message_dao';
import { chatLog } from '../../../utils/chat_logger';
import { Constants, MimeType } from '../../../utils/constants';
import { isJsonMap, type JsonMap } from '../../../utils/json_read';
import { getCaptionAndBlurHashList } from '../../../utils/message_custom_data';

export const deletedMessageText = 'This message was deleted';
/** Messages of this custom type are never stored from a page. */
const hiddenCustomType = '99';
const failedStatus = 'MessageSendingStatus.failed';

export function isMyMessage(chat: ChatService, message: ChatMessage): boolean {
  const me = chat.currentUser()?.userId;
  return me !== undefined && message.sender?.userId === me;
}

/** Newest first; a missing creation time counts as 0. */
export function sortNewestFirst(list: MessageEntity[]): MessageEntity[] {
  return list.sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0));
}

export function receiptFlags(chat: ChatService, channel: ChatChannel | null, message: ChatMessage): JsonMap {
  if (!channel) return { is_undelivered_members: null, is_unread_members: null };
  return {
    is_undelivered_members: chat.undeliveredMembers(channel.url, message).length === 0,
    is_unread_members: chat.unreadMembers(channel.url, message).length === 0,
  };
}

function kindType(message: ChatMessage): string {
  return message.kind === 'user'
    ? 'MESG'
    : message.kind === 'file'
      ? 'FILE'
      : message.kind === 'admin'
        ? 'ADMM'
        : 'None';
}

/** A live message as a shown entity: deleted when its data names a deleter; throws on undecodable data. */
export function liveMessageMap(
  chat: ChatService,
  channel: ChatChannel | null,
  message: ChatMessage,
): JsonMap {
  let type = kindType(message);
  if (message.data !== '') {
    const data = JSON.parse(message.data) as unknown;
    const deletedBy = isJsonMap(data) ? data.deletedBy : undefined;
    if (deletedBy !== undefined && deletedBy !== null && deletedBy !== '') type = 'DELETED';
  }
  return { ...message.json, ...receiptFlags(chat, channel, message), message_type: type };
}

/** Keys only this device knows; a message from the service never overwrites them. */
const deviceKeys = [
  'message_local_id',
  'local_file_url',
  'videoThumbnailPath',
  'multi_files',
  'is_downloaded',
  'translations',
  'is_translated',
];

/** A service message's fields to merge into its row, without the keys the device keeps for itself. */
export function serviceFields(json: JsonMap): JsonMap {
  const out = { ...json };
  for (const key of deviceKeys) delete out[key];
  return out;
}

function decodeData(text: string): JsonMap | null {
  try {
    const decoded = JSON.parse(text) as unknown;
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

const nonEmpty = (value: unknown) => value !== undefined && value !== null && value !== '';

function isImage(message: ChatMessage): boolean {
  return message.kind === 'file' && Constants.getMimeType(message.file?.type) === MimeType.image;
}

const captionOf = (data: string) => getCaptionAndBlurHashList(data)[0] ?? '';

/** Writes one fetched page, oldest first, into the store. */
export class PageWriter {
  constructor(
    private readonly chat: ChatService,
    private readonly dao: MessageDao,
    private readonly channel: ChatChannel | null,
  ) {}

  private rowOf(message: ChatMessage, type: string): JsonMap {
    const row: JsonMap = {
      ...serviceFields(message.json),
      ...receiptFlags(this.chat, this.channel, message),
      message_type: type,
    };
    if (
      String(row.sending_status ?? '')
        .toLowerCase()
        .includes('pending')
    )
      row.sending_status = failedStatus;
    return row;
  }

  async insertInDb(message: ChatMessage, type: string): Promise<void> {
    try {
      await this.dao.upsertMessage('message_id', message.messageId, this.rowOf(message, type));
    } catch (error) {
      chatLog(`insertInDb: ${String(error)}`);
    }
  }

  private isSameUser(a: ChatMessage, b: ChatMessage): boolean {
    if (isMyMessage(this.chat, a) && isMyMessage(this.chat, b)) return true;
    return (a.sender?.userId ?? '') === (b.sender?.userId ?? '');
  }

  private entry(message: ChatMessage, parentId: number): MultiFile {
    // The plain address: the session key is added only when a file is fetched.
    return new MultiFile(
      message.messageId,
      message.file?.name ?? '',
      parentId,
      message.file?.url ?? '',
      '',
      message.data,
      getCaptionAndBlurHashList(message.data)[1] ?? '',
    );
  }

  async writePage(page: readonly ChatMessage[]): Promise<void> {
    for (let i = 0; i < page.length; i++) {
      const message = page[i]!;
      let data = decodeData(message.data);
      if (data === null) {
        data = {};
        chatLog(`data ======> ${message.data}`);
      }
      if (message.customType !== '' && message.customType === hiddenCustomType) continue;
      if (nonEmpty(data.deletedAt)) {
        const row = this.rowOf(message, 'DELETED');
        row.message = deletedMessageText;
        try {
          await this.dao.upsertMessage('message_id', message.messageId, row);
        } catch (error) {
          chatLog(`insertInDb: ${String(error)}`);
        }
        continue;
      }
      if (isImage(message) && captionOf(message.data) === '') {
        const run = [message];
        const entries = [this.entry(message, message.messageId)];
        let size = message.file?.size ?? 0;
        let previous = data;
        const first = new Date(message.createdAt);
        while (i + 1 < page.length) {
          const next = page[i + 1]!;
          const nextData = decodeData(next.data) ?? previous;
          const at = new Date(next.createdAt);
          const joins =
            isImage(next) &&
            this.isSameUser(message, next) &&
            at.getFullYear() === first.getFullYear() &&
            at.getMonth() === first.getMonth() &&
            at.getDate() === first.getDate() &&
            at.getHours() === first.getHours() &&
            at.getMinutes() === first.getMinutes() &&
            captionOf(next.data) === '' &&
            !nonEmpty(nextData.deletedAt);
          if (!joins) break;
          run.push(next);
          entries.push(this.entry(next, message.messageId));
          size += next.file?.size ?? 0;
          previous = nextData;
          chatLog('while loop');
          i += 1;
        }
        await this.insertListInDb(run, entries, size);
        continue;
      }
      await this.insertInDb(message, kindType(message));
    }
  }

  async insertListInDb(run: ChatMessage[], entries: MultiFile[], size: number): Promise<void> {
    try {
      if (run.length < 3) {
        for (const m of run) await this.insertInDb(m, 'FILE');
        return;
      }
      const first = run[0]!;
      const stored = await this.dao.getMessageEntitybyId('message_id', first.messageId);
      if (stored?.messageType === 'CHILD') {
        await this.continueGroup(run);
        return;
      }
      let downloaded = true;
      for (const [i, m] of run.entries()) {
        const row = await this.dao.getMessageEntitybyId('message_id', m.messageId);
        if (row?.localFileUrl) entries[i]!.localurl = row.localFileUrl;
        else downloaded = false;
      }
      for (const m of run.slice(1))
        await this.dao.upsertMessage('message_id', m.messageId, this.rowOf(m, 'CHILD'));
      await this.dao.upsertMessage('message_id', first.messageId, {
        ...this.rowOf(first, 'MULTIFILE'),
        multi_files: entries.map((e) => e.toJson()),
        is_downloaded: downloaded,
        size,
      });
    } catch (error) {
      chatLog(`insertListInDb: ${String(error)}`);
    }
  }

  /** A run whose first image already belongs to a stored group: its new images join that group. */
  private async continueGroup(run: ChatMessage[]): Promise<void> {
    const rows = await this.dao.getAllMessages();
    const group = rows.find(
      (r) => r.messageType === 'MULTIFILE' && r.multiFiles.some((f) => f.messageId === run[0]!.messageId),
    );
    if (!group || group.messageId === null) {
      for (const m of run) await this.insertInDb(m, 'FILE');
      return;
    }
    const files = [...group.multiFiles];
    let size = group.size ?? 0;
    for (const m of run) {
      if (m.messageId !== group.messageId)
        await this.dao.upsertMessage('message_id', m.messageId, this.rowOf(m, 'CHILD'));
      if (!files.some((f) => f.messageId === m.messageId)) {
        files.push(this.entry(m, group.messageId));
        size += m.file?.size ?? 0;
      }
    }
    await this.dao.updateMessage('message_id', group.messageId, {
      multi_files: files.map((f) => f.toJson()),
      size,
      is_downloaded: files.every((f) => f.localurl !== ''),
    });
  }
}

export { MessageEntity };
