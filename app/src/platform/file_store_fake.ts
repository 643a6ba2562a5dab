import type { FileStore } from './file_store.ts';

/** Files in memory; `writes` records every write in order. Files put in `files` directly count as left by an earlier run. */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, Blob>();
  readonly writes: { path: string; content: Blob }[] = [];
  readonly deleted: string[] = [];

  async write(path: string, content: Blob): Promise<void> {
    this.writes.push({ path, content });
    this.files.set(path, content);
  }
  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }
  async delete(path: string): Promise<void> {
    this.deleted.push(path);
    this.files.delete(path);
  }
  async deleteAll(): Promise<void> {
    for (const path of [...this.files.keys()]) await this.delete(path);
  }
  async deleteLeftovers(): Promise<void> {
    const mine = new Set(this.writes.map((w) => w.path));
    for (const path of [...this.files.keys()]) if (!mine.has(path)) await this.delete(path);
  }
}
