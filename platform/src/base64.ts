const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** RFC 4648 base64 with padding; works the same on Hermes, the browser and Node. */
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += alphabet[(n >> 18) & 63]! + alphabet[(n >> 12) & 63]!;
    out += b === undefined ? '=' : alphabet[(n >> 6) & 63]!;
    out += c === undefined ? '=' : alphabet[n & 63]!;
  }
  return out;
}

// Character code to its six bits; -1 for anything else. A table, not a map: a 25 MiB attachment is
// 35 million characters.
const values = new Int8Array(128).fill(-1);
for (let i = 0; i < alphabet.length; i += 1) values[alphabet.charCodeAt(i)] = i;

function sixBits(text: string, at: number): number {
  const code = text.charCodeAt(at);
  const value = code < 128 ? values[code]! : -1;
  if (value < 0) throw new Error('Invalid base64 text');
  return value;
}

type NativeBuffer = { from(text: string, encoding: 'base64'): Uint8Array };

/** Reads base64 (padding optional, line breaks ignored); any other character is an error, not a silent zero. */
export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const clean = (/\s/.test(text) ? text.replace(/\s+/g, '') : text).replace(/=+$/, '');
  if (clean.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(clean)) throw new Error('Invalid base64 text');
  // The platform's own decoders where there are some (Node, browsers): files of many megabytes pass here.
  const nodeBuffer = (globalThis as { Buffer?: NativeBuffer }).Buffer;
  if (nodeBuffer) return new Uint8Array(nodeBuffer.from(clean, 'base64'));
  if (typeof globalThis.atob === 'function') {
    const binary = globalThis.atob(clean);
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) out[i] = binary.charCodeAt(i);
    return out;
  }
  return decodeBase64Portable(clean);
}

/** The decoder of engines without one of their own; `clean` holds only base64 characters. */
export function decodeBase64Portable(clean: string): Uint8Array<ArrayBuffer> {
  const length = clean.length;
  if (length % 4 === 1) throw new Error('Invalid base64 text');
  const out = new Uint8Array(Math.floor((length * 3) / 4));
  let at = 0;
  let i = 0;
  for (; i + 4 <= length; i += 4) {
    const n =
      (sixBits(clean, i) << 18) |
      (sixBits(clean, i + 1) << 12) |
      (sixBits(clean, i + 2) << 6) |
      sixBits(clean, i + 3);
    out[at++] = (n >> 16) & 0xff;
    out[at++] = (n >> 8) & 0xff;
    out[at++] = n & 0xff;
  }
  const rest = length - i;
  if (rest >= 2) {
    const n =
      (sixBits(clean, i) << 18) |
      (sixBits(clean, i + 1) << 12) |
      (rest === 3 ? sixBits(clean, i + 2) << 6 : 0);
    out[at++] = (n >> 16) & 0xff;
    if (rest === 3) out[at++] = (n >> 8) & 0xff;
  }
  return out;
}
