/*
 * Button looks that the theme carries as one extension, each a partial `ButtonStyle` that leaves
 * out what it does not set.
 */
import { MavuColors } from '../colors.ts';
import type { ButtonStyle } from '../decoration.ts';
import { ThemeExtension } from './theme_extension.ts';

/**
 * The short names stand for the text shades, not the brand colours, so that labels and fills keep
 * enough contrast.
 */
const { white, greenText: green, orangeText: orange, yellowText: yellow, transparent, lightGrey } = MavuColors;

export class ButtonsTheme extends ThemeExtension<ButtonsTheme> {
  static readonly typeName = 'ButtonsTheme';
  readonly type = ButtonsTheme.typeName;

  readonly lightButton: ButtonStyle = { backgroundColor: white, foregroundColor: green };
  readonly callToActionButton: ButtonStyle = { backgroundColor: orange, foregroundColor: white };
  readonly amberButton: ButtonStyle = { backgroundColor: yellow, foregroundColor: white };
  /**
   * Needs a coloured surface behind it: label and border are both white and the fill is
   * transparent.
   */
  readonly outlineWhiteButton: ButtonStyle = {
    backgroundColor: transparent,
    foregroundColor: white,
    side: { color: white },
  };
  readonly outlineGreyButton: ButtonStyle = {
    backgroundColor: transparent,
    foregroundColor: green,
    textStyle: { fontSize: 16, decoration: 'none' },
    borderRadius: 8,
    side: { color: lightGrey },
  };

  protected fresh(): ButtonsTheme {
    return new ButtonsTheme();
  }
}
