// The usual extension of the file types a dashboard hands over.
const kExtensions: Record<string, string> = {
  'application/pdf': 'pdf',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
  'application/vnd.ms-powerpoint': 'ppt',
  'application/zip': 'zip',
  'application/json': 'json',
  'text/csv': 'csv',
  'text/plain': 'txt',
  'text/html': 'html',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

export function extensionOfMimeType(mimeType: string): string {
  return kExtensions[mimeType.trim().toLowerCase()] ?? '';
}

/** The current time in milliseconds, ".", and the usual extension of the type (empty when unknown). */
export function dashboardDownloadFileName(
  mimeType: string | null | undefined,
  now: number = Date.now(),
): string {
  return `${now}.${extensionOfMimeType(mimeType ?? '')}`;
}

/** The payload of a data address: after the last ";base64," (the whole address when it has none). */
export function base64PayloadOf(url: string): string {
  const marker = ';base64,';
  const at = url.lastIndexOf(marker);
  return at < 0 ? url : url.slice(at + marker.length);
}
