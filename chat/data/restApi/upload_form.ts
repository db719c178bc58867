import { fromBase64, platformServices } from '@tarvi/platform';

import { uploadFileName } from './upload_file_name';

/** A form with the one field "file": the file's content under its own name (browser and Node). */
export async function fileUploadForm(path: string): Promise<FormData> {
  const form = new FormData();
  const name = uploadFileName(path);
  let blob: Blob;
  if (/^(blob|data):/.test(path)) {
    blob = await (await fetch(path)).blob();
  } else {
    const base64 = await platformServices().files.readFile(path, 'base64');
    blob = new Blob([fromBase64(base64)]);
  }
  form.append('file', blob, name);
  return form;
}
