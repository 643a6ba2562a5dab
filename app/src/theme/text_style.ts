import type { CSSProperties } from 'react';
import { argbToCss } from './colors.ts';

export const APP_FONT_FAMILY = 'CircularAirPro';
// The self-hosted face declared under the app family (styles/fonts.css) comes first; the
// generic family only covers a failed font load.
const CSS_FONT_STACK = `"${APP_FONT_FAMILY}", sans-serif`;

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize?: number;
  /** Absent: the regular weight. */
  readonly fontWeight?: FontWeight;
  readonly color?: number;
  readonly letterSpacing?: number;
  readonly height?: number;
  readonly decoration?: 'underline' | 'none';
}

export function textStyle(
  fontSize: number,
  color: number,
  fontWeight?: FontWeight,
  extra: Partial<Pick<TextStyle, 'letterSpacing' | 'decoration' | 'height'>> = {},
): TextStyle {
  return { fontFamily: APP_FONT_FAMILY, fontSize, color, ...(fontWeight ? { fontWeight } : {}), ...extra };
}

export function copyTextStyle(base: TextStyle, changes: Partial<TextStyle>): TextStyle {
  return { ...base, ...changes };
}

/** Inline CSS for a text style; a style without a weight draws regular, not inherited. */
export function textStyleToCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {
    fontFamily: style.fontFamily === APP_FONT_FAMILY ? CSS_FONT_STACK : style.fontFamily,
    fontWeight: style.fontWeight ?? 400,
  };
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.decoration !== undefined) css.textDecoration = style.decoration;
  return css;
}
