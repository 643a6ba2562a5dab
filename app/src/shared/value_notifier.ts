/** A value holder its listeners watch. */
export class ValueNotifier<T> {
  private readonly listeners = new Set<() => void>();
  constructor(private _value: T) {}
  get value(): T {
    return this._value;
  }
  /**
   * There is no equality check: setting an equal value notifies too.
   */
  set value(v: T) {
    this._value = v;
    this.notifyListeners();
  }
  notifyListeners(): void {
    // Iterates a copy because a Set's own iteration would also visit listeners added during the
    // round.
    for (const l of [...this.listeners]) l();
  }
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getSnapshot = (): T => this._value;
}
