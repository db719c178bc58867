import { appendFilePart } from '@tarvi/platform';

/** A form with the one field "file": the file's content under its own name. */
export async function fileUploadForm(path: string): Promise<FormData> {
  const form = new FormData();
  await appendFilePart(form, 'file', path, 'application/octet-stream');
  return form;
}
