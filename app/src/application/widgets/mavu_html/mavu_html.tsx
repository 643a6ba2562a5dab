import { createElement, type ReactNode } from 'react';
import { ErrorReporter } from '../../services/error_reporter.ts';
import { onDemandComponent } from '../common/on_demand_component.tsx';
import type { DynamicFunctionCallback } from './dynamic_function_data.ts';
import { GUNMETAL } from './mavu_colors_api.ts';
import { inlineHtmlRoot, type HtmlRootLook, type MavuHtmlStyles } from './mavu_html_style_builder.ts';
import { isPlainHtmlText } from './plain_html.ts';
import { htmlMarkup } from './html_markup_code.ts';

// Until the markup's code is here, a text with markup draws once it arrives.
const MarkupStandIn = onDemandComponent(
  htmlMarkup,
  (m) => m.MarkupHtml,
  (error: unknown) => new ErrorReporter(error).log('html markup'),
);

const DEFAULT_HTML_STYLES: MavuHtmlStyles = new Map([
  ['body', { fontSize: 14, color: GUNMETAL }],
  ['h1', { fontSize: 18, color: GUNMETAL }],
  ['h2', { fontSize: 16, color: GUNMETAL }],
]);

interface MavuHtmlProps {
  content: string;
  /** Styles by tag name; the three defaults when absent, only these when given. */
  style?: MavuHtmlStyles;
  onTap?: DynamicFunctionCallback;
  /** The plain renderer (no "icon", "label-content" or "strong-title") when false. */
  customTags?: boolean;
  /** The root's look for a text drawn without a component of its own; inline when absent. */
  rootLook?: HtmlRootLook;
}

/**
 * Server HTML with per-tag styles and the app's custom tags. Links are inert. Markup over the
 * length budget, or whose parse builds past the element or depth budget, is drawn as its plain
 * text and reported.
 */
export function MavuHtml(props: MavuHtmlProps): ReactNode {
  return mavuHtmlView(props);
}

/** What `MavuHtml` draws, as a plain call: it holds no state, so a parent that draws many can call it in its own render. */
export function mavuHtmlView({ content, style, onTap, customTags = true, rootLook = inlineHtmlRoot }: MavuHtmlProps): ReactNode {
  const styles = style ?? DEFAULT_HTML_STYLES;
  // Plain text needs no parse.
  if (isPlainHtmlText(content))
    return (
      <div data-mavu-html="" {...rootLook(styles)}>
        {content}
      </div>
    );
  const markup = htmlMarkup.current;
  return markup
    ? markup.markupView(content, styles, onTap, customTags, rootLook)
    : createElement(MarkupStandIn, { content, styles, onTap, customTags });
}
