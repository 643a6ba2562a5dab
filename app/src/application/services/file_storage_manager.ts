import { storageFilePort } from '../../platform/storage_file.ts';
import { isMap } from '../../shared/readers.ts';

export const storageFileName = 'mavu-storage-61f76cb0.json';

/**
 * Everything the app remembers between runs (apart from the tokens): one JSON object, held in
 * memory and rewritten whole after every change.
 */
export class FileStorageManager {
  private _storageFile: string | undefined;
  entries = new Map<string, unknown>();

  /** Snapshot waiting to be written, and the write loop running, if any. */
  private pendingText: string | undefined;
  private writing: Promise<void> | undefined;

  /** True when the file was read and holds a JSON object (or nothing). Fails when it cannot be created. */
  async init(): Promise<boolean> {
    const file = storageFilePort.get();
    await file.ensure(storageFileName);
    this._storageFile = storageFileName;
    try {
      const text = await file.read(storageFileName);
      if (text.trim() === '') return true;
      const decoded: unknown = JSON.parse(text);
      if (!isMap(decoded)) return false;
      this.entries = new Map(Object.entries(decoded));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Sets the entry and rewrites the file. A value that cannot be encoded throws at once and is
   * not kept, so it cannot break later saves.
   */
  saveData(key: string, value: unknown): Promise<void> {
    const had = this.entries.has(key);
    const previous = this.entries.get(key);
    this.entries.set(key, value);
    let text: string;
    try {
      text = this.encode();
    } catch (e) {
      if (had) this.entries.set(key, previous);
      else this.entries.delete(key);
      throw e;
    }
    return this._save(text);
  }

  removeData(key: string): Promise<void> {
    this.entries.delete(key);
    return this._save(this.encode());
  }

  getData(key: string): unknown {
    return this.entries.get(key);
  }

  private encode(): string {
    const text = JSON.stringify(Object.fromEntries(this.entries));
    if (typeof text !== 'string') throw new TypeError('storage content is not encodable');
    return text;
  }

  // Writes go one at a time; a snapshot that arrives while one is being written replaces any
  // older waiting one, so the file always ends with the newest content. The returned promise
  // settles once the snapshot given (or a newer one) is on file.
  private _save(text: string): Promise<void> {
    this.pendingText = text;
    return (this.writing ??= this.flush());
  }

  private async flush(): Promise<void> {
    const name = this._storageFile ?? storageFileName;
    let lastError: unknown;
    let failed = false;
    try {
      while (this.pendingText !== undefined) {
        const text = this.pendingText;
        this.pendingText = undefined;
        try {
          await storageFilePort.get().write(name, text);
          failed = false;
        } catch (e) {
          failed = true;
          lastError = e;
        }
      }
    } finally {
      this.writing = undefined;
    }
    if (failed) throw lastError;
  }
}
