import type { CSSProperties } from 'react';
import { allSides, insetsToCss, type SideInsets } from '../mavu_html/side_insets.ts';

/** Sides in logical pixels (the same shape the layout attributes read). */
export type Insets = SideInsets;

export const insetsAll = allSides;

/** CSS shorthand; zero when absent. */
export function insetsCss(i: Insets | undefined): CSSProperties['margin'] {
  return i ? insetsToCss(i) : 0;
}
