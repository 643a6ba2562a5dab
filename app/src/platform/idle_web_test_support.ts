import { vi } from 'vitest';

/** The browser's idle callbacks, run by the test with the idle time it gives. */
export class IdlePeriods {
  private next = 1;
  readonly asked = new Map<number, IdleRequestCallback>();
  readonly options: (IdleRequestOptions | undefined)[] = [];

  install(): void {
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback, options?: IdleRequestOptions) => {
      this.options.push(options);
      this.asked.set(this.next, callback);
      return this.next++;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => this.asked.delete(handle));
  }

  /** One idle period with `ms` left for every callback waiting now. */
  run(ms: number): void {
    const due = [...this.asked.values()];
    this.asked.clear();
    for (const callback of due) callback({ didTimeout: false, timeRemaining: () => ms });
  }
}
