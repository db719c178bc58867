/*
 * Turns a colour scheme into the full set of values that the interface reads. themeData copies
 * some roles into component settings, adds fixed values and takes its text roles from
 * buildTextTheme. The two getters run it once for each built-in scheme, keep the frozen result in
 * a static field and return that object from then on; the static themeData method bypasses those
 * fields. Text styles take no colour from the scheme, so both themes hold the same text colours.
 */
import type { TextStyle } from 'react-native';

import { argb, type Color } from '../colors';
import { baseTextStyle } from './custom_text_theme';
import { makeTextStyle } from './text_style';

/**
 * Roles come in pairs: an "on" colour is for content drawn over the colour it names, so change the
 * two together to keep the contrast.
 */
export interface ColorScheme {
  /**
   * themeData derives nothing from this. The focus colour is passed in separately and has to be
   * chosen to suit it.
   */
  brightness: 'light' | 'dark';
  primary: Color;
  onPrimary: Color;
  primaryContainer: Color;
  onPrimaryContainer: Color;
  secondary: Color;
  onSecondary: Color;
  secondaryContainer: Color;
  onSecondaryContainer: Color;
  tertiary: Color;
  onTertiary: Color;
  tertiaryContainer: Color;
  onTertiaryContainer: Color;
  error: Color;
  onError: Color;
  errorContainer: Color;
  onErrorContainer: Color;
  background: Color;
  onBackground: Color;
  surface: Color;
  onSurface: Color;
  surfaceVariant: Color;
  onSurfaceVariant: Color;
  /**
   * The one optional role; without it disabled buttons take onBackground.
   */
  outline?: Color;
  shadow: Color;
  inverseSurface: Color;
  onInverseSurface: Color;
  inversePrimary: Color;
}

export interface TextTheme {
  displayLarge: TextStyle;
  displayMedium: TextStyle;
  displaySmall: TextStyle;
  headlineMedium: TextStyle;
  headlineSmall: TextStyle;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
  labelLarge: TextStyle;
  labelSmall: TextStyle;
}

export interface TarviTheme {
  colorScheme: ColorScheme;
  textTheme: TextTheme;
  /** Tap targets are padded to the platform minimum (48). */
  materialTapTargetSize: 'padded';
  /**
   * Not the scheme's primary: themeData sets the same near-black, 0xff030303, for whichever scheme
   * it is given.
   */
  primaryColor: Color;
  appBar: { elevation: number; iconColor: Color; backgroundColor: Color };
  iconColor: Color;
  canvasColor: Color;
  scaffoldBackgroundColor: Color;
  highlightColor: Color;
  focusColor: Color;
  /**
   * Fixed at #666666 and separate from button.disabledColor, which follows the scheme.
   */
  disabledColor: Color;
  snackBar: { behavior: 'floating'; actionTextColor: Color; contentTextStyle: TextStyle };
  bottomSheet: { backgroundColor: Color; modalBackgroundColor: Color };
  dialog: { borderRadius: number };
  button: { color: Color; disabledColor: Color; shape: 'stadium' };
}

const white = argb(0xffffffff);

/**
 * Every role is opaque except the shadow, whose alpha 0x19 is 25 of 255, about 10%.
 */
export const kLightColorScheme: ColorScheme = {
  brightness: 'light',
  primary: argb(0xff6a39ea),
  onPrimary: white,
  primaryContainer: argb(0xfff8f5fe),
  onPrimaryContainer: argb(0xff001257),
  secondary: argb(0xff194de6),
  onSecondary: white,
  secondaryContainer: argb(0xffdce1ff),
  onSecondaryContainer: argb(0xff001257),
  tertiary: argb(0xff00677d),
  onTertiary: white,
  tertiaryContainer: argb(0xffb0ecff),
  onTertiaryContainer: argb(0xff001f28),
  error: argb(0xffb3261e),
  onError: white,
  errorContainer: argb(0xfff9dedc),
  onErrorContainer: argb(0xff410e0b),
  background: white,
  onBackground: argb(0xff191c1d),
  surface: argb(0xfffbfdfd),
  onSurface: argb(0xff191c1d),
  surfaceVariant: argb(0xfff8f5fe),
  onSurfaceVariant: argb(0xff49454f),
  outline: argb(0xff79747e),
  shadow: argb(0x19000000),
  inverseSurface: argb(0xff2d3132),
  onInverseSurface: argb(0xffeff1f1),
  inversePrimary: argb(0xffb7c4ff),
};

