/*
 * Draws a node's avatar from its "content" map inside a box that takes only margin and padding
 * from the node's attributes. The size is read from the node itself, not from the content, and is
 * 50 when absent.
 */
import { Avatar } from '../../../application/widgets/avatars/avatar.tsx';
import { readOptText, readText, strictMap } from '../../../shared/readers.ts';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { boxStyle } from '../attributes/layout_css.ts';
import { optionalNumber } from './content_numbers.ts';

/** "avatar": the picture and the name, in a box with margin and padding. */
export function ApiContentLayoutAvatar({ parameters }: ApiLayout) {
  const data = parameters.data;
  const a = new DynamicContentAttributes(data);
  const content = strictMap(data, 'content') ?? {};
  return (
    <div data-layout="avatar" style={boxStyle(a, { margin: true, padding: true })}>
      <Avatar avatar={readOptText(content, 'avatar')} name={readText(content, 'name')} size={optionalNumber(data, 'size') ?? 50} />
    </div>
  );
}
