import type { CSSProperties } from 'react';
import { MavuThemeFinder } from '../../../theme/mavu_theme_finder.ts';
import { APP_FONT_FAMILY, copyTextStyle, textStyleToCss, type FontWeight, type TextStyle } from '../../../theme/text_style.ts';
import type { ThemeData } from '../../../theme/theme_data.ts';
import { argbToCss } from '../../../theme/colors.ts';

interface TextOverrides {
  color?: number | undefined;
  fontSize?: number | undefined;
  fontWeight?: FontWeight | undefined;
}

function given(o: TextOverrides): Partial<TextStyle> {
  const out: { color?: number; fontSize?: number; fontWeight?: FontWeight } = {};
  if (o.color !== undefined) out.color = o.color;
  if (o.fontSize !== undefined) out.fontSize = o.fontSize;
  if (o.fontWeight !== undefined) out.fontWeight = o.fontWeight;
  return out;
}

/** A theme style by name with colour, size and weight replaced where given; undefined for an unknown name. */
export function namedTextStyle(theme: ThemeData, styleName: string, overrides: TextOverrides): TextStyle | undefined {
  const named = new MavuThemeFinder(theme).findTextStyle(styleName);
  return named ? copyTextStyle(named, given(overrides)) : undefined;
}

/** A style of exactly the given colour, size and weight. */
export function plainTextStyle(overrides: TextOverrides): TextStyle {
  return { fontFamily: APP_FONT_FAMILY, ...given(overrides) };
}

/**
 * The text style of a server text: the named theme style with colour, size and weight replaced
 * where given (no style of its own when the name is unknown); without a name, exactly the given ones.
 */
export function contentTextCss(theme: ThemeData, styleName: string | undefined, overrides: TextOverrides): CSSProperties {
  if (styleName !== undefined) {
    const named = namedTextStyle(theme, styleName, overrides);
    return named ? textStyleToCss(named) : {};
  }
  const css: CSSProperties = {};
  if (overrides.color !== undefined) css.color = argbToCss(overrides.color);
  if (overrides.fontSize !== undefined) css.fontSize = `${overrides.fontSize}px`;
  if (overrides.fontWeight !== undefined) css.fontWeight = overrides.fontWeight;
  return css;
}
