import type { CSSProperties } from 'react';
import { argbToCss } from '../../../theme/colors.ts';
import { APP_FONT_FAMILY, type FontWeight } from '../../../theme/text_style.ts';
import { Utilities } from '../../../utilities.ts';
import { MavuColorsApi } from './mavu_colors_api.ts';
import { allSides, insetsToCss, type SideInsets } from './side_insets.ts';

/** The look of one HTML tag. Sizes in logical pixels; `lineHeight` a multiple of the font size. */
export interface MavuHtmlStyle {
  fontSize?: number;
  fontWeight?: FontWeight;
  color?: number;
  margin?: SideInsets;
  padding?: SideInsets;
  lineHeight?: number;
}

/** Styles by tag name; a `Map` so that a tag called "constructor" is just another tag. */
export type MavuHtmlStyles = ReadonlyMap<string, MavuHtmlStyle>;

const WEIGHTS: ReadonlyMap<string, FontWeight> = new Map([
  ['w100', 100],
  ['w200', 200],
  ['w300', 300],
  ['w400', 400],
  ['w500', 500],
  ['w600', 600],
  ['w700', 700],
  ['w800', 800],
  ['w900', 900],
  ['bold', 700],
]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * One value for all sides, or left, top, right, bottom. Lists of another length and values
 * that are not numbers set nothing, so one bad property never costs the whole text.
 */
function sides(value: unknown): SideInsets | undefined {
  try {
    if (typeof value === 'number' || typeof value === 'string') return allSides(Utilities.doubleValue(value));
    if (!Array.isArray(value)) return undefined;
    if (value.length === 1) return allSides(Utilities.doubleValue(value[0]));
    if (value.length < 4) return undefined;
    const [left, top, right, bottom] = value.slice(0, 4).map((v) => Utilities.doubleValue(v));
    return { left: left!, top: top!, right: right!, bottom: bottom! };
  } catch {
    return undefined;
  }
}

export class MavuHtmlStyleBuilder {
  private readonly style: MavuHtmlStyle = {};

  /** Applies the server's style properties of one tag, in the order of their keys. */
  build(properties: unknown): MavuHtmlStyle {
    if (!isRecord(properties)) return this.style;
    for (const [key, value] of Object.entries(properties)) {
      switch (key) {
        case 'font-style':
          this.font(value);
          break;
        case 'margin': {
          const margin = sides(value);
          if (margin) this.style.margin = margin;
          break;
        }
        case 'padding': {
          const padding = sides(value);
          if (padding) this.style.padding = padding;
          break;
        }
        case 'line-height': {
          const height = finiteNumber(value);
          if (height !== undefined) this.style.lineHeight = height;
          break;
        }
      }
    }
    return this.style;
  }

  private font(properties: unknown): void {
    if (!isRecord(properties)) return;
    for (const [key, value] of Object.entries(properties)) {
      switch (key) {
        case 'font-size': {
          const size = finiteNumber(value);
          if (size !== undefined) this.style.fontSize = size;
          break;
        }
        case 'font-weight':
          this.style.fontWeight = (typeof value === 'string' ? WEIGHTS.get(value) : undefined) ?? 400;
          break;
        case 'font-color':
          this.style.color = MavuColorsApi.findByName(typeof value === 'string' ? value : undefined);
          break;
      }
    }
  }
}

export function htmlStyleToCss(style: MavuHtmlStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.margin) css.margin = insetsToCss(style.margin);
  if (style.padding) css.padding = insetsToCss(style.padding);
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  return css;
}

export const HTML_FONT_FAMILY = `"${APP_FONT_FAMILY}", sans-serif`;

const bodyLooks = new WeakMap<MavuHtmlStyles, CSSProperties>();

/** The inline style of a view's root for its styles: one object per styles map, as views of one map look alike. */
export function htmlBodyCss(styles: MavuHtmlStyles): CSSProperties {
  let css = bodyLooks.get(styles);
  if (!css) bodyLooks.set(styles, (css = { fontFamily: HTML_FONT_FAMILY, ...htmlStyleToCss(styles.get('body')) }));
  return css;
}

/**
 * What gives a view's root the look of `htmlBodyCss`: its inline style, or the class of a rule that
 * sets the same (and may set the box of a caller whose own box the root is, which names it).
 */
export type HtmlRootLook = (styles: MavuHtmlStyles) => ({ className: string } | { style: CSSProperties }) & { 'data-layout'?: string };

export const inlineHtmlRoot: HtmlRootLook = (styles) => ({ style: htmlBodyCss(styles) });
