/*
 * Checks that the loadable font table, the short first-screen list and the text styles agree on
 * face names, then follows the hook from loading to loaded through a rendered probe.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { ALL_FONT_FACES } from './fonts';
import firstScreenFaces from './first_screen_fonts.json';
import { APP_FONT_SOURCES, FIRST_SCREEN_FONT_FACES, useAppFonts } from './use_app_fonts';
import { TarviPraxoThemeData } from './themes/tarvi_praxo_theme_data';
import { CustomTextTheme } from './themes/custom_text_theme';

describe('useAppFonts', () => {
  test('loads exactly the faces the styles can resolve to', () => {
    expect(Object.keys(APP_FONT_SOURCES).sort()).toEqual([...ALL_FONT_FACES].sort());
  });

  test("the first screen's faces are the splash's word-mark and caption faces, all of them known", () => {
    const splashFaces = [
      TarviPraxoThemeData.kLightThemeData.textTheme.bodyLarge.fontFamily,
      CustomTextTheme.captionSemiBold.fontFamily,
    ];
    // The set removes a face both splash styles share; the list itself is not deduplicated, so a
    // repeated entry fails here.
    expect([...FIRST_SCREEN_FONT_FACES].sort()).toEqual([...new Set(splashFaces)].sort());
    // Names outside APP_FONT_SOURCES are filtered out of the list, so equal lengths prove that the
    // JSON holds no unknown face.
    expect(FIRST_SCREEN_FONT_FACES).toHaveLength(firstScreenFaces.length);
  });

  test('text keeps its resolved face whether or not the fonts have loaded', async () => {
    function Probe() {
      const [loaded, error] = useAppFonts();
      return (
        <Text style={CustomTextTheme.body1Bold}>{`loaded:${loaded} error:${error ? 'yes' : 'no'}`}</Text>
      );
    }
    render(<Probe />);
    // Has to run straight after render, before the load settles.
    expect(screen.getByText('loaded:false error:no')).toHaveStyle({ fontFamily: 'OpenSans_700Bold' });
    // The test renderer's font module settles at once; the style is the same afterwards.
    expect(await screen.findByText('loaded:true error:no')).toHaveStyle({ fontFamily: 'OpenSans_700Bold' });
  });
});
