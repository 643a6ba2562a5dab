import { describe, expect, it } from 'vitest';
import { resetAllForTests } from '../platform/port.ts';
import { defineRegistry, defineSeam, fillSeams, unfilledSeams } from './seam.ts';

describe('seams and registries', () => {
  it('run the fallback until filled, are listed while unfilled, and go back after the test reset', () => {
    const group = { a: defineSeam<(n: number) => number>('seam a', (n) => n), b: defineSeam<string | undefined>('seam b', undefined) };
    expect([group.a.get()(2), group.b.get(), group.a.filled]).toEqual([2, undefined, false]);
    expect(unfilledSeams()).toEqual(expect.arrayContaining(['seam a', 'seam b']));

    fillSeams(group, { a: (n) => n * 10 });
    group.b.filledWith('filled').apply();
    expect([group.a.get()(2), group.b.get()]).toEqual([20, 'filled']);
    expect(unfilledSeams()).not.toContain('seam a');

    resetAllForTests();
    expect([group.a.get()(2), group.b.get(), group.a.filled]).toEqual([2, undefined, false]);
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
