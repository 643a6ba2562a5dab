/*
 * Turns the node's content list into one flat list of children, nesting the "separator" node anew
 * before every item but the first. The box takes its look from a rule kept under the attributes'
 * style key, so any further input to that style must also enter the key.
 */
import type { ReactNode } from 'react';
import { readAt } from '../../../shared/readers.ts';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { boxStyle, flexStyle } from '../attributes/layout_css.ts';
import { nestedLayout } from '../renderer/nested_layout.tsx';
import { contentList } from './content_readers.ts';
import { keptLayoutStyle } from '../attributes/layout_classes.ts';

/** "column" and "collection": a box holding a vertical line of nodes, a separator between each two. */
export function ApiContentLayoutColumn({ parameters }: ApiLayout) {
  const attributes = new DynamicContentAttributes(parameters.data);
  const items = contentList(parameters.data);
  const separator = readAt(parameters.data, 'separator');
  const children: ReactNode[] = [];
  items.forEach((node, index) => {
    // A null separator counts as absent. With three items the separator is built at index 1 and 2,
    // which gives n0, s1, n1, s2, n2.
    if (index > 0 && separator !== undefined && separator !== null) {
      // Mode 'none' withholds the host inputs from a separator, while items get 'all'.
      children.push(nestedLayout(parameters, separator, 'none', `s${index}`));
    }
    children.push(nestedLayout(parameters, node, 'all', `n${index}`));
  });
  return (
    <div
      key={attributes.key}
      data-layout="column"
      {...keptLayoutStyle(`column|${attributes.styleKey}`, () => ({
        ...boxStyle(attributes, { border: true, margin: true, padding: true, color: true }),
        ...flexStyle('column', attributes.mainAxisAlignment, attributes.crossAxisAlignment),
      }))}
    >
      {children}
    </div>
  );
}
