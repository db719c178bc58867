// The quiz's two families are the faces the app loads (each weight registered under its own name), so a
// style names the face and the platform never synthesises a weight.
import { nearestFace } from '@tarvi/platform';

export type QuizFontFamily = 'Outfit' | 'OpenSans';

const kFaces: Record<QuizFontFamily, Readonly<Record<number, string>>> = {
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

/** The loaded face nearest to the weight (ties to the heavier one). */
export function quizFontFace(family: QuizFontFamily, weight = 400): string {
  return nearestFace(kFaces[family], weight);
}

/** Family and weight of a face name; undefined for other fonts. */
export function describeQuizFontFace(
  name: string | undefined,
): { family: QuizFontFamily; weight: number } | undefined {
  for (const family of Object.keys(kFaces) as QuizFontFamily[]) {
    for (const [w, face] of Object.entries(kFaces[family])) {
      if (face === name) return { family, weight: Number(w) };
    }
  }
  return undefined;
}
