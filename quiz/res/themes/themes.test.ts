/*
 * Pins the theme values down as literal tables, so that a changed colour, size or weight shows up
 * as a failing row. The palette table drives both the order check and a per-field comparison with
 * each theme; smaller tables cover the lightened shade, the programme colours, the system-bar
 * brightness per platform and the named text styles. The selected theme is static state shared by
 * the tests, so it is reset after each one. An intended change to a palette or text style has to
 * be made here as well as in the source.
 */
import { ColorShades } from './color_shades';
import { getButtonBgColor, getCardBgColor } from './color_util';
import { statusBarContentStyle, systemUiOverlayStyleFor } from './system_ui_overlay';
import { CustomTextTheme, kQuizTextStyleSpecs } from './custom_text_theme';
import { SlideColors } from './slide_colors';
import { PinkTheme, PurpleTheme, QuizTheme, ThemeSelector, slideTheme } from './theme_selector';

// The palette, field by field: #, name, purple value, pink value.
export const kSlideColorTable: readonly (readonly [number, string, number, number])[] = [
  [1, 'levelMapBgColor', 0xff4f58ff, 0xffc53993],
  [2, 'questionCardColor', 0xffffffff, 0xfff9f4ef],
  [3, 'instructionTextColor', 0xff9d9d9d, 0xff931d38],
  [4, 'darkTextColor', 0xff261a02, 0xff261a02],
  [5, 'dragOptionTextColor', 0xffffffff, 0xffcc643e],
  [6, 'dragOptionBorderColor', 0xff1f5299, 0xffcc643e],
  [7, 'dragOptionBgColor', 0xff3389ff, 0x00000000],
  [8, 'selectedTextColor', 0xffffffff, 0xfff9f4ef],
  [9, 'selectedBorderColor', 0xff529bff, 0xff803f27],
  [10, 'selectedBgColor', 0xff529bff, 0xffcc643e],
  [11, 'selectedShadowColor', 0xff4315c0, 0xff803f27],
  [12, 'correctTextColor', 0xffffffff, 0xff00bc67],
  [13, 'correctBorderColor', 0xff12b76a, 0xff00bc67],
  [14, 'correctBgColor', 0xff12b76a, 0xfff0faf5],
  [15, 'correctShadowColor', 0xff0f9355, 0xff00bc67],
  [16, 'incorrectTextColor', 0xffffffff, 0xfff04848],
  [17, 'incorrectBorderColor', 0xffe86b61, 0xfff04848],
  [18, 'incorrectBgColor', 0xffe86b61, 0xfffaf0f0],
  [19, 'incorrectShadowColor', 0xff9d251c, 0xfff04848],
  [20, 'mcqCorrectTextColor', 0xff121212, 0xff121212],
  [21, 'mcqCorrectBorderColor', 0xff12b76a, 0xff12b76a],
  [22, 'mcqCorrectBgColor', 0xffecfdf3, 0xffecfdf3],
  [23, 'mcqCorrectShadowColor', 0xff0f9355, 0xff12b76a],
  [24, 'mcqIncorrectTextColor', 0xff121212, 0xff121212],
  [25, 'mcqIncorrectBorderColor', 0xffe2483c, 0xffe2483c],
  [26, 'mcqIncorrectBgColor', 0xfffae0de, 0xfffae0de],
  [27, 'mcqIncorrectShadowColor', 0xffe2483c, 0xffe2483c],
  [28, 'mcqSelectedTextColor', 0xff121212, 0xff5a39d6],
  [29, 'mcqSelectedBorderColor', 0xff561fe7, 0xff9d8ad5],
  [30, 'mcqSelectedBgColor', 0xfff1ecfd, 0xfff2f0fa],
  [31, 'mcqSelectedShadowColor', 0xff561fe7, 0xff9d8ad5],
  [32, 'itemTextColor', 0xff121212, 0xff261a02],
  [33, 'itemBorderColor', 0xffe3dafb, 0xffccc5b8],
  [34, 'itemBgColor', 0xffffffff, 0xfff9f4ef],
  [35, 'itemShadowColor', 0xffe3dafb, 0xffccc5b8],
  [36, 'correctWordColor', 0xff12b76a, 0xff12b76a],
  [37, 'wrongWordColor', 0xffe86b61, 0xffe86b61],
  [38, 'pageBgColor', 0xfff8f5fe, 0xfff8f5fe],
  [39, 'readingTextColor', 0xff1d2939, 0xff1d2939],
  [40, 'pendingWordColor', 0xff98a2b3, 0xff98a2b3],
  [41, 'primaryButtonTextColor', 0xffffffff, 0xffffffff],
  [42, 'primaryButtonBorderColor', 0xff4224b2, 0xff4224b2],
  [43, 'primaryButtonBgColor', 0xff5a39b6, 0xff5a39b6],
  [44, 'audioButtonIconColor', 0xff5f26c7, 0xff5f26c7],
  [45, 'audioButtonBorderColor', 0xff5f26c7, 0xff5f26c7],
  [46, 'audioButtonBgColor', 0xfff8f5fe, 0xfff8f5fe],
  [47, 'audioButtonShadowColor', 0xff5f26c7, 0xff5f26c7],
  [48, 'optionAudioIconColor', 0xffffffff, 0xffffffff],
  [49, 'optionAudioBorderColor', 0xff005edf, 0xff005edf],
  [50, 'optionAudioBgColor', 0xff1477ff, 0xff1477ff],
  [51, 'optionAudioShadowColor', 0xff005edf, 0xff005edf],
  [52, 'timerBarColor', 0xffe2483c, 0xffe2483c],
  [53, 'timerTextColor', 0xffffffff, 0xffffffff],
  [54, 'dottedBorderColor', 0x33000000, 0xffccb8a3],
  [55, 'tappableTextColor', 0xff999999, 0xff999999],
  [56, 'hintTextColor', 0xff98a1b2, 0xff98a1b2],
  [57, 'sheetTitleColor', 0xff68319a, 0xff68319a],
  [58, 'recordedTextColor', 0xff039855, 0xff039855],
  [59, 'recordButtonBgColor', 0xff5f26c7, 0xff5f26c7],
  [60, 'recordButtonIconColor', 0xffffffff, 0xffffffff],
  [61, 'recordButtonBorderColor', 0xff5f26c7, 0xff5f26c7],
  [62, 'recordButtonAltColor', 0xff5f26c7, 0xff5f26c7],
  [63, 'recordButtonShadowColor', 0xff4a13af, 0xff4a13af],
  [64, 'actionButtonBgColor', 0xff5f26c7, 0xff5f26c7],
  [65, 'actionButtonTextColor', 0xffffffff, 0xffffffff],
  [66, 'actionButtonBorderColor', 0xff5f26c7, 0xff5f26c7],
  [67, 'actionButtonShadowColor', 0xff4a13af, 0xff4a13af],
  [68, 'actionButtonIconColor', 0xffffffff, 0xffffffff],
  [69, 'recordingButtonBgColor', 0xffe80000, 0xffe80000],
  [70, 'recordingButtonBorderColor', 0xffe80000, 0xffe80000],
  [71, 'recordingButtonShadowColor', 0xff950000, 0xff950000],
  [72, 'successBgColor', 0xffecfdf3, 0xffecfdf3],
];

