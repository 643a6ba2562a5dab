import type { CSSProperties } from 'react';
import type { LayoutAlignment } from './dynamic_content_attributes.ts';

const POINT: Readonly<Record<-1 | 0 | 1, string>> = { [-1]: 'flex-start', 0: 'center', 1: 'flex-end' };

/** Places a single child at a point of the box (flex container). */
export function alignStyle(align: LayoutAlignment): CSSProperties {
  return { display: 'flex', justifyContent: POINT[align.x], alignItems: POINT[align.y] };
}
