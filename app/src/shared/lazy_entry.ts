// One entry of a long answer, read from its JSON only when something first asks for it (a list draws
// a screenful of thousands), then kept.

export class LazyEntry<T> {
  private _model: T | undefined;
  private _read: ((json: unknown) => T) | undefined;

  constructor(
    /** The list's key for the entry: cheap to ask at every layout of thousands. */
    readonly key: string,
    private _json: unknown,
    read: (json: unknown) => T,
  ) {
    this._read = read;
  }

  /** Read on the first ask; the JSON is let go once read. */
  get model(): T {
    const read = this._read;
    if (read) {
      this._model = read(this._json);
      this._read = undefined;
      this._json = undefined;
    }
    return this._model as T;
  }
}
