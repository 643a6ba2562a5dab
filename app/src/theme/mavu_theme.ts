import { ButtonsTheme } from './extensions/buttons_theme.ts';
import { TextThemeInvert } from './extensions/text_theme_invert.ts';
import { themeOf, type ThemeSource } from './theme_data.ts';

/**
 * The app's named extensions of a context's theme that start-up reads. Each gives undefined under a theme that
 * lacks it, so callers fall back to a default style. The others are read through the function beside their class
 * (`textThemeStrong`, `mavuCardTheme`, the screens' own), which gives their default when the theme lacks them.
 */
export const MavuTheme = {
  buttonsTheme: (context: ThemeSource) => themeOf(context).extension(ButtonsTheme),
  textThemeInvert: (context: ThemeSource) => themeOf(context).extension(TextThemeInvert),
} as const;
