import type { FilePickOptions, MediaPicker } from '../src/media_services';
import { platformServices } from '../src/services';

let picks = 0;

function bytesToBase64(bytes: Uint8Array): string {
  let raw = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) raw += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(raw);
}

/** Opens the browser's file chooser; resolves with the chosen files, or none when it is cancelled. */
function choose(accept: string, multiple: boolean, capture?: 'environment' | 'user'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** Picked files are copied into the page's file store under their own names, like a phone's cache copy. */
async function keep(files: File[]): Promise<string[]> {
  const store = platformServices().files;
  const out: string[] = [];
  for (const file of files) {
    picks += 1;
    const path = `${store.cacheDir}/picked/${Date.now()}-${picks}/${file.name.replace(/[\\/]/g, '_')}`;
    await store.writeFile(path, bytesToBase64(new Uint8Array(await file.arrayBuffer())), 'base64');
    out.push(path);
  }
  return out;
}

/** The browser's file input in place of the camera and the document picker. */
export class ExpoMediaPicker implements MediaPicker {
  async takePhoto(): Promise<string[]> {
    return keep((await choose('image/png,image/jpeg', false, 'environment')).slice(0, 1));
  }

  async recordVideo(): Promise<string[]> {
    return keep((await choose('video/mp4,video/quicktime', false, 'environment')).slice(0, 1));
  }

  async pickFiles(options: FilePickOptions): Promise<string[]> {
    const accept =
      options.kind === 'audio'
        ? 'audio/*'
        : options.extensions
          ? options.extensions.map((e) => `.${e}`).join(',')
          : '';
    // The chooser's filter is a hint the user can switch off: what was picked goes back, and the
    // caller's own check decides, as after a phone's picker.
    return keep(await choose(accept, options.multiple));
  }
}
