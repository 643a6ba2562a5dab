/*
 * Checks the drawing for fixed track values, with no animation running: the angles of the hands,
 * and the sizes from which the date and the clock face appear.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DateTimeIlustration } from './date_time_ilustration.tsx';

/**
 * Tracks not named in values take the component's own fallback, as they do before the animation
 * starts.
 */
const draw = (hour: number, minute: number, values: Record<string, number> = {}) =>
  render(<DateTimeIlustration animValue={(tag, fallback) => values[tag] ?? fallback} short="12/05" hour={hour} minute={minute} />);

describe('the date-time illustration', () => {
  // Angles in radians clockwise from 12 o'clock; null: the hand is not drawn.
  it.each([
    [12, 0, '0.0000', '0.0000'],
    [0, 30, null, '3.1416'],
    [15, 30, '1.8326', '3.1416'],
    [11, 45, '6.1523', '4.7124'],
  ])('at %i:%i turns the hour hand to %s and the minute hand to %s', (hour, minute, hourAngle, minuteAngle) => {
    // At 15:30 the hour hand stands at (3 / 12 + 30 / 720) * 2π = 1.8326. Hour 0 draws no hour
    // hand, hence the null.
    const { queryByTestId, getByTestId } = draw(hour, minute, { 'clock-size': 90 });
    expect(queryByTestId('hour-hand')?.getAttribute('data-angle') ?? null).toBe(hourAngle);
    expect(getByTestId('minute-hand').getAttribute('data-angle')).toBe(minuteAngle);
  });

  it('writes the date from a calendar of 68 and shows the clock face from a clock of 60', () => {
    const at = (calendar: number, clock: number) => {
      const { getByTestId, unmount } = draw(10, 0, { 'calendar-size': calendar, 'clock-size': clock });
      const seen = [getByTestId('calendar-date').textContent, getByTestId('clock-face').style.opacity];
      // Unmounting lets the next call find a single calendar and a single clock.
      unmount();
      return seen;
    };
    expect(at(67.9, 59)).toEqual(['', '0']);
    expect(at(68, 60)).toEqual(['12/05', '1']);
  });
});
