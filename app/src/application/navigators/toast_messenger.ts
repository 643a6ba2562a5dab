// Short messages at the top of the app (a screen's one-off notice), outside the navigation stack.

export interface ShownToast {
  readonly id: number;
  readonly text: string;
}

export const defaultToastDurationMs = 3000;

export class ToastMessenger {
  private toasts: readonly ShownToast[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  getSnapshot = (): readonly ShownToast[] => this.toasts;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(text: string, options: { durationMs?: number } = {}): void {
    const toast = { id: this.nextId++, text };
    this.toasts = [...this.toasts, toast];
    this.changed();
    setTimeout(() => this.dismiss(toast.id), options.durationMs ?? defaultToastDurationMs);
  }

  dismiss(id: number): void {
    const next = this.toasts.filter((t) => t.id !== id);
    if (next.length === this.toasts.length) return;
    this.toasts = next;
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
