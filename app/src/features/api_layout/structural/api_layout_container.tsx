/*
 * Draws a styled box around at most one nested node. The content is checked before drawing, so a
 * wrong kind throws instead of giving an empty box.
 */
import { JsonTypeError, isMap, readAt } from '../../../shared/readers.ts';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { boxStyle } from '../attributes/layout_css.ts';
import { nestedLayout } from '../renderer/nested_layout.tsx';
import { keptLayoutStyle } from '../attributes/layout_classes.ts';

/**
 * Undefined, null, '', [] and {} count as empty. The numbers and booleans do not, so 0 or false
 * goes on to the type check and fails there.
 */
function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return isMap(value) && Object.keys(value).length === 0;
}

/** A box (colour, border, insets, size) holding its "content" node, or nothing when that is empty. */
export function ApiLayoutContainer({ parameters }: ApiLayout) {
  const attributes = new DynamicContentAttributes(parameters.data);
  const content = readAt(parameters.data, 'content');
  const empty = isEmptyValue(content);
  // The empty test has to come first: [] draws an empty box, while a list with one node in it
  // throws.
  if (!empty && !isMap(content)) throw new JsonTypeError('content', 'an object', content);
  return (
    <div
      key={attributes.key}
      data-layout="container"
      {...keptLayoutStyle(`container|${attributes.styleKey}`, () =>
        boxStyle(attributes, { border: true, color: true, padding: true, margin: true, height: true, width: true }),
      )}
    >
      {empty ? null : nestedLayout(parameters, content, 'tapAndArguments')}
    </div>
  );
}
