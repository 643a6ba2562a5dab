/*
 * Keeps values in a plain map in memory for tests, with a log of calls, failures that can be
 * switched on and a simulated second tab.
 */
import type { SecureStore } from './secure_store.ts';

type SecureStoreCall = { op: 'read' | 'write' | 'delete'; key: string };

export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly calls: SecureStoreCall[] = [];
  /** Operations that fail with an error. */
  failing = new Set<'read' | 'write' | 'delete'>();
  private readonly watchers = new Set<(key: string) => void>();

  /**
   * Logs before it throws, so a failed operation still shows in `calls`; callers run it before
   * touching the map, so a failed write leaves the old value.
   */
  private record(op: SecureStoreCall['op'], key: string): void {
    this.calls.push({ op, key });
    if (this.failing.has(op)) throw new Error(`secure store ${op} failed`);
  }
  async read(key: string): Promise<string | undefined> {
    this.record('read', key);
    return this.values.get(key);
  }
  async write(key: string, value: string): Promise<void> {
    this.record('write', key);
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.record('delete', key);
    this.values.delete(key);
  }
  watch(listener: (key: string) => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  /** Another tab writes (or, with undefined, deletes) a value: this tab's watchers hear its key. */
  changeFromOtherTab(key: string, value: string | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    // Goes over a copy, so a listener that subscribes or unsubscribes meanwhile does not change
    // who hears this key.
    for (const w of [...this.watchers]) w(key);
  }
}
