// Masking for the chat HTTP log: secrets and the personal fields of member replies (mobiles, e-mail,
// bank and UPI details, addresses) never reach the log. Works on a copy; the request is untouched.

export const LOG_MASK = '****';

const secretParts = ['token', 'password', 'otp', 'authorization', 'session'];
const personalParts = ['mobile', 'phone', 'mail', 'bank', 'account', 'ifsc', 'upi', 'address', 'pincode'];

export function isMaskedKey(key: string): boolean {
  const lower = key.toLowerCase();
  return secretParts.some((p) => lower.includes(p)) || personalParts.some((p) => lower.includes(p));
}

/** A deep copy with every value under a masked key replaced; JSON texts are masked as their value. */
export function maskForLog(value: unknown, depth = 0): unknown {
  if (depth > 32) return '[deep]';
  if (typeof value === 'string') return maskJsonText(value, depth);
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskForLog(v, depth + 1));
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return '[binary]';
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isMaskedKey(key) ? LOG_MASK : maskForLog(item, depth + 1);
  }
  return out;
}

function maskJsonText(text: string, depth: number): string {
  const t = text.trim();
  if (!(t.startsWith('{') || t.startsWith('['))) return text;
  try {
    return JSON.stringify(maskForLog(JSON.parse(t) as unknown, depth + 1));
  } catch {
    return text;
  }
}

/** The masked value as JSON text (its text form when it has none). */
export function maskedJson(value: unknown): string {
  const masked = maskForLog(value);
  try {
    return JSON.stringify(masked) ?? String(masked);
  } catch {
    return String(masked);
  }
}
