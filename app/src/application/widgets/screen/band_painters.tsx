// Background bands of the login screen and the home notices, drawn in the box they fill.
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { fill } from './painters.tsx';

/** Green from the top down to `height`. */
export function BgTopGreen({ height = 150 }: { height?: number }) {
  return (
    <div aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, right: 0, height, backgroundColor: argbToCss(MavuColors.greenText) }} />
  );
}

/** Two bands: `topColor` down to `topHeight`, `bottomColor` below it. */
export function BoxTwoColorsPainter({
  topHeight = 105,
  topColor = MavuColors.yellow,
  bottomColor = MavuColors.greenText,
}: {
  topHeight?: number;
  topColor?: number;
  bottomColor?: number;
}) {
  return (
    <div
      aria-hidden="true"
      style={{
        ...fill,
        background: `linear-gradient(to bottom, ${argbToCss(topColor)} 0, ${argbToCss(topColor)} ${topHeight}px, ${argbToCss(bottomColor)} ${topHeight}px)`,
      }}
    />
  );
}
