import { addressWithoutQuery, platformServices } from '@tarvi/platform';
import { Subject, type Observable } from 'rxjs';

import { FileUtil } from './file_util';
import { Logger } from './logger';
import { MimeType, ThumbnailPathLoadingStatus } from './mime_type';

const TAG = 'TarviFile';

/** A file on the device, by its path. */
export interface TarviLocalFile {
  readonly path: string;
}

/** How fetching a network value's cached copy ended. */
export type TarviFileCacheResult =
  { readonly cached: true } | { readonly cached: false; readonly error: unknown };

export interface FromNetworkUrlOptions {
  /** Fetch the server copy into the file cache (default true). */
  storeCachedFile?: boolean;
}

/** The path part of an address ("…/report.pdf?sig=…" gives "…/report.pdf"), so its name decides its class. */
function pathOfUrl(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = addressWithoutQuery(url);
  }
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * The last path segment of a plain "http(s)://host/path?query" address without escapes, "@", dot segments or
 * line breaks, read without a URL parser (a class's submission list holds hundreds of addresses); null for
 * anything else, which the parser reads.
 */
function plainFileName(url: string): string | null {
  let start: number;
  if (url.startsWith('https://')) start = 8;
  else if (url.startsWith('http://')) start = 7;
  else return null;
  const slash = url.indexOf('/', start);
  if (slash <= start || needsParser(url) || url.indexOf('/.', slash) >= 0) return null;
  let end = url.indexOf('?', start);
  const hash = url.indexOf('#', start);
  if (end < 0 || (hash >= 0 && hash < end)) end = hash;
  if (end < 0) end = url.length;
  // A "?" or "#" before the path belongs to the host part: the parser's work.
  else if (end < slash) return null;
  return url.slice(url.lastIndexOf('/', end - 1) + 1, end);
}

/** Escapes, backslashes, "@" and line breaks or tabs: only the parser reads those right. */
function needsParser(url: string): boolean {
  for (const c of kParserCharacters) if (url.indexOf(c) >= 0) return true;
  return false;
}

const kParserCharacters = ['%', '\\', '@', '\t', '\n', '\r'] as const;

const kNotCaching: Promise<TarviFileCacheResult> = Promise.resolve({
  cached: false,
  error: new Error('No cached copy was asked for'),
});

/**
 * The app's one media attachment: a device file, or a server file (with or without its cached copy).
 * Owned by the screen that made it and shared by reference; upload flows change its marks in place.
 */
export class TarviFile {
  file: TarviLocalFile | null = null;
  fileName = '';
  mimeTypeStr = '';
  extension = '';
  sizeInBytes: number | null = null;
  readableSize: string | null = null;
  remoteUrl = '';
  isUploading = false;
  isUploaded = false;
  isUploadFailed = false;
  thumbnailPath: string | null = null;
  thumbnailAsset: string | null = null;
  mimeType: MimeType = MimeType.undefined;
  networkUrl: string | null = null;
  /** The copy on the assignment service: set when its upload succeeds, and at once for a server file. */
  uploadedUrl: string | null = null;

  // Made when someone listens: a class's submission list makes hundreds of values nobody listens to.
  private statusSubject: Subject<ThumbnailPathLoadingStatus> | null = null;
  private statusClosed = false;
  private cacheResult: Promise<TarviFileCacheResult> = kNotCaching;

  private constructor() {}

  /** A device file; resolves once its name, class and size are read (a video's thumbnail is still being made). */
  static async fromFile(file: TarviLocalFile | string): Promise<TarviFile> {
    const value = new TarviFile();
    value.file = typeof file === 'string' ? { path: file } : file;
    value.remoteUrl = '';
    await value.loadFile();
    return value;
  }

  /**
   * A server file. Name, type and class come from the address's path at once; with caching, the cached copy
   * replaces them when it arrives. A failed download is reported through `whenCached`, never thrown.
   */
  static fromNetworkURL(url: string, options: FromNetworkUrlOptions = {}): TarviFile {
    const value = new TarviFile();
    value.networkUrl = url;
    value.remoteUrl = url;
    value.uploadedUrl = url;
    try {
      value.fileName = plainFileName(url) ?? FileUtil.getFileName(pathOfUrl(url));
      value.extension = FileUtil.extensionOfName(value.fileName);
      value.mimeTypeStr = FileUtil.mimeTypeOfExtension(value.extension);
      value.mimeType = MimeType.getMimeType(value.mimeTypeStr);
    } catch (error) {
      Logger.shout('fromNetworkURL', `URL ${addressWithoutQuery(url)}`, error, (error as Error)?.stack);
      return value;
    }
    if (options.storeCachedFile ?? true) value.fetchCachedCopy();
    return value;
  }

  /**
   * Starts fetching a server file's cached copy, once: later asks share that download and its outcome, which
   * `whenCached` also gives. For a value without a server address it settles at once as not cached.
   */
  fetchCachedCopy(): Promise<TarviFileCacheResult> {
    if (this.cacheResult === kNotCaching && this.networkUrl !== null && this.file === null)
      this.cacheResult = this.downloadCachedCopy(this.networkUrl);
    return this.cacheResult;
  }

  private async downloadCachedCopy(url: string): Promise<TarviFileCacheResult> {
    try {
      const path = await FileUtil.getCachedFileFromNetworkURL(url);
      this.file = { path };
      await this.loadFile();
      return { cached: true };
    } catch (error) {
      Logger.shout(TAG, `failed to cache ${addressWithoutQuery(url)}`, error, (error as Error)?.stack);
      return { cached: false, error };
    }
  }

  /** Settles when the cached copy is loaded or has failed; at once (not cached) while none was asked for. */
  whenCached(): Promise<TarviFileCacheResult> {
    return this.cacheResult;
  }

  get filePath(): string {
    if (!this.file) throw new Error('TarviFile has no local file');
    return this.file.path;
  }

  /** Thumbnail progress; nothing is replayed to late listeners. */
  get thumbnailStatusStream(): Observable<ThumbnailPathLoadingStatus> {
    const subject = (this.statusSubject ??= new Subject<ThumbnailPathLoadingStatus>());
    if (this.statusClosed) subject.complete();
    return subject.asObservable();
  }

  get isThumbnailStatusClosed(): boolean {
    return this.statusClosed;
  }

  /** The value keeps working afterwards but sends no more statuses. */
  closeThumbnailStatusStream(): void {
    if (this.statusClosed) return;
    this.statusClosed = true;
    this.statusSubject?.complete();
  }

  private sendStatus(status: ThumbnailPathLoadingStatus): void {
    if (!this.statusClosed) this.statusSubject?.next(status);
  }

  loadPathData(path: string): void {
    this.thumbnailPath = path;
    this.fileName = FileUtil.getFileName(path);
    this.mimeTypeStr = FileUtil.getMimeType(path);
    this.extension = FileUtil.getFileExtension(path);
    this.mimeType = MimeType.getMimeType(this.mimeTypeStr);
  }

  /** Reads everything that comes from the local file; fails when it cannot be read. */
  async loadFile(): Promise<void> {
    const path = this.filePath;
    this.loadPathData(path);
    Logger.info(TAG, `file path: ${path}`);
    const size = await platformServices().files.size(path);
    this.sizeInBytes = size;
    this.readableSize = FileUtil.getReadableFileSizeFromBytesCount(size);
    this.sendStatus(ThumbnailPathLoadingStatus.notInitialized);
    if (this.mimeType === MimeType.video) void this.updateDataForVideo();
  }

  /** Makes a local video's thumbnail; reports on the status stream and never fails towards the caller. */
  async updateDataForVideo(): Promise<void> {
    const file = this.file;
    if (this.mimeType !== MimeType.video || !file) return;
    try {
      this.sendStatus(ThumbnailPathLoadingStatus.loading);
      this.thumbnailPath = await FileUtil.getVideoThumbnailImage(file.path, { throwOnFailure: true });
      this.sendStatus(ThumbnailPathLoadingStatus.completed);
    } catch (error) {
      Logger.shout(TAG, 'failed to load thumbnail path', error, (error as Error)?.stack);
      this.sendStatus(ThumbnailPathLoadingStatus.failed);
    }
  }

  toString(): string {
    const size = this.sizeInBytes === null ? '' : String(this.sizeInBytes);
    return (
      `Tarvi File : ${this.fileName}` +
      `\n\tFilepath: ${this.file?.path ?? ''}` +
      `\n\tThumbnail: ${this.thumbnailPath ?? ''}` +
      `\n\tMime Type: ${this.mimeTypeStr}` +
      `\n\tExtension: ${this.extension}` +
      `\n\tSize In Bytes: ${size} (${this.readableSize ?? ''})`
    );
  }
}