// The dark theme is never shown (the app is fixed to light); roles without a fixed value are the dark tones
// of the light scheme's colours.
export const kDarkColorScheme: ColorScheme = {
  brightness: 'dark',
  primary: argb(0xffb7c4ff),
  onPrimary: argb(0xff00238a),
  primaryContainer: argb(0xff0035c2),
  onPrimaryContainer: argb(0xffdce1ff),
  secondary: argb(0xffb7c4ff),
  onSecondary: argb(0xff00238a),
  secondaryContainer: argb(0xff0035c2),
  onSecondaryContainer: argb(0xffdce1ff),
  tertiary: argb(0xff57d6f6),
  onTertiary: argb(0xff003542),
  tertiaryContainer: argb(0xff004e5f),
  onTertiaryContainer: argb(0xffb0ecff),
  error: argb(0xfff2b8b5),
  onError: argb(0xff601410),
  errorContainer: argb(0xff8c1d18),
  onErrorContainer: argb(0xfff9dedc),
  background: argb(0xff191c1d),
  onBackground: argb(0xffe0e3e3),
  surface: argb(0xff191c1d),
  onSurface: argb(0xffe0e3e3),
  surfaceVariant: argb(0xff49454f),
  onSurfaceVariant: argb(0xffcac4d0),
  outline: argb(0xff938f99),
  shadow: argb(0xff000000),
  inverseSurface: argb(0xffe0e3e3),
  onInverseSurface: argb(0xff191c1d),
  inversePrimary: argb(0xff194de6),
};

/**
 * Each role gets its own style object, even the three display roles that share headline1, so
 * changing one leaves the others and the other theme as they were.
 */
function buildTextTheme(): TextTheme {
  return {
    displayLarge: baseTextStyle('headline1'),
    displayMedium: baseTextStyle('headline1'),
    displaySmall: baseTextStyle('headline1'),
    headlineMedium: baseTextStyle('headline4'),
    headlineSmall: baseTextStyle('headline5'),
    titleLarge: baseTextStyle('headline6'),
    titleMedium: baseTextStyle('subtitle1'),
    titleSmall: baseTextStyle('subtitle2'),
    bodyLarge: baseTextStyle('body1'),
    bodyMedium: baseTextStyle('body2'),
    bodySmall: baseTextStyle('caption'),
    labelLarge: baseTextStyle('button'),
    labelSmall: baseTextStyle('overLine'),
  };
}

/**
 * The scheme is kept by reference while single roles are copied out of it. A later change to the
 * scheme object would show in theme.colorScheme but not in iconColor or button.color, so finish a
 * scheme before passing it in.
 */
function themeData(colorScheme: ColorScheme, focusColor: Color): TarviTheme {
  return {
    colorScheme,
    textTheme: buildTextTheme(),
    materialTapTargetSize: 'padded',
    primaryColor: argb(0xff030303),
    appBar: { elevation: 0, iconColor: colorScheme.primary, backgroundColor: colorScheme.background },
    iconColor: colorScheme.primary,
    canvasColor: colorScheme.background,
    scaffoldBackgroundColor: colorScheme.background,
    highlightColor: argb(0x00000000),
    focusColor,
    disabledColor: argb(0xff666666),
    snackBar: {
      behavior: 'floating',
      actionTextColor: colorScheme.onPrimary,
      contentTextStyle: makeTextStyle({
        family: 'OpenSans',
        size: 18,
        weight: 400,
        letterSpacing: 0.1,
        height: 1.0,
        color: argb(0xff000000),
      }),
    },
    bottomSheet: { backgroundColor: argb(0x00000000), modalBackgroundColor: argb(0x00000000) },
    dialog: { borderRadius: 4 },
    button: {
      color: colorScheme.primary,
      disabledColor: colorScheme.outline ?? colorScheme.onBackground,
      shape: 'stadium',
    },
  };
}

/** The app's two themes, each built once on first use. */
export class TarviPraxoThemeData {
  /**
   * Undefined until the matching getter first runs, and not replaced after that.
   */
  private static light: TarviTheme | undefined;
  private static dark: TarviTheme | undefined;

  /**
   * Stops new outside the class at compile time; it is used only through its static members.
   */
  private constructor() {}

  /**
   * For a scheme of the caller's own. Each call builds a new theme that is neither stored nor
   * frozen. The inner call reaches the module's function of the same name, so this does not
   * recurse.
   */
  static themeData(colorScheme: ColorScheme, focusColor: Color): TarviTheme {
    return themeData(colorScheme, focusColor);
  }

  static get kLightThemeData(): TarviTheme {
    // The right side runs only while the field is undefined, so the theme is built at the first
    // read and keeps its identity. The freeze covers the top level only: nested objects such as
    // button and the text styles are shared by all readers, so copy a style before changing it.
    TarviPraxoThemeData.light ??= Object.freeze(themeData(kLightColorScheme, argb(0x1f000000)));
    return TarviPraxoThemeData.light;
  }

  static get kDarkThemeData(): TarviTheme {
    // The focus colour is white here, at the same alpha as the light theme's black, so that it
    // shows on dark surfaces.
    TarviPraxoThemeData.dark ??= Object.freeze(themeData(kDarkColorScheme, argb(0x1fffffff)));
    return TarviPraxoThemeData.dark;
  }
}
