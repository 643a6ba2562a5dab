import type { Idle } from './idle.ts';

/** Idle periods come only when a test runs them. */
export class FakeIdle implements Idle {
  private next = 1;
  private readonly pending = new Map<number, () => void>();

  request(callback: () => void): number {
    const handle = this.next++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  get pendingCount(): number {
    return this.pending.size;
  }

  /** Runs the callbacks waiting now (not those they ask for); answers how many ran. */
  runIdle(): number {
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback();
    return due.length;
  }
}
