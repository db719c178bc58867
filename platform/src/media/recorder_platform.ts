import type { AudioRecorder as ExpoRecorder } from 'expo-audio';
import * as FS from 'expo-file-system/legacy';

import type { FileSystem } from '../services';
import { loadExpoAudio } from './expo_media_modules';

/** The platform's recorder for the flattened options of this platform. */
export async function createExpoRecorder(options: Record<string, unknown>): Promise<ExpoRecorder> {
  const { AudioModule } = await loadExpoAudio();
  return new AudioModule.AudioRecorder(options) as ExpoRecorder;
}

/** Moves the platform's recording file to where the caller asked for it. */
export async function keepRecording(uri: string, path: string, _files: FileSystem): Promise<void> {
  await FS.deleteAsync(path, { idempotent: true });
  await FS.moveAsync({ from: uri, to: path });
}
