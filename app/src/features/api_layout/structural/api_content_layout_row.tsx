/*
 * Lays the content nodes side by side in a full-width flex line, each nested with the tap handler
 * and the host arguments. An absent "content" gives an empty line.
 */
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { flexStyle } from '../attributes/layout_css.ts';
import { nestedLayout } from '../renderer/nested_layout.tsx';
import { contentList } from './content_readers.ts';
import { keptLayoutStyle } from '../attributes/layout_classes.ts';

/** A horizontal line of nodes; no box of its own. */
export function ApiContentLayoutRow({ parameters }: ApiLayout) {
  // Only the two alignments are used here, so they alone form the style key, and rows that differ
  // in other attributes share one rule.
  const attributes = new DynamicContentAttributes(parameters.data);
  const items = contentList(parameters.data);
  return (
    <div
      data-layout="row"
      {...keptLayoutStyle(`row|${attributes.mainAxisAlignment}|${attributes.crossAxisAlignment}`, () => ({
        ...flexStyle('row', attributes.mainAxisAlignment, attributes.crossAxisAlignment),
        width: '100%',
        boxSizing: 'border-box',
      }))}
    >
      {items.map((node, index) => nestedLayout(parameters, node, 'tapAndArguments', index))}
    </div>
  );
}
