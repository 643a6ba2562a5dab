import { storageFilePort } from '../../platform/storage_file.ts';
import { isMap } from '../../shared/readers.ts';

export const storageFileName = 'mavu-storage-61f76cb0.json';

/** Copies of the server's content, kept only to draw screens before it answers: what goes first when the file does not fit. */
export const cachedContentKeys: ReadonlySet<string> = new Set([
  'features',
  'user_agreements',
  'info_permissions',
  'tab_bar',
  'business_units',
  'home_content',
  'purchase_options',
]);

/** A change not yet on file: the new value, or `removed`. */
type Change = { value: unknown } | typeof removed;
const removed = Symbol('removed');

/** The file's text as a record; an empty file is an empty one. Throws on anything else. */
function recordOf(text: string): Record<string, unknown> {
  if (text.trim() === '') return {};
  const decoded: unknown = JSON.parse(text);
  if (!isMap(decoded)) throw new TypeError('the storage file holds no JSON object');
  return decoded;
}

/**
 * Everything the app remembers between runs (apart from the tokens): one JSON object, shared
 * by every tab. Each change is written key by key into the record as it is on file at that
 * moment, so what another tab saved stays; what other tabs write replaces the copy in memory.
 */
export class FileStorageManager {
  private _storageFile: string | undefined;
  /** The record as last read or written. */
  private onFile = new Map<string, unknown>();
  /** Changes waiting to be written, and those whose write failed (kept in memory, written with the next ones). */
  private pending = new Map<string, Change>();
  private unsaved = new Map<string, Change>();
  /** Cached content that did not fit in the file: drawn from memory for the rest of this run. */
  private memoryOnly = new Map<string, unknown>();
  private writing: Promise<void> | undefined;
  private unwatch: (() => void) | undefined;

  /** True when the file was read and holds a JSON object (or nothing). Fails when it cannot be created. */
  async init(): Promise<boolean> {
    const file = storageFilePort.get();
    await file.ensure(storageFileName);
    this._storageFile = storageFileName;
    try {
      this.onFile = new Map(Object.entries(recordOf(await file.read(storageFileName))));
    } catch {
      return false;
    }
    this.unwatch?.();
    this.unwatch = file.watch(storageFileName, (text) => this.otherTabWrote(text));
    return true;
  }

  /** A value that cannot be encoded throws at once and is not kept, so it cannot break later saves. */
  saveData(key: string, value: unknown): Promise<void> {
    JSON.stringify(value);
    return this.change(key, { value });
  }

  removeData(key: string): Promise<void> {
    return this.change(key, removed);
  }

  getData(key: string): unknown {
    const change = this.pending.get(key) ?? this.unsaved.get(key);
    if (change === removed) return undefined;
    if (change) return change.value;
    return this.memoryOnly.has(key) ? this.memoryOnly.get(key) : this.onFile.get(key);
  }

  private otherTabWrote(text: string): void {
    try {
      this.onFile = new Map(Object.entries(recordOf(text)));
      for (const key of this.onFile.keys()) this.memoryOnly.delete(key);
    } catch {
      // a broken record from elsewhere is not taken in; the next write reports it
    }
  }

  // Writes go one at a time; changes made while one is being written go together in the
  // next. The returned promise settles once the change given is on file (or failed).
  private change(key: string, change: Change): Promise<void> {
    this.pending.set(key, change);
    return (this.writing ??= this.flush());
  }

  private async flush(): Promise<void> {
    const name = this._storageFile ?? storageFileName;
    let lastError: unknown;
    let failed = false;
    try {
      while (this.pending.size > 0) {
        const changes = new Map([...this.unsaved, ...this.pending]);
        this.pending = new Map();
        this.unsaved = new Map();
        try {
          await this.write(name, changes, false);
          for (const key of changes.keys()) this.memoryOnly.delete(key);
          failed = false;
        } catch (e) {
          failed = true;
          lastError = e;
          // Too large (the storage quota): the cached content goes, so the user's own records still land.
          const kept = await this.write(name, changes, true).then(
            (dropped) => dropped,
            () => undefined,
          );
          if (kept) {
            lastError = new Error('The cached content did not fit in storage and was dropped', { cause: e });
            for (const [key, value] of kept) this.memoryOnly.set(key, value);
            for (const [key, change] of changes) if (change === removed) this.memoryOnly.delete(key);
          } else this.unsaved = changes;
        }
      }
    } finally {
      this.writing = undefined;
    }
    if (failed) throw lastError;
  }

  /** Writes the changes; `withoutCache` leaves the cached content out of the file and returns it. */
  private async write(name: string, changes: ReadonlyMap<string, Change>, withoutCache: boolean): Promise<Map<string, unknown>> {
    let written: Record<string, unknown> | undefined;
    const dropped = new Map<string, unknown>();
    await storageFilePort.get().update(name, (current) => {
      const record = recordOf(current);
      for (const [key, change] of changes) {
        if (change === removed) delete record[key];
        else record[key] = change.value;
      }
      dropped.clear();
      if (withoutCache)
        for (const key of cachedContentKeys) {
          if (key in record) dropped.set(key, record[key]);
          delete record[key];
        }
      written = record;
      return JSON.stringify(record);
    });
    if (written) this.onFile = new Map(Object.entries(written));
    return dropped;
  }
}
