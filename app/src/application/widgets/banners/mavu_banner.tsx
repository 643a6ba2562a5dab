/*
 * Draws the clickable frame shared by the banners and makes it work as a button for both pointer
 * and keyboard. The outer box carries the border, spacing and handlers, while an inner box carries
 * the fill and the child.
 */
import type { ReactNode } from 'react';
import { onActivateKey } from '../common/activate_key.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { insetsCss, type SideInsets } from '../mavu_html/side_insets.ts';

/**
 * A filled banner must name its colour; an outlined one may omit it and gets green.
 */
type MavuBannerProps = {
  child: ReactNode;
  margin?: SideInsets;
  padding?: SideInsets;
  /**
   * Includes border and padding, but not margin.
   */
  height: number;
  onTap: () => void;
  testId?: string;
} & ({ outline: true; color?: number } | { outline: false; color: number });

/** The common banner frame: a 1 px border with radius 6, filled unless outlined; a tap anywhere runs `onTap`. */
export function MavuBanner(props: MavuBannerProps) {
  const { child, margin, padding, height, onTap, testId } = props;
  const border = props.outline ? (props.color ?? MavuColors.green) : props.color;
  // Painted on the inner box only, so any padding stays unfilled between border and fill.
  const fill = props.outline ? MavuColors.transparent : props.color;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={onActivateKey(onTap)}
      style={{
        boxSizing: 'border-box',
        height,
        margin: insetsCss(margin),
        padding: insetsCss(padding),
        border: `1px solid ${argbToCss(border)}`,
        borderRadius: 6,
        cursor: 'pointer',
      }}
    >
      <div style={{ backgroundColor: argbToCss(fill), height: '100%', boxSizing: 'border-box' }}>{child}</div>
    </div>
  );
}
