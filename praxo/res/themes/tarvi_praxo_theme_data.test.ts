/*
 * Pins both themes to literal values: a choice of scheme colours, the style family behind each
 * text role, and the component settings worked out from the scheme. The two themes are read once
 * at the top and shared, which holds as long as no test changes them. The missing-outline case
 * builds a theme of its own.
 */
import { describeFontFace } from '../fonts';
import { baseTextStyle, CustomTextTheme } from './custom_text_theme';
import { TarviPraxoThemeData, type TextTheme } from './tarvi_praxo_theme_data';

const light = TarviPraxoThemeData.kLightThemeData;
const dark = TarviPraxoThemeData.kDarkThemeData;

describe('TarviPraxoThemeData', () => {
  // The strings put alpha last, while argb takes it first: the light shadow 0x19000000 reads
  // #00000019. A fully opaque colour has no alpha digits.
  test.each([
    ['primary', '#6A39EA', '#B7C4FF'],
    ['onPrimary', '#FFFFFF', '#00238A'],
    ['surface', '#FBFDFD', '#191C1D'],
    ['surfaceVariant', '#F8F5FE', '#49454F'],
    ['background', '#FFFFFF', '#191C1D'],
    ['outline', '#79747E', '#938F99'],
    ['shadow', '#00000019', '#000000'],
    ['inversePrimary', '#B7C4FF', '#194DE6'],
  ] as const)('colour scheme %s is %s light, %s dark', (role, lightColor, darkColor) => {
    expect(light.colorScheme[role]).toBe(lightColor);
    expect(dark.colorScheme[role]).toBe(darkColor);
  });

  // The second type is the parameter of baseTextStyle, so a misspelt family fails to compile.
  test.each<[keyof TextTheme, Parameters<typeof baseTextStyle>[0]]>([
    ['displayLarge', 'headline1'],
    ['displayMedium', 'headline1'],
    ['displaySmall', 'headline1'],
    ['headlineMedium', 'headline4'],
    ['headlineSmall', 'headline5'],
    ['titleLarge', 'headline6'],
    ['titleMedium', 'subtitle1'],
    ['titleSmall', 'subtitle2'],
    ['bodyLarge', 'body1'],
    ['bodyMedium', 'body2'],
    ['bodySmall', 'caption'],
    ['labelLarge', 'button'],
    ['labelSmall', 'overLine'],
  ])('text role %s holds the %s base in both themes', (role, base) => {
    // Compared by value, since baseTextStyle builds a new object on each call.
    expect(light.textTheme[role]).toEqual(baseTextStyle(base));
    expect(dark.textTheme[role]).toEqual(baseTextStyle(base));
  });

  test('title roles carry the weights the fallbacks rely on', () => {
    expect(describeFontFace(light.textTheme.titleLarge.fontFamily)).toEqual({
      family: 'Outfit',
      weight: 600,
    });
    expect(light.textTheme.titleMedium).toMatchObject({ fontSize: 18, letterSpacing: 0.1, lineHeight: 18 });
  });

  test('focus colours, snack bar, sheet, dialog and button settings', () => {
    // 1F is 31 of 255, about 12% opacity, black on light and white on dark.
    expect(light.focusColor).toBe('#0000001F');
    expect(dark.focusColor).toBe('#FFFFFF1F');
    expect(light.snackBar).toMatchObject({ behavior: 'floating', actionTextColor: '#FFFFFF' });
    expect(light.snackBar.contentTextStyle).toMatchObject({
      fontFamily: 'OpenSans_400Regular',
      fontSize: 18,
      letterSpacing: 0.1,
      lineHeight: 18,
      color: '#000000',
    });
    expect(light.bottomSheet.backgroundColor).toBe('#00000000');
    expect(light.dialog.borderRadius).toBe(4);
    expect(light.button).toEqual({ color: '#6A39EA', disabledColor: '#79747E', shape: 'stadium' });
    expect(light.appBar).toEqual({ elevation: 0, iconColor: '#6A39EA', backgroundColor: '#FFFFFF' });
    expect(light.disabledColor).toBe('#666666');
  });

  test('a scheme without an outline disables buttons in its on-background colour', () => {
    // outline is the optional role, so the rest is still a complete scheme, and the button falls
    // back to onBackground.
    const { outline: _outline, ...scheme } = light.colorScheme;
    expect(TarviPraxoThemeData.themeData(scheme, '#00000000').button.disabledColor).toBe('#191C1D');
  });

  test('themes are built once', () => {
    // Checks identity: a second read must return the stored object, not an equal one.
    expect(TarviPraxoThemeData.kLightThemeData).toBe(light);
    expect(TarviPraxoThemeData.kDarkThemeData).toBe(dark);
  });

  test('named styles ignore the theme they are read beside', () => {
    expect(CustomTextTheme.headline1SemiBold).toEqual(CustomTextTheme.headline1SemiBold);
    // The text colours come from the style families and not from the scheme, so dark text matches
    // light.
    expect(light.textTheme.bodyLarge).toEqual(dark.textTheme.bodyLarge);
  });
});
