/*
 * Lightens a packed ARGB colour by going through HSL: the channels are scaled to 0..1, converted,
 * given a higher lightness and packed again.
 */
import type { ArgbColor } from './colors';

function toHsl(r: number, g: number, b: number): { h: number; s: number; l: number } {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const delta = max - min;
  // Greys leave here, as delta would be a zero divisor below.
  if (delta === 0) return { h: 0, s: 0, l };
  const s = l > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  let h: number;
  // The remainder keeps its sign in JavaScript: r 1, g 0, b 0.5 gives -0.5, so -30 degrees, which
  // the return turns into 330.
  if (max === r) h = ((g - b) / delta) % 6;
  else if (max === g) h = (b - r) / delta + 2;
  else h = (r - g) / delta + 4;
  h *= 60;
  return { h: h < 0 ? h + 360 : h, s, l };
}

function fromHsl(h: number, s: number, l: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const secondary = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const match = l - chroma / 2;
  const [r, g, b] =
    h < 60
      ? [chroma, secondary, 0]
      : h < 120
        ? [secondary, chroma, 0]
        : h < 180
          ? [0, chroma, secondary]
          : h < 240
            ? [0, secondary, chroma]
            : h < 300
              ? [secondary, 0, chroma]
              : [chroma, 0, secondary];
  return [r + match, g + match, b + match];
}

export class ColorShades {
  private constructor() {}

  /** One sixth of the way to white in lightness; hue, saturation and alpha kept. */
  static shade400(color: ArgbColor): ArgbColor {
    const v = color >>> 0;
    const alpha = (v >>> 24) & 0xff;
    const { h, s, l } = toHsl(((v >>> 16) & 0xff) / 255, ((v >>> 8) & 0xff) / 255, (v & 0xff) / 255);
    // For 0xff808080 each channel goes from 128 to 128 + 127 / 6, rounded to 149: 0xff959595.
    const [r, g, b] = fromHsl(h, s, l + (1 - l) / 6).map((c) => Math.round(c * 255));
    // The final shift makes the number unsigned; an opaque alpha would otherwise turn it negative.
    return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
}