// Without this reset, the test that switches to pink would leave pink selected for whichever test
// runs next, and a check that expects the purple default would depend on the order of the tests.
afterEach(() => ThemeSelector.setThemeForTest(null));

describe('SlideColors', () => {
  test('the table has all 72 fields in declaration order', () => {
    // The row numbers must run 1 to 72 with no gap or repeat: the indexes 0 to 71 are each raised
    // by one and compared with the first column.
    expect(kSlideColorTable.map(([n]) => n)).toEqual(Array.from({ length: 72 }, (_, i) => i + 1));
    // Array equality covers length and order, so a name that is missing, misspelt or out of place
    // in either list fails here. Both lists are kept by hand and must be edited together.
    expect(SlideColors.fieldNames).toEqual(kSlideColorTable.map(([, field]) => field));
  });

  // Runs once per row, which makes a failure name the field by its number. Fixed colours appear
  // with the same value in both columns, which proves that neither theme alters them.
  test.each(kSlideColorTable)('#%i %s: purple and pink', (_n, field, purple, pink) => {
    // The table types its names as plain strings, so the cast is needed to index a palette; the
    // order test above is what ties those strings to real field names.
    const name = field as (typeof SlideColors.fieldNames)[number];
    // The unsigned shift brings both sides to the range 0 to 4294967295, so colours are compared
    // by their 32 bits. Opaque black, for instance, is 4278190080 unsigned but -16777216 as a
    // signed number, and toBe alone would call those different.
    expect((PurpleTheme.theme[name] as number) >>> 0).toBe(purple >>> 0);
    expect((PinkTheme.theme[name] as number) >>> 0).toBe(pink >>> 0);
  });

  test('purple is built anew at each request, pink once', () => {
    // Each mention of the getter runs it again, so this compares two separately built objects;
    // caching the purple palette would fail here.
    expect(PurpleTheme.theme).not.toBe(PurpleTheme.theme);
    // Identity, not equal content, is what is checked: both reads must return the one cached
    // object.
    expect(PinkTheme.theme).toBe(PinkTheme.theme);
    expect(Object.isFrozen(PurpleTheme.theme)).toBe(true);
  });
});

