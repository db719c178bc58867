/*
 * Builds the named text styles from one table of base specs. A getter calls derive, which lays its
 * changes over a family's spec and passes the result to makeTextStyle; baseTextStyle passes the
 * spec with no changes. The specs are the only shared state and no style is cached, so two reads
 * of one getter give equal values but not the same object.
 */
import type { TextStyle } from 'react-native';

import { argb } from '../colors';
import { makeTextStyle, type TextStyleSpec } from './text_style';

/**
 * Colours are written alpha first, so 0xff101828 is the opaque #101828.
 */
const primaryText = argb(0xff101828);
const bodyText = argb(0xff344054);
const secondaryText = argb(0xff667085);
const black = argb(0xff000000);
const white = argb(0xffffffff);
/**
 * Differs from the light scheme's primary (0xff6a39ea), so a change to the scheme does not reach
 * the button texts that use it.
 */
const buttonViolet = argb(0xff561fe7);

/** The base of each style family; the named styles below and the theme's text roles derive from these. */
export const kBaseTextSpecs = {
  headline1: { family: 'Outfit', size: 27, color: primaryText },
  headline4: { family: 'Outfit', size: 32, color: primaryText },
  headline5: { family: 'Outfit', size: 27, color: primaryText },
  headline6: { family: 'Outfit', size: 22, color: primaryText, weight: 600, letterSpacing: 0.4 },
  subtitle1: {
    family: 'OpenSans',
    size: 18,
    color: primaryText,
    weight: 400,
    letterSpacing: 0.1,
    height: 1.0,
  },
  subtitle2: {
    family: 'OpenSans',
    size: 16,
    color: primaryText,
    weight: 400,
    letterSpacing: 0.15,
    height: 1.0,
  },
  body1: { family: 'OpenSans', size: 16, color: bodyText, weight: 400 },
  body2: { family: 'OpenSans', size: 14, color: bodyText, weight: 400 },
  caption: { family: 'OpenSans', size: 12, color: secondaryText, weight: 400, letterSpacing: 0.4 },
  overLine: { family: 'OpenSans', size: 12, color: secondaryText, weight: 400 },
  tooltip: { family: 'OpenSans', size: 12, color: black, weight: 400 },
  inputLabel: { family: 'OpenSans', size: 14, color: primaryText, weight: 400, letterSpacing: 0.15 },
  inputText: { family: 'OpenSans', size: 16, color: black, weight: 400 },
  supportingText: { family: 'OpenSans', size: 10, color: black },
  tab: { family: 'Outfit', size: 16, color: primaryText, weight: 600, letterSpacing: 0.4 },
  button: { family: 'OpenSans', size: 12, color: white, weight: 400, letterSpacing: 0.45 },
} as const satisfies Record<string, TextStyleSpec>;

/**
 * Follows the table's keys, so a new spec is at once a valid family. satisfies checks the specs
 * without widening the keys to string, as a Record annotation would.
 */
export type BaseTextFamily = keyof typeof kBaseTextSpecs;

/** A fresh copy of a family's base style. */
export function baseTextStyle(family: BaseTextFamily): TextStyle {
  // A spec with no weight, such as headline1, comes out in the regular face.
  return makeTextStyle(kBaseTextSpecs[family]);
}

/**
 * Changes win field by field. For button with size 18 and weight 700, the base's 12 and 400 are
 * replaced, while its white and its 0.45 spacing stay. Leave an unchanged field out: a key present
 * with undefined would blank the base's value. Letter spacing is in points and does not grow with
 * the size; height is a multiple, so the line height does.
 */
function derive(family: BaseTextFamily, changes: Partial<TextStyleSpec>): TextStyle {
  return makeTextStyle({ ...kBaseTextSpecs[family], ...changes });
}

/**
 * The colour must be set because the button base is white. The spacing repeats the base's 0.45, so
 * a change to the base spacing has to be made here and in buttonMedium too.
 */
const buttonSmall = { size: 13, color: buttonViolet, letterSpacing: 0.45 } as const;
const buttonMedium = { size: 15, color: buttonViolet, letterSpacing: 0.45 } as const;
/**
 * Takes its white and its spacing from the base.
 */
