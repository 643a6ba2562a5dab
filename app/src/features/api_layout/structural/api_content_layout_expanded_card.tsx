/*
 * Draws a node's title and HTML body inside the expandable card widget, within a box styled from
 * the node. The box attributes come from the node itself, while "expanded", "title" and the HTML
 * come from the map under its "content".
 */
import { MavuExpandedCard } from '../../../application/widgets/cards/mavu_expanded_card.tsx';
import { MavuHtml } from '../../../application/widgets/mavu_html/mavu_html.tsx';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { readBool, readText } from '../../../shared/readers.ts';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { boxStyle } from '../attributes/layout_css.ts';
import { contentNode } from './content_node_readers.ts';

/**
 * One shared empty map, so the HTML view gets the same style object on each render instead of a
 * new one.
 */
const NO_STYLES = new Map();

/** A box holding an expandable card: a green title over an HTML body. */
export function ApiContentLayoutExpandedCard({ parameters }: ApiLayout) {
  const attributes = new DynamicContentAttributes(parameters.data);
  // Throws when "content" is absent or not a map. An absent "expanded" inside it leaves the card
  // closed.
  const content = contentNode(parameters.data);
  return (
    <div data-layout="expanded-card" style={boxStyle(attributes, { border: true, margin: true, padding: true, color: true })}>
      <MavuExpandedCard
        expanded={readBool(content, 'expanded', false)}
        title={<span style={{ color: argbToCss(MavuColors.greenText), fontSize: 16, fontWeight: 700 }}>{readText(content, 'title')}</span>}
        content={
          <div style={{ padding: 10 }}>
            <MavuHtml content={readText(content, 'content')} style={NO_STYLES} customTags={false} />
          </div>
        }
      />
    </div>
  );
}
