/*
 * Plain descriptions of boxes and buttons, with colours as ARGB numbers, and the functions that
 * turn them into CSS. Colours pass through `argbToCss` on the way out, so the descriptions stay
 * free of CSS strings.
 */
import type { CSSProperties } from 'react';
import { argbToCss } from './colors.ts';
import type { TextStyle } from './text_style.ts';

export interface BorderSide {
  readonly color: number;
  /** Absent: the default width of 1. */
  readonly width?: number;
}

interface BoxShadow {
  readonly color: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

export interface BoxDecoration {
  readonly color?: number;
  readonly borderRadius?: number;
  readonly border?: BorderSide;
  readonly boxShadow?: readonly BoxShadow[];
}

export function boxDecorationToCss(d: BoxDecoration | undefined): CSSProperties {
  if (!d) return {};
  const css: CSSProperties = {};
  // Compared with undefined because transparent is the number 0, which a truthiness test would
  // drop.
  if (d.color !== undefined) css.backgroundColor = argbToCss(d.color);
  if (d.borderRadius !== undefined) css.borderRadius = `${d.borderRadius}px`;
  if (d.border) css.border = `${d.border.width ?? 1}px solid ${argbToCss(d.border.color)}`;
  if (d.boxShadow?.length) {
    // CSS paints the first shadow on top, so the order of the array matters.
    css.boxShadow = d.boxShadow.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${argbToCss(s.color)}`).join(', ');
  }
  return css;
}

/** The properties of a button; the same in every state unless a component says otherwise. */
export interface ButtonStyle {
  readonly foregroundColor?: number;
  readonly backgroundColor?: number;
  readonly textStyle?: Partial<TextStyle>;
  readonly borderRadius?: number;
  readonly side?: BorderSide;
  readonly elevation?: number;
  readonly alignment?: 'center' | 'centerLeft';
}

/** Later styles override earlier ones, property by property. */
export function mergeButtonStyles(...styles: (ButtonStyle | undefined)[]): ButtonStyle {
  let out: ButtonStyle = {};
  for (const s of styles) {
    if (!s) continue;
    // `textStyle` is merged on its own, since the plain spread would replace it whole: { fontSize:
    // 16 } followed by { color } keeps both. A key present with the value undefined still
    // overrides an earlier one.
    out = { ...out, ...s, textStyle: s.textStyle ? { ...out.textStyle, ...s.textStyle } : out.textStyle };
  }
  return out;
}

/** A material-like elevation as a CSS shadow. */
export function elevationShadow(elevation: number | undefined, color = 0x33000000): string | undefined {
  if (!elevation) return undefined;
  // Elevation 2 with the default colour gives "0px 2px 5px rgba(0, 0, 0, 0.2)".
  return `0px ${elevation}px ${elevation * 2.5}px ${argbToCss(color)}`;
}
