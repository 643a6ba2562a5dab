import { definePort } from './port.ts';
import { WebClock } from './clock_web.ts';

/** Monotonic milliseconds for animations and timing. */
export interface Clock {
  now(): number;
}

export const clockPort = definePort<Clock>('Clock', () => new WebClock());
