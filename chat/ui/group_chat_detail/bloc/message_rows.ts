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

/**
 * Puts `message` into a newest-first list in place: over the row of the same service id if there is
 * one, else after the rows no older than it (where a stable sort would put it).
 */
export function insertNewestFirst(list: MessageEntity[], message: MessageEntity): void {
  const id = message.messageId;
  if (id !== null) {
    const same = list.findIndex((m) => m.messageId === id);
    if (same >= 0) {
      list[same] = message;
      return;
    }
  }
  const created = message.createdAt ?? 0;
  let at = 0;
  while (at < list.length && (list[at]!.createdAt ?? 0) >= created) at += 1;
  list.splice(at, 0, message);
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

  /** The grouping tests of a later image against the first image of its run. */
  private joins(first: ChatMessage, next: ChatMessage, previousData: JsonMap): boolean {
    const nextData = decodeData(next.data) ?? previousData;
    const a = new Date(first.createdAt);
    const b = new Date(next.createdAt);
    return (
      isImage(next) &&
      this.isSameUser(first, next) &&
      a.getFullYear() === b.getFullYear() &&
      a.getMonth() === b.getMonth() &&
      a.getDate() === b.getDate() &&
      a.getHours() === b.getHours() &&
      a.getMinutes() === b.getMinutes() &&
      captionOf(next.data) === '' &&
      !nonEmpty(nextData.deletedAt)
    );
  }

  /**
   * Writes one page, oldest first. `following` is the page fetched just before in this visit (the
   * messages right after this page's last one, oldest first, already stored): a run of images at the
   * page's end continues into it, so a group cut by the page boundary is still one group.
   */
  async writePage(page: readonly ChatMessage[], following: readonly ChatMessage[] = []): Promise<void> {
    this.groups = null;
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
        let previous = data;
        while (i + 1 < page.length && this.joins(message, page[i + 1]!, previous)) {
          const next = page[i + 1]!;
          run.push(next);
          previous = decodeData(next.data) ?? previous;
          chatLog('while loop');
          i += 1;
        }
        const tail: ChatMessage[] = [];
        if (i + 1 === page.length)
          for (const next of following) {
            if (next.customType === hiddenCustomType || !this.joins(message, next, previous)) break;
            tail.push(next);
            previous = decodeData(next.data) ?? previous;
          }
        await this.placeRun(run, tail);
        continue;
      }
      await this.insertInDb(message, kindType(message));
    }
  }

  /** The stored multi-file rows of this page's writing, read when first needed. */
  private groups: MessageEntity[] | null = null;

  private async storedGroups(): Promise<MessageEntity[]> {
    this.groups ??= await this.dao.findMessages('message_type', 'MULTIFILE');
    return this.groups;
  }

  /** The stored group a message belongs to (as its first image or a further one), if any. */
  private async groupOf(messageId: number): Promise<MessageEntity | null> {
    const stored = await this.dao.getMessageEntitybyId('message_id', messageId);
    if (stored?.messageType !== 'CHILD' && stored?.messageType !== 'MULTIFILE') return null;
    const groups = await this.storedGroups();
    return (
      groups.find((g) => g.messageId === messageId || g.multiFiles.some((f) => f.messageId === messageId)) ??
      null
    );
  }

  /**
   * A run of images (`tail`: those of it already stored from the page before). Images already in a
   * stored group keep their row type, so a page that starts or ends inside a group never breaks it;
   * images right after a group's member join that group; the others form a new group of 3 or more, or
   * stay single files.
   */
  private async placeRun(run: ChatMessage[], tail: ChatMessage[]): Promise<void> {
    try {
      const all = [...run, ...tail];
      let group: MessageEntity | null = null;
      let free: ChatMessage[] = [];
      for (const m of all) {
        const own = await this.groupOf(m.messageId);
        if (own) {
          await this.writeFree(free);
          free = [];
          group = own;
          await this.refreshMember(m, own);
        } else if (group) await this.joinGroup(group, m);
        else free.push(m);
      }
      await this.writeFree(free);
    } catch (error) {
      chatLog(`insertListInDb: ${String(error)}`);
    }
  }

  /** Images of a run that belong to no stored group: one new group of 3 or more, else single files. */
  private async writeFree(run: ChatMessage[]): Promise<void> {
    if (run.length === 0) return;
    let size = 0;
    const entries = run.map((m) => {
      size += m.file?.size ?? 0;
      return this.entry(m, run[0]!.messageId);
    });
    await this.insertListInDb(run, entries, size);
  }

  /** A group's image fetched again: its service fields change, its place in the group does not. */
  private async refreshMember(m: ChatMessage, group: MessageEntity): Promise<void> {
    const head = group.messageId === m.messageId;
    const row = this.rowOf(m, head ? 'MULTIFILE' : 'CHILD');
    if (head) delete row.size;
    await this.dao.upsertMessage('message_id', m.messageId, row);
  }

  private async joinGroup(group: MessageEntity, m: ChatMessage): Promise<void> {
    const parentId = group.messageId!;
    const stored = await this.dao.getMessageEntitybyId('message_id', m.messageId);
    await this.dao.upsertMessage('message_id', m.messageId, this.rowOf(m, 'CHILD'));
    if (group.multiFiles.some((f) => f.messageId === m.messageId)) return;
    const entry = this.entry(m, parentId);
    if (stored?.localFileUrl) entry.localurl = stored.localFileUrl;
    group.multiFiles = [...group.multiFiles, entry];
    group.size = (group.size ?? 0) + (m.file?.size ?? 0);
    group.isDownloaded = group.multiFiles.every((f) => f.localurl !== '');
    await this.dao.updateMessage('message_id', parentId, {
      multi_files: group.multiFiles.map((f) => f.toJson()),
      size: group.size,
      is_downloaded: group.isDownloaded,
    });
  }

  async insertListInDb(run: ChatMessage[], entries: MultiFile[], size: number): Promise<void> {
    try {
      if (run.length < 3) {
        for (const m of run) await this.insertInDb(m, 'FILE');
        return;
      }
      const first = run[0]!;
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
      this.groups = null;
    } catch (error) {
      chatLog(`insertListInDb: ${String(error)}`);
    }
  }
}

export { MessageEntity };
