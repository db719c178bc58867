/** The last segment of a path, split at either separator: the name a file is uploaded under. */
export function uploadFileName(path: string): string {
  const segments = path.split(/[\\/]/);
  return segments[segments.length - 1] ?? path;
}
