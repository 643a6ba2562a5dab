// Snack bars shown one at a time at the bottom of the app, outside the navigation stack.
import { Store } from '../../shared/store.ts';

export interface SnackBarRequest {
  text: string;
  /** CSS colour; the host's dark grey when absent. */
  backgroundColor?: string;
  durationMs?: number;
}

interface ShownSnackBar extends Required<Omit<SnackBarRequest, 'backgroundColor'>> {
  readonly id: number;
  readonly backgroundColor: string | undefined;
}

const defaultSnackBarDurationMs = 4000;

export class SnackBarMessenger {
  private queue: ShownSnackBar[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly shown = new Store<ShownSnackBar | undefined>(undefined);

  /** The snack bar on screen, if any. */
  get current(): ShownSnackBar | undefined {
    return this.queue[0];
  }

  readonly getSnapshot = this.shown.getSnapshot;
  readonly subscribe = this.shown.subscribe;

  show(request: SnackBarRequest): void {
    this.queue = [
      ...this.queue,
      {
        id: this.nextId++,
        text: request.text,
        backgroundColor: request.backgroundColor,
        durationMs: request.durationMs ?? defaultSnackBarDurationMs,
      },
    ];
    if (this.queue.length === 1) this.startCurrent();
  }

  hideCurrent(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.queue = this.queue.slice(1);
    this.changed();
    if (this.queue.length) this.startCurrent();
  }

  private startCurrent(): void {
    this.changed();
    const shown = this.queue[0];
    if (shown) this.timer = setTimeout(() => this.hideCurrent(), shown.durationMs);
  }

  private changed(): void {
    this.shown.set(this.queue[0]);
  }
}
