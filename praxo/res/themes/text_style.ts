import type { TextStyle } from 'react-native';

import { type Color } from '../colors';
import { describeFontFace, fontFace, type FontFamily, type FontWeightInput } from '../fonts';

/** A style in the app's terms: line height as a multiple of the size, weight resolved to a face. */
export interface TextStyleSpec {
  family: FontFamily;
  size: number;
  color: Color;
  weight?: number;
  letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
}

/** The React Native style of a spec; unset fields are left out so the surrounding text's values apply. */
export function makeTextStyle(spec: TextStyleSpec): TextStyle {
  const style: TextStyle = {
    fontFamily: fontFace(spec.family, spec.weight),
    fontSize: spec.size,
    color: spec.color,
  };
  if (spec.letterSpacing !== undefined) style.letterSpacing = spec.letterSpacing;
  if (spec.height !== undefined) style.lineHeight = spec.height * spec.size;
  return style;
}

export interface TextStyleChanges {
  family?: FontFamily;
  fontSize?: number;
  color?: Color;
  fontWeight?: FontWeightInput;
  letterSpacing?: number;
  /** New line height as a multiple of the (new) font size. */
  height?: number;
}

/**
 * A copy of a style with some fields replaced. A new size keeps the style's line-height multiple (a plain
 * spread would keep the old height in points and clip the text); a new weight or family picks the matching face.
 */
export function copyTextStyle(style: TextStyle, changes: TextStyleChanges): TextStyle {
  const next: TextStyle = { ...style };
  const face = describeFontFace(style.fontFamily);
  if (changes.family !== undefined || changes.fontWeight !== undefined) {
    const family = changes.family ?? face?.family ?? 'OpenSans';
    const weight = changes.fontWeight ?? face?.weight ?? style.fontWeight;
    next.fontFamily = fontFace(family, weight);
    delete next.fontWeight;
  }
  if (changes.fontSize !== undefined) {
    if (style.lineHeight !== undefined && style.fontSize) {
      next.lineHeight = (style.lineHeight / style.fontSize) * changes.fontSize;
    }
    next.fontSize = changes.fontSize;
  }
  if (changes.height !== undefined) next.lineHeight = changes.height * (next.fontSize ?? 14);
  if (changes.color !== undefined) next.color = changes.color;
  if (changes.letterSpacing !== undefined) next.letterSpacing = changes.letterSpacing;
  return next;
}

/**
 * Turns a style that says fontWeight (for instance a caller's `{...style, fontWeight: '900'}`) into one that
 * names the matching face of its family, so every platform draws the same face. Other fonts pass unchanged.
 */
export function resolveFontStyle(style: TextStyle): TextStyle {
  if (style.fontWeight === undefined) return style;
  const face = describeFontFace(style.fontFamily);
  if (!face) return style;
  const { fontWeight, ...rest } = style;
  return { ...rest, fontFamily: fontFace(face.family, fontWeight) };
}
