import { platformServices, type FileOpener, type FileOpenResult } from '../src/services';

const kAddress = /^(https?:|blob:|data:)/i;

// A browser has no default apps: addresses it can show open in a new tab, and so does a copy in the page's
// file store, by its object address (typed, so the tab shows a PDF or picture rather than offering a download).
export class NativeFileOpener implements FileOpener {
  async open(path: string, mimeType = ''): Promise<FileOpenResult> {
    if (typeof window === 'undefined') return { outcome: 'noAppToOpen', message: 'no browser viewer' };
    let address = path;
    if (!kAddress.test(path)) {
      const files = platformServices().files;
      if (!(await files.exists(path))) return { outcome: 'fileNotFound', message: 'the file does not exist' };
      address = await typedAddress(await files.playableUri(path), mimeType);
    }
    let tab: Window | null;
    try {
      tab = window.open(address, '_blank');
    } catch (error) {
      return { outcome: 'error', message: error instanceof Error ? error.message : String(error) };
    }
    if (!tab) return { outcome: 'error', message: 'the browser blocked it' };
    // What "noopener" does, without losing the answer of whether the tab opened.
    tab.opener = null;
    return { outcome: 'done', message: 'done' };
  }
}

async function typedAddress(address: string, mimeType: string): Promise<string> {
  if (!mimeType || !address.startsWith('blob:')) return address;
  const blob = await (await fetch(address)).blob();
  return blob.type === mimeType ? address : URL.createObjectURL(new Blob([blob], { type: mimeType }));
}
