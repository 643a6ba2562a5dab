/*
 * Draws a controller's current count as text in the middle of an SVG ring. The store hook supplies
 * the state and redraws on a published count; the component keeps no state and never starts or
 * stops the timer. Progress is limited to 0 to 1 before it sets both the accessible value and the
 * arc length.
 */
import { useStore } from '../../../shared/use_store.ts';
import { argbToCss } from '../../../theme/colors.ts';
import type { CountDownProgressController } from './count_down_progress_controller.ts';

const SIZE = 160;
const STROKE = 12;
/**
 * The stroke is centred on its path, so the radius is (160 - 12) / 2 = 74 and the outer edge, 74 +
 * 6 = 80, just fits the box.
 */
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** Minutes and seconds left inside a ring that empties. */
export function CountDownProgress({ controller }: { controller: CountDownProgressController }) {
  const state = useStore(controller);
  // A count above the duration, such as 120 of 60, gives 2 and is drawn as a full ring.
  const value = Math.min(1, Math.max(0, state.progress));
  return (
    <div style={{ position: 'relative', display: 'grid', placeItems: 'center', width: SIZE, height: SIZE }}>
      <svg
        width={SIZE}
        height={SIZE}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={value}
        style={{ gridArea: '1 / 1', transform: 'rotate(-90deg)' }}
      >
        <circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} fill="none" stroke={argbToCss(0xffe6e6e6)} strokeWidth={STROKE} />
        <circle
          data-testid="count-down-arc"
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke={argbToCss(0xff00afaa)}
          strokeWidth={STROKE}
          strokeDasharray={`${CIRCUMFERENCE * value} ${CIRCUMFERENCE}`}
        />
      </svg>
      <span data-testid="count-down-text" style={{ gridArea: '1 / 1', color: argbToCss(0xff98a7b0), fontSize: 40, fontWeight: 900 }}>
        {state.displayValue}
      </span>
    </div>
  );
}
