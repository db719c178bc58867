import { platformServices, toFileUri, uniqueMicros } from '@tarvi/platform';
import { format } from 'date-fns';

import { FeeReportDownloadType } from '../model/fee/fee_report_download_type';
import { toBase64 } from './base64';
import { Logger } from './logger';
import { PlatformHelper } from './platform_helper';

const TAG = 'FileUtil';

const mimeTypes: Record<string, string> = {
  '.aac': 'audio/aac',
  '.amr': 'audio/amr',
  '.avi': 'video/x-msvideo',
  '.bmp': 'image/bmp',
  '.csv': 'text/csv',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.flac': 'audio/flac',
  '.gif': 'image/gif',
  '.gz': 'application/gzip',
  '.heic': 'image/heic',
  '.htm': 'text/html',
  '.html': 'text/html',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.m4a': 'audio/mp4',
  '.mkv': 'video/x-matroska',
  '.mov': 'video/quicktime',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.mpeg': 'video/mpeg',
  '.oga': 'audio/ogg',
  '.ogg': 'audio/ogg',
  '.ogv': 'video/ogg',
  '.opus': 'audio/opus',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.rar': 'application/vnd.rar',
  '.rtf': 'application/rtf',
  '.svg': 'image/svg+xml',
  '.tif': 'image/tiff',
  '.tiff': 'image/tiff',
  '.txt': 'text/plain',
  '.wav': 'audio/wav',
  '.weba': 'audio/webm',
  // The app's own .webm files are the browser's voice notes.
  '.webm': 'audio/webm',
  '.webp': 'image/webp',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.xml': 'application/xml',
  '.zip': 'application/zip',
  '.3gp': 'video/3gpp',
};
const kMimeByExtension = new Map(Object.entries(mimeTypes));

const units = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];
function checkBase64(text: string): void {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text))
    throw new FormatError('Invalid base64 text');
}

export class FormatError extends Error {
  override name = 'FormatError';
}

// Report names can come from a web module: keep them to one path segment.
function safeName(name: string): string {
  const cleaned = name.replace(/[/\\\u0000]/g, '_');
  return cleaned === '.' || cleaned === '..' || cleaned === '' ? '_' : cleaned;
}

function join(folder: string, ...parts: string[]): string {
  return [folder.replace(/\/+$/, ''), ...parts].join('/');
}

// FNV-1a: a short, stable cache file name for a URL.
function hashText(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0') + text.length.toString(16);
}

/** File names, MIME types, sizes, folders and file writers. */
const kCachingDownloads = new Map<string, Promise<string>>();

export class FileUtil {
  private constructor() {}

  /**
   * The address a player or uploader opens a device file by: absolute paths become file URIs; anything
   * with a scheme (file, content, http(s), blob, data) is already an address. A relative path names no
   * file on the device, so it is left as it is.
   */
  static toFileUri(path: string): string {
    return toFileUri(path);
  }

  static getFileName(path: string): string {
    const name = path.slice(path.lastIndexOf('/') + 1);
    return name.slice(name.lastIndexOf('\\') + 1);
  }

  static getFileExtension(path: string): string {
    return FileUtil.extensionOfName(FileUtil.getFileName(path));
  }

  /** ".pdf" of "report.pdf"; a name without a dot, or starting with its only dot, has none. */
  static extensionOfName(name: string): string {
    const dot = name.lastIndexOf('.');
    return dot <= 0 ? '' : name.slice(dot);
  }

  static getMimeType(path: string): string {
    return FileUtil.mimeTypeOfExtension(FileUtil.getFileExtension(path));
  }

  static mimeTypeOfExtension(extension: string): string {
    return kMimeByExtension.get(extension) ?? kMimeByExtension.get(extension.toLowerCase()) ?? '';
  }

