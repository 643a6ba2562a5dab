// A queue that runs its tasks one at a time, waits a pause after each, and tells its listeners
// when it has run dry. The exam search uses it to let typing settle before asking the server.
import { Store } from '../../../shared/store.ts';

type QueueTask = () => void | Promise<void>;

export class SerialTaskQueue {
  /** Tasks added and not yet started. */
  readonly remaining = new Store(0);
  private readonly tasks: QueueTask[] = [];
  private readonly drainedListeners = new Set<() => void>();
  private running = false;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly pauseMs: number) {}

  add(task: QueueTask): void {
    if (this.disposed) return;
    this.tasks.push(task);
    this.remaining.set(this.tasks.length);
    if (!this.running) void this.runNext();
  }

  /** Called each time the last task's pause ends with nothing left to run; answers the unsubscribe. */
  onDrained(listener: () => void): () => void {
    this.drainedListeners.add(listener);
    return () => this.drainedListeners.delete(listener);
  }

  private async runNext(): Promise<void> {
    const task = this.tasks.shift();
    if (task === undefined || this.disposed) {
      this.running = false;
      if (!this.disposed) for (const listener of [...this.drainedListeners]) listener();
      return;
    }
    this.running = true;
    this.remaining.set(this.tasks.length);
    try {
      await task();
    } catch {
      // A task's own failure is its own business; the queue goes on.
    }
    if (this.disposed) return;
    this.timer = setTimeout(() => void this.runNext(), this.pauseMs);
  }

  dispose(): void {
    this.disposed = true;
    this.tasks.length = 0;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.drainedListeners.clear();
    this.remaining.dispose();
  }
}
