/*
 * Turns a node's size into one empty element that neither grows nor shrinks in a flex line; a
 * height of 16 without a width gives a box 16px high and 0 wide.
 */
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { sizeCss } from '../attributes/layout_css.ts';
import { keptLayoutStyle } from '../attributes/layout_classes.ts';

/** Empty space of "width" by "height"; an absent size takes no room. */
export function ApiContentLayoutGap({ parameters }: ApiLayout) {
  const attributes = new DynamicContentAttributes(parameters.data);
  return (
    <div
      data-layout="gap"
      {...keptLayoutStyle(`gap|${attributes.styleKey}`, () => ({
        flex: 'none',
        width: sizeCss(attributes.width, undefined, 'x') ?? 0,
        height: sizeCss(attributes.height, undefined, 'y') ?? 0,
      }))}
    />
  );
}
