import * as FS from 'expo-file-system/legacy';

import type { FileSystem } from '../services';

/** Moves the platform's recording file to where the caller asked for it. */
export async function keepRecording(uri: string, path: string, _files: FileSystem): Promise<void> {
  await FS.deleteAsync(path, { idempotent: true });
  await FS.moveAsync({ from: uri, to: path });
}
