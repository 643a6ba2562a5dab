/*
 * The two card looks, one lifted by a shadow and one outlined, with the function that fetches them
 * from a theme source.
 */
import { MavuColors } from '../colors.ts';
import type { BoxDecoration } from '../decoration.ts';
import { extensionOf, type ThemeSource } from '../theme_data.ts';
import { ThemeExtension } from './theme_extension.ts';

export class MavuCardTheme extends ThemeExtension<MavuCardTheme> {
  static readonly typeName = 'MavuCardTheme';
  readonly type = MavuCardTheme.typeName;

  /**
   * As CSS the shadow reads 1px 3px 10px 2px, in the order x, y, blur, spread.
   */
  readonly cardDecoration: BoxDecoration = {
    color: MavuColors.white,
    borderRadius: 8,
    boxShadow: [{ color: MavuColors.shadow, offsetX: 1, offsetY: 3, blurRadius: 10, spreadRadius: 2 }],
  };
  /**
   * Uses the brand green, since a border carries no text.
   */
  readonly outlinedCardDecoration: BoxDecoration = {
    color: MavuColors.white,
    borderRadius: 8,
    border: { color: MavuColors.green, width: 1 },
  };

  protected fresh(): MavuCardTheme {
    return new MavuCardTheme();
  }
}

export const mavuCardTheme = (source: ThemeSource) => extensionOf(source, MavuCardTheme);
