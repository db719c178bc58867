/*
 * Opens a local file in another app and reports the result as an outcome with a message. The path
 * is first turned into an address and checked for existence, then control goes to an Android view
 * intent or, on other platforms, to the share sheet. Failures of the launch or the sheet become
 * outcomes, but an error thrown by the earlier checks rejects the promise.
 */
import * as FS from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { FileOpener, FileOpenResult } from '../src/services';

const kGrantReadUriPermission = 1;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Android: a view intent on the file's content address; iOS: the system's open-in sheet. */
export class NativeFileOpener implements FileOpener {
  async open(path: string, mimeType: string): Promise<FileOpenResult> {
    const uri = path.startsWith('file://') || path.startsWith('content://') ? path : `file://${path}`;
    // Content addresses skip the existence check, so a stale one shows up only as a launch
    // failure.
    if (!uri.startsWith('content://') && !(await FS.getInfoAsync(uri)).exists)
      return { outcome: 'fileNotFound', message: 'the file does not exist' };
    return Platform.OS === 'android' ? this.openOnAndroid(uri, mimeType) : this.openOnIos(uri, mimeType);
  }

  private async openOnAndroid(uri: string, mimeType: string): Promise<FileOpenResult> {
    try {
      const data = uri.startsWith('content://') ? uri : await FS.getContentUriAsync(uri);
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data,
        type: mimeType || '*/*',
        flags: kGrantReadUriPermission,
      });
      return { outcome: 'done', message: 'done' };
    } catch (error) {
      const message = messageOf(error);
      // The launcher only reports its failures as text.
      if (/no activity|activitynotfound/i.test(message)) return { outcome: 'noAppToOpen', message };
      // The order decides when a text matches both patterns: the missing app is tested first and
      // wins.
      if (/permission|securityexception/i.test(message)) return { outcome: 'permissionDenied', message };
      return { outcome: 'error', message };
    }
  }

  private async openOnIos(uri: string, mimeType: string): Promise<FileOpenResult> {
    if (!(await Sharing.isAvailableAsync()))
      return { outcome: 'noAppToOpen', message: 'sharing is not available' };
    try {
      // An empty type is left out instead of being passed on as an empty string. The call's result
      // is not read, so `done` means only that it did not fail.
      await Sharing.shareAsync(uri, mimeType ? { mimeType } : undefined);
      return { outcome: 'done', message: 'done' };
    } catch (error) {
      return { outcome: 'error', message: messageOf(error) };
    }
  }
}
