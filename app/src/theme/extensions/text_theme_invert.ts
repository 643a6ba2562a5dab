/*
 * A set of text styles in two colours, kept in one extension so that a caller picks by the
 * background it draws on. The names do not tell the colour: the headline and title styles are
 * green, the display, body and label styles white.
 */
import { MavuColors } from '../colors.ts';
import { textStyle, type TextStyle } from '../text_style.ts';
import { ThemeExtension } from './theme_extension.ts';

const { greenText: green, white } = MavuColors;

/** Green styles for white backgrounds and white ones for green backgrounds. */
export class TextThemeInvert extends ThemeExtension<TextThemeInvert> {
  static readonly typeName = 'TextThemeInvert';
  readonly type = TextThemeInvert.typeName;

  readonly headlineLarge: TextStyle = textStyle(30, green, 600);
  readonly headlineMedium: TextStyle = textStyle(24, green, 400);
  readonly headlineSmall: TextStyle = textStyle(21, green);
  readonly headlineSmallStrong: TextStyle = textStyle(21, green, 700);
  /**
   * The contrast test skips the white styles by their colour, so nothing there checks them against
   * the fill they are used on.
   */
  readonly displayMedium: TextStyle = textStyle(21, white);
  readonly displaySmall: TextStyle = textStyle(16, white);
  readonly titleLarge: TextStyle = textStyle(18, green);
  readonly titleMedium: TextStyle = textStyle(16, green);
  readonly titleSmall: TextStyle = textStyle(14, green);
  readonly titleSmallStrong: TextStyle = textStyle(14, green, 700);
  readonly titleMediumStrong: TextStyle = textStyle(16, green, 700);
  /**
   * Light weight does not ease the contrast needed; only size and bold do.
   */
  readonly bodyLarge: TextStyle = textStyle(16, white, 300);
  readonly bodyMedium: TextStyle = textStyle(14, white, 300);
  readonly labelLarge: TextStyle = textStyle(18, white, 700);
  readonly labelMedium: TextStyle = textStyle(16, white, 500);
  readonly labelSmall: TextStyle = textStyle(14, white, 300);

  protected fresh(): TextThemeInvert {
    return new TextThemeInvert();
  }
}
