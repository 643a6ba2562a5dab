import { MavuCard } from '../../../application/widgets/cards/mavu_card.tsx';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { flexStyle, sizeCss } from '../attributes/layout_css.ts';
import { nestedLayout } from '../renderer/nested_layout.tsx';
import { contentListOrNode } from './content_readers.ts';
import { layoutStyle } from '../attributes/layout_classes.ts';

/** The app card holding a column of nodes or one node, as wide as "width" or the screen. */
export function ApiContentLayoutCard({ parameters }: ApiLayout) {
  const attributes = new DynamicContentAttributes(parameters.data);
  const content = contentListOrNode(parameters.data);
  const width = sizeCss(attributes.width, undefined, 'x');
  return (
    <MavuCard
      margin={attributes.margin}
      padding={attributes.padding}
      style={width === undefined ? { width: sizeCss(Infinity, attributes.margin, 'x') } : { maxWidth: '100%' }}
      child={
        <div data-layout="card" {...layoutStyle({ width: width ?? '100%', maxWidth: '100%', boxSizing: 'border-box' })}>
          {Array.isArray(content) ? (
            <div {...layoutStyle(flexStyle('column', 'start', attributes.crossAxisAlignment))}>
              {content.map((node, index) => nestedLayout(parameters, node, 'all', index))}
            </div>
          ) : (
            nestedLayout(parameters, content, 'all')
          )}
        </div>
      }
    />
  );
}
