import type { Clock } from './clock.ts';

/** Reads `Date.now()`, which fake timers advance; `offset` moves it by hand. */
export class FakeClock implements Clock {
  offset = 0;
  reads = 0;
  now(): number {
    this.reads++;
    return Date.now() + this.offset;
  }
}
