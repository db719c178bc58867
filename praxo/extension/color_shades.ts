import { argb, parseColor, type Color } from '../res/colors';

interface Hsla {
  h: number;
  s: number;
  l: number;
  a: number;
}

function toHsla(value: number): Hsla {
  const a = (value >>> 24) & 0xff;
  const r = ((value >>> 16) & 0xff) / 255;
  const g = ((value >>> 8) & 0xff) / 255;
  const b = (value & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let h = 0;
  if (delta !== 0) {
    if (max === r) h = 60 * (((g - b) / delta) % 6);
    else if (max === g) h = 60 * ((b - r) / delta + 2);
    else h = 60 * ((r - g) / delta + 4);
  }
  if (h < 0) h += 360;
  const l = (max + min) / 2;
  const s = l === 1 || l === 0 ? 0 : Math.min(1, Math.max(0, delta / (1 - Math.abs(2 * l - 1))));
  return { h, s, l, a };
}

function fromHsla({ h, s, l, a }: Hsla): number {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const x = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - chroma / 2;
  let rgb: [number, number, number];
  if (h < 60) rgb = [chroma, x, 0];
  else if (h < 120) rgb = [x, chroma, 0];
  else if (h < 180) rgb = [0, chroma, x];
  else if (h < 240) rgb = [0, x, chroma];
  else if (h < 300) rgb = [x, 0, chroma];
  else rgb = [chroma, 0, x];
  const [r, g, b] = rgb.map((c) => Math.round(Math.min(1, Math.max(0, c + m)) * 255));
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

// One rule behind every shade: k sixths of the way to white, or k fifths of the way to black.
function getShade(color: Color, steps: number, darker: boolean): Color {
  const value = parseColor(color);
  if (value === undefined) return color;
  const hsl = toHsla(value);
  const l = darker ? hsl.l - (hsl.l / 5) * steps : hsl.l + ((1 - hsl.l) / 6) * steps;
  return argb(fromHsla({ ...hsl, l: Math.min(1, Math.max(0, l)) }));
}

/** Lighter and darker tints of a colour; each call returns a new colour. Unreadable colours come back unchanged. */
export const ColorShades = {
  shade50: (color: Color): Color => getShade(color, 5, false),
  shade200: (color: Color): Color => getShade(color, 3, false),
  shade300: (color: Color): Color => getShade(color, 2, false),
  shade400: (color: Color): Color => getShade(color, 1, false),
  shade700: (color: Color): Color => getShade(color, 2, true),
} as const;

/** HSL lightness (0..1) of a colour, for comparing shades. */
export function lightnessOf(color: Color): number {
  const value = parseColor(color);
  return value === undefined ? Number.NaN : toHsla(value).l;
}
