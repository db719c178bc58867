// Font faces of the app's two families. Every face is registered under its own name (as the font packages
// export them), so a style names the face directly instead of asking the platform to pick a weight: Android
// and the web would otherwise synthesise bold on top of an already heavy face.

import { nearestFace } from '@tarvi/platform';

export type FontFamily = 'Outfit' | 'OpenSans';

/** Numeric weight, or the keywords React Native also accepts. */
export type FontWeightInput = number | string | undefined;

const FACES: Record<FontFamily, Readonly<Record<number, string>>> = {
  Outfit: {
    300: 'Outfit_300Light',
    400: 'Outfit_400Regular',
    500: 'Outfit_500Medium',
    600: 'Outfit_600SemiBold',
    700: 'Outfit_700Bold',
    900: 'Outfit_900Black',
  },
  OpenSans: {
    300: 'OpenSans_300Light',
    400: 'OpenSans_400Regular',
    500: 'OpenSans_500Medium',
    600: 'OpenSans_600SemiBold',
    700: 'OpenSans_700Bold',
    800: 'OpenSans_800ExtraBold',
  },
};

export const FONT_FAMILIES: readonly FontFamily[] = ['Outfit', 'OpenSans'];

/** Every face the app loads, by its registered name. */
export const ALL_FONT_FACES: readonly string[] = FONT_FAMILIES.flatMap((f) => Object.values(FACES[f]));

function numericWeight(weight: FontWeightInput): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number.parseInt(weight, 10);
  return Number.isFinite(n) ? n : 400;
}

/**
 * The loaded face for a family and weight. A weight the family lacks falls to the nearest one it has
 * (ties go to the heavier face), e.g. OpenSans 900 → OpenSans_800ExtraBold.
 */
export function fontFace(family: FontFamily, weight?: FontWeightInput): string {
  return nearestFace(FACES[family], numericWeight(weight));
}

/** Family and weight of a face name (or of a bare family name, read as regular); undefined for other fonts. */
export function describeFontFace(
  name: string | undefined,
): { family: FontFamily; weight: number } | undefined {
  if (!name) return undefined;
  for (const family of FONT_FAMILIES) {
    if (name === family) return { family, weight: 400 };
    for (const [w, face] of Object.entries(FACES[family])) {
      if (face === name) return { family, weight: Number(w) };
    }
  }
  return undefined;
}