describe('ThemeSelector', () => {
  // Steps depend on their order: the purple checks have to run before the switch, because nothing
  // in this test sets purple explicitly.
  test('starts purple; serves pink once the theme is pink', () => {
    expect(ThemeSelector.getCurrentThemeColors().levelMapBgColor).toBe(0xff4f58ff);
    // Tells the themes apart, since pink has 0xfff0faf5 for this field.
    expect(slideTheme().correctBgColor).toBe(0xff12b76a);
    ThemeSelector.setThemeForTest(QuizTheme.pink);
    // Comparing by identity works for pink because its palette is cached; the same check on purple
    // would fail, as each read builds a new object.
    expect(ThemeSelector.getCurrentThemeColors()).toBe(PinkTheme.theme);
    expect(slideTheme().levelMapBgColor).toBe(0xffc53993);
  });
});

// The shade moves lightness one sixth of the way to white. For black that is 0 + 1/6, or 42.5 of
// 255 per channel, which rounds up to 43, hex 2b. White has no distance left to move, so it comes
// back unchanged.
describe('shade400', () => {
  test.each([
    // colour, expected: lightness L + (1 - L) / 6 with hue, saturation and alpha kept
    ['opaque black: the grey of lightness 1/6', 0xff000000, 0xff2b2b2b],
    ['white stays white', 0xffffffff, 0xffffffff],
    ['alpha kept on black', 0x80000000, 0x802b2b2b],
    ['transparent keeps alpha 0', 0x00000000, 0x002b2b2b],
    // pure red: L 0.5 → 0.5833, S 1: rgb(255, 42.5, 42.5)
    ['pure red', 0xffff0000, 0xffff2b2b],
    // 0xFF5A39B6: H 255.8°, S 0.523, L 0.4686 → L 0.5572: rgb(114, 83, 201)
    ['the quiz button face', 0xff5a39b6, 0xff7253c9],
  ])('%s', (_label, colour, expected) => {
    // Both sides are made unsigned first, so the result may come back signed or unsigned without
    // affecting the check.
    expect(ColorShades.shade400(colour) >>> 0).toBe(expected >>> 0);
  });
});

// The lookup is case-sensitive: lower-case "yskel" and "felsk" have their own card and button
// colours, while "Yskel" and "Felsk" get the same default pair as a name with no entry, such as
// "newVorel".
describe('programme colours', () => {
  test.each([
    ['yskel', 0xfffff0ea, 0xffbd3f0f],
    ['felsk', 0xfff0faf9, 0xff1d7c75],
    ['Yskel', 0xfff8f5fe, 0xff5611f8],
    ['Felsk', 0xfff8f5fe, 0xff5611f8],
    ['newVorel', 0xfff8f5fe, 0xff5611f8],
    ['', 0xfff8f5fe, 0xff5611f8],
  ])('%j', (programme, card, button) => {
    // No unsigned shift is applied here, so the functions must return the colours as positive
    // numbers; a signed value with the same bits would fail.
    expect(getCardBgColor(programme)).toBe(card);
    expect(getButtonBgColor(programme)).toBe(button);
  });
});

