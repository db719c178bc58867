import type { Navigator } from '@tarvi/platform';
import { scaffoldMessenger, type SnackBar } from '@tarvi/platform/navigation';

import { RoundedDialog } from '../dialog/rounded_dialog';
import { MediaPreviewHelper } from '../ui/media_preview/media_preview_helper';
import { Logger } from '../utils/logger';
import { PermissionHelper, TarviPermission, TarviPermissionStatus } from '../utils/permission_helper';

const TAG = 'DownloadSnackBar';

export const kFileDownloadedText = 'File Downloaded successfully';
export const kStoragePermissionMessage = 'Storage permission is required to use this feature.';

/** The "Open" action: storage permission first, then the device's default app; a failure gets its own bar. */
export async function openDownloadedFile(navigator: Navigator, filePath: string): Promise<void> {
  try {
    const status = await PermissionHelper.getPermissionStatus(TarviPermission.storage);
    if (status !== TarviPermissionStatus.granted) {
      const allowed = await PermissionHelper.checkStatusWithDialog(
        navigator,
        status,
        TarviPermission.storage,
        kStoragePermissionMessage,
        'Grant Permission',
        'Cancel',
      );
      // The user taps "Open" again once the permission is granted.
      if (allowed !== true) return;
    }
    const text = await MediaPreviewHelper.openFileFromPath(filePath);
    if (text) scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(text));
  } catch (error) {
    Logger.shout(TAG, 'open downloaded file', error, (error as Error)?.stack);
  }
}

/** The bar that tells the user a file was saved, with its "Open" action. */
export function getFileOpenSnackBar(navigator: Navigator, filePath: string): SnackBar {
  return RoundedDialog.getSnackBar(kFileDownloadedText, {
    action: { label: 'Open', onPressed: () => void openDownloadedFile(navigator, filePath) },
  });
}
