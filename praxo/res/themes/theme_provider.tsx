import { createContext, useContext, type ReactNode } from 'react';

import { TarviPraxoThemeData, type TarviTheme } from './tarvi_praxo_theme_data';

const ThemeContext = createContext<TarviTheme | null>(null);

/** Places a theme above a subtree; the light theme when none is given. */
export function ThemeProvider(props: { theme?: TarviTheme; children: ReactNode }) {
  return (
    <ThemeContext.Provider value={props.theme ?? TarviPraxoThemeData.kLightThemeData}>
      {props.children}
    </ThemeContext.Provider>
  );
}

/** The ambient theme; the light theme outside any provider (the app is fixed to light). */
export function useTarviTheme(): TarviTheme {
  return useContext(ThemeContext) ?? TarviPraxoThemeData.kLightThemeData;
}
