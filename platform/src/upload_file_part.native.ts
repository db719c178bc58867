import { toFileUri } from './media/file_uri';
import { platformServices } from './services';
// Not './upload_file_part': on the phone that name resolves to this file itself.
import { uploadContentType, uploadFileName } from './upload_file_name';

export { uploadContentType, uploadFileName };

/** On the phone the networking layer streams the file from its address; it must exist first. */
export async function appendFilePart(
  form: FormData,
  field: string,
  path: string,
  contentType?: string,
): Promise<void> {
  const name = uploadFileName(path);
  const isUri = /^[a-z][a-z0-9+.-]*:\/\//i.test(path);
  if (!isUri && !(await platformServices().files.exists(path))) {
    throw new Error(`Cannot read the file ${name}`);
  }
  const part = { uri: toFileUri(path), name, type: contentType ?? uploadContentType(name) };
  form.append(field, part as unknown as Blob);
}
