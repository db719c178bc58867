/*
 * Pins the named text styles, and the font and copy helpers under them, to exact values. The first
 * group reads styles and takes their font faces apart again; the later ones cover how a weight
 * picks a face and how a size, a weight or a foreign font fares when a style is copied or
 * resolved. Expected colours are written out here and not imported, so a changed theme colour
 * shows up as a failure.
 */
import { argb } from '../colors';
import { describeFontFace, fontFace } from '../fonts';
import { baseTextStyle, CustomTextTheme, type CustomTextStyleName } from './custom_text_theme';
import { copyTextStyle, resolveFontStyle } from './text_style';

const primary = '#101828';
const body = '#344054';
const secondary = '#667085';
const violet = '#561FE7';

describe('CustomTextTheme', () => {
  // An undefined in the last two columns is asserted too: the style must not carry that value. A
  // line height is in points, so subtitle1 with size 18 and height 1.0 expects 18.
  test.each<[CustomTextStyleName, string, number, string, number, number | undefined, number | undefined]>([
    // name, family, size, colour, weight, letter spacing, line height (points)
    ['headline1SemiBold', 'Outfit', 27, primary, 600, undefined, undefined],
    ['headline1Light', 'Outfit', 27, primary, 300, undefined, undefined],
    ['headline4Bold', 'Outfit', 32, primary, 700, undefined, undefined],
    ['headline5Medium', 'Outfit', 27, primary, 500, undefined, undefined],
    ['headline6Medium', 'Outfit', 22, primary, 500, 0.4, undefined],
    ['subtitle1SemiBold', 'OpenSans', 18, primary, 600, 0.1, 18],
    ['subtitle2Bold', 'OpenSans', 16, primary, 700, 0.15, 16],
    ['body1SemiBold', 'OpenSans', 16, body, 600, undefined, undefined],
    ['body2Bold', 'OpenSans', 14, body, 700, undefined, undefined],
    ['captionSemiBold', 'OpenSans', 12, secondary, 600, 0.4, undefined],
    ['overLineSemiBold', 'OpenSans', 12, secondary, 600, undefined, undefined],
    ['tooltipSemiBold', 'OpenSans', 12, '#000000', 600, undefined, undefined],
    ['inputLabelBold', 'OpenSans', 14, primary, 700, 0.15, undefined],
    ['inputTextSemiBold', 'OpenSans', 16, '#000000', 600, undefined, undefined],
    ['supportingTextSemiBold', 'OpenSans', 10, '#000000', 600, undefined, undefined],
    ['tabRegular', 'Outfit', 16, primary, 500, 0.4, undefined],
    ['buttonSmallRegular', 'OpenSans', 13, violet, 400, 0.45, undefined],
    ['buttonSmallSemiBold', 'OpenSans', 13, violet, 600, 0.45, undefined],
    ['buttonMediumRegular', 'OpenSans', 15, violet, 500, 0.45, undefined],
    ['buttonMediumSemiBold', 'OpenSans', 15, violet, 600, 0.45, undefined],
    ['buttonLargeRegular', 'OpenSans', 18, '#FFFFFF', 400, 0.45, undefined],
    ['buttonLargeBold', 'OpenSans', 18, '#FFFFFF', 700, 0.45, undefined],
  ])('%s is %s %d %s weight %d', (name, family, size, color, weight, letterSpacing, lineHeight) => {
    const style = CustomTextTheme[name];
    // Reads the face name back into its parts, so Outfit_600SemiBold gives Outfit and 600.
    expect(describeFontFace(style.fontFamily)).toEqual({ family, weight });
    expect(style.fontSize).toBe(size);
    expect(style.color).toBe(color);
    expect(style.letterSpacing).toBe(letterSpacing);
    expect(style.lineHeight).toBe(lineHeight);
    // The face carries the weight; a fontWeight as well would make platforms synthesise bold.
    expect(style.fontWeight).toBeUndefined();
  });

  test('has exactly the 35 named styles', () => {
    // Descriptors are listed without running the getters, so no style is built. Adding or removing
    // a named style means changing this number.
    expect(Object.keys(Object.getOwnPropertyDescriptors(CustomTextTheme))).toHaveLength(35);
  });

  test('styles whose weight is the base weight equal their base', () => {
    // Both bases already weigh 600, so the SemiBold getters change nothing.
    expect(CustomTextTheme.headline6SemiBold).toEqual(baseTextStyle('headline6'));
    expect(CustomTextTheme.tabSemiBold).toEqual(baseTextStyle('tab'));
  });

  test('every read is a new value, so changing one does not leak into the next', () => {
    const first = CustomTextTheme.body1Bold;
    first.color = 'red';
    // The first check proves that a separate object came back, the second that the write to first
    // did not reach the shared base.
    expect(CustomTextTheme.body1Bold).not.toBe(first);
    expect(CustomTextTheme.body1Bold.color).toBe(body);
  });

  test('unset base weights resolve to the regular face', () => {
    // Neither base sets a weight, so both fall back to 400.
    expect(baseTextStyle('headline1').fontFamily).toBe('Outfit_400Regular');
    expect(baseTextStyle('supportingText').fontFamily).toBe('OpenSans_400Regular');
  });
});

