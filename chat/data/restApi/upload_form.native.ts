import { platformServices } from '@tarvi/platform';

// Not './upload_form': on the phone that name resolves to this file itself.
import { uploadFileName } from './upload_file_name';

/** On the phone the networking layer streams the file from its address; it must exist first. */
export async function fileUploadForm(path: string): Promise<FormData> {
  const name = uploadFileName(path);
  const isUri = /^[a-z][a-z0-9+.-]*:\/\//i.test(path);
  if (!isUri && !(await platformServices().files.exists(path)))
    throw new Error(`Cannot read the file ${name}`);
  const form = new FormData();
  const uri = isUri || !path.startsWith('/') ? path : `file://${path}`;
  form.append('file', { uri, name, type: 'application/octet-stream' } as unknown as Blob);
  return form;
}
