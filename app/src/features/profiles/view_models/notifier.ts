import { Store } from '../../../shared/store.ts';

/** A view model's change count: the screen redraws on every notification. */
export class Notifier {
  readonly changes = new Store(0);

  protected notify(): void {
    this.changes.set(this.changes.value + 1);
  }
}
