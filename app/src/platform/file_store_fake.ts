import type { FileStore } from './file_store.ts';

/** Files in memory; `writes` records every write in order. */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, Blob>();
  readonly writes: { path: string; content: Blob }[] = [];

  async write(path: string, content: Blob): Promise<void> {
    this.writes.push({ path, content });
    this.files.set(path, content);
  }
  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }
  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
}
