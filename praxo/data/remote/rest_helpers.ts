/** A copy of a header or query map without the entries whose value is null or undefined. */
export function withoutNulls<T>(map: Record<string, T | null | undefined>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}

/** The identity headers of the app's REST calls, null values left out (an empty text is sent). */
export function identityHeaders(
  loginId: string | null | undefined,
  token: string | null | undefined,
  userId: string | null | undefined,
): Record<string, string> {
  return withoutNulls({ 'X-Login': loginId, 'X-Token': token, 'X-User-Id': userId });
}

/** The reply body as a JSON object; a missing body or another JSON value is a type error. */
export function replyObject(data: unknown): Record<string, unknown> {
  let body = data;
  if (typeof body === 'string' && body !== '') body = JSON.parse(body) as unknown;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError('The reply body is no JSON object');
  }
  return body as Record<string, unknown>;
}
