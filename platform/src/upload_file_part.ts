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
    const files = platformServices().files;
    // Straight from the file where the platform can: a text form and back would copy it twice more.
    const bytes = files.readBytes
      ? await files.readBytes(path)
      : fromBase64(await files.readFile(path, 'base64'));
    blob = new Blob([bytes], { type });
  }
  form.append(field, blob, name);
}
