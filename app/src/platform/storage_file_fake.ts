import type { StorageFile } from './storage_file.ts';

export class FakeStorageFile implements StorageFile {
  readonly files = new Map<string, string>();
  /** Every completed write, in completion order. */
  readonly writes: { name: string; text: string }[] = [];
  failing = new Set<'ensure' | 'read' | 'write'>();
  /** When set, each write waits for this before landing (to interleave saves in tests). */
  writeGate: (() => Promise<void>) | undefined;
  /** When set, a write of a longer text fails as over the storage quota. */
  quota: number | undefined;
  private readonly watchers = new Set<{ name: string; listener: (text: string) => void }>();

  private check(op: 'ensure' | 'read' | 'write'): void {
    if (this.failing.has(op)) throw new Error(`storage file ${op} failed`);
  }
  async ensure(name: string): Promise<void> {
    this.check('ensure');
    if (!this.files.has(name)) this.files.set(name, '');
  }
  async read(name: string): Promise<string> {
    this.check('read');
    const text = this.files.get(name);
    if (text === undefined) throw new Error(`no file ${name}`);
    return text;
  }
  async write(name: string, text: string): Promise<void> {
    await this.update(name, () => text);
  }
  async update(name: string, change: (current: string) => string): Promise<string> {
    if (this.writeGate) await this.writeGate();
    this.check('write');
    const text = change(this.files.get(name) ?? '');
    if (this.quota !== undefined && text.length > this.quota) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.files.set(name, text);
    this.writes.push({ name, text });
    return text;
  }
  watch(name: string, listener: (text: string) => void): () => void {
    const watcher = { name, listener };
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Another tab writes the file: the content changes and the watchers hear it. */
  writeFromOtherTab(name: string, text: string): void {
    this.files.set(name, text);
    for (const w of [...this.watchers]) if (w.name === name) w.listener(text);
  }
}
