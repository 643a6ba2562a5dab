import type { ReactNode } from 'react';
import { argbToCss } from '../../../theme/colors.ts';
import { insetsCss, type SideInsets } from '../mavu_html/side_insets.ts';

interface MavuCardHighlightProps {
  child: ReactNode;
  /** The colour of the 8 px edge on the left. */
  color: number;
  padding: SideInsets;
  testId?: string;
}

/** A white card with a coloured edge on its left; its fixed look is the stylesheet's `mavu-card-highlight`. */
export function MavuCardHighlight({ child, color, padding, testId }: MavuCardHighlightProps) {
  return (
    <div data-testid={testId} className="mavu-card-highlight" style={{ backgroundColor: argbToCss(color) }}>
      <div style={{ padding: insetsCss(padding) }}>{child}</div>
    </div>
  );
}
