// How node attributes become CSS. A box is border-box sized: its width and height include the
// padding and the border, and the margin lies outside (background inside the border only).
import type { CSSProperties } from 'react';
import { argbToCss } from '../../../theme/colors.ts';
import { boxDecorationToCss } from '../../../theme/decoration.ts';
import { insetsToCss, type SideInsets } from '../../../application/widgets/mavu_html/side_insets.ts';
import type { CrossAxisAlignment, DynamicContentAttributes, MainAxisAlignment } from './dynamic_content_attributes.ts';

interface BoxParts {
  border?: boolean;
  margin?: boolean;
  padding?: boolean;
  /** Fill with the node's "color". */
  color?: boolean;
  height?: boolean;
  width?: boolean;
}

// "infinity" and "maxFinite" mean as large as the parent allows.
const UNBOUNDED = 1e7;

/** A size in CSS: the full length of the parent (less the margins) for an unbounded one. */
export function sizeCss(size: number | undefined, margin: SideInsets | undefined, axis: 'x' | 'y'): string | number | undefined {
  if (size === undefined || Number.isNaN(size) || size < 0) return undefined;
  if (size < UNBOUNDED) return size;
  const [a, b] = axis === 'x' ? [margin?.left ?? 0, margin?.right ?? 0] : [margin?.top ?? 0, margin?.bottom ?? 0];
  return a + b === 0 ? '100%' : `calc(100% - ${a + b}px)`;
}

export function boxStyle(attributes: DynamicContentAttributes, parts: BoxParts): CSSProperties {
  const css: CSSProperties = { boxSizing: 'border-box' };
  if (parts.border && attributes.decoration) Object.assign(css, boxDecorationToCss(attributes.decoration));
  if (parts.margin && attributes.margin) css.margin = insetsToCss(attributes.margin);
  if (parts.padding && attributes.padding) css.padding = insetsToCss(attributes.padding);
  if (parts.color && attributes.color !== undefined) {
    css.backgroundColor = argbToCss(attributes.color);
    css.backgroundClip = 'padding-box';
  }
  const margin = parts.margin ? attributes.margin : undefined;
  if (parts.width) {
    const width = sizeCss(attributes.width, margin, 'x');
    if (width !== undefined) css.width = width;
  }
  if (parts.height) {
    const height = sizeCss(attributes.height, margin, 'y');
    if (height !== undefined) css.height = height;
  }
  return css;
}

const MAIN_CSS: Readonly<Record<MainAxisAlignment, CSSProperties['justifyContent']>> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};
const CROSS_CSS: Readonly<Record<CrossAxisAlignment, CSSProperties['alignItems']>> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

/** A flex line with the given axis alignments. */
export function flexStyle(direction: 'row' | 'column', main: MainAxisAlignment, cross: CrossAxisAlignment): CSSProperties {
  return { display: 'flex', flexDirection: direction, justifyContent: MAIN_CSS[main], alignItems: CROSS_CSS[cross] };
}
