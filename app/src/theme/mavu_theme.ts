import { ButtonsTheme } from './extensions/buttons_theme.ts';
import { MavuCardTheme } from './extensions/mavu_card_theme.ts';
import { TextThemeInvert } from './extensions/text_theme_invert.ts';
import { TextThemeStrong } from './extensions/text_theme_strong.ts';
import { themeOf, type ThemeSource } from './theme_data.ts';

/**
 * The app's named extensions of a context's theme. Each gives undefined under a theme that
 * lacks it, so callers fall back to a default style.
 */
export const MavuTheme = {
  buttonsTheme: (context: ThemeSource) => themeOf(context).extension(ButtonsTheme),
  textThemeInvert: (context: ThemeSource) => themeOf(context).extension(TextThemeInvert),
  textThemeStrong: (context: ThemeSource) => themeOf(context).extension(TextThemeStrong),
  mavuCardTheme: (context: ThemeSource) => themeOf(context).extension(MavuCardTheme),
} as const;
