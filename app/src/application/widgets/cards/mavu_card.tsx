import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { boxDecorationToCss, type BoxDecoration } from '../../../theme/decoration.ts';
import { MavuTheme } from '../../../theme/mavu_theme.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { insetsCss, type SideInsets } from '../mavu_html/side_insets.ts';

interface MavuCardProps {
  child: ReactNode;
  header?: ReactNode;
  margin?: SideInsets;
  padding?: SideInsets;
  /** Replaces the decoration's colour; with a header, also the band's. */
  color?: number;
  decoration?: BoxDecoration;
  testId?: string;
  style?: CSSProperties;
}

/** The app's card: the theme's card decoration, with an optional coloured header band. */
export function MavuCard({ child, header, margin, padding, color, decoration, testId, style }: MavuCardProps) {
  const theme = useTheme();
  const base = decoration ?? MavuTheme.mavuCardTheme(theme)?.cardDecoration;
  const deco: BoxDecoration | undefined = color === undefined ? base : { ...base, color };
  const box: CSSProperties = { ...boxDecorationToCss(deco), margin: insetsCss(margin), boxSizing: 'border-box', ...style };
  if (header === undefined) {
    return (
      <div data-testid={testId} style={{ ...box, padding: insetsCss(padding) }}>
        {child}
      </div>
    );
  }
  return (
    <div data-testid={testId} style={{ ...box, display: 'flex', flexDirection: 'column' }}>
      <CardHeader padding={padding} color={color}>
        {header}
      </CardHeader>
      <div style={{ padding: insetsCss(padding) }}>{child}</div>
    </div>
  );
}

function CardHeader({ children, padding, color }: { children: ReactNode; padding?: SideInsets; color?: number }) {
  return (
    <div
      data-testid="mavu-card-header"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: insetsCss(padding),
        backgroundColor: argbToCss(color ?? MavuColors.greenText),
        borderRadius: '8px 8px 0 0',
      }}
    >
      {children}
    </div>
  );
}
