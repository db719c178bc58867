// What the pages before sending get from their opener and hand back to it; they never send themselves.
import { Constants, MimeType } from '../../utils/constants';
import { lookupMimeType } from '../../utils/mime_lookup';
import type { ImageSource, PickedFile } from '../chat_common/attachment_modal';

export const kImagePreviewRoute = '/ImagePreview';
export const kMultiImagePreviewRoute = '/MultiImagePreview';

export class ImageAndVideoPreviewArg {
  constructor(
    readonly file: PickedFile,
    readonly isVideo: boolean,
    /** Handed back unchanged on retake. */
    readonly imageSource: ImageSource | null,
    /** The picker's file type of the pick (may be empty); handed back unchanged on retake. */
    readonly type: string | null,
  ) {}

  static is(value: unknown): value is ImageAndVideoPreviewArg {
    return value instanceof ImageAndVideoPreviewArg;
  }
}

export class MultiImagePreviewArg {
  constructor(readonly files: readonly PickedFile[]) {}

  static is(value: unknown): value is MultiImagePreviewArg {
    return value instanceof MultiImagePreviewArg;
  }
}

/** A preview closed by its send button: the file with its caption ("" when none was typed). */
export interface PreviewSend {
  readonly actionType: 'send';
  readonly file: PickedFile;
  readonly caption: string;
  /** The video's length in minutes as text; null for a photo. */
  readonly fileDuration?: string | null;
}

/** A preview closed by its retake button: pick again from the same source and type. */
export interface PreviewRetake {
  readonly actionType: 'retake';
  readonly imageSource: ImageSource | null;
  readonly type: string | null;
}

export type PreviewResult = PreviewSend | PreviewRetake;

/** Videos by their MIME class, whatever the case of the extension (".MOV", ".mp4"). */
export function isVideoFile(path: string): boolean {
  return Constants.getMimeType(lookupMimeType(path)) === MimeType.video;
}
