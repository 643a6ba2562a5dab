/*
 * Compares the version 1 layout with the uuid library's output for the same inputs, then checks
 * the stateful uuidV1 under a set clock and uuidV4 along both of its branches. The clock sequence
 * and node of uuidV1 live at module level, so the calls in its test build on one another.
 */
import { v1 as libraryV1, validate, version } from 'uuid';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uuidV1, uuidV1At, uuidV4 } from './uuid.ts';

describe('uuidV1At', () => {
  const node = Uint8Array.from([0x01, 0x23, 0x45, 0x67, 0x89, 0xab]);
  it.each([
    ['the epoch', 0, 0, 0],
    ['a date of now, its last step and the largest clock sequence', Date.UTC(2026, 11, 27, 23, 59, 59, 999), 9999, 0x3fff],
    ['a date past 2100', Date.UTC(2150, 0, 1), 1, 0x1234],
  ])('lays out %s as the reference writer does', (_, msecs, nsecs, clockseq) => {
    expect(uuidV1At(msecs, nsecs, clockseq, node)).toBe(libraryV1({ msecs, nsecs, clockseq, node }));
  });
});

describe('uuidV1', () => {
  it('counts on within a millisecond and keeps its clock sequence and node, then takes new ones when the clock goes back', () => {
    vi.setSystemTime(Date.UTC(2026, 0, 2, 3, 4, 5, 6));
    const [a, b] = [uuidV1(), uuidV1()];
    for (const id of [a, b]) expect([validate(id), version(id)]).toEqual([true, 1]);
    // The first eight digits are the low 32 bits of the 100 ns count, so the second id of a
    // millisecond is one step higher there.
    expect(parseInt(b.slice(0, 8), 16) - parseInt(a.slice(0, 8), 16)).toBe(1);
    expect(b.slice(8)).toBe(a.slice(8));
    // The node's multicast bit marks it as made up, not a card's address.
    expect(parseInt(a.slice(24, 26), 16) & 1).toBe(1);

    // One millisecond earlier makes uuidV1 drop its node and draw a new one with a new clock
    // sequence; both sit in the digits from position 19 on.
    vi.setSystemTime(Date.UTC(2026, 0, 2, 3, 4, 5, 5));
    expect(uuidV1().slice(19)).not.toBe(a.slice(19));
  });
});

describe('uuidV4', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("is random, of version 4, with or without the browser's own maker", () => {
    const real = globalThis.crypto;
    const withOwn = uuidV4();
    // A page served without a secure origin has no randomUUID.
    vi.stubGlobal('crypto', { getRandomValues: real.getRandomValues.bind(real) });
    // With getRandomValues alone, uuidV4 sets the version and variant bits itself.
    const without = [uuidV4(), uuidV4()];
    for (const id of [withOwn, ...without]) expect([validate(id), version(id)]).toEqual([true, 4]);
    expect(without[0]).not.toBe(without[1]);
  });
});
