/*
 * Exercises the registry's look-up rules through the shared instance. Several cases use the same
 * IThing token, so the last one, which needs it unregistered, depends on the registry being reset
 * between tests.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator, serviceToken } from './service_locator.ts';

interface IThing {
  n: number;
}
const IThing = serviceToken<IThing>('IThing');

describe('ServiceLocator', () => {
  it('keeps the first registration of a type', () => {
    const sl = ServiceLocator.instance;
    sl.register(IThing, () => ({ n: 1 }));
    sl.register(IThing, () => ({ n: 2 }));
    expect(sl.get(IThing).n).toBe(1);
  });

  it('gives a new object per factory look-up and builds a singleton once', () => {
    const sl = ServiceLocator.instance;
    let built = 0;
    sl.register(IThing, () => ({ n: 1 }));
    const S = serviceToken<IThing>('IThingSingleton');
    sl.registerAsSingleton(S, () => ({ n: ++built }));
    // The factory runs on each get, so two look-ups give distinct objects.
    expect(sl.get(IThing)).not.toBe(sl.get(IThing));
    expect(sl.getSingleton(S)).toBe(sl.getSingleton(S));
    expect(built).toBe(1);
  });

  it("builds a token's default while nothing is registered, and a registration replaces the default", () => {
    const sl = ServiceLocator.instance;
    const D = serviceToken<IThing>('IThingWithDefault', () => ({ n: 7 }));
    expect(sl.get(D).n).toBe(7);
    // get does not cache what the default builds, so a registration made after the first look-up
    // still takes effect: 7 before, 8 after.
    sl.register(D, () => ({ n: 8 }));
    expect(sl.get(D).n).toBe(8);
  });

  it('fails for a type never registered and reads "resumed" before any report', () => {
    expect(() => ServiceLocator.instance.get(IThing)).toThrow(/IThing/);
    expect(ServiceLocator.instance.lifecycleState).toBe('resumed');
  });
});
