/**
 * An id or typed code as one path segment: kept as typed where it is safe ("12,34" stays "12,34"), but
 * it can never add segments or a query. "." and ".." would step up the path however they are encoded,
 * so they are refused before anything is sent.
 */
export function pathSegment(text: string): string {
  if (text === '.' || text === '..') throw new RangeError(`"${text}" is not a valid code`);
  return encodeURIComponent(text).replace(/%2C/gi, ',');
}
