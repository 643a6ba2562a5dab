import { JsonTypeError, isMap, readAt, strictText } from '../../../shared/readers.ts';
import { GUNMETAL } from '../../../application/widgets/mavu_html/mavu_colors_api.ts';
import { mavuHtmlView } from '../../../application/widgets/mavu_html/mavu_html.tsx';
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

const rootLooks = perStyleRules(() => new WeakMap<MavuHtmlStyles, LayoutBoxStyle>());

/** The HTML view's root takes its look as a layout box does: one rule per look, not an inline style per view. */
const sharedRoot: HtmlRootLook = (styles) => {
  const looks = rootLooks();
  let look = looks.get(styles);
  if (look === undefined) looks.set(styles, (look = layoutStyle(htmlBodyCss(styles))));
  return look;
};

/** "html" and "dynamic-content": server HTML with the node's tag styles, in a full-width box. */
export function DynamicContent({ parameters }: ApiLayout) {
  const attributes = new DynamicContentAttributes(parameters.data);
  const styles = dynamicContentStyles(readAt(parameters.data, 'style'));
  const content = strictText(parameters.data, 'content') ?? '';
  return (
    <div
      data-layout="html"
      {...keptLayoutStyle(`html|${attributes.styleKey}`, () => ({
        ...boxStyle(attributes, { border: true, margin: true, padding: true }),
        width: sizeCss(Infinity, attributes.margin, 'x'),
      }))}
    >
      {mavuHtmlView({ content, style: styles, onTap: parameters.onTap, rootLook: sharedRoot })}
    </div>
  );
}
