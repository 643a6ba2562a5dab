/**
 * Wraps an action so that a call made while an earlier one is still under way is ignored: a
 * second tap on a unit, purchase type or flow would otherwise start the purchase twice.
 */
export function oneAtATime<A extends unknown[]>(action: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  let running = false;
  return async (...args: A) => {
    if (running) return;
    running = true;
    try {
      await action(...args);
    } finally {
      running = false;
    }
  };
}
