import type { Idle } from './idle.ts';

/** How long after the last scroll, wheel or touch the page counts as quiet again. */
export const QUIET_AFTER_INPUT_MS = 500;
/** An idle period shorter than this is passed over: the work would run past it into the next frame. */
export const MIN_IDLE_MS = 10;
/** Safari has no idle callbacks: a pause after the current work stands in. */
const FALLBACK_PAUSE_MS = 200;
const INPUTS = ['scroll', 'wheel', 'touchstart', 'touchmove'] as const;

/**
 * Runs a callback only in time the page does not need: never while the user scrolls or touches (nor
 * until a short quiet period after), and only in an idle period with time left. There is no timeout:
 * a page that stays busy puts the work off rather than running it inside a frame.
 */
export class WebIdle implements Idle {
  private lastInput = Number.NEGATIVE_INFINITY;
  private listening = false;
  private nextHandle = 1;
  /** Each request's current wait: a timer (quiet period, fallback) or an idle callback. */
  private readonly waits = new Map<number, { timer?: ReturnType<typeof setTimeout>; idle?: number }>();
  private readonly onInput = () => {
    this.lastInput = Date.now();
  };

  request(callback: () => void): number {
    this.listen();
    const handle = this.nextHandle++;
    this.waits.set(handle, {});
    this.whenQuiet(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    const wait = this.waits.get(handle);
    if (!wait) return;
    this.waits.delete(handle);
    if (wait.timer !== undefined) clearTimeout(wait.timer);
    if (wait.idle !== undefined) window.cancelIdleCallback(wait.idle);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    // Capture: an element's scroll does not bubble.
    for (const type of INPUTS) window.addEventListener(type, this.onInput, { capture: true, passive: true });
  }

  private whenQuiet(handle: number, callback: () => void): void {
    const wait = this.waits.get(handle);
    if (!wait) return;
    const left = this.lastInput + QUIET_AFTER_INPUT_MS - Date.now();
    if (left > 0) {
      wait.idle = undefined;
      wait.timer = setTimeout(() => this.whenQuiet(handle, callback), left);
    } else if (typeof window.requestIdleCallback === 'function') {
      wait.timer = undefined;
      wait.idle = window.requestIdleCallback((deadline) => {
        if (deadline.timeRemaining() < MIN_IDLE_MS || Date.now() - this.lastInput < QUIET_AFTER_INPUT_MS) this.whenQuiet(handle, callback);
        else this.run(handle, callback);
      });
    } else {
      wait.idle = undefined;
      wait.timer = setTimeout(() => {
        if (Date.now() - this.lastInput < QUIET_AFTER_INPUT_MS) this.whenQuiet(handle, callback);
        else this.run(handle, callback);
      }, FALLBACK_PAUSE_MS);
    }
  }

  private run(handle: number, callback: () => void): void {
    this.waits.delete(handle);
    callback();
  }
}
