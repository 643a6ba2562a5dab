import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { readAt, readText } from '../../../shared/readers.ts';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { alignStyle } from '../attributes/align_css.ts';
import { boxStyle, sizeCss } from '../attributes/layout_css.ts';
import { useLayoutTap } from './layout_tap.ts';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * "text-button": a flat button with the node's "label". It is enabled by "on_tap" or the older
 * "action"; only "on_tap" runs (what an older "action" alone should run is not settled).
 */
export function ApiContentLayoutTextButton({ parameters }: ApiLayout) {
  const runTap = useLayoutTap(parameters);
  const data = parameters.data;
  const a = new DynamicContentAttributes(data);
  const color = a.color ?? a.fontColor;
  const onTap = readAt(data, 'on_tap');
  const enabled = present(onTap) || present(readAt(data, 'action'));
  const decoration = a.textDecoration === 'none' ? 'underline' : a.textDecoration;
  return (
    <div
      data-layout="text-button"
      style={{
        ...boxStyle(a, { margin: true, padding: true }),
        ...alignStyle(a.align),
        height: a.height ?? 42,
        width: sizeCss(a.width ?? Number.POSITIVE_INFINITY, a.margin, 'x'),
        flex: 'none',
      }}
    >
      <StyledButton
        kind="text"
        style={{
          ...(color !== undefined ? { foregroundColor: color } : {}),
          // The decoration is drawn on the label itself: a parent's underline cannot be taken off.
          textStyle: {
            decoration: 'none',
            ...(a.fontSize !== undefined ? { fontSize: a.fontSize } : {}),
            ...(a.fontWeight ? { fontWeight: a.fontWeight } : {}),
          },
        }}
        onPress={enabled ? () => runTap(onTap) : undefined}
        testId="layout-text-button"
      >
        <span style={{ textDecoration: decoration }}>{readText(data, 'label')}</span>
      </StyledButton>
    </div>
  );
}
