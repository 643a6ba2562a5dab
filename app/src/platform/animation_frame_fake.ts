/*
 * Replaces display frames with 16 ms timers and counts those that ran and those still waiting.
 */
import type { AnimationFrame } from './animation_frame.ts';

/** Frames every 16 ms on the timers, so fake timers drive animations. */
export class FakeAnimationFrame implements AnimationFrame {
  frames = 0;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  request(callback: () => void): number {
    const handle = setTimeout(() => {
      // Removed before the callback runs, so a callback that requests its next frame leaves one
      // pending, not two.
      this.pending.delete(handle);
      this.frames++;
      callback();
    }, 16);
    this.pending.add(handle);
    return handle as unknown as number;
  }

  cancel(handle: number): void {
    const h = handle as unknown as ReturnType<typeof setTimeout>;
    clearTimeout(h);
    this.pending.delete(h);
  }

  get pendingCount(): number {
    return this.pending.size;
  }
}
