// Short messages at the top or the bottom of the app (a screen's one-off notice), outside the navigation stack.
import { Store } from '../../shared/store.ts';

/**
 * Keeps the toasts on screen in a store that the host subscribes to. Several can show at once,
 * each with its own timer, where snack bars wait in a queue.
 */
export type ToastPosition = 'top' | 'bottom';

export interface ShownToast {
  readonly id: number;
  readonly text: string;
  readonly position: ToastPosition;
}

const defaultToastDurationMs = 3000;

export class ToastMessenger {
  private readonly toasts = new Store<readonly ShownToast[]>([]);
  private nextId = 1;

  readonly getSnapshot = this.toasts.getSnapshot;
  readonly subscribe = this.toasts.subscribe;

  show(text: string, options: { durationMs?: number; position?: ToastPosition } = {}): void {
    const toast: ShownToast = { id: this.nextId++, text, position: options.position ?? 'top' };
    this.toasts.update((shown) => [...shown, toast]);
    setTimeout(() => this.dismiss(toast.id), options.durationMs ?? defaultToastDurationMs);
  }

  dismiss(id: number): void {
    const shown = this.toasts.value;
    const next = shown.filter((t) => t.id !== id);
    // An id already gone, as when the timer fires after an earlier dismissal, leaves the store
    // alone, so nothing redraws.
    if (next.length !== shown.length) this.toasts.set(next);
  }
}
