import type { FileOpener, FileOpenResult } from '../src/services';

// A browser has no default apps: addresses it can show open in a new tab, anything else cannot be opened.
export class NativeFileOpener implements FileOpener {
  async open(path: string): Promise<FileOpenResult> {
    if (!/^(https?:|blob:|data:)/i.test(path))
      return { outcome: 'noAppToOpen', message: 'no browser viewer' };
    const opened = typeof window !== 'undefined' ? window.open(path, '_blank', 'noopener') : null;
    return opened
      ? { outcome: 'done', message: 'done' }
      : { outcome: 'error', message: 'the browser blocked it' };
  }
}
