/** Runs tasks one at a time: a task asked for while another still runs is dropped, as a second tap should be. */
export class OneAtATime {
  private busy = false;

  async run(task: () => Promise<unknown>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await task();
    } finally {
      this.busy = false;
    }
  }
}

/** `action`, ignoring a call made while an earlier one is still under way. */
export function oneAtATime<A extends unknown[]>(action: (...args: A) => Promise<unknown>): (...args: A) => Promise<void> {
  const guard = new OneAtATime();
  return (...args: A) => guard.run(() => action(...args));
}
