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

const arrivals = new WeakMap<OnDemand<unknown>, Promise<unknown>>();

/** Settles with the module once it is here, whoever asked for it; never, for a module not made by `onDemand`. */
export function whenLoaded<M>(module: OnDemand<M>): Promise<M> {
  return (arrivals.get(module) as Promise<M> | undefined) ?? new Promise<M>(() => undefined);
}

export function onDemand<M>(name: string, fetch: () => Promise<M>): OnDemand<M> {
  let current: M | undefined;
  let pending: Promise<M> | undefined;
  let arrived!: (m: M) => void;
  const arrival = new Promise<M>((resolve) => (arrived = resolve));
  const load = (): Promise<M> => {
    if (current !== undefined) return Promise.resolve(current);
    pending ??= fetch().then(
      (m) => {
        current = m;
        pending = undefined;
        arrived(m);
        return m;
      },
      (error: unknown) => {
        pending = undefined;
        throw new ScreenLoadError(name, error);
      },
    );
    return pending;
  };
  const module: OnDemand<M> = {
    name,
    get current() {
      return current;
    },
    ensure: () => (current === undefined ? load() : undefined),
    load,
  };
  arrivals.set(module, arrival);
  return module;
}

/** The module, which the route tables fetch before they build a screen from it. */
export function loadedModule<M>(module: OnDemand<M>): M {
  const m = module.current;
  if (m === undefined) throw new Error(`The screens of "${module.name}" were used before they were loaded`);
  return m;
}
