import type { Idle } from './idle.ts';

export class WebIdle implements Idle {
  request(callback: () => void): number {
    if (typeof window.requestIdleCallback === 'function') return window.requestIdleCallback(() => callback(), { timeout: 5_000 });
    // Safari has no idle callbacks: a pause after the current work stands in.
    return setTimeout(callback, 200) as unknown as number;
  }

  cancel(handle: number): void {
    if (typeof window.cancelIdleCallback === 'function') window.cancelIdleCallback(handle);
    else clearTimeout(handle);
  }
}
