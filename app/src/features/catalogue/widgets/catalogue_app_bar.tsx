/*
 * Lays out a header row with one icon button in front and the caller's children after it. The bar
 * holds no state: height, label, test id and press handler come from the props, and `flex: none`
 * keeps the height when a column around it runs short.
 */
import type { ReactNode } from 'react';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';

/** The green bar of the catalogue screens: one leading button, then the title part. */
export function CatalogueAppBar(props: { height: number; label: string; testId: string; onPress: () => void; icon: ReactNode; children: ReactNode }) {
  // The button is 44 px square whatever the bar's height; in a 40 px bar it is centred and reaches
  // 2 px past each edge.
  return (
    <header
      data-testid="app-bar"
      style={{
        height: props.height,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px',
        backgroundColor: argbToCss(MavuColors.greenText),
      }}
    >
      <button
        type="button"
        aria-label={props.label}
        data-testid={props.testId}
        onClick={props.onPress}
        style={{
          border: 0,
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 44,
          height: 44,
          flex: 'none',
        }}
      >
        {props.icon}
      </button>
      {props.children}
    </header>
  );
}