// On iOS the brightness is flipped twice, once when the style is built and once when the content
// look is read from it, so the two functions have to stay in step. Asking for light on iOS stores
// dark in both fields, and reading it back gives light.
describe('systemUiOverlayStyle', () => {
  test.each([
    ['android', 'light', 'light'],
    ['android', 'dark', 'dark'],
    ['ios', 'light', 'dark'],
    ['ios', 'dark', 'light'],
  ] as const)('%s, %s → bar and icons %s', (os, brightness, expected) => {
    // The colour plays no part in the brightness choice; it is expected back unchanged as 0.
    const style = systemUiOverlayStyleFor(0x00000000, brightness, os);
    expect(style).toEqual({
      statusBarColor: 0,
      statusBarBrightness: expected,
      statusBarIconBrightness: expected,
    });
    // Either way the content colour follows what the caller asked for.
    expect(statusBarContentStyle(style, os)).toBe(brightness);
  });
});

describe('quiz text styles', () => {
  test.each([
    // name, family, size, weight, colour, letter spacing, line height (× size)
    ['headline1SemiBold', 'Outfit', 27, 600, 0xff101828, undefined, undefined],
    ['headline1Bold', 'Outfit', 27, 700, 0xff101828, undefined, undefined],
    ['headline4SemiBold', 'Outfit', 32, 600, 0xff101828, undefined, undefined],
    ['headline5Medium', 'Outfit', 27, 500, 0xff101828, undefined, undefined],
    ['headline6Medium', 'Outfit', 22, 500, 0xff101828, 0.15, undefined],
    ['headline6SemiBold', 'Outfit', 22, 600, 0xff101828, 0.15, undefined],
    ['headline6Bold', 'Outfit', 22, 700, 0xff101828, 0.15, undefined],
    ['subtitle1SemiBold', 'OpenSans', 18, 600, 0xff101828, 0.1, 1.0],
    ['subtitle1Bold', 'OpenSans', 18, 700, 0xff101828, 0.1, 1.0],
    ['subtitle2SemiBold', 'OpenSans', 16, 600, 0xff101828, 0.15, 1.0],
    ['body2SemiBold', 'OpenSans', 14, 600, 0xff344054, undefined, undefined],
    ['buttonMediumRegular', 'OpenSans', 15, 500, 0xff561fe7, 0.45, undefined],
    ['buttonMediumSemiBold', 'OpenSans', 15, 600, 0xff561fe7, 0.45, undefined],
    ['buttonMediumBold', 'OpenSans', 15, 700, 0xff561fe7, 0.45, undefined],
    ['buttonLargeRegular', 'OpenSans', 18, 400, 0xffffffff, 0.45, undefined],
    ['buttonLargeSemiBold', 'OpenSans', 18, 600, 0xffffffff, 0.45, undefined],
  ] as const)('%s', (name, family, size, weight, color, letterSpacing, height) => {
    // toEqual ignores properties that are undefined, so a row with undefined spacing or height
    // matches a spec that lacks the key. The rows also check what the spreads inherit:
    // buttonLargeRegular changes size and weight but keeps the white colour and 0.45 spacing of
    // its base.
    expect(kQuizTextStyleSpecs[name]).toEqual({ family, size, weight, color, letterSpacing, height });
  });

  test.each([
    [
      'buttonMediumRegular',
      { fontFamily: 'OpenSans_500Medium', fontSize: 15, color: '#561FE7', letterSpacing: 0.45 },
    ],
    [
      'buttonLargeRegular',
      { fontFamily: 'OpenSans_400Regular', fontSize: 18, color: '#FFFFFF', letterSpacing: 0.45 },
    ],
    [
      'subtitle1Bold',
      { fontFamily: 'OpenSans_700Bold', fontSize: 18, color: '#101828', letterSpacing: 0.1, lineHeight: 18 },
    ],
    [
      'headline6SemiBold',
      { fontFamily: 'Outfit_600SemiBold', fontSize: 22, color: '#101828', letterSpacing: 0.15 },
    ],
  ] as const)('%s as a React Native style names its face', (name, style) => {
    // The weight is expected inside the face name, with no fontWeight beside it; adding one to the
    // style would fail here. For subtitle1Bold the multiple 1.0 times size 18 gives a lineHeight
    // of 18, while the other three specs set no height and so expect none. Opaque colours come out
    // as six upper-case hex digits without the alpha.
    expect(CustomTextTheme[name]).toEqual(style);
  });
});
