/*
 * Builds the chat's named text styles from a small table of families, each holding font, size,
 * spacing, line height multiple, colour and a base weight. A named style is a family plus a
 * weight: its getter calls derive, which overrides the weight and lets chatTextStyle pick the font
 * face and work out the line height in points. Nothing is cached and the app's theme is not
 * consulted, so equal reads give equal but separate objects.
 */
import type { TextStyle } from 'react-native';

import { chatTextStyle, type ChatTextSpec } from './text_style';

const black = '#000000';
const white = '#FFFFFF';

/** The chat package's style families (weight as the family's base). */
const kFamilies = {
  captionRegular: {
    family: 'OpenSans',
    size: 12,
    letterSpacing: 0.4,
    height: 4 / 3,
    color: black,
    weight: 400,
  },
  helperText: { family: 'OpenSans', size: 13, letterSpacing: 0.4, height: 4 / 3, color: black, weight: 400 },
  buttonMedium: {
    family: 'OpenSans',
    size: 14,
    letterSpacing: 0.45,
    height: 19 / 14,
    color: black,
    weight: 400,
  },
  inputLabel: {
    family: 'OpenSans',
    size: 14,
    letterSpacing: 0.15,
    height: 19 / 14,
    color: black,
    weight: 400,
  },
  body2: { family: 'OpenSans', size: 14, letterSpacing: 0.25, height: 20 / 14, color: black, weight: 400 },
  buttonLarge: {
    family: 'OpenSans',
    size: 15,
    letterSpacing: 0.45,
    height: 4 / 3,
    color: black,
    weight: 400,
  },
  body1: { family: 'OpenSans', size: 16, letterSpacing: 0.5, height: 22 / 16, color: black, weight: 400 },
  subtitle2: {
    family: 'OpenSans',
    size: 16,
    letterSpacing: 0.15,
    height: 22 / 16,
    color: black,
    weight: 400,
  },
  subtitle1: { family: 'OpenSans', size: 18, letterSpacing: 0.1, height: 25 / 18, color: black, weight: 400 },
  headline6: { family: 'Outfit', size: 22, height: 28 / 22, color: black, weight: 400 },
  headline5: { family: 'Outfit', size: 27, height: 34 / 27, color: black, weight: 400 },
  outfit: { family: 'Outfit', size: 12, letterSpacing: 0.4, height: 4 / 3, color: white, weight: 600 },
} as const satisfies Record<string, ChatTextSpec>;

export type ChatTextFamily = keyof typeof kFamilies;

/**
 * Copies the family and replaces its weight when one is given. For body1 at 700 the result is
 * OpenSans_700Bold, size 16, with a line height of 22 / 16 * 16 = 22.
 */
function derive(family: ChatTextFamily, weight?: ChatTextSpec['weight']): TextStyle {
  // The annotation widens the literal types of the table to ChatTextSpec, so families with and
  // without letterSpacing are handled alike.
  const base: ChatTextSpec = kFamilies[family];
  return chatTextStyle({ ...base, weight: weight ?? base.weight });
}

/** Base style of a family, used as it stands by a few widgets. */
export function chatBaseTextStyle(family: ChatTextFamily): TextStyle {
  // Without a weight the family's own base applies: 600 for outfit, 400 for the others.
  return derive(family);
}

/** The chat package's named styles; every getter builds a new value, the same whatever the app's theme. */
export const CustomTextTheme = {
  // A getter rather than a plain property, so derive runs at each read and a caller that changes
  // its style does not affect the next one. Code that stores the value, such as a StyleSheet,
  // keeps that one object.
  get captionRegularSemiBold() {
    return derive('captionRegular', 600);
  },
  get captionRegularBold() {
    return derive('captionRegular', 700);
  },
  // The one family whose line height is not a whole number: 13 * 4 / 3 is about 17.33.
  get helperTextSemiBold() {
    return derive('helperText', 600);
  },
  get buttonMediumSemiBold() {
    return derive('buttonMedium', 600);
  },
  get inputLabelSemiBold() {
    return derive('inputLabel', 600);
  },
  get body2SemiBold() {
    return derive('body2', 600);
  },
  get body2Bold() {
    return derive('body2', 700);
  },
  get buttonLargeSemiBold() {
    return derive('buttonLarge', 600);
  },
  get body1SemiBold() {
    return derive('body1', 600);
  },
  get body1Bold() {
    return derive('body1', 700);
  },
  get subtitle2SemiBold() {
    return derive('subtitle2', 600);
  },
  get subtitle2Bold() {
    return derive('subtitle2', 700);
  },
  get subtitle1SemiBold() {
    return derive('subtitle1', 600);
  },
  get subtitle1Bold() {
    return derive('subtitle1', 700);
  },
  // The headline families have no letterSpacing, so these styles lack the key instead of carrying
  // a zero.
  get headline6Medium() {
    return derive('headline6', 500);
  },
  get headline6SemiBold() {
    return derive('headline6', 600);
  },
  get headline6Bold() {
    return derive('headline6', 700);
  },
  get headline5SemiBold() {
    return derive('headline5', 600);
  },
  // Lighter than its family's base of 600, and white where the other named styles are black.
  get outfitMedium() {
    return derive('outfit', 500);
  },
};

/**
 * Taken from the getters, so adding or renaming one changes this union and the compiler checks the
 * code that uses the names.
 */
export type ChatTextStyleName = keyof typeof CustomTextTheme;
