import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { ALL_FONT_FACES } from './fonts';
import { APP_FONT_SOURCES, useAppFonts } from './use_app_fonts';
import { CustomTextTheme } from './themes/custom_text_theme';

describe('useAppFonts', () => {
  test('loads exactly the faces the styles can resolve to', () => {
    expect(Object.keys(APP_FONT_SOURCES).sort()).toEqual([...ALL_FONT_FACES].sort());
  });

  test('text keeps its resolved face whether or not the fonts have loaded', async () => {
    function Probe() {
      const [loaded, error] = useAppFonts();
      return (
        <Text style={CustomTextTheme.body1Bold}>{`loaded:${loaded} error:${error ? 'yes' : 'no'}`}</Text>
      );
    }
    render(<Probe />);
    expect(screen.getByText('loaded:false error:no')).toHaveStyle({ fontFamily: 'OpenSans_700Bold' });
    // The test renderer's font module settles at once; the style is the same afterwards.
    expect(await screen.findByText('loaded:true error:no')).toHaveStyle({ fontFamily: 'OpenSans_700Bold' });
  });
});
