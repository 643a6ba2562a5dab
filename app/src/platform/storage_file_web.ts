import { markSiteDataBlocked } from './site_data.ts';
import type { StorageFile } from './storage_file.ts';

// One localStorage record per file. Its writes are synchronous and atomic, so every write
// lands whole and in call order, an update reads and writes within one task (no other tab
// runs in between), and the file is read back on a reload before any screen. Other tabs'
// changes arrive as "storage" events. Where the browser blocks localStorage (site data off,
// some private modes) the files live in memory for this run.
export class WebStorageFile implements StorageFile {
  private memory: Map<string, string> | undefined;

  /** localStorage, or undefined once it turned out to be blocked. */
  private area(): Storage | undefined {
    if (this.memory) return undefined;
    try {
      const area = window.localStorage;
      area.getItem('');
      return area;
    } catch {
      this.memory = new Map();
      markSiteDataBlocked();
      return undefined;
    }
  }

  private get(name: string): string | null {
    const area = this.area();
    return area ? area.getItem(name) : (this.memory?.get(name) ?? null);
  }

  private set(name: string, text: string): void {
    const area = this.area();
    if (area) area.setItem(name, text);
    else this.memory?.set(name, text);
  }

  async ensure(name: string): Promise<void> {
    if (this.get(name) === null) this.set(name, '');
  }
  async read(name: string): Promise<string> {
    const text = this.get(name);
    if (text === null) throw new Error(`no file ${name}`);
    return text;
  }
  async write(name: string, text: string): Promise<void> {
    this.set(name, text);
  }
  async update(name: string, change: (current: string) => string): Promise<string> {
    const text = change(this.get(name) ?? '');
    this.set(name, text);
    return text;
  }
  watch(name: string, listener: (text: string) => void): () => void {
    const area = this.area();
    if (!area) return () => undefined;
    const onStorage = (e: StorageEvent) => {
      // A null key is the whole area cleared.
      if (e.storageArea === area && (e.key === name || e.key === null)) listener(e.newValue ?? '');
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }
}
