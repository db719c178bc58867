/**
 * One-at-a-time hash of a text's UTF-16 code units, kept to its low 30 bits with 0 read as 1, so a name gets
 * the same avatar colour on every device and every start.
 */
export function avatarHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h = h & 0x3fffffff;
  return h === 0 ? 1 : h;
}

/** The first character (a whole code point, so an emoji is not split), or undefined for an empty text. */
export function firstCharacter(text: string): string | undefined {
  const first = text.codePointAt(0);
  return first === undefined ? undefined : String.fromCodePoint(first);
}
