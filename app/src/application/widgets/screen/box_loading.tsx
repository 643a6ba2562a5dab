/*
 * Draws an indeterminate progress indicator as a single SVG arc that turns once a second, with no
 * state or script of its own.
 */
import { argbToCss, MavuColors } from '../../../theme/colors.ts';

/** A small green spinner in a 23 by 23 box. */
export function BoxLoading() {
  // The circumference is 2π × 10.5, about 66, so one 48 dash and one 18 gap fill it exactly and
  // leave a single arc.
  return (
    <div role="progressbar" aria-label="Carregando" style={{ width: 23, height: 23 }}>
      <svg width={23} height={23} viewBox="0 0 23 23" aria-hidden="true">
        <circle
          cx={11.5}
          cy={11.5}
          r={10.5}
          fill="none"
          stroke={argbToCss(MavuColors.green)}
          strokeWidth={2}
          strokeDasharray="48 18"
          strokeLinecap="butt"
        >
          <animateTransform attributeName="transform" type="rotate" from="0 11.5 11.5" to="360 11.5 11.5" dur="1s" repeatCount="indefinite" />
        </circle>
      </svg>
    </div>
  );
}
