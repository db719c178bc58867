import type { TextStyle } from 'react-native';

import { cssColor, type ArgbColor } from './colors';
import { describeQuizFontFace, quizFontFace, type QuizFontFamily } from './quiz_fonts';

/** A quiz text style by family, size and weight; `height` is the line height as a multiple of the size. */
export interface QuizTextStyleSpec {
  readonly family: QuizFontFamily;
  readonly size: number;
  readonly weight: number;
  readonly color: ArgbColor;
  readonly letterSpacing?: number;
  readonly height?: number;
}

type BaseName =
  'headline1' | 'headline4' | 'headline5' | 'headline6' | 'subtitle1' | 'subtitle2' | 'body2' | 'button';

const kBases: Record<BaseName, QuizTextStyleSpec> = {
  headline1: { family: 'Outfit', size: 27, weight: 400, color: 0xff101828 },
  headline5: { family: 'Outfit', size: 27, weight: 400, color: 0xff101828 },
  headline4: { family: 'Outfit', size: 32, weight: 400, color: 0xff101828 },
  headline6: { family: 'Outfit', size: 22, weight: 400, color: 0xff101828, letterSpacing: 0.15 },
  subtitle1: {
    family: 'OpenSans',
    size: 18,
    weight: 400,
    color: 0xff101828,
    letterSpacing: 0.1,
    height: 1.0,
  },
  subtitle2: {
    family: 'OpenSans',
    size: 16,
    weight: 400,
    color: 0xff101828,
    letterSpacing: 0.15,
    height: 1.0,
  },
  body2: { family: 'OpenSans', size: 14, weight: 400, color: 0xff344054 },
  button: { family: 'OpenSans', size: 12, weight: 400, color: 0xffffffff, letterSpacing: 0.45 },
};

const buttonMediumRegular: QuizTextStyleSpec = { ...kBases.button, weight: 500, size: 15, color: 0xff561fe7 };
const buttonLargeRegular: QuizTextStyleSpec = { ...kBases.button, weight: 400, size: 18 };

export const kQuizTextStyleSpecs = {
  headline1SemiBold: { ...kBases.headline1, weight: 600 },
  headline1Bold: { ...kBases.headline1, weight: 700 },
  headline4SemiBold: { ...kBases.headline4, weight: 600 },
  headline5Medium: { ...kBases.headline5, weight: 500 },
  headline6Medium: { ...kBases.headline6, weight: 500 },
  headline6SemiBold: { ...kBases.headline6, weight: 600 },
  headline6Bold: { ...kBases.headline6, weight: 700 },
  subtitle1SemiBold: { ...kBases.subtitle1, weight: 600 },
  subtitle1Bold: { ...kBases.subtitle1, weight: 700 },
  subtitle2SemiBold: { ...kBases.subtitle2, weight: 600 },
  body2SemiBold: { ...kBases.body2, weight: 600 },
  buttonMediumRegular,
  buttonMediumSemiBold: { ...buttonMediumRegular, weight: 600 },
  buttonMediumBold: { ...buttonMediumRegular, weight: 700 },
  buttonLargeRegular,
  buttonLargeSemiBold: { ...buttonLargeRegular, weight: 600 },
} as const satisfies Record<string, QuizTextStyleSpec>;

export type QuizTextStyleName = keyof typeof kQuizTextStyleSpecs;

/** The React Native style of a spec; unset line height and letter spacing are left to the platform. */
export function quizTextStyle(spec: QuizTextStyleSpec): TextStyle {
  const style: TextStyle = {
    fontFamily: quizFontFace(spec.family, spec.weight),
    fontSize: spec.size,
    color: cssColor(spec.color),
  };
  if (spec.letterSpacing !== undefined) style.letterSpacing = spec.letterSpacing;
  if (spec.height !== undefined) style.lineHeight = spec.height * spec.size;
  return style;
}

export interface QuizTextStyleChanges {
  fontSize?: number;
  color?: ArgbColor;
  fontWeight?: number;
  letterSpacing?: number;
  /** Line height as a multiple of the (new) size. */
  height?: number;
}

/** A copy with some fields replaced; a new size keeps the line-height multiple, a new weight picks its face. */
export function copyQuizTextStyle(style: TextStyle, changes: QuizTextStyleChanges): TextStyle {
  const next: TextStyle = { ...style };
  if (changes.fontWeight !== undefined) {
    const face = describeQuizFontFace(style.fontFamily);
    next.fontFamily = quizFontFace(face?.family ?? 'OpenSans', changes.fontWeight);
  }
  if (changes.fontSize !== undefined) {
    if (style.lineHeight !== undefined && style.fontSize) {
      next.lineHeight = (style.lineHeight / style.fontSize) * changes.fontSize;
    }
    next.fontSize = changes.fontSize;
  }
  if (changes.height !== undefined) next.lineHeight = changes.height * (next.fontSize ?? 14);
  if (changes.color !== undefined) next.color = cssColor(changes.color);
  if (changes.letterSpacing !== undefined) next.letterSpacing = changes.letterSpacing;
  return next;
}

/** The quiz's named styles; each getter answers the same style whatever theme the caller is in. */
export const CustomTextTheme: Readonly<Record<QuizTextStyleName, TextStyle>> = Object.freeze(
  Object.fromEntries(
    Object.entries(kQuizTextStyleSpecs).map(([name, spec]) => [name, Object.freeze(quizTextStyle(spec))]),
  ) as Record<QuizTextStyleName, TextStyle>,
);

/** OpenSans in a size, weight and colour, for the few texts that take no named style. */
export function openSans(size: number, color: ArgbColor, extra: Partial<QuizTextStyleSpec> = {}): TextStyle {
  return quizTextStyle({ family: 'OpenSans', size, weight: 400, color, ...extra });
}

/** Outfit likewise. */
export function outfit(
  size: number,
  weight: number,
  color: ArgbColor,
  extra: Partial<QuizTextStyleSpec> = {},
) {
  return quizTextStyle({ family: 'Outfit', size, weight, color, ...extra });
}
