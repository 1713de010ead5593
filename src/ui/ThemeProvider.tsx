import React, { createContext, type ReactNode, useContext } from 'react';

import { type AppTheme, appTheme } from './appTheme';

const ThemeContext = createContext<AppTheme>(appTheme);

export interface ThemeProviderProps {
  /** The app's theme unless given (tests may hand in another). */
  theme?: AppTheme;
  children: ReactNode;
}

/** Hands the theme to the components under it. */
export function ThemeProvider({ theme = appTheme, children }: ThemeProviderProps) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme in force: the provider's, or the app's own outside one. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
