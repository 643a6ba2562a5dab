/*
 * Uses the browser's frame callbacks, or timers where there are none.
 */
import type { AnimationFrame } from './animation_frame.ts';

export class WebAnimationFrame implements AnimationFrame {
  request(callback: () => void): number {
    if (typeof window !== 'undefined' && typeof window.requestAnimationFrame === 'function') {
      return window.requestAnimationFrame(() => callback());
    }
    // About one frame at 60 per second; cancel has the matching fallback, since the handle is then
    // a timer's.
    return setTimeout(callback, 16) as unknown as number;
  }

  cancel(handle: number): void {
    if (typeof window !== 'undefined' && typeof window.cancelAnimationFrame === 'function') window.cancelAnimationFrame(handle);
    else clearTimeout(handle);
  }
}
