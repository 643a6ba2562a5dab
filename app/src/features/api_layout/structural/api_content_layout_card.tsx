import { cardBoxCss } from '../../../application/widgets/cards/mavu_card.tsx';
import { insetsCss } from '../../../application/widgets/mavu_html/side_insets.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { flexStyle, sizeCss } from '../attributes/layout_css.ts';
import { nestedLayout } from '../renderer/nested_layout.tsx';
import { contentListOrNode } from './content_node_readers.ts';
import { keptLayoutStyle, objectKey } from '../attributes/layout_classes.ts';

/**
 * The app card's box holding a column of nodes or one node, as wide as "width" or the screen. The
 * box is drawn here, with the card's look as a shared rule, instead of through the card widget.
 * A card as wide as the screen is one element: its content box is where the nodes go. A card of a
 * given width keeps an inner box of that width inside the look.
 */
export function ApiContentLayoutCard({ parameters }: ApiLayout) {
  const theme = useTheme();
  const attributes = new DynamicContentAttributes(parameters.data);
  const content = contentListOrNode(parameters.data);
  const width = sizeCss(attributes.width, undefined, 'x');
  const list = Array.isArray(content);
  const key = `${objectKey(theme)}|${attributes.styleKey}`;
  const nodes = list ? content.map((node, index) => nestedLayout(parameters, node, 'all', index)) : nestedLayout(parameters, content, 'all');
  if (width === undefined) {
    return (
      <div
        data-layout="card"
        {...keptLayoutStyle(`card|${list}|${key}`, () => ({
          ...cardBoxCss(theme, { margin: attributes.margin, style: { width: sizeCss(Infinity, attributes.margin, 'x') } }),
          padding: insetsCss(attributes.padding),
          ...(list ? flexStyle('column', 'start', attributes.crossAxisAlignment) : {}),
        }))}
      >
        {nodes}
      </div>
    );
  }
  return (
    <div
      {...keptLayoutStyle(`card-look|${key}`, () => ({
        ...cardBoxCss(theme, { margin: attributes.margin, style: { maxWidth: '100%' } }),
        padding: insetsCss(attributes.padding),
      }))}
    >
      <div data-layout="card" {...keptLayoutStyle(`card-width|${width}`, () => ({ width, maxWidth: '100%', boxSizing: 'border-box' }))}>
        {list ? (
          <div
            {...keptLayoutStyle(`card-column|${attributes.crossAxisAlignment}`, () => flexStyle('column', 'start', attributes.crossAxisAlignment))}
          >
            {nodes}
          </div>
        ) : (
          nodes
        )}
      </div>
    </div>
  );
}
