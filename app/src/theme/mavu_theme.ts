import { ButtonsTheme } from './extensions/buttons_theme.ts';
import { TextThemeInvert } from './extensions/text_theme_invert.ts';
import { extensionOf, type ThemeSource } from './theme_data.ts';

/**
 * The app's named extensions of a context's theme: the theme's own, else the default (the app theme installs none:
 * they come with the code that reads them). The others are read through the function beside their class
 * (`textThemeStrong`, `mavuCardTheme`, the screens' own).
 */
export const MavuTheme = {
  buttonsTheme: (context: ThemeSource) => extensionOf(context, ButtonsTheme),
  textThemeInvert: (context: ThemeSource) => extensionOf(context, TextThemeInvert),
} as const;
