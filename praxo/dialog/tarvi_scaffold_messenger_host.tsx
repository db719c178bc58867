import { ScaffoldMessengerHost } from '@tarvi/platform/navigation';
import React, { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTarviTheme } from '../res/themes/theme_provider';

/** The app's snack-bar host, coloured by the ambient theme; drawn once above the navigator. */
export function TarviScaffoldMessengerHost(): React.JSX.Element {
  const theme = useTarviTheme();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <ScaffoldMessengerHost
      actionTextColor={theme.snackBar.actionTextColor}
      contentTextStyle={theme.snackBar.contentTextStyle}
      backgroundColor={theme.colorScheme.inverseSurface}
      bottomInset={insets?.bottom ?? 0}
    />
  );
}
