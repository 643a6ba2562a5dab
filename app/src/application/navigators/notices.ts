// The toasts and snack bars of one navigation stack, outside the stack itself. Their queues and
// drawing come with the first one shown, or in the idle prefetch after home.
import { Store } from '../../shared/store.ts';
import { onDemand, whenLoaded, type OnDemand } from './on_demand.ts';
import type { SnackBarMessenger, SnackBarRequest } from './snack_bar_messenger.ts';
import type { ToastMessenger, ToastPosition } from './toast_messenger.ts';

export const noticesCode = onDemand('notices', () => import('./notices_code.tsx'));
type NoticesCode = NonNullable<typeof noticesCode.current>;

export interface NoticeQueues {
  readonly toasts: ToastMessenger;
  readonly snackBars: SnackBarMessenger;
}

/**
 * Shows at once when the code is here. Before that, what is shown waits for it, in order, and its
 * time on screen starts when it is drawn; a failed fetch keeps it waiting for the next notice or the
 * idle prefetch to fetch again.
 */
export class Notices {
  private readonly queues = new Store<NoticeQueues | undefined>(undefined);
  private waiting: ((queues: NoticeQueues) => void)[] = [];

  constructor(readonly code: OnDemand<NoticesCode> = noticesCode) {}

  /** The queues, once their code has come. */
  readonly getSnapshot = this.queues.getSnapshot;
  readonly subscribe = this.queues.subscribe;

  /** A short notice, at the top unless told otherwise. */
  toast(text: string, options?: { durationMs?: number; position?: ToastPosition }): void {
    this.run((q) => q.toasts.show(text, options));
  }

  /** Snack bars are shown one at a time at the bottom. */
  snackBar(request: SnackBarRequest): void {
    this.run((q) => q.snackBars.show(request));
  }

  private run(show: (queues: NoticeQueues) => void): void {
    const code = this.code.current;
    if (code && this.waiting.length === 0) return show(this.queues.value ?? this.made(code));
    if (this.waiting.push(show) === 1)
      void whenLoaded(this.code).then((m) => {
        const queues = this.made(m);
        for (const waited of this.waiting.splice(0)) waited(queues);
      });
    this.code.load().catch(() => undefined);
  }

  private made(code: NoticesCode): NoticeQueues {
    const queues = { toasts: new code.ToastMessenger(), snackBars: new code.SnackBarMessenger() };
    this.queues.set(queues);
    return queues;
  }
}