const buttonLarge = { size: 18 } as const;

/**
 * The app's named text styles. Every getter builds a new style value from its family's base, so callers may
 * change the result freely (prefer `copyTextStyle`, which keeps the line-height multiple).
 */
export const CustomTextTheme = {
  get headline1SemiBold() {
    return derive('headline1', { weight: 600 });
  },
  get headline1Light() {
    return derive('headline1', { weight: 300 });
  },
  // The family numbers do not rank the sizes: headline4 is the largest at 32, while headline1 and
  // headline5 are both 27.
  get headline4Medium() {
    return derive('headline4', { weight: 500 });
  },
  get headline4SemiBold() {
    return derive('headline4', { weight: 600 });
  },
  get headline4Bold() {
    return derive('headline4', { weight: 700 });
  },
  get headline5Medium() {
    return derive('headline5', { weight: 500 });
  },
  get headline5Bold() {
    return derive('headline5', { weight: 700 });
  },
  get headline6Medium() {
    return derive('headline6', { weight: 500 });
  },
  // Equal to the base today, but the explicit 600 holds this style there if the base weight
  // changes.
  get headline6SemiBold() {
    return derive('headline6', { weight: 600 });
  },
  get headline6Bold() {
    return derive('headline6', { weight: 700 });
  },
  // The base height of 1.0 makes the line height equal the size, here 18 points.
  get subtitle1SemiBold() {
    return derive('subtitle1', { weight: 600 });
  },
  get subtitle1Bold() {
    return derive('subtitle1', { weight: 700 });
  },
  get subtitle2SemiBold() {
    return derive('subtitle2', { weight: 600 });
  },
  get subtitle2Bold() {
    return derive('subtitle2', { weight: 700 });
  },
  get body1SemiBold() {
    return derive('body1', { weight: 600 });
  },
  get body1Bold() {
    return derive('body1', { weight: 700 });
  },
  get body2SemiBold() {
    return derive('body2', { weight: 600 });
  },
  get body2Bold() {
    return derive('body2', { weight: 700 });
  },
  get captionSemiBold() {
    return derive('caption', { weight: 600 });
  },
  get captionBold() {
    return derive('caption', { weight: 700 });
  },
  // Shares size and colour with the caption family but has no letter spacing.
  get overLineSemiBold() {
    return derive('overLine', { weight: 600 });
  },
  get tooltipSemiBold() {
    return derive('tooltip', { weight: 600 });
  },
  get inputLabelSemiBold() {
    return derive('inputLabel', { weight: 600 });
  },
  get inputLabelBold() {
    return derive('inputLabel', { weight: 700 });
  },
  get inputTextSemiBold() {
    return derive('inputText', { weight: 600 });
  },
  // The one OpenSans base without a weight; this getter does not depend on the fallback to
  // regular.
  get supportingTextSemiBold() {
    return derive('supportingText', { weight: 600 });
  },
  // The "Regular" tab style is medium (500) by design.
  get tabRegular() {
    return derive('tab', { weight: 500 });
  },
  get tabSemiBold() {
    return derive('tab', { weight: 600 });
  },
  // The weight follows the spread, so it would win if buttonSmall ever gained one.
  get buttonSmallRegular() {
    return derive('button', { ...buttonSmall, weight: 400 });
  },
  get buttonSmallSemiBold() {
    return derive('button', { ...buttonSmall, weight: 600 });
  },
  // The "Regular" medium button style is medium (500) by design.
  get buttonMediumRegular() {
    return derive('button', { ...buttonMedium, weight: 500 });
  },
  get buttonMediumSemiBold() {
    return derive('button', { ...buttonMedium, weight: 600 });
  },
  get buttonLargeRegular() {
    return derive('button', { ...buttonLarge, weight: 400 });
  },
  get buttonLargeSemiBold() {
    return derive('button', { ...buttonLarge, weight: 600 });
  },
  get buttonLargeBold() {
    return derive('button', { ...buttonLarge, weight: 700 });
  },
};

/**
 * Derived from the getters, so picking a style by a misspelt name fails to compile.
 */
export type CustomTextStyleName = keyof typeof CustomTextTheme;
