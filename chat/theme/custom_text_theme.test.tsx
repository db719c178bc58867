/*
 * Pins the chat's named text styles to exact numbers, shows that they ignore the surrounding
 * theme, and checks the status bar values per platform. The style tests read CustomTextTheme
 * directly, while the theme and window tests render a small component and read what
 * useContextHelper gave it from the text on screen. The window test changes React Native's global
 * dimensions, so it has to put them back for whatever runs next.
 */
import { Dimensions, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { statusBarProps, systemUiOverlayStyle, useContextHelper } from '../extension/context_helper';
import { ChatThemeProvider } from './chat_theme';
import { chatBaseTextStyle, CustomTextTheme, type ChatTextStyleName } from './custom_text_theme';

/**
 * Written out rather than taken from the theme module, so a changed colour there fails these tests
 * instead of moving along with them.
 */
const black = '#000000';

describe('CustomTextTheme', () => {
  test.each<[ChatTextStyleName, string, number, number | undefined, number]>([
    ['captionRegularSemiBold', 'OpenSans_600SemiBold', 12, 0.4, 16],
    ['captionRegularBold', 'OpenSans_700Bold', 12, 0.4, 16],
    ['helperTextSemiBold', 'OpenSans_600SemiBold', 13, 0.4, (13 * 4) / 3],
    ['buttonMediumSemiBold', 'OpenSans_600SemiBold', 14, 0.45, 19],
    ['inputLabelSemiBold', 'OpenSans_600SemiBold', 14, 0.15, 19],
    ['body2SemiBold', 'OpenSans_600SemiBold', 14, 0.25, 20],
    ['body2Bold', 'OpenSans_700Bold', 14, 0.25, 20],
    ['buttonLargeSemiBold', 'OpenSans_600SemiBold', 15, 0.45, 20],
    ['body1SemiBold', 'OpenSans_600SemiBold', 16, 0.5, 22],
    ['body1Bold', 'OpenSans_700Bold', 16, 0.5, 22],
    ['subtitle2SemiBold', 'OpenSans_600SemiBold', 16, 0.15, 22],
    ['subtitle2Bold', 'OpenSans_700Bold', 16, 0.15, 22],
    ['subtitle1SemiBold', 'OpenSans_600SemiBold', 18, 0.1, 25],
    ['subtitle1Bold', 'OpenSans_700Bold', 18, 0.1, 25],
    ['headline6Medium', 'Outfit_500Medium', 22, undefined, 28],
    ['headline6SemiBold', 'Outfit_600SemiBold', 22, undefined, 28],
    ['headline6Bold', 'Outfit_700Bold', 22, undefined, 28],
    ['headline5SemiBold', 'Outfit_600SemiBold', 27, undefined, 34],
  ])('%s: black %s %d, spacing %s, line %d', (name, fontFamily, fontSize, letterSpacing, lineHeight) => {
    const style = CustomTextTheme[name];
    expect(style.fontFamily).toBe(fontFamily);
    expect(style.fontSize).toBe(fontSize);
    // The headline rows expect undefined: their family sets no spacing, and chatTextStyle then
    // leaves the key out of the style.
    expect(style.letterSpacing).toBe(letterSpacing);
    // Compared to six decimals because the line height is a product of a fraction and the size; 13
    // * 4 / 3, for one, has no exact floating-point value.
    expect(style.lineHeight).toBeCloseTo(lineHeight, 6);
    expect(style.color).toBe(black);
  });

  test('outfitMedium is white Outfit 12 at 500; the outfit base is 600', () => {
    expect(CustomTextTheme.outfitMedium).toMatchObject({
      fontFamily: 'Outfit_500Medium',
      fontSize: 12,
      color: '#FFFFFF',
    });
    expect(chatBaseTextStyle('outfit').fontFamily).toBe('Outfit_600SemiBold');
    expect(chatBaseTextStyle('captionRegular')).toMatchObject({
      fontFamily: 'OpenSans_400Regular',
      fontSize: 12,
    });
  });

  test('every read is a new value: changing one does not change the next', () => {
    const first = CustomTextTheme.body1SemiBold;
    // Writes to the returned object itself. With a shared style object, the next read of
    // body1SemiBold would come back red.
    first.color = 'red';
    expect(CustomTextTheme.body1SemiBold.color).toBe(black);
  });
});

/**
 * Joins four values from the helper into one string, so a single text match checks them together,
 * and wears a named style so its look can be checked too.
 */
function Probe() {
  const { textTheme, colorScheme, displayWidth, viewPadding } = useContextHelper();
  return (
    <Text style={textTheme.buttonMediumSemiBold} testID="probe">
      {`${colorScheme.primary} ${displayWidth > 0} ${viewPadding.top} ${String(textTheme.bodyMedium?.color)}`}
    </Text>
  );
}

describe('ContextHelper', () => {
  test("a dark theme's text theme still gives the chat's black named styles", () => {
    render(
      <ChatThemeProvider
        colorScheme={{ primary: '#B7C4FF', onPrimary: '#000000' }}
        textTheme={{ bodyMedium: { color: '#EEEEEE', fontSize: 14 } }}
      >
        <Probe />
      </ChatThemeProvider>,
    );
    // The primary colour and the #EEEEEE body colour come from the provider, yet the style stays
    // black: the named styles are built from fixed families and not from the provider's text
    // theme.
    expect(screen.getByText('#B7C4FF true 0 #EEEEEE')).toHaveStyle({
      color: black,
      fontFamily: 'OpenSans_600SemiBold',
      fontSize: 14,
      letterSpacing: 0.45,
      lineHeight: 19,
    });
  });

  test('displayWidth follows the window: a rotation or resize shows at the next render', () => {
    const original = Dimensions.get('window');
    // Runs inside act so that the re-render caused by the dimension change is finished before the
    // next assertion.
    const resize = (width: number, height: number) =>
      act(() =>
        Dimensions.set({
          window: { width, height, scale: 2, fontScale: 1 },
          screen: { width, height, scale: 2, fontScale: 1 },
        }),
      );
    function Width() {
      return <Text testID="width">{String(useContextHelper().displayWidth)}</Text>;
    }
    // The finally block restores the window size even when an assertion throws, so a failure here
    // cannot spread to other tests.
    try {
      resize(390, 844);
      render(<Width />);
      expect(screen.getByTestId('width')).toHaveTextContent('390');
      // There is no second render call: the component already mounted has to pick up 844 from the
      // dimension change alone.
      resize(844, 390);
      expect(screen.getByTestId('width')).toHaveTextContent('844');
    } finally {
      resize(original.width, original.height);
    }
  });

  test.each([
    ['android', '#FFFFFF', undefined, 'dark', 'dark-content'],
    ['ios', '#FFFFFF', undefined, 'light', 'dark-content'],
    ['android', '#000000', 'light', 'light', 'light-content'],
    ['ios', '#000000', 'light', 'dark', 'light-content'],
  ] as const)('systemUiOverlayStyle on %s with %s, %s', (os, color, brightness, expected, barStyle) => {
    const style = systemUiOverlayStyle(color, brightness, os);
    expect(style).toEqual({
      statusBarColor: color,
      statusBarBrightness: expected,
      statusBarIconBrightness: expected,
    });
    // The same colour gives opposite brightness words on the two platforms, white being 'dark' on
    // android and 'light' on ios, yet both end as dark-content. statusBarProps therefore has to
    // get the same os the style was made for.
    expect(statusBarProps(style, os)).toEqual({ backgroundColor: color, barStyle });
  });
});
