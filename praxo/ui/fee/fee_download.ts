import { addressWithoutQuery, type Navigator } from '@tarvi/platform';

import { unexpectedErrorMessage } from '../../data/remote/network_failure';
import { Logger } from '../../utils/logger';
import { PermissionHelper, TarviPermission, TarviPermissionStatus } from '../../utils/permission_helper';
import { MediaPreviewHelper } from '../media_preview/media_preview_helper';
import { feeDownloadOf, saveFeeDownload } from './fee_download_payload';
import { kFeeTexts } from './fee_texts';

const TAG = 'FeesWebView';

/** What a download needs of the screen. */
export interface FeeDownloadHost {
  readonly navigator: Navigator;
  /** The saved-file snack bar, whose "Open" calls `open`. */
  showDownloaded(open: () => void): void;
  showMessage(text: string): void;
}

/** The storage permission, asked for with the app's dialog when it is not granted yet. */
export async function storageAllowed(navigator: Navigator): Promise<boolean> {
  const status = await PermissionHelper.getPermissionStatus(TarviPermission.storage);
  if (status === TarviPermissionStatus.granted) return true;
  const answer = await PermissionHelper.checkStatusWithDialog(
    navigator,
    status,
    TarviPermission.storage,
    kFeeTexts.storagePermission,
    kFeeTexts.grantPermission,
    kFeeTexts.cancel,
  );
  return answer === true;
}

/** Opens a saved file with the default app after the permission check; a failure text goes to the snack bar. */
export async function openSavedFile(host: FeeDownloadHost, path: string): Promise<void> {
  if (!(await storageAllowed(host.navigator))) return;
  const message = await MediaPreviewHelper.openFileFromPath(path);
  if (message) host.showMessage(message);
}

export type FeeDownloadOutcome = 'refused' | 'notAllowed' | 'notWritten' | 'opened' | 'saved';

/**
 * One download the module started: a payload that cannot be saved as it is writes nothing; otherwise,
 * with the storage permission, the file is written and then opened (an invoice with "printEnable") or
 * announced with "Open"; a write that fails shows the generic failure text.
 */
export async function handleFeeDownload(host: FeeDownloadHost, url: string): Promise<FeeDownloadOutcome> {
  Logger.info(TAG, `_downloadStartRequest : ${url.startsWith('data:') ? 'data:' : addressWithoutQuery(url)}`);
  const download = feeDownloadOf(url);
  if (!download) {
    Logger.warning(TAG, 'download refused: not a fee file');
    return 'refused';
  }
  if (!(await storageAllowed(host.navigator))) return 'notAllowed';
  let path: string;
  try {
    path = await saveFeeDownload(download);
  } catch (error) {
    // A full disk or a missing download folder: the teacher must know the file is not there.
    Logger.warning(TAG, 'download not saved', error);
    host.showMessage(unexpectedErrorMessage);
    return 'notWritten';
  }
  if (download.openAtOnce) {
    await openSavedFile(host, path);
    return 'opened';
  }
  host.showDownloaded(() => void openSavedFile(host, path));
  return 'saved';
}
