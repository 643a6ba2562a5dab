/*
 * Passes the node's text to the HTML view inside the top container widget, with fixed text styles
 * and padding. Of the node's attributes only the height is used.
 */
import { MavuHtml } from '../../../application/widgets/mavu_html/mavu_html.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { MavuColors } from '../../../theme/colors.ts';
import { strictText } from '../../../shared/readers.ts';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';

/**
 * Held at module level, so each render passes the same map and padding object.
 */
const BAND_STYLES = new Map([['body', { color: MavuColors.white, fontSize: 20 }]]);
const BAND_PADDING = { left: 20, top: 0, right: 20, bottom: 10 };

/** The green header band holding the node's HTML in white. */
export function ApiContentLayoutTopContainer({ parameters }: ApiLayout) {
  const attributes = new DynamicContentAttributes(parameters.data);
  const content = strictText(parameters.data, 'content') ?? '';
  // An infinite, NaN or negative height becomes undefined, as if none were given; 120 and 0 pass
  // through.
  const height = attributes.height !== undefined && Number.isFinite(attributes.height) && attributes.height >= 0 ? attributes.height : undefined;
  return (
    <div data-layout="top-container" style={{ width: '100%' }}>
      <MavuTopContainer height={height} padding={BAND_PADDING}>
        <MavuHtml content={content} style={BAND_STYLES} customTags={false} />
      </MavuTopContainer>
    </div>
  );
}
