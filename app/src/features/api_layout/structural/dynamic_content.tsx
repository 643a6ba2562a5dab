import { JsonTypeError, isMap, readAt, strictText } from '../../../shared/readers.ts';
import { GUNMETAL } from '../../../application/widgets/mavu_html/mavu_colors_api.ts';
import type { CSSProperties } from 'react';
import { mavuHtmlView } from '../../../application/widgets/mavu_html/mavu_html.tsx';
import { htmlMarkup } from '../../../application/widgets/mavu_html/html_markup_code.ts';
import { isPlainHtmlText } from '../../../application/widgets/mavu_html/plain_html.ts';
import {
  htmlBodyCss,
  MavuHtmlStyleBuilder,
  type HtmlRootLook,
  type MavuHtmlStyle,
  type MavuHtmlStyles,
} from '../../../application/widgets/mavu_html/mavu_html_style_builder.ts';
import { perStyleRules } from '../../../theme/shared_class.ts';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { boxStyle, sizeCss } from '../attributes/layout_css.ts';
import { keptLayoutStyle, layoutStyle, type LayoutBoxStyle } from '../attributes/layout_classes.ts';

const DEFAULT_STYLES: ReadonlyMap<string, MavuHtmlStyle> = new Map([
  ['body', { fontSize: 14, fontWeight: 500, color: GUNMETAL }],
  ['h2', { fontSize: 20, fontWeight: 700, color: GUNMETAL }],
]);

/** The default tag styles, with the node's "style" entries replacing a default of the same tag. */
function dynamicContentStyles(style: unknown): MavuHtmlStyles {
  // The same map each time, so the HTML view keeps its walk of a repeated text.
  if (style === undefined || style === null) return DEFAULT_STYLES;
  const styles = new Map(DEFAULT_STYLES);
  if (!isMap(style)) throw new JsonTypeError('style', 'an object', style);
  for (const [tag, properties] of Object.entries(style)) {
    if (!isMap(properties)) throw new JsonTypeError(`style.${tag}`, 'an object', properties);
    styles.set(tag, new MavuHtmlStyleBuilder().build(properties));
  }
  return styles;
}

const MAX_LOOKS_PER_STYLES = 4096;

/** One look per styles map and set of box attributes, for the rules in use. */
const rootLooks = perStyleRules(() => new WeakMap<MavuHtmlStyles, Map<string, LayoutBoxStyle>>());

function boxCss(attributes: DynamicContentAttributes): CSSProperties {
  return { ...boxStyle(attributes, { border: true, margin: true, padding: true }), width: sizeCss(Infinity, attributes.margin, 'x') };
}

/**
 * The HTML view's root is the node's box: one rule holds the box and the view's look. Markup whose
 * code has not come yet is drawn by a stand-in, so until then the box holds it as a box of its own.
 */
function nodeRoot(attributes: DynamicContentAttributes): HtmlRootLook {
  return (styles) => {
    const looks = rootLooks();
    let byBox = looks.get(styles);
    if (byBox === undefined) looks.set(styles, (byBox = new Map()));
    let look = byBox.get(attributes.styleKey);
    if (look === undefined) {
      look = layoutStyle({ ...boxCss(attributes), ...htmlBodyCss(styles) });
      if (byBox.size < MAX_LOOKS_PER_STYLES) byBox.set(attributes.styleKey, look);
    }
    return { 'data-layout': 'html', ...look };
  };
}

/** "html" and "dynamic-content": server HTML with the node's tag styles, in a full-width box. */
export function DynamicContent({ parameters }: ApiLayout) {
  const attributes = new DynamicContentAttributes(parameters.data);
  const styles = dynamicContentStyles(readAt(parameters.data, 'style'));
  const content = strictText(parameters.data, 'content') ?? '';
  if (htmlMarkup.current !== undefined || isPlainHtmlText(content))
    return mavuHtmlView({ content, style: styles, onTap: parameters.onTap, rootLook: nodeRoot(attributes) });
  return (
    <div data-layout="html" {...keptLayoutStyle(`html|${attributes.styleKey}`, () => boxCss(attributes))}>
      {mavuHtmlView({ content, style: styles, onTap: parameters.onTap })}
    </div>
  );
}
