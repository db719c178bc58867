/** A colour text "#rrggbb" as the opaque colour value; none for text that is not a number. */
export function getHexValue(text: string): number | null {
  const t = text.replaceAll('#', '0xff').trim();
  const hex = /^([+-]?)0x([0-9a-f]+)$/i.exec(t);
  if (hex) {
    const value = Number.parseInt(hex[2]!, 16);
    return hex[1] === '-' ? -value : value;
  }
  if (/^[+-]?\d+$/.test(t)) return Number.parseInt(t, 10);
  return null;
}

/** Spaces as no-break spaces, so option and title texts do not wrap between words. */
export function htmlNonBreakingSpace(text: string): string {
  return text.replaceAll(' ', '\u00a0');
}

/** A whole number without decimals; anything else with one decimal, a trailing ".0" dropped. */
export function toStringWithMaxPrecision(value: number): string {
  if (Number.isInteger(value)) return String(value);
  const fixed = value.toFixed(1);
  const text = fixed.endsWith('.0') ? fixed.slice(0, -2) : fixed;
  return text === '-0' ? '0' : text;
}

/** A solution stored as a JSON string literal is shown decoded; anything else as stored. */
export function decodeSolution(solution: string): string {
  try {
    const decoded: unknown = JSON.parse(solution);
    if (typeof decoded === 'string' && decoded.length > 0) return decoded;
  } catch {
    // Not JSON: shown as stored.
  }
  return solution;
}
