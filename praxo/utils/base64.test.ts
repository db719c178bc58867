/*
 * Checks base64 encoding and decoding against Node's Buffer, on short texts, on every byte value
 * and on inputs of about a megabyte. The platform's portable decoder is run beside the normal one,
 * so both must agree on good input and raise the same error on bad input.
 */
import { decodeBase64Portable } from '@tarvi/platform';

import { fromBase64, toBase64 } from './base64';

describe('base64', () => {
  // The lengths run from 0 to 6, so each remainder modulo 3 occurs and with it each amount of
  // padding: "f" ends in two equals signs, "fo" in one, "foo" in none.
  test.each([[''], ['f'], ['fo'], ['foo'], ['foob'], ['fooba'], ['foobar']])(
    '"%s" matches Node and round-trips',
    (text) => {
      const bytes = new Uint8Array(Buffer.from(text));
      const encoded = toBase64(bytes);
      expect(encoded).toBe(Buffer.from(text).toString('base64'));
      expect(Array.from(fromBase64(encoded))).toEqual(Array.from(bytes));
    },
  );

  test('every byte value survives, across line breaks and without padding', () => {
    // 7 shares no factor with 256, so the first 256 entries already contain every byte value once.
    const bytes = new Uint8Array(300).map((_, i) => (i * 7) % 256);
    const encoded = toBase64(bytes);
    // 300 bytes encode to 400 characters, so this inserts five line breaks.
    const wrapped = encoded.replace(/(.{76})/g, '$1\n');
    expect(Array.from(fromBase64(wrapped))).toEqual(Array.from(bytes));
    expect(Array.from(fromBase64('Zm8'))).toEqual([0x66, 0x6f]);
  });

  test.each([
    ['the platform decoder', fromBase64],
    ['the portable decoder', (t: string) => decodeBase64Portable(t.replace(/=+$/, ''))],
  ])('a large file reads back byte for byte with %s', (_n, decode) => {
    // 1,048,576 leaves remainder 1 when divided by 3, so the three sizes cover all padding cases.
    // The shifted term makes neighbouring 256-byte blocks differ, so a misplaced block would be
    // noticed.
    for (const extra of [0, 1, 2]) {
      const bytes = Buffer.from(new Uint8Array(1_048_576 + extra).map((_, i) => (i * 31 + (i >> 8)) % 256));
      expect(Buffer.from(decode(bytes.toString('base64'))).equals(bytes)).toBe(true);
    }
  });

  // A lone "Z" carries 6 bits, too few for one byte.
  test.each([['Zm9v$'], ['Zm9vé'], ['Z']])('the portable decoder rejects "%s"', (text) => {
    expect(() => decodeBase64Portable(text)).toThrow('Invalid base64 text');
  });

  test.each([['not base64!'], ['Zm9v$'], ['Z'], ['Zm9vé'], ['Zm\u00809v']])('rejects "%s"', (text) => {
    expect(() => fromBase64(text)).toThrow('Invalid base64 text');
  });
});
