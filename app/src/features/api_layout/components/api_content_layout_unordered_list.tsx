/*
 * Turns the node's content into plain strings and hands them to the shared bullet list, inside a
 * box styled from the node's attributes; missing content gives an empty list.
 */
import { UnorderedList } from '../../../application/widgets/labels/unordered_list.tsx';
import { JsonTypeError, strictList } from '../../../shared/readers.ts';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { boxStyle } from '../attributes/layout_css.ts';

/**
 * Numbers and booleans are written out, so 3 becomes "3" and true becomes "true"; null, lists and
 * objects throw.
 */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new JsonTypeError('content', 'a list of texts', value);
}

/** "unordered_list": a bullet list of the node's texts. */
export function ApiContentLayoutUnorderedList({ parameters }: ApiLayout) {
  const data = parameters.data;
  const a = new DynamicContentAttributes(data);
  const texts = (strictList(data, 'content') ?? []).map(asText);
  return (
    <div key={a.key} data-layout="unordered_list" style={boxStyle(a, { margin: true, padding: true, border: true })}>
      <UnorderedList content={texts} />
    </div>
  );
}
