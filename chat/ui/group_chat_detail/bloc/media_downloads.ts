// Downloads of received files into documents/<message id>/, with progress for the bubbles.
import { platformServices, type ValueNotifier } from '@tarvi/platform';

import type { MessageEntity } from '../../../chat_database/message_entity';
import { secureUrlOf } from '../../../chat_database/secure_url';
import { chatLog } from '../../../utils/chat_logger';
import { Constants, MimeType } from '../../../utils/constants';
import type { MessageDao } from '../../../data/local/message_dao';
import { lookupMimeType } from '../../../utils/mime_lookup';

export const downloadFailureText = 'Something went wrong.\nAn unexpected error has occurred';

/** The file's name in its message folder: a given name, or the extension, "_", the time and the extension. */
export function getFileName(url: string, name: string | null | undefined): string {
  let result: string;
  if (name !== null && name !== undefined && name !== '') result = name;
  else {
    const plain = url.split('?')[0] ?? '';
    const dot = plain.lastIndexOf('.');
    const extension = dot >= 0 ? plain.slice(dot + 1) : '';
    result = `${extension.toUpperCase()}_${Date.now()}.${extension}`;
  }
  // One path segment only: a name can never leave the message's folder.
  const segment = result.split(/[\\/]/).pop() ?? '';
  return segment === '' || segment === '.' || segment === '..' ? `file_${Date.now()}` : segment;
}

/** What the downloads need of their conversation: its store, its shown list and its notifiers. */
export interface DownloadsHost {
  readonly messageDao: MessageDao;
  messageList: MessageEntity[];
  readonly downloadProgress: ValueNotifier<readonly [string, string]>;
  /** Failures told to the screen (the text of a snack bar). */
  readonly failures: { next(text: string): void };
  /** Shows the list again, outside any handler. */
  emitShown(emit: null): void;
}

export class MediaDownloads {
  constructor(private readonly bloc: DownloadsHost) {}

  private fail(): void {
    this.bloc.failures.next(downloadFailureText);
    this.bloc.downloadProgress.value = ['1.0', '-1'];
  }

  async generateThumbnailFromVideo(thumbnailPath: string, videoPath: string): Promise<string | null> {
    try {
      const files = platformServices().files;
      const made = await platformServices().videoThumbnails.make(videoPath, {
        timeMs: 0,
        quality: 75,
        folder: thumbnailPath.slice(0, thumbnailPath.lastIndexOf('/')),
      });
      if (made === null) return null;
      if (made !== thumbnailPath) {
        await files.writeFile(thumbnailPath, await files.readFile(made, 'base64'), 'base64');
        await files.deleteFile(made).catch(() => undefined);
      }
      return thumbnailPath;
    } catch {
      return null;
    }
  }

  /**
   * Shown messages that `matches` picks become new objects with `fields`: the list keeps a row's values
   * per message object, so a message changed in place would never be drawn again.
   */
  private replace(matches: (m: MessageEntity) => boolean, fields: Partial<MessageEntity>): void {
    this.bloc.messageList = this.bloc.messageList.map((m) =>
      matches(m)
        ? Object.assign(Object.create(Object.getPrototypeOf(m) as object) as MessageEntity, m, fields)
        : m,
    );
  }

  private emit(): void {
    this.bloc.emitShown(null);
  }

  async downloadMedia(url: string, message: MessageEntity): Promise<void> {
    const id = message.messageId ?? 0;
    try {
      const files = platformServices().files;
      const savePath = `${files.documentsDir}/${id}/${getFileName(url, message.name)}`;
      const result = await files.download(url, savePath, {
        onProgress: (received, total) => {
          if (total > 0) this.bloc.downloadProgress.value = [String(received / total), String(id)];
        },
      });
      if (result.status < 200 || result.status >= 300) {
        this.fail();
        return;
      }
      const json = message.toJson();
      let thumbnail: string | null = null;
      if (Constants.getMimeType(lookupMimeType(savePath)) === MimeType.video) {
        thumbnail = await this.generateThumbnailFromVideo(
          `${files.documentsDir}/${id}${Date.now()}thumbnail.png`,
          savePath,
        );
        json.videoThumbnailPath = thumbnail ?? '';
      }
      json.local_file_url = savePath;
      await this.bloc.messageDao.updateMessage('message_id', id, json);
      this.replace((m) => m.messageId === id, { localFileUrl: savePath, videoThumbnailPath: thumbnail });
      // The end, named: a bubble that keeps its pair lets go of it.
      this.bloc.downloadProgress.value = ['1.0', String(id)];
      this.emit();
    } catch (error) {
      chatLog(`download failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      this.fail();
    }
  }

  async downloadMultiFiles(message: MessageEntity): Promise<void> {
    const files = platformServices().files;
    let allDone = true;
    let receivedBefore = 0;
    const total = message.size ?? 0;
    const id = String(message.messageId ?? 0);
    for (const entry of message.multiFiles) {
      try {
        const child = await this.bloc.messageDao.getMessageEntitybyId('message_id', entry.messageId);
        if (!child) throw new Error('no stored row for a file of the group');
        if (child.localFileUrl) {
          entry.localurl = child.localFileUrl;
          if (total > 0)
            this.bloc.downloadProgress.value = [String(((child.size ?? 0) + receivedBefore) / total), id];
          continue;
        }
        const savePath = `${files.documentsDir}/${entry.messageId}/${getFileName(child.url ?? '', child.name)}`;
        const result = await files.download(secureUrlOf(child.url), savePath, {
          onProgress: (received, size) => {
            if (size <= 0) return;
            if (total > 0)
              this.bloc.downloadProgress.value = [String((received + receivedBefore) / total), id];
            if (received === size) receivedBefore += received;
          },
        });
        if (result.status < 200 || result.status >= 300)
          throw new Error(`download answered ${result.status}`);
        const json = child.toJson();
        json.local_file_url = savePath;
        await this.bloc.messageDao.updateMessage('message_id', entry.messageId, json);
        this.replace((m) => m.messageId === entry.messageId, { localFileUrl: savePath });
        entry.localurl = savePath;
      } catch (error) {
        chatLog(`download failed: ${error instanceof Error ? error.message : 'unknown error'}`);
        this.fail();
        allDone = false;
        break;
      }
    }
    const json = message.toJson();
    json.is_downloaded = allDone;
    json.multi_files = message.multiFiles.map((f) => f.toJson());
    try {
      if (message.messageId !== null)
        await this.bloc.messageDao.updateMessage('message_id', message.messageId, json);
    } catch (error) {
      // The group stays offered for download: a tap again finds its files and writes the row again.
      chatLog(`download failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      if (allDone) this.fail();
      return;
    }
    message.isDownloaded = allDone;
    this.replace((m) => m.messageId === message.messageId, {
      isDownloaded: allDone,
      multiFiles: [...message.multiFiles],
    });
    if (allDone) this.bloc.downloadProgress.value = ['1.0', id];
    this.emit();
  }
}
