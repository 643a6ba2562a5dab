// A port is one platform facility behind an interface. App code asks the port for the
// current implementation; the web implementation is the default, tests install fakes.

interface Port<T> {
  readonly name: string;
  /** The implementation in use (the web one unless another was installed). */
  get(): T;
  /** Install an implementation (a fake in tests, a native bridge in a wrapper). */
  use(impl: T): T;
  /** Back to the default implementation, built again on next use. */
  reset(): void;
}

const allPorts: Port<unknown>[] = [];
const resets = new Set<() => void>();

export function definePort<T>(name: string, makeDefault: () => T): Port<T> {
  let current: T | undefined;
  const port: Port<T> = {
    name,
    get: () => (current ??= makeDefault()),
    use: (impl) => (current = impl),
    reset: () => {
      current = undefined;
    },
  };
  allPorts.push(port as Port<unknown>);
  return port;
}

/** Test-only: every port back to its default. */
export function resetAllPortsForTests(): void {
  for (const p of allPorts) p.reset();
}

/**
 * Registers a reset that the test setup runs after every test (a singleton dropping its
 * instance, a seam going back to its fallback). Registering the same function twice keeps one.
 */
export function registerForTestReset(reset: () => void): void {
  resets.add(reset);
}

/** Test-only: every port, singleton and seam back to where it started. */
export function resetAllForTests(): void {
  resetAllPortsForTests();
  for (const reset of [...resets]) reset();
}
