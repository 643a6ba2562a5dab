/*
 * Draws the header band from the node's content and hands each item to `nestedLayout`, which
 * renders it as a layout node of its own. Items are given their default layout before the drawing
 * starts, because the nested renderer receives the same item objects.
 */
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { isMap, readOptText, strictList, strictMap } from '../../../shared/readers.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { nestedLayout } from '../renderer/nested_layout.tsx';

/** "header": the green band with a title, a subtitle and icon-label items. */
export function ApiContentLayoutHeader({ parameters }: ApiLayout) {
  const theme = useTheme();
  const data = parameters.data;
  // Only the height is used below, but the constructor reads every attribute, so one of the wrong
  // kind, say a numeric "color", throws here too.
  const a = new DynamicContentAttributes(data);
  const content = strictMap(data, 'content') ?? {};
  const title = readOptText(content, 'title');
  const subTitle = readOptText(content, 'sub_title');
  const items = strictList(content, 'items') ?? [];
  // An item that is not a map is passed on as it is, and one that has a "layout" key keeps it,
  // even if its value is null.
  for (const item of items) {
    // Items are icon-labels unless they say otherwise; the default stays in the host's map.
    if (isMap(item) && !('layout' in item)) item['layout'] = 'icon-label';
  }
  // An empty title or subtitle is left out like an absent one, and without items their column and
  // its margin are not drawn.
  return (
    <div data-layout="header">
      <MavuTopContainer height={a.height} padding={{ left: 20, top: 0, right: 20, bottom: 10 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {title ? <div style={{ marginTop: 5, ...textStyleToCss(theme.textTheme.headlineMedium) }}>{title}</div> : null}
          {subTitle ? <div style={{ marginTop: 12, color: argbToCss(MavuColors.white), fontSize: 15 }}>{subTitle}</div> : null}
          {items.length > 0 && (
            <div style={{ display: 'flex', flexDirection: 'column', margin: '5px 0', alignSelf: 'stretch' }}>
              {items.map((item, i) => nestedLayout(parameters, item, 'all', i))}
            </div>
          )}
        </div>
      </MavuTopContainer>
    </div>
  );
}
