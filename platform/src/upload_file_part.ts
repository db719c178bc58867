import { fromBase64 } from './base64';
import { platformServices } from './services';
import { uploadContentType, uploadFileName } from './upload_file_name';

export { uploadContentType, uploadFileName };

/**
 * Appends the file at `path` as a file part under its own name; reading fails (and nothing is sent) when
 * it cannot be read. Browser and Node: the bytes are read into the form.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  path: string,
  contentType?: string,
): Promise<void> {
  const name = uploadFileName(path);
  const type = contentType ?? uploadContentType(name);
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
