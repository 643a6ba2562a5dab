/*
 * Lays nodes out in a full-width box where each one sits in a wrapper cell that carries its share
 * of the width. The shares are read and checked for the whole list first, then paired with the
 * nodes by index while drawing.
 */
import { JsonTypeError, isMap, readAt } from '../../../shared/readers.ts';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { boxStyle, flexStyle, sizeCss } from '../attributes/layout_css.ts';
import { nestedLayout } from '../renderer/nested_layout.tsx';
import { contentList } from './content_readers.ts';
import { keptLayoutStyle } from '../attributes/layout_classes.ts';

/** The share of the row a nested node takes: its integer "flex", 1 when absent. */
function flexOf(node: unknown): number {
  // A node that is not a map counts as 1 here.
  const flex = isMap(node) ? readAt(node, 'flex') : undefined;
  if (flex === undefined || flex === null) return 1;
  // A fraction such as 1.5 or a text such as "2" is an error and is not converted. Zero passes and
  // gives a cell that does not grow.
  if (typeof flex !== 'number' || !Number.isInteger(flex) || flex < 0) throw new JsonTypeError('flex', 'an integer', flex);
  return flex;
}

/** A full-width row in which each node takes a share of the width in proportion to its "flex". */
export function ApiContentLayoutRowDeprecated({ parameters }: ApiLayout) {
  const attributes = new DynamicContentAttributes(parameters.data);
  const items = contentList(parameters.data);
  // One bad "flex" throws here and fails the whole row, not just its cell. Shares of 2, 1 and 1
  // give a half, a quarter and a quarter.
  const flexes = items.map(flexOf);
  return (
    <div
      key={attributes.key}
      data-layout="row-deprecated"
      {...keptLayoutStyle(`row-deprecated|${attributes.styleKey}`, () => ({
        ...boxStyle(attributes, { border: true, margin: true, padding: true }),
        ...flexStyle('row', attributes.mainAxisAlignment, attributes.crossAxisAlignment),
        width: sizeCss(Infinity, attributes.margin, 'x'),
      }))}
    >
      {items.map((node, index) => (
        <div
          key={index}
          data-flex={flexes[index]}
          {...keptLayoutStyle(`flex|${flexes[index]}`, () => ({ flex: `${flexes[index]} 1 0px`, minWidth: 0 }))}
        >
          {nestedLayout(parameters, node, 'tapAndArguments')}
        </div>
      ))}
    </div>
  );
}
