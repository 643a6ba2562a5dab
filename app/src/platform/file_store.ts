import { loadOnce } from './load_once.ts';
import { definePort } from './port.ts';

/**
 * The app's files (picked documents, photos, downloads), each a Blob under a path-like key
 * such as "tmp/pdf/123.pdf", enciphered at rest. `write` replaces an existing file. Files are
 * temporary: each is deleted once its upload or viewing is done, all of them at logout, and
 * those left by runs that are over at start-up.
 */
export interface FileStore {
  write(path: string, content: Blob): Promise<void>;
  /** The file's content, undefined when there is no such file. */
  read(path: string): Promise<Blob | undefined>;
  delete(path: string): Promise<void>;
  /** Deletes every file, those of other open tabs too (logout). */
  deleteAll(): Promise<void>;
  /** Deletes the files of runs that are over; those of tabs still open stay (start-up). */
  deleteLeftovers(): Promise<void>;
}

const webFileStore = loadOnce(async () => new (await import('./file_store_web.ts')).WebFileStore());

/**
 * The web form, whose code comes with the first call that needs it, calls made meanwhile running in
 * their order once it is here. Deleting every file does not fetch it (start-up's anonymous sessions
 * ask for that): it waits for the code the next other call or the cleanup after home fetches. A
 * failed fetch fails the call that made it, as a failed transaction does, and the next call fetches again.
 */
class OnDemandFileStore implements FileStore {
  private arrive!: (store: FileStore) => void;
  private readonly arrived = new Promise<FileStore>((resolve) => (this.arrive = resolve));

  private fetched(): Promise<FileStore> {
    return new Promise((resolve, reject) => {
      // Taken in the order of the calls, whichever call's fetch brings the code.
      void this.arrived.then(resolve);
      webFileStore().then(this.arrive, reject);
    });
  }

  write(path: string, content: Blob): Promise<void> {
    return this.fetched().then((store) => store.write(path, content));
  }
  read(path: string): Promise<Blob | undefined> {
    return this.fetched().then((store) => store.read(path));
  }
  delete(path: string): Promise<void> {
    return this.fetched().then((store) => store.delete(path));
  }
  deleteAll(): Promise<void> {
    return this.arrived.then((store) => store.deleteAll());
  }
  deleteLeftovers(): Promise<void> {
    return this.fetched().then((store) => store.deleteLeftovers());
  }
}

export const fileStorePort = definePort<FileStore>('FileStore', () => new OnDemandFileStore());
