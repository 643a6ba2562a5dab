import { cardBoxCss } from '../../../application/widgets/cards/mavu_card.tsx';
import { insetsCss } from '../../../application/widgets/mavu_html/side_insets.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { flexStyle, sizeCss } from '../attributes/layout_css.ts';
import { nestedLayout } from '../renderer/nested_layout.tsx';
import { contentListOrNode } from './content_readers.ts';
import { keptLayoutStyle, objectKey } from '../attributes/layout_classes.ts';

/**
 * The app card's box holding a column of nodes or one node, as wide as "width" or the screen. The
 * box is drawn here, with the card's look as a shared rule, instead of through the card widget.
 */
export function ApiContentLayoutCard({ parameters }: ApiLayout) {
  const theme = useTheme();
  const attributes = new DynamicContentAttributes(parameters.data);
  const content = contentListOrNode(parameters.data);
  const width = sizeCss(attributes.width, undefined, 'x');
  const key = `${objectKey(theme)}|${attributes.styleKey}`;
  return (
    <div
      {...keptLayoutStyle(`card|${key}`, () => {
        const style = width === undefined ? { width: sizeCss(Infinity, attributes.margin, 'x') } : { maxWidth: '100%' };
        return { ...cardBoxCss(theme, { margin: attributes.margin, style }), padding: insetsCss(attributes.padding) };
      })}
    >
      <div
        data-layout="card"
        {...keptLayoutStyle(`card-width|${width}`, () => ({ width: width ?? '100%', maxWidth: '100%', boxSizing: 'border-box' }))}
      >
        {Array.isArray(content) ? (
          <div
            {...keptLayoutStyle(`card-column|${attributes.crossAxisAlignment}`, () => flexStyle('column', 'start', attributes.crossAxisAlignment))}
          >
            {content.map((node, index) => nestedLayout(parameters, node, 'all', index))}
          </div>
        ) : (
          nestedLayout(parameters, content, 'all')
        )}
      </div>
    </div>
  );
}
