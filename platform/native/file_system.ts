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

const SAF = FS.StorageAccessFramework;

/** The child of a storage-framework folder with this name, if there is one. */
async function safChild(parentUri: string, name: string): Promise<string | undefined> {
  const children = await SAF.readDirectoryAsync(parentUri);
  return children.find((uri) => decodeURIComponent(uri).endsWith(`/${name}`));
}

/** Android 10 (SDK 29) and later keep apps out of the public folders except through the storage access framework. */
function usesStorageAccessFramework(): boolean {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 29;
}

export class ExpoFileSystem implements FileSystem {
  readonly documentsDir = folder(FS.documentDirectory, 'file:///documents');
  readonly cacheDir = folder(FS.cacheDirectory, 'file:///cache');
  /** The app's own downloads folder; sharing or opening a file hands it to other apps. */
  readonly downloadsDir = `${this.documentsDir}/Download`;

  async exists(path: string): Promise<boolean> {
    return (await FS.getInfoAsync(path)).exists;
  }

  async saveToPublicDownloads(fileName: string, base64: string, mimeType: string): Promise<boolean> {
    if (!usesStorageAccessFramework()) return false;
    const dir = await this.downloadFolderGrant();
    if (!dir) return false;
    await this.writeThroughGrant(dir, fileName, base64, mimeType || 'application/octet-stream');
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

  async saveToDownloads(folder: string, relativePath: string, base64: string, mimeType: string): Promise<string> {
    if (!usesStorageAccessFramework()) {
      const path = `${folder.replace(/\/+$/, '')}/${relativePath}`;
      await this.deleteFile(path);
      await this.writeFile(path, base64, 'base64');
      return path;
    }
    // Scoped storage: the shared Download folder is reached through a folder the person grants once.
    const dir = await this.downloadFolderGrant();
    if (!dir) throw new Error('Access to the Download folder was not granted');
    return this.writeThroughGrant(dir, relativePath, base64, mimeType);
  }

  /** Writes a file under the granted folder, making its subfolders and replacing a file of the same name. */
  private async writeThroughGrant(
    grant: string,
    relativePath: string,
    base64: string,
    mimeType: string,
  ): Promise<string> {
    let dir = grant;
    const parts = relativePath.split('/').filter((p) => p.length > 0);
    const fileName = parts.pop() ?? 'download';
    for (const name of parts) dir = (await safChild(dir, name)) ?? (await SAF.makeDirectoryAsync(dir, name));
    const existing = await safChild(dir, fileName);
    if (existing) await SAF.deleteAsync(existing, { idempotent: true });
    const dot = fileName.lastIndexOf('.');
    const uri = await SAF.createFileAsync(dir, dot > 0 ? fileName.slice(0, dot) : fileName, mimeType);
    try {
      await SAF.writeAsStringAsync(uri, base64, { encoding: FS.EncodingType.Base64 });
    } catch (error) {
      await SAF.deleteAsync(uri, { idempotent: true }).catch(() => undefined);
      throw error;
    }
    return uri;
  }

  private grantFile(): string {
    return `${this.documentsDir}/download_folder_grant.txt`;
  }

  /** The granted Download folder, asked for on first use and remembered; null when refused. */
  private async downloadFolderGrant(): Promise<string | null> {
    if (await this.exists(this.grantFile())) {
      const stored = (await this.readFile(this.grantFile())).trim();
      if (stored) {
        try {
          await SAF.readDirectoryAsync(stored);
          return stored;
        } catch {
          // The grant was withdrawn: ask again.
        }
      }
    }
    const result = await SAF.requestDirectoryPermissionsAsync(SAF.getUriForDirectoryInRoot('Download'));
    if (!result.granted) return null;
    await this.writeFile(this.grantFile(), result.directoryUri);
    return result.directoryUri;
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
