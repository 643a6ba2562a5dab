/*
 * Checks that the web store writes, reads and deletes a value without IndexedDB.
 */
import { describe, expect, it } from 'vitest';
import { WebSecureStore } from './secure_store_web.ts';

describe('WebSecureStore', () => {
  it('runs from memory when IndexedDB does not open, so a session can be kept and ended', async () => {
    // With no such global, opening the database rejects and the store turns to memory.
    expect(typeof indexedDB).toBe('undefined');
    const store = new WebSecureStore();
    await store.write('token', 'abc');
    expect(await store.read('token')).toBe('abc');
    await store.delete('token');
    expect(await store.read('token')).toBeUndefined();
  });
});
