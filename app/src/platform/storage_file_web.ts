import type { StorageFile } from './storage_file.ts';

// One localStorage record per file. Its writes are synchronous and atomic, so every write
// lands whole and in call order, and the file is read back on a reload before any screen.
export class WebStorageFile implements StorageFile {
  async ensure(name: string): Promise<void> {
    if (localStorage.getItem(name) === null) localStorage.setItem(name, '');
  }
  async read(name: string): Promise<string> {
    const text = localStorage.getItem(name);
    if (text === null) throw new Error(`no file ${name}`);
    return text;
  }
  async write(name: string, text: string): Promise<void> {
    localStorage.setItem(name, text);
  }
}
