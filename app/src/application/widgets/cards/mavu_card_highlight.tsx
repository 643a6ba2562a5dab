import type { ReactNode } from 'react';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { insetsCss, type SideInsets } from '../mavu_html/side_insets.ts';

interface MavuCardHighlightProps {
  child: ReactNode;
  /** The colour of the 8 px edge on the left. */
  color: number;
  padding: SideInsets;
  testId?: string;
}

/** A white card with a coloured edge on its left. */
export function MavuCardHighlight({ child, color, padding, testId }: MavuCardHighlightProps) {
  return (
    <div
      data-testid={testId}
      style={{
        backgroundColor: argbToCss(color),
        borderRadius: 8,
        boxShadow: `1px 3px 10px 2px ${argbToCss(MavuColors.shadow)}`,
        paddingLeft: 8,
      }}
    >
      <div style={{ backgroundColor: argbToCss(MavuColors.white), borderRadius: '0 8px 8px 0', padding: insetsCss(padding) }}>{child}</div>
    </div>
  );
}
