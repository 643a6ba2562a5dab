import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { boxDecorationToCss, type BoxDecoration } from '../../../theme/decoration.ts';
import { mavuCardTheme } from '../../../theme/extensions/mavu_card_theme.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import type { ThemeData } from '../../../theme/theme_data.ts';
import { sharedClass } from '../../../theme/shared_class.ts';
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
  /** Drawn by the hundred (a long list's cards): the box's look is a shared class, not an inline style. */
  sharedLook?: boolean;
}

/** The box of a card: the theme's card decoration (or the one given), its colour replaced when given. */
export function cardBoxCss(
  theme: ThemeData,
  { margin, color, decoration, style }: Pick<MavuCardProps, 'margin' | 'color' | 'decoration' | 'style'>,
): CSSProperties {
  const base = decoration ?? mavuCardTheme(theme)?.cardDecoration;
  const deco: BoxDecoration | undefined = color === undefined ? base : { ...base, color };
  return { ...boxDecorationToCss(deco), margin: insetsCss(margin), boxSizing: 'border-box', ...style };
}

/** The app's card: the theme's card decoration, with an optional coloured header band. */
export function MavuCard({ child, header, margin, padding, color, decoration, testId, style, sharedLook }: MavuCardProps) {
  const theme = useTheme();
  const box = cardBoxCss(theme, { margin, color, decoration, style });
  if (header === undefined && sharedLook) {
    return (
      <div data-testid={testId} className={sharedClass({ ...box, padding: insetsCss(padding) })}>
        {child}
      </div>
    );
  }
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
