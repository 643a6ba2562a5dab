/*
 * Stacks its children over a painted background of the same height, with optional padding around
 * them.
 */
import type { ReactNode } from 'react';
import { insetsCss, type SideInsets } from '../mavu_html/side_insets.ts';
import { TopContainerPainter } from './painters.tsx';

/** The green header band. */
export function MavuTopContainer({ height = 180, children, padding }: { height?: number; children?: ReactNode; padding?: SideInsets }) {
  // The painter is absolutely positioned, so the content box is made relative too; coming later,
  // it then paints in front.
  return (
    <div data-testid="mavu-top-container" style={{ position: 'relative', width: '100%', height, flex: 'none' }}>
      <TopContainerPainter height={height} />
      <div
        style={{ position: 'relative', width: '100%', height: '100%', boxSizing: 'border-box', padding: padding ? insetsCss(padding) : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
