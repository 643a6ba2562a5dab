import type { CSSProperties } from 'react';
import { keptLayoutStyle } from '../attributes/layout_classes.ts';

const dividerCss = (): CSSProperties => ({ width: '100%', height: 0, margin: 0, border: 'none', borderTop: '1px solid rgba(230, 230, 230, 1)' });

/** A horizontal rule of thickness 1 in the divider grey. */
export function ApiContentLayoutDivider() {
  return <hr {...keptLayoutStyle('divider', dividerCss)} />;
}