  static getReadableFileSizeFromBytesCount(bytes: number): string {
    if (!(bytes >= 1)) return '0 B';
    const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), units.length - 1);
    return `${(bytes / 1024 ** i).toFixed(1)} ${units[i]}`;
  }

  static async getTempDirectory(): Promise<string> {
    return platformServices().files.cacheDir;
  }

  static async getTempAudioFileName(): Promise<string> {
    return `${await FileUtil.getTempDirectory()}/AUD_${uniqueMicros()}.wav`;
  }

  static async createTempQuizWordAudioFile(base64: string): Promise<string> {
    return FileUtil.createFileFromBase64(base64, `${await FileUtil.getTempDirectory()}/temp_audio.mp3`);
  }

  /** Replaces any file at the path (missing folders are made) and returns the path. */
  static async createFileFromBytes(bytes: Uint8Array, path: string): Promise<string> {
    return FileUtil.writeBase64(toBase64(bytes), path);
  }

  /** Standard Base64 only; any other text is a `FormatError` and nothing is written. */
  static async createFileFromBase64(base64: string, path: string): Promise<string> {
    checkBase64(base64);
    return FileUtil.writeBase64(base64, path);
  }

  private static async writeBase64(base64: string, path: string): Promise<string> {
    const files = platformServices().files;
    if (await files.exists(path)) await files.deleteFile(path);
    await files.writeFile(path, base64, 'base64');
    return path;
  }

  static async deleteFile(path: string): Promise<void> {
    await platformServices().files.deleteFile(path);
  }

  /**
   * The cached copy of a network file, downloaded on a miss. Asks for the same address while it downloads share
   * that download (two values of one address, say the assignment's sheet and a student's copy of it).
   */
  static getCachedFileFromNetworkURL(url: string): Promise<string> {
    const running = kCachingDownloads.get(url);
    if (running) return running;
    const download = FileUtil.downloadToCache(url).finally(() => kCachingDownloads.delete(url));
    kCachingDownloads.set(url, download);
    return download;
  }

  private static async downloadToCache(url: string): Promise<string> {
    const files = platformServices().files;
    let extension = '';
    try {
      extension = FileUtil.getFileExtension(new URL(url).pathname).replace(/[^.A-Za-z0-9]/g, '');
    } catch {
      extension = '';
    }
    const path = join(files.cacheDir, 'network_files', hashText(url) + extension);
    if (await files.exists(path)) return path;
    const partial = `${path}.part`;
    const result = await files.download(url, partial);
    if (result.status < 200 || result.status >= 300) {
      await files.deleteFile(partial).catch(() => undefined);
      throw new Error(`Download failed with status ${result.status}`);
    }
    const data = await files.readFile(partial, 'base64');
    await files.writeFile(path, data, 'base64');
    await files.deleteFile(partial);
    return path;
  }

  /**
   * A picture of the first frame; an empty text when none was made. A generator failure
   * is logged and gives the empty text too, unless `throwOnFailure` lets it through to the caller.
   */
  static async getVideoThumbnailImage(
    videoPath: string,
    options: { throwOnFailure?: boolean } = {},
  ): Promise<string> {
    if (videoPath === '') return '';
    try {
      const folder = await FileUtil.getTempDirectory();
      const made = await platformServices().videoThumbnails.make(videoPath, {
        timeMs: 0,
        quality: 75,
        folder,
      });
      return made ?? '';
    } catch (error) {
      if (options.throwOnFailure) throw error;
      Logger.warning(TAG, 'video thumbnail failed', error);
      return '';
    }
  }

  static async getDownloadDirectory(): Promise<string> {
    const services = platformServices();
    const info = await services.device.deviceInfo();
    let folder: string;
    if (info.platform === 'android') {
      const publicFolder = '/storage/emulated/0/Download';
      folder = (await services.files.exists(publicFolder)) ? publicFolder : services.files.downloadsDir;
      // Scoped storage of SDK 29 keeps the app to its own external folder.
      if (await PlatformHelper.isAndroid10()) folder = services.files.downloadsDir;
      Logger.info(TAG, `download folder ${folder}`);
    } else if (info.platform === 'ios') {
      folder = services.files.documentsDir;
    } else {
      folder = services.files.cacheDir;
    }
    return folder;
  }

  static async getDashboardDownloadDirectory(name: string): Promise<string> {
    return join(await FileUtil.getDownloadDirectory(), 'Tarvi', safeName(name));
  }

  static async getFeeReportFilePath(name: string): Promise<string> {
    return join(await FileUtil.getDownloadDirectory(), 'Tarvi/FeeInvoice', `${safeName(name)}.pdf`);
  }

  static async getTransactionInvoiceFilePath(name: string): Promise<string> {
    return join(await FileUtil.getDownloadDirectory(), 'Tarvi/TransactionInvoice', `${safeName(name)}.pdf`);
  }

  static async getSettlementReportFilePath(name: string): Promise<string> {
    return join(await FileUtil.getDownloadDirectory(), 'Tarvi/SettlementSummary', `${safeName(name)}.xlsx`);
  }

  static async getTransactionReportFilePath(name: string): Promise<string> {
    return join(await FileUtil.getDownloadDirectory(), 'Tarvi/TransactionHistory', `${safeName(name)}.xlsx`);
  }

  /** Where an attendance report goes under the download folder. */
  static attendanceReportRelativePath(kind: FeeReportDownloadType, now: Date = new Date()): string {
    const ending = kind === FeeReportDownloadType.pdf ? '_report.pdf' : '_report.xlsx';
    return `Tarvi/AttendanceReports/${format(now, 'dd-MMM-yyyy-HH-mm-ss')}_attendance_student${ending}`;
  }

  static async getAttendanceReportFilePath(
    kind: FeeReportDownloadType,
    now: Date = new Date(),
  ): Promise<string> {
    return join(await FileUtil.getDownloadDirectory(), FileUtil.attendanceReportRelativePath(kind, now));
  }

  /**
   * Writes Base64 content at `relativePath` under the download folder, replacing a file of that path
   * (the shared Download folder on Android 10 and later, a browser download in the browser), and returns
   * where it went, for opening it.
   */
  static async saveBase64ToDownloadFolder(
    relativePath: string,
    base64: string,
    mimeType: string,
  ): Promise<string> {
    const folder = await FileUtil.getDownloadDirectory();
    return platformServices().files.saveToDownloads(folder, relativePath, base64, mimeType);
  }

  private static readonly reservedDownloads = new Set<string>();

  /**
   * Saves bytes under the download folder at `relativePath` and returns where they went. A name already
   * taken (on the device, or by another download of this run, two in the same second among them) gets
   * "-2", "-3", ... before its extension, so no download replaces another.
   */
  static async saveToDownloadFolder(
    relativePath: string,
    bytes: Uint8Array,
    mimeType: string,
  ): Promise<string> {
    const files = platformServices().files;
    const folder = await FileUtil.getDownloadDirectory();
    const dot = relativePath.lastIndexOf('.');
    const stem = dot > relativePath.lastIndexOf('/') ? relativePath.slice(0, dot) : relativePath;
    const extension = relativePath.slice(stem.length);
    let candidate = relativePath;
    for (let n = 2; ; n++) {
      // Taken and reserved in one step, before any wait, so downloads running side by side never share a name.
      if (!FileUtil.reservedDownloads.has(candidate)) {
        FileUtil.reservedDownloads.add(candidate);
        if (!(await files.exists(join(folder, candidate)))) break;
      }
      candidate = `${stem}-${n}${extension}`;
    }
    return files.saveToDownloads(folder, candidate, toBase64(bytes), mimeType);
  }
}