describe('fonts', () => {
  // A weight may be a number, a numeric string or a word. One beyond a family's faces goes to the
  // nearest end: for OpenSans 900 gives 800, and 100 gives 300.
  test.each([
    ['Outfit', 600, 'Outfit_600SemiBold'],
    ['Outfit', '300', 'Outfit_300Light'],
    ['Outfit', 'bold', 'Outfit_700Bold'],
    ['Outfit', undefined, 'Outfit_400Regular'],
    ['OpenSans', 900, 'OpenSans_800ExtraBold'],
    ['OpenSans', 'normal', 'OpenSans_400Regular'],
    ['OpenSans', 100, 'OpenSans_300Light'],
  ] as const)('%s %s → %s', (family, weight, face) => {
    expect(fontFace(family, weight)).toBe(face);
  });

  test('describeFontFace reads faces and bare families, and nothing else', () => {
    expect(describeFontFace('OpenSans_700Bold')).toEqual({ family: 'OpenSans', weight: 700 });
    // A bare family name counts as weight 400.
    expect(describeFontFace('Outfit')).toEqual({ family: 'Outfit', weight: 400 });
    expect(describeFontFace('Courier')).toBeUndefined();
  });
});

describe('copyTextStyle and resolveFontStyle', () => {
  test('a new size keeps the line-height multiple', () => {
    const style = copyTextStyle(CustomTextTheme.subtitle1SemiBold, { fontSize: 24 });
    // 18 points at size 18 is a multiple of 1, so size 24 gets 24 points.
    expect(style).toMatchObject({ fontSize: 24, lineHeight: 24, fontFamily: 'OpenSans_600SemiBold' });
  });

  test('a size and a height give the height in points of the new size', () => {
    const style = copyTextStyle(CustomTextTheme.headline4SemiBold, { fontSize: 24, height: 1.25 });
    // 24 × 1.25 = 30. The headline4 base has no height, so the multiple comes from this call
    // alone.
    expect(style.lineHeight).toBe(30);
  });

  test('a new weight picks the face of the same family', () => {
    const style = copyTextStyle(CustomTextTheme.body1Bold, { fontWeight: 900, color: argb(0xff6a39ea) });
    // The size is not among the changes and stays 16, while the opaque alpha drops out of the
    // colour string.
    expect(style).toMatchObject({ fontFamily: 'OpenSans_800ExtraBold', color: '#6A39EA', fontSize: 16 });
  });

  test('a spread fontWeight resolves to a face and is dropped', () => {
    // The spread leaves the 500 face beside a weight of 700; the explicit weight wins over the one
    // in the face.
    const resolved = resolveFontStyle({ ...CustomTextTheme.tabRegular, fontWeight: '700' });
    expect(resolved.fontFamily).toBe('Outfit_700Bold');
    expect(resolved.fontWeight).toBeUndefined();
  });

  test('other fonts keep their weight', () => {
    const style = { fontFamily: 'Courier', fontWeight: '700' as const };
    // The very same object comes back, not a copy.
    expect(resolveFontStyle(style)).toBe(style);
  });
});
