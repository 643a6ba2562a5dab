import type { SecureStore } from './secure_store.ts';
import { markSiteDataBlocked } from './site_data.ts';

// Each value is enciphered with AES-GCM (fresh 12-byte IV per write) under one key that
// WebCrypto made non-extractable: script can use it but never read its bits. The CryptoKey
// object itself is kept in IndexedDB (structured clone keeps it non-extractable), next to
// the ciphertexts. The key name is bound into each ciphertext as associated data, so a
// value copied under another name does not decipher. Where the browser does not open
// IndexedDB (site data off, some private modes) the key and the values live in memory for
// this run.

const DB_NAME = 'mavu-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';
// Tells the other tabs of the origin which key changed (never the value).
const CHANGES = 'mavu-secure-store-changes';

export interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function promised<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export class WebSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | undefined;
  /** The records by store and key, once IndexedDB turned out not to open. */
  private memory: Map<string, unknown> | undefined;
  private key: Promise<CryptoKey> | undefined;
  private channel: BroadcastChannel | undefined;
  private readonly watchers = new Set<(key: string) => void>();

  // One channel posts and listens: a channel never hears its own messages, so this tab's
  // own writes are not reported back to it.
  private changes(): BroadcastChannel | undefined {
    if (typeof BroadcastChannel === 'undefined') return undefined;
    if (!this.channel) {
      this.channel = new BroadcastChannel(CHANGES);
      this.channel.onmessage = (e: MessageEvent<unknown>) => {
        const key = (e.data as { key?: unknown } | null)?.key;
        if (typeof key === 'string') for (const w of [...this.watchers]) w(key);
      };
    }
    return this.channel;
  }

  private changed(key: string): void {
    this.changes()?.postMessage({ key });
  }

  watch(listener: (key: string) => void): () => void {
    this.changes();
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  private open(): Promise<IDBDatabase> {
    return (this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    }).catch((e: unknown) => {
      this.db = undefined;
      throw e;
    }));
  }

  /** IndexedDB, or undefined once it turned out not to open. */
  private async database(): Promise<IDBDatabase | undefined> {
    if (this.memory) return undefined;
    try {
      return await this.open();
    } catch {
      this.memory ??= new Map();
      markSiteDataBlocked();
      return undefined;
    }
  }

  private async get<T>(store: string, key: string): Promise<T | undefined> {
    const db = await this.database();
    if (!db) return this.memory?.get(`${store}/${key}`) as T | undefined;
    return (await promised(db.transaction(store, 'readonly').objectStore(store).get(key))) as T | undefined;
  }

  private masterKey(): Promise<CryptoKey> {
    return (this.key ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.key = undefined;
      throw e;
    }));
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.get<CryptoKey>(KEYS, MASTER);
    if (stored) return stored;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const db = await this.database();
    if (!db) return made;
    const tx = db.transaction(KEYS, 'readwrite');
    // add, not put: when another tab made a key first, keep theirs.
    tx.objectStore(KEYS).add(made, MASTER);
    try {
      await done(tx);
      return made;
    } catch {
      const winner = await this.get<CryptoKey>(KEYS, MASTER);
      if (!winner) throw new Error('secure store key could not be kept');
      return winner;
    }
  }

  /** Enciphers bytes under the store's key; `label` is bound in and must be given again to open them. */
  async seal(plain: BufferSource, label: string): Promise<Sealed> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(label) }, await this.masterKey(), plain);
    return { iv, data };
  }

  async unseal(sealed: Sealed, label: string): Promise<ArrayBuffer> {
    return crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(label) },
      await this.masterKey(),
      sealed.data,
    );
  }

  async read(key: string): Promise<string | undefined> {
    const sealed = await this.get<Sealed>(VALUES, key);
    if (!sealed) return undefined;
    return new TextDecoder().decode(await this.unseal(sealed, key));
  }

  async write(key: string, value: string): Promise<void> {
    const sealed = await this.seal(new TextEncoder().encode(value), key);
    const db = await this.database();
    if (!db) {
      this.memory?.set(`${VALUES}/${key}`, sealed);
      return;
    }
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).put(sealed, key);
    await done(tx);
    this.changed(key);
  }

  async delete(key: string): Promise<void> {
    const db = await this.database();
    if (!db) {
      this.memory?.delete(`${VALUES}/${key}`);
      return;
    }
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).delete(key);
    await done(tx);
    this.changed(key);
  }
}

let sealer: WebSecureStore | undefined;
/** The secure store's key, for other stores that encipher what they keep (the file store). */
export function secureStoreSealer(): Pick<WebSecureStore, 'seal' | 'unseal'> {
  return (sealer ??= new WebSecureStore());
}
