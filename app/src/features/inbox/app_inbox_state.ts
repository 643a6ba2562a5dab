/*
 * Holds what the inbox currently shows: it starts as loading, and each list set afterwards
 * replaces that with a list or empty state, which the screen tells apart by kind.
 */
import type { LazyEntry } from '../../shared/lazy_entry.ts';
import { Store } from '../../shared/store.ts';
import type { AppInboxItemPresenter } from './app_inbox_item_presenter.ts';

class AppInboxLoadingState {
  readonly kind = 'loading';
}

export class AppInboxList {
  readonly kind = 'list';
  constructor(readonly list: readonly LazyEntry<AppInboxItemPresenter>[]) {}
}

class AppInboxEmptyState {
  readonly kind = 'empty';
}

type AppInboxState = AppInboxLoadingState | AppInboxList | AppInboxEmptyState;

/** The inbox's current state, watched by the screen. */
export class AppInboxStateManager extends Store<AppInboxState> {
  constructor() {
    super(new AppInboxLoadingState());
  }

  setList(list: readonly LazyEntry<AppInboxItemPresenter>[]): void {
    // No messages becomes its own state, so a list set here has at least one entry.
    this.set(list.length > 0 ? new AppInboxList(list) : new AppInboxEmptyState());
  }
}
