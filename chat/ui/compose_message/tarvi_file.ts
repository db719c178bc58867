import { isDevelopmentBuild, platformServices } from '@tarvi/platform';

import { Constants, MimeType } from '../../utils/constants';
import { lookupMimeType } from '../../utils/mime_lookup';

const kUnits = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** "0 B" below one byte, else one decimal of the largest power of 1024 not above the size. */
export function readableSize(bytes: number): string {
  if (!(bytes >= 1)) return '0 B';
  let power = 0;
  while (power < kUnits.length - 1 && bytes >= 1024 ** (power + 1)) power += 1;
  return `${(bytes / 1024 ** power).toFixed(1)} ${kUnits[power]}`;
}

/** The extension of a path with its dot, as written; empty without one. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

/** A device file picked for a broadcast, with what the screens and the request need of it. */
export class TarviFile {
  readonly fileName: string;
  readonly mimeTypeStr: string;
  readonly extension: string;
  readonly mimeType: MimeType;
  readonly readableSize: string;
  thumbnailPath: string;

  constructor(
    readonly filePath: string,
    readonly sizeInBytes: number,
  ) {
    this.fileName = filePath.split('/').pop() ?? filePath;
    this.mimeTypeStr = lookupMimeType(filePath) ?? '';
    this.extension = extensionOf(this.fileName);
    this.mimeType = Constants.getMimeType(this.mimeTypeStr);
    this.readableSize = readableSize(sizeInBytes);
    this.thumbnailPath = filePath;
  }

  static async fromPath(path: string): Promise<TarviFile> {
    return new TarviFile(path, await platformServices().files.size(path));
  }

  /** A video shows a still of its first frame; none could be made: the empty text. */
  async updateDataForVideo(): Promise<void> {
    try {
      const services = platformServices();
      this.thumbnailPath =
        (await services.videoThumbnails.make(this.filePath, {
          timeMs: 0,
          quality: 75,
          folder: services.files.cacheDir,
        })) ?? '';
    } catch {
      this.thumbnailPath = '';
    }
  }

  /** The full form names the file and its path, so only development builds write it. */
  toString(): string {
    if (!isDevelopmentBuild()) return `Tarvi File : (${this.mimeType}, ${this.sizeInBytes} bytes)`;
    return [
      `Tarvi File : ${this.fileName}`,
      `\tFilepath: ${this.filePath}`,
      `\tThumbnail: ${this.thumbnailPath}`,
      `\tMime Type: ${this.mimeTypeStr}`,
      `\tExtension: ${this.extension}`,
      `\tSize In Bytes: ${this.sizeInBytes} (${this.readableSize})`,
    ].join('\n');
  }
}

/** The largest attachment a circular takes. */
export const kMaxAttachmentBytes = 25 * 1_048_576;

/** The upload route's type for a kind of file. */
export function uploadTypeOf(kind: MimeType): string {
  switch (kind) {
    case MimeType.image:
      return 'image';
    case MimeType.video:
      return 'video';
    case MimeType.audio:
      return 'audio';
    default:
      return 'document';
  }
}
