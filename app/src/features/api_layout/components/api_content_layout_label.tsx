import { readOptText, readText } from '../../../shared/readers.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { contentTextCss } from './content_text.ts';
import { layoutStyle } from '../attributes/layout_classes.ts';

/** "label": the node's text; "color" wins over "font_color". No margin or padding. */
export function ApiContentLayoutLabel({ parameters }: ApiLayout) {
  const theme = useTheme();
  const data = parameters.data;
  const a = new DynamicContentAttributes(data);
  const css = contentTextCss(theme, readOptText(data, 'style'), {
    color: a.color ?? a.fontColor,
    fontSize: a.fontSize,
    fontWeight: a.fontWeight,
  });
  return (
    <div data-layout="label" {...layoutStyle({ opacity: a.opacity, textAlign: a.textAlign, whiteSpace: 'pre-wrap', ...css })}>
      {readText(data, 'content')}
    </div>
  );
}
