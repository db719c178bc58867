import { fromBase64, toBase64 } from './base64';

describe('base64', () => {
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
    const bytes = new Uint8Array(300).map((_, i) => (i * 7) % 256);
    const encoded = toBase64(bytes);
    const wrapped = encoded.replace(/(.{76})/g, '$1\n');
    expect(Array.from(fromBase64(wrapped))).toEqual(Array.from(bytes));
    expect(Array.from(fromBase64('Zm8'))).toEqual([0x66, 0x6f]);
  });

  test.each([['not base64!'], ['Zm9v$'], ['Z']])('rejects "%s"', (text) => {
    expect(() => fromBase64(text)).toThrow('Invalid base64 text');
  });
});
