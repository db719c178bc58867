// Colours are kept as 0xAARRGGBB numbers (what the palette tables name) and turned into React Native colour
// strings only where a view draws them.

export type ArgbColor = number;

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** "#RRGGBB" for an opaque colour, "#RRGGBBAA" otherwise. */
export function cssColor(value: ArgbColor): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** The colour with the given opacity (0..1). */
export function withOpacity(value: ArgbColor, opacity: number): ArgbColor {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (value & 0xffffff)) >>> 0;
}

export const kWhite: ArgbColor = 0xffffffff;
export const kTransparent: ArgbColor = 0x00000000;
