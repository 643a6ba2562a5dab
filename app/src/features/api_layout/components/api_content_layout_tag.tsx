import type { ReactNode } from 'react';
import { allSides, insetsToCss } from '../../../application/widgets/mavu_html/side_insets.ts';
import { readOptText, readText } from '../../../shared/readers.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { boxStyle } from '../attributes/layout_css.ts';
import { NamedIcon } from './api_content_layout_icon.tsx';

const { greenText: green, white } = MavuColors;

/** The colours of a tag chip from the node's "color" and "font_color". */
class TagColors {
  readonly fill: number;
  readonly text: number;
  readonly border: number;

  constructor(a: DynamicContentAttributes) {
    this.fill = a.color ?? (a.fontColor === green ? white : green);
    this.text = a.fontColor ?? (this.fill === white ? green : white);
    // A chip given only a text colour is white with a green outline; otherwise the outline is the fill.
    this.border = a.color ?? green;
  }
}

function Chip({ a, children, layout }: { a: DynamicContentAttributes; children: ReactNode; layout: string }) {
  const colors = new TagColors(a);
  return (
    <div
      data-layout={layout}
      style={{
        ...boxStyle(a, { margin: true }),
        padding: insetsToCss(a.padding ?? allSides(5)),
        backgroundColor: argbToCss(colors.fill),
        border: `1px solid ${argbToCss(colors.border)}`,
        borderRadius: 14,
        color: argbToCss(colors.text),
        fontSize: a.fontSize ?? 13,
        fontWeight: a.fontWeight ?? 400,
        display: 'inline-flex',
        alignItems: 'center',
        whiteSpace: 'nowrap',
        alignSelf: 'flex-start',
      }}
    >
      {children}
    </div>
  );
}

/** "tag": a coloured chip with the node's text. */
export function ApiContentLayoutTag({ parameters }: ApiLayout) {
  const a = new DynamicContentAttributes(parameters.data);
  return (
    <Chip a={a} layout="tag">
      {readText(parameters.data, 'content')}
    </Chip>
  );
}

/** "tag-icon": a chip with an optional label and an optional icon after it, in the text colour. */
export function ApiContentLayoutTagIcon({ parameters }: ApiLayout) {
  const data = parameters.data;
  const a = new DynamicContentAttributes(data);
  const label = readOptText(data, 'label');
  const icon = readOptText(data, 'icon');
  return (
    <Chip a={a} layout="tag-icon">
      {label !== undefined && <span>{label}</span>}
      {icon !== undefined && <span style={{ whiteSpace: 'pre' }}> </span>}
      {icon !== undefined && <NamedIcon name={icon} size={a.iconSize ?? 13} color={new TagColors(a).text} />}
    </Chip>
  );
}
