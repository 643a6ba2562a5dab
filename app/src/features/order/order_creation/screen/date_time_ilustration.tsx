// The booked date on a calendar and the booked time on a clock, sized by the confirmation animation.
import { assetUrl } from '../../../../application/widgets/common/asset_image.ts';
import { argbToCss } from '../../../../theme/colors.ts';

type AnimValue = (tag: string, fallback: number) => number;

const ORANGE = 0xfff26522;
const LIGHT_ORANGE = 0xfff7a072;
const SLATE = 0xff4f5e68;

/** Radians clockwise from 12 o'clock. */
export function hourHandAngle(hour: number, minute: number): number {
  // Maps the 24-hour clock to one turn, so 12 becomes 0 and 15 becomes 3.
  const h = hour < 12 ? hour : hour - 12;
  // A full turn of the hour hand takes 720 minutes, so the minutes push it on between two hours:
  // at 11:45 it is at (11 / 12 + 45 / 720) * 2π = 6.1523.
  return (h / 12 + minute / 720) * 2 * Math.PI;
}
export function minuteHandAngle(minute: number): number {
  return (minute / 60) * 2 * Math.PI;
}

/**
 * A bar that turns around the clock's centre, reaching "above" pixels towards the hour mark and
 * "below" pixels past the centre on the other side.
 */
function Hand({
  angle,
  width,
  below,
  above,
  testId,
  shadow,
}: {
  angle: number;
  width: number;
  below: number;
  above: number;
  testId: string;
  shadow?: boolean;
}) {
  // The bottom edge lies "below" pixels under the centre and the height is above + below, so the
  // centre is "above" pixels from the top edge. The transform origin has to be that same point, or
  // the hand would swing off the centre.
  return (
    <div
      data-testid={testId}
      data-angle={angle.toFixed(4)}
      style={{
        position: 'absolute',
        left: `calc(50% - ${width / 2}px)`,
        bottom: `calc(50% - ${below}px)`,
        width,
        height: above + below,
        backgroundColor: argbToCss(SLATE),
        transformOrigin: `50% ${above}px`,
        transform: `rotate(${angle}rad)`,
        boxShadow: shadow ? '0 1px 1.5px rgba(0,0,0,0.6)' : undefined,
      }}
    />
  );
}

function ClockContainer({ size, hour, minute }: { size: number; hour: number; minute: number }) {
  // The ring takes a tenth of the size on each side: a clock of 90 has a ring of 9 and a white
  // face of 72.
  const ring = size * 0.1;
  const face = Math.max(0, size - 2 * ring);
  // The face stays transparent below a size of 60, so the clock begins as a plain disc; its track
  // passes 60 after about 162 ms. An hour of 0 draws no hour hand, and 0 is also what an
  // unreadable hour becomes. The minute hand is drawn in either case.
  return (
    <div data-testid="clock" style={{ width: size, height: size, borderRadius: '50%', backgroundColor: argbToCss(ORANGE), position: 'relative' }}>
      <div
        data-testid="clock-face"
        style={{
          position: 'absolute',
          inset: 0,
          opacity: size < 60 ? 0 : 1,
          transition: 'opacity 200ms',
          borderRadius: '50%',
          backgroundColor: argbToCss(LIGHT_ORANGE),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: face, height: face, borderRadius: '50%', backgroundColor: '#fff', position: 'relative' }}>
          {hour > 0 && <Hand testId="hour-hand" angle={hourHandAngle(hour, minute)} width={7} below={1} above={face / 2 - face / 30} />}
          <Hand testId="minute-hand" angle={minuteHandAngle(minute)} width={6} below={5} above={face / 2 + 5} shadow />
        </div>
      </div>
    </div>
  );
}

/**
 * Keeps no time of its own: positions and sizes come from animValue at each render, so the parent
 * has to re-render on every frame for it to move.
 */
export function DateTimeIlustration({ animValue, short, hour, minute }: { animValue: AnimValue; short: string; hour: number; minute: number }) {
  // The date is written from a size of 68 on. The track grows from 0 to 70 between 250 and 600 ms,
  // so the text appears at about 590 ms, when the calendar is nearly full size.
  const calendar = animValue('calendar-size', 0);
  // The fallbacks describe the picture before the start: a calendar of no size and a clock of 5 px
  // placed 50 px from the top, matching the first values of their tracks.
  return (
    <div data-testid="date-time-ilustration" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', top: 45, right: animValue('calendar-right', 0), width: calendar, height: calendar }}>
        <img alt="" src={assetUrl('assets/images/calendar-icon-confirmation.png')} style={{ width: '100%', height: '100%' }} />
        <span
          data-testid="calendar-date"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '50%',
            marginTop: 25 - 12,
            textAlign: 'center',
            color: argbToCss(0xff00afaa),
            fontSize: 19,
            fontWeight: 700,
          }}
        >
          {calendar >= 68 ? short : ''}
        </span>
      </div>
      <div style={{ position: 'absolute', left: animValue('clock-left', 0), top: animValue('clock-top', 50), bottom: animValue('clock-bottom', 0) }}>
        <ClockContainer size={animValue('clock-size', 5)} hour={hour} minute={minute} />
      </div>
    </div>
  );
}
