import { fromBase64, platformServices } from '@tarvi/platform';

import { Constants, MimeType } from './constants';
import { isJsonMap, type JsonMap } from './json_read';
import { lookupMimeType } from './mime_lookup';
import { imagePlaceholderHash } from './placeholder_hash';

/** A file handed to the custom-data builders: its path, and its bytes when already read. */
export interface CustomDataFile {
  readonly path: string;
  readonly bytes?: Uint8Array;
}

export interface CustomDataArgs {
  file?: CustomDataFile | null;
  filePath?: string | null;
  captionMsg?: string | null;
  title?: string | null;
  deletedBy?: string | null;
  deletedAt?: string | null;
  originalAuthor?: string | null;
  audioDuration?: string | null;
}

const thumbnailOptions = (folder: string) => ({ timeMs: 0, quality: 10, folder });

function mediaKindOf(path: string): MimeType {
  return Constants.getMimeType(lookupMimeType(path));
}

async function videoThumbnailHash(videoPath: string, folder: string, scale: boolean): Promise<string | null> {
  let thumbnail: string | null;
  try {
    thumbnail = await platformServices().videoThumbnails.make(videoPath, thumbnailOptions(folder));
  } catch {
    return null;
  }
  if (thumbnail === null) return null;
  const hash = await imagePlaceholderHash({ path: thumbnail }, scale);
  return hash === '' ? null : hash;
}

/** The message custom data of the hosted chat, as JSON text, keys in their fixed order. */
export async function createCustomDataToSend(args: CustomDataArgs = {}): Promise<string> {
  const data: Record<string, string> = { blurHash: '' };
  const path = args.filePath ?? args.file?.path ?? '';
  if (args.file || path !== '') {
    const kind = mediaKindOf(path);
    if (kind === MimeType.image) {
      // The file must be readable: a send with an unreadable file fails here.
      const bytes = args.file?.bytes ?? (await readBytes(path));
      data.blurHash = await imagePlaceholderHash({ path, bytes }, true);
    } else if (kind === MimeType.video) {
      data.blurHash = (await videoThumbnailHash(path, platformServices().files.cacheDir, false)) ?? '';
    }
  }
  data.caption = args.captionMsg ?? '';
  data.deletedBy = args.deletedBy ?? '';
  data.deletedAt = args.deletedAt ?? '';
  data.title = args.title ?? '';
  data.origin = 'SB';
  data.originalAuthor = args.originalAuthor ?? '';
  data.audioDuration = args.audioDuration ?? '';
  return JSON.stringify(data);
}

/** What the conversation's file-send event carries for the custom data. */
export interface SendFileMessageLike {
  readonly file: CustomDataFile;
  readonly caption?: string | null;
  readonly audioDuration?: string | null;
  readonly originalAuthor?: string | null;
}

/** The conversation's entry for image sends; the hash work is short, so it runs on the JS thread. */
export function createCustomDataToSendIsolate(event: SendFileMessageLike): Promise<string> {
  return createCustomDataToSend({
    file: event.file,
    filePath: event.file.path,
    captionMsg: event.caption,
    audioDuration: event.audioDuration,
    originalAuthor: event.originalAuthor,
  });
}

/** The realtime chat's form: a map of texts, "blurHash" only when a hash was made, no "origin". */
export async function createMetaDataToSend(
  args: Omit<CustomDataArgs, 'deletedBy' | 'deletedAt'> & { temporaryDirectoryPath?: string | null } = {},
): Promise<Record<string, string>> {
  const map: Record<string, string> = {
    caption: args.captionMsg ?? '',
    deletedBy: '',
    deletedAt: '',
    title: args.title ?? '',
    originalAuthor: args.originalAuthor ?? '',
    audioDuration: args.audioDuration ?? '',
  };
  if (!args.file) return map;
  const path = args.filePath ?? args.file.path;
  const kind = mediaKindOf(path);
  let hash = '';
  if (kind === MimeType.image) {
    hash = await imagePlaceholderHash({ path, bytes: args.file.bytes ?? (await readBytes(path)) }, true);
  } else if (kind === MimeType.video) {
    hash =
      (await videoThumbnailHash(
        path,
        args.temporaryDirectoryPath ?? platformServices().files.cacheDir,
        true,
      )) ?? '';
  }
  if (hash !== '') map.blurHash = hash;
  return map;
}

async function readBytes(path: string): Promise<Uint8Array> {
  const base64 = await platformServices().files.readFile(path, 'base64');
  return fromBase64(base64);
}

const fallback = () => ({ caption: '', blurHash: '', title: '' });

/** The decoded custom data of a message; the three-key fallback for anything that is not a JSON object. */
export function getCustomDataFromMessage(data: string | null | undefined): JsonMap {
  try {
    const decoded = JSON.parse(data ?? '') as unknown;
    return isJsonMap(decoded) ? decoded : fallback();
  } catch {
    return fallback();
  }
}

/** Caption, hash and title; on any failure two "" are appended to what was read so far. */
export function getCaptionAndBlurHashList(data: string | null | undefined): string[] {
  const out: string[] = [];
  try {
    const decoded = JSON.parse(data ?? '') as unknown;
    if (!isJsonMap(decoded)) throw new TypeError('not an object');
    out.push(textOrFail(decoded.caption ?? ''));
    if (typeof decoded.blurHash !== 'string') throw new TypeError('no hash');
    out.push(decoded.blurHash);
    out.push(textOrFail(decoded.title ?? ''));
  } catch {
    out.push('', '');
  }
  return out;
}

function textOrFail(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('not text');
  return value;
}

/** Who deleted a message, from its decoded custom data; empty id and name when it cannot be read. */
export function getDeletedBy(data: JsonMap): { id: string; name: string } & JsonMap {
  const value = data.deletedBy;
  if (isJsonMap(value)) return value as { id: string; name: string } & JsonMap;
  if (typeof value === 'string' && value !== '') {
    try {
      const decoded = JSON.parse(value) as unknown;
      if (isJsonMap(decoded)) return decoded as { id: string; name: string } & JsonMap;
    } catch {
      // falls through to the empty deleter
    }
  }
  return { id: '', name: '' };
}
