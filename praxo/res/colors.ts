// Colours are React Native colour strings. `argb` keeps the 0xAARRGGBB notation readable at the few places
// that name a colour, and turns it into "#RRGGBB" (opaque) or "#RRGGBBAA".

export type Color = string;

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

export function argb(value: number): Color {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** The same colour with the given opacity (0..1). */
export function withOpacity(color: Color, opacity: number): Color {
  const parsed = parseColor(color);
  if (!parsed) return color;
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(((a << 24) | (parsed & 0xffffff)) >>> 0);
}

const NAMED: Record<string, number> = { white: 0xffffffff, black: 0xff000000, transparent: 0x00000000 };

/** 0xAARRGGBB of a colour string ("#RGB", "#RRGGBB", "#RRGGBBAA", white, black, transparent); undefined otherwise. */
export function parseColor(color: Color | number): number | undefined {
  if (typeof color === 'number') return color >>> 0;
  const text = color.trim().toLowerCase();
  if (text in NAMED) return NAMED[text];
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (!m) return undefined;
  let h = m[1];
  if (h.length === 3) h = h.replace(/./g, (c) => c + c);
  const rgb = Number.parseInt(h.slice(0, 6), 16);
  const a = h.length === 8 ? Number.parseInt(h.slice(6, 8), 16) : 0xff;
  return ((a << 24) | rgb) >>> 0;
}

/** The app's visual vocabulary. */
export const TarviColors = {
  white: argb(0xffffffff),
  black: argb(0xff000000),
  transparent: argb(0x00000000),
  primaryText: argb(0xff101828),
  bodyText: argb(0xff344054),
  secondaryText: argb(0xff667085),
  buttonViolet: argb(0xff561fe7),
  brandViolet: argb(0xff6a39ea),
  disabledFill: argb(0xffd0d5dd),
  disabledText: argb(0xffb2b2b2),
  gradientStart: argb(0xff9760f2),
  gradientEnd: argb(0xff6a3be4),
} as const;

/** The primary gradient, left to right (for expo-linear-gradient: colors, start, end). */
export const kPrimaryGradient = {
  colors: [TarviColors.gradientStart, TarviColors.gradientEnd] as const,
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
} as const;
