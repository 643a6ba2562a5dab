import type { FileStore } from './file_store.ts';

const DB_NAME = 'mavu-files';
const STORE = 'files';

// Blobs go to IndexedDB, which keeps binary content across reloads. Where IndexedDB cannot
// be opened (private modes of some browsers) the files live in memory for the session.
export class WebFileStore implements FileStore {
  private db: Promise<IDBDatabase | undefined> | undefined;
  private readonly memory = new Map<string, Blob>();

  async write(path: string, content: Blob): Promise<void> {
    const db = await this.open();
    if (!db) {
      this.memory.set(path, content);
      return;
    }
    await run(db, 'readwrite', (store) => store.put(content, path));
  }

  async read(path: string): Promise<Blob | undefined> {
    const db = await this.open();
    if (!db) return this.memory.get(path);
    const value = await run(db, 'readonly', (store) => store.get(path));
    return value instanceof Blob ? value : undefined;
  }

  async delete(path: string): Promise<void> {
    const db = await this.open();
    if (!db) {
      this.memory.delete(path);
      return;
    }
    await run(db, 'readwrite', (store) => store.delete(path));
  }

  private open(): Promise<IDBDatabase | undefined> {
    return (this.db ??= new Promise((resolve) => {
      if (typeof indexedDB === 'undefined') return resolve(undefined);
      try {
        const request = indexedDB.open(DB_NAME, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(STORE);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => resolve(undefined);
      } catch {
        resolve(undefined);
      }
    }));
  }
}

function run<T>(db: IDBDatabase, mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = action(tx.objectStore(STORE));
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error ?? new Error('file store transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('file store transaction aborted'));
  });
}
