/*
 * Renders a small component that prints what useContextHelper returns, once with no providers and
 * once with a theme and insets supplied. The hook falls back to zero insets when the safe-area
 * context is empty, which is why the first case needs no setup.
 */
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { render, screen } from '@testing-library/react-native';

import { TarviPraxoThemeData } from '../res/themes/tarvi_praxo_theme_data';
import { ThemeProvider } from '../res/themes/theme_provider';
import { useContextHelper } from './context_helper';

function Probe() {
  const { colorScheme, textTheme, toolbarHeightWithStatus, viewPadding } = useContextHelper();
  // All three values share one string, so a single exact text match checks them together.
  return (
    <Text style={textTheme.titleLarge}>
      {`${colorScheme.primary} ${toolbarHeightWithStatus} ${viewPadding.bottom}`}
    </Text>
  );
}

describe('useContextHelper', () => {
  test('outside any provider: the light theme and a 56 toolbar', () => {
    render(<Probe />);
    expect(screen.getByText('#6A39EA 56 0')).toHaveStyle({ fontFamily: 'Outfit_600SemiBold', fontSize: 22 });
  });

  test('reads the provided theme and the status-bar inset', () => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 34, left: 0, right: 0 }}>
        <ThemeProvider theme={TarviPraxoThemeData.kDarkThemeData}>
          <Probe />
        </ThemeProvider>
      </SafeAreaInsetsContext.Provider>,
    );
    // The toolbar is 56 plus the top inset of 24, so 80; the bottom inset of 34 passes through
    // unchanged.
    expect(screen.getByText('#B7C4FF 80 34')).toBeTruthy();
  });
});
