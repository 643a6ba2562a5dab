import { uuidV4 as uuidv4 } from './uuid.ts';
import type { FileStore } from './file_store.ts';
import { secureStoreSealer, type Sealed } from './secure_store_web.ts';

const DB_NAME = 'mavu-files';
const STORE = 'files';
const LOCK_PREFIX = 'mavu-files-run-';

/** One file at rest: its bytes enciphered under the secure store's key, bound to its path. */
interface StoredFile {
  sealed: Sealed;
  type: string;
  /** The run (page) that wrote it; its lock is held while that page is open. */
  owner: string;
}

function isStoredFile(value: unknown): value is StoredFile {
  return typeof value === 'object' && value !== null && 'sealed' in value && 'owner' in value;
}

const label = (path: string) => `file:${path}`;

// Files go to IndexedDB enciphered (AES-GCM under the secure store's non-extractable key).
// Each page holds a Web Lock named after its run while it is open, so start-up can tell the
// files of runs that are over from those of other open tabs. Where IndexedDB cannot be
// opened (private modes of some browsers) the files live in memory for the session.
export class WebFileStore implements FileStore {
  private db: Promise<IDBDatabase | undefined> | undefined;
  private readonly memory = new Map<string, Blob>();
  private readonly run = uuidv4();
  private holding: Promise<void> | undefined;

  async write(path: string, content: Blob): Promise<void> {
    const db = await this.open();
    if (!db) {
      this.memory.set(path, content);
      return;
    }
    await this.holdRunLock();
    const sealed = await secureStoreSealer().seal(await content.arrayBuffer(), label(path));
    await run(db, 'readwrite', (store) => store.put({ sealed, type: content.type, owner: this.run } satisfies StoredFile, path));
  }

  async read(path: string): Promise<Blob | undefined> {
    const db = await this.open();
    if (!db) return this.memory.get(path);
    const value = await run(db, 'readonly', (store) => store.get(path));
    if (!isStoredFile(value)) return undefined;
    return new Blob([await secureStoreSealer().unseal(value.sealed, label(path))], { type: value.type });
  }

  async delete(path: string): Promise<void> {
    const db = await this.open();
    if (!db) {
      this.memory.delete(path);
      return;
    }
    await run(db, 'readwrite', (store) => store.delete(path));
  }

  async deleteAll(): Promise<void> {
    this.memory.clear();
    const db = await this.open();
    if (db) await run(db, 'readwrite', (store) => store.clear());
  }

  async deleteLeftovers(): Promise<void> {
    const db = await this.open();
    if (!db) return;
    const open = await this.openRuns();
    const [paths, files] = await Promise.all([run(db, 'readonly', (s) => s.getAllKeys()), run(db, 'readonly', (s) => s.getAll())]);
    const over = paths.filter((_, i) => {
      const file: unknown = files[i];
      return !isStoredFile(file) || (file.owner !== this.run && !open.has(file.owner));
    });
    if (over.length > 0) await run(db, 'readwrite', (store) => (over.forEach((p) => store.delete(p)), store.count()));
  }

  /** The runs whose pages are open; without Web Locks, this one only. */
  private async openRuns(): Promise<Set<string>> {
    const runs = new Set<string>([this.run]);
    if (typeof navigator === 'undefined' || !navigator.locks) return runs;
    const state = await navigator.locks.query();
    for (const lock of [...(state.held ?? []), ...(state.pending ?? [])]) {
      if (lock.name?.startsWith(LOCK_PREFIX)) runs.add(lock.name.slice(LOCK_PREFIX.length));
    }
    return runs;
  }

  private holdRunLock(): Promise<void> {
    return (this.holding ??= new Promise<void>((held) => {
      if (typeof navigator === 'undefined' || !navigator.locks) return held();
      // Held until the page goes away.
      void navigator.locks
        .request(LOCK_PREFIX + this.run, () => {
          held();
          return new Promise<never>(() => undefined);
        })
        .catch(() => held());
    }));
  }

  private open(): Promise<IDBDatabase | undefined> {
    return (this.db ??= new Promise((resolve) => {
      if (typeof indexedDB === 'undefined') return resolve(undefined);
      try {
        // Version 2: files are kept enciphered; whatever version 1 kept in the clear goes.
        const request = indexedDB.open(DB_NAME, 2);
        request.onupgradeneeded = () => {
          if (request.result.objectStoreNames.contains(STORE)) request.result.deleteObjectStore(STORE);
          request.result.createObjectStore(STORE);
        };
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
