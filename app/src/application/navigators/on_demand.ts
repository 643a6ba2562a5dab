// Code fetched on first use: a screen's module, loaded when a route first needs it. Loads in
// flight are shared; a failed fetch is forgotten, so the next try fetches again.

/** A screen's code could not be fetched (offline, or a deploy replaced the file). */
export class ScreenLoadError extends Error {
  readonly kind = 'ScreenLoadError';
  constructor(
    readonly moduleName: string,
    override readonly cause: unknown,
  ) {
    super(`Could not load the screens of "${moduleName}"`);
    this.name = 'ScreenLoadError';
  }
}

export interface OnDemand<M> {
  readonly name: string;
  /** The module once fetched. */
  readonly current: M | undefined;
  /** Fetches the module (once); undefined when it is already here. */
  ensure(): Promise<M> | undefined;
  load(): Promise<M>;
}

export function onDemand<M>(name: string, fetch: () => Promise<M>): OnDemand<M> {
  let current: M | undefined;
  let pending: Promise<M> | undefined;
  const load = (): Promise<M> => {
    if (current !== undefined) return Promise.resolve(current);
    pending ??= fetch().then(
      (m) => {
        current = m;
        pending = undefined;
        return m;
      },
      (error: unknown) => {
        pending = undefined;
        throw new ScreenLoadError(name, error);
      },
    );
    return pending;
  };
  return {
    name,
    get current() {
      return current;
    },
    ensure: () => (current === undefined ? load() : undefined),
    load,
  };
}

/** The module, which the route tables fetch before they build a screen from it. */
export function loadedModule<M>(module: OnDemand<M>): M {
  const m = module.current;
  if (m === undefined) throw new Error(`The screens of "${module.name}" were used before they were loaded`);
  return m;
}
