import type { ReactNode } from 'react';
import { argbToCss } from '../../../theme/colors.ts';
import { sharedClass } from '../../../theme/shared_class.ts';
import { insetsCss, type SideInsets } from '../mavu_html/side_insets.ts';

interface MavuCardHighlightProps {
  child: ReactNode;
  /** The colour of the 8 px edge on the left. */
  color: number;
  padding: SideInsets;
  testId?: string;
}

/**
 * A white card with a coloured edge on its left; its fixed look is the stylesheet's `mavu-card-highlight`,
 * the edge and the padding shared classes (drawn by the hundred in a long list).
 */
export function MavuCardHighlight({ child, color, padding, testId }: MavuCardHighlightProps) {
  const edge = sharedClass({ backgroundColor: argbToCss(color) });
  const inside = sharedClass({ padding: insetsCss(padding) });
  return (
    <div data-testid={testId} className={`mavu-card-highlight ${edge}`}>
      <div className={inside}>{child}</div>
    </div>
  );
}
