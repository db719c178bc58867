/** The "err" text of a failed reply's body (JSON text or object), when it has a non-empty one. */
export function replyErr(data: unknown): string | null {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      return null;
    }
  }
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const err = (body as Record<string, unknown>).err;
    if (typeof err === 'string' && err.length > 0) return err;
  }
  return null;
}
