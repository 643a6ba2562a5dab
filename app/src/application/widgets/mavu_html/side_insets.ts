import type { CSSProperties } from 'react';

/** Space on the four sides of a box, in logical pixels. */
export interface SideInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function allSides(value: number): SideInsets {
  return { left: value, top: value, right: value, bottom: value };
}

/** CSS shorthand order is top, right, bottom, left. */
export function insetsToCss(insets: SideInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** CSS shorthand; zero when absent. */
export function insetsCss(insets: SideInsets | undefined): CSSProperties['margin'] {
  return insets ? insetsToCss(insets) : 0;
}
