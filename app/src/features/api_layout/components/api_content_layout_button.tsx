/*
 * Draws a button node: the content is first rewritten by the sanitizer, then its label, style and
 * tap payload go to the builder. The surrounding box is 42 high unless the node says otherwise.
 * Without a width it fills the parent less its margins, so 16 left and right give calc(100% -
 * 32px).
 */
import { MavuTheme } from '../../../theme/mavu_theme.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { readAt, readOptText, readText, strictMap, type JsonMap } from '../../../shared/readers.ts';
import { ApiLayoutButtonSyntaxSanitizer } from '../sanitizers/api_layout_button_syntax_sanitizer.ts';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { boxStyle, sizeCss } from '../attributes/layout_css.ts';
import { ApiLayoutButtonBuilder } from './api_layout_button_builder.tsx';
import { useLayoutTap } from './layout_tap.ts';

/** "button": always enabled; its tap runs the content's "on_tap" (an empty one does nothing). */
export function ApiContentLayoutButton({ parameters }: ApiLayout) {
  const theme = useTheme();
  const runTap = useLayoutTap(parameters);
  const data = parameters.data;
  const a = new DynamicContentAttributes(data);
  const content = strictMap(data, 'content');
  // `content` stays undefined when absent, so that the sanitizer runs only on a real map of the
  // host.
  const c: JsonMap = content ?? {};
  // The rewrite changes the host's own map, so a second draw finds it done.
  if (content) new ApiLayoutButtonSyntaxSanitizer(content).sanitize();
  const builder = new ApiLayoutButtonBuilder(MavuTheme.buttonsTheme(theme));
  // Must follow the sanitizer, which may change what is read here. "on_tap" is read at the time of
  // the tap, not of the draw.
  const button = builder.build(readText(c, 'label'), () => runTap(readAt(c, 'on_tap')), readOptText(c, 'style'));
  return (
    <div
      data-layout="button"
      style={{
        ...boxStyle(a, { margin: true, padding: true }),
        height: a.height ?? 42,
        width: sizeCss(a.width ?? Number.POSITIVE_INFINITY, a.margin, 'x'),
        flex: 'none',
      }}
    >
      {button}
    </div>
  );
}
