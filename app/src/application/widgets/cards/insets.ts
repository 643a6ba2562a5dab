import type { CSSProperties } from 'react';

/** Sides in logical pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insetsAll(v: number): Insets {
  return { left: v, top: v, right: v, bottom: v };
}

/** CSS shorthand (top right bottom left); zero when absent. */
export function insetsCss(i: Insets | undefined): CSSProperties['margin'] {
  return i ? `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` : 0;
}
