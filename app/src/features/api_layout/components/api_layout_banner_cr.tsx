/*
 * Places the shared help banner in a box that takes only its box style from the server node.
 */
import { BannerHelp } from '../../../application/widgets/banners/banners.tsx';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { boxStyle } from '../attributes/layout_css.ts';

/** "banner-cr": the help banner across the full width. */
export function ApiLayoutBannerCR({ parameters }: ApiLayout) {
  const a = new DynamicContentAttributes(parameters.data);
  // The width is spread last, so it wins over a width in the box style.
  return (
    <div data-layout="banner-cr" style={{ ...boxStyle(a, { margin: true, padding: true }), width: '100%' }}>
      <BannerHelp />
    </div>
  );
}
