// Seams and registries: a lower layer calls them, a higher one fills them at start-up (the error
// handler opening a payment screen of a feature, a tab starting a purchase, the layout renderer
// drawing a component that a feature supplies). Code of the same layer or a lower one is imported
// plainly instead. A seam nothing filled fails when used, naming itself; only a seam with a
// default of its own (a listener that may stay silent) works unfilled. They are filled through
// registrations, which the composition module applies in one place; the test setup puts every
// one back after each test.
import { registerForTestReset } from '../platform/port.ts';

/** Something a part puts in place at start-up: a seam's filling, a component's registration. */
export interface Registration {
  readonly name: string;
  apply(): void;
}

interface Seam<T> {
  readonly name: string;
  /** The filling, else the default; fails when it has neither. */
  get(): T;
  readonly filled: boolean;
  fill(impl: T): void;
  /** A registration that fills the seam with `impl`. */
  filledWith(impl: T): Registration;
}

/** A table of values by key that several parts fill (layout components by type, notice parts by template). */
interface Registry<K extends string, V> {
  readonly name: string;
  get(key: K): V | undefined;
  /** A later value for a key replaces an earlier one. */
  set(key: K, value: V): void;
  entries(): ReadonlyMap<K, V>;
  /** A registration that sets each of `values`. */
  filledWith(values: Iterable<readonly [K, V]>): Registration;
}

/** A seam was used before anything filled it: a part is missing from the composition. */
export class UnfilledSeamError extends Error {
  readonly kind = 'UnfilledSeamError';
  constructor(readonly seam: string) {
    super(`The seam "${seam}" was used before anything filled it`);
    this.name = 'UnfilledSeamError';
  }
}

const seams: Seam<unknown>[] = [];

/** A seam that someone fills before it is used; `options.default` serves until then where one is wanted. */
export function defineSeam<T>(name: string, options?: { readonly default: T }): Seam<T> {
  let current: { impl: T } | undefined;
  const seam: Seam<T> = {
    name,
    get: () => {
      if (current) return current.impl;
      if (options) return options.default;
      throw new UnfilledSeamError(name);
    },
    get filled() {
      return current !== undefined;
    },
    fill: (impl) => {
      current = { impl };
    },
    filledWith: (impl) => ({ name, apply: () => seam.fill(impl) }),
  };
  seams.push(seam as Seam<unknown>);
  registerForTestReset(() => {
    current = undefined;
  });
  return seam;
}

type SeamValue<S> = S extends Seam<infer T> ? T : never;

/** Fills the named seams of a group; the others keep what they had. */
export function fillSeams<G extends Record<string, Seam<unknown>>>(group: G, fills: { [K in keyof G]?: SeamValue<G[K]> }): void {
  for (const key of Object.keys(fills) as (keyof G)[]) {
    const impl = fills[key];
    if (impl !== undefined) group[key]!.fill(impl);
  }
}

export function defineRegistry<K extends string, V>(name: string, accepts?: (key: string) => boolean): Registry<K, V> {
  const values = new Map<K, V>();
  const registry: Registry<K, V> = {
    name,
    get: (key) => values.get(key),
    set: (key, value) => {
      if (accepts && !accepts(key)) throw new Error(`${name}: "${String(key)}" is not registrable`);
      values.set(key, value);
    },
    entries: () => new Map(values),
    filledWith: (entries) => ({
      name,
      apply: () => {
        for (const [key, value] of entries) registry.set(key, value);
      },
    }),
  };
  registerForTestReset(() => values.clear());
  return registry;
}

/** The seams of the modules loaded so far that nothing has filled, with a default or not. */
export function unfilledSeams(): string[] {
  return seams.filter((s) => !s.filled).map((s) => s.name);
}

/** Test-only: drops seams a test defined for itself, so a later check of the app's seams does not see them. */
export function forgetSeamsForTests(...names: string[]): void {
  for (let i = seams.length - 1; i >= 0; i--) if (names.includes(seams[i]!.name)) seams.splice(i, 1);
}
