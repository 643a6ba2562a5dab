// One observable value: what controllers, view models and messengers publish to the views.

type Listener = () => void;

/** Anything a view can watch: a subscription and a snapshot that stays the same between changes. */
export interface Subscribable<T> {
  subscribe(listener: Listener): () => void;
  getSnapshot(): T;
}

interface StoreOptions<T> {
  /** When `set` counts as no change (and tells no one); `Object.is` by default. */
  equals?: (a: T, b: T) => boolean;
}

/**
 * A value and the listeners that watch it. Listeners are told once per change, in the order
 * they subscribed; one that leaves (or is made to leave) during a notification is not called
 * after it left, and one that joins during a notification hears only later changes.
 */
export class Store<T> implements Subscribable<T> {
  private _value: T;
  private readonly equals: (a: T, b: T) => boolean;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(initial: T, options: StoreOptions<T> = {}) {
    this._value = initial;
    this.equals = options.equals ?? Object.is;
  }

  get value(): T {
    return this._value;
  }

  readonly get = (): T => this._value;

  /** For `useSyncExternalStore`: the same as `get`. */
  readonly getSnapshot = (): T => this._value;

  /** Replaces the value; the listeners hear of it unless `equals` calls it the same. */
  set(next: T): void {
    if (this.equals(this._value, next)) return;
    this._value = next;
    this.notify();
  }

  update(change: (value: T) => T): void {
    this.set(change(this._value));
  }

  /** A listener given twice is one listener; its removal removes it. */
  readonly subscribe = (listener: Listener): (() => void) => {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Drops every listener; later subscriptions are ignored. The value can still be read and set. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private notify(): void {
    for (const l of [...this.listeners]) if (this.listeners.has(l)) l();
  }
}
