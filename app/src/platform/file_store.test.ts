/*
 * Checks how the page's file store fetches its code on demand, with the real store replaced by one
 * that only logs its calls. The replacement module fails on its first load and works on its
 * second, which plays a lost connection followed by a retry.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs these already set.
 */
const { fetched, calls } = vi.hoisted(() => ({ fetched: { count: 0 }, calls: [] as string[] }));
vi.mock('./file_store_web.ts', () => {
  fetched.count++;
  if (fetched.count === 1) throw new Error('Failed to fetch dynamically imported module');
  class RecordingStore {
    async write(path: string): Promise<void> {
      calls.push(`write ${path}`);
    }
    async read(path: string): Promise<Blob | undefined> {
      calls.push(`read ${path}`);
      return undefined;
    }
    async delete(path: string): Promise<void> {
      calls.push(`delete ${path}`);
    }
    async deleteAll(): Promise<void> {
      calls.push('deleteAll');
    }
    async deleteLeftovers(): Promise<void> {
      calls.push('deleteLeftovers');
    }
  }
  return { WebFileStore: RecordingStore };
});

// The workers share modules between files: this file's copy must fetch the store's code afresh.
vi.resetModules();
const { fileStorePort } = await import('./file_store.ts');

describe('the file store of the page', () => {
  it('fetches its code on the first call that needs it, runs the calls in their order, and fetches again after a failed fetch', async () => {
    const files = fileStorePort.get();
    // A session cleared at start-up: the deletion waits for the code and fetches none.
    const cleared = files.deleteAll();
    expect(fetched.count).toBe(0);
    await expect(files.write('tmp/pdf/1.pdf', new Blob(['a']))).rejects.toThrow();
    expect(calls).toEqual([]);

    // `deleteAll` comes first since it has waited longest, and the three new calls share one
    // fetch, which brings the count to 2.
    await Promise.all([cleared, files.write('tmp/pdf/2.pdf', new Blob(['pdf'])), files.read('tmp/pdf/2.pdf'), files.deleteLeftovers()]);
    expect(calls).toEqual(['deleteAll', 'write tmp/pdf/2.pdf', 'read tmp/pdf/2.pdf', 'deleteLeftovers']);
    expect(fetched.count).toBe(2);
  });
});
