/*
 * Keeps files in a map from path to base64 text, with a set of known folders beside it, and turns
 * contents into blob URLs when the page has to play or save them. Text is encoded as UTF-8 and
 * then base64 on writing, while data already in base64 is stored as given; reading reverses this.
 * Writes, downloads and saves go through writeFile, which registers the parent folders first. The
 * contents belong to one instance, so users of the same files must share it.
 */
import type { DownloadOptions, FileEncoding, FileSystem } from '../src/services';

// The browser gives the page no file system; files live in memory for the session, as
// base64 text. Opening or saving a file for the user goes through the browser's own download.

function toBase64(text: string): string {
  // btoa accepts only characters up to 255, so the text becomes UTF-8 bytes first: "é" gives C3 A9
  // and is stored as "w6k=".
  const bytes = new TextEncoder().encode(text);
  let raw = '';
  for (const byte of bytes) raw += String.fromCharCode(byte);
  return btoa(raw);
}

function fromBase64(text: string): string {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return new TextDecoder().decode(bytes);
}

export class ExpoFileSystem implements FileSystem {
  readonly documentsDir = '/documents';
  readonly cacheDir = '/cache';
  readonly downloadsDir = '/downloads';
  private readonly files = new Map<string, string>();
  private readonly dirs = new Set<string>(['/documents', '/cache', '/downloads']);
  /**
   * The data is kept beside its URL so that playableUri can tell when a file has been rewritten.
   */
  private readonly objectUrls = new Map<string, { data: string; url: string }>();

  async exists(path: string) {
    return this.files.has(path) || this.dirs.has(path.replace(/\/+$/, ''));
  }
  async makeDir(path: string) {
    const parts = path.replace(/\/+$/, '').split('/');
    // Starts at 2 because an absolute path splits with an empty first part: "/cache/a/b" adds
    // "/cache", "/cache/a" and "/cache/a/b".
    for (let i = 2; i <= parts.length; i++) this.dirs.add(parts.slice(0, i).join('/'));
  }
  async readFile(path: string, encoding: FileEncoding = 'utf8') {
    const data = this.files.get(path);
    if (data === undefined) throw new Error('No such file');
    return encoding === 'base64' ? data : fromBase64(data);
  }
  async writeFile(path: string, data: string, encoding: FileEncoding = 'utf8') {
    await this.makeDir(path.slice(0, path.lastIndexOf('/')));
    this.files.set(path, encoding === 'base64' ? data : toBase64(data));
  }
  async deleteFile(path: string) {
    // The closing slash keeps siblings apart: deleting "/cache/a" must not take "/cache/ab".
    const prefix = `${path.replace(/\/+$/, '')}/`;
    this.files.delete(path);
    for (const key of [...this.files.keys()]) if (key.startsWith(prefix)) this.files.delete(key);
    for (const dir of [...this.dirs]) if (dir === path || dir.startsWith(prefix)) this.dirs.delete(dir);
  }
  async listDir(path: string) {
    const prefix = `${path.replace(/\/+$/, '')}/`;
    const names = new Set<string>();
    for (const key of [...this.files.keys(), ...this.dirs]) {
      // Only the first segment below the folder counts, so "/cache/a/b.txt" lists as "a" under
      // "/cache"; the set merges it with the folder's own entry.
      if (key.startsWith(prefix)) names.add(key.slice(prefix.length).split('/')[0]!);
    }
    return [...names];
  }
  async saveToPublicDownloads() {
    // The browser's own download (started by the app) is the copy.
    return false;
  }
  async playableUri(path: string) {
    if (/^(https?:|blob:|data:)/i.test(path)) return path;
    const data = this.files.get(path);
    if (data === undefined) throw new Error('No such file');
    const known = this.objectUrls.get(path);
    if (known && known.data === data) return known.url;
    // The contents changed, so the old blob URL is released before a new one is made.
    if (known) URL.revokeObjectURL(known.url);
    const raw = atob(data);
    const bytes = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
    const url = URL.createObjectURL(new Blob([bytes]));
    this.objectUrls.set(path, { data, url });
    return url;
  }
  async size(path: string) {
    const data = this.files.get(path);
    if (data === undefined) throw new Error('No such file');
    // Four base64 characters hold three bytes, less the padding: "YSxi" gives 3, and "YQ==" gives
    // 3 - 2 = 1.
    return Math.floor((data.length * 3) / 4) - (data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0);
  }
  /** Keeps the file and gives it to the browser as a download; the returned blob address opens it. */
  async saveToDownloads(folder: string, relativePath: string, base64: string, mimeType: string) {
    const path = `${folder.replace(/\/+$/, '')}/${relativePath}`;
    await this.writeFile(path, base64, 'base64');
    const raw = atob(base64);
    const bytes = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
    const url = URL.createObjectURL(new Blob([bytes], { type: mimeType || 'application/octet-stream' }));
    const anchor = document.createElement('a');
    anchor.href = url;
    // Just the last segment names the download; without a slash, lastIndexOf gives -1 and the
    // whole name is used.
    anchor.download = relativePath.slice(relativePath.lastIndexOf('/') + 1);
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    return url;
  }

  async download(url: string, path: string, options: DownloadOptions = {}) {
    const response = await fetch(url, { headers: options.headers });
    const buffer = await readWithProgress(response, options.onProgress);
    // An error reply is not stored; the caller learns of it from the status.
    if (response.ok) {
      let raw = '';
      for (const byte of buffer) raw += String.fromCharCode(byte);
      await this.writeFile(path, btoa(raw), 'base64');
    }
    return { status: response.status, path };
  }
}

/** The reply's bytes, read as they come so the progress is told part-way; -1 as the total when not sent. */
async function readWithProgress(
  response: Response,
  onProgress: DownloadOptions['onProgress'],
): Promise<Uint8Array> {
  // Taking the reader locks the body: without a listener it is read whole instead.
  const reader = onProgress ? response.body?.getReader() : undefined;
  if (!reader || !onProgress) {
    const whole = new Uint8Array(await response.arrayBuffer());
    onProgress?.(whole.length, whole.length);
    return whole;
  }
  // A missing header reads as null, which Number turns into 0, hence the test for a length above
  // zero.
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(received, total);
  }
  // Sized by what arrived, not by the header, so the result is right even when no length was sent.
  const whole = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.length;
  }
  return whole;
}
