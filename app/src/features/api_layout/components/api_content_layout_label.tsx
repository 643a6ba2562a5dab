import { readOptText, readText } from '../../../shared/readers.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { contentTextCss } from './content_text.ts';
import { keptLayoutStyle, objectKey } from '../attributes/layout_classes.ts';

/** "label": the node's text; "color" wins over "font_color". No margin or padding. */
export function ApiContentLayoutLabel({ parameters }: ApiLayout) {
  const theme = useTheme();
  const data = parameters.data;
  const a = new DynamicContentAttributes(data);
  const styleName = readOptText(data, 'style');
  // The style name may hold any character, so it comes last, after a mark no attribute key holds.
  const key = `label|${objectKey(theme)}${a.styleKey}${styleName === undefined ? '' : `#${styleName}`}`;
  const look = keptLayoutStyle(key, () => {
    const css = contentTextCss(theme, styleName, { color: a.color ?? a.fontColor, fontSize: a.fontSize, fontWeight: a.fontWeight });
    return { opacity: a.opacity, textAlign: a.textAlign, whiteSpace: 'pre-wrap', ...css };
  });
  return (
    <div data-layout="label" {...look}>
      {readText(data, 'content')}
    </div>
  );
}
