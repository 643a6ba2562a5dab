/*
 * Reads performance.now(), or Date.now() where performance is not defined.
 */
import type { Clock } from './clock.ts';

export class WebClock implements Clock {
  now(): number {
    return typeof performance !== 'undefined' ? performance.now() : Date.now();
  }
}
