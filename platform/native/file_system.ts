import * as FS from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import type { DownloadOptions, FileEncoding, FileSystem } from '../src/services';

// Paths are file:// URIs of the app's sandbox; folders are given without a trailing slash.

function folder(uri: string | null, fallback: string): string {
  return (uri ?? fallback).replace(/\/+$/, '');
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** Android 10 (SDK 29) and later keep apps out of the public folders except through the storage access framework. */
function usesStorageAccessFramework(): boolean {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 29;
}

export class ExpoFileSystem implements FileSystem {
  /** The public Download folder the person granted, for the rest of this run. */
  private downloadsTreeUri: string | null = null;

  readonly documentsDir = folder(FS.documentDirectory, 'file:///documents');
  readonly cacheDir = folder(FS.cacheDirectory, 'file:///cache');
  /** The app's own downloads folder; sharing or opening a file hands it to other apps. */
  readonly downloadsDir = `${this.documentsDir}/Download`;

  async exists(path: string): Promise<boolean> {
    return (await FS.getInfoAsync(path)).exists;
  }

  async saveToPublicDownloads(fileName: string, base64: string, mimeType: string): Promise<boolean> {
    if (!usesStorageAccessFramework()) return false;
    const saf = FS.StorageAccessFramework;
    if (!this.downloadsTreeUri) {
      const answer = await saf.requestDirectoryPermissionsAsync(saf.getUriForDirectoryInRoot('Download'));
      if (!answer.granted) return false;
      this.downloadsTreeUri = answer.directoryUri;
    }
    const target = await saf.createFileAsync(
      this.downloadsTreeUri,
      fileName,
      mimeType || 'application/octet-stream',
    );
    await FS.writeAsStringAsync(target, base64, { encoding: FS.EncodingType.Base64 });
    return true;
  }

  async playableUri(path: string): Promise<string> {
    return path.startsWith('/') ? `file://${path}` : path;
  }

  async makeDir(path: string): Promise<void> {
    await FS.makeDirectoryAsync(path, { intermediates: true });
  }

  readFile(path: string, encoding: FileEncoding = 'utf8'): Promise<string> {
    return FS.readAsStringAsync(path, {
      encoding: encoding === 'base64' ? FS.EncodingType.Base64 : FS.EncodingType.UTF8,
    });
  }

  async writeFile(path: string, data: string, encoding: FileEncoding = 'utf8'): Promise<void> {
    await FS.makeDirectoryAsync(parentOf(path), { intermediates: true });
    await FS.writeAsStringAsync(path, data, {
      encoding: encoding === 'base64' ? FS.EncodingType.Base64 : FS.EncodingType.UTF8,
    });
  }

  async deleteFile(path: string): Promise<void> {
    await FS.deleteAsync(path, { idempotent: true });
  }

  async listDir(path: string): Promise<string[]> {
    return (await this.exists(path)) ? FS.readDirectoryAsync(path) : [];
  }

  async size(path: string): Promise<number> {
    const info = await FS.getInfoAsync(path);
    if (!info.exists) throw new Error('No such file');
    return info.size ?? 0;
  }

  async download(
    url: string,
    path: string,
    options: DownloadOptions = {},
  ): Promise<{ status: number; path: string }> {
    await FS.makeDirectoryAsync(parentOf(path), { intermediates: true });
    const task = FS.createDownloadResumable(url, path, { headers: options.headers }, (progress) =>
      options.onProgress?.(progress.totalBytesWritten, progress.totalBytesExpectedToWrite),
    );
    const result = await task.downloadAsync();
    if (!result) throw new Error('Download cancelled');
    if (result.status < 200 || result.status >= 300) await FS.deleteAsync(path, { idempotent: true });
    return { status: result.status, path };
  }
}
