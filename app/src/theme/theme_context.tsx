import { createContext, use, type ReactNode } from 'react';
import { appTheme } from './mavu_theme_data.ts';
import type { ThemeData } from './theme_data.ts';

const ThemeContext = createContext<ThemeData>(appTheme);

/** Installs a theme for everything below it (the root view installs the app theme). */
export function ThemeProvider({ theme, children }: { theme: ThemeData; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/**
 * The nearest theme; the app theme when nothing above installed one. Read with `use`, so a class
 * component's render may call a component that reads it.
 */
export function useTheme(): ThemeData {
  return use(ThemeContext);
}
