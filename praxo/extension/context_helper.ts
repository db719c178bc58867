import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { useTarviTheme } from '../res/themes/theme_provider';
import type { ColorScheme, TextTheme } from '../res/themes/tarvi_praxo_theme_data';

export interface ContextHelper {
  textTheme: TextTheme;
  colorScheme: ColorScheme;
  /** Screen edges covered by the status bar, notch and system bars. */
  viewPadding: EdgeInsets;
  /** A 56-high toolbar drawn under the status bar. */
  toolbarHeightWithStatus: number;
}

const kNoInsets: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function toolbarHeightWithStatus(viewPadding: Pick<EdgeInsets, 'top'>): number {
  return 56 + viewPadding.top;
}

/** Short access to the ambient theme and the screen's insets (zero insets without a safe-area provider). */
export function useContextHelper(): ContextHelper {
  const theme = useTarviTheme();
  const viewPadding = useContext(SafeAreaInsetsContext) ?? kNoInsets;
  return {
    textTheme: theme.textTheme,
    colorScheme: theme.colorScheme,
    viewPadding,
    toolbarHeightWithStatus: toolbarHeightWithStatus(viewPadding),
  };
}
