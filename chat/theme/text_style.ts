import type { TextStyle } from 'react-native';

export type ChatFontFamily = 'Outfit' | 'OpenSans';

// Faces as the app registers them; each weight is its own face, so no platform synthesises bold.
const FACES: Record<ChatFontFamily, Readonly<Record<number, string>>> = {
  Outfit: {
    300: 'Outfit_300Light',
    400: 'Outfit_400Regular',
    500: 'Outfit_500Medium',
    600: 'Outfit_600SemiBold',
    700: 'Outfit_700Bold',
  },
  OpenSans: {
    300: 'OpenSans_300Light',
    400: 'OpenSans_400Regular',
    500: 'OpenSans_500Medium',
    600: 'OpenSans_600SemiBold',
    700: 'OpenSans_700Bold',
  },
};

export interface ChatTextSpec {
  family: ChatFontFamily;
  size: number;
  weight: 300 | 400 | 500 | 600 | 700;
  color: string;
  letterSpacing?: number;
  /** Line height as a multiple of the size. */
  height?: number;
}

export function chatTextStyle(spec: ChatTextSpec): TextStyle {
  const style: TextStyle = {
    fontFamily: FACES[spec.family][spec.weight],
    fontSize: spec.size,
    color: spec.color,
  };
  if (spec.letterSpacing !== undefined) style.letterSpacing = spec.letterSpacing;
  if (spec.height !== undefined) style.lineHeight = spec.height * spec.size;
  return style;
}

/**
 * A copy with a new size (keeping the line-height multiple), line height multiple or colour. Weight and
 * family changes go through `chatTextStyle`.
 */
export function copyChatTextStyle(
  style: TextStyle,
  changes: { fontSize?: number; height?: number; color?: string },
): TextStyle {
  const next: TextStyle = { ...style };
  if (changes.fontSize !== undefined) {
    if (style.lineHeight !== undefined && style.fontSize) {
      next.lineHeight = (style.lineHeight / style.fontSize) * changes.fontSize;
    }
    next.fontSize = changes.fontSize;
  }
  if (changes.height !== undefined) next.lineHeight = changes.height * (next.fontSize ?? 14);
  if (changes.color !== undefined) next.color = changes.color;
  return next;
}
