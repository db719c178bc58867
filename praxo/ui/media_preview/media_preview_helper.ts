import { platformServices, type FileOpenOutcome, type Navigator } from '@tarvi/platform';

import { unexpectedErrorMessage } from '../../data/remote/network_failure';
import { FileUtil } from '../../utils/file_util';
import { Logger } from '../../utils/logger';
import type { TarviFile } from '../../utils/tarvi_file';
import { kMediaPreviewScreenRoute, MediaPreviewScreenArg } from './media_preview_screen_arg';

const TAG = 'MediaPreviewHelper';

const kOutcomeTexts: Readonly<Record<FileOpenOutcome, string | null>> = {
  done: null,
  fileNotFound: 'File not found',
  noAppToOpen: 'No App found to open this file',
  permissionDenied: 'Permission Error, Please check app permission',
  error: 'Unable to open file due to unknown reason',
};

/** The preview list of a tapped attachment: the non-documents of its list, starting at the tapped one. */
export function previewSelectionOf(
  files: readonly TarviFile[],
  tapped: TarviFile,
): { files: TarviFile[]; index: number } {
  const previewable = files.filter((f) => !f.mimeType.isDocument);
  return { files: previewable, index: Math.max(0, previewable.indexOf(tapped)) };
}

async function openPath(path: string | null, logOutcome: boolean): Promise<string | null> {
  try {
    // A value without a local copy has nothing to hand over.
    if (!path) return kOutcomeTexts.fileNotFound;
    const result = await platformServices().fileOpener.open(path, FileUtil.getMimeType(path));
    if (logOutcome)
      Logger.info(TAG, `openInAnotherApp: ${path}: Open Result (${result.message},${result.outcome})`);
    return kOutcomeTexts[result.outcome] ?? null;
  } catch (error) {
    Logger.shout(TAG, `openInAnotherApp: ${path}`, error, (error as Error)?.stack);
    return unexpectedErrorMessage;
  }
}

/** Shows attachments in the app, or hands them to another app of the device. */
export class MediaPreviewHelper {
  private constructor() {}

  /** Completes with true when the preview has been closed, false when it could not be opened. */
  static openMediaInApp(navigator: Navigator, file: TarviFile): Promise<boolean> {
    return MediaPreviewHelper.push(navigator, new MediaPreviewScreenArg([file], 0), 'openMediaInApp');
  }

  static openMediaListInApp(
    navigator: Navigator,
    files: readonly TarviFile[],
    index: number,
  ): Promise<boolean> {
    return MediaPreviewHelper.push(navigator, new MediaPreviewScreenArg(files, index), 'openMediaListInApp');
  }

  private static async push(
    navigator: Navigator,
    arg: MediaPreviewScreenArg,
    name: string,
  ): Promise<boolean> {
    try {
      await navigator.pushNamed(kMediaPreviewScreenRoute, arg);
      return true;
    } catch (error) {
      Logger.shout(TAG, name, error, (error as Error)?.stack);
      return false;
    }
  }

  /**
   * Opens the file's local copy with the default app, waiting for a server file's cached copy first (a failed
   * download leaves no copy: "File not found"); null on success, else the text for the user.
   */
  static async openInAnotherApp(file: TarviFile): Promise<string | null> {
    if (file.file === null) await file.fetchCachedCopy();
    return openPath(file.thumbnailPath, true);
  }

  /** The same for a saved file, such as a downloaded report. */
  static openFileFromPath(path: string): Promise<string | null> {
    return openPath(path, false);
  }

  /**
   * The rule of every attachment tap: a document opens with another app (its failure text comes back),
   * anything else in the preview, with the other non-documents of `files` when the tap came from a list.
   */
  static async openAttachment(
    navigator: Navigator,
    file: TarviFile,
    files?: readonly TarviFile[],
  ): Promise<string | null> {
    if (file.mimeType.isDocument) return MediaPreviewHelper.openInAnotherApp(file);
    if (!files) {
      await MediaPreviewHelper.openMediaInApp(navigator, file);
      return null;
    }
    const selection = previewSelectionOf(files, file);
    await MediaPreviewHelper.openMediaListInApp(navigator, selection.files, selection.index);
    return null;
  }
}
