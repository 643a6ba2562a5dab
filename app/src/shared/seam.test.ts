import { afterAll, describe, expect, it } from 'vitest';
import { resetAllForTests } from '../platform/port.ts';
import { defineRegistry, defineSeam, fillSeams, forgetSeamsForTests, unfilledSeams } from './seam.ts';

// The files of a worker share this module: the seams made here must not count as the app's.
afterAll(() => forgetSeamsForTests('seam a', 'seam b', 'seam with a default'));

describe('seams and registries', () => {
  it('fail naming themselves until filled, are listed while unfilled, and go back after the test reset', () => {
    const group = { a: defineSeam<(n: number) => number>('seam a'), b: defineSeam<string>('seam b') };
    expect(() => group.a.get()).toThrow('The seam "seam a" was used before anything filled it');
    expect(group.a.filled).toBe(false);
    expect(unfilledSeams()).toEqual(expect.arrayContaining(['seam a', 'seam b']));

    fillSeams(group, { a: (n) => n * 10 });
    group.b.filledWith('filled').apply();
    expect([group.a.get()(2), group.b.get()]).toEqual([20, 'filled']);
    expect(unfilledSeams()).not.toContain('seam a');

    resetAllForTests();
    expect(group.a.filled).toBe(false);
    expect(() => group.b.get()).toThrow('"seam b"');
  });

  it('with a default serve it until filled', () => {
    const seam = defineSeam<(n: number) => number>('seam with a default', { default: (n) => n });
    expect([seam.get()(2), seam.filled]).toEqual([2, false]);
    seam.fill((n) => n + 1);
    expect(seam.get()(2)).toBe(3);
  });

  it('keep a later registration of a key, refuse keys they do not accept, and empty on the test reset', () => {
    const registry = defineRegistry<string, number>('numbers', (key) => key !== 'forbidden');
    registry
      .filledWith([
        ['x', 1],
        ['x', 2],
      ])
      .apply();
    expect(registry.get('x')).toBe(2);
    expect(() => registry.set('forbidden', 3)).toThrow('numbers: "forbidden" is not registrable');
    resetAllForTests();
    expect(registry.entries().size).toBe(0);
  });
});
