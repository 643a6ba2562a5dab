// The header band's background, drawn as SVG in the box it fills.
import { argbToCss, MavuColors } from '../../../theme/colors.ts';

export const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/**
 * The header band's background: green down to 20 above the bottom, ending in a light green
 * wedge 8 high at the left and 20 high at the right.
 */
export function TopContainerPainter({ height, color = MavuColors.lightGreen }: { height: number; color?: number }) {
  return (
    <svg data-testid="top-container-painter" aria-hidden="true" style={fill} viewBox={`0 0 100 ${height}`} preserveAspectRatio="none">
      <path d={`M0 0L0 ${height - 12}L100 ${height}L100 0Z`} fill={argbToCss(color)} />
      <rect x={0} y={0} width={100} height={Math.max(0, height - 20)} fill={argbToCss(MavuColors.greenText)} />
    </svg>
  );
}
