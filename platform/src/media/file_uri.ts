/** A device path as a file address; addresses with a scheme pass unchanged. */
export function toFileUri(path: string): string {
  if (/^[a-z][a-z0-9+.-]+:/i.test(path)) return path;
  return path.startsWith('/') ? `file://${path}` : path;
}
