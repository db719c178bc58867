// Credentials and personal data must never reach the log: these helpers build the logged text from a
// masked copy and never touch the value itself. Every package that logs requests or replies uses them.

export const LOG_MASK = '********';

const maskedHeaderNames = ['x-token', 'authorization'];
// "authorization" too: a logged reply may echo request headers as a body map.
const secretKeyParts = ['token', 'password', 'otp', 'authorization', 'sessionkey', 'session_key', 'session-key'];
// Push tokens travel under these names in the device maps and the logout form; "key" is an API key in a query.
const secretKeyNames = ['oldid', 'newid', 'key'];
// Personal data of teachers, pupils and parents: numbers, e-mail, address, birth date, bank and UPI.
const personalKeyParts = [
  'mobile',
  'phone',
  'email',
  'e-mail',
  'address',
  'dob',
  'birth',
  'bank',
  'ifsc',
  'accountnumber',
  'accountno',
  'account_number',
  'vpa',
  'accountholder',
  'pincode',
];

/** True in a development build (Metro's `__DEV__`); release builds log no bodies at all. */
export function isDevelopmentBuild(): boolean {
  return (globalThis as { __DEV__?: unknown }).__DEV__ === true;
}

export function isMaskedHeader(name: string): boolean {
  return maskedHeaderNames.includes(name.toLowerCase());
}

// "upi" is three letters of many keys ("groupid"): it counts only as a word of the key of its own.
function hasUpiWord(key: string): boolean {
  return key
    .split(/[^a-zA-Z0-9]+|(?<=[a-z0-9])(?=[A-Z])/)
    .some((word) => word.toLowerCase().startsWith('upi'));
}

/** A key whose value is a credential or personal data, compared without regard to case. */
export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return (
    secretKeyNames.includes(lower) ||
    secretKeyParts.some((part) => lower.includes(part)) ||
    personalKeyParts.some((part) => lower.includes(part)) ||
    hasUpiWord(key)
  );
}

/** A header map with the values of "X-Token" and "Authorization" (and secret-named keys) masked. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = isMaskedHeader(name) || isSecretKey(name) ? LOG_MASK : value;
  }
  return out;
}

/** A deep copy in which every value under a secret or personal key, at any depth, is the mask. */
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
 * `key=value` and `"key": "value"` pairs with secret or personal keys lose their values; e-mail
 * addresses and phone numbers lose theirs wherever they stand.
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
  return maskLooseValues(
    text.replace(secretPairPattern, (match, key: string, separator: string) =>
      // A key that holds "upi" only inside another word ("groupid") keeps its value.
      /upi/i.test(key) && !isSecretKey(key.replace(/"/g, '')) ? match : `${key}${separator}${LOG_MASK}`,
    ),
  );
}

const secretPairPattern =
  /("?[\w.-]*(?:token|password|otp|session[_-]?key|pincode|mobile|phone|email|address|dob|birth|bank|ifsc|accountnumber|accountno|upi)[\w.-]*"?)(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|[^&,;\s}\]]*)/gi;

const emailPattern = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g;
// Ten to twelve digits, optionally after "+" and a country code: a phone number, not an id or a time.
const phonePattern = /(?<![\w.-])\+?(?:91[ -]?)?[6-9]\d{9}(?![\w.-])/g;

/** E-mail addresses and Indian mobile numbers inside any text. */
function maskLooseValues(text: string): string {
  return text.replace(emailPattern, LOG_MASK).replace(phonePattern, LOG_MASK);
}

/** The address without its query and fragment: signed addresses and web-module queries carry credentials. */
export function addressWithoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** A URL whose query values under secret or personal keys are masked, and e-mails and numbers in it. */
export function maskUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return maskLooseValues(url);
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
  return maskLooseValues(`${url.slice(0, queryStart)}?${masked}${rest}`);
}

/** The address without query or fragment, with e-mails and numbers in its path masked: for release logs. */
export function maskedPath(url: string): string {
  return maskLooseValues(addressWithoutQuery(url));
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
