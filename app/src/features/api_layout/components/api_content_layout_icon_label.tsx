/*
 * Draws an icon with a label, choosing between values set on the node and those in its content.
 * Attributes on the node win over the same settings in the content.
 */
import { IconLabelPresenter } from '../../../application/presenters/label_presenters.ts';
import { IconLabel } from '../../../application/widgets/labels/icon_label.tsx';
import { MavuColorsApi } from '../../../application/widgets/mavu_html/mavu_colors_api.ts';
import { readOptText, strictMap } from '../../../shared/readers.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { optionalNumber } from './content_numbers.ts';
import { namedTextStyle, plainTextStyle } from './content_text.ts';

/** "icon-label": the label takes "font_color" first, the icon "color" first. */
export function ApiContentLayoutIconLabel({ parameters }: ApiLayout) {
  const theme = useTheme();
  const data = parameters.data;
  const a = new DynamicContentAttributes(data);
  const content = strictMap(data, 'content') ?? {};
  const labelStyleName = readOptText(data, 'label_style');
  // With a named style only "font_color" overrides its colour; the node's "color" then tints the
  // icon alone. Without one, the label also falls back to "color".
  const style =
    labelStyleName !== undefined
      ? namedTextStyle(theme, labelStyleName, { color: a.fontColor, fontSize: a.fontSize, fontWeight: a.fontWeight })
      : plainTextStyle({ color: a.fontColor ?? a.color, fontSize: a.fontSize, fontWeight: a.fontWeight });
  const color = a.color ?? MavuColorsApi.findByName(readOptText(content, 'color'));
  // The node's "icon_size" comes first, then the content's, then 18: a node without one whose
  // content says 24 draws at 24.
  const iconSize = a.iconSize ?? optionalNumber(content, 'icon_size') ?? 18;
  return (
    <div data-layout="icon-label">
      <IconLabel presenter={IconLabelPresenter.fromJSON(content)} color={color} style={style} iconSize={iconSize} />
    </div>
  );
}
