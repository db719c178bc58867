import { platformServices } from '@tarvi/platform';

import { fromBase64 } from '../../utils/base64';

/** The last segment of a file path: the name a file is uploaded under. */
export function uploadFileName(path: string): string {
  const segments = path.split(/[\\/]/);
  return segments[segments.length - 1] ?? path;
}

const imageTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
};

export function uploadContentType(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return imageTypes[ext] ?? 'application/octet-stream';
}

/** Appends the file at `path` as a file part; reading fails (and nothing is sent) when it cannot be read. */
export async function appendFilePart(form: FormData, field: string, path: string): Promise<void> {
  const name = uploadFileName(path);
  const type = uploadContentType(name);
  let blob: Blob;
  if (/^(blob|data):/.test(path)) {
    // Files picked in the browser are object or data URLs.
    const response = await fetch(path);
    blob = new Blob([await response.arrayBuffer()], { type });
  } else {
    const base64 = await platformServices().files.readFile(path, 'base64');
    blob = new Blob([fromBase64(base64)], { type });
  }
  form.append(field, blob, name);
}
