import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { FitBox } from '../common/fit_box.tsx';

interface IconBadgeProps {
  size: number;
  count: number;
  /** A dot without the number. */
  hideCount: boolean;
}

/** The badge's text: none below 1 (no badge), "99+" from 100 on. */
function iconBadgeText(count: number, hideCount: boolean): string | undefined {
  if (count < 1) return undefined;
  if (hideCount) return '';
  return count > 99 ? '99+' : String(count);
}

/** A red number badge; nothing below 1. */
export function IconBadge({ size, count, hideCount }: IconBadgeProps) {
  const text = iconBadgeText(count, hideCount);
  if (text === undefined) return <span data-testid="icon-badge-empty" />;
  return (
    <span
      data-testid="icon-badge"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: size,
        height: size,
        padding: 1,
        borderRadius: '50%',
        backgroundColor: argbToCss(MavuColors.red),
        color: argbToCss(MavuColors.white),
        fontSize: 13,
        lineHeight: 1,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {/* "99+" is wider than a small badge: it shrinks to fit inside the circle. */}
      <FitBox fit="scaleDown">
        <span>{text}</span>
      </FitBox>
    </span>
  );
}
