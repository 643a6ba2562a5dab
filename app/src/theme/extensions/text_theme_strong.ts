/*
 * Heavier text styles, from weight 600 up, in dark grey apart from one white headline, with the
 * function that reads them from a theme source.
 */
import { MavuColors } from '../colors.ts';
import { textStyle, type TextStyle } from '../text_style.ts';
import { extensionOf, type ThemeSource } from '../theme_data.ts';
import { ThemeExtension } from './theme_extension.ts';

const { gunmetal, white } = MavuColors;

export class TextThemeStrong extends ThemeExtension<TextThemeStrong> {
  static readonly typeName = 'TextThemeStrong';
  readonly type = TextThemeStrong.typeName;

  /**
   * The only white style here, so it needs a dark or coloured background; the others suit light
   * ones.
   */
  readonly headlineWhite: TextStyle = textStyle(21, white, 700);
  readonly labelLarge: TextStyle = textStyle(18, gunmetal, 800);
  readonly labelMedium: TextStyle = textStyle(16, gunmetal, 700);
  /**
   * The only style here that passes extra properties, a slight letter spacing, as the fourth
   * argument.
   */
  readonly labelSmall: TextStyle = textStyle(14, gunmetal, 600, { letterSpacing: 0.3 });
  readonly displayLarge: TextStyle = textStyle(24, gunmetal, 900);
  readonly displayMedium: TextStyle = textStyle(21, gunmetal, 700);
  readonly displaySmall: TextStyle = textStyle(16, gunmetal, 600);
  readonly captionStrong: TextStyle = textStyle(12, gunmetal, 600);

  protected fresh(): TextThemeStrong {
    return new TextThemeStrong();
  }
}

export const textThemeStrong = (source: ThemeSource) => extensionOf(source, TextThemeStrong);
