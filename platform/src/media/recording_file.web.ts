import type { FileSystem } from '../services';

/** The browser's recording is an object address: its bytes go into the app's files at the path. */
export async function keepRecording(uri: string, path: string, files: FileSystem): Promise<void> {
  const bytes = new Uint8Array(await (await fetch(uri)).arrayBuffer());
  URL.revokeObjectURL(uri);
  let raw = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) raw += String.fromCharCode(...bytes.subarray(i, i + chunk));
  await files.writeFile(path, btoa(raw), 'base64');
}
