import type { AudioRecorder as ExpoRecorder } from 'expo-audio';

import type { FileSystem } from '../services';
import { loadExpoAudio } from './expo_media_modules';

/** The browser's recorder (MediaRecorder), which expo-audio exports under its own name on the web. */
export async function createExpoRecorder(options: Record<string, unknown>): Promise<ExpoRecorder> {
  const { AudioModule } = await loadExpoAudio();
  const web = AudioModule as unknown as {
    AudioRecorderWeb: new (o: Record<string, unknown>) => ExpoRecorder;
  };
  return new web.AudioRecorderWeb(options);
}

/** The browser's recording is an object address: its bytes go into the app's files at the path. */
export async function keepRecording(uri: string, path: string, files: FileSystem): Promise<void> {
  const bytes = new Uint8Array(await (await fetch(uri)).arrayBuffer());
  URL.revokeObjectURL(uri);
  let raw = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) raw += String.fromCharCode(...bytes.subarray(i, i + chunk));
  await files.writeFile(path, btoa(raw), 'base64');
}
