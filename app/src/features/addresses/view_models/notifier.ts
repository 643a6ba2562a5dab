import { Store } from '../../../shared/store.ts';

/** A view model's change signal: screens watch it with `useStore`; nothing is told after `dispose`. */
export class Notifier {
  private readonly version = new Store(0);
  protected disposed = false;

  readonly subscribe = this.version.subscribe;
  readonly getSnapshot = this.version.getSnapshot;

  protected notify(): void {
    if (!this.disposed) this.version.update((v) => v + 1);
  }

  dispose(): void {
    this.disposed = true;
    this.version.dispose();
  }
}
