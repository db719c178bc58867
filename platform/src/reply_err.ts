/** What a refusal's "err" says: a text with more than blanks, or a number read as text; else nothing. */
function saidText(err: unknown): string | null {
  if (typeof err === 'string') return err.trim().length > 0 ? err : null;
  if (typeof err === 'number' && Number.isFinite(err)) return String(err);
  return null;
}

/**
 * The one reading of a refusal's text for the teacher: its "err" where it says something, else
 * `generic`. An empty "err" is taken as missing: a failure that says nothing still says it failed.
 */
export function refusalText(err: unknown, generic: string): string {
  return saidText(err) ?? generic;
}

/** The "err" text of a failed reply's body (JSON text or object), when it says something. */
export function replyErr(data: unknown): string | null {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      return null;
    }
  }
  if (body && typeof body === 'object' && !Array.isArray(body))
    return saidText((body as Record<string, unknown>).err);
  return null;
}
