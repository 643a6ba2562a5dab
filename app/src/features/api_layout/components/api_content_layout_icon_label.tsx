import { IconLabel, type IconLabelData } from '../../../application/widgets/labels/icon_label.tsx';
import { MavuColorsApi } from '../../../application/widgets/mavu_html/mavu_colors_api.ts';
import { readOptText, readText, strictMap, type JsonMap } from '../../../shared/readers.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { optionalNumber } from './content_numbers.ts';
import { namedTextStyle, plainTextStyle } from './content_text.ts';

/** The icon name (none when absent or empty) and the label of an icon-label content. */
export function iconLabelFromJson(json: JsonMap): IconLabelData {
  const icon = readOptText(json, 'icon');
  return { icon: icon === '' ? undefined : icon, label: readText(json, 'label') };
}

/** "icon-label": the label takes "font_color" first, the icon "color" first. */
export function ApiContentLayoutIconLabel({ parameters }: ApiLayout) {
  const theme = useTheme();
  const data = parameters.data;
  const a = new DynamicContentAttributes(data);
  const content = strictMap(data, 'content') ?? {};
  const labelStyleName = readOptText(data, 'label_style');
  const style =
    labelStyleName !== undefined
      ? namedTextStyle(theme, labelStyleName, { color: a.fontColor, fontSize: a.fontSize, fontWeight: a.fontWeight })
      : plainTextStyle({ color: a.fontColor ?? a.color, fontSize: a.fontSize, fontWeight: a.fontWeight });
  const color = a.color ?? MavuColorsApi.findByName(readOptText(content, 'color'));
  const iconSize = a.iconSize ?? optionalNumber(content, 'icon_size') ?? 18;
  return (
    <div data-layout="icon-label">
      <IconLabel presenter={iconLabelFromJson(content)} color={color} style={style} iconSize={iconSize} />
    </div>
  );
}
