// A seam: a lower layer calls it, a higher one fills it at start-up (the error handler opening
// a payment screen of a feature, a tab starting a purchase). Until filled it runs its fallback.
// Seams are filled only through registrations, which the composition applies in one place.
import { registerForTestReset } from '../platform/port.ts';

/** Something a part puts in place at start-up: a seam's filling, a component's registration. */
export interface Registration {
  readonly name: string;
  apply(): void;
}

export interface Seam<T> {
  readonly name: string;
  /** The filling, else the fallback. */
  get(): T;
  readonly filled: boolean;
  /** A registration that fills the seam with `impl`. */
  filledWith(impl: T): Registration;
}

const seams: Seam<unknown>[] = [];

export function defineSeam<T>(name: string, fallback: T): Seam<T> {
  let current: T | undefined;
  const seam: Seam<T> = {
    name,
    get: () => current ?? fallback,
    get filled() {
      return current !== undefined;
    },
    filledWith: (impl) => ({
      name,
      apply: () => {
        current = impl;
      },
    }),
  };
  seams.push(seam as Seam<unknown>);
  registerForTestReset(() => {
    current = undefined;
  });
  return seam;
}

/** The seams nothing has filled (listed in development at start-up). */
export function unfilledSeams(): string[] {
  return seams.filter((s) => !s.filled).map((s) => s.name);
}
