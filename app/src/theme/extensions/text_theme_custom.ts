/*
 * Text styles for scheduling numbers and prices, in the text shades of green and orange.
 */
import { MavuColors } from '../colors.ts';
import { textStyle, type TextStyle } from '../text_style.ts';
import { ThemeExtension } from './theme_extension.ts';

export class TextThemeCustom extends ThemeExtension<TextThemeCustom> {
  static readonly typeName = 'TextThemeCustom';
  readonly type = TextThemeCustom.typeName;

  readonly schedulingNumber: TextStyle = textStyle(27, MavuColors.greenText, 700);
  /**
   * At 18 px bold it falls just short of the large-text limit of 18.66 px, so it needs the full
   * 4.5:1.
   */
  readonly productPrice: TextStyle = textStyle(18, MavuColors.orangeText, 700);
  readonly installmentPrice: TextStyle = textStyle(15, MavuColors.orangeText, 500);

  protected fresh(): TextThemeCustom {
    return new TextThemeCustom();
  }
}
