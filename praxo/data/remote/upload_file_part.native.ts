import { platformServices } from '@tarvi/platform';

import { FileUtil } from '../../utils/file_util';
import { uploadContentType, uploadFileName } from './upload_file_part';

export { uploadContentType, uploadFileName };

/** On the phone the networking layer streams the file from its URI; it must exist first. */
export async function appendFilePart(form: FormData, field: string, path: string): Promise<void> {
  const name = uploadFileName(path);
  const isUri = /^[a-z][a-z0-9+.-]*:\/\//i.test(path);
  if (!isUri && !(await platformServices().files.exists(path))) {
    throw new Error(`Cannot read the file ${name}`);
  }
  const part = { uri: FileUtil.toFileUri(path), name, type: uploadContentType(name) };
  form.append(field, part as unknown as Blob);
}
