/*
 * Draws a server message as HTML inside a box whose border, tag styles and default icon colour
 * come from one table keyed by style name. The component checks the content and looks up the
 * style, then a small factory wraps the finished HTML with the icon. A second table turns the
 * icon's position into a direction, an order and a margin side, so a position is added there and
 * not in the drawing code.
 */
import type { CSSProperties, ReactNode } from 'react';
import { MavuColorsApi } from '../../../application/widgets/mavu_html/mavu_colors_api.ts';
import { MavuHtml } from '../../../application/widgets/mavu_html/mavu_html.tsx';
import type { MavuHtmlStyle, MavuHtmlStyles } from '../../../application/widgets/mavu_html/mavu_html_style_builder.ts';
import { allSides } from '../../../application/widgets/mavu_html/side_insets.ts';
import { JsonTypeError, readAt, readOptText, readText, strictMap, type JsonMap } from '../../../shared/readers.ts';
import { MavuColors } from '../../../theme/colors.ts';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { boxStyle } from '../attributes/layout_css.ts';
import { optionalNumber } from './content_numbers.ts';
import { NamedIcon } from './api_content_layout_icon.tsx';
import { boxDecorationToCss } from '../../../theme/decoration.ts';

const { green, orange, gunmetal, grey } = MavuColors;

interface MessageBoxLook {
  /** Border colour; none when absent. */
  readonly border?: number;
  /** Tag styles; the HTML view's defaults when absent. */
  readonly html?: MavuHtmlStyles;
  /** Icon colour when the icon names none; the theme's icon colour when absent. */
  readonly iconColor?: number;
}

/**
 * Only the body and strong tags get a style here. The map is built once per look when the module
 * loads and is then shared by every box of that look.
 */
const styles = (body: MavuHtmlStyle, strong: MavuHtmlStyle): MavuHtmlStyles =>
  new Map([
    ['body', body],
    ['strong', strong],
  ]);
const SUCCESS = styles({ fontSize: 17, fontWeight: 500, color: green, padding: allSides(8) }, { fontSize: 16, fontWeight: 600, color: green });
const WARNING = styles({ fontSize: 16, fontWeight: 400, color: gunmetal, padding: allSides(8) }, { fontSize: 16, fontWeight: 600, color: orange });
const INFO = styles({ fontSize: 14.5, fontWeight: 400, color: grey, padding: allSides(8) }, { fontSize: 16, fontWeight: 600 });

/**
 * The fields are independent of each other: "text-info" has tag styles but no border, while
 * "info-outline" has a grey border and leaves the HTML and the icon colour at their defaults.
 */
const MESSAGE_BOX_LOOKS: ReadonlyMap<string, MessageBoxLook> = new Map<string, MessageBoxLook>([
  ['success-outline', { border: green, html: SUCCESS, iconColor: green }],
  ['text-success', { html: SUCCESS, iconColor: green }],
  ['warning-outline', { border: orange, html: WARNING, iconColor: orange }],
  ['text-warning', { html: WARNING, iconColor: orange }],
  ['text-info', { html: INFO }],
  ['info-outline', { border: grey }],
]);

/**
 * The union with string accepts any text, since the position comes from the server; an unknown one
 * is dealt with when the icon is placed.
 */
type IconPosition = 'top' | 'bottom' | 'left' | 'right' | string;

/** Where the icon goes for each position; the margin is on the side facing the text. */
const PLACEMENTS: ReadonlyMap<string, { row: boolean; iconFirst: boolean; margin: keyof CSSProperties }> = new Map([
  ['top', { row: false, iconFirst: true, margin: 'marginBottom' }],
  ['bottom', { row: false, iconFirst: false, margin: 'marginTop' }],
  ['left', { row: true, iconFirst: true, margin: 'marginRight' }],
  ['right', { row: true, iconFirst: false, margin: 'marginLeft' }],
] as const);

/** Places the message box's icon around its HTML. */
class MessageIconContentFactory {
  /**
   * The position is a default parameter that reads the icon passed before it, so the icon must
   * stay first in the list.
   */
  constructor(
    readonly icon: JsonMap | undefined,
    readonly style: string | undefined,
    readonly position: IconPosition = readText(icon, 'position', 'left'),
  ) {}

  private iconPiece(margin: CSSProperties): ReactNode {
    const icon = this.icon ?? {};
    const size = optionalNumber(icon, 'size') ?? 30;
    const named = readOptText(icon, 'color');
    // A colour named by the icon rules out the look's colour, whatever the lookup by name returns.
    // The look is consulted only when the icon names no colour.
    const color = named !== undefined ? MavuColorsApi.findByName(named) : MESSAGE_BOX_LOOKS.get(this.style ?? '')?.iconColor;
    return (
      <div data-part="message-icon" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 'none', ...margin }}>
        <NamedIcon name={readOptText(icon, 'name')} size={size} color={color} />
      </div>
    );
  }

  append(html: ReactNode): ReactNode {
    // Without an icon, or with a position the table does not hold, the HTML comes back unwrapped;
    // in the second case the icon is left out as well.
    const place = this.icon ? PLACEMENTS.get(this.position) : undefined;
    if (!place) return html;
    // The computed key puts the gap on one side only: "left" gives marginRight 5, "top" gives
    // marginBottom 5.
    const icon = this.iconPiece({ [place.margin]: 5 });
    // Beside the icon the text takes the free width; the row centres them across.
    const text = place.row ? <div style={{ flex: 1, minWidth: 0 }}>{html}</div> : html;
    // The order is set by the elements themselves and not by a reversed flex direction, so the
    // reading order in the document matches what is seen.
    return (
      <div style={{ display: 'flex', flexDirection: place.row ? 'row' : 'column', alignItems: place.row ? 'center' : undefined }}>
        {place.iconFirst ? icon : text}
        {place.iconFirst ? text : icon}
      </div>
    );
  }
}

/** "message-box": server HTML with the style's tag styles and border, and an optional icon. */
export function ApiContentLayoutMessageBox({ parameters }: ApiLayout) {
  const data = parameters.data;
  const a = new DynamicContentAttributes(data);
  const content = readAt(data, 'content');
  // Missing content fails here too, since undefined is not a string; the box is never drawn
  // without its text.
  if (typeof content !== 'string') throw new JsonTypeError('content', 'an HTML text', content);
  const style = readOptText(data, 'style');
  const look = MESSAGE_BOX_LOOKS.get(style ?? '');
  const factory = new MessageIconContentFactory(strictMap(data, 'icon'), style);
  // The border colour is compared with undefined because it is a number, for which 0 would count
  // as absent in a plain truth test. An unknown style has no look and so adds nothing; a known
  // border is spread last and wins over the same properties of the box style.
  const border = look?.border !== undefined ? boxDecorationToCss({ border: { color: look.border, width: 1 }, borderRadius: 6 }) : {};
  return (
    <div data-layout="message-box" data-style={style} style={{ ...boxStyle(a, { margin: true, padding: true }), ...border }}>
      {/* Tappable icons inside the message do nothing: the box gives the HTML no tap handler. */}
      {factory.append(<MavuHtml content={content} style={look?.html} />)}
    </div>
  );
}
