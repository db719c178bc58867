import type { TextStyle } from 'react-native';

import { chatTextStyle, type ChatTextSpec } from './text_style';

const black = '#000000';

/** The chat package's style families (weight as the family's base). */
const kFamilies = {
  buttonMedium: {
    family: 'OpenSans',
    size: 14,
    letterSpacing: 0.45,
    height: 19 / 14,
    color: black,
    weight: 400,
  },
  buttonLarge: {
    family: 'OpenSans',
    size: 15,
    letterSpacing: 0.45,
    height: 4 / 3,
    color: black,
    weight: 400,
  },
  body1: { family: 'OpenSans', size: 16, letterSpacing: 0.5, height: 22 / 16, color: black, weight: 400 },
  headline6: { family: 'Outfit', size: 22, height: 28 / 22, color: black, weight: 400 },
} as const satisfies Record<string, ChatTextSpec>;

type ChatFamily = keyof typeof kFamilies;

function derive(family: ChatFamily, weight?: ChatTextSpec['weight']): TextStyle {
  const base: ChatTextSpec = kFamilies[family];
  return chatTextStyle({ ...base, weight: weight ?? base.weight });
}

/** Base style of a family, used as it stands by a few widgets. */
export function chatBaseTextStyle(family: ChatFamily): TextStyle {
  return derive(family);
}

/** The chat package's named styles; every getter builds a new value, the same whatever the app's theme. */
export const CustomTextTheme = {
  get buttonMediumSemiBold() {
    return derive('buttonMedium', 600);
  },
  get buttonLargeSemiBold() {
    return derive('buttonLarge', 600);
  },
  get body1SemiBold() {
    return derive('body1', 600);
  },
  get headline6SemiBold() {
    return derive('headline6', 600);
  },
};
