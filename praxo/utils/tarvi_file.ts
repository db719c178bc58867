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
 * line breaks in its host and path, read without a URL parser (a class's submission list holds hundreds of
 * addresses); null for anything else, which the parser reads. The query and fragment do not change the path.
 */
function plainFileName(url: string): string | null {
  let start: number;
  if (url.startsWith('https://')) start = 8;
  else if (url.startsWith('http://')) start = 7;
  else return null;
  const slash = url.indexOf('/', start);
  if (slash <= start) return null;
  let end = url.indexOf('?', start);
  const hash = url.indexOf('#', start);
  if (end < 0 || (hash >= 0 && hash < end)) end = hash;
  if (end < 0) end = url.length;
  // A "?" or "#" before the path belongs to the host part: the parser's work.
  else if (end < slash) return null;
  if (kNeedsParser.test(url.slice(start, end))) return null;
  return url.slice(url.lastIndexOf('/', end - 1) + 1, end);
}

/** Escapes, backslashes, "@", line breaks or tabs and dot segments: only the parser reads those right. */
const kNeedsParser = /[%\\@\t\n\r]|\/\./;

/** Name-derived type of a server file, by extension: hundreds of files share a handful of extensions. */
const kTypesByExtension = new Map<string, { mimeTypeStr: string; mimeType: MimeType }>();

function typesOfExtension(extension: string): { mimeTypeStr: string; mimeType: MimeType } {
  let known = kTypesByExtension.get(extension);
  if (!known) {
    const mimeTypeStr = FileUtil.mimeTypeOfExtension(extension);
    known = { mimeTypeStr, mimeType: MimeType.getMimeType(mimeTypeStr) };
    // Kept small: a reply can name any number of odd extensions.
    if (kTypesByExtension.size < 64) kTypesByExtension.set(extension, known);
  }
  return known;
}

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
  sizeInBytes: number | null = null;
  readableSize: string | null = null;
  remoteUrl = '';
  isUploading = false;
  isUploaded = false;
  isUploadFailed = false;
  thumbnailPath: string | null = null;
  thumbnailAsset: string | null = null;
  networkUrl: string | null = null;
  /** The copy on the assignment service: set when its upload succeeds, and at once for a server file. */
  uploadedUrl: string | null = null;

  // Made when someone listens: a class's submission list makes hundreds of values nobody listens to.
  private statusSubject: Subject<ThumbnailPathLoadingStatus> | null = null;
  private statusClosed = false;
  private cacheResult: Promise<TarviFileCacheResult> = kNotCaching;
  /** `cacheResult` is a failed download: kept for `whenCached`, not for the next ask. */
  private cacheFailed = false;

  // A server file's name, extension and types are read from its address when first asked for: a class's
  // submission list makes hundreds of values whose names nobody reads.
  private namesFrom: string | null = null;
  private name = '';
  private ext = '';
  private typeText = '';
  private type: MimeType = MimeType.undefined;

  private constructor() {}

  get fileName(): string {
    this.readNames();
    return this.name;
  }
  set fileName(value: string) {
    this.readNames();
    this.name = value;
  }
  get extension(): string {
    this.readNames();
    return this.ext;
  }
  set extension(value: string) {
    this.readNames();
    this.ext = value;
  }
  get mimeTypeStr(): string {
    this.readNames();
    return this.typeText;
  }
  set mimeTypeStr(value: string) {
    this.readNames();
    this.typeText = value;
  }
  get mimeType(): MimeType {
    this.readNames();
    return this.type;
  }
  set mimeType(value: MimeType) {
    this.readNames();
    this.type = value;
  }

  /** Reads the names of a server file's address once; false (logged) when it cannot be read. */
  private readNames(): boolean {
    const url = this.namesFrom;
    if (url === null) return true;
    this.namesFrom = null;
    try {
      this.name = plainFileName(url) ?? FileUtil.getFileName(pathOfUrl(url));
      this.ext = FileUtil.extensionOfName(this.name);
      const types = typesOfExtension(this.ext);
      this.typeText = types.mimeTypeStr;
      this.type = types.mimeType;
      return true;
    } catch (error) {
      Logger.shout('fromNetworkURL', `URL ${addressWithoutQuery(url)}`, error, (error as Error)?.stack);
      return false;
    }
  }

  /** A device file; resolves once its name, class and size are read (a video's thumbnail is still being made). */
  static async fromFile(file: TarviLocalFile | string): Promise<TarviFile> {
    const value = new TarviFile();
    value.file = typeof file === 'string' ? { path: file } : file;
    value.remoteUrl = '';
    await value.loadFile();
    return value;
  }

  /**
   * A server file. Name, type and class come from the address's path (read when first asked for); with
   * caching, the cached copy replaces them when it arrives. A failed download is reported through `whenCached`, never thrown.
   */
  static fromNetworkURL(url: string, options: FromNetworkUrlOptions = {}): TarviFile {
    const value = new TarviFile();
    value.networkUrl = url;
    value.remoteUrl = url;
    value.uploadedUrl = url;
    value.namesFrom = url;
    // An address that cannot be read is not fetched either.
    if ((options.storeCachedFile ?? true) && value.readNames()) value.fetchCachedCopy();
    return value;
  }

  /**
   * Starts fetching a server file's cached copy: asks made while it runs share that download and its outcome,
   * which `whenCached` also gives; a copy is fetched once, but the ask after a failed download starts a new one.
   * For a value without a server address it settles at once as not cached.
   */
  fetchCachedCopy(): Promise<TarviFileCacheResult> {
    if (
      (this.cacheResult === kNotCaching || this.cacheFailed) &&
      this.networkUrl !== null &&
      this.file === null
    ) {
      this.cacheFailed = false;
      this.cacheResult = this.downloadCachedCopy(this.networkUrl);
    }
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
      // A dropped connection or a server hiccup: the next ask tries again.
      this.cacheFailed = true;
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
