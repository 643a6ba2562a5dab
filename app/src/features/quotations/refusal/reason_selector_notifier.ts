/*
 * Holds what the reason selector draws: the items on offer, the chosen reason, and whether sending
 * was tried without one. Each change replaces the whole state object.
 */
import type { JsonMap } from '../../../shared/readers.ts';
import { Store } from '../../../shared/store.ts';
import type { ScheduleChangeReason } from '../../schedule_change_reasons/schedule_change_reason.ts';

class ReasonSelectorState {
  constructor(
    readonly items: readonly JsonMap[],
    readonly reason: ScheduleChangeReason | undefined,
  ) {}
}

/** "Enviar" was pressed with no reason chosen. */
export class ReasonSelectorStateError extends ReasonSelectorState {
  constructor(items: readonly JsonMap[]) {
    super(items, undefined);
  }
}

export class ReasonSelectorNotifier extends Store<ReasonSelectorState> {
  constructor() {
    super(new ReasonSelectorState([], undefined));
  }

  list(items: readonly JsonMap[]): void {
    this.set(new ReasonSelectorState(items, undefined));
  }

  valueSelected(reason: ScheduleChangeReason): void {
    this.set(new ReasonSelectorState(this.value.items, reason));
  }

  error(): void {
    // Only the class marks the error. The items are kept so the list still opens, and the next
    // `valueSelected` sets a plain state again.
    this.set(new ReasonSelectorStateError(this.value.items));
  }
}
