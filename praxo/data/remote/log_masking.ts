// Credentials must never reach the log: these helpers build the logged text from a masked copy and
// never touch the request or reply themselves.

export const LOG_MASK = '********';

const maskedHeaderNames = ['x-token', 'authorization'];
// "authorization" too: a logged reply may echo request headers as a body map.
const secretKeyParts = ['token', 'password', 'otp', 'authorization'];
// Push tokens travel under these names in the device maps and the logout form.
const secretKeyNames = ['oldid', 'newid'];

export function isMaskedHeader(name: string): boolean {
  return maskedHeaderNames.includes(name.toLowerCase());
}

export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return secretKeyNames.includes(lower) || secretKeyParts.some((part) => lower.includes(part));
}

/** A header map with the values of "X-Token" and "Authorization" (and secret-named keys) masked. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = isMaskedHeader(name) || isSecretKey(name) ? LOG_MASK : value;
  }
  return out;
}

/** A deep copy in which every value under a secret-named key, at any depth, is the mask. */
export function maskValue(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => maskValue(item, seen));
    if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return '[binary]';
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (!isPlainObject(value) && typeof toJSON === 'function') {
      return maskValue((toJSON as () => unknown).call(value), seen);
    }
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = isSecretKey(key) ? LOG_MASK : maskValue(item, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/**
 * Masks secrets inside free text: a JSON text is masked as its decoded value, otherwise
 * `key=value` and `"key": "value"` pairs with secret-named keys lose their values.
 */
export function maskText(text: string): string {
  const trimmed = text.trim();
  if (
    (trimmed.startsWith('{') && trimmed.endsWith('}')) ||
    (trimmed.startsWith('[') && trimmed.endsWith(']'))
  ) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed) as unknown));
    } catch {
      // not JSON: fall through to the pair patterns
    }
  }
  return text.replace(
    secretPairPattern,
    (_match, key: string, separator: string) => `${key}${separator}${LOG_MASK}`,
  );
}

const secretPairPattern =
  /("?[\w.-]*(?:token|password|otp)[\w.-]*"?)(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|[^&,;\s}\]]*)/gi;

/** The address without its query and fragment: signed addresses and web-module queries carry credentials. */
export function addressWithoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** A URL whose query values under secret-named keys are masked. */
export function maskUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const hashStart = url.indexOf('#', queryStart);
  const query = url.slice(queryStart + 1, hashStart < 0 ? undefined : hashStart);
  const rest = hashStart < 0 ? '' : url.slice(hashStart);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const key = safeDecode(pair.slice(0, eq));
      return isSecretKey(key) ? `${pair.slice(0, eq)}=${LOG_MASK}` : pair;
    })
    .join('&');
  return `${url.slice(0, queryStart)}?${masked}${rest}`;
}

/** JSON of the masked value; the plain text form when it cannot be encoded. */
export function maskedJson(value: unknown): string {
  const masked = maskValue(value);
  try {
    const encoded = JSON.stringify(masked);
    if (encoded !== undefined) return encoded;
  } catch {
    // e.g. a BigInt: use the text form below
  }
  return maskText(String(masked));
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
